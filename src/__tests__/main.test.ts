/*
 * Runs `main()` with the box store, the notification service and the root registration replaced,
 * and checks the order of start-up. `opened` records the names in the order they are asked for,
 * and a chosen box can be made to fail.
 */
import { registerRootComponent } from 'expo';

import { boxStore } from '@/box';
import { main } from '@/main';
import { localNotificationService } from '@/ui/local_notification/local_notification_service';
import * as logModule from '@/utils/log';

// Keeps the rest of `expo` real and replaces the one call that would mount the app.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

let opened: string[];

beforeEach(() => {
  opened = [];
  jest.spyOn(boxStore, 'init').mockImplementation(() => {});
  jest.spyOn(localNotificationService, 'setup').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

function openBoxes(failing?: string) {
  jest.spyOn(boxStore, 'openBox').mockImplementation(async (name) => {
    // Recorded before the throw, so a failing box counts as tried. When "configs" fails, `opened`
    // stays ['configs']: "data" is not attempted after it.
    opened.push(name);
    if (name === failing) throw new Error(`${name} is locked`);
    return {} as Awaited<ReturnType<typeof boxStore.openBox>>;
  });
}

describe('main', () => {
  test('opens "configs", then "data", starts the notifications and shows the root', async () => {
    openBoxes();
    await main();
    expect(opened).toEqual(['configs', 'data']);
    expect(localNotificationService.setup).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['configs', ['configs']],
    ['data', ['configs', 'data']],
  ])('a failure to open "%s" is logged as text and start-up goes on', async (failing, tried) => {
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    openBoxes(failing);
    await expect(main()).resolves.toBeUndefined();
    expect(opened).toEqual(tried);
    expect(log).toHaveBeenCalledWith(`${failing} is locked`);
    expect(localNotificationService.setup).toHaveBeenCalled();
  });
});
