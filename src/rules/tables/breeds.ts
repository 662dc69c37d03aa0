// Queen strains. The hive verdicts read `peakLaying`; the other factors are
// the server's (1 is the local strain's rate).

export const breedKeys = ['local', 'british-black', 'italian', 'carniolan', 'buckfast', 'vsh'] as const;
export type BreedKey = (typeof breedKeys)[number];

export interface Breed {
  readonly name: string;
  /** Player level from which the strain may be bought. */
  readonly unlockLevel: number;
  /** Eggs a day at full lay. */
  readonly peakLaying: number;
  readonly springBuildUp: number;
  readonly winterAppetite: number;
  readonly miteGrowth: number;
  readonly coldFlying: number;
  readonly swarminess: number;
}

export const breeds = {
  local: { name: 'Local mongrel', unlockLevel: 1, peakLaying: 1500, springBuildUp: 1, winterAppetite: 1, miteGrowth: 1, coldFlying: 0, swarminess: 1 },
  'british-black': { name: 'British black', unlockLevel: 3, peakLaying: 1400, springBuildUp: 0.8, winterAppetite: 0.8, miteGrowth: 1, coldFlying: 2, swarminess: 1 },
  italian: { name: 'Italian', unlockLevel: 5, peakLaying: 2000, springBuildUp: 1.1, winterAppetite: 1.3, miteGrowth: 1, coldFlying: 0, swarminess: 1 },
  carniolan: { name: 'Carniolan', unlockLevel: 8, peakLaying: 1800, springBuildUp: 1.3, winterAppetite: 0.85, miteGrowth: 1, coldFlying: 1, swarminess: 1.4 },
  buckfast: { name: 'Buckfast', unlockLevel: 12, peakLaying: 1800, springBuildUp: 1.1, winterAppetite: 0.95, miteGrowth: 0.9, coldFlying: 0, swarminess: 0.6 },
  vsh: { name: 'VSH', unlockLevel: 15, peakLaying: 1500, springBuildUp: 0.85, winterAppetite: 1, miteGrowth: 0.35, coldFlying: 0, swarminess: 1.8 },
} as const satisfies Record<BreedKey, Breed>;

export function isBreedKey(value: unknown): value is BreedKey {
  return typeof value === 'string' && Object.hasOwn(breeds, value);
}

/** The strain's name from the table, or null for a key the table lacks (which then shows as the server sent it). */
export function breedName(key: string | null | undefined): string | null {
  return isBreedKey(key) ? breeds[key].name : null;
}

/** The strain's record; no queen, or a strain the table lacks, counts as `local`. */
export function breedOf(key: string | null | undefined): Breed {
  return isBreedKey(key) ? breeds[key] : breeds.local;
}
