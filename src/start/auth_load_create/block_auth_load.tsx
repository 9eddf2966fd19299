/*
 * Draws one step of the profile-creation list. The controller changes isDone on the same status
 * object, so the row must render again with its parent; wrapped in memo it would keep its old
 * colour.
 */
import { View } from 'react-native';

import { AssetImage } from '@/ui/asset_image';
import { argb } from '@/ui/colors';
import { readText } from '@/ui/text/read_text';
import type { LoadDataInfoStatus } from './auth_load_create_controller';

/** One step: a circle with the tick, lilac once done, and the step's title. */
export function BlockAuthLoad({ status }: { status: LoadDataInfoStatus }) {
  // Read out as one read-only checkbox. The tick image is drawn in both states, and the circle's
  // colour tells them apart.
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center' }}
      accessible
      accessibilityRole="checkbox"
      accessibilityLabel={status.title}
      aria-checked={status.isDone}
      aria-readonly
    >
      <View
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          padding: 6,
          backgroundColor: argb(status.isDone ? 0xff98a1ff : 0xff262637),
        }}
      >
        <AssetImage path="picture/auth/ok.svg" width={20} height={20} />
      </View>
      <View style={{ flex: 1, marginLeft: 10 }}>{readText(status.title, { size: 18 })}</View>
    </View>
  );
}
