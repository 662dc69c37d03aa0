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

/** The state after one more character code; int32 while running, read with `>>> 0`. */
function step(h: number, code: number): number {
  return Math.imul(h ^ code, fnvPrime);
}

/** The state after the text's character codes. */
function feedText(h: number, text: string): number {
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), fnvPrime);
  return h;
}

/**
 * The state after the number written in decimal: a minus sign when negative,
 * no plus sign and no leading zeros (so -0 writes "0"). Whole numbers up to
 * 2^53 are written digit by digit without a string; any other number is
 * written as JavaScript writes it.
 */
export function feedInt(h: number, n: number): number {
  if (!Number.isSafeInteger(n)) return feedText(h, String(n));
  if (n < 0) {
    h = step(h, 45); // "-"
    n = -n;
  }
  if (n < 10) return step(h, 48 + n);
  if (n < 100) {
    const tens = (n / 10) | 0;
    return step(step(h, 48 + tens), 48 + n - tens * 10);
  }
  let unit = 100;
  while (unit * 10 <= n) unit *= 10;
  // Exact for safe integers: each quotient is of two whole numbers below 2^53.
  while (unit >= 1) {
    const digit = Math.floor(n / unit);
    h = step(h, 48 + digit);
    n -= digit * unit;
    unit /= 10;
  }
  return h;
}

/** The state after one part, without the bar before it. */
export function feedPart(h: number, part: HashPart): number {
  return typeof part === 'number' ? feedInt(h, part) : feedText(h, part);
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
export function seededHash(...parts: readonly HashPart[]): number {
  return hashOf(parts);
}

/** seededHash as a real in [0, 1): the hash divided by 2^32. */
export function hashUnit(...parts: readonly HashPart[]): number {
  return hashOf(parts) / 4294967296;
}

/** hashUnit of exactly two parts, for the hot loops that would otherwise gather them into a list. */
export function hashUnit2(a: HashPart, b: HashPart): number {
  return (feedNext(feedPart(fnvOffset, a), b) >>> 0) / 4294967296;
}

/** hashUnit of exactly three parts. */
export function hashUnit3(a: HashPart, b: HashPart, c: HashPart): number {
  return (feedNext(feedNext(feedPart(fnvOffset, a), b), c) >>> 0) / 4294967296;
}

function hashOf(parts: readonly HashPart[]): number {
  if (parts.length === 0) return fnvOffset;
  let h = feedPart(fnvOffset, parts[0]!);
  for (let i = 1; i < parts.length; i++) h = feedPart(step(h, bar), parts[i]!);
  return h >>> 0;
}
