// The ground layer: raised tiles with their decoration, flowers, apiary
// markers and the fog's clouds. It is the costly layer, rebuilt only when
// groundChangeKey changes, so it is written as plain text from numbers and
// this program's own names (nothing from the View's texts reaches it).

import { raw, type Markup } from '../shell/markup.ts';
import type { PlantId } from '../rules/tables/plants.ts';
import { apiaryMarker, decorationShapes } from './art.ts';
import { hashUnit2, hashUnit3 } from './hash.ts';
import { hexDirections, tileKey, type Hex, type TileKey } from './hex.ts';
import { boardPosition, coord as c, elevationOf, fogElevation, hexCorner, hexSize, type BoardPoint } from './geometry.ts';
import { flowerColours, fogLook, forageTops, ownerColours, shade, shading, terrainLook } from './look.ts';
import { inReach, visibleForageOn, type MapModel } from './model.ts';
import { terrainAt, terrainClasses, type TerrainClass } from './terrain.ts';

/** What the layer and its change key both need of a tile, worked out once per model. */
interface TileFacts {
  readonly hex: Hex;
  readonly key: TileKey;
  /** Null under fog. */
  readonly terrain: TerrainClass | null;
  readonly forage: PlantId | null;
}

const factsByModel = new WeakMap<MapModel, readonly TileFacts[]>();

function tileFacts(model: MapModel): readonly TileFacts[] {
  let facts = factsByModel.get(model);
  if (!facts) {
    facts = model.tiles.map((hex, i) => {
      const key = model.keys[i]!;
      if (!model.known.has(key)) return { hex, key, terrain: null, forage: null };
      const terrain = terrainAt(model.land, hex);
      return { hex, key, terrain, forage: visibleForageOn(model, hex, key, terrain) };
    });
    factsByModel.set(model, facts);
  }
  return facts;
}

/**
 * Changes exactly when the ground layer would: a tile scouted, forage shown
 * or gone, a sown patch flowering, an apiary coming, going or passing one hive.
 */
export function groundChangeKey(model: MapModel): string {
  let out = `${model.known.size}|`;
  for (const t of tileFacts(model)) if (t.forage) out += `${t.hex.q},${t.hex.r}${t.forage.slice(0, 2)};`;
  for (const [key, patch] of model.sown) if (!patch.flowering) out += `${key}s;`;
  const apiaries: string[] = [];
  for (const a of model.apiaries.values()) apiaries.push(`${a.q},${a.r}${a.kind[0]}${a.hives > 1 ? 2 : 1}`);
  return out + apiaries.join(';');
}

/** The ground layer of the model's tiles, back rows first. */
export function groundLayer(model: MapModel): Markup {
  const scouting = new Set(model.scouting.map((s) => tileKey(s)));
  let out = groundDefs;
  let clouds = '';
  for (const tile of tileFacts(model)) {
    const p = boardPosition(tile.hex);
    if (tile.terrain === null) {
      const t = { x: p.x, y: p.y - fogElevation };
      out += `<g class="hit fog" data-k="${tile.key}">` + tileUse(t, fogElevation, fogLook.top, fogLeftFace);
      out += fogMarks(model, tile, t, scouting) + '</g>';
      clouds += cloud(model, tile, t);
    } else {
      const rise = elevationOf(tile.terrain, tile.hex);
      const t = { x: p.x, y: p.y - rise };
      const top = (tile.forage && forageTops[tile.forage]) || terrainLook[tile.terrain].top;
      out += `<g class="hit" data-k="${tile.key}">` + tileUse(t, rise, top, leftFaces[tile.terrain]);
      out += decoration(model, tile, tile.terrain, t, top) + '</g>';
      out += apiaryGroup(model, tile.key, t);
    }
  }
  // Clouds float over the tiles along the fog's edge, so they come last.
  if (clouds) out += `<g pointer-events="none">${clouds}</g>`;
  return raw(out);
}

/**
 * A raised tile as one shape per height, placed at the tile top: the front
 * left face (between corners 2 and 3) and the front right face (corners 1
 * and 2) reaching `rise` down to the ground, then the top hexagon. The <use>
 * gives the top's fill and outline, and the left face's colour as `color`;
 * the right face is that colour under 23.5 % black, which makes the side
 * colour × 0.65 of the left face's × 0.85. Steps are relative, to one
 * decimal: 19.1 is 22 × cos 30°, 7.3 and 14.5 are 11 and 22 squashed.
 */
function tileShape(rise: number, outlineOpacity: string): string {
  const v = c(rise);
  return (
    `<g id="mk-t${rise}"><path d="M0 14.5l-19.1-7.3v${v}l19.1 7.3z" fill="currentColor" stroke="none"/>` +
    `<path d="M0 14.5l19.1-7.3v${v}l-19.1 7.3z" fill="currentColor" stroke="none"/>` +
    `<path d="M0 14.5l19.1-7.3v${v}l-19.1 7.3z" fill="#000" fill-opacity="${rightShade}" stroke="none"/>` +
    `<path d="M19.1-7.3l0 14.5-19.1 7.3-19.1-7.3 0-14.5 19.1-7.3z" stroke-width=".8" stroke-opacity="${outlineOpacity}"/></g>`
  );
}

const rightShade = String(Math.round((1 - shading.rightFace / shading.leftFace) * 1000) / 1000);

/** Every height a tile can stand at: fog, and each class's height plus 0, 3 or 6 (rivers none). */
const rises = [
  ...new Set(terrainClasses.flatMap((cls) => {
    const h = terrainLook[cls].height;
    return cls === 'river' ? [h] : [h, h + 3, h + 6];
  })),
];

const groundDefs =
  '<defs>' + tileShape(fogElevation, '.25') + rises.map((rise) => tileShape(rise, '.55')).join('') + decorationShapes + '</defs>';

/** The tile's raised shape with its colours: `side` is the left face's, already shaded. */
function tileUse(t: BoardPoint, rise: number, top: string, side: string): string {
  return `<use href="#mk-t${rise}" x="${c(t.x)}" y="${c(t.y)}" fill="${top}" stroke="${topEdges.get(top) ?? shade(top, 0.6)}" color="${side}"/>`;
}

const leftFaces = Object.fromEntries(
  terrainClasses.map((cls) => [cls, shade(terrainLook[cls].side, shading.leftFace)]),
) as Record<TerrainClass, string>;
const fogLeftFace = shade(fogLook.side, shading.leftFace);

const tops = [...terrainClasses.map((cls) => terrainLook[cls].top), ...Object.values(forageTops), fogLook.top];
/** Outline colours of every top the layer paints. */
const topEdges = new Map<string, string>(tops.map((top) => [top, shade(top, 0.6)]));
/** Furrow colours of every top an arable tile may have. */
const furrowColours = new Map<string, string>(tops.map((top) => [top, shade(top, shading.furrow)]));

function use(id: string, x: number, y: number, extra = ''): string {
  return `<use href="#${id}" x="${c(x)}" y="${c(y)}"${extra}/>`;
}

function scaledUse(id: string, x: number, y: number, sx: number, sy: number): string {
  return `<use href="#${id}" transform="translate(${c(x)} ${c(y)}) scale(${scale(sx)} ${scale(sy)})"/>`;
}

function scale(v: number): number {
  return Math.round(v * 100) / 100 || 0;
}

// ------------------------------------------------------------ fog

function fogMarks(model: MapModel, tile: TileFacts, t: BoardPoint, scouting: ReadonlySet<TileKey>): string {
  let out = '';
  // The "reach" mark: scouts could be sent here.
  if (!scouting.has(tile.key) && inReach(model, tile.hex)) {
    out += `<path class="reach" d="M${c(t.x + 15.59)} ${c(t.y - 5.94)}l0 11.9-15.6 5.9-15.6-5.9 0-11.9 15.6-5.9z" fill="none" stroke="#8a6a44" stroke-width=".9" stroke-dasharray="2.2 2.2" stroke-opacity=".8"/>`;
  }
  if (hashUnit2('tk', tile.key) < 0.4) {
    out += use('mk-ftuft', t.x + (hashUnit2('tx', tile.key) - 0.5) * 20, t.y + (hashUnit2('ty', tile.key) - 0.5) * 12 + 2);
  }
  return out;
}

function cloud(model: MapModel, tile: TileFacts, t: BoardPoint): string {
  if (!(hashUnit2('c', tile.key) < 0.35)) return '';
  const edge = hexDirections.some((d) => model.known.has(`${tile.hex.q + d.q},${tile.hex.r + d.r}`));
  if (!edge) return '';
  const s = 0.32 + hashUnit2('cz', tile.key) * 0.14;
  const mirror = hashUnit2('cf', tile.key) < 0.5 ? -1 : 1;
  const shape = hashUnit2('cs', tile.key) < 0.5 ? 'mk-cloud-a' : 'mk-cloud-b';
  return scaledUse(shape, t.x + (hashUnit2('cx', tile.key) - 0.5) * 10, t.y - 3, s * mirror, s);
}

// ------------------------------------------------------------ known tiles

function decoration(model: MapModel, tile: TileFacts, terrain: TerrainClass, t: BoardPoint, top: string): string {
  const { key } = tile;
  const held = model.apiaries.has(key) && terrain !== 'arable' && terrain !== 'river' && terrain !== 'moor';
  let out = '';
  switch (held ? 'grass' : terrain) {
    case 'grass':
      out += tufts(key, t, 3);
      break;
    case 'wood': {
      // Back trees first; the y offsets are squashed like the tile.
      for (const [dx, dy] of [[-7, -3], [7, -2], [0, 5]] as const) {
        const s = 0.85 + hashUnit3('ts', key, dx) * 0.2;
        out += scaledUse('mk-tree', t.x + dx, t.y + dy * 0.66 * 1.3, s, s);
      }
      break;
    }
    case 'lime':
      out += use('mk-lime', t.x - 8, t.y - 1) + use('mk-lime', t.x + 7, t.y + 4);
      break;
    case 'hedge':
      out += tufts(key, t, 2) + hedges(key, t, tile.forage !== null);
      break;
    case 'arable':
      out += use('mk-furrows', t.x, t.y, ` stroke="${furrowColours.get(top) ?? shade(top, shading.furrow)}"`);
      break;
    case 'moor':
      out += use('mk-heath', t.x - 9, t.y - 1) + use('mk-heath', t.x - 2, t.y - 5) + use('mk-rock', t.x + 5, t.y + 1);
      out += use('mk-heath', t.x - 3, t.y + 5);
      break;
    case 'village': {
      const roof = hashUnit2('roof', key) < 0.5 ? roofs.red : roofs.brown;
      out += `<path d="M${c(t.x - 17)} ${c(t.y + 5)}q12-8 20-3t14-5" fill="none" stroke="#D8C79C" stroke-width="2.6" stroke-linecap="round"/>`;
      out += use('mk-cottage', t.x - 2, t.y + 1, roof);
      break;
    }
    case 'river':
      out += use('mk-ripple', t.x, t.y);
      break;
  }
  const sown = model.sown.get(key);
  if (sown && !sown.flowering) out += use('mk-seed', t.x - 5, t.y + 2) + use('mk-seed', t.x + 5, t.y - 1);
  const forage = tile.forage;
  if (forage && forage !== 'oilseed-rape' && forage !== 'heather') {
    for (let i = 0; i < 4; i++) {
      const x = t.x + (hashUnit3('fx', key, i) - 0.5) * 24;
      const y = t.y + (hashUnit3('fy', key, i) - 0.5) * 13 + 1.5;
      out += use('mk-fl', x, y, ` fill="${flowerColours[forage]}"`);
    }
  }
  return out;
}

/** Cottage roofs as <use> paint: the roof's colour and its shaded side's. */
const roofs = {
  red: ` fill="#B5462E" color="${shade('#B5462E', shading.roofSide)}"`,
  brown: ` fill="#8B5A2B" color="${shade('#8B5A2B', shading.roofSide)}"`,
} as const;

function tufts(key: TileKey, t: BoardPoint, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    out += use('mk-tuft', t.x + (hashUnit3('gx', key, i) - 0.5) * 26, t.y + (hashUnit3('gy', key, i) - 0.5) * 15 + 2);
  }
  return out;
}

/** Candidate hedge edges as corner pairs; the first two are the back edges. */
const hedgeEdges = [[4, 5], [5, 0], [1, 2], [2, 3]] as const;

function hedges(key: TileKey, t: BoardPoint, flowering: boolean): string {
  const first = Math.floor(hashUnit3('he', key, 0) * 4);
  const second = (first + 1 + Math.floor(hashUnit3('he', key, 1) * 3)) % 4;
  // Bushes other than the mid-green ones are dark, or lighter while the hedge flowers.
  const outer = flowering ? '#86AD55' : '#4F7A33';
  let out = '';
  for (const index of [Math.min(first, second), Math.max(first, second)]) {
    const [a, b] = hedgeEdges[index]!;
    const from = hexCorner(t.x, t.y, a, hexSize * 0.8);
    const to = hexCorner(t.x, t.y, b, hexSize * 0.8);
    let outers = '';
    let mids = '';
    for (let k = 0; k < 6; k++) {
      const x = from.x + ((to.x - from.x) * k) / 5;
      const y = from.y + ((to.y - from.y) * k) / 5 - 1.5;
      const r = 2.2 + hashUnit3('hb', key, k + a) * 0.6;
      const bush = `M${c(x - r)} ${c(y)}a${c(r)} ${c(r)} 0 1 0 ${c(2 * r)} 0a${c(r)} ${c(r)} 0 1 0 ${c(-2 * r)} 0z`;
      // The 2nd, 4th and 6th bushes are mid green.
      if (k % 2 === 1) mids += bush;
      else outers += bush;
    }
    out += `<path d="${outers}" fill="${outer}" stroke="#2B2118" stroke-width=".6"/>`;
    out += `<path d="${mids}" fill="#6E9E45" stroke="#2B2118" stroke-width=".6"/>`;
  }
  return out;
}

// ------------------------------------------------------------ apiaries

function apiaryGroup(model: MapModel, key: TileKey, t: BoardPoint): string {
  const apiary = model.apiaries.get(key);
  if (!apiary) return '';
  const colour = ownerColours[apiary.kind];
  const pennant = apiary.looks?.pennant;
  let out = `<g class="hit" data-k="${key}"><rect x="${c(t.x - 15)}" y="${c(t.y - 34)}" width="30" height="40" fill="transparent"/>`;
  // The back marker first, so the front one overlaps it.
  if (apiary.hives > 1) out += apiaryMarker(t.x + 6, t.y - 2, colour, pennant);
  out += apiaryMarker(t.x - 5, t.y + 3, colour, pennant);
  return out + '</g>';
}
