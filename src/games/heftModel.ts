// The heft game's rules, free of the page: the player takes one side of the
// hive and lifts it, by dragging up on it or by holding Lift, until it comes
// off the stand. Having felt the weight once, they may finish. How heavy the
// hive really was is the server's to say; the game only carries the gesture.

/** How the player is lifting now. */
export type Grip =
  | { readonly by: 'drag'; readonly pointerId: number; readonly startY: number; readonly startLift: number }
  | { readonly by: 'hold' };

export interface HeftState {
  /** How far the side is raised: 0 on the stand, 1 off it (the hive fully tilted). */
  readonly lift: number;
  /** The side has been off the stand at least once. */
  readonly felt: boolean;
  readonly grip: Grip | null;
  /** Frame time the lift was last moved by time, ms; null when nothing moves by itself. */
  readonly atMs: number | null;
  readonly finished: boolean;
}

/** Drawing units of upward drag that raise the side fully. */
export const dragSpan = 70;
/** Holding Lift raises the side fully in this time, ms. */
export const holdRiseMs = 1000;
/** Let go, the side sinks back to the stand in this time, ms. */
export const settleMs = 420;
/** A longer gap between frames (a hidden page) counts as this much, ms. */
export const longestStepMs = 50;
/** Tilt of the hive at full lift, degrees. */
export const fullTiltDeg = 6;

export const heftStart: HeftState = { lift: 0, felt: false, grip: null, atMs: null, finished: false };

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

function withLift(s: HeftState, lift: number): HeftState {
  const l = clamp01(lift);
  return { ...s, lift: l, felt: s.felt || l >= 1 };
}

/** A pointer went down on the hive; `y` in drawing units. */
export function grab(s: HeftState, pointerId: number, y: number): HeftState {
  if (s.finished || s.grip !== null) return s;
  return { ...s, grip: { by: 'drag', pointerId, startY: y, startLift: s.lift }, atMs: null };
}

export function dragTo(s: HeftState, pointerId: number, y: number): HeftState {
  const g = s.grip;
  if (g === null || g.by !== 'drag' || g.pointerId !== pointerId) return s;
  return withLift(s, g.startLift + (g.startY - y) / dragSpan);
}

/** Lift is held down (pointer or key). */
export function hold(s: HeftState): HeftState {
  if (s.finished || s.grip !== null) return s;
  return { ...s, grip: { by: 'hold' }, atMs: null };
}

/** The grip ends: a drag's pointer (given its id), or the held Lift (no id). */
export function letGo(s: HeftState, pointerId?: number): HeftState {
  const g = s.grip;
  if (g === null) return s;
  if (pointerId === undefined ? g.by !== 'hold' : g.by !== 'drag' || g.pointerId !== pointerId) return s;
  return { ...s, grip: null, atMs: null };
}

/** Whether time moves the lift now, so frames must keep coming. */
export const moving = (s: HeftState): boolean =>
  !s.finished && (s.grip?.by === 'hold' ? s.lift < 1 : s.grip === null && s.lift > 0);

/**
 * One frame at `timeMs`. Holding raises the side; with no grip it sinks
 * back, at once when the player asked for reduced motion.
 */
export function tick(s: HeftState, timeMs: number, reducedMotion: boolean): HeftState {
  if (!moving(s)) return s.atMs === null ? s : { ...s, atMs: null };
  if (s.grip === null && reducedMotion) return { ...s, lift: 0, atMs: null };
  const stepMs = s.atMs === null ? 0 : Math.min(longestStepMs, Math.max(0, timeMs - s.atMs));
  const lift = s.grip === null ? s.lift - stepMs / settleMs : s.lift + stepMs / holdRiseMs;
  return { ...withLift(s, lift), atMs: timeMs };
}

export const canFinish = (s: HeftState): boolean => s.felt && !s.finished;

export function finish(s: HeftState): HeftState {
  return canFinish(s) ? { ...s, finished: true, grip: null, atMs: null } : s;
}

export const heftTexts = {
  start: 'Take the right-hand side and lift it a little: drag it up, or hold Lift.',
  lifting: 'Taking the weight…',
  off: 'Off the stand! Feel how heavy it is.',
  felt: 'Weighed up. Set it down and press Done.',
} as const;

export function heftLine(s: HeftState): string {
  if (s.grip !== null && s.lift >= 1) return heftTexts.off;
  if (s.felt) return heftTexts.felt;
  return s.grip !== null || s.lift > 0 ? heftTexts.lifting : heftTexts.start;
}

export const tiltDeg = (s: HeftState): number => fullTiltDeg * s.lift;
