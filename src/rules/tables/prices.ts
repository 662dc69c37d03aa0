// Coin prices of the things a beekeeper buys for the hives.

export const itemNames = [
  'super', 'waspTrap', 'waspLure', 'hive', 'foundation', 'insulation', 'meshFloor', 'pollenPatty',
] as const;
export type ItemName = (typeof itemNames)[number];

export const itemPrices = {
  super: 21,
  /** With its lure. */
  waspTrap: 8,
  waspLure: 3,
  /** A hive for a split, a caught swarm or an isolation hive. */
  hive: 25,
  /** Fresh comb. */
  foundation: 8,
  insulation: 17,
  meshFloor: 12,
  pollenPatty: 4,
} as const satisfies Record<ItemName, number>;

export interface WaxMothRules {
  /** Share of stored comb lost each week without protection. */
  readonly weeklyLoss: number;
  /** Coins a year for protecting the stored comb. */
  readonly protectionCost: number;
}

export const waxMothRules = { weeklyLoss: 0.1, protectionCost: 8 } as const satisfies WaxMothRules;
