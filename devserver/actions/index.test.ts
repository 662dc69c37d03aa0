// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeView } from '../../fixtures/view.ts';
import { actionHandlers } from './index.ts';

// In the merged table a later spread replaces an earlier handler of the same key, so both shapes
// of the Action go through that table, and the refusal text shows which rule answered.
describe('gift-queen, sent from two screens', () => {
  const view = makeView();
  const run = (action: Record<string, unknown>) => actionHandlers['gift-queen']!({ view, action: { type: 'gift-queen', ...action }, nowMs: fixtureNowMs });

  it.each([
    ['a caged queen of a line, from the estate', { lineId: 'l1', toPlayerId: '' }, 'Choose who gets the queen.'],
    ['a queen from stock, from the member list', { toPlayerId: 'p2' }, 'You are not in an association.'],
  ])('reaches the handler of %s', (_case, fields, error) => {
    expect(run(fields)).toEqual({ ok: false, error });
  });
});
