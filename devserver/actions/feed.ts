// The Feed tab's one Action: syrup or fondant from the player's store onto
// a hive, which the bees take down into their stores within a game day.

import { feedKinds, type FeedKind } from '../../src/rules/tables/feed.ts';
import { formatKg } from '../../src/rules/format.ts';
import { feedTakenMs } from './durations.ts';
import { done, isObject, isRefusal, nameOf, numberOf, putHive, seenTo, workableHive } from './hiveRecords.ts';
import { type ActionTable, badFields, refuse } from './types.ts';

/** Grams, so that feeding "All" of a fractional store empties it exactly. */
const grams = (kg: number): number => Math.round(kg * 1000) / 1000;

const fields = { syrup: 'syrupKg', fondant: 'fondantKg' } as const satisfies Record<FeedKind, string>;

function isFeedKind(value: unknown): value is FeedKind {
  return typeof value === 'string' && (feedKinds as readonly string[]).includes(value);
}

export const feedActions = {
  feed: ({ view, action }) => {
    const { kind, kg } = action;
    if (!isFeedKind(kind) || typeof kg !== 'number' || !Number.isFinite(kg) || !(kg > 0)) return badFields;
    const found = workableHive(view, action['hiveId'], `feed-${kind}`);
    if (isRefusal(found)) return found;
    const store = isObject(view.player['feed']) ? view.player['feed'] : {};
    const stock = numberOf(store[kind]);
    if (grams(kg) > grams(stock)) return refuse(`Only ${formatKg(stock)} of ${kind} in store`);
    const { raw } = found;
    const field = fields[kind];
    const next = seenTo({ ...raw, [field]: grams(numberOf(raw[field]) + kg), feedTakenAtMs: view.nowMs + feedTakenMs }, 'stores', 'hungry');
    const player = { ...view.player, feed: { ...store, [kind]: grams(stock - kg) } };
    return done(putHive({ ...view, player }, raw, next), `${formatKg(kg)} of ${kind} is on ${nameOf(view, raw)}.`);
  },
} satisfies ActionTable;
