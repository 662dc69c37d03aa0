// The Queen tab: the queen, hurrying a mating queen with an advert, every
// way to requeen (bought, free, ordered, reared, of a line) and the split.

import { noteChip } from '../../guide/noteChip.ts';
import { formatCount, formatIn, plural, withCoin } from '../../rules/format.ts';
import { breedOf } from '../../rules/tables/breeds.ts';
import { itemPrices } from '../../rules/tables/prices.ts';
import { queenRearingRules } from '../../rules/tables/queens.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { adOfferButton } from '../../shell/blocks/adOffer.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import { heldButton } from '../heldButton.ts';
import type { Hive } from '../hive.ts';
import { queenSupplies, queensOnSale, type QueenStrain, type QueenSupplies } from '../queenRecords.ts';
import { queenLinePanel } from './queenLine.ts';

/** The block text a ready order or a voucher overrides: neither needs coins. */
export const noCoins = 'Not enough coins';

/**
 * Null has to be handled first, because a queenless hive can also have `queenLaying` false and
 * would otherwise be described as mating.
 */
function queenNote(hive: Hive, nowMs: number): Markup {
  if (hive.queen === null) return html`<p class="note warn">${icon('crown')} No queen. The colony will dwindle until you requeen it.</p>`;
  // A name of nothing but spaces counts as blank and falls back to the breed's name.
  const name = hive.queenName.trim() === '' ? breedOf(hive.queen).name : hive.queenName;
  // A mating queen without a laying time is treated as due at `nowMs`, which keeps `formatIn` from
  // being handed null.
  const state = hive.queenLaying
    ? ` · ${plural(hive.queenAgeYears, 'year')} old · laying at ${formatCount(hive.queenVigour)}%`
    : ` · mating and settling in, laying ${formatIn(hive.queenLayingAtMs ?? nowMs, nowMs)}`;
  return html`<p class="note">${icon('crown')} ${name}${state}</p>`;
}

/** The disabled reason of a strain's buy button (see `noCoins`). */
export function buyReason(block: string | undefined, strain: QueenStrain, s: QueenSupplies): string | null {
  // A block for some other cause wins even over a paid order. The coin block is dropped here and
  // decided afresh below, because it takes no account of vouchers or ready orders.
  if (block !== undefined && block !== noCoins) return block;
  const paid = s.orders.some((o) => o.ready && o.strain === strain.strain);
  // Coins equal to the price are enough. With a price of 30 and 10 coins the result is `noCoins`,
  // but one voucher or a ready order of this strain turns it into null, which leaves the button
  // enabled.
  return !paid && !(s.vouchers > 0) && strain.price > s.coins ? noCoins : null;
}

/**
 * The level is tested before anything else, so a voucher or a ready order does not open a strain
 * the player has yet to unlock.
 */
function strainButton(hive: Hive, strain: QueenStrain, s: QueenSupplies): Markup {
  const action = { type: 'buy-queen', hiveId: hive.id, strain: strain.strain } as const;
  if (s.level < strain.unlockLevel) {
    return heldButton(action, html`${icon('lock')} ${strain.name}`, html`Lv ${formatCount(strain.unlockLevel)}`, true);
  }
  const paid = s.orders.some((o) => o.ready && o.strain === strain.strain);
  // A ready order is named before a voucher, so a player with both sees which strain is already
  // paid for. `buyReason` accepts the same two means; a new way to pay has to be added in both
  // places, or the label and the disabled state will disagree.
  const sub = paid ? html`paid for` : s.vouchers > 0 ? html`free` : withCoin(strain.price);
  return actionButton(action, html`${strain.name}`, sub, buyReason(hive.blocked['buy-queen'], strain, s), 'wood act small');
}

function ordersNote(s: QueenSupplies): Markup {
  if (s.orders.length === 0) return nothing;
  // Orders still waiting are only counted, so with one ready and two waiting the note reads "VSH
  // queen here, paid for · 2 ordered for spring".
  const waiting = s.orders.filter((o) => !o.ready).length;
  const bits = [
    ...s.orders.filter((o) => o.ready).map((o) => `${o.name} queen here, paid for`),
    ...(waiting > 0 ? [`${waiting} ordered for spring`] : []),
  ];
  return html`<p class="note">${icon('crate')} ${bits.join(' · ')}</p>`;
}

function vouchersNote(count: number): Markup {
  // Written as a negated comparison so that NaN is treated like zero and draws no note.
  if (!(count > 0)) return nothing;
  const lead = count === 1 ? 'A free queen' : `${formatCount(count)} free queens`;
  return html`<p class="note good">${icon('crown')} ${lead} from quests: pick any strain you've unlocked</p>`;
}

function springOrders(strains: readonly QueenStrain[], s: QueenSupplies): Markup {
  const p = s.preorder;
  // Covers both a missing preorder record and one that is closed.
  if (!p?.open) return nothing;
  // Locked strains are filtered out here, not drawn with a lock as in the buy list. Once `left`
  // falls below 1 the buttons stay visible but disabled, and no reason is given. The action
  // carries no hive id, because an order is not tied to a hive.
  const buttons = strains
    .filter((q) => s.level >= q.unlockLevel)
    .map((q) => heldButton({ type: 'preorder-queen', strain: q.strain }, html`${icon('crate')} ${q.name}`, withCoin(q.preorderPrice), !(p.left >= 1)));
  return html`<div class="tab-group spring-orders">
  <p class="group-head"><b>Order for next spring</b> · ${formatCount(p.discountPercent)}% off, paid now, ${formatCount(p.left)} more this year ${noteChip('winterwork')}</p>
  ${buttons.length ? html`<div class="tab-buttons">${joinMarkup(buttons)}</div>` : nothing}
</div>`;
}

/**
 * Rearing in this hive removes two things together, the general rear button and the line panel,
 * and a note with the return time takes their place. Reared stock and strains on sale are still
 * offered. The spring orders follow outside the requeen group but reuse the same strain list.
 */
function requeenPanel(ctx: RenderContext, hive: Hive, s: QueenSupplies): Markup {
  const strains = queensOnSale(ctx.view);
  // Matched by hive id, so queens being reared from another hive change nothing on this tab.
  const rearingHere = s.rearing.find((r) => r.hiveId === hive.id);
  const buttons: Markup[] = [];
  if (!rearingHere) {
    buttons.push(actionButton({ type: 'rear-queens', hiveId: hive.id }, html`${icon('egg')} Rear queens`, withCoin(queenRearingRules.cost), hive.blocked['rear-queens']));
  }
  if (s.stock > 0) {
    buttons.push(actionButton({ type: 'introduce-queen', hiveId: hive.id }, html`${icon('crown')} Use a reared queen`, html`${formatCount(s.stock)} caged`, hive.blocked['introduce-queen']));
  }
  for (const strain of strains) buttons.push(strainButton(hive, strain, s));
  return html`<div class="tab-group requeen">
  <p class="group-head"><b>Requeen</b> · she takes a fortnight to settle, and may be rejected</p>
  ${ordersNote(s)}${vouchersNote(s.vouchers)}
  ${rearingHere
    ? html`<p class="note">${icon('crown')} Queen cells are out mating, back ${formatIn(rearingHere.doneAtMs, ctx.view.nowMs)}</p>`
    : queenLinePanel(ctx, hive, s.lines)}
  ${buttons.length ? html`<div class="tab-buttons strains">${joinMarkup(buttons)}</div>` : nothing}
</div>${springOrders(strains, s)}`;
}

export function queenTab(ctx: RenderContext, hive: Hive): Markup {
  const { view } = ctx;
  const s = queenSupplies(view);
  // All three conditions are needed: a queen exists, she is not laying yet, and her mating has not
  // been hurried before. `adOfferButton` can still draw nothing, as happens when adverts are off.
  const hurry = hive.queen !== null && !hive.queenLaying && !hive.queenHurried
    ? adOfferButton(ctx, { type: 'ad-queen', hiveId: hive.id }, html`Hurry the mating`)
    : nothing;
  // The queen note goes straight into the tab body, outside any group, and the tests find it by
  // that position.
  return html`${queenNote(hive, view.nowMs)}${hurry}${requeenPanel(ctx, hive, s)}${actionButton({ type: 'split', hiveId: hive.id }, html`${icon('knife')} Split`, withCoin(itemPrices.hive), hive.blocked['split'], 'wood act wide')}`;
}
