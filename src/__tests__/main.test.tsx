import type { ComponentType } from 'react';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => jest.restoreAllMocks());

interface Started {
  opened: string[];
  setup: jest.SpyInstance;
  log: jest.SpyInstance;
  registered: jest.Mock;
}

/** Runs the entry in modules of its own (start-up runs once per process), `failing` box locked. */
async function start(failing?: string): Promise<Started> {
  const opened: string[] = [];
  let started: Started | undefined;
  await jest.isolateModulesAsync(async () => {
    const { boxStore } = jest.requireActual<typeof import('@/box')>('@/box');
    const { localNotificationService } = jest.requireActual<
      typeof import('@/ui/local_notification/local_notification_service')
    >('@/ui/local_notification/local_notification_service');
    const logModule = jest.requireActual<typeof import('@/utils/log')>('@/utils/log');
    jest.spyOn(boxStore, 'init').mockImplementation(() => {});
    jest.spyOn(boxStore, 'openBox').mockImplementation(async (name) => {
      opened.push(name);
      if (name === failing) throw new Error(`${name} is locked`);
      return {} as Awaited<ReturnType<typeof boxStore.openBox>>;
    });
    const setup = jest.spyOn(localNotificationService, 'setup').mockResolvedValue();
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    const { main } = jest.requireActual<typeof import('@/main')>('@/main');
    await main();
    const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>(
      'expo',
    );
    started = { opened, setup, log, registered: registerRootComponent };
  });
  return started!;
}

describe('main', () => {
  test('opens "configs", then "data", starts the notifications and shows the root', async () => {
    const { opened, setup, registered } = await start();
    expect(opened).toEqual(['configs', 'data']);
    expect(setup).toHaveBeenCalledTimes(1);
    expect(registered).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['configs', ['configs']],
    ['data', ['configs', 'data']],
  ])('a failure to open "%s" is logged as text and start-up goes on', async (failing, tried) => {
    const { opened, setup, log } = await start(failing);
    expect(opened).toEqual(tried);
    expect(log).toHaveBeenCalledWith(`${failing} is locked`);
    expect(setup).toHaveBeenCalled();
  });
});

describe('the entry without the rest of the app', () => {
  test('the splash gives way to "Try again", which fetches the app again', async () => {
    let fetches = 0;
    await jest.isolateModulesAsync(async () => {
      // The entry as the page first runs it: its lazy code not fetched yet.
      jest.doMock('@/app_shell', () => {
        fetches++;
        if (fetches <= 2) throw new Error('Loading module app_shell failed');
        const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
        return { AppShell: () => <Text>The app</Text>, startUp: async () => {} };
      });
      // The pure build registers no hooks of its own, which a test may not.
      const rtl = jest.requireActual<typeof import('@testing-library/react-native')>(
        '@testing-library/react-native/pure',
      );
      const logModule = jest.requireActual<typeof import('@/utils/log')>('@/utils/log');
      const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
      const entry = jest.requireActual<typeof import('@/main')>('@/main');
      await entry.main();
      expect(log).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Loading module app_shell failed' }),
      );
      const Root = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo')
        .registerRootComponent.mock.lastCall[0] as ComponentType;
      rtl.render(<Root />);
      rtl.fireEvent.press(await rtl.screen.findByRole('button', { name: 'Try again' }));
      expect(await rtl.screen.findByText('The app')).toBeTruthy();
      rtl.cleanup();
    });
    expect(fetches).toBe(3);
  });
});
