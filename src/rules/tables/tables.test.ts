/*
 * Checks the rule tables against their key lists and against the lookups that read them. The
 * tables are constant and no test writes to them, so the tests share no changing state and can run
 * in any order. Row order is compared first, then lookups are given unknown keys, then bloom
 * windows are tried at their edges. The last group holds the look catalogue to rules its types
 * can't express, such as which looks are free.
 */
import { describe, expect, it } from 'vitest';
import { breedKeys, breedOf, breeds } from './breeds.ts';
import { lookCatalogue, lookIds, lookKinds, lookOf, isLook } from './looks.ts';
import { bloomEventKeys, bloomEvents, honeyTypeName, honeyTypeNames, honeyTypes, inFlower, plantIds, plants } from './plants.ts';
import { itemNames, itemPrices } from './prices.ts';
import { traitKeys, traitNames } from './queens.ts';
import { showClasses, showClassKeys } from './shows.ts';
import { treatmentKinds, treatments } from './treatments.ts';
import { upgradeCatalogue, upgradeKeys } from './upgrades.ts';
import { weatherEventKeys, weatherEventOf, weatherEvents } from './weatherEvents.ts';

describe('tables list their rows in the stated order', () => {
  it.each([
    ['plants', plants, plantIds],
    ['honeyTypeNames', honeyTypeNames, honeyTypes],
    ['bloomEvents', bloomEvents, bloomEventKeys],
    ['weatherEvents', weatherEvents, weatherEventKeys],
    ['breeds', breeds, breedKeys],
    ['traitNames', traitNames, traitKeys],
    ['treatments', treatments, treatmentKinds],
    ['itemPrices', itemPrices, itemNames],
    ['upgradeCatalogue', upgradeCatalogue, upgradeKeys],
    ['showClasses', showClasses, showClassKeys],
    ['lookCatalogue', lookCatalogue, lookIds],
  ] as const)('%s', (_, table, order) => {
    // Object.keys gives these string keys in the order they were written, and array equality
    // counts position, so a moved row fails here although the type check on the table would accept
    // it.
    expect(Object.keys(table)).toEqual(order);
  });
});

describe('lookups by key never reach inherited names', () => {
  // Names inherited from Object.prototype would be found by plain indexing; the last two show that
  // case and a trailing space count.
  const strangers = ['', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'PAINT-CREAM', 'paint-cream '];

  it.each(strangers)('lookOf(%o) and isLook(%o) give none', (id) => {
    expect(lookOf(id)).toBeUndefined();
    expect(isLook(id)).toBe(false);
  });

  it('lookOf of none gives none, and a look id gives its record', () => {
    expect(lookOf(null)).toBeUndefined();
    expect(lookOf(undefined)).toBeUndefined();
    expect(isLook(7)).toBe(false);
    expect(lookOf('pennant-crown')).toEqual({ kind: 'pennant', name: 'Crowned', set: 'master', cost: 600, colour: '#5B3A7A', trim: '#E8B83A' });
  });

  it.each(['', null, undefined, 'constructor', 'amazonian'])('a strain %o counts as local', (key) => {
    // toBe compares identity, so the fallback must be the table's own record, not an equal copy.
    expect(breedOf(key)).toBe(breeds.local);
  });

  it('a known strain is its own', () => {
    expect(breedOf('italian').peakLaying).toBe(2000);
  });

  it.each([
    ['heather', 'Heather'],
    ['spring', 'Spring blossom'],
    ['borage', 'borage'],
    ['constructor', 'constructor'],
  ])('honey type %s is shown as "%s"', (key, name) => {
    expect(honeyTypeName(key)).toBe(name);
  });

  it('an unknown weather event has no rule', () => {
    expect(weatherEventOf('constructor')).toBeUndefined();
    expect(weatherEventOf(undefined)).toBeUndefined();
    expect(weatherEventOf('storm')?.name).toBe('Winter storm');
  });
});

describe('bloom windows include their first and last days', () => {
  // Heather runs from 150 to 200, so 149 and 201 fall just outside.
  it.each([
    ['heather', 149, false],
    ['heather', 150, true],
    ['heather', 200, true],
    ['heather', 201, false],
    ['willow', 0, true],
    ['ivy', 250, true],
    ['ivy', 251, false],
  ] as const)('%s on day %s: %s', (plant, day, flowering) => {
    expect(inFlower(plant, day)).toBe(flowering);
  });
});

describe('looks hang together', () => {
  const plain = ['paint-cream', 'pennant-plain', 'sign-none', 'frame-plain'];

  it('exactly the plain looks are free, one of each kind', () => {
    const free = lookIds.filter((id) => lookCatalogue[id].cost === 0);
    expect(free).toEqual(plain);
    // Equality with lookKinds proves one free look per kind, and ties the order of lookIds to that
    // of the kinds.
    expect(free.map((id) => lookCatalogue[id].kind)).toEqual(lookKinds);
  });

  it('each id starts with its kind and every colour is empty or #RRGGBB', () => {
    for (const id of lookIds) {
      // The wider type lets `trim` be read on rows that don't declare it.
      const look: { kind: string; colour: string; trim?: string } = lookCatalogue[id];
      expect(id.startsWith(`${look.kind}-`), id).toBe(true);
      expect(look.colour, id).toMatch(/^(#[0-9A-F]{6})?$/);
      if (look.trim !== undefined) expect(look.trim, id).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it('only the plain pennant, sign and frame draw nothing of their own', () => {
    // Cream paint is free too but has a colour, so it is absent here.
    expect(lookIds.filter((id) => lookCatalogue[id].colour === '')).toEqual(['pennant-plain', 'sign-none', 'frame-plain']);
  });
});
