// The first morning, as the stand-in server walks it: each step moves on
// once an Action that does it has gone through, and the last one ends the
// tour. The handlers themselves know nothing of it.

import type { ActionType, FirstDayStep, View } from '../src/link/protocol.ts';
import type { ActionHandler, ActionTable } from './actions/types.ts';

/** The Actions that do each step, and the step that follows it (null: the tour is over). */
export const firstDayWalk: Readonly<Record<FirstDayStep, { readonly done: readonly ActionType[]; readonly next: FirstDayStep | null }>> = {
  scout: { done: ['scout'], next: 'assign' },
  assign: { done: ['assign'], next: 'super' },
  super: { done: ['add-super'], next: 'harvest' },
  harvest: { done: ['harvest'], next: 'box' },
  box: { done: ['stock-box'], next: null },
};

const isStep = (value: unknown): value is FirstDayStep => typeof value === 'string' && Object.hasOwn(firstDayWalk, value);

/**
 * `after` with the first-day step moved on when `type`, done on `before`,
 * was that step's Action. The first morning's harvest is spun at once
 * (the next tick puts it in the store), so the honesty box can follow it.
 */
export function walkFirstDay(before: View, after: View, type: ActionType): View {
  const step = before.player.firstDayStep;
  if (!isStep(step) || after.player.firstDayStep !== step) return after;
  const walk = firstDayWalk[step];
  if (!walk.done.includes(type)) return after;
  const { firstDayStep: _done, ...player } = after.player;
  const spun = step === 'harvest' ? spinAtOnce(before.player.extracting, player.extracting, after.nowMs) : player.extracting;
  return { ...after, player: { ...player, extracting: spun, ...(walk.next ? { firstDayStep: walk.next } : {}) } };
}

/** The loads the Action put in the extractor, done now. */
function spinAtOnce(was: View['player']['extracting'], now: View['player']['extracting'], nowMs: number): View['player']['extracting'] {
  if (!Array.isArray(was) || !Array.isArray(now)) return now;
  return now.map((load) => (was.includes(load) ? load : { ...load, doneAtMs: nowMs }));
}

const stepActions: ReadonlySet<string> = new Set(Object.values(firstDayWalk).flatMap((w) => w.done));

/** The table with each handler of a step's Action moving the first morning on after it succeeds; the rest as they are. */
export function withFirstDay(table: ActionTable): ActionTable {
  const out: ActionTable = { ...table };
  for (const [type, handler] of Object.entries(table) as [ActionType, ActionHandler][]) {
    if (!stepActions.has(type)) continue;
    out[type] = (input) => {
      const outcome = handler(input);
      return outcome.ok ? { ...outcome, view: walkFirstDay(input.view, outcome.view, type) } : outcome;
    };
  }
  return out;
}
