/*
 * Checks the calendar arithmetic: game days to real milliseconds and back, and a clock to its day
 * of the year. The expected values are exact wherever the quotient by 13 comes out whole, so a
 * change in the order of multiplying and dividing can show up here. The day-of-year rows also pin
 * what a malformed clock falls back to.
 */
import { describe, expect, it } from 'vitest';
import type { GameClock, SeasonName } from '../link/protocol.ts';
import { dayOfYear, elapsedGameDays, gameDayMs, gameDaysToMs, seasonMs, seasonNames, yearMs } from './calendar.ts';

/**
 * The year is fixed because `dayOfYear` reads the season and day alone.
 */
const clock = (season: SeasonName, day: number): GameClock => ({ season, day, year: 1 });

describe('game days and real time', () => {
  it('a game day is the exact thirteenth of a real day', () => {
    expect(gameDayMs).toBe(86_400_000 / 13);
    expect(gameDayMs).not.toBe(Math.round(gameDayMs));
  });

  it.each([
    [13, 86_400_000],
    [91, seasonMs],
    [364, yearMs],
    [0, 0],
  ])('%s game days last exactly %s ms', (days, ms) => {
    expect(gameDaysToMs(days)).toBe(ms);
  });

  it('elapsed game days run between two instants, whichever way', () => {
    const t = 1_750_000_000_000;
    expect(elapsedGameDays(t, t + seasonMs)).toBe(91);
    // Seven game days are 46,523,076.9… ms; server times are whole ms.
    expect(elapsedGameDays(t, t + 46_523_077)).toBeGreaterThanOrEqual(7);
    // 46,523,076 × 13 = 604,799,988, just short of seven real days (604,800,000); one millisecond
    // more passes it.
    expect(elapsedGameDays(t, t + 46_523_076)).toBeLessThan(7);
    expect(elapsedGameDays(t + 86_400_000, t)).toBe(-13);
  });
});

describe('dayOfYear', () => {
  it.each([
    [clock('spring', 1), 0],
    [clock('spring', 91), 90],
    [clock('summer', 1), 91],
    [clock('autumn', 1), 182],
    [clock('winter', 1), 273],
    [clock('winter', 91), 363],
  ])('%o is day %s', (c, day) => {
    expect(dayOfYear(c)).toBe(day);
  });

  it('seasons run spring, summer, autumn, winter', () => {
    expect(seasonNames).toEqual(['spring', 'summer', 'autumn', 'winter']);
  });

  it.each([
    ['an unknown season', { season: 'monsoon', day: 5, year: 1 }, 4],
    ['day 0', { season: 'summer', day: 0, year: 1 }, 91],
    ['day 200', { season: 'winter', day: 200, year: 1 }, 363],
    ['a missing day', { season: 'autumn', year: 1 }, 182],
  ])('a garbled clock still gives a day in range: %s', (_, c, day) => {
    // The cast lets values outside `GameClock` through, as bad server data would arrive.
    expect(dayOfYear(c as unknown as GameClock)).toBe(day);
  });
});
