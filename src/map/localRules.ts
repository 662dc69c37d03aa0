// Local copies of the game's parish rules. The server plays by these values;
// the screens read the few noted on each record, the rest keeps the set whole.

import type { TerrainClass } from './terrain.ts';

/** Asian and European hornets. Screens read `destroyCost` and `trapCost`. */
export interface HornetRules {
  /** First and last day of the year hornets are about. */
  readonly seasonFrom: number;
  readonly seasonTo: number;
  readonly nestChance: number;
  readonly maxNests: number;
  /** Share of forage lost near a nest. */
  readonly forageCut: number;
  readonly deathsPerDay: number;
  readonly sightingsToLocate: number;
  /** Coins to destroy a located nest. */
  readonly destroyCost: number;
  readonly destroyXp: number;
  readonly seedsPerSurvivor: number;
  readonly trap: number;
  /** Coins for a hornet trap. */
  readonly trapCost: number;
  readonly europeanFrom: number;
  readonly europeanTo: number;
  readonly europeanChance: number;
  readonly europeanDeathsPerDay: number;
}

export const hornetRules = {
  seasonFrom: 130,
  seasonTo: 270,
  nestChance: 0.003,
  maxNests: 3,
  forageCut: 0.6,
  deathsPerDay: 0.01,
  sightingsToLocate: 3,
  destroyCost: 33,
  destroyXp: 25,
  seedsPerSurvivor: 2,
  trap: 0.5,
  trapCost: 12,
  europeanFrom: 160,
  europeanTo: 240,
  europeanChance: 0.3,
  europeanDeathsPerDay: 0.01,
} as const satisfies HornetRules;

/** Farm jobs. The job sheet reads `minBees`. */
export interface PollinationRules {
  readonly chance: number;
  /** Hives a farmer asks for, low to high. */
  readonly hives: { readonly low: number; readonly high: number };
  readonly minDays: number;
  /** Coins per hive and day, by crop. */
  readonly perHiveDay: { readonly 'oilseed-rape': number; readonly clover: number };
  /** Bees a hive needs to go on a job. */
  readonly minBees: number;
}

export const pollinationRules = {
  chance: 0.3,
  hives: { low: 2, high: 4 },
  minDays: 14,
  perHiveDay: { 'oilseed-rape': 2, clover: 1.6 },
  minBees: 15000,
} as const satisfies PollinationRules;

/** Bait hives. Screens use `cost` and `max` where the View's `bait` lacks them. */
export interface BaitRules {
  /** Coins per bait hive. */
  readonly cost: number;
  /** Bait hives out at once. */
  readonly max: number;
  readonly dailyChance: number;
  readonly observationDays: number;
  /** Attraction by terrain class; classes not listed take no bait hive. */
  readonly terrain: Partial<Record<TerrainClass, number>>;
}

export const baitRules = {
  cost: 45,
  max: 6,
  dailyChance: 0.025,
  observationDays: 21,
  terrain: { wood: 2, hedge: 1.6 },
} as const satisfies BaitRules;
