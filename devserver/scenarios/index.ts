/*
 * Gathers the scenarios into one table keyed by name and derives from it both the list of names
 * and the check for a name that arrives as unknown input. A caller narrows its value with the
 * check first and can then index the table without a miss.
 */
import { associationScenario, newcomerScenario } from './association.ts';
import { communityScenario } from './community.ts';
import { establishedScenario } from './established.ts';
import { estateScenario } from './estate.ts';
import { leagueFallingScenario, leagueScenario } from './league.ts';
import { hivesScenario } from './hives.ts';
import { marketScenario } from './market.ts';
import { newScenario } from './new.ts';
import { notebookScenario } from './notebook.ts';
import { parishScenario } from './parish.ts';
import { shedScenario } from './shed.ts';
import type { Scenario, ScenarioName } from './types.ts';

export type { Scenario, ScenarioName, ScenarioStart } from './types.ts';

/**
 * satisfies makes the compiler reject a ScenarioName without an entry here, and an entry that is
 * no ScenarioName.
 */
export const scenarios = {
  new: newScenario,
  established: establishedScenario,
  hives: hivesScenario,
  parish: parishScenario,
  market: marketScenario,
  notebook: notebookScenario,
  shed: shedScenario,
  estate: estateScenario,
  community: communityScenario,
  league: leagueScenario,
  'league-falling': leagueFallingScenario,
  association: associationScenario,
  newcomer: newcomerScenario,
} as const satisfies Record<ScenarioName, Scenario>;

export const scenarioNames = Object.keys(scenarios) as ScenarioName[];

export function isScenarioName(value: unknown): value is ScenarioName {
  // hasOwn ignores inherited keys, so 'toString' is refused.
  return typeof value === 'string' && Object.hasOwn(scenarios, value);
}
