/*
 * Drives the settings screen at its route against a user record held in memory, checking what the
 * rows show, what the sheet and pickers change and when an edit reaches the store. Each test
 * starts with `openSettings`, then presses controls by their accessible names and calls `settle`
 * before it looks at the outcome. The clock is faked and fixed, and the picker tests count on that
 * moment as their starting value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GenderType, RelationshipsType } from '@/config/enum';
import { ModelUser } from '@/model/model_user/model_user';
import { fakes } from '@/testing/fakes';
import { MemoryBox } from '@/testing/memory_box';
import { renderScreen } from '@/testing/render_page';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { installMemoryData } from '@/testing/memory_data';

/**
 * Runs timers and promises inside `act`, so React has redrawn before the next check. The 400 ms
 * outlast the 300 ms that the controller waits after a closed sheet before it drops the focus
 * again.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(400));
/**
 * `getByRole` throws unless exactly one button matches, so a bare call is already a check. A
 * string must match the full name: 'Male' does not find 'Female'.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * The record has to be installed before the render, because the controller copies it while it is
 * being constructed. The box is returned for tests that read the store afterwards.
 */
async function openSettings(user: Partial<ModelUser>) {
  const box = new MemoryBox('data', { modelUser: new ModelUser(user) });
  installMemoryData(box);
  renderScreen('/setting');
  await settle();
  return box;
}

/**
 * Months count from 0 in `Date`, so 6 is July and the row reads '14 July 1988'.
 */
const ada: Partial<ModelUser> = {
  name: 'Ada',
  surname: 'Lovelace',
  genderType: GenderType.female,
  relationshipsType: RelationshipsType.married,
  dateBirthday: new Date(1988, 6, 14),
  timeBirthday: '09:07',
  locationName: 'Paris, Île-de-France, France',
};

beforeEach(() => {
  jest.useFakeTimers();
  // 20 May 2025, 19:04: both pickers open on this moment. The fake timers must be on first, as the
  // system time can only be set on them.
  jest.setSystemTime(new Date(2025, 4, 20, 19, 4));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the rows show the stored record', async () => {
  await openSettings(ada);
  // A text field is named by its label without the colon, while a pressable row below keeps it and
  // adds the value: 'Gender: Female'.
  expect(screen.getByLabelText('Name')).toHaveDisplayValue('Ada');
  expect(screen.getByLabelText('Surname')).toHaveDisplayValue('Lovelace');
  expect(button('Gender: Female')).toBeOnTheScreen();
  expect(button('Status: Married')).toBeOnTheScreen();
  // The place of birth is looked up as text, since its row has no action and so is no button.
  expect(screen.getByText('Paris, Île-de-France, France')).toBeOnTheScreen();
  expect(button('Date of birth: 14 July 1988')).toBeOnTheScreen();
  expect(button('Time of birth 09:07')).toBeOnTheScreen();
  for (const title of ['Terms of Use', 'EULA', 'Privacy Policy']) {
    expect(button(title)).toBeOnTheScreen();
  }
});

test('an empty field shows the hint "Type here"', async () => {
  await openSettings({ dateBirthday: new Date(1990, 0, 1) });
  expect(screen.getByLabelText('Name')).toHaveDisplayValue('');
  // Two hints: the name and the surname are both missing from this record.
  expect(screen.getAllByPlaceholderText('Type here')).toHaveLength(2);
});

test.each([
  ['gender none', 'Gender: Non-Binary', { genderType: GenderType.none }],
  ['gender male', 'Gender: Male', { genderType: GenderType.male }],
  ['no gender', 'Gender: Non-Binary', { genderType: undefined }],
  ['no status', 'Status: Other', { relationshipsType: undefined }],
  ['status other', 'Status: Other', { relationshipsType: RelationshipsType.other }],
  [
    'in a relationship',
    'Status: In a relationship',
    { relationshipsType: RelationshipsType.relationship },
  ],
  ['no time of birth', 'Time of birth Not selected', { timeBirthday: undefined }],
])('a record with %s shows "%s"', async (_, row, fields) => {
  // `fields` is spread last, so an explicit `undefined` in it wipes out Ada's value instead of
  // leaving it in place.
  await openSettings({ ...ada, ...fields });
  expect(button(row)).toBeOnTheScreen();
});

test('the gender sheet lists the three choices over "Cancel"; a choice shows at once', async () => {
  await openSettings({ ...ada, genderType: GenderType.none });
  fireEvent.press(button('Gender: Non-Binary'));
  await settle();
  const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // The exact comparison drops the row behind the sheet, whose name is 'Gender: Non-Binary', and
  // keeps the order in which the sheet draws its items.
  const items = names.filter((n) => ['Male', 'Female', 'Non-Binary'].includes(n));
  expect(items).toEqual(['Male', 'Female', 'Non-Binary']);
  expect(button('Cancel')).toBeOnTheScreen();
  fireEvent.press(button('Male'));
  await settle();
  // `queryByRole` gives null where `getByRole` would throw, which is what a check for absence
  // needs.
  expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  expect(button('Gender: Male')).toBeOnTheScreen();
});

test.each(['Cancel', 'Close'])('"%s" closes the status sheet and changes nothing', async (name) => {
  await openSettings(ada);
  fireEvent.press(button('Status: Married'));
  await settle();
  // Proves that the sheet was open; without this the absence checked below would show nothing.
  expect(button('In a relationship')).toBeOnTheScreen();
  fireEvent.press(button(name));
  await settle();
  expect(screen.queryByRole('button', { name: 'In a relationship' })).toBeNull();
  expect(button('Status: Married')).toBeOnTheScreen();
});

test('a time picked 7:05 in the evening shows as 19:05', async () => {
  await openSettings({ ...ada, timeBirthday: undefined });
  fireEvent.press(button('Time of birth Not selected'));
  await settle();
  // The wheels start at the current time, 19:04.
  const minutes = screen.getByRole('adjustable', { name: 'Minutes' });
  expect(minutes).toHaveAccessibilityValue({ text: '04' });
  // One step takes the minutes from 04 to 05 and leaves the hour at 19, so the controller formats
  // the time as '19:05'.
  fireEvent(minutes, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent.press(button('Confirm'));
  await settle();
  expect(button('Time of birth 19:05')).toBeOnTheScreen();
});

test('the date picker starts at today; a confirmed date shows', async () => {
  await openSettings(ada);
  fireEvent.press(button('Date of birth: 14 July 1988'));
  await settle();
  const year = screen.getByRole('adjustable', { name: 'Year' });
  // The wheel shows the current year, not Ada's 1988: the controller passes the present moment as
  // the initial date.
  expect(year).toHaveAccessibilityValue({ text: '2025' });
  // Stepping down keeps the date inside the picker's range, which ends now; day and month stay,
  // giving 20 May 2024.
  fireEvent(year, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  fireEvent.press(button('Confirm'));
  await settle();
  expect(button('Date of birth: 20 May 2024')).toBeOnTheScreen();
});

test('"Save" stores the names as typed with the choices; nothing is stored before it', async () => {
  const box = await openSettings(ada);
  const stored = box.get<ModelUser>('modelUser');
  fireEvent.changeText(screen.getByLabelText('Name'), '🌙 Grace');
  fireEvent.changeText(screen.getByLabelText('Surname'), '');
  fireEvent.press(button('Gender: Female'));
  await settle();
  fireEvent.press(button('Male'));
  await settle();
  expect(screen.getByLabelText('Name')).toHaveDisplayValue('🌙 Grace');
  // `toBe` compares identity: the store still holds the very object it had when the screen opened,
  // as the edits went to a copy.
  expect(box.get('modelUser')).toBe(stored);

  fireEvent.press(button('Save'));
  await settle();
  const saved = box.get<ModelUser>('modelUser');
  // The cleared surname is stored as the empty text, not as undefined.
  expect(saved).toMatchObject({ name: '🌙 Grace', surname: '', genderType: GenderType.male });
  expect(notifiers.user.modelUser).toBe(saved);
});

test('every link row opens the privacy page', async () => {
  await openSettings(ada);
  for (const title of ['Terms of Use', 'EULA', 'Privacy Policy']) fireEvent.press(button(title));
  await settle();
  expect(fakes().urlLauncher.opened).toHaveLength(3);
  // Three presses, one distinct address: the rows differ in their titles only.
  expect(new Set(fakes().urlLauncher.opened).size).toBe(1);
});
