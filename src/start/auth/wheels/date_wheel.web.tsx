/*
 * Picks a date of birth in the browser. The input's text lives in local state, and onChanged
 * receives a Date when year, month and day can all be read from it.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { View } from 'react-native';

import { workSans } from '../../../ui/fonts';
import type { DateWheelProps } from './date_wheel';

/** The browser's own date input stands in for the wheels. */
export function DateWheel({ initial, maxYear, onChanged }: DateWheelProps) {
  // A date input takes its value as yyyy-MM-dd. `initial` is read on mount; later changes to it
  // are ignored.
  const [value, setValue] = useState(format(initial, 'yyyy-MM-dd'));
  return (
    <View style={{ height: 200, justifyContent: 'center', alignItems: 'center' }}>
      <input
        type="date"
        aria-label="Date of birth"
        value={value}
        min="1900-01-01"
        max={`${maxYear}-12-31`}
        onChange={(e) => {
          setValue(e.target.value);
          // "1990-05-07" becomes new Date(1990, 4, 7), local midnight; parsing the text directly
          // would mean UTC and could shift the day. A cleared input reports nothing.
          const [y, m, d] = e.target.value.split('-').map(Number);
          if (y && m && d) onChanged(new Date(y, m - 1, d));
        }}
        style={{
          fontFamily: workSans(500),
          fontSize: 22,
          color: '#ffffff',
          background: '#262637',
          border: 'none',
          borderRadius: 12,
          padding: 12,
          colorScheme: 'dark',
        }}
      />
    </View>
  );
}
