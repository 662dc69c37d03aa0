// Breeding: the traits a queen line is bred for, and the costs and odds of
// lines and of rearing queens. The client reads only the costs.

export const traitKeys = ['honey', 'gentle', 'mites', 'calm'] as const;
export type Trait = (typeof traitKeys)[number];

export const traitNames = {
  honey: 'Honey',
  gentle: 'Gentleness',
  mites: 'Mite resistance',
  calm: 'Staying put',
} as const satisfies Record<Trait, string>;

export interface QueenLineRules {
  /** Coins to found a line. */
  readonly foundCost: number;
  /** Bees the founding hive needs. */
  readonly minBees: number;
  /** Winters the founding hive must have come through. */
  readonly minWinters: number;
  /** Coins each time line queens are reared. */
  readonly rearCost: number;
  readonly gain: number;
  readonly drift: number;
  readonly maxCaged: number;
  /** Caged line queens the player may sell each week. */
  readonly salesPerWeek: number;
  /** Coins a caged line queen sells for: `base` plus `perTrait` per trait level. */
  readonly price: { readonly base: number; readonly perTrait: number };
  readonly effect: Readonly<Record<Trait, number>>;
  readonly start: number;
  readonly strong: number;
}

export const queenLineRules = {
  foundCost: 200,
  minBees: 20_000,
  minWinters: 1,
  rearCost: 24,
  gain: 0.3,
  drift: 0.03,
  maxCaged: 12,
  salesPerWeek: 1,
  price: { base: 30, perTrait: 25 },
  effect: { honey: 0.08, mites: 0.3, calm: 0.4, gentle: 0.67 },
  start: 0.1,
  strong: 0.15,
} as const satisfies QueenLineRules;

export interface QueenRearingRules {
  /** Queen cells raised at a time. */
  readonly cells: number;
  /** Game days from grafting to a laying queen. */
  readonly days: number;
  /** Chance of a good mating, and in wet weather. */
  readonly mating: number;
  readonly wetMating: number;
  readonly minBees: number;
  readonly beesUsed: number;
  /** Coins. */
  readonly cost: number;
  /** Days of the year between which queens may be reared. */
  readonly fromDay: number;
  readonly toDay: number;
}

export const queenRearingRules = {
  cells: 3,
  days: 20,
  mating: 0.75,
  wetMating: 0.45,
  minBees: 20_000,
  beesUsed: 1_500,
  cost: 12,
  fromDay: 60,
  toDay: 200,
} as const satisfies QueenRearingRules;
