// A tiny raster painter and PNG writer for the demo's own images: flat shapes, gradients and a 5×7
// pixel font, drawn at twice the size and averaged down so edges are smooth.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

export function hex(color: string): Rgb {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) throw new Error(`not a colour: ${color}`);
  return [parseInt(m[1]!, 16), parseInt(m[2]!, 16), parseInt(m[3]!, 16)];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const font: Record<string, string> = {
  A: '.###.#...##...#######...##...##...#',
  B: '####.#...##...#####.#...##...#####.',
  C: '.###.#...##....#....#....#...#.###.',
  D: '####.#...##...##...##...##...#####.',
  E: '######....#....####.#....#....#####',
  F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.####',
  H: '#...##...##...#######...##...##...#',
  I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....#.#..#..##..',
  K: '#...##..#.#.#..##...#.#..#..#.#...#',
  L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##.#.##...##...##...#',
  N: '#...##...###..##.#.##..###...##...#',
  O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....',
  Q: '.###.#...##...##...##.#.##..#..##.#',
  R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.',
  T: '#####..#....#....#....#....#....#..',
  U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...##...#.#.#...#..',
  W: '#...##...##...##.#.##.#.##.#.#.#.#.',
  X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..',
  Z: '#####....#...#...#...#...#....#####',
  '0': '.###.#...##..###.#.###..##...#.###.',
  '1': '..#...##....#....#....#....#...###.',
  '2': '.###.#...#....#...#...#...#...#####',
  '3': '#####...#...#.....#.....##...#.###.',
  '4': '...#...##..#.#.#..#.#####...#....#.',
  '5': '######....####.....#....##...#.###.',
  '6': '..##..#...#....####.#...##...#.###.',
  '7': '#####....#...#...#...#....#....#...',
  '8': '.###.#...##...#.###.#...##...#.###.',
  '9': '.###.#...##...#.####....#...#..##..',
  '&': '.##..#..#.#.#...#...#.#.##..#..##.#',
  '.': '..........................##...##..',
  ',': '.....................##....#...#...',
  '-': '...............#####...............',
  '!': '..#....#....#....#....#.........#..',
  "'": '..#....#...#.......................',
  ':': '......##...##........##...##.......',
  '/': '.........#...#...#...#...#.........',
  ' ': '...................................',
};

export class Raster {
  private readonly px: Float32Array;
  private readonly sw: number;
  private readonly sh: number;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly ss = 2,
  ) {
    this.sw = width * ss;
    this.sh = height * ss;
    this.px = new Float32Array(this.sw * this.sh * 4);
  }

  private blend(i: number, c: Rgb, alpha: number) {
    const p = this.px;
    const a0 = p[i + 3]!;
    const a = alpha + a0 * (1 - alpha);
    if (a === 0) return;
    for (let k = 0; k < 3; k++) p[i + k] = (c[k]! * alpha + p[i + k]! * a0 * (1 - alpha)) / a;
    p[i + 3] = a;
  }

  /** Fills the pixels whose centres lie in [x0, x1) on super-sampled row sy. */
  private span(sy: number, x0: number, x1: number, color: (sx: number, sy: number) => Rgb, alpha: number) {
    if (sy < 0 || sy >= this.sh) return;
    const from = Math.max(0, Math.ceil(x0 - 0.5));
    const to = Math.min(this.sw, Math.ceil(x1 - 0.5));
    for (let sx = from; sx < to; sx++) this.blend((sy * this.sw + sx) * 4, color(sx, sy), alpha);
  }

  /** A closed polygon (even-odd rule); points in output pixels. */
  polygon(
    points: ReadonlyArray<readonly [number, number]>,
    fill: Rgb | ((x: number, y: number) => Rgb),
    alpha = 1,
  ) {
    const s = this.ss;
    const pts = points.map(([x, y]) => [x * s, y * s] as const);
    const color = typeof fill === 'function' ? (sx: number, sy: number) => fill(sx / s, sy / s) : () => fill;
    const ys = pts.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.sh - 1, Math.ceil(Math.max(...ys)));
    for (let sy = top; sy <= bottom; sy++) {
      const y = sy + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < pts.length; i++) {
        const [ax, ay] = pts[i]!;
        const [bx, by] = pts[(i + 1) % pts.length]!;
        if (ay <= y === by <= y) continue;
        xs.push(ax + ((y - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) this.span(sy, xs[i]!, xs[i + 1]!, color, alpha);
    }
  }

  rect(x: number, y: number, w: number, h: number, fill: Rgb | ((x: number, y: number) => Rgb), alpha = 1) {
    this.polygon(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      fill,
      alpha,
    );
  }

  verticalGradient(x: number, y: number, w: number, h: number, top: Rgb, bottom: Rgb, alpha = 1) {
    this.rect(x, y, w, h, (_x, py) => mix(top, bottom, Math.min(1, Math.max(0, (py - y) / h))), alpha);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, fill: Rgb, alpha = 1) {
    const n = Math.max(24, Math.ceil((rx + ry) * 1.5));
    const pts: Array<[number, number]> = [];
    for (let i = 0; i < n; i++) {
      const t = (i / n) * Math.PI * 2;
      pts.push([cx + Math.cos(t) * rx, cy + Math.sin(t) * ry]);
    }
    this.polygon(pts, fill, alpha);
  }

  circle(cx: number, cy: number, r: number, fill: Rgb, alpha = 1) {
    this.ellipse(cx, cy, r, r, fill, alpha);
  }

  /** A band under the curve y = f(x) down to the bottom edge. */
  ground(f: (x: number) => number, fill: Rgb | ((x: number, y: number) => Rgb), alpha = 1) {
    const pts: Array<[number, number]> = [[0, this.height]];
    for (let x = 0; x <= this.width; x += 4) pts.push([x, f(x)]);
    pts.push([this.width, this.height]);
    this.polygon(pts, fill, alpha);
  }

  static textWidth(text: string, cell: number): number {
    return text.length * 6 * cell - cell;
  }

  /** Upper-case text in the 5×7 pixel font; `cell` is the size of one font pixel. */
  text(text: string, x: number, y: number, cell: number, fill: Rgb, alpha = 1) {
    let cx = x;
    for (const ch of text.toUpperCase()) {
      const glyph = font[ch] ?? font[' ']!;
      for (let i = 0; i < 35; i++) {
        if (glyph[i] === '#')
          this.rect(cx + (i % 5) * cell, y + Math.floor(i / 5) * cell, cell, cell, fill, alpha);
      }
      cx += 6 * cell;
    }
  }

  centredText(text: string, cy: number, cell: number, fill: Rgb, alpha = 1) {
    this.text(text, (this.width - Raster.textWidth(text, cell)) / 2, cy - 3.5 * cell, cell, fill, alpha);
  }

  /** Averages the super-samples down and encodes a PNG (RGB when fully opaque, else RGBA). */
  toPng(): Buffer {
    const { width: w, height: h, ss } = this;
    const out = new Uint8Array(w * h * 4);
    let opaque = true;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let dy = 0; dy < ss; dy++) {
          for (let dx = 0; dx < ss; dx++) {
            const i = ((y * ss + dy) * this.sw + x * ss + dx) * 4;
            const pa = this.px[i + 3]!;
            r += this.px[i]! * pa;
            g += this.px[i + 1]! * pa;
            b += this.px[i + 2]! * pa;
            a += pa;
          }
        }
        const o = (y * w + x) * 4;
        const n = ss * ss;
        out[o] = a ? Math.round(r / a) : 0;
        out[o + 1] = a ? Math.round(g / a) : 0;
        out[o + 2] = a ? Math.round(b / a) : 0;
        out[o + 3] = Math.round((a / n) * 255);
        if (out[o + 3] !== 255) opaque = false;
      }
    }
    return encodePng(w, h, out, opaque);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The PNG Paeth predictor. */
export function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function encodePng(w: number, h: number, rgba: Uint8Array, opaque: boolean): Buffer {
  const bpp = opaque ? 3 : 4;
  const stride = w * bpp;
  const raw = new Uint8Array(w * h * bpp);
  for (let i = 0, o = 0; i < w * h; i++) {
    raw[o++] = rgba[i * 4]!;
    raw[o++] = rgba[i * 4 + 1]!;
    raw[o++] = rgba[i * 4 + 2]!;
    if (!opaque) raw[o++] = rgba[i * 4 + 3]!;
  }
  // Per row, the filter with the smallest sum of signed residuals (the usual heuristic).
  const filtered = new Uint8Array(h * (stride + 1));
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < h; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp]! : 0;
        const b = prev[i]!;
        const c = i >= bpp ? prev[i - bpp]! : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i]! - pred) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        filtered[y * (stride + 1)] = f;
        filtered.set(candidate, y * (stride + 1) + 1);
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** A small deterministic random source, so the images come out the same on every run. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 0x100000000;
  };
}
