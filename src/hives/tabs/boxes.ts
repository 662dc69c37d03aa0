// The Boxes tab: supers on and off, the harvest (by the extractor, by hand,
// or at the association's shared extractor), comb and heather honey.

import { readUncapping } from '../../games/uncapRules.ts';
import type { Player } from '../../link/protocol.ts';
import { formatCount, formatKg, withCoin } from '../../rules/format.ts';
import { itemPrices } from '../../rules/tables/prices.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import type { Hive } from '../hive.ts';
import { isRecord, num } from '../read.ts';

/** Comb honey's price, percent of normal, from which it is a good time to sell; above `falling` it is still dear. */
const combPrice = { good: 170, falling: 120 } as const;
/** Kg of set rape from which it is worth a warning, and comb is sold by the frame for it. */
export const setRapeKg = 0.5;
/** Kg of heather honey worth pressing, or worth a note. */
export const heatherHoneyKg = 1;

export const uncapBusy = 'Finish the frame in the shed';

/** A gift super may come as a flag, a count or a record; any of them means one is waiting. */
function hasGift(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value > 0) || isRecord(value);
}

/** Where the next super comes from, else its price. */
function superSource(player: Player): Markup {
  if (hasGift(player['giftSuper'])) return html`full, from the shed`;
  if (num(player['outsideSupers']) > 0) return html`drawn, from outside`;
  if (num(player['drawnSupers']) > 0) return html`drawn, from shed`;
  if (num(player['spareSupers']) > 0) return html`empty, from shed`;
  return withCoin(itemPrices.super);
}

function priceHint(pct: unknown): string {
  if (typeof pct !== 'number' || !Number.isFinite(pct)) return '';
  if (pct >= combPrice.good) return ' · good price';
  if (pct > combPrice.falling) return ' · price falling';
  return ' · customers have plenty: wait a few hours';
}

function combSub(hive: Hive, player: Player): Markup {
  if (hive.setKg >= setRapeKg) return html`${formatKg(hive.setKg)} of set rape, by the frame`;
  if (hive.combFrames > 0) return html`1 frame of ${formatCount(hive.combFrames)} capped${priceHint(player['combPricePct'])}`;
  return html`a capped frame`;
}

const coach = (steps: string) => attrs({ 'data-coach': steps });

export function boxesTab(ctx: RenderContext, hive: Hive): Markup {
  const { view } = ctx;
  const { player } = view;
  const step = player.firstDayStep;
  const blocked = hive.blocked;
  const hiveId = hive.id;
  const member = isRecord(view.association) && isRecord(view.association['mine']);
  const byHand = player['canUncap'] === true && step !== 'harvest';
  // A challenge already open holds the extractor, whatever the harvest block says;
  // read as the uncapping dialog reads it, so both agree on whether there is one.
  const uncapReason = readUncapping(player.uncapping) !== null ? uncapBusy : blocked['harvest'];
  const buttons: Markup[] = [];

  if (step === 'box') {
    buttons.push(html`<button type="button" class="wood act wide honey"${attrs({ 'data-go': 'box', 'data-coach': 'box', 'data-tip': 'Take a jar to the honesty box' })}>${icon('jar')} To the honesty box ›</button>`);
  }
  buttons.push(actionButton({ type: 'add-super', hiveId }, html`+ Super`, superSource(player), blocked['add-super'], 'wood act', coach('super')));
  buttons.push(actionButton({ type: 'remove-super', hiveId }, html`− Super`, null, blocked['remove-super']));
  if (blocked['remove-super'] !== undefined && blocked['remove-wet'] === undefined) {
    buttons.push(actionButton({ type: 'remove-super', hiveId, wet: true }, html`${icon('drop')} Take off wet`, html`uncapped honey is lost`));
  }
  buttons.push(actionButton(
    { type: 'harvest', hiveId },
    html`${icon('honey')} Harvest`,
    step === 'harvest' ? html`automatic · first-day guide` : html`automatic extraction`,
    blocked['harvest'],
    'wood act honey',
    coach('harvest'),
  ));
  if (byHand) {
    buttons.push(actionButton({ type: 'harvest', hiveId, manual: true }, html`${icon('knife')} Uncap by hand`, html`up to +3% recovery`, uncapReason));
  }
  buttons.push(actionButton({ type: 'sell-comb', hiveId }, html`${icon('honey')} Sell comb`, combSub(hive, player), blocked['sell-comb']));
  if (hive.heatherKg >= heatherHoneyKg) {
    buttons.push(actionButton({ type: 'press-heather', hiveId }, html`${icon('heather')} Press heather`, html`${formatKg(hive.heatherKg)}, wastes the comb`, blocked['press-heather']));
  }
  const shared: Markup[] = [];
  if (member) {
    shared.push(actionButton({ type: 'harvest', hiveId, shared: true }, html`${icon('honey')} Harvest`, html`shared extractor`));
    if (byHand) {
      shared.push(actionButton({ type: 'harvest', hiveId, shared: true, manual: true }, html`${icon('knife')} Uncap · shared`, html`shared extractor`, uncapReason));
    }
  }
  return html`<div class="tab-buttons">${joinMarkup(buttons)}</div>${shared.length ? html`<div class="tab-buttons shared">${joinMarkup(shared)}</div>` : nothing}`;
}
