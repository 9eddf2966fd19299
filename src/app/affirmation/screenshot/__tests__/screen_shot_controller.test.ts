/*
 * Tests the controller of the "/screenshot" page without drawing the page. The controller starts
 * its work from a timer in `initPage`, so the tests open it with a fake navigator and step a fake
 * clock, then look at what reached the gallery, the share sheet, the banner and the navigator.
 * `openPage` does this for the cases that need just the final state.
 */
import type { ScreenShotArgs } from '@/routes/route_args';
import { FakeNavigator, fakeScreenContext } from '@/testing/fake_navigator';
import { fakes } from '@/testing/fakes';
import { bannerHost } from '@/ui/local_notification/in_app_notification';
import * as logModule from '@/utils/log';
import { ScreenShotController } from '@/app/affirmation/screenshot/screen_shot_controller';

/**
 * The arguments are a list of three maps, so their order matters: picture, text, then the choice
 * between saving and sharing.
 */
const card = (onSave?: boolean | null): ScreenShotArgs => [
  { image: 'https://media.test/sky-1.jpg' },
  { text: 'I am calm' },
  { onSave },
];

/** Opens the page with `args`; `closeAfter` closes it that many ms after opening. */
async function openPage(args: ScreenShotArgs, { closeAfter }: { closeAfter?: number } = {}) {
  const navigator = new FakeNavigator();
  // A copy of its own, so that `mounted` can be switched off here; the controller holds this same
  // object and sees the change.
  const c = { ...fakeScreenContext(navigator) };
  const controller = new ScreenShotController(args);
  controller.initPage(c);
  if (closeAfter !== undefined) {
    await jest.advanceTimersByTimeAsync(closeAfter);
    c.mounted = false;
  }
  // Work starts at 50 ms and the capture takes 20 more, so 500 ms is ample for either procedure to
  // finish.
  await jest.advanceTimersByTimeAsync(500);
  return { controller, navigator, banner: bannerHost.current()?.text, ...fakes() };
}

let logged: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  bannerHost.reset();
  logged = jest.spyOn(logModule, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('reads the picture, the text and the choice from the three maps of its arguments', () => {
  const controller = new ScreenShotController(card(true));
  expect([controller.image, controller.text, controller.isOnSave]).toEqual([
    'https://media.test/sky-1.jpg',
    'I am calm',
    true,
  ]);
});

// Sharing is the default: nothing but a strict `true` leads to a save.
test.each([
  ['absent', undefined],
  ['null', null],
  ['false', false],
])('"onSave" %s shares the card 50 ms after opening, then goes back', async (_, onSave) => {
  const navigator = new FakeNavigator();
  const controller = new ScreenShotController(card(onSave));
  controller.initPage(fakeScreenContext(navigator));
  // One millisecond before the start nothing may be captured yet. The next step ends at 149 ms,
  // past the 50 + 20 ms that start and capture need.
  await jest.advanceTimersByTimeAsync(49);
  expect(fakes().viewCapture.captures).toEqual([]);
  await jest.advanceTimersByTimeAsync(100);
  expect(fakes().share.shared.map((s) => s.uri)).toEqual(['file:///documents/images/vespera.jpg']);
  expect(fakes().gallery.saved).toEqual([]);
  expect(navigator.calls).toEqual([{ kind: 'back' }]);
});

test('"onSave" true saves the card, says "Image saved" and goes back', async () => {
  const { navigator, banner, gallery, share } = await openPage(card(true));
  expect(gallery.saved).toHaveLength(1);
  expect(share.shared).toEqual([]);
  expect(banner).toBe('Image saved');
  expect(navigator.calls).toEqual([{ kind: 'back' }]);
});

// The banner is shown for a failed save too, but going back depends on the outcome "saved".
test('a save that is not permitted says "Image not saved" and stays', async () => {
  fakes().deviceInfo.level = 28;
  fakes().gallery.allow = false;
  const { navigator, banner, gallery } = await openPage(card(true));
  expect(gallery.saved).toEqual([]);
  expect(banner).toBe('Image not saved');
  expect(navigator.calls).toEqual([]);
});

test.each([
  ['a share', false],
  ['a save', true],
])('a page closed during %s neither goes back nor shows a banner', async (_, onSave) => {
  // Closed after the 50 ms start and before the capture's 20 ms are over.
  const { navigator, banner } = await openPage(card(onSave), { closeAfter: 60 });
  // The controller looks at `mounted` again after its waits; without that, going back would act on
  // whatever page is open by then.
  expect(navigator.calls).toEqual([]);
  expect(banner).toBeUndefined();
});

test('a failed share is logged as "An error occurred: " and the page stays', async () => {
  // The failure comes after the capture and rejects `shareCard`, so the step back behind it is
  // skipped and the error ends in the log.
  fakes().jpeg.failure = new Error('not a picture');
  const { navigator } = await openPage(card(false));
  expect(logged).toHaveBeenCalledWith('An error occurred: not a picture');
  expect(navigator.calls).toEqual([]);
});
