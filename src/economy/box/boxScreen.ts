// The honesty box at the gate: the shelf of jars and what each sells for,
// then the honey held that could go out on it.

import '../market.css';
import { adOfferButton } from '../../shell/blocks/adOffer.ts';
import type { View } from '../../link/protocol.ts';
import { formatIn, formatKg, withCoin } from '../../rules/format.ts';
import { honeyTypeName } from '../../rules/tables/plants.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { screenTip } from '../../shell/blocks/tips.ts';
import { navBar } from '../../shell/frame/navBar.ts';
import { topBar } from '../../shell/frame/topBar.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import { coins2, marketCard } from '../market/parts.ts';
import { honeyStore } from '../market/records.ts';
import { boxPrice, boxReadyAtMs, jarKg, jarsIn, readBox, stockChoice, type HonestyBox } from '../shed/records.ts';

/**
 * Exported so that other code can name the screen with the same words as its top bar.
 */
export const boxTitle = 'Honesty Box';

/**
 * One type already out for sale. It has no buttons, since nothing on this screen takes jars back
 * off the shelf.
 */
function shelfCard(box: HonestyBox, type: string, count: number): Markup {
  const price = boxPrice(box, type);
  return marketCard({
    art: 'honey',
    title: honeyTypeName(type),
    lines: [html`${count} jars · ${coins2(price.jar)} each (${withCoin(price.kg)}/kg)`],
    classes: 'box-shelf',
  });
}

/**
 * One type of honey still held, with the ways to put it out. `stockChoice` weighs the kilograms
 * against the free places and decides which buttons appear.
 */
function stockCard(box: HonestyBox, type: string, kg: number): Markup {
  const price = boxPrice(box, type);
  const choice = stockChoice(box, kg);
  const nearby = price.competitors > 0 ? `${price.competitors} nearby selling it` : 'nobody nearby selling it';
  // +1 jar stays visible on a full shelf; the reason passed then disables it and is shown on the
  // button, for example "The box holds 6 jars".
  const buttons = [
    actionButton({ type: 'stock-box', honeyType: type, jars: 1 }, html`+1 jar`, null, choice.full ? `The box holds ${box.capacity} jars` : null, 'wood act', attrs({ 'data-coach': 'box' })),
  ];
  // This carries no declared action, just the honey type in `data-fill-jar`, because pressing it
  // starts the filling by hand instead of stocking a jar at once.
  if (choice.byHand) buttons.push(html`<button type="button" class="wood" data-fill-jar="${type}">Fill by hand</button>`);
  // A fill-up of one would repeat the +1 jar button, so it needs at least two.
  if (choice.fillUp > 1) buttons.push(actionButton({ type: 'stock-box', honeyType: type, jars: choice.fillUp }, html`Fill up (+${choice.fillUp})`, null, null, 'wood act honey'));
  return marketCard({
    art: 'jar',
    title: honeyTypeName(type),
    lines: [html`${formatKg(kg)} (${choice.jars} jars) · ${coins2(price.jar)} a jar (${withCoin(price.kg)}/kg) · ${nearby}`],
    buttons,
    classes: 'box-stock',
    stacked: true,
  });
}

/**
 * Needs a sale to be due, as there is otherwise no customer to bring forward, and the boost's
 * ready time to have come; equal times count as ready. Whether adverts are available is left to
 * `adOfferButton`, which gets the context for it.
 */
function boostButton(ctx: RenderContext, box: HonestyBox): Markup {
  const { view } = ctx;
  if (box.nextSaleAtMs === null || view.nowMs < boxReadyAtMs(view.player)) return nothing;
  return adOfferButton(ctx, { type: 'ad-box' }, html`Bring a customer now`);
}

/**
 * The content without bars or tip, which `boxScreen` adds. The order is the count, the boost, the
 * shelf, then the honey that could join it.
 */
export function boxBody(ctx: RenderContext): Markup {
  const { view } = ctx;
  const box = readBox(view);
  // Types with less than one jar get no card: 0.45 kg is dropped and 0.46 kg stays. If none are
  // left, the note below says so instead of explaining how to add jars.
  const jarable = honeyStore(view.player).filter(([, kg]) => kg >= jarKg && jarsIn(kg) >= 1);
  // Without a sale due, the whole phrase goes, separator included, leaving for example "0/6 jars
  // on the shelf".
  const next = box.nextSaleAtMs !== null ? ` · next sale ${formatIn(box.nextSaleAtMs, view.nowMs)}` : '';
  const addNote = jarable.length
    ? html`<p class="note"><span><b>Add jars</b>: each holds 454 g of honey. Your honey stays in the shed until you put it out.</span></p>`
    : html`<p class="note">No honey to jar yet.</p>`;
  return html`<p class="note box-count">${icon('jar')} ${box.onShelf}/${box.capacity} jars on the shelf${next}</p>
${boostButton(ctx, box)}
<p class="note">Neighbours pay more than the world market, a jar at a time. Fewer sellers of the same honey means faster sales.</p>
${box.shelf.map(([type, n]) => shelfCard(box, type, n))}
${addNote}
${jarable.map(([type, kg]) => stockCard(box, type, kg))}`;
}

/**
 * The tip sits inside the scrolling list's element with the body, while the top and bottom bars
 * stay outside it.
 */
export function boxScreen(ctx: RenderContext): Markup {
  const view: View = ctx.view;
  return html`<div class="screen box-screen market-screen" data-screen="box">${topBar(view, boxTitle, 'home')}
<div class="list">${screenTip(ctx, 'box')}
${boxBody(ctx)}
</div>
${navBar(ctx)}</div>`;
}
