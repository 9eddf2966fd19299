// A start by a tap on a notification: the tap navigates, and neither the splash nor the end
// of profile creation takes the user elsewhere afterwards.
import { ModelUser } from '@/model/model_user/model_user';
import { startDecision } from '@/my_start';
import { AuthLoadCreateController } from '@/start/auth_load_create/auth_load_create_controller';
import { fakes } from '@/testing/fakes';
import { FakeNavigator, fakeScreenContext } from '@/testing/fake_navigator';
import { createDataLayer } from '@/data';
import { MemoryBox } from '@/testing/memory_box';
import { LocalNotificationService } from '@/ui/local_notification/local_notification_service';
import * as logModule from '@/utils/log';

/**
 * One navigator is shared by the service and by the splash or the controller, so its record shows
 * who moved the user.
 */
let navigator: FakeNavigator;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 0, 20, 15, 0) });
  jest.spyOn(logModule, 'log').mockImplementation(() => {});
  navigator = new FakeNavigator();
  const scheduler = fakes().notifications;
  scheduler.granted = true;
  // The payload of the tap that launched the app.
  scheduler.launchedWith = '/horoscope';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function launchService(): LocalNotificationService {
  return new LocalNotificationService({
    navigator,
    navigatorReady: () => true,
    advisors: () => {
      // Throws so that a request for advisors on this path would not go unnoticed.
      throw new Error('a horoscope tap asks no server');
    },
  });
}

test('the splash leaves the stack to the tap that launched the app', async () => {
  const data = new MemoryBox('data');
  await data.put('modelUser', new ModelUser());
  // Begun before the service is set up, so the tap is handled while the splash is still waiting.
  const decided = startDecision(
    navigator,
    createDataLayer(() => data),
  );
  await launchService().setup();
  await jest.advanceTimersByTimeAsync(2000);
  await decided;
  // The stored user would otherwise send the splash to '/app' by replacing the stack; the one push
  // shows that it held back.
  expect(navigator.calls).toEqual([{ kind: 'push', route: '/app', args: [{ isHoroscope: true }] }]);
});

test('the end of profile creation stays when the app was opened from a notification', async () => {
  const controller = new AuthLoadCreateController();
  controller.onInit();
  // Stands in for the screen's redraw by running the update at once.
  void controller.initPage(fakeScreenContext(navigator), (fn) => fn?.());
  await launchService().setup();
  await jest.advanceTimersByTimeAsync(10_000);
  // Checked first: an empty `replaced` proves nothing unless the creation has really finished.
  expect(controller.isFinish).toBe(true);
  expect(navigator.replaced).toEqual([]);
});
