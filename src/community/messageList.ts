// The rows of a chat list, or the empty skep when there are none. Text is
// always escaped: a message is words, never markup.

import { emptySkep } from '../scene/drawings.ts';
import { html, joinMarkup, type Markup } from '../shell/markup.ts';
import type { ChatMessage, SocialRecord } from '../shell/state.ts';
import { messageTime } from './chatStore.ts';
import { personButton } from './personButton.ts';
import { isBlocked } from './records.ts';

/** What is shown: a blocked player's messages are left out everywhere. */
export function visibleMessages(list: readonly ChatMessage[], social: SocialRecord | null): readonly ChatMessage[] {
  if (!social || social.blocked.length === 0) return list;
  return list.filter((m) => !isBlocked(social, m.fromId));
}

function row(message: ChatMessage, ownId: string): Markup {
  const mine = message.fromId === ownId;
  const who = mine ? html`<b class="who me">You</b>` : personButton(message.fromId, message.fromName, message.id);
  return html`<li class="msg${mine ? ' mine' : ''}" data-msg-id="${message.id}">${who} <span class="msg-text">${message.text}</span> <time class="msg-time">${messageTime(message.sentMs)}</time></li>`;
}

export function messageRows(list: readonly ChatMessage[], social: SocialRecord | null, ownId: string, emptyText: string): Markup {
  const shown = visibleMessages(list, social);
  if (shown.length === 0) {
    return html`<div class="chat-empty"><span class="chat-skep">${emptySkep(true)}</span><p>${emptyText}</p></div>`;
  }
  return html`<ol class="msgs">${joinMarkup(shown.map((m) => row(m, ownId)))}</ol>`;
}
