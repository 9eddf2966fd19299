import { useCallback, useEffect, useReducer, useRef } from 'react';

import type { Redraw } from '../../controllers/abstract/screen_context';

/** A page's own redraw callback; it does nothing once the page is gone. */
export function usePageRedraw(): Redraw {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((fn?: () => void) => {
    if (!mounted.current) return;
    fn?.();
    bump();
  }, []);
}
