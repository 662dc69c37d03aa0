// The chat screen: World, Association and Friends tabs. The two channels
// show their list with the composer below; Friends shows the friends panel.

import { attrs } from '../shell/blocks/attrs.ts';
import { icon } from '../shell/blocks/icon.ts';
import { screenTip } from '../shell/blocks/tips.ts';
import { navBar } from '../shell/frame/navBar.ts';
import { topBar } from '../shell/frame/topBar.ts';
import { unreadCount } from '../shell/frame/unread.ts';
import { html, joinMarkup, nothing, type Markup } from '../shell/markup.ts';
import type { ChatTab, RenderContext } from '../shell/state.ts';
import type { IconName } from '../scene/iconSet.ts';
import { composer } from './composer.ts';
import { friendsPanel } from './friendsPanel.ts';
import { messageRows } from './messageList.ts';

/**
 * The array order is the order on screen. `satisfies` checks ids and icons against their types
 * while `as const` keeps the literal ids, which the tab comparisons below rely on.
 */
export const chatTabs = [
  { id: 'world', icon: 'map', label: 'World' },
  { id: 'association', icon: 'bee', label: 'Association' },
  { id: 'friends', icon: 'people', label: 'Friends' },
] as const satisfies readonly { id: ChatTab; icon: IconName; label: string }[];

/**
 * There is no entry for 'friends': that tab returns from `body` before this table is read. A new
 * channel tab needs a text here, or the lookup no longer compiles.
 */
const emptyTexts = {
  world: 'No messages yet. Say hello to every beekeeper!',
  association: 'No messages yet. Say hello to your fellow members!',
} as const;

export const chatHint = 'Be kind. Tap a name to add a friend, block or report.';

/**
 * A missing association, a missing `mine` and a null `mine` all count as having none. The null
 * test is needed because `typeof null` is 'object' too.
 */
export function hasAssociation(ctx: Pick<RenderContext, 'view'>): boolean {
  const mine = ctx.view.association?.['mine'];
  return typeof mine === 'object' && mine !== null;
}

function tabRow(ctx: RenderContext, current: ChatTab): Markup {
  const unread = unreadCount(ctx);
  const tabs = chatTabs.map((tab) => {
    const on = tab.id === current;
    // Only the Friends tab carries the badge, since the count is made of friend requests and
    // unread private messages. A count of 0 draws no badge.
    const badge = tab.id === 'friends' && unread > 0 ? html`<span class="badge">${unread}</span>` : nothing;
    return html`<button type="button" role="tab" class="wood tab chat-tab${on ? ' chosen' : ''}"${attrs({ 'data-chat-tab': tab.id, 'aria-selected': on ? 'true' : 'false' })}>${icon(tab.icon)} ${tab.label}${badge}</button>`;
  });
  return html`<div class="chat-tabs" role="tablist" aria-label="Chat">${joinMarkup(tabs)}</div>`;
}

function body(ctx: RenderContext, tab: ChatTab): Markup {
  if (tab === 'friends') {
    return html`<div class="list chat-list">${screenTip(ctx, 'chat')}${friendsPanel(ctx.social, ctx.chat)}</div>`;
  }
  // Returning here also leaves out the composer, so a player without an association is offered no
  // way to write to that channel.
  if (tab === 'association' && !hasAssociation(ctx)) {
    return html`<div class="list chat-list"><p class="note join-note">${icon('people')} Join a beekeepers' association to chat with its members.</p></div>`;
  }
  // Both early returns are behind us, so `tab` can only be 'world' or 'association', the two keys
  // that the chat store's channel lists and the empty texts share.
  const rows = messageRows(ctx.chat[tab], ctx.social, ctx.view.player.id, emptyTexts[tab]);
  // The composer is placed after the list element, not inside it, so it is not one of the list's
  // rows.
  return html`<div class="list chat-list chatting">${screenTip(ctx, 'chat')}<p class="chat-hint">${chatHint}</p>${rows}</div>${composer(ctx, tab)}`;
}

export function chatScreen(ctx: RenderContext): Markup {
  // A context that names no tab opens on World.
  const tab = ctx.chatTab ?? 'world';
  return html`<div class="screen chat-screen" data-screen="chat">${topBar(ctx.view, 'Chat', 'home')}
${tabRow(ctx, tab)}
${body(ctx, tab)}
${navBar(ctx)}</div>`;
}
