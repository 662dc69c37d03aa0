// The jar-filling game's rules, free of the page: the player holds the tap
// of the settling tank open over a jar and lets go near the line on its
// shoulder. Honey already in the air still lands after the tap shuts, so a
// good pour stops a moment early. The level is the jar's content against
// that line (1 is at the line); whether it is good enough is the server's
// to judge.

/** Who holds the tap open now. */
export type TapHold =
  | { readonly by: 'pointer'; readonly pointerId: number }
  | { readonly by: 'key' };

export type JarPhase = 'filling' | 'sending' | 'done';

export interface JarState {
  /** Honey in the jar, against the line: 0 empty, 1 at the line, up to `brimLevel`. */
  readonly level: number;
  /** Honey between the tap and the jar, in the same measure; it lands once the tap shuts. */
  readonly stream: number;
  /** Honey that ran over the brim and down the side. */
  readonly spilled: number;
  readonly tap: TapHold | null;
  /** Frame time the pour last moved, ms; null when nothing moves. */
  readonly atMs: number | null;
  readonly phase: JarPhase;
  /** The server's refusal of the last jar, shown until the player pours again. */
  readonly error: string | null;
}

/** Holding the tap fills to the line in this time, ms. */
export const fillMs = 2400;
/** Honey takes this long to fall from the tap into the jar, ms. */
export const fallMs = 180;
/** The jar is full to the brim at this level; more runs down its side. */
export const brimLevel = 1.25;
/** A longer gap between frames (a hidden page) counts as this much, ms. */
export const longestStepMs = 50;
/** Level within this of the line reads as spot on. */
export const spotOn = 0.03;

const flowPerMs = 1 / fillMs;

export const jarStart: JarState = { level: 0, stream: 0, spilled: 0, tap: null, atMs: null, phase: 'filling', error: null };

/** The tap opens: by a pointer on the jar or the Pour button (its id), or by a held key. */
export function openTap(s: JarState, hold: TapHold): JarState {
  if (s.phase !== 'filling' || s.tap !== null) return s;
  return { ...s, tap: hold, atMs: null, error: null };
}

/** The tap shuts: a pointer's hold given its id, or the key's hold given none. */
export function shutTap(s: JarState, pointerId?: number): JarState {
  const t = s.tap;
  if (t === null) return s;
  if (pointerId === undefined ? t.by !== 'key' : t.by !== 'pointer' || t.pointerId !== pointerId) return s;
  return { ...s, tap: null };
}

/** Whether time moves the pour now, so frames must keep coming. */
export const pouring = (s: JarState): boolean => s.phase === 'filling' && (s.tap !== null || s.stream > 0);

function landed(s: JarState, amount: number): JarState {
  const total = s.level + amount;
  const level = Math.min(brimLevel, total);
  return { ...s, level, spilled: s.spilled + (total - level) };
}

/**
 * One frame at `timeMs`. While the tap is open honey leaves it at a steady
 * rate and lands a fall's time later; once it shuts, what is in the air
 * lands. With reduced motion nothing hangs in the air: it lands at once.
 */
export function tick(s: JarState, timeMs: number, reducedMotion: boolean): JarState {
  if (!pouring(s)) return s.atMs === null ? s : { ...s, atMs: null };
  const stepMs = s.atMs === null ? 0 : Math.min(longestStepMs, Math.max(0, timeMs - s.atMs));
  const out = s.tap !== null ? stepMs * flowPerMs : 0;
  const inAir = s.stream + out;
  const hang = s.tap !== null && !reducedMotion ? fallMs * flowPerMs : 0;
  // With the tap open the stream fills to its length first; shut, it drains at the tap's rate.
  const land = s.tap !== null ? Math.max(0, inAir - hang) : reducedMotion ? inAir : Math.min(inAir, stepMs * flowPerMs);
  const next = landed({ ...s, stream: inAir - land }, land);
  return { ...next, atMs: pouring(next) ? timeMs : null };
}

/** Done may be pressed once something is in the jar and nothing is still falling. */
export const canFinish = (s: JarState): boolean => s.phase === 'filling' && s.tap === null && s.stream === 0 && s.level > 0;

/** The level the game yields, to three decimals. */
export const fillLevel = (s: JarState): number => Math.round(s.level * 1000) / 1000;

/** Done pressed: the jar goes off to be judged. */
export function finish(s: JarState): JarState {
  return canFinish(s) ? { ...s, phase: 'sending' } : s;
}

/** The judge's answer: null is a jar on the shelf; a text sends the player back to the jar with it. */
export function judged(s: JarState, error: string | null): JarState {
  if (s.phase !== 'sending') return s;
  return error === null ? { ...s, phase: 'done' } : { ...s, phase: 'filling', error };
}

/** Start again: the jar is tipped back into the tank, so nothing is lost and nothing was filled. */
export function restart(s: JarState): JarState {
  return s.phase === 'filling' ? jarStart : s;
}

export const jarTexts = {
  start: 'Hold Pour, or press on the jar, to open the tap. Let go just before the line.',
  pouring: 'Pouring…',
  short: 'Not up to the line yet: pour a little more.',
  near: 'Close to the line. Press Done, or top it up.',
  spotOn: 'Spot on the line! Press Done.',
  over: 'Over the line: it runs down the side. Press Done, or start again.',
  sending: 'Putting it on the shelf…',
} as const;

export function jarLine(s: JarState): string {
  if (s.phase === 'sending' || s.phase === 'done') return jarTexts.sending;
  if (s.error !== null) return s.error;
  if (s.tap !== null || s.stream > 0) return jarTexts.pouring;
  if (s.level === 0) return jarTexts.start;
  if (Math.abs(s.level - 1) <= spotOn) return jarTexts.spotOn;
  if (s.level > 1) return jarTexts.over;
  return s.level >= 0.9 ? jarTexts.near : jarTexts.short;
}

/** How full against the line, as a whole percentage rounded down (a hair's slack for binary fractions). */
export const linePercent = (s: JarState): number => Math.floor(s.level * 100 + 1e-9);
