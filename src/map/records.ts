// The parish as the View carries it, typed, and the readers that take it off
// the wire. The View's map records arrive as open records; each reader keeps
// what has the right shape and gives a safe default for the rest: a missing
// list is empty, an element without a tile is dropped, a bad number reads as
// the field's neutral value. Nothing here throws on what the server sends.

import type { Open, View } from '../link/protocol.ts';
import { hivesOf } from '../hives/hive.ts';
import { plantIds, type PlantId } from '../rules/tables/plants.ts';
import type { Hex, TileKey } from './hex.ts';
import { isTerrainClass, type TerrainClass } from './terrain.ts';
import { sowSeedIds, type SowSeedId } from './crops.ts';

export type ApiaryKind = 'me' | 'player' | 'npc';
export type NpcTemper = 'friendly' | 'wary' | 'hostile';
export type MapEventKind = 'swarm' | 'nest' | 'hornets' | 'selling' | 'lime';
export type BusyLevel = 'quiet' | 'busy' | 'crowded';

/** An apiary on the map: the player's, another player's or a local's. */
export interface MapApiary extends Hex {
  readonly kind: ApiaryKind;
  /** Site id (`home`, `meadow`, `orchard`); for `me` it matches a Site record. */
  readonly siteId: string;
  readonly name: string;
  /** Hives kept there, 0 or more. */
  readonly hives: number;
  /** The player's temporary stand on a heather moor: neither a site nor a barrier to renting. */
  readonly moor: boolean;
  /** Look ids the owner wears on the map; absent when none. */
  readonly looks?: { readonly pennant?: string; readonly frame?: string };
  /** Set when the site's rent has gone unpaid past the grace time. */
  readonly rent?: 'locked';
  /** Owner's player id, for `player` and `npc`. */
  readonly ownerId?: string;
  /** A local's temper. */
  readonly npc?: NpcTemper;
  /** Why the player cannot rob or scout it now. */
  readonly rob?: string;
}

/** Scouts under way to a tile. */
export interface ScoutingParty extends Hex {
  /** The apiary tile it set out from; its own tile when the server gave none. */
  readonly from: Hex;
  readonly hiveId: string;
  /** Server ms when it returns. */
  readonly backAtMs: number;
}

/** Something timed on a tile, shown as a pin. */
export interface MapEvent extends Hex {
  readonly kind: MapEventKind;
  /** Server ms when it ends. */
  readonly untilMs: number;
  /** For a swarm: the entry of the View's `swarms`. */
  readonly swarmId?: string;
}

/** A tile held back for one beekeeper to rent first. */
export interface FirstRefusal extends Hex {
  /** Held for this player (false: for someone else). */
  readonly mine: boolean;
  /** Server ms when the hold ends. */
  readonly untilMs: number;
}

/** A patch the player has sown. */
export interface SownPatch extends Hex {
  /** The sowing seed id it was sown with (kept as sent). */
  readonly seed: string;
  /** What it grows; null when the server names no plant this client knows. */
  readonly plant: PlantId | null;
  readonly flowering: boolean;
  /** Server ms when it flowers. */
  readonly flowersAtMs: number;
}

/** A farmer's call for hives to pollinate a crop. */
export interface PollinationJob extends Hex {
  /** Another beekeeper has taken it. */
  readonly taken: boolean;
  /** The player's hives on the job, 0 when none. */
  readonly mine: number;
  /** Hives the farmer wants. */
  readonly hives: number;
  /** Coins per hive when it comes home. */
  readonly pay: number;
  /** Server ms when the player's hives come home; absent when none are out. */
  readonly endsAtMs?: number;
}

/** The View's `parish`, with every optional list filled in. */
export interface Parish {
  /** Land seed of the terrain. */
  readonly land: number;
  /** Today's day of the year, 0–363. */
  readonly dayOfYear: number;
  /** Game year, from 1. */
  readonly year: number;
  /** Tiles the scouts have seen, as sent. */
  readonly known: readonly TileKey[];
  readonly apiaries: readonly MapApiary[];
  readonly scouting: readonly ScoutingParty[];
  readonly events: readonly MapEvent[];
  readonly refusals: readonly FirstRefusal[];
  /** Tiles too close to other beekeepers' homes; null when the server leaves the test to the client. */
  readonly nearHomes: readonly TileKey[] | null;
  readonly sown: readonly SownPatch[];
  readonly jobs: readonly PollinationJob[];
}

/** A forage field the player's scouts found, one per site and tile. */
export interface ForagePatch extends Hex {
  /** "f" followed by the TileKey: "f3,-2". */
  readonly id: string;
  /** The site whose bees it serves. */
  readonly siteId: string;
  /** Metres from that site; Infinity when the server sent none. */
  readonly distanceM: number;
  /** Nectar left, 0–100 as sent (not clamped). */
  readonly leftPercent: number;
  readonly busy: BusyLevel;
  /** Apiaries working it. */
  readonly apiaries: number;
}

export type BaitVisit = 'collected' | 'empty';

/** A bait hive put out to catch a swarm. */
export interface BaitHive {
  readonly id: string;
  /** Its tile; absent for one not on the map. */
  readonly q?: number;
  readonly r?: number;
  /** What the last visit found; absent when never visited. */
  readonly lastVisit?: BaitVisit;
}

/** The View's `land`; absent while renting land is not open to the player. */
export interface LandRecord {
  /** Out-apiaries the player rents. */
  readonly outApiaries: number;
  /** The rent day counter; a rent week starts on each multiple of 91. */
  readonly day: number;
}

export interface SowingSeed {
  readonly name: string;
  /** Coins. */
  readonly cost: number;
  /** Game days from sowing to flowering. */
  readonly daysToFlower: number;
}

/** The View's `sowing`. */
export interface SowingRecord {
  /** Sowing season. */
  readonly open: boolean;
  /** The seeds the server offers, by seed id; a seed it leaves out is missing. */
  readonly seeds: Partial<Record<SowSeedId, SowingSeed>>;
  /** Patches the player has sown. */
  readonly sown: number;
  /** The most patches a player may sow. */
  readonly max: number;
}

/** The View's `heatherTrip`. */
export interface HeatherTripRecord {
  /** Hives may go up to the heather now. */
  readonly open: boolean;
  /** The player's hives on the moor now. */
  readonly onMoor: number;
  readonly maxHives: number;
  /** Coins per hive trip. */
  readonly cost: number;
}

/** The View's `bait`; absent: no bait hives. */
export interface BaitRecord {
  /** Attraction by terrain class; a listed class takes bait hives, above 1 is a good spot. */
  readonly terrain: Partial<Record<TerrainClass, number>>;
  readonly max?: number;
  /** Coins. */
  readonly cost?: number;
}

/** The View's `hornets`, present while Asian hornets trouble the player's area. */
export interface HornetsRecord {
  readonly located: boolean;
  readonly sightings: number;
  /** Sightings needed to locate the nest. */
  readonly needed: number;
  /** The player has reported today. */
  readonly sightedToday: boolean;
}

/** The player's scout parties. */
export interface ScoutCount {
  readonly free: number;
  readonly total: number;
}

// ------------------------------------------------------------ primitive readers

function isRecord(value: unknown): value is Open {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function optNum(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function int(value: unknown, fallback: number): number {
  return Number.isSafeInteger(value) ? (value as number) : fallback;
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function optText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isPlantId(value: unknown): value is PlantId {
  return typeof value === 'string' && (plantIds as readonly string[]).includes(value);
}

function oneOf<T extends string>(value: unknown, options: readonly T[]): T | undefined {
  return typeof value === 'string' && (options as readonly string[]).includes(value) ? (value as T) : undefined;
}

/** A whole-number tile from a record's `q` and `r`, or null. */
export function readHex(value: unknown): Hex | null {
  if (!isRecord(value)) return null;
  const { q, r } = value;
  return Number.isSafeInteger(q) && Number.isSafeInteger(r) ? { q: (q as number) || 0, r: (r as number) || 0 } : null;
}

/** Each element read by `read`, dropping those it refuses. */
function listOf<T>(value: unknown, read: (record: Open, hex: Hex) => T): T[] {
  const out: T[] = [];
  for (const item of list(value)) {
    const hex = readHex(item);
    if (hex) out.push(read(item as Open, hex));
  }
  return out;
}

// ------------------------------------------------------------ the parish

const apiaryKinds = ['me', 'player', 'npc'] as const;
const tempers = ['friendly', 'wary', 'hostile'] as const;
const eventKinds = ['swarm', 'nest', 'hornets', 'selling', 'lime'] as const;
const busyLevels = ['quiet', 'busy', 'crowded'] as const;

function readApiary(o: Open, hex: Hex): MapApiary | null {
  const kind = oneOf(o.kind, apiaryKinds);
  if (!kind) return null;
  let looks: { pennant?: string; frame?: string } | undefined;
  if (isRecord(o.looks)) {
    const pennant = optText(o.looks.pennant);
    const frame = optText(o.looks.frame);
    looks = { ...(pennant !== undefined && { pennant }), ...(frame !== undefined && { frame }) };
  }
  const ownerId = optText(o.ownerId);
  const npc = oneOf(o.npc, tempers);
  const rob = optText(o.rob);
  return {
    q: hex.q,
    r: hex.r,
    kind,
    siteId: text(o.siteId),
    name: text(o.name),
    hives: Math.max(0, num(o.hives, 0)),
    moor: o.moor === true,
    ...(looks && { looks }),
    ...(o.rent === 'locked' && { rent: 'locked' as const }),
    ...(ownerId !== undefined && { ownerId }),
    ...(npc && { npc }),
    ...(rob !== undefined && { rob }),
  };
}

function keyList(value: unknown): TileKey[] {
  return list(value).filter((k): k is string => typeof k === 'string');
}

/** The parish of the View; before the first parish, land 0, day 0, year 1 and empty lists. */
export function readParish(view: View): Parish {
  const p: Open = isRecord(view.parish) ? view.parish : {};
  const day = int(p.dayOfYear, 0);
  const year = int(p.year, 1);
  return {
    land: int(p.land, 0),
    dayOfYear: day >= 0 && day <= 363 ? day : 0,
    year: year >= 1 ? year : 1,
    known: keyList(p.known),
    apiaries: listOf(p.apiaries, readApiary).filter((a): a is MapApiary => a !== null),
    scouting: listOf(p.scouting, (o, hex) => ({
      q: hex.q,
      r: hex.r,
      from: readHex(o.from) ?? hex,
      hiveId: text(o.hiveId),
      backAtMs: num(o.backAtMs, 0),
    })),
    events: listOf(p.events, (o, hex): MapEvent | null => {
      const kind = oneOf(o.kind, eventKinds);
      const swarmId = optText(o.swarmId);
      return kind ? { q: hex.q, r: hex.r, kind, untilMs: num(o.untilMs, 0), ...(swarmId !== undefined && { swarmId }) } : null;
    }).filter((e): e is MapEvent => e !== null),
    refusals: listOf(p.refusals, (o, hex) => ({ q: hex.q, r: hex.r, mine: o.mine === true, untilMs: num(o.untilMs, 0) })),
    nearHomes: Array.isArray(p.nearHomes) ? keyList(p.nearHomes) : null,
    sown: listOf(p.sown, (o, hex) => ({
      q: hex.q,
      r: hex.r,
      seed: text(o.seed),
      plant: isPlantId(o.plant) ? o.plant : null,
      flowering: o.flowering === true,
      flowersAtMs: num(o.flowersAtMs, 0),
    })),
    jobs: listOf(p.jobs, (o, hex) => {
      const endsAtMs = optNum(o.endsAtMs);
      return {
        q: hex.q,
        r: hex.r,
        taken: o.taken === true,
        mine: Math.max(0, num(o.mine, 0)),
        hives: Math.max(0, num(o.hives, 0)),
        pay: num(o.pay, 0),
        ...(endsAtMs !== undefined && { endsAtMs }),
      };
    }),
  };
}

// ------------------------------------------------------------ top-level records

/** The View's forage fields; an element without a tile is dropped. */
export function readPatches(view: View): ForagePatch[] {
  return listOf(view.patches, (o, hex) => ({
    id: text(o.id, `f${hex.q},${hex.r}`),
    siteId: text(o.siteId),
    q: hex.q,
    r: hex.r,
    distanceM: num(o.distanceM, Infinity),
    leftPercent: num(o.leftPercent, 0),
    busy: oneOf(o.busy, busyLevels) ?? 'quiet',
    apiaries: Math.max(0, num(o.apiaries, 0)),
  }));
}

/** The View's bait hives, those off the map included (without `q` and `r`). */
export function readBaitHives(view: View): BaitHive[] {
  const out: BaitHive[] = [];
  for (const item of list(view.baitHives)) {
    if (!isRecord(item)) continue;
    const hex = readHex(item);
    const lastVisit = oneOf(item.lastVisit, ['collected', 'empty'] as const);
    out.push({ id: text(item.id), ...(hex && { q: hex.q, r: hex.r }), ...(lastVisit && { lastVisit }) });
  }
  return out;
}

/** The View's `land`, or null while renting is not open to the player. */
export function readLand(view: View): LandRecord | null {
  const land = view.land;
  if (!isRecord(land)) return null;
  return { outApiaries: Math.max(0, num(land.outApiaries, 0)), day: Math.max(0, num(land.day, 0)) };
}

/** The View's `sowing`, or null when absent (then nothing can be sown). */
export function readSowing(view: View): SowingRecord | null {
  const s = view.sowing;
  if (!isRecord(s)) return null;
  const seeds: Partial<Record<SowSeedId, SowingSeed>> = {};
  const given = isRecord(s.seeds) ? s.seeds : {};
  for (const id of sowSeedIds) {
    const seed = given[id];
    if (!isRecord(seed)) continue;
    seeds[id] = { name: text(seed.name, id), cost: num(seed.cost, 0), daysToFlower: Math.max(0, num(seed.daysToFlower, 0)) };
  }
  const rules = isRecord(s.rules) ? s.rules : {};
  return { open: s.open === true, seeds, sown: num(s.sown, 0), max: num(rules.max, 0) };
}

/** The View's `heatherTrip`, or null when absent. */
export function readHeatherTrip(view: View): HeatherTripRecord | null {
  const h = view.heatherTrip;
  if (!isRecord(h)) return null;
  const rules = isRecord(h.rules) ? h.rules : {};
  return { open: h.open === true, onMoor: num(h.onMoor, 0), maxHives: num(rules.maxHives, 0), cost: num(rules.cost, 0) };
}

/** The View's `bait`, or null: no bait hives. */
export function readBait(view: View): BaitRecord | null {
  const b = view.bait;
  if (!isRecord(b)) return null;
  const terrain: Partial<Record<TerrainClass, number>> = {};
  if (isRecord(b.terrain)) {
    for (const [cls, factor] of Object.entries(b.terrain)) {
      if (isTerrainClass(cls) && typeof factor === 'number' && Number.isFinite(factor)) terrain[cls] = factor;
    }
  }
  const max = optNum(b.max);
  const cost = optNum(b.cost);
  return { terrain, ...(max !== undefined && { max }), ...(cost !== undefined && { cost }) };
}

/** The View's `hornets`, or null while hornets are no trouble. */
export function readHornets(view: View): HornetsRecord | null {
  const h = view.hornets;
  if (!isRecord(h)) return null;
  return {
    located: h.located === true,
    sightings: num(h.sightings, 0),
    needed: num(h.needed, 0),
    sightedToday: h.sightedToday === true,
  };
}

/** The player's scout parties; none free when the View does not say. */
export function readScouts(view: View): ScoutCount {
  const s = view.player.scouts;
  return isRecord(s) ? { free: num(s.free, 0), total: num(s.total, 0) } : { free: 0, total: 0 };
}

// ------------------------------------------------------------ hives, as the map reads them

/** What the map needs of a Hive record: where its bees fly. */
export interface MapHive {
  readonly id: string;
  readonly siteId: string;
  readonly alive: boolean;
  /** Away on a heather moor. */
  readonly onMoor: boolean;
  /** Being moved between sites. */
  readonly moving: boolean;
  /** Patch ids it forages, in order. */
  readonly patchIds: readonly string[];
}

/**
 * The View's hives as the map reads them, through the one hive reader, so a
 * hive is alive and at its apiary on the map exactly when the hive screens say so.
 */
export function readMapHives(view: View): MapHive[] {
  return hivesOf(view).map((hive) => ({
    id: hive.id,
    siteId: hive.siteId,
    alive: hive.alive,
    onMoor: hive.moor !== undefined,
    moving: hive.move !== undefined,
    patchIds: hive.forage.map((share) => share.patchId),
  }));
}
