import { View, useWindowDimensions } from 'react-native';

import { BlockPageScreen } from './block_page_screen';
import { bStyle } from './buttons/b_style';
import { EdgeInsets } from './edge_insets';
import { useAppFonts } from './fonts';
import { readText } from './text/read_text';

/** What a tab shows while another tab of the app holds the boxes (inside a safe-area provider). */
export function OtherTabScreen({ onUseHere }: { onUseHere: () => void }) {
  const { width } = useWindowDimensions();
  // Drawn before the app's root, which loads the typeface otherwise.
  useAppFonts();
  return (
    <BlockPageScreen bg="picture/app/bg.png" theme="light">
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 24 }}>
        <View accessible role="heading" aria-label="Vespera is open in another tab.">
          {readText('Vespera is open in another tab.', {
            size: 24,
            fontWeight: 600,
            align: 'center',
            padding: EdgeInsets.only({ bottom: 32 }),
          })}
        </View>
        {bStyle({ width: Math.min(width, 600) - 48 }, onUseHere, 'Use it here', {
          isLinear: true,
        })}
      </View>
    </BlockPageScreen>
  );
}
