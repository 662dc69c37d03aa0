// The one item of used kit, and the advert that swaps it for another.

import { formatIn } from '../../rules/format.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { adOfferButton } from '../../shell/blocks/adOffer.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import { coinsAsGiven, marketCard, marketHeading } from './parts.ts';
import { readSecondhand } from './records.ts';

/**
 * Gives nothing when readSecondhand returns null, so the heading and the advert disappear together
 * with the card.
 */
export function secondhandBlock(ctx: RenderContext): Markup {
  const { view } = ctx;
  const item = readSecondhand(view);
  if (!item) return nothing;
  // A sold item keeps its card. The tag takes the button's place in the same list, so marketCard
  // still counts one button and sets it beside the lines.
  const buy = item.sold
    ? html`<span class="tag market-sold">Sold</span>`
    : actionButton({ type: 'buy-secondhand', kind: item.kind }, html`Buy`);
  // An empty blurb is left out of `lines`, because marketCard wraps each entry in its own span.
  const card = marketCard({
    art: html`<span class="market-emoji" aria-hidden="true">${item.icon}</span>`,
    title: item.name,
    lines: [...(item.blurb ? [html`${item.blurb}`] : []), html`${coinsAsGiven(item.price)} (${coinsAsGiven(item.worth)} new)`],
    buttons: [buy],
    classes: item.sold ? 'secondhand sold' : 'secondhand',
  });
  // Depends on `canSwap` alone, so a sold item can still offer the swap.
  const swap = item.canSwap ? adOfferButton(ctx, { type: 'swap-secondhand' }, html`See something else`) : nothing;
  const next = html`<small class="market-after"> · something new ${formatIn(item.nextAtMs, view.nowMs)}</small>`;
  return html`<section class="market-block market-secondhand" aria-label="Secondhand">${marketHeading('Secondhand', next)}${card}${swap}</section>`;
}
