import { View } from 'react-native';

import type { ScreenContext } from '@/controllers/abstract/screen_context';
import { bStyle } from '@/ui/buttons/b_style';
import { readText } from '@/ui/text/read_text';

/**
 * What a content area shows when its request failed with nothing stored to show: a line
 * and a button that repeats the request.
 */
export function TryAgain({
  c,
  onRetry,
}: {
  c: Pick<ScreenContext, 'width'>;
  onRetry: () => unknown;
}) {
  return (
    <View style={{ alignSelf: 'stretch', alignItems: 'center', paddingVertical: 40 }}>
      {readText("Can't reach the stars right now.", {
        size: 20,
        fontWeight: 500,
        align: 'center',
        padding: { left: 20, right: 20, top: 0, bottom: 20 },
      })}
      <View style={{ alignSelf: 'stretch', paddingHorizontal: 20 }}>
        {bStyle(c, onRetry, 'Try again', { size: 19, vertical: 16, isLinear: true })}
      </View>
    </View>
  );
}
