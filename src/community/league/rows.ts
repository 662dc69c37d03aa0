// Rows of the parish boards and of the season league. Other beekeepers' rows
// are whole-row buttons to their page; the player's own row is highlighted.

import { formatCount, formatKg } from '../../rules/format.ts';
import { medalBadge } from '../../scene/drawings.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import type { BoardRow, SeasonRow } from './records.ts';

/**
 * Ranks 1 to 3 get a medal. Any other rank, 0 and below included, is printed as a number.
 */
function place(rank: number): Markup {
  return rank >= 1 && rank <= 3 ? medalBadge(rank, 30) : html`<span class="rank-no">${formatCount(rank)}</span>`;
}

/**
 * The player's own row returns early as a div with no person attributes. npc defaults to false
 * because season rows have no such flag.
 */
function rowShell(row: { readonly id: string; readonly name: string; readonly me: boolean }, classes: string, body: Markup, npc = false): Markup {
  if (row.me) return html`<div class="${classes} me">${body}</div>`;
  const who = attrs({ 'data-person': row.id, 'data-name': row.name, 'data-npc': npc });
  return html`<button type="button" class="${classes}"${who}>${body}</button>`;
}

/**
 * The figure per hive is tested against undefined and not for truth, so 0 kg a hive is still
 * printed.
 */
export function boardRow(row: BoardRow): Markup {
  const perHive = row.perHiveKg !== undefined ? ` · ${formatKg(row.perHiveKg)} a hive` : '';
  // Year 0 counts as a year and is shown; a negative one is left out like a missing one.
  const year = row.year !== undefined && row.year >= 0 ? ` · year ${formatCount(row.year)}` : '';
  const local = row.npc ? html` · ${icon('home')} local, not ranked` : nothing;
  const body = html`<span class="rank">${place(row.rank)}</span><span class="who"><b>${row.name}${row.me ? ' (you)' : ''}</b><small>${icon('honey')} ${formatKg(row.honeyKg)}${perHive}${year}${local}</small></span>`;
  return rowShell(row, 'card board-row', body, row.npc);
}

export type SeasonWord = 'this season' | 'in all';

/**
 * word tells what honeyKg counts: the season's honey in the league, or all of it on the starters'
 * board.
 */
export function seasonRow(row: SeasonRow, word: SeasonWord): Markup {
  // The star and the arrow do not explain themselves, so each has a label for screen readers. A
  // row without a zone gets neither mark nor zone class.
  const mark =
    row.zone === 'up'
      ? html`<span class="zone-mark up" role="img" aria-label="Going up">${icon('star')}</span>`
      : row.zone === 'down'
        ? html`<span class="zone-mark down" role="img" aria-label="Going down">▼</span>`
        : nothing;
  const body = html`<span class="rank">${place(row.rank)}</span><span class="who"><b>${row.name}${row.me ? ' (you)' : ''}</b><small>${icon('honey')} ${formatKg(row.honeyKg)} ${word} · ${formatKg(row.perHiveKg)} a hive · <span class="nb">${icon('bee')} ${formatCount(row.hives)}</span></small></span>${mark}`;
  return rowShell(row, `card board-row season-row${row.zone ? ` zone-${row.zone}` : ''}`, body);
}
