import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ScaleFormat } from '@/config/enum';
import type { ScreenContext } from '@/controllers/abstract/screen_context';
import { useScreenContext } from '@/controllers/use_screen_controller';
import { AssetImage } from '@/ui/asset_image';
import type { AssetPath } from '@/ui/assets';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { readText } from '@/ui/text/read_text';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { useNotifier } from '@/vars/model_notifier/use_notifier';
import { colors } from '@/ui/theme';

/** The five tabs of the main screen, by index (the value of `activeButtMenu`). */
const bottomTabs: readonly { label: string; icon: AssetPath }[] = [
  { label: 'Advisors', icon: 'picture/app/navigation/advisors.svg' },
  { label: 'Horoscope', icon: 'picture/app/navigation/horoscope.svg' },
  { label: 'Palmistry', icon: 'picture/app/navigation/palmistry.svg' },
  { label: 'Affirmation', icon: 'picture/app/navigation/affirmation.svg' },
  { label: 'Profile', icon: 'picture/app/navigation/profile.svg' },
];

const profileTab = 4;

const selectedColor = colors.white;
const idleColor = colors.menuIdle;
const labelSize = 15;
const labelMargin = 3;

/** The label's size: 15 where it fits its cell, else only as much smaller as the cell needs. */
export function fittedLabelSize(naturalWidth: number, cellWidth: number): number {
  if (naturalWidth <= 0 || cellWidth <= 0 || naturalWidth <= cellWidth) return labelSize;
  // Rounded down to a tenth, so the rounding never makes it wider than the cell.
  return Math.floor(((labelSize * cellWidth) / naturalWidth) * 10) / 10;
}

const widthOf = (set: (width: number) => void) => (e: LayoutChangeEvent) =>
  set(e.nativeEvent.layout.width);

/**
 * A tab's label in size 15, shrunk to its cell where a long label on a narrow screen would
 * run into its neighbours. An unseen copy at size 15 measures the label's own width; it sits
 * in a clipped box of no size, so its wide row never widens the page.
 */
function TabLabel({ label, color }: { label: string; color: string }) {
  const [cell, setCell] = useState(0);
  const [natural, setNatural] = useState(0);
  // A few points are kept free at each side, so neighbouring labels never touch.
  const size = fittedLabelSize(natural, cell - 2 * labelMargin);
  return (
    <View style={styles.label} onLayout={widthOf(setCell)}>
      {readText(label, { size, color, align: 'center' })}
      <View style={styles.measureClip} pointerEvents="none" aria-hidden>
        <View style={styles.measure}>
          <View onLayout={widthOf(setNatural)}>{readText(label, { size: labelSize })}</View>
        </View>
      </View>
    </View>
  );
}

/** The bottom menu: a rounded bar of the five tabs; only the profile tab carries the dot. */
export function BottomNavigation({ isNotification }: { isNotification: boolean }) {
  const c = useScreenContext();
  return (
    <View style={styles.outer}>
      <View style={styles.bar} accessibilityRole="tablist">
        {bottomTabs.map(({ label, icon }, index) =>
          buttBottomNavigation(index, c, label, icon, {
            isNotification: index === profileTab && isNotification,
          }),
        )}
      </View>
    </View>
  );
}

/** One tab button of the bottom menu. */
export function buttBottomNavigation(
  index: number,
  c: ScreenContext,
  label: string,
  icon: AssetPath,
  { isNotification = false }: { isNotification?: boolean } = {},
) {
  return (
    <BottomTab
      key={index}
      index={index}
      label={label}
      icon={icon}
      isNotification={isNotification}
    />
  );
}

interface BottomTabProps {
  index: number;
  label: string;
  icon: AssetPath;
  isNotification: boolean;
}

function BottomTab({ index, label, icon, isNotification }: BottomTabProps) {
  const menu = useNotifier(notifiers.bottomMenu);
  const selected = menu.activeButtMenu === index;
  const color = selected ? selectedColor : idleColor;
  return (
    <View style={styles.cell}>
      <BTransparentScalableButton
        scale={ScaleFormat.big}
        label={label}
        role="tab"
        state={{ selected }}
        onPressed={() => {
          if (menu.activeButtMenu !== index) menu.setActiveButtMenu(index);
        }}
      >
        <View style={styles.column}>
          <View>
            <AssetImage path={icon} height={42} tintColor={color} />
            {isNotification && <View style={styles.dot} testID="profile-dot" />}
          </View>
          <TabLabel label={label} color={color} />
        </View>
      </BTransparentScalableButton>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', paddingLeft: 15, paddingRight: 15, paddingBottom: 25 },
  bar: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.menuBar,
    borderColor: colors.menuBorder,
    borderWidth: 1,
    borderRadius: 30,
  },
  cell: { flex: 1 },
  column: { alignItems: 'center', justifyContent: 'center' },
  label: { alignSelf: 'stretch', alignItems: 'center', marginTop: 10 },
  measureClip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  // Wide enough that the copy keeps its label on one line at its own width.
  measure: { position: 'absolute', left: 0, top: 0, width: 1000, flexDirection: 'row', opacity: 0 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: colors.badge,
  },
});
