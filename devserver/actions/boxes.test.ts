// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeClock, makeHive, makePlayer, makeUncapping, makeView } from '../../fixtures/view.ts';
import { extractorMs } from './durations.ts';
import { after, hiveIn, refusal, run } from './hiveActions.fixture.ts';

const now = fixtureNowMs;
/**
 * Of the 18 kg, 2 kg of set rape and 1 kg of heather stay in the comb, so 15 kg can be spun. At 2
 * kg a frame that is 7.5, which rounds to the 8 frames expected below.
 */
const ready = { supers: 2, superHoneyKg: 18, cappedPercent: 90, drawnPercent: 100, setKg: 2, rapeKg: 0, heatherKg: 1 };
/**
 * Harvesting at the shared extractor needs an `association.mine` record, and this is the least
 * that satisfies it.
 */
const member = { association: { mine: { id: 'a1', name: 'Marrowick Beekeepers' } } };

describe('the Boxes Actions', () => {
  // One row for each kind of source but `outsideSupers`. Built comb averages over both supers: a
  // bare one gives (100 + 0) / 2 = 50, a drawn or gift one stays at 100. The gift also adds 12 kg
  // to the 4 already there. Only the bought super costs coins, 50 down to 29; the others use up
  // their stock instead.
  it.each([
    { case: 'bought', player: { coins: 50 }, coins: 29, drawn: 50, honey: 4, stock: {} },
    { case: 'from the spare supers', player: { coins: 50, spareSupers: 2 }, coins: 50, drawn: 50, honey: 4, stock: { spareSupers: 1 } },
    { case: 'drawn from the shed', player: { coins: 50, drawnSupers: 1 }, coins: 50, drawn: 100, honey: 4, stock: { drawnSupers: 0 } },
    { case: 'the gift, full of honey', player: { coins: 50, giftSuper: true }, coins: 50, drawn: 100, honey: 16, stock: { giftSuper: false } },
  ])('adds a super $case', ({ player, coins, drawn, honey, stock }) => {
    const view = makeView({ hives: [makeHive({ supers: 1, superHoneyKg: 4, cappedPercent: 50, drawnPercent: 100 })], player: makePlayer(player) });
    const next = after(view, { type: 'add-super', hiveId: 'h1' });
    expect(hiveIn(next)).toMatchObject({ supers: 2, drawnPercent: drawn, superHoneyKg: honey });
    expect(next.player).toMatchObject({ coins, ...stock });
  });

  it('a gift super is capped honey, and the first-day coach moves on to the harvest', () => {
    const view = makeView({ hives: [makeHive({ mood: 'crowded' })], player: makePlayer({ giftSuper: true, firstDayStep: 'super' }) });
    const next = after(view, { type: 'add-super', hiveId: 'h1' });
    // The gift's 12 kg counts as fully capped, so 12 of 12 gives 100 percent. The added room also
    // settles the crowded mood.
    expect(hiveIn(next)).toMatchObject({ superHoneyKg: 12, cappedPercent: 100, mood: 'happy' });
    expect(next.player.firstDayStep).toBe('harvest');
    // Capped honey must also lift whatever reason the hive gave against harvesting, or the coach
    // would point at a step the player cannot take.
    expect((hiveIn(next)['blocked'] as Record<string, string>)['harvest']).toBeUndefined();
  });

  it('takes the top super off, wet when its honey is not capped, losing its share', () => {
    // Two supers share 8 kg, so the top one carries 4 kg away with it.
    const wetHive = makeHive({ supers: 2, superHoneyKg: 8, cappedPercent: 40, drawnPercent: 100 });
    const view = makeView({ hives: [wetHive] });
    // The `wet` flag picks which check the hive must pass, so the same hive refuses the plain
    // removal and allows the wet one.
    expect(refusal(run(view, { type: 'remove-super', hiveId: 'h1' }))).toBe('The honey is not capped yet');
    const next = after(view, { type: 'remove-super', hiveId: 'h1', wet: true });
    expect(hiveIn(next)).toMatchObject({ supers: 1, superHoneyKg: 4 });
    expect(next.player['drawnSupers']).toBe(1);
    // A flag may be left out or be a boolean. The string `'yes'` is refused as a malformed
    // message, before the hive is even looked up.
    expect(refusal(run(view, { type: 'remove-super', hiveId: 'h1', wet: 'yes' }))).toBe('Bad message');
  });

  it('harvests the honey that will spin into the extractor, leaving set rape and heather in the comb', () => {
    // (The first morning's harvest moves the coach on and spins at once: see the coach's tests.)
    const view = makeView({ hives: [makeHive(ready)], clock: makeClock({ season: 'summer' }) });
    const next = after(view, { type: 'harvest', hiveId: 'h1' });
    // The 3 kg left are the set rape and the heather. What remains after a harvest counts as fully
    // capped, hence 100 rather than the 90 it began with.
    expect(hiveIn(next)).toMatchObject({ superHoneyKg: 3, cappedPercent: 100, supers: 2 });
    // No other load is queued, so this one finishes a single extractor run from now.
    expect(next.player.extracting).toEqual([{ frames: 8, kg: 15, honeyType: 'wildflower', hiveId: 'h1', doneAtMs: now + extractorMs }]);
  });

  it('a harvest by hand opens an uncapping challenge for it instead, which the challenge Actions then play', () => {
    const view = makeView({ hives: [makeHive(ready)], player: makePlayer({ canUncap: true }) });
    const next = after(view, { type: 'harvest', hiveId: 'h1', manual: true });
    // The load goes to one place or the other: an uncapping challenge must leave the extractor's
    // queue empty.
    expect(next.player.extracting).toEqual([]);
    expect(next.player.uncapping).toMatchObject({ id: 'uncap-1', strips: Array(12).fill(0), streak: 0, bestStreak: 0, kg: 15, hiveId: 'h1' });
    // This and the next line both start from `next`, so finishing is tried on an untouched frame,
    // not on one already cut.
    expect(run(next, { type: 'uncap-cut', id: 'uncap-1', strip: 0, depth: 30 }).ok).toBe(true);
    expect(run(next, { type: 'uncap-finish', id: 'uncap-1', automatic: true }).ok).toBe(true);
  });

  // The first row may uncap by hand, so only the open frame can stop it. In the last row the
  // number 1 is no boolean, and `flagOf` does not coerce it.
  it.each([
    { case: 'while a frame is being uncapped', player: { canUncap: true, uncapping: makeUncapping() }, action: { manual: true }, error: 'Finish the frame in the shed' },
    { case: 'by hand when the player may not', player: { canUncap: false }, action: { manual: true }, error: 'You cannot uncap by hand yet.' },
    { case: 'shared outside an association', player: {}, action: { shared: true }, error: 'You are not in an association.' },
    { case: 'with a flag that is not a flag', player: {}, action: { manual: 1 }, error: 'Bad message' },
  ])('refuses a harvest $case', ({ player, action, error }) => {
    expect(refusal(run(makeView({ hives: [makeHive(ready)], player: makePlayer(player) }), { type: 'harvest', hiveId: 'h1', ...action }))).toBe(error);
  });

  it('a member harvests at the shared extractor', () => {
    const next = after(makeView({ hives: [makeHive(ready)], ...member }), { type: 'harvest', hiveId: 'h1', shared: true });
    expect(next.player.extracting[0]).toMatchObject({ shared: true, kg: 15 });
  });

  it('sells comb by the frame at today\'s price, set rape first, and the price falls', () => {
    // At 180 percent a frame fetches 15 × 1.8 = 27 coins, taking 10 to 37, and the price then
    // drops ten points to 170.
    const view = makeView({ hives: [makeHive({ supers: 1, superHoneyKg: 9, setKg: 3, combFrames: 2, cappedPercent: 90 })], player: makePlayer({ coins: 10, combPricePct: 180 }) });
    const next = after(view, { type: 'sell-comb', hiveId: 'h1' });
    expect(next.player).toMatchObject({ coins: 37, combPricePct: 170 });
    // Set rape goes first, 2 of its 3 kg, and comes out of the supers' total as well. The count of
    // comb frames stays put while set rape is being sold.
    expect(hiveIn(next)).toMatchObject({ setKg: 1, superHoneyKg: 7, combFrames: 2 });
    // The second sale takes the last 1 kg of set rape as a short frame. Only the third finds none
    // left and uses up a comb frame, 2 down to 1.
    const frames = after(after(next, { type: 'sell-comb', hiveId: 'h1' }), { type: 'sell-comb', hiveId: 'h1' });
    expect(hiveIn(frames)).toMatchObject({ setKg: 0, combFrames: 1 });
  });

  it('presses heather honey into the store at the cost of its comb', () => {
    // Heather is 4 of the 8 kg, so half the built comb is lost with it, 100 down to 50. The
    // pressed 4 kg joins the 1 kg already in the store.
    const view = makeView({ hives: [makeHive({ supers: 1, superHoneyKg: 8, heatherKg: 4, drawnPercent: 100 })], player: makePlayer({ honey: { heather: 1 } }) });
    const next = after(view, { type: 'press-heather', hiveId: 'h1' });
    expect(hiveIn(next)).toMatchObject({ heatherKg: 0, superHoneyKg: 4, drawnPercent: 50 });
    expect(next.player['honey']).toEqual({ heather: 5 });
  });
});
