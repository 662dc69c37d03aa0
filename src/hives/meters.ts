// The honeycomb meter and the stat tile that carries it.

import { noteChip, type TopicNoteId } from '../guide/noteChip.ts';
import { ink } from '../scene/ink.ts';
import { html, nothing, raw, type Markup } from '../shell/markup.ts';
import { meterSize, type HiveVerdict } from './verdicts.ts';

/** Cell centres in fill order: the comb fills from the bottom row up. */
const cellCentres: readonly (readonly [number, number])[] = [
  [15, 33], [29, 33], [8, 21], [22, 21], [36, 21], [15, 9], [29, 9],
];

/** Pointy-topped hexagon 14 wide and 16 high round (x, y). */
function hexagon(x: number, y: number): string {
  return `${x},${y - 8} ${x + 7},${y - 4} ${x + 7},${y + 4} ${x},${y + 8} ${x - 7},${y + 4} ${x - 7},${y - 4}`;
}

const colours = { empty: '#fff9e8', filled: '#e9a820', danger: '#b8402a' } as const;

/** Seven comb cells, 44 by 42, the first `cells` filled (dark red with `danger`). */
export function combMeter(cells: number, danger = false): Markup {
  const filled = Number.isFinite(cells) ? Math.min(meterSize, Math.max(0, Math.round(cells))) : 0;
  const fill = danger ? colours.danger : colours.filled;
  const shapes = cellCentres
    .map(([x, y], i) => `<polygon points="${hexagon(x, y)}" fill="${i < filled ? fill : colours.empty}"/>`)
    .join('');
  return raw(
    `<svg class="comb-meter" width="44" height="42" viewBox="0 0 44 42" role="img" aria-label="${filled} of 7 cells filled">` +
      `<g stroke="${ink}" stroke-width="1.2" stroke-linejoin="round">${shapes}</g></svg>`,
  );
}

const toneClass = { good: '', ok: '', warn: ' warn', bad: ' bad' } as const satisfies Record<HiveVerdict['tone'], string>;

/**
 * One stat tile: the icon and label (with the topic note's "?" when given),
 * the meter, the value in bold and the verdict in its tone. A bad verdict
 * gives the tile the danger style, a warning the caution style.
 */
export function statTile(
  picture: Markup,
  label: string,
  value: Markup | string,
  verdict: HiveVerdict,
  note: TopicNoteId | null,
  danger = false,
): Markup {
  const line = verdict.verdict === '' ? nothing : html`<span class="verdict ${verdict.tone}">${verdict.verdict}</span>`;
  return html`<div class="${`stat${toneClass[verdict.tone]}`}">
  <span class="stat-head">${picture}<span class="stat-label">${label}</span>${note ? noteChip(note) : nothing}</span>
  ${combMeter(verdict.cells, danger)}
  <b class="stat-value">${value}</b>
  ${line}
</div>`;
}
