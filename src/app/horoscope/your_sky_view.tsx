// "Your sky": the day's three tightest personal transits, shown under the period's text.
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import type { Transits } from '../../../contract/chart';
import { colors } from '@/ui/theme';
import { EdgeInsets } from '@/ui/edge_insets';
import { readText } from '@/ui/text/read_text';

const captionColor = colors.caption;
const SHOWN = 3;

/** "Exact on 22 December" for a yyyy-MM-dd day, read as a calendar day wherever the reader is. */
function exactLine(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `Exact on ${format(new Date(year, month - 1, date), 'd MMMM')}`;
}

export function YourSkyView({ transits }: { transits: Transits }) {
  const tightest = [...transits.transits].sort((a, b) => a.orb - b.orb).slice(0, SHOWN);
  if (tightest.length === 0) return null;
  return (
    <View style={styles.block}>
      {readText('Your sky', {
        size: 22,
        fontWeight: 600,
        padding: EdgeInsets.only({ bottom: 10 }),
      })}
      {tightest.map((t) => (
        <View key={`${t.planet}-${t.type}-${t.natal}`} style={styles.transit}>
          {readText(t.text, { size: 17 })}
          {t.exactOn !== null
            ? readText(exactLine(t.exactOn), { size: 15, color: captionColor })
            : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 20 },
  transit: { paddingBottom: 12 },
});
