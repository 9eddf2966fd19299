/*
 * Draws the "How it works" card: a title row with a close button, three pictures with captions
 * side by side, and a hint about sound.
 */
import { View } from 'react-native';

import { ScaleFormat } from '@/config/enum';
import { AssetImage } from '@/ui/asset_image';
import type { AssetPath } from '@/ui/assets';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { readText } from '@/ui/text/read_text';
import { colors } from '@/ui/theme';

/**
 * The order here is the order from left to right, and each caption carries its own number, so
 * moving a step means renumbering it. The picture path also serves as the React key and must stay
 * unique.
 */
const steps: readonly [AssetPath, string][] = [
  ['picture/app/advisors/how_work_1.png', '1. Choose\nadvisor'],
  ['picture/app/advisors/how_work_2.png', '2. Ask any question'],
  ['picture/app/advisors/how_work_3.png', '3. Get support 24/7'],
];

/** The card that explains a consultation in three steps, until it is closed once. */
export function HowWork({ onCancel }: { onCancel: () => void }) {
  // The card keeps no state of its own: closing calls onCancel, and the card goes away when its
  // parent stops drawing it. The cross is 15 wide with 17 of padding on either side, which makes a
  // press area 49 wide.
  return (
    <View style={{ marginBottom: 30, borderRadius: 30, backgroundColor: colors.card }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: 17 }}>
        <View style={{ flex: 1 }}>
          {readText('How it works', { size: 19, fontWeight: 500, align: 'center' })}
        </View>
        <BTransparentScalableButton onPressed={onCancel} scale={ScaleFormat.big} label="Close">
          <View style={{ padding: 17 }}>
            <AssetImage path="picture/app/cancel.svg" width={15} />
          </View>
        </BTransparentScalableButton>
      </View>
      <View style={{ flexDirection: 'row' }}>
        {steps.map(([picture, caption]) => (
          <View key={picture} style={{ flex: 1, alignItems: 'center' }}>
            <AssetImage path={picture} width={55} />
            <View style={{ height: 10 }} />
            {readText(caption, { size: 16, color: colors.title, align: 'center' })}
          </View>
        ))}
      </View>
      {readText('Turn on sound for better experience!', {
        size: 16,
        fontWeight: 500,
        color: colors.soft,
        align: 'center',
        padding: { left: 0, top: 15, right: 0, bottom: 10 },
      })}
    </View>
  );
}
