// What the heft dialog shows: a hive on its stand, tipped up on its left
// edge by a gloved hand under the right, a meter for how far it is off the
// stand, the line of feel, and the two big buttons.

import { iconGroup, ink, inkLine, paint, round } from '../scene/ink.ts';
import { html, raw, type Markup } from '../shell/markup.ts';
import { canFinish, heftLine, tiltDeg, type HeftState } from './heftModel.ts';

export const heftLabels = {
  title: 'Heft the hive',
  close: 'Close heft',
  drawing: 'A hive on its stand, with a gloved hand under its right-hand side',
  meter: 'Lift',
  off: 'Off the stand',
  lift: 'Lift',
  done: 'Done',
} as const;

/** The drawing's grid, drawing units; shown at most 240 points high. */
export const heftWidth = 340;
export const heftHeight = 220;

/** The hive tips about the left end of its floor. */
const pivot = { x: 78, y: 166 } as const;

function bee(x: number, y: number, turn: number): string {
  return `<g transform="translate(${x} ${y}) rotate(${turn})">${iconGroup(
    `<path d="M-2 -4 c-1 -6 6 -7 5 -1 M1 -4 c3 -5 9 -3 5 1" fill="#FFFFFF" fill-opacity="0.85"/>` +
      `<ellipse cx="0" cy="0" rx="6.5" ry="4.5" fill="${paint.honey}"/><path d="M-1.5 -4.2v8.4M2 -4v8" fill="none"/>`,
    1.4,
  )}</g>`;
}

const stand = iconGroup(
  `<rect x="86" y="174" width="26" height="24" rx="2" fill="${paint.red}"/>` +
    `<rect x="228" y="174" width="26" height="24" rx="2" fill="${paint.red}"/>` +
    `<path d="M86 186h26M228 186h26" fill="none" stroke-width="1"/>` +
    `<rect x="70" y="166" width="200" height="9" rx="2" fill="${paint.woodDark}"/>`,
  1.8,
);

const hiveBody = iconGroup(
  // Floor with the entrance, brood box, super and roof, bottom up.
  `<rect x="78" y="152" width="184" height="14" rx="2" fill="${paint.wood}"/>` +
    `<rect x="142" y="157" width="56" height="6" rx="2" fill="${ink}"/>` +
    `<rect x="84" y="98" width="172" height="54" fill="${paint.cream}"/>` +
    `<rect x="85" y="144" width="170" height="7" fill="${paint.parchment}" stroke="none"/>` +
    `<rect x="120" y="114" width="26" height="8" rx="3" fill="${paint.woodLight}"/><rect x="194" y="114" width="26" height="8" rx="3" fill="${paint.woodLight}"/>` +
    `<rect x="84" y="68" width="172" height="30" fill="${paint.paper}"/>` +
    `<rect x="85" y="91" width="170" height="6" fill="${paint.cream}" stroke="none"/>` +
    `<rect x="158" y="77" width="24" height="6" rx="3" fill="${paint.woodLight}"/>` +
    `<path d="M74 68 L84 50 L256 50 L266 68 Z" fill="${paint.wood}"/>` +
    `<path d="M96 58h148" fill="none" stroke="${paint.woodDark}" stroke-width="1" opacity="0.6"/>`,
  2,
);

// The beekeeper's gloved hand under the floor's right end, with a white sleeve.
const hand = iconGroup(
  `<path d="M340 196 L300 172 L290 186 L334 214 Z" fill="${paint.paper}"/>` +
    `<path d="M262 170 C262 160 276 158 286 162 L302 170 C306 178 300 188 292 186 L268 182 C262 180 262 176 262 170 Z" fill="${paint.straw}"/>` +
    `<path d="M268 166 C274 164 280 165 286 168M266 173 C273 171 281 172 290 176M270 180 C276 179 283 180 290 182" fill="none" stroke-width="1.2"/>`,
  1.8,
);

/** The drawing at the state's lift; the hive, hand and all, tipped about the pivot. */
export function heftDrawing(s: HeftState): Markup {
  const tilt = round(tiltDeg(s));
  const strain = s.grip !== null && s.lift > 0.15
    ? `<g class="heft-strain" opacity="${round(Math.min(1, s.lift + 0.2))}">${iconGroup(
      `<path d="M306 140 l8 -6M312 152 l10 -2M300 130 l4 -9" fill="none" stroke-width="2.2"/>`,
      2,
    )}</g>`
    : '';
  const hint = !s.felt && s.lift === 0 && s.grip === null
    ? `<g class="heft-hint">${iconGroup(inkLine('M306 150 C318 130 318 104 306 84', paint.honey, 4, 1.4) +
      `<path d="M296 92 L306 78 L314 95 Z" fill="${paint.honey}"/>`, 1.4)}</g>`
    : '';
  return raw(
    `<rect x="0" y="186" width="${heftWidth}" height="${heftHeight - 186}" fill="${paint.green}"/>` +
      `<path d="M0 188 Q85 180 170 188 T340 186" fill="none" stroke="${paint.greenDark}" stroke-width="2"/>` +
      `<path d="M20 204 l4 -8 l3 8M60 212 l3 -7 l3 7M300 206 l3 -8 l3 8M150 214 l3 -7 l3 7" fill="none" stroke="${paint.greenDark}" stroke-width="2" stroke-linecap="round"/>` +
      stand +
      `<g class="heft-hive" transform="rotate(${-tilt} ${pivot.x} ${pivot.y})">${hiveBody}${hand}</g>` +
      strain +
      hint +
      bee(40, 120, -15) +
      bee(118, 30, 10) +
      bee(292, 40, 20),
  );
}

/**
 * The lift as a whole percentage, rounded down: the meter reads 100 only
 * once the side is off the stand (a hair's slack for binary fractions).
 */
export function liftPercent(s: HeftState): number {
  return Math.floor(s.lift * 100 + 1e-9);
}

export function meterPart(s: HeftState): Markup {
  const percent = liftPercent(s);
  return html`<span class="heft-fill${s.felt ? ' felt' : ''}" style="--lift:${percent}"></span><span class="heft-mark">${heftLabels.off}</span>`;
}

export type HeftPart = 'drawing' | 'meter' | 'line';

export function heftParts(s: HeftState): Record<HeftPart, Markup> {
  return { drawing: heftDrawing(s), meter: meterPart(s), line: html`${heftLine(s)}` };
}

export function heftDialogMarkup(s: HeftState): Markup {
  const parts = heftParts(s);
  const percent = liftPercent(s);
  return html`<div class="game-dialog heft parchment" role="dialog" aria-modal="true" aria-label="${heftLabels.title}" tabindex="-1">
<header class="game-head"><h2>${heftLabels.title}</h2><button type="button" class="game-close" data-heft-do="close" aria-label="${heftLabels.close}">✕</button></header>
<div class="heft-scene${s.grip !== null ? ' gripped' : ''}" data-gestures><svg viewBox="0 0 ${heftWidth} ${heftHeight}" role="img" aria-label="${heftLabels.drawing}" data-part="drawing">${parts.drawing}</svg></div>
<div class="heft-meter" role="progressbar" aria-label="${heftLabels.meter}" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${percent}" data-part="meter">${parts.meter}</div>
<p class="heft-line" aria-live="polite" data-part="line">${parts.line}</p>
<div class="heft-buttons"><button type="button" class="wood act honey heft-lift" data-heft-do="lift">${heftLabels.lift}</button><button type="button" class="wood act" data-heft-do="done"${canFinish(s) ? raw('') : raw(' disabled')}>${heftLabels.done}</button></div>
</div>`;
}
