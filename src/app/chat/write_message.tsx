import { useEffect } from 'react';
import { TextInput, View } from 'react-native';

import { ScaleFormat } from '../../config/enum';
import type { AppInputController } from '../../controllers/app_input_controller';
import { AssetImage } from '../../ui/asset_image';
import { BTransparentScalableButton } from '../../ui/buttons/b_transparent_scalable_button';
import { AppColors, argb } from '../../ui/colors';
import { workSans } from '../../ui/fonts';
import { useForceRedraw } from '../../utils/use_force_redraw';
import { notifiers } from '../../vars/model_notifier/notifiers';
import { useNotifier } from '../../vars/model_notifier/use_notifier';

const fontSize = 20;
const lineHeight = 24;

/** The composer: a field of one to six lines and, once there is text, the send button. */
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

  return (
    <View style={{ backgroundColor: AppColors.page }}>
      <View style={{ height: 3 }} />
      <View style={{ maxHeight: 200, paddingHorizontal: 15, paddingVertical: 10 }}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            borderRadius: 30,
            backgroundColor: argb(0xff262637),
          }}
        >
          <TextInput
            {...messController.textInputProps()}
            accessibilityLabel="Message"
            editable={enabled}
            multiline
            numberOfLines={1}
            autoCorrect
            spellCheck
            placeholder={enabled ? 'Type a message...' : 'Please wait for an answer'}
            placeholderTextColor={argb(enabled ? 0xffacadb8 : 0xff5a5d72)}
            allowFontScaling={false}
            style={{
              flex: 1,
              minHeight: lineHeight + 20,
              maxHeight: lineHeight * 6 + 20,
              paddingHorizontal: 20,
              paddingVertical: 10,
              color: AppColors.white,
              fontFamily: workSans(500),
              fontSize,
              lineHeight,
              borderWidth: 0,
            }}
          />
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
