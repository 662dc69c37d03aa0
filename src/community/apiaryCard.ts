// The look over the hedge at another beekeeper's apiary.

import { icon } from '../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../shell/markup.ts';
import type { Open } from '../link/protocol.ts';
import { formatCount } from '../rules/format.ts';
import { honeyFigure, readApiary } from './people.ts';

/** Absent while walking over, null when there is nothing to show. */
export function apiaryCard(apiary: Open | null | undefined): Markup {
  // Undefined and null are compared strictly because they mean different things here; one falsy
  // check would merge "still on the way" with "nothing to show".
  if (apiary === undefined) return html`<p class="note visiting">${icon('home')} Walking over to their apiary…</p>`;
  if (apiary === null) return nothing;
  const a = readApiary(apiary);
  // Without badges the whole paragraph is left out, not drawn empty.
  const badges = a.badges.length === 0
    ? nothing
    : html`<p class="badges">${joinMarkup(a.badges.map((b) => html`<span class="badge-icon" title="${b.name}" role="img" aria-label="${b.name}">${b.icon}</span>`), ' ')}</p>`;
  const club = a.association !== undefined ? html`${icon('people')} ${a.association}` : html`Not in an association`;
  // The plural is chosen from the raw number, not its formatted text, so 1 gives "hive" while 0
  // and 2 give "hives".
  return html`<section class="card apiary-card"><p><b>${icon('home')} ${a.name}'s apiary</b></p>
<p>${icon('star')} Level ${formatCount(a.level)} · ${icon('bee')} ${formatCount(a.hives)} ${a.hives === 1 ? 'hive' : 'hives'} · ${icon('honey')} ${honeyFigure(a.honeyKg)} kg this year</p>
<p>${club}${a.neighbour ? html` · ${icon('home')} Your neighbour` : nothing}</p>${badges}</section>`;
}
