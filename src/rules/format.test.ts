/*
 * Pins the exact wording that the formatting functions give for durations, relative times, numbers
 * and counted words. The tables sit on the thresholds, one step either side, because that is where
 * a change from `Math.ceil` to `Math.floor`, or from `>=` to `>`, alters the text. Bad input is
 * covered too: missing times give a resting phrase, and bad numbers a dash.
 */
import { describe, expect, it } from 'vitest';
import { icon } from '../shell/blocks/icon.ts';
import { gameDayMs } from './calendar.ts';
import {
  capitalise,
  formatAgo,
  formatCoins,
  formatCount,
  formatCountdown,
  formatDuration,
  formatIn,
  formatKg,
  formatKm,
  formatTwoDecimals,
  plural,
  withCoin,
} from './format.ts';

const minute = 60_000;
const hour = 60 * minute;
/**
 * A fixed instant passed as the current time, so no result depends on when the tests run.
 */
const now = 1_750_000_000_000;

describe('formatDuration shows game days as real time', () => {
  it.each([
    [0, '1 min'],
    [-5, '1 min'],
    [Number.NaN, '1 min'],
    [0.1, '11 min'],
    [0.5, '55 min'],
    [1, '2 h'],
    [7, '13 h'],
    [10, '18 h'],
    [10.8, '20 h'],
    [11, '1 day'],
    [13, '1 day'],
    [19.5, '2 days'],
    [21, '2 days'],
    [26, '2 days'],
    [30, '2 days'],
    [39, '3 days'],
    [52, '4 days'],
    [91, 'a week'],
    [98, '8 days'],
    [364, '28 days'],
  ])('%s game days read "%s"', (days, shown) => {
    // The span is rounded to whole minutes before the unit is chosen. 10.8 game days are 1,196
    // minutes, or 19.9 hours, which reads "20 h"; 11 are 1,218 minutes, past the 20-hour limit,
    // and read "1 day".
    expect(formatDuration(days)).toBe(shown);
  });

  it('switches to days at exactly 36 real hours, never saying "1 days"', () => {
    const days36h = (36 * hour) / gameDayMs; // 19.5 game days
    expect(formatDuration(days36h)).toBe('2 days');
    // A hundredth of a game day is about 66 seconds, enough to give 2,159 minutes instead of
    // 2,160. A step under half a minute would round back up to 36 hours.
    expect(formatDuration(days36h - 0.01)).toBe('1 day');
  });
});

describe('relative times against the server clock', () => {
  it.each([
    [-minute, 'now'],
    [0, 'now'],
    [30_000, 'in 1m'],
    [59 * minute, 'in 59m'],
    [60 * minute, 'in 1h 0m'],
    [185 * minute, 'in 3h 5m'],
    [47 * hour + 59 * minute, 'in 47h 59m'],
    [47 * hour + 59 * minute + 1, 'in 2d 0h'],
    [48 * hour, 'in 2d 0h'],
    [49 * hour, 'in 2d 1h'],
    [10 * 24 * hour + 5 * hour, 'in 10d 5h'],
  ])('formatIn %s ms ahead reads "%s"', (ahead, shown) => {
    // Part minutes round up, so one millisecond past 47 h 59 min becomes 2,880 minutes and moves
    // to the days form.
    expect(formatIn(now + ahead, now)).toBe(shown);
  });

  it.each([
    [-hour, 'just now'],
    [59_999, 'just now'],
    [minute, '1m ago'],
    [59 * minute + 59_999, '59m ago'],
    [hour, '1h ago'],
    [47 * hour + 59 * minute, '47h ago'],
    [48 * hour, '2d ago'],
    [71 * hour, '2d ago'],
    [72 * hour, '3d ago'],
  ])('formatAgo %s ms past reads "%s"', (past, shown) => {
    // Part minutes round down here, the opposite of `formatIn`: 59 minutes and 59,999 ms still
    // read "59m ago".
    expect(formatAgo(now - past, now)).toBe(shown);
  });

  it.each([
    [-hour, '1m'],
    [1, '1m'],
    [59 * minute, '59m'],
    [59 * minute + 1, '1h'],
    [2879 * minute, '47h'],
    [2880 * minute, '2d'],
    [5 * 24 * hour, '5d'],
  ])('formatCountdown %s ms ahead reads "%s"', (ahead, shown) => {
    // Minutes round up first and the larger unit then rounds down, so 59 minutes and 1 ms read
    // "1h", while 2,879 minutes read "47h".
    expect(formatCountdown(now + ahead, now)).toBe(shown);
  });

  it('missing times give the resting wording instead of NaN', () => {
    // Every ordering comparison with NaN is false, so these results depend on tests written as
    // `!(ms > 0)` and `ahead > 1`. Turning one round to `ms <= 0` would let NaN through to the
    // text.
    expect(formatIn(Number.NaN, now)).toBe('now');
    expect(formatAgo(Number.NaN, now)).toBe('just now');
    expect(formatCountdown(Number.NaN, now)).toBe('1m');
  });
});

/**
 * Keyed by name so that each table row can pick its function and show it in the test title.
 */
const numberFormats = { formatCount, formatCoins, formatKg, formatKm };

describe('number formats', () => {
  it.each([
    ['formatCount', 999.5, '1,000'],
    ['formatCount', 12345.6, '12,346'],
    ['formatCount', 0, '0'],
    ['formatCount', 0.4, '0'],
    ['formatCount', 999, '999'],
    ['formatCount', 1000, '1,000'],
    ['formatCount', 1234567.49, '1,234,567'],
    ['formatCount', -1234.5, '-1,235'],
    ['formatCount', -0.4, '0'],
    ['formatCount', 1e21, '1,000,000,000,000,000,000,000'],
    ['formatCoins', 0, '0.00'],
    ['formatCoins', 1234.5, '1,234.50'],
    ['formatCoins', 1234567.891, '1,234,567.89'],
    ['formatCoins', 0.005, '0.01'],
    ['formatCoins', 1.005, '1.01'],
    ['formatCoins', 2.675, '2.68'],
    ['formatCoins', 0.1 + 0.2, '0.30'],
    ['formatCoins', 9.995, '10.00'],
    ['formatCoins', 999.999, '1,000.00'],
    ['formatCoins', 1e-7, '0.00'],
    ['formatCoins', -2.675, '-2.68'],
    ['formatCoins', -0.001, '0.00'],
    ['formatKg', 2.5, '2.5 kg'],
    ['formatKg', 9.96, '10.0 kg'],
    ['formatKg', 9.95, '10.0 kg'],
    ['formatKg', 1.45, '1.5 kg'],
    ['formatKg', 0, '0.0 kg'],
    ['formatKg', 12.4, '12 kg'],
    ['formatKg', 12.5, '13 kg'],
    ['formatKg', 1234, '1234 kg'],
    ['formatKm', 100, '0.5 km'],
    ['formatKm', 0, '0.5 km'],
    ['formatKm', -800, '0.5 km'],
    ['formatKm', 1250, '1.5 km'],
    ['formatKm', 1300, '1.5 km'],
    ['formatKm', 2000, '2 km'],
    ['formatKm', 2240, '2 km'],
  ] as const)('%s(%s) reads "%s"', (name, value, shown) => {
    // Rounding works on the decimal text: 1.005 has the fraction "005", whose third digit rounds
    // "100" up to "101", giving 1.01. A minus sign survives only if a non-zero digit is left, so
    // -0.4 reads "0". For `formatKm`, 1250 / 500 = 2.5 rounds to 3 halves, hence 1.5 km.
    expect(numberFormats[name](value)).toBe(shown);
  });

  it.each(['formatCount', 'formatCoins'] as const)('%s shows a non-number as a dash, never "NaN"', (name) => {
    expect(numberFormats[name](Number.NaN)).toBe('–');
    expect(numberFormats[name](Number.POSITIVE_INFINITY)).toBe('–');
  });

  it('weights and distances keep their unit when the number is bad', () => {
    expect(formatKg(Number.NaN)).toBe('– kg');
    expect(formatKm(Number.NaN)).toBe('– km');
  });
});

describe('formatTwoDecimals', () => {
  it.each([
    [1234.5, '1234.50'],
    [2.675, '2.68'],
    [13.96, '13.96'],
    [0, '0.00'],
    [-0.001, '0.00'],
    [Number.NaN, '–'],
  ])('writes %s as %s, never grouped', (value, text) => {
    // Same rounding as `formatCoins`; only the grouping differs.
    expect(formatTwoDecimals(value)).toBe(text);
  });
});

describe('words', () => {
  it.each([
    [0, 'hive', '0 hives'],
    [1, 'hive', '1 hive'],
    [2, 'hive', '2 hives'],
    [1.5, 'jar', '1.5 jars'],
    [-1, 'day', '-1 days'],
    [12000, 'bee', '12,000 bees'],
  ])('plural(%s, %s) reads "%s"', (count, word, shown) => {
    // Only a count of exactly 1 takes the singular, so 1.5 and -1 both get the "s".
    expect(plural(count, word)).toBe(shown);
  });

  it.each([
    ['winter', 'Winter'],
    ['syrup', 'Syrup'],
    ['', ''],
    ['Already', 'Already'],
  ])('capitalise("%s") is "%s"', (text, shown) => {
    expect(capitalise(text)).toBe(shown);
  });

  it('withCoin is the rounded, grouped count followed by the coin icon, never split by a line break', () => {
    // The icon's markup is taken from `icon` itself, so redrawing the coin does not break this
    // test.
    expect(withCoin(1234.5).text).toBe(`<span class="nb">1,235${icon('coin').text}</span>`);
  });
});
