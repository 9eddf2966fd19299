/*
 * Runs the affirmation controller through opening the tab, saving the card as an image and sharing
 * it. The real AffirmationResource works on a memory box, while the server's answers, the picture
 * check and the device services are replaced. setUp builds one controller with its queue of
 * answers, and open shows the tab and lets its first 300 ms pass; the save and share helpers start
 * from there. The clock is fake, so a pending pause ends when a test advances the time.
 */
import type { Redraw } from '@/controllers/abstract/screen_context';
import { AffirmationResource } from '@/data/affirmation';
import { loadingOverlay } from '@/controllers/abstract/loading_overlay';
import { Api } from '@/server/api/api';
import { ApiAnswer } from '@/server/api/api_answer';
import { fakeScreenContext } from '@/testing/fake_navigator';
import { fakes } from '@/testing/fakes';
import { MemoryBox } from '@/testing/memory_box';
import { bannerHost } from '@/ui/local_notification/in_app_notification';
import * as logModule from '@/utils/log';
import { AffirmationController } from '@/app/affirmation/affirmation_controller';

const picture = (n: number) => `https://media.test/sky-${n}.jpg`;

/** The server's answer with a picture and a text; `null` leaves a member out. */
function answer(image: string | null, text: string | null) {
  return new ApiAnswer({ data: { affirmation: { image, text } } });
}

/**
 * Each option has a default, so a test names just what differs: the answers in the order they are
 * served, the pictures that answer 404, and what the box holds beforehand.
 */
function setUp({
  answers = [answer(picture(1), 'I am calm'), answer(picture(2), 'I am bold')],
  unreachable = [] as string[],
  stored = {} as Record<string, unknown>,
} = {}) {
  const box = new MemoryBox('data', stored);
  const queue = [...answers];
  const getAffirmation = jest.fn(async () => {
    const next = queue.shift();
    // An empty queue rejects like a failed request, which is how the case with no answers at all
    // produces its failure.
    if (!next) throw new Error('no more answers');
    return next;
  });
  // The getter is replaced on the prototype, so it also reaches an Api object created elsewhere.
  // It has to be in place before the controller asks for its first affirmation.
  jest.spyOn(Api.prototype, 'affirmation', 'get').mockReturnValue({ getAffirmation } as never);
  const checked: string[] = [];
  // The picture check goes through fetch. Recording each address lets a test prove which pictures
  // were checked as well as how the check ended.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    checked.push(String(url));
    return { status: unreachable.includes(String(url)) ? 404 : 200 } as Response;
  });
  const controller = new AffirmationController(new AffirmationResource(() => box));
  const c = fakeScreenContext();
  // Runs the change it is given at once, as a redraw would, and counts the calls.
  const redraw = jest.fn<void, [(() => void)?]>((fn) => fn?.());
  const setState: Redraw = redraw;
  /** What the tab does each time it is shown. */
  const open = async () => {
    // The opening is started here and finished by advancing the clock, since its first pause would
    // not end by itself under fake timers.
    controller.initPage(c, setState);
    await jest.advanceTimersByTimeAsync(300);
  };
  return { box, controller, c, getAffirmation, checked, open, redraw };
}

let logged: jest.SpyInstance;

beforeEach(() => {
  // Months count from 0 in a Date, so 2025, 2, 5 is 5 March, which the stored key writes as
  // "5-3-2025" without leading zeros.
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 30) });
  // The banner host is shared by all tests here, so a banner left by one would otherwise be read
  // by the next.
  bannerHost.reset();
  logged = jest.spyOn(logModule, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the affirmation of the day', () => {
  test('is fetched once a day: a second opening reads it back, the next day asks again', async () => {
    const { box, controller, getAffirmation, open } = setUp();

    await open();
    expect(getAffirmation).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(box.values)).toEqual({
      affirmationDate: '5-3-2025',
      affirmationImage: picture(1),
      affirmationTitle: 'I am calm',
    });
    expect([controller.image, controller.text, controller.isImageValid]).toEqual([
      picture(1),
      'I am calm',
      true,
    ]);

    await open();
    expect(getAffirmation).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('I am calm');

    // One minute past midnight is less than 15 hours after the first opening at 9:30, so a new
    // fetch here proves that the calendar day counts, not a span of 24 hours.
    jest.setSystemTime(new Date(2025, 2, 6, 0, 1));
    await open();
    expect(getAffirmation).toHaveBeenCalledTimes(2);
    expect(box.get('affirmationDate')).toBe('6-3-2025');
    expect(controller.text).toBe('I am bold');
  });

  test('shows nothing but the loading state for its first 300 ms', async () => {
    const { controller, getAffirmation } = setUp({
      stored: { affirmationDate: '5-3-2025', affirmationImage: picture(7), affirmationTitle: 'A' },
    });
    // Calls initPage directly because open would run through the whole 300 ms, and the state at
    // 299 ms could not be seen.
    controller.initPage(fakeScreenContext(), (fn) => fn?.());
    await jest.advanceTimersByTimeAsync(299);
    expect([controller.image, controller.text]).toEqual([undefined, undefined]);
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.text).toBe('A');
    expect(getAffirmation).not.toHaveBeenCalled();
  });

  test.each([
    ['the same day of an earlier year', '5-3-2024'],
    ['a key of the old form without a year', '5-3'],
    ['the day before', '4-3-2025'],
  ])('stored on %s is not shown again but fetched anew', async (_, key) => {
    const { controller, getAffirmation, open } = setUp({
      stored: { affirmationDate: key, affirmationImage: picture(9), affirmationTitle: 'Old' },
    });
    await open();
    expect(getAffirmation).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('I am calm');
  });

  test('with an unreachable first picture asks exactly once more and keeps the first text', async () => {
    const { box, controller, getAffirmation, checked, open } = setUp({
      answers: [
        answer(picture(1), 'I am calm'),
        answer(picture(2), 'I am bold'),
        answer(picture(3), 'never asked for'),
      ],
      unreachable: [picture(1), picture(2)],
    });
    // The first picture gives 404, so a second answer is fetched and its picture joined to the
    // first text. The third answer is there to show up in the count if a further request were
    // made.
    await open();
    expect(getAffirmation).toHaveBeenCalledTimes(2);
    // The second picture is taken without a check.
    expect(checked).toEqual([picture(1)]);
    expect(box.get('affirmationImage')).toBe(picture(2));
    expect(box.get('affirmationTitle')).toBe('I am calm');
    expect(controller.isImageValid).toBe(false);
  });

  test('asks no second time once any picture has answered, even if today’s does not', async () => {
    const { getAffirmation, open } = setUp({
      answers: [answer(picture(1), 'A'), answer(picture(2), 'B'), answer(picture(3), 'C')],
      unreachable: [picture(2)],
    });
    // On the first day picture 1 answers with 200. On the next day picture 2 gives 404, yet the
    // total stays at two requests, one for each day.
    await open();
    jest.setSystemTime(new Date(2025, 2, 6, 8));
    await open();
    expect(getAffirmation).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['no picture', answer(null, 'I am calm')],
    ['no text', answer(picture(1), null)],
    ['an empty affirmation', new ApiAnswer({ data: { affirmation: {} } })],
  ])('answered with %s is not stored, so the next opening asks again', async (_, first) => {
    const { box, controller, getAffirmation, open } = setUp({
      answers: [first, answer(picture(2), 'I am bold')],
    });
    await open();
    // Not even the date may be stored, or the next opening would take the day as served and would
    // not ask again.
    expect(box.values.size).toBe(0);
    // Passes when either part is missing, because an answer without a text may still have set the
    // picture.
    expect(controller.image && controller.text).toBeFalsy();

    await open();
    expect(getAffirmation).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe('I am bold');
  });

  test.each([
    ['the request fails', { answers: [] }],
    ['the answer is not an affirmation', { answers: [new ApiAnswer({ data: 'down' })] }],
  ])('when %s nothing is stored and the failure state shows', async (_, options) => {
    const { box, controller, open, redraw } = setUp(options);
    await open();
    expect(box.values.size).toBe(0);
    expect([controller.image, controller.text]).toEqual([undefined, undefined]);
    expect(controller.problem).toBeDefined();
    // The failed opening redraws exactly once, and that one redraw has to bring up the failure
    // state.
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalled();
  });

  test('"Try again" after a failure asks again and shows the affirmation', async () => {
    const { controller, getAffirmation, open } = setUp({
      answers: [new ApiAnswer({ data: 'down' }), answer(picture(1), 'I am calm')],
    });
    await open();
    expect(controller.problem?.kind).toBe('malformed');
    // Awaited without moving the clock, so a retry must not contain the opening's 300 ms pause;
    // with fake timers this line would then hang.
    await controller.onLoadAffirmation();
    expect(getAffirmation).toHaveBeenCalledTimes(2);
    expect(controller.problem).toBeUndefined();
    expect(controller.text).toBe('I am calm');
  });

  test('a picture check without a connection ends the opening in the loading state', async () => {
    const { box, controller, open } = setUp();
    // Replaces the fetch that setUp installed. A rejected check differs from a 404: it stores
    // nothing and shows no text, where a 404 leads to a second answer.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await open();
    expect(box.values.size).toBe(0);
    expect(controller.text).toBeUndefined();
  });
});

describe('"SAVE"', () => {
  // The prepare callback changes the device fakes after the tab has opened and before the save
  // begins, so it affects the save alone.
  async function save(prepare: (f: ReturnType<typeof fakes>) => void = () => {}) {
    const { controller, open } = setUp();
    await open();
    prepare(fakes());
    const startedAt = Date.now();
    // Not awaited yet: the overlay must be seen while the save is running, and the save needs the
    // clock to move before it can finish. The 200 ms leave room for its 100 ms pause and the
    // capture's 20 ms.
    const saving = controller.onSave();
    expect(loadingOverlay.isShown()).toBe(true);
    await jest.advanceTimersByTimeAsync(200);
    await saving;
    expect(loadingOverlay.isShown()).toBe(false);
    const shown = bannerHost.current();
    return { banner: shown?.text, action: shown?.action, startedAt, ...fakes() };
  }

  test('puts the card captured at twice its size into the gallery and says "Image saved"', async () => {
    const { banner, gallery, viewCapture, startedAt } = await save();
    expect(viewCapture.captures).toEqual([{ pixelRatio: 2 }]);
    // Named at the time of saving: after the 100 ms pause and the capture's 20 ms.
    expect(gallery.saved).toEqual([
      { uri: 'file:///cache/capture.png', name: `vespera_${startedAt + 120}.png` },
    ]);
    expect(banner).toBe('Image saved');
  });

  // The columns are the API level, the user's reply, the number of permission requests and the
  // banner. In the first row the reply is a refusal, yet the image is saved, because from level 33
  // nobody is asked. An undefined level stands for a platform other than Android.
  test.each([
    ['from API level 33', 33, false, 0, 'Image saved'],
    ['on API level 32 when the user allows it', 32, true, 1, 'Image saved'],
    ['on API level 29 when the user refuses', 29, false, 1, 'Image not saved'],
    ['below API level 29 when the user allows it', 28, true, 1, 'Image saved'],
    ['below API level 29 when the user refuses', 28, false, 1, 'Image not saved'],
    ['off Android when the user refuses', undefined, false, 1, 'Image not saved'],
  ])('asks for the storage permission as needed: %s', async (_, level, allow, asked, said) => {
    const { banner, gallery } = await save(({ deviceInfo, gallery }) => {
      deviceInfo.level = level;
      gallery.allow = allow;
    });
    expect(gallery.permissionRequests).toBe(asked);
    expect(gallery.saved).toHaveLength(said === 'Image saved' ? 1 : 0);
    expect(banner).toBe(said);
  });

  test('saves nothing and says "Image not saved" when the capture drew nothing', async () => {
    const { banner, action, gallery } = await save(({ viewCapture }) => {
      viewCapture.picture = undefined;
    });
    expect(gallery.saved).toEqual([]);
    expect(banner).toBe('Image not saved');
    // An empty capture has the same text as a refused permission but no button, since the system
    // settings could not help here.
    expect(action).toBeUndefined();
  });

  test("a refused permission's banner leads to the app's page in the system settings", async () => {
    const { banner, action, appSettings } = await save(({ deviceInfo, gallery }) => {
      deviceInfo.level = 32;
      gallery.allow = false;
    });
    expect(banner).toBe('Image not saved');
    expect(action?.label).toBe('Open settings');
    action?.run();
    // The action returns nothing to wait for, so a step of 0 ms lets its pending work finish
    // before the result is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(appSettings.opened).toBe(1);
    expect(bannerHost.current()?.leaving).toBe(true);
  });

  test.each([
    ['the gallery', (f: ReturnType<typeof fakes>) => (f.gallery.failure = new Error('full'))],
    ['the capture', (f: ReturnType<typeof fakes>) => (f.viewCapture.failure = new Error('gone'))],
  ])('a failure of %s is logged and shows no banner', async (_, prepare) => {
    const { banner } = await save(prepare);
    // An error differs from a refusal or an empty capture, which both say "Image not saved": here
    // the log is the one trace.
    expect(banner).toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.any(Error));
  });
});

describe('"STORIES"', () => {
  async function share(times = 1) {
    const { controller, open, redraw } = setUp();
    await open();
    redraw.mockClear();
    // Each share runs to its end before the next begins, with 100 ms on the clock for its pause.
    // Two rounds on one controller show that the file path stays the same.
    for (let i = 0; i < times; i++) {
      const sharing = controller.onShare();
      await jest.advanceTimersByTimeAsync(100);
      await sharing;
    }
    return { redraw, ...fakes() };
  }

  test('hands the card as "vespera.jpg" of quality 85 to the share sheet, the same file each time', async () => {
    const { jpeg, documents, share: sheet } = await share(2);
    expect(jpeg.encoded).toEqual([
      { uri: 'file:///cache/capture.png', quality: 85 },
      { uri: 'file:///cache/capture.png', quality: 85 },
    ]);
    expect(documents.copies.map((copy) => copy.path)).toEqual([
      '/documents/images/vespera.jpg',
      '/documents/images/vespera.jpg',
    ]);
    expect(sheet.shared).toEqual([
      { uri: 'file:///documents/images/vespera.jpg', name: 'vespera.jpg', mimeType: 'image/jpeg' },
      { uri: 'file:///documents/images/vespera.jpg', name: 'vespera.jpg', mimeType: 'image/jpeg' },
    ]);
    expect(bannerHost.current()).toBeUndefined();
  });

  test('writes and shares nothing when the capture drew nothing', async () => {
    // Set before the helper runs, because sharing starts inside it and works with this same set of
    // fakes.
    fakes().viewCapture.picture = undefined;
    const { documents, share: sheet } = await share();
    expect(documents.copies).toEqual([]);
    expect(sheet.shared).toEqual([]);
  });

  test('a failed share sheet is logged as "An error occurred: " and leaves the app usable', async () => {
    fakes().share.failure = new Error('sheet closed');
    await share();
    // The share failure is logged as a text with the error's message, whereas a failed save logs
    // the Error object itself.
    expect(logged).toHaveBeenCalledWith('An error occurred: sheet closed');
    expect(loadingOverlay.isShown()).toBe(false);
    expect(bannerHost.current()).toBeUndefined();
  });
});

test('a tab left within its first 300 ms neither reads nor fetches anything', async () => {
  const { controller, getAffirmation } = setUp();
  // The test changes mounted on its own copy. The controller was handed this very object, so it
  // sees the change when its pause ends.
  const c = { ...fakeScreenContext() };
  controller.initPage(c, (fn) => fn?.());
  c.mounted = false;
  // Runs well past the 300 ms, so a read or request that was merely late would still be caught.
  await jest.advanceTimersByTimeAsync(1000);
  expect(getAffirmation).not.toHaveBeenCalled();
});
