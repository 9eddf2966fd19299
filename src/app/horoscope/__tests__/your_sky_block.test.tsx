/*
 * Runs the whole horoscope screen against a mocked `fetch` and checks when the "Your sky" block
 * appears under the text. `server()` has to come before `openTab()`, because opening the tab sends
 * the requests that `bodies` records. The clock is fake, so a test moves on only when `openTab` or
 * `choose` advances the timers. Each sky text starts with its date, which shows whether a line
 * belongs to today or tomorrow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { ModelUser } from '@/model/model_user/model_user';
import { MemoryBox } from '@/testing/memory_box';
import { installMemoryData } from '@/testing/memory_data';
import { renderScreen } from '@/testing/render_page';

jest.mock('@/utils/log');

/** 5 March 2024, 10:00 local time. */
const now = new Date(2024, 2, 5, 10, 0);

/**
 * `natal` and `type` are fixed, so the planets in one sky must differ: the view builds its React
 * key from these three values.
 */
const transit = (planet: string, orb: number, text: string) => ({
  planet,
  natal: 'Venus',
  type: 'trine',
  orb,
  exactOn: null,
  text,
});

/** The sky of a day: four transits, the widest of which is not shown. */
const sky = (date: string) => ({
  date,
  returns: [],
  transits: [
    transit('Mars', 4.2, `${date}: Mars, widest.`),
    transit('Jupiter', 0.6, `${date}: Jupiter, tightest.`),
    transit('Saturn', 1.1, `${date}: Saturn.`),
    transit('Venus', 2.5, `${date}: Venus.`),
  ],
});

let bodies: { url: string; body: unknown }[];

/** The server: a horoscope text per period, transits for the day asked, all at once. */
function server(transitsUp = true) {
  // Emptied on each call, so a test counts only its own requests.
  bodies = [];
  jest.replaceProperty(settings, 'apiUrl', 'http://vespera.test/api/');
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    const body = init?.body === undefined ? undefined : JSON.parse(String(init.body));
    bodies.push({ url, body });
    if (url.includes('/transits')) {
      // `fetch` itself rejects with a `TypeError` when the network fails, so this takes the same
      // path as a lost connection. Only the transits fail; the text requests are still answered.
      if (!transitsUp) throw new TypeError('Network request failed');
      return new Response(JSON.stringify({ status: 'OK', data: sky(body.date) }));
    }
    // The period is echoed from the address: `period=WEEK` gives "The WEEK text.", which proves
    // which period was asked for.
    const period = /period=(\w+)/.exec(url)?.[1];
    return new Response(JSON.stringify({ status: 'OK', data: `The ${period} text.` }));
  });
}

async function openTab() {
  installMemoryData(
    new MemoryBox('data', {
      modelUser: new ModelUser({
        name: 'Ada',
        dateBirthday: new Date(1988, 6, 14),
        timeBirthday: '09:07',
        timeZone: 'Europe/Paris',
        lat: '48.8566',
        lng: '2.3522',
      }),
    }),
  );
  renderScreen('/app', { args: [{ isHoroscope: true }] });
  // 200 ms gets past the 100 ms wait in the controller's `initPage`, after which the text and
  // transits are requested.
  await act(() => jest.advanceTimersByTimeAsync(200));
}

const choose = async (tab: string) => {
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  // Advancing by zero moves no time but lets the pending promises of the mocked answers settle
  // inside `act`.
  await act(() => jest.advanceTimersByTimeAsync(0));
};

beforeEach(async () => {
  // The clock is set before rendering because the controller takes "today" from `new Date()`.
  jest.useFakeTimers({ now });
  await AsyncStorage.setItem('is_rate', 'true');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('"Your sky" under the horoscope text', () => {
  test('today and tomorrow: the three tightest transits of that day under the text', async () => {
    server();
    await openTab();
    expect(await screen.findByText('The TODAY text.')).toBeOnTheScreen();
    expect(screen.getByText('Your sky')).toBeOnTheScreen();
    for (const line of ['Jupiter, tightest.', 'Saturn.', 'Venus.']) {
      expect(screen.getByText(`2024-03-05: ${line}`)).toBeOnTheScreen();
    }
    // Mars comes first in the list with the widest orb, 4.2, so cutting to three without sorting
    // would show it.
    expect(screen.queryByText('2024-03-05: Mars, widest.')).toBeNull();
    // `find` returns the first transits request, the one for today. The month in `dateBirthday`
    // counts from zero, so 6 is sent as 07.
    const asked = bodies.find((b) => b.url.endsWith('/api/transits?'))?.body;
    expect(asked).toMatchObject({
      birthDate: '1988-07-14',
      birthTime: '09:07',
      zone: 'Europe/Paris',
      latitude: 48.8566,
      longitude: 2.3522,
      date: '2024-03-05',
    });

    await choose('Tomorrow');
    expect(screen.getByText('The TOMORROW text.')).toBeOnTheScreen();
    expect(screen.getByText('2024-03-06: Jupiter, tightest.')).toBeOnTheScreen();

    await choose('Week');
    expect(screen.getByText('The WEEK text.')).toBeOnTheScreen();
    expect(screen.queryByText('Your sky')).toBeNull();

    // Back to today: the day's transits are kept, not asked again.
    await choose('Today');
    expect(screen.getByText('2024-03-05: Jupiter, tightest.')).toBeOnTheScreen();
    // One request for 5 March and one for 6 March; Week and the return to Today add none.
    expect(bodies.filter((b) => b.url.includes('/transits'))).toHaveLength(2);
  });

  test('transits out of reach: the text alone', async () => {
    server(false);
    await openTab();
    expect(await screen.findByText('The TODAY text.')).toBeOnTheScreen();
    expect(screen.queryByText('Your sky')).toBeNull();
    // A failed transits request must not set the controller's `problem`, which belongs to the text
    // alone.
    expect(screen.queryByText("Can't reach the stars right now.")).toBeNull();
  });
});
