// Robbing a rival hive: the player's free hive flies off and comes home
// with its loot when its timer settles. What it can take depends on how
// strong the rival hive is and how well its entrance is guarded.

import { isAway, readHive } from '../../src/hives/hive.ts';
import type { Open, View } from '../../src/link/protocol.ts';
import { hashUnit } from '../../src/map/hash.ts';
import { done, isObject, isRefusal, hiveOf, nameOf, putHive } from './hiveRecords.ts';
import { type ActionTable, badFields, refuse } from './types.ts';

/** The share of the rival's honey a raid sets out to take; the client always asks this. */
export const robShare = 0.3;
/** How long the robbers are out, ms. */
export const robTripMs = 8_000;
/** A robbed hive cannot be robbed again for this long, ms. */
export const robRestMs = 30 * 60_000;

/** Kg of honey the rival hive is thought to hold, by strength. */
const storesKg = { weak: 6, even: 10, strong: 16 } as const;
/** How much of the share gets past the guards, by entrance. */
const entranceLet = { open: 1, reducer: 0.5, screen: 0 } as const;
/** Chance the rival's guards drive the robbers off, by strength. */
const driveOff = { weak: 0.1, even: 0.35, strong: 0.7 } as const;

type Strength = keyof typeof storesKg;

function strengthOf(rival: Open): Strength {
  const s = rival['strength'];
  return s === 'weak' || s === 'strong' ? s : 'even';
}

/** Kg the robbers bring home, 0 when driven off: fixed by the two hives and the time, so it can be tested. */
export function robLoot(rival: Open, hiveId: string, nowMs: number): number {
  const strength = strengthOf(rival);
  const scouted = isObject(rival['scouted']) ? rival['scouted'] : {};
  const entrance = scouted['entrance'] === 'reducer' || scouted['entrance'] === 'screen' ? scouted['entrance'] : 'open';
  if (hashUnit('rob', `${hiveId}:${String(rival['hiveId'])}:${Math.floor(nowMs / robRestMs)}`) < driveOff[strength]) return 0;
  return Math.round(storesKg[strength] * robShare * entranceLet[entrance] * 10) / 10;
}

export const raidActions = {
  rob: ({ view, action, nowMs }) => {
    const { targetHiveId, share } = action;
    if (typeof targetHiveId !== 'string' || share !== robShare) return badFields;
    const found = hiveOf(view, action['hiveId']);
    if (isRefusal(found)) return found;
    const { raw } = found;
    const hive = readHive(raw);
    if (!hive || !hive.alive || hive.robbingUntilMs !== undefined || isAway(hive) || hive.move) return refuse(`${nameOf(view, raw)} is busy.`);
    const rivals = Array.isArray(view.rivals) ? view.rivals : [];
    const rival = rivals.find((r) => isObject(r) && r['hiveId'] === targetHiveId);
    if (!rival) return refuse('That hive is not there any more.');
    if (typeof rival['blocked'] === 'string') return refuse(rival['blocked']);
    const loot = robLoot(rival, hive.id, nowMs);
    const away: Open = { ...raw, robbingUntilMs: nowMs + robTripMs, robbingLootKg: loot };
    const next: View = {
      ...putHive(view, raw, away),
      rivals: rivals.map((r) => (r === rival ? { ...r, blocked: 'Robbed lately: the guards are on watch' } : r)),
    };
    const owner = typeof rival['owner'] === 'string' ? rival['owner'] : 'the rival';
    const text = loot > 0
      ? `${nameOf(view, raw)} is off to rob ${owner}'s ${String(rival['hive'] ?? 'hive')}.`
      : `${nameOf(view, raw)} is off to rob ${owner}, but the guards look ready for them.`;
    return done(next, text);
  },
} satisfies ActionTable;
