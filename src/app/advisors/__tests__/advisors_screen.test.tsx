/*
 * Renders the whole app at "/app" and checks the advisors tab by what is on screen and what a
 * press changes. Before each test the settings point at a local server, which is given the
 * advisors as its answer, a new memory box replaces the stored data, and the fake clock starts.
 * Most tests then go through openTab, which ends once the controller holds the loaded advisors.
 * From there time moves by explicit steps inside act, so React has drawn the result before the
 * next expectation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/controllers/registry';
import { settings } from '@/config/settings';
import { setUpLocalApi } from '@/testing/local_api';
import { until, useFakeClock } from '@/testing/companion_server';
import { MemoryBox } from '@/testing/memory_box';
import { renderScreen } from '@/testing/render_page';
import { AdvisorsController } from '@/app/advisors/advisors_controller';
import { installMemoryData } from '@/testing/memory_data';

jest.mock('@/utils/log');

/**
 * Record 2 has a text where the review count should be a number, so it must drop out of the list.
 * The two good ratings cover both text forms: the whole number 5 shows as "5.0", while 4.8 stays
 * "4.8".
 */
const advisors = [
  {
    id: 1,
    name: 'Selene',
    about: 'Natal charts',
    image: 'http://x/selene.png',
    reviews: 1284,
    rating: 5,
    isActive: true,
    video: 'http://x/selene.mp4',
    isPremium: true,
  },
  { id: 2, name: 'Broken', reviews: 'many', rating: 4, isPremium: false },
  {
    id: 3,
    name: 'Kai',
    about: 'Tarot',
    image: 'http://x/kai.png',
    reviews: 310,
    rating: 4.8,
    isActive: true,
    video: 'http://x/kai.mp4',
    isPremium: false,
  },
];

const local = setUpLocalApi();
const saved = settings.apiUrl;
let box: MemoryBox;

// All of this has to stand before renderScreen runs, because opening the tab starts the load at
// once. A test that needs another answer replaces it before rendering.
beforeEach(() => {
  settings.apiUrl = `${local.server.origin}/api/`;
  local.server.answer(JSON.stringify({ status: 'OK', data: advisors }));
  box = new MemoryBox('data', { advisorsHowWork: true });
  installMemoryData(box);
  useFakeClock();
});
afterEach(() => jest.useRealTimers());
afterAll(() => {
  settings.apiUrl = saved;
});

/**
 * The first step of 0 ms lets the screen mount, and the controller is looked up after that. It
 * then waits for the list itself, so a test whose list stays empty cannot use this helper.
 */
async function openTab() {
  renderScreen('/app');
  await act(() => jest.advanceTimersByTimeAsync(0));
  const controller = Get.find(AdvisorsController);
  await act(() => until(() => controller.listAdvisors.length > 0, 'the cards'));
}

// A card is named after its advisor; its "Talk" button is the control inside it.
const card = (name: RegExp) => screen.getByLabelText(name);

test('the cards follow the server order, skip a malformed advisor and show their ratings', async () => {
  await openTab();
  // The page title and the bottom menu's tab.
  expect(screen.getAllByText('Advisors')).toHaveLength(2);
  expect(screen.queryByText('Broken')).toBeNull();
  const selene = within(card(/^Selene/));
  expect(selene.getByText('Top')).toBeOnTheScreen();
  expect(selene.getByText('5.0')).toBeOnTheScreen();
  expect(selene.getByText('(1284 reviews)')).toBeOnTheScreen();
  expect(selene.getByText('(Online)')).toBeOnTheScreen();
  const kai = within(card(/^Kai/));
  expect(kai.queryByText('Top')).toBeNull();
  expect(kai.getByText('4.8')).toBeOnTheScreen();
  expect(kai.getByText('(310 reviews)')).toBeOnTheScreen();
  // A card's label is its name and description joined by ", ", which sets the cards apart from
  // other labels. The matches come in tree order, so this one comparison proves both the order and
  // the absence of record 2.
  const names = screen.getAllByLabelText(/, /).map((b) => b.props.accessibilityLabel);
  expect(names).toEqual(['Selene, Natal charts', 'Kai, Tarot']);
  // One control a card: its "Talk" button; the card itself is no button.
  expect(screen.getAllByRole('button', { name: 'Talk' })).toHaveLength(2);
  expect(screen.queryAllByRole('button', { name: /, / })).toHaveLength(0);
});

test('the top card has the gold "Talk" with dark text, the others white text', async () => {
  await openTab();
  // Matches come from top to bottom, so the first "Talk" belongs to Selene, the premium advisor,
  // and the second to Kai.
  const [topTalk, freeTalk] = screen.getAllByText('Talk');
  expect(topTalk).toHaveStyle({ color: '#191819' });
  expect(freeTalk).toHaveStyle({ color: '#ffffff' });
});

test('"How it works" stands above the cards until its close, for good', async () => {
  await openTab();
  expect(screen.getByText('How it works')).toBeOnTheScreen();
  expect(screen.getByText('1. Choose\nadvisor')).toBeOnTheScreen();
  expect(screen.getByText('Turn on sound for better experience!')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('How it works')).toBeNull();
  // The box began with true, so false here shows that the choice was stored and not just hidden on
  // this screen.
  expect(box.get('advisorsHowWork')).toBe(false);
});

test('no card while the list is empty: the loading indicator', async () => {
  // A status other than "OK" counts as a malformed list, which the controller turns into an empty
  // one and redraws.
  local.server.answer(JSON.stringify({ status: 'ERROR' }));
  renderScreen('/app');
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Waiting for the request first makes sure the indicator is checked after the server was asked,
  // not merely before the load began.
  await act(() => until(() => local.server.requests.length > 0, 'the request'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getAllByRole('progressbar', { name: 'Loading' }).length).toBeGreaterThan(0);
  expect(screen.queryByText('Talk')).toBeNull();
});

test('"Talk" opens the connecting screen, which opens the chat with that advisor', async () => {
  await openTab();
  fireEvent.press(within(card(/^Kai/)).getByText('Talk'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Connecting with Advisor...')).toBeOnTheScreen();
  expect(screen.getByText('0 %')).toBeOnTheScreen();
  // The expected figures fit a first wait of 100 ms and then 2 % per 100 ms: 21 steps give 42 %,
  // and the 29 steps below bring it to 50 steps, or 100 %.
  await act(() => jest.advanceTimersByTimeAsync(100 + 21 * 100));
  expect(screen.getByText('42 %')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(29 * 100));
  expect(screen.getByText('100 %')).toBeOnTheScreen();
  // Two separate steps let React draw after the first 100 ms, so that timers started by that
  // drawing can run in the second.
  await act(() => jest.advanceTimersByTimeAsync(100));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.queryByText('Connecting with Advisor...')).toBeNull();
  expect(screen.getByText('Kai')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  // Back from the chat leads to the main screen, not to the connecting screen.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getAllByText('Advisors')).toHaveLength(2);
  expect(screen.queryByText('Connecting with Advisor...')).toBeNull();
});
