// A beekeeper in the second summer: two apiaries, hives in many moods, a super
// ready to harvest, robbers at the meadow, hornets about and two swarms in
// the trees. Pushes a notice and a "while you were away" summary on arrival.

import {
  hourMs, makeApiary, makeClock, makeEvent, makeHive, makeHornets, makeParish, makePatch, makePlayer,
  makeQuests, makeRent, makeSite, makeSwarm, makeTask, makeView, makeWeather, makeWeatherDay,
} from '../../fixtures/view.ts';
import type { Scenario } from './types.ts';

const minuteMs = 60_000;
const dayMs = 24 * hourMs;

/** TileKeys of every tile within `radius` of the home tile (0, 0). */
function tilesAround(radius: number): string[] {
  // Keys are written as q,r and come out by rising q, then rising r. A radius of 0 gives the home
  // tile alone.
  const keys: string[] = [];
  for (let q = -radius; q <= radius; q++) {
    // Besides q and r there is an implied third axis, -q - r, and these bounds keep all three
    // within the radius, which gives a hexagon instead of a slanted square. For radius 1, q = -1
    // allows r from 0 to 1, q = 0 from -1 to 1, and q = 1 from -1 to 0: 7 tiles. Radius 3, used
    // below, gives 37.
    for (let r = Math.max(-radius, -q - radius); r <= Math.min(radius, -q + radius); r++) keys.push(`${q},${r}`);
  }
  return keys;
}

/**
 * Also the base of the association and newcomer scenarios. They take only the view from build, so
 * the notices and the away summary stay behind, and they replace or remove association.mine, so a
 * change to the player or the hives here reaches them as well.
 */
export const establishedScenario: Scenario = {
  name: 'established',
  summary: 'a second-summer player with two apiaries, a harvest ready, robbers, hornets and swarms',
  // Times are set as distances from nowMs, some before it and some after, so the hive timers,
  // swarms and rent are still running whenever the scenario is built. A fixed time would sooner or
  // later lie in the past.
  build: (nowMs) => {
    // Used twice, as the weather of the view and as that of the home site, so the two cannot
    // disagree.
    const home = makeWeather({ today: makeWeatherDay({ tempC: 22 }), tomorrow: makeWeatherDay({ tempC: 19, rain: true }) });
    // The meadow has its own forecast: a storm tomorrow with no flying, while home only expects
    // rain. This lets the two sites be told apart by their weather.
    const meadow = makeWeather({ today: makeWeatherDay({ tempC: 21 }), tomorrow: makeWeatherDay({ tempC: 17, rain: true, flying: false, event: 'storm' }) });
    // The year here is repeated by hand in the parish record below, so change both together.
    const clock = makeClock({ season: 'summer', day: 30, year: 2 });
    // A heft reading one hour old, given to the hungry hive h2. The const assertion keeps feel as
    // the literal 'light' instead of widening it to any string.
    const lightHeft = { feel: 'light', atMs: nowMs - hourMs } as const;
    // Many records below refer to each other by id or count and have to be changed together. The
    // five hives without a siteId and the three at the meadow match the counts in sites and in
    // parish.apiaries, and the dead h7 is counted too. Hive h8 has its scouts out, so its return
    // in 25 minutes appears again under scouting and leaves 2 of 3 scout parties free. Swarms s1
    // and s2 each have a parish event with the same end time. Jem's apiary at 5,-2 lies beyond the
    // known tiles, which reach 3 from home.
    return {
      view: makeView({
        nowMs,
        clock,
        weather: home,
        player: makePlayer({
          name: 'Hazel Marsh',
          level: 9,
          xp: 420,
          nextLevelXp: 600,
          coins: 1284.5,
          beeswaxKg: 1.4,
          ads: { left: 3 },
          scouts: { free: 2, total: 3 },
          extracting: [{ frames: 6, doneAtMs: nowMs + 40 * minuteMs }],
          streak: { day: 4, next: { day: 7, reward: '40 coins' }, best: 9 },
          quests: makeQuests({
            started: true,
            story: { ...makeTask({ id: 'story-4', title: 'Take honey from two hives', goal: 2, progress: 1, reward: '60 coins' }), chapter: 4, of: 12, text: 'The lime trees are out and the supers are heavy.' },
            daily: [
              makeTask({ id: 'daily-heft', title: 'Heft two hives', goal: 2, progress: 2, done: true, reward: '15 coins' }),
              makeTask({ id: 'daily-scout', title: 'Send out a scout party', goal: 1, progress: 0, reward: '10 coins' }),
            ],
            weekly: makeTask({ id: 'weekly-jars', title: 'Sell 10 jars at the market', goal: 10, progress: 3, reward: '80 coins' }),
            unclaimed: [
              { id: 'daily-heft', kind: 'daily', title: 'Heft two hives', reward: '15 coins' },
              { id: 'story-3', kind: 'story', title: 'Catch your first swarm', reward: '50 coins and 20 XP' },
            ],
          }),
        }),
        hives: [
          makeHive({ id: 'h1', name: 'Clover', bees: 34_000, supers: 2, superHoneyKg: 18, cappedPercent: 86, drawnPercent: 100, heft: { feel: 'heavy', atMs: nowMs - 3 * hourMs }, forage: [{ patchId: 'f1,1', share: 1, auto: false }] }),
          makeHive({ id: 'h2', name: 'Bramble', mood: 'hungry', bees: 16_000, honeyKg: 2, heft: lightHeft, blocked: { harvest: 'No supers on' } }),
          makeHive({ id: 'h3', name: '', mood: 'mites', bees: 22_000, mites: 'high', supers: 1, superHoneyKg: 4, cappedPercent: 20 }),
          makeHive({ id: 'h4', name: 'Old Tom', mood: 'queenless', bees: 15_000, brood: 0, broodless: true, queen: null, queenLaying: false, queenName: '' }),
          makeHive({ id: 'h5', name: 'Thistle', mood: 'crowded', bees: 39_000, supers: 1, superHoneyKg: 11, cappedPercent: 40, drawnPercent: 90 }),
          makeHive({ id: 'h6', name: 'Heather', siteId: 'meadow', bees: 26_000, raided: [{ by: 'Old Jem', untilMs: nowMs + 40 * minuteMs, lootKg: 1.2 }] }),
          makeHive({ id: 'h7', name: 'Willow', siteId: 'meadow', mood: 'dead', alive: false, bees: 0, brood: 0, broodless: true, queen: null, queenLaying: false, honeyKg: 0 }),
          makeHive({ id: 'h8', name: 'Sorrel', siteId: 'meadow', mood: 'failing', bees: 18_000, queenAgeYears: 4, queenVigour: 45, scoutsBackAtMs: nowMs + 25 * minuteMs }),
        ],
        sites: [
          makeSite({ id: 'home', name: 'Home apiary', hives: 5, weather: home }),
          makeSite({ id: 'meadow', name: 'Meadow apiary', hives: 3, q: 2, r: 0, weather: meadow, rent: makeRent({ untilMs: nowMs + 3 * dayMs, days: 39 }) }),
        ],
        swarms: [
          makeSwarm({ id: 's1', mine: true, bees: 11_000, strain: 'italian', untilMs: nowMs + 2 * hourMs }),
          makeSwarm({ id: 's2', bees: 7_000, strain: 'local', untilMs: nowMs + 5 * hourMs }),
        ],
        parish: makeParish({
          dayOfYear: 120,
          year: 2,
          known: tilesAround(3),
          apiaries: [
            makeApiary({ hives: 5 }),
            makeApiary({ q: 2, r: 0, siteId: 'meadow', name: 'Meadow apiary', hives: 3 }),
            makeApiary({ q: 5, r: -2, kind: 'npc', siteId: 'home', name: "Jem's apiary", hives: 4, ownerId: 'npc-jem', npc: 'wary' }),
          ],
          scouting: [{ q: -2, r: -1, from: { q: 2, r: 0 }, hiveId: 'h8', backAtMs: nowMs + 25 * minuteMs }],
          events: [
            makeEvent({ q: -1, r: 2, kind: 'swarm', swarmId: 's1', untilMs: nowMs + 2 * hourMs }),
            makeEvent({ q: 3, r: -2, kind: 'swarm', swarmId: 's2', untilMs: nowMs + 5 * hourMs }),
            makeEvent({ q: -2, r: 1, kind: 'hornets', untilMs: nowMs + 2 * dayMs }),
            makeEvent({ q: 1, r: -1, kind: 'lime', untilMs: nowMs + 12 * hourMs }),
          ],
        }),
        patches: [
          makePatch({ q: 1, r: 1, distanceM: 1_000, leftPercent: 64, busy: 'busy' }),
          makePatch({ q: 1, r: -1, distanceM: 500, leftPercent: 90 }),
          makePatch({ q: 1, r: -1, siteId: 'meadow', distanceM: 500, leftPercent: 90 }),
        ],
        hornets: makeHornets({ sightings: 2 }),
        land: { outApiaries: 1, day: 120 },
        rivals: [{ ownerId: 'npc-jem', siteId: 'home', owner: 'Old Jem', site: "Jem's apiary", npc: 'wary', hive: 'Hive 1', hiveId: 'jem-1', strength: 'even' }],
        locals: [{ id: 'npc-jem', shaken: false, price: 900 }],
        association: {
          mine: { id: 'a-marrowick', name: 'Marrowick Beekeepers', funds: 320, members: [{ id: 'me', name: 'Hazel Marsh', level: 9, honeyKg: 41, me: true }] },
          rankings: [{ id: 'a-marrowick', name: 'Marrowick Beekeepers', members: 1, honeyKg: 41, full: false }],
        },
      }),
      notices: [{ text: 'The lime trees are in flower by the meadow.', kind: 'tip', rank: 'info' }],
      away: {
        items: [
          { kind: 'harvest', rank: 'reward', text: 'Clover filled a super.' },
          { kind: 'robbed', rank: 'danger', text: 'Robbers from Old Jem are in Heather.' },
          { kind: 'swarm', rank: 'info', text: 'A swarm is hanging in a tree by the church.' },
          { kind: 'quest-done', rank: 'reward', text: 'Quest done: Heft two hives.' },
        ],
        counts: { harvest: 1, robbed: 1, swarm: 2, 'quest-done': 1 },
      },
    };
  },
};
