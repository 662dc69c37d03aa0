// The account's parts of the Settings screen: who is signed in or the offer to
// sign in, the kept guest apiary, signing out, the age band, and deleting the
// account.

import { attrs } from '../shell/blocks/attrs.ts';
import { confirmAttribute } from '../shell/blocks/confirm.ts';
import { icon } from '../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../shell/markup.ts';
import type { RenderContext } from '../shell/state.ts';
import { providerName } from './signIn.ts';

/**
 * Narrowed to the three fields that accountNote reads, so a caller can ask for the note without
 * building a whole render context.
 */
type AccountContext = Pick<RenderContext, 'account' | 'canGoogle' | 'canApple'>;

/**
 * The checks run in order and the first match wins: an account hides both offers, Google comes
 * before Apple when both are available, and the guest text is left for when neither can be used.
 * At most one sign-in button is therefore drawn.
 */
export function accountNote(ctx: AccountContext): Markup {
  if (ctx.account) {
    // Without an email the sentence simply ends after the provider, as in "Signed in with Apple".
    const email = ctx.account.email ? ` as ${ctx.account.email}` : '';
    return html`<p class="account-note">${icon('key')} Signed in with ${providerName(ctx.account.provider)}${email}</p>`;
  }
  if (ctx.canGoogle) return html`<button type="button" class="wood act wide wrap"${attrs({ 'data-google': '' })}>${icon('key')} Sign in with Google to keep your apiary</button>`;
  if (ctx.canApple) return html`<button type="button" class="wood act wide"${attrs({ 'data-apple': '' })}>Sign in with Apple</button>`;
  return html`<p class="account-note">Playing as a guest. Sign in with Google or Apple in the phone app to keep your apiary.</p>`;
}

/**
 * The fallback matters to keptGuestCard, which does not check for an account first. signOutButton
 * has already returned when there is none.
 */
function providerOf(ctx: RenderContext): string {
  return ctx.account ? providerName(ctx.account.provider) : 'Google';
}

/**
 * The card depends on the kept name alone. Null is the one value that hides it, so an empty name
 * would still draw a card.
 */
export function keptGuestCard(ctx: RenderContext): Markup {
  const guest = ctx.keptGuest;
  if (guest === null) return nothing;
  const confirm = confirmAttribute(
    `Go back to ${guest}?`,
    `This phone opens ${guest} again. ${ctx.view.player.name} stays with your ${providerOf(ctx)} account: sign in again to come back to it.`,
    'Go back',
  );
  return html`<div class="note kept-guest"><p><b>${icon('home')} ${guest}</b></p>
  <p>Your guest apiary from before you signed in is kept on this phone.</p>
  <button type="button" class="wood act"${attrs({ 'data-player': 'guest' })}${confirm}>Go back to it</button></div>`;
}

export function signOutButton(ctx: RenderContext): Markup {
  if (!ctx.account) return nothing;
  // Has to agree with switchPlayer in signIn.ts, which opens the kept guest's token when there is
  // one and otherwise passes an empty token for a new guest.
  const next = ctx.keptGuest !== null ? `This phone goes back to ${ctx.keptGuest}.` : 'This phone starts a new guest apiary.';
  const confirm = confirmAttribute(
    'Sign out?',
    `${ctx.view.player.name} stays with your ${providerOf(ctx)} account: sign in again to get it back. ${next}`,
    'Sign out',
  );
  return html`<button type="button" class="wood act wide"${attrs({ 'data-player': 'out' })}${confirm}>${icon('key')} Sign out</button>`;
}

/**
 * ageBlock indexes this table directly, so it needs a text for each band the context can hold.
 */
const bandTexts = {
  child: 'Under 13: chat is quick messages only, names are made up for you, adverts are for children and never personalised, and no play counts are sent.',
  teen: '13 to 17: the full game, with typed chat that is filtered for rude words, links and contact details.',
  adult: '18 or over: the full game, with typed chat that is filtered for rude words, links and contact details.',
} as const;

export function ageBlock(ctx: RenderContext): Markup {
  // "As above" points at the band text drawn over the button, so the two must stay in that order.
  const confirm = confirmAttribute(
    'Ask your age again?',
    'The app starts again and asks for your month and year of birth. Your apiary is kept. The answer sets what the game allows, as above; under 13 the game stops on this phone.',
    'Ask again',
  );
  return html`<div class="settings-row"><p><b>${icon('person')} Your age</b></p>
  <p>${bandTexts[ctx.ageBand ?? 'child']}</p>
  <button type="button" class="wood act"${attrs({ 'data-ask-age': '' })}${confirm}>Ask my age again</button></div>`;
}

/**
 * Two independent parts: the code can stand under either the delete button or the open question.
 */
export function deletionBlock(ctx: RenderContext): Markup {
  const code = ctx.deletionCode
    ? html`<p class="deletion-code"><b>Deletion code: ${ctx.deletionCode}</b></p>
  <p>If you lose this phone, enter it at <a href="${ctx.deleteUrl}" target="_blank" rel="noopener noreferrer" data-outside>${ctx.deleteUrl.replace(/^[a-z]+:\/\//i, '')}</a> to delete your account without the app.</p>`
    : nothing;
  // Deletion takes two presses. The first sends 'ask', and the yes and no buttons appear once
  // confirmDelete is set and the screen is drawn again.
  const ask = ctx.confirmDelete
    ? html`<div class="note bad"><p><b>Delete your account?</b></p>
  <p>Your beekeeper, apiary, coins, friends and messages are deleted for good. This can't be undone.</p>
  <div class="sign-in-row"><button type="button" class="wood act"${attrs({ 'data-delete': 'yes' })}>Yes, delete everything</button><button type="button" class="wood act"${attrs({ 'data-delete': 'no' })}>Keep my account</button></div></div>`
    : html`<button type="button" class="wood act wide"${attrs({ 'data-delete': 'ask' })}>${icon('bin')} Delete my account</button>`;
  return html`${ask}${code}`;
}
