import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { readText, type ReadTextOptions } from './read_text';

export interface TypewriterTiming {
  /** Time of one character; a text of n characters lasts charMs × (n + extraChars). */
  charMs: number;
  extraChars: number;
  /** Pause after each text but the last. */
  pauseMs: number;
}

export const typewriterTiming: TypewriterTiming = { charMs: 30, extraChars: 8, pauseMs: 3000 };

/** When the whole animation is over: the last text stands. */
export function typewriterLength(texts: readonly string[], t = typewriterTiming): number {
  const typing = texts.reduce((sum, text) => sum + t.charMs * (text.length + t.extraChars), 0);
  return typing + t.pauseMs * Math.max(0, texts.length - 1);
}

/**
 * What the typewriter shows `elapsedMs` after it started: the characters typed so far of the
 * current text behind a "_" cursor, then the whole text during its pause, and at the end
 * the last text.
 */
export function typewriterAt(
  texts: readonly string[],
  elapsedMs: number,
  t: TypewriterTiming = typewriterTiming,
): string {
  let start = 0;
  for (const [i, text] of texts.entries()) {
    const end = start + t.charMs * (text.length + t.extraChars);
    if (elapsedMs < end) {
      const typed = Math.min(text.length, Math.floor((elapsedMs - start) / t.charMs));
      return `${text.slice(0, typed)}_`;
    }
    if (i === texts.length - 1 || elapsedMs < end + t.pauseMs) return text;
    start = end + t.pauseMs;
  }
  return '';
}

/** Types `texts` one after the other, character by character, and stops on the last. */
export function TypewriterText({
  texts,
  style,
  width,
  height,
}: {
  texts: readonly string[];
  style?: ReadTextOptions;
  width: number;
  height: number;
}) {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const length = typewriterLength(texts);
    const timer = setInterval(() => {
      setElapsed((e) => {
        const next = e + typewriterTiming.charMs;
        if (next >= length) clearInterval(timer);
        return next;
      });
    }, typewriterTiming.charMs);
    return () => clearInterval(timer);
  }, [texts]);
  return (
    <View style={{ width, height, maxWidth: '100%', justifyContent: 'center' }}>
      {readText(typewriterAt(texts, elapsed), { align: 'center', ...style })}
    </View>
  );
}
