// How durations, times, counts, money and weights read on every screen.
// British style: commas between groups of three digits, a point before the
// decimals. Grouping is written here rather than left to `Intl`, because the
// device's locale varies and the game's texts must not.

import { icon } from '../shell/blocks/icon.ts';
import { html, type Markup } from '../shell/markup.ts';
import { gameDaysToMs } from './calendar.ts';

const minuteMs = 60_000;

/** What a number reads as when it is not a finite number (bad data, never a crash). */
export const unknownNumber = '–';

// ------------------------------------------------------------ durations and times

/**
 * A span of game days in the words of real time: "11 min", "2 h", "1 day",
 * "3 days", "a week". Negative or missing spans read as one minute.
 */
export function formatDuration(gameDays: number): string {
  const days = Number.isFinite(gameDays) && gameDays > 0 ? gameDays : 0;
  const minutes = Math.max(1, Math.round(gameDaysToMs(days) / minuteMs));
  const hours = minutes / 60;
  if (hours >= 36) {
    const realDays = Math.max(2, Math.round(hours / 24));
    return realDays === 7 ? 'a week' : `${realDays} days`;
  }
  if (hours >= 20) return '1 day';
  if (hours >= 1) return `${Math.round(hours)} h`;
  return `${minutes} min`;
}

/** Time until `targetMs`, e.g. "in 3h 5m", "in 2d 1h"; "now" once it has passed. */
export function formatIn(targetMs: number, nowMs: number): string {
  const ms = targetMs - nowMs;
  if (!(ms > 0)) return 'now';
  const minutes = Math.ceil(ms / minuteMs);
  const hours = Math.floor(minutes / 60);
  if (hours >= 48) return `in ${Math.floor(hours / 24)}d ${hours % 24}h`;
  if (hours >= 1) return `in ${hours}h ${minutes % 60}m`;
  return `in ${minutes}m`;
}

/** Time since `pastMs`, e.g. "5m ago", "3h ago", "2d ago"; "just now" for under a minute or the future. */
export function formatAgo(pastMs: number, nowMs: number): string {
  const minutes = Math.floor((nowMs - pastMs) / minuteMs);
  if (!(minutes >= 1)) return 'just now';
  const hours = Math.floor(minutes / 60);
  if (hours >= 48) return `${Math.floor(hours / 24)}d ago`;
  if (hours >= 1) return `${hours}h ago`;
  return `${minutes}m ago`;
}

/** Compact countdown for map labels: "45m", "5h", "2d"; never less than "1m". */
export function formatCountdown(targetMs: number, nowMs: number): string {
  const ahead = Math.ceil((targetMs - nowMs) / minuteMs);
  const minutes = ahead > 1 ? ahead : 1;
  if (minutes >= 2880) return `${Math.floor(minutes / 1440)}d`;
  if (minutes >= 60) return `${Math.floor(minutes / 60)}h`;
  return `${minutes}m`;
}

// ------------------------------------------------------------ numbers

interface Rounded {
  readonly negative: boolean;
  /** Digits before the point, ungrouped. */
  readonly whole: string;
  /** Exactly the asked number of digits after the point. */
  readonly fraction: string;
}

/**
 * Rounds the number as it is written (its shortest decimal form), halves
 * away from zero, so 2.675 gives 2.68 and 1.005 gives 1.01 where binary
 * rounding would give 2.67 and 1.00. `places` is 0 to 6.
 */
function rounded(value: number, places: number): Rounded {
  const magnitude = Math.abs(value);
  const text = String(magnitude);
  let whole: string;
  let fraction: string;
  if (text.includes('e')) {
    // Exponent form: below 1e-6 (rounds to zero here) or from 1e21 (a whole number).
    whole = magnitude < 1 ? '0' : BigInt(magnitude).toString();
    fraction = '';
  } else {
    const point = text.indexOf('.');
    whole = point < 0 ? text : text.slice(0, point);
    fraction = point < 0 ? '' : text.slice(point + 1);
  }
  if (fraction.length > places) {
    const roundUp = fraction.charCodeAt(places) >= 53; // '5'
    let digits = whole + fraction.slice(0, places);
    if (roundUp) digits = incremented(digits);
    whole = digits.slice(0, digits.length - places);
    fraction = digits.slice(digits.length - places);
  } else {
    fraction = fraction.padEnd(places, '0');
  }
  const negative = value < 0 && /[1-9]/.test(whole + fraction);
  return { negative, whole, fraction };
}

/** A string of decimal digits plus one, carrying ("199" gives "200", "99" gives "100"). */
function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  const rest = '0'.repeat(digits.length - 1 - i);
  return i < 0 ? '1' + rest : digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + rest;
}

/** "1234567" gives "1,234,567". */
function grouped(whole: string): string {
  let out = whole.slice(0, ((whole.length - 1) % 3) + 1);
  for (let i = out.length; i < whole.length; i += 3) out += ',' + whole.slice(i, i + 3);
  return out;
}

function written(r: Rounded, group: boolean): string {
  const whole = group ? grouped(r.whole) : r.whole;
  return (r.negative ? '-' : '') + whole + (r.fraction ? '.' + r.fraction : '');
}

/** Whole number, halves rounded up in size, grouped: 12345.6 gives "12,346". */
export function formatCount(value: number): string {
  return Number.isFinite(value) ? written(rounded(value, 0), true) : unknownNumber;
}

/** Coins with exactly two decimals, grouped: 1234.5 gives "1,234.50". */
export function formatCoins(value: number): string {
  return Number.isFinite(value) ? written(rounded(value, 2), true) : unknownNumber;
}

/** Exactly two decimals, never grouped: 1234.5 gives "1234.50" (prices per kg and per delivery). */
export function formatTwoDecimals(value: number): string {
  return Number.isFinite(value) ? written(rounded(value, 2), false) : unknownNumber;
}

/**
 * Kilograms: one decimal below 10, none from 10 up, never grouped. The
 * decimals are chosen before rounding, so 9.96 gives "10.0 kg".
 */
export function formatKg(kg: number): string {
  if (!Number.isFinite(kg)) return `${unknownNumber} kg`;
  return `${written(rounded(kg, kg < 10 ? 1 : 0), false)} kg`;
}

/** Metres to the nearest half kilometre, at least "0.5 km". */
export function formatKm(metres: number): string {
  if (!Number.isFinite(metres)) return `${unknownNumber} km`;
  const km = Math.max(0.5, Math.round(metres / 500) / 2);
  return `${written(rounded(km, Number.isInteger(km) ? 0 : 1), true)} km`;
}

/**
 * "{count} {word}", with "s" unless the count is exactly 1: "0 hives",
 * "1 hive". The count is shown as it is (whole numbers grouped), not rounded.
 */
export function plural(count: number, word: string): string {
  const shown = Number.isFinite(count) ? countText(count) : unknownNumber;
  return `${shown} ${word}${count === 1 ? '' : 's'}`;
}

function countText(count: number): string {
  const text = String(Math.abs(count));
  if (text.includes('e')) return String(count);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  return (count < 0 ? '-' : '') + grouped(whole) + (point < 0 ? '' : text.slice(point));
}

/** A place as an ordinal: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 111th. */
export function ordinal(place: number): string {
  const n = Math.trunc(Math.abs(place));
  const teen = n % 100;
  const last = n % 10;
  const suffix = teen >= 11 && teen <= 13 ? 'th' : last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
  return `${formatCount(Math.trunc(place))}${suffix}`;
}

// ------------------------------------------------------------ words and markup

/** The text with its first character upper-cased: "winter" gives "Winter". */
export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A coin amount already written as text, followed by the coin icon, on one line. */
export function coinText(text: string): Markup {
  return html`<span class="nb">${text}${icon('coin')}</span>`;
}

/** A coin amount as a whole number followed by the coin icon. */
export function withCoin(value: number): Markup {
  return html`<span class="nb">${formatCount(value)}${icon('coin')}</span>`;
}

// ------------------------------------------------------------ settings

/** One decimal, a trailing ".0" dropped: 1.8, 12, 30. */
function oneDecimal(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/**
 * How long a real day of game time lasts at a speed scale: "Real time" at 1,
 * else "A real day every 12 hours", "… every 30 minutes", "… every 1 minute".
 */
export function speedPeriod(scale: number): string {
  if (!(Number.isFinite(scale) && scale > 0)) return unknownNumber;
  if (scale === 1) return 'Real time';
  const minutes = 1440 / scale;
  if (minutes < 60) {
    const m = oneDecimal(minutes);
    return `A real day every ${m} ${m === '1' ? 'minute' : 'minutes'}`;
  }
  return `A real day every ${oneDecimal(minutes / 60)} hours`;
}

/** A moment in the device's own locale and zone: the long weekday, the date, the hour and two-digit minutes. */
export function formatLocalMoment(ms: number, locale?: string, timeZone?: string): string {
  if (!Number.isFinite(ms)) return unknownNumber;
  try {
    return new Date(ms).toLocaleString(locale, {
      weekday: 'long', day: 'numeric', month: 'long', hour: 'numeric', minute: '2-digit', ...(timeZone ? { timeZone } : {}),
    });
  } catch {
    return new Date(ms).toISOString();
  }
}
