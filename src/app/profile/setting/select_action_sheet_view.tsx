/*
 * Draws the choice sheet from what an `ActionSheet` holds and keeps no state of its own. `show`
 * sets the items and notifies, which makes this view appear; a tap runs the item's own action,
 * which has to close the sheet itself. "Cancel" and a dismissal call `close`, which clears the
 * items, hides the view and resolves the promise that `show` returned.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScaleFormat } from '@/config/enum';
import { AssetImage } from '@/ui/asset_image';
import { BottomSheet } from '@/ui/bottom_sheet';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { readText } from '@/ui/text/read_text';
import type { ActionSheet } from './select_action_sheet';
import { colors } from '@/ui/theme';

/** Draws the choice sheet while it is open: the items, then "Cancel" apart below them. */
export function SelectActionSheetView({ sheet }: { sheet: ActionSheet }) {
  // The snapshot must stay the same object between changes, or React would redraw endlessly. It
  // does: `items` hands back the array given to `show` until the sheet closes.
  const items = useSyncExternalStore(
    (listener) => sheet.subscribe(listener),
    () => sheet.items,
  );
  // Only undefined means closed; an empty list would still open a sheet with just "Cancel".
  if (!items) return null;
  return (
    <BottomSheet onDismiss={() => sheet.close()} label="Choices">
      <View style={styles.group}>
        {items.map((item, i) => (
          <View key={item.title} style={i > 0 ? styles.separated : undefined}>
            <BTransparentScalableButton
              onPressed={item.action}
              scale={ScaleFormat.none}
              label={item.title}
            >
              <View style={styles.item}>
                {item.icon ? (
                  <View style={styles.icon}>
                    <AssetImage path={item.icon} width={40} tintColor="#ffffff" />
                  </View>
                ) : null}
                {readText(item.title, { size: 22, align: 'center' })}
              </View>
            </BTransparentScalableButton>
          </View>
        ))}
      </View>
      <View style={[styles.group, styles.cancel]}>
        <BTransparentScalableButton onPressed={() => sheet.close()} scale={ScaleFormat.none}>
          <View style={styles.item}>{readText('Cancel', { size: 20, align: 'center' })}</View>
        </BTransparentScalableButton>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  group: { backgroundColor: colors.card, borderRadius: 14, overflow: 'hidden' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  item: { height: 65, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 10 },
  cancel: { marginTop: 10 },
});
