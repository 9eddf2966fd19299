/*
 * Renders the chart page over an in-memory box and a scripted server, covering a computed chart, a
 * failed request with a retry, and births that lack a time, coordinates or a date. `server` queues
 * the replies and `openChart` installs the box, renders and waits, so the replies must be set up
 * first. The tests read both ends: the text on the screen and the body sent by `fetch`. The last
 * test reaches the same page from the profile tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { ModelUser } from '@/model/model_user/model_user';
import { platform } from '@/platform';
import { MemoryBox } from '@/testing/memory_box';
import { installMemoryData } from '@/testing/memory_data';
import { renderScreen } from '@/testing/render_page';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { LEO_CHART, UNTIMED_CHART } from '@/app/profile/chart/chart_test_charts';

// Replaces the log with an automatic mock, so the expected failures don't print. Jest hoists this
// call above the imports, so the screen's modules get the mock too.
jest.mock('@/utils/log');

const settle = () => act(() => jest.advanceTimersByTimeAsync(400));

/**
 * The request body expected for `user()`. The local date becomes `YYYY-MM-DD`, and the
 * coordinates, stored as strings, go out as numbers.
 */
const birth = {
  birthDate: '1990-08-06',
  birthTime: '14:30',
  zone: 'Europe/Warsaw',
  latitude: 50.0647,
  longitude: 19.945,
};
/**
 * `fields` is spread last, so an explicit `undefined` removes a default: `user({ timeBirthday:
 * undefined })` is a birth without a time.
 */
const user = (fields: Partial<ModelUser> = {}) =>
  new ModelUser({
    name: 'Ada',
    dateBirthday: new Date(1990, 7, 6),
    timeBirthday: '14:30',
    timeZone: 'Europe/Warsaw',
    lat: '50.0647',
    lng: '19.945',
    ...fields,
  });

/** The server: each reply in turn, an Error for a request that never arrives. */
function server(...replies: (object | Error)[]) {
  // `replaceProperty` is undone by `restoreAllMocks`, so the address doesn't leak into other
  // tests.
  jest.replaceProperty(settings, 'apiUrl', 'http://vespera.test/api/');
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    // Takes replies in order. Once they run out, further requests fail as if offline, so an
    // unplanned request can't quietly get a chart.
    const reply = replies.shift() ?? new TypeError('Network request failed');
    if (reply instanceof Error) throw reply;
    // A plain object is wrapped in the envelope the client expects, with `status` and `data`.
    return new Response(JSON.stringify({ status: 'OK', data: reply }), { status: 200 });
  });
}

async function openChart(box: MemoryBox) {
  // The record has to be in place before rendering, because the page loads its chart as it opens.
  installMemoryData(box);
  renderScreen('/chart');
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the chart screen', () => {
  test('computes the chart of the stored birth and shows the big three and the bodies', async () => {
    const fetch = server(LEO_CHART);
    await openChart(new MemoryBox('data', { modelUser: user() }));
    expect(screen.getByText('Sun in Leo · Moon in Scorpio · Rising Virgo')).toBeOnTheScreen();
    expect(screen.getByText('Sun 13° Leo, house 12')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The query is empty: the birth data travels in the body, checked next.
    expect(String(fetch.mock.calls[0][0])).toBe('http://vespera.test/api/chart?');
    expect(JSON.parse(String(fetch.mock.calls[0][1]?.body))).toEqual(birth);
  });

  test('offline: the stored chart; with none, the failure and "Try again"', async () => {
    // The first request fails and the retry gets the chart. The box holds no earlier chart, so the
    // failure has nothing to fall back on.
    server(new TypeError('Network request failed'), LEO_CHART);
    const box = new MemoryBox('data', { modelUser: user() });
    await openChart(box);
    expect(screen.getByText("Can't reach the stars right now.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Sun 13° Leo, house 12')).toBeOnTheScreen();
    // The chart is stored as JSON text together with the birth it was computed for.
    expect(JSON.parse(box.get<string>('natalChart')!)).toMatchObject({ entry: birth });
  });

  test('without a birth time it says what one adds and links to the settings', async () => {
    server(UNTIMED_CHART);
    await openChart(new MemoryBox('data', { modelUser: user({ timeBirthday: undefined }) }));
    expect(
      screen.getByText(
        'The houses and the Rising sign need a birth time. Add yours in the settings to see them.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Sun in Leo · Moon in Libra or Scorpio')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add birth time' }));
    await settle();
    // "Save" belongs to the settings page, so finding it proves that the link arrived there.
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });

  test("an old record without coordinates says the chart is of the zone's main city", async () => {
    const fetch = server(LEO_CHART);
    const { places } = platform;
    // The search text "Warsaw" comes from the zone `Europe/Warsaw`. The place found supplies
    // 52.2297 and 21.0122, which must appear in the request in place of the missing coordinates.
    jest.spyOn(places, 'autocomplete').mockResolvedValue({
      status: 'OK',
      predictions: [{ description: 'Warsaw, Poland', placeId: 'warsaw' }],
    });
    jest
      .spyOn(places, 'details')
      .mockResolvedValue({ result: { geometry: { location: { lat: 52.2297, lng: 21.0122 } } } });
    await openChart(new MemoryBox('data', { modelUser: user({ lat: undefined, lng: undefined }) }));
    expect(places.autocomplete).toHaveBeenCalledWith('Warsaw');
    expect(JSON.parse(String(fetch.mock.calls[0][1]?.body))).toMatchObject({
      latitude: 52.2297,
      longitude: 21.0122,
    });
    expect(
      screen.getByText(
        'Computed for Warsaw, the main city of your time zone: choose your birth place in the settings for your own chart.',
      ),
    ).toBeOnTheScreen();
  });

  test('no birth date: nothing is asked, the settings are offered', async () => {
    const fetch = server(LEO_CHART);
    await openChart(new MemoryBox('data', { modelUser: new ModelUser({ name: 'Ada' }) }));
    // A reply is ready, so this shows that the request was not made, rather than that it failed.
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Open settings' })).toBeOnTheScreen();
  });
});

describe('the profile tab', () => {
  test('"Birth chart" opens the chart screen', async () => {
    server(LEO_CHART);
    installMemoryData(new MemoryBox('data', { modelUser: user() }));
    notifiers.bottomMenu.setActiveButtMenu(4);
    renderScreen('/app');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Birth chart' }));
    await settle();
    expect(screen.getByText('Sun in Leo · Moon in Scorpio · Rising Virgo')).toBeOnTheScreen();
  });
});
