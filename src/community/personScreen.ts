// Another beekeeper: a visit to their apiary, then for a player the
// friendship, blocking and reporting, and for a local the friendship meter,
// kindness and mentoring.

import { actionButton } from '../shell/blocks/action.ts';
import { attrs } from '../shell/blocks/attrs.ts';
import { icon } from '../shell/blocks/icon.ts';
import { screenTip } from '../shell/blocks/tips.ts';
import { navBar } from '../shell/frame/navBar.ts';
import { topBar } from '../shell/frame/topBar.ts';
import { html, joinMarkup, nothing, type Markup } from '../shell/markup.ts';
import type { PersonShown, RenderContext } from '../shell/state.ts';
import { apiaryCard } from './apiaryCard.ts';
import { reportReasons } from './chatStore.ts';
import { friendshipBlock } from './friendship.ts';
import { messageButton, socialButton } from './friendsPanel.ts';
import { friendGift } from './people.ts';
import { isAmong } from './records.ts';

/**
 * Draws the jar button from what friendGift returns: null there means no button at all, a null
 * `reason` an enabled one, and a `reason` string a disabled one that still shows why.
 */
function giftButton(ctx: RenderContext, person: PersonShown): Markup {
  const gift = friendGift(ctx.view);
  if (!gift) return nothing;
  // The reason also stands as the hover title of the disabled button.
  const extra = attrs({ 'aria-label': `Send ${person.name} a jar of honey`, title: gift.reason });
  return actionButton({ type: 'friend-gift', toPlayerId: person.id }, html`${icon('gift')} Send a jar`, null, gift.reason, 'wood act honey', extra);
}

/**
 * The lists are tried in order and the first match wins, so someone in both `friends` and
 * `requests` gets the friend card. With no social record isAmong is false for each list, and the
 * person is drawn like a stranger, with "Add friend".
 */
function friendBlock(ctx: RenderContext, person: PersonShown): Markup {
  const { social } = ctx;
  if (isAmong(social?.friends, person.id)) {
    return html`<section class="card friend-card"><p>${icon('people')} <b>Friends</b></p><div class="kind-row">${messageButton(person, 'wood act')}${giftButton(ctx, person)}${socialButton({ op: 'unfriend', playerId: person.id }, html`Remove`, 'wood act')}</div></section>`;
  }
  // Accepting sends the same `friend` op as asking first; only the label differs.
  if (isAmong(social?.requests, person.id)) return socialButton({ op: 'friend', playerId: person.id }, html`${icon('people')} Accept friend request`, 'wood act wide');
  if (isAmong(social?.sent, person.id)) return html`<p class="note">${icon('hourglass')} Friend request sent. You can message each other once ${person.name} adds you back.</p>`;
  // A blocked person gets no friend button here; the way back is the Unblock button that
  // playerBody draws below.
  if (isAmong(social?.blocked, person.id)) return nothing;
  return socialButton({ op: 'friend', playerId: person.id }, html`+ Add friend`, 'wood act wide');
}

function reportBlock(ctx: RenderContext, person: PersonShown): Markup {
  // `reported` holds a person's id, so the thanks replaces the buttons for that person only and
  // another person's screen still offers them.
  if (ctx.reported === person.id) return html`<p class="note good">${icon('tick')} Thanks. Your report has been sent.</p>`;
  // `messageId` is spread in only when it is defined, so a report not opened from a message has no
  // such key. The test is against undefined, so an id of 0 would still be sent.
  const buttons = reportReasons.map((r) =>
    socialButton({ op: 'report', playerId: person.id, reason: r.id, ...(person.messageId !== undefined ? { messageId: person.messageId } : {}) }, html`${r.label}`),
  );
  return html`<div class="note report"><p><b>${icon('flag')} Report ${person.name}</b></p><div class="report-row">${joinMarkup(buttons)}</div></div>`;
}

function playerBody(ctx: RenderContext, person: PersonShown): Markup {
  const blocked = isAmong(ctx.social?.blocked, person.id);
  const block = blocked
    ? socialButton({ op: 'unblock', playerId: person.id }, html`Unblock ${person.name}`, 'wood act wide')
    : socialButton({ op: 'block', playerId: person.id }, html`${icon('no')} Block ${person.name}`, 'wood act wide');
  return html`${screenTip(ctx, 'person')}${apiaryCard(ctx.apiary)}
${friendBlock(ctx, person)}
${block}
<p class="note small-print">Blocking stops chat and friend requests between you both. You can still visit, scout, rob and trade with each other.</p>
${reportBlock(ctx, person)}`;
}

/**
 * The apiary is passed on twice because a local's friendship is read from the same record as the
 * card. Nothing here uses the social record, as a local can't be added, blocked or reported.
 */
function localBody(ctx: RenderContext, person: PersonShown): Markup {
  return html`${apiaryCard(ctx.apiary)}
${friendshipBlock(ctx.view, person.id, person.name, ctx.apiary)}
<p class="note">${icon('home')} A local beekeeper run by the game. They can't be added or messaged, but they remember who robs them and who is kind to them.</p>`;
}

export function personScreen(ctx: RenderContext): Markup {
  const person = ctx.person;
  if (!person) return nothing;
  // A blank name gets the same fallback word that personButton shows, so the title agrees with the
  // button that was pressed.
  const title = person.name.trim() === '' ? 'Beekeeper' : person.name;
  // `npc` alone picks the body. The back button leads to `personBack`, or to the chat when none
  // was set.
  return html`<div class="screen person-screen" data-screen="person">${topBar(ctx.view, title, ctx.personBack ?? 'chat')}
<div class="list">${person.npc ? localBody(ctx, person) : playerBody(ctx, person)}</div>
${navBar(ctx)}</div>`;
}
