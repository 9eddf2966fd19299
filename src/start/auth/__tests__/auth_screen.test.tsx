/*
 * Draws AuthScreen with its real controller over the fake camera and places, then types, taps and
 * turns wheels, checking both what is shown and what the controller holds. show renders the
 * screen, returns the controller and leaves the fakes in places and camera for the test to steer.
 * Later pages are mostly reached by jumpToPage rather than by answering the earlier ones. Steps
 * that redraw outside an event run inside act, so that the tree is up to date when it is queried,
 * and slides and waits end only when the fake clock is advanced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Get } from '@/controllers/registry';
import type { FakeCamera } from '@/platform/camera/fake';
import type { FakePlaces } from '@/platform/places/fake';
import { fakes } from '@/testing/fakes';
import { renderPage } from '@/testing/render_page';
import { AuthController } from '@/start/auth/auth_controller';
import { AuthScreen } from '@/start/auth/auth_screen';

// Only useRoute is replaced, by a fixed route without parameters; the spread keeps the rest of the
// library real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'auth', params: undefined }),
}));

let places: FakePlaces;
let camera: FakeCamera;

function show() {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ places, camera } = fakes());
  Get.lazyPut(AuthController, () => new AuthController());
  renderPage(<AuthScreen />);
  return Get.find(AuthController);
}

/** The name page's "Continue"; its neighbour page is drawn after it. */
const continueButton = () => screen.getAllByRole('button', { name: 'Continue' })[0];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('onboarding pages', () => {
  test('the name page enables "Continue" at two characters and the bar moves on', async () => {
    const controller = show();
    expect(screen.getByText('What’s your name?')).toBeTruthy();
    expect(screen.getByLabelText('Step 1 of 8')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), 'A');
    expect(continueButton()).toBeDisabled();
    fireEvent.press(continueButton());
    // The move takes 350 ms when it is allowed, so after 400 ms a press on the disabled button
    // would have shown its effect.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(controller.currentPage).toBe(0);

    fireEvent.changeText(screen.getByLabelText('Name'), 'Al');
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(controller.currentPage).toBe(1);
    expect(screen.getByLabelText('Step 2 of 8')).toBeTruthy();
    expect(screen.getByText('Select your gender')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
  });

  describe('the selected look of the choice rows', () => {
    type Element = ReturnType<typeof screen.getByRole>;
    /** The row's mark (the picture it shows) and its box's border. */
    function look(role: 'radio' | 'checkbox', name: string) {
      const row = screen.getByRole(role, { name });
      // The first node with an object as its source counts as the mark. On a gender row that is
      // the row's own picture.
      const [mark] = row.findAll((node: Element) => typeof node.props.source === 'object', {
        deep: true,
      });
      // The box is recognised by its fill colour alone. If the rows get another colour, nothing is
      // found and the next line throws, so the value here has to follow the screen's.
      const box = row.findAll(
        (node: Element) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#262637',
      )[0];
      const style = StyleSheet.flatten(box.props.style);
      return {
        mark: mark ? JSON.stringify(mark.props.source) : undefined,
        border: style.borderWidth ? `${style.borderWidth} ${style.borderColor}` : 'none',
        padding: style.paddingVertical,
      };
    }
    const filled = expect.stringContaining('select_ac.svg');
    // The two patterns cannot be confused: in "select_ac.svg" the word "select" is followed by an
    // underscore, not by ".svg".
    const empty = expect.stringMatching(/select\.svg/);

    test.each([
      [2, 'radio', 'Single', 'Married'],
      [7, 'checkbox', 'Love', 'Money'],
    ] as const)(
      'page %i: the chosen row has the filled mark and the border',
      async (page, role, chosen, other) => {
        const controller = show();
        await act(async () => controller.controllerPage.jumpToPage(page));
        fireEvent.press(screen.getByRole(role, { name: chosen }));
        expect(screen.getByRole(role, { name: chosen })).toBeChecked();
        expect(screen.getByRole(role, { name: other })).not.toBeChecked();
        // The 2-wide border takes 2 of the padding, so the row keeps its height.
        expect(look(role, chosen)).toEqual({ mark: filled, border: '2 #606bd1', padding: 18 });
        expect(look(role, other)).toEqual({ mark: empty, border: 'none', padding: 20 });
      },
    );

    test('the chosen gender row shows only the border, no mark', async () => {
      const controller = show();
      await act(async () => controller.controllerPage.jumpToPage(1));
      fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
      const male = look('radio', 'Male');
      expect(male.border).toBe('2 #606bd1');
      expect(male.mark).toEqual(expect.stringContaining('male.svg'));
      expect(look('radio', 'Female').border).toBe('none');
    });
  });

  test('a second tap while the page slides away does not skip the next question', async () => {
    const controller = show();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Al');
    fireEvent.press(continueButton());
    // The slide began at 50 ms, so at 250 ms it is 200 ms into its 300 and the name page can still
    // be tapped. The 800 ms that follow would be enough for a second move to finish.
    await act(() => jest.advanceTimersByTimeAsync(250));
    fireEvent.press(continueButton());
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(controller.currentPage).toBe(1);
    expect(controller.controllerPage.page).toBe(1);
  });

  // The last row shows the limit: of five places the screen draws three, although the controller
  // keeps them all.
  test.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 3],
  ])('an answer of %i places shows %i suggestion rows', async (count, rows) => {
    const controller = show();
    await act(async () => {
      controller.currentPage = 5;
      controller.onPageChanged(5);
    });
    // Draw the place page: jump the view there as the page host would.
    await act(async () => controller.controllerPage.jumpToPage(5));
    fireEvent.changeText(screen.getByLabelText('Location'), 'Spr');
    await act(async () => {
      places.autocompletes[0].resolve({
        status: 'OK',
        predictions: Array.from({ length: count }, (_, i) => ({
          description: `Springfield ${i + 1}`,
          placeId: `s${i + 1}`,
        })),
      });
    });
    expect(screen.queryAllByRole('button', { name: /^Springfield/ })).toHaveLength(rows);
  });

  test('the palm page sets the camera up as it slides in and releases it as it slides out', async () => {
    const controller = show();
    await act(async () => controller.controllerPage.jumpToPage(5));
    // Being the neighbour of the shown page is not enough to start the camera; that waits for the
    // slide towards it.
    expect(camera.controllers).toHaveLength(0);

    await act(async () => {
      // Not awaited, since the slide ends only when the next line moves the clock.
      void controller.nextPage();
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(controller.currentPage).toBe(6);
    expect(camera.controllers).toHaveLength(1);
    const palmCamera = camera.controllers[0];
    await act(async () => palmCamera.completeSetUp());
    expect(screen.getByLabelText('Camera preview')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByLabelText('Palm photo')).toBeTruthy();
    // The camera is held for as long as the photo is being shown and is released only once the
    // page has been left.
    expect(palmCamera.isDisposed).toBe(false);

    await act(() => jest.advanceTimersByTimeAsync(4300));
    expect(controller.currentPage).toBe(7);
    expect(screen.getByText('Your interests')).toBeTruthy();
    expect(palmCamera.isDisposed).toBe(true);
    // Still the same single camera: sliding out must not set up another one.
    expect(camera.controllers).toHaveLength(1);
  });
});

describe('birth date and time wheels', () => {
  /** Turns a wheel the way a screen reader does: one item per swipe. */
  const turn = (name: string, action: 'increment' | 'decrement', times = 1) => {
    for (let i = 0; i < times; i += 1) {
      fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', {
        nativeEvent: { actionName: action },
      });
    }
  };

  // The wheels start at 1 January 1990 and stop at their ends instead of going round. Day 1 turned
  // back stays 1, and eleven steps from January reach December, where a twelfth changes nothing.
  test.each([
    ['Year', 'decrement', 1, '1 January 1989'],
    ['Day', 'decrement', 1, '1 January 1990'],
    ['Month', 'increment', 11, '1 December 1990'],
    ['Month', 'increment', 12, '1 December 1990'],
  ] as const)('%s %s ×%i shows %s', async (wheel, action, times, shown) => {
    const controller = show();
    await act(async () => controller.controllerPage.jumpToPage(3));
    turn(wheel, action, times);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('the 31st stays inside a shorter month', async () => {
    const controller = show();
    await act(async () => controller.controllerPage.jumpToPage(3));
    // Thirty steps from the 1st reach 31 January. One month further the day is cut to 28, as 1990
    // is no leap year; an unchecked new Date(1990, 1, 31) would run over to 3 March.
    turn('Day', 'increment', 30);
    turn('Month', 'increment');
    expect(screen.getByText('28 February 1990')).toBeTruthy();
    expect(controller.dateBirthday).toEqual(new Date(1990, 1, 28));
  });

  test('the time wheels start at "00:00" and store what they are turned to', async () => {
    const controller = show();
    await act(async () => controller.controllerPage.jumpToPage(4));
    expect(screen.getByText('00:00')).toBeTruthy();
    turn('Hours', 'increment', 9);
    // At 0 the minutes wheel must not turn back to 59: seven steps from there would end at 06, not
    // 07.
    turn('Minutes', 'decrement');
    turn('Minutes', 'increment', 7);
    expect(screen.getByText('09:07')).toBeTruthy();
    // A screen reader gets the padded text, not the bare number 7.
    expect(screen.getByRole('adjustable', { name: 'Minutes' })).toHaveAccessibilityValue({
      text: '07',
    });
    expect(controller.timeBirthday).toBe('09:07');
  });
});
