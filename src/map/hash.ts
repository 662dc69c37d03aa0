// The seeded hash behind all terrain and map decoration: 32-bit FNV-1a over
// the parts written as text and joined by "|". The server hashes the joined
// text; here the parts are fed in place, character by character, so the
// result is the same without the text ever being built.

/** One argument of the hash: a number (written in decimal) or a text (as it is). */
export type HashPart = number | string;

/** FNV-1a 32-bit offset basis: the state before any character. */
export const fnvOffset = 2166136261;
const fnvPrime = 16777619;
const bar = 124; // "|"
const zero = 48; // "0"

// States are int32 while running (Math.imul's result) and read with `>>> 0`.

/** The state after one more character code. */
function step(h: number, code: number): number {
  return Math.imul(h ^ code, fnvPrime);
}

/** The state after the text's character codes. */
function feedText(h: number, text: string): number {
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), fnvPrime);
  return h;
}

// Digits are written by dividing by constants, which compiles to multiplies;
// none of it waits on the running state, so it overlaps the hashing.

/** Exactly two digits of 0–99, a leading zero included. */
function twoDigits(h: number, n: number): number {
  const tens = (n / 10) | 0;
  return step(step(h, zero + tens), zero + n - tens * 10);
}

/** Exactly four digits of 0–9999, leading zeros included. */
function fourDigits(h: number, n: number): number {
  const high = (n / 100) | 0;
  return twoDigits(twoDigits(h, high), n - high * 100);
}

/** 0–9999 without leading zeros. */
function upToFourDigits(h: number, n: number): number {
  if (n < 10) return step(h, zero + n);
  if (n < 100) return twoDigits(h, n);
  const high = (n / 100) | 0;
  return twoDigits(high < 10 ? step(h, zero + high) : twoDigits(h, high), n - high * 100);
}

/** 0–2^31−1 without leading zeros. */
function feedUint31(h: number, n: number): number {
  if (n < 10000) return upToFourDigits(h, n);
  if (n < 100000000) {
    const high = (n / 10000) | 0;
    return fourDigits(upToFourDigits(h, high), n - high * 10000);
  }
  const high = (n / 100000000) | 0;
  const low = n - high * 100000000;
  const middle = (low / 10000) | 0;
  return fourDigits(fourDigits(upToFourDigits(h, high), middle), low - middle * 10000);
}

/**
 * The state after the number written in decimal: a minus sign when negative,
 * no plus sign and no leading zeros (so -0 writes "0"). Any number that is
 * not a whole number within ±(2^31 − 1) is written as JavaScript writes it,
 * which is the same text for every whole number up to 2^53.
 */
export function feedInt(h: number, n: number): number {
  if ((n | 0) === n) {
    if (n >= 0) return feedUint31(h, n);
    if (n !== -2147483648) return feedUint31(step(h, 45), -n); // "-"
  }
  return feedText(h, String(n));
}

/** The state after one part, without the bar before it. */
export function feedPart(h: number, part: HashPart): number {
  if (typeof part === 'number') return feedInt(h, part);
  for (let i = 0; i < part.length; i++) h = Math.imul(h ^ part.charCodeAt(i), fnvPrime);
  return h;
}

/** The state after a bar and then the part: the step for every part but the first. */
export function feedNext(h: number, part: HashPart): number {
  return feedPart(step(h, bar), part);
}

/** feedNext for a number part, without asking which kind of part it is. */
export function feedNextInt(h: number, n: number): number {
  return feedInt(step(h, bar), n);
}

/** The final state of a running hash as an unsigned 32-bit integer. */
export function hashValue(h: number): number {
  return h >>> 0;
}

/**
 * FNV-1a of the parts joined by "|": seededHash(12345, 'crop', -3, 2) hashes
 * "12345|crop|-3|2". No parts hash the empty text (the offset basis).
 */
export function seededHash(...parts: readonly HashPart[]): number;
export function seededHash(a?: HashPart, b?: HashPart, c?: HashPart, d?: HashPart): number {
  // Up to four parts, the callers' case, are taken as arguments rather than
  // gathered into a list: the list would cost more than the hashing.
  const count = arguments.length;
  return count > 4 ? hashOf(arguments as ArrayLike<HashPart>) : upToFour(count, a, b, c, d);
}

/** seededHash as a real in [0, 1): the hash divided by 2^32. */
export function hashUnit(...parts: readonly HashPart[]): number;
export function hashUnit(a?: HashPart, b?: HashPart, c?: HashPart, d?: HashPart): number {
  const count = arguments.length;
  return (count > 4 ? hashOf(arguments as ArrayLike<HashPart>) : upToFour(count, a, b, c, d)) / 4294967296;
}

/** hashUnit of exactly two parts. */
export function hashUnit2(a: HashPart, b: HashPart): number {
  return (feedNext(feedPart(fnvOffset, a), b) >>> 0) / 4294967296;
}

/** hashUnit of exactly three parts. */
export function hashUnit3(a: HashPart, b: HashPart, c: HashPart): number {
  return (feedNext(feedNext(feedPart(fnvOffset, a), b), c) >>> 0) / 4294967296;
}

function upToFour(count: number, a?: HashPart, b?: HashPart, c?: HashPart, d?: HashPart): number {
  if (count === 0) return fnvOffset;
  let h = feedPart(fnvOffset, a!);
  if (count > 1) {
    h = feedNext(h, b!);
    if (count > 2) {
      h = feedNext(h, c!);
      if (count > 3) h = feedNext(h, d!);
    }
  }
  return h >>> 0;
}

function hashOf(parts: ArrayLike<HashPart>): number {
  let h = feedPart(fnvOffset, parts[0]!);
  for (let i = 1; i < parts.length; i++) h = feedNext(h, parts[i]!);
  return h >>> 0;
}
