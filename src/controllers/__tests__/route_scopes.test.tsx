/*
 * Drives a real AppStack through appNavigator and checks when the controllers registered by a
 * route's binding are made and closed. The array `made` records each ChatLikeController in order
 * of construction, and Chat prints its controller's index, so "Chat 0" or "Chat 1" tells which
 * instance the screen found. Home registers its controller itself, outside a binding, so no
 * route's scope holds it. The registry and `made` are module state shared by the tests, so both
 * are emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { FormController } from '@/controllers/abstract/from_controller';
import { Get } from '@/controllers/registry';
import { AppStack, stackScreens } from '@/controllers/app_stack';
import { appNavigator } from '@/controllers/navigator';
import { useScreenController } from '@/controllers/use_screen_controller';
import { boundScreen } from '@/controllers/route_screen';
import type { Binding } from '@/controllers/route_scopes';
import { lazyScreen } from '@/ui/lazy_screen';

class ChatLikeController extends FormController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

class TabLikeController extends FormController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

const made: ChatLikeController[] = [];

function Home() {
  // The initializer runs once per mount, while no Get.collect is running, so closing a route never
  // deletes this controller. A second mount of Home would put a new one and close this one.
  useState(() => Get.put(TabLikeController, new TabLikeController()));
  return <Text>Home</Text>;
}

function Chat() {
  const { controller } = useScreenController(ChatLikeController);
  return <Text>Chat {made.indexOf(controller)}</Text>;
}

const chatBinding: Binding = {
  dependencies: () =>
    Get.lazyPut(ChatLikeController, () => {
      const controller = new ChatLikeController();
      made.push(controller);
      return controller;
    }),
};

const screens = stackScreens([
  { name: '/preview', screen: Home },
  { name: '/setting', screen: Chat, binding: chatBinding },
  { name: '/auth', screen: () => <Text>Other</Text> },
]);

beforeEach(() => {
  made.length = 0;
  // The map of open routes in route_scopes is not emptied here: keys left by an earlier test go
  // when the next stack opens its first route, because openRoute syncs with that stack's keys
  // first.
  Get.reset();
});

async function open() {
  render(<AppStack screens={screens} initialRouteName="/preview" />);
  await screen.findByText('Home');
}

describe('controllers registered by a route', () => {
  test('are made when their route opens, and disposed when the route goes back', async () => {
    await open();
    expect(Get.isRegistered(ChatLikeController)).toBe(false);
    let closedToo = false;
    act(() => {
      void appNavigator.push('/setting').then(() => (closedToo = true));
    });
    await screen.findByText('Chat 0');
    const first = made[0];
    expect(Get.find(ChatLikeController)).toBe(first);
    expect(closedToo).toBe(false);

    // The state change reaches syncRoutes, which deletes the controller and resolves the push. The
    // `then` callback is a microtask, so closedToo is read after the await.
    act(() => appNavigator.back());
    await screen.findByText('Home');
    expect(first.closed).toBe(true);
    expect(Get.isRegistered(ChatLikeController)).toBe(false);
    expect(closedToo).toBe(true);
  });

  test('reopening the route gives a fresh controller; the tab controller lives on', async () => {
    await open();
    const tab = Get.find(TabLikeController);
    act(() => void appNavigator.push('/setting'));
    await screen.findByText('Chat 0');
    // Back and push in one go, as the chat's loading screen hands over to the chat.
    let secondClosed = false;
    // Both changes land in one update, so the old route must be closed before the new binding
    // runs. Otherwise lazyPut would keep the live first controller, and the screen would show
    // "Chat 0" again.
    act(() => {
      appNavigator.back();
      void appNavigator.push('/setting').then(() => (secondClosed = true));
    });
    await screen.findByText('Chat 1');
    // Pending pushes are kept by route key, so closing the first chat route leaves the second push
    // waiting.
    expect(secondClosed).toBe(false);
    expect(made).toHaveLength(2);
    expect(made[0].closed).toBe(true);
    expect(made[1].closed).toBe(false);
    expect(Get.find(TabLikeController)).toBe(tab);
    expect(tab.closed).toBe(false);
  });

  test('stay while another route covers theirs, and go when a replace-all removes it', async () => {
    await open();
    act(() => void appNavigator.push('/setting'));
    await screen.findByText('Chat 0');
    act(() => void appNavigator.push('/auth'));
    await screen.findByText('Other');
    expect(made[0].closed).toBe(false);

    act(() => appNavigator.replaceAll('/preview'));
    await screen.findByText('Home');
    expect(made[0].closed).toBe(true);
    expect(Get.isRegistered(ChatLikeController)).toBe(false);
  });
});

describe("a binding that comes with its screen's code", () => {
  /** The app with a screen whose code and binding arrive when `arrive` is called. */
  async function openWithLaterScreen() {
    let arrive = () => {};
    const LaterChat = lazyScreen(
      () =>
        new Promise<{ Chat: ComponentType }>((resolve) => {
          arrive = () => resolve({ Chat: boundScreen(Chat, chatBinding) });
        }),
      'Chat',
    );
    render(
      <AppStack
        screens={stackScreens([
          { name: '/preview', screen: Home },
          { name: '/auth', screen: LaterChat },
        ])}
        initialRouteName="/preview"
      />,
    );
    await screen.findByText('Home');
    // The wrapper reads `arrive` when called; returning the variable itself would hand out the
    // empty function it starts with.
    return { arrive: () => arrive() };
  }

  test('registers once the code has come, and its controller goes when the route goes back', async () => {
    const code = await openWithLaterScreen();
    let closed = false;
    act(() => void appNavigator.push('/auth').then(() => (closed = true)));
    expect(made).toHaveLength(0);
    await act(async () => code.arrive());
    await screen.findByText('Chat 0');

    act(() => appNavigator.back());
    await screen.findByText('Home');
    // The route opened with no controller types; bindRoute added this one to its list, which is
    // why closing the route deletes it.
    expect(made[0].closed).toBe(true);
    expect(Get.isRegistered(ChatLikeController)).toBe(false);
    expect(closed).toBe(true);
  });

  test('a route left before its code came completes its push and registers nothing', async () => {
    const code = await openWithLaterScreen();
    let closed = false;
    act(() => void appNavigator.push('/auth').then(() => (closed = true)));
    act(() => appNavigator.back());
    await screen.findByText('Home');
    expect(closed).toBe(true);

    // The route's key has already left the map of open routes, so bindRoute would return false
    // before running the binding, even if the late screen were still built.
    await act(async () => code.arrive());
    expect(Get.isRegistered(ChatLikeController)).toBe(false);
    expect(made).toHaveLength(0);
  });
});
