import type { ViewStyle } from 'react-native';

/** Space on each side of a view. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Builders of insets, named after the sides they set. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a type and its builders share the name
export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets => ({
    left,
    top,
    right,
    bottom,
  }),
};

/** Padding on the four sides; fits a view's style and a text's alike. */
export function paddingStyle(
  p: EdgeInsets = EdgeInsets.zero,
): Pick<ViewStyle, 'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'> {
  return { paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom };
}
