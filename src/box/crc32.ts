// CRC-32 of IEEE 802.3: reflected polynomial 0xEDB88320, initial value and final
// exclusive-or 0xFFFFFFFF. It guards every frame of a box file.
//
// The checksum is linear: the register after bytes X, started from register r, is the
// register of X started from 0, exclusive-or r carried over |X| zero bytes. So the register
// after a run of bytes copied from another frame follows from that frame's registers and one
// carry (`crc32Shift`), without reading the run again.

const polynomial = 0xedb88320;

// Slicing by 8 over 32-bit words: eight tables let the loop take two aligned words a step.
// Word reads cost far less than byte reads, and eight tables fit the registers better than
// sixteen (measured: about 1 GB/s against 0.4 GB/s for sixteen bytes read one by one).
// Signed 32-bit tables keep every value a small integer to the engine, which avoids boxing.
const tables = (() => {
  const t = Array.from({ length: 8 }, () => new Int32Array(256));
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? polynomial ^ (c >>> 1) : c >>> 1;
    t[0][n] = c;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 8; k++) t[k][n] = t[0][t[k - 1][n] & 0xff] ^ (t[k - 1][n] >>> 8);
  }
  return t;
})();
const [t0, t1, t2, t3, t4, t5, t6, t7] = tables;

/** Words are read in the machine's order, which must be little-endian for the word loop. */
const littleEndian = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/**
 * From this many word pairs on, the words are read in two lanes: one step of the loop
 * depends on the step before, so two independent registers keep the processor twice as
 * busy (measured over a 1.45 MB frame: 1.2 to 1.5 ms against 2.4 to 3.2 ms in one lane).
 * Joining the lanes costs a carry (`crc32Shift`), a microsecond or so. Each loop is a
 * function of its own: with both in one, the engine kept dropping its optimised code at the
 * first pass after the long loop, and the checksum ran no faster.
 */
const twoLanePairs = 512;

/** The register after one word pair, the register already exclusive-ored into `low`. */
const pairStep = (low: number, high: number) =>
  t7[low & 0xff] ^
  t6[(low >>> 8) & 0xff] ^
  t5[(low >>> 16) & 0xff] ^
  t4[low >>> 24] ^
  t3[high & 0xff] ^
  t2[(high >>> 8) & 0xff] ^
  t1[(high >>> 16) & 0xff] ^
  t0[high >>> 24];

/** The register after the word pairs of `words[from, to)`, started from `register`. */
function oneLane(register: number, words: Int32Array, from: number, to: number): number {
  let crc = register;
  for (let w = from; w < to; w += 2) crc = pairStep(crc ^ words[w], words[w + 1]);
  return crc;
}

/**
 * The register after `pairs` word pairs of `words`, started from `register`: the first half
 * of the pairs from the register and the second half from 0 side by side, then joined.
 */
function twoLanes(register: number, words: Int32Array, pairs: number): number {
  let crc = register;
  let other = 0;
  const second = (pairs >> 1) * 2;
  for (let w = 0; w < second; w += 2) {
    crc = pairStep(crc ^ words[w], words[w + 1]);
    other = pairStep(other ^ words[second + w], words[second + w + 1]);
  }
  // An odd last pair follows the second half.
  return oneLane(crc32Shift(crc, second * 4) ^ other, words, second * 2, pairs * 2);
}

/**
 * The register after `bytes[start, end)`, started from `register`: no initial value or
 * final exclusive-or (a signed 32-bit number).
 */
export function crc32Update(
  register: number,
  bytes: Uint8Array,
  start = 0,
  end = bytes.length,
): number {
  let crc = register;
  let i = start;
  // Bytes one by one up to a word boundary of the underlying buffer.
  for (; i < end && (bytes.byteOffset + i) & 3; i++) {
    crc = t0[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  }
  const pairs = littleEndian ? (end - i) >> 3 : 0;
  if (pairs > 0) {
    const words = new Int32Array(bytes.buffer, bytes.byteOffset + i, pairs * 2);
    crc = pairs >= twoLanePairs ? twoLanes(crc, words, pairs) : oneLane(crc, words, 0, pairs * 2);
    i += pairs * 8;
  }
  for (; i < end; i++) crc = t0[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return crc;
}

/** The checksum of `bytes[start, end)` as an unsigned 32-bit number. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  return ~crc32Update(-1, bytes, start, end) >>> 0;
}

/** a(x)·b(x) modulo the polynomial, both in the reflected bit order of the register. */
function multiplyModP(a: number, b: number): number {
  let product = 0;
  for (let bit = 0x80000000; bit !== 0; bit >>>= 1) {
    if (a & bit) product ^= b;
    b = b & 1 ? (b >>> 1) ^ polynomial : b >>> 1;
  }
  return product;
}

/** x^(2^k) modulo the polynomial for k from 0 to 31; x^(2^32) is x again, so k wraps at 32. */
const powersOfX = (() => {
  const powers = new Int32Array(32);
  let power = 0x40000000; // x^1
  for (let k = 0; k < 32; k++) {
    powers[k] = power;
    power = multiplyModP(power, power);
  }
  return powers;
})();

/** The register `register` becomes over `length` zero bytes, in about log2(length) steps. */
export function crc32Shift(register: number, length: number): number {
  // x^(8·length): the bits of length, each a power of x^(2^k) from k = 3 on.
  let operator = 0x80000000; // x^0
  for (let n = length, k = 3; n > 0; n = Math.floor(n / 2), k++) {
    if (n % 2 === 1) operator = multiplyModP(powersOfX[k % 32], operator);
  }
  return multiplyModP(operator, register);
}
