import { loginGradient } from './loginGradient';

/** Where a point of the box falls on a CSS linear gradient's line at `angle`, as a percentage. */
function cssPosition(width: number, height: number, angleDeg: number, x: number, y: number): number {
  const a = (angleDeg * Math.PI) / 180;
  const dir = { x: Math.sin(a), y: -Math.cos(a) };
  const length = Math.abs(width * Math.sin(a)) + Math.abs(height * Math.cos(a));
  const along = (x - width / 2) * dir.x + (y - height / 2) * dir.y;
  return ((along + length / 2) / length) * 100;
}

function parse(css: string) {
  const m = /^linear-gradient\(([\d.]+)deg, (.+)\)$/.exec(css)!;
  const stops = m[2]!.split(', ').map((s) => {
    const [colour, at] = s.split(' ');
    return { colour, at: parseFloat(at!) };
  });
  return { angle: parseFloat(m[1]!), stops };
}

describe('loginGradient', () => {
  it.each([
    [100, 100],
    [390, 844],
    [844, 390],
    [1, 2000],
  ])('in a %i × %i box the colours run from the top centre to the middle of the right edge', (w, h) => {
    const { angle, stops } = parse(loginGradient(w, h, ['#111111', '#222222', '#333333'])!);
    expect(stops.map((s) => s.colour)).toEqual(['#111111', '#222222', '#333333']);
    const [first, middle, last] = stops.map((s) => s.at);
    expect(cssPosition(w, h, angle, w / 2, 0)).toBeCloseTo(first!, 1);
    expect(cssPosition(w, h, angle, w, h / 2)).toBeCloseTo(last!, 1);
    expect(middle! - first!).toBeCloseTo(last! - middle!, 2);
    // Lines of equal colour are square to the run: the point halfway along it has the middle colour,
    // and so does any point moved off it at right angles.
    const mid = { x: (3 * w) / 4, y: h / 4 };
    const norm = Math.hypot(w, h);
    const off = { x: mid.x + (h / norm) * 20, y: mid.y - (w / norm) * 20 };
    expect(cssPosition(w, h, angle, mid.x, mid.y)).toBeCloseTo(middle!, 1);
    expect(cssPosition(w, h, angle, off.x, off.y)).toBeCloseTo(middle!, 1);
  });

  it('a square box gives the familiar diagonal', () => {
    expect(loginGradient(200, 200, ['#111111', '#222222', '#333333'])).toBe(
      'linear-gradient(135deg, #111111 25%, #222222 50%, #333333 75%)',
    );
  });

  it.each([
    [0, 844],
    [390, 0],
  ])('a box of %i × %i (not laid out yet) gives none', (w, h) => {
    expect(loginGradient(w, h, ['#111111', '#222222', '#333333'])).toBeNull();
  });
});
