/*
 * Runs the immutable table and a plain Map through the same seeded operations, comparing size,
 * contents and reported changes after each round of 150. Separate cases check that an older
 * version survives later edits and that names found on Object.prototype, or the empty string, work
 * as keys.
 */
import { describe, expect, it } from 'vitest';
import { Table } from './table.ts';

/** A fixed sequence of numbers in [0, 1), so a failing case can be replayed. */
function sequence(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits, which a plain product above 2 ** 53 would lose; the
    // unsigned shift keeps the quotient in [0, 1).
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('the table', () => {
  it('agrees with a Map through thousands of sets and deletes, and names exactly the keys that changed', () => {
    const next = sequence(7);
    let table = Table.empty<{ n: number }>();
    const model = new Map<string, { n: number }>();
    for (let round = 0; round < 40; round++) {
      const before = table;
      const beforeModel = new Map(model);
      for (let i = 0; i < 150; i++) {
        const key = `p${Math.floor(next() * 3000)}`;
        if (next() < 0.3) {
          table = table.delete(key);
          model.delete(key);
        } else {
          // A fresh object each time, because changes are judged by identity: two values with
          // equal n still count as different.
          const value = { n: i };
          table = table.set(key, value);
          model.set(key, value);
        }
      }
      expect(table.size).toBe(model.size);
      expect(new Map(table.entries())).toEqual(model);
      const changed = new Map(table.changesSince(before));
      // A key removed during the round maps to undefined, just as changesSince reports it; one
      // both added and removed within the round appears in neither model.
      const expected = new Map(
        [...new Set([...model.keys(), ...beforeModel.keys()])]
          .filter((key) => model.get(key) !== beforeModel.get(key))
          .map((key) => [key, model.get(key)]),
      );
      expect(changed).toEqual(expected);
    }
  });

  it('leaves older versions as they were', () => {
    const one = Table.from({ a: 1, b: 2 });
    const two = one.set('a', 3).delete('b').set('c', 4);
    expect(one.toObject()).toEqual({ a: 1, b: 2 });
    expect(two.toObject()).toEqual({ a: 3, c: 4 });
    expect([...one.changesSince(one)]).toEqual([]);
  });

  it.each(['__proto__', 'constructor', 'hasOwnProperty', ''])('treats "%s" as a key like any other', (key) => {
    const table = Table.empty<number>().set(key, 1);
    expect(table.get(key)).toBe(1);
    expect(Table.empty<number>().get(key)).toBeUndefined();
    expect(table.delete(key).has(key)).toBe(false);
  });
});
