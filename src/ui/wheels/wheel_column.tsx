/*
 * Wraps the wheel picker in an adjustable element for screen readers. A swipe of the wheel and an
 * accessibility action both end in `onChanged`; the column holds no value itself, so the parent
 * must pass the new one back.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { View } from 'react-native';

import { workSans } from '@/ui/fonts';
import { colors } from '@/ui/theme';

export interface WheelItem {
  value: number;
  label: string;
}

/** One turning column of a wheel picker; a screen reader turns it one item at a time. */
export function WheelColumn({
  items,
  value,
  onChanged,
  width,
  label,
}: {
  items: WheelItem[];
  value: number;
  onChanged: (value: number) => void;
  width: number;
  label: string;
}) {
  const index = items.findIndex((item) => item.value === value);
  const turn = (by: number) => {
    // Past either end there is no item, so the turn does nothing and does not wrap around:
    // increment on the last item reports nothing.
    const next = items[index + by];
    if (next) onChanged(next.value);
  };
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: items[index]?.label }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => turn(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      <WheelPicker
        data={items}
        value={value}
        width={width}
        itemHeight={40}
        visibleItemCount={5}
        testID={label}
        itemTextStyle={{ color: colors.white, fontFamily: workSans(500), fontSize: 20 }}
        overlayItemStyle={{ backgroundColor: colors.white, opacity: 0.08 }}
        onValueChanged={({ item }) => onChanged(item.value)}
      />
    </View>
  );
}

/**
 * Both ends are included, hence the + 1: `range(0, 23)` makes 24 items. Labels are made from the
 * value, not from the position.
 */
export const range = (from: number, to: number, label = (n: number) => String(n)): WheelItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: label(from + i) }));
