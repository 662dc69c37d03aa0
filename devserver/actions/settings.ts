// The settings screen's own Action: going on holiday and coming back. The
// player record keeps `untilMs` while away and the game year of the last
// holiday, so one may be taken once a year.

import type { Open, View } from '../../src/link/protocol.ts';
import { type ActionTable, badFields, refuse } from './types.ts';

/** Longest holiday, in real ms: a week away from the phone. */
export const holidayMs = 7 * 24 * 3_600_000;

interface HolidayRecord {
  readonly untilMs?: number;
  /** Game year of the last holiday taken. */
  readonly year?: number;
}

function stored(view: View): HolidayRecord {
  const h: Open | undefined = view.player.holiday;
  if (!h) return {};
  return {
    ...(typeof h['untilMs'] === 'number' ? { untilMs: h['untilMs'] } : {}),
    ...(typeof h['year'] === 'number' ? { year: h['year'] } : {}),
  };
}

/** The holiday as the player sees it now: away until a time, or whether one may start. */
export function holidayNow(view: View, nowMs: number): Open {
  const h = stored(view);
  if (h.untilMs !== undefined && h.untilMs > nowMs) return { untilMs: h.untilMs, year: h.year, canStart: false };
  return { ...(h.year !== undefined ? { year: h.year } : {}), canStart: h.year !== view.clock.year };
}

export const settingsActions = {
  holiday: ({ view, action, nowMs }) => {
    const { on } = action;
    if (typeof on !== 'boolean') return badFields;
    const now = holidayNow(view, nowMs);
    if (on) {
      if (now['untilMs'] !== undefined) return refuse('You are on holiday already.');
      if (now['canStart'] !== true) return refuse("You have had this year's holiday.");
      const holiday = { untilMs: nowMs + holidayMs, year: view.clock.year };
      return { ok: true, view: { ...view, player: { ...view.player, holiday } }, notices: [{ text: 'Off on holiday. The bees will manage.', kind: 'holiday', rank: 'info' }] };
    }
    if (now['untilMs'] === undefined) return refuse('You are not on holiday.');
    const { untilMs: _ended, ...rest } = stored(view);
    return { ok: true, view: { ...view, player: { ...view.player, holiday: rest } }, notices: [{ text: 'Welcome back! The hives are as you left them.', kind: 'holiday', rank: 'info' }] };
  },
} satisfies ActionTable;
