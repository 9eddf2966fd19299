// The chart screen's content: the wheel, the big three, a row per body, the houses and the
// aspects. Without a birth time it says what one would add and links to the settings.
import { StyleSheet, View } from 'react-native';

import type { Chart } from '../../../../contract/chart';
import { bStyle } from '@/ui/buttons/b_style';
import { colors } from '@/ui/theme';
import { EdgeInsets } from '@/ui/edge_insets';
import { readText } from '@/ui/text/read_text';
import { ChartWheel } from './chart_wheel';
import {
  HOUSE_SYSTEM_NAMES,
  NO_BIRTH_TIME,
  aspectLine,
  bigThree,
  bodyLine,
  houseLine,
} from './chart_text';

const captionColor = colors.caption;

export interface ChartViewProps {
  chart: Chart;
  /** The width the content may take. */
  width: number;
  /** Opens the settings, where the birth time is entered. */
  onAddBirthTime: () => void;
}

function section(title: string, lines: string[]) {
  return (
    <View style={styles.section}>
      {readText(title, {
        color: captionColor,
        fontWeight: 600,
        size: 20,
        padding: EdgeInsets.only({ bottom: 8 }),
      })}
      {lines.map((line) => (
        <View key={line}>{readText(line, { size: 17 })}</View>
      ))}
    </View>
  );
}

export function ChartView({ chart, width, onAddBirthTime }: ChartViewProps) {
  const wheel = Math.min(width, 420);
  return (
    <View style={styles.content}>
      <ChartWheel chart={chart} size={wheel} />
      {readText(bigThree(chart), {
        size: 20,
        fontWeight: 600,
        align: 'center',
        padding: EdgeInsets.only({ top: 16, bottom: 16 }),
      })}
      {chart.houses === null ? (
        <View style={styles.section}>
          {readText(NO_BIRTH_TIME, { size: 17, padding: EdgeInsets.only({ bottom: 12 }) })}
          {bStyle({ width }, onAddBirthTime, 'Add birth time', { isLinear: true, vertical: 14 })}
        </View>
      ) : null}
      {section('Planets', chart.bodies.map(bodyLine))}
      {chart.houses !== null && chart.system !== null
        ? section(
            HOUSE_SYSTEM_NAMES[chart.system],
            chart.houses.map((cusp, i) => houseLine(i + 1, cusp)),
          )
        : null}
      {section('Aspects', chart.aspects.map(aspectLine))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  section: { paddingBottom: 20 },
});
