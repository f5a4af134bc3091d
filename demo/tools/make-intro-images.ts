// Paints the four pictures of the first-run intro into src/Assets/Images/: dark mode, the choice of
// layouts, bookmarks and the settings tab. Flat shapes only, so they stay small and are ours.
// Run: npx tsx demo/tools/make-intro-images.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Raster, hex, mix, seeded, type Rgb } from './raster';

const W = 780;
const H = 1000;

const white: Rgb = [255, 255, 255];
const red = hex('#b3261e');
const frame = hex('#1f1f24');
const lightCard = white;
const lightCanvas = hex('#f2f2f2');
const lightLine = hex('#c9c9c9');
const darkCard = hex('#3a3a3e');
const darkCanvas = hex('#232326');
const darkLine = hex('#77777d');

type Fill = Rgb | ((x: number, y: number) => Rgb);

function roundRect(
  r: Raster,
  x: number,
  y: number,
  w: number,
  h: number,
  rad: number,
  fill: Fill,
  alpha = 1,
) {
  const k = Math.min(rad, w / 2, h / 2);
  const pts: Array<[number, number]> = [];
  const corner = (cx: number, cy: number, from: number) => {
    for (let i = 0; i <= 8; i++) {
      const t = from + (i / 8) * (Math.PI / 2);
      pts.push([cx + Math.cos(t) * k, cy + Math.sin(t) * k]);
    }
  };
  corner(x + w - k, y + k, -Math.PI / 2);
  corner(x + w - k, y + h - k, 0);
  corner(x + k, y + h - k, Math.PI / 2);
  corner(x + k, y + k, Math.PI);
  r.polygon(pts, fill, alpha);
}

/** A phone body; gives the screen's rectangle. */
function phone(r: Raster, x: number, y: number, w: number, h: number) {
  roundRect(r, x + 8, y + 12, w, h, w * 0.12, hex('#000000'), 0.18);
  roundRect(r, x, y, w, h, w * 0.12, frame);
  const inset = w * 0.045;
  const screen = { x: x + inset, y: y + inset * 2.2, w: w - inset * 2, h: h - inset * 4.4 };
  roundRect(r, x + w / 2 - w * 0.12, y + inset * 0.8, w * 0.24, inset * 0.6, inset * 0.3, hex('#3a3a40'));
  return screen;
}

/** Grey bars standing for lines of text. */
function lines(r: Raster, x: number, y: number, w: number, n: number, size: number, colour: Rgb) {
  for (let i = 0; i < n; i++) {
    const len = i === n - 1 && n > 1 ? w * 0.6 : w;
    roundRect(r, x, y + i * size * 1.8, len, size, size / 2, colour);
  }
}

/** A small landscape picture, for the article images on the screens. */
function picture(r: Raster, x: number, y: number, w: number, h: number, sky: Rgb, land: Rgb, rad = 6) {
  roundRect(r, x, y, w, h, rad, sky);
  r.circle(x + w * 0.72, y + h * 0.32, Math.min(w, h) * 0.13, mix(white, hex('#ffe27a'), 0.6));
  r.polygon(
    [
      [x, y + h * 0.75],
      [x + w * 0.3, y + h * 0.45],
      [x + w * 0.55, y + h * 0.7],
      [x + w * 0.75, y + h * 0.55],
      [x + w, y + h * 0.78],
      [x + w, y + h - rad],
      [x + w - rad, y + h],
      [x + rad, y + h],
      [x, y + h - rad],
    ],
    land,
  );
}

function save(name: string, r: Raster) {
  const dir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src/Assets/Images');
  writeFileSync(path.join(dir, name), r.toPng());
}

// ---- Dark mode: day on the left, night on the right, the phone's screen split the same way -----

function darkMode() {
  const r = new Raster(W, H);
  const mid = W / 2;
  r.verticalGradient(0, 0, mid, H, hex('#bfe3fb'), hex('#fdf3dc'));
  r.verticalGradient(mid, 0, W - mid, H, hex('#0f1633'), hex('#2c3566'));
  const rnd = seeded(7);
  for (let i = 0; i < 70; i++)
    r.circle(mid + 10 + rnd() * (W - mid - 20), rnd() * H * 0.9, 0.8 + rnd() * 1.8, white, 0.4 + rnd() * 0.6);
  r.circle(150, 130, 70, hex('#ffd45c'), 0.3);
  r.circle(150, 130, 48, hex('#ffc93c'));
  r.circle(640, 130, 52, hex('#f4f1de'));
  r.circle(665, 112, 46, hex('#18204a'));

  const s = phone(r, 195, 250, 390, 700);
  // Each element is painted twice, light left of the split and dark right of it.
  const split = (x: number, y: number, w: number, h: number, rad: number, light: Rgb, dark: Rgb) => {
    if (x < mid) roundRect(r, x, y, Math.min(w, mid - x), h, x + w > mid ? 0 : rad, light);
    if (x + w > mid) roundRect(r, Math.max(x, mid), y, x + w - Math.max(x, mid), h, x < mid ? 0 : rad, dark);
  };
  split(s.x, s.y, s.w, s.h, 10, lightCanvas, darkCanvas);
  split(s.x, s.y, s.w, 70, 0, red, mix(red, hex('#000000'), 0.45));
  lines(r, s.x + 24, s.y + 28, 140, 1, 14, white);
  let y = s.y + 92;
  for (let k = 0; k < 4; k++) {
    split(s.x + 14, y, s.w - 28, 118, 10, lightCard, darkCard);
    const tx = s.x + 30;
    for (let i = 0; i < 3; i++) {
      const len = i === 2 ? 100 : 160;
      split(tx, y + 20 + i * 22, len, 11, 0, lightLine, darkLine);
    }
    picture(
      r,
      s.x + s.w - 30 - 110,
      y + 16,
      110,
      76,
      k % 2 ? hex('#8ecae6') : hex('#ffb4a2'),
      hex('#2a9d8f'),
    );
    y += 132;
  }
  save('dark_mode.png', r);
}

// ---- Several layouts: three phones showing a list, cards and a grid ---------------------------

function listScreen(r: Raster, s: { x: number; y: number; w: number; h: number }) {
  roundRect(r, s.x, s.y, s.w, s.h, 8, lightCanvas);
  r.rect(s.x, s.y, s.w, 46, red);
  for (let k = 0, y = s.y + 60; y + 70 < s.y + s.h; k++, y += 84) {
    roundRect(r, s.x + 10, y, s.w - 20, 72, 8, white);
    picture(r, s.x + 18, y + 8, 56, 56, k % 2 ? hex('#bde0fe') : hex('#ffd6a5'), hex('#e76f51'));
    lines(r, s.x + 84, y + 14, s.w - 112, 3, 9, lightLine);
  }
}

function cardScreen(r: Raster, s: { x: number; y: number; w: number; h: number }) {
  roundRect(r, s.x, s.y, s.w, s.h, 8, lightCanvas);
  r.rect(s.x, s.y, s.w, 56, red);
  lines(r, s.x + 20, s.y + 22, 120, 1, 12, white);
  picture(r, s.x + 14, s.y + 70, s.w - 28, 190, hex('#a2d2ff'), hex('#386641'), 10);
  lines(r, s.x + 20, s.y + 276, s.w - 40, 2, 14, hex('#8d8d8d'));
  for (let k = 0, y = s.y + 336; y + 90 < s.y + s.h; k++, y += 106) {
    roundRect(r, s.x + 14, y, s.w - 28, 92, 10, white);
    lines(r, s.x + 28, y + 18, s.w - 170, 3, 10, lightLine);
    picture(r, s.x + s.w - 134, y + 12, 106, 68, k % 2 ? hex('#cdb4db') : hex('#ffc8dd'), hex('#6a4c93'));
  }
}

function gridScreen(r: Raster, s: { x: number; y: number; w: number; h: number }) {
  roundRect(r, s.x, s.y, s.w, s.h, 8, lightCanvas);
  r.rect(s.x, s.y, s.w, 46, red);
  const tiles = ['#e9c46a', '#2a9d8f', '#e76f51', '#264653', '#f4a261', '#8ab17d', '#6d9dc5', '#b5838d'].map(
    hex,
  );
  const gap = 10;
  const tw = (s.w - gap * 3) / 2;
  for (let i = 0, y = s.y + 56; y + tw * 0.8 < s.y + s.h; i += 2, y += tw * 0.8 + gap) {
    for (let c = 0; c < 2; c++) {
      const x = s.x + gap + c * (tw + gap);
      roundRect(r, x, y, tw, tw * 0.8, 8, tiles[(i + c) % tiles.length]!);
      roundRect(r, x + 8, y + tw * 0.8 - 24, tw * 0.6, 10, 5, white, 0.9);
    }
  }
}

function multiple() {
  const r = new Raster(W, H);
  r.verticalGradient(0, 0, W, H, hex('#ffe0a3'), hex('#ff9f43'));
  for (let i = 0; i < 5; i++) r.circle(80 + i * 160, 120 + (i % 2) * 50, 34 + (i % 3) * 10, white, 0.25);
  listScreen(r, phone(r, 30, 330, 250, 470));
  gridScreen(r, phone(r, 500, 330, 250, 470));
  cardScreen(r, phone(r, 205, 220, 370, 700));
  save('multiple.png', r);
}

// ---- Bookmark: an article card with a ribbon, more saved cards behind it ----------------------

function ribbon(r: Raster, x: number, y: number, w: number, h: number, colour: Rgb) {
  r.polygon(
    [
      [x + 6, y + 10],
      [x + w + 6, y + 10],
      [x + w + 6, y + h + 10],
      [x + w / 2 + 6, y + h * 0.74 + 10],
      [x + 6, y + h + 10],
    ],
    hex('#000000'),
    0.2,
  );
  r.polygon(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x + w / 2, y + h * 0.74],
      [x, y + h],
    ],
    colour,
  );
}

function bookmark() {
  const r = new Raster(W, H);
  r.verticalGradient(0, 0, W, H, hex('#9be3d6'), hex('#2a9d8f'));
  const rnd = seeded(11);
  for (let i = 0; i < 14; i++) ribbon(r, rnd() * W, rnd() * H, 26, 38, white);
  // Cards behind, offset up and to the side.
  roundRect(r, 150, 190, 480, 600, 24, mix(white, hex('#2a9d8f'), 0.35));
  roundRect(r, 120, 230, 520, 620, 24, mix(white, hex('#2a9d8f'), 0.18));
  roundRect(r, 96, 282, 560, 600, 24, hex('#000000'), 0.15);
  roundRect(r, 86, 270, 560, 600, 24, white);
  picture(r, 116, 300, 500, 300, hex('#a8dadc'), hex('#457b9d'), 14);
  lines(r, 116, 630, 470, 2, 22, hex('#4a4a4a'));
  lines(r, 116, 720, 500, 4, 12, lightLine);
  ribbon(r, 520, 248, 92, 150, red);
  save('bookmark.png', r);
}

// ---- Settings: a gear behind a card of switches and a slider ----------------------------------

function gear(r: Raster, cx: number, cy: number, outer: number, teeth: number, colour: Rgb, alpha = 1) {
  const inner = outer * 0.8;
  const outline: Array<[number, number]> = [];
  const n = teeth * 4;
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    const rad = i % 4 < 2 ? outer : inner;
    outline.push([cx + Math.cos(t) * rad, cy + Math.sin(t) * rad]);
  }
  const hole: Array<[number, number]> = [];
  for (let i = 0; i <= 48; i++) {
    const t = (i / 48) * Math.PI * 2;
    hole.push([cx + Math.cos(t) * outer * 0.38, cy + Math.sin(t) * outer * 0.38]);
  }
  // One even-odd outline: the outer edge, a bridge to the hole and the hole; the bridge cancels out.
  r.polygon([...outline, outline[0]!, ...hole], colour, alpha);
}

function toggle(r: Raster, x: number, y: number, on: boolean) {
  roundRect(r, x, y, 84, 44, 22, on ? hex('#4f5bd5') : hex('#c7c7cc'));
  r.circle(on ? x + 62 : x + 22, y + 22, 18, white);
}

function settings() {
  const r = new Raster(W, H);
  r.verticalGradient(0, 0, W, H, hex('#a9b3ff'), hex('#4f5bd5'));
  gear(r, 160, 190, 150, 10, white, 0.35);
  gear(r, 650, 860, 120, 8, white, 0.3);
  gear(r, 640, 170, 70, 8, white, 0.5);
  roundRect(r, 108, 318, 580, 600, 26, hex('#000000'), 0.15);
  roundRect(r, 100, 306, 580, 600, 26, white);
  const rows: Array<boolean | 'slider'> = [true, false, 'slider', true];
  rows.forEach((kind, i) => {
    const y = 346 + i * 140;
    r.circle(160, y + 30, 24, [hex('#ff9f43'), hex('#2a9d8f'), hex('#e76f51'), hex('#264653')][i]!);
    lines(r, 204, y + 12, 220, 2, 14, i === 2 ? hex('#8d8d8d') : hex('#9a9a9a'));
    if (kind === 'slider') {
      roundRect(r, 204, y + 84, 420, 8, 4, hex('#d9dbf7'));
      roundRect(r, 204, y + 84, 260, 8, 4, hex('#4f5bd5'));
      r.circle(464, y + 88, 18, hex('#4f5bd5'));
    } else {
      toggle(r, 556, y + 8, kind);
    }
    if (i < rows.length - 1) r.rect(136, y + 122, 508, 2, hex('#ececf2'));
  });
  save('settings.png', r);
}

darkMode();
multiple();
bookmark();
settings();
