/*
 * Asks for the time of birth. The wheel hands its duration and this page's redraw callback to
 * AuthController, and a render reads timeBirthday back from there, so the page keeps no copy of
 * the answer. "Continue" and "I Don’t Know" go to the same controller.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScaleFormat } from '@/config/enum';
import { Get } from '@/controllers/registry';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';
import { readText } from '@/ui/text/read_text';
import { AuthController } from '@/start/auth/auth_controller';
import { usePageRedraw } from '@/controllers/use_redraw';
import { AuthPageFrame, AuthRule } from '@/start/auth/widgets/auth_page_frame';
import { TimeWheel } from '@/ui/wheels/time_wheel';

export const PageTimeBirthScreen = memo(function PageTimeBirthScreen() {
  const controller = Get.find(AuthController);
  // The controller is a plain object and the component is memoised without props, so a parent's
  // redraw does not reach it. A picked time shows once the controller calls setState.
  const setState = usePageRedraw();
  // Keeps the wheel clear of the system area at the screen's lower edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <AuthPageFrame
      title="Time of your birth"
      subtitle="Your birth date determines your compatibility and numerology"
      onContinue={() => controller.onTimeNext()}
      bottom={
        <View style={{ marginBottom: bottom }}>
          <TimeWheel onChanged={(duration) => controller.onTimePick(duration, setState)} />
        </View>
      }
    >
      <View style={{ height: 40, justifyContent: 'center' }}>
        {controller.timeBirthday !== undefined
          ? readText(controller.timeBirthday, { size: 28 })
          : null}
      </View>
      <AuthRule />
      <View style={{ marginTop: 50 }}>
        <BTransparentScalableButton
          scale={ScaleFormat.small}
          onPressed={() => controller.onTimeDontKnow()}
        >
          {readText('I Don’t Know', { fontWeight: 600 })}
        </BTransparentScalableButton>
      </View>
    </AuthPageFrame>
  );
});
