import { useEffect } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import type { AppInputController } from '@/controllers/app_input_controller';
import { colors, noFocusRing } from '@/ui/theme';
import { workSans } from '@/ui/fonts';
import type { FocusNode } from '@/start/auth/focus_node';
import { useForceRedraw } from '@/utils/use_force_redraw';

export interface WidgetTextFieldAuthProps {
  controller: AppInputController;
  hint: string;
  focusNode?: FocusNode;
  height: number;
  fontSize: number;
  /** Runs after every edit, once the controller holds the new text. */
  onChanged: () => void;
  textCapitalization?: TextInputProps['autoCapitalize'];
}

/** A single-line field centred in a box as wide as the page, without frame or underline. */
export function WidgetTextFieldAuth({
  controller,
  hint,
  focusNode,
  height,
  fontSize,
  onChanged,
  textCapitalization = 'none',
}: WidgetTextFieldAuthProps) {
  // The field shows the controller's text as it changes, whether or not its page redraws.
  const redraw = useForceRedraw();
  useEffect(() => controller.addListener(redraw), [controller, redraw]);
  const bound = controller.textInputProps();
  return (
    <View style={{ alignSelf: 'stretch', height, justifyContent: 'center' }}>
      <TextInput
        {...bound}
        ref={(input) => focusNode?.attach(input)}
        onChangeText={(text) => {
          bound.onChangeText(text);
          onChanged();
        }}
        allowFontScaling={false}
        placeholder={hint}
        placeholderTextColor={colors.hint}
        accessibilityLabel={hint}
        autoCapitalize={textCapitalization}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        style={{
          ...noFocusRing,
          color: colors.white,
          fontSize,
          fontFamily: workSans(500),
          textAlign: 'center',
          padding: 0,
          borderWidth: 0,
        }}
      />
    </View>
  );
}
