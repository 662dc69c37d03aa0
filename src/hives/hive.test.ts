/*
 * Feeds sound, broken and foreign values to the hive reader and checks the typed record that comes
 * out. The later groups build on that: the list made from a View must skip what the reader refuses
 * yet keep the original positions, and the title of an unnamed hive is counted from such a
 * position. Everything here works on plain objects, with no page drawn.
 */
import { describe, expect, it } from 'vitest';
import { makeHive, makeView } from '../../fixtures/view.ts';
import type { Open } from '../link/protocol.ts';
import { hiveEntries, hiveTitle, readHive, type Hive } from './hive.ts';

describe('readHive', () => {
  it('keeps a well-formed record exactly as the server sent it', () => {
    const full = makeHive({
      heft: { feel: 'light', atMs: 5 },
      queenLine: { id: 'l1', name: 'Marsh line', gen: 2 },
      diagnosis: { finding: 'healthy', mitesPercent: 1.5 },
      inspection: { eggs: true, pollenKg: 0.4, swarm: false, combAgeDays: 30 },
      raided: [{ by: 'Old Jem', untilMs: 9, lootKg: 0 }],
      need: 'room',
      move: { to: 'meadow', doneAtMs: 7 },
      forage: [{ patchId: 'f1,1', share: 1, auto: true }],
      blocked: { harvest: 'Nothing capped yet' },
    });
    // The fixture's record type and the client's Hive agree field for field.
    const typed: Hive = full;
    // Typing the fixture as Hive is a check at compile time; this line is the one at run time.
    expect(readHive(full)).toEqual(typed);
  });

  it.each([
    ['null', null],
    ['a text', 'h1'],
    ['a list', [{ id: 'h1' }]],
    ['a record without an id', { name: 'Clover' }],
    ['an empty id', { id: '' }],
    ['a numeric id', { id: 7 }],
  ])('reads %s as no hive', (_case, value) => {
    expect(readHive(value)).toBeNull();
  });

  // Most fields here have the wrong type, and the rest are absent.
  it('reads wrong or missing fields as plain values instead of failing', () => {
    const hive = readHive({
      id: 'h9',
      bees: 'lots',
      raided: 'yes',
      blocked: null,
      kit: 3,
      heft: { feel: 'soggy', atMs: 1 },
      queen: '',
      mood: 'ecstatic',
      forage: [null, { patchId: 5 }, { patchId: 'f0,1', share: 0.5 }],
      move: { doneAtMs: 3 },
      moor: 'up there',
    })!;
    // Only the listed fields are compared, so the dropped optional ones need their own checks
    // below. The unknown mood becomes happy because a missing alive counts as true.
    expect(hive).toMatchObject({
      id: 'h9',
      name: '',
      alive: true,
      mood: 'happy',
      bees: 0,
      queen: null,
      raided: [],
      blocked: {},
      kit: { waspTrap: false, waspLureDays: 0, insulated: false, meshFloor: false, patty: false },
      forage: [{ patchId: 'f0,1', share: 0.5, auto: false }],
    });
    // An unknown feel spoils the whole heft, and a move without a destination is no move.
    expect(hive).not.toHaveProperty('heft');
    expect(hive).not.toHaveProperty('move');
    expect(hive).not.toHaveProperty('moor');
    // A prototype name is not a blocked reason.
    expect(hive.blocked['constructor']).toBeUndefined();
  });

  it('gives a dead hive with a mood it does not know the dead mood', () => {
    expect(readHive({ id: 'h1', alive: false, mood: '??' })?.mood).toBe('dead');
  });
});

describe('hiveEntries', () => {
  it('drops what is not a hive and keeps each hive\'s place in the View\'s list', () => {
    const view = makeView({ hives: [null as unknown as Open, makeHive({ id: 'a' }), { name: 'stray' }, makeHive({ id: 'b' })] });
    // The null and the stray record still use up places 0 and 2, so b, if unnamed, would be called
    // Hive 4.
    expect(hiveEntries(view).map((e) => [e.hive.id, e.index])).toEqual([['a', 1], ['b', 3]]);
  });

  it('reads a View whose hive list is not a list as having no hives', () => {
    expect(hiveEntries({ hives: 'none' as unknown as Open[] })).toEqual([]);
  });
});

describe('hiveTitle', () => {
  // A name of nothing but spaces counts as no name.
  it.each([
    ['Clover', 0, 'Clover'],
    ['', 2, 'Hive 3'],
    ['   ', 0, 'Hive 1'],
  ])('%j at index %i is called %s', (name, index, title) => {
    expect(hiveTitle({ name }, index)).toBe(title);
  });
});
