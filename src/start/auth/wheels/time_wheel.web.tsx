import { useState } from 'react';
import { View } from 'react-native';

import { workSans } from '../../../ui/fonts';
import type { TimeWheelProps } from './time_wheel';

/** The browser's own time input stands in for the wheels. */
export function TimeWheel({ onChanged }: TimeWheelProps) {
  const [value, setValue] = useState('00:00');
  return (
    <View style={{ height: 200, justifyContent: 'center', alignItems: 'center' }}>
      <input
        type="time"
        aria-label="Time of birth"
        value={value}
        step={60}
        onChange={(e) => {
          setValue(e.target.value);
          const [hours, minutes] = e.target.value.split(':').map(Number);
          if (Number.isInteger(hours) && Number.isInteger(minutes)) onChanged({ hours, minutes });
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
