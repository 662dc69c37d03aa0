// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeAssociation, makeChristmas, makeContract, makeLoan, makeSupply, makeTradeOffer, marketData } from '../../fixtures/market.ts';
import { fixtureNowMs, hourMs, makeClock, makePlayer, makeView } from '../../fixtures/view.ts';
import type { NoticeItem, Player, View } from '../../src/link/protocol.ts';
import { gameDaysToMs } from '../../src/rules/calendar.ts';
import { after, refusal, run } from './hiveActions.fixture.ts';
import { settleMarket } from './market.ts';
import { pricesOn } from './marketRules.ts';

/**
 * The first argument changes the player, the second the View around it. `rest` is spread last, so
 * it overrides the market data, and a `player` given there would replace the 100 coins set here.
 */
const view = (player: Partial<Player> = {}, rest: Partial<View> = {}): View =>
  makeView({ ...marketData(), player: makePlayer({ coins: 100, ...player }), ...rest });

/**
 * Runs one settlement at a chosen time and collects the notices it sends. The View comes back as
 * the same object `settleMarket` returned, which the identity checks below depend on.
 */
function settle(v: View, nowMs: number) {
  const said: NoticeItem[] = [];
  const next = settleMarket(v, nowMs, (text, rank) => said.push({ text, ...(rank ? { rank } : {}) }));
  return { next, said: said.map((n) => n.text) };
}

describe('selling honey', () => {
  // Ten kilos bring 62 coins, so 100 becomes 162. With a loan the coins kept back stop at the
  // debt: 62 less 10 leaves 52, hence 152.
  it('sells the whole amount at the price, and a loan takes its share of the coins', () => {
    const plain = after(view({ honey: { spring: 10 } }), { type: 'sell-honey', honeyType: 'spring', kg: 10 });
    expect(plain.player).toMatchObject({ coins: 162, honey: { spring: 0 } });
    const owing = after(view({ honey: { spring: 10 }, loan: makeLoan({ owed: 10, offered: false }) }), { type: 'sell-honey', honeyType: 'spring', kg: 10 });
    // A quarter of 62 is 15.50, but only 10 is owed.
    expect(owing.player).toMatchObject({ coins: 152, loan: { owed: 0 } });
  });

  // The same 62 coins with a bonus of 0.2 make 74.4, and with the fallback bonus 68.2, which is a
  // tenth on top.
  it("adds the association's own co-op bonus, else the rules' one", () => {
    const sell = { type: 'coop-sell', honeyType: 'spring', kg: 10 } as const;
    expect(after(view({ honey: { spring: 10 } }, { association: makeAssociation({ coopBonus: 0.2 }) }), sell).player.coins).toBe(174.4);
    expect(after(view({ honey: { spring: 10 } }, { association: makeAssociation() }), sell).player.coins).toBe(168.2);
  });

  // Each row breaks one rule alone. The clover row asks for exactly the 0.6 kg held, so the stock
  // check cannot be what refuses it, and the co-op row asks for no more than is in store. Zero
  // counts as a malformed message, not as too small a sale.
  it.each([
    { case: 'more than is held', action: { type: 'sell-honey', honeyType: 'spring', kg: 3 }, error: 'You have only 2.0 kg of Spring blossom.' },
    { case: 'under a kilo', action: { type: 'sell-honey', honeyType: 'clover', kg: 0.6 }, error: 'Sells 1 kg or more' },
    { case: 'no amount', action: { type: 'sell-honey', honeyType: 'spring', kg: 0 }, error: 'Bad message' },
    { case: 'the co-op without an association', action: { type: 'coop-sell', honeyType: 'spring', kg: 2 }, error: 'Join an association to sell through the co-op.' },
  ] as const)('refuses $case', ({ action, error }) => {
    expect(refusal(run(view({ honey: { spring: 2, clover: 0.6 } }), action))).toBe(error);
  });
});

describe('buying', () => {
  // Five kilos of syrup cost 6 coins, so 100 falls to 94 and the store goes from 1 to 6 kg. In the
  // last check 10 coins leave 4, too few for either feed or a nucleus, and the View must carry
  // those reasons in `blocked` right after the purchase.
  it('buys a pack of feed for its cost, and refuses another size, a blocked kind or too few coins', () => {
    const bought = after(view({ feed: { syrup: 1 } }), { type: 'buy-feed', kind: 'syrup', kg: 5 });
    expect(bought.player).toMatchObject({ coins: 94, feed: { syrup: 6 } });
    expect(refusal(run(view(), { type: 'buy-feed', kind: 'syrup', kg: 2 }))).toBe('Feed comes in packs of 5 kg.');
    expect(refusal(run(view({ coins: 5 }), { type: 'buy-feed', kind: 'fondant', kg: 5 }))).toBe('Not enough coins');
    expect(refusal(run(view({ feed: { fondant: 60 } }), { type: 'buy-feed', kind: 'fondant', kg: 5 }))).toBe('Your feed store is full');
    // The next View says why before the player taps.
    expect(after(view({ coins: 10 }), { type: 'buy-feed', kind: 'syrup', kg: 5 }).player.blocked).toEqual({ 'buy-syrup': 'Not enough coins', 'buy-fondant': 'Not enough coins', 'buy-nuc': 'Not enough coins' });
  });

  // The price is 80 coins, leaving 20. The site's hive count must rise together with the hive
  // list, since both are shown. A null price means out of season, and is refused even though the
  // player has coins enough.
  it('buys a nucleus into a hive of its own at home, none out of season', () => {
    const next = after(view({ coins: 100 }), { type: 'buy-nuc' });
    expect(next.hives).toHaveLength(1);
    expect(next.sites[0]).toMatchObject({ hives: 1 });
    expect(next.player.coins).toBe(20);
    expect(refusal(run(view({}, { nuc: { price: null } }), { type: 'buy-nuc' }))).toBe('None for sale until late spring');
  });

  // The second purchase runs on the View left by the first, so it tests the `sold` mark. The swap
  // starts from a fresh View, because it is about an item not yet sold, and clears `canSwap` so
  // that it works once.
  it('buys the secondhand item once, and swaps an unsold one once', () => {
    const bought = after(view(), { type: 'buy-secondhand', kind: 'super' });
    expect(bought.player).toMatchObject({ coins: 88, spareSupers: 1 });
    expect(bought.secondhand).toMatchObject({ sold: true });
    expect(refusal(run(bought, { type: 'buy-secondhand', kind: 'super' }))).toBe('Someone else bought that one.');
    const swapped = after(view(), { type: 'swap-secondhand' });
    expect(swapped.secondhand).toMatchObject({ kind: 'insulation', sold: false, canSwap: false });
    expect(refusal(run(swapped, { type: 'swap-secondhand' }))).toBe('There is nothing else on the stall today.');
  });

  // The player gets 100 coins and owes 120. The refusal depends on the debt kept in the View, so
  // the second request must run on `lent`.
  it('lends once: the coins now, the repayment owed, no second loan', () => {
    const lent = after(view({ loan: makeLoan() }), { type: 'take-loan' });
    expect(lent.player).toMatchObject({ coins: 200, loan: { owed: 120, offered: false } });
    expect(refusal(run(lent, { type: 'take-loan' }))).toBe('Pay back the loan you have first.');
  });
});

describe('supply contracts', () => {
  // The player has no coins here, so any that appear come from deliveries. The default 5 kg of
  // honey is enough for two deliveries of 2 kg.
  const supplied = (contracts: ReturnType<typeof makeContract>[], honey = { spring: 5 }) =>
    view({ honey, coins: 0 }, { supply: makeSupply(contracts) });

  // The first delivery leaves the store on accepting: 5 kg becomes 3, and the contract starts out
  // packed with nothing earned yet. The business moves from the offers to the contracts, so it
  // cannot be accepted twice. An id that is not a known business is a malformed message, not a
  // missing offer.
  it('accepting packs the first delivery from the store and fixes the quote', () => {
    const next = after(supplied([]), { type: 'accept-supply', businessId: 'bakery' });
    expect(next.player['honey']).toEqual({ spring: 3 });
    expect(next.supply).toEqual({
      contracts: [{ businessId: 'bakery', status: 'active', coins: 14.26, packed: true, dueMs: fixtureNowMs + gameDaysToMs(7), delivered: 0, earned: 0 }],
      offers: [{ businessId: 'tea-room', coins: expect.any(Number) }],
    });
    expect(refusal(run(next, { type: 'accept-supply', businessId: 'bakery' }))).toBe('You already supply Marrowick Bakery.');
    expect(refusal(run(supplied([], { spring: 1 }), { type: 'accept-supply', businessId: 'bakery' }))).toBe('Not enough honey');
    expect(refusal(run(supplied([]), { type: 'accept-supply', businessId: 'florist' }))).toBe('Bad message');
  });

  it('a packed delivery is made when due and pays; an unpacked one ends the contract', () => {
    // Settled once first, so today's prices are in and only the delivery is left to come.
    const packed = settle(supplied([makeContract({ packed: true, coins: 14, dueMs: fixtureNowMs + hourMs })]), fixtureNowMs).next;
    // One millisecond before the due time nothing may change, and `toBe` asks for the same object,
    // not an equal one. Without the first settlement the new prices alone would give a new View
    // and this check would fail.
    expect(settle(packed, fixtureNowMs + hourMs - 1).next).toBe(packed);
    const { next, said } = settle(packed, fixtureNowMs + hourMs);
    expect(next.player.coins).toBe(14);
    // The next due time counts seven game days from the old due time, and the contract is unpacked
    // again, so the player has to pack each later delivery.
    expect((next.supply as { contracts: unknown[] }).contracts).toEqual([
      makeContract({ packed: false, coins: 14, delivered: 1, earned: 14, dueMs: fixtureNowMs + hourMs + gameDaysToMs(7) }),
    ]);
    expect(said).toEqual(['Marrowick Bakery took its 2 kg of Spring blossom: 14.00 coins.']);

    // Nothing was packed for the second delivery, so reaching its due time ends the contract as
    // missed. The business then returns to the offers, ahead of the tea room.
    const missed = settle(next, fixtureNowMs + hourMs + gameDaysToMs(7));
    expect((missed.next.supply as { contracts: { status: string }[] }).contracts[0]!.status).toBe('missed');
    expect((missed.next.supply as { offers: { businessId: string }[] }).offers.map((o) => o.businessId)).toEqual(['bakery', 'tea-room']);
    expect(missed.said).toEqual(['Nothing was packed for Marrowick Bakery: the contract has ended.']);
  });

  // Packing takes 2 kg out of the store at once, 5 to 3, so the honey cannot be sold meanwhile.
  // Ending the contract puts the same 2 kg back. An ended contract stays in the list with its
  // status, yet a second attempt to end it finds no contract.
  it('packing reserves the honey; ending gives packed honey back', () => {
    const waiting = supplied([makeContract()]);
    const packed = after(waiting, { type: 'pack-supply', businessId: 'bakery' });
    expect(packed.player['honey']).toEqual({ spring: 3 });
    expect(refusal(run(packed, { type: 'pack-supply', businessId: 'bakery' }))).toBe('That delivery is packed already.');
    const ended = after(packed, { type: 'end-supply', businessId: 'bakery' });
    expect(ended.player['honey']).toEqual({ spring: 5 });
    expect(ended.supply).toMatchObject({ contracts: [{ status: 'ended' }], offers: [{ businessId: 'bakery' }, { businessId: 'tea-room' }] });
    expect(refusal(run(ended, { type: 'end-supply', businessId: 'bakery' }))).toBe('You have no contract with Marrowick Bakery.');
  });
});

describe('the Christmas market', () => {
  // The Christmas record belongs to the player, so it goes in the first argument of `view`.
  // `player` is spread last and can override the stock or the record itself.
  const open = (christmas = makeChristmas(), player: Partial<Player> = {}) => view({ honey: { heather: 30 }, beeswaxKg: 1, christmas, ...player });

  it('sells honey up to the allowance and candles by the tenth, within the wax allowance', () => {
    // Sixteen kilos at 25 coins bring 400, so 100 becomes 500. The record goes from 4 to 20 kg,
    // which is the whole allowance, so even 0.1 kg more is refused although 14 kg are still in
    // store.
    const sold = after(open(), { type: 'christmas-sell', honeyType: 'heather', kg: 16 });
    expect(sold.player).toMatchObject({ coins: 500, honey: { heather: 14 }, christmas: { honeyKg: 20 } });
    expect(refusal(run(sold, { type: 'christmas-sell', honeyType: 'heather', kg: 0.1 }))).toBe('Only 0.0 kg more can go as presents this year.');
    // At 30 coins a kilo, 0.3 kg brings 9 coins. The wax store falls from 1 to 0.7 kg while the
    // yearly record rises from 0.2 to 0.5. With 1.95 kg already used, the rest of the allowance is
    // too small for a tenth of a kilo.
    const candles = after(open(), { type: 'christmas-candles', kg: 0.3 });
    expect(candles.player).toMatchObject({ coins: 109, beeswaxKg: 0.7, christmas: { waxKg: 0.5 } });
    expect(refusal(run(open(), { type: 'christmas-candles', kg: 0.25 }))).toBe('Candles are made by the tenth of a kilo.');
    expect(refusal(run(open(makeChristmas({ waxKg: 1.95 })), { type: 'christmas-candles', kg: 0.1 }))).toBe('No more candles this year.');
    expect(refusal(run(view({ honey: { heather: 3 } }), { type: 'christmas-sell', honeyType: 'heather', kg: 1 }))).toBe('The Christmas market is closed.');
  });

  // The three days mark the edges: day 53 is still shut, day 54 opens, and 30 days later day 84 is
  // shut again. The last settlement uses the same `fixtureNowMs`, well before `untilMs`, so it is
  // the calendar day that closes the market here.
  it('opens in its weeks, with the stall allowance for a member, and closes after', () => {
    const before = view({}, { clock: makeClock({ season: 'winter', day: 53 }), association: makeAssociation() });
    expect(settle(before, fixtureNowMs).next.player['christmas']).toBeUndefined();
    const opened = settle({ ...before, clock: makeClock({ season: 'winter', day: 54 }) }, fixtureNowMs);
    expect(opened.next.player['christmas']).toMatchObject({ honeyKg: 0, waxKg: 0, capKg: 30, untilMs: fixtureNowMs + gameDaysToMs(30) });
    expect(opened.said).toEqual(['The Christmas market is open: honey sells as presents at twice the price.']);
    const closed = settle({ ...opened.next, clock: makeClock({ season: 'winter', day: 84 }) }, fixtureNowMs);
    expect(closed.next.player['christmas']).toBeUndefined();
  });
});

describe('prices', () => {
  // The values are compared with each other and with `pricesOn`, not with fixed numbers, so a
  // change to the price tables need not break them. Heather honey must be dearer in winter than in
  // summer, and must move from one day to the next.
  it('follow the season and the day, and the quotes and packs follow them', () => {
    const summer = pricesOn(makeClock({ season: 'summer', day: 30 }));
    const winter = pricesOn(makeClock({ season: 'winter', day: 30 }));
    expect(winter['honey:heather']!).toBeGreaterThan(summer['honey:heather']!);
    expect(pricesOn(makeClock({ season: 'summer', day: 31 }))['honey:heather']).not.toBe(summer['honey:heather']);
    const { next } = settle(view({}, { clock: makeClock({ season: 'summer', day: 30 }), supply: makeSupply() }), fixtureNowMs);
    expect(next.prices).toEqual(summer);
    expect(next.feedBuy).toEqual({ kg: 5, cost: { syrup: summer['syrup']! * 5, fondant: summer['fondant']! * 5 } });
    // The offer is for 2 kg and is rounded to hundredths of a coin, so the expected value has to
    // be rounded in the same way to be equal.
    expect((next.supply as { offers: { coins: number }[] }).offers[0]!.coins).toBe(Math.round(2 * summer['honey:spring']! * 0.85 * 1.15 * 100) / 100);
    // A second settlement at the same time must return the same object. If prices were written
    // again on each run, every settlement would look like a change.
    expect(settle(next, fixtureNowMs).next).toBe(next);
  });
});

describe('the trading board', () => {
  // Each test starts with two trades left, 3 kg of heather honey and 1 kg of wax, so both the
  // trade count and the store can be followed through each step.
  const member = (offers = [makeTradeOffer()], player: Partial<Player> = {}) =>
    view({ honey: { heather: 3 }, beeswaxKg: 1, ...player }, { association: makeAssociation({ offers, tradesLeft: 2 }) });
  const board = (v: View) => (v.association as { mine: { offers: { id: string }[]; tradesLeft: number } }).mine;

  it('posts an offer from the store, withdraws it with the goods back, and buys another member’s', () => {
    // Posting takes the goods out of the store and uses one trade: wax falls from 1 to 0.5 kg and
    // trades from 2 to 1. Withdrawing gives both back. The new id must differ from the `o1`
    // already on the board.
    const posted = after(member(), { type: 'post-offer', goods: { kind: 'wax', kg: 0.5 }, price: 12 });
    expect(posted.player.beeswaxKg).toBe(0.5);
    expect(board(posted)).toMatchObject({ tradesLeft: 1, offers: [{ id: 'o1' }, { id: 'o2', goods: { kind: 'wax', kg: 0.5 }, price: 12, mine: true, seller: 'Ada', untilMs: fixtureNowMs + gameDaysToMs(7) }] });
    const withdrawn = after(posted, { type: 'cancel-offer', offerId: 'o2' });
    expect(withdrawn.player.beeswaxKg).toBe(1);
    expect(board(withdrawn)).toMatchObject({ tradesLeft: 2, offers: [{ id: 'o1' }] });
    // Buying starts from a fresh board: 30 coins go, 2 kg of heather honey arrive, and a trade is
    // used here too.
    const bought = after(member(), { type: 'accept-offer', offerId: 'o1' });
    expect(bought.player).toMatchObject({ coins: 70, honey: { heather: 5 } });
    expect(board(bought)).toMatchObject({ tradesLeft: 1, offers: [] });
  });

  // The board holds `o1` from another member and `o9` of the player's own; `o7` is not on it. An
  // id that is not found is answered as an offer already sold, since an offer can go while the
  // player is looking at it.
  it.each([
    { case: 'an emptied weight', action: { type: 'post-offer', goods: { kind: 'honey', honeyType: 'heather', kg: 0 }, price: 10 }, error: 'Offer at least 0.1 kg.' },
    { case: 'more than is held', action: { type: 'post-offer', goods: { kind: 'honey', honeyType: 'heather', kg: 4 }, price: 10 }, error: 'You have only 3.0 kg of that.' },
    { case: 'a price in part coins', action: { type: 'post-offer', goods: { kind: 'wax', kg: 0.5 }, price: 2.5 }, error: 'Ask a whole number of coins, 1 or more.' },
    { case: 'goods that are not goods', action: { type: 'post-offer', goods: null, price: 10 }, error: 'Bad message' },
    { case: 'buying one’s own offer', action: { type: 'accept-offer', offerId: 'o9' }, error: 'That is your own offer.' },
    { case: 'an offer that has gone', action: { type: 'accept-offer', offerId: 'o7' }, error: 'Someone else bought it first.' },
  ] as const)('refuses $case', ({ action, error }) => {
    expect(refusal(run(member([makeTradeOffer(), makeTradeOffer({ id: 'o9', mine: true })]), action))).toBe(error);
  });

  // Both offers end exactly at the settled time, so an offer lapses at `untilMs` itself, not just
  // after it. The player's 2 kg of syrup join the 1 kg in store, while the other member's offer
  // simply leaves the board.
  it('takes lapsed offers off the board, giving the player’s own goods back', () => {
    const v = member([makeTradeOffer({ untilMs: fixtureNowMs + hourMs }), makeTradeOffer({ id: 'o2', mine: true, goods: { kind: 'feed', feed: 'syrup', kg: 2 }, untilMs: fixtureNowMs + hourMs })], { feed: { syrup: 1 } });
    const { next } = settle(v, fixtureNowMs + hourMs);
    expect(board(next).offers).toEqual([]);
    expect(next.player['feed']).toEqual({ syrup: 3 });
  });
});

describe('a View made without a market', () => {
  // The plain fixture has no market data, so the first sale has to bring in today's prices itself.
  // Buying feed on the resulting View shows that the market stays after that sale.
  it('trades at today’s prices from its first market Action, and keeps the market from then on', () => {
    const bare = makeView({ clock: makeClock({ season: 'summer', day: 30 }), player: makePlayer({ coins: 100, honey: { spring: 2 } }) });
    const sold = after(bare, { type: 'sell-honey', honeyType: 'spring', kg: 2 });
    const price = pricesOn(bare.clock)['honey:spring']!;
    expect(sold.player.coins).toBe(Math.round((100 + 2 * price) * 100) / 100);
    expect(sold.prices).toEqual(pricesOn(bare.clock));
    expect(after(sold, { type: 'buy-feed', kind: 'syrup', kg: 5 }).player['feed']).toEqual({ syrup: 5 });
    // Settling does not set up a market: a View without one comes back as the same object. It
    // takes a market action to start it.
    expect(settleMarket(bare, fixtureNowMs, () => {})).toBe(bare);
  });
});
