// How long the stand-in server's hive errands take, in real ms. The game's
// own are the server's business; these only have to be plausible.

import { gameDaysToMs } from '../../src/rules/calendar.ts';
import { queenRearingRules } from '../../src/rules/tables/queens.ts';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

/** An errand's real length at a game speed: sped up, the parish's timers finish while one watches. */
export function atSpeed(ms: number, speed = 1): number {
  return Math.round(ms / Math.max(1, speed));
}

/** The inspector's report comes this long after the call ("free · 6h"). */
export const inspectorVisitMs = 6 * hourMs;
/** A scout party's trip into the fog. */
export const scoutTripMs = 30 * minuteMs;
/** Taking a screen off the entrance. */
export const screenOffMs = hourMs;
/** After an entrance change, before the next. */
export const entranceSettleMs = hourMs;
/** The bees take down the feed put on the hive within a game day. */
export const feedTakenMs = gameDaysToMs(1);
/** "She takes a fortnight to settle": a new queen lays this long after she goes in. */
export const queenSettleMs = gameDaysToMs(14);
/** Queen cells out mating, from grafting to caged queens. */
export const rearingMs = gameDaysToMs(queenRearingRules.days);
/** "About 3 days" up on the moor. */
export const heatherTripMs = 72 * hourMs;
/** Frames spun in the extractor. */
export const extractorMs = 30 * minuteMs;
