/*
 * Collects one or more interests and finishes the questionnaire. Tapping a row toggles its type in
 * the controller's list, and the page is valid while that list is not empty. Continuing does not
 * slide to another page: onSaveInfoUser builds the user record from the answers and replaces the
 * route.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { InterestsType } from '@/config/enum';
import { Get } from '@/controllers/registry';
import { AuthController } from '@/start/auth/auth_controller';
import { usePageRedraw } from '@/controllers/use_redraw';
import { AuthPageFrame } from '@/start/auth/widgets/auth_page_frame';
import { BlockButtInterests } from '@/start/auth/widgets/block_butt_select';

const rows: [string, InterestsType][] = [
  ['Career', InterestsType.career],
  ['Money', InterestsType.money],
  ['Health', InterestsType.health],
  ['Family', InterestsType.family],
  ['Love', InterestsType.love],
  ['Business', InterestsType.business],
];

export const PageInterestsScreen = memo(function PageInterestsScreen() {
  // The interests live on the controller and are replaced by a new array at each toggle, in tap
  // order: Love, Money, then Love again leaves just Money.
  const controller = Get.find(AuthController);
  const setState = usePageRedraw();
  return (
    <AuthPageFrame
      title="Your interests"
      subtitle="What captures your interest the most?"
      valid={controller.isPageValid(7)}
      onContinue={() => controller.onSaveInfoUser()}
    >
      <View style={{ alignSelf: 'stretch', gap: 20 }}>
        {rows.map(([title, type]) => (
          <BlockButtInterests
            key={title}
            title={title}
            type={type}
            chosen={controller.interests}
            setState={setState}
            onChange={(args) => controller.onChangeInterestsType(args)}
          />
        ))}
      </View>
    </AuthPageFrame>
  );
});
