// A private conversation with one friend; once they are no longer a friend
// the old messages stay readable but nothing more can be sent.

import { navBar } from '../shell/frame/navBar.ts';
import { topBar } from '../shell/frame/topBar.ts';
import { icon } from '../shell/blocks/icon.ts';
import { html, type Markup } from '../shell/markup.ts';
import type { RenderContext } from '../shell/state.ts';
import { composer } from './composer.ts';
import { messageRows } from './messageList.ts';
import { isAmong } from './records.ts';

export function dmScreen(ctx: RenderContext): Markup {
  const person = ctx.person;
  if (!person) return html``;
  const list = Object.hasOwn(ctx.chat.dm, person.id) ? ctx.chat.dm[person.id]! : [];
  const empty = `Say hello to ${person.name}. Only the two of you can see these messages.`;
  const foot = isAmong(ctx.social?.friends, person.id)
    ? composer(ctx, 'dm')
    : html`<div class="composer"><p class="note">You're no longer friends, so you can't send messages.</p></div>`;
  return html`<div class="screen chat-screen dm-screen" data-screen="dm">${topBar(ctx.view, person.name, 'chat', icon('chat'))}
<div class="list chat-list chatting">${messageRows(list, ctx.social, ctx.view.player.id, empty)}</div>
${foot}
${navBar(ctx)}</div>`;
}
