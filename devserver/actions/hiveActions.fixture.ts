// Test helpers for the hive Actions: run one through the server's table,
// and find a hive of the resulting View.

import { fixtureNowMs } from '../../fixtures/view.ts';
import type { Action, Open, View } from '../../src/link/protocol.ts';
import { actionHandlers, type ActionOutcome } from './index.ts';

export function run(view: View, action: Action, nowMs = view.nowMs ?? fixtureNowMs): ActionOutcome {
  const handler = actionHandlers[action.type];
  if (!handler) throw new Error(`no handler for ${action.type}`);
  return handler({ view, action, nowMs });
}

/** The View after the Action; throws with the refusal when it is refused. */
export function after(view: View, action: Action): View {
  const outcome = run(view, action);
  if (!outcome.ok) throw new Error(`${action.type} refused: ${outcome.error}`);
  return outcome.view;
}

export function hiveIn(view: View, id = 'h1'): Open {
  const hive = view.hives.find((h) => h['id'] === id);
  if (!hive) throw new Error(`no hive ${id}`);
  return hive;
}

/** The refusal text, or null when the Action went through. */
export const refusal = (outcome: ActionOutcome): string | null => (outcome.ok ? null : outcome.error);
