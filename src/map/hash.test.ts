/*
 * Checks the seeded hash against a second, plain FNV-1a that runs over the whole joined text, so
 * feeding the parts one by one must end in the same number. Fixed values pin both versions, as one
 * input is compared with each. The two- and three-part forms are then held to hashUnit, which the
 * table of cases ties to the text.
 */
import { describe, expect, it } from 'vitest';
import { feedInt, fnvOffset, hashUnit, hashUnit2, hashUnit3, seededHash, type HashPart } from './hash.ts';

/** FNV-1a over a text the plain way: the server's definition, with no cleverness. */
function fnvOfText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exact where a plain product could round; `>>> 0` makes the
    // result unsigned, as seededHash returns it.
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

describe('seededHash', () => {
  it('gives the published FNV-1a value of "abc"', () => {
    expect(seededHash('abc')).toBe(440920331);
    expect(seededHash('abc')).toBe(0x1a47e90b);
    expect(hashUnit('abc')).toBeCloseTo(0.1026597645, 10);
  });

  it('hashes the parts joined by bars: 12345|crop|-3|2', () => {
    expect(seededHash(12345, 'crop', -3, 2)).toBe(4108420216);
    expect(seededHash(12345, 'crop', -3, 2)).toBe(fnvOfText('12345|crop|-3|2'));
  });

  // Each row's parts must hash exactly as their joined text does.
  const cases: [parts: HashPart[], text: string][] = [
    [[0], '0'],
    [[-0], '0'],
    [[7, -7], '7|-7'],
    [[10, 99, 100, -101], '10|99|100|-101'],
    [[12345, 'river', -1, 0], '12345|river|-1|0'],
    [[4294967295, 'x'], '4294967295|x'],
    [[-2147483648, 2147483648], '-2147483648|2147483648'],
    [[Number.MAX_SAFE_INTEGER], '9007199254740991'],
    [[-Number.MAX_SAFE_INTEGER], '-9007199254740991'],
    [['tk', '3,-2'], 'tk|3,-2'],
    [['', ''], '|'],
    [['a|b', 1], 'a|b|1'],
    [[1.5, -0.25], '1.5|-0.25'],
    [['x', 1, 'y', -2], 'x|1|y|-2'],
    [[1, 2, 3, 4, 5], '1|2|3|4|5'],
    [['a', 'b', 'c', 'd', 'e', 'f', -7], 'a|b|c|d|e|f|-7'],
  ];
  it.each(cases)('hashes %j as the text %j', (parts, text) => {
    expect(seededHash(...parts)).toBe(fnvOfText(text));
    expect(hashUnit(...parts)).toBe(fnvOfText(text) / 2 ** 32);
  });

  it('hashes no parts as the empty text', () => {
    // Handled apart in upToFour: feeding a missing part would hash the word "undefined".
    expect(seededHash()).toBe(fnvOffset);
    expect(hashUnit()).toBe(fnvOffset / 4294967296);
  });

  it('gives an unsigned 32-bit integer and a unit in [0, 1)', () => {
    for (let i = -50; i < 50; i++) {
      const h = seededHash('u', i);
      expect(Number.isInteger(h) && h >= 0 && h < 2 ** 32).toBe(true);
      expect(hashUnit('u', i)).toBe(h / 2 ** 32);
    }
  });

  it('writes every whole number digit by digit as decimal text', () => {
    // Values sit on both sides of feedInt's branches (9 and 10, 99 and 100, 99999 and 100000);
    // 10009 needs its inner zeros written, and -2147483648, 1e15 and fractions go through String.
    for (const n of [
      0, 1, 9, 10, 11, 99, 100, 101, 999, 1000, 1001, 9999, 10000, 10009, 12345, 65536, 99999, 100000, 999999, 2147483647,
      1e15, 123456789012345, -5, -10, -10000, -99999, -123456, -2147483647, -2147483648, 0.5, -0.25,
    ]) {
      // feedInt returns a signed running state, hence the `>>> 0` before comparing.
      expect(feedInt(fnvOffset, n) >>> 0).toBe(fnvOfText(String(n)));
    }
  });
});

describe('hashUnit2 and hashUnit3', () => {
  it('equal hashUnit of the same two or three parts', () => {
    for (const key of ['0,0', '-12,7', '3,-2']) {
      expect(hashUnit2('c', key)).toBe(hashUnit('c', key));
      for (const i of [-7, 0, 1, 5]) expect(hashUnit3('gx', key, i)).toBe(hashUnit('gx', key, i));
    }
    // A leading number misses upToFour's three-part shortcut, so this compares its general path.
    expect(hashUnit3('el', -4, 9)).toBe(hashUnit('el', -4, 9));
  });
});
