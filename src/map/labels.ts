// Map label texts and the pills they sit on.

import { html, type Markup } from '../shell/markup.ts';
import { ink, round as n } from '../scene/ink.ts';
import type { BoardBox } from './geometry.ts';
import type { MapApiary } from './records.ts';

export const cream = '#FBF7EE';

/** Board units per character of a label's 9-unit type, and its padding. */
const labelCharWidth = 5.6;
const labelPadding = 10;

/** Text length as a reader counts it: "…" and other symbols count one. */
function chars(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/**
 * The map label of an apiary: "You" at the player's home, the player's other
 * apiaries by name without " apiary", others by name cut to 13 characters and
 * "…" when longer than 14.
 */
export function apiaryLabelText(apiary: MapApiary): string {
  if (apiary.kind === 'me') return apiary.siteId === 'home' ? 'You' : apiary.name.replace(/ apiary$/i, '');
  const letters = [...apiary.name];
  return letters.length > 14 ? letters.slice(0, 13).join('') + '…' : apiary.name;
}

/** Width of a countdown pill: 5.2 board units per character and 8 of padding. */
function timerWidth(text: string): number {
  return chars(text) * 5.2 + 8;
}

/** A countdown pill centred on x with its top at y. */
export function timerLabel(x: number, y: number, text: string): Markup {
  const width = timerWidth(text);
  return html`<rect x="${n(x - width / 2)}" y="${n(y)}" width="${n(width)}" height="10" rx="5" fill="${cream}" stroke="${ink}" stroke-width=".7" stroke-opacity=".6"/><text x="${n(x)}" y="${n(y + 7.6)}" text-anchor="middle" font-size="8.5" font-weight="700" fill="${ink}">${text}</text>`;
}

/** A 12-high label pill centred on (x, y); `width` from its text. */
export function labelPill(x: number, y: number, width: number, text: string, fill: string): Markup {
  return html`<rect x="${n(x - width / 2)}" y="${n(y - 6)}" width="${n(width)}" height="12" rx="6" fill="${fill}" stroke="${ink}" stroke-width=".8"/><text x="${n(x)}" y="${n(y + 3.2)}" text-anchor="middle" font-size="9" font-weight="700" fill="${ink}">${text}</text>`;
}

/** The rectangle of labelPill's pill. */
export function pillBox(x: number, y: number, width: number): LabelBox {
  return { left: x - width / 2, right: x + width / 2, top: y - 6, bottom: y + 6 };
}

/** The rectangle of timerLabel's pill. */
export function timerBox(x: number, y: number, text: string): LabelBox {
  const width = timerWidth(text);
  return { left: x - width / 2, right: x + width / 2, top: y, bottom: y + 10 };
}

/** Width of an apiary label: 5.6 board units per character of 9-unit type, and 10 of padding. */
export function labelWidth(text: string): number {
  return chars(text) * labelCharWidth + labelPadding;
}

/** A label's rectangle on the board, board units. */
export type LabelBox = BoardBox;

/** Board units kept between a moved label and the one it made room for. */
const labelGap = 1.5;

function overlaps(a: LabelBox, b: LabelBox): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * How far to move a label up or down (board units, down positive) so that
 * it covers none of the labels already placed: 0 where it is clear, else the
 * shortest move, just past a label it overlaps, that leaves it clear (with
 * `downFirst`, any move down before any move up: a label under a drawing
 * must not climb onto it); 0 when no such move is found, as a label half
 * hidden beats one far from its tile.
 */
export function roomFor(box: LabelBox, taken: readonly LabelBox[], downFirst = false): number {
  const hit = taken.filter((t) => overlaps(box, t));
  if (hit.length === 0) return 0;
  const rank = (dy: number) => Math.abs(dy) + (downFirst && dy < 0 ? 1e6 : 0);
  const moves = hit
    .flatMap((t) => [t.bottom + labelGap - box.top, t.top - labelGap - box.bottom])
    .sort((a, b) => rank(a) - rank(b));
  for (const dy of moves) {
    const moved = { ...box, top: box.top + dy, bottom: box.bottom + dy };
    if (!taken.some((t) => overlaps(moved, t))) return dy;
  }
  return 0;
}

/** The board's left and right ends of the drawn tiles, board units. */
export interface LandSpan {
  readonly left: number;
  readonly right: number;
}

/**
 * The x at which a label `width` wide, whose own centre is `x`, stays on the
 * drawn land: moved in from an edge as far as it would stick out, and left
 * centred when it is wider than the land itself.
 */
export function keptOnLand(x: number, width: number, land: LandSpan): number {
  const half = width / 2;
  if (land.right - land.left < width) return x;
  return Math.min(Math.max(x, land.left + half), land.right - half);
}

/**
 * How far to move a label (board units) so that its box lies within `seen`,
 * the part of the board on screen: along each axis by as much as it is cut,
 * and not at all along an axis where it is longer than `seen` itself. A
 * label wholly out of sight stays there, as its tile is out of sight too.
 */
export function keptInView(box: LabelBox, seen: LabelBox): { readonly dx: number; readonly dy: number } {
  if (!overlaps(box, seen)) return { dx: 0, dy: 0 };
  const shift = (low: number, high: number, min: number, max: number) => {
    if (high - low > max - min) return 0;
    if (low < min) return min - low;
    if (high > max) return max - high;
    return 0;
  };
  return { dx: shift(box.left, box.right, seen.left, seen.right), dy: shift(box.top, box.bottom, seen.top, seen.bottom) };
}
