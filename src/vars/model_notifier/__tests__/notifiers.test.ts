/*
 * Tests the listener list first, then the two notifiers built on it, the menu's over the
 * preferences store and the user's over in-memory boxes. Notifications are counted from the moment
 * a test starts watching, so the order of creating, waiting and watching decides what is seen. The
 * menu notifier reads its flag asynchronously from its constructor, and the tests wait for that
 * read where its outcome matters. Failures are injected into the store or the box to show that
 * they end in the log while listeners are still told.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ModelChat } from '@/model/model_chat/model_chat';
import { UserResource } from '@/data/user';
import { ModelUser } from '@/model/model_user/model_user';
import { Cache } from '@/server/cache';
import { MemoryBox, missingBox } from '@/testing/memory_box';
import * as logModule from '@/utils/log';
import { BottomMenuNotifier } from '@/vars/model_notifier/bottom_menu_notifier';
import { Notifier } from '@/vars/model_notifier/notifier';
import { UserNotifier } from '@/vars/model_notifier/user_notifier';

/**
 * A zero timer fires after the promise callbacks already queued, which lets a read or write that
 * nobody awaits finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Counts the notifications a notifier sends from now on. */
function watch(notifier: Notifier) {
  // The count sits in an object so the caller sees later changes; a returned number would stay at
  // 0.
  const seen = { count: 0 };
  notifier.addListener(() => (seen.count += 1));
  return seen;
}

beforeEach(async () => {
  // The menu tests share one store, and a dismissal left by one would change the flag the next one
  // reads.
  await AsyncStorage.clear();
});

describe('Notifier', () => {
  test('calls its listeners in the order they were added, each time it notifies', () => {
    const notifier = new Notifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('first'));
    notifier.addListener(() => calls.push('second'));
    notifier.addListener(() => calls.push('third'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'second', 'third', 'first', 'second', 'third']);
  });

  test('a listener removed while a notification runs is still called in that round only', () => {
    const notifier = new Notifier();
    const calls: string[] = [];
    // Held in a constant because removal needs the same function that was added.
    const second = () => calls.push('second');
    notifier.addListener(() => {
      calls.push('first');
      notifier.removeListener(second);
    });
    notifier.addListener(second);
    notifier.notifyListeners();
    notifier.notifyListeners();
    // Round one calls both although the first listener has just removed the second; round two
    // calls only "first".
    expect(calls).toEqual(['first', 'second', 'first']);
  });
});

describe('BottomMenuNotifier', () => {
  test('setActiveButtMenu notifies only when the index changes', async () => {
    const menu = new BottomMenuNotifier();
    // Lets the constructor's own notification pass before counting starts.
    await settle();
    const seen = watch(menu);
    menu.setActiveButtMenu(2);
    menu.setActiveButtMenu(2);
    expect(seen.count).toBe(1);
    // Index 0 is a real change here, since tab 2 is active: 0 to 2 and 2 to 0 notify, 2 to 2 does
    // not, giving two.
    menu.setActiveButtMenu(0);
    expect(menu.activeButtMenu).toBe(0);
    expect(seen.count).toBe(2);
  });

  test.each([
    ['a new installation', null, true],
    ['a dot already dismissed', 'false', false],
  ])('on %s the flag is read at creation and then notified once', async (_, stored, shown) => {
    if (stored !== null) await AsyncStorage.setItem('is_profile', stored);
    const menu = new BottomMenuNotifier();
    // Watching must begin before the first wait, because the constructor's single notification is
    // sent once the read has answered.
    const seen = watch(menu);
    expect(menu.activeButtMenu).toBe(0);
    expect(menu.isProfileNotification).toBeUndefined();
    await settle();
    expect(menu.isProfileNotification).toBe(shown);
    expect(seen.count).toBe(1);
  });

  test('a failed preferences read leaves the flag none, logs and still notifies', async () => {
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    // Queued before the notifier is created, since the constructor starts the read at once.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store gone'));
    const menu = new BottomMenuNotifier();
    const seen = watch(menu);
    await settle();
    expect(menu.isProfileNotification).toBeUndefined();
    // The constructor logs the rejection before the step that notifies, so the chain goes on and
    // listeners hear of it once.
    expect(seen.count).toBe(1);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'store gone' }));
    log.mockRestore();
  });

  test('removeProfileNotification stores the dismissal before it notifies', async () => {
    const menu = new BottomMenuNotifier();
    await settle();
    let storedWhenNotified: string | null = null;
    menu.addListener(() => {
      // The store is read from inside the listener, so the value shows what was already saved when
      // the notification arrived. Notifying ahead of the write could yield null here.
      void AsyncStorage.getItem('is_profile').then((v) => (storedWhenNotified = v));
    });
    await menu.removeProfileNotification();
    // The listener's read is not awaited by the notifier, so it needs this extra turn to deliver
    // its value.
    await settle();
    expect(menu.isProfileNotification).toBe(false);
    expect(storedWhenNotified).toBe('false');
    expect(await new Cache().getIsShownProfileNotification()).toBe(false);
  });
});

describe('UserNotifier', () => {
  test('starts from the stored record, or an empty one when none is stored', () => {
    const stored = new ModelUser({ name: 'Ada' });
    // `toBe` asks for the very same object, so the record must come through without being copied.
    expect(
      new UserNotifier(new UserResource(() => new MemoryBox('data', { modelUser: stored })))
        .modelUser,
    ).toBe(stored);
    const fresh = new UserNotifier(new UserResource(() => new MemoryBox('data')));
    expect(fresh.modelUser).toBeInstanceOf(ModelUser);
    expect(fresh.modelUser.name).toBeUndefined();
    // `modelUser` falls back to a blank record, while `getModelUser` keeps "nothing stored"
    // visible as undefined.
    expect(fresh.getModelUser()).toBeUndefined();
  });

  test('setModelUser keeps, stores and notifies; the box answers at once', () => {
    const box = new MemoryBox('data');
    const user = new UserNotifier(new UserResource(() => box));
    const seen = watch(user);
    const record = new ModelUser({ name: 'Ada' });
    user.setModelUser(record);
    expect(user.modelUser).toBe(record);
    expect(user.getModelUser()).toBe(record);
    // `setModelUser` does not notify by itself; the count comes from the subscription to the
    // resource. A direct notification added there would make it two.
    expect(seen.count).toBe(1);
  });

  test('a failed write of setModelUser is logged, never thrown or left unhandled', async () => {
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    const box = new MemoryBox('data');
    box.failWrites = new Error('disk full');
    const user = new UserNotifier(new UserResource(() => box));
    user.setModelUser(new ModelUser({ name: 'Ada' }));
    // `setModelUser` returns nothing to await, so the rejected write needs a turn to reach the
    // log.
    await settle();
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }));
    log.mockRestore();
  });

  test('without its box (it failed to open) the notifier still works on an empty record', () => {
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    const user = new UserNotifier(new UserResource(missingBox));
    expect(user.modelUser).toBeInstanceOf(ModelUser);
    const seen = watch(user);
    user.setModelUser(new ModelUser({ name: 'Ada' }));
    // The saved record stays readable for the session even though there is no box to hold it.
    expect(user.modelUser.name).toBe('Ada');
    expect(seen.count).toBe(1);
    log.mockRestore();
  });

  test.each([
    ['setVideoActive', (u: UserNotifier, upd: boolean) => u.setVideoActive(true, { upd })],
    [
      'setModelChat',
      (u: UserNotifier, upd: boolean) => u.setModelChat(new ModelChat({ isUser: false }), { upd }),
    ],
  ])('%s notifies by default and stays silent with upd false', (_, set) => {
    const user = new UserNotifier(new UserResource(() => new MemoryBox('data')));
    const seen = watch(user);
    // The silent call goes first, so the later count of one belongs to the second call alone.
    set(user, false);
    expect(seen.count).toBe(0);
    set(user, true);
    expect(seen.count).toBe(1);
  });

  test('setVideoActive with upd false still changes the flag', () => {
    const user = new UserNotifier(new UserResource(() => new MemoryBox('data')));
    // `upd` controls only the notification; the field is assigned before it is looked at.
    user.setVideoActive(true, { upd: false });
    expect(user.isVideoActive).toBe(true);
  });
});
