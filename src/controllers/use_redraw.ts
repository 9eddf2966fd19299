import { useCallback } from 'react';

import type { Redraw } from './abstract/screen_context';
import { useScreenContext } from './use_screen_controller';
import { useForceRedraw } from '@/utils/use_force_redraw';

/** A page's own redraw callback; it does nothing once the page is gone. */
export function usePageRedraw(): Redraw {
  const bump = useForceRedraw();
  const context = useScreenContext();
  return useCallback(
    (fn?: () => void) => {
      if (!context.mounted) return;
      fn?.();
      bump();
    },
    [context, bump],
  );
}
