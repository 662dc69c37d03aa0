// Which of the player's hives a map sheet's button would use.

import { hivesOf, isAway, type Hive } from '../../hives/hive.ts';
import type { View } from '../../link/protocol.ts';

export { workableHives } from '../../hives/tendAll.ts';

/** Busy with something that keeps it from a farm: robbing, or its scouts out. */
function occupied(hive: Hive): boolean {
  return hive.robbingUntilMs !== undefined || hive.scoutsBackAtMs !== undefined;
}

/** The hive a farm job would take: the strongest that is free to go. */
export function jobHive(view: Pick<View, 'hives'>): Hive | null {
  let best: Hive | null = null;
  for (const h of hivesOf(view)) {
    if (!h.alive || isAway(h) || h.move || h.locked || h.rentLocked || h.isolation || occupied(h)) continue;
    if (!best || h.bees > best.bees) best = h;
  }
  return best;
}

/** The hives that could go to the heather, strongest first. */
export function heatherCandidates(view: Pick<View, 'hives'>): Hive[] {
  return hivesOf(view)
    .filter((h) => h.alive && !isAway(h) && !h.move && !h.locked && !h.rentLocked)
    .sort((a, b) => b.bees - a.bees);
}

/** The strongest candidate with nothing against its heather trip. */
export function heatherHive(view: Pick<View, 'hives'>): Hive | null {
  return heatherCandidates(view).find((h) => h.blocked['heather-trip'] === undefined) ?? null;
}

/** A hive whose bees could go robbing now. */
export function robbingHive(view: Pick<View, 'hives'>): Hive | null {
  return hivesOf(view).find((h) => h.alive && h.robbingUntilMs === undefined && !isAway(h) && !h.move) ?? null;
}

/** The player's alive hives up on a moor. */
export function moorHives(view: Pick<View, 'hives'>): Hive[] {
  return hivesOf(view).filter((h) => h.alive && h.moor !== undefined);
}
