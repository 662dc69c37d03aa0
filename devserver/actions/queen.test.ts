// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, hourMs, makeClock, makeHive, makePlayer, makeQuests, makeSite, makeView } from '../../fixtures/view.ts';
import type { Open, View } from '../../src/link/protocol.ts';
import { queenSettleMs, rearingMs } from './durations.ts';
import { after, hiveIn, refusal, run } from './hiveActions.fixture.ts';

const now = fixtureNowMs;
/**
 * The cases count on these numbers: 55 coins and level 5 for the italian, 30 coins and level 1 for
 * the local, with 24 as the local's price when ordered ahead.
 */
const queens = [
  { strain: 'local', name: 'Local mongrel', unlockLevel: 1, price: 30, preorderPrice: 24 },
  { strain: 'italian', name: 'Italian', unlockLevel: 5, price: 55, preorderPrice: 44 },
];
const line = { id: 'line-1', name: 'Marrow Gold', gen: 2 };

/**
 * By default the hive is queenless, and the player's level 6 and 100 coins are enough for either
 * strain. The overrides are spread last, so each test states only what differs, such as a laying
 * queen for rearing.
 */
function view(player: Open = {}, hive: Open = {}): View {
  return makeView({
    clock: makeClock({ season: 'spring', day: 80 }),
    queens,
    hives: [makeHive({ bees: 30_000, mood: 'queenless', queen: null, queenLaying: false, ...hive })],
    sites: [makeSite({ hives: 1 })],
    player: makePlayer({ level: 6, coins: 100, ...player }),
  });
}

describe('the Queen Actions', () => {
  // Three ways to pay for the same queen. With coins, 100 less 55 leaves 45. The other two start
  // with no coins at all, which proves that the voucher or the ready order paid: the vouchers fall
  // from 2 to 1, and the order leaves the list.
  it.each([
    { case: 'for coins', player: {}, coins: 45, left: {} },
    { case: 'with a voucher', player: { coins: 0, quests: { ...makeQuests(), queenVouchers: 2 } }, coins: 0, left: { quests: { queenVouchers: 1 } } },
    { case: 'already ordered and paid', player: { coins: 0, queenOrders: [{ ready: true, strain: 'italian', name: 'Italian' }] }, coins: 0, left: { queenOrders: [] } },
  ])('buys a queen $case, who settles in a fortnight', ({ player, coins, left }) => {
    const next = after(view(player), { type: 'buy-queen', hiveId: 'h1', strain: 'italian' });
    expect(hiveIn(next)).toMatchObject({ queen: 'italian', queenLaying: false, queenLayingAtMs: now + queenSettleMs, queenName: 'Italian queen', mood: 'happy' });
    expect(next.player).toMatchObject({ coins, ...left });
  });

  // Each case breaks a single condition: 10 coins fall short of the local's 30, level 2 is below
  // the italian's 5, and the last strain is missing from queens.
  it.each([
    { case: 'short of coins', player: { coins: 10 }, strain: 'local', error: 'Not enough coins' },
    { case: 'above the player\'s level', player: { level: 2 }, strain: 'italian', error: 'That strain opens at level 5.' },
    { case: 'not on sale', player: {}, strain: 'martian', error: 'That strain is not on sale.' },
  ])('refuses a queen $case', ({ player, strain, error }) => {
    expect(refusal(run(view(player), { type: 'buy-queen', hiveId: 'h1', strain }))).toBe(error);
  });

  it('orders a queen for spring while orders are left', () => {
    const offer = { preorder: { open: true, discountPercent: 20, left: 1 } };
    const next = after(view(offer), { type: 'preorder-queen', strain: 'local' });
    // The lower price is charged, 100 less 24. The order starts with ready false, so it cannot yet
    // stand in for payment in buy-queen.
    expect(next.player).toMatchObject({ coins: 76, preorder: { left: 0 }, queenOrders: [{ ready: false, strain: 'local', name: 'Local mongrel' }] });
    // Runs on the view left by the first order: 76 coins would pay for another, but the single
    // order on offer has been used.
    expect(refusal(run(next, { type: 'preorder-queen', strain: 'local' }))).toBe('No more orders this year.');
  });

  it('rears queens from a hive, or of its line, using some of its bees', () => {
    const laying = { mood: 'happy', queen: 'local', queenLaying: true };
    const plain = after(view({}, laying), { type: 'rear-queens', hiveId: 'h1' });
    expect(plain.player['rearing']).toEqual([{ hiveId: 'h1', doneAtMs: now + rearingMs }]);
    // Plain rearing costs 12 coins and takes 1,500 of the 30,000 bees. Rearing of a line costs 24,
    // which leaves 76 further down.
    expect(plain.player.coins).toBe(88);
    expect(hiveIn(plain)['bees']).toBe(28_500);
    const estate = { estate: { lines: { slots: 2, mine: [line], caged: [] } } };
    const ofLine = after(view(estate, { ...laying, queenLine: line }), { type: 'rear-queens', hiveId: 'h1', lineId: 'line-1' });
    // The daughters are one generation on from their mother, 2 + 1 = 3.
    expect(ofLine.player['rearing']).toEqual([{ hiveId: 'h1', doneAtMs: now + rearingMs, lineId: 'line-1', name: 'Marrow Gold', gen: 3 }]);
    expect(ofLine.player.coins).toBe(76);
    // The player owns line-1 here, but the hive's queen does not belong to it, so owning the line
    // is not enough.
    expect(refusal(run(view(estate, laying), { type: 'rear-queens', hiveId: 'h1', lineId: 'line-1' }))).toBe("This hive's queen is not of that line.");
    expect(refusal(run(plain, { type: 'rear-queens', hiveId: 'h1' }))).toBe('Queen cells are out already');
  });

  it('introduces a reared queen, or a caged queen of a line, who takes the line with her', () => {
    const stock = after(view({ queenStock: 1 }), { type: 'introduce-queen', hiveId: 'h1' });
    expect(stock.player['queenStock']).toBe(0);
    // The hive had no queen to take a strain from, so the strain falls back to local.
    expect(hiveIn(stock)).toMatchObject({ queen: 'local', queenName: 'Reared queen', queenLaying: false });
    const caged = { estate: { lines: { slots: 2, mine: [line], caged: [{ lineId: 'line-1', name: 'Marrow Gold', gen: 2, count: 1 }] } } };
    const next = after(view(caged), { type: 'introduce-queen', hiveId: 'h1', lineId: 'line-1' });
    // The line passes from the cage to the hive with its gen still 2, since only rearing raises
    // it.
    expect(hiveIn(next)['queenLine']).toEqual(line);
    // The used entry stays in the list with a count of 0.
    expect(next.player['estate']).toMatchObject({ lines: { caged: [{ count: 0 }] } });
    expect(refusal(run(next, { type: 'introduce-queen', hiveId: 'h1', lineId: 'line-1' }))).toBe('No caged queens');
    // A lineId that is present but not text is a bad message. Treating it as left out would spend
    // a plain reared queen instead.
    expect(refusal(run(view(caged), { type: 'introduce-queen', hiveId: 'h1', lineId: 7 }))).toBe('Bad message');
  });

  it('founds a line from a hive, naming it from the field', () => {
    const estate = { coins: 300, estate: { lines: { slots: 2, mine: [], caged: [] } } };
    const next = after(view(estate, { queen: 'local', queenLaying: true }), { type: 'found-line', hiveId: 'h1', name: '  Marrow Red ' });
    // The name is stored without the spaces around it. Founding takes 200 of the 300 coins.
    expect(hiveIn(next)['queenLine']).toEqual({ id: 'line-1', name: 'Marrow Red', gen: 1 });
    expect(next.player).toMatchObject({ coins: 100, estate: { lines: { mine: [{ id: 'line-1', name: 'Marrow Red', gen: 1 }] } } });
    // The hive in this view is queenless, yet the error is about the name, because the name is
    // checked before the hive is looked up.
    expect(refusal(run(view(estate), { type: 'found-line', hiveId: 'h1', name: '  ' }))).toBe('Name the line first.');
    expect(refusal(run(view({ coins: 300 }), { type: 'found-line', hiveId: 'h1', name: 'X' }))).toBe('Open your estate first');
  });

  it('splits a colony into a new hive beside it that raises its own queen', () => {
    const next = after(view({}, { queen: 'italian', queenLaying: true, mood: 'crowded', honeyKg: 12 }), { type: 'split', hiveId: 'h1' });
    expect(next.hives).toHaveLength(2);
    expect(hiveIn(next)).toMatchObject({ bees: 15_000, honeyKg: 6, mood: 'happy' });
    // The young hive takes the old queen's strain, but its own queen is not laying yet and has the
    // same settling time ahead of her as a bought one.
    expect(hiveIn(next, 'h2')).toMatchObject({ siteId: 'home', bees: 15_000, honeyKg: 6, queen: 'italian', queenLaying: false, queenLayingAtMs: now + queenSettleMs, broodless: true });
    expect(next.sites[0]?.['hives']).toBe(2);
    expect(next.player.coins).toBe(75);
  });

  it('hurries a mating queen once', () => {
    const mating = view({}, { queen: 'local', queenLaying: false, queenLayingAtMs: now + 8 * hourMs });
    const next = after(mating, { type: 'ad-queen', hiveId: 'h1' });
    // Eight hours were left, and a quarter of that is two.
    expect(hiveIn(next)).toMatchObject({ queenHurried: true, queenLayingAtMs: now + 2 * hourMs });
    expect(refusal(run(next, { type: 'ad-queen', hiveId: 'h1' }))).toBe('Her mating has been hurried already.');
    expect(refusal(run(view(), { type: 'ad-queen', hiveId: 'h1' }))).toBe('No queen is mating in this hive.');
  });
});
