// The comb and the bees of the frame inspection as pure functions of the
// opening's seed, the side and the time: the same arguments always give the
// same cell and the same path, so nothing is stored per cell or per bee.
// The arithmetic is kept in the order written, because the server's
// pictures and the tests' reference follow the same steps.

/** What a cell holds, before the hive's own stores are taken into account. */
export type CellKind = 'brood' | 'larva' | 'open' | 'pollen' | 'honey' | 'nectar';

/** Ten frames of two faces: side 0–19; frame = side / 2 rounded down. */
export const sideCount = 20;
/** A worker's index is 0–239; this one is the queen. */
export const queenIndex = 240;
export const workerCount = 240;

/** The frame, frame units. */
export const frameWidth = 800;
export const frameHeight = 500;

/** The fractional part, in [0, 1). */
const fract = (v: number): number => v - Math.floor(v);

/** How far the frame stands from the box walls: 1 in the middle, 0 at the walls. */
export function centrality(side: number): number {
  const frame = Math.floor(side / 2);
  return 1 - Math.abs(frame - 4.5) / 4.5;
}

/** The kind of the cell centred at (x, y) on a side, frame units. */
export function cellKind(seed: number, side: number, x: number, y: number): CellKind {
  const a = centrality(side);
  const s = fract(Math.sin(12.7 * x + 31.3 * y + seed + side) * 43758.5453);
  const dx = (x - 400) / (100 + 250 * a);
  const dy = (y - 290) / (90 + 135 * a);
  const d = Math.sqrt(dx * dx + dy * dy);
  if (a > 0.25 && d < 1 + 0.06 * Math.sin(0.035 * x + side)) {
    if (s < 0.76) return 'brood';
    if (s < 0.9) return 'larva';
    return 'open';
  }
  if (a > 0.25 && d < 1.22 && y > 95) return s < 0.7 ? 'pollen' : 'honey';
  return y < 120 || s > 0.23 ? 'honey' : 'nectar';
}

/** The rows and columns of cells; those whose centre falls outside 10–790 by 10–490 are left out. */
export const cellRows = 29;
export const cellColumns = 42;

/** Centre of cell (row r, column c), frame units. */
export const cellX = (r: number, c: number): number => 20 * c + 10 * (r % 2);
export const cellY = (r: number): number => 18 * r;

export const cellOnFrame = (x: number, y: number): boolean => !(x > 790 || x < 10 || y > 490 || y < 10);

/** The bees' own random numbers, in [0, 1). */
const rnd = (seed: number, k: number): number => fract(Math.sin(127.1 * k + seed) * 43758.5453);

/** A bee's place: frame units, and the way she faces in radians. */
export interface BeeAt {
  readonly x: number;
  readonly y: number;
  readonly heading: number;
}

/**
 * Where bee `index` is at `t` seconds, each on her own looping figure.
 * `seed` is the side's: the opening's seed + side × 53. Writes into `out`
 * when given, so the display frame allocates nothing per bee.
 */
export function beePath(seed: number, index: number, t: number, out?: { x: number; y: number; heading: number }): BeeAt {
  let phi: number;
  let rx: number;
  let ry: number;
  if (index === queenIndex) {
    phi = 0.19 * t + 0.26 * Math.sin(0.65 * t);
    rx = 85;
    ry = 65;
  } else {
    phi = 0.38 * t;
    rx = 65 + 70 * rnd(seed, index + 700);
    ry = 40 + 60 * rnd(seed, index + 800);
  }
  const alpha = 2 * Math.PI * rnd(seed, 3 * index + 1);
  const beta = 2 * Math.PI * rnd(seed, 3 * index + 2);
  const x = 40 + rx + rnd(seed, index + 900) * (720 - 2 * rx) + rx * Math.sin(phi + alpha);
  const y = 40 + ry + rnd(seed, index + 1000) * (420 - 2 * ry) + ry * Math.sin(1.37 * phi + beta);
  const heading = Math.atan2(1.37 * ry * Math.cos(1.37 * phi + beta), rx * Math.cos(phi + alpha)) + Math.PI / 2;
  if (!out) return { x, y, heading };
  out.x = x;
  out.y = y;
  out.heading = heading;
  return out;
}

/** The seed of a side's bees. */
export const sideSeed = (seed: number, side: number): number => seed + side * 53;
