import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ScreenContext } from '@/controllers/abstract/screen_context';
import type { FontWeight } from '@/ui/fonts';
import { readText } from '@/ui/text/read_text';
import { colors } from '@/ui/theme';

const bStyleColors = {
  enabled: colors.danger,
  disabled: colors.dangerOff,
};

/** A border around the button's rounded box. */
interface BoxBorder {
  width: number;
  color: string;
}

export interface BStyleFaceOptions {
  active?: boolean;
  border?: BoxBorder;
  colorButt?: string;
  colorText?: string;
  fontWeight?: FontWeight;
  /** The standard gradient; wins over `linear`. */
  isLinear?: boolean;
  isTextStart?: boolean;
  /** Drawn before the label, 10 from it. */
  leftIcon?: ReactNode;
  linear?: readonly string[];
  /** Drawn after the label, 10 from it. */
  rightIcon?: ReactNode;
  size?: number;
  spacerActive?: boolean;
  vertical?: number;
  width?: number;
}

const spacer = (key: string) => <View key={key} style={{ flex: 1 }} />;

/**
 * What the standard filled button looks like, without its press handling: a rounded box with
 * a centred label and optional icons, drawn by the caller. Its own module, free of pictures and
 * animation, so that the splash's "Try again" can draw it.
 */
export function bStyleFace(
  c: Pick<ScreenContext, 'width'>,
  text: string,
  {
    active = true,
    border,
    colorButt,
    colorText = colors.white,
    fontWeight = 500,
    isLinear = false,
    isTextStart = false,
    leftIcon,
    linear,
    rightIcon,
    size = 22,
    spacerActive = false,
    vertical = 22,
    width,
  }: BStyleFaceOptions = {},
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
        {leftIcon ? <View style={{ marginRight: 10 }}>{leftIcon}</View> : null}
        {leftIcon && spacerActive ? spacer('afterLeft') : null}
        {readText(text, { color: colorText, size, fontWeight, align: 'center' })}
        {rightIcon && spacerActive ? spacer('beforeRight') : null}
        {rightIcon ? <View style={{ marginLeft: 10 }}>{rightIcon}</View> : null}
        {isTextStart ? spacer('end') : null}
      </View>
    </View>
  );
}
