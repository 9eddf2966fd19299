/*
 * Lets the user pick a birth date on a wheel and shows the choice as text above it. The wheel
 * hands each date to onBirthPick, which stores it on the shared controller and redraws this page.
 * No valid flag is passed, since the controller holds a date from the start.
 */
import { format } from 'date-fns/format';
import { memo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '@/controllers/registry';
import { readText } from '@/ui/text/read_text';
import { AuthController } from '@/start/auth/auth_controller';
import { usePageRedraw } from '@/controllers/use_redraw';
import { AuthPageFrame, AuthRule } from '@/start/auth/widgets/auth_page_frame';
import { DateWheel } from '@/ui/wheels/date_wheel';

export const PageDateBirthScreen = memo(function PageDateBirthScreen() {
  const controller = Get.find(AuthController);
  // The component is memoized and has no props, so a redraw of the host does not reach it; a
  // picked date becomes visible through this redraw.
  const setState = usePageRedraw();
  const { bottom } = useSafeAreaInsets();
  return (
    <AuthPageFrame
      title="Date of your birth"
      subtitle="Your birth date determines your compatibility and numerology"
      onContinue={() => controller.nextPage()}
      bottom={
        <View style={{ marginBottom: bottom }}>
          <DateWheel
            initial={controller.dateBirthday}
            maxYear={new Date().getFullYear()}
            onChanged={(date) => controller.onBirthPick(date, setState)}
          />
        </View>
      }
    >
      <View style={{ height: 40, justifyContent: 'center' }}>
        {readText(format(controller.dateBirthday, 'd MMMM yyyy'), { size: 28 })}
      </View>
      <AuthRule />
    </AuthPageFrame>
  );
});
