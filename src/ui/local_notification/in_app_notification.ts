// The in-app banner's state: at most one banner, shown for its display time and then led
// out. The host view (in_app_notification_host) draws it and slides it; this module holds
// what is shown and for how long, so a test drives it with fake timers alone.
import type { ReactElement } from 'react';

import type { ScreenContext } from '@/controllers/abstract/screen_context';
import { ListenerSet } from '@/utils/listener_set';
import { localNotification, type BannerAction } from './local_notification';

export type { BannerAction };

export interface Banner {
  readonly id: number;
  /** What the banner says, for assistive technology. */
  readonly text: string;
  readonly content: ReactElement;
  /** Has slid in completely. */
  readonly shown: boolean;
  /** Is sliding out (its time is up or it was swiped away). */
  readonly leaving: boolean;
  readonly action?: BannerAction;
}

/** How long a banner stays before it slides out. */
const displayMs = 2000;
/** A banner with a button stays long enough for a finger to reach it. */
const actionDisplayMs = 4000;

let current: Banner | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
let settleShown: (() => void) | undefined;
let hosts = 0;
const listeners = new ListenerSet();

function set(banner: Banner | undefined) {
  current = banner;
  listeners.notify();
}

/** Lets the caller waiting for a slide-in go on: it happened, or the banner is gone. */
function settle() {
  settleShown?.();
  settleShown = undefined;
}

function stopTimer() {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

export const bannerHost = {
  current: (): Banner | undefined => current,
  subscribe: (listener: () => void): (() => void) => listeners.add(listener),

  /** A host view is drawn while this registration lasts. */
  attach(): () => void {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  },

  /**
   * Shows `content` (saying `text`) in place of any banner still shown; resolves once it has slid in (at
   * once when no host draws banners).
   */
  show(
    text: string,
    content: ReactElement,
    durationMs: number,
    action?: BannerAction,
  ): Promise<void> {
    stopTimer();
    settle();
    const id = nextId++;
    set({ id, text, content, shown: false, leaving: false, action });
    timer = setTimeout(() => bannerHost.dismiss(id), durationMs);
    if (hosts === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      settleShown = resolve;
    });
  },

  /** The host has slid the banner in. */
  markShown(id: number): void {
    if (current?.id !== id || current.shown) return;
    set({ ...current, shown: true });
    settle();
  },

  /** Starts the banner's way out (its time is up, or the user swiped it). */
  dismiss(id: number): void {
    if (current?.id !== id || current.leaving) return;
    stopTimer();
    set({ ...current, leaving: true });
  },

  /** The host has slid the banner out: it is gone. */
  remove(id: number): void {
    if (current?.id !== id) return;
    stopTimer();
    settle();
    set(undefined);
  },

  /** Drops any banner at once; for tests. */
  reset(): void {
    stopTimer();
    settle();
    current = undefined;
    listeners.notify();
  },
};

/**
 * Shows the banner with `text` above every page, including the blocking overlay, for two
 * seconds (four with an `action`); completes once the banner has slid in. `c` is the screen
 * that asks for it.
 */
export function inAppNotification(
  _c: ScreenContext,
  text: string,
  action?: BannerAction,
): Promise<void> {
  // A press on the button also sends the banner away.
  const pressed = action && {
    label: action.label,
    run: () => {
      const shown = bannerHost.current();
      if (shown) bannerHost.dismiss(shown.id);
      action.run();
    },
  };
  return bannerHost.show(
    text,
    localNotification(text, pressed),
    action ? actionDisplayMs : displayMs,
    pressed,
  );
}
