/*
 * Renders the page frame in a phone-sized safe area with a stub navigation object, then checks its
 * header row, its status bar style and the styles of the text helper. The header tests find the
 * row by its flattened style and read the lead's width from the row's first child, so both lookups
 * depend on how the frame orders its children. Presses go through accessible roles and names.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { renderPage } from '@/testing/render_page';
import { BlockPageScreen, type BlockPageScreenProps } from '@/ui/block_page_screen';
import { readText } from '@/ui/text/read_text';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * The navigation value holds `goBack` and nothing else, which the cast hides: a frame that called
 * another navigation method would throw here. The mock is returned so that a test can count its
 * calls.
 */
function renderFrame(props: BlockPageScreenProps) {
  const goBack = jest.fn();
  renderPage(
    <NavigationContext.Provider value={{ goBack } as unknown as Navigation}>
      <BlockPageScreen {...props}>
        <Text>Content</Text>
      </BlockPageScreen>
    </NavigationContext.Provider>,
  );
  return { goBack };
}

/** The header row: the one row of the frame. */
function headerRow() {
  // Takes the first match in tree order, so a row drawn ahead of the header would be measured in
  // its place.
  return screen
    .UNSAFE_getAllByType(View)
    .find((v) => StyleSheet.flatten(v.props.style)?.flexDirection === 'row');
}

/** Width of the empty lead before the title, or none. */
function leadingGap(): number | undefined {
  // A falsy first child, such as a condition that did not hold leaves behind, counts as no lead
  // and gives undefined.
  const first = headerRow()?.props.children?.[0];
  return first ? StyleSheet.flatten(first.props.style)?.width : undefined;
}

describe('header row', () => {
  test('the close control leaves the page', () => {
    const { goBack } = renderFrame({ header: 'Settings', isCancel: true });
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(leadingGap()).toBe(19);
  });

  test('an end icon wins over the close control', () => {
    const onPressedEnd = jest.fn();
    renderFrame({
      isCancel: true,
      endIcon: 'picture/app/profile/setting.svg',
      endIconLabel: 'Settings',
      onPressedEnd,
    });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onPressedEnd).toHaveBeenCalledTimes(1);
    expect(leadingGap()).toBe(19);
  });

  // The sub-page asks for the close control too, yet shows no button and has a lead of 45. An end
  // icon alone shows a button even without a handler, with a lead of 15 against the 19 of the test
  // above.
  test.each<[string, BlockPageScreenProps, number | undefined, boolean]>([
    ['sub-page', { header: 'Profile', isSubActive: true, isCancel: true }, 45, false],
    ['end icon only', { endIcon: 'picture/app/profile/setting.svg' }, 15, true],
    ['plain', { header: 'Profile' }, undefined, false],
  ])('%s: leading gap and trailing control', (_, props, gap, hasButton) => {
    renderFrame(props);
    expect(leadingGap()).toBe(gap);
    expect(screen.queryAllByRole('button')).toHaveLength(hasButton ? 1 : 0);
  });

  test('with nothing in it the row still keeps 15 below it', () => {
    renderFrame({});
    expect(StyleSheet.flatten(headerRow()?.props.style)).toMatchObject({
      paddingBottom: 15,
      paddingLeft: 0,
    });
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });
});

test.each<[BlockPageScreenProps['theme'], string]>([
  [undefined, 'light'],
  ['dark', 'dark'],
])('status bar style %s gives %s icons while the page is shown', (theme, style) => {
  renderFrame({ theme });
  expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(style);
});

describe('readText', () => {
  // With both flags set the underline wins; the two lines are not combined.
  test.each<[boolean, boolean, TextStyle['textDecorationLine']]>([
    [true, true, 'underline'],
    [true, false, 'underline'],
    [false, true, 'line-through'],
    [false, false, 'none'],
  ])('underline %s, line-through %s: %s', (underline, isLineThrough, line) => {
    renderPage(<>{readText('Terms', { underline, isLineThrough })}</>);
    expect(screen.getByText('Terms')).toHaveStyle({ textDecorationLine: line });
  });

  test('defaults: white Work Sans 18 at the normal weight', () => {
    renderPage(<>{readText('Vespera')}</>);
    expect(screen.getByText('Vespera')).toHaveStyle({
      color: '#ffffff',
      fontSize: 18,
      fontFamily: 'WorkSans_400Regular',
    });
  });
});
