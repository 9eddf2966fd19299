/*
 * Tests the intro pages' controller without rendering them: paging, leaving for the questionnaire,
 * the terms link and cleanup. setUp() registers the controller, gives it a fake navigator and
 * plays the part of the page view by passing page changes back to onPageChanged. Time is faked, so
 * animations move on when a test calls advance().
 */
import type { Redraw } from '@/controllers/abstract/screen_context';
import { Get } from '@/controllers/registry';
import { settings } from '@/config/settings';
import { PreviewBinding } from '@/routes/bindings';
import { FakeNavigator, fakeScreenContext } from '@/testing/fake_navigator';
import { fakes } from '@/testing/fakes';
import { Curves } from '@/ui/page_controller';
import * as logModule from '@/utils/log';
import { PreviewController } from '@/start/preview/preview_controller';

function setUp() {
  const { notifications, urlLauncher } = fakes();
  const navigator = new FakeNavigator();
  const c = fakeScreenContext(navigator);
  const replaced = navigator.replaced;
  // Runs the callback it is given, as currentPage is assigned inside it; a bare mock would leave
  // the controller on page 0.
  const redraw = jest.fn<void, [(() => void)?]>((fn) => fn?.());
  const setState: Redraw = redraw;

  PreviewBinding.dependencies();
  const controller = Get.find(PreviewController);
  controller.initPage(c);
  // What the page view does: report each change of the page in view.
  controller.controllerPage.onPageChanged((i) => controller.onPageChanged(setState, i));
  return { controller, notifications, urlLauncher, replaced, redraw };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Below one half the curve is (1 − √(1 − (2t)²)) / 2, so 0.25 gives (1 − √0.75) / 2 ≈ 0.067. The
// second half mirrors the first: 0.75 gives 1 − 0.067 = 0.933.
test.each([
  [0, 0],
  [0.25, 0.067],
  [0.5, 0.5],
  [0.75, 0.933],
  [1, 1],
])('the circular ease-in-out curve at %s is %s', (t, expected) => {
  expect(Curves.easeInOutCirc(t)).toBeCloseTo(expected, 3);
});

test('"Continue" moves one page on over 300 ms, slowly at first, and redraws with the new page', async () => {
  const { controller, redraw, replaced } = setUp();
  controller.nextPage();

  await advance(80);
  // A linear move would be a quarter of the way by now.
  expect(controller.controllerPage.position).toBeGreaterThan(0);
  // 80 of 300 ms is t ≈ 0.267, which the curve turns into about 0.077.
  expect(controller.controllerPage.position).toBeLessThan(0.12);
  expect(controller.currentPage).toBe(0);

  await advance(220);
  expect(controller.controllerPage.position).toBe(1);
  expect(controller.currentPage).toBe(1);
  expect(redraw).toHaveBeenCalledTimes(1);

  controller.nextPage();
  await advance(300);
  expect(controller.currentPage).toBe(2);
  expect(replaced).toEqual([]);
});

test('on the last page "Continue" asks for notifications and replaces the stack with "/auth", once', async () => {
  const { controller, notifications, replaced } = setUp();
  controller.nextPage();
  await advance(300);
  controller.nextPage();
  await advance(300);

  // Two taps with no time between them: the first sets `leaving` synchronously, so the second
  // returns before asking or navigating again.
  controller.nextPage();
  controller.nextPage();
  await advance(0);
  expect(replaced).toEqual(['/auth']);
  expect(notifications.requests).toBe(1);
  // The last page stays in view; leaving does not start another page move.
  expect(controller.controllerPage.position).toBe(2);
});

test('the terms link opens the privacy page from the settings; a failure only reaches the log', async () => {
  const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
  const { controller, urlLauncher } = setUp();
  controller.onOpenPrivacyUrl();
  expect(urlLauncher.opened).toEqual([settings.privacyUrl]);

  urlLauncher.failure = new Error('no browser');
  controller.onOpenPrivacyUrl();
  // Lets the rejected promise reach the controller's catch, which runs after the call has
  // returned.
  await advance(0);
  expect(log).toHaveBeenCalledWith(urlLauncher.failure);
});

test('leaving the route mid-move stops the page animation', async () => {
  const { controller } = setUp();
  controller.nextPage();
  await advance(100);
  // Removing the controller has to end in its onClose, which disposes the page controller; a timer
  // still counted below would be an animation that outlived the route.
  Get.delete(PreviewController);
  expect(jest.getTimerCount()).toBe(0);
  expect(Get.isRegistered(PreviewController)).toBe(false);
});
