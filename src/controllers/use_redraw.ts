import { useCallback, useReducer } from 'react';

import type { Redraw } from './abstract/screen_context';
import { useScreenContext } from './use_screen_controller';

/** A page's own redraw callback; it does nothing once the page is gone. */
export function usePageRedraw(): Redraw {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const context = useScreenContext();
  return useCallback(
    (fn?: () => void) => {
      if (!context.mounted) return;
      fn?.();
      bump();
    },
    [context],
  );
}
