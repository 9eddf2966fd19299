/*
 * Checks the two halves of closing the keyboard by a tap on the page: the wrapper that
 * stackScreens puts around a screen dismisses it on release, and startsInTextField tells which
 * presses the wrapper must leave alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput, type GestureResponderEvent } from 'react-native';

import { AppStack, stackScreens } from '@/controllers/app_stack';
import { startsInTextField } from '@/controllers/route_screen';

const screens = stackScreens([
  {
    name: '/form',
    screen: () => (
      <>
        <Text>Your name</Text>
        <TextInput accessibilityLabel="Name" />
      </>
    ),
  },
]);

test('a tap on the page that no control takes closes the on-screen keyboard', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  render(<AppStack screens={screens} initialRouteName="/form" />);
  // The text has no handler of its own; the event climbs to the page view of routeScreen, whose
  // onResponderRelease calls Keyboard.dismiss.
  fireEvent(await screen.findByText('Your name'), 'responderRelease');
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});

// A numeric target, as in the last row, is not an object, so it gives false before any tag is
// read.
test.each([
  ['a text input of the web page', { tagName: 'INPUT' }, true],
  ['a text area of the web page', { tagName: 'TEXTAREA' }, true],
  ['an editable element of the web page', { tagName: 'DIV', isContentEditable: true }, true],
  ['a plain element of the web page', { tagName: 'DIV', isContentEditable: false }, false],
  ['a view of a device', 17, false],
])('a press that starts on %s starts in a text field: %s', (_, target, inField) => {
  const event = { nativeEvent: { target } } as unknown as GestureResponderEvent;
  expect(startsInTextField(event)).toBe(inField);
});
