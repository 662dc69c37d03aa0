// Land rules that hang on the terrain: land quality and rent, where an apiary
// may stand, the apiary sites, and how long a hive takes to move. The server
// quotes and refuses by the same rules, so the arithmetic follows its order.

import { seasonDays } from '../rules/calendar.ts';
import { hexDistance, hexSpiral, reachTiles, type Hex } from './hex.ts';
import { terrainAt, type TerrainClass } from './terrain.ts';

export interface RentRules {
  /** Coins per rent week for land of quality 1. */
  readonly base: number;
  /** Each out-apiary already held makes the next this much dearer (0.6 = 60 %). */
  readonly extra: number;
  /** Deposit in weeks of rent. */
  readonly depositSeasons: number;
  /** Game days unpaid rent may run before the hives lock (3 real days). */
  readonly graceDays: number;
  /** Game days from locking until the land is lost (7 real days). */
  readonly lockDays: number;
  /** Game days of warning before rent falls due (1 real day). */
  readonly warnDays: number;
  /** Least hex distance from an apiary to every other apiary. */
  readonly gap: number;
  /** No apiary within this hex distance of another player's home apiary. */
  readonly homeBuffer: number;
  /** Radius, in tiles, of the neighbourhood that makes land quality. */
  readonly near: number;
  /** Land-quality weight per neighbouring tile of the class; classes not listed weigh 0. */
  readonly good: Partial<Record<TerrainClass, number>>;
  /** Cap of land quality. */
  readonly bestLand: number;
}

export const rentRules = {
  base: 30,
  extra: 0.6,
  depositSeasons: 1,
  graceDays: 39,
  lockDays: 91,
  warnDays: 13,
  gap: 2,
  homeBuffer: 3,
  near: 2,
  good: { arable: 0.06, lime: 0.25, moor: 0.12 },
  bestLand: 2,
} as const satisfies RentRules;

/** Game days in a rent week: one season. */
export const rentWeekDays = seasonDays;

export const siteIds = ['home', 'meadow', 'orchard'] as const;
export type SiteId = (typeof siteIds)[number];

export interface SiteCatalogueEntry {
  readonly name: string;
  /** Player level from which the site may be had. */
  readonly level: number;
  /** Coins. */
  readonly cost: number;
}

/** The apiary sites a player can hold, in order. */
export const siteCatalogue = {
  home: { name: 'Home apiary', level: 1, cost: 0 },
  meadow: { name: 'Meadow apiary', level: 7, cost: 500 },
  orchard: { name: 'Orchard apiary', level: 14, cost: 1500 },
} as const satisfies Record<SiteId, SiteCatalogueEntry>;

/** A site's catalogue name, "Apiary" for any other id; for where the View's site list lacks the site. */
export function defaultSiteName(siteId: string): string {
  return Object.hasOwn(siteCatalogue, siteId) ? siteCatalogue[siteId as SiteId].name : 'Apiary';
}

export interface SiteRulesLocal {
  readonly hivesPerSite: number;
  readonly recommended: number;
  /** Forage cut per hive beyond the recommended number. */
  readonly crowdCut: number;
  /** Real ms a move takes before distance: one hour. */
  readonly moveMs: number;
}

/** The local copy of the site rules; screens read the counts from the View, only `moveMs` from here. */
export const siteRulesLocal = {
  hivesPerSite: 20,
  recommended: 10,
  crowdCut: 0.05,
  moveMs: 3_600_000,
} as const satisfies SiteRulesLocal;

// ------------------------------------------------------------ quality and rent

/** 1 plus the weights of the 19 tiles within `near` (the tile included), capped at `bestLand`. */
export function landQuality(seed: number, hex: Hex): number {
  let sum = 0;
  for (const tile of hexSpiral(hex, rentRules.near)) {
    const weight: number | undefined = rentRules.good[terrainAt(seed, tile) as keyof typeof rentRules.good];
    sum += weight ?? 0;
  }
  return Math.min(rentRules.bestLand, 1 + sum);
}

/** Coins a week: dearer by 60 % for each out-apiary already rented. Halves round up. */
export function weeklyRent(seed: number, hex: Hex, outApiaries: number): number {
  return Math.round(rentRules.base * landQuality(seed, hex) * (1 + rentRules.extra) ** Math.max(0, outApiaries));
}

/** The rent day on which the current rent week began. */
export function rentWeekStart(day: number): number {
  return Math.floor(day / rentWeekDays) * rentWeekDays;
}

/** The rent day on which the next rent week begins. */
export function rentWeekEnd(day: number): number {
  return rentWeekStart(day) + rentWeekDays;
}

/** Coins asked to rent a tile; all whole numbers. */
export interface RentQuote {
  /** Paid back when the land is given up. */
  readonly deposit: number;
  /** Rent from today to the end of the current rent week. */
  readonly first: number;
  /** Weekly rent from then on. */
  readonly rent: number;
  /** deposit + first: what renting costs today. */
  readonly total: number;
}

/** The price of renting the tile on rent day `day`, with `outApiaries` already held. */
export function rentQuote(seed: number, hex: Hex, outApiaries: number, day: number): RentQuote {
  const rent = weeklyRent(seed, hex, outApiaries);
  const deposit = rent * rentRules.depositSeasons;
  const first = Math.ceil((rent * (rentWeekEnd(day) - day)) / rentWeekDays);
  return { deposit, first, rent, total: deposit + first };
}

// ------------------------------------------------------------ placement

export type PlacementRefusal =
  | 'Too wild for an apiary'
  | 'No apiary on the river'
  | 'No apiary on the village green'
  | 'Too close to an apiary'
  | "Too close to another beekeeper's home";

/**
 * Why no apiary may go on the tile, the first reason that applies, or null
 * when it may. `apiaries` are the standing apiaries (moor stands left out),
 * `homes` other players' home apiaries.
 */
export function placementRefusal(
  seed: number,
  hex: Hex,
  apiaries: readonly Hex[],
  homes: readonly Hex[],
): PlacementRefusal | null {
  const terrain = terrainAt(seed, hex);
  if (terrain === 'moor') return 'Too wild for an apiary';
  if (terrain === 'river') return 'No apiary on the river';
  if (terrain === 'village') return 'No apiary on the village green';
  if (apiaries.some((a) => hexDistance(a, hex) < rentRules.gap)) return 'Too close to an apiary';
  if (homes.some((h) => hexDistance(h, hex) <= rentRules.homeBuffer)) return "Too close to another beekeeper's home";
  return null;
}

// ------------------------------------------------------------ moving hives

/** Real ms to move a hive `distance` tiles: one hour, plus one for every six tiles. */
export function moveTimeMs(distance: number): number {
  const tiles = Number.isFinite(distance) ? Math.max(0, distance) : 0;
  return Math.round(siteRulesLocal.moveMs * (1 + tiles / reachTiles));
}

/** A site as far as moves care: its tile, absent for a site not on the map. */
export interface SiteTile {
  readonly q?: unknown;
  readonly r?: unknown;
}

function tileOf(site: SiteTile | null | undefined): Hex | null {
  const q = site?.q;
  const r = site?.r;
  return typeof q === 'number' && typeof r === 'number' && Number.isFinite(q) && Number.isFinite(r) ? { q, r } : null;
}

/** "1 h", "1.5 h", "2 h": a move's time to the nearest half hour, never under an hour. */
export function moveTimeLabel(fromSite: SiteTile | null | undefined, toSite: SiteTile | null | undefined): string {
  const from = tileOf(fromSite);
  const to = tileOf(toSite);
  const distance = from && to ? hexDistance(from, to) : 0;
  return `${Math.max(1, Math.round(moveTimeMs(distance) / 1_800_000) / 2)} h`;
}
