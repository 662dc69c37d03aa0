// The seeded hash behind all terrain and map decoration: 32-bit FNV-1a over
// the parts written as text and joined by "|". The server hashes the joined
// text; here the parts are fed in place, character by character, so the
// result is the same without the text ever being built.

/** One argument of the hash: a number (written in decimal) or a text (as it is). */
export type HashPart = number | string;

/** FNV-1a 32-bit offset basis: the hash of the empty text. */
export const fnvOffset = 2166136261;
/**
 * The offset basis as a running state holds it, an int32. Starting from the
 * unsigned value would make the compiler carry the state as a double.
 */
export const fnvStart = fnvOffset | 0;
const fnvPrime = 16777619;
const bar = 124; // "|"
const zero = 48; // "0"

// States are int32 while running (Math.imul's result) and read with `>>> 0`.
// The hot paths below write Math.imul out rather than call a helper: the
// compiler keeps them small enough to inline into their callers.

/** The state after the text's character codes. */
function feedText(h: number, text: string): number {
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), fnvPrime);
  return h;
}

/**
 * The state after the number written in decimal: a minus sign when negative,
 * no plus sign and no leading zeros (so -0 writes "0"). Any number that is
 * not a whole number within ±(2^31 − 1) is written as JavaScript writes it,
 * which is the same text for every whole number up to 2^53.
 */
export function feedInt(h: number, n: number): number {
  if ((n | 0) !== n || n === -2147483648) return feedText(h, String(n));
  if (n < 0) {
    h = Math.imul(h ^ 45, fnvPrime); // "-"
    n = -n;
  }
  // Tile coordinates and indexes, the most of what is hashed, take the short ways.
  if (n < 10) return Math.imul(h ^ (zero + n), fnvPrime);
  if (n < 100) {
    const tens = (n / 10) | 0;
    return Math.imul(Math.imul(h ^ (zero + tens), fnvPrime) ^ (zero + n - tens * 10), fnvPrime);
  }
  // Up to five digits (seeds among them) by constant divisors, which the
  // compiler turns into multiplications; longer numbers by the loop.
  if (n < 1e5) {
    if (n >= 1e4) {
      const d = (n / 10000) | 0;
      h = Math.imul(h ^ (zero + d), fnvPrime);
      n -= d * 10000;
      const c = (n / 1000) | 0;
      h = Math.imul(h ^ (zero + c), fnvPrime);
      n -= c * 1000;
    } else if (n >= 1e3) {
      const c = (n / 1000) | 0;
      h = Math.imul(h ^ (zero + c), fnvPrime);
      n -= c * 1000;
    }
    const b = (n / 100) | 0;
    h = Math.imul(h ^ (zero + b), fnvPrime);
    n -= b * 100;
    const a = (n / 10) | 0;
    return Math.imul(Math.imul(h ^ (zero + a), fnvPrime) ^ (zero + n - a * 10), fnvPrime);
  }
  let unit = n < 1e6 ? 1e5 : n < 1e7 ? 1e6 : n < 1e8 ? 1e7 : n < 1e9 ? 1e8 : 1e9;
  while (unit > 0) {
    const digit = (n / unit) | 0;
    h = Math.imul(h ^ (zero + digit), fnvPrime);
    n -= digit * unit;
    unit = (unit / 10) | 0;
  }
  return h;
}

/** The state after one part, without the bar before it. */
export function feedPart(h: number, part: HashPart): number {
  if (typeof part !== 'string') return feedInt(h, part);
  for (let i = 0; i < part.length; i++) h = Math.imul(h ^ part.charCodeAt(i), fnvPrime);
  return h;
}

/** The state after a bar and then the part: the step for every part but the first. */
export function feedNext(h: number, part: HashPart): number {
  return feedPart(Math.imul(h ^ bar, fnvPrime), part);
}

/** feedNext for a number part, without asking which kind of part it is. */
export function feedNextInt(h: number, n: number): number {
  return feedInt(Math.imul(h ^ bar, fnvPrime), n);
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
  return (feedNext(feedPart(fnvStart, a), b) >>> 0) / 4294967296;
}

/** hashUnit of exactly three parts. */
export function hashUnit3(a: HashPart, b: HashPart, c: HashPart): number {
  return (feedNext(feedNext(feedPart(fnvStart, a), b), c) >>> 0) / 4294967296;
}

function upToFour(count: number, a?: HashPart, b?: HashPart, c?: HashPart, d?: HashPart): number {
  // The terrain's own shape, seed|label|q|r, goes straight through without
  // asking each part what it is.
  if (count === 4 && typeof a === 'number' && typeof b === 'string' && typeof c === 'number' && typeof d === 'number') {
    return feedNextInt(feedNextInt(feedText(Math.imul(feedInt(fnvStart, a) ^ bar, fnvPrime), b), c), d) >>> 0;
  }
  // The decoration's, label|TileKey|index, likewise.
  if (count === 3 && typeof a === 'string' && typeof b === 'string' && typeof c === 'number') {
    return feedNextInt(feedText(Math.imul(feedText(fnvStart, a) ^ bar, fnvPrime), b), c) >>> 0;
  }
  if (count === 0) return fnvOffset;
  let h = feedPart(fnvStart, a!);
  if (count > 1) {
    h = feedPart(Math.imul(h ^ bar, fnvPrime), b!);
    if (count > 2) {
      h = feedPart(Math.imul(h ^ bar, fnvPrime), c!);
      if (count > 3) h = feedPart(Math.imul(h ^ bar, fnvPrime), d!);
    }
  }
  return h >>> 0;
}

function hashOf(parts: ArrayLike<HashPart>): number {
  let h = feedPart(fnvStart, parts[0]!);
  for (let i = 1; i < parts.length; i++) h = feedNext(h, parts[i]!);
  return h >>> 0;
}
