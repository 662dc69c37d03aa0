// The "While you were away" summary: what happened while the player was
// gone, gathered by kind so a night of robberies reads as one line.

import type { AwayRecord } from '../../link/protocol.ts';
import { icon } from '../blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../markup.ts';
import { awayPriority, rankTone, readNotice, type Notice, type NoticeRank } from './notice.ts';

export interface AwayGroup {
  readonly kind: string;
  readonly rank: NoticeRank;
  /** Events of this kind, at least as many as its texts. */
  readonly count: number;
  /** Up to 3 different texts, the latest first. */
  readonly texts: readonly string[];
}

/** Fewer items than this (not counting finished quests) are shown as toasts instead of the sheet. */
export const awaySheetMinItems = 3;
/** Groups listed on the sheet; the rest are summed up in one line. */
export const awayGroupsShown = 6;
const textsPerGroup = 3;

export interface AwaySummary {
  readonly items: readonly Notice[];
  readonly counts: { readonly [kind: string]: number };
}

/** The away record with unusable items dropped and counts that are not whole numbers above 0 ignored. */
export function readAway(away: AwayRecord): AwaySummary {
  const items = away.items.map(readNotice).filter((n): n is Notice => n !== null);
  const counts: { [kind: string]: number } = {};
  for (const [kind, count] of Object.entries(away.counts)) {
    if (typeof count === 'number' && Number.isFinite(count) && count > 0) counts[kind] = Math.floor(count);
  }
  return { items, counts };
}

/** Whether the summary is worth a sheet: finished quests ride along but do not count. */
export function wantsAwaySheet(summary: AwaySummary): boolean {
  return summary.items.filter((n) => n.kind !== 'quest-done').length >= awaySheetMinItems;
}

export function awayGroups(summary: AwaySummary): AwayGroup[] {
  const groups = new Map<string, { rank: NoticeRank; texts: string[] }>();
  for (let i = summary.items.length - 1; i >= 0; i--) {
    const item = summary.items[i]!;
    const group = groups.get(item.kind);
    if (!group) {
      groups.set(item.kind, { rank: item.rank, texts: [item.text] });
      continue;
    }
    if (awayPriority[item.rank] < awayPriority[group.rank]) group.rank = item.rank;
    if (group.texts.length < textsPerGroup && !group.texts.includes(item.text)) group.texts.push(item.text);
  }
  const list = [...groups].map(([kind, { rank, texts }]): AwayGroup => ({
    kind,
    rank,
    count: Math.max(Object.hasOwn(summary.counts, kind) ? (summary.counts[kind] ?? 0) : 0, texts.length),
    texts,
  }));
  return list.sort((a, b) => awayPriority[a.rank] - awayPriority[b.rank] || b.count - a.count);
}

function groupLine(group: AwayGroup): Markup {
  const [first, ...others] = group.texts;
  const more = group.count > 1 ? html` <b>+${group.count - 1} more</b>` : nothing;
  const small = others.length ? html`<small>${joinMarkup(others.map((t) => html`<span>${t}</span>`))}</small>` : nothing;
  return html`<li class="away-line" data-tone="${rankTone[group.rank]}"><span>${first ?? ''}${more}</span>${small}</li>`;
}

/** The sheet's markup; its buttons close it through `data-sheet`. */
export function awaySheet(groups: readonly AwayGroup[]): Markup {
  const shown = groups.slice(0, awayGroupsShown);
  const rest = groups.slice(awayGroupsShown).reduce((sum, g) => sum + g.count, 0);
  const hint = groups.length > awayGroupsShown ? html`<p class="away-hint">…and ${rest} more in the notebook's Messages.</p>` : nothing;
  return html`<div class="sheet-card parchment away" role="dialog" aria-modal="true" aria-labelledby="sheet-title">
<h2 id="sheet-title">${icon('news', 28)} While you were away</h2>
<ul class="away-list">${joinMarkup(shown.map(groupLine))}</ul>${hint}
<div class="sheet-buttons"><button type="button" class="wood act" data-sheet="messages">${icon('book')} All messages</button><button type="button" class="wood act honey" data-sheet="close">Carry on</button></div>
</div>`;
}
