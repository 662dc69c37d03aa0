// The soonest thing the player is waiting for, for the Today panel's timer.

import type { View } from '../../link/protocol.ts';
import { hivesOf } from '../../hives/hive.ts';
import { isRecord, num, optNum } from '../../hives/read.ts';

export interface Timer {
  readonly label: string;
  /** When it is due, ms since the epoch (server time). */
  readonly atMs: number;
}

/** The `doneAtMs` of each batch of a list; anything malformed is skipped. */
function batchTimes(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  const out: number[] = [];
  for (const batch of list) {
    const at = isRecord(batch) ? optNum(batch['doneAtMs']) : undefined;
    if (at !== undefined) out.push(at);
  }
  return out;
}

/**
 * Gathers every hive's timers in the View's order, then the honey being
 * spun, the queens being reared and the honesty box's next sale; keeps the
 * ones still ahead of `nowMs` and gives the earliest. Of equal times the one
 * gathered first wins.
 */
export function nextTimer(view: View): Timer | null {
  const nowMs = num(view.nowMs);
  let best: Timer | null = null;
  const offer = (label: string, atMs: number | undefined) => {
    if (atMs === undefined || !(atMs > nowMs)) return;
    if (best === null || atMs < best.atMs) best = { label, atMs };
  };
  for (const hive of hivesOf(view)) {
    offer('Scouts back', hive.scoutsBackAtMs);
    offer('Queen laying', hive.queenLayingAtMs);
    offer('Hive moved', hive.move?.doneAtMs);
    offer('Back from the moor', hive.moor?.backAtMs);
    offer('Back from the farm', hive.pollinating?.backAtMs);
    offer('Robbers back', hive.robbingUntilMs);
    offer('Inspection done', hive.inspectionDoneAtMs);
  }
  for (const at of batchTimes(view.player.extracting)) offer('Honey spun', at);
  for (const at of batchTimes(view.player['rearing'])) offer('Queen reared', at);
  offer('Next sale', isRecord(view.box) ? optNum(view.box['nextSaleAtMs']) : undefined);
  return best;
}
