// The player's shed, growing with its level: a plank shed, then a lean-to,
// then a chimney and the HONEY sign, then a red extension. Drawn in its own
// units with its base near y 95; the scenes place and scale it.

import { raw, type Markup } from '../shell/markup.ts';
import { shadow } from './hiveArt.ts';
import { ink, paint } from './ink.ts';

/**
 * Fills only. Outlines come from the group that `shedArt` wraps around everything, so a shape
 * without its own stroke is inked.
 */
const plank = '#BE8A55';
const plankSide = '#946439';
const roofGrey = '#8E9094';
const roofGreyDark = '#6F7176';
const door = '#7A4E2A';
const barnRed = '#B5462E';
const barnRoof = '#7C2A1E';
/** Window glass at dusk and night, and by day. */
export const litWindow = '#FFD66B';
/**
 * Must differ from `litWindow`: the scene tests tell a lit shed from a dark one by looking for
 * that colour in its markup.
 */
export const darkWindow = '#F2DE9A';

/**
 * The bars cross at the middle of the glass: for the call with 68, 51, 28, 22 the path is `M82
 * 51v22M68 62h28`. It needs `fill="none"`, as the drawing tests reject a shape with no fill set.
 */
function fourPanes(x: number, y: number, w: number, h: number, glass: string): string {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1.5" fill="${glass}"/>` +
    `<path d="M${x + w / 2} ${y}v${h}M${x} ${y + h / 2}h${w}" fill="none" stroke-width="1.6"/>`
  );
}

/**
 * Levels add up, since each part asks for its level or higher: 2.9 floors to 2 and draws the
 * lean-to, chimney and sign but no extension. NaN and infinities become 0, and a negative level
 * passes no check, so both give the plain shed.
 */
export function shedArt(level: number, lit: boolean): Markup {
  const lvl = Number.isFinite(level) ? Math.floor(level) : 0;
  const glass = lit ? litWindow : darkWindow;
  let back = shadow(78, 95, 86, 7);
  let front = '';

  // Goes in before the main shed because SVG paints in order: the main roof then covers the inner
  // end of this roof, which runs to x 20.
  if (lvl >= 3) {
    back +=
      `<rect x="-12" y="40" width="30" height="55" fill="${barnRed}"/>` +
      `<path d="M-17 45L20 29v7L-17 51z" fill="${barnRoof}"/>` +
      `<rect x="-6" y="60" width="18" height="35" fill="${barnRed}"/>` +
      `<path d="M-6 60l18 35M12 60l-18 35" fill="none" stroke="${paint.cream}" stroke-width="1.6"/>` +
      `<path d="M-6 60l18 35M12 60l-18 35" fill="none" stroke-width="1.2" stroke-opacity=".5"/>`;
  }

  // The main shed: front wall, the darker gable end, the roof.
  back +=
    `<path d="M110 38l18 -8v57l-18 8z" fill="${plankSide}"/>` +
    `<path d="M110 38l18 -8l-9 -18z" fill="${plankSide}"/>` +
    `<rect x="18" y="38" width="92" height="57" fill="${plank}"/>` +
    `<path d="M18 54h92M18 70h92M18 84h92" fill="none" stroke-width="1.2" stroke-opacity=".55"/>` +
    `<path d="M110 52l18 -8M110 68l18 -8" fill="none" stroke-width="1.2" stroke-opacity=".45"/>`;
  // The chimney stands from y -2 to 24 while the roof starts at y 12, so it has to precede the
  // roof for its foot to be hidden.
  if (lvl >= 2) {
    back += `<rect x="84" y="-2" width="11" height="26" fill="#9C5A3C"/><rect x="82" y="-5" width="15" height="5" rx="1" fill="${roofGreyDark}"/>`;
  }
  back +=
    `<path d="M10 42H115L122 12H23z" fill="${roofGrey}"/>` +
    `<path d="M17 33h101M19 23h101" fill="none" stroke-width="1.2" stroke-opacity=".45"/>` +
    `<rect x="27" y="58" width="22" height="37" rx="1.5" fill="${door}"/>` +
    `<circle cx="44" cy="77" r="1.6" fill="${paint.gold}" stroke-width="1"/>` +
    fourPanes(68, 51, 28, 22, glass) +
    `<path d="M66 74h32" fill="none" stroke-width="2.4"/>`;

  // Starts at x 122, over the gable end that reaches x 128, so it belongs in `front`, which is
  // painted after all of `back`.
  if (lvl >= 1) {
    front +=
      `<rect x="122" y="54" width="34" height="41" fill="${plank}"/>` +
      `<path d="M122 67h34M122 80h34" fill="none" stroke-width="1.2" stroke-opacity=".55"/>` +
      `<path d="M117 48L160 56v6L117 55z" fill="${roofGrey}"/>` +
      `<rect x="132" y="66" width="15" height="29" rx="1" fill="none" stroke-width="1.4"/>`;
  }
  // The smoke begins just above the chimney cap, so the two share the same level check. The sign
  // spans x 21 to 55, which puts its middle at the text's x of 38, and `stroke="none"` keeps the
  // group's outline off the letters.
  if (lvl >= 2) {
    front +=
      `<path d="M90 -6c-6 -6 4 -9 -1 -15s4 -9 2 -14" fill="none" stroke="#E8E4DA" stroke-width="3" stroke-opacity=".85"/>` +
      `<rect x="21" y="45" width="34" height="11" rx="2" fill="${paint.cream}" stroke-width="1.4"/>` +
      `<text x="38" y="53.6" font-family="system-ui, sans-serif" font-size="7.6" font-weight="800" text-anchor="middle" fill="${ink}" stroke="none" letter-spacing=".4">HONEY</text>`;
  }
  return raw(
    `<g stroke="${ink}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round">${back}${front}</g>`,
  );
}
