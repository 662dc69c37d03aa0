// A level 20 beekeeper with spare coins: two apiaries (an upgrade built at
// the meadow), a queen line with caged queens and a gift from a friend, an
// association to give to, the county show open with one entry and judged
// within the minute, rosettes from past years, and looks bought and worn.

import { associationWithMembers, makeCaged, makeOwnLine } from '../../fixtures/estate.ts';
import { makeApiary, makeClock, makeHive, makeParish, makePlayer, makeSite, makeView, makeWeather, makeWeatherDay } from '../../fixtures/view.ts';
import { boxStart } from '../actions/box.ts';
import { withEstate } from '../actions/estate.ts';
import { marketStart } from '../actions/market.ts';
import { shedStart } from '../actions/shed.ts';
import type { Scenario } from './types.ts';

/** The show is judged this soon after arrival. */
export const judgedInMs = 40_000;

export const estateScenario: Scenario = {
  name: 'estate',
  summary: 'level 20 with coins to spare: upgrades, a queen line, the county show judged within the minute, looks',
  build: (nowMs) => {
    const weather = makeWeather({ today: makeWeatherDay({ tempC: 21 }), tomorrow: makeWeatherDay({ tempC: 19 }) });
    const base = makeView({
      nowMs,
      clock: makeClock({ season: 'summer', day: 60, year: 4 }),
      weather,
      hives: [
        makeHive({ id: 'h1', name: 'Bramble', bees: 36_000, supers: 2, superHoneyKg: 12, combFrames: 3, cappedPercent: 70, queenLine: { id: 'line-1', name: 'Marrow Gold', gen: 3 } }),
        makeHive({ id: 'h2', name: '', bees: 28_000, combFrames: 1 }),
        makeHive({ id: 'h3', name: 'Sorrel', siteId: 'meadow', bees: 30_000 }),
      ],
      sites: [makeSite({ hives: 2, weather }), makeSite({ id: 'meadow', name: 'Meadow apiary', hives: 1, q: 2, r: 0, weather })],
      parish: makeParish({ apiaries: [makeApiary({ hives: 2 }), makeApiary({ q: 2, r: 0, siteId: 'meadow', name: 'Meadow apiary', hives: 1 })] }),
      association: associationWithMembers,
      player: makePlayer({
        name: 'Ada',
        level: 20,
        xp: 1200,
        nextLevelXp: 2000,
        coins: 1450,
        beeswaxKg: 1.1,
        honey: { heather: 4, lime: 2.5, ivy: 0.3 },
        estate: {
          upgrades: { sites: { meadow: ['hedge'] } },
          lines: { mine: [makeOwnLine()], caged: [makeCaged(), makeCaged({ lineId: 'line-9', name: 'Fenwick Grey', gen: 5, count: 1, from: 'Martha Fenwick', mine: false })] },
          show: {
            tier: 1,
            opensAtMs: nowMs - 3_600_000,
            judgeAtMs: nowMs + judgedInMs,
            entries: [{ cls: 'clear', what: 'a jar of Heather', tier: 1 }],
            rosettes: [{ year: 1, place: 2, cls: 'wax', tier: 0 }, { year: 2, place: 0, cls: 'clear', tier: 0 }, { year: 2, place: 1, cls: 'comb', tier: 0 }],
          },
          looks: { owned: ['paint-sage', 'sign-carved'], worn: { paint: 'paint-sage', sign: 'sign-carved' } },
        },
      }),
    });
    return { view: withEstate(boxStart(shedStart(marketStart(base, nowMs), nowMs)), nowMs) };
  },
};
