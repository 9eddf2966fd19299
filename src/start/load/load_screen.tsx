import { View } from 'react-native';

import { EdgeInsets } from '@/ui/edge_insets';
import { PageFrame } from '@/ui/page_frame';
import { Picture } from '@/ui/picture';
import { splashPictures } from '@/ui/splash_pictures';
import { readText } from '@/ui/text/read_text';

/** The title's line (Work Sans at 40: 47) and the space below it, kept while it waits. */
const TITLE_HEIGHT = 47 + 140;

/**
 * The logo screen shown while the app decides where to start. Before the typeface has
 * loaded it is drawn without its title, which would otherwise flash in another font. It is
 * the frame of every page without its header's controls, and draws none of the navigator's
 * code, so that the page's first script can show it.
 */
export function LoadScreen({ title = true }: { title?: boolean }) {
  return (
    <PageFrame bg={splashPictures.bg} theme="light">
      <View style={{ flex: 1, alignItems: 'center' }}>
        <View style={{ flex: 1 }} />
        <Picture picture={splashPictures.logo} />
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
    </PageFrame>
  );
}
