// A parish in high summer, for the map: three apiaries (one rented out-apiary
// overdue, one locked), about three hundred scouted tiles round a pocket of
// fog, fields worked by several hives, another player and two locals, every
// kind of event, sown patches, farm jobs, bait hives and the heather open.
// The land seed's own terrain decides where things stand: the tiles below
// are chosen for what the terrain module puts there.

import {
  hourMs, makeApiary, makeBaitHive, makeClock, makeEvent, makeHive, makeHornets, makeJob, makeParish, makePatch,
  makePlayer, makeRefusal, makeRent, makeScouting, makeSite, makeSown, makeSwarm, makeView, makeWeather, makeWeatherDay,
} from '../../fixtures/view.ts';
import { hexDistance, hexSpiral, tileKey, tileM, type Hex } from '../../src/map/hex.ts';
import type { Scenario } from './types.ts';

/** The land seed: meadow at home, a moor to the east, woods, a river, lime trees and a village within reach. */
export const parishLand = 736;

/** Where each thing of the scenario stands. */
export const parishTiles = {
  home: { q: 0, r: 0 },
  meadow: { q: -3, r: 4 },
  orchard: { q: 4, r: -2 },
  bert: { q: -6, r: 0 },
  jem: { q: 3, r: 3 },
  mabel: { q: 7, r: -3 },
  /** Unscouted land within the bees' reach of home. */
  fog: { q: 5, r: 4 },
  moor: { q: 6, r: 0 },
  swarm: { q: -2, r: 1 },
  nest: { q: 5, r: -4 },
  hornets: { q: 3, r: -4 },
  lime: { q: -1, r: 1 },
} as const satisfies Record<string, Hex>;

/**
 * The makers below spread these tiles, so moving one in parishTiles moves whatever stands on it:
 * the meadow's site, its apiary and the start of its field distances, or Mabel's apiary together
 * with her selling event. Fields, jobs, sown patches and refusals have their coordinates written
 * out and stay where they are.
 */
const t = parishTiles;
/**
 * Used for the two scouting trips under way: 35 minutes for h4's scouts and 50 for those at Old
 * Jem's hive.
 */
const minuteMs = 60_000;

/** Scouted: everything within 10 tiles of home but a pocket round the fog tile. */
function knownTiles(): string[] {
  // A spiral of radius 10 has 331 tiles. The fog tile lies 9 steps from home, so 3 of the 19 tiles
  // within 2 steps of it fall outside the spiral anyway; 16 are removed and 315 stay known. Old
  // Jem's tile is exactly 3 steps from the fog, so a pocket one step wider would swallow his
  // apiary.
  return hexSpiral(t.home, 10)
    .filter((hex) => hexDistance(hex, t.fog) > 2)
    .map(tileKey);
}

/**
 * Measures the distance from the apiary that works the field, so siteId and from must mean the
 * same place. Field -1,6 is 4 steps from the meadow at -3,4, giving 4 * tileM, but would be 6
 * steps from home. extra is spread last and therefore wins over the values set here, distanceM
 * included.
 */
function field(q: number, r: number, siteId: 'home' | 'meadow', from: Hex, extra: Parameters<typeof makePatch>[0] = {}) {
  return makePatch({ q, r, siteId, distanceM: hexDistance(from, { q, r }) * tileM, ...extra });
}

/**
 * A forage entry with auto off. The share defaults to the whole hive; one that works two fields
 * passes 0.5 for each, so that its shares add up to 1, as on h1 and h8. h3 writes its entry out in
 * full because its auto is true.
 */
const hand = (patchId: string, share = 1) => ({ patchId, share, auto: false });

/**
 * Hive totals are written by hand here: 6 at home and 2 at each out-apiary, once in sites and
 * again in the parish's apiaries. Adding or moving a hive means changing both. The orchard's lock
 * is likewise repeated on its site, its apiary, h9 and h10, and the 120 owed there is twice its
 * rent of 60.
 */
export const parishScenario: Scenario = {
  name: 'parish',
  summary: 'a summer parish: three apiaries (rent overdue, one locked), fields, rivals, locals, events, sowing, farm jobs',
  // Several things appear in two places and must keep matching ids and times. Swarm s1 is in
  // swarms and in an event, both ending after 3 hours. h6's farm work matches the job at 2,2, with
  // 24 coins and 20 hours in each. Mabel's sale ends after 8 hours both as an event and among the
  // locals. The owner ids npc-jem and npc-mabel link apiaries, rivals and locals.
  build: (nowMs) => {
    // One weather serves the view and all three sites, so no apiary here differs from home.
    const weather = makeWeather({ today: makeWeatherDay({ tempC: 23 }), tomorrow: makeWeatherDay({ tempC: 21 }) });
    // Taken once because h4 and the parish's scouting entry both need it. With two separate times
    // the hive and the map could disagree on when the scouts return.
    const scoutsBack = nowMs + 35 * minuteMs;
    // The view goes out just as makeView returns it, with no later step to bring its parts into
    // line. Counts such as onMoor 1 for h5, sown 2 for the two sown patches and outApiaries 2 must
    // therefore be right as written.
    return {
      view: makeView({
        nowMs,
        clock: makeClock({ season: 'summer', day: 62, year: 2 }),
        weather,
        player: makePlayer({
          name: 'Rosie Thorn',
          level: 12,
          xp: 910,
          nextLevelXp: 1_200,
          coins: 640,
          beeswaxKg: 2.2,
          ads: { left: 2 },
          scouts: { free: 1, total: 3 },
        }),
        hives: [
          makeHive({ id: 'h1', name: 'Clover', bees: 36_000, forage: [hand('f1,1', 0.5), hand('f-1,0', 0.5)] }),
          makeHive({ id: 'h2', name: 'Primrose', bees: 28_000, forage: [hand('f1,1')] }),
          makeHive({ id: 'h3', name: 'Sorrel', bees: 14_000, forage: [{ patchId: 'f2,-1', share: 1, auto: true }] }),
          makeHive({ id: 'h4', name: 'Bramble', bees: 22_000, scoutsBackAtMs: scoutsBack, forage: [hand('f-2,0')] }),
          makeHive({ id: 'h5', name: 'Ling', bees: 30_000, moor: { ...t.moor, backAtMs: nowMs + 9 * hourMs } }),
          makeHive({ id: 'h6', name: 'Barley', bees: 25_000, pollinating: { backAtMs: nowMs + 20 * hourMs, pay: 24 } }),
          makeHive({ id: 'h7', name: 'Hazel', siteId: 'meadow', bees: 27_000, forage: [hand('f-1,6')] }),
          makeHive({ id: 'h8', name: 'Rowan', siteId: 'meadow', bees: 19_000, forage: [hand('f-1,6', 0.5), hand('f0,4', 0.5)] }),
          makeHive({ id: 'h9', name: 'Quince', siteId: 'orchard', bees: 21_000, rentLocked: true, mood: 'neglected' }),
          makeHive({ id: 'h10', name: 'Medlar', siteId: 'orchard', bees: 17_000, rentLocked: true }),
        ],
        sites: [
          makeSite({ id: 'home', name: 'Home apiary', hives: 6, ...t.home, weather }),
          makeSite({
            id: 'meadow', name: 'Meadow apiary', hives: 2, ...t.meadow, weather,
            rent: makeRent({ state: 'overdue', owed: 58, ahead: false, rent: 58, deposit: 58, untilMs: nowMs + 20 * hourMs, days: 9 }),
          }),
          makeSite({
            id: 'orchard', name: 'Orchard apiary', hives: 2, ...t.orchard, weather,
            rent: makeRent({ state: 'locked', owed: 120, ahead: false, rent: 60, deposit: 60, untilMs: nowMs + 3 * 24 * hourMs, days: 39 }),
          }),
        ],
        swarms: [makeSwarm({ id: 's1', bees: 10_000, strain: 'local', untilMs: nowMs + 3 * hourMs })],
        parish: makeParish({
          land: parishLand,
          dayOfYear: 152,
          year: 2,
          known: knownTiles(),
          apiaries: [
            makeApiary({ hives: 6, looks: { pennant: 'pennant-stripe' } }),
            makeApiary({ ...t.meadow, siteId: 'meadow', name: 'Meadow apiary', hives: 2 }),
            makeApiary({ ...t.orchard, siteId: 'orchard', name: 'Orchard apiary', hives: 2, rent: 'locked' }),
            makeApiary({ ...t.bert, kind: 'player', siteId: 'home', name: "Bert Pollard's apiary", hives: 4, ownerId: 'p-bert', looks: { pennant: 'pennant-swallow', frame: 'frame-rope' } }),
            makeApiary({ ...t.jem, kind: 'npc', siteId: 'home', name: "Old Jem's", hives: 5, ownerId: 'npc-jem', npc: 'hostile' }),
            makeApiary({ ...t.mabel, kind: 'npc', siteId: 'home', name: 'Mabel', hives: 3, ownerId: 'npc-mabel', npc: 'friendly' }),
          ],
          scouting: [makeScouting({ ...t.fog, from: t.home, hiveId: 'h4', backAtMs: scoutsBack })],
          events: [
            makeEvent({ ...t.swarm, kind: 'swarm', swarmId: 's1', untilMs: nowMs + 3 * hourMs }),
            makeEvent({ ...t.nest, kind: 'nest', untilMs: nowMs + 4 * 24 * hourMs }),
            makeEvent({ ...t.hornets, kind: 'hornets', untilMs: nowMs + 30 * hourMs }),
            makeEvent({ ...t.mabel, kind: 'selling', untilMs: nowMs + 8 * hourMs }),
            makeEvent({ ...t.lime, kind: 'lime', untilMs: nowMs + 50 * hourMs }),
          ],
          refusals: [
            makeRefusal({ q: -2, r: 3, mine: true, untilMs: nowMs + 26 * hourMs }),
            makeRefusal({ q: 3, r: 1, mine: false, untilMs: nowMs + 10 * hourMs }),
          ],
          sown: [
            makeSown({ q: -2, r: 2, seed: 'phacelia', plant: 'phacelia', flowering: false, flowersAtMs: nowMs + 30 * hourMs }),
            makeSown({ q: -2, r: 0, seed: 'wildflower', plant: 'meadow', flowering: true, flowersAtMs: nowMs - 40 * hourMs }),
          ],
          jobs: [
            makeJob({ q: 2, r: 2, mine: 1, hives: 3, pay: 24, endsAtMs: nowMs + 20 * hourMs }),
            makeJob({ q: 3, r: -1, mine: 0, hives: 2, pay: 30 }),
          ],
        }),
        patches: [
          field(1, 1, 'home', t.home, { leftPercent: 64, busy: 'busy', apiaries: 2 }),
          field(-1, 0, 'home', t.home, { leftPercent: 35, busy: 'crowded', apiaries: 3 }),
          field(2, -1, 'home', t.home, { leftPercent: 90 }),
          field(0, -1, 'home', t.home, { leftPercent: 80 }),
          field(-2, 0, 'home', t.home, { leftPercent: 100 }),
          field(-1, 6, 'meadow', t.meadow, { leftPercent: 70, busy: 'busy' }),
          field(0, 4, 'meadow', t.meadow, { leftPercent: 12 }),
        ],
        sowing: {
          open: true,
          seeds: {
            phacelia: { name: 'Phacelia', cost: 12, daysToFlower: 20 },
            wildflower: { name: 'Wildflowers', cost: 8, daysToFlower: 26 },
            clover: { name: 'Clover', cost: 6, daysToFlower: 30 },
          },
          sown: 2,
          rules: { max: 4 },
        },
        heatherTrip: { open: true, onMoor: 1, rules: { maxHives: 2, cost: 15 } },
        bait: { terrain: { wood: 2, hedge: 1.6 }, max: 6, cost: 45 },
        baitHives: [
          makeBaitHive({ id: 'b1', q: -4, r: 0, lastVisit: 'empty' }),
          makeBaitHive({ id: 'b2', q: 4, r: -4, lastVisit: 'collected' }),
          { id: 'b3' },
        ],
        hornets: makeHornets({ located: true, sightings: 3, needed: 3 }),
        land: { outApiaries: 2, day: 243 },
        shieldUntilMs: nowMs + 5 * hourMs,
        rivals: [
          { ownerId: 'p-bert', siteId: 'home', owner: 'Bert Pollard', site: "Bert Pollard's apiary", hive: 'Dandelion', hiveId: 'bert-1', strength: 'even', scoutedAtMs: nowMs - 2 * hourMs, scouted: { bees: 24_000, entrance: 'open' } },
          { ownerId: 'p-bert', siteId: 'home', owner: 'Bert Pollard', site: "Bert Pollard's apiary", hive: 'Burdock', hiveId: 'bert-2', strength: 'weak', scoutedAtMs: nowMs - 2 * hourMs, scouted: { bees: 11_000, entrance: 'reducer' } },
          { ownerId: 'npc-jem', siteId: 'home', owner: 'Old Jem', site: "Old Jem's", npc: 'hostile', hive: 'Hive 1', hiveId: 'jem-1', scoutingUntilMs: nowMs + 50 * minuteMs },
          { ownerId: 'npc-mabel', siteId: 'home', owner: 'Mabel', site: 'Mabel', npc: 'friendly', hive: 'Hive 1', hiveId: 'mabel-1', blocked: 'Mabel is a friend' },
        ],
        locals: [
          { id: 'npc-jem', shaken: true, price: 900 },
          { id: 'npc-mabel', shaken: false, sellingUntilMs: nowMs + 8 * hourMs, price: 420 },
        ],
      }),
      notices: [{ text: 'The heather is out on the moor.', kind: 'tip', rank: 'info' }],
    };
  },
};
