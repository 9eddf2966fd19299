/*
 * Offers the gender choices as a single-choice list. A tapped row passes its type to
 * onChangeGender, which replaces the stored value inside this page's redraw, so the highlighted
 * row and the valid flag are worked out again together. Continuing slides from page 1 to page 2.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { GenderType } from '@/config/enum';
import { Get } from '@/controllers/registry';
import type { AssetPath } from '@/ui/assets';
import { AuthController } from '@/start/auth/auth_controller';
import { usePageRedraw } from '@/controllers/use_redraw';
import { AuthPageFrame } from '@/start/auth/widgets/auth_page_frame';
import { BlockButtGender } from '@/start/auth/widgets/block_butt_gender';

/**
 * The title doubles as the React key, so titles must stay unique. GenderType.none is a real
 * answer: isPageValid(1) tests for undefined, so choosing Non-Binary enables the forward control
 * too.
 */
const rows: [string, AssetPath, GenderType][] = [
  ['Male', 'picture/auth/male.svg', GenderType.male],
  ['Female', 'picture/auth/female.svg', GenderType.female],
  ['Non-Binary', 'picture/auth/non_binary.svg', GenderType.none],
];

export const PageGenderScreen = memo(function PageGenderScreen() {
  const controller = Get.find(AuthController);
  const setState = usePageRedraw();
  return (
    <AuthPageFrame
      title="Select your gender"
      subtitle="This will show the balance of your masculine and feminine energy"
      valid={controller.isPageValid(1)}
      onContinue={() => controller.nextPage()}
    >
      <View style={{ alignSelf: 'stretch', gap: 20 }}>
        {rows.map(([title, icon, type]) => (
          <BlockButtGender
            key={title}
            title={title}
            icon={icon}
            type={type}
            chosen={controller.genderType}
            setState={setState}
            onChange={(args) => controller.onChangeGender(args)}
          />
        ))}
      </View>
    </AuthPageFrame>
  );
});
