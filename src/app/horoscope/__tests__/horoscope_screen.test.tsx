/*
 * Renders the main screen on its horoscope tab and checks the sign card, scores, period texts,
 * failure line and rate dialog under a frozen clock. Stored data comes from an in-memory box, and
 * each request hangs until the test answers it, so loading states can be observed between steps. A
 * test first installs a box, then opens the tab, lets 100 ms pass for the scores and the first
 * request, and only then answers by request number. The box, the answer callbacks and the
 * requested addresses are shared module variables, set again for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '@/config/settings';
import { ModelUser } from '@/model/model_user/model_user';
import { fakes } from '@/testing/fakes';
import { MemoryBox } from '@/testing/memory_box';
import { renderScreen } from '@/testing/render_page';
import { installMemoryData } from '@/testing/memory_data';

jest.mock('@/utils/log');

/** 5 March 2024, 10:00 local time. */
const now = new Date(2024, 2, 5, 10, 0);

/**
 * Must be filled and installed before the tab is opened.
 */
let box: MemoryBox;
/**
 * Entry i here and entry i of the requested addresses belong to the same fetch call, in call
 * order.
 */
let answers: ((body: string) => void)[];
let requested: string[];

/** A box holding a Cancer and, when given, today's scores with stamps of today. */
function storedUser(todayScores?: [number, number, number]) {
  // Months count from zero, so 6 is July: 14 July gives Cancer and is shown as 14/07/1988.
  box = new MemoryBox('data', {
    modelUser: new ModelUser({ name: 'Ada', dateBirthday: new Date(1988, 6, 14) }),
  });
  if (todayScores) {
    // The stamps are literals that fit the frozen clock: 5 March, the day after, and seven days
    // later for the week. Changing the clock means changing them by hand too.
    box.values.set('horoscopeDateToday', '05/03/2024');
    box.values.set('horoscopeDateTomorrow', '06/03/2024');
    box.values.set('horoscopeDateWeek', '12/03/2024');
    box.values.set('horoscopeDateMonth', '03/2024');
    box.values.set('horoscopeDateYear', '03/2024');
    const [love, money, health] = todayScores;
    box.values.set('horoscopeLoveCountToday', love);
    box.values.set('horoscopeMoneyCountToday', money);
    box.values.set('horoscopeHealthCountToday', health);
  }
  installMemoryData(box);
}

/** Every request waits until the test answers it with a body. */
function pendingServer() {
  answers = [];
  requested = [];
  jest.replaceProperty(settings, 'apiUrl', 'http://vespera.test/api/');
  // The promise body runs during the fetch call itself, so both arrays grow together and their
  // indexes stay aligned. The status is 200 for every reply, so a failure has to come from the
  // body.
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (input) =>
      new Promise<Response>((resolve) => {
        requested.push(String(input));
        answers.push((body) => resolve(new Response(body, { status: 200 })));
      }),
  );
}

/**
 * Wraps the data in the OK envelope and resolves request i. Advancing by zero milliseconds inside
 * act lets the promise chain and the resulting state updates finish before the next assertion. It
 * throws if request i was never made.
 */
async function answer(i: number, data: unknown) {
  await act(async () => {
    answers[i](JSON.stringify({ status: 'OK', data }));
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Opens the main screen on the horoscope tab; the scores are read 100 ms later. */
async function openTab() {
  renderScreen('/app', { args: [{ isHoroscope: true }] });
  // Zero milliseconds settles the first render but leaves the 100 ms wait for the scores pending,
  // so a test can still look at the screen before they appear.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await screen.findByRole('tab', { name: 'Today' });
}

/**
 * The query form returns null when nothing matches, which lets a test assert absence.
 */
const ring = (name: string) => screen.queryByRole('progressbar', { name });

beforeEach(async () => {
  // The clock has to be frozen before anything renders, because the expected date lines are
  // computed from it.
  jest.useFakeTimers({ now });
  // The rate dialog has its own tests below.
  await AsyncStorage.setItem('is_rate', 'true');
  pendingServer();
});
afterEach(() => jest.useRealTimers());

describe('horoscope screen', () => {
  test('the sign card, the five periods with Today selected, and the date line', async () => {
    storedUser();
    await openTab();
    // The page's header, and the bottom menu's tab.
    expect(screen.getAllByText('Horoscope')).toHaveLength(2);
    expect(screen.getByText('Cancer')).toBeTruthy();
    expect(screen.getByText('Birthdate:', { exact: false })).toBeTruthy();
    expect(screen.getByText('14/07/1988')).toBeTruthy();
    for (const label of ['Today', 'Tomorrow', 'Week', 'Month', 'Year']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    expect(screen.getByRole('tab', { name: 'Today' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Week' })).not.toBeSelected();
    expect(screen.getByText('March 05, 2024')).toBeTruthy();
  });

  test('the score row is absent until the scores are read, then shows 1, 8 and 9', async () => {
    storedUser([1, 8, 9]);
    await openTab();
    expect(ring('Love')).toBeNull();
    expect(screen.queryByText('1/5')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(100));
    // The percentage is not simply ten times the score: 1 gives 10 and 8 gives 80, but 9 already
    // fills the ring at 100. The count out of five is about half the score, with 1 shown as 1/5
    // and 9 as 5/5.
    const rings = [
      ['Love', 10, '1/5'],
      ['Money', 80, '4/5'],
      ['Health', 100, '5/5'],
    ] as const;
    for (const [name, percent, count] of rings) {
      expect(ring(name)).toHaveProp('accessibilityValue', { min: 0, max: 100, now: percent });
      expect(screen.getByText(count)).toBeTruthy();
      expect(screen.getByText(name)).toBeTruthy();
    }
  });

  test('the loading indicator stands in for the text until it arrives; markers are not shown', async () => {
    storedUser([3, 4, 5]);
    await openTab();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(requested).toHaveLength(1);
    // The sign comes from the stored birth date, and TODAY is requested without any tap.
    expect(requested[0]).toMatch(/\/api\/horoscope\?sign=CANCER&period=TODAY&/);

    await answer(0, 'A *bold* and an _italic_ word.');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // Flattening merges nested style arrays into one object, so the font can be read however the
    // styles were combined.
    const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(fontOf('bold').fontFamily).toBe('WorkSans_700Bold');
    expect(fontOf('italic').fontFamily).toBe('WorkSans_400Regular_Italic');
    expect(fontOf(' and an ').fontFamily).toBe('WorkSans_400Regular');
    expect(screen.queryByText(/[*_]/)).toBeNull();
  });

  test('a period tap selects it, shows its date line and the loading indicator, then its text', async () => {
    storedUser([3, 4, 5]);
    await openTab();
    await act(() => jest.advanceTimersByTimeAsync(100));
    await answer(0, 'Today text');

    fireEvent.press(screen.getByRole('tab', { name: 'Week' }));
    expect(screen.getByRole('tab', { name: 'Week' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Today' })).not.toBeSelected();
    expect(screen.getByText('March 5 - March 12')).toBeTruthy();
    // No time has passed since the tap, so the old text must give way to the indicator at once,
    // not when the reply arrives.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Today text')).toBeNull();

    // Request 0 was for today, so the tap's own request is number 1.
    await answer(1, 'Week text');
    expect(screen.getByText('Week text')).toBeTruthy();
    expect(requested[1]).toMatch(/period=WEEK/);
  });

  test('a failed request with nothing stored: the failure line, and "Try again" loads the text', async () => {
    storedUser([3, 4, 5]);
    await openTab();
    await act(() => jest.advanceTimersByTimeAsync(100));
    await act(async () => {
      // Called directly because the helper would wrap the body in valid JSON. This HTML cannot be
      // parsed, which makes the request fail despite its 200 status.
      answers[0]('<html>Bad gateway</html>');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText("Can't reach the stars right now.")).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await answer(1, 'Today text');
    expect(screen.getByText('Today text')).toBeTruthy();
    expect(screen.queryByText("Can't reach the stars right now.")).toBeNull();
    expect(requested[1]).toMatch(/sign=CANCER&period=TODAY/);
  });

  test('a user without a birth date: no sign, no request, the loading indicator stays', async () => {
    box = new MemoryBox('data', { modelUser: new ModelUser({ name: 'Ada' }) });
    installMemoryData(box);
    await openTab();
    // Ten times the usual wait, so the absence of requests is not just a matter of looking too
    // early.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Birthdate:', { exact: false })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(requested).toHaveLength(0);
  });
});

describe('rate dialog', () => {
  // Runs after the file-level setup, which stores the flag, and removes it again so that the
  // dialog can appear.
  beforeEach(() => AsyncStorage.removeItem('is_rate'));

  test('offered over the tab with its title, message and three buttons', async () => {
    storedUser([3, 4, 5]);
    await openTab();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(await screen.findByText('Rate this app')).toBeTruthy();
    expect(
      screen.getByText(
        "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
      ),
    ).toBeTruthy();
    const choices = ['RATE', 'MAYBE LATER', 'NO THANKS'];
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // Other buttons on the screen are filtered out; the comparison then checks that each choice
    // occurs once and in this order.
    expect(labels.filter((label) => choices.includes(label))).toEqual(choices);
  });

  test('"RATE" closes it, keeps "is_rate" and opens the store page', async () => {
    storedUser([3, 4, 5]);
    await openTab();
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(await screen.findByRole('button', { name: 'RATE' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Rate this app')).toBeNull();
    expect(await AsyncStorage.getItem('is_rate')).toBe('true');
    expect(fakes().ratePrompt.storePages).toBe(1);
  });

  test('a tap beside it closes it without a choice', async () => {
    storedUser([3, 4, 5]);
    await openTab();
    await act(() => jest.advanceTimersByTimeAsync(100));
    await screen.findByText('Rate this app');
    fireEvent.press(screen.getByLabelText('Close'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Rate this app')).toBeNull();
    // Unlike RATE, dismissing leaves the flag unset.
    expect(await AsyncStorage.getItem('is_rate')).toBeNull();
    // The previous test expects 1 from this counter, so the fakes have to start afresh for each
    // test.
    expect(fakes().ratePrompt.storePages).toBe(0);
  });
});
