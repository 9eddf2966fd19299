import { useEffect } from 'react';
import { Platform, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import type { AppInputController } from '../../../controllers/app_input_controller';
import { argb } from '../../../ui/colors';
import { workSans } from '../../../ui/fonts';
import type { FocusNode } from '../focus_node';
import { useForceRedraw } from '../../../utils/use_force_redraw';

// The field has no frame, also while focused: a browser draws its focus ring unless told not
// to, in a value React Native's style types do not list.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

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
        placeholderTextColor={argb(0xffcfd1da)}
        accessibilityLabel={hint}
        autoCapitalize={textCapitalization}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        style={{
          ...noFocusRing,
          color: '#ffffff',
          fontSize,
          fontFamily: workSans(500),
          textAlign: 'center',
          padding: 0,
          borderWidth: 0,
          outlineWidth: 0,
        }}
      />
    </View>
  );
}
