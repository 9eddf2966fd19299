// A tiny software rasteriser for the app's artwork: shapes are signed distance functions
// (negative inside, in pixels), painted with antialiased edges onto a premultiplied canvas.

export type Rgba = [number, number, number, number];
export type Vec = [number, number];
export type Sdf = (x: number, y: number) => number;
export type Paint = Rgba | ((x: number, y: number) => Rgba);

/** An 0xRRGGBB colour with an opacity from 0 to 1. */
export function rgb(hex: number, alpha = 1): Rgba {
  return [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff, alpha];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as Rgba;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A seeded generator, so every run draws the same pictures. */
export function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Canvas {
  /** Premultiplied RGBA, 0..1. */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /** Composites `color` with `coverage` over pixel (x, y). */
  blend(x: number, y: number, color: Rgba, coverage: number): void {
    const a = color[3] * coverage;
    if (a <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    d[i] = (color[0] / 255) * a + d[i] * (1 - a);
    d[i + 1] = (color[1] / 255) * a + d[i + 1] * (1 - a);
    d[i + 2] = (color[2] / 255) * a + d[i + 2] * (1 - a);
    d[i + 3] = a + d[i + 3] * (1 - a);
  }

  /** Adds light (for glows and stars): brightens without covering. */
  add(x: number, y: number, color: Rgba, amount: number): void {
    if (amount <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = color[3] * amount;
    const d = this.data;
    d[i] = Math.min(1, d[i] + (color[0] / 255) * a);
    d[i + 1] = Math.min(1, d[i + 1] + (color[1] / 255) * a);
    d[i + 2] = Math.min(1, d[i + 2] + (color[2] / 255) * a);
    d[i + 3] = Math.min(1, d[i + 3] + a);
  }

  /** Fills the whole canvas with a paint. */
  fill(paint: Paint): void {
    this.shape(() => -1, paint, [0, 0, this.width, this.height]);
  }

  /** Paints the inside of `sdf` within the box [x0, y0, x1, y1] (the whole canvas when absent). */
  shape(sdf: Sdf, paint: Paint, box?: [number, number, number, number]): void {
    const [x0, y0, x1, y1] = box ?? [0, 0, this.width, this.height];
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const coverage = clamp01(0.5 - sdf(px, py));
        if (coverage <= 0) continue;
        this.blend(x, y, typeof paint === 'function' ? paint(px, py) : paint, coverage);
      }
    }
  }

  /** A soft round light: full at the centre, fading to nothing at `radius`. */
  glow(cx: number, cy: number, radius: number, color: Rgba, strength = 1, falloff = 2): void {
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        const r = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / radius;
        if (r < 1) this.add(x, y, color, strength * Math.pow(1 - r, falloff));
      }
    }
  }

  /** A star: a bright core, a halo and, for the bigger ones, four thin rays. */
  star(cx: number, cy: number, size: number, color: Rgba): void {
    this.glow(cx, cy, size * 2.5, color, 0.9, 3);
    this.shape(circle([cx, cy], size * 0.5), color, [cx - size, cy - size, cx + size, cy + size]);
    if (size <= 2.2) return;
    const len = size * 6;
    for (let y = Math.floor(cy - len); y <= Math.ceil(cy + len); y++) {
      for (let x = Math.floor(cx - len); x <= Math.ceil(cx + len); x++) {
        const dx = Math.abs(x + 0.5 - cx);
        const dy = Math.abs(y + 0.5 - cy);
        const ray = Math.max(
          dy < 0.9 ? (1 - dx / len) * (1 - dy / 0.9) : 0,
          dx < 0.9 ? (1 - dy / len) * (1 - dx / 0.9) : 0,
        );
        if (ray > 0) this.add(x, y, color, 0.7 * ray * ray);
      }
    }
  }

  /** Scatters `count` stars over the box, smaller ones far more common. */
  starField(
    next: () => number,
    count: number,
    box: [number, number, number, number],
    scale: number,
  ): void {
    const colors = [rgb(0xffffff), rgb(0xd9dcff), rgb(0x98a1ff), rgb(0xc9b8ff)];
    for (let i = 0; i < count; i++) {
      const x = box[0] + next() * (box[2] - box[0]);
      const y = box[1] + next() * (box[3] - box[1]);
      const size = scale * (0.5 + Math.pow(next(), 6) * 3.2);
      const color = colors[Math.floor(next() * colors.length)];
      this.star(x, y, size, [color[0], color[1], color[2], 0.35 + next() * 0.65]);
    }
  }

  /** 8-bit RGBA (or RGB on an opaque canvas), straight alpha, as PNG wants. */
  bytes(channels: 3 | 4 = 4): Uint8Array {
    const out = new Uint8Array(this.width * this.height * channels);
    for (let p = 0; p < this.width * this.height; p++) {
      const a = this.data[p * 4 + 3];
      for (let c = 0; c < 3; c++) {
        const v = channels === 3 ? this.data[p * 4 + c] : a > 0 ? this.data[p * 4 + c] / a : 0;
        out[p * channels + c] = Math.round(clamp01(v) * 255);
      }
      if (channels === 4) out[p * 4 + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }
}

export const circle =
  ([cx, cy]: Vec, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const ring =
  (c: Vec, r: number, width: number): Sdf =>
  (x, y) =>
    Math.abs(circle(c, r)(x, y)) - width / 2;

export function segment([ax, ay]: Vec, [bx, by]: Vec, width: number): Sdf {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const h = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
    return Math.hypot(px - dx * h, py - dy * h) - width / 2;
  };
}

export function roundedBox([cx, cy]: Vec, [hw, hh]: Vec, r: number): Sdf {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** The exact distance to a closed polygon. */
export function polygon(points: Vec[]): Sdf {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const ex = bx - ax;
      const ey = by - ay;
      const wx = x - ax;
      const wy = y - ay;
      const h = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
      d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/** A star polygon with `n` points between radii `outer` and `inner`, one point straight up. */
export function starPoints(
  [cx, cy]: Vec,
  n: number,
  outer: number,
  inner: number,
  turn = 0,
): Vec[] {
  const points: Vec[] = [];
  for (let i = 0; i < n * 2; i++) {
    const angle = -Math.PI / 2 + turn + (i * Math.PI) / n;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + Math.cos(angle) * r, cy + Math.sin(angle) * r]);
  }
  return points;
}

export const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

export const subtract =
  (shape: Sdf, cut: Sdf): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));

export function linearPaint([ax, ay]: Vec, [bx, by]: Vec, from: Rgba, to: Rgba): Paint {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  return (x, y) => mix(from, to, clamp01(((x - ax) * dx + (y - ay) * dy) / len));
}

export function radialPaint([cx, cy]: Vec, r: number, from: Rgba, to: Rgba): Paint {
  return (x, y) => mix(from, to, clamp01(Math.hypot(x - cx, y - cy) / r));
}
