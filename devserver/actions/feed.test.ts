// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeHive, makePlayer, makeView } from '../../fixtures/view.ts';
import { feedTakenMs } from './durations.ts';
import { after, hiveIn, refusal, run } from './hiveActions.fixture.ts';

/**
 * The store holds a fraction on purpose, to bring out rounding, and the hive starts with 1 kg so
 * that adding to its syrup can be told from overwriting it.
 */
const view = makeView({
  hives: [makeHive({ mood: 'hungry', declining: true, need: 'stores', syrupKg: 1 })],
  player: makePlayer({ feed: { syrup: 5.25, fondant: 0 } }),
});

describe('feed', () => {
  it('takes the feed from the store onto the hive, and puts a hungry, declining hive right', () => {
    // Moving 2 kg takes the store from 5.25 to 3.25 and the hive from 1 to 3.
    const next = after(view, { type: 'feed', hiveId: 'h1', kind: 'syrup', kg: 2 });
    expect(next.player['feed']).toEqual({ syrup: 3.25, fondant: 0 });
    expect(hiveIn(next)).toMatchObject({ syrupKg: 3, mood: 'happy', declining: false, feedTakenAtMs: fixtureNowMs + feedTakenMs });
    expect(hiveIn(next)['need']).toBeUndefined();
  });

  it('feeds the whole store, fractions and all', () => {
    expect(after(view, { type: 'feed', hiveId: 'h1', kind: 'syrup', kg: 5.25 }).player['feed']).toEqual({ syrup: 0, fondant: 0 });
  });

  // The 5.25 kg in store reads as 5.3 in the message, though the check itself uses the exact
  // amount. The fondant sentence differs from the over-stock one because the hive check turns it
  // away before any amounts are compared.
  it.each([
    { case: 'more than is in store', action: { kind: 'syrup', kg: 6 }, error: 'Only 5.3 kg of syrup in store' },
    { case: 'a kind that is blocked', action: { kind: 'fondant', kg: 1 }, error: 'No fondant in store' },
    { case: 'no amount', action: { kind: 'syrup', kg: 0 }, error: 'Bad message' },
    { case: 'an amount that is not a number', action: { kind: 'syrup', kg: '2' }, error: 'Bad message' },
    { case: 'a kind of feed that does not exist', action: { kind: 'honey', kg: 1 }, error: 'Bad message' },
  ])('refuses $case', ({ action, error }) => {
    expect(refusal(run(view, { type: 'feed', hiveId: 'h1', ...action }))).toBe(error);
  });
});
