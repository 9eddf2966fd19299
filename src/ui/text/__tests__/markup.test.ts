/*
 * Checks parseMarkup against a table of inputs, each with the complete list of spans expected
 * back. The rows cover single and nested styles, overlapping markers, markers left without a
 * partner, and empty or multi-line text. Expected spans are built from an unstyled base, so a row
 * names only the flags that are on.
 */
import { parseMarkup, type MarkupSpan } from '@/ui/text/markup';

/**
 * toEqual does not take a missing flag for a false one, so an expected span needs all four.
 */
const plain = { bold: false, italic: false, lineThrough: false, underline: false };
const span = (text: string, style: Partial<MarkupSpan> = {}): MarkupSpan => ({
  text,
  ...plain,
  ...style,
});

describe('parseMarkup', () => {
  // Neighbouring spans of equal style must come back merged. In '~a~b~c' the first two tildes pair
  // up and the third is dropped, so "b" and "c" join into "bc". In '**a *b* c**' the inner pair
  // adds bold where bold already holds, which leaves one span.
  test.each<[string, string, MarkupSpan[]]>([
    ['plain text', 'The Moon is new.', [span('The Moon is new.')]],
    ['empty text', '', []],
    [
      'bold and italic words',
      'A *bold* and an _italic_ word',
      [
        span('A '),
        span('bold', { bold: true }),
        span(' and an '),
        span('italic', { italic: true }),
        span(' word'),
      ],
    ],
    ['double asterisks are bold', '**Leo** rises', [span('Leo', { bold: true }), span(' rises')]],
    ['struck through', 'not ~this~', [span('not '), span('this', { lineThrough: true })]],
    ['underlined', '#Today#', [span('Today', { underline: true })]],
    [
      'nested markers add up',
      '*bold _both_ bold*',
      [
        span('bold ', { bold: true }),
        span('both', { bold: true, italic: true }),
        span(' bold', { bold: true }),
      ],
    ],
    [
      'overlapping markers toggle in order',
      '*a _b* c_',
      [
        span('a ', { bold: true }),
        span('b', { bold: true, italic: true }),
        span(' c', { italic: true }),
      ],
    ],
    ['single inside double', '**a *b* c**', [span('a b c', { bold: true })]],
    [
      'an unclosed marker is dropped and styles nothing',
      'Mars *enters Leo',
      [span('Mars enters Leo')],
    ],
    [
      'an unclosed marker beside a closed pair',
      '_one_ two _three',
      [span('one', { italic: true }), span(' two three')],
    ],
    ['a lone double asterisk against a single one', '**a*', [span('a')]],
    [
      'three markers: the third is unclosed',
      '~a~b~c',
      [span('a', { lineThrough: true }), span('bc')],
    ],
    ['markers with nothing between them', 'x**y', [span('xy')]],
    [
      'a text over several lines',
      '*Cancer: Today*\n\nThe Moon _waxes_.',
      [
        span('Cancer: Today', { bold: true }),
        span('\n\nThe Moon '),
        span('waxes', { italic: true }),
        span('.'),
      ],
    ],
  ])('%s', (_, text, spans) => {
    expect(parseMarkup(text)).toEqual(spans);
  });
});
