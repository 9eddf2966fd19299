// The blocking overlay of `loadIfValid`: drawn above every page while any action runs.
type Listener = () => void;

let running = 0;
const listeners = new Set<Listener>();

function change(by: number) {
  running += by;
  listeners.forEach((l) => l());
}

export const loadingOverlay = {
  isShown: () => running > 0,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  show: () => change(1),
  hide: () => change(-1),
};
