// The game calendar: thirteen game days to a real day, 91 to a season (one
// real week), four seasons to a year. The server owns the clock; these only
// turn it into numbers.

import type { GameClock, SeasonName } from '../link/protocol.ts';
import type { IconName } from '../scene/iconSet.ts';

const realDayMs = 86_400_000;

/** Real ms in one game day: the exact quotient 86,400,000 / 13 (about 1 h 50 min 46 s). */
export const gameDayMs = realDayMs / 13;

/** Game days in a season. */
export const seasonDays = 91;
/** Game days in a year. */
export const yearDays = 364;
/** Real ms in a season: exactly seven real days. */
export const seasonMs = 7 * realDayMs;
/** Real ms in a year: exactly 28 real days. */
export const yearMs = 28 * realDayMs;

/** Index 0 to 3 is the season's place in the year. */
export const seasonNames = ['spring', 'summer', 'autumn', 'winter'] as const satisfies readonly SeasonName[];

export const seasonIcons = {
  spring: 'blossom',
  summer: 'sun',
  autumn: 'leaf',
  winter: 'snow',
} as const satisfies Record<SeasonName, IconName>;

// Multiplying before dividing keeps whole game days exact: 13 give 86,400,000.
/** Real ms that the given game days last. */
export function gameDaysToMs(gameDays: number): number {
  return (gameDays * realDayMs) / 13;
}

/** Game days (fractional) from `earlierMs` to `laterMs`; negative when the order is reversed. */
export function elapsedGameDays(earlierMs: number, laterMs: number): number {
  return ((laterMs - earlierMs) * 13) / realDayMs;
}

/**
 * Day of the year, 0 to 363 (spring 0–90 … winter 273–363). A clock the
 * server garbled still gives a day in range: an unknown season counts as
 * spring and the day is held within 1 to 91.
 */
export function dayOfYear(clock: GameClock): number {
  const season = Math.max(0, seasonNames.indexOf(clock.season));
  const day = Number.isFinite(clock.day) ? Math.min(seasonDays, Math.max(1, Math.floor(clock.day))) : 1;
  return season * seasonDays + day - 1;
}
