/*
 * Joins the press area and the drawn face into one button, turning icon paths into pictures on the
 * way. The active flag goes to both: it picks the handler, shrink and disabled state of the press
 * area, and the fill of the face. Options not taken here pass to the face unchanged.
 */
import type { Key } from 'react';
import { View } from 'react-native';

import { ScaleFormat } from '@/config/enum';
import type { ScreenContext } from '@/controllers/abstract/screen_context';
import { AssetImage } from '@/ui/asset_image';
import type { AssetPath } from '@/ui/assets';
import { type EdgeInsets, paddingStyle } from '@/ui/edge_insets';
import { bStyleFace, type BStyleFaceOptions } from './b_style_face';
import { BTransparentScalableButton } from './b_transparent_scalable_button';

export interface BStyleOptions extends Omit<BStyleFaceOptions, 'leftIcon' | 'rightIcon'> {
  key?: Key;
  leftIcon?: AssetPath;
  /**
   * Space outside the press area: it takes no touches and does not shrink.
   */
  padding?: EdgeInsets;
  rightIcon?: AssetPath;
  /** A row of a single choice (a radio for assistive technology): whether it is the chosen one. */
  selected?: boolean;
  /**
   * Applies to both icons. When left out, the left one is 25 wide and the right one keeps its
   * natural size.
   */
  widthIcon?: number;
}

const noop = () => {};

/** The standard filled button: a rounded box with a centred label and optional icons. */
export function bStyle(
  c: Pick<ScreenContext, 'width'>,
  onTap: () => unknown,
  text: string,
  {
    active = true,
    key,
    leftIcon,
    padding,
    rightIcon,
    selected,
    widthIcon,
    ...face
  }: BStyleOptions = {},
) {
  // Leaving selected out gives a plain button, while false gives an unchecked radio, so the two
  // are not interchangeable.
  return (
    <View key={key} style={paddingStyle(padding)}>
      <BTransparentScalableButton
        onPressed={active ? onTap : noop}
        scale={active ? ScaleFormat.small : ScaleFormat.none}
        role={selected === undefined ? 'button' : 'radio'}
        state={{ disabled: !active, checked: selected }}
      >
        {bStyleFace(c, text, {
          ...face,
          active,
          leftIcon: leftIcon ? <AssetImage path={leftIcon} width={widthIcon ?? 25} /> : undefined,
          rightIcon: rightIcon ? <AssetImage path={rightIcon} width={widthIcon} /> : undefined,
        })}
      </BTransparentScalableButton>
    </View>
  );
}
