import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ScaleFormat } from '@/config/enum';
import type { AppInputController } from '@/controllers/app_input_controller';
import { AssetImage } from '@/ui/asset_image';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { workSans } from '@/ui/fonts';
import { colors, noFocusRing, sizes } from '@/ui/theme';
import { useForceRedraw } from '@/utils/use_force_redraw';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { useNotifier } from '@/vars/model_notifier/use_notifier';

const fontSize = 20;
const lineHeight = 24;
const padding = 10;
const maxLines = 6;

/** The field's height for text that is `textHeight` high: one to six lines, then it scrolls. */
export function composerHeight(textHeight: number): number {
  const lines = Math.min(maxLines, Math.max(1, Math.round(textHeight / lineHeight)));
  return lines * lineHeight + 2 * padding;
}

/**
 * The composer: a field of one to six lines and, once there is text, the send button. An unseen
 * copy of the text, as wide as the field's text, measures how many lines it takes: a browser's
 * field does not grow by itself, and does not tell when its text has become shorter.
 */
export function WriteMessage({
  messController,
  onSend,
}: {
  messController: AppInputController;
  onSend: () => unknown;
}) {
  const redraw = useForceRedraw();
  useEffect(() => messController.addListener(redraw), [messController, redraw]);
  const { isVideoActive } = useNotifier(notifiers.user);
  const enabled = !isVideoActive;
  const [textHeight, setTextHeight] = useState(lineHeight);

  return (
    <View style={{ backgroundColor: colors.page }}>
      <View style={{ height: 3 }} />
      <View style={{ maxHeight: 200, paddingHorizontal: 15, paddingVertical: 10 }}>
        <View style={styles.field}>
          <View style={styles.fieldBox}>
            <View style={styles.measureClip} pointerEvents="none" aria-hidden>
              <Text
                style={[styles.text, styles.measure]}
                onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}
              >
                {/* An ending line break still makes a line in the field. */}
                {`${messController.text}\u200b`}
              </Text>
            </View>
            <TextInput
              {...messController.textInputProps()}
              accessibilityLabel="Message"
              editable={enabled}
              multiline
              numberOfLines={1}
              autoCorrect
              spellCheck
              placeholder={enabled ? 'Type a message...' : 'Please wait for an answer'}
              placeholderTextColor={enabled ? colors.composerHint : colors.composerHintOff}
              allowFontScaling={false}
              style={[styles.text, styles.input, { height: composerHeight(textHeight) }]}
            />
          </View>
          {messController.text !== '' ? (
            <BTransparentScalableButton onPressed={onSend} scale={ScaleFormat.small} label="Send">
              <View style={{ padding: 5 }}>
                <AssetImage path="picture/app/chat/send_mess.png" width={50} />
              </View>
            </BTransparentScalableButton>
          ) : null}
        </View>
      </View>
      <View style={{ height: 25 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: sizes.radius,
    backgroundColor: colors.card,
  },
  fieldBox: { flex: 1 },
  text: {
    paddingHorizontal: 20,
    color: colors.white,
    fontFamily: workSans(500),
    fontSize,
    lineHeight,
  },
  input: { paddingVertical: padding, borderWidth: 0, ...noFocusRing },
  measureClip: { position: 'absolute', left: 0, right: 0, top: 0, height: 0, overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
