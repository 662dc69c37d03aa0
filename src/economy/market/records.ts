// The market's reading of the View: prices, the feed pack, contracts, the
// Christmas market, the loan and the association's co-op bonus. Every reader
// is lenient: a missing or malformed field reads as nothing or zero, never
// as a crash. The amounts the screen puts into Actions are worked out here.

import { feedKinds, type FeedKind } from '../../rules/tables/feed.ts';
import type { Player, View } from '../../link/protocol.ts';
import { flag, isRecord, listOf, num, optNum, text, type Fields } from '../../hives/read.ts';

/** Feed pack weight when the View names none, kg. */
export const defaultFeedPackKg = 5;
/** The least honey of a type the market buys, kg. */
export const minSaleKg = 1;
/** Wax is sold as candles by the tenth of a kilo. */
export const candleStepKg = 0.1;

const recordOf = (value: unknown): Fields => (isRecord(value) ? value : {});

/** World-market price in coins per kg under `key` (`honey:{type}`, `syrup`, `fondant`); missing is 0. */
export function priceOf(view: Pick<View, 'prices'>, key: string): number {
  const prices = recordOf(view.prices);
  return Object.hasOwn(prices, key) ? num(prices[key]) : 0;
}

/** Kg held of each honey type, in the record's order; bad amounts read as 0. */
export function honeyStore(player: Player): readonly (readonly [string, number])[] {
  return Object.entries(recordOf(player['honey'])).map(([type, kg]) => [type, Math.max(0, num(kg))] as const);
}

/** The honey types held, more than 0 kg, in the record's order. */
export function heldHoney(player: Player): readonly (readonly [string, number])[] {
  return honeyStore(player).filter(([, kg]) => kg > 0);
}

/** Kg held of one honey type; missing is 0. */
export function honeyHeld(player: Player, type: string): number {
  const honey = recordOf(player['honey']);
  return Object.hasOwn(honey, type) ? Math.max(0, num(honey[type])) : 0;
}

/** Kg of each feed stored. */
export function feedStored(player: Player): Record<FeedKind, number> {
  const feed = recordOf(player['feed']);
  return { syrup: Math.max(0, num(feed['syrup'])), fondant: Math.max(0, num(feed['fondant'])) };
}

export interface FeedPack {
  /** Pack weight, kg: the View's, else 5. */
  readonly kg: number;
  /** Coins for one pack of each kind: the View's, else price per kg times the pack weight. */
  readonly cost: Record<FeedKind, number>;
}

export function feedPack(view: Pick<View, 'prices' | 'feedBuy'>): FeedPack {
  const buy = recordOf(view.feedBuy);
  const given = optNum(buy['kg']);
  // A pack of nothing (or less) cannot be bought; it reads as the usual pack.
  const kg = given !== undefined && given > 0 ? given : defaultFeedPackKg;
  const costs = recordOf(buy['cost']);
  const cost = {} as Record<FeedKind, number>;
  for (const kind of feedKinds) cost[kind] = optNum(costs[kind]) ?? priceOf(view, kind) * kg;
  return { kg, cost };
}

/** The nucleus price, or null when none is for sale (or the price is unreadable). */
export function nucPrice(view: Pick<View, 'nuc'>): number | null {
  return optNum(recordOf(view.nuc)['price']) ?? null;
}

/**
 * The co-op bonus as a whole percentage, or null when the player is in no
 * association: the association's own bonus, else the rules' default.
 */
export function coopPercent(view: Pick<View, 'association'>): number | null {
  const association = recordOf(view.association);
  if (!isRecord(association['mine'])) return null;
  const bonus = optNum(association['mine']['coopBonus']) ?? optNum(recordOf(association['rules'])['coopBonus']) ?? 0;
  return Math.round(bonus * 100);
}

// ---------------------------------------------------------------- supply contracts

export interface SupplyContract {
  readonly businessId: string;
  readonly status: string;
  /** Coins per delivery, fixed when accepted. */
  readonly coins: number;
  readonly packed: boolean;
  /** Next delivery, ms since the epoch. */
  readonly dueMs: number;
  readonly delivered: number;
  readonly earned: number;
}

export interface SupplyOffer {
  readonly businessId: string;
  readonly coins: number;
}

export interface Supply {
  readonly contracts: readonly SupplyContract[];
  readonly offers: readonly SupplyOffer[];
}

function readContract(value: unknown): SupplyContract | null {
  if (!isRecord(value) || typeof value['businessId'] !== 'string') return null;
  return {
    businessId: value['businessId'],
    status: text(value['status']),
    coins: num(value['coins']),
    packed: flag(value['packed']),
    dueMs: num(value['dueMs']),
    delivered: num(value['delivered']),
    earned: num(value['earned']),
  };
}

function readOffer(value: unknown): SupplyOffer | null {
  if (!isRecord(value) || typeof value['businessId'] !== 'string') return null;
  return { businessId: value['businessId'], coins: num(value['coins']) };
}

/** The contracts and offers, or null when the View has none (the block is hidden). */
export function readSupply(view: Pick<View, 'supply'>): Supply | null {
  if (!isRecord(view.supply)) return null;
  return { contracts: listOf(view.supply['contracts'], readContract), offers: listOf(view.supply['offers'], readOffer) };
}

/** What one business's card shows: its contract if active, and the price per delivery. */
export interface BusinessTerms {
  readonly active: SupplyContract | null;
  /** The last contract was lost to a missed delivery. */
  readonly missed: boolean;
  readonly coins: number;
}

export function businessTerms(supply: Supply, businessId: string): BusinessTerms {
  const contract = supply.contracts.find((c) => c.businessId === businessId) ?? null;
  const active = contract?.status === 'active' ? contract : null;
  const offer = supply.offers.find((o) => o.businessId === businessId);
  return { active, missed: contract?.status === 'missed', coins: active ? active.coins : (offer?.coins ?? 0) };
}

// ---------------------------------------------------------------- Christmas market

export interface Christmas {
  readonly untilMs: number;
  readonly honeyKg: number;
  readonly waxKg: number;
  /** The player's honey allowance: `capKg`, else the rules' ordinary one. */
  readonly capKg: number;
  readonly honeyCapKg: number;
  readonly waxCapKg: number;
  readonly honeyFactor: number;
  readonly waxPrice: number;
  readonly prices: Fields;
  /** Honey still allowed, never below 0. */
  readonly honeyLeftKg: number;
  /** Wax still allowed: the wax held, or the allowance left if smaller. */
  readonly waxLeftKg: number;
}

export function readChristmas(player: Player): Christmas | null {
  const open = player['christmas'];
  if (!isRecord(open)) return null;
  const rules = recordOf(open['rules']);
  const honeyCapKg = num(rules['honeyCapKg']);
  const capKg = optNum(open['capKg']) ?? honeyCapKg;
  const honeyKg = num(open['honeyKg']);
  const waxKg = num(open['waxKg']);
  const waxCapKg = num(rules['waxCapKg']);
  return {
    untilMs: num(open['untilMs']),
    honeyKg,
    waxKg,
    capKg,
    honeyCapKg,
    waxCapKg,
    honeyFactor: num(rules['honeyFactor']),
    waxPrice: num(rules['waxPrice']),
    prices: recordOf(open['prices']),
    honeyLeftKg: Math.max(0, capKg - honeyKg),
    waxLeftKg: Math.min(num(player.beeswaxKg), waxCapKg - waxKg),
  };
}

/** Christmas price per kg of a honey type; missing is 0. */
export function christmasPrice(christmas: Christmas, type: string): number {
  return Object.hasOwn(christmas.prices, type) ? num(christmas.prices[type]) : 0;
}

/**
 * Wax for the candles button: the wax left rounded down to a tenth, never
 * below 0. The nudge keeps 0.3 from reading as 0.29999… and losing a tenth.
 */
export function candleKg(waxLeftKg: number): number {
  if (!(waxLeftKg > 0)) return 0;
  return Math.floor(waxLeftKg / candleStepKg + 1e-9) / 10;
}

// ---------------------------------------------------------------- the starter loan

export interface Loan {
  readonly owed: number;
  readonly from: string;
  readonly sharePercent: number;
  readonly offered: boolean;
  readonly amount: number;
  readonly repay: number;
}

export function readLoan(player: Player): Loan {
  const loan = recordOf(player['loan']);
  return {
    owed: num(loan['owed']),
    from: text(loan['from']),
    sharePercent: num(loan['sharePercent']),
    offered: flag(loan['offered']),
    amount: num(loan['amount']),
    repay: num(loan['repay']),
  };
}

// ---------------------------------------------------------------- secondhand

export interface Secondhand {
  readonly kind: string;
  readonly icon: string;
  readonly name: string;
  readonly blurb: string;
  readonly price: number;
  readonly worth: number;
  readonly sold: boolean;
  readonly nextAtMs: number;
  readonly canSwap: boolean;
}

/** The secondhand item, or null when the View has none to show. */
export function readSecondhand(view: Pick<View, 'secondhand'>): Secondhand | null {
  const item = view.secondhand;
  if (!isRecord(item)) return null;
  return {
    kind: text(item['kind']),
    icon: text(item['icon']),
    name: text(item['name']),
    blurb: text(item['blurb']),
    price: num(item['price']),
    worth: num(item['worth']),
    sold: flag(item['sold']),
    nextAtMs: num(item['nextAtMs']),
    canSwap: flag(item['canSwap']),
  };
}
