/*
 * Drives `AdvisorsController` without its screen: how it loads and orders the advisors, what a
 * failed answer does to the list, and how the how-it-works card is dismissed for good. `open()`
 * builds a controller over a memory box and counts its redraws. The first group talks to the
 * companion server, the second to a local server with prepared answers, and the third looks only
 * at the stored flag. Loading starts by itself on opening, so the tests wait with `until` before
 * they read the list.
 */
import { AdvisorsResource } from '@/data/advisors';
import { AdvisorsType } from '@/config/enum';
import { settings } from '@/config/settings';
import { setUpLocalApi } from '@/testing/local_api';
import { setUpCompanionServer, until, useFakeClock } from '@/testing/companion_server';
import { FakeNavigator, fakeScreenContext } from '@/testing/fake_navigator';
import { MemoryBox } from '@/testing/memory_box';
import { AdvisorsController } from '@/app/advisors/advisors_controller';

jest.mock('@/utils/log');

function open(box = new MemoryBox('data', { advisorsHowWork: true })) {
  const navigator = new FakeNavigator();
  const controller = new AdvisorsController(new AdvisorsResource(() => box));
  controller.onInit();
  const redraws = jest.fn();
  // Plays the part of the screen's `setState`: the change is applied first, then the redraw is
  // counted.
  controller.initPage(fakeScreenContext(navigator), (fn) => {
    fn?.();
    redraws();
  });
  return { controller, navigator, redraws, box };
}

const advisor = (id: number, more: object = {}) => ({
  id,
  name: `Advisor ${id}`,
  about: 'Tarot',
  image: `http://x/${id}.png`,
  reviews: 1284,
  rating: 5,
  isActive: true,
  video: `http://x/${id}.mp4`,
  isPremium: id === 1,
  ...more,
});

describe('against the companion server', () => {
  setUpCompanionServer();

  test('lists at least eight advisors in the server order, and a tap opens the connecting screen', async () => {
    const { controller, navigator, redraws } = open();
    await until(() => controller.listAdvisors.length > 0, 'the advisors');
    expect(controller.listAdvisors.length).toBeGreaterThanOrEqual(8);
    // The whole list arrives in a single redraw.
    expect(redraws).toHaveBeenCalledTimes(1);
    const chosen = controller.listAdvisors[2];
    controller.onAdvisors({ model: chosen });
    expect(navigator.calls).toEqual([{ kind: 'push', route: '/chatLoad', args: chosen }]);
  });
});

describe('answers of a fixed server', () => {
  const local = setUpLocalApi();
  // Read while the tests are being collected, before any hook has changed the address, so
  // `afterAll` can put it back.
  const saved = settings.apiUrl;
  beforeEach(() => {
    settings.apiUrl = `${local.server.origin}/api/`;
  });
  afterAll(() => {
    settings.apiUrl = saved;
  });

  test('a malformed advisor is skipped; the others keep their order and types', async () => {
    // Prepared before `open()`, because opening the controller already sends the request.
    local.server.answer(
      JSON.stringify({
        status: 'OK',
        data: [advisor(1), advisor(2, { rating: 'n/a' }), advisor(3, { rating: 4.8 })],
      }),
    );
    const { controller } = open();
    await until(() => controller.listAdvisors.length > 0, 'the advisors');
    // Advisor 2 is dropped because its rating is text. `isPremium` decides the type: true for id 1
    // gives `top`, false for id 3 gives `free`.
    expect(controller.listAdvisors.map((a) => [a.id, a.type, a.rating])).toEqual([
      [1, AdvisorsType.top, 5],
      [3, AdvisorsType.free, 4.8],
    ]);
    expect(local.last()).toMatchObject({ method: 'GET', url: '/api/advisors?' });
  });

  test('a failed load keeps the previous list; a "status" that is not "OK" empties it', async () => {
    local.server.answer(JSON.stringify({ status: 'OK', data: [advisor(1), advisor(2)] }));
    const { controller, redraws } = open();
    await until(() => controller.listAdvisors.length === 2, 'the first list');
    // Counted after the first list has landed; the checks below compare against this number, not
    // against a fixed one.
    const redrawn = redraws.mock.calls.length;

    local.server.answer('<html>down</html>', 502);
    await controller.loadAdvisors();
    // A 502 leaves both advisors in place and causes no redraw.
    expect([controller.listAdvisors.length, redraws.mock.calls.length]).toEqual([2, redrawn]);

    local.server.answer(JSON.stringify({ status: 'ERROR' }));
    await controller.loadAdvisors();
    // This answer is readable but not "OK", so it counts as a result: the list becomes empty and
    // the screen is redrawn once.
    expect([controller.listAdvisors.length, redraws.mock.calls.length]).toEqual([0, redrawn + 1]);
  });
});

describe('how it works', () => {
  beforeEach(() => useFakeClock());
  afterEach(() => jest.useRealTimers());

  test('the card shows while the flag is true; its close stores false for good', async () => {
    // Points the load at an address meant to give no advisors; the test is about the card alone.
    settings.apiUrl = 'http://127.0.0.1:9/api/';
    const { controller, box, redraws } = open();
    expect(controller.isHowWork).toBe(true);
    controller.onCancelHowWork();
    // Checked right after the close with nothing awaited, so the flag, the box and the redraw must
    // all change within the call.
    expect([controller.isHowWork, box.get('advisorsHowWork'), redraws.mock.calls.length]).toEqual([
      false,
      false,
      1,
    ]);
    // A new controller (the next start) reads the stored flag.
    expect(new AdvisorsController(new AdvisorsResource(() => box)).isHowWork).toBe(false);
  });

  test('a box that failed to open shows no card and the close still redraws', () => {
    const controller = new AdvisorsController(
      new AdvisorsResource(() => {
        // Thrown whenever the resource asks for its box, so both the read of the flag and the
        // write on closing meet the failure.
        throw new Error('Box not found: "data"');
      }),
    );
    const redraws = jest.fn();
    // Set by hand in place of `initPage`, so the one redraw counted below comes from the close.
    controller.setState = redraws;
    expect(controller.isHowWork).toBe(false);
    controller.onCancelHowWork();
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});
