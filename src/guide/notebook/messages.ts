// The messages that popped up, newest first, folded to the first three.

import { messagesSectionId } from '../../shell/notices/notices.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import type { NewsEntry } from '../../shell/state.ts';

/** Messages shown while the list is folded. */
export const messagesFolded = 3;

const when = new Intl.DateTimeFormat('en-GB', { weekday: 'short', hour: '2-digit', minute: '2-digit', hour12: false });

/** "Tue 09:05": the short weekday and the time of day, on the device's clock. */
export function messageTime(at: number): string {
  return Number.isFinite(at) ? when.format(at) : '';
}

export function messagesSection(news: readonly NewsEntry[], all: boolean): Markup {
  const head = html`<h2 class="book-head"${attrs({ id: messagesSectionId })}>${icon('bell')} Messages <small>newest first</small></h2>`;
  if (news.length === 0) return html`${head}<p class="note">Nothing yet. Messages that pop up are kept here.</p>`;
  const shown = all ? news : news.slice(0, messagesFolded);
  const lines = shown.map((n) => html`<li><span class="msg-text">${n.text}</span> <small class="msg-time">${messageTime(n.at)}</small></li>`);
  let fold: Markup = nothing;
  if (news.length > messagesFolded) {
    fold = all
      ? html`<button type="button" class="wood act small" data-news="few">Show fewer</button>`
      : html`<button type="button" class="wood act small"${attrs({ 'data-news': 'all' })}>Show all ${news.length}</button>`;
  }
  return html`${head}<section class="card messages" aria-label="Messages"><ul class="msg-list">${joinMarkup(lines)}</ul>${fold}</section>`;
}
