// Strict UTF-8 for box texts and keys. Hand-written because the device JavaScript engines
// do not all provide a fatal decoder, and malformed text must fail the read.

export class MalformedUtf8Error extends Error {
  constructor() {
    super('Malformed UTF-8 text.');
  }
}

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as with `TextEncoder`. */
export function encodeUtf8(text: string): Uint8Array {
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

/** The text of `bytes[start, end)`; overlong forms, surrogates and cut sequences fail. */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  const units: number[] = [];
  let text = '';
  let i = start;
  while (i < end) {
    const b = bytes[i++];
    let c: number;
    if (b < 0x80) {
      c = b;
    } else {
      const extra = b >= 0xf0 ? 3 : b >= 0xe0 ? 2 : b >= 0xc0 ? 1 : -1;
      if (extra < 0 || b > 0xf4 || i + extra > end) throw new MalformedUtf8Error();
      c = b & (0x3f >> extra);
      for (let k = 0; k < extra; k++) {
        const cont = bytes[i++];
        if ((cont & 0xc0) !== 0x80) throw new MalformedUtf8Error();
        c = (c << 6) | (cont & 0x3f);
      }
      const min = extra === 1 ? 0x80 : extra === 2 ? 0x800 : 0x10000;
      if (c < min || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff)) throw new MalformedUtf8Error();
    }
    if (c >= 0x10000) {
      c -= 0x10000;
      units.push(0xd800 + (c >> 10), 0xdc00 + (c & 0x3ff));
    } else {
      units.push(c);
    }
    // Flush in slices so long texts never exceed the engine's argument limit.
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}
