// The settings screen, top to bottom: account and name, game, notifications,
// privacy and legal, the danger zone, and the release label at the foot.

import { releaseLabel } from '../../device/crash/settings.ts';
import { notifyBlock } from '../../device/notify/settingsBlock.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { nameField } from '../../shell/blocks/nameField.ts';
import { screenTip } from '../../shell/blocks/tips.ts';
import { navBar } from '../../shell/frame/navBar.ts';
import { topBar } from '../../shell/frame/topBar.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import { accountNote, ageBlock, deletionBlock, keptGuestCard, signOutButton } from '../settingsAccount.ts';
import { gameRows, holidayBlock, rowButton, rowLink, speedBlock } from './game.ts';

/**
 * The same field as on the welcome card, with its own id, so each Save button can name its own
 * input.
 */
function nameRow(ctx: RenderContext): Markup {
  const field = nameField(ctx, 'settings-name', { max: 24, label: 'Your name', value: ctx.view.player.name });
  // The empty name in the action is a placeholder: data-fill says that the name comes from the
  // input settings-name.
  return html`<div class="settings-row"><p><b>${icon('person')} Your name</b></p>
  <div class="name-picker-row">${field}${actionButton({ type: 'rename', name: '' }, html`Save`, null, null, 'wood act', attrs({ 'data-fill': 'name:settings-name' }))}</div></div>`;
}

/**
 * The policy and the licences are listed whatever the context holds. Terms need an address, and
 * the ad choices appear only when adPrivacy is set.
 */
function legalRows(ctx: RenderContext): Markup {
  return html`<div class="settings-group">
  ${rowLink('lock', 'Privacy policy', ctx.privacyUrl)}
  ${ctx.termsUrl ? rowLink('scroll', 'Terms', ctx.termsUrl) : nothing}
  ${ctx.adPrivacy ? rowButton('ad', 'Ad privacy choices', attrs({ 'data-ad-privacy': '' })) : nothing}
  ${rowButton('book', 'Licences', attrs({ 'data-licences': '' }))}
</div>`;
}

/**
 * Builds the page as markup from the context alone and changes nothing. The blocks decide for
 * themselves whether they have something to show: a signed-in player with no holiday and no speed
 * record still gets the Game card, with just the guide and the replay row. The section headings
 * are fixed, so a block that returns nothing leaves its heading in place.
 */
export function settingsScreen(ctx: RenderContext): Markup {
  // The tip comes before the first card, inside the list, and the navigation bar stays outside it.
  return html`<div class="screen settings" data-screen="settings">${topBar(ctx.view, 'Settings', 'home')}
<div class="list">${screenTip(ctx, 'settings')}<section class="card settings-card">
  <h2>Account</h2>
  ${accountNote(ctx)}
  ${nameRow(ctx)}
  ${keptGuestCard(ctx)}
  ${signOutButton(ctx)}
</section>
<section class="card settings-card">
  <h2>Game</h2>
  ${gameRows()}
  ${holidayBlock(ctx)}
  ${speedBlock(ctx.speed)}
</section>
<section class="card settings-card">
  <h2>Notifications</h2>
  ${notifyBlock(ctx)}
</section>
<section class="card settings-card">
  <h2>Privacy and legal</h2>
  ${ageBlock(ctx)}
  ${legalRows(ctx)}
</section>
<section class="card settings-card">
  <h2>Danger zone</h2>
  ${deletionBlock(ctx)}
</section>
<p class="version-note">Marrowick ${releaseLabel}</p></div>
${navBar(ctx)}</div>`;
}
