/*
 * Renders the map's layers from fixture views and reads the result back as SVG. Parish and view
 * fields go through the fixtures into a map model, the model goes to the ground, flights or
 * dynamic layer, and the returned markup is parsed so that elements and attributes can be queried.
 * Expected positions mostly come from tileTop on the same model, which keeps terrain heights out
 * of the numbers. Pieces of one paint may share a path, so they are counted by their move commands
 * and not by elements.
 */
import { describe, expect, it } from 'vitest';
import {
  fixtureNowMs, hourMs, makeApiary, makeBaitHive, makeEvent, makeHive, makeJob, makeParish, makePatch, makeRefusal,
  makeScouting, makeSown, makeView,
} from '../../fixtures/view.ts';
import type { MapApiary as ApiaryRecord, ParishRecord } from '../../fixtures/records.ts';
import type { View } from '../link/protocol.ts';
import type { Markup } from '../shell/markup.ts';
import { dynamicLayer } from './dynamic.ts';
import { flightsLayer } from './flights.ts';
import { boardPosition, boardToHex, coord, hexCorners, tileElevation, tileTop } from './geometry.ts';
import { round } from '../scene/ink.ts';
import { shade } from './look.ts';
import { groundChangeKey, groundLayer } from './ground.ts';
import { hexDistance, hexSpiral, tileKey } from './hex.ts';
import { apiaryLabelText } from './labels.ts';
import { buildMapModel, type MapModel } from './model.ts';
import { readParish } from './records.ts';

/** The layer parsed as an SVG document, which also proves it well-formed. */
function svg(markup: Markup): Element {
  // The layer is a fragment, so it is wrapped in a root with the SVG namespace. An XML parser
  // reports malformed text as a parsererror element and does not throw, hence the check that
  // follows. The element returned is the wrapper, whose children are the layer's own top elements.
  const doc = new DOMParser().parseFromString(`<svg xmlns="http://www.w3.org/2000/svg">${markup.text}</svg>`, 'image/svg+xml');
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc.documentElement;
}

/**
 * Builds a model from overrides at two levels: `parish` holds fields of the parish record, `rest`
 * fields of the view itself, such as hives and patches. `rest` is spread last, so a parish given
 * there would replace the one built from the first argument.
 */
function modelOf(parish: Partial<ParishRecord>, rest: Partial<View> = {}): MapModel {
  return buildMapModel(makeView({ parish: makeParish(parish), ...rest }));
}

/**
 * Finds the first group with the key in document order. A known apiary adds a second group with
 * the same key for its markers, so this gives the ground tile under it. It throws when there is
 * none, so that a missing tile is named in the failure instead of surfacing later as a null.
 */
function tile(root: Element, key: string): Element {
  const found = root.querySelector(`g[data-k="${key}"]`);
  if (!found) throw new Error(`no tile group for ${key}`);
  return found;
}

/** How many pieces of a paint the element holds: each placed piece starts with the one absolute move of its path data. */
const pieces = (el: Element, paint: string) =>
  [...el.querySelectorAll(`path.g-${paint}`)].reduce((sum, path) => sum + (path.getAttribute('d')!.match(/M/g) ?? []).length, 0);

/** The declarations the layer's own style sheet gives a class. */
function ruleOf(root: Element, className: string): string {
  // The class name goes into the pattern unescaped, so it must hold no characters special to a
  // regular expression. A class without a rule gives an empty string, which then fails the
  // caller's match.
  const sheet = root.querySelector('style')!.textContent!;
  return new RegExp(`\\.${className}\\{([^}]*)\\}`).exec(sheet)?.[1] ?? '';
}

describe('board geometry', () => {
  it('places tiles in squashed rows and inverts the placing exactly', () => {
    expect(boardPosition({ q: 0, r: 0 })).toEqual({ x: 0, y: 0 });
    expect(boardPosition({ q: 1, r: 0 }).x).toBeCloseTo(22 * Math.sqrt(3), 12);
    expect(boardPosition({ q: 0, r: 2 }).y).toBeCloseTo(33 * 2 * 0.66, 12);
    // The inverse gives fractional coordinates and does not snap to a tile, so it is compared to
    // 12 decimals and not for equality.
    for (const hex of [{ q: 3, r: -2 }, { q: -7, r: 11 }]) {
      const p = boardPosition(hex);
      const back = boardToHex(p.x, p.y);
      expect(back.q).toBeCloseTo(hex.q, 12);
      expect(back.r).toBeCloseTo(hex.r, 12);
    }
  });

  it('writes coordinates to one decimal exactly as the rounded number reads', () => {
    // The listed values are the awkward ones: both zeros, halves at the second decimal, a number
    // too large to have decimals, and NaN. The loop adds 2000 different values between -540 and
    // about 541, in steps that leave long fractions.
    const values = [0, -0, 0.05, -0.05, 0.04999, -0.04, 1.25, -1.25, 99.95, -99.95, 0.15, 2.675, -123.45, 1e9 + 0.35, 1e300, Number.NaN];
    for (let i = 0; i < 2000; i++) values.push((i * 7919) % 4001 / 3.7 - 540);
    // The comparison is by text. String writes negative zero as "0", so a small negative value
    // such as -0.04 must not come out with a bare minus sign.
    for (const v of values) expect(coord(v)).toBe(String(round(v)));
  });

  it('shades a colour darker the smaller the factor, and leaves a malformed one alone', () => {
    expect(shade('#A3B86C', 1)).toBe('#a3b86c');
    // Each channel is halved and rounded: A3 is 163, which gives 81.5 and so 82, or 52 in hex; B8
    // gives 5c and 6C gives 36.
    expect(shade('#A3B86C', 0.5)).toBe('#525c36');
    // Both results are lower-case greys of the same length, so comparing them as strings orders
    // them by brightness.
    expect(shade('#ffffff', 0.65) < shade('#ffffff', 0.85)).toBe(true);
    expect(shade('red', 0.5)).toBe('red');
  });

  it('lists the corners clockwise from the upper right, to one decimal', () => {
    // The numbers follow from the tile size: half of 22 × √3 is 19.05, written 19.1, and 22 × 0.66
    // is 14.52, written 14.5. Since y grows downwards, the negative values are the upper corners.
    expect(hexCorners(0, 0)).toEqual([
      { x: 19.1, y: -7.3 }, { x: 19.1, y: 7.3 }, { x: 0, y: 14.5 }, { x: -19.1, y: 7.3 }, { x: -19.1, y: -7.3 }, { x: 0, y: -14.5 },
    ]);
  });

  it('raises fog by 3 and known tiles by their terrain plus 0, 3 or 6 (rivers by 2 alone)', () => {
    const model = modelOf({ known: ['4,1', '0,0', '4,0'] });
    expect(tileElevation(model, { q: 9, r: 9 })).toBe(3);
    expect(tileElevation(model, { q: 4, r: 1 })).toBe(2);
    // The added step differs from tile to tile, so each of the three heights is accepted: 5 plus
    // 0, 3 or 6 here, and 6 plus the same steps for (4, 0).
    expect([5, 8, 11]).toContain(tileElevation(model, { q: 0, r: 0 }));
    expect([6, 9, 12]).toContain(tileElevation(model, { q: 4, r: 0 }));
    // Height is subtracted, because a raised tile moves up the board and y grows downwards.
    expect(tileTop(model, { q: 4, r: 1 }).y).toBeCloseTo(boardPosition({ q: 4, r: 1 }).y - 2, 12);
  });
});

describe('groundLayer', () => {
  it('draws only fog tiles on a map with no known tiles, with the reach mark within six of an apiary', () => {
    const model = modelOf({ known: [] });
    const root = svg(groundLayer(model));
    const tiles = root.querySelectorAll('g.hit[data-k]:not(.hit.fog)');
    expect(tiles.length).toBe(0);
    const fog = root.querySelectorAll('g.fog');
    expect(fog.length).toBe(model.tiles.length);
    // The order is checked too: SVG paints later elements over earlier ones, so the order of
    // model.tiles decides which tile covers which.
    expect([...fog].map((g) => g.getAttribute('data-k'))).toEqual(model.tiles.map(tileKey));
    const reach = [...root.querySelectorAll('.g-reach')].map((el) => el.parentElement!.getAttribute('data-k'));
    // That is the size of a spiral of radius 6, 127 tiles, with the apiary's own tile included;
    // (6, 0) is the last one inside along that row.
    expect(reach).toHaveLength(1 + 3 * 6 * 7);
    expect(reach).toContain('6,0');
    expect(reach).not.toContain('7,0');
  });

  it('leaves the reach mark off a fogged tile being scouted, and any marker off a fogged apiary', () => {
    // Both (3, -1) and its neighbour (3, 0) lie within six tiles of the home apiary, so only the
    // scouting can explain why the first has no mark.
    const root = svg(groundLayer(modelOf({
      scouting: [makeScouting({ q: 3, r: -1 })],
      apiaries: [makeApiary(), makeApiary({ q: 4, r: 0, kind: 'player', hives: 2 })],
    })));
    expect(tile(root, '3,-1').querySelector('.g-reach')).toBeNull();
    expect(tile(root, '3,0').querySelector('.g-reach')).not.toBeNull();
    // One group means the fog tile alone: the other player's apiary adds no tap group while its
    // tile is unknown.
    expect(root.querySelectorAll('g[data-k="4,0"]')).toHaveLength(1);
    expect(root.querySelector('g[data-k="4,0"] .marker')).toBeNull();
  });

  it('gives a known apiary a tap group with one marker, or two for more than one hive', () => {
    const markersAt = (hives: number) => {
      const root = svg(groundLayer(modelOf({ apiaries: [makeApiary({ hives })] })));
      const groups = root.querySelectorAll('g.hit[data-k="0,0"]');
      // The first group is the tile, the second the apiary's own tap group, painted later. Its
      // rectangle gives a tap area 30 wide, and the markers are counted inside it alone.
      expect(groups).toHaveLength(2);
      expect(groups[1]!.querySelector('rect')!.getAttribute('width')).toBe('30');
      return groups[1]!.querySelectorAll('.marker').length;
    };
    expect(markersAt(1)).toBe(1);
    expect(markersAt(2)).toBe(2);
  });

  it('decorates each known tile by its class', () => {
    const known = ['0,0', '1,-1', '1,1', '2,0', '4,0', '2,-4', '4,1', '23,-9'];
    // The apiary is put far away at (40, 0), because an apiary on one of the listed tiles could
    // change its decoration to meadow, as the next test shows.
    const root = svg(groundLayer(modelOf({ known, apiaries: [makeApiary({ q: 40, r: 0 })], dayOfYear: 300 })));
    expect(pieces(tile(root, '0,0'), 'furrows')).toBe(1);
    expect(pieces(tile(root, '1,-1'), 'lcrown')).toBe(2);
    expect(pieces(tile(root, '1,1'), 'tuft')).toBe(2);
    expect(pieces(tile(root, '2,0'), 'tuft')).toBe(3);
    expect(pieces(tile(root, '4,0'), 'tcrown')).toBe(3);
    expect(pieces(tile(root, '2,-4'), 'cfront')).toBe(1);
    expect(pieces(tile(root, '4,1'), 'ripple')).toBe(1);
    expect(pieces(tile(root, '23,-9'), 'rock')).toBe(1);
    expect(pieces(tile(root, '23,-9'), 'heath')).toBe(3);
  });

  it('decorates an apiary’s tile as meadow, unless it is a field, river or moor', () => {
    const root = svg(groundLayer(modelOf({ known: ['4,0', '0,0'], apiaries: [makeApiary({ q: 4, r: 0 }), makeApiary({ q: 0, r: 0, siteId: 'meadow' })] })));
    // Without an apiary (4, 0) has three tcrown pieces. With one it has none, and three tufts like
    // the meadow at (2, 0), while (0, 0) keeps its furrows.
    expect(pieces(tile(root, '4,0'), 'tcrown')).toBe(0);
    expect(pieces(tile(root, '4,0'), 'tuft')).toBe(3);
    expect(pieces(tile(root, '0,0'), 'furrows')).toBe(1);
  });

  it('shows forage in reach only on the player’s fields, and colours the top for rape', () => {
    // Day 120: (0, 0) has clover, (1, 1) bramble; only (1, 1) is a field.
    const root = svg(groundLayer(modelOf({ dayOfYear: 120, known: ['0,0', '1,1'] }, { patches: [makePatch({ q: 1, r: 1 })] })));
    // Both tiles are known and near the home apiary, but only (1, 1) has a patch, so (0, 0) shows
    // no dots even with something in flower.
    expect(pieces(tile(root, '0,0'), 'dots')).toBe(0);
    expect(pieces(tile(root, '1,1'), 'dots')).toBe(4);
    expect(tile(root, '1,1').querySelector('path.g-dots')!.getAttribute('stroke')).toBe('#f0c6d6');
    // Year 2, day 30: (0, 0) grows rape, a field of the player's.
    const rape = svg(groundLayer(modelOf({ dayOfYear: 30, year: 2, known: ['0,0'] }, { patches: [makePatch({ q: 0, r: 0 })] })));
    // The fill is in the style sheet and not on the path, so the class is read first and its rule
    // looked up. The selector matches the start of the whole attribute, and that attribute is
    // passed on as one name, so the path must carry a single class.
    const top = tile(rape, '0,0').querySelector('path[class^="g-top"]')!;
    expect(ruleOf(rape, top.getAttribute('class')!)).toMatch(/^fill:#E6CC3C;/);
    // Rape shows through the colour of the tile's top, so the field gets no dots on it.
    expect(pieces(tile(rape, '0,0'), 'dots')).toBe(0);
  });

  it('sprouts seedlings on a sown patch until it flowers', () => {
    // Both patches are sown and known; they differ only in the flowering flag, which alone must
    // remove the leaves.
    const root = svg(groundLayer(modelOf({ known: ['2,0', '2,1'], sown: [makeSown({ q: 2, r: 0 }), makeSown({ q: 2, r: 1, flowering: true })] })));
    expect(pieces(tile(root, '2,0'), 'leaves')).toBe(2);
    expect(pieces(tile(root, '2,1'), 'leaves')).toBe(0);
  });

  it('floats clouds only over fog next to known land, after every tile and out of the pointer’s way', () => {
    const model = modelOf({});
    const root = svg(groundLayer(model));
    // Being the last child puts the clouds above every tile. They would then catch the taps meant
    // for the tiles below, which is why pointer events are turned off for the group.
    const clouds = root.lastElementChild!;
    expect(clouds.getAttribute('pointer-events')).toBe('none');
    const count = clouds.querySelectorAll('path').length;
    expect(count).toBeGreaterThan(0);
    // The count over the whole layer equals the count inside this group, so no cloud is drawn
    // among the tiles.
    expect(root.querySelectorAll('path.g-cloud').length).toBe(count);
    expect(count).toBeLessThanOrEqual(12); // the fog ring around the seven known tiles
  });

  it('writes every piece in board coordinates, with no <use> and no transform to work out at each zoom step', () => {
    const root = svg(groundLayer(modelOf({ dayOfYear: 120, apiaries: [makeApiary({ hives: 2 })] }, { patches: [makePatch({ q: 1, r: 1 })] })));
    expect(root.querySelectorAll('use, [transform]')).toHaveLength(0);
    // Paints that overlap only themselves are one element per tile: a wood's three tree trunks are one path.
    const wood = modelOf({ known: ['4,0'] });
    expect(tile(svg(groundLayer(wood)), '4,0').querySelectorAll('path.g-trunk').length).toBeLessThan(3);
  });

  it('marks every tap target with its TileKey', () => {
    const root = svg(groundLayer(modelOf({ apiaries: [makeApiary({ hives: 3 })] })));
    // A target without the attribute gives null, which fails the match, so a missing key is caught
    // as well as a badly written one.
    for (const el of root.querySelectorAll('.hit')) expect(el.getAttribute('data-k')).toMatch(/^-?\d+,-?\d+$/);
  });
});

describe('groundChangeKey', () => {
  it('lists known tiles, forage shown, seedlings and apiaries', () => {
    const model = modelOf(
      { dayOfYear: 120, sown: [makeSown({ q: 2, r: 0 })], apiaries: [makeApiary({ hives: 2 }), makeApiary({ q: 9, r: 0, kind: 'npc' })] },
      { patches: [makePatch({ q: 1, r: -1 })] },
    );
    // The key starts with the number of known tiles. The entries after it are the forage shown at
    // (1, -1), the seedlings at (2, 0), and each apiary with a letter for its kind and its number
    // of hives: m2 for the player's two, n1 for the other beekeeper's one.
    expect(groundChangeKey(model)).toBe('7|1,-1li;2,0s;0,0m2;9,0n1');
  });

  it('changes when a tile is scouted or an apiary gains a hive, not when only the selection or time moves', () => {
    const base = makeParish({ dayOfYear: 120 });
    const key = (parish: ParishRecord, nowMs = fixtureNowMs) => groundChangeKey(buildMapModel(makeView({ parish, nowMs })));
    const before = key(base);
    // An hour passing leaves the key as it was, so time alone gives no reason to draw the ground
    // again.
    expect(key(base, fixtureNowMs + hourMs)).toBe(before);
    expect(key({ ...base, known: [...base.known, '5,5'] })).not.toBe(before);
    expect(key({ ...base, apiaries: [makeApiary({ hives: 2 })] })).not.toBe(before);
  });
});

describe('flightsLayer', () => {
  it('draws nothing without flights', () => {
    // The text is quite empty: without flights not even the style sheet is written.
    expect(flightsLayer(modelOf({})).text).toBe('');
  });

  it('arcs a dark and a gold dashed path from 12 above the apiary to 4 above the field', () => {
    const model = modelOf({}, {
      hives: [makeHive({ forage: [{ patchId: 'f4,0', share: 1, auto: false }] })],
    });
    const root = svg(flightsLayer(model));
    const paths = root.querySelectorAll('path');
    expect(paths).toHaveLength(2);
    // Document order is paint order: the wide dark path comes first and the gold dashes lie on top
    // of it.
    const [under, over] = [...paths];
    expect(under!.getAttribute('stroke-width')).toBe('3');
    expect(over!.getAttribute('stroke-dasharray')).toBe('3 6');
    expect(over!.getAttribute('class')).toBe('mk-fly');
    const a = tileTop(model, { q: 0, r: 0 });
    const b = tileTop(model, { q: 4, r: 0 });
    // The lift of the control point: 12 plus a quarter of the straight distance, so longer flights
    // arc higher. The curve itself rises only about half as far, as it does not pass through its
    // control point.
    const h = 12 + 0.25 * Math.hypot(b.x - a.x, b.y - a.y);
    // The path data holds three points in turn: the start, the control point and the end. They are
    // written to one decimal, so the checks allow for that rounding.
    const nums = over!.getAttribute('d')!.match(/-?[\d.]+/g)!.map(Number);
    expect(nums[0]).toBeCloseTo(a.x, 1);
    expect(nums[1]).toBeCloseTo(a.y - 12, 1);
    expect(nums[2]).toBeCloseTo((a.x + b.x) / 2, 1);
    expect(nums[3]).toBeCloseTo((a.y + b.y) / 2 - h, 1);
    expect(nums[4]).toBeCloseTo(b.x, 1);
    expect(nums[5]).toBeCloseTo(b.y - 4, 1);
    expect(root.querySelector('style')!.textContent).toContain('prefers-reduced-motion');
  });
});

describe('dynamicLayer', () => {
  const meadow = makeApiary({ q: 3, r: -3, siteId: 'meadow', name: 'Meadow apiary' });
  const rival = makeApiary({ q: -4, r: 2, kind: 'player', siteId: 'home', name: 'Bert', ownerId: 'p2' });

  it('outlines the selected tile, and nothing for a tile that is not drawn', () => {
    const model = modelOf({});
    // The outline is two polygons. "99,99" is a well-formed key for a tile beyond the drawn ones,
    // while "nonsense" is no key at all, and neither may draw anything or throw.
    expect(svg(dynamicLayer(model, '1,1')).querySelectorAll('polygon')).toHaveLength(2);
    expect(svg(dynamicLayer(model, '99,99')).querySelectorAll('polygon')).toHaveLength(0);
    expect(svg(dynamicLayer(model, 'nonsense')).querySelectorAll('polygon')).toHaveLength(0);
  });

  it('rings the forage reach of the player’s selected apiary, a moor stand too, but not another player’s', () => {
    const stand = makeApiary({ q: -6, r: 6, moor: true });
    const model = modelOf({ apiaries: [makeApiary(), meadow, rival, stand] });
    // Counts the tiles in the reach ring. The dash pattern tells its path from the layer's other
    // paths, each ringed tile starts with one move, and no path at all counts as 0.
    const ring = (key: string) => {
      const path = svg(dynamicLayer(model, key)).querySelector('path[stroke-dasharray="3 2.5"]');
      return path ? (path.getAttribute('d')!.match(/M/g) ?? []).length : 0;
    };
    // Part of the ring can fall outside the drawn map, so the expected number is counted from the
    // model's tiles and not taken as 36.
    const drawnAtSix = model.tiles.filter((t) => hexDistance(t, meadow) === 6).length;
    expect(ring('3,-3')).toBe(drawnAtSix);
    expect(ring('-6,6')).toBe(model.tiles.filter((t) => hexDistance(t, stand) === 6).length);
    expect(ring('-4,2')).toBe(0);
  });

  it('rings all 36 tiles at six when every one is drawn', () => {
    // Knowing every tile to radius 7 makes sure the whole ring at six is drawn, and a ring of
    // radius 6 has 6 × 6 = 36 tiles.
    const model = modelOf({ known: hexSpiral({ q: 0, r: 0 }, 7).map(tileKey) });
    const path = svg(dynamicLayer(model, '0,0')).querySelector('path[stroke-dasharray="3 2.5"]')!;
    expect(path.getAttribute('d')!.match(/M/g)).toHaveLength(36);
  });

  // A full bar is 20 units, inside a pill of 22. Percentages outside 0 to 100 are held to the
  // ends, so 150 gives 20 and -5 gives 0, while 55 % of 20 is 11.
  it.each([
    [150, 'busy', '20', '#D98F2A'],
    [-5, 'quiet', '0', '#E8B83A'],
    [55, 'crowded', '11', '#B8423A'],
  ] as const)('fills the nectar bar of a field with %i%% left (%s) to %s units', (leftPercent, busy, width, colour) => {
    const model = modelOf({}, { patches: [makePatch({ q: 1, r: 0, leftPercent, busy, apiaries: 5 })] });
    const meter = svg(dynamicLayer(model, '1,0')).querySelector('.meter')!;
    const [pill, fill] = [...meter.querySelectorAll('rect')];
    expect(pill!.getAttribute('width')).toBe('22');
    expect(fill!.getAttribute('width')).toBe(width);
    expect(fill!.getAttribute('fill')).toBe(colour);
    expect(meter.querySelectorAll('ellipse')).toHaveLength(3); // one bee per apiary, three at most
    expect(Number(pill!.getAttribute('y'))).toBeCloseTo(tileTop(model, { q: 1, r: 0 }).y + 8, 1);
  });

  it('meters every worked field but not an unselected field no one flies to, nor one under fog', () => {
    // Three fields for three outcomes: (1, 0) is known and flown to, (0, 1) is known but idle, and
    // (5, 0) is flown to but under fog.
    const model = modelOf({}, {
      patches: [makePatch({ q: 1, r: 0 }), makePatch({ q: 0, r: 1 }), makePatch({ q: 5, r: 0 })],
      hives: [makeHive({ forage: [{ patchId: 'f1,0', share: 0.5, auto: false }, { patchId: 'f5,0', share: 0.5, auto: false }] })],
    });
    expect(svg(dynamicLayer(model, null)).querySelectorAll('.meter')).toHaveLength(1);
    // Selecting the idle field adds its meter to that of the worked one.
    expect(svg(dynamicLayer(model, '0,1')).querySelectorAll('.meter')).toHaveLength(2);
  });

  it('sets the bar 15 below the top, and the bees 30 above, on a tile with an apiary', () => {
    // The patch lies on the home apiary's tile, where the usual 8 below the top gives way to 15,
    // leaving room for the hives drawn there.
    const model = modelOf({}, { patches: [makePatch({ q: 0, r: 0, apiaries: 1 })] });
    const meter = svg(dynamicLayer(model, '0,0')).querySelector('.meter')!;
    const t = tileTop(model, { q: 0, r: 0 });
    expect(Number(meter.querySelector('rect')!.getAttribute('y'))).toBeCloseTo(t.y + 15, 1);
    expect(Number(meter.querySelector('ellipse')!.getAttribute('cy'))).toBeCloseTo(t.y - 30, 1);
  });

  it('trails each scout party from its apiary to its tile', () => {
    const root = svg(dynamicLayer(modelOf({ scouting: [makeScouting(), makeScouting({ q: -2, r: 0 })] }), null));
    expect(root.querySelectorAll('path[stroke-dasharray=".1 3.4"]')).toHaveLength(2);
  });

  it('labels the player’s first refusals on known tiles without an apiary', () => {
    // Only the first refusal passes every condition. The second belongs to someone else, (9, 9) is
    // not a known tile, and (0, 0) has the home apiary on it.
    const root = svg(dynamicLayer(modelOf({
      refusals: [makeRefusal({ q: 1, r: 0 }), makeRefusal({ q: 0, r: 1, mine: false }), makeRefusal({ q: 9, r: 9 }), makeRefusal({ q: 0, r: 0 })],
    }), null));
    const labels = [...root.querySelectorAll('text')].filter((t) => t.textContent === 'Yours first');
    expect(labels).toHaveLength(1);
    expect(labels[0]!.parentElement!.getAttribute('data-k')).toBe('1,0');
    // The width follows the apiary label rule: 11 characters × 5.6 + 10 = 71.6.
    expect(labels[0]!.previousElementSibling!.getAttribute('width')).toBe('71.6');
  });

  it('moves a refusal or countdown label clear of an apiary label, leaving the apiary label in place', () => {
    // (0, -1) is just up and left of the home apiary: its label would sit on "You".
    const model = modelOf({ refusals: [makeRefusal({ q: 0, r: -1 })], events: [makeEvent({ kind: 'nest', q: 1, r: -1, untilMs: fixtureNowMs + 3 * hourMs })] });
    const root = svg(dynamicLayer(model, null));
    // Turns a rectangle's position and size into its four edges, so that the labels can be
    // compared for overlap.
    const box = (rect: Element) => {
      const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((a) => Number(rect.getAttribute(a)));
      return { left: x!, right: x! + w!, top: y!, bottom: y! + h! };
    };
    // Pins are left out, as they can carry the same tile key as an apiary's label.
    const you = box(root.querySelector('g.hit[data-k="0,0"]:not(.pin) rect')!);
    expect(you.top).toBeCloseTo(tileTop(model, { q: 0, r: 0 }).y - 42, 1);
    const refusal = box(root.querySelector('g.hit[data-k="0,-1"] rect')!);
    // A countdown pill has a corner radius of 5 and a label pill 6, which picks the countdown out
    // of the pin's other rectangles.
    const timer = box(root.querySelector('g.pin[data-k="1,-1"] rect[rx="5"]')!);
    for (const moved of [refusal, timer]) {
      // Edges that just touch count as clear, as in the overlap rule that roomFor uses.
      const clear = moved.right <= you.left || you.right <= moved.left || moved.bottom <= you.top || you.bottom <= moved.top;
      expect(clear).toBe(true);
    }
    // Moved just past the apiary label (17 high with room for a frame), no further.
    expect(Math.abs(refusal.top + 6 - (tileTop(model, { q: 0, r: -1 }).y - 14))).toBeLessThan(17 + 2 + 0.01);
    // The countdown hangs under its drawing, so it makes way downwards.
    expect(timer.top).toBeGreaterThan(tileTop(model, { q: 1, r: -1 }).y + 2);
  });

  it('labels every apiary, fogged ones too, sized by its text, escaping the name', () => {
    const model = modelOf({ apiaries: [makeApiary(), makeApiary({ q: 12, r: 0, kind: 'npc', name: '<b>Tom</b> & c' })] });
    const root = svg(dynamicLayer(model, null));
    const group = root.querySelector('g.hit[data-k="12,0"]')!;
    // The parser decodes the entities again, so reading back the raw name, with no b element
    // inside the group, shows that it was escaped once and only once. With 14 characters the name
    // is just short enough not to be cut.
    expect(group.querySelector('text')!.textContent).toBe('<b>Tom</b> & c');
    expect(group.querySelector('b')).toBeNull();
    expect(group.querySelector('rect')!.getAttribute('width')).toBe('88.4'); // 14 × 5.6 + 10
    expect(root.querySelector('g.hit[data-k="0,0"] text')!.textContent).toBe('You');
  });

  it('draws a worn frame behind a label and a padlock on a locked site', () => {
    const model = modelOf({
      apiaries: [
        makeApiary({ looks: { frame: 'frame-laurel' } }),
        makeApiary({ q: 3, r: 0, siteId: 'meadow', name: 'Meadow apiary', rent: 'locked', looks: { frame: 'frame-plain' } }),
      ],
    });
    const root = svg(dynamicLayer(model, null));
    const home = [...root.querySelectorAll('g.hit[data-k="0,0"] rect')];
    // The frame must come first in the document, or it would cover the label. At 17 high it shows
    // around the 12 high pill.
    expect(home[0]!.getAttribute('fill')).toBe('#3F5A34');
    expect(home[0]!.getAttribute('stroke')).toBe('#E8B83A');
    expect(home[0]!.getAttribute('height')).toBe('17');
    const meadowRects = [...root.querySelectorAll('g.hit[data-k="3,0"] rect')];
    // "frame-plain" adds no rectangle of its own, so the two heights leave no frame behind this
    // label.
    expect(meadowRects.map((r) => r.getAttribute('height'))).toEqual(['12', '9']); // the label, then the padlock
  });
});

describe('apiaryLabelText', () => {
  // Passes the record through readParish first, so the label is made from the same form of apiary
  // that the map uses.
  const label = (fields: Partial<ApiaryRecord>) => {
    const view = makeView({ parish: makeParish({ apiaries: [makeApiary(fields)] }) });
    return apiaryLabelText(readParish(view).apiaries[0]!);
  };
  // The suffix is dropped in either case but only after a space, so a site called just "Apiary"
  // keeps its name. Names of others are never stripped, only cut. A bee takes two UTF-16 units, so
  // the last case shows that the cut counts whole symbols and splits none.
  it.each([
    [{}, 'You'],
    [{ siteId: 'meadow', name: 'Meadow apiary' }, 'Meadow'],
    [{ siteId: 'orchard', name: 'Old Orchard APIARY' }, 'Old Orchard'],
    [{ siteId: 'orchard', name: 'Apiary' }, 'Apiary'],
    [{ kind: 'player', name: 'Bartholomew Honeysetter' }, 'Bartholomew H…'],
    [{ kind: 'player', name: 'Fourteen chars' }, 'Fourteen chars'],
    [{ kind: 'npc', name: 'Home apiary' }, 'Home apiary'],
    [{ kind: 'player', name: '🐝🐝🐝🐝🐝🐝🐝🐝🐝🐝🐝🐝🐝🐝🐝' }, '🐝🐝🐝🐝🐝🐝🐝🐝🐝🐝🐝🐝🐝…'],
  ] as const)('labels %j as %j', (fields, text) => {
    expect(label(fields as Partial<ApiaryRecord>)).toBe(text);
  });
});

describe('pins', () => {
  const pinsOf = (model: MapModel) => [...svg(dynamicLayer(model, null)).querySelectorAll('g.pin')];

  it('pin bait hives, open and own farm jobs, and events, skipping jobs others took', () => {
    const model = modelOf(
      {
        jobs: [makeJob({ q: 1, r: 0 }), makeJob({ q: 0, r: 1, mine: 2 }), makeJob({ q: -1, r: 1, taken: true })],
        events: [makeEvent({ q: 2, r: 2, kind: 'swarm', swarmId: 's1' }), makeEvent({ q: 2, r: 2, kind: 'lime' })],
      },
      { baitHives: [makeBaitHive({ q: -1, r: 0 })] },
    );
    const pins = pinsOf(model);
    // The order is fixed: bait hives, then jobs, then events. The taken job is missing, and the
    // lime event on the swarm's tile gets no pin of its own.
    expect(pins.map((p) => `${p.getAttribute('data-pin')}@${p.getAttribute('data-k')}`)).toEqual(['bait@-1,0', 'job@1,0', 'job@0,1', 'swarm@2,2']);
    expect(pins[2]!.querySelectorAll('.marker')).toHaveLength(2);
    expect(pins[1]!.querySelectorAll('.marker')).toHaveLength(0);
    for (const pin of pins) {
      const hit = pin.querySelector('rect')!;
      // A transparent fill still catches taps, where a fill of "none" would not, so the rectangle
      // gives a small drawing a larger target.
      expect([hit.getAttribute('width'), hit.getAttribute('height'), hit.getAttribute('fill')]).toEqual(['22', '30', 'transparent']);
    }
  });

  it('sets a bait box beside an apiary on its tile', () => {
    const x = (apiaries: ReturnType<typeof makeApiary>[]) => {
      const model = modelOf({ apiaries }, { baitHives: [makeBaitHive({ q: 0, r: 0 })] });
      const hit = pinsOf(model)[0]!.querySelector('rect')!;
      // Half the 22 wide tap area is added to get the pin's centre, then measured from the middle
      // of the tile: 13 to the right beside an apiary, 7 to the left without one.
      return Number(hit.getAttribute('x')) + 11 - tileTop(model, { q: 0, r: 0 }).x;
    };
    expect(x([makeApiary()])).toBeCloseTo(13, 1);
    expect(x([makeApiary({ q: 5, r: 5 })])).toBeCloseTo(-7, 1);
  });

  // Half a minute still shows as "1m" and not as nothing. Hours are cut down to whole ones, so 47
  // h 59 min reads "47h", and days take over at exactly 48 hours.
  it.each([
    [30_000, '1m'],
    [59 * 60_000, '59m'],
    [47 * hourMs + 59 * 60_000, '47h'],
    [48 * hourMs, '2d'],
  ])('counts down an event ending in %i ms as %s', (ms, text) => {
    const model = modelOf({ events: [makeEvent({ q: 1, r: 0, kind: 'nest', untilMs: fixtureNowMs + ms })] });
    expect(pinsOf(model)[0]!.querySelector('text')!.textContent).toBe(text);
  });

  it('sizes the countdown pill by its text', () => {
    const model = modelOf({ events: [makeEvent({ q: 1, r: 0, kind: 'hornets', untilMs: fixtureNowMs + 5 * hourMs })] });
    const rects = pinsOf(model)[0]!.querySelectorAll('rect');
    // The pill is the pin's last rectangle, after the tap area. "5h" has two characters, so its
    // width is 2 × 5.2 + 8 = 18.4.
    expect(rects[rects.length - 1]!.getAttribute('width')).toBe(String(2 * 5.2 + 8));
  });
});
