// What the jar-filling dialog shows: the settling tank on its stand with the
// tap over a glass jar on the bench, the honey stream while it falls, the
// jar filling up to (and past) the line on its shoulder; the line of advice
// and the three buttons.

import { iconGroup, ink, paint, round } from '../../scene/ink.ts';
import { html, raw, type Markup } from '../../shell/markup.ts';
import { brimLevel, canFinish, jarLine, linePercent, type JarState } from './jarModel.ts';

export const jarLabels = {
  title: 'Fill a jar by hand',
  close: 'Close jar filling',
  drawing: 'A glass jar under the tap of the settling tank, with a line on its shoulder',
  meter: 'Filled to the line',
  pour: 'Pour',
  again: 'Start again',
  done: 'Done',
} as const;

/** The drawing's grid, drawing units; shown at most 240 points high. */
export const jarWidth = 340;
export const jarHeight = 240;

/** The jar's inside: its bottom, and the height that the line stands at. */
const jarLeft = 132;
const jarRight = 208;
const jarBottom = 214;
const lineHeight = 88;
const tapX = 170;
const tapY = 74;

/** The honey's surface for a level, drawing units. */
const surfaceY = (level: number): number => round(jarBottom - Math.min(level, brimLevel) * lineHeight);

const tank = iconGroup(
  `<rect x="96" y="8" width="148" height="50" rx="6" fill="${paint.silver}"/>` +
    `<path d="M104 18h132" fill="none" stroke="${paint.paper}" stroke-width="2" opacity="0.8"/>` +
    `<rect x="158" y="56" width="24" height="12" rx="2" fill="${paint.steel}"/>` +
    `<path d="M164 68h12v8h-12z" fill="${paint.steel}"/>` +
    `<rect x="176" y="58" width="30" height="7" rx="3" fill="${paint.red}"/>`,
  2,
);

const bench = iconGroup(
  `<rect x="0" y="216" width="${jarWidth}" height="24" fill="${paint.wood}"/>` +
    `<path d="M0 222h340M0 232h340" fill="none" stroke="${paint.woodDark}" stroke-width="1" opacity="0.6"/>`,
  2,
);

const jarShape = `M${jarLeft} 110 Q${jarLeft} 100 ${jarLeft + 10} 98 L${jarRight - 10} 98 Q${jarRight} 100 ${jarRight} 110 L${jarRight} ${jarBottom - 6} Q${jarRight} ${jarBottom} ${jarRight - 6} ${jarBottom} L${jarLeft + 6} ${jarBottom} Q${jarLeft} ${jarBottom} ${jarLeft} ${jarBottom - 6} Z`;

function honeyIn(level: number): string {
  if (level <= 0) return '';
  const top = surfaceY(level);
  return `<clipPath id="jar-inside"><path d="${jarShape}"/></clipPath>` +
    `<g clip-path="url(#jar-inside)"><rect x="${jarLeft}" y="${top}" width="${jarRight - jarLeft}" height="${jarBottom - top}" fill="${paint.honey}"/>` +
    `<path d="M${jarLeft} ${top} h${jarRight - jarLeft}" fill="none" stroke="${paint.gold}" stroke-width="3"/></g>`;
}

function stream(s: JarState): string {
  if (s.tap === null && s.stream <= 0) return '';
  // Open, the stream reaches from the tap to the surface; shut, its tail falls away from the tap.
  const surface = surfaceY(s.level);
  const top = s.tap !== null ? tapY + 2 : round(surface - Math.min(surface - tapY, 40));
  return `<path class="jar-stream" d="M${tapX} ${top} L${tapX} ${surface}" fill="none" stroke="${paint.gold}" stroke-width="6" stroke-linecap="round"/>`;
}

function runs(s: JarState): string {
  if (s.level <= 1.05) return '';
  const length = round(Math.min(1, (s.level - 1.05) / (brimLevel - 1.05)) * 90 + 12);
  return `<path d="M${jarRight - 2} ${surfaceY(s.level)} q6 ${round(length / 2)} 2 ${length}" fill="none" stroke="${paint.gold}" stroke-width="5" stroke-linecap="round"/>`;
}

export function jarDrawing(s: JarState): Markup {
  const lineY = surfaceY(1);
  return raw(
    `<rect x="0" y="0" width="${jarWidth}" height="216" fill="${paint.cream}" opacity="0.35"/>` +
      tank +
      bench +
      `<ellipse cx="170" cy="216" rx="48" ry="5" fill="${ink}" opacity="0.18"/>` +
      `<path d="${jarShape}" fill="${paint.glass}" opacity="0.55"/>` +
      honeyIn(s.level) +
      stream(s) +
      iconGroup(
        `<path d="${jarShape}" fill="none"/>` +
          // The open mouth of the jar: a glass rim, the lid is off while it fills.
          `<rect x="${jarLeft + 6}" y="90" width="${jarRight - jarLeft - 12}" height="9" rx="3" fill="${paint.glass}"/>` +
          `<path d="M${jarLeft + 6} ${lineY}h${jarRight - jarLeft - 12}" fill="none" stroke="${paint.red}" stroke-width="2.5" stroke-dasharray="6 4"/>` +
          `<path d="M${jarLeft + 10} 118v70" fill="none" stroke="${paint.paper}" stroke-width="3" opacity="0.7"/>`,
        2,
      ) +
      runs(s),
  );
}

export function meterPart(s: JarState): Markup {
  return html`<span class="heft-fill${Math.abs(s.level - 1) <= 0.05 && s.level > 0 ? ' felt' : ''}" style="--lift:${Math.min(100, linePercent(s))}"></span><span class="heft-mark">${linePercent(s)}% of the line</span>`;
}

export type JarPart = 'drawing' | 'meter' | 'line';

export function jarParts(s: JarState): Record<JarPart, Markup> {
  return { drawing: jarDrawing(s), meter: meterPart(s), line: html`${jarLine(s)}` };
}

export function jarDialogMarkup(s: JarState, honeyName: string): Markup {
  const parts = jarParts(s);
  return html`<div class="game-dialog jar parchment" role="dialog" aria-modal="true" aria-label="${jarLabels.title}" tabindex="-1">
<header class="game-head"><h2>${jarLabels.title}</h2><button type="button" class="game-close" data-jar-do="close" aria-label="${jarLabels.close}">✕</button></header>
<p class="jar-what">${honeyName}</p>
<div class="heft-scene jar-scene" data-gestures><svg viewBox="0 0 ${jarWidth} ${jarHeight}" role="img" aria-label="${jarLabels.drawing}" data-part="drawing">${parts.drawing}</svg></div>
<div class="heft-meter" role="progressbar" aria-label="${jarLabels.meter}" aria-valuemin="0" aria-valuemax="125" aria-valuenow="${linePercent(s)}" data-part="meter">${parts.meter}</div>
<p class="heft-line" aria-live="polite" data-part="line">${parts.line}</p>
<div class="jar-buttons"><button type="button" class="wood act honey heft-lift jar-pour" data-jar-do="pour">${jarLabels.pour}</button><button type="button" class="wood act" data-jar-do="again">${jarLabels.again}</button><button type="button" class="wood act" data-jar-do="done"${canFinish(s) ? raw('') : raw(' disabled')}>${jarLabels.done}</button></div>
</div>`;
}
