import { useState, type InputHTMLAttributes } from 'react';
import { View } from 'react-native';

import { workSans } from '@/ui/fonts';
import { colors } from '@/ui/theme';

type InputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'style' | 'aria-label'
>;

export interface BrowserPickerProps extends InputProps {
  label: string;
  /** The input's text at first, in the input type's own format. */
  initial: string;
  /** Runs after every edit with the input's new text. */
  onText: (text: string) => void;
}

/** A browser's own picker input, where the wheels stand on a device. */
export function BrowserPicker({ label, initial, onText, ...input }: BrowserPickerProps) {
  const [value, setValue] = useState(initial);
  return (
    <View style={{ height: 200, justifyContent: 'center', alignItems: 'center' }}>
      <input
        {...input}
        aria-label={label}
        value={value}
        onChange={(e) => {
          setValue(e.target.value);
          onText(e.target.value);
        }}
        style={{
          fontFamily: workSans(500),
          fontSize: 22,
          color: colors.white,
          background: colors.card,
          border: 'none',
          borderRadius: 12,
          padding: 12,
          colorScheme: 'dark',
        }}
      />
    </View>
  );
}
