// Strict UTF-8 for box texts and keys: malformed text must fail the read. The engine's own
// fatal decoder is used where there is one; the hand-written decoder serves the others.

export class MalformedUtf8Error extends Error {
  constructor() {
    super('Malformed UTF-8 text.');
  }
}

/** The hand-written encoder; a lone surrogate becomes U+FFFD, as with `TextEncoder`. */
export function encodeUtf8Fallback(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        c = 0xfffd;
      }
    }
    if (c < 0x80) {
      out[n++] = c;
    } else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
    } else if (c < 0x10000) {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    } else {
      out[n++] = 0xf0 | (c >> 18);
      out[n++] = 0x80 | ((c >> 12) & 0x3f);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    }
  }
  return out.subarray(0, n);
}

const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  return encoder ? encoder.encode(text) : encodeUtf8Fallback(text);
}

/** Below this many UTF-16 units a text is cheaper to write by hand than through the encoder. */
const shortText = 24;

/**
 * Writes the UTF-8 bytes of `text` into `out` from `at` (room for 3 bytes a UTF-16 unit) and
 * returns their count, with no buffer of its own: a long list of texts costs no allocation
 * each.
 */
export function encodeUtf8Into(text: string, out: Uint8Array, at: number): number {
  const length = text.length;
  if (length < shortText || !encoder) {
    let i = 0;
    for (; i < length; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0x80) break;
      out[at + i] = c;
    }
    if (i === length) return i;
    const rest = encoder
      ? encoder.encodeInto(text.slice(i), out.subarray(at + i)).written
      : writeFallback(text.slice(i), out, at + i);
    return i + rest;
  }
  return encoder.encodeInto(text, out.subarray(at)).written;
}

function writeFallback(text: string, out: Uint8Array, at: number): number {
  const bytes = encodeUtf8Fallback(text);
  out.set(bytes, at);
  return bytes.length;
}

/** The hand-written decoder: overlong forms, surrogates and cut sequences fail. */
export function decodeUtf8Fallback(bytes: Uint8Array, start = 0, end = bytes.length): string {
  let text = '';
  let i = start;
  while (i < end) {
    const b = bytes[i++];
    if (b < 0x80) {
      text += String.fromCharCode(b);
      continue;
    }
    const extra = b >= 0xf0 ? 3 : b >= 0xe0 ? 2 : b >= 0xc0 ? 1 : -1;
    if (extra < 0 || b > 0xf4 || i + extra > end) throw new MalformedUtf8Error();
    let c = b & (0x3f >> extra);
    for (let k = 0; k < extra; k++) {
      const cont = bytes[i++];
      if ((cont & 0xc0) !== 0x80) throw new MalformedUtf8Error();
      c = (c << 6) | (cont & 0x3f);
    }
    const min = extra === 1 ? 0x80 : extra === 2 ? 0x800 : 0x10000;
    if (c < min || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff)) throw new MalformedUtf8Error();
    text += String.fromCodePoint(c);
  }
  return text;
}

/** The engine's decoder, when it has one that really fails on malformed input. */
function platformDecoder(): TextDecoder | undefined {
  let decoder: TextDecoder;
  try {
    // ignoreBOM: a leading U+FEFF is part of the stored text.
    decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return undefined;
  }
  try {
    decoder.decode(Uint8Array.of(0xff));
    return undefined;
  } catch {
    return decoder;
  }
}
const platform = typeof TextDecoder === 'function' ? platformDecoder() : undefined;

/** The text of `bytes[start, end)`; malformed UTF-8 fails. */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  // Short ASCII texts (keys, addresses' parts) cost less by hand than a decoder call.
  if (end - start < shortText || !platform) return decodeUtf8Fallback(bytes, start, end);
  try {
    return platform.decode(bytes.subarray(start, end));
  } catch {
    throw new MalformedUtf8Error();
  }
}

/** Stands for every byte of 0x80 and above in the one string of a buffer's ASCII texts. */
const placeholder = 0x3f;
const highBits = 0x80808080 | 0;

/**
 * The texts of one large buffer that no longer changes (a frame read from a file). Its bytes
 * are decoded once into one ASCII string, each byte of 0x80 and above standing in as "?",
 * whose places are noted: a text with none of them is then a cut of that string, which the
 * engine makes without copying its characters, at neither a decoder call nor a view of its
 * bytes (together about 200 bytes of garbage a text). Other texts are decoded one by one.
 */
export class TextSource {
  private whole?: string;
  /** The offsets of the bytes of 0x80 and above, in order. */
  private readonly high: number[] = [];
  /** Where in `high` the last text looked: texts are mostly asked for in file order. */
  private next = 0;

  private constructor(
    private readonly bytes: Uint8Array,
    private readonly start: number,
    private readonly end: number,
  ) {}

  /** Undefined without the engine's decoder. */
  static of(bytes: Uint8Array, start: number, end: number): TextSource | undefined {
    return platform ? new TextSource(bytes, start, end) : undefined;
  }

  /** The text of `bytes[at, end)`, which lie within the source's range; malformed UTF-8 fails. */
  text(at: number, end: number): string {
    const whole = (this.whole ??= this.decodeWhole());
    const { high } = this;
    let k = this.next;
    if (k > 0 && high[k - 1] >= at) k = 0;
    while (k < high.length && high[k] < at) k++;
    this.next = k;
    if (k < high.length && high[k] < end) return decodeUtf8(this.bytes, at, end);
    return whole.slice(at - this.start, end - this.start);
  }

  /**
   * The bytes of 0x80 and above stand in as "?" in place for the one decoder call and are put
   * back right after it: nothing else reads the bytes meanwhile, and a copy of a large buffer
   * cost about as much as the scan (0.9 to 1.4 ms for 1.45 MB).
   */
  private decodeWhole(): string {
    const { bytes, start, end, high } = this;
    const kept: number[] = [];
    const standIn = (i: number) => {
      high.push(i);
      kept.push(bytes[i]);
      bytes[i] = placeholder;
    };
    let i = start;
    for (; i < end && (bytes.byteOffset + i) & 3; i++) if (bytes[i] >= 0x80) standIn(i);
    const count = (end - i) >> 2;
    const words = new Int32Array(bytes.buffer, bytes.byteOffset + i, count);
    // Eight words a step: most hold no high byte.
    let w = 0;
    for (; w + 8 <= count; w += 8) {
      const any =
        words[w] |
        words[w + 1] |
        words[w + 2] |
        words[w + 3] |
        words[w + 4] |
        words[w + 5] |
        words[w + 6] |
        words[w + 7];
      if ((any & highBits) === 0) continue;
      for (let at = i + w * 4, stop = at + 32; at < stop; at++) {
        if (bytes[at] >= 0x80) standIn(at);
      }
    }
    for (let at = i + w * 4; at < end; at++) if (bytes[at] >= 0x80) standIn(at);
    try {
      return platform!.decode(bytes.subarray(start, end));
    } finally {
      for (let k = 0; k < kept.length; k++) bytes[high[k]] = kept[k];
    }
  }
}
