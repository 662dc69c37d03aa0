// A keeper in the third summer with a hive in every state the hive screen
// has a note for: locked by the inspector and awaiting the inspector, blown
// over and snowed in, a caught swarm in isolation, raided and out robbing,
// on the moor, on a farm and on the road, locked for rent, dead, with a
// mating queen, set rape and heather honey, going downhill, a screen coming
// off, feeding, scouting and of the player's own queen line. The heather is
// in flower, spring orders are open and the player has an estate.

import {
  hourMs, makeApiary, makeClock, makeHive, makeParish, makePatch, makePlayer, makeQuests, makeRent, makeSite, makeView,
  makeWeather, makeWeatherDay,
} from '../../fixtures/view.ts';
import { withBlocks } from '../actions/blocks.ts';
import { gameDaysToMs } from '../../src/rules/calendar.ts';
import type { Scenario } from './types.ts';

/**
 * Real minutes, used for the stamps that run out soon after arrival: 40 * minuteMs is 2,400,000
 * ms.
 */
const minuteMs = 60_000;
/**
 * A real day, not a day of the game's calendar. Rent and the moor trip are set with it, while the
 * age of h14's heft reading is given as nine game days and goes through gameDaysToMs.
 */
const dayMs = 24 * hourMs;

/** The strains on sale, with their prices in coins. */
const queens = [
  { strain: 'local', name: 'Local mongrel', unlockLevel: 1, price: 30, preorderPrice: 24 },
  { strain: 'british-black', name: 'British black', unlockLevel: 3, price: 45, preorderPrice: 36 },
  { strain: 'italian', name: 'Italian', unlockLevel: 5, price: 55, preorderPrice: 44 },
  { strain: 'carniolan', name: 'Carniolan', unlockLevel: 8, price: 65, preorderPrice: 52 },
  { strain: 'buckfast', name: 'Buckfast', unlockLevel: 12, price: 80, preorderPrice: 64 },
  { strain: 'vsh', name: 'VSH', unlockLevel: 15, price: 110, preorderPrice: 88 },
];

/**
 * Shared by h16's queenLine, the estate's own lines and the caged queens, so that all three name
 * the same line. The caged entry takes id and name from here but writes gen 2 itself, so a change
 * of gen has to be made there too.
 */
const line = { id: 'line-1', name: 'Marrow Gold', gen: 2 } as const;

/**
 * The states are set by hand on the hives and not played out by rules, so each hive's fields must
 * agree with one another. hives.test.ts looks for each state among them; dropping a hive or
 * changing one of its flags can leave a state with no hive to show it.
 */
export const hivesScenario: Scenario = {
  name: 'hives',
  summary: 'a third-summer keeper with a hive in every state the hive screen shows',
  // The hives are made before the view because the site and parish records count them. Every stamp
  // is an offset from nowMs, so the time left on each timer is the same whenever the scenario is
  // started.
  build: (nowMs) => {
    // A wet morning at home, so the rain scene is drawn from a scenario too.
    const home = makeWeather({ today: makeWeatherDay({ tempC: 15, rain: true }), tomorrow: makeWeatherDay({ tempC: 18 }) });
    // Goes to the meadow site only, while the view's own weather is the one at home. Snow today
    // suits h18, which is snowed in there, but the weather does not set that flag: snowedIn and
    // fallen are written on the hives themselves, so change the two together.
    const meadow = makeWeather({
      today: makeWeatherDay({ tempC: 2, flying: false, event: 'snow' }),
      tomorrow: makeWeatherDay({ tempC: 6, flying: false, event: 'storm' }),
    });
    // The orchard's two hives, h19 and h20, are both locked for rent, so this ordinary weather
    // plays no part in their state.
    const orchard = makeWeather({ today: makeWeatherDay({ tempC: 19 }), tomorrow: makeWeatherDay({ tempC: 17, rain: true }) });
    // For things already done, such as a heft reading: a larger argument means an older stamp.
    const ago = (ms: number) => nowMs - ms;
    // For things still to come: inn(25 * minuteMs) is nowMs + 1,500,000. h16's scouts use that
    // same offset here and in the parish's scouting list, and the two must stay equal.
    const inn = (ms: number) => nowMs + ms;
    // Several hives come in pairs that differ in one respect. h10 is dead at home and h20 dead
    // behind a rent lock, while h19 is locked but alive. h7 has heather honey on the moor and h13
    // has it at home. h11 has a queen who is not laying yet, whereas h10 has none at all. Folding
    // a pair into one hive would lose a state. A hive that names no siteId relies on makeHive to
    // place it at home.
    const hives = [
      makeHive({ id: 'h1', name: 'Clover', bees: 36_000, brood: 22_000, supers: 2, superHoneyKg: 20, cappedPercent: 86, drawnPercent: 100, combFrames: 3, entrance: 'reducer', heft: { feel: 'heavy', atMs: ago(2 * hourMs) }, forage: [{ patchId: 'f1,1', share: 1, auto: false }], inspection: { eggs: true, pollenKg: 1.4, swarm: false, combAgeDays: 120 } }),
      makeHive({ id: 'h2', name: 'Bramble', mood: 'sick', bees: 17_000, brood: 6_000, locked: true, diagnosis: { finding: 'efb', mitesPercent: 3 }, heft: { feel: 'moderate', atMs: ago(5 * hourMs) } }),
      makeHive({ id: 'h3', name: '', mood: 'sick', bees: 19_000, brood: 9_000, inspectionDoneAtMs: inn(5 * hourMs) }),
      makeHive({ id: 'h4', name: 'Primrose', bees: 9_000, brood: 0, broodless: true, mites: 'medium', isolation: true, honeyKg: 2, queenName: 'Swarm queen' }),
      makeHive({ id: 'h5', name: 'Thistle', bees: 25_000, raided: [{ by: 'Old Jem', untilMs: inn(40 * minuteMs), lootKg: 1.2 }, { by: 'Sly Pete', untilMs: inn(90 * minuteMs), lootKg: 0 }] }),
      makeHive({ id: 'h6', name: 'Sorrel', bees: 30_000, robbingUntilMs: inn(2 * hourMs), robbingLootKg: 0.8 }),
      makeHive({ id: 'h7', name: 'Heather', bees: 28_000, supers: 1, superHoneyKg: 4, heatherKg: 3.5, cappedPercent: 60, drawnPercent: 100, moor: { q: 5, r: -3, backAtMs: inn(2 * dayMs) } }),
      makeHive({ id: 'h8', name: 'Bean', bees: 24_000, pollinating: { backAtMs: inn(20 * hourMs), pay: 30 } }),
      makeHive({ id: 'h9', name: 'Rover', bees: 21_000, move: { to: 'meadow', doneAtMs: inn(50 * minuteMs) } }),
      makeHive({ id: 'h10', name: 'Willow', mood: 'dead', alive: false, bees: 0, brood: 0, broodless: true, queen: null, queenLaying: false, queenName: '', honeyKg: 0, supers: 1 }),
      makeHive({ id: 'h11', name: 'Italia', bees: 14_000, brood: 0, broodless: true, queen: 'italian', queenLaying: false, queenLayingAtMs: inn(18 * hourMs), queenName: 'Young Italian', queenAgeYears: 0 }),
      makeHive({ id: 'h12', name: 'Rapeseed', bees: 27_000, supers: 1, superHoneyKg: 9, setKg: 2.5, rapeKg: 1.5, cappedPercent: 90, drawnPercent: 100, combFrames: 1 }),
      makeHive({ id: 'h13', name: 'Ling', bees: 26_000, supers: 1, superHoneyKg: 6, heatherKg: 4, cappedPercent: 85, drawnPercent: 80 }),
      makeHive({ id: 'h14', name: 'Dwindle', mood: 'neglected', declining: true, need: 'stores', bees: 11_000, brood: 3_000, honeyKg: 2, heft: { feel: 'light', atMs: ago(Math.round(gameDaysToMs(9))) } }),
      makeHive({ id: 'h15', name: 'Mesh', bees: 23_000, entrance: 'screen', entranceChange: { to: 'reducer', doneAtMs: inn(40 * minuteMs) }, syrupKg: 2.5, fondantKg: 1, kit: { waspTrap: true, waspLureDays: 0, insulated: false, meshFloor: true, patty: false } }),
      makeHive({ id: 'h16', name: 'Goldie', bees: 31_000, brood: 20_000, entranceLockedUntilMs: inn(30 * minuteMs), scoutsBackAtMs: inn(25 * minuteMs), queenName: 'Marrow Gold II', queenLine: line, inspection: { drawn: 0.7, eggs: true, pollenKg: 0.6, swarm: true, combAgeDays: 400 }, kit: { waspTrap: true, waspLureDays: 26, insulated: true, meshFloor: false, patty: false } }),
      makeHive({ id: 'h17', name: 'Gale', siteId: 'meadow', mood: 'fallen', fallen: true, bees: 18_000, heft: { feel: 'light', atMs: ago(3 * hourMs) } }),
      makeHive({ id: 'h18', name: 'Drift', siteId: 'meadow', mood: 'snowed', snowedIn: true, bees: 17_000 }),
      makeHive({ id: 'h19', name: 'Russet', siteId: 'orchard', mood: 'hungry', rentLocked: true, bees: 16_000 }),
      makeHive({ id: 'h21', name: 'Chalky', mood: 'chalk', bees: 19_000, brood: 8_000 }),
      makeHive({ id: 'h20', name: 'Old Orchard', siteId: 'orchard', mood: 'dead', alive: false, rentLocked: true, bees: 0, brood: 0, broodless: true, queen: null, queenLaying: false, queenName: '', honeyKg: 0 }),
    ];
    // Keeps the hive totals of sites and apiaries in step with the list above. h17 and h18 give
    // the meadow 2, h19 and h20 give the orchard 2, and the other 17 count for home. h7 on the
    // moor and h9 on the road still count there, because their siteId is unchanged.
    const count = (siteId: string) => hives.filter((h) => h.siteId === siteId).length;
    // Some values here are tied together by hand. The 17 hives at home lie above the recommended
    // 16 but within the limit of 20. onMoor is 1 for h7 alone. The preorder prices in the queens
    // table already include the player's 20 percent discount: 30 coins become 24, and 110 become
    // 88. The orchard's lock appears on its site, on its parish apiary and on both its hives.
    // Changing one side of such a pair does not change the other.
    const view = makeView({
      nowMs,
      clock: makeClock({ season: 'summer', day: 75, year: 3 }),
      weather: home,
      player: makePlayer({
        name: 'Rowan Hale',
        level: 12,
        xp: 880,
        nextLevelXp: 1_000,
        coins: 640,
        beeswaxKg: 2.2,
        ads: { left: 2 },
        scouts: { free: 1, total: 3 },
        feed: { syrup: 12, fondant: 2.5 },
        spareSupers: 2,
        drawnSupers: 1,
        canUncap: true,
        combPricePct: 150,
        queenOrders: [{ ready: true, strain: 'italian', name: 'Italian' }, { ready: false, strain: 'buckfast', name: 'Buckfast' }],
        preorder: { open: true, discountPercent: 20, left: 2 },
        queenStock: 1,
        rearing: [{ hiveId: 'h1', doneAtMs: inn(9 * hourMs) }],
        honey: { wildflower: 6.5, spring: 2 },
        quests: { ...makeQuests({ started: true }), queenVouchers: 1 },
        estate: {
          lines: { slots: 2, mine: [line], caged: [{ lineId: line.id, name: line.name, gen: 2, count: 1 }] },
          looks: { owned: ['paint-sage', 'sign-carved'], worn: { paint: 'paint-sage', sign: 'sign-carved' } },
        },
      }),
      hives,
      sites: [
        makeSite({ id: 'home', name: 'Home apiary', hives: count('home'), weather: home }),
        makeSite({ id: 'meadow', name: 'Meadow apiary', hives: count('meadow'), q: 2, r: 0, weather: meadow, rent: makeRent({ untilMs: inn(3 * dayMs), days: 39 }) }),
        makeSite({ id: 'orchard', name: 'Orchard apiary', hives: count('orchard'), q: -3, r: 2, weather: orchard, rent: makeRent({ state: 'locked', owed: 60, ahead: false, untilMs: inn(5 * dayMs), days: 65 }) }),
      ],
      siteRules: { hivesPerSite: 20, recommended: 16 },
      parish: makeParish({
        dayOfYear: 165,
        year: 3,
        apiaries: [
          makeApiary({ hives: count('home') }),
          makeApiary({ q: 2, r: 0, siteId: 'meadow', name: 'Meadow apiary', hives: count('meadow') }),
          makeApiary({ q: -3, r: 2, siteId: 'orchard', name: 'Orchard apiary', hives: count('orchard'), rent: 'locked' }),
        ],
        scouting: [{ q: -1, r: -1, from: { q: 0, r: 0 }, hiveId: 'h16', backAtMs: inn(25 * minuteMs) }],
      }),
      patches: [makePatch({ q: 1, r: 1, distanceM: 1_000, leftPercent: 70 })],
      heatherTrip: { open: true, onMoor: 1, rules: { maxHives: 3, cost: 15 } },
      queens,
      association: {
        mine: { id: 'a-marrowick', name: 'Marrowick Beekeepers', funds: 210, members: [{ id: 'me', name: 'Rowan Hale', level: 12, honeyKg: 64, me: true }] },
        rankings: [{ id: 'a-marrowick', name: 'Marrowick Beekeepers', members: 1, honeyKg: 64, full: false }],
      },
    });
    // withBlocks comes last because the reasons an action is blocked depend on the whole view,
    // sites and player included. Anything altered after it could leave a hive with stale reasons,
    // and the test compares each hive's reasons with freshly worked out ones.
    return {
      view: withBlocks(view),
      notices: [{ text: 'The heather is out on the moor.', kind: 'tip', rank: 'info' }],
    };
  },
};
