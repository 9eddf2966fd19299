/*
 * Tests the PNG encoder by decoding its output: the file is split into chunks, the image data
 * inflated and the row filters undone, which must give back the original bytes. The CRC-32
 * function is the one the encoder uses, so it is first checked against a known value.
 */
import { inflateSync } from 'node:zlib';

import { crc32 } from '../src/box/crc32';

import { encodePng } from './png_encoder';

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
}

function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    out.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
    });
    // Length, type and CRC take 4 bytes each beside the data. IHDR's 13 bytes thus make 25, and
    // IDAT starts at 8 + 25 = 33.
    at += 12 + length;
  }
  return out;
}

/** Undoes the row filters, as a PNG reader does. */
function unfilter(raw: Buffer, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by its filter type, so 13 RGBA pixels take 53 bytes.
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Neighbours come from the decoded output, so bytes must be restored left to right and top
      // to bottom; those beyond the edge count as 0.
      const a = i >= bpp ? out[y * stride + i - bpp] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = i >= bpp && y > 0 ? out[(y - 1) * stride + i - bpp] : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      // The filter type picks the predictor, and the sum wraps at 256: 200 + 100 gives 44.
      out[y * stride + i] = (x + [0, a, b, (a + b) >> 1, paeth][type]) & 0xff;
    }
  }
  return out;
}

test('the CRC-32 of "123456789" is the standard check value', () => {
  expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
});

test.each([
  ['RGBA', 4 as const],
  ['RGB', 3 as const],
])('%s pixels come back unchanged from a well-formed file', (_, channels) => {
  const width = 13;
  const height = 7;
  // A mix of smooth runs and noise, so every filter gets chosen somewhere.
  const pixels = new Uint8Array(width * height * channels).map((_, i) =>
    i % 5 === 0 ? (i * 37) & 0xff : (i >> 2) & 0xff,
  );
  const png = encodePng(width, height, pixels, channels);

  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const parts = chunks(png);
  expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  for (const part of parts) {
    // The CRC covers the type and the data, but not the length.
    expect(part.crc).toBe(crc32(Buffer.concat([Buffer.from(part.type, 'latin1'), part.data])));
  }
  const header = parts[0].data;
  expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
    width,
    height,
    8,
    channels === 4 ? 6 : 2,
  ]);
  expect(unfilter(inflateSync(parts[1].data), width, height, channels)).toEqual(pixels);
});

test('pixel data of the wrong length is refused', () => {
  // Four channels are the default, so 2 by 2 pixels need 16 bytes.
  expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow('pixel data does not match the size');
});
