/*
 * Pins the hour-to-phase mapping, the dark-mode override built on it, and the palette values
 * picked by phase. The palette checks walk `phases` in its declared order, so reordering that list
 * breaks their expected arrays even when no colour changes.
 */
import { describe, expect, it } from 'vitest';
import { isDarkColour } from './colour.ts';
import { homePalettes, meadowPalettes, rainSky } from './palettes.ts';
import { dayPhase, phases, scenePhase } from './phase.ts';

describe('dayPhase', () => {
  // The hours sit on both sides of each change, such as 4 and 5 or 20 and 21, because each range
  // includes its start and excludes its end.
  it.each([
    [0, 'night'], [4, 'night'], [5, 'dawn'], [7, 'dawn'], [8, 'day'], [12, 'day'], [17, 'day'],
    [18, 'dusk'], [20, 'dusk'], [21, 'night'], [23, 'night'],
  ] as const)('hour %i is %s', (hour, phase) => {
    expect(dayPhase(hour)).toBe(phase);
  });

  it('reads a broken hour as midday rather than failing', () => {
    expect([Number.NaN, Number.POSITIVE_INFINITY].map(dayPhase)).toEqual(['day', 'day']);
    // Finite hours wrap round the clock: 29 leaves 5, which is dawn.
    expect(dayPhase(29)).toBe('dawn');
    // The remainder of -1 stays negative until 24 is added, giving 23.
    expect(dayPhase(-1)).toBe('night');
  });
});

describe('scenePhase', () => {
  it('draws a dark-mode day as night and leaves dawn, dusk and night alone', () => {
    expect([6, 12, 19, 23].map((h) => scenePhase(h, true))).toEqual(['dawn', 'night', 'dusk', 'night']);
    expect([6, 12, 19, 23].map((h) => scenePhase(h, false))).toEqual(['dawn', 'day', 'dusk', 'night']);
  });
});

describe('the scene palettes', () => {
  it('use the sky colours the shell paints the status bar with', () => {
    expect(phases.map((p) => [homePalettes[p].top, homePalettes[p].low])).toEqual([
      ['#E9B8C0', '#F8E2C4'], ['#BFDDE6', '#F2EEDC'], ['#EE9E62', '#F8D9A0'], ['#1E2A4A', '#3E4E72'],
    ]);
    expect(rainSky).toEqual({ top: '#A9B3B8', low: '#D9DCD4' });
    expect(meadowPalettes.day.crop).toBe('#DDB65A');
  });

  it('give the day five field colours and the other phases three', () => {
    expect(phases.map((p) => homePalettes[p].fields.length)).toEqual([3, 5, 3, 3]);
  });

  it('have only the night blue dark enough for light status-bar text', () => {
    const tops = [...phases.map((p) => homePalettes[p].top), rainSky.top, meadowPalettes.day.crop];
    expect(tops.filter(isDarkColour)).toEqual(['#1E2A4A']);
  });
});
