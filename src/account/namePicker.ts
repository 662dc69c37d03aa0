// The welcome card of a new player on the home screen: the name to be known
// by and, for a guest on a phone, the offer to sign in instead.

import { actionButton } from '../shell/blocks/action.ts';
import { attrs } from '../shell/blocks/attrs.ts';
import { icon } from '../shell/blocks/icon.ts';
import { nameField } from '../shell/blocks/nameField.ts';
import { html, nothing, type Markup } from '../shell/markup.ts';
import type { RenderContext } from '../shell/state.ts';

export const maxNameChars = 24;

/** The sign-in buttons the platform offers; nothing for a signed-in player or where none is offered. */
export function signInOffer(ctx: Pick<RenderContext, 'account' | 'canGoogle' | 'canApple'>): Markup {
  if (ctx.account || !(ctx.canGoogle || ctx.canApple)) return nothing;
  return html`<div class="sign-in-offer">
  <p>Played before, or want to keep this apiary?</p>
  <div class="sign-in-row">${ctx.canGoogle ? html`<button type="button" class="wood act"${attrs({ 'data-google': '' })}>${icon('key')} Sign in with Google</button>` : nothing}${
    ctx.canApple ? html`<button type="button" class="wood act"${attrs({ 'data-apple': '' })}>Sign in with Apple</button>` : nothing
  }</div>
</div>`;
}

export function namePicker(ctx: RenderContext): Markup {
  const { player } = ctx.view;
  if (player.nameChosen !== false) return nothing;
  const field = nameField(ctx, 'player-name', { max: maxNameChars, label: 'Your name', value: player.name });
  const save = actionButton({ type: 'rename' }, html`Save`, null, undefined, 'wood honey act', attrs({ 'data-fill': 'name:player-name' }));
  return html`<section class="card name-picker" aria-labelledby="name-picker-title">
  <p id="name-picker-title"><b>Welcome, beekeeper!</b></p>
  <p>What should the neighbours call you?</p>
  <div class="name-picker-row">${field}${save}</div>
  ${signInOffer(ctx)}
</section>`;
}
