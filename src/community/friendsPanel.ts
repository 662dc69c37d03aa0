// The Friends tab: requests to answer, friends to message, requests waiting
// on the other side, and the players this one blocked.

import { icon } from '../shell/blocks/icon.ts';
import { attrs, jsonAttribute } from '../shell/blocks/attrs.ts';
import { html, joinMarkup, nothing, type Markup } from '../shell/markup.ts';
import type { ChatStore, PersonRef, SocialRecord } from '../shell/state.ts';
import { personButton } from './personButton.ts';

/**
 * In this panel 'friend' accepts a request, while 'unfriend' serves both to decline one and to
 * cancel one the player sent. Only a report carries a reason and, where it concerns a message,
 * that message's id.
 */
export type SocialOp =
  | { readonly op: 'friend' | 'unfriend' | 'block' | 'unblock'; readonly playerId: string }
  | { readonly op: 'report'; readonly playerId: string; readonly reason: string; readonly messageId?: number };

/**
 * The whole operation travels as JSON in `data-social`, so whatever handles the click needs
 * nothing else from the page. `extra` is for further attributes, such as a spoken label when the
 * visible one is just a symbol.
 */
export function socialButton(op: SocialOp, label: Markup, classes = 'wood act small', extra = attrs({})): Markup {
  return html`<button type="button" class="${classes}"${extra}${jsonAttribute('data-social', op)}>${label}</button>`;
}

/**
 * The name goes along with the id because the conversation screen puts it in its title and in its
 * empty text.
 */
export function messageButton(person: PersonRef, classes = 'wood act small'): Markup {
  return html`<button type="button" class="${classes}"${attrs({ 'data-dm': person.id, 'data-name': person.name })}>${icon('chat')} Message</button>`;
}

/**
 * 1 gives '1 new message' and 3 gives '3 new messages'. The caller handles 0 itself.
 */
function unreadText(count: number): string {
  return `${count} new ${count === 1 ? 'message' : 'messages'}`;
}

const line = (picture: Markup, who: Markup, what: Markup, buttons: Markup) =>
  html`<li class="friend">${picture}<span class="friend-who">${who}<small>${what}</small></span><span class="friend-acts">${buttons}</span></li>`;

/**
 * A null record means not loaded yet and must not look like an empty friends list. Otherwise the
 * rows follow in a fixed order: requests to answer, then friends, then requests sent.
 */
export function friendsPanel(social: SocialRecord | null, chat: ChatStore): Markup {
  if (!social) return html`<p class="note">Loading…</p>`;
  const rows: Markup[] = [];
  for (const p of social.requests) {
    rows.push(line(icon('people'), personButton(p.id, p.name), html`wants to be friends`, html`${socialButton({ op: 'friend', playerId: p.id }, html`Accept`)}${socialButton(
      { op: 'unfriend', playerId: p.id },
      html`✕`,
      'wood act small quiet',
      attrs({ 'aria-label': `Decline ${p.name}` }),
    )}`));
  }
  for (const p of social.friends) {
    // Counts are kept by player id and the entry is deleted once read, so a missing key means 0.
    // The own-property test keeps an odd id from finding an inherited member.
    const count = Object.hasOwn(chat.unread, p.id) ? chat.unread[p.id]! : 0;
    rows.push(line(icon('people'), personButton(p.id, p.name), count > 0 ? html`<b class="new">${unreadText(count)}</b>` : html`Friend`, messageButton(p)));
  }
  // The name is plain text here, not a person button, so cancelling is the only thing this row
  // offers.
  for (const p of social.sent) {
    rows.push(line(icon('hourglass'), html`<span class="who plain">${p.name}</span>`, html`Waiting for them to add you back`, socialButton({ op: 'unfriend', playerId: p.id }, html`Cancel`)));
  }
  // Blocked players are not in `rows`, so someone who has only blocked others sees the no-friends
  // note with the blocked list beneath it.
  const list = rows.length > 0
    ? html`<ul class="friends parchment">${joinMarkup(rows)}</ul>`
    : html`<p class="note friends-none">${icon('people')} No friends yet. Tap a beekeeper's name in chat or the league to add them. Friends can send each other private messages.</p>`;
  const blocked = social.blocked.length === 0
    ? nothing
    : html`<h2 class="chat-heading">${icon('no')} Blocked</h2><ul class="friends parchment blocked">${joinMarkup(
        social.blocked.map((p) => line(icon('no'), personButton(p.id, p.name), html`Blocked`, socialButton({ op: 'unblock', playerId: p.id }, html`Unblock`))),
      )}</ul>`;
  return html`${list}${blocked}`;
}
