// The stand-in server's tables and arithmetic for the shed: shed sizes,
// extractors and how long a load takes, the cappings kits, feed lots and
// their use-by dates, candles and the bee club's talks. Pure: times come in
// as arguments.

import type { GameClock, Open } from '../../src/link/protocol.ts';
import { dayOfYear, gameDaysToMs, seasonDays, seasonNames, yearDays } from '../../src/rules/calendar.ts';
import { feedKinds, feedShelfLife, type FeedKind } from '../../src/rules/tables/feed.ts';
import { isObject, numberOf } from './hiveRecords.ts';
import { feedStoreKg } from './marketRules.ts';

const minuteMs = 60_000;

export interface ShedLevel {
  readonly name: string;
  /** Coins to build it from the one before. */
  readonly cost: number;
  readonly supers: number;
  readonly feedKg: number;
  readonly honeyKg: number;
}

/** Level by level, as the home scene draws them: the plank shed, a lean-to, the chimney and sign, the red extension. */
export const shedLevels: readonly ShedLevel[] = [
  { name: 'Plank shed', cost: 0, supers: 8, feedKg: feedStoreKg, honeyKg: 30 },
  { name: 'Lean-to shed', cost: 200, supers: 16, feedKg: feedStoreKg, honeyKg: 60 },
  { name: 'Honey shed', cost: 500, supers: 30, feedKg: feedStoreKg, honeyKg: 120 },
  { name: 'Red barn', cost: 1200, supers: 50, feedKg: feedStoreKg, honeyKg: 250 },
];

export interface ExtractorLevel {
  readonly name: string;
  readonly cost: number;
  /** How long one load spins, ms. */
  readonly loadMs: number;
}

export const extractorLevels: readonly ExtractorLevel[] = [
  { name: 'Hand extractor', cost: 0, loadMs: 30 * minuteMs },
  { name: 'Tangential extractor', cost: 120, loadMs: 10 * minuteMs },
  { name: 'Radial extractor', cost: 400, loadMs: 3 * minuteMs },
  { name: 'Electric radial', cost: 900, loadMs: 15_000 },
];

export interface CappingsLevel {
  readonly name: string;
  readonly cost: number;
  /** Shares of the cappings' wax and of the honey trapped in them won back. */
  readonly wax: number;
  readonly honey: number;
}

export const cappingsLevels: readonly CappingsLevel[] = [
  { name: 'Cappings tray', cost: 0, wax: 0.4, honey: 0.5 },
  { name: 'Draining tank', cost: 90, wax: 0.6, honey: 0.7 },
  { name: 'Cappings spinner', cost: 220, wax: 0.8, honey: 0.85 },
  { name: 'Heated melter', cost: 450, wax: 0.9, honey: 0.9 },
];

/** Wax in the cappings of one frame, kg, and the honey clinging to them as a share of the load. */
export const cappingsWaxPerFrameKg = 0.02;
export const cappingsHoneyShare = 0.03;

/** A player's level in a table, held inside it. */
export function levelOf(record: unknown, table: readonly unknown[]): number {
  const level = Math.floor(numberOf(isObject(record) ? record['level'] : undefined));
  return Math.min(table.length - 1, Math.max(0, level));
}

export function shedRecord(level: number, feedStored: number, honeyStored: number): Open {
  const here = shedLevels[level]!;
  const next = shedLevels[level + 1];
  return {
    level,
    name: here.name,
    supers: here.supers,
    feedStored,
    feedKg: here.feedKg,
    honeyStored,
    honeyKg: here.honeyKg,
    next: next ? { name: next.name, cost: next.cost } : null,
  };
}

export function extractorRecord(level: number): Open {
  return { level, name: extractorLevels[level]!.name, nextCost: extractorLevels[level + 1]?.cost ?? null };
}

export function cappingsRecord(level: number, recoveredWaxKg: number, recoveredHoneyKg: number): Open {
  const here = cappingsLevels[level]!;
  const next = cappingsLevels[level + 1];
  return {
    level,
    name: here.name,
    wax: here.wax,
    honey: here.honey,
    recoveredWaxKg,
    recoveredHoneyKg,
    ...(next ? { next: { name: next.name, level: level + 1, wax: next.wax, honey: next.honey, cost: next.cost } } : {}),
  };
}

/**
 * When a new load finishes: loads spin one after another, so it starts when
 * the last one waiting is done (or now, when the extractor is idle).
 */
export function loadDoneAtMs(extracting: readonly Open[], extractorLevel: number, nowMs: number): number {
  const last = extracting.reduce((latest, l) => Math.max(latest, numberOf(l['doneAtMs'])), nowMs);
  return Math.max(nowMs, last) + extractorLevels[extractorLevel]!.loadMs;
}

/** What the cappings kit wins back from one finished load. */
export function recovered(load: Open, kitLevel: number): { waxKg: number; honeyKg: number } {
  const kit = cappingsLevels[kitLevel]!;
  const frames = Math.max(0, numberOf(load['frames']));
  const kg = Math.max(0, numberOf(load['kg']));
  return { waxKg: frames * cappingsWaxPerFrameKg * kit.wax, honeyKg: kg * cappingsHoneyShare * kit.honey };
}

// ---------------------------------------------------------------- feed lots

export interface Lot {
  readonly kg: number;
  readonly kind: FeedKind;
  readonly expiresAtMs: number;
  /** The game date it goes off, fixed when the lot came in. */
  readonly expires?: Open;
}

/** The game date `ms` after `nowMs`, counting from the start of today's game day. */
export function gameDateAfter(clock: GameClock, ms: number): { season: string; day: number; year: number } {
  const days = Math.floor(ms / gameDaysToMs(1));
  const total = (clock.year - 1) * yearDays + dayOfYear(clock) + days;
  const inYear = total % yearDays;
  return { season: seasonNames[Math.floor(inYear / seasonDays)] ?? 'spring', day: (inYear % seasonDays) + 1, year: Math.floor(total / yearDays) + 1 };
}

export function readLots(value: unknown): Lot[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((l) => {
    if (!isObject(l) || !(feedKinds as readonly unknown[]).includes(l['kind'])) return [];
    const kg = numberOf(l['kg']);
    const expires = isObject(l['expires']) ? { expires: l['expires'] } : {};
    return kg > 0 ? [{ kg, kind: l['kind'] as FeedKind, expiresAtMs: numberOf(l['expiresAtMs']), ...expires }] : [];
  });
}

const grams = (kg: number): number => Math.round(kg * 1000) / 1000;

/**
 * The lots brought in line with the store: feed gone past its use-by is
 * thrown out; feed added since the last look is a new lot that keeps for its
 * shelf life; feed used comes out of the oldest lots first.
 */
export function settleLots(lots: readonly Lot[], stored: Record<FeedKind, number>, nowMs: number): { lots: Lot[]; stored: Record<FeedKind, number>; spoiled: Record<FeedKind, number> } {
  const spoiled: Record<FeedKind, number> = { syrup: 0, fondant: 0 };
  const fresh = lots.filter((l) => {
    if (l.expiresAtMs > nowMs) return true;
    spoiled[l.kind] += l.kg;
    return false;
  });
  const out: Lot[] = [];
  const left: Record<FeedKind, number> = { syrup: 0, fondant: 0 };
  for (const kind of feedKinds) {
    let store = grams(Math.max(0, stored[kind] - spoiled[kind]));
    left[kind] = store;
    const mine = fresh.filter((l) => l.kind === kind).sort((a, b) => a.expiresAtMs - b.expiresAtMs);
    const inLots = grams(mine.reduce((sum, l) => sum + l.kg, 0));
    // Used feed leaves the oldest lots first: keep the newest that the store still holds.
    const kept: Lot[] = [];
    for (const lot of [...mine].reverse()) {
      if (store <= 0) break;
      const kg = grams(Math.min(lot.kg, store));
      kept.unshift({ ...lot, kg });
      store = grams(store - kg);
    }
    if (store > 0 && left[kind] > inLots) kept.push({ kg: store, kind, expiresAtMs: nowMs + gameDaysToMs(feedShelfLife[kind]) });
    out.push(...kept);
  }
  out.sort((a, b) => a.expiresAtMs - b.expiresAtMs);
  return { lots: out, stored: left, spoiled };
}

// ---------------------------------------------------------------- winter work

export const candleRules = { maxBatch: 6, sellPerDay: 4, waxKgEach: 0.1, msEach: 2 * minuteMs } as const;
export const candlePrice = 2.5;
/** How long a talk lasts, ms. */
export const talkMs = 45_000;
/** Experience for hearing a talk, and for each association mate there too. */
export const talkXp = 15;
export const talkXpPerMate = 5;

export const talks: readonly { readonly title: string; readonly text: string }[] = [
  { title: 'Reading the brood', text: 'An old hand shows what a frame of brood tells you about the queen.' },
  { title: 'Wax from cappings', text: 'How to render cappings clean enough for the show bench.' },
  { title: 'The varroa year', text: 'When mites build up, and when a treatment does the most good.' },
  { title: 'Queen rearing at home', text: 'Grafting larvae and raising a few good queens from your best colony.' },
];

/** Today's talk, the same for everyone in the parish on a game day. */
export function talkOfDay(clock: GameClock): (typeof talks)[number] {
  return talks[((clock.year - 1) * yearDays + dayOfYear(clock)) % talks.length]!;
}

/** A game-day stamp, to tell one day's talk and candle sales from the next. */
export function dayStamp(clock: GameClock): number {
  return (clock.year - 1) * yearDays + dayOfYear(clock);
}
