/*
 * Checks that the browser stack keeps covered routes mounted but hidden, and unmounts those that
 * leave its state. The web module is imported by its full name, so these tests use it whatever
 * platform the test run resolves. The tests navigate through the container's ref and read each
 * screen's press count to tell a kept screen from a new one.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createStackNavigator } from '@/controllers/stack_navigator.web';

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<Record<string, undefined>>();

/** A screen that counts its own presses, so that a remount shows as a count back at 0. */
function Counter({ route }: { route: { name: string } }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" onPress={() => setCount(count + 1)}>
      <Text>{`${route.name} pressed ${count}`}</Text>
    </Pressable>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="home"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#171727' } }}
      >
        <Stack.Screen name="home" component={Counter} />
        <Stack.Screen name="chat" component={Counter} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the browser stack navigator', () => {
  test('a screen under another is hidden, and found again as it was left', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('home pressed 0'));
    act(() => ref.dispatch(StackActions.push('chat')));

    expect(screen.getByText('chat pressed 0')).toBeOnTheScreen();
    // The default query skips hidden elements and the next one includes them. Together they show
    // that home is out of sight yet still mounted, with its count of 1.
    expect(screen.queryByText('home pressed 1')).toBeNull();
    expect(screen.getByText('home pressed 1', { includeHiddenElements: true })).toBeOnTheScreen();

    act(() => ref.goBack());
    expect(screen.getByText('home pressed 1')).toBeOnTheScreen();
    // Hidden elements are included here, so finding nothing means that chat was unmounted, not
    // merely covered.
    expect(screen.queryByText(/chat pressed/, { includeHiddenElements: true })).toBeNull();
  });

  test('a reset unmounts the routes it drops', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('home pressed 0'));
    act(() => ref.reset({ index: 0, routes: [{ name: 'chat' }] }));
    // The pushed route gets a key of its own, and the navigator keys each view by route, so
    // Counter starts again at 0.
    act(() => ref.dispatch(StackActions.push('home')));
    // A new "home": the one pressed before is gone.
    expect(screen.getByText('home pressed 0')).toBeOnTheScreen();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['chat', 'home']);
  });
});
