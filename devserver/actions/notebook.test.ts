// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeMilestone, makeNotebookView } from '../../fixtures/view.ts';
import type { QuestsRecord } from '../../fixtures/records.ts';
import type { Action, View } from '../../src/link/protocol.ts';
import { actionHandlers } from './index.ts';
import { notebookActions, rewardAmounts } from './notebook.ts';
import type { ActionOutcome } from './types.ts';

/**
 * Calls the handler straight from the table by the action's type, with the time held at
 * fixtureNowMs. The cast only satisfies the type checker: a type that notebookActions lacks would
 * make this call throw, so the tests pass just the two it has.
 */
function run(view: View, action: Action): ActionOutcome {
  return notebookActions[action.type as keyof typeof notebookActions]({ view, action, nowMs: fixtureNowMs });
}

/**
 * Unwraps a success to its new view. A refusal is thrown with its own text, so a case that expects
 * success fails with the reason.
 */
function next(view: View, action: Action): View {
  const outcome = run(view, action);
  if (!outcome.ok) throw new Error(`refused: ${outcome.error}`);
  return outcome.view;
}

const unclaimed = (view: View) => (view.player['quests'] as QuestsRecord).unclaimed.map((q) => q.id);

it('registers its handlers in the action table', () => {
  // toBe compares identity: the shared table must hold the very same functions, so the cases
  // below, which call notebookActions directly, speak for the shared table too.
  expect(actionHandlers['claim-quest']).toBe(notebookActions['claim-quest']);
  expect(actionHandlers['milestone-seen']).toBe(notebookActions['milestone-seen']);
});

describe('claim-quest', () => {
  it('pays the reward, takes the quest off the list and tells the player', () => {
    const view = makeNotebookView();
    const outcome = run(view, { type: 'claim-quest', id: 'story-4' });
    if (!outcome.ok) throw new Error(outcome.error);
    // Measured against the starting view, so the sums hold whatever the fixture begins with.
    expect(outcome.view.player.coins).toBe(view.player.coins + 60);
    expect(outcome.view.player.xp).toBe(view.player.xp + 20);
    expect(unclaimed(outcome.view)).toEqual(['d-heft', 'y-swarms']);
    expect(outcome.notices).toEqual([{ text: 'Collected: 60 coins and 20 XP', kind: 'quest-claimed', rank: 'reward' }]);
  });

  it.each([
    ['a story chapter', 'story-4', { id: 'chapter-story-4', title: 'A chapter done' }],
    ['a year challenge', 'y-swarms', { id: 'challenge-y-swarms', title: 'Challenge met' }],
    ['a daily job', 'd-heft', undefined],
  ])('reaches a milestone for %s', (_, id, milestone) => {
    // The milestone's id is built from the quest's, so story-4 gives chapter-story-4. A daily job
    // has undefined in its row, which turns the check into one that no milestone was set.
    const view = next(makeNotebookView(), { type: 'claim-quest', id });
    if (milestone) expect(view.loop?.['milestone']).toMatchObject(milestone);
    else expect(view.loop?.['milestone']).toBeUndefined();
  });

  it('leaves a milestone still waiting in place, and the trophies with it', () => {
    const waiting = makeMilestone();
    // story-4 would earn a chapter milestone of its own, so it shows that the waiting one wins.
    const view = next(makeNotebookView({ loop: { trophies: 'kept', milestone: waiting } }), { type: 'claim-quest', id: 'story-4' });
    expect(view.loop).toEqual({ trophies: 'kept', milestone: waiting });
  });

  it.each([
    [{ type: 'claim-quest', id: 'nope' } as Action, { ok: false, error: 'Nothing to collect for that.' }],
    [{ type: 'claim-quest', id: 4 } as unknown as Action, { ok: false, error: 'Bad message' }],
  ])('refuses %j', (action, outcome) => {
    expect(run(makeNotebookView(), action)).toEqual(outcome);
  });

  it('reads coins and XP out of a reward text', () => {
    // Covers the singular "1 coin", and a text without numbers, where each amount falls back to 0
    // and not NaN.
    expect([rewardAmounts('50 coins and 20 XP'), rewardAmounts('1 coin'), rewardAmounts('A queen voucher')]).toEqual([
      { coins: 50, xp: 20 }, { coins: 1, xp: 0 }, { coins: 0, xp: 0 },
    ]);
  });
});

describe('milestone-seen', () => {
  const withMilestone = makeNotebookView({ loop: { trophies: 'kept', milestone: makeMilestone({ id: 'm1' }) } });

  it('takes the milestone away and keeps the rest of the loop', () => {
    expect(next(withMilestone, { type: 'milestone-seen', id: 'm1' }).loop).toEqual({ trophies: 'kept' });
  });

  it('changes nothing for another id, or with none waiting', () => {
    // toBe, not toEqual: the handler must hand back the same view object when the id is not the
    // one waiting.
    expect(next(withMilestone, { type: 'milestone-seen', id: 'm2' })).toBe(withMilestone);
    const none = makeNotebookView();
    expect(next(none, { type: 'milestone-seen', id: 'm1' })).toBe(none);
    expect(run(none, { type: 'milestone-seen' } as Action)).toEqual({ ok: false, error: 'Bad message' });
  });
});
