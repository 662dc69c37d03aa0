// The market's Actions and its time passing: selling and buying, the loan,
// supply contracts that deliver (or are missed) when due, the Christmas
// market in its weeks, the secondhand stall and the association's trading
// board. Each refusal is a plain sentence the client toasts as it is.

import { makeHive } from '../../fixtures/view.ts';
import { readGoods, type Goods } from '../../src/economy/tradingBoard.ts';
import type { SupplyContract } from '../../src/economy/market/records.ts';
import { siteRulesOf } from '../../src/hives/sites.ts';
import type { NoticeItem, Open, View } from '../../src/link/protocol.ts';
import { formatCoins, formatKg } from '../../src/rules/format.ts';
import { feedKinds, type FeedKind } from '../../src/rules/tables/feed.ts';
import { honeyTypeName } from '../../src/rules/tables/plants.ts';
import { supplyBusinesses, type SupplyBusiness } from '../../src/rules/tables/supply.ts';
import { gameDaysToMs } from '../../src/rules/calendar.ts';
import { isObject, numberOf } from './hiveRecords.ts';
import { freshId } from './hives.ts';
import {
  businessOf, christmasCloses, christmasOpen, christmasRules, feedBuyOf, feedStoreKg, isMember, loanTerms, nucOn,
  offerLifeMs, pricesOn, quoteFor, secondhandField, secondhandIndex, secondhandItem, secondhandStock, stallExtraKg,
  tradesPerWeek,
} from './marketRules.ts';
import { type ActionInput, type ActionOutcome, type ActionTable, badFields, refuse } from './types.ts';

/**
 * Kilos are kept to three decimals, so a store that is added to and taken from many times gathers
 * no floating-point dust: 0.1 + 0.2 becomes 0.3.
 */
const grams = (kg: number): number => Math.round(kg * 1000) / 1000;
const cents = (coins: number): number => Math.round(coins * 100) / 100;
/**
 * Anything that is not an object reads as an empty record, so nested lookups such as
 * `recordOf(recordOf(view.feedBuy)['cost'])` do not throw when a level is absent.
 */
const recordOf = (v: unknown): Open => (isObject(v) ? v : {});
const listOf = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
/**
 * Guards amounts sent by the client: zero, negatives, NaN and Infinity all fail. Without it a sale
 * of -5 kg would add honey and take coins.
 */
const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

const noCoins = 'Not enough coins';
const minSaleKg = 1;

type Say = (text: string, rank?: NoticeItem['rank']) => void;

/**
 * The merge is shallow. A nested record such as `honey`, `feed` or `loan` given in `changes`
 * replaces the old one whole, so callers spread the old record into it first.
 */
function withPlayer(view: View, changes: Open): View {
  return { ...view, player: { ...view.player, ...changes } };
}

function honeyOf(view: View): Open {
  return recordOf(view.player['honey']);
}

/**
 * `Object.hasOwn` matters because the type can come straight from the client: a name such as
 * "toString" would otherwise find an inherited member. Unknown types and negative amounts count as
 * 0 kg.
 */
function held(view: View, type: string): number {
  const honey = honeyOf(view);
  return Object.hasOwn(honey, type) ? Math.max(0, numberOf(honey[type])) : 0;
}

/**
 * `changeKg` is signed, and nothing here stops the result going below zero, so a caller that takes
 * honey must compare with `held` first.
 */
function withHoney(view: View, type: string, changeKg: number): View {
  return withPlayer(view, { honey: { ...honeyOf(view), [type]: grams(held(view, type) + changeKg) } });
}

function feedOf(view: View): Record<FeedKind, number> {
  const feed = recordOf(view.player['feed']);
  return { syrup: numberOf(feed['syrup']), fondant: numberOf(feed['fondant']) };
}

/** Coins earned from honey, less the loan's share; the share goes to what is owed. */
function earnFromHoney(view: View, coins: number): { view: View; repaid: number } {
  const loan = recordOf(view.player['loan']);
  const owed = numberOf(loan['owed']);
  // The loan takes its share of the sale, but never more than is still owed. At 25 percent, a
  // 40-coin sale with 120 owed repays 10 and leaves the player 30; with only 4 owed it repays 4
  // and the player keeps 36.
  const repaid = owed > 0 ? cents(Math.min(owed, (coins * numberOf(loan['sharePercent'])) / 100)) : 0;
  const next = withPlayer(view, {
    coins: cents(numberOf(view.player.coins) + coins - repaid),
    ...(repaid > 0 ? { loan: { ...loan, owed: cents(owed - repaid) } } : {}),
  });
  return { view: next, repaid };
}

/**
 * `coins` is the full price of the sale, before the loan's share; `repaid` is the part of it that
 * the player does not receive.
 */
function saleText(kg: number, type: string, coins: number, repaid: number): string {
  const toLoan = repaid > 0 ? ` (${formatCoins(repaid)} of it to the loan)` : '';
  return `Sold ${formatKg(kg)} of ${honeyTypeName(type)} for ${formatCoins(coins)} coins${toLoan}.`;
}

/**
 * The Actions below return their successes through here, so the buying blocks are worked out after
 * coins, feed or hives have changed. Without `text` the outcome has no `notices` key at all.
 */
function done(view: View, text?: string, rank: NoticeItem['rank'] = 'info'): ActionOutcome {
  return { ok: true, view: withMarketBlocks(view), ...(text ? { notices: [{ text, kind: 'market', rank }] } : {}) };
}

/** The player's own disabled reasons for buying, worked out afresh; other keys are kept. */
export function withMarketBlocks(view: View): View {
  // Works on a copy, since the old View must stay unchanged. Only the feed keys and `buy-nuc` are
  // set or deleted below.
  const blocked: { [key: string]: string } = { ...view.player.blocked };
  const coins = numberOf(view.player.coins);
  const cost = recordOf(recordOf(view.feedBuy)['cost']);
  const feed = feedOf(view);
  for (const kind of feedKinds) {
    const key = `buy-${kind}`;
    // A full store is tested before the price, so a player who is both full and short of coins is
    // told about the store. The `delete` clears a reason that no longer holds.
    if (feed[kind] >= feedStoreKg) blocked[key] = 'Your feed store is full';
    else if (coins < numberOf(cost[kind])) blocked[key] = noCoins;
    else delete blocked[key];
  }
  const price = recordOf(view.nuc)['price'];
  const home = view.sites.find((s) => isObject(s) && s['id'] === 'home');
  // Room at home is tested before coins. When no nucleus is for sale the price is null, so the
  // coins test is skipped and the `buy-nuc` Action gives that refusal itself.
  if (isObject(home) && numberOf(home['hives']) >= siteRulesOf(view).hivesPerSite) blocked['buy-nuc'] = 'No room at the home apiary';
  else if (typeof price === 'number' && coins < price) blocked['buy-nuc'] = noCoins;
  else delete blocked['buy-nuc'];
  // Equal key counts plus equal values for each new key mean the two records match. Returning the
  // same View then lets callers detect "nothing changed" by identity.
  const same = Object.keys(blocked).length === Object.keys(view.player.blocked).length
    && Object.entries(blocked).every(([k, v]) => view.player.blocked[k] === v);
  return same ? view : withPlayer(view, { blocked });
}

// ---------------------------------------------------------------- supply contracts

type Contract = SupplyContract;

/**
 * Entries that are not objects are dropped, so a later `withSupply` built from these contracts
 * leaves them out for good.
 */
function supplyOf(view: View): { contracts: Open[]; offers: Open[] } {
  const supply = recordOf(view.supply);
  return { contracts: listOf(supply['contracts']).filter(isObject), offers: listOf(supply['offers']).filter(isObject) };
}

/**
 * `find` is enough because `putContract` keeps one record per business. Missed and ended contracts
 * do not count as active.
 */
function activeContract(view: View, businessId: string): Open | undefined {
  return supplyOf(view).contracts.find((c) => c['businessId'] === businessId && c['status'] === 'active');
}

/** Supply with `contract` in place of the business's old one, and the offers every free business has. */
function withSupply(view: View, contracts: readonly Open[]): View {
  const prices = recordOf(view.prices);
  // Offers are rebuilt from scratch on each call, so a business whose contract was missed or ended
  // is on offer again at once, quoted at the View's current prices. With a bulk share of 0.85 and
  // a bonus of 0.15, 10 kg at 6.00 is quoted at 58.65 coins.
  const offers = supplyBusinesses
    .filter((b) => !contracts.some((c) => c['businessId'] === b.id && c['status'] === 'active'))
    .map((b) => ({ businessId: b.id, coins: quoteFor(b, prices) }));
  return { ...view, supply: { contracts, offers } };
}

function putContract(view: View, business: SupplyBusiness, contract: Contract): View {
  // Drops whatever record this business had, active or not, so the list holds at most one contract
  // for it.
  const others = supplyOf(view).contracts.filter((c) => c['businessId'] !== business.id);
  return withSupply(view, [...others, { ...contract }]);
}

/**
 * Gives either the business or the refusal to return. Callers must test the result with
 * `isOutcome` before they use it as a business.
 */
function businessFor(action: Open): SupplyBusiness | ActionOutcome {
  const business = businessOf(action['businessId']);
  return business ?? badFields;
}

/**
 * Tells the two apart by the `ok` key alone, so a supply business must never gain a field of that
 * name.
 */
const isOutcome = (v: SupplyBusiness | ActionOutcome): v is ActionOutcome => 'ok' in v;

/** Deliveries that have come due: made from packed honey, or the contract is lost. */
function settleSupply(view: View, nowMs: number, say: Say): View {
  const { contracts } = supplyOf(view);
  // Leaving early matters: `withSupply` builds a new object each time, which would make
  // `settleMarket` report a change on each call with nothing due.
  if (!contracts.some((c) => c['status'] === 'active' && numberOf(c['dueMs'], Infinity) <= nowMs)) return view;
  let next = view;
  const after: Open[] = [];
  for (const c of contracts) {
    const business = businessOf(c['businessId']);
    // Contracts that are not due, not active or of an unknown business are carried over as they
    // are and keep their place in the list.
    if (!business || c['status'] !== 'active' || numberOf(c['dueMs'], Infinity) > nowMs) {
      after.push(c);
      continue;
    }
    const name = business.name;
    if (c['packed'] === true) {
      const coins = numberOf(c['coins']);
      // Earnings build on `next`, not on `view`, so when two deliveries fall due together the
      // second sees the coins and the smaller debt left by the first.
      const earned = earnFromHoney(next, coins);
      next = earned.view;
      // The honey left the store when it was packed, so only coins move here. The next due time
      // counts from the old one, not from now, so settling late does not shift the schedule.
      // `packed` goes back to false: the player must pack again before that time.
      after.push({ ...c, packed: false, delivered: numberOf(c['delivered']) + 1, earned: cents(numberOf(c['earned']) + coins), dueMs: numberOf(c['dueMs']) + gameDaysToMs(business.days) });
      say(`${name} took its ${business.kg} kg of ${honeyTypeName(business.honeyType)}: ${formatCoins(coins)} coins.`, 'reward');
    } else {
      // The record stays in the list as `missed`; since it is no longer active, the `withSupply`
      // call below puts the business back on offer.
      after.push({ ...c, status: 'missed' });
      say(`Nothing was packed for ${name}: the contract has ended.`, 'danger');
    }
  }
  return withSupply(next, after);
}

// ---------------------------------------------------------------- Christmas market

function christmasFor(view: View, nowMs: number): Open {
  const prices = recordOf(view.prices);
  const byType: { [type: string]: number } = {};
  for (const key of Object.keys(prices)) {
    // "honey:" is six characters long, so `slice(6)` leaves the bare type. Present prices are
    // whole coins: 6.30 a kilo doubles to 12.60 and is rounded to 13.
    if (key.startsWith('honey:')) byType[key.slice(6)] = Math.round(numberOf(prices[key]) * christmasRules.honeyFactor);
  }
  // This record is a snapshot taken when the market opens. Its prices do not follow the daily
  // ones, and a member's cap of 20 + 10 = 30 kg is settled at that moment.
  return {
    untilMs: christmasCloses(view.clock, nowMs),
    honeyKg: 0,
    waxKg: 0,
    ...(isMember(view) ? { capKg: christmasRules.honeyCapKg + stallExtraKg } : {}),
    prices: byType,
    rules: christmasRules,
  };
}

/**
 * Null means the market is closed. Otherwise the result is what may still be sold, along with the
 * open record that the sale must update.
 */
function christmasLeft(view: View): { honeyKg: number; waxKg: number; open: Open } | null {
  const open = view.player['christmas'];
  if (!isObject(open)) return null;
  const rules = recordOf(open['rules']);
  const cap = typeof open['capKg'] === 'number' ? open['capKg'] : numberOf(rules['honeyCapKg']);
  // Honey here is only the cap's remainder, so the caller checks the store separately. Wax already
  // combines both limits: with 3 kg held and 0.5 of the 2 kg cap used, 1.5 kg is left.
  return {
    honeyKg: Math.max(0, cap - numberOf(open['honeyKg'])),
    waxKg: Math.min(numberOf(view.player.beeswaxKg), numberOf(rules['waxCapKg']) - numberOf(open['waxKg'])),
    open,
  };
}

// ---------------------------------------------------------------- the trading board

function associationMine(view: View): Open | null {
  // The `mine` record is what marks a member, so null here means the player belongs to no
  // association.
  const association = recordOf(view.association);
  return isObject(association['mine']) ? association['mine'] : null;
}

function withMine(view: View, mine: Open): View {
  return { ...view, association: { ...recordOf(view.association), mine } };
}

function goodsHeld(view: View, goods: Goods): number {
  if (goods.kind === 'honey') return held(view, goods.honeyType);
  if (goods.kind === 'wax') return numberOf(view.player.beeswaxKg);
  return feedOf(view)[goods.feed];
}

/** The View with `kg` of the goods added to (or, negative, taken from) the player's store. */
function moveGoods(view: View, goods: Goods, kg: number): View {
  // `kg` is applied as given. Callers that take goods must first compare with `goodsHeld`, as this
  // function has no lower limit.
  if (goods.kind === 'honey') return withHoney(view, goods.honeyType, kg);
  if (goods.kind === 'wax') return withPlayer(view, { beeswaxKg: grams(numberOf(view.player.beeswaxKg) + kg) });
  const feed = recordOf(view.player['feed']);
  return withPlayer(view, { feed: { ...feed, [goods.feed]: grams(numberOf(feed[goods.feed]) + kg) } });
}

/** Offers past their time leave the board; the player's own goods come back. */
function settleOffers(view: View, nowMs: number, say: Say): View {
  const mine = associationMine(view);
  if (!mine) return view;
  const offers = listOf(mine['offers']);
  const lapsed = offers.filter((o) => isObject(o) && numberOf(o['untilMs'], Infinity) <= nowMs) as Open[];
  if (lapsed.length === 0) return view;
  // Lapsed offers are removed in the same new View that gets the goods back, so the next settling
  // cannot return them twice.
  let next = withMine(view, { ...mine, offers: offers.filter((o) => !lapsed.includes(o as Open)) });
  for (const offer of lapsed) {
    const goods = readGoods(offer['goods']);
    // Goods left the store when the offer was posted, so only the player's own offers give
    // anything back; others just vanish. The trade spent on posting is not returned, unlike in
    // `cancel-offer`.
    if (offer['mine'] === true && goods) {
      next = moveGoods(next, goods, goods.kg);
      say('Nobody took your offer on the trading board; the goods are back in your store.');
    }
  }
  return next;
}

// ---------------------------------------------------------------- time passing

function samePrices(a: unknown, b: { readonly [key: string]: number }): boolean {
  // The count is compared as well, because checking only the new keys would overlook a key that
  // exists just in the old prices.
  const old = recordOf(a);
  return Object.keys(b).length === Object.keys(old).length && Object.entries(b).every(([k, v]) => old[k] === v);
}

/**
 * The market as time has moved it on: today's prices (and the quotes and
 * packs that follow them), deliveries due, the Christmas market opened or
 * closed, a new secondhand item, lapsed trade offers. Only a player with a
 * market (`prices` in the View, see `marketStart`) has one, so a scenario
 * without it stays as it was. Nothing due gives the same View.
 */
export function settleMarket(view: View, nowMs: number, say: Say): View {
  if (!isObject(view.prices)) return view;
  let next = view;
  const prices = pricesOn(view.clock);
  // Prices go first because the steps below read them: the supply offers are quoted again and the
  // Christmas prices derive from them. Contracts already agreed keep their own `coins`.
  if (!samePrices(view.prices, prices)) {
    next = { ...next, prices, feedBuy: feedBuyOf(prices), nuc: nucOn(view.clock) };
    if (isObject(next.supply)) next = withSupply(next, supplyOf(next).contracts);
  }
  next = settleSupply(next, nowMs, say);
  const open = christmasOpen(view.clock);
  // The record is made only when there is none. Making it afresh on each call would reset the
  // kilos already sold and so lift the caps.
  if (open && !isObject(next.player['christmas'])) {
    next = withPlayer(next, { christmas: christmasFor(next, nowMs) });
    say('The Christmas market is open: honey sells as presents at twice the price.', 'reward');
  } else if (!open && next.player['christmas'] !== undefined) {
    // Takes the key out altogether instead of emptying it, so next year's market starts with a new
    // record and full caps.
    const { christmas: _closed, ...player } = next.player;
    next = { ...next, player: player as View['player'] };
  }
  const item = next.secondhand;
  if (isObject(item) && numberOf(item['nextAtMs'], Infinity) <= nowMs) {
    // The new wait counts from `nowMs`, so however late this runs the stall moves on by one item.
    // The index wraps round: after the last of the four items, 3 + 1 = 4 gives the first again.
    next = { ...next, secondhand: secondhandItem(secondhandIndex(item) + 1, nowMs) };
  }
  next = settleOffers(next, nowMs, say);
  // Each step returns the View it was given when it has nothing to do, so identity shows whether
  // anything moved. The blocks are refreshed only if it did.
  return next === view ? view : withMarketBlocks(next);
}

// ---------------------------------------------------------------- the Actions

function sell(view: View, action: Open, bonus: number): ActionOutcome {
  const { honeyType, kg } = action;
  if (typeof honeyType !== 'string' || !positive(kg)) return badFields;
  const have = held(view, honeyType);
  // Both sides are rounded to the gram, so a player can sell the whole of a store whose stored
  // figure is off by a tiny fraction.
  if (grams(kg) > grams(have)) return refuse(`You have only ${formatKg(have)} of ${honeyTypeName(honeyType)}.`);
  if (kg < minSaleKg) return refuse('Sells 1 kg or more');
  // `bonus` is a fraction on top of the price: 2.5 kg at 6.30 makes 15.75 coins, and a bonus of
  // 0.2 raises that to 18.90.
  const coins = cents(kg * numberOf(recordOf(view.prices)[`honey:${honeyType}`]) * (1 + bonus));
  const earned = earnFromHoney(withHoney(view, honeyType, -kg), coins);
  return done(earned.view, saleText(kg, honeyType, coins, earned.repaid), 'reward');
}

const rawMarketActions = {
  'sell-honey': ({ view, action }) => sell(view, action, 0),

  'coop-sell': ({ view, action }) => {
    const mine = associationMine(view);
    if (!mine) return refuse('Join an association to sell through the co-op.');
    const rules = recordOf(recordOf(view.association)['rules']);
    // A bonus in the member's own record wins over the association's general rule, even when it is
    // 0.
    const bonus = typeof mine['coopBonus'] === 'number' ? mine['coopBonus'] : numberOf(rules['coopBonus']);
    return sell(view, action, bonus);
  },

  'buy-feed': ({ view, action }) => {
    const { kind, kg } = action;
    if (typeof kind !== 'string' || !(feedKinds as readonly string[]).includes(kind) || !positive(kg)) return badFields;
    const feedKind = kind as FeedKind;
    const pack = recordOf(view.feedBuy);
    // The amount must equal the pack exactly, because the cost read below is for a whole pack and
    // not per kilo.
    if (kg !== numberOf(pack['kg'])) return refuse(`Feed comes in packs of ${numberOf(pack['kg'])} kg.`);
    // The reasons are worked out afresh for the check, as those stored in the View may be out of
    // date. The refusal then uses the same words as the disabled button's reason.
    const reason = withMarketBlocks(view).player.blocked[`buy-${feedKind}`];
    if (reason) return refuse(reason);
    const cost = numberOf(recordOf(pack['cost'])[feedKind]);
    const store = recordOf(view.player['feed']);
    const next = withPlayer(view, { coins: cents(numberOf(view.player.coins) - cost), feed: { ...store, [feedKind]: grams(numberOf(store[feedKind]) + kg) } });
    return done(next, `${formatKg(kg)} of ${feedKind} is in your store.`);
  },

  'buy-nuc': ({ view }) => {
    const price = recordOf(view.nuc)['price'];
    if (typeof price !== 'number') return refuse('None for sale until late spring');
    const reason = withMarketBlocks(view).player.blocked['buy-nuc'];
    if (reason) return refuse(reason);
    const hive = makeHive({ id: freshId('h', view.hives), siteId: 'home', bees: 9_000, brood: 6_000, honeyKg: 3, queenName: 'Nucleus queen' });
    // The home site's hive count must rise together with the `hives` list, because the room test
    // in `withMarketBlocks` reads the count and not the list.
    const sites = view.sites.map((s) => (isObject(s) && s['id'] === 'home' ? { ...s, hives: numberOf(s['hives']) + 1 } : s));
    const next = withPlayer({ ...view, hives: [...view.hives, hive], sites }, { coins: cents(numberOf(view.player.coins) - price) });
    return done(next, 'A nucleus colony is settling into its hive at home.', 'reward');
  },

  'buy-secondhand': ({ view, action }) => {
    const item = recordOf(view.secondhand);
    if (typeof action['kind'] !== 'string') return badFields;
    // The client names the kind it saw. If the stall has moved on since, the kinds differ and the
    // purchase is refused, so nobody pays for a different item.
    if (item['kind'] !== action['kind'] || item['sold'] === true) return refuse('Someone else bought that one.');
    const stock = secondhandStock.find((s) => s.kind === item['kind']);
    if (!stock) return refuse('Someone else bought that one.');
    const price = numberOf(item['price']);
    if (numberOf(view.player.coins) < price) return refuse(noCoins);
    const field = secondhandField[stock.kind];
    // The item stays on the stall marked as sold until the next one is due. `canSwap` is cleared
    // too, or a buyer could swap the sold item for a fresh one early.
    const next = withPlayer({ ...view, secondhand: { ...item, sold: true, canSwap: false } }, {
      coins: cents(numberOf(view.player.coins) - price),
      [field]: numberOf(view.player[field]) + 1,
    });
    return done(next, `The ${stock.name.toLowerCase()} is in your shed.`);
  },

  'swap-secondhand': ({ view, nowMs }) => {
    const item = recordOf(view.secondhand);
    if (item['canSwap'] !== true) return refuse('There is nothing else on the stall today.');
    // The replacement comes with `canSwap` false, which allows one swap a round, and it keeps the
    // old `nextAtMs` so that swapping does not put off the next item.
    const next = { ...secondhandItem(secondhandIndex(item) + 1, nowMs, false), nextAtMs: numberOf(item['nextAtMs'], nowMs) };
    return done({ ...view, secondhand: next });
  },

  'take-loan': ({ view }) => {
    const loan = recordOf(view.player['loan']);
    if (numberOf(loan['owed']) > 0) return refuse('Pay back the loan you have first.');
    if (loan['offered'] !== true) return refuse('The bank has no loan for you.');
    const amount = numberOf(loan['amount']);
    // The player receives `amount` but owes `repay`: 100 coins in hand against 120 owed under the
    // terms `marketStart` sets. `offered` turns false, so paying the loan off does not make it
    // available again here.
    const next = withPlayer(view, {
      coins: cents(numberOf(view.player.coins) + amount),
      loan: { ...loan, offered: false, owed: numberOf(loan['repay']) },
    });
    return done(next, `The ${String(loan['from'] ?? 'bank')} lent you ${formatCoins(amount)} coins.`, 'reward');
  },

  'accept-supply': ({ view, action, nowMs }) => {
    const business = businessFor(action);
    if (isOutcome(business)) return business;
    if (!isObject(view.supply)) return refuse('No contracts are on offer.');
    if (activeContract(view, business.id)) return refuse(`You already supply ${business.name}.`);
    if (held(view, business.honeyType) < business.kg) return refuse('Not enough honey');
    const offer = supplyOf(view).offers.find((o) => o['businessId'] === business.id);
    // The standing offer's figure is used, so the contract pays what the player was shown; a fresh
    // quote serves only when no offer is listed.
    const coins = offer ? numberOf(offer['coins']) : quoteFor(business, recordOf(view.prices));
    // Accepting packs the first delivery at once, which is why the honey is checked above and
    // taken here. The player then has one full period before honey is needed again.
    const packed = withHoney(view, business.honeyType, -business.kg);
    const next = putContract(packed, business, {
      businessId: business.id, status: 'active', coins, packed: true, dueMs: nowMs + gameDaysToMs(business.days), delivered: 0, earned: 0,
    });
    return done(next, `${business.name} will take ${business.kg} kg of ${honeyTypeName(business.honeyType)} at each delivery. The first is packed.`);
  },

  'pack-supply': ({ view, action }) => {
    const business = businessFor(action);
    if (isOutcome(business)) return business;
    const contract = activeContract(view, business.id);
    if (!contract) return refuse(`You have no contract with ${business.name}.`);
    // Without this test a second click would take the honey twice for one delivery.
    if (contract['packed'] === true) return refuse('That delivery is packed already.');
    if (held(view, business.honeyType) < business.kg) return refuse('Not enough honey');
    const packed = withHoney(view, business.honeyType, -business.kg);
    return done(putContract(packed, business, { ...(contract as unknown as Contract), packed: true }), `${business.kg} kg packed for ${business.name}.`);
  },

  'end-supply': ({ view, action }) => {
    const business = businessFor(action);
    if (isOutcome(business)) return business;
    const contract = activeContract(view, business.id);
    if (!contract) return refuse(`You have no contract with ${business.name}.`);
    // Honey packed but not yet collected goes back to the store. `packed` is cleared in the same
    // step, so the record no longer claims honey that has been returned.
    const back = contract['packed'] === true ? withHoney(view, business.honeyType, business.kg) : view;
    return done(putContract(back, business, { ...(contract as unknown as Contract), status: 'ended', packed: false }), `Your contract with ${business.name} has ended.`);
  },

  'christmas-sell': ({ view, action }) => {
    const { honeyType, kg } = action;
    if (typeof honeyType !== 'string' || !positive(kg)) return badFields;
    const left = christmasLeft(view);
    if (!left) return refuse('The Christmas market is closed.');
    if (grams(kg) > grams(held(view, honeyType))) return refuse(`You have only ${formatKg(held(view, honeyType))} of ${honeyTypeName(honeyType)}.`);
    // The cap is checked after the store. With 18 of 20 kg sold, a request for 3 kg is refused and
    // the message names the 2 kg left.
    if (grams(kg) > grams(left.honeyKg)) return refuse(`Only ${formatKg(left.honeyKg)} more can go as presents this year.`);
    const coins = cents(kg * numberOf(recordOf(left.open['prices'])[honeyType]));
    // The store, the year's total and the coins must move together; a sale that did not raise
    // `honeyKg` would leave the cap without effect.
    const sold = withPlayer(withHoney(view, honeyType, -kg), { christmas: { ...left.open, honeyKg: grams(numberOf(left.open['honeyKg']) + kg) } });
    const earned = earnFromHoney(sold, coins);
    return done(earned.view, saleText(kg, honeyType, coins, earned.repaid), 'reward');
  },

  'christmas-candles': ({ view, action }) => {
    const { kg } = action;
    if (!positive(kg)) return badFields;
    const left = christmasLeft(view);
    if (!left) return refuse('The Christmas market is closed.');
    // Multiplying by ten can miss a whole number by a hair, hence the tolerance. For 0.25 kg the
    // product is 2.5, half a unit away from 3, so it is refused.
    if (Math.abs(kg * 10 - Math.round(kg * 10)) > 1e-6) return refuse('Candles are made by the tenth of a kilo.');
    // With less than 0.1 kg left not even the smallest batch fits, so the message says there are
    // no more candles instead of naming a sliver of wax.
    if (grams(kg) > grams(left.waxKg)) return refuse(left.waxKg < 0.1 ? 'No more candles this year.' : `Only ${formatKg(Math.max(0, left.waxKg))} of wax can go as candles.`);
    const coins = cents(kg * numberOf(recordOf(left.open['rules'])['waxPrice']));
    // Candle money goes to the player in full: the loan's share is taken from honey earnings only,
    // so `earnFromHoney` is not used here.
    const next = withPlayer(view, {
      beeswaxKg: grams(numberOf(view.player.beeswaxKg) - kg),
      coins: cents(numberOf(view.player.coins) + coins),
      christmas: { ...left.open, waxKg: grams(numberOf(left.open['waxKg']) + kg) },
    });
    return done(next, `Candles from ${formatKg(kg)} of wax sold for ${formatCoins(coins)} coins.`, 'reward');
  },

  'post-offer': ({ view, action, nowMs }) => {
    const mine = associationMine(view);
    if (!mine) return refuse('Join an association to trade with its members.');
    const goods = readGoods(action['goods']);
    const { price } = action;
    if (!goods || typeof price !== 'number' || !Number.isFinite(price)) return badFields;
    // Written as a negated `>=` so that NaN is refused too; a plain `<` test would let it through.
    if (!(goods.kg >= 0.1)) return refuse('Offer at least 0.1 kg.');
    if (!Number.isInteger(price) || price < 1) return refuse('Ask a whole number of coins, 1 or more.');
    if (numberOf(mine['tradesLeft']) < 1) return refuse('No trades left this week.');
    if (grams(goods.kg) > grams(goodsHeld(view, goods))) return refuse(`You have only ${formatKg(goodsHeld(view, goods))} of that.`);
    const offers = listOf(mine['offers']);
    const offer = { id: freshId('o', offers), goods: { ...goods, kg: grams(goods.kg) }, price, mine: true, seller: view.player.name, untilMs: nowMs + offerLifeMs };
    // The goods leave the store as soon as they are posted, so they cannot be sold elsewhere while
    // on offer. They return through `cancel-offer` or when the offer lapses. Posting also uses one
    // of the week's trades.
    const next = moveGoods(withMine(view, { ...mine, offers: [...offers, offer], tradesLeft: numberOf(mine['tradesLeft']) - 1 }), goods, -goods.kg);
    return done(next, 'Your offer is on the trading board.');
  },

  'cancel-offer': ({ view, action }) => {
    const mine = associationMine(view);
    if (!mine) return refuse('Join an association to trade with its members.');
    if (typeof action['offerId'] !== 'string') return badFields;
    const offers = listOf(mine['offers']);
    const offer = offers.find((o) => isObject(o) && o['id'] === action['offerId'] && o['mine'] === true);
    const goods = isObject(offer) ? readGoods(offer['goods']) : null;
    // One refusal covers an offer that is missing, belongs to someone else or has goods that
    // cannot be read.
    if (!goods) return refuse('That offer has gone.');
    // Withdrawing gives the trade back, but never above the weekly limit of 5: 3 left becomes 4,
    // while 5 stays 5.
    const tradesLeft = Math.min(tradesPerWeek, numberOf(mine['tradesLeft']) + 1);
    const next = moveGoods(withMine(view, { ...mine, offers: offers.filter((o) => o !== offer), tradesLeft }), goods, goods.kg);
    return done(next, 'Offer withdrawn; the goods are back in your store.');
  },

  'accept-offer': ({ view, action }) => {
    const mine = associationMine(view);
    if (!mine) return refuse('Join an association to trade with its members.');
    if (typeof action['offerId'] !== 'string') return badFields;
    const offers = listOf(mine['offers']);
    const offer = offers.find((o) => isObject(o) && o['id'] === action['offerId']);
    const goods = isObject(offer) ? readGoods(offer['goods']) : null;
    if (!isObject(offer) || !goods) return refuse('Someone else bought it first.');
    // The search above does not leave out the player's own offers, so that they get this clearer
    // refusal instead of "bought first".
    if (offer['mine'] === true) return refuse('That is your own offer.');
    if (numberOf(mine['tradesLeft']) < 1) return refuse('No trades left this week.');
    const price = numberOf(offer['price']);
    if (numberOf(view.player.coins) < price) return refuse(noCoins);
    // `price` is for the whole lot, not per kilo. Offer, trade and coins change in one View, and
    // the goods are added to that same View below.
    const bought = withPlayer(withMine(view, { ...mine, offers: offers.filter((o) => o !== offer), tradesLeft: numberOf(mine['tradesLeft']) - 1 }), {
      coins: cents(numberOf(view.player.coins) - price),
    });
    return done(moveGoods(bought, goods, goods.kg), `Bought ${formatKg(goods.kg)} from ${String(offer['seller'] ?? 'a member')}.`);
  },
} satisfies ActionTable;

/** A View with no market yet (a scenario made without one) trades at today's prices from its first market Action on. */
function withMarket(view: View, nowMs: number): View {
  return isObject(view.prices) ? view : marketStart(view, nowMs);
}

/**
 * Wraps each handler so that its View has market prices before it runs; the handlers above rely on
 * this and do not check for it themselves.
 */
export const marketActions: ActionTable = Object.fromEntries(
  Object.entries(rawMarketActions).map(([type, handler]) => [type, (input: ActionInput) => handler({ ...input, view: withMarket(input.view, input.nowMs) })]),
);

/** The bank lends to beginners only. */
export const loanUpToLevel = 8;

/** What a player with a market starts from at `nowMs`: today's prices, a pack of feed, the stall's first item, the loan for a beginner. */
export function marketStart(view: View, nowMs: number): View {
  const prices = pricesOn(view.clock);
  const start: View = {
    ...view,
    prices,
    feedBuy: feedBuyOf(prices),
    nuc: nucOn(view.clock),
    secondhand: secondhandItem(0, nowMs),
    player: { ...view.player, loan: { ...loanTerms, owed: 0, offered: numberOf(view.player.level) <= loanUpToLevel } },
  };
  // The order matters: `withSupply` quotes from the prices just set in `start`, and the blocks
  // need the new feed and nucleus prices. The empty list means no contracts, so each business has
  // an offer.
  return withMarketBlocks(withSupply(start, []));
}
