// What a healthy colony looks like through the year: the expected adult bees
// by day of the year, and a queen's laying as a share of her breed's peak.
// The bee and brood verdicts measure a hive against these.

import { yearDays } from '../rules/calendar.ts';
import { breedOf } from '../rules/tables/breeds.ts';
import type { Hive } from './hive.ts';

/** (x, y); a curve's points have rising x. */
export type CurvePoint = readonly [x: number, y: number];

/** Expected adult bees of a healthy colony by day of the year (0–363). */
export const populationCurve: readonly CurvePoint[] = [
  [0, 11_500], [13, 11_000], [39, 12_500], [65, 16_000], [91, 20_500], [117, 25_000], [143, 33_000],
  [169, 37_000], [195, 36_000], [221, 30_000], [247, 23_500], [273, 19_000], [299, 16_500],
  [325, 13_000], [351, 12_500], [364, 11_500],
];

/** A queen's laying as a share (0–1) of her breed's peak, by day of the year. */
export const layingCurve: readonly CurvePoint[] = [
  [0, 0.25], [30, 0.6], [70, 1], [150, 1], [182, 0.75], [230, 0.35], [260, 0.1], [280, 0.02],
  [330, 0.02], [364, 0.25],
];

/** Days of laying that make up the brood a colony carries (eggs, larvae and sealed brood). */
const broodDays = 21;

/**
 * y on the straight line between the first point whose x is at or above the
 * value and the point before it; before the first point its y, beyond the
 * last point the last y.
 */
export function interpolate(points: readonly CurvePoint[], value: number): number {
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i]!;
    if (x1 < value) continue;
    const before = points[i - 1];
    if (!before) return y1;
    const [x0, y0] = before;
    return x1 === x0 ? y1 : y0 + ((y1 - y0) * (value - x0)) / (x1 - x0);
  }
  return points[points.length - 1]?.[1] ?? 0;
}

export function expectedBees(day: number): number {
  return interpolate(populationCurve, day);
}

/**
 * The brood a healthy queen of the hive's breed would keep on that day: her
 * peak laying times the laying share summed over the last 21 days, wrapping
 * round the year. No queen, or an unknown strain, counts as `local`.
 */
export function layingPotential(hive: Pick<Hive, 'queen'>, day: number): number {
  let share = 0;
  for (let back = 0; back < broodDays; back++) {
    share += interpolate(layingCurve, (((day - back) % yearDays) + yearDays) % yearDays);
  }
  return breedOf(hive.queen).peakLaying * share;
}
