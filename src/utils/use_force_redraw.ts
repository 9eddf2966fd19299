import { useReducer } from 'react';

/** A function that draws the calling view again, for state kept outside React. */
export function useForceRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}
