/*
 * Checks the standard button and its press area by rendering them and driving touches on a fake
 * clock. The first group follows the shrink and release over time, reading the scale between
 * steps; the second checks fill, gradient, width and icons in the rendered styles. Both find a
 * button by its role and then look inside it through two helpers, one for the scaled view and one
 * for the rounded box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ScaleFormat } from '@/config/enum';
import * as logModule from '@/utils/log';
import { bStyle, type BStyleOptions } from '@/ui/buttons/b_style';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

type Host = ReturnType<typeof screen.getByRole>;

/** The current press scale of a button (the view right inside its touch area). */
function scaleOf(button: Host): number {
  // Relies on the animated view being the first child of the touch area; another wrapper between
  // them would make this read the wrong style.
  const inner = button.children[0] as Host;
  const style = StyleSheet.flatten(inner.props.style) as {
    transform?: { scale: number | { __getValue(): number } }[];
  };
  // The scale can be a plain number or an animated node, which is asked for its present value. A
  // view without a transform counts as unscaled, 1.
  const scale = style.transform?.[0]?.scale ?? 1;
  return typeof scale === 'number' ? scale : scale.__getValue();
}

/** The rounded box of a `bStyle` button. */
function boxOf(button: Host): ViewStyle {
  // Only host nodes, whose type is a string, are considered, so a component passing the same style
  // down is not matched too. The radius of 12 is what marks the box: changing it in bStyleFace
  // breaks this search.
  const [box] = button.findAll(
    (node: Host) =>
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderRadius === 12,
  );
  return StyleSheet.flatten(box.props.style);
}

/**
 * Moves the fake clock inside act, so that updates caused by timers and animation steps are
 * applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Both the 50 ms animation and the button's zero-delay check after a lifted finger run on this
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('press timeline', () => {
  test('a quick tap runs once, still shrinks fully, and is back at rest after about 100 ms', () => {
    const tap = jest.fn();
    render(bStyle({ width: 300 }, tap, 'Continue'));
    const button = screen.getByRole('button', { name: 'Continue' });

    fireEvent(button, 'pressIn');
    // Only 10 of the 50 ms have passed, so the tap lands mid-shrink and its release is put off
    // until the shrink ends.
    advance(10);
    fireEvent.press(button);
    expect(tap).toHaveBeenCalledTimes(1);
    // The release waits for the shrink to complete.
    advance(40);
    expect(scaleOf(button)).toBeCloseTo(0.94);
    // The tap has already settled the touch, so this lift starts no second way back.
    fireEvent(button, 'pressOut');
    // Halfway through the 50 ms return the scale is about 0.97; the next 30 ms pass its end.
    advance(25);
    expect(scaleOf(button)).toBeGreaterThan(0.94);
    expect(scaleOf(button)).toBeLessThan(1);
    advance(30);
    expect(scaleOf(button)).toBe(1);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  test('a press that ends outside the button runs nothing and returns to rest', () => {
    const tap = jest.fn();
    render(bStyle({ width: 300 }, tap, 'Continue'));
    const button = screen.getByRole('button', { name: 'Continue' });

    fireEvent(button, 'pressIn');
    // The shrink is over after 50 ms, and with no tap reported the button stays at its smallest.
    advance(60);
    expect(scaleOf(button)).toBeCloseTo(0.94);
    // No press follows, so the zero-delay check finds the touch unsettled and reverses the scale.
    fireEvent(button, 'pressOut');
    advance(60);
    expect(scaleOf(button)).toBe(1);
    expect(tap).not.toHaveBeenCalled();
  });

  test('a held press releases at once after the finger lifts', () => {
    render(bStyle({ width: 300 }, () => {}, 'Continue'));
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent(button, 'pressIn');
    advance(500);
    fireEvent(button, 'pressOut');
    // The press comes before the zero-delay check has run, as in a real tap. The shrink ended long
    // ago, so the release starts here and takes the full 50 ms.
    fireEvent.press(button);
    advance(50);
    expect(scaleOf(button)).toBe(1);
  });

  test.each([
    ['big', ScaleFormat.big, 0.86],
    ['small', ScaleFormat.small, 0.94],
    ['none', ScaleFormat.none, 1],
  ])('%s holds the scale at its factor while pressed', (_, format, factor) => {
    render(
      <BTransparentScalableButton onPressed={() => {}} scale={format} label="Close">
        <View />
      </BTransparentScalableButton>,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    fireEvent(button, 'pressIn');
    // One full run of the animation, so each format has reached its factor.
    advance(50);
    expect(scaleOf(button)).toBeCloseTo(factor);
  });

  test('an action that rejects reaches only the log', async () => {
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    const failure = new Error('offline');
    render(bStyle({ width: 300 }, () => Promise.reject(failure), 'Continue'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Lets pending promise callbacks run; the rejection reaches the log in one of them, after the
    // press handler has returned.
    await act(async () => {});
    expect(log).toHaveBeenCalledWith(failure);
  });
});

describe('bStyle look', () => {
  test('a disabled button neither runs nor shrinks, and shows the disabled fill', () => {
    const tap = jest.fn();
    render(bStyle({ width: 300 }, tap, 'Continue', { active: false }));
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();

    // The scale stays at 1 twice over: a disabled control takes no press, and bStyle gives it the
    // format whose factor is 1.
    fireEvent(button, 'pressIn');
    advance(50);
    expect(scaleOf(button)).toBe(1);
    fireEvent.press(button);
    expect(tap).not.toHaveBeenCalled();
    expect(boxOf(button).backgroundColor).toBe('#1f222a');
  });

  // A given colour wins over both standard fills, even when the button is disabled.
  test.each<[string, BStyleOptions, string]>([
    ['active', {}, '#e21221'],
    ['given colour, active', { colorButt: '#4e5063' }, '#4e5063'],
    [
      'given colour, disabled and not linear',
      { colorButt: '#4e5063', active: false, isLinear: false },
      '#4e5063',
    ],
  ])('fill: %s', (_, options, fill) => {
    render(bStyle({ width: 300 }, () => {}, 'Continue', options));
    expect(boxOf(screen.getByRole('button')).backgroundColor).toBe(fill);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  });

  test.each<[string, BStyleOptions, readonly string[]]>([
    [
      'the standard gradient wins over a given list',
      { isLinear: true, linear: ['#ff0000', '#00ff00'] },
      ['#606bd1', '#7760d1'],
    ],
    ['a given list', { linear: ['#ff0000', '#00ff00'] }, ['#ff0000', '#00ff00']],
  ])('gradient: %s', (_, options, colors) => {
    render(bStyle({ width: 300 }, () => {}, 'Continue', options));
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(colors);
    // The colours run from left to right at half the height.
    expect(gradient.props.start).toEqual({ x: 0, y: 0.5 });
    expect(gradient.props.end).toEqual({ x: 1, y: 0.5 });
  });

  test('the box takes the screen width unless given one', () => {
    render(
      <>
        {bStyle({ width: 390 }, () => {}, 'Wide')}
        {bStyle({ width: 390 }, () => {}, 'Narrow', { width: 150 })}
      </>,
    );
    expect(boxOf(screen.getByRole('button', { name: 'Wide' })).width).toBe(390);
    expect(boxOf(screen.getByRole('button', { name: 'Narrow' })).width).toBe(150);
  });

  test('a left icon without a width is 25 wide; a right one keeps its own width', () => {
    render(
      bStyle({ width: 300 }, () => {}, 'Male', {
        leftIcon: 'picture/auth/female.svg',
        rightIcon: 'picture/app/profile/setting.svg',
      }),
    );
    // Images come in tree order, so the left icon is first.
    const [left, right] = screen
      .UNSAFE_getAllByType(Image)
      .map((i) => StyleSheet.flatten(i.props.style));
    expect(left.width).toBe(25);
    // 32 is the picture's own width from the asset table; a new drawing of that icon may change
    // it.
    expect(right.width).toBe(32);
  });
});
