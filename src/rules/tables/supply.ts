// The businesses that take supply contracts: a fixed amount of one honey at
// a fixed interval (game days), in the order the market lists them.

import type { HoneyType } from './plants.ts';

export interface SupplyBusiness {
  readonly id: string;
  readonly name: string;
  readonly honeyType: HoneyType;
  /** Honey taken at each delivery, kg. */
  readonly kg: number;
  /** Game days between deliveries. */
  readonly days: number;
}

export const supplyBusinesses = [
  { id: 'bakery', name: 'Marrowick Bakery', honeyType: 'spring', kg: 2, days: 7 },
  { id: 'tea-room', name: 'Meadow Tea Room', honeyType: 'wildflower', kg: 3, days: 14 },
] as const satisfies readonly SupplyBusiness[];

export type SupplyBusinessId = (typeof supplyBusinesses)[number]['id'];
