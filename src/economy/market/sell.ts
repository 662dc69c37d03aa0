// Selling honey: every type held, on the world market or, for a member of
// an association, through the co-op with its bonus.

import type { View } from '../../link/protocol.ts';
import { formatKg } from '../../rules/format.ts';
import { honeyTypeName } from '../../rules/tables/plants.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { html, type Markup } from '../../shell/markup.ts';
import { coins2, marketCard, marketHeading } from './parts.ts';
import { coopPercent, heldHoney, minSaleKg, priceOf } from './records.ts';

/**
 * Reason for both sale buttons. The 1 is written out here, so it has to change together with
 * minSaleKg.
 */
export const tooLittle = 'Sells 1 kg or more';

/**
 * Draws one card per type that heldHoney returns, and the note when there are none.
 */
export function sellBlock(view: View): Markup {
  const held = heldHoney(view.player);
  const percent = coopPercent(view);
  const cards = held.map(([honeyType, kg]) => {
    // Exactly 1 kg has no reason against it; 0.9 kg has.
    const reason = kg < minSaleKg ? tooLittle : null;
    // The Action carries the amount as held, not the text formatKg makes for the line.
    const buttons = [actionButton({ type: 'sell-honey', honeyType, kg }, html`Sell all`, null, reason, 'wood act honey')];
    // Tested against null because a bonus of 0 still means membership: it shows "Co-op +0%", and a
    // bonus of 0.05 shows "Co-op +5%".
    if (percent !== null) buttons.push(actionButton({ type: 'coop-sell', honeyType, kg }, html`Co-op +${percent}%`, null, reason));
    return marketCard({
      art: 'honey',
      title: honeyTypeName(honeyType),
      lines: [html`${formatKg(kg)} · ${coins2(priceOf(view, `honey:${honeyType}`))}/kg`],
      buttons,
    });
  });
  const empty = html`<p class="note">No jars yet. Harvest capped supers and extract them in the shed.</p>`;
  return html`<section class="market-block market-sell" aria-label="Sell honey">${marketHeading('Sell honey')}${held.length ? cards : empty}</section>`;
}
