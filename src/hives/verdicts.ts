// One hive, read at a glance: for bees, brood, supers, capped honey and
// mites, a word, a tone and a fill of 0 to 7 comb cells.

import type { GameClock, SeasonName } from '../link/protocol.ts';
import { dayOfYear } from '../rules/calendar.ts';
import { expectedBees, layingPotential } from './curves.ts';
import type { Hive } from './hive.ts';

export const tones = ['good', 'ok', 'warn', 'bad'] as const;
export type Tone = (typeof tones)[number];

export interface HiveVerdict {
  /** Comb meter cells filled, a whole number 0–7. */
  readonly cells: number;
  /** May be empty. */
  readonly verdict: string;
  readonly tone: Tone;
}

export interface HiveVerdicts {
  readonly bees: HiveVerdict;
  readonly brood: HiveVerdict;
  readonly supers: HiveVerdict;
  readonly capped: HiveVerdict;
  readonly mites: HiveVerdict;
}

export const emptyVerdict: HiveVerdict = { cells: 0, verdict: '', tone: 'ok' };

/** Cells in the comb meter. */
export const meterSize = 7;

/** Kg of honey one super holds. */
export const superCapacityKg = 12;
/** Capped share, percent, from which super honey may be harvested. */
export const harvestCappedPercent = 80;
/** Least kg of extractable super honey worth a harvest. */
export const harvestMinKg = 1;

/**
 * Cells for a fraction: 0 only for nothing (or not a number), 7 only for
 * full, so a little shows as one cell and nearly full as six.
 */
export function meterCells(fraction: number): number {
  if (!(fraction > 0)) return 0;
  if (fraction >= 1) return meterSize;
  return Math.min(meterSize - 1, Math.max(1, Math.round(fraction * meterSize)));
}

/** Capped enough, with at least 1 kg that is neither set rape nor heather. */
export function readyToHarvest(hive: Pick<Hive, 'cappedPercent' | 'superHoneyKg' | 'setKg' | 'heatherKg'>): boolean {
  return (
    hive.cappedPercent >= harvestCappedPercent &&
    hive.superHoneyKg - hive.setKg - hive.heatherKg >= harvestMinKg
  );
}

const growing: ReadonlySet<SeasonName> = new Set(['spring', 'summer']);

function verdict(cells: number, text: string, tone: Tone): HiveVerdict {
  return { cells, verdict: text, tone };
}

function beesVerdict(hive: Hive, day: number, season: SeasonName): HiveVerdict {
  const ratio = hive.bees / expectedBees(day);
  const cells = meterCells(ratio);
  if (ratio >= 0.8) return verdict(cells, 'Strong', 'good');
  const summerHalf = growing.has(season);
  if (ratio >= 0.5) return verdict(cells, summerHalf ? 'Building up' : 'Fair', 'ok');
  if (ratio >= 0.2) return verdict(cells, summerHalf ? 'Small for the season' : 'Low for winter', 'warn');
  return verdict(cells, 'Very weak', 'bad');
}

function broodVerdict(hive: Hive, day: number, season: SeasonName): HiveVerdict {
  // No brood that is not "broodless" is a little brood: one cell, not none.
  const ratio = hive.broodless ? 0 : Math.max(1, hive.brood) / layingPotential(hive, day);
  const cells = meterCells(ratio);
  if (!hive.queen) return verdict(cells, 'No queen', 'bad');
  if (season === 'winter') return verdict(cells, 'Normal in winter', 'ok');
  if (!hive.queenLaying) return verdict(cells, 'Queen settling in', 'ok');
  if (ratio >= 0.66) return verdict(cells, 'Laying well', 'good');
  if (ratio >= 0.33) return verdict(cells, 'Building up', 'ok');
  return verdict(cells, 'Low for the season', 'warn');
}

function supersVerdict(hive: Hive): HiveVerdict {
  if (!(hive.supers > 0)) return verdict(0, 'No supers', 'ok');
  const capacity = hive.supers * superCapacityKg;
  const cells = meterCells(hive.superHoneyKg / capacity);
  if (hive.superHoneyKg < 1) return verdict(cells, 'Nothing to harvest', 'ok');
  if (readyToHarvest(hive)) return verdict(cells, 'Ready to harvest', 'good');
  if (hive.superHoneyKg >= capacity - 1) return verdict(cells, 'Full up', 'warn');
  return verdict(cells, 'Filling up', 'ok');
}

function cappedVerdict(hive: Hive): HiveVerdict {
  const cells = meterCells(hive.cappedPercent / 100);
  if (hive.superHoneyKg < 1) return verdict(cells, 'Nothing capped', 'ok');
  if (readyToHarvest(hive)) return verdict(cells, 'Ready to harvest', 'good');
  // Capped but not ready: what is capped is set rape or heather, fit only for comb.
  if (hive.cappedPercent >= harvestCappedPercent) return verdict(cells, 'Comb honey only', 'ok');
  return verdict(cells, 'Not ready yet', 'ok');
}

function mitesVerdict(hive: Hive): HiveVerdict {
  if (hive.mites === 'low') return verdict(1, 'Safe', 'good');
  const high = hive.mites === 'high';
  const cells = high ? meterSize : 4;
  if (hive.treating) return verdict(cells, 'Being treated', 'ok');
  return high ? verdict(cells, 'Treat now', 'bad') : verdict(cells, 'Treat soon', 'warn');
}

const allEmpty: HiveVerdicts = {
  bees: emptyVerdict,
  brood: emptyVerdict,
  supers: emptyVerdict,
  capped: emptyVerdict,
  mites: emptyVerdict,
};

/** The five verdicts of a hive on the clock's day; all empty for a dead colony. */
export function hiveVerdicts(hive: Hive, clock: GameClock): HiveVerdicts {
  if (!hive.alive) return allEmpty;
  const day = dayOfYear(clock);
  const season = clock.season;
  return {
    bees: beesVerdict(hive, day, season),
    brood: broodVerdict(hive, day, season),
    supers: supersVerdict(hive),
    capped: cappedVerdict(hive),
    mites: mitesVerdict(hive),
  };
}
