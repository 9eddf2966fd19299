import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';

import { AppStack, stackScreens } from '../app_stack';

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
  fireEvent(await screen.findByText('Your name'), 'responderRelease');
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
