// A beekeeper with a full notebook: rewards to collect, a story chapter with
// a note, the year's challenges, today's jobs, a streak with its freeze, last
// year's almanac, a trophy shelf, achievements and a milestone to celebrate.

import {
  makeApiary, makeClock, makeHive, makeMilestone, makeNotebookPlayer, makeParish, makeSite, makeTrophies, makeView,
  makeWeather, makeWeatherDay,
} from '../../fixtures/view.ts';
import type { Scenario } from './types.ts';

export const notebookScenario: Scenario = {
  name: 'notebook',
  summary: 'a second-year player with every notebook block full and a milestone to celebrate',
  build: (nowMs) => {
    const weather = makeWeather({ today: makeWeatherDay({ tempC: 20 }), tomorrow: makeWeatherDay({ tempC: 18 }) });
    return {
      view: makeView({
        nowMs,
        clock: makeClock({ season: 'summer', day: 40, year: 2 }),
        weather,
        player: makeNotebookPlayer({ mentor: { name: 'Old Tom' } }),
        hives: [
          makeHive({ id: 'h1', name: 'Clover', bees: 30_000, supers: 1, superHoneyKg: 9, cappedPercent: 60 }),
          makeHive({ id: 'h2', name: 'Bramble', bees: 24_000 }),
        ],
        sites: [makeSite({ id: 'home', name: 'Home apiary', hives: 2, weather })],
        parish: makeParish({ dayOfYear: 131, year: 2, apiaries: [makeApiary({ hives: 2 })] }),
        loop: { trophies: makeTrophies(), milestone: makeMilestone({ id: 'level-9', title: 'Level 9!', text: 'Your apiary is growing. New queen strains are waiting at the market.' }) },
      }),
    };
  },
};
