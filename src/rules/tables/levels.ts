// The levels at which the estate's rewards open, read by "Levels ahead" and
// by the level a look set or show tier asks for.

import type { LookSet } from './looks.ts';

export interface RewardLevels {
  /** Room for more upgrades on each apiary, rising with level. */
  readonly upgradeRoom: readonly { readonly level: number; readonly upgrades: number }[];
  /** Levels of the first, second and third queen line. */
  readonly queenLines: readonly number[];
  /** Level from which each show tier is open, by tier; the parish show is open from the start. */
  readonly showTiers: readonly [number, number, number];
  /** Level from which each look set may be bought. */
  readonly lookSets: Readonly<Record<LookSet, number>>;
}

export const rewardLevels = {
  upgradeRoom: [
    { level: 16, upgrades: 3 },
    { level: 18, upgrades: 4 },
    { level: 21, upgrades: 5 },
  ],
  queenLines: [16, 19, 22],
  showTiers: [1, 17, 20],
  lookSets: { cottage: 1, heritage: 17, show: 20, master: 23 },
} as const satisfies RewardLevels;
