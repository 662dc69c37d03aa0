// Supply contracts with the fixed businesses: the rules that fold away,
// then one card per business, in the table's order.

import { formatDuration, formatIn } from '../../rules/format.ts';
import { honeyTypeName } from '../../rules/tables/plants.ts';
import { supplyBusinesses, type SupplyBusiness } from '../../rules/tables/supply.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import { coins2, marketCard } from './parts.ts';
import { businessTerms, honeyHeld, readSupply, type Supply } from './records.ts';

/**
 * Reason passed to the pack and accept buttons when the store holds less than one delivery.
 */
export const notEnoughHoney = 'Not enough honey';

/**
 * One paragraph each in the folding panel. The +15% here is plain text and is repeated in the
 * heading that head() draws, so the two must be changed together.
 */
const rules = [
  'Pack honey from your store for each delivery. Packed honey is reserved for the contract.',
  'Delivery is automatic, even offline. One missed deadline ends the contract. No fine.',
  'End before the deadline for free. Packed honey returns to your store. Hive stores and box jars stay untouched.',
  'Price stays fixed at the starting bulk quote +15%. Honey-sale loan repayments still apply.',
] as const;

/**
 * `open` drives the label, `aria-expanded` and `hidden` together. The panel is drawn even when
 * folded, so the id named by `aria-controls` is always present.
 */
function head(open: boolean): Markup {
  const toggle = html`<button type="button" class="wood act small market-help" data-market-help${attrs({ 'aria-expanded': open ? 'true' : 'false', 'aria-controls': 'market-rules' })}>${open ? 'Hide rules' : 'How it works'}</button>`;
  const panel = html`<div class="market-rules" id="market-rules"${open ? nothing : html` hidden`}>${rules.map((r) => html`<p>${r}</p>`)}</div>`;
  return html`<div class="note market-supply"><p>${icon('stall')} <b>Supply contracts · +15%</b></p>${toggle}${panel}</div>`;
}

/**
 * Draws one of two cards: a running contract with its state and totals, or an invitation to
 * accept. Any status other than "active" leads to the second.
 */
function businessCard(ctx: RenderContext, supply: Supply, business: SupplyBusiness): Markup {
  const { view } = ctx;
  // While a contract is active, `coins` is its own fixed price; otherwise it is the current
  // offer's, or 0 when this business has no offer.
  const terms = businessTerms(supply, business.id);
  // Holding exactly the delivery weight is enough: with a 5 kg delivery, 5 kg gives null and 4.9
  // kg gives the reason. It applies to packing and to accepting, since accepting packs the first
  // delivery too; ending a contract ignores it.
  const short = honeyHeld(view.player, business.honeyType) < business.kg ? notEnoughHoney : null;
  const every = formatDuration(business.days);
  const first = html`${icon('honey')} ${business.kg} kg ${honeyTypeName(business.honeyType)} · every ${every} · ${coins2(terms.coins)} per delivery`;
  const businessId = business.id;
  const { active } = terms;
  if (active) {
    const state = active.packed ? html`${icon('crate')} Packed` : html`${icon('warn')} Pack honey`;
    // Once packed, the pack button is dropped and only the one that ends the contract remains.
    const buttons = [
      ...(active.packed ? [] : [actionButton({ type: 'pack-supply', businessId }, html`Pack ${business.kg} kg`, null, short, 'wood act honey')]),
      actionButton({ type: 'end-supply', businessId }, html`End contract`),
    ];
    return marketCard({
      art: 'stall',
      title: business.name,
      lines: [first, html`${state} · due ${formatIn(active.dueMs, view.nowMs)}`, html`${active.delivered} delivered · ${coins2(active.earned)} received`],
      buttons,
      classes: active.packed ? 'contract active packed' : 'contract active',
      stacked: true,
    });
  }
  // A missed contract still shows the accept button below, so this text and the `missed` class are
  // what set its card apart from a fresh offer.
  const lost = terms.missed ? 'Contract lost: delivery missed. ' : '';
  return marketCard({
    art: 'stall',
    title: business.name,
    lines: [first, html`${lost}First delivery: in ${every}.`],
    buttons: [actionButton({ type: 'accept-supply', businessId }, html`Accept &amp; pack ${business.kg} kg`, null, short)],
    classes: terms.missed ? 'contract missed' : 'contract',
    stacked: true,
  });
}

/** Nothing unless the View offers contracts. */
export function supplyBlock(ctx: RenderContext): Markup {
  // Null means the View's `supply` is not a record. Otherwise the cards follow the fixed table of
  // businesses, not the lists in the View, so a contract or offer whose id is not in that table is
  // not drawn.
  const supply = readSupply(ctx.view);
  if (!supply) return nothing;
  return html`<section class="market-block market-supply-block" aria-label="Supply contracts">${head(ctx.marketHelp === true)}${supplyBusinesses.map((b) => businessCard(ctx, supply, b))}</section>`;
}
