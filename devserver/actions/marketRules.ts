// The stand-in server's market: prices that follow the season, the bulk
// quotes of the supply businesses, the Christmas market's weeks, the loan
// terms and the secondhand stall. Plausible, deterministic stand-ins for the
// game's own economy; every number here is the server's, never the client's.

import { honeyTypes } from '../../src/rules/tables/plants.ts';
import { supplyBusinesses, type SupplyBusiness } from '../../src/rules/tables/supply.ts';
import type { GameClock, Open, View } from '../../src/link/protocol.ts';
import { dayOfYear, gameDaysToMs } from '../../src/rules/calendar.ts';
import { hashUnit } from '../../src/map/hash.ts';
import { isObject, numberOf } from './hiveRecords.ts';

/** World-market honey prices in high summer, coins per kg; the rarer the dearer. */
const honeyBase = { spring: 5.4, rape: 3.6, clover: 5.9, wildflower: 6.3, lime: 7.3, heather: 10.9, ivy: 4.4 } as const;
/** Honey is cheap when every beekeeper is selling, dear when none is. */
const seasonFactor = { spring: 1.15, summer: 1, autumn: 1.05, winter: 1.3 } as const;
/** Feed prices, coins per kg: dearer in autumn, when everyone feeds. */
const feedBase = { syrup: 1.1, fondant: 2.2 } as const;
const feedSeason = { spring: 1, summer: 0.95, autumn: 1.15, winter: 1.05 } as const;

/** The feed pack on offer, kg. */
export const feedPackKg = 5;
/** A store holds no more than this of each feed, kg. */
export const feedStoreKg = 60;
/** Supply contracts pay the bulk quote plus this share. */
export const supplyBonus = 0.15;
/** The share of the usual price a bulk buyer offers. */
const bulkShare = 0.85;
/** A nucleus colony's price from late spring to the end of summer; none for sale otherwise. */
export const nucPriceCoins = 85;
const nucFromDay = 60;
const nucToDay = 181;

/** Days of the year (0–363) the Christmas market is open, inclusive. */
export const christmasDays = { from: 326, to: 355 } as const;
export const christmasRules = { honeyCapKg: 20, waxCapKg: 2, honeyFactor: 2, waxPrice: 30 } as const;
/** The association's stall lets a member sell this much more honey at Christmas. */
export const stallExtraKg = 10;

export const loanTerms = { from: 'Parish Savings Bank', sharePercent: 25, amount: 100, repay: 120 } as const;

/** How long a trade offer stays on the board, and the trades a member may make in a week. */
export const offerLifeMs = gameDaysToMs(7);
export const tradesPerWeek = 5;

const twoDecimals = (v: number): number => Math.round(v * 100) / 100;

/** A small daily wobble, the same for everyone on that day. */
function wobble(clock: GameClock, key: string): number {
  return 0.94 + 0.12 * hashUnit('price', `${clock.year}:${dayOfYear(clock)}:${key}`);
}

/** Today's world-market prices, coins per kg. */
export function pricesOn(clock: GameClock): { [key: string]: number } {
  const out: { [key: string]: number } = {};
  const season = seasonFactor[clock.season] ?? 1;
  for (const type of honeyTypes) out[`honey:${type}`] = twoDecimals(honeyBase[type] * season * wobble(clock, type));
  const feed = feedSeason[clock.season] ?? 1;
  out['syrup'] = twoDecimals(feedBase.syrup * feed);
  out['fondant'] = twoDecimals(feedBase.fondant * feed);
  return out;
}

export function feedBuyOf(prices: { readonly [key: string]: number }): Open {
  return { kg: feedPackKg, cost: { syrup: twoDecimals((prices['syrup'] ?? 0) * feedPackKg), fondant: twoDecimals((prices['fondant'] ?? 0) * feedPackKg) } };
}

export function nucOn(clock: GameClock): Open {
  const day = dayOfYear(clock);
  return { price: day >= nucFromDay && day <= nucToDay ? nucPriceCoins : null };
}

/** The fixed price per delivery a business would agree to today. */
export function quoteFor(business: SupplyBusiness, prices: { readonly [key: string]: unknown }): number {
  return twoDecimals(business.kg * numberOf(prices[`honey:${business.honeyType}`]) * bulkShare * (1 + supplyBonus));
}

export function businessOf(id: unknown): SupplyBusiness | undefined {
  return supplyBusinesses.find((b) => b.id === id);
}

export function christmasOpen(clock: GameClock): boolean {
  const day = dayOfYear(clock);
  return day >= christmasDays.from && day <= christmasDays.to;
}

/** When the Christmas market open on `clock`'s day closes, ms since the epoch, counted from `nowMs`. */
export function christmasCloses(clock: GameClock, nowMs: number): number {
  return nowMs + gameDaysToMs(christmasDays.to + 1 - dayOfYear(clock));
}

export function isMember(view: View): boolean {
  return isObject(view.association) && isObject(view.association['mine']);
}

/** The secondhand stall's stock, in the order it comes round. */
export const secondhandStock = [
  { kind: 'super', icon: '📦', name: 'Used super with frames', blurb: 'A little scorched, but sound.', price: 12, worth: 21 },
  { kind: 'insulation', icon: '🧣', name: 'Hive wrap', blurb: 'Felt and oilcloth, mended twice.', price: 9, worth: 17 },
  { kind: 'meshFloor', icon: '🪟', name: 'Mesh floor', blurb: 'Lets the mites drop out. One corner bent.', price: 7, worth: 12 },
  { kind: 'waspTrap', icon: '🫙', name: 'Wasp trap', blurb: 'Glass, with a chipped lid.', price: 4, worth: 8 },
] as const;
export type SecondhandKind = (typeof secondhandStock)[number]['kind'];

/** Where each item bought goes in the player's record. */
export const secondhandField = {
  super: 'spareSupers',
  insulation: 'spareInsulation',
  meshFloor: 'spareMeshFloors',
  waspTrap: 'spareWaspTraps',
} as const satisfies Record<SecondhandKind, string>;

/** A new item comes round this often. */
export const secondhandEveryMs = gameDaysToMs(13);

export function secondhandItem(index: number, nowMs: number, canSwap = true): Open {
  const item = secondhandStock[((index % secondhandStock.length) + secondhandStock.length) % secondhandStock.length]!;
  return { ...item, sold: false, nextAtMs: nowMs + secondhandEveryMs, canSwap };
}

export function secondhandIndex(item: unknown): number {
  const kind = isObject(item) ? item['kind'] : undefined;
  const at = secondhandStock.findIndex((s) => s.kind === kind);
  return at < 0 ? 0 : at;
}
