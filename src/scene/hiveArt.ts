// The small drawings where purchases show: the hive with its supers, the map
// marker with its pennant, the apiary sign and the padlock. All in board
// units, outlined in the common ink; (x, y) is where each stands.

import { raw, type Markup } from '../shell/markup.ts';
import { hexOr } from './colour.ts';
import { ink, inkLine, round } from './ink.ts';
import { lookOf } from '../rules/tables/looks.ts';

/** The free cream paint. */
export const defaultPaint = '#F4EAD2';
/** A dead colony's hive, whatever paint it wears. */
export const deadPaint = '#B9B2A2';
const sideWood = '#D9C9A6';
const roofCream = '#F8F0DC';
const roofShade = '#CDBB94';
const legBrown = '#5A3A1E';

/** Supers drawn at most; more still show as four. */
export const maxDrawnSupers = 4;

/** A soft ink shadow. */
export function shadow(cx: number, cy: number, rx: number, ry: number): string {
  return `<ellipse class="shade" cx="${round(cx)}" cy="${round(cy)}" rx="${rx}" ry="${ry}" fill="${ink}" fill-opacity=".22" stroke="none"/>`;
}

/** A box seen a little from the right: its front and its side face, base centred on (0, base). */
function box(base: number, height: number, bottomWidth: number, topWidth: number, front: string): string {
  const b = bottomWidth / 2;
  const t = topWidth / 2;
  const top = base - height;
  return (
    `<path d="M${b} ${base}l8 -5L${t + 8} ${top - 5}L${t} ${top}z" fill="${sideWood}"/>` +
    `<path d="M${-b} ${base}H${b}L${t} ${top}H${-t}z" fill="${front}"/>`
  );
}

/** The hive's shapes around its foot at (0, 0). */
function hiveShapes(supers: number, paint: string, stroke: number, detail: boolean): string {
  const count = Number.isFinite(supers) ? Math.max(0, Math.min(maxDrawnSupers, Math.floor(supers))) : 0;
  let out =
    `<rect x="-20" y="-14" width="6" height="16" fill="${legBrown}"/><rect x="14" y="-14" width="6" height="16" fill="${legBrown}"/>` +
    box(-14, 24, 48, 42, paint);
  if (detail) {
    out += `<rect x="-9" y="-21.5" width="18" height="3" rx="1" fill="${ink}"/>` +
      `<path d="M-13 -15.5h26" fill="none" stroke-width="1.2"/><path d="M-8 -31h16" fill="none" stroke-width="1.2" stroke-opacity=".55"/>`;
  }
  let top = -38;
  for (let i = 0; i < count; i++) {
    out += box(top, 18, 44, 40, paint);
    if (detail) out += `<path d="M-7 ${top - 10}h14" fill="none" stroke-width="1.2" stroke-opacity=".55"/>`;
    top -= 18;
  }
  out +=
    `<path d="M27 ${top}l8 -5L8 ${top - 25}L0 ${top - 20}z" fill="${roofShade}"/>` +
    `<path d="M-27 ${top}H27L0 ${top - 20}z" fill="${roofCream}"/>`;
  return `<g stroke="${ink}" stroke-width="${stroke}" stroke-linejoin="round" stroke-linecap="round">${out}</g>`;
}

/** A hive standing with its foot at (x, y): stand, brood box, up to four supers and a gabled roof. */
export function hiveArt(x: number, y: number, supers: number, dead = false, paint: string = defaultPaint): Markup {
  const fill = dead ? deadPaint : hexOr(paint, defaultPaint);
  return raw(
    `<g class="hive-art" transform="translate(${round(x)} ${round(y)})">${shadow(14, 4, 36, 8)}${hiveShapes(supers, fill, 2, true)}</g>`,
  );
}

/** Height of the marker's roof top above its anchor, in board units. */
const markerScale = 0.3;
const markerRoof = 58 * markerScale;

/** The flag of a pennant look, its hoist at (x, top). */
function flag(x: number, top: number, owner: string, pennantId: string | null | undefined): string {
  const look = lookOf(pennantId);
  const fine = `stroke="${ink}" stroke-width=".8" stroke-linejoin="round"`;
  if (!look || look.kind !== 'pennant' || look.colour === '') {
    return `<path d="M${x} ${top}l8 2.5l-8 2.5z" fill="${owner}" ${fine}/>`;
  }
  const trim = hexOr(look.trim, ink);
  if (pennantId === 'pennant-swallow') {
    return (
      `<path d="M${x} ${top}h11l-4 3l4 3h-11z" fill="${look.colour}" ${fine}/>` +
      `<rect x="${x}" y="${top}" width="2.4" height="6" fill="${owner}" stroke="none"/>`
    );
  }
  // The hoist stripe is the part of the triangle within 2.4 of the pole.
  const slant = round((2.4 * 3) / 12);
  let mark = '';
  if (pennantId === 'pennant-stripe') {
    mark = `<path d="M${round(x + 2.4)} ${top + 3}h7" fill="none" stroke="${trim}" stroke-width="1"/>`;
  } else if (pennantId === 'pennant-rosette') {
    mark = `<circle cx="${round(x + 5.5)}" cy="${top + 3}" r="1.7" fill="${trim}" stroke="none"/>`;
  } else if (pennantId === 'pennant-crown') {
    const cx = x + 5.2;
    mark = `<path d="M${round(cx - 2)} ${round(top + 4.3)}v-2.4l1 1l1 -1.6l1 1.6l1 -1l0 2.4z" fill="${trim}" stroke="none"/>`;
  }
  return (
    `<path d="M${x} ${top}l12 3l-12 3z" fill="${look.colour}" ${fine}/>` +
    `<path d="M${x} ${top}l2.4 ${slant}v${round(6 - 2 * slant)}l-2.4 ${slant}z" fill="${owner}" stroke="none"/>` +
    mark
  );
}

/**
 * A tiny cream hive for the map: the hive drawing at 0.3 scale with its
 * shadow and entrance slot, its outlines thick enough to read at that size,
 * with a flagpole on the roof and the owner's pennant.
 */
export function apiaryMarker(x: number, y: number, ownerColour: string, pennantId?: string | null): Markup {
  const owner = hexOr(ownerColour, defaultPaint);
  const poleTop = round(y - markerRoof - 9);
  // The slot is a filled bar rather than an outlined one: thick outlines would close it up.
  const slot = `<rect class="slot" x="-9" y="-23" width="18" height="4" fill="${ink}"/>`;
  return raw(
    `<g class="apiary-marker"><g transform="translate(${round(x)} ${round(y)}) scale(${markerScale})">${shadow(14, 4, 36, 8)}${hiveShapes(0, defaultPaint, 5.5, false)}${slot}</g>` +
      `<path d="M${round(x)} ${round(y - markerRoof)}V${poleTop}" fill="none" stroke="${ink}" stroke-width="1" stroke-linecap="round"/>` +
      flag(round(x + 0.5), poleTop, owner, pennantId) +
      `</g>`,
  );
}

export interface SignColours {
  readonly colour: string;
  readonly trim?: string;
}

/** The sign by the home hives: a post with a rounded board in the sign look's colours, its foot at (x, y). */
export function apiarySign(x: number, y: number, colours: SignColours): Markup {
  const colour = hexOr(colours.colour, '#C79A5A');
  const trim = hexOr(colours.trim, ink);
  return raw(
    `<g class="apiary-sign" transform="translate(${round(x)} ${round(y)})">${shadow(4, 1, 14, 3.5)}` +
      `<g stroke="${ink}" stroke-width="2" stroke-linejoin="round"><rect x="-2.5" y="-36" width="5" height="36" fill="${legBrown}"/>` +
      `<rect x="-23" y="-40" width="46" height="22" rx="5" fill="${colour}"/></g>` +
      `<rect x="-19.5" y="-36.5" width="39" height="15" rx="3" fill="none" stroke="${trim}" stroke-width="1.2"/>` +
      `<path d="M-13 -31.5h19M-13 -26.5h26" fill="none" stroke="${trim}" stroke-width="2" stroke-linecap="round"/></g>`,
  );
}

/** A small gold padlock, its body centred on (x, y). */
export function padlockArt(x: number, y: number): Markup {
  return raw(
    `<g class="padlock" transform="translate(${round(x)} ${round(y)})" stroke="${ink}" stroke-linecap="round">` +
      inkLine('M-3 -4.5v-2.2a3 3 0 0 1 6 0v2.2', '#A9A59C', 1.3, 0.8) +
      `<rect x="-5.5" y="-4.5" width="11" height="9" rx="2" fill="#E8B83A" stroke-width="1.2"/>` +
      `<circle cx="0" cy="-.6" r="1.3" fill="${ink}" stroke="none"/><path d="M0 -.2v2.4" fill="none" stroke-width="1.1"/></g>`,
  );
}
