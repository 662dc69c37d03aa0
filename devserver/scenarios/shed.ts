// Early winter in the third year: a late super still to harvest, an electric
// extractor that spins a load in seconds, honey of three kinds to jar, two
// jars on the honesty box's shelf with a buyer due, a frame waiting to be
// uncapped, wax for candles, two candles ready and the bee club's talk on.

import { hourMs, makeApiary, makeClock, makeHive, makeParish, makePlayer, makeSite, makeView, makeWeather, makeWeatherDay } from '../../fixtures/view.ts';
import { gameDaysToMs } from '../../src/rules/calendar.ts';
import { boxStart } from '../actions/box.ts';
import { marketStart } from '../actions/market.ts';
import { shedStart } from '../actions/shed.ts';
import type { Scenario } from './types.ts';

/** The first passer-by at the box is due this soon after arrival. */
export const firstSaleMs = 25_000;

export const shedScenario: Scenario = {
  name: 'shed',
  summary: 'early winter: a late super to harvest, a fast extractor, honey to jar, the honesty box stocked, candles and a talk',
  build: (nowMs) => {
    const weather = makeWeather({ today: makeWeatherDay({ tempC: 6, flying: false }), tomorrow: makeWeatherDay({ tempC: 5, flying: false }) });
    const clock = makeClock({ season: 'winter', day: 3, year: 3 });
    const base = makeView({
      nowMs,
      clock,
      weather,
      hives: [
        makeHive({ id: 'h1', name: 'Ivy Bank', bees: 24_000, honeyKg: 16, supers: 2, superHoneyKg: 9.08, cappedPercent: 88, drawnPercent: 100 }),
        makeHive({ id: 'h2', name: 'Rowan', bees: 19_000, honeyKg: 14 }),
      ],
      sites: [makeSite({ hives: 2, weather })],
      parish: makeParish({ apiaries: [makeApiary({ hives: 2 })] }),
      box: { jars: { heather: 2 }, nextSaleAtMs: nowMs + firstSaleMs },
      loop: { winter: { candles: 2 } },
      player: makePlayer({
        name: 'Wren Ashdown',
        level: 18,
        xp: 200,
        nextLevelXp: 900,
        coins: 760,
        beeswaxKg: 1.25,
        honey: { heather: 3, spring: 0.46, clover: 1.362 },
        feed: { syrup: 8, fondant: 2.5 },
        // The shed dates each lot from its use-by time.
        feedLots: [
          { kg: 3, kind: 'syrup', expiresAtMs: nowMs + 3 * hourMs },
          { kg: 5, kind: 'syrup', expiresAtMs: nowMs + gameDaysToMs(20) },
          { kg: 2.5, kind: 'fondant', expiresAtMs: nowMs + gameDaysToMs(80) },
        ],
        shed: { level: 1 },
        extractor: { level: 3 },
        cappings: { level: 1, recoveredWaxKg: 0.42, recoveredHoneyKg: 1.1 },
        drawnSupers: 6,
        spareSupers: 1,
        combProtected: false,
        canUncap: true,
        uncapping: { id: 'uncap-1', strips: Array.from({ length: 12 }, () => 0), streak: 0, bestStreak: 0, frames: 3, kg: 4.5, honeyType: 'wildflower' },
        ads: { left: 3 },
        estate: {},
      }),
    });
    return { view: boxStart(shedStart(marketStart(base, nowMs), nowMs)) };
  },
};
