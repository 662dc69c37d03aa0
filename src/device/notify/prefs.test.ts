/*
 * Checks that stored settings are repaired field by field instead of being rejected whole, and
 * that taps give new settings without touching the defaults.
 */
import { describe, expect, it } from 'vitest';
import { defaultPrefs, readPrefs, toggled, withQuietHour } from './prefs.ts';

describe('reading the stored notification settings', () => {
  it.each([
    ['nothing', undefined],
    ['a list', [true]],
    ['a text', 'on'],
    ['null', null],
  ])('%s gives the defaults', (_name, value) => {
    expect(readPrefs(value)).toEqual(defaultPrefs);
  });

  it('takes each field only when it has the right type', () => {
    // Whole hours outside the day wrap round: 25 becomes 1 and -1 becomes 23. The 0 for winter is
    // not a boolean, so its default stays.
    const prefs = readPrefs({ on: 'yes', rent: false, winter: 0, quiet: { from: 25, to: -1 }, askedAt: '5', asked: 1 });
    expect(prefs).toEqual({ ...defaultPrefs, rent: false, quiet: { from: 1, to: 23 }, asked: 1 });
  });

  it.each([
    ['null means none', null, null],
    ['fractions are not hours', { from: 1.5, to: 6 }, defaultPrefs.quiet],
    ['a missing end', { from: 1 }, defaultPrefs.quiet],
  ])('quiet hours: %s', (_name, quiet, want) => {
    expect(readPrefs({ quiet }).quiet).toEqual(want);
  });
});

describe('settings taps', () => {
  it('flip a category, drop and bring back the quiet hours, and ignore anything else', () => {
    expect(toggled(defaultPrefs, 'rent')?.rent).toBe(false);
    const noQuiet = toggled(defaultPrefs, 'quiet')!;
    expect(noQuiet.quiet).toBeNull();
    expect(toggled(noQuiet, 'quiet')?.quiet).toEqual({ from: 22, to: 8 });
    expect(toggled(defaultPrefs, 'askedAt')).toBeNull();
    // Setting one end while quiet hours are off brings them back, with the other end taken from
    // the default 22 to 8.
    expect(withQuietHour(noQuiet, 'to', 7).quiet).toEqual({ from: 22, to: 7 });
  });
});
