/*
 * Renders the app on its profile tab and checks what a user sees there: the birth card, the social
 * rows with their badges, and the effect of a trip through the settings. `openProfile` installs an
 * in-memory box, selects the tab and renders; the tests then press buttons by their accessible
 * names and call `settle` before looking again. The box is returned so that a test can compare the
 * stored record with the screen. The clock is fixed because the date picker's result depends on
 * today.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GenderType } from '@/config/enum';
import { settings } from '@/config/settings';
import { ModelUser } from '@/model/model_user/model_user';
import { fakes } from '@/testing/fakes';
import { MemoryBox } from '@/testing/memory_box';
import { renderScreen } from '@/testing/render_page';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { installMemoryData } from '@/testing/memory_data';

/**
 * Moves the fake clock by 400 ms inside `act`, so state changes caused by timers and promises are
 * rendered before the next query.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(400));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * `button` throws when the row is missing, so `false` means a row that is present without a badge,
 * not a row that failed to render.
 */
const hasBadge = (row: string) => within(button(row)).queryByLabelText('New') !== null;

/**
 * Builds a new record on each call. The "Back" test relies on this: it compares the stored record
 * with a fresh one to detect edits made in place.
 */
const ada = () =>
  new ModelUser({
    name: 'Ada',
    genderType: GenderType.female,
    dateBirthday: new Date(1988, 6, 14),
    timeBirthday: '09:07',
    locationName: 'Paris, France',
  });

/** The main screen on the profile tab, over a box holding `user`. */
async function openProfile(user: ModelUser = ada()) {
  const box = new MemoryBox('data', { modelUser: user });
  installMemoryData(box);
  // Index 4 is the profile tab. It is selected before rendering, so `/app` opens there without a
  // press on the menu.
  notifiers.bottomMenu.setActiveButtMenu(4);
  renderScreen('/app');
  await settle();
  return box;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so this is 20 May 2025, 19:04.
  jest.setSystemTime(new Date(2025, 4, 20, 19, 4));
  Object.assign(settings, {
    instagramUrl: 'https://instagram.example/vespera',
    facebookUrl: 'https://facebook.example/vespera',
    facebookAppUrl: 'fb://page/vespera',
    supportEmail: 'help@vespera.example',
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the card shows the name, the birth date and its sign; the gear is named "Settings"', async () => {
  await openProfile();
  expect(screen.getByText('Ada')).toBeOnTheScreen();
  expect(screen.getByText('14/07/1988')).toBeOnTheScreen();
  expect(screen.getByText('Cancer')).toBeOnTheScreen();
  expect(button('Settings')).toBeOnTheScreen();
});

test.each([
  ['an empty name', ''],
  ['emoji', '🌙✨ Ada'],
  ['300 characters', 'N'.repeat(300)],
])('a name of %s is shown as stored', async (_, name) => {
  await openProfile(new ModelUser({ ...ada(), name }));
  // An empty name leaves no text to look for. The sign below still proves that the card was drawn.
  if (name) expect(screen.getByText(name)).toBeOnTheScreen();
  expect(screen.getByText('Cancer')).toBeOnTheScreen();
});

test('on a first start both social rows show a badge; each tap takes its own away', async () => {
  await openProfile();
  expect(hasBadge('Follow Instagram')).toBe(true);
  expect(hasBadge('Follow Facebook')).toBe(true);
  expect(hasBadge('Get Support')).toBe(false);

  fireEvent.press(button('Follow Instagram'));
  await settle();
  expect(hasBadge('Follow Instagram')).toBe(false);
  expect(hasBadge('Follow Facebook')).toBe(true);
  // The dot on the tab stays as long as one social row has its badge.
  expect(screen.getByTestId('profile-dot')).toBeOnTheScreen();

  fireEvent.press(button('Follow Facebook'));
  await settle();
  expect(hasBadge('Follow Facebook')).toBe(false);
  expect(screen.queryByTestId('profile-dot')).toBeNull();
  expect(fakes().urlLauncher.opened).toEqual([
    'https://instagram.example/vespera',
    'fb://page/vespera',
  ]);
});

test('badges cleared in an earlier run stay away', async () => {
  // Stored before the screen opens, because the badges are read as it starts. The values are
  // strings, as this storage holds nothing else.
  await AsyncStorage.multiSet([
    ['is_inst', 'false'],
    ['is_fb', 'false'],
  ]);
  await openProfile();
  expect(hasBadge('Follow Instagram')).toBe(false);
  expect(hasBadge('Follow Facebook')).toBe(false);
});

test('"Get Support" writes to the support address', async () => {
  await openProfile();
  fireEvent.press(button('Get Support'));
  await settle();
  expect(fakes().urlLauncher.opened).toEqual(['mailto:help@vespera.example']);
});

describe('through the settings', () => {
  // Changes name, gender and birth date and leaves the settings open without saving, so the caller
  // decides between "Save" and "Back".
  async function editInSettings() {
    fireEvent.press(button('Settings'));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Grace');
    // The button's name includes the current value, so finding it also confirms that the stored
    // gender was loaded.
    fireEvent.press(button('Gender: Female'));
    await settle();
    fireEvent.press(button('Male'));
    await settle();
    fireEvent.press(button('Date of birth: 14 July 1988'));
    await settle();
    const year = screen.getByRole('adjustable', { name: 'Year' });
    for (let i = 0; i < 5; i++) {
      // Each action takes one year off. The picker counts from the fake clock's date and not from
      // the stored 14 July 1988: 2025 less 5 gives the 20 May 2020 expected below.
      fireEvent(year, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    }
    fireEvent.press(button('Confirm'));
    await settle();
    expect(button('Date of birth: 20 May 2020')).toBeOnTheScreen();
  }

  test('after "Save" the profile shows the new name, date and sign', async () => {
    const box = await openProfile();
    await editInSettings();
    fireEvent.press(button('Save'));
    await settle();

    expect(screen.getByText('Grace')).toBeOnTheScreen();
    expect(screen.getByText('20/05/2020')).toBeOnTheScreen();
    expect(screen.getByText('Taurus')).toBeOnTheScreen();
    // Identity, not equality: the box and the notifier must hold the same record after saving, so
    // later readers of either see the same edits.
    expect(box.get('modelUser')).toBe(notifiers.user.modelUser);
    expect(notifiers.user.modelUser).toMatchObject({
      name: 'Grace',
      genderType: GenderType.male,
      dateBirthday: new Date(2020, 4, 20),
    });
  });

  test('"Back" after edits leaves the profile and the store as they were', async () => {
    const box = await openProfile();
    const stored = box.get<ModelUser>('modelUser');
    await editInSettings();
    fireEvent.press(button('Back'));
    await settle();

    expect(screen.getByText('Ada')).toBeOnTheScreen();
    expect(screen.getByText('14/07/1988')).toBeOnTheScreen();
    expect(screen.getByText('Cancer')).toBeOnTheScreen();
    // Two checks are needed. Identity shows that no new record was stored, and equality with a
    // fresh `ada()` shows that the old one wasn't edited in place.
    expect(box.get('modelUser')).toBe(stored);
    expect(stored).toEqual(ada());

    // Opened again, the settings start from the stored record.
    fireEvent.press(button('Settings'));
    await settle();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Ada');
    expect(button('Gender: Female')).toBeOnTheScreen();
  });
});
