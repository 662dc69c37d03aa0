// What the inspection reads from the hive record: the stores and brood that
// shape the comb, and the findings of the four checks. The record comes
// from the server, so every field is checked before it is used.

import type { CellKind } from './comb.ts';

/** The inspection's part of the hive record. */
export interface CombFacts {
  /** Fraction 0–1 of the comb built; absent means all of it. */
  readonly drawn?: number;
  readonly eggs: boolean;
  /** Absent when the server gave none: no pollen cells, a full pollen strip. */
  readonly pollenKg?: number;
  /** Queen cells with grubs. */
  readonly swarm: boolean;
  /** Game days. */
  readonly combAgeDays: number;
}

/** The hive as the inspection sees it. */
export interface InspectedHive {
  readonly brood: number;
  readonly honeyKg: number;
  /** Strain of the queen; null when the hive has none. */
  readonly queen: string | null;
  readonly inspection?: CombFacts;
}

type Fields = { readonly [key: string]: unknown };

const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const finite = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The hive record as the inspection needs it; null for no record at all. */
export function readInspected(record: unknown): InspectedHive | null {
  if (!isFields(record)) return null;
  const raw = record['inspection'];
  const queen = typeof record['queen'] === 'string' && record['queen'] !== '' ? record['queen'] : null;
  const base = { brood: finite(record['brood']) ?? 0, honeyKg: finite(record['honeyKg']) ?? 0, queen };
  if (!isFields(raw)) return base;
  const drawn = finite(raw['drawn']);
  const pollenKg = finite(raw['pollenKg']);
  const inspection: CombFacts = {
    ...(drawn === undefined ? {} : { drawn }),
    eggs: raw['eggs'] === true,
    ...(pollenKg === undefined ? {} : { pollenKg }),
    swarm: raw['swarm'] === true,
    combAgeDays: finite(raw['combAgeDays']) ?? 0,
  };
  return { ...base, inspection };
}

/** Fraction of the comb built: `drawn`, or all of it when absent. */
export const builtFraction = (hive: InspectedHive | null): number => hive?.inspection?.drawn ?? 1;

/** Whether the queen walks on her side: a queen in the hive, or no record to say otherwise. */
export const hasQueen = (hive: InspectedHive | null): boolean => hive === null || hive.queen !== null;

/** Comb older than this many game days is dark. */
export const oldCombDays = 365;

export const isOldComb = (hive: InspectedHive | null): boolean => (hive?.inspection?.combAgeDays ?? 0) > oldCombDays;

/** The kind a cell shows once the hive's own brood, honey and pollen are counted: what it lacks stands empty. */
export function shownKind(kind: CellKind, hive: InspectedHive | null): CellKind {
  if (!hive) return kind;
  if ((kind === 'brood' || kind === 'larva') && hive.brood <= 0) return 'open';
  if ((kind === 'honey' || kind === 'nectar') && hive.honeyKg <= 0) return 'open';
  if (kind === 'pollen' && !((hive.inspection?.pollenKg ?? 0) > 0)) return 'open';
  return kind;
}

export type CheckName = 'eggs' | 'food' | 'cells' | 'comb';
export const checkNames: readonly CheckName[] = ['eggs', 'food', 'cells', 'comb'];

export interface Check {
  readonly label: string;
  /** Centre of the white box, frame units. */
  readonly x: number;
  readonly y: number;
  readonly explanation: string;
}

export const checks: Record<CheckName, Check> = {
  eggs: {
    label: 'Eggs',
    x: 400,
    y: 250,
    explanation:
      'Eggs: tiny white specks, like grains of rice, standing in the bottom of cells in the middle of the frame. Eggs mean the queen laid in the last 3 days, so she is alive and well.',
  },
  food: {
    label: 'Food',
    x: 120,
    y: 100,
    explanation:
      'Food: the pale yellow cells at the top corners are honey, the orange ones are pollen. The bees need both. Little food means feed them.',
  },
  cells: {
    label: 'Queen cells',
    x: 400,
    y: 460,
    explanation:
      'Queen cells: big cells, like peanut shells, hanging from the bottom edge. Full ones mean the bees are making a new queen, often because they plan to swarm.',
  },
  comb: {
    label: 'Comb',
    x: 680,
    y: 250,
    explanation:
      'Comb: the wax cells. The bees can only use cells they have built out. Pale flat sheets are not built yet. Very dark comb is old.',
  },
};

/** Below this much honey, kg, the food finding asks for feeding. */
export const lowHoneyKg = 3;

/** The finding of a check, from the hive record and the comb built fraction. */
export function finding(check: CheckName, hive: InspectedHive | null, drawn: number): string {
  const facts = hive?.inspection;
  switch (check) {
    case 'eggs':
      return facts?.eggs && drawn > 0
        ? '✅ Eggs found: one white egg in the bottom of each cell. The queen laid them in the last 3 days, so she is alive and laying.'
        : '⚠️ No eggs. The queen may be missing, or resting (normal in winter or when food is short). If it lasts, look in the Queen tab.';
    case 'food': {
      const honeyKg = hive?.honeyKg ?? 0;
      const pollen = (facts?.pollenKg ?? 0).toFixed(1);
      const low = honeyKg < lowHoneyKg;
      const advice = low ? 'Food is low: give them syrup or fondant in the Feed tab.' : 'Enough food for now.';
      return `${low ? '⚠️' : '✅'} Honey: about ${honeyKg} kg. Pollen: ${pollen} kg. ${advice}`;
    }
    case 'cells':
      return facts?.swarm
        ? '⚠️ Queen cells with grubs in them: the bees are making a new queen and plan to swarm (half of them fly away). Add a super for more room, or split the hive.'
        : '✅ Only empty cups. The bees are not getting ready to swarm.';
    case 'comb': {
      const built = Math.round(drawn * 100);
      const partial = drawn < 1;
      const unbuilt = partial ? 'The pale flat part is not built yet, so it holds no brood or food. ' : '';
      const age = isOldComb(hive)
        ? 'The comb is old and dark: change it for fresh comb in spring (Health tab).'
        : 'The comb looks fine.';
      return `${partial ? '⚠️' : '✅'} ${built}% of the comb is built. ${unbuilt}${age}`;
    }
  }
}
