/*
 * Builds map models from made-up Views and checks what the drawing code may rely on: which tiles,
 * flights, pins and lookups a model holds, and what the tile queries answer about it. Each case
 * overrides a few fields of a fixture View, passes it through `buildMapModel`, and then reads the
 * model directly or hands it to a query such as `inReach` or `nextScoutTarget`. Fields a case
 * leaves out come from the fixtures, so many expected keys and plants rest on fixture defaults,
 * among them the land seed and the known tiles. Positions are hex coordinates, and lookups use
 * their "q,r" keys.
 */
import { describe, expect, it } from 'vitest';
import {
  makeApiary, makeBaitHive, makeEvent, makeHive, makeJob, makeParish, makePatch, makeRefusal, makeScouting, makeSown,
  makeView,
} from '../../fixtures/view.ts';
import type { ParishRecord } from '../../fixtures/records.ts';
import type { View } from '../link/protocol.ts';
import { hexDistance, hexSpiral, tileKey } from './hex.ts';
import {
  bloomAt, buildMapModel, inReach, knownBloom, nearestField, nextScoutTarget, terrainOf, visibleForage,
} from './model.ts';

/**
 * `rest` is spread last, so a `parish` given there would replace the one built from the first
 * argument.
 */
function viewWith(parish: Partial<ParishRecord>, rest: Partial<View> = {}): View {
  return makeView({ parish: makeParish(parish), ...rest });
}

describe('buildMapModel', () => {
  // Reuse goes by the identity of the View, not its contents: the spread copy holds equal fields
  // and still gets its own model. A View changed in place would therefore keep its old model.
  it('returns the same model for the same View and a new one for a new View', () => {
    const view = makeView();
    expect(buildMapModel(view)).toBe(buildMapModel(view));
    expect(buildMapModel({ ...view })).not.toBe(buildMapModel(view));
  });

  // A hex disc of radius n holds 1 + 3n(n + 1) tiles, so radius 15 gives 1 + 3 × 15 × 16 = 721.
  it('draws the radius-15 spiral under fog, centred on (0, 0), for a View without a parish', () => {
    // Taking the key out, rather than setting it to undefined, makes a View the type does not
    // allow, hence the cast below.
    const { parish: _, ...bare } = makeView();
    const model = buildMapModel(bare as View);
    expect(model.centre).toEqual({ q: 0, r: 0 });
    expect(model.tiles).toHaveLength(721);
    expect(model.radius).toBe(15);
    expect(model.known.size).toBe(0);
    expect([model.land, model.doy, model.year]).toEqual([0, 0, 1]);
    expect([model.mine, model.scouting, model.refusals, model.worked]).toEqual([[], [], [], []]);
    expect(model.nearHomes).toBeNull();
  });

  // `meadow` comes before `home` in the first list, so being the home site outranks list order. In
  // the second, the moor stand and the other player's apiary are both passed over although they
  // come first.
  it('centres on the home apiary, else on the first of the player’s own, else on (0, 0)', () => {
    const centreOf = (apiaries: ReturnType<typeof makeApiary>[]) => buildMapModel(viewWith({ apiaries })).centre;
    const home = makeApiary({ q: 5, r: 2 });
    const meadow = makeApiary({ q: -3, r: 1, siteId: 'meadow', name: 'Meadow apiary' });
    const stand = makeApiary({ q: 9, r: 9, siteId: 'moor', moor: true });
    const rival = makeApiary({ q: 4, r: 4, kind: 'player' });
    expect(centreOf([meadow, home])).toEqual({ q: 5, r: 2 });
    expect(centreOf([stand, rival, meadow])).toEqual({ q: -3, r: 1 });
    expect(centreOf([stand, rival])).toEqual({ q: 0, r: 0 });
  });

  // The moor stand is missing from `mine` but still found in `apiaries`, so code that needs every
  // marker must read the latter.
  it('keeps the player’s own apiaries apart from moor stands, and the first apiary per tile', () => {
    const first = makeApiary({ q: 1, r: 1, kind: 'npc', name: 'Old Tom' });
    const model = buildMapModel(viewWith({
      apiaries: [makeApiary(), first, makeApiary({ q: 1, r: 1, kind: 'player', name: 'Later' }), makeApiary({ q: 6, r: 0, moor: true })],
    }));
    expect(model.mine.map(tileKey)).toEqual(['0,0']);
    expect(model.apiaries.get('1,1')?.name).toBe('Old Tom');
    expect(model.apiaries.get('6,0')?.moor).toBe(true);
  });

  // The nearer patch is listed second on the first tile, so it has to replace the one already
  // stored. At equal distance nothing is replaced, which keeps the result steady for a given order
  // of patches.
  it('keeps the nearer of two patches on one tile, and the first of two as near', () => {
    const model = buildMapModel(makeView({
      patches: [
        makePatch({ siteId: 'home', distanceM: 1500 }),
        makePatch({ siteId: 'meadow', distanceM: 1000 }),
        makePatch({ q: 3, r: 0, siteId: 'home', distanceM: 1000 }),
        makePatch({ q: 3, r: 0, siteId: 'meadow', distanceM: 1000 }),
      ],
    }));
    expect(model.fields.get('2,-1')?.siteId).toBe('meadow');
    expect(model.fields.get('3,0')?.siteId).toBe('home');
  });

  describe('flights', () => {
    const apiaries = [makeApiary(), makeApiary({ q: 4, r: -2, siteId: 'meadow', name: 'Meadow apiary' })];
    const forage = (...ids: string[]) => ids.map((patchId) => ({ patchId, share: 1 / ids.length, auto: false }));

    // Hives `a` and `b` both fly from 0,0 to 2,-1 and share one flight, while `c` works the same
    // field from 4,-2 and gets its own. Three hives with four forage entries thus give three
    // flights.
    it('go from the hive’s apiary to each field it works, one per apiary and field, in order first met', () => {
      const model = buildMapModel(viewWith({ apiaries }, {
        hives: [
          makeHive({ id: 'a', forage: forage('f2,-1', 'f-3,0') }),
          makeHive({ id: 'b', forage: forage('f2,-1') }),
          makeHive({ id: 'c', siteId: 'meadow', forage: forage('f2,-1') }),
        ],
      }));
      expect(model.worked.map((f) => `${tileKey(f.from)}>${tileKey(f.to)}`)).toEqual(['0,0>2,-1', '0,0>-3,0', '4,-2>2,-1']);
      // Compared with `toBe`: a flight's `from` is the very object in `mine`, not an equal copy.
      expect(model.worked[0]!.from).toBe(model.mine[0]);
    });

    it('go from a hive that does not say whether it is alive or where it stands, as the hive screens take it: alive, at home', () => {
      const { alive: _alive, siteId: _siteId, ...bare } = makeHive({ forage: forage('f2,-1') });
      const model = buildMapModel(viewWith({ apiaries }, { hives: [bare as never] }));
      expect(model.worked.map((f) => `${tileKey(f.from)}>${tileKey(f.to)}`)).toEqual(['0,0>2,-1']);
    });

    // Each row breaks one condition for a flight and keeps a forage entry, so an empty result
    // comes from that condition. The last row tries a missing or wrong prefix, one number, three
    // numbers, a fraction and no digits; such ids are skipped without throwing.
    it.each([
      ['a dead hive', makeHive({ alive: false, forage: forage('f2,-1') })],
      ['a hive on the moor', makeHive({ moor: { q: 9, r: 0, backAtMs: 0 }, forage: forage('f2,-1') })],
      ['a hive being moved', makeHive({ move: { to: 'meadow', doneAtMs: 0 }, forage: forage('f2,-1') })],
      ['a hive whose site has no apiary of the player’s', makeHive({ siteId: 'orchard', forage: forage('f2,-1') })],
      ['patch ids not of the form f{q},{r}', makeHive({ forage: forage('2,-1', 'g2,-1', 'f2', 'f2,-1,0', 'f2.5,1', 'f,') })],
    ])('are not drawn for %s', (_, hive) => {
      expect(buildMapModel(viewWith({ apiaries }, { hives: [hive] })).worked).toEqual([]);
    });
  });

  describe('tiles', () => {
    // 21,0 and 21,-1 both lie 21 steps from the centre, so the radius follows the outermost drawn
    // tile and not the outermost known one.
    it('take in each known tile with its neighbours: one known at distance 20 makes the radius 21', () => {
      const model = buildMapModel(viewWith({ known: ['20,0'] }));
      expect(model.radius).toBe(21);
      for (const key of ['20,0', '21,0', '21,-1', '20,-1', '19,0', '19,1', '20,1']) expect(model.drawn.has(key)).toBe(true);
    });

    // Reach is 6, so each disc has radius 8 and 1 + 3 × 8 × 9 = 217 tiles. The one around 30,0
    // spans q 22 to 38 on its row and stays clear of the radius-15 disc, so the two counts simply
    // add up.
    it('take in the forage reach and two more around each of the player’s apiaries', () => {
      const far = makeApiary({ q: 30, r: 0, siteId: 'meadow' });
      const model = buildMapModel(viewWith({ apiaries: [makeApiary(), far], known: [] }));
      expect(model.tiles).toHaveLength(721 + 217);
      expect(model.drawn.has('38,0')).toBe(true);
      expect(model.drawn.has('39,0')).toBe(false);
      expect(model.radius).toBe(38);
    });

    // The known disc around 2,2 overlaps the one around the centre, so shared tiles would show up
    // twice if they were not merged. Rows go by rising `r`, then `q`, and `keys` must stay in step
    // with `tiles`.
    it('are each drawn once, back rows first and left to right within a row', () => {
      const model = buildMapModel(viewWith({ known: hexSpiral({ q: 2, r: 2 }, 16).map(tileKey) }));
      const keys = model.tiles.map(tileKey);
      expect(new Set(keys).size).toBe(keys.length);
      expect(model.keys).toEqual(keys);
      for (let i = 1; i < model.tiles.length; i++) {
        const a = model.tiles[i - 1]!;
        const b = model.tiles[i]!;
        expect(a.r < b.r || (a.r === b.r && a.q < b.q)).toBe(true);
      }
    });

    // Each far tile adds itself and its six neighbours, 7 in all, and 0,0 is already inside the
    // 721. The gap between is not filled, so the tile count does not grow with the radius, here
    // 5001.
    it('reach the same set however far apart the known tiles lie', () => {
      const model = buildMapModel(viewWith({ known: ['0,0', '5000,-5000', '-5000,2'] }));
      expect(model.tiles).toHaveLength(721 + 7 + 7);
      expect(model.radius).toBe(hexDistance({ q: 0, r: 0 }, { q: 5001, r: -5000 }));
    });
  });

  // The swarm comes second in the list and still takes the pin from the lime event. Between two
  // events of the same kind the first stays, so the pin keeps `untilMs` 1.
  it('pins the swarm on a tile that also has lime in flower, and keeps other events in order', () => {
    const model = buildMapModel(viewWith({
      events: [
        makeEvent({ q: 1, r: 1, kind: 'lime' }),
        makeEvent({ q: 1, r: 1, kind: 'swarm', swarmId: 's1' }),
        makeEvent({ q: 2, r: 2, kind: 'selling', untilMs: 1 }),
        makeEvent({ q: 2, r: 2, kind: 'selling', untilMs: 2 }),
      ],
    }));
    expect(model.pins.get('1,1')?.kind).toBe('swarm');
    expect(model.pins.get('2,2')?.untilMs).toBe(1);
  });

  // A bait hive without coordinates must not end up under a key such as "undefined,undefined"; the
  // single expected key guards against that.
  it('groups bait hives by tile and leaves out those off the map', () => {
    const model = buildMapModel(makeView({
      baitHives: [makeBaitHive({ id: 'a' }), makeBaitHive({ id: 'off', q: undefined, r: undefined }), makeBaitHive({ id: 'b' })],
    }));
    expect([...model.bait.keys()]).toEqual(['0,1']);
    expect(model.bait.get('0,1')!.map((b) => b.id)).toEqual(['a', 'b']);
  });

  // This is the reverse of apiaries and pins of equal rank, where the first entry on a tile stays.
  it('keys sown patches and jobs by tile, a later entry replacing an earlier one', () => {
    const model = buildMapModel(viewWith({
      sown: [makeSown({ flowering: false }), makeSown({ flowering: true })],
      jobs: [makeJob({ pay: 10 }), makeJob({ pay: 30 })],
      refusals: [makeRefusal()],
      nearHomes: ['4,4'],
    }));
    expect(model.sown.get('2,0')?.flowering).toBe(true);
    expect(model.jobs.get('-1,0')?.pay).toBe(30);
    expect(model.refusals).toHaveLength(1);
    expect(model.nearHomes).toEqual(new Set(['4,4']));
  });
});

describe('tile questions', () => {
  // Shared by several cases below, so they must not change it; a case that needs other patches
  // spreads it into a new View, which also gets a new model.
  const day120 = viewWith({ dayOfYear: 120, known: ['0,0', '1,-1', '1,1', '2,0', '2,-4', '40,0'] });

  it('tell the terrain from the land seed', () => {
    const model = buildMapModel(day120);
    expect(terrainOf(model, { q: 4, r: 1 })).toBe('river');
  });

  // 7,0 is 7 steps from the first apiary and 13 from the second, so neither covers it. 14,0 is 14
  // from the first but 6 from the second, and one apiary is enough.
  it('count a tile within six of the player’s apiaries as in reach', () => {
    const model = buildMapModel(viewWith({ apiaries: [makeApiary(), makeApiary({ q: 20, r: 0, siteId: 'meadow' })] }));
    expect(inReach(model, { q: 6, r: 0 })).toBe(true);
    expect(inReach(model, { q: 7, r: 0 })).toBe(false);
    expect(inReach(model, { q: 14, r: 0 })).toBe(true);
  });

  it('do not count a moor stand as reach', () => {
    const model = buildMapModel(viewWith({ apiaries: [makeApiary({ q: 20, r: 0, moor: true })] }));
    expect(inReach(model, { q: 20, r: 0 })).toBe(false);
  });

  // On this day 1,1 bears bramble in the wild, so `meadow` there shows the sown plant winning. A
  // patch not yet in flower yields null.
  it('show a sown patch’s plant only once it flowers, over the wild forage', () => {
    const model = buildMapModel(viewWith({
      dayOfYear: 120,
      sown: [makeSown({ q: 2, r: -4, flowering: false }), makeSown({ q: 1, r: 1, plant: 'meadow', flowering: true })],
    }));
    expect(bloomAt(model, { q: 2, r: -4 })).toBeNull();
    expect(bloomAt(model, { q: 1, r: 1 })).toBe('meadow');
    expect(bloomAt(model, { q: 0, r: 0 })).toBe('clover');
  });

  // 0,0 is known and in bloom but has no patch, so `visibleForage` hides what `knownBloom` still
  // reports. 4,0 is not among the known tiles, and both give null.
  it('show forage in reach only on the player’s own fields, and none under fog', () => {
    const model = buildMapModel({ ...day120, patches: [makePatch({ q: 1, r: 1 })] });
    expect(visibleForage(model, { q: 0, r: 0 })).toBeNull();
    expect(visibleForage(model, { q: 1, r: 1 })).toBe('bramble');
    expect(visibleForage(model, { q: 4, r: 0 })).toBeNull();
    expect(knownBloom(model, { q: 0, r: 0 })).toBe('clover');
    expect(knownBloom(model, { q: 4, r: 0 })).toBeNull();
  });

  // With the only apiary 20 steps away, 0,0 needs no patch to show its clover; being known is
  // enough.
  it('show forage beyond reach on known tiles', () => {
    const model = buildMapModel(viewWith({ dayOfYear: 120, known: ['0,0'], apiaries: [makeApiary({ q: 20, r: 0 })] }));
    expect(visibleForage(model, { q: 0, r: 0 })).toBe('clover');
  });
});

describe('nextScoutTarget', () => {
  // The search passes over -2,2, the first fogged tile, because it has no bloom on day 120. The
  // day-260 case below returns that tile.
  it('picks the first fogged tile within reach that flowers today', () => {
    expect(nextScoutTarget(buildMapModel(viewWith({ dayOfYear: 120 })))).toEqual({ q: -1, r: 2 });
  });

  it('passes over a tile being scouted', () => {
    const model = buildMapModel(viewWith({ dayOfYear: 120, scouting: [makeScouting({ q: -1, r: 2 })] }));
    expect(nextScoutTarget(model)).toEqual({ q: 0, r: 2 });
  });

  it('falls back to the first fogged tile when nothing flowers', () => {
    expect(nextScoutTarget(buildMapModel(viewWith({ dayOfYear: 260 })))).toEqual({ q: -2, r: 2 });
  });

  // The known disc has the same radius as the reach, 6. Tiles further out are still under fog but
  // are no candidates.
  it('gives none when the fog is lifted all round', () => {
    const model = buildMapModel(viewWith({ known: hexSpiral({ q: 0, r: 0 }, 6).map(tileKey) }));
    expect(nextScoutTarget(model)).toBeNull();
  });
});

describe('nearestField', () => {
  // The four nearer patches each fail one test: the player's own apiary, another's apiary, no
  // nectar left, and a site other than home. That leaves two at 900, and the one listed first
  // wins.
  it('picks the nearest home field with nectar left and no apiary on it, the first on a tie', () => {
    const model = buildMapModel(makeView({
      parish: makeParish({ apiaries: [makeApiary(), makeApiary({ q: 1, r: 0, kind: 'player' })] }),
      patches: [
        makePatch({ q: 0, r: 0, distanceM: 0 }),
        makePatch({ q: 1, r: 0, distanceM: 500 }),
        makePatch({ q: 0, r: 2, distanceM: 600, leftPercent: 0 }),
        makePatch({ q: 3, r: 0, distanceM: 700, siteId: 'meadow' }),
        makePatch({ q: 2, r: 1, distanceM: 900 }),
        makePatch({ q: -3, r: 0, distanceM: 900 }),
      ],
    }));
    expect(nearestField(model)).toEqual({ q: 2, r: 1 });
  });

  it('gives none without a home field', () => {
    expect(nearestField(buildMapModel(makeView()))).toBeNull();
  });
});
