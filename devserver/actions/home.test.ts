// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeEvent, makeHornets, makeParish, makePlayer, makeView } from '../../fixtures/view.ts';
import type { Action, View } from '../../src/link/protocol.ts';
import { homeActions } from './home.ts';
import { actionHandlers } from './index.ts';
import type { ActionOutcome } from './types.ts';

/**
 * Takes the handler from `homeActions` itself, so these tests pass or fail whether or not it is
 * registered in the full table.
 */
function run(view: View, action: Action): ActionOutcome {
  return homeActions[action.type as keyof typeof homeActions]({ view, action, nowMs: fixtureNowMs });
}

/**
 * Throws on a refusal, so a step that should succeed fails with the refusal text.
 */
function next(view: View, action: Action): View {
  const outcome = run(view, action);
  if (!outcome.ok) throw new Error(`refused: ${outcome.error}`);
  return outcome.view;
}

/**
 * 40 in the funds covers the 33 a nest costs and leaves 7. The refusal case for thin funds
 * overrides just that amount.
 */
const member = { mine: { id: 'a1', name: 'Marrowick Beekeepers', funds: 40 } };

// `toBe` compares identity, so the table must hold these very functions and not a wrapper around
// them.
it('registers both handlers in the action table', () => {
  expect(actionHandlers['report-hornets']).toBe(homeActions['report-hornets']);
  expect(actionHandlers['destroy-nest']).toBe(homeActions['destroy-nest']);
});

describe('report-hornets', () => {
  it('logs one sighting a day until the nest is found', () => {
    // Starting at 1 of 3, the first report makes 2 and the second reaches 3, which locates the
    // nest.
    let view = makeView({ hornets: makeHornets({ sightings: 1, needed: 3 }) });
    view = next(view, { type: 'report-hornets' });
    expect(view.hornets).toEqual({ located: false, sightings: 2, needed: 3, sightedToday: true });
    expect(run(view, { type: 'report-hornets' })).toEqual({ ok: false, error: 'You have logged a sighting today already.' });
    // Clearing the flag by hand plays the part of a new day; otherwise the daily limit would
    // refuse this report.
    view = next({ ...view, hornets: { ...view.hornets, sightedToday: false } }, { type: 'report-hornets' });
    expect(view.hornets).toMatchObject({ located: true, sightings: 3 });
    expect(run(view, { type: 'report-hornets' })).toEqual({ ok: false, error: 'The nest has already been found.' });
  });

  it('refuses when there are no hornets', () => {
    expect(run(makeView(), { type: 'report-hornets' })).toEqual({ ok: false, error: 'No hornets about.' });
  });
});

describe('destroy-nest', () => {
  // Builds a View with a located nest and two map events. `extra` is spread last, so a case can
  // replace whole fields such as the player.
  const found = (extra: Partial<View> = {}) =>
    makeView({
      hornets: makeHornets({ located: true }),
      parish: makeParish({ events: [makeEvent({ kind: 'hornets' }), makeEvent({ kind: 'lime' })] }),
      ...extra,
    });

  it('costs the player 33 coins, clears the hornets and their map marker, and gives experience', () => {
    // 50 coins less 33 leave 17, and 10 experience becomes 35, a gain of 25. Only the hornets
    // event may leave the map.
    const view = next(found({ player: makePlayer({ coins: 50, xp: 10 }) }), { type: 'destroy-nest' });
    expect(view.hornets).toBeUndefined();
    expect(view.player.coins).toBe(17);
    expect(view.player.xp).toBe(35);
    expect((view.parish?.['events'] as { kind: string }[]).map((e) => e.kind)).toEqual(['lime']);
  });

  it('can be paid from the association funds instead', () => {
    // The player's 5 coins would not cover 33, so this passes only if the purse is neither checked
    // nor charged.
    const view = next(found({ association: member, player: makePlayer({ coins: 5 }) }), { type: 'destroy-nest', fromFunds: true });
    expect(view.player.coins).toBe(5);
    expect(view.association).toMatchObject({ mine: { funds: 7 } });
  });

  // 32.5 coins would pass if the amount were rounded up before comparing. In the last row 'yes' is
  // truthy but no boolean, and has to be refused as a bad message instead of drawing on the funds.
  it.each([
    ['no hornets', makeView(), { type: 'destroy-nest' }, 'No hornets about.'],
    ['a nest not yet found', makeView({ hornets: makeHornets() }), { type: 'destroy-nest' }, 'The nest has not been found yet.'],
    ['too few coins', found({ player: makePlayer({ coins: 32.5 }) }), { type: 'destroy-nest' }, 'Not enough coins: 33 needed.'],
    ['no association', found(), { type: 'destroy-nest', fromFunds: true }, 'You are not in an association.'],
    ['thin funds', found({ association: { mine: { ...member.mine, funds: 20 } } }), { type: 'destroy-nest', fromFunds: true }, 'The association has only 20 coins.'],
    ['a bad fromFunds', found(), { type: 'destroy-nest', fromFunds: 'yes' }, 'Bad message'],
  ] as const)('refuses with %s', (_, view, action, error) => {
    expect(run(view, action)).toEqual({ ok: false, error });
  });
});
