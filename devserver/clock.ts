// The parish calendar of the stand-in server. Game time runs at 13 game days
// per real day times the speed scale; a speed change re-anchors the calendar
// so the game day never jumps.

import type { GameClock, SpeedRecord } from '../src/link/protocol.ts';
import { dayOfYear, elapsedGameDays, seasonDays, seasonNames, yearDays } from '../src/rules/calendar.ts';

/** Speed scales the server offers, slowest first. */
export const speedChoices: readonly number[] = [1, 13, 48, 1440];

/** The calendar: at real time `atMs` it was `gameDays` (fractional) game days after spring day 1 of year 1. */
export interface ClockAnchor {
  readonly atMs: number;
  readonly gameDays: number;
  /** Speed multiplier, one of `speedChoices`. */
  readonly scale: number;
}

export function gameDaysAt(anchor: ClockAnchor, nowMs: number): number {
  return Math.max(0, anchor.gameDays + elapsedGameDays(anchor.atMs, nowMs) * anchor.scale);
}

/** Whole game days since year 1 began; a change means a new game day. */
export function dayNumber(anchor: ClockAnchor, nowMs: number): number {
  return Math.floor(gameDaysAt(anchor, nowMs));
}

export function clockAt(anchor: ClockAnchor, nowMs: number): GameClock {
  const whole = dayNumber(anchor, nowMs);
  const inYear = whole % yearDays;
  return {
    season: seasonNames[Math.floor(inYear / seasonDays)] ?? 'spring',
    day: (inYear % seasonDays) + 1,
    year: Math.floor(whole / yearDays) + 1,
  };
}

/** A calendar that reads `clock` at `nowMs`, at the start of that game day. */
export function startAnchor(clock: GameClock, nowMs: number, scale = 1): ClockAnchor {
  return { atMs: nowMs, gameDays: (clock.year - 1) * yearDays + dayOfYear(clock), scale };
}

export function rescale(anchor: ClockAnchor, nowMs: number, scale: number): ClockAnchor {
  return { atMs: nowMs, gameDays: gameDaysAt(anchor, nowMs), scale };
}

export function speedRecord(anchor: ClockAnchor): SpeedRecord {
  return { scale: anchor.scale, choices: speedChoices };
}
