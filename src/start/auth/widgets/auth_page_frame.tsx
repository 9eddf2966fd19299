import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, View, useWindowDimensions } from 'react-native';

import { Get } from '@/controllers/registry';
import { bStyle } from '@/ui/buttons/b_style';

import { AuthController } from '@/start/auth/auth_controller';
import { widgetAuthDescription, widgetAuthHeader } from '@/ui/text/widget_auth_header';
import { colors } from '@/ui/theme';

let builds = 0;
/** A key no earlier build used, so the button starts at rest after every redraw. */
const freshKey = () => `continue-${(builds += 1)}`;

export interface AuthPageFrameProps {
  title: string;
  subtitle: string;
  children: ReactNode;
  onContinue: () => unknown;
  /** The page's validity; omitted on pages that are always valid. */
  valid?: boolean;
  /** Pages with text fields shrink above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /** Drawn under "Continue" (the wheels). */
  bottom?: ReactNode;
}

/** The frame of a question page: title, subtitle, the controls between two spaces, "Continue". */
export function AuthPageFrame({
  title,
  subtitle,
  children,
  onContinue,
  valid,
  avoidKeyboard = false,
  bottom,
}: AuthPageFrameProps) {
  const { width } = useWindowDimensions();
  const ruled = valid !== undefined;
  // A second tap on the page that is sliding away would move on from the next page too,
  // skipping its question unanswered.
  const pages = Get.find(AuthController).controllerPage;
  const onTap = () => (pages.isMoving ? undefined : onContinue());
  const column = (
    <View style={{ flex: 1, alignItems: 'center', backgroundColor: 'transparent' }}>
      {widgetAuthHeader(title)}
      {widgetAuthDescription(subtitle)}
      <View style={{ flex: 1 }} />
      {children}
      <View style={{ flex: 1 }} />
      {bStyle({ width: width - 30 }, onTap, 'Continue', {
        vertical: 17,
        colorText: colors.white,
        colorButt: colors.divider,
        active: valid ?? true,
        isLinear: valid ?? true,
        key: ruled ? freshKey() : undefined,
      })}
      {bottom}
    </View>
  );
  if (!avoidKeyboard) return column;
  return (
    <KeyboardAvoidingView
      style={{ flex: 1 }}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      {column}
    </KeyboardAvoidingView>
  );
}

/** The thin line under the date, time and place lines. */
export function AuthRule() {
  const { width } = useWindowDimensions();
  return (
    <View
      style={{
        width: width - 25,
        maxWidth: '100%',
        height: 1.5,
        backgroundColor: colors.hintTrack,
      }}
    />
  );
}
