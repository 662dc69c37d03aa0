/*
 * Checks that the map's readers turn malformed View records into typed values with neutral
 * defaults, and that a model can still be built from such a View. The cases spread hand-written
 * wire data over a fixture View, pass it to a reader and compare the result. The parish cases come
 * first, then the other top-level records, and last a garbled View goes through buildMapModel,
 * which runs several readers together.
 */
import { describe, expect, it } from 'vitest';
import { makeApiary, makeParish, makePatch, makePlayer, makeView } from '../../fixtures/view.ts';
import type { Open, View } from '../link/protocol.ts';
import {
  readBait, readBaitHives, readHeatherTrip, readHornets, readLand, readMapHives, readParish, readPatches, readScouts,
  readSowing,
} from './records.ts';
import { buildMapModel } from './model.ts';

/** A View whose map records are whatever the test says, as a misbehaving server might send. */
function wire(fields: Open): View {
  // The given fields replace the fixture's whole, even when undefined, so `parish: undefined`
  // really removes the parish. The cast lets through shapes the View type would refuse.
  return { ...makeView(), ...fields } as View;
}

describe('readParish', () => {
  it('reads a missing or garbled parish as land 0, day 0, year 1 and empty lists', () => {
    for (const parish of [undefined, null, 'x', 7, []]) {
      expect(readParish(wire({ parish }))).toEqual({
        land: 0, dayOfYear: 0, year: 1, known: [], apiaries: [], scouting: [], events: [], refusals: [], nearHomes: null,
        sown: [], jobs: [],
      });
    }
  });

  it('reads missing optional lists as empty and keeps nearHomes apart from an empty list', () => {
    const parish = readParish(makeView({ parish: makeParish({ nearHomes: [] }) }));
    expect([parish.events, parish.refusals, parish.sown, parish.jobs]).toEqual([[], [], [], []]);
    // Null would make the client test homes itself, while an empty list means the server sent no
    // such tiles.
    expect(parish.nearHomes).toEqual([]);
  });

  it('drops elements without a whole-number tile or with an unknown kind', () => {
    const parish = readParish(wire({
      parish: {
        land: 5,
        known: ['1,1', 7, null],
        apiaries: [makeApiary(), { ...makeApiary(), q: '1' }, { ...makeApiary(), r: 1.5 }, { ...makeApiary(), kind: 'ghost' }, null],
        events: [{ q: 1, r: 1, kind: 'fire', untilMs: 1 }, { q: 1, r: 1, kind: 'nest', untilMs: 'soon' }],
        scouting: [{ q: 2, r: 2, hiveId: 'h1', backAtMs: 9 }],
      },
    }));
    expect(parish.known).toEqual(['1,1']);
    // Only the first survives: '1' is a string, 1.5 is not whole, 'ghost' is no known kind and
    // null is no record.
    expect(parish.apiaries).toHaveLength(1);
    // An unknown kind drops the event, but a bad time only falls back to 0.
    expect(parish.events).toEqual([{ q: 1, r: 1, kind: 'nest', untilMs: 0 }]);
    // A party without its starting tile trails from its target.
    expect(parish.scouting[0]!.from).toEqual({ q: 2, r: 2 });
  });

  it('gives safe values for bad fields of an apiary', () => {
    const [apiary] = readParish(wire({
      parish: { apiaries: [{ q: 0, r: 0, kind: 'npc', name: 4, hives: -2, moor: 'yes', npc: 'grumpy', rent: 'late', looks: { pennant: 3 } }] },
    })).apiaries;
    // Bad optional fields are left out, yet `looks` stays as an empty object because a record was
    // sent for it.
    expect(apiary).toEqual({ q: 0, r: 0, kind: 'npc', siteId: '', name: '', hives: 0, moor: false, looks: {} });
  });

  it('keeps the day of the year in range and the year from 1', () => {
    // 364 is one past the last day and reads as 0; it is not clamped to 363.
    expect(readParish(wire({ parish: { dayOfYear: 364, year: 0 } }))).toMatchObject({ dayOfYear: 0, year: 1 });
    expect(readParish(wire({ parish: { dayOfYear: 12.5, year: 3 } }))).toMatchObject({ dayOfYear: 0, year: 3 });
    expect(readParish(wire({ parish: { dayOfYear: 363, year: 2 } }))).toMatchObject({ dayOfYear: 363, year: 2 });
  });

  it('keeps a sown patch whose plant it does not know, flowering nothing', () => {
    // 'toString' exists on every plain object, so a plant test by property lookup would wrongly
    // accept it.
    const [patch] = readParish(wire({ parish: { sown: [{ q: 1, r: 1, seed: 'x', plant: 'toString', flowering: true }] } })).sown;
    expect(patch).toMatchObject({ plant: null, flowering: true });
  });
});

describe('top-level readers', () => {
  it('read patches, with neutral values for bad numbers', () => {
    expect(readPatches(wire({ patches: 'none' }))).toEqual([]);
    const [patch] = readPatches(wire({ patches: [{ q: 3, r: -2, busy: 'frantic' }] }));
    // Infinity lets any field with a measured distance win the tile in the model, and 0 nectar
    // keeps nearestField from choosing this one.
    expect(patch).toEqual({ id: 'f3,-2', siteId: '', q: 3, r: -2, distanceM: Infinity, leftPercent: 0, busy: 'quiet', apiaries: 0 });
    expect(readPatches(makeView({ patches: [makePatch()] }))[0]).toEqual(makePatch());
  });

  it('read bait hives, on the map or off it', () => {
    // Unlike the parish lists, this reader keeps a record without a tile; the model skips it when
    // grouping bait by tile.
    expect(readBaitHives(wire({ baitHives: [{ id: 'a', q: 1, r: 2, lastVisit: 'collected' }, { id: 'b', lastVisit: 'odd' }, 3] }))).toEqual([
      { id: 'a', q: 1, r: 2, lastVisit: 'collected' },
      { id: 'b' },
    ]);
  });

  it('read land, sowing, the heather trip, bait and hornets, or none when absent', () => {
    const bare = makeView();
    expect([readLand(bare), readSowing(bare), readHeatherTrip(bare), readBait(bare), readHornets(bare)]).toEqual([null, null, null, null, null]);
    expect(readLand(wire({ land: { outApiaries: 2, day: 100 } }))).toEqual({ outApiaries: 2, day: 100 });
    // The reader walks its own seed ids, not the keys sent, so `weed` drops out; `max` comes from
    // the nested rules.
    expect(readSowing(wire({
      sowing: { open: true, seeds: { phacelia: { name: 'Phacelia', cost: 12, daysToFlower: 20 }, weed: {} }, sown: 1, rules: { max: 3 } },
    }))).toEqual({ open: true, seeds: { phacelia: { name: 'Phacelia', cost: 12, daysToFlower: 20 } }, sown: 1, max: 3 });
    expect(readHeatherTrip(wire({ heatherTrip: { open: true, onMoor: 2, rules: { maxHives: 4, cost: 15 } } }))).toEqual({
      open: true, onMoor: 2, maxHives: 4, cost: 15,
    });
    // The string '1.6' is not converted, and `sea` is no terrain class.
    expect(readBait(wire({ bait: { terrain: { wood: 2, hedge: '1.6', sea: 3 }, cost: 45 } }))).toEqual({ terrain: { wood: 2 }, cost: 45 });
    expect(readHornets(wire({ hornets: { located: true, sightings: 2, needed: 3 } }))).toEqual({
      located: true, sightings: 2, needed: 3, sightedToday: false,
    });
  });

  it('read the scout parties, none free when the player record lacks them', () => {
    expect(readScouts(makeView())).toEqual({ free: 1, total: 1 });
    expect(readScouts(makeView({ player: makePlayer({ scouts: undefined }) }))).toEqual({ free: 0, total: 0 });
  });

  it('read hives for their flights, skipping what is not a hive', () => {
    expect(readMapHives(wire({ hives: [null, { siteId: 'home' }, { id: 'h', siteId: 'home', alive: true, forage: [{ patchId: 'f1,1' }, { patchId: 2 }] }] }))).toEqual([
      { id: 'h', siteId: 'home', alive: true, onMoor: false, moving: false, patchIds: ['f1,1'] },
    ]);
  });
});

describe('a garbled View', () => {
  it('still builds a model', () => {
    const model = buildMapModel(wire({ nowMs: 'later', parish: { known: 'all', apiaries: {} }, patches: [{}], hives: 'many', baitHives: {} }));
    // With no apiaries or known tiles, only the radius 15 spiral around (0, 0) remains: 1 + 3 × 15
    // × 16 = 721.
    expect(model.tiles).toHaveLength(721);
    expect(model.nowMs).toBe(0);
  });
});
