// Honey shows: the classes one may enter, the three tiers and the places.

export const showClassKeys = ['clear', 'set', 'comb', 'wax'] as const;
export type ShowClass = (typeof showClassKeys)[number];

export const showClasses = {
  clear: { name: 'Clear honey', text: 'A jar of runny honey. Heather, lime and clover judge best' },
  set: { name: 'Set honey', text: 'A jar of honey that sets smooth: rape and ivy do it best' },
  comb: { name: 'Comb honey', text: 'A capped frame cut from a hive' },
  wax: { name: 'Beeswax', text: 'Half a kilo of wax. A solar wax melter makes it cleaner' },
} as const satisfies Record<ShowClass, { readonly name: string; readonly text: string }>;

/** Show tiers by index: 0 parish, 1 county, 2 national. */
export type ShowTierIndex = 0 | 1 | 2;

export interface ShowTier {
  readonly name: string;
  /** Entry fee per class, coins. */
  readonly fee: number;
  /** Coins for first, second and third. */
  readonly prizes: readonly [number, number, number];
  /** About how many entries a class gets. */
  readonly field: number;
  readonly skill: number;
  /** Experience points for first, second, third and highly commended. */
  readonly xp: readonly [number, number, number, number];
}

/** The tiers in rising order. */
export const showTiers = [
  { name: 'Parish show', fee: 5, prizes: [30, 18, 10], field: 5, skill: 0.45, xp: [25, 15, 10, 5] },
  { name: 'County show', fee: 30, prizes: [150, 80, 40], field: 9, skill: 0.58, xp: [50, 30, 20, 10] },
  { name: 'National Honey Show', fee: 90, prizes: [400, 220, 110], field: 14, skill: 0.68, xp: [100, 60, 40, 20] },
] as const satisfies readonly [ShowTier, ShowTier, ShowTier];

/** Tier names as the level rewards' texts word them, by tier. */
export const showTierNames = ['parish', 'county', 'national'] as const;

/** Place names by place index. */
export const placeNames = ['First', 'Second', 'Third', 'Highly commended'] as const;

export interface ShowRules {
  /** Beeswax in one beeswax entry, kg. */
  readonly waxKg: number;
  readonly keepRosettes: number;
  /** Weights of the judges' marks. */
  readonly judging: { readonly quality: number; readonly experience: number; readonly luck: number };
  readonly fieldSpread: number;
}

export const showRules = {
  waxKg: 0.5,
  keepRosettes: 40,
  judging: { quality: 0.6, experience: 0.1, luck: 0.3 },
  fieldSpread: 0.3,
} as const satisfies ShowRules;
