// The player's age band, worked out once from the month and year of birth and
// kept on the phone. Only the band is stored, never the birth date.

import { readText, removeKey, writeText } from '../device/storage.ts';
import type { AgeBand } from '../shell/state.ts';

export const ageBandKey = 'privacy.ageBand';
export const underAgeKey = 'privacy.underAgeAtMs';

/** How far back a birth year may lie. */
export const oldestYears = 120;
/** How long an under-13 stays stopped before the question may be asked again. */
export const underAgePauseMs = 86_400_000;

/** The stored age band; anything else reads as none. */
export function readAgeBand(): AgeBand | null {
  const band = readText(ageBandKey);
  return band === 'child' || band === 'teen' || band === 'adult' ? band : null;
}

export function storeAgeBand(band: AgeBand): void {
  writeText(ageBandKey, band);
}

export function forgetAgeBand(): void {
  removeKey(ageBandKey);
}

/** The server is told to treat the player as a child unless a band says otherwise. */
export function childModeFor(band: AgeBand | null): boolean {
  return band === null || band === 'child';
}

/** The band for a birth month (1 to 12) and year, on the day `today`; null when the input cannot be a birth date. */
export function ageBandFor(year: number, month: number, today: Date): AgeBand | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null;
  const thisYear = today.getFullYear();
  const monthsLived = (thisYear - year) * 12 + (today.getMonth() + 1 - month);
  if (monthsLived < 0 || thisYear - year > oldestYears) return null;
  // Born this month of the year: the birthday may still be to come, so it is not counted yet.
  const age = Math.max(0, Math.floor((monthsLived - 1) / 12));
  return age < 13 ? 'child' : age < 18 ? 'teen' : 'adult';
}

export type AgeVerdict = 'play' | 'stop' | 'ask';

/**
 * Whether the app may go on. A child is stopped for a day from the first stop;
 * only after that may the question be asked again. A stop time in the future
 * (the clock was set back) starts a fresh day.
 */
export function underAgeCheck(band: AgeBand, nowMs: number): AgeVerdict {
  if (band !== 'child') {
    removeKey(underAgeKey);
    return 'play';
  }
  const stored = Number(readText(underAgeKey) ?? '');
  const stoppedAt = Number.isFinite(stored) ? stored : 0;
  if (stoppedAt <= 0 || stoppedAt > nowMs) {
    writeText(underAgeKey, String(nowMs));
    return 'stop';
  }
  if (nowMs - stoppedAt < underAgePauseMs) return 'stop';
  removeKey(underAgeKey);
  return 'ask';
}
