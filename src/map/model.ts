// The MapModel: what the map's layers, view and tile sheets share, derived
// once per View. It adds what the server does not send: the tiles to draw in
// drawing order, the parish centre and radius, fields and flights by tile.

import type { View } from '../link/protocol.ts';
import type { PlantId } from '../rules/tables/plants.ts';
import { forageAt, forageOn } from './crops.ts';
import {
  hexDirections, hexDistance, hexSpiral, parseTileKey, reachTiles, tileKey, type Hex, type TileKey,
} from './hex.ts';
import {
  readBaitHives, readMapHives, readParish, readPatches,
  type BaitHive, type FirstRefusal, type ForagePatch, type MapApiary, type MapEvent, type MapEventKind,
  type PollinationJob, type ScoutingParty, type SownPatch,
} from './records.ts';
import { terrainAt, type TerrainClass } from './terrain.ts';

/** Bees flying from one of the player's apiaries to a field its hives work. */
export interface Flight {
  readonly from: MapApiary;
  readonly to: Hex;
}

export interface MapModel {
  /** Land seed. */
  readonly land: number;
  /** Day of the year, 0–363. */
  readonly doy: number;
  readonly year: number;
  /** Scouted tiles; the fog is lifted there. */
  readonly known: ReadonlySet<TileKey>;
  /** Tiles to draw, back rows first and left to right within a row. */
  readonly tiles: readonly Hex[];
  /** The TileKeys of `tiles`, in the same order. */
  readonly keys: readonly TileKey[];
  /** The keys of `tiles`, for lookups. */
  readonly drawn: ReadonlySet<TileKey>;
  /** The player's home apiary, else the first of `mine`, else (0, 0). */
  readonly centre: Hex;
  /** At least 1: the farthest drawn tile from the centre. */
  readonly radius: number;
  /** The player's apiaries that are not moor stands, in parish order. */
  readonly mine: readonly MapApiary[];
  /** All apiaries by tile (the first per tile), moor stands included. */
  readonly apiaries: ReadonlyMap<TileKey, MapApiary>;
  /** The nearest forage patch per tile. */
  readonly fields: ReadonlyMap<TileKey, ForagePatch>;
  readonly worked: readonly Flight[];
  readonly scouting: readonly ScoutingParty[];
  readonly refusals: readonly FirstRefusal[];
  /** Tiles near other homes when the server sends them; null: the client tests homes itself. */
  readonly nearHomes: ReadonlySet<TileKey> | null;
  readonly sown: ReadonlyMap<TileKey, SownPatch>;
  readonly jobs: ReadonlyMap<TileKey, PollinationJob>;
  /** One event per tile, the most important kind first. */
  readonly pins: ReadonlyMap<TileKey, MapEvent>;
  /** Bait hives by tile, in View order. */
  readonly bait: ReadonlyMap<TileKey, readonly BaitHive[]>;
  /** The View's server time, ms. */
  readonly nowMs: number;
}

/** Which event a tile's pin shows when several share it: earlier wins. */
export const pinKindOrder: readonly MapEventKind[] = ['swarm', 'nest', 'hornets', 'selling', 'lime'];

/** Tiles always drawn around the parish centre. */
const parishDrawRadius = 15;
/** Tiles drawn around each of the player's apiaries: the forage reach and a margin. */
const apiaryDrawRadius = reachTiles + 2;

// Kept by View, so a model goes when its View goes.
const models = new WeakMap<View, MapModel>();

/** The View's MapModel, built on first use and the same object for the same View. */
export function buildMapModel(view: View): MapModel {
  let model = models.get(view);
  if (!model) {
    model = build(view);
    models.set(view, model);
  }
  return model;
}

function keyedFirst<T extends Hex>(items: readonly T[]): Map<TileKey, T> {
  const out = new Map<TileKey, T>();
  for (const item of items) {
    const key = tileKey(item);
    if (!out.has(key)) out.set(key, item);
  }
  return out;
}

function keyedLast<T extends Hex>(items: readonly T[]): Map<TileKey, T> {
  const out = new Map<TileKey, T>();
  for (const item of items) out.set(tileKey(item), item);
  return out;
}

function build(view: View): MapModel {
  const parish = readParish(view);

  const known = new Set<TileKey>();
  const knownHexes: Hex[] = [];
  for (const text of parish.known) {
    const hex = parseTileKey(text);
    if (!hex) continue;
    const key = tileKey(hex);
    if (known.has(key)) continue;
    known.add(key);
    knownHexes.push(hex);
  }

  const apiaries = keyedFirst(parish.apiaries);
  const mine = parish.apiaries.filter((a) => a.kind === 'me' && !a.moor);
  const home = mine.find((a) => a.siteId === 'home') ?? mine[0];
  const centre: Hex = home ? { q: home.q, r: home.r } : { q: 0, r: 0 };

  const fields = new Map<TileKey, ForagePatch>();
  for (const patch of readPatches(view)) {
    const key = tileKey(patch);
    const kept = fields.get(key);
    if (!kept || patch.distanceM < kept.distanceM) fields.set(key, patch);
  }

  const flights = new Map<string, Flight>();
  for (const hive of readMapHives(view)) {
    if (!hive.alive || hive.onMoor || hive.moving) continue;
    const apiary = mine.find((a) => a.siteId === hive.siteId);
    if (!apiary) continue;
    for (const id of hive.patchIds) {
      const to = id.startsWith('f') ? parseTileKey(id.slice(1)) : null;
      if (!to) continue;
      const key = `${tileKey(apiary)}>${tileKey(to)}`;
      if (!flights.has(key)) flights.set(key, { from: apiary, to });
    }
  }

  const tiles = drawnTiles(centre, mine, knownHexes);
  const keys = tiles.map(tileKey);

  let radius = 1;
  for (const hex of tiles) radius = Math.max(radius, hexDistance(centre, hex));

  const events = [...parish.events].sort((a, b) => pinKindOrder.indexOf(a.kind) - pinKindOrder.indexOf(b.kind));

  const bait = new Map<TileKey, BaitHive[]>();
  for (const b of readBaitHives(view)) {
    if (b.q === undefined || b.r === undefined) continue;
    const key = tileKey({ q: b.q, r: b.r });
    const here = bait.get(key);
    if (here) here.push(b);
    else bait.set(key, [b]);
  }

  return {
    land: parish.land,
    doy: parish.dayOfYear,
    year: parish.year,
    known,
    tiles,
    keys,
    drawn: new Set(keys),
    centre,
    radius,
    mine,
    apiaries,
    fields,
    worked: [...flights.values()],
    scouting: parish.scouting,
    refusals: parish.refusals,
    nearHomes: parish.nearHomes ? new Set(parish.nearHomes) : null,
    sown: keyedLast(parish.sown),
    jobs: keyedLast(parish.jobs),
    pins: keyedFirst(events),
    bait,
    nowMs: typeof view.nowMs === 'number' && Number.isFinite(view.nowMs) ? view.nowMs : 0,
  };
}

/** The most cells the drawn-tile collector marks in a flat grid before it falls back to a set. */
const gridCells = 1 << 20;

/** Back rows first, then left to right, so that nearer tiles are drawn over farther ones. */
function drawingOrder(a: Hex, b: Hex): number {
  return a.r - b.r || a.q + a.r / 2 - (b.q + b.r / 2);
}

/**
 * The tiles to draw, each once, in drawing order: the parish spiral, each
 * apiary's spiral, and each known tile with its neighbours. Tiles are marked
 * in a grid over their bounding box and read off it row by row, which is
 * the drawing order already; a parish spread too wide for a grid is
 * collected in a set and sorted.
 */
function drawnTiles(centre: Hex, mine: readonly MapApiary[], known: readonly Hex[]): Hex[] {
  let qMin = centre.q - parishDrawRadius;
  let qMax = centre.q + parishDrawRadius;
  let rMin = centre.r - parishDrawRadius;
  let rMax = centre.r + parishDrawRadius;
  const around = (hex: Hex, reach: number) => {
    qMin = Math.min(qMin, hex.q - reach);
    qMax = Math.max(qMax, hex.q + reach);
    rMin = Math.min(rMin, hex.r - reach);
    rMax = Math.max(rMax, hex.r + reach);
  };
  for (const a of mine) around(a, apiaryDrawRadius);
  for (const hex of known) around(hex, 1);
  const width = qMax - qMin + 1;
  const height = rMax - rMin + 1;

  const mark = (add: (q: number, r: number) => void) => {
    for (const hex of hexSpiral(centre, parishDrawRadius)) add(hex.q, hex.r);
    for (const a of mine) for (const hex of hexSpiral(a, apiaryDrawRadius)) add(hex.q, hex.r);
    for (const hex of known) {
      add(hex.q, hex.r);
      for (const d of hexDirections) add(hex.q + d.q, hex.r + d.r);
    }
  };

  if (width * height > gridCells) {
    const seen = new Map<TileKey, Hex>();
    mark((q, r) => {
      const key = `${q},${r}`;
      if (!seen.has(key)) seen.set(key, { q, r });
    });
    return [...seen.values()].sort(drawingOrder);
  }
  const grid = new Uint8Array(width * height);
  mark((q, r) => {
    grid[(r - rMin) * width + (q - qMin)] = 1;
  });
  const out: Hex[] = [];
  for (let row = 0, i = 0; row < height; row++) {
    for (let col = 0; col < width; col++, i++) if (grid[i] === 1) out.push({ q: qMin + col, r: rMin + row });
  }
  return out;
}

// ------------------------------------------------------------ questions about tiles

/** Whether some apiary of the player's (moor stands aside) is within the forage reach. */
export function inReach(model: MapModel, hex: Hex): boolean {
  return model.mine.some((a) => hexDistance(a, hex) <= reachTiles);
}

export function terrainOf(model: MapModel, hex: Hex): TerrainClass {
  return terrainAt(model.land, hex);
}

/** What flowers on the tile today: a sown patch's plant once in flower, else the wild forage. */
export function bloomAt(model: MapModel, hex: Hex): PlantId | null {
  return bloomOn(model, hex, tileKey(hex), null);
}

/**
 * bloomAt for a caller that holds the tile's key and, when it has it, its
 * terrain class (null: not worked out yet).
 */
export function bloomOn(model: MapModel, hex: Hex, key: TileKey, terrain: TerrainClass | null): PlantId | null {
  const sown = model.sown.get(key);
  if (sown) return sown.flowering ? sown.plant : null;
  return terrain
    ? forageOn(terrain, model.land, hex, model.doy, model.year)
    : forageAt(model.land, hex, model.doy, model.year);
}

/**
 * The forage the map shows on a tile: only on known tiles, and within reach
 * only on the player's own fields (elsewhere in reach the nectar is taken).
 */
export function visibleForage(model: MapModel, hex: Hex): PlantId | null {
  return visibleForageOn(model, hex, tileKey(hex), null);
}

/** visibleForage with the key and, when known, the terrain class in hand. */
export function visibleForageOn(model: MapModel, hex: Hex, key: TileKey, terrain: TerrainClass | null): PlantId | null {
  if (!model.known.has(key)) return null;
  const plant = bloomOn(model, hex, key, terrain);
  return plant && (model.fields.has(key) || !inReach(model, hex)) ? plant : null;
}

/** bloomAt on known tiles; null under fog. */
export function knownBloom(model: MapModel, hex: Hex): PlantId | null {
  const key = tileKey(hex);
  return model.known.has(key) ? bloomOn(model, hex, key, null) : null;
}

function scouted(model: MapModel, hex: Hex): boolean {
  return model.scouting.some((s) => s.q === hex.q && s.r === hex.r);
}

/**
 * Where to send scouts next: the first fogged tile within reach of the
 * centre, not being scouted, that flowers today; else the first such tile
 * at all; null when the fog is lifted all round.
 */
export function nextScoutTarget(model: MapModel): Hex | null {
  let first: Hex | null = null;
  for (const hex of hexSpiral(model.centre, reachTiles)) {
    if (model.known.has(tileKey(hex)) || scouted(model, hex)) continue;
    if (forageAt(model.land, hex, model.doy, model.year)) return hex;
    first ??= hex;
  }
  return first;
}

/** The nearest home field with nectar left and no apiary standing on it; the first on a tie. */
export function nearestField(model: MapModel): Hex | null {
  let best: ForagePatch | null = null;
  for (const [key, field] of model.fields) {
    if (field.siteId !== 'home' || !(field.leftPercent > 0) || model.apiaries.has(key)) continue;
    if (!best || field.distanceM < best.distanceM) best = field;
  }
  return best ? { q: best.q, r: best.r } : null;
}
