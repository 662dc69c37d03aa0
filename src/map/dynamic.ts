// The dynamic layer, rebuilt on every render: the selection, the forage
// range, nectar meters, scout trails, labels and, last, the pins.

import { html, joinMarkup, nothing, raw, type Markup } from '../shell/markup.ts';
import { ink, round as n } from '../scene/ink.ts';
import { lookOf } from '../rules/tables/looks.ts';
import { beeArt, padlockArt } from './art.ts';
import { boardPosition, hexCorners, hexPoints, hexSize, tileTop, type BoardPoint } from './geometry.ts';
import { hexRing, parseTileKey, reachTiles, tileKey, type Hex, type TileKey } from './hex.ts';
import type { MapModel } from './model.ts';
import { apiaryLabelText, cream, keptOnLand, labelPill, labelWidth, pillBox, roomFor, type LabelBox, type LandSpan } from './labels.ts';
import { busyColours } from './look.ts';
import { pinsLayer } from './pins.ts';
import type { MapApiary } from './records.ts';

/**
 * For drawings that must not catch the pointer, so that a tap goes through to whatever lies
 * beneath them.
 */
const off = raw('pointer-events="none"');

/**
 * Builds the layer in painting order, later parts on top. The land's span and the list of taken
 * boxes are worked out once and handed on, so that labels and pins agree about where there is
 * room.
 */
export function dynamicLayer(model: MapModel, selected: TileKey | null | undefined): Markup {
  const parts: Markup[] = [];
  // A selection that isn't among the drawn tiles counts as none, so neither the outline nor the
  // forage range nor an extra meter appears for it.
  const s = selected && model.drawn.has(selected) ? parseTileKey(selected) : null;
  if (s) {
    parts.push(selection(tileTop(model, s)));
    const apiary = model.apiaries.get(tileKey(s));
    if (apiary?.kind === 'me') parts.push(forageRange(model, s));
  }
  // Apiary labels keep their places; the first-refusal and countdown labels move aside from them.
  const land = landSpan(model);
  const taken = apiaryLabelBoxes(model, land);
  // The calls run from left to right and share `taken`: the refusals add their boxes to it before
  // the pins read it. Swapping those two would let pins be placed without regard to the "Yours
  // first" labels.
  parts.push(meters(model, s), trails(model), refusals(model, taken, land), labels(model, land), pinsLayer(model, taken));
  return joinMarkup(parts);
}

/**
 * The pale line of 2 over the dark one of 3.6 leaves a dark edge of 0.8 on both sides, which keeps
 * the outline visible on light and dark ground. Size 20 keeps it just inside the tile.
 */
function selection(t: BoardPoint): Markup {
  const points = hexPoints(t.x, t.y, 20);
  return html`<polygon points="${points}" fill="none" stroke="${ink}" stroke-opacity=".35" stroke-width="3.6" ${off}/><polygon points="${points}" fill="none" stroke="#FFF6DC" stroke-width="2" ${off}/>`;
}

/** The outline of every drawn tile at the edge of the forage reach. */
function forageRange(model: MapModel, centre: Hex): Markup {
  // All the hexagons go into one path, each as its own closed piece. If no tile of the ring is
  // drawn the text stays empty and no element is made.
  let d = '';
  for (const hex of hexRing(centre, reachTiles)) {
    if (!model.drawn.has(tileKey(hex))) continue;
    const t = tileTop(model, hex);
    const [first, ...rest] = hexCorners(t.x, t.y, 19);
    d += `M${first!.x} ${first!.y}` + rest.map((c) => `L${c.x} ${c.y}`).join('') + 'Z';
  }
  return d ? html`<path d="${d}" fill="none" stroke="#FFF6DC" stroke-width="1" stroke-dasharray="3 2.5" ${off}/>` : nothing;
}

/** Nectar meters on every worked field and on the selected tile when it is a field. */
function meters(model: MapModel, s: Hex | null): Markup {
  // A set, because several flights may lead to one field and the selected tile may be among them;
  // each field still gets one meter.
  const keys = new Set(model.worked.map((f) => tileKey(f.to)));
  if (s) keys.add(tileKey(s));
  const parts: Markup[] = [];
  for (const key of keys) {
    const field = model.fields.get(key);
    if (!field || !model.known.has(key)) continue;
    const t = tileTop(model, field);
    const held = model.apiaries.has(key);
    // On a tile with an apiary the meter moves down from 8 to 15 and the bees up from 6 to 30, to
    // make room for the hive between them.
    const y = t.y + (held ? 15 : 8);
    // The share is held to 0 to 100 first, since an SVG width can't be negative. Divided by 5, 65
    // percent becomes 13 units and a full field 20, inside a track of 22.
    const fill = Math.min(100, Math.max(0, field.leftPercent)) / 5;
    let bees = '';
    // At most three bees, however many apiaries work the field. They stand at -6, 1 and 8 from the
    // centre, with the middle one 3 higher.
    for (let i = 0; i < Math.min(3, field.apiaries); i++) {
      bees += beeArt(t.x - 6 + 7 * i, t.y - (held ? 30 : 6) - (i % 2 === 1 ? 3 : 0));
    }
    parts.push(html`<g class="meter" ${off}><rect x="${n(t.x - 11)}" y="${n(y)}" width="22" height="4.4" rx="2.2" fill="${cream}" stroke="${ink}" stroke-width=".6"/><rect x="${n(t.x - 11)}" y="${n(y)}" width="${n(fill)}" height="4.4" rx="2.2" fill="${busyColours[field.busy]}"/>${raw(bees)}</g>`);
  }
  return joinMarkup(parts);
}

/**
 * The line joins the party's starting tile to its present one. Its dashes are 0.1 long with round
 * caps, so it shows as a row of dots 3.5 apart, with the bee at the far end.
 */
function trails(model: MapModel): Markup {
  const parts: Markup[] = [];
  for (const party of model.scouting) {
    const a = tileTop(model, party.from);
    const b = tileTop(model, party);
    parts.push(html`<path d="M${n(a.x)} ${n(a.y - 10)}L${n(b.x)} ${n(b.y - 10)}" stroke="${ink}" stroke-opacity=".7" stroke-width="1.4" stroke-dasharray=".1 3.4" stroke-linecap="round" ${off}/>${raw(beeArt(b.x, b.y - 12))}`);
  }
  return joinMarkup(parts);
}

/** Width of the "Yours first" label. */
const refusalWidth = 71.6;

function refusals(model: MapModel, taken: LabelBox[], land: LandSpan): Markup {
  return joinMarkup(
    refusalPlaces(model, taken, land).map(
      ({ key, x, y }) => html`<g class="hit" data-k="${key}">${labelPill(x, y, refusalWidth, 'Yours first', '#D6EBC0')}</g>`,
    ),
  );
}

/** Where each "Yours first" label goes, clear of those in `taken`, to which each is added. */
function refusalPlaces(model: MapModel, taken: LabelBox[], land: LandSpan): { key: TileKey; x: number; y: number; box: LabelBox }[] {
  // Places are settled in the model's order, and each label becomes an obstacle for the next. Only
  // the player's own refusals on known tiles without an apiary count.
  const places: { key: TileKey; x: number; y: number; box: LabelBox }[] = [];
  for (const refusal of model.refusals) {
    const key = tileKey(refusal);
    if (!refusal.mine || !model.known.has(key) || model.apiaries.has(key)) continue;
    const top = tileTop(model, refusal);
    // The label is first moved sideways onto the land and then checked for room, because the check
    // must see the box where it will really stand.
    const x = keptOnLand(top.x, refusalWidth, land);
    const box = pillBox(x, top.y - 14, refusalWidth);
    // The same shift goes to the box and to the drawn y. With a dy of 10 the label's y goes from
    // 14 above the tile top to 4 above it, and both edges of its box move by 10.
    const dy = roomFor(box, taken);
    const moved = { ...box, top: box.top + dy, bottom: box.bottom + dy };
    taken.push(moved);
    places.push({ key, x, y: top.y - 14 + dy, box: moved });
  }
  return places;
}

/** Where the apiary labels stand, frames and padlocks included. */
function apiaryLabelBoxes(model: MapModel, land: LandSpan): LabelBox[] {
  return [...model.apiaries.values()].map((apiary) => apiaryLabelBox(model, apiary, land));
}

/** The box of each apiary and "Yours first" label by its tile, as the dynamic layer draws them. */
export function labelPlaces(model: MapModel): Map<TileKey, LabelBox> {
  // Repeats the layer's own steps with a fresh list of taken boxes, so the places match the
  // drawing. The two kinds of label can't overwrite each other here, as refusals skip tiles that
  // hold an apiary.
  const land = landSpan(model);
  const places = new Map<TileKey, LabelBox>();
  for (const [key, apiary] of model.apiaries) places.set(key, apiaryLabelBox(model, apiary, land));
  for (const { key, box } of refusalPlaces(model, apiaryLabelBoxes(model, land), land)) places.set(key, box);
  return places;
}

/**
 * Room for a frame, 2.5 on each side, is reserved whether or not the apiary has one. A locked
 * apiary gets 11.5 more on the right for the padlock. The position must stay in step with
 * `labels`, which draws from the same width and height.
 */
function apiaryLabelBox(model: MapModel, apiary: MapApiary, land: LandSpan): LabelBox {
  const t = tileTop(model, apiary);
  const width = labelWidth(apiaryLabelText(apiary));
  const box = pillBox(labelX(t.x, width, apiary.rent === 'locked', land), t.y - 36, width + 5);
  return { ...box, top: box.top - 2.5, bottom: box.bottom + 2.5, right: box.right + (apiary.rent === 'locked' ? 11.5 : 0) };
}

/** Half a tile's width: the drawn land reaches this far beyond the outer tiles' centres. */
const halfTile = (hexSize * Math.sqrt(3)) / 2;

/**
 * Looks at every tile, so callers work it out once and pass it on. A tile centred at x 0 spans
 * about -19.05 to 19.05.
 */
function landSpan(model: MapModel): LandSpan {
  let left = Infinity;
  let right = -Infinity;
  for (const hex of model.tiles) {
    const { x } = boardPosition(hex);
    left = Math.min(left, x - halfTile);
    right = Math.max(right, x + halfTile);
  }
  return { left, right };
}

/** The centre of an apiary label kept on the land, its frame (and padlock) included. */
function labelX(x: number, width: number, locked: boolean, land: LandSpan): number {
  // A padlock makes the whole lopsided, so its middle is what gets kept on the land, and the shift
  // is then undone. A locked label 60 wide at x 100 is 76.5 wide in all with its middle at 105.75;
  // if that needs no move, the result is 100 again.
  const lock = locked ? 11.5 : 0;
  return keptOnLand(x + lock / 2, width + 5 + lock, land) - lock / 2;
}

function labels(model: MapModel, land: LandSpan): Markup {
  const parts: Markup[] = [];
  for (const [key, apiary] of model.apiaries) {
    const t0 = tileTop(model, apiary);
    const text = apiaryLabelText(apiary);
    const width = labelWidth(text);
    const t = { x: labelX(t0.x, width, apiary.rent === 'locked', land), y: t0.y };
    const y = t.y - 36;
    const frame = lookOf(apiary.looks?.frame);
    // The frame is painted before the pill and stands out 2.5 at each end. A look of another kind,
    // or one without a colour, gives no frame.
    const behind =
      frame?.kind === 'frame' && frame.colour
        ? html`<rect x="${n(t.x - width / 2 - 2.5)}" y="${n(y - 8.5)}" width="${n(width + 5)}" height="17" rx="6" fill="${frame.colour}" stroke="${frame.trim ?? ink}" stroke-width="1.2"/>`
        : nothing;
    // The padlock's centre is 6 beyond the pill's end and its body is 5.5 to either side, which
    // leaves a gap of 0.5.
    const lock = apiary.rent === 'locked' ? raw(padlockArt(t.x + width / 2 + 6, y)) : nothing;
    parts.push(html`<g class="hit" data-k="${key}">${behind}${labelPill(t.x, y, width, text, cream)}${lock}</g>`);
  }
  return joinMarkup(parts);
}
