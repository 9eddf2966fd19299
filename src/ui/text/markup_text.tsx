/*
 * Draws a marked-up string as one outer text with a nested text for each span that `parseMarkup`
 * returns. The outer text sets colour, size and the regular font; the nested ones set only their
 * font and decoration and inherit the rest.
 */
import { Text, type TextStyle } from 'react-native';

import { type FontWeight, workSans, workSansItalic } from '@/ui/fonts';
import { parseMarkup, type MarkupStyle } from './markup';
import { colors } from '@/ui/theme';

export interface MarkupTextProps {
  text: string;
  size?: number;
  color?: string;
}

/**
 * Both lines share one style property, so a span with both flags needs the combined value, and
 * that case must be tested before `underline` alone.
 */
function decoration({ lineThrough, underline }: MarkupStyle): TextStyle['textDecorationLine'] {
  if (underline && lineThrough) return 'underline line-through';
  if (underline) return 'underline';
  return lineThrough ? 'line-through' : 'none';
}

/**
 * A text with marked-up spans (*bold*, **bold**, _italic_, ~struck~, #underlined#) in Work
 * Sans: regular for plain spans, weight 700 for bold ones, the markers left out.
 */
export function MarkupText({ text, size = 19, color = colors.white }: MarkupTextProps) {
  return (
    <Text allowFontScaling={false} style={{ color, fontSize: size, fontFamily: workSans(400) }}>
      {parseMarkup(text).map((span, i) => {
        // Bold is chosen through the font family, not a `fontWeight` style: a bold italic span
        // gets `workSansItalic(700)`.
        const weight: FontWeight = span.bold ? 700 : 400;
        return (
          <Text
            key={i}
            allowFontScaling={false}
            style={{
              fontFamily: span.italic ? workSansItalic(weight) : workSans(weight),
              textDecorationLine: decoration(span),
              textDecorationColor: color,
            }}
          >
            {span.text}
          </Text>
        );
      })}
    </Text>
  );
}
