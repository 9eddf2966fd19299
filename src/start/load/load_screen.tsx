import { View } from 'react-native';

import { AssetImage } from '../../ui/asset_image';
import { BlockPageScreen } from '../../ui/block_page_screen';
import { EdgeInsets } from '../../ui/edge_insets';
import { readText } from '../../ui/text/read_text';

/** The logo screen shown while the app decides where to start. */
export function LoadScreen() {
  return (
    <BlockPageScreen bg="picture/app/bg.png" theme="light">
      <View style={{ flex: 1, alignItems: 'center' }}>
        <View style={{ flex: 1 }} />
        <AssetImage path="picture/auth/app_load.png" />
        <View style={{ flex: 1 }} />
        {readText('Vespera', {
          size: 40,
          fontWeight: 600,
          align: 'center',
          padding: EdgeInsets.only({ bottom: 140 }),
        })}
      </View>
    </BlockPageScreen>
  );
}
