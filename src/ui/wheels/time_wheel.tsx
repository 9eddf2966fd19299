/*
 * Keeps hours and minutes in one state shared by two wheels, and reports the whole time after a
 * turn of either.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { range, WheelColumn } from './wheel_column';
import type { PickedDuration, TimeWheelProps } from './wheel_props';

/**
 * Pads only the label: 7 reads "07" while the item's value stays the number 7.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');
const hourItems = range(0, 23, twoDigits);
const minuteItems = range(0, 59, twoDigits);

/** Hours and minutes wheels, starting at the given time or at zero. */
export function TimeWheel({ initial, onChanged }: TimeWheelProps) {
  const [time, setTime] = useState<PickedDuration>(initial ?? { hours: 0, minutes: 0 });
  // Takes a complete time: each wheel spreads the current one and replaces its own part, so
  // turning hours from 7:05 to 8 reports 8:05.
  const change = (next: PickedDuration) => {
    setTime(next);
    onChanged(next);
  };
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', height: 200 }}>
      <WheelColumn
        label="Hours"
        width={90}
        items={hourItems}
        value={time.hours}
        onChanged={(hours) => change({ ...time, hours })}
      />
      <WheelColumn
        label="Minutes"
        width={90}
        items={minuteItems}
        value={time.minutes}
        onChanged={(minutes) => change({ ...time, minutes })}
      />
    </View>
  );
}
