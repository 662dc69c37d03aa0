// The larger and parameterised drawings that live beside the icon table.

import { spriteDrawing } from '../shell/blocks/icon.ts';
import { html, raw, type Markup } from '../shell/markup.ts';
import { iconSet, medalShapes } from './iconSet.ts';
import { iconGroup, ink, inkLine, paint as p, round } from './ink.ts';

/** A stand-alone drawing `size` pixels square on the 32 x 32 view box, hidden from screen readers. */
export function sizedIcon(size: number, shapes: string | Markup): Markup {
  return drawing(size, 32, typeof shapes === 'string' ? shapes : shapes.text);
}

function drawing(size: number, box: number, shapes: string): Markup {
  return raw(
    `<svg width="${size}" height="${size}" viewBox="0 0 ${box} ${box}" aria-hidden="true" focusable="false">${shapes}</svg>`,
  );
}

const hive = iconGroup(
  `<rect x="8" y="25" width="3" height="5" fill="${p.woodDark}"/><rect x="21" y="25" width="3" height="5" fill="${p.woodDark}"/>` +
    `<rect x="4.5" y="24" width="23" height="2.5" rx="1" fill="${p.wood}"/>` +
    `<rect x="6" y="15.5" width="20" height="8.5" fill="${p.cream}"/><rect x="6" y="10" width="20" height="5.5" fill="${p.paper}"/>` +
    `<path d="M3.5 10.5L16 4l12.5 6.5z" fill="${p.wood}"/><rect x="12" y="21" width="8" height="2" rx="1" fill="${ink}"/>`,
  1.6,
);

/** A small cream hive: legs, a brood box, one super, a roof and a dark entrance. */
export function hiveIcon(size: number): Markup {
  return spriteDrawing('d-hive', size, hive);
}

/** Two crossed swords with gold guards. */
export function swordsIcon(size: number): Markup {
  return spriteDrawing('d-swords', size, iconSet.swords);
}

function scallopRing(cx: number, cy: number, r: number, bumps: number, bump: number): string {
  let d = '';
  for (let k = 0; k <= bumps; k++) {
    const a = (k / bumps) * 2 * Math.PI;
    const x = round(cx + r * Math.cos(a));
    const y = round(cy + r * Math.sin(a));
    d += k === 0 ? `M${x} ${y}` : `A${bump} ${bump} 0 0 1 ${x} ${y}`;
  }
  return d + 'z';
}

const rosette = iconGroup(
  `<path d="M12 17l-4.5 12.5 4-1.8 2.3 3.3L17 19z" fill="${p.red}"/><path d="M20 17l4.5 12.5-4-1.8-2.3 3.3L15 19z" fill="${p.red}"/>` +
    `<path d="${scallopRing(16, 13, 10, 14, 2.6)}" fill="${p.gold}"/><circle cx="16" cy="13" r="7" fill="${p.honey}"/>`,
  1.6,
) + numberOn(16, 13, 1, 10);

/** The league rosette: gold, two red tails, a 1 in the middle. */
export function rosetteIcon(size: number): Markup {
  return sizedIcon(size, rosette);
}

const back = iconGroup(`<path d="M3.5 16L14 5.5v6h14v9H14v6z" fill="${p.cream}"/>`, 2);

/** A cream arrow pointing left. */
export function backIcon(size: number): Markup {
  return sizedIcon(size, back);
}

type Point = readonly [number, number];

/** The part of a convex polygon inside an axis-aligned box (Sutherland-Hodgman, one edge at a time). */
export function clipToBox(polygon: readonly Point[], x0: number, y0: number, x1: number, y1: number): Point[] {
  const edges: ((q: Point) => number)[] = [(q) => q[0] - x0, (q) => x1 - q[0], (q) => q[1] - y0, (q) => y1 - q[1]];
  let out: Point[] = [...polygon];
  for (const inside of edges) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const a = input[i]!;
      const b = input[(i + 1) % input.length]!;
      const da = inside(a);
      const db = inside(b);
      if (da >= 0) out.push(a);
      if (da >= 0 !== db >= 0) {
        const t = da / (da - db);
        out.push([a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1])]);
      }
    }
  }
  return out;
}

/** Inside of the comb frame: 21 x 13.5 from (5.5, 10). */
export const combInside = { x: 5.5, y: 10, width: 21, height: 13.5 } as const;

/**
 * The comb frame's cells as polygons already cut to the frame's inside, so
 * the drawing needs no clip path (and no id that could clash on a page).
 */
export function combCells(): Point[][] {
  const { x, y, width, height } = combInside;
  const cells: Point[][] = [];
  for (let e = 0; e <= 4; e++) {
    for (let t = -1; t <= 6; t++) {
      const cx = 7 + 3.6 * t + (e % 2 === 1 ? 1.8 : 0);
      if (cx < 4 || cx > 28) continue;
      const cy = 11.5 + 3.1 * e;
      const hex: Point[] = [];
      for (let k = 0; k < 6; k++) {
        const a = ((30 + 60 * k) * Math.PI) / 180;
        hex.push([cx + 2 * Math.cos(a), cy + 2 * Math.sin(a)]);
      }
      cells.push(clipToBox(hex, x, y, x + width, y + height));
    }
  }
  return cells;
}

const comb = (() => {
  const { x, y, width, height } = combInside;
  const cells = combCells()
    .map((c) => `M${c.map(([px, py]) => `${round(px)} ${round(py)}`).join('L')}z`)
    .join('');
  return iconGroup(
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${p.wax}" stroke="none"/>` +
      `<path d="${cells}" fill="${p.comb}" stroke="none"/>` +
      `<path d="M3.5 10h25v16h-25zM5.5 10v13.5h21V10z" fill="${p.woodLight}" fill-rule="evenodd"/>` +
      `<rect x="2" y="6.5" width="28" height="3.5" rx="1" fill="${p.wood}"/>`,
    1.6,
  );
})();

/** A wooden frame filled with pale honeycomb. */
export function combFrameIcon(size: number): Markup {
  return spriteDrawing('d-comb', size, comb);
}

const mite = iconGroup(
  inkLine(
    'M9 15.5L3.5 13M8.5 18.5l-5 1.5M10 21l-4 4.5M13 22.5l-2 5.5M23 15.5l5.5-2.5M23.5 18.5l5 1.5M22 21l4 4.5M19 22.5l2 5.5',
    p.miteLeg,
    1.4,
    1,
  ) +
    `<ellipse cx="16" cy="15" rx="10.5" ry="8" fill="${p.mite}"/><path d="M10 12.5a7 5 0 0 1 6-3.5" fill="none" stroke="${p.bronze}" stroke-width="1.8"/>`,
  1.6,
);

/** A reddish-brown varroa mite with four legs on each side. */
export function miteIcon(size: number): Markup {
  return spriteDrawing('d-mite', size, mite);
}

const superBox = (() => {
  // The opening's front and back edges; frame tops run between them.
  const front = [6.5, 25.5] as const;
  const back = [10, 22] as const;
  const bars: string[] = [];
  const n = 6;
  for (let i = 0; i < n; i++) {
    const f = (i + 0.18) / n;
    const g = (i + 0.82) / n;
    const lerp = (e: readonly [number, number], s: number) => round(e[0] + (e[1] - e[0]) * s);
    bars.push(`${lerp(back, f)},9.6 ${lerp(back, g)},9.6 ${lerp(front, g)},14 ${lerp(front, f)},14`);
  }
  return iconGroup(
    `<path d="M3.5 15L8 8h16l4.5 7z" fill="${p.wood}"/><path d="M6.5 14l3.5-4.4h12l3.5 4.4z" fill="${p.woodDark}"/>` +
      `<g fill="${p.woodLight}" stroke="none">${bars.map((b) => `<polygon points="${b}"/>`).join('')}</g>` +
      `<rect x="3.5" y="15" width="25" height="12.5" rx="1" fill="${p.cream}"/><rect x="12" y="19.5" width="8" height="2.6" rx="1.3" fill="${ink}"/>`,
    1.6,
  );
})();

/** A super box with the tops of its frames showing. */
export function superIcon(size: number): Markup {
  return spriteDrawing('d-super', size, superBox);
}

const medalColours = { 1: p.gold, 2: p.silver, 3: p.bronze } as const;

/** A number in bold ink type of `fontSize` units, centred on (cx, cy). */
function numberOn(cx: number, cy: number, value: number, fontSize: number): string {
  // Digits stand about 0.72 of the type size above the baseline.
  const baseline = round(cy + fontSize * 0.36);
  return html`<text x="${cx}" y="${baseline}" fill="${ink}" font-family="system-ui, sans-serif" font-size="${fontSize}" font-weight="700" text-anchor="middle">${value}</text>`.text;
}

/** The medal with its disc coloured by place (gold for 1 and past 3) and the place on it. */
export function medalBadge(place: number, size = 30): Markup {
  const disc = place === 1 || place === 2 || place === 3 ? medalColours[place] : p.gold;
  return sizedIcon(size, iconGroup(medalShapes(disc), 1.6) + numberOn(16, 21, place, 11));
}

/** Straw coils of the skep, bottom up: x, y, width of each band. */
const skepBands: readonly (readonly [number, number, number])[] = [
  [22, 57, 52],
  [24, 50, 48],
  [26.5, 43, 43],
  [30, 36, 36],
  [35, 29, 26],
];

/**
 * An empty straw skep on a bench, 96 x 96, with one small bee: at the end of
 * a dotted trail, or, with `speech`, beside a speech bubble.
 */
export function emptySkep(speech = false): Markup {
  const bands = skepBands
    .map(([x, y, w], i) => `<rect x="${x}" y="${y}" width="${w}" height="7.5" rx="3.75" fill="${i % 2 ? p.gold : p.straw}"/>`)
    .join('');
  const ties = skepBands
    .map(([x, y, w]) => {
      const step = w / 4;
      return [1, 2, 3].map((k) => `M${round(x + step * k - 1)} ${y + 1.8}l2 4`).join('');
    })
    .join('');
  const scene =
    inkLine('M6 86h84', p.wood, 1.6, 1.1) +
    `<rect x="26" y="68" width="5" height="18" fill="${p.woodDark}"/><rect x="65" y="68" width="5" height="18" fill="${p.woodDark}"/>` +
    `<rect x="16" y="64" width="64" height="6" rx="2" fill="${p.wood}"/>` +
    `<path d="M40 24a8 6 0 0 1 16 0v5.5H40z" fill="${p.straw}"/>` +
    bands +
    `<path d="${ties}" fill="none" stroke="${p.strawTie}" stroke-width="1.6"/>` +
    `<path d="M41 64.5v-5a7 7 0 0 1 14 0v5z" fill="${ink}"/>`;
  const extra = speech
    ? `<path d="M62 4h24a8 8 0 0 1 8 8v8a8 8 0 0 1-8 8H73l-8 6v-6h-3a8 8 0 0 1-8-8v-8a8 8 0 0 1 8-8z" fill="${p.cream}"/>` +
      `<g fill="${ink}" stroke="none"><circle cx="64" cy="16" r="2.6"/><circle cx="74" cy="16" r="2.6"/><circle cx="84" cy="16" r="2.6"/></g>`
    : `<path d="M59 41c9 0 13-5 11-11s2-10 6-13" fill="none" stroke="${p.wood}" stroke-dasharray="0 5" stroke-width="2.6"/>`;
  const bee = speech
    ? `<g transform="translate(6 8) scale(.6)">${iconSet.bee}</g>`
    : `<g transform="translate(72 2) scale(.6)">${iconSet.bee}</g>`;
  return drawing(96, 96, iconGroup(scene + extra, 2.2) + bee);
}
