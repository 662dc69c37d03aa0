// The smaller things the scenes are built from. Every piece is a function of
// where it stands and a colour or two, giving trusted drawing text in board
// units; the scenes decide the anchors.

import { ink, paint, round } from './ink.ts';
import { shadow } from './hiveArt.ts';
import { litWindow } from './shedArt.ts';

const wood = '#A8713A';
const woodDark = '#6E4524';
const cream = '#F4EAD2';

/** Shapes under the common ink pen; `width` is the outline. */
export function inked(shapes: string, width = 2): string {
  return `<g stroke="${ink}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round">${shapes}</g>`;
}

/**
 * Round blobs drawn as one outlined shape: every circle's outline first,
 * then every fill over it, so only the outer edge stays inked.
 */
export function blobs(circles: readonly (readonly [number, number, number])[], fill: string, edge = 2): string {
  let outline = '';
  let body = '';
  for (const [cx, cy, r] of circles) {
    outline += `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r + edge / 2)}"/>`;
    body += `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r - edge / 2)}"/>`;
  }
  return `<g fill="${ink}" stroke="none">${outline}</g><g fill="${fill}" stroke="none">${body}</g>`;
}

/** A far cottage, its foot at (x, y): a cream box, a coloured roof, a window that glows when lit. */
export function cottage(x: number, y: number, roof: string, lit: boolean): string {
  return inked(
    `<rect x="${x}" y="${y - 10}" width="16" height="10" fill="${cream}"/>` +
      `<path d="M${x - 2.5} ${y - 9}L${x + 8} ${y - 18}L${x + 18.5} ${y - 9}z" fill="${roof}"/>` +
      `<rect x="${x + 9.5}" y="${y - 7}" width="3.6" height="3.6" fill="${lit ? litWindow : '#8C7D62'}" stroke-width=".8"/>`,
    1.2,
  );
}

/** A distant tree: three round crowns on a trunk, its foot at (x, y). */
export function distantTree(x: number, y: number, leaf: string): string {
  return (
    inked(`<path d="M${x} ${y}v-9" fill="none" stroke-width="2.2"/>`, 1.2) +
    blobs([[x - 3.8, y - 11, 4.6], [x + 3.8, y - 11.5, 4.6], [x, y - 16, 5.4]], leaf, 1.2)
  );
}

const cloudCircles: readonly (readonly [number, number, number])[] = [
  [14, -9, 10], [30, -16, 14], [48, -11, 11], [60, -7, 7], [8, -5, 6], [36, -6, 9],
];

/** One rounded cloud, its lower left at (x, y), scaled and tinted per use. */
export function cloud(x: number, y: number, scale: number, tint: string, edge = '#FFFFFF'): string {
  return (
    `<g transform="translate(${round(x)} ${round(y)}) scale(${scale})" opacity=".95">` +
    `<g fill="${edge}" fill-opacity=".55">${cloudCircles.map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r + 1.6}"/>`).join('')}</g>` +
    `<g fill="${tint}">${cloudCircles.map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`).join('')}<rect x="8" y="-8" width="52" height="8" rx="4"/></g></g>`
  );
}

/** The path data of the rails and of the posts of one fence line; see `fence`. */
function fenceData(x1: number, y1: number, x2: number, y2: number, spans: number): { rails: string; posts: string } {
  const line = (lift: number) => `M${round(x1)} ${round(y1 - lift)}L${round(x2)} ${round(y2 - lift)}`;
  let posts = '';
  for (let i = 0; i <= spans; i++) {
    const px = x1 + ((x2 - x1) * i) / spans;
    const py = y1 + ((y2 - y1) * i) / spans;
    posts += `M${round(px - 2)} ${round(py - 18)}h4v18h-4z`;
  }
  return { rails: line(10) + line(4), posts };
}

export type FenceLine = readonly [x1: number, y1: number, x2: number, y2: number, spans: number];

/**
 * Fence lines from (x1, y1) to (x2, y2), each in equal spans: two rails 10
 * and 4 above the line and a post at each end of every span. All the lines
 * are drawn as one, so rails meet cleanly at the corners.
 */
export function fence(lines: readonly FenceLine[]): string {
  let rails = '';
  let posts = '';
  for (const [x1, y1, x2, y2, spans] of lines) {
    const d = fenceData(x1, y1, x2, y2, spans);
    rails += d.rails;
    posts += d.posts;
  }
  return (
    `<path d="${rails}" fill="none" stroke="${ink}" stroke-width="4.4" stroke-linecap="round"/>` +
    `<path d="${rails}" fill="none" stroke="#C9955C" stroke-width="2.2" stroke-linecap="round"/>` +
    `<path d="${posts}" fill="${wood}" stroke="${ink}" stroke-width="1.2" stroke-linejoin="round"/>`
  );
}

/** A path: a colour stroke over a dark stroke 4 wider, with round ends. */
export function trail(d: string, colour: string, width: number): string {
  return (
    `<path d="${d}" fill="none" stroke="${ink}" stroke-opacity=".55" stroke-width="${width + 4}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** A large tree, its trunk's foot at (x, y), crown in a shade and a light green. */
export function tree(x: number, y: number, scale: number, leaf: readonly [string, string]): string {
  const crown = blobs(
    [[-26, -62, 22], [24, -64, 23], [0, -86, 27], [-8, -58, 20], [14, -52, 18]],
    leaf[0],
  );
  const light = `<g fill="${leaf[1]}">` +
    `<circle cx="-6" cy="-92" r="15"/><circle cx="-26" cy="-68" r="11"/><circle cx="18" cy="-72" r="13"/></g>`;
  return (
    `<g transform="translate(${round(x)} ${round(y)}) scale(${scale})">` +
    shadow(6, 2, 44, 8) +
    inked(`<path d="M-7 2C-4 -14 -5 -30 -8 -44H8C5 -30 4 -14 8 2z" fill="${woodDark}"/>`) +
    crown + light +
    `<path d="M-20 -78a14 14 0 0 1 12 -14" fill="none" stroke="#FFFFFF" stroke-opacity=".35" stroke-width="3" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** Fills and trim of the market stall's awning. */
export type Stripes = 'yellow' | 'red';
const stripeColours = { yellow: '#F2C84B', red: '#C9503A' } as const satisfies Record<Stripes, string>;

/**
 * The market stall, its top left at (x, y), 108 wide and 92 high before
 * scaling: a striped awning on two poles over a table with three jars and a crate.
 */
export function marketStall(x: number, y: number, scale: number, stripes: Stripes): string {
  const stripe = stripeColours[stripes];
  let band = '';
  for (let i = 0; i < 8; i++) {
    band += `<rect x="${-2 + i * 14}" y="6" width="7" height="16" fill="${stripe}" stroke="none"/>`;
  }
  let scallops = '';
  for (let i = 0; i < 8; i++) {
    const cx = 5 + i * 14;
    scallops += `<path d="M${cx - 7} 22a7 7 0 0 0 14 0z" fill="${i % 2 === 0 ? stripe : cream}"/>`;
  }
  const jar = (jx: number) =>
    `<rect x="${jx}" y="38" width="12" height="15" rx="3" fill="${paint.gold}"/>` +
    `<rect x="${jx + 2.5}" y="43" width="7" height="5" rx="1" fill="${cream}" stroke-width="1"/>` +
    `<rect x="${jx + 1}" y="34" width="10" height="4.5" rx="1" fill="${wood}"/>`;
  const shapes =
    `<rect x="3" y="10" width="5" height="82" fill="${woodDark}"/><rect x="100" y="10" width="5" height="82" fill="${woodDark}"/>` +
    `<rect x="-2" y="4" width="112" height="18" rx="2" fill="${cream}"/>` + band +
    `<rect x="-2" y="4" width="112" height="18" rx="2" fill="none"/>` + scallops +
    `<path d="M-4 5Q54 -6 112 5" fill="${stripe}"/>` +
    `<rect x="62" y="36" width="34" height="17" fill="${wood}"/><path d="M62 44.5h34M73 36v17M85 36v17" fill="none" stroke-width="1.2"/>` +
    jar(12) + jar(29) + jar(46) +
    `<rect x="0" y="53" width="108" height="7" rx="1.5" fill="${wood}"/>` +
    `<rect x="6" y="60" width="96" height="18" fill="${stripe}"/><path d="M6 60l8 18M22 60l8 18M38 60l8 18M54 60l8 18M70 60l8 18M86 60l8 18" fill="none" stroke="${cream}" stroke-width="2.4" stroke-linecap="butt"/>` +
    `<rect x="6" y="60" width="96" height="18" fill="none"/>` +
    `<rect x="10" y="78" width="5" height="14" fill="${woodDark}"/><rect x="93" y="78" width="5" height="14" fill="${woodDark}"/>`;
  return `<g class="stall" transform="translate(${round(x)} ${round(y)}) scale(${scale})">${shadow(56, 92, 60, 6)}${inked(shapes)}</g>`;
}

/** The honesty box, its body's top left at (x, y): a little roof, a 38 × 26 box with a jar and a slot, on a post. */
export function honestyBox(x: number, y: number): string {
  return (
    `<g class="honesty-box">` +
    shadow(x + 20, y + 56, 16, 3.5) +
    inked(
      `<rect x="${x + 16}" y="${y + 24}" width="6" height="32" fill="${woodDark}"/>` +
        `<rect x="${x}" y="${y}" width="38" height="26" rx="2" fill="${wood}"/>` +
        `<path d="M${x + 4} ${y + 3}h30" fill="none" stroke-width="1.2" stroke-opacity=".5"/>` +
        `<rect x="${x + 6}" y="${y + 9}" width="9" height="12" rx="2.5" fill="${paint.gold}" stroke-width="1.2"/>` +
        `<rect x="${x + 6.5}" y="${y + 6.5}" width="8" height="3" rx="1" fill="${cream}" stroke-width="1"/>` +
        `<rect x="${x + 20}" y="${y + 10}" width="13" height="3" rx="1.5" fill="${ink}"/>` +
        `<circle cx="${x + 26.5}" cy="${y + 18}" r="3" fill="${paint.gold}" stroke-width="1.2"/>` +
        `<path d="M${x - 4} ${y + 1}L${x + 19} ${y - 10}L${x + 42} ${y + 1}z" fill="#8F5A2E"/>`,
    ) +
    `</g>`
  );
}

/** The association's notice board, its board's top left at (x, y): 62 × 42 on two legs under a little roof. */
export function noticeBoard(x: number, y: number): string {
  return (
    `<g class="notice-board">` +
    shadow(x + 32, y + 68, 36, 4) +
    inked(
      `<rect x="${x + 7}" y="${y + 30}" width="5" height="38" fill="${woodDark}"/><rect x="${x + 50}" y="${y + 30}" width="5" height="38" fill="${woodDark}"/>` +
        `<rect x="${x}" y="${y}" width="62" height="42" rx="2" fill="${wood}"/>` +
        `<rect x="${x + 4}" y="${y + 4}" width="54" height="34" fill="#D8B37A" stroke-width="1.2"/>` +
        `<path d="M${x + 9} ${y + 7}l22 -1.5l1.5 27l-22 1.5z" fill="#FBF4E2" stroke-width="1.2"/>` +
        `<path d="M${x + 13} ${y + 13}h13M${x + 13} ${y + 18}h15M${x + 13} ${y + 23}h11M${x + 14} ${y + 28}h9" fill="none" stroke-width="1.2" stroke-opacity=".55"/>` +
        `<path d="M${x + 37} ${y + 9}h16v15h-16z" fill="#F6D77A" stroke-width="1.2" transform="rotate(4 ${x + 45} ${y + 16})"/>` +
        `<path d="M${x + 40} ${y + 14}h10M${x + 40} ${y + 18}h7" fill="none" stroke-width="1.1" stroke-opacity=".55"/>` +
        `<circle cx="${x + 20}" cy="${y + 7}" r="1.8" fill="#C8372A" stroke-width="1"/><circle cx="${x + 45}" cy="${y + 9.5}" r="1.8" fill="#3E6E9A" stroke-width="1"/>` +
        `<path d="M${x - 5} ${y + 1}L${x + 6} ${y - 13}H${x + 56}L${x + 67} ${y + 1}z" fill="#7E5130"/>`,
    ) +
    `</g>`
  );
}

/** The "FORAGE" sign post: an arrow board 90 × 24 from (left, top), pointing right, on a post at `postX`. */
export function signPost(left: number, top: number, postX: number): string {
  return (
    `<g class="sign-post">` +
    shadow(postX + 4, top + 60, 14, 3.5) +
    inked(
      `<rect x="${postX - 3}" y="${top - 4}" width="6" height="64" fill="${woodDark}"/>` +
        `<path d="M${left} ${top}H${left + 76}L${left + 90} ${top + 12}L${left + 76} ${top + 24}H${left}z" fill="#E8C98A"/>` +
        `<path d="M${left + 4} ${top + 4}H${left + 74}" fill="none" stroke="#FFF4D8" stroke-width="1.6" stroke-opacity=".8"/>`,
    ) +
    `<text x="${left + 40}" y="${top + 17}" font-family="system-ui, sans-serif" font-size="13" font-weight="900" letter-spacing="1" text-anchor="middle" fill="${ink}">FORAGE</text></g>`
  );
}

/** A pond centred on (cx, cy), 80 × 22, with ripples, a lily pad and reeds. */
export function pond(cx: number, cy: number, water: string, reed: string): string {
  const reeds =
    `<path d="M${cx - 34} ${cy - 2}q-2 -14 -6 -22M${cx - 30} ${cy - 3}q0 -16 2 -24M${cx - 26} ${cy - 1}q3 -10 8 -16" fill="none" stroke="${reed}" stroke-width="2.4"/>` +
    `<rect x="${cx - 42}" y="${cy - 31}" width="4" height="10" rx="2" fill="${woodDark}" stroke-width="1" transform="rotate(-14 ${cx - 40} ${cy - 26})"/>` +
    `<rect x="${cx - 30}" y="${cy - 33}" width="4" height="10" rx="2" fill="${woodDark}" stroke-width="1"/>` +
    `<path d="M${cx + 30} ${cy - 1}q1 -12 -2 -18M${cx + 34} ${cy - 2}q3 -10 7 -13" fill="none" stroke="${reed}" stroke-width="2.4"/>`;
  return (
    inked(
      `<ellipse cx="${cx}" cy="${cy}" rx="40" ry="11" fill="${water}"/>` +
        `<path d="M${cx - 18} ${cy - 2}q6 -3 12 0M${cx + 4} ${cy + 4}q7 -3 14 0" fill="none" stroke="#FFFFFF" stroke-opacity=".65" stroke-width="1.4"/>` +
        `<path d="M${cx + 14} ${cy - 5}a5 2.6 0 1 0 5 2.4l-4 -0.6z" fill="#7FA35A" stroke-width="1"/>` +
        reeds,
      1.6,
    )
  );
}

/** A small bee at (x, y) at the end of its looping, dotted flight line. */
export function flyingBee(x: number, y: number, flip = false): string {
  const s = flip ? -1 : 1;
  const trail =
    `M${x - 46 * s} ${y + 18}c${10 * s} -16 ${24 * s} -14 ${20 * s} -2s${-14 * s} 6 ${-8 * s} -8S${x - 12 * s} ${y - 2} ${x} ${y}`;
  return (
    `<path d="${trail}" fill="none" stroke="${ink}" stroke-opacity=".5" stroke-width="1.3" stroke-dasharray="1.5 4" stroke-linecap="round"/>` +
    `<g transform="translate(${x} ${y})${flip ? ' scale(-1 1)' : ''}">` +
    inked(
      `<ellipse cx="-1.5" cy="-4.5" rx="3.2" ry="2.4" fill="#FFFFFF" fill-opacity=".85" stroke-width=".9" transform="rotate(-20 -1.5 -4.5)"/>` +
        `<ellipse cx="2" cy="-4.2" rx="2.6" ry="2" fill="#FFFFFF" fill-opacity=".85" stroke-width=".9" transform="rotate(25 2 -4.2)"/>` +
        `<ellipse cx="0" cy="0" rx="4.6" ry="3.2" fill="${paint.honey}"/>` +
        `<path d="M-1 -3v6M1.6 -3v6" fill="none" stroke-width="1.3"/>`,
      1.1,
    ) +
    `</g>`
  );
}

/** A soft yellow light, for dusk and night. Needs the scene's `glow` gradient. */
export function glow(x: number, y: number, gradientId: string): string {
  return `<circle cx="${x}" cy="${y}" r="16" fill="url(#${gradientId})"/><circle cx="${x}" cy="${y}" r="1.8" fill="#FFF3B0"/>`;
}

/** Tufts of grass, their feet at the points, as one stroke. */
export function tufts(points: readonly (readonly [number, number])[], colour: string): string {
  let d = '';
  for (const [x, y] of points) d += `M${x - 5} ${y}q1 -6 -1 -9M${x} ${y}q0 -7 1 -11M${x + 5} ${y}q0 -5 3 -8`;
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round"/>`;
}

/** A tiny flower: five dots round a centre. */
export function flower(x: number, y: number, petals: string): string {
  return `<g fill="${petals}"><circle cx="${x - 2}" cy="${y}" r="1.7"/><circle cx="${x + 2}" cy="${y}" r="1.7"/><circle cx="${x}" cy="${y - 2}" r="1.7"/><circle cx="${x}" cy="${y + 2}" r="1.7"/></g><circle cx="${x}" cy="${y}" r="1.2" fill="#F2C84B"/>`;
}

/** A rounded bush, its foot centred on (x, y). */
export function bush(x: number, y: number, fill: string, light: string): string {
  return (
    blobs([[x - 12, y - 9, 10], [x + 2, y - 14, 13], [x + 14, y - 8, 9]], fill, 1.8) +
    `<circle cx="${x - 1}" cy="${y - 18}" r="5" fill="${light}" fill-opacity=".7"/>`
  );
}
