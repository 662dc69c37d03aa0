// What the Queen tab reads besides the hive: the strains on sale, and the
// player's queens in hand, on order and being reared, and their queen lines.

import type { View } from '../link/protocol.ts';
import { type Fields, flag, isRecord, listOf, num, text } from './read.ts';

/** One element of the View's `queens`. */
export interface QueenStrain {
  /** A breed key. */
  readonly strain: string;
  readonly name: string;
  /** Player level from which it may be bought. */
  readonly unlockLevel: number;
  /** Coins. */
  readonly price: number;
  /** Coins, for a spring order. */
  readonly preorderPrice: number;
}

export interface QueenOrder {
  /** Here and paid for. */
  readonly ready: boolean;
  readonly strain: string;
  readonly name: string;
}

export interface Rearing {
  readonly hiveId: string;
  readonly doneAtMs: number;
}

/** The spring order offer. */
export interface Preorder {
  readonly open: boolean;
  readonly discountPercent: number;
  /** Orders still allowed this year. */
  readonly left: number;
}

export interface LineRecord {
  readonly id: string;
  readonly name: string;
  /** Generation, a whole number. */
  readonly gen: number;
}

export interface CagedLineQueen {
  readonly lineId: string;
  readonly name: string;
  readonly gen: number;
  readonly count: number;
}

export interface QueenLines {
  /** How many lines the player may have. */
  readonly slots: number;
  readonly mine: readonly LineRecord[];
  readonly caged: readonly CagedLineQueen[];
}

export interface QueenSupplies {
  readonly level: number;
  readonly coins: number;
  readonly rearing: readonly Rearing[];
  /** Free queens won from quests. */
  readonly vouchers: number;
  readonly orders: readonly QueenOrder[];
  readonly preorder: Preorder | null;
  /** Reared queens caged and ready. */
  readonly stock: number;
  /** Null without an estate record: no queen line panel. */
  readonly lines: QueenLines | null;
}

const readStrain = (v: unknown): QueenStrain | null =>
  isRecord(v) && typeof v['strain'] === 'string' && v['strain'] !== ''
    ? {
        strain: v['strain'],
        name: text(v['name'], v['strain']),
        unlockLevel: num(v['unlockLevel'], 1),
        price: num(v['price']),
        preorderPrice: num(v['preorderPrice'], num(v['price'])),
      }
    : null;

const readOrder = (v: unknown): QueenOrder | null =>
  isRecord(v) && typeof v['strain'] === 'string'
    ? { ready: flag(v['ready']), strain: v['strain'], name: text(v['name'], v['strain']) }
    : null;

const readRearing = (v: unknown): Rearing | null =>
  isRecord(v) && typeof v['hiveId'] === 'string' ? { hiveId: v['hiveId'], doneAtMs: num(v['doneAtMs']) } : null;

const readLine = (v: unknown): LineRecord | null =>
  isRecord(v) && typeof v['id'] === 'string' ? { id: v['id'], name: text(v['name']), gen: num(v['gen'], 1) } : null;

const readCaged = (v: unknown): CagedLineQueen | null =>
  isRecord(v) && typeof v['lineId'] === 'string'
    ? { lineId: v['lineId'], name: text(v['name']), gen: num(v['gen'], 1), count: num(v['count']) }
    : null;

function readLines(estate: Fields): QueenLines {
  const lines = isRecord(estate['lines']) ? estate['lines'] : {};
  return { slots: num(lines['slots']), mine: listOf(lines['mine'], readLine), caged: listOf(lines['caged'], readCaged) };
}

/** The strains on sale, in the server's order; entries without a strain are dropped. */
export function queensOnSale(view: Pick<View, 'queens'>): readonly QueenStrain[] {
  return listOf(view.queens, readStrain);
}

export function queenSupplies(view: Pick<View, 'player'>): QueenSupplies {
  const p = view.player;
  const quests = isRecord(p['quests']) ? p['quests'] : {};
  const preorder = isRecord(p['preorder']) ? p['preorder'] : null;
  const estate = p['estate'];
  return {
    level: num(p.level),
    coins: num(p.coins),
    rearing: listOf(p['rearing'], readRearing),
    vouchers: num(quests['queenVouchers']),
    orders: listOf(p['queenOrders'], readOrder),
    preorder: preorder
      ? { open: flag(preorder['open']), discountPercent: num(preorder['discountPercent']), left: num(preorder['left']) }
      : null,
    stock: num(p['queenStock']),
    lines: isRecord(estate) ? readLines(estate) : null,
  };
}
