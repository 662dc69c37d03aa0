// The button that sends an Action only after a rewarded advert has been
// watched. It is left out entirely when no advert can be shown, so a screen
// never offers what the device cannot deliver.

import type { Action, Player } from '../../link/protocol.ts';
import { html, nothing, type Markup } from '../markup.ts';
import type { AppState } from '../state.ts';
import { jsonAttribute } from './attrs.ts';
import { icon } from './icon.ts';

type AdState = Pick<AppState, 'ads'> & { readonly view: { readonly player: Pick<Player, 'ads'> } };

/** Adverts left today, or 0 when the View's count is missing or not a number. */
export function adsLeft(state: AdState): number {
  const left: unknown = state.view.player.ads?.left;
  return typeof left === 'number' && Number.isFinite(left) ? Math.floor(left) : 0;
}

export function adOfferButton(state: AdState, action: Action, label: Markup, classes = 'wide'): Markup {
  const left = adsLeft(state);
  if (state.ads !== true || left < 1) return nothing;
  return html`<button type="button" class="wood act ad ${classes}"${jsonAttribute('data-ad-act', action)}>${icon('ad')} ${label} <small>${left} left today</small></button>`;
}
