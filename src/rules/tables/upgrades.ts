// Lasting apiary upgrades, in the order the estate lists them. The coins
// asked come from the View; `cost` here is the server's.

export const upgradeKeys = ['stands', 'hedge', 'store', 'water', 'melter'] as const;
export type UpgradeKey = (typeof upgradeKeys)[number];

export interface Upgrade {
  readonly name: string;
  readonly cost: number;
  readonly text: string;
}

export const upgradeCatalogue = {
  stands: { name: 'Hive stands', cost: 120, text: 'Hives off the damp ground: chalkbrood and nosema take hold a fifth less often' },
  hedge: { name: 'Windbreak hedge', cost: 160, text: 'Gales blow hives over half as often' },
  store: { name: 'Wasp-proof honey store', cost: 140, text: 'No smell of honey about: wasps bother the hives a quarter less' },
  water: { name: 'Water trough', cost: 100, text: 'Foragers waste less time fetching water: 3% more honey' },
  melter: { name: 'Solar wax melter', cost: 220, text: 'Renders brace comb and scraps: a little beeswax from each hive in summer, and cleaner wax for the show' },
} as const satisfies Record<UpgradeKey, Upgrade>;
