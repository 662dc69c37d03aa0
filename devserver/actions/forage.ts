// The scouts: a party from one hive goes out into the fog and comes back
// (see the timers) with the tiles it saw. The map names the tile to look at;
// from the hive screen the server picks the nearest unseen one.

import { sitesOf } from '../../src/hives/sites.ts';
import type { Open, View } from '../../src/link/protocol.ts';
import { hexDistance, hexSpiral, reachTiles, tileKey, type Hex } from '../../src/map/hex.ts';
import { readScouts } from '../../src/map/records.ts';
import { atSpeed, scoutTripMs } from './durations.ts';
import { done, isObject, isRefusal, nameOf, putHive, tileOf, withPlayer, workableHive } from './hiveRecords.ts';
import { type ActionTable, badFields, refuse } from './types.ts';

function parishOf(view: View): Open {
  return isObject(view.parish) ? view.parish : {};
}

function knownTiles(view: View): ReadonlySet<string> {
  const known = parishOf(view)['known'];
  return new Set(Array.isArray(known) ? known.filter((k): k is string => typeof k === 'string') : []);
}

/** The unseen tile nearest the hive's apiary within the bees' reach, or null when all are known. */
export function nearestUnknown(view: View, from: Hex): Hex | null {
  const known = knownTiles(view);
  return hexSpiral(from, reachTiles).find((hex) => !known.has(tileKey(hex))) ?? null;
}

export const forageActions = {
  scout: ({ view, action, speed }) => {
    const { scouts, target } = action;
    if (scouts !== undefined && !(typeof scouts === 'number' && Number.isFinite(scouts) && scouts > 0)) return badFields;
    const aimed = target === undefined ? undefined : tileOf(target);
    if (aimed === null) return badFields;
    const found = workableHive(view, action['hiveId'], 'scout');
    if (isRefusal(found)) return found;
    const { raw, hive } = found;
    const from = tileOf(sitesOf(view).find((s) => s.id === hive.siteId)) ?? { q: 0, r: 0 };
    const tile = aimed ?? nearestUnknown(view, from);
    if (!tile) return refuse('Every tile the bees can reach is known already.');
    if (hexDistance(from, tile) > reachTiles) return refuse('Too far for the scouts.');
    const backAtMs = view.nowMs + atSpeed(scoutTripMs, speed);
    const parish = parishOf(view);
    const scouting = [...(Array.isArray(parish['scouting']) ? parish['scouting'] : []), { ...tile, from, hiveId: hive.id, backAtMs }];
    const party = readScouts(view);
    const after = withPlayer(view, { scouts: { ...(isObject(view.player['scouts']) ? view.player['scouts'] : {}), free: party.free - 1, total: party.total } });
    return done(
      { ...putHive(after, raw, { ...raw, scoutsBackAtMs: backAtMs }), parish: { ...parish, scouting } as View['parish'] },
      `Scouts from ${nameOf(view, raw)} are out looking.`,
    );
  },
} satisfies ActionTable;
