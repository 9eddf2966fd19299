import { LinearGradient } from 'expo-linear-gradient';
import type { Key } from 'react';
import { View, type ViewStyle } from 'react-native';

import { ScaleFormat } from '@/config/enum';
import type { ScreenContext } from '@/controllers/abstract/screen_context';
import { AssetImage } from '@/ui/asset_image';
import type { AssetPath } from '@/ui/assets';

import { type EdgeInsets, paddingStyle } from '@/ui/edge_insets';
import type { FontWeight } from '@/ui/fonts';
import { readText } from '@/ui/text/read_text';
import { BTransparentScalableButton } from './b_transparent_scalable_button';
import { colors } from '@/ui/theme';

export const bStyleColors = {
  enabled: colors.danger,
  disabled: colors.dangerOff,
};

/** A border around the button's rounded box. */
export interface BoxBorder {
  width: number;
  color: string;
}

export interface BStyleOptions {
  active?: boolean;
  border?: BoxBorder;
  colorButt?: string;
  colorText?: string;
  fontWeight?: FontWeight;
  /** The standard gradient; wins over `linear`. */
  isLinear?: boolean;
  isTextStart?: boolean;
  key?: Key;
  leftIcon?: AssetPath;
  linear?: readonly string[];
  padding?: EdgeInsets;
  rightIcon?: AssetPath;
  /** A row of a single choice (a radio for assistive technology): whether it is the chosen one. */
  selected?: boolean;
  size?: number;
  spacerActive?: boolean;
  vertical?: number;
  width?: number;
  widthIcon?: number;
}

const noop = () => {};
const spacer = (key: string) => <View key={key} style={{ flex: 1 }} />;

/** The standard filled button: a rounded box with a centred label and optional icons. */
export function bStyle(
  c: Pick<ScreenContext, 'width'>,
  onTap: () => unknown,
  text: string,
  {
    active = true,
    border,
    colorButt,
    colorText = colors.white,
    fontWeight = 500,
    isLinear = false,
    isTextStart = false,
    key,
    leftIcon,
    linear,
    padding,
    rightIcon,
    size = 22,
    spacerActive = false,
    vertical = 22,
    width,
    widthIcon,
    selected,
  }: BStyleOptions = {},
) {
  const gradient = isLinear ? colors.linear : linear;
  const box: ViewStyle = {
    // A width wider than the space given is held to that space.
    width: width ?? c.width,
    maxWidth: '100%',
    backgroundColor: colorButt ?? (active ? bStyleColors.enabled : bStyleColors.disabled),
    borderRadius: 12,
    overflow: 'hidden',
    ...(border ? { borderWidth: border.width, borderColor: border.color } : {}),
  };

  return (
    <View key={key} style={paddingStyle(padding)}>
      <BTransparentScalableButton
        onPressed={active ? onTap : noop}
        scale={active ? ScaleFormat.small : ScaleFormat.none}
        role={selected === undefined ? 'button' : 'radio'}
        state={{ disabled: !active, checked: selected }}
      >
        <View style={box}>
          {gradient && gradient.length >= 2 ? (
            <LinearGradient
              colors={gradient as [string, string, ...string[]]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
            />
          ) : null}
          <View
            style={{
              flexDirection: 'row',
              justifyContent: 'center',
              alignItems: 'center',
              paddingVertical: vertical,
              paddingHorizontal: spacerActive ? 20 : 0,
            }}
          >
            {leftIcon ? (
              <View style={{ marginRight: 10 }}>
                <AssetImage path={leftIcon} width={widthIcon ?? 25} />
              </View>
            ) : null}
            {leftIcon && spacerActive ? spacer('afterLeft') : null}
            {readText(text, { color: colorText, size, fontWeight, align: 'center' })}
            {rightIcon && spacerActive ? spacer('beforeRight') : null}
            {rightIcon ? (
              <View style={{ marginLeft: 10 }}>
                <AssetImage path={rightIcon} width={widthIcon} />
              </View>
            ) : null}
            {isTextStart ? spacer('end') : null}
          </View>
        </View>
      </BTransparentScalableButton>
    </View>
  );
}
