// The blocking overlay of `loadIfValid`: drawn above every page while any action runs.
import { ListenerSet } from '@/utils/listener_set';

let running = 0;
const listeners = new ListenerSet();

function change(by: number) {
  running += by;
  listeners.notify();
}

export const loadingOverlay = {
  isShown: () => running > 0,
  subscribe: (listener: () => void): (() => void) => listeners.add(listener),
  show: () => change(1),
  hide: () => change(-1),
};
