import { View } from 'react-native';

import { ProgressRing } from '@/ui/load/progress_ring';
import { readText } from '@/ui/text/read_text';

/** The score in fives: half the score, halves rounded up (7 shows 4, 1 shows 1). */
export function scoreInFives(v: number): string {
  return String(Math.round(v / 2));
}

/** The ring's filled part: full for 9 and 10, else "0." and the score's first digit (0.8 for 8). */
export function ringFraction(v: number): number {
  if (v === 9 || v === 10) return 1.0;
  return Number(`0.${String(v).charAt(0)}`);
}

export interface BlockGrafHoroscopeProps {
  value: number;
  /** The score in fives, shown as "<count>/5". */
  count: string;
  label: string;
  color: string;
}

/** One score ring: the count in its centre, the category below it. */
export function BlockGrafHoroscope({ value, count, label, color }: BlockGrafHoroscopeProps) {
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ width: 80, height: 80, alignItems: 'center', justifyContent: 'center' }}>
        <ProgressRing
          value={ringFraction(value)}
          size={80}
          stroke={10}
          color={color}
          durationMs={1000}
          from={0}
          label={label}
        />
        <View
          style={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' }}
        >
          {readText(`${count}/5`, { size: 25, fontWeight: 600 })}
        </View>
      </View>
      {readText(label, {
        size: 22,
        fontWeight: 500,
        padding: { left: 0, top: 20, right: 0, bottom: 0 },
      })}
    </View>
  );
}
