// What both scenes share: the SVG root, the hives in their pen, the shed
// group and the soft lights, and how a hive record is read for drawing.

import { raw, type Markup } from '../shell/markup.ts';
import { hiveArt } from './hiveArt.ts';
import { glow } from './pieces.ts';
import { shedArt } from './shedArt.ts';

/** The drawing is exactly the design board. */
export const boardWidth = 390;
export const boardHeight = 844;

/** What a scene reads of a hive; anything else about it is ignored. */
export interface SceneHive {
  readonly supers?: unknown;
  readonly alive?: unknown;
}

/** The scene's weather of the day; with none, dry flying weather. */
export interface SceneWeather {
  readonly rain?: unknown;
  readonly flying?: unknown;
}

/** Only this many hives stand in a scene; the rest are in the hives list. */
export const hivesShown = 3;

export type Anchor = readonly [number, number];

/** The first three hives at their anchors, in the View's order; a dead colony is grey. */
export function hivePen(hives: readonly SceneHive[], anchors: readonly Anchor[], paint: string | undefined): string {
  let out = '';
  const count = Math.min(hivesShown, anchors.length, Array.isArray(hives) ? hives.length : 0);
  for (let i = 0; i < count; i++) {
    const hive = hives[i];
    const [x, y] = anchors[i]!;
    const supers = typeof hive?.supers === 'number' ? hive.supers : 0;
    out += hiveArt(x, y, supers, hive?.alive === false, paint).text;
  }
  return out;
}

/** Shed levels below 0 or not numbers draw the plain shed. */
export function shedLevel(level: unknown): number {
  return typeof level === 'number' && Number.isFinite(level) && level > 0 ? Math.floor(level) : 0;
}

/** The shed group, placed and marked with its level. */
export function shedGroup(x: number, y: number, scale: number, level: number, lit: boolean): string {
  const transform = scale === 1 ? `translate(${x} ${y})` : `translate(${x} ${y}) scale(${scale})`;
  return `<g class="shed" data-level="${level}" transform="${transform}">${shedArt(level, lit).text}</g>`;
}

export const glowGradient = 'scene-glow';

export function glowDefs(): string {
  return `<radialGradient id="${glowGradient}"><stop offset="0" stop-color="#FFE27A" stop-opacity=".9"/><stop offset=".35" stop-color="#FFD66B" stop-opacity=".45"/><stop offset="1" stop-color="#FFD66B" stop-opacity="0"/></radialGradient>`;
}

export function lights(points: readonly Anchor[]): string {
  return `<g class="lights">${points.map(([x, y]) => glow(x, y, glowGradient)).join('')}</g>`;
}

export function veil(opacity: number): string {
  return `<rect class="veil" x="-110" y="-100" width="610" height="1500" fill="#0B1433" fill-opacity="${opacity}"/>`;
}

/**
 * The drawing's root: board-sized, overflowing so a widened board or a tall
 * screen sees more of the same picture, and hidden from assistive technology.
 */
export function sceneRoot(attributes: string, defs: string, body: string): Markup {
  return raw(
    `<svg class="scene" viewBox="0 0 ${boardWidth} ${boardHeight}" width="${boardWidth}" height="${boardHeight}" overflow="visible" aria-hidden="true" focusable="false"${attributes}><defs>${defs}</defs>${body}</svg>`,
  );
}

/**
 * A few scenes drawn lately, by everything they depend on. The picture only
 * changes with the hour, the weather, the hives or the looks, while the home
 * screen is drawn again on every View and every tap.
 */
const drawn = new Map<string, Markup>();
const keptScenes = 8;

export function remembered(key: string, draw: () => Markup): Markup {
  const known = drawn.get(key);
  if (known) return known;
  const scene = draw();
  if (drawn.size >= keptScenes) drawn.delete(drawn.keys().next().value!);
  drawn.set(key, scene);
  return scene;
}

/** What a scene reads of its first three hives, as text for `remembered`. */
export function hivesKey(hives: readonly SceneHive[]): string {
  let key = '';
  const count = Math.min(hivesShown, Array.isArray(hives) ? hives.length : 0);
  for (let i = 0; i < count; i++) key += `${String(hives[i]?.supers)}/${hives[i]?.alive === false ? 'd' : 'a'};`;
  return key;
}
