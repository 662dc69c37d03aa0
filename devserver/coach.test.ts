// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeClock, makeHive, makePlayer, makeView } from '../fixtures/view.ts';
import { after } from './actions/hiveActions.fixture.ts';
import { settleView } from './timers.ts';
import type { ActionType, FirstDayStep, View } from '../src/link/protocol.ts';
import { walkFirstDay, withFirstDay } from './coach.ts';
import type { ActionHandler } from './actions/types.ts';

/**
 * Called without a step, it passes no override for `firstDayStep`, and the cases below use that
 * view as a player past the first day.
 */
const on = (step?: FirstDayStep): View => makeView({ player: makePlayer(step ? { firstDayStep: step } : {}) });

describe('the first morning on the stand-in server', () => {
  it.each<[FirstDayStep, ActionType, FirstDayStep | undefined]>([
    ['scout', 'scout', 'assign'],
    ['assign', 'assign', 'super'],
    ['super', 'add-super', 'harvest'],
    ['harvest', 'harvest', 'box'],
    ['box', 'stock-box', undefined],
  ])('during %s, a done %s moves it to %s', (step, type, next) => {
    // The same step stands before and after because the handlers leave it alone; `undefined` in
    // the last row means the tour is over.
    expect(walkFirstDay(on(step), on(step), type).player.firstDayStep).toBe(next);
  });

  it.each<[string, View, View, ActionType]>([
    ['another step\'s Action', on('scout'), on('scout'), 'add-super'],
    ['an Action that changed the step itself (a skip)', on('box'), on(), 'stock-box'],
    ['a player past the first day', on(), on(), 'scout'],
  ])('leaves the step alone after %s', (_, before, after, type) => {
    // `toBe` asks for the very same object, so `walkFirstDay` has to return `after` itself on
    // these paths, not an equal copy. In the skip row the step is `box` before and gone after, and
    // that difference alone stops the walk.
    expect(walkFirstDay(before, after, type)).toBe(after);
  });

  it('wraps only the handlers of the steps\' Actions, and only their successes move it on', () => {
    const refusing: ActionHandler = () => ({ ok: false, error: 'The box holds 6 jars' });
    const passing: ActionHandler = ({ view }) => ({ ok: true, view });
    const table = withFirstDay({ 'stock-box': passing, 'sell-honey': passing, harvest: refusing });
    expect(table['sell-honey']).toBe(passing);
    // Each input stands on the step its Action belongs to, so a step that stays put can only be
    // due to the handler's refusal.
    const input = (type: ActionType) => ({ view: on(type === 'harvest' ? 'harvest' : 'box'), action: { type }, nowMs: 0 });
    const sold = table['stock-box']!(input('stock-box'));
    expect(sold.ok && sold.view.player.firstDayStep).toBeUndefined();
    // The key must be absent, not merely undefined; `walkFirstDay` gets this by destructuring it
    // out of the player.
    expect(sold.ok && 'firstDayStep' in sold.view.player).toBe(false);
    expect(table.harvest!(input('harvest'))).toEqual({ ok: false, error: 'The box holds 6 jars' });
  });

  it('spins the first morning\'s harvest at once, so a jar can go in the honesty box straight after', () => {
    const ready = { supers: 1, superHoneyKg: 12, cappedPercent: 100, drawnPercent: 100 };
    const view = makeView({ hives: [makeHive(ready)], player: makePlayer({ firstDayStep: 'harvest' }), clock: makeClock({ season: 'spring' }) });
    const harvested = after(view, { type: 'harvest', hiveId: 'h1' });
    expect(harvested.player.firstDayStep).toBe('box');
    expect(harvested.player.extracting.map((l) => l.doneAtMs)).toEqual([view.nowMs]);
    // Settling at the same instant is enough: a load whose `doneAtMs` equals now already counts as
    // finished.
    const honey = settleView(harvested, view.nowMs).view.player['honey'] as Record<string, number>;
    expect(Object.values(honey).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    // Later harvests take the extractor's time.
    const later = after({ ...view, player: makePlayer() }, { type: 'harvest', hiveId: 'h1' });
    expect(later.player.extracting[0]!.doneAtMs).toBeGreaterThan(view.nowMs);
  });
});
