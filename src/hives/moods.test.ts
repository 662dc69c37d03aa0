/*
 * Checks how moods are chosen, summed up and sorted, all resting on the precedence in `moodOrder`.
 * `hiveMood` settles the mood of one hive, and `siteMood` and `byUrgency` both rank hives by that
 * result, so a raid has to count in all three. Hives come from a shared fixture, with only the
 * fields that matter to a case overridden.
 */
import { describe, expect, it } from 'vitest';
import { makeHive } from '../../fixtures/view.ts';
import type { Mood } from './moods.ts';
import { byUrgency, hiveMood, moodOrder, siteMood } from './moods.ts';

/**
 * Only the presence of an entry in `raided` counts for the mood; `hiveMood` does not read its time
 * or loot.
 */
const raid = { by: 'Old Jem', untilMs: 1, lootKg: 0 };
const hive = (mood: Mood, extra: Parameters<typeof makeHive>[0] = {}) => makeHive({ mood, ...extra });

describe('hiveMood', () => {
  it.each([
    { case: 'a raided hive the server calls happy', hive: hive('happy', { raided: [raid] }), mood: 'robbed' },
    { case: 'a raided hungry hive', hive: hive('hungry', { raided: [raid] }), mood: 'robbed' },
    { case: 'a dead hive still in the raided list', hive: hive('dead', { alive: false, raided: [raid] }), mood: 'dead' },
    { case: 'a hive left alone', hive: hive('crowded'), mood: 'crowded' },
  ])('$case is $mood', ({ hive, mood }) => {
    expect(hiveMood(hive)).toBe(mood);
  });
});

describe('siteMood', () => {
  it.each([
    { moods: ['dead', 'happy'], raided: true, mood: 'robbed' },
    { moods: ['happy', 'happy'], raided: false, mood: 'happy' },
    { moods: [], raided: false, mood: 'happy' },
    { moods: ['failing', 'dead', 'crowded'], raided: false, mood: 'dead' },
    { moods: ['dead', 'hungry'], raided: false, mood: 'hungry' },
  ] as const)('$moods (first raided: $raided) sum up as $mood', ({ moods, raided, mood }) => {
    // The raid goes on the second hive, index 1, so in the first row the living happy hive becomes
    // robbed and outranks the dead one. `alive` must be set along with the mood, because
    // `hiveMood` tests that field and not the mood 'dead'.
    const hives = moods.map((m, i) => hive(m, { alive: m !== 'dead', raided: raided && i === 1 ? [raid] : [] }));
    expect(siteMood(hives)).toBe(mood);
  });

  it('ranks every mood in the order of precedence', () => {
    for (const [rank, mood] of moodOrder.entries()) {
      // Each round keeps the expected mood and those ranked below it. Reversing puts the expected
      // one last, so a `siteMood` that simply took the first hive would fail.
      const rest = moodOrder.slice(rank).map((m) => hive(m, { alive: m !== 'dead' }));
      expect(siteMood(rest.reverse())).toBe(mood);
    }
  });
});

describe('byUrgency', () => {
  it('puts the most urgent first and keeps the View order among equals', () => {
    const entries = [
      { hive: hive('happy', { id: 'a' }) },
      { hive: hive('hungry', { id: 'b' }) },
      { hive: hive('happy', { id: 'c', raided: [raid] }) },
      { hive: hive('hungry', { id: 'd' }) },
      { hive: hive('happy', { id: 'e' }) },
    ];
    // Hive c is happy by its own mood but raided, so it ranks 0; b and d are hungry at 7, a and e
    // happy at 12. Within each pair the input order has to survive.
    expect(byUrgency(entries).map((e) => e.hive.id)).toEqual(['c', 'b', 'd', 'a', 'e']);
  });
});
