import { useCallback, useSyncExternalStore } from 'react';

import type { Notifier } from './notifier';

/** Watches a shared notifier: the calling view is redrawn after every notification. */
export function useNotifier<T extends Notifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}
