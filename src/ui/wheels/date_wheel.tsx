/*
 * Lets the user pick a date on three wheels that share one date state. A turn of any wheel goes
 * through `change`, which corrects the combination, stores it and reports it, so the wheels show
 * the same date the caller gets.
 */
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import type { DateWheelProps } from './wheel_props';
import { range, WheelColumn } from './wheel_column';

/**
 * Values run from 0 to 11, as `Date` counts months.
 */
const months = range(0, 11, (m) => format(new Date(2000, m, 1), 'MMMM'));

/** Day, month and year wheels. */
export function DateWheel({ initial, maxYear, latest, onChanged }: DateWheelProps) {
  const [date, setDate] = useState(initial);
  const change = (year: number, month: number, day: number) => {
    // Without the cap a short month would roll over: from 31 January 2023, turning to February
    // gives min(31, 28) = 28, not 3 March.
    const picked = new Date(year, month, Math.min(day, getDaysInMonth(new Date(year, month, 1))));
    const next = latest && picked > latest ? startOfDay(latest) : picked;
    setDate(next);
    onChanged(next);
  };
  const [y, m, d] = [date.getFullYear(), date.getMonth(), date.getDate()];
  const dayCount = getDaysInMonth(date);
  // Kept while the month length stays the same, so the day column gets a new list only when its
  // length changes.
  const days = useMemo(() => range(1, dayCount), [dayCount]);
  const years = useMemo(() => range(1900, maxYear), [maxYear]);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', height: 200 }}>
      <WheelColumn
        label="Day"
        width={70}
        items={days}
        value={d}
        onChanged={(day) => change(y, m, day)}
      />
      <WheelColumn
        label="Month"
        width={150}
        items={months}
        value={m}
        onChanged={(month) => change(y, month, d)}
      />
      <WheelColumn
        label="Year"
        width={90}
        items={years}
        value={y}
        onChanged={(year) => change(year, m, d)}
      />
    </View>
  );
}
