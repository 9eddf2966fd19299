import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { BlockSettContentType, ScaleFormat } from '@/config/enum';
import type { AppInputController } from '@/controllers/app_input_controller';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';
import { EdgeInsets } from '@/ui/edge_insets';
import { workSans } from '@/ui/fonts';
import { readText } from '@/ui/text/read_text';
import { colors, noFocusRing } from '@/ui/theme';
import { useForceRedraw } from '@/utils/use_force_redraw';
import type { FieldFocus } from './field_focus';

const valueColor = colors.hint;

export interface BlockSettContentProps {
  label: string;
  type: BlockSettContentType;
  /** The shown value of a `butt` or `noneButt` row; empty when none. */
  value?: string;
  isDivider?: boolean;
  /** The tap of a `butt` row. */
  action?: () => unknown;
  /** A `textField` row: its text, its focus and the callback of every change. */
  controller?: AppInputController;
  focus?: FieldFocus;
  onChanged?: () => void;
}

/** The name of a row for assistive technology: its label without the colon. */
const spokenLabel = (label: string) => label.replace(/:\s*$/, '');

function SettTextField({
  label,
  controller,
  focus,
  onChanged,
}: {
  label: string;
  controller: AppInputController;
  focus?: FieldFocus;
  onChanged?: () => void;
}) {
  // The field follows its controller's text, also when it is set from outside.
  const redraw = useForceRedraw();
  useEffect(() => controller.addListener(redraw), [controller, redraw]);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (!focus) return;
    return focus.attach({ blur: () => input.current?.blur() });
  }, [focus]);
  const bound = controller.textInputProps();
  return (
    <TextInput
      {...bound}
      ref={input}
      onChangeText={(text) => {
        bound.onChangeText(text);
        onChanged?.();
      }}
      accessibilityLabel={spokenLabel(label)}
      allowFontScaling={false}
      placeholder="Type here"
      placeholderTextColor={colors.placeholder}
      autoCorrect
      keyboardType="default"
      underlineColorAndroid="transparent"
      style={styles.field}
    />
  );
}

/** One settings row: a label and a text field or a value, with an optional divider below. */
export function BlockSettContent({
  label,
  type,
  value,
  isDivider = false,
  action,
  controller,
  focus,
  onChanged,
}: BlockSettContentProps) {
  const isField = type === BlockSettContentType.textField;
  const text = readText(value ?? '', { color: valueColor, size: 20 });
  let content;
  if (isField && controller) {
    content = (
      <SettTextField label={label} controller={controller} focus={focus} onChanged={onChanged} />
    );
  } else if (type === BlockSettContentType.butt) {
    content = (
      <BTransparentScalableButton
        onPressed={action ?? (() => {})}
        scale={ScaleFormat.small}
        label={`${label} ${value ?? ''}`.trim()}
      >
        {text}
      </BTransparentScalableButton>
    );
  } else {
    // A row without an action is only shown: nothing to press.
    content = text;
  }

  return (
    <View>
      <View style={styles.row}>
        <View style={styles.labelSlot}>
          {readText(label, {
            color: valueColor,
            fontWeight: 500,
            size: 20,
            padding: isField ? EdgeInsets.only({ bottom: 11 }) : undefined,
          })}
        </View>
        <View style={styles.value}>
          {isField ? (
            content
          ) : (
            <ScrollView horizontal focusable showsHorizontalScrollIndicator={false}>
              <View style={styles.valueLine}>{content}</View>
            </ScrollView>
          )}
        </View>
      </View>
      {isDivider ? <View style={styles.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  labelSlot: { width: 160 },
  value: { flex: 1 },
  valueLine: { height: 40, justifyContent: 'center' },
  field: {
    color: valueColor,
    fontSize: 20,
    fontFamily: workSans(400),
    padding: 0,
    borderWidth: 0,
    ...noFocusRing,
  },
  divider: { height: 1.5, backgroundColor: colors.divider, marginVertical: 15 },
});
