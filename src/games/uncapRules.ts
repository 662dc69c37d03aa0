// The uncapping challenge's record and rules: what a strip is, where the
// target band lies, and the score the strips earn. Shared by the dialog and
// the stand-in server, which judges the cuts with the same targets.

/** One strip of cappings, as the server writes it. */
export type StripState = 'capped' | 'clean' | 'damaged';

/** Strips per side of the frame; a frame has two sides. */
export const stripsPerSide = 6;
export const stripCount = 2 * stripsPerSide;

export type Side = 0 | 1;

/** The player's `uncapping` record: the challenge in progress. */
export interface Uncapping {
  readonly id: string;
  /** Side 1 first (0–5), then side 2 (6–11), top strip first on each side. */
  readonly strips: readonly StripState[];
  /** Clean strips in a row, now. */
  readonly streak: number;
  readonly bestStreak: number;
}

/**
 * Target knife depth of each strip position (0 = top strip), on the 0–100
 * depth scale, the same on both sides. All lie on the slider's grid of 5,
 * so every band can be met exactly.
 */
export const stripTargets: readonly number[] = [30, 45, 60, 40, 55, 35];

/** Half the width of a target band, depth units. */
export const bandHalfWidth = 10;

/** Depth the knife starts at when nothing is left to cut. */
export const restingDepth = 30;

export const depthMin = 0;
export const depthMax = 100;
export const depthStep = 5;

export const pointsPerStrip = 100;
/** Points that earn the first, second and third star. */
export const starPoints: readonly number[] = [400, 800, 1100];
/** Recovery bonus for each clean strip, a fraction of the harvest; twelve make the 3 % most. */
export const bonusPerStrip = 0.0025;
export const bonusMax = 0.03;
/** Strips that must be cut (clean or not) before the result can be collected. */
export const collectNeeds = 11;

export interface UncapScore {
  /** Strips cut clean, 0–12; one wax curl each. */
  readonly clean: number;
  readonly points: number;
  /** 0–3. */
  readonly stars: number;
  /** Recovery bonus earned so far, a fraction from 0 to 0.03. */
  readonly bonus: number;
}

export interface Band {
  readonly low: number;
  readonly high: number;
}

/** The target of a strip position; positions outside 0–5 are taken modulo 6. */
export function targetOf(position: number): number {
  const p = ((Math.trunc(position) % stripsPerSide) + stripsPerSide) % stripsPerSide;
  return stripTargets[p] ?? restingDepth;
}

export function bandOf(position: number): Band {
  const target = targetOf(position);
  return { low: target - bandHalfWidth, high: target + bandHalfWidth };
}

/** The depth held to the slider: 0–100 in steps of 5. */
export function snapDepth(depth: number): number {
  if (!Number.isFinite(depth)) return restingDepth;
  const snapped = Math.round(depth / depthStep) * depthStep;
  return Math.min(depthMax, Math.max(depthMin, snapped));
}

/** Whether a cut at this depth goes too deep for the strip at `position`. */
export function tooDeep(position: number, depth: number): boolean {
  return depth > targetOf(position) + bandHalfWidth;
}

export const isCut = (strip: StripState | undefined): boolean => strip === 'clean' || strip === 'damaged';

/** The strip index of a side's position: side × 6 + position. */
export function stripIndex(side: Side, position: number): number {
  return side * stripsPerSide + position;
}

/** Position (0–5) of the first uncut strip on a side, or null when the side is cleared. */
export function firstUncut(strips: readonly StripState[], side: Side): number | null {
  for (let p = 0; p < stripsPerSide; p++) {
    if (!isCut(strips[stripIndex(side, p)])) return p;
  }
  return null;
}

export function cutCount(strips: readonly StripState[]): number {
  return strips.filter(isCut).length;
}

export function uncapScore(strips: readonly StripState[]): UncapScore {
  const clean = strips.filter((s) => s === 'clean').length;
  const points = clean * pointsPerStrip;
  const stars = starPoints.filter((p) => points >= p).length;
  return { clean, points, stars, bonus: Math.min(bonusMax, clean * bonusPerStrip) };
}

// ------------------------------------------------------------ reading the View

const stripCodes: ReadonlyMap<unknown, StripState> = new Map<unknown, StripState>([
  [1, 'clean'],
  [true, 'clean'],
  [2, 'damaged'],
]);

/** The strip of a wire value: 1 clean, 2 damaged, anything else still capped. */
export function readStrip(value: unknown): StripState {
  return stripCodes.get(value) ?? 'capped';
}

export function stripCode(strip: StripState): 0 | 1 | 2 {
  return strip === 'clean' ? 1 : strip === 'damaged' ? 2 : 0;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/**
 * The challenge in a View's `uncapping` field, or null when there is none.
 * Anything but a record with a text `id` is no challenge; a strip list that
 * is short or missing reads as capped strips, extra entries are dropped.
 */
export function readUncapping(value: unknown): Uncapping | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as { readonly [field: string]: unknown };
  const id = v['id'];
  if (typeof id !== 'string' || id === '') return null;
  const list: readonly unknown[] = Array.isArray(v['strips']) ? v['strips'] : [];
  const strips = Array.from({ length: stripCount }, (_, i) => readStrip(list[i]));
  return { id, strips, streak: count(v['streak']), bestStreak: count(v['bestStreak']) };
}
