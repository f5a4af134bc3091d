// The demo's pictures: a small painted scene per story, the inline pictures of the bodies, the
// advertisement banners and the newspaper's logo.
import { Raster, hex, mix, seeded, type Rgb } from './raster';
import type { Category } from './stories';

const red = hex('#b3261e');
const charcoal = hex('#2b2b2b');
const cream = hex('#fbf4e8');
const white: Rgb = [255, 255, 255];

interface Sky {
  top: Rgb;
  bottom: Rgb;
  sun: Rgb;
  night: boolean;
}

const skies: Sky[] = [
  { top: hex('#7fb6e6'), bottom: hex('#e3f1fb'), sun: hex('#fff3b0'), night: false },
  { top: hex('#f49a6c'), bottom: hex('#fde2b8'), sun: hex('#fff0c9'), night: false },
  { top: hex('#5a6fa8'), bottom: hex('#f2a97e'), sun: hex('#ffd59a'), night: false },
  { top: hex('#9fb8c8'), bottom: hex('#e9eef1'), sun: hex('#f7f7f2'), night: false },
  { top: hex('#141b3a'), bottom: hex('#3a4a7a'), sun: hex('#f1f0e0'), night: true },
];

function paintSky(r: Raster, rnd: () => number, sky: Sky, horizon: number) {
  r.verticalGradient(0, 0, r.width, horizon, sky.top, sky.bottom);
  r.rect(0, horizon, r.width, r.height - horizon, sky.bottom);
  if (sky.night) {
    for (let i = 0; i < 60; i++)
      r.circle(rnd() * r.width, rnd() * horizon * 0.8, 0.6 + rnd() * 1.2, white, 0.5 + rnd() * 0.5);
  }
  const sx = r.width * (0.15 + rnd() * 0.7);
  const sy = horizon * (0.25 + rnd() * 0.35);
  r.circle(sx, sy, r.height * 0.13, sky.sun, 0.25);
  r.circle(sx, sy, r.height * 0.08, sky.sun);
  if (!sky.night) {
    for (let i = 0; i < 3; i++) {
      const cx = rnd() * r.width;
      const cy = horizon * (0.15 + rnd() * 0.4);
      for (let k = 0; k < 4; k++) r.ellipse(cx + k * 22 - 33, cy + (k % 2) * 6, 30, 14, white, 0.7);
    }
  }
}

function hills(r: Raster, rnd: () => number, base: number, amp: number, color: Rgb) {
  const a = rnd() * 6;
  const b = rnd() * 6;
  r.ground((x) => base - amp * (0.6 * Math.sin(x / 90 + a) + 0.4 * Math.sin(x / 37 + b)), color);
}

function sea(r: Raster, top: number, color: Rgb, rnd: () => number) {
  r.verticalGradient(0, top, r.width, r.height - top, color, mix(color, charcoal, 0.35));
  for (let i = 0; i < 28; i++) {
    const y = top + 6 + rnd() * (r.height - top - 8);
    const x = rnd() * r.width;
    r.rect(x, y, 20 + rnd() * 50, 2, white, 0.35);
  }
}

function boat(r: Raster, x: number, y: number, s: number, hull: Rgb) {
  r.polygon(
    [
      [x - 30 * s, y],
      [x + 30 * s, y],
      [x + 22 * s, y + 12 * s],
      [x - 22 * s, y + 12 * s],
    ],
    hull,
  );
  r.rect(x - 1.5 * s, y - 40 * s, 3 * s, 40 * s, charcoal);
  r.polygon(
    [
      [x + 2 * s, y - 38 * s],
      [x + 26 * s, y - 4 * s],
      [x + 2 * s, y - 4 * s],
    ],
    cream,
  );
}

const housePaints = [
  '#e07a5f',
  '#f2cc8f',
  '#81b29a',
  '#3d405b',
  '#f4f1de',
  '#9c6644',
  '#6d9dc5',
  '#e9c46a',
].map(hex);

function houses(r: Raster, rnd: () => number, ground: number) {
  let x = -10;
  while (x < r.width) {
    const w = 50 + rnd() * 40;
    const h = 60 + rnd() * 70;
    const paint = housePaints[Math.floor(rnd() * housePaints.length)]!;
    r.rect(x, ground - h, w, h, paint);
    r.polygon(
      [
        [x - 4, ground - h],
        [x + w / 2, ground - h - 26 - rnd() * 16],
        [x + w + 4, ground - h],
      ],
      mix(paint, charcoal, 0.55),
    );
    for (let wy = ground - h + 14; wy < ground - 24; wy += 28) {
      for (let wx = x + 9; wx < x + w - 16; wx += 20)
        r.rect(wx, wy, 10, 14, mix(cream, hex('#f7d774'), rnd() * 0.6));
    }
    r.rect(x + w / 2 - 7, ground - 24, 14, 24, mix(paint, charcoal, 0.7));
    x += w + 2;
  }
}

function townHall(r: Raster, rnd: () => number, ground: number) {
  const stone = mix(hex('#e8dcc4'), hex('#cbb994'), rnd());
  const w = r.width * 0.62;
  const x = (r.width - w) / 2;
  const h = r.height * 0.36;
  r.rect(x, ground - h, w, h, stone);
  r.polygon(
    [
      [x - 14, ground - h],
      [r.width / 2, ground - h - 70],
      [x + w + 14, ground - h],
    ],
    mix(stone, charcoal, 0.25),
  );
  r.circle(r.width / 2, ground - h - 30, 16, cream);
  r.rect(r.width / 2 - 1, ground - h - 42, 2, 13, charcoal);
  r.rect(r.width / 2 - 1, ground - h - 31, 10, 2, charcoal);
  for (let i = 0; i < 6; i++)
    r.rect(x + 18 + i * ((w - 50) / 5), ground - h + 10, 14, h - 10, mix(stone, white, 0.4));
  for (let i = 0; i < 3; i++)
    r.rect(x - 20 - i * 12, ground + i * 8, w + 40 + i * 24, 8, mix(stone, charcoal, 0.15 + i * 0.1));
  r.rect(r.width / 2 - 2, ground - h - 140, 4, 72, charcoal);
  r.polygon(
    [
      [r.width / 2 + 2, ground - h - 140],
      [r.width / 2 + 50, ground - h - 128],
      [r.width / 2 + 2, ground - h - 116],
    ],
    red,
  );
}

function shops(r: Raster, rnd: () => number, ground: number) {
  const n = 4;
  const w = r.width / n;
  for (let i = 0; i < n; i++) {
    const paint = housePaints[(i * 3 + Math.floor(rnd() * 8)) % housePaints.length]!;
    const x = i * w;
    r.rect(x, ground - 210, w - 4, 210, paint);
    r.rect(x + 12, ground - 110, w - 28, 90, mix(hex('#cfe8f3'), white, 0.3));
    const stripe = mix(paint, charcoal, 0.4);
    for (let k = 0; k < 8; k++) {
      r.polygon(
        [
          [x + 6 + (k * (w - 16)) / 8, ground - 140],
          [x + 6 + ((k + 1) * (w - 16)) / 8, ground - 140],
          [x + 2 + ((k + 1) * (w - 8)) / 8, ground - 112],
          [x + 2 + (k * (w - 8)) / 8, ground - 112],
        ],
        k % 2 ? white : stripe,
      );
    }
    r.rect(x + 16, ground - 190, w - 36, 28, cream);
    r.rect(x + 26, ground - 179, (w - 56) * (0.4 + rnd() * 0.5), 6, charcoal, 0.6);
  }
  r.rect(0, ground, r.width, r.height - ground, hex('#a9a29a'));
}

function pitch(r: Raster, rnd: () => number, top: number) {
  const grass = hex('#4f9d4a');
  r.rect(0, top, r.width, r.height - top, grass);
  for (let i = 0; i < 10; i++) {
    r.polygon(
      [
        [(i * r.width) / 10 - 40, r.height],
        [((i + 1) * r.width) / 10 - 40, r.height],
        [(((i + 1) * r.width) / 10) * 0.8 + r.width * 0.1, top],
        [((i * r.width) / 10) * 0.8 + r.width * 0.1, top],
      ],
      i % 2 ? mix(grass, white, 0.12) : grass,
    );
  }
  r.rect(0, top - 60, r.width, 60, hex('#6b7280'));
  for (let i = 0; i < 240; i++)
    r.circle(rnd() * r.width, top - 55 + rnd() * 50, 3, housePaints[i % housePaints.length]!);
  const gx = r.width * (0.3 + rnd() * 0.4);
  r.rect(gx - 70, top + 20, 4, 50, white);
  r.rect(gx + 66, top + 20, 4, 50, white);
  r.rect(gx - 70, top + 18, 140, 4, white);
  r.rect(0, top + 70, r.width, 3, white, 0.8);
  const bx = r.width * (0.2 + rnd() * 0.6);
  r.circle(bx, r.height - 60, 16, white);
  r.circle(bx - 4, r.height - 64, 5, charcoal);
}

function stage(r: Raster, rnd: () => number) {
  r.rect(0, 0, r.width, r.height, hex('#1d1420'));
  const curtain = hex('#8e1b2a');
  for (let i = 0; i < 8; i++) {
    const x = i * 20;
    r.rect(x, 0, 20, r.height * 0.8, i % 2 ? curtain : mix(curtain, charcoal, 0.3));
    r.rect(r.width - x - 20, 0, 20, r.height * 0.8, i % 2 ? curtain : mix(curtain, charcoal, 0.3));
  }
  r.rect(0, 0, r.width, 40, mix(curtain, charcoal, 0.2));
  r.rect(0, r.height * 0.78, r.width, r.height * 0.22, hex('#5b3a29'));
  for (let i = 0; i < 3; i++) {
    const x = r.width * (0.3 + i * 0.2 + (rnd() - 0.5) * 0.08);
    r.polygon(
      [
        [x - 8, 0],
        [x + 8, 0],
        [x + 70, r.height * 0.8],
        [x - 70, r.height * 0.8],
      ],
      hex('#fff2c4'),
      0.16,
    );
    r.ellipse(x, r.height * 0.8, 70, 12, hex('#fff2c4'), 0.3);
    r.circle(x, r.height * 0.8 - 70, 12, charcoal);
    r.polygon(
      [
        [x - 16, r.height * 0.8],
        [x - 10, r.height * 0.8 - 58],
        [x + 10, r.height * 0.8 - 58],
        [x + 16, r.height * 0.8],
      ],
      charcoal,
    );
  }
}

function observatory(r: Raster, rnd: () => number, ground: number) {
  const x = r.width * (0.55 + rnd() * 0.25);
  r.rect(x - 50, ground - 60, 100, 62, hex('#d9d9d9'));
  r.ellipse(x, ground - 60, 50, 48, hex('#eeeeee'));
  r.rect(x - 50, ground - 60, 100, 50, hex('#d9d9d9'));
  r.polygon(
    [
      [x - 8, ground - 100],
      [x + 8, ground - 108],
      [x - 60, ground - 210],
      [x - 76, ground - 202],
    ],
    hex('#9aa3b5'),
  );
  r.polygon(
    [
      [x - 68, ground - 206],
      [x - 240, ground - 380],
      [x - 150, ground - 400],
    ],
    hex('#fff8d0'),
    0.12,
  );
}

function bubbles(r: Raster, rnd: () => number) {
  r.verticalGradient(0, 0, r.width, r.height, mix(cream, hex('#f6d6c9'), rnd()), cream);
  for (let i = 0; i < 5; i++) {
    const cx = r.width * (0.15 + rnd() * 0.7);
    const cy = r.height * (0.2 + rnd() * 0.55);
    const rx = 70 + rnd() * 90;
    const ry = rx * 0.62;
    const paint = [red, charcoal, hex('#e9c46a'), hex('#6d9dc5'), hex('#81b29a')][i]!;
    r.ellipse(cx, cy, rx, ry, paint, 0.85);
    r.polygon(
      [
        [cx - rx * 0.3, cy + ry * 0.7],
        [cx - rx * 0.55, cy + ry * 1.45],
        [cx, cy + ry * 0.8],
      ],
      paint,
      0.85,
    );
    for (let k = 0; k < 3; k++)
      r.rect(cx - rx * 0.55, cy - ry * 0.35 + k * ry * 0.3, rx * (1.1 - k * 0.25), 8, white, 0.8);
  }
}

/** A 600 × 400 scene for one story, painted from its category and a seed. */
export function storyPicture(category: Category, seed: number, width = 600, height = 400): Buffer {
  const r = new Raster(width, height);
  const rnd = seeded(seed * 7919 + 17);
  const sky = skies[Math.floor(rnd() * skies.length)]!;
  const horizon = height * (0.5 + rnd() * 0.12);
  switch (category) {
    case 'Local':
      paintSky(r, rnd, sky, horizon);
      hills(r, rnd, horizon - 20, 25, mix(hex('#5c7a5a'), sky.bottom, 0.45));
      sea(r, horizon + 60, hex('#2f6f8f'), rnd);
      houses(r, rnd, horizon + 60);
      boat(r, width * (0.2 + rnd() * 0.6), horizon + 110, 1.2, red);
      break;
    case 'Politics':
      paintSky(r, rnd, sky, horizon + 40);
      hills(r, rnd, horizon + 30, 20, mix(hex('#6a8f6a'), sky.bottom, 0.35));
      r.rect(0, horizon + 70, width, height, hex('#b8b1a5'));
      townHall(r, rnd, horizon + 70);
      break;
    case 'Business':
      paintSky(r, rnd, sky, horizon);
      shops(r, rnd, height - 50);
      break;
    case 'Sport':
      paintSky(r, rnd, sky, height * 0.45);
      pitch(r, rnd, height * 0.45);
      break;
    case 'Culture':
      stage(r, rnd);
      break;
    case 'Science': {
      const night = skies[4]!;
      paintSky(r, rnd, night, horizon + 40);
      hills(r, rnd, horizon + 40, 35, hex('#1f2a44'));
      observatory(r, rnd, horizon + 40);
      sea(r, height - 60, hex('#22334f'), rnd);
      break;
    }
    case 'Opinion':
      bubbles(r, rnd);
      break;
  }
  return r.toPng();
}

/** A lighthouse on a rock inside a red disc: the paper's emblem. */
function emblem(r: Raster, cx: number, cy: number, radius: number) {
  r.circle(cx, cy, radius, red);
  r.circle(cx, cy, radius * 0.86, cream);
  r.circle(cx, cy, radius * 0.8, red);
  const s = radius / 100;
  r.ellipse(cx, cy + 62 * s, 62 * s, 14 * s, charcoal);
  r.polygon(
    [
      [cx - 16 * s, cy + 56 * s],
      [cx + 16 * s, cy + 56 * s],
      [cx + 10 * s, cy - 30 * s],
      [cx - 10 * s, cy - 30 * s],
    ],
    cream,
  );
  for (let k = 0; k < 3; k++) {
    const y = cy + (34 - k * 26) * s;
    r.rect(cx - (15 - k * 2) * s, y, (30 - k * 4) * s, 8 * s, red);
  }
  r.rect(cx - 13 * s, cy - 46 * s, 26 * s, 16 * s, hex('#ffe08a'));
  r.polygon(
    [
      [cx - 16 * s, cy - 46 * s],
      [cx, cy - 62 * s],
      [cx + 16 * s, cy - 46 * s],
    ],
    charcoal,
  );
  r.polygon(
    [
      [cx + 13 * s, cy - 42 * s],
      [cx + 74 * s, cy - 60 * s],
      [cx + 74 * s, cy - 22 * s],
    ],
    hex('#ffe08a'),
    0.5,
  );
}

/** The masthead (emblem and name) laid out in the box at (left, top) of size w × h. */
function masthead(r: Raster, left: number, top: number, w: number, h: number) {
  emblem(r, left + w / 2, top + h * 0.32, h * 0.22);
  const cell = Math.max(3, Math.floor(Math.min(w / 80, h / 60)));
  const line = (text: string, cy: number, size: number, fill: Rgb) =>
    r.text(text, left + (w - Raster.textWidth(text, size)) / 2, top + cy - 3.5 * size, size, fill);
  line('THE ASHMERE', h * 0.66, cell, charcoal);
  line('COURIER', h * 0.83, Math.round(cell * 1.6), red);
}

/** The masthead logo: emblem and name, on cream (the documents' logo) or transparent (the app's asset). */
export function logoPicture(opts: { width: number; height: number; transparent: boolean }): Buffer {
  const r = new Raster(opts.width, opts.height);
  if (!opts.transparent) r.rect(0, 0, opts.width, opts.height, cream);
  masthead(r, 0, 0, opts.width, opts.height);
  return r.toPng();
}

/**
 * The launcher icon's art, `size` pixels square: the emblem alone (a name would be unreadable at
 * icon size). `layer` picks the whole icon on cream, the adaptive icon's transparent foreground, or
 * its plain cream background.
 */
export function iconPicture(size: number, layer: 'whole' | 'foreground' | 'background'): Buffer {
  const r = new Raster(size, size);
  if (layer !== 'foreground') r.rect(0, 0, size, size, cream);
  // Inside the circle that the roundest launcher mask leaves of the square.
  if (layer !== 'background') emblem(r, size / 2, size / 2, size * 0.42);
  return r.toPng();
}

/**
 * The native launch screen, `size` pixels square, to be cropped to each screen around its centre:
 * the masthead on the splash page's white where the splash page shows it on a 390 × 844 phone (the
 * upper five sevenths of the height, as wide as the screen less 10 points a side), so the launch
 * screen gives way to the page without the logo moving. One sample per pixel: at this size the
 * generator's scaling down smooths the edges, and twice the samples would need half a gigabyte.
 */
export function launchScreenPicture(size: number): Buffer {
  const r = new Raster(size, size, 1);
  r.rect(0, 0, size, size, white);
  const logo = Math.round((size * 370) / 844);
  masthead(r, (size - logo) / 2, (size * 5) / 14 - logo / 2, logo, logo);
  return r.toPng();
}

export interface Banner {
  name: string;
  title: string;
  tagline: string;
  background: string;
  accent: string;
  icon: 'loaf' | 'boat' | 'mask' | 'flower';
}

function icon(r: Raster, kind: Banner['icon'], cx: number, cy: number, accent: Rgb) {
  const k = 0.72;
  switch (kind) {
    case 'loaf':
      r.ellipse(cx, cy, 90 * k, 55 * k, accent);
      for (let i = -1; i <= 1; i++) {
        const x = cx + i * 40 * k;
        r.polygon(
          [
            [x - 18 * k, cy - 20 * k],
            [x - 6 * k, cy - 26 * k],
            [x + 18 * k, cy + 16 * k],
            [x + 6 * k, cy + 22 * k],
          ],
          cream,
          0.8,
        );
      }
      break;
    case 'boat':
      r.ellipse(cx, cy + 60 * k, 120 * k, 14 * k, white, 0.4);
      boat(r, cx, cy + 20 * k, 2.4 * k, accent);
      break;
    case 'mask':
      r.ellipse(cx, cy, 80 * k, 90 * k, accent);
      r.ellipse(cx - 30 * k, cy - 20 * k, 16 * k, 11 * k, charcoal);
      r.ellipse(cx + 30 * k, cy - 20 * k, 16 * k, 11 * k, charcoal);
      r.polygon(
        [
          [cx - 40 * k, cy + 28 * k],
          [cx + 40 * k, cy + 28 * k],
          [cx, cy + 58 * k],
        ],
        charcoal,
      );
      break;
    case 'flower':
      for (let i = 0; i < 6; i++) {
        const t = (i / 6) * Math.PI * 2;
        r.ellipse(cx + Math.cos(t) * 45 * k, cy + Math.sin(t) * 45 * k, 34 * k, 34 * k, accent);
      }
      r.circle(cx, cy, 32 * k, hex('#ffd166'));
      break;
  }
}

/** An 800 × 450 advertisement banner (16 : 9, the ratio the demo settings give the ad cards). */
export function bannerPicture(b: Banner): Buffer {
  const r = new Raster(800, 450);
  const bg = hex(b.background);
  const accent = hex(b.accent);
  r.verticalGradient(0, 0, 800, 450, mix(bg, white, 0.12), mix(bg, charcoal, 0.15));
  r.circle(400, 120, 92, mix(bg, white, 0.25));
  icon(r, b.icon, 400, 120, accent);
  r.centredText(b.title, 270, Math.min(7, Math.floor(720 / (b.title.length * 6))), white);
  r.centredText(b.tagline, 326, 4, mix(white, bg, 0.15));
  const label = 'FIND OUT MORE';
  const w = Raster.textWidth(label, 4) + 40;
  r.rect((800 - w) / 2, 368, w, 50, accent);
  r.centredText(label, 393, 4, white);
  return r.toPng();
}

/** A 480 × 320 picture for a story body: the same painter, a second seed. */
export function inlinePicture(category: Category, seed: number): Buffer {
  return storyPicture(category, seed + 1000, 480, 320);
}
