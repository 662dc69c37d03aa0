// Feeding: how long bought feed keeps, and how much the tend-all job gives.

export const feedKinds = ['syrup', 'fondant'] as const;
export type FeedKind = (typeof feedKinds)[number];

/** Game days each kind of feed keeps in the store. */
export const feedShelfLife = { syrup: 30, fondant: 91 } as const satisfies Record<FeedKind, number>;

export interface FeedAmounts {
  /** Syrup given to each light hive by the tend-all feed job, kg. */
  readonly syrupKg: number;
  /** Fondant given likewise, kg. */
  readonly fondantKg: number;
  /** A heft counts as fresh for this many game days. */
  readonly heftFreshDays: number;
}

export const feedAmounts = { syrupKg: 5, fondantKg: 2.5, heftFreshDays: 7 } as const satisfies FeedAmounts;

/** Kilograms offered by the Feed tab's buttons, in order. */
export const feedButtonsKg = [1, 2, 5] as const;
