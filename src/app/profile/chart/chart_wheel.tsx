// The chart wheel: sign sectors with their glyphs, house cusps with their numbers, each body's
// glyph at its longitude with its degree, and the aspects as chords coloured by kind.
import { View } from 'react-native';
import Svg, { Circle, G, Line, Path, Text } from 'react-native-svg';

import type { Chart } from '../../../../contract/chart';
import { argb } from '@/ui/colors';
import { workSans } from '@/ui/fonts';
import { bigThree } from './chart_text';
import { wheelLayout } from './wheel_layout';

/** Fire, earth, air and water sectors, in zodiac order from Aries. */
const ELEMENT_FILLS = [argb(0x33eb5757), argb(0x336fcf97), argb(0x3356ccf2), argb(0x339b8cff)];
/**
 * Marks what stands out: the sign and body glyphs, the degrees, the ticks and the cusps of houses
 * 1, 4, 7 and 10, which the layout flags as angles.
 */
const INK = argb(0xffe7e9ff);
const FAINT = argb(0x66b8bde7);

/** A centred text at a point of the wheel. */
function Label(props: {
  at: { x: number; y: number };
  text: string;
  size: number;
  color: string;
  /**
   * Left out for the sign and body glyphs; the house numbers and degrees pass the text font.
   */
  font?: string;
}) {
  // Anchoring on both axes makes `at` the middle of the text. Without it the text would start at x
  // and stand on y, and each label would sit off the point the layout worked out.
  return (
    <Text
      x={props.at.x}
      y={props.at.y}
      fill={props.color}
      fontSize={props.size}
      fontFamily={props.font}
      textAnchor="middle"
      alignmentBaseline="central"
    >
      {props.text}
    </Text>
  );
}

export interface ChartWheelProps {
  chart: Chart;
  /**
   * Side of the square. Radii and letter sizes are fractions of it: at 420 the centre is 210, the
   * aspect circle's radius 84 and a glyph 21 high.
   */
  size: number;
}

/**
 * Later elements paint over earlier ones, so the order matters: filled sectors first, bodies last,
 * on top of cusps and aspect chords. A chart without houses gives an empty cusp list, and the
 * wheel is drawn without house lines. Screen readers get one image, described by the big three.
 */
export function ChartWheel({ chart, size }: ChartWheelProps) {
  const layout = wheelLayout(chart, size);
  const { radii } = layout;
  // Must stay the same centre as in `wheelLayout`, or the two circles drift away from the cusps
  // and chords that end on them.
  const c = size / 2;
  const font = workSans(400);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Chart wheel: ${bigThree(chart)}`}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {layout.signs.map((s) => (
          <G key={s.sign}>
            <Path d={s.path} fill={ELEMENT_FILLS[s.element]} stroke={FAINT} strokeWidth={1} />
            <Label at={s.glyphAt} text={s.glyph} size={size * 0.05} color={INK} />
          </G>
        ))}
        <Circle cx={c} cy={c} r={radii.houses} fill="none" stroke={FAINT} strokeWidth={1} />
        <Circle cx={c} cy={c} r={radii.aspects} fill="none" stroke={FAINT} strokeWidth={1} />
        {layout.cusps.map((cusp) => (
          <G key={cusp.house}>
            <Line
              x1={cusp.from.x}
              y1={cusp.from.y}
              x2={cusp.to.x}
              y2={cusp.to.y}
              stroke={cusp.angle ? INK : FAINT}
              strokeWidth={cusp.angle ? 2 : 1}
            />
            <Label
              at={cusp.numberAt}
              text={String(cusp.house)}
              size={size * 0.032}
              color={FAINT}
              font={font}
            />
          </G>
        ))}
        {layout.aspects.map((a) => (
          <Line
            key={`${a.a}-${a.b}-${a.type}`}
            x1={a.from.x}
            y1={a.from.y}
            x2={a.to.x}
            y2={a.to.y}
            stroke={a.color}
            strokeWidth={1.5}
          />
        ))}
        {layout.bodies.map((b) => (
          <G key={b.name}>
            <Line
              x1={b.tick.from.x}
              y1={b.tick.from.y}
              x2={b.tick.to.x}
              y2={b.tick.to.y}
              stroke={INK}
              strokeWidth={1.5}
            />
            <Label at={b.at} text={b.glyph} size={size * 0.05} color={INK} />
            <Label at={b.degreeAt} text={b.degree} size={size * 0.028} color={INK} font={font} />
          </G>
        ))}
      </Svg>
    </View>
  );
}
