/*
 * Draws both scenes as markup strings, parses them as strict XML and checks the resulting
 * elements, so ill-formed markup fails a test before its own assertions run. Home scenes go
 * through `home` and most meadow scenes through `meadow`, and `facts` boils a parsed scene down to
 * the values that change with phase and weather. The remaining tests look at hive places, paints,
 * the shed and the sign. Positions and colours are written out as literals, so moving an anchor or
 * changing a sky colour means changing the expectation here too.
 */
import { describe, expect, it } from 'vitest';
import { deadPaint } from './hiveArt.ts';
import { homeScene } from './homeScene.ts';
import { meadowScene } from './meadowScene.ts';
import type { Phase } from './phase.ts';
import type { SceneHive } from './sceneParts.ts';
import { parseSvg, unfilledShapes } from './svg.fixture.ts';

const dry = { rain: false, flying: true };
const three: readonly SceneHive[] = [{ supers: 1, alive: true }, { supers: 0, alive: true }, { supers: 2, alive: true }];

/**
 * Only an omitted weather falls back to `dry`; an explicit null is passed on, which is how the
 * table below reaches the no-weather case. The shed level is fixed at 1 here, so tests about
 * levels call `homeScene` themselves.
 */
function home(phase: Phase, weather: { rain?: unknown; flying?: unknown } | null = dry, hives = three, extra = {}) {
  return parseSvg(homeScene(hives, 1, phase, weather, extra).text);
}

/**
 * Absent parts come out as null or 0 instead of throwing, so one `toEqual` can also state that
 * something is not drawn. The streaks share a single path, hence the count of its `M` commands: 48
 * moves are 48 streaks, and a scene without that path gives 0.
 */
const facts = (svg: Element) => ({
  sky: svg.getAttribute('data-sky'),
  top: svg.getAttribute('data-top'),
  rain: svg.getAttribute('data-rain'),
  bees: svg.querySelectorAll('.bees > g').length,
  lights: svg.querySelectorAll('.lights circle[r="16"]').length,
  veil: svg.querySelector('.veil')?.getAttribute('fill-opacity') ?? null,
  streaks: (svg.querySelector('path.rain')?.getAttribute('d')?.match(/M/g) ?? []).length,
});

describe('homeScene', () => {
  // Two rows pin which input wins: rain keeps the bees in even with `flying: true`, and rain gives
  // day and night the same top colour while `sky`, the lights and the veil still follow the phase.
  // The last row shows that null weather draws exactly what dry flying weather does.
  it.each([
    ['dawn', dry, { sky: 'dawn', top: '#E9B8C0', rain: null, bees: 4, lights: 0, veil: null, streaks: 0 }],
    ['day', dry, { sky: 'day', top: '#BFDDE6', rain: null, bees: 4, lights: 0, veil: null, streaks: 0 }],
    ['dusk', dry, { sky: 'dusk', top: '#EE9E62', rain: null, bees: 4, lights: 6, veil: null, streaks: 0 }],
    ['night', dry, { sky: 'night', top: '#1E2A4A', rain: null, bees: 0, lights: 6, veil: '0.18', streaks: 0 }],
    ['day', { rain: true, flying: true }, { sky: 'day', top: '#A9B3B8', rain: '1', bees: 0, lights: 0, veil: null, streaks: 48 }],
    ['night', { rain: true, flying: false }, { sky: 'night', top: '#A9B3B8', rain: '1', bees: 0, lights: 6, veil: '0.18', streaks: 48 }],
    ['day', { rain: false, flying: false }, { sky: 'day', top: '#BFDDE6', rain: null, bees: 0, lights: 0, veil: null, streaks: 0 }],
    ['day', null, { sky: 'day', top: '#BFDDE6', rain: null, bees: 4, lights: 0, veil: null, streaks: 0 }],
  ] as const)('at %s in %j shows its sky, bees, lights and rain', (phase, weather, want) => {
    expect(facts(home(phase, weather))).toEqual(want);
  });

  // Larger stars sit at indexes 0, 3, 6, 9 and 12. The count of five together with the check on
  // those indexes proves that no other star is large; either assertion alone would let a misplaced
  // one through.
  it('draws the sun only in dry weather and the moon with 14 stars at night, every third one larger', () => {
    const day = home('day');
    expect(day.querySelector('circle[cx="320"][cy="140"][r="24"]')).not.toBeNull();
    expect(home('day', { rain: true }).querySelector('circle[cx="320"][cy="140"]')).toBeNull();
    const night = home('night');
    const stars = [...night.querySelectorAll('g[fill="#FFF6D0"] > circle')].map((c) => c.getAttribute('r'));
    expect(stars).toHaveLength(14);
    expect(stars.filter((r) => r === '2.2')).toHaveLength(5);
    expect(stars.filter((_, i) => i % 3 === 0).every((r) => r === '2.2')).toBe(true);
    expect(night.querySelector('circle[cx="312"][cy="142"][r="22"]')).not.toBeNull();
  });

  it('stands at most the first three hives, in the order given, at their anchors', () => {
    // `querySelectorAll` returns elements in document order, so this list shows the drawing order
    // as well as the places.
    const hivesAt = (list: readonly SceneHive[]) =>
      [...home('day', dry, list).querySelectorAll('.hive-art')].map((g) => g.getAttribute('transform'));
    expect(hivesAt([])).toEqual([]);
    // Five hives go in and three come out, because `hivePen` takes the smallest of `hivesShown`,
    // the number of anchors and the number of hives.
    expect(hivesAt([...three, { supers: 9 }, { supers: 9 }])).toEqual([
      'translate(62 596)', 'translate(134 582)', 'translate(204 598)',
    ]);
  });

  it('paints the hives with the worn paint but keeps a dead one grey', () => {
    // The second hive has no `alive` field on purpose: only an explicit `alive: false` counts as
    // dead, so a record lacking the field still wears the paint.
    const svg = home('day', dry, [{ supers: 0, alive: false }, { supers: 0 }], { paint: '#B9C99A' });
    const [dead, alive] = [...svg.querySelectorAll('.hive-art')];
    expect(dead!.querySelector(`path[fill="${deadPaint}"]`)).not.toBeNull();
    expect(dead!.innerHTML).not.toContain('#B9C99A');
    expect(alive!.querySelector('path[fill="#B9C99A"]')).not.toBeNull();
  });

  it('puts up the apiary sign only when the looks carry one', () => {
    expect(home('day').querySelector('.apiary-sign')).toBeNull();
    const signed = home('day', dry, three, { sign: { colour: '#3F5A34', trim: '#E8B83A' } });
    expect(signed.querySelector('.apiary-sign')!.getAttribute('transform')).toBe('translate(232 456)');
  });

  it('marks the shed with its level, lit at dusk and night only', () => {
    // Searches inside the shed group rather than the whole drawing, since the glow gradient uses
    // `#FFD66B` too and would match wherever its definition is present.
    const shed = (phase: Phase, level: number) => parseSvg(homeScene([], level, phase, dry, {}).text).querySelector('g.shed')!;
    expect(shed('day', 2).getAttribute('data-level')).toBe('2');
    // A negative level must be brought up to 0 before it reaches `data-level`, as `shedGroup`
    // writes the number it is given.
    expect(shed('day', -3).getAttribute('data-level')).toBe('0');
    expect(shed('day', 0).innerHTML).not.toContain('#FFD66B');
    expect(shed('dusk', 0).innerHTML).toContain('#FFD66B');
    expect(shed('day', 0).getAttribute('transform')).toBe('translate(92 346) scale(0.72)');
  });

  it('is well formed, every shape has a paint, and it is hidden from assistive technology', () => {
    for (const phase of ['dawn', 'day', 'dusk', 'night'] as const) {
      // Rain falls only in the day round, so the loop covers wet and dry drawings in one pass. The
      // sign comes without a `trim`, which must still leave each of its shapes with a fill.
      const svg = home(phase, { rain: phase === 'day' }, three, { sign: { colour: '#8B5A2B' } });
      expect(unfilledShapes(svg), phase).toEqual([]);
      expect(svg.getAttribute('aria-hidden')).toBe('true');
      expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['390', '844', '0 0 390 844']);
    }
  });
});

describe('meadowScene', () => {
  // Level 3 turns on every level-dependent part of the shed, so these drawings include the
  // extension, chimney and lean-to.
  const meadow = (phase: Phase, hives = three) => parseSvg(meadowScene(hives, 3, phase, {}).text);

  it('has only a day and a night look, and no data-top for the shell to take', () => {
    // Dawn and dusk must report `day`, not their own names. Bees are compared only as present or
    // absent, which leaves their number in the meadow free to change.
    expect((['dawn', 'day', 'dusk', 'night'] as const).map((p) => {
      const f = facts(meadow(p));
      return [f.sky, f.top, f.bees > 0, f.lights, f.veil];
    })).toEqual([
      ['day', null, true, 0, null],
      ['day', null, true, 0, null],
      ['day', null, true, 0, null],
      ['night', null, false, 6, '0.22'],
    ]);
  });

  it('draws the same picture at dusk as by day', () => {
    // Compares the raw text, so even a differing attribute that `facts` does not read would fail.
    expect(meadowScene(three, 1, 'dusk', {}).text).toBe(meadowScene(three, 1, 'day', {}).text);
  });

  it('stands the hives at the meadow anchors, draws no apiary sign and no fence', () => {
    const svg = parseSvg(meadowScene([...three, { supers: 1 }], 1, 'day', { sign: { colour: '#8B5A2B' } }).text);
    expect([...svg.querySelectorAll('.hive-art')].map((g) => g.getAttribute('transform'))).toEqual([
      'translate(245 560)', 'translate(322 582)', 'translate(290 690)',
    ]);
    expect(svg.querySelector('.apiary-sign')).toBeNull();
    // No `scale(...)` follows the translate because `shedGroup` leaves it out at scale 1; the home
    // scene's shed, at 0.72, carries it.
    expect(svg.querySelector('g.shed')!.getAttribute('transform')).toBe('translate(40 395)');
    expect(unfilledShapes(svg)).toEqual([]);
  });

  it('lights the shed window at night only', () => {
    // Dusk is the telling case: the home scene lights its shed then, the meadow does not.
    expect(meadow('dusk').querySelector('g.shed')!.innerHTML).not.toContain('#FFD66B');
    expect(meadow('night').querySelector('g.shed')!.innerHTML).toContain('#FFD66B');
  });
});
