// Buying bees: a nucleus colony, when one is for sale.

import type { View } from '../../link/protocol.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { html, type Markup } from '../../shell/markup.ts';
import { coinsAsGiven, marketCard, marketHeading } from './parts.ts';
import { nucPrice } from './records.ts';

/**
 * The section and heading are drawn either way; a null price swaps the card for one without a
 * button.
 */
export function beesBlock(view: View): Markup {
  const price = nucPrice(view);
  // Compared with null rather than tested for truth, so a price of 0 would still count as for
  // sale. When the action is blocked, the reason from the player's record goes to the button.
  const card = price === null
    ? marketCard({ art: 'bee', title: 'Nucleus colony', lines: [html`None for sale until late spring`] })
    : marketCard({
        art: 'bee',
        title: 'Nucleus colony',
        lines: [html`${coinsAsGiven(price)} · 5 frames with a laying queen, in a hive of its own`],
        buttons: [actionButton({ type: 'buy-nuc' }, html`Buy`, null, view.player.blocked['buy-nuc'], 'wood act honey')],
      });
  return html`<section class="market-block market-bees" aria-label="Buy bees">${marketHeading('Buy bees')}${card}</section>`;
}
