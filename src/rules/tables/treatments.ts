// Mite treatments. Screens show `cost` (coins) and `days` (game days, via
// formatDuration); the rest is the server's.

export const treatmentKinds = ['strips', 'thymol', 'formic'] as const;
export type TreatmentKind = (typeof treatmentKinds)[number];

export interface Treatment {
  readonly cost: number;
  /** Game days the treatment works for. */
  readonly days: number;
  /** Share of the mites killed each day, 0 to 1. */
  readonly kill: number;
  readonly reachesBrood: boolean;
  /** Whether honey supers may stay on during treatment. */
  readonly supersOn: boolean;
  /** Works only on days at least this warm, °C. */
  readonly warmC?: number;
  /** Share of the brood lost. */
  readonly broodLoss?: number;
  /** Chance the queen is lost. */
  readonly queenLoss?: number;
}

export const treatments = {
  strips: { cost: 12, days: 26, kill: 0.09, reachesBrood: false, supersOn: false },
  thymol: { cost: 6, days: 52, kill: 0.06, reachesBrood: false, supersOn: false, warmC: 15 },
  formic: { cost: 16, days: 10, kill: 0.14, reachesBrood: true, supersOn: true, broodLoss: 0.25, queenLoss: 0.1 },
} as const satisfies Record<TreatmentKind, Treatment>;

/** The winter oxalic acid treatment, best given while a colony has no brood. */
export interface OxalicRules {
  /** Coins. */
  readonly cost: number;
  /** Days of the year between which it may be given. */
  readonly fromDay: number;
  readonly toDay: number;
  /** Game days it works for. */
  readonly days: number;
  readonly broodlessKill: number;
  readonly broodKill: number;
  readonly xp: number;
}

export const oxalicRules = {
  cost: 5,
  fromDay: 300,
  toDay: 336,
  days: 3.25,
  broodlessKill: 0.9,
  broodKill: 0.25,
  xp: 15,
} as const satisfies OxalicRules;
