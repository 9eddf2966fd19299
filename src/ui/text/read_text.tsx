import { Text, type TextStyle } from 'react-native';

import { type EdgeInsets, paddingStyle } from '@/ui/edge_insets';
import { type FontWeight, workSans } from '@/ui/fonts';
import { colors } from '@/ui/theme';

export interface ReadTextOptions {
  align?: TextStyle['textAlign'];
  color?: string;
  decorationColor?: string;
  fontWeight?: FontWeight;
  /** Strikes the text through, unless `underline` is set too. */
  isLineThrough?: boolean;
  padding?: EdgeInsets;
  size?: number;
  underline?: boolean;
}

function decoration(underline: boolean, isLineThrough: boolean): TextStyle['textDecorationLine'] {
  if (underline) return 'underline';
  if (isLineThrough) return 'line-through';
  return 'none';
}

/** Every text of the app: Work Sans in one style, any number of lines, padded. */
export function readText(
  text: string,
  {
    align = 'auto',
    color = colors.white,
    decorationColor = colors.black,
    fontWeight = 400,
    isLineThrough = false,
    padding,
    size = 18,
    underline = false,
  }: ReadTextOptions = {},
) {
  return (
    // Texts keep their size whatever the system's font size setting.
    <Text
      allowFontScaling={false}
      style={[
        paddingStyle(padding),
        {
          fontFamily: workSans(fontWeight),
          color,
          fontSize: size,
          textAlign: align,
          textDecorationLine: decoration(underline, isLineThrough),
          textDecorationColor: decorationColor,
          overflow: 'hidden',
        },
      ]}
    >
      {text}
    </Text>
  );
}
