import { View } from 'react-native';

import { AssetImage } from '@/ui/asset_image';
import { BlockPageScreen } from '@/ui/block_page_screen';
import { EdgeInsets } from '@/ui/edge_insets';
import { readText } from '@/ui/text/read_text';

/** The title's line (Work Sans at 40: 47) and the space below it, kept while it waits. */
const TITLE_HEIGHT = 47 + 140;

/**
 * The logo screen shown while the app decides where to start. Before the typeface has
 * loaded it is drawn without its title, which would otherwise flash in another font.
 */
export function LoadScreen({ title = true }: { title?: boolean }) {
  return (
    <BlockPageScreen bg="picture/app/bg.png" theme="light">
      <View style={{ flex: 1, alignItems: 'center' }}>
        <View style={{ flex: 1 }} />
        <AssetImage path="picture/auth/app_load.png" />
        <View style={{ flex: 1 }} />
        {title ? (
          readText('Vespera', {
            size: 40,
            fontWeight: 600,
            align: 'center',
            padding: EdgeInsets.only({ bottom: 140 }),
          })
        ) : (
          <View style={{ height: TITLE_HEIGHT }} />
        )}
      </View>
    </BlockPageScreen>
  );
}
