// The stand-in server's honesty box: how much the shelf holds, what a jar
// fetches at the gate, and how often a passer-by stops. Pure.

import type { GameClock } from '../../src/link/protocol.ts';
import { honeyTypes } from '../../src/rules/tables/plants.ts';
import { pricesOn } from './marketRules.ts';

/** Jars on the shelf of the first shed; each shed level above adds a few places. */
export const shelfJars = 6;
export const shelfJarsPerLevel = 3;

/** Neighbours pay this much over the world market's price of the honey in a jar. */
export const gatePremium = 1.35;

/** The first passer-by after the shelf is stocked stops this soon, ms. */
export const firstBuyerMs = 20_000;
/** Between sales with nobody else selling that honey, ms; each neighbour selling it adds half again. */
export const saleGapMs = 20 * 60_000;
export const competitorSlowdown = 0.5;

/** The advert brings a customer at once, then rests this long, ms. */
export const adRestMs = 2 * 3_600_000;

/** Neighbours selling each honey at their own gates. */
export const competitors: { readonly [type: string]: number } = { spring: 2, rape: 3, clover: 1, wildflower: 2, lime: 1, heather: 0, ivy: 0 };

/** A hand-filled jar counts when it reaches at least this share of the line; above 1 the rest is spilled. */
export const fillLevelMin = 0.9;
export const fillLevelMax = 1.25;

const twoDecimals = (n: number): number => Math.round(n * 100) / 100;

export function shelfCapacity(shedLevel: number): number {
  return shelfJars + shelfJarsPerLevel * Math.max(0, shedLevel);
}

export interface GatePrice {
  readonly jar: number;
  readonly kg: number;
  readonly competitors: number;
}

export function gatePrice(clock: GameClock, type: string, jarKg: number): GatePrice {
  const world = pricesOn(clock)[`honey:${type}`] ?? 0;
  const kg = twoDecimals(world * gatePremium);
  return { jar: twoDecimals(kg * jarKg), kg: Math.round(kg), competitors: competitors[type] ?? 0 };
}

export function gapFor(type: string): number {
  return saleGapMs * (1 + competitorSlowdown * (competitors[type] ?? 0));
}

export const knownHoney: readonly string[] = honeyTypes;
