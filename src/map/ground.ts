// The ground layer: raised tiles with their decoration, flowers, apiary
// markers and the fog's clouds. It is the costly layer, rebuilt only when
// groundChangeKey changes, so it is written as plain text from numbers and
// this program's own names (nothing from the View's texts reaches it).

import { raw, type Markup } from '../shell/markup.ts';
import { ink } from '../scene/ink.ts';
import type { PlantId } from '../rules/tables/plants.ts';
import { apiaryMarker } from './art.ts';
import { clouds, coloured, cottage, flowers, fogTuft, furrows, heath, limeTree, pieceRules, ripple, rock, seedling, tree, tuft, type Paint, type Piece } from './groundArt.ts';
import { anchor, placed } from './shapes.ts';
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

const factsByModel = new WeakMap<MapModel, (TileFacts | undefined)[]>();

/** The facts of the model's tile number `index`, worked out on first asking. */
function factAt(model: MapModel, index: number): TileFacts {
  let facts = factsByModel.get(model);
  if (!facts) factsByModel.set(model, (facts = []));
  let fact = facts[index];
  if (!fact) {
    const hex = model.tiles[index]!;
    const key = model.keys[index]!;
    if (!model.known.has(key)) {
      fact = { hex, key, terrain: null, forage: null };
    } else {
      const terrain = terrainAt(model.land, hex);
      fact = { hex, key, terrain, forage: visibleForageOn(model, hex, key, terrain) };
    }
    facts[index] = fact;
  }
  return fact;
}

const keysByModel = new WeakMap<MapModel, string>();

/**
 * Changes exactly when the ground layer would: a tile scouted, forage shown
 * or gone, a sown patch flowering, an apiary coming, going or passing one hive.
 */
export function groundChangeKey(model: MapModel): string {
  const known = keysByModel.get(model);
  if (known !== undefined) return known;
  let out = `${model.known.size}|`;
  for (let i = 0; i < model.tiles.length; i++) {
    const t = factAt(model, i);
    if (t.forage) out += `${t.hex.q},${t.hex.r}${t.forage.slice(0, 2)};`;
  }
  for (const [key, patch] of model.sown) if (!patch.flowering) out += `${key}s;`;
  const apiaries: string[] = [];
  for (const a of model.apiaries.values()) apiaries.push(`${a.q},${a.r}${a.kind[0]}${a.hives > 1 ? 2 : 1}`);
  const key = out + apiaries.join(';');
  keysByModel.set(model, key);
  return key;
}

/** The ground layer of the model's tiles, back rows first. */
export function groundLayer(model: MapModel): Markup {
  let out = groundHead;
  for (let i = 0; i < model.tiles.length; i++) out += groundTile(model, i);
  const clouds = groundClouds(model);
  // Clouds float over the tiles along the fog's edge, so they come last.
  if (clouds) out += `<g pointer-events="none">${clouds}</g>`;
  return raw(out);
}

/** What drawing the model's tiles one at a time needs, worked out once per model. */
interface GroundSource {
  readonly scouting: ReadonlySet<TileKey>;
  readonly paints: Paints;
  /** Each tile's markup once written. */
  readonly tiles: (string | undefined)[];
}

const sourcesByModel = new WeakMap<MapModel, GroundSource>();

function sourceOf(model: MapModel): GroundSource {
  let source = sourcesByModel.get(model);
  if (!source) {
    source = { scouting: new Set(model.scouting.map((s) => tileKey(s))), paints: new Paints(), tiles: [] };
    sourcesByModel.set(model, source);
  }
  return source;
}

/**
 * The ground of the model's tile number `index` (in `tiles`): the tile, its
 * decoration and its apiary's marker, without its cloud. The layer is these
 * in model order, so a view may draw the tiles in pieces.
 */
export function groundTile(model: MapModel, index: number): string {
  const source = sourceOf(model);
  const done = source.tiles[index];
  if (done !== undefined) return done;
  if (index < 0 || index >= model.tiles.length) return '';
  const tile = factAt(model, index);
  const p = boardPosition(tile.hex);
  let out: string;
  if (tile.terrain === null) {
    const t = { x: p.x, y: p.y - fogElevation };
    out = `<g class="hit fog" data-k="${tile.key}">` + tileFaces(t, fogElevation, fogLook.top, fogSides);
    out += fogMarks(model, tile, t, source.scouting, source.paints) + '</g>';
  } else {
    const rise = elevationOf(tile.terrain, tile.hex);
    const t = { x: p.x, y: p.y - rise };
    const top = (tile.forage && forageTops[tile.forage]) || terrainLook[tile.terrain].top;
    out = `<g class="hit" data-k="${tile.key}">` + tileFaces(t, rise, top, sideClasses[tile.terrain]);
    out += decoration(model, tile, tile.terrain, t, top, source.paints) + '</g>';
    out += apiaryGroup(model, tile.key, t);
  }
  source.tiles[index] = out;
  return out;
}

/** The fog's clouds in model order, to be drawn over every tile; empty when there are none. */
export function groundClouds(model: MapModel): string {
  let out = '';
  model.tiles.forEach((hex, i) => {
    const key = model.keys[i]!;
    if (model.known.has(key)) return;
    const p = boardPosition(hex);
    out += cloud(model, hex, key, { x: p.x, y: p.y - fogElevation });
  });
  return out;
}

/**
 * Path data gathered by paint and written as one path per paint, in the
 * order the paints first came: pieces of one kind on one tile (tufts,
 * flower dots, the trunks of a wood) make one element. A piece that must
 * cover an earlier one of its own kind is written after `take`.
 */
class Paints {
  private paints: Paint[] = [];
  private data: string[] = [];

  /** Places a paint at (x, y). */
  one(paint: Paint, x: number, y: number): void {
    this.add(paint, placed(paint.source.shape, x, y));
  }

  /** Places each paint of a piece at (x, y), its shapes scaled by `s`. */
  piece(piece: Piece, x: number, y: number, s = 1): void {
    // Every paint moves from the piece's anchor, so its coordinates are written once.
    const at = anchor(x, y);
    for (const paint of piece) this.add(paint, at + (s === 1 ? paint.source.shape : paint.source.scaled(s)).fromAnchor);
  }

  private add(paint: Paint, d: string): void {
    const i = this.paints.indexOf(paint);
    if (i < 0) {
      this.paints.push(paint);
      this.data.push(d);
    } else {
      this.data[i] += d;
    }
  }

  /** The paths so far, and a fresh start. */
  take(): string {
    let out = '';
    for (let i = 0; i < this.paints.length; i++) out += `<path d="${this.data[i]}" ${this.paints[i]!.head}/>`;
    this.paints.length = 0;
    this.data.length = 0;
    return out;
  }
}

/**
 * A raised tile: its two front faces as one shape reaching `rise` down to
 * the ground (its upper edge straight, as the top covers the rest), then
 * the top hexagon. The faces' class fills them with a gradient that turns
 * at the tile's middle from the left face's shade to the right one's. Steps are to one decimal: 19.1 is 22 × cos 30°, 7.2 and
 * 14.5 are 11 and 22 squashed.
 */
function tileFaces(t: BoardPoint, rise: number, top: string, sides: string): string {
  // Both start from the top's centre, whose coordinates are written once.
  const at = anchor(t.x, t.y);
  return (
    `<path d="${at}m-19.1 7.3h38.2v${c(rise)}l-19.1 7.2-19.1-7.2z" class="${sides}"/>` +
    `<path d="${at}m0-14.5l19.1 7.2v14.5l-19.1 7.3-19.1-7.3v-14.5z" class="${topClasses.get(top)!}"/>`
  );
}

/** Side colours: one gradient and one class each. */
const sideColours: readonly string[] = [...new Set([...terrainClasses.map((cls) => terrainLook[cls].side), fogLook.side])];
const sideClass = (side: string) => `g-side${sideColours.indexOf(side)}`;
const sideClasses = Object.fromEntries(terrainClasses.map((cls) => [cls, sideClass(terrainLook[cls].side)])) as Record<TerrainClass, string>;
const fogSides = sideClass(fogLook.side);

/** Every top the layer can paint (a class's, a forage's or the fog's), each with its class. */
const tops: readonly string[] = [...new Set([...terrainClasses.map((cls) => terrainLook[cls].top), ...Object.values(forageTops), fogLook.top])];
const topClasses = new Map<string, string>(tops.map((top, i) => [top, `g-top${i}`]));
/** Furrows take their colour from the field's top, shaded. */
const furrowPaints = new Map<string, Paint>(tops.map((top) => [top, coloured(furrows, `stroke="${shade(top, shading.furrow)}"`)]));

/** The gradients the tiles' sides are filled with. */
export const groundGradients =
  '<defs>' +
  sideColours
    .map(
      (side, i) =>
        `<linearGradient id="mk-side${i}"><stop offset=".5" stop-color="${shade(side, shading.leftFace)}"/>` +
        `<stop offset=".5" stop-color="${shade(side, shading.rightFace)}"/></linearGradient>`,
    )
    .join('') +
  '</defs>';

/** The layer's style sheet. */
export const groundSheet =
  sideColours.map((_, i) => `.g-side${i}{fill:url(#mk-side${i})}`).join('') +
  tops.map((top, i) => `.g-top${i}{fill:${top};stroke:${shade(top, 0.6)};stroke-width:.8;stroke-opacity:${top === fogLook.top ? 0.25 : 0.55}}`).join('') +
  '.g-reach{fill:none;stroke:#8a6a44;stroke-width:.9;stroke-dasharray:2.2 2.2;stroke-opacity:.8}' +
  '.g-lane{fill:none;stroke:#D8C79C;stroke-width:2.6;stroke-linecap:round}' +
  `.g-bush{stroke:${ink};stroke-width:.6}` +
  pieceRules;

/** The layer's gradients and style sheet, written once at its head. */
const groundHead = `${groundGradients.slice(0, -'</defs>'.length)}<style>${groundSheet}</style></defs>`;

// ------------------------------------------------------------ fog

function fogMarks(model: MapModel, tile: TileFacts, t: BoardPoint, scouting: ReadonlySet<TileKey>, paints: Paints): string {
  let out = '';
  // The "reach" mark: scouts could be sent here.
  if (!scouting.has(tile.key) && inReach(model, tile.hex)) {
    out += `<path d="M${c(t.x + 15.6)} ${c(t.y - 5.9)}v11.9l-15.6 5.9-15.6-5.9v-11.9l15.6-5.9z" class="g-reach"/>`;
  }
  if (hashUnit2('tk', tile.key) < 0.4) {
    paints.one(fogTuft, t.x + (hashUnit2('tx', tile.key) - 0.5) * 20, t.y + (hashUnit2('ty', tile.key) - 0.5) * 12 + 2);
    out += paints.take();
  }
  return out;
}

function cloud(model: MapModel, hex: Hex, key: TileKey, t: BoardPoint): string {
  if (!(hashUnit2('c', key) < 0.35)) return '';
  const edge = hexDirections.some((d) => model.known.has(`${hex.q + d.q},${hex.r + d.r}`));
  if (!edge) return '';
  const s = 0.32 + hashUnit2('cz', key) * 0.14;
  const mirror = hashUnit2('cf', key) < 0.5;
  const { className, source } = clouds[hashUnit2('cs', key) < 0.5 ? 0 : 1];
  const shape = source.scaled(s, mirror);
  // The outline is drawn at the cloud's scale too.
  return `<path d="${placed(shape, t.x + (hashUnit2('cx', key) - 0.5) * 10, t.y - 3)}" class="${className}" stroke-width="${c(2.4 * s)}"/>`;
}

// ------------------------------------------------------------ known tiles

function decoration(model: MapModel, tile: TileFacts, terrain: TerrainClass, t: BoardPoint, top: string, paints: Paints): string {
  const { key } = tile;
  const held = model.apiaries.has(key) && terrain !== 'arable' && terrain !== 'river' && terrain !== 'moor';
  let out = '';
  switch (held ? 'grass' : terrain) {
    case 'grass':
      tufts(key, t, 3, paints);
      break;
    case 'wood': {
      // The two back trees barely touch; the front one covers both, so it comes after.
      for (const [dx, dy] of [[-7, -3], [7, -2], [0, 5]] as const) {
        if (dy > 0) out += paints.take();
        const s = 0.85 + hashUnit3('ts', key, dx) * 0.2;
        // The y offsets are squashed like the tile.
        paints.piece(tree, t.x + dx, t.y + dy * 0.66 * 1.3, s);
      }
      break;
    }
    case 'lime':
      paints.piece(limeTree, t.x - 8, t.y - 1);
      out += paints.take();
      paints.piece(limeTree, t.x + 7, t.y + 4);
      break;
    case 'hedge':
      tufts(key, t, 2, paints);
      out += paints.take() + hedges(key, t, tile.forage !== null);
      break;
    case 'arable':
      paints.one(furrowPaints.get(top) ?? furrows, t.x, t.y);
      break;
    case 'moor':
      for (const [dx, dy] of [[-9, -1], [-2, -5], [-3, 5]] as const) paints.piece(heath, t.x + dx, t.y + dy);
      paints.piece(rock, t.x + 5, t.y + 1);
      break;
    case 'village': {
      out += `<path d="M${c(t.x - 17)} ${c(t.y + 5)}q12-8 20-3t14-5" class="g-lane"/>`;
      paints.piece(hashUnit2('roof', key) < 0.5 ? cottages.red : cottages.brown, t.x - 2, t.y + 1);
      break;
    }
    case 'river':
      paints.one(ripple, t.x, t.y);
      break;
  }
  const sown = model.sown.get(key);
  if (sown && !sown.flowering) {
    paints.piece(seedling, t.x - 5, t.y + 2);
    paints.piece(seedling, t.x + 5, t.y - 1);
  }
  const forage = tile.forage;
  if (forage && forage !== 'oilseed-rape' && forage !== 'heather') {
    // The rims and the dots are the same dots, drawn twice.
    let d = '';
    for (let i = 0; i < 4; i++) {
      const x = t.x + (hashUnit3('fx', key, i) - 0.5) * 24;
      const y = t.y + (hashUnit3('fy', key, i) - 0.5) * 13 + 1.5;
      d += placed(flowers.rim.source.shape, x, y);
    }
    return out + paints.take() + `<path d="${d}" ${flowers.rim.head}/><path d="${d}" ${flowerPaints[forage].head}/>`;
  }
  return out + paints.take();
}

const flowerPaints = Object.fromEntries(Object.entries(flowerColours).map(([plant, colour]) => [plant, coloured(flowers.dots, `stroke="${colour}"`)])) as Record<PlantId, Paint>;

/** A cottage with a roof of the colour, its side shaded. */
function cottageRoofed(colour: string): Piece {
  const { shadow, side, front, roof, roofSide, door, window } = cottage;
  return [shadow, side, front, coloured(roof, `fill="${colour}"`), coloured(roofSide, `fill="${shade(colour, shading.roofSide)}"`), door, window];
}

const cottages = { red: cottageRoofed('#B5462E'), brown: cottageRoofed('#8B5A2B') } as const;

function tufts(key: TileKey, t: BoardPoint, count: number, paints: Paints): void {
  for (let i = 0; i < count; i++) {
    paints.one(tuft, t.x + (hashUnit3('gx', key, i) - 0.5) * 26, t.y + (hashUnit3('gy', key, i) - 0.5) * 15 + 2);
  }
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
    out += `<path d="${outers}" class="g-bush" fill="${outer}"/><path d="${mids}" class="g-bush" fill="#6E9E45"/>`;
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
