// Two players near the end of a season league: one heading up out of Bronze
// with a good harvest in the store, one at the foot of Gold with next to
// nothing. The season ends a minute after arrival.

import { makeClock } from '../../fixtures/view.ts';
import type { View } from '../../src/link/protocol.ts';
import { heldKg, startLeague } from '../actions/leagueRules.ts';
import { establishedScenario } from './established.ts';
import type { Scenario, ScenarioStart } from './types.ts';

/** The season league ends this long after a player arrives. */
export const leagueEndsInMs = 20_000;

function near(nowMs: number, tier: number, seasonKg: number, lastMove: number): ScenarioStart {
  const start = establishedScenario.build(nowMs);
  const view = start.view;
  const clock = makeClock({ season: 'summer', day: 88, year: 2 });
  const honey = { ...(typeof view.player['honey'] === 'object' && view.player['honey'] !== null ? view.player['honey'] : {}), wildflower: seasonKg };
  const withHoney: View = { ...view, player: { ...view.player, honey } };
  const placed = startLeague(withHoney, clock, nowMs + leagueEndsInMs, tier);
  const loop = placed.loop as { league: { [k: string]: unknown } };
  const startKg = heldKg(withHoney) - seasonKg;
  const trophies = { rosettes: [{ place: 2, tierName: 'Bronze', seasonName: 'Spring, year 2' }], almanacs: [{ year: 2, honeyKg: 0 }, { year: 1, honeyKg: 38, rank: 4, of: 11 }], allTimeKg: 38, bestYear: { year: 1, kg: 38 } };
  // No welcome-back summary: the league is the story here.
  return {
    view: {
      ...placed,
      loop: { ...loop, trophies, league: { ...loop.league, startKg, bestTier: Math.max(tier, 1), intake: 'Spring intake, year 1', last: { rank: 3, of: 8, tierName: 'Bronze', move: lastMove } } },
    },
  };
}

export const leagueScenario: Scenario = {
  name: 'league',
  summary: 'top of Bronze with 80 kg this season; the season league ends 20 seconds after arrival',
  build: (nowMs) => near(nowMs, 0, 80, 0),
};

export const leagueFallingScenario: Scenario = {
  name: 'league-falling',
  summary: 'bottom of Gold with 1 kg this season; the season league ends 20 seconds after arrival',
  build: (nowMs) => near(nowMs, 2, 1, 1),
};
