/*
 * Runs the settings controller without a screen: a memory box stands for the store, a fake
 * navigator records the moves, and the sheet and pickers are answered from the tests. The
 * controller edits its own copy of the user record, and the tests follow that copy until "Save"
 * writes and shares it or "Back" drops it. Time is faked throughout, because the pickers read the
 * clock and the choice sheet finishes on a 300 ms timer. Each test calls `setUp` first, which
 * builds the store, the bindings and the controller in that order.
 */
import { GenderType, InterestsType, RelationshipsType } from '@/config/enum';
import { settings } from '@/config/settings';
import { Get } from '@/controllers/registry';
import { ModelUser } from '@/model/model_user/model_user';
import { SettingBinding } from '@/routes/later_bindings';
import { FakeNavigator, fakeScreenContext } from '@/testing/fake_navigator';
import { fakes } from '@/testing/fakes';
import { MemoryBox } from '@/testing/memory_box';
import * as logModule from '@/utils/log';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { ProfileController } from '@/app/profile/profile_controller';
import { SettingController } from '@/app/profile/setting/setting_controller';
import { installMemoryData } from '@/testing/memory_data';

/**
 * Builds a new record at each call, so a test can compare the one it stored with a fresh one and
 * notice a change made in place. Months count from 0: this is 14 July 1988.
 */
const storedUser = () =>
  new ModelUser({
    name: 'Ada',
    surname: 'Lovelace',
    genderType: GenderType.female,
    relationshipsType: RelationshipsType.single,
    dateBirthday: new Date(1988, 6, 14),
    timeBirthday: '09:07',
    locationName: 'Paris, France',
    interests: [InterestsType.love],
  });

/**
 * The box is installed before the controller is found, since the controller takes its copy of the
 * user from the stored data. Called without an argument, it stores the record above.
 */
function setUp(stored: ModelUser | undefined = storedUser()) {
  const box = new MemoryBox('data', stored ? { modelUser: stored } : {});
  installMemoryData(box);
  const navigator = new FakeNavigator();
  const c = fakeScreenContext(navigator);
  // Runs the function it is given, as a real redraw would. A bare mock would count the call but
  // lose any change made inside that function.
  const redraw = jest.fn<void, [(() => void)?]>((fn) => fn?.());
  SettingBinding.dependencies();
  const controller = Get.find(SettingController);
  controller.initPage(c, redraw);
  // Stands in for the focused field; its call count shows how often the controller took the focus
  // away.
  const blur = jest.fn();
  controller.focus.attach({ blur });
  return { box, stored, navigator, c, redraw, controller, blur };
}

/**
 * The async form also lets promises settle between timers, so code waiting on them moves on.
 * `advance(0)` does just that without moving the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Taps the sheet item titled `title`. */
function tapItem(controller: SettingController, title: string) {
  // `items` is undefined while the sheet is closed. Throwing here makes a wrong title or a closed
  // sheet fail at once, not later as a puzzling mismatch.
  const item = controller.sheet.items?.find((i) => i.title === title);
  if (!item) throw new Error(`no sheet item "${title}"`);
  item.action();
}

beforeEach(() => {
  // Has to come before `setSystemTime`, which works only on the faked clock. The fixed moment is
  // 20 May 2025, 19:30.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 4, 20, 19, 30));
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real `log` back after the tests that spy on it.
  jest.restoreAllMocks();
});

describe('opening', () => {
  test('the fields hold the stored name and surname; the record edited is a copy', () => {
    const { controller, stored } = setUp();
    expect(controller.nameController.text).toBe('Ada');
    expect(controller.surnameController.text).toBe('Lovelace');
    // Both checks are needed: the first proves it is another object, the second that nothing was
    // lost in copying.
    expect(controller.user).not.toBe(stored);
    expect(controller.user).toEqual(stored);
  });

  test('a record without names gives empty fields', () => {
    const { controller } = setUp(new ModelUser({ dateBirthday: new Date(1990, 0, 1) }));
    expect(controller.nameController.text).toBe('');
    expect(controller.surnameController.text).toBe('');
  });
});

describe('choice sheet', () => {
  test('gender offers Male, Female, Non-Binary with their icons; a choice closes it, then applies', async () => {
    const { controller, redraw, blur } = setUp();
    // Not awaited yet: the promise settles only after the 300 ms timer, and under the faked clock
    // that timer fires only when the test advances it.
    const done = controller.onSelectGender();
    expect(blur).toHaveBeenCalledTimes(1);
    expect(controller.sheet.items?.map((i) => [i.title, i.icon])).toEqual([
      ['Male', 'picture/auth/male.svg'],
      ['Female', 'picture/auth/female.svg'],
      ['Non-Binary', 'picture/auth/non_binary.svg'],
    ]);
    tapItem(controller, 'Non-Binary');
    expect(controller.sheet.items).toBeUndefined();
    // Already set before any time passes: the tap applies the choice at once, and only the second
    // removal of focus is late.
    expect(controller.user.genderType).toBe(GenderType.none);
    expect(redraw).toHaveBeenCalledTimes(1);
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms.
    await advance(299);
    expect(blur).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(blur).toHaveBeenCalledTimes(2);
    await done;
  });

  test.each([
    ['In a relationship', RelationshipsType.relationship],
    ['Single', RelationshipsType.single],
    ['Engaged', RelationshipsType.engaged],
    ['Married', RelationshipsType.married],
    ['Other', RelationshipsType.other],
  ])('status "%s" sets %s', async (title, type) => {
    const { controller } = setUp();
    const done = controller.onSelectRelationships();
    expect(controller.sheet.items?.map((i) => i.title)).toEqual([
      'In a relationship',
      'Single',
      'Engaged',
      'Married',
      'Other',
    ]);
    // Unlike the gender items, these carry no icon.
    expect(controller.sheet.items?.every((i) => i.icon === undefined)).toBe(true);
    tapItem(controller, title);
    expect(controller.user.relationshipsType).toBe(type);
    await advance(300);
    await done;
  });

  test('"Cancel" changes nothing and takes the focus away again 300 ms later', async () => {
    const { controller, redraw, blur } = setUp();
    // A copy of the fields, since comparing the record with itself would pass whatever happened to
    // it.
    const before = { ...controller.user };
    let closed = false;
    // The flag shows when the promise settles without the test having to wait for it.
    void controller.onSelectRelationships().then(() => (closed = true));
    controller.sheet.close();
    expect(controller.user).toEqual(before);
    expect(redraw).not.toHaveBeenCalled();
    await advance(299);
    expect(blur).toHaveBeenCalledTimes(1);
    expect(closed).toBe(false);
    await advance(1);
    expect(blur).toHaveBeenCalledTimes(2);
    expect(closed).toBe(true);
  });

  test('once the screen is gone the late focus step does nothing', async () => {
    const { controller, c, blur } = setUp();
    void controller.onSelectGender();
    controller.sheet.close();
    // The cast lets the test flip `mounted` by hand, as if the screen had been removed during the
    // delay. The single blur expected below is the one from opening the sheet.
    (c as { mounted: boolean }).mounted = false;
    await advance(300);
    expect(blur).toHaveBeenCalledTimes(1);
  });
});

describe('date and time pickers', () => {
  test('the date picker starts now and allows 1 January 1900 up to now; a confirmed date is set', async () => {
    const { controller, redraw } = setUp();
    const done = controller.onChangeDateBirthday();
    const question = controller.picker.question;
    // The picker opens at the current moment, not at the stored birth date. `initial` and `latest`
    // can be compared exactly only because the clock stands still.
    expect(question).toEqual({
      kind: 'date',
      initial: new Date(2025, 4, 20, 19, 30),
      earliest: new Date(1900, 0, 1, 0, 0),
      latest: new Date(2025, 4, 20, 19, 30),
    });
    controller.picker.confirm(new Date(1905, 1, 3));
    await done;
    expect(controller.user.dateBirthday).toEqual(new Date(1905, 1, 3));
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  // A date outside the range is moved to the nearer end, not refused: 31 December 1899 becomes 1
  // January 1900, and 1 December 2025 becomes the faked now.
  test.each([
    ['before 1900', new Date(1899, 11, 31), new Date(1900, 0, 1)],
    ['after now', new Date(2025, 11, 1), new Date(2025, 4, 20, 19, 30)],
  ])('a date %s is held to the range', async (_, picked, expected) => {
    const { controller } = setUp();
    const done = controller.onChangeDateBirthday();
    controller.picker.confirm(picked);
    await done;
    expect(controller.user.dateBirthday).toEqual(expected);
  });

  test('a cancelled picker changes nothing', async () => {
    const { controller, redraw } = setUp();
    const date = controller.onChangeDateBirthday();
    controller.picker.cancel();
    await date;
    const time = controller.onChangeTimeBirthday();
    controller.picker.cancel();
    await time;
    // Compared with a fresh record, so this covers every field, not just the two that were asked
    // for.
    expect(controller.user).toEqual(storedUser());
    expect(redraw).not.toHaveBeenCalled();
  });

  // Hours and minutes are padded to two digits. Midnight guards against treating 0 as no answer.
  test.each([
    [{ hours: 19, minutes: 5 }, '19:05'],
    [{ hours: 0, minutes: 0 }, '00:00'],
    [{ hours: 7, minutes: 9 }, '07:09'],
  ])('the time picker starts at the current time; %j is stored as %s', async (time, text) => {
    const { controller } = setUp();
    const done = controller.onChangeTimeBirthday();
    // 19:30 is the faked clock; the stored birth time, 09:07, is not used as the start.
    expect(controller.picker.question).toEqual({
      kind: 'time',
      initial: { hours: 19, minutes: 30 },
    });
    controller.picker.confirm(time);
    await done;
    expect(controller.user.timeBirthday).toBe(text);
  });
});

describe('Save and Back', () => {
  // Nothing is trimmed, cut or refused, and an empty name is a value like any other.
  test.each([
    ['an empty name', '', ''],
    ['emoji', '🌙 Ada ✨', 'Łukasz'],
    ['300 characters', 'A'.repeat(300), 'b'.repeat(300)],
  ])('"Save" stores %s exactly as typed and goes back', async (_, name, surname) => {
    const { controller, box, navigator } = setUp();
    controller.nameController.text = name;
    controller.surnameController.text = surname;
    controller.onSave();
    // Read straight after `onSave`, with no wait: the new record must be in the box by the time
    // the call returns.
    const saved = box.get<ModelUser>('modelUser');
    expect(saved?.name).toBe(name);
    expect(saved?.surname).toBe(surname);
    // The same object, not an equal one: the store and the shared notifier hold a single record
    // after saving.
    expect(notifiers.user.modelUser).toBe(saved);
    expect(navigator.calls).toEqual([{ kind: 'back' }]);
  });

  test('"Back" after edits leaves the store, the shared record and the profile as they were', async () => {
    const { controller, box, stored, navigator } = setUp();
    const profile = new ProfileController();
    const listener = jest.fn();
    notifiers.user.addListener(listener);

    controller.nameController.text = 'Grace';
    // Kept pending while the other edits go on; its 300 ms step is still due when "Back" is
    // pressed and is run out below.
    const gender = controller.onSelectGender();
    tapItem(controller, 'Male');
    const date = controller.onChangeDateBirthday();
    controller.picker.confirm(new Date(1975, 2, 3));
    await date;
    const time = controller.onChangeTimeBirthday();
    controller.picker.confirm({ hours: 19, minutes: 5 });
    await time;
    controller.onBack();
    await advance(300);
    await gender;

    expect(navigator.calls).toEqual([{ kind: 'back' }]);
    // Identity shows the record was not replaced; the next check, against a fresh one, shows it
    // was not altered in place either.
    expect(box.get('modelUser')).toBe(stored);
    expect(stored).toEqual(storedUser());
    expect(profile.user).toEqual(storedUser());
    expect(listener).not.toHaveBeenCalled();
  });

  test('after "Save" the profile and the shared record hold the new name, date and sign', async () => {
    const { controller } = setUp();
    const profile = new ProfileController();
    const listener = jest.fn();
    notifiers.user.addListener(listener);

    controller.nameController.text = 'Grace';
    const date = controller.onChangeDateBirthday();
    controller.picker.confirm(new Date(1975, 2, 3));
    await date;
    controller.onSave();

    // One save tells the listeners once, however many fields changed.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifiers.user.modelUser.name).toBe('Grace');
    expect(notifiers.user.modelUser.dateBirthday).toEqual(new Date(1975, 2, 3));
    // The profile controller was created before the save, so this holds only because its `user`
    // looks the record up at each read.
    expect(profile.user).toBe(notifiers.user.modelUser);
    // A settings screen opened next starts from the stored record.
    Get.delete(SettingController);
    // The old controller was deleted, so the binding is registered again and `find` gives one that
    // starts from the saved data.
    SettingBinding.dependencies();
    expect(Get.find(SettingController).user).toEqual(notifiers.user.modelUser);
  });

  test('a failed write of the store only reaches the log', async () => {
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    const { controller, box, navigator } = setUp();
    // Set after `setUp`, so only the write made by the save fails.
    box.failWrites = new Error('disk full');
    controller.onSave();
    // Gives the rejected write a chance to reach the log before it is checked. Going back does not
    // depend on the write succeeding.
    await advance(0);
    expect(log).toHaveBeenCalledWith(box.failWrites);
    expect(navigator.calls).toEqual([{ kind: 'back' }]);
  });
});

test('all three link rows open the privacy page; a failure only reaches the log', async () => {
  const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
  settings.privacyUrl = 'https://vespera.example/privacy';
  const { controller } = setUp();
  const { urlLauncher } = fakes();
  controller.onOpenPrivacyUrl();
  expect(urlLauncher.opened).toEqual(['https://vespera.example/privacy']);
  // Makes the next opening fail. The controller call returns no promise to wait on here, so the
  // error is looked for in the log after pending promises have run.
  urlLauncher.failure = new Error('no browser');
  controller.onOpenPrivacyUrl();
  await advance(0);
  expect(log).toHaveBeenCalledWith(urlLauncher.failure);
});

test('leaving the route closes an open sheet and picker, and unties the fields', async () => {
  const { controller } = setUp();
  const sheet = controller.onSelectGender();
  const picker = controller.onChangeTimeBirthday();
  const name = controller.nameController;
  const listener = jest.fn();
  name.addListener(listener);
  // Deleting the controller settles both waiting questions as cancelled. The picker's promise
  // needs no timer, while the sheet's still waits out its 300 ms, hence the advance between the
  // two awaits.
  Get.delete(SettingController);
  await picker;
  await advance(300);
  await sheet;
  // Changing the text after the deletion shows that the field no longer reports to its listeners.
  name.text = 'x';
  expect(listener).not.toHaveBeenCalled();
  expect(controller.user).toEqual(storedUser());
});
