import { log } from '@/utils/log';
import { intlTimeZones } from './intl_time_zones';
import { plannedKey, type LocalNotification, type NotificationsPort } from './port';

// A page cannot hand notifications to the system for later: the plan is kept here while the
// page is open, and a notification that falls due is shown through the browser's
// notifications. A click on one counts as a tap.

/** setTimeout waits at most 2^31 - 1 ms (about 24.8 days); longer waits are chained. */
const longestWait = 2 ** 31 - 1;

const planned = new Map<string, ReturnType<typeof setTimeout>>();
const shown = new Map<string, Notification>();
let tapHandler: ((payload: string | undefined) => void) | undefined;

function supported(): boolean {
  return typeof Notification !== 'undefined';
}

function show(n: LocalNotification): void {
  const key = plannedKey(n);
  planned.delete(key);
  if (!supported() || Notification.permission !== 'granted') return;
  shown.get(key)?.close();
  // The tag makes the browser replace a notification of the same key that is still shown.
  const note = new Notification(n.title, { body: n.body, tag: key, data: n.payload });
  shown.set(key, note);
  note.onclick = () => {
    window.focus();
    note.close();
    tapHandler?.(n.payload);
  };
  note.onclose = () => {
    if (shown.get(key) === note) shown.delete(key);
  };
}

function plan(n: LocalNotification): void {
  const wait = n.at.getTime() - Date.now();
  const timer = setTimeout(
    () => {
      try {
        if (wait > longestWait) plan(n);
        else show(n);
      } catch (error) {
        // Some browsers (Chrome on Android) show notifications only through a service worker.
        log(error);
      }
    },
    Math.max(0, Math.min(wait, longestWait)),
  );
  planned.set(plannedKey(n), timer);
}

export const notifications = {
  async isPermissionGranted() {
    return supported() && Notification.permission === 'granted';
  },

  async requestPermission() {
    if (!supported()) return false;
    return (await Notification.requestPermission()) === 'granted';
  },

  async initialize(onTap) {
    tapHandler = onTap;
  },

  async schedule(n) {
    const earlier = planned.get(plannedKey(n));
    if (earlier !== undefined) clearTimeout(earlier);
    plan(n);
  },

  async cancelAll() {
    for (const timer of planned.values()) clearTimeout(timer);
    planned.clear();
    for (const note of shown.values()) note.close();
    shown.clear();
  },

  async shown() {
    return [...shown.keys()];
  },

  // A page is never launched by one of its notifications: a click routes while it is open.
  launchPayload: async () => undefined,

  timeZones: async () => intlTimeZones(),

  deviceZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || undefined,

  deviceOffsetMs: (at) => -new Date(at).getTimezoneOffset() * 60_000,
} satisfies NotificationsPort;
