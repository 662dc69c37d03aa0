// A brand-new beekeeper on the first morning: no name yet, the coach on its
// first step, two small colonies at home and the parish still under fog.

import { makeApiary, makeClock, makeHive, makeParish, makePlayer, makeQuests, makeSite, makeView, makeWeather, makeWeatherDay } from '../../fixtures/view.ts';
import type { Scenario } from './types.ts';

export const newScenario: Scenario = {
  name: 'new',
  summary: 'a new player on the first morning (name not chosen, coach at "scout")',
  build: (nowMs) => {
    const weather = makeWeather({ today: makeWeatherDay({ tempC: 13 }), tomorrow: makeWeatherDay({ tempC: 11, rain: true }) });
    const clock = makeClock({ season: 'spring', day: 30, year: 1 });
    return {
      view: makeView({
        nowMs,
        clock,
        weather,
        player: makePlayer({
          name: 'New beekeeper',
          nameChosen: false,
          firstDayStep: 'scout',
          coins: 100,
          // The first morning's super, full of capped honey, waits in the shed.
          giftSuper: true,
          scouts: { free: 1, total: 1 },
          quests: makeQuests({ started: false }),
        }),
        hives: [
          makeHive({ id: 'h1', bees: 14_000, brood: 9_000, honeyKg: 8, queenName: 'Queen Maud' }),
          makeHive({ id: 'h2', bees: 12_500, brood: 8_000, honeyKg: 7, queen: 'british-black', queenName: 'Queen Edith' }),
        ],
        sites: [makeSite({ id: 'home', name: 'Home apiary', hives: 2, weather })],
        parish: makeParish({ dayOfYear: 29, apiaries: [makeApiary({ hives: 2 })] }),
        patches: [],
      }),
    };
  },
};
