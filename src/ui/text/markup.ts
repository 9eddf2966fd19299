// A small markup of styled spans: *bold*, **bold**, _italic_, ~struck~ and #underlined#.
// Markers are never shown. A marker styles only up to its partner; one without a partner
// later in the text styles nothing, so a stray "*" does not bold the rest of the text.

export interface MarkupStyle {
  bold: boolean;
  italic: boolean;
  lineThrough: boolean;
  underline: boolean;
}

export interface MarkupSpan extends MarkupStyle {
  text: string;
}

type Marker = '**' | '*' | '_' | '~' | '#';

/** Longest first: "**" is one marker, not two. */
const markers: readonly Marker[] = ['**', '*', '_', '~', '#'];

type Token = { marker: Marker; paired: boolean } | { text: string };

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let plain = '';
  for (let i = 0; i < text.length;) {
    const marker = markers.find((m) => text.startsWith(m, i));
    if (marker) {
      if (plain) tokens.push({ text: plain });
      plain = '';
      tokens.push({ marker, paired: false });
      i += marker.length;
    } else {
      plain += text[i];
      i += 1;
    }
  }
  if (plain) tokens.push({ text: plain });
  return tokens;
}

/** Pairs each marker with the next one of its kind; what is left over is inert. */
function pair(tokens: Token[]): void {
  const open = new Map<Marker, { paired: boolean }>();
  for (const token of tokens) {
    if (!('marker' in token)) continue;
    const opener = open.get(token.marker);
    if (opener) {
      opener.paired = true;
      token.paired = true;
      open.delete(token.marker);
    } else {
      open.set(token.marker, token);
    }
  }
}

const sameStyle = (a: MarkupStyle, b: MarkupStyle) =>
  a.bold === b.bold &&
  a.italic === b.italic &&
  a.lineThrough === b.lineThrough &&
  a.underline === b.underline;

/** The text's spans in order, each with its style; the markers themselves are gone. */
export function parseMarkup(text: string): MarkupSpan[] {
  const tokens = tokenize(text);
  pair(tokens);
  const on = new Set<Marker>();
  const spans: MarkupSpan[] = [];
  for (const token of tokens) {
    if ('marker' in token) {
      if (!token.paired) continue;
      if (on.has(token.marker)) on.delete(token.marker);
      else on.add(token.marker);
      continue;
    }
    const style: MarkupStyle = {
      bold: on.has('*') || on.has('**'),
      italic: on.has('_'),
      lineThrough: on.has('~'),
      underline: on.has('#'),
    };
    const last = spans[spans.length - 1];
    if (last && sameStyle(last, style)) last.text += token.text;
    else spans.push({ text: token.text, ...style });
  }
  return spans;
}
