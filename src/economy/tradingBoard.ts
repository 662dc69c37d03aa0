// The association's trading board: members' offers of honey, wax and feed,
// and the form to post one. Drawn by the association screen for a member;
// the server judges every offer, the client only reads and declares.

import { noteChip } from '../guide/noteChip.ts';
import type { Player, View } from '../link/protocol.ts';
import { formatIn, formatKg, withCoin } from '../rules/format.ts';
import { honeyTypeName } from '../rules/tables/plants.ts';
import { feedKinds, type FeedKind } from '../rules/tables/feed.ts';
import { isRecord, listOf, num, oneOf, text, type Fields } from '../hives/read.ts';
import { actionButton } from '../shell/blocks/action.ts';
import { attrs } from '../shell/blocks/attrs.ts';
import { icon } from '../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../shell/markup.ts';
import { honeyStore, feedStored } from './market/records.ts';

/** What is traded, without its weight: the value of a choice in the form. */
export type GoodsKind =
  | { readonly kind: 'honey'; readonly honeyType: string }
  | { readonly kind: 'wax' }
  | { readonly kind: 'feed'; readonly feed: FeedKind };

export type Goods = GoodsKind & { readonly kg: number };

export interface TradeOffer {
  readonly id: string;
  readonly goods: Goods;
  readonly price: number;
  readonly mine: boolean;
  readonly seller: string;
  readonly untilMs: number;
}

/** The least of anything worth offering, kg. */
export const minOfferKg = 0.1;

/** Ids of the form's fields, read at the tap by `data-fill`. */
export const tradeFields = { goods: 'trade-goods', kg: 'trade-kg', price: 'trade-price' } as const;

export function readGoods(value: unknown): Goods | null {
  if (!isRecord(value)) return null;
  const kg = num(value['kg']);
  if (value['kind'] === 'honey' && typeof value['honeyType'] === 'string') return { kind: 'honey', honeyType: value['honeyType'], kg };
  if (value['kind'] === 'wax') return { kind: 'wax', kg };
  const feed = oneOf(value['feed'], feedKinds);
  if (value['kind'] === 'feed' && feed) return { kind: 'feed', feed, kg };
  return null;
}

function readTradeOffer(value: unknown): TradeOffer | null {
  if (!isRecord(value) || typeof value['id'] !== 'string') return null;
  const goods = readGoods(value['goods']);
  if (!goods) return null;
  return { id: value['id'], goods, price: num(value['price']), mine: value['mine'] === true, seller: text(value['seller']), untilMs: num(value['untilMs']) };
}

/** The player's association, or null for a non-member. */
function mine(view: Pick<View, 'association'>): Fields | null {
  const association = isRecord(view.association) ? view.association : null;
  return association && isRecord(association['mine']) ? association['mine'] : null;
}

/** "2.5 kg Heather", "0.5 kg beeswax", "5.0 kg syrup". */
export function goodsText(goods: Goods): string {
  const what = goods.kind === 'honey' ? honeyTypeName(goods.honeyType) : goods.kind === 'wax' ? 'beeswax' : goods.feed;
  return `${formatKg(goods.kg)} ${what}`;
}

export interface Candidate {
  readonly label: string;
  readonly heldKg: number;
  readonly goods: GoodsKind;
}

/** What the player could offer, in the form's order: each honey, then wax, syrup and fondant; only 0.1 kg or more. */
export function offerCandidates(player: Player): readonly Candidate[] {
  const feed = feedStored(player);
  const all: Candidate[] = [
    ...honeyStore(player).map(([honeyType, kg]) => ({ label: honeyTypeName(honeyType), heldKg: kg, goods: { kind: 'honey', honeyType } as const })),
    { label: 'Beeswax', heldKg: Math.max(0, num(player.beeswaxKg)), goods: { kind: 'wax' } },
    { label: 'Syrup', heldKg: feed.syrup, goods: { kind: 'feed', feed: 'syrup' } },
    { label: 'Fondant', heldKg: feed.fondant, goods: { kind: 'feed', feed: 'fondant' } },
  ];
  return all.filter((c) => c.heldKg >= minOfferKg);
}

function offerCard(offer: TradeOffer, nowMs: number): Markup {
  const button = offer.mine
    ? actionButton({ type: 'cancel-offer', offerId: offer.id }, html`Withdraw`)
    : actionButton({ type: 'accept-offer', offerId: offer.id }, html`Buy`, null, null, 'wood act honey');
  return html`<div class="${offer.mine ? 'card trade-offer mine' : 'card trade-offer'}"><div class="trade-body"><b>${goodsText(offer.goods)} for ${withCoin(offer.price)}</b><span class="market-line">${offer.mine ? 'Your offer' : offer.seller} · lapses ${formatIn(offer.untilMs, nowMs)}</span></div>${button}</div>`;
}

const fill = `goods:${tradeFields.goods}:json,goods.kg:${tradeFields.kg}:number,price:${tradeFields.price}:number`;

function offerForm(candidates: readonly Candidate[]): Markup {
  if (candidates.length === 0) return nothing;
  const options = candidates.map((c) => html`<option value="${JSON.stringify(c.goods)}">${c.label} (${formatKg(c.heldKg)})</option>`);
  const post = actionButton({ type: 'post-offer', goods: {}, price: 0 }, html`Offer`, null, null, 'wood act honey', attrs({ 'data-fill': fill }));
  return html`<div class="card trade-form">
  <select class="field"${attrs({ id: tradeFields.goods, 'aria-label': 'Goods to sell' })}>${options}</select>
  <div class="trade-numbers"><label class="trade-number"><input class="field" type="number" min="0.1" step="0.1" value="1" inputmode="decimal"${attrs({ id: tradeFields.kg, 'aria-label': 'Kilograms' })}> kg</label><label class="trade-number"><input class="field" type="number" min="1" step="1" value="10" inputmode="numeric"${attrs({ id: tradeFields.price, 'aria-label': 'Price in coins' })}>${icon('coin')}</label>${post}</div>
</div>`;
}

/** The board for a member; nothing for a player in no association. */
export function tradingBoard(view: Pick<View, 'association' | 'player' | 'nowMs'>): Markup {
  const association = mine(view);
  if (!association) return nothing;
  const offers = listOf(association['offers'], readTradeOffer);
  return html`<section class="market-block trading-board" aria-label="Trading">
<div class="note trade-head"><p>${icon('people')} <b>Trading</b> · ${num(association['tradesLeft'])} trades left this week ${noteChip('trading')}</p></div>
${offers.map((o) => offerCard(o, view.nowMs))}
${offerForm(offerCandidates(view.player))}
</section>`;
}
