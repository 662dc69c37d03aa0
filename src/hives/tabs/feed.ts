// The Feed tab: whether the hive needs feeding (from the last heft), and
// syrup or fondant given from the player's store.

import type { View } from '../../link/protocol.ts';
import { formatKg } from '../../rules/format.ts';
import { feedButtonsKg, type FeedKind } from '../../rules/tables/feed.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import { feedAdvice } from '../feedAdvice.ts';
import type { Hive } from '../hive.ts';
import { isRecord, num } from '../read.ts';

/** Kg of each feed in the player's store; a missing or bad amount reads as none. */
export function feedStore(view: Pick<View, 'player'>): Record<FeedKind, number> {
  const store = view.player['feed'];
  const feed = isRecord(store) ? store : {};
  return { syrup: Math.max(0, num(feed['syrup'])), fondant: Math.max(0, num(feed['fondant'])) };
}

/**
 * One kind's controls: a blocked kind is one disabled button with the
 * reason; otherwise the stock and a button for each of 1, 2 and 5 kg that
 * is below it, then one for the whole stock.
 */
export function feedControls(hiveId: string, kind: FeedKind, label: Markup, stockKg: number, reason: string | undefined): Markup {
  if (reason !== undefined) {
    return actionButton({ type: 'feed', hiveId, kind, kg: 1 }, label, null, reason, 'wood act wide');
  }
  const small = 'wood act small';
  const amounts = feedButtonsKg.filter((kg) => kg < stockKg).map((kg) =>
    actionButton({ type: 'feed', hiveId, kind, kg }, html`${kg} kg`, null, null, small, attrs({ 'aria-label': `Feed ${kg} kg ${kind}` })),
  );
  const stock = formatKg(stockKg);
  // An empty store would make "All" feed nothing at all.
  const all = actionButton(
    { type: 'feed', hiveId, kind, kg: stockKg },
    html`All ${stock}`,
    null,
    stockKg > 0 ? null : 'None in store',
    small,
    attrs({ 'aria-label': `Feed all ${stock} ${kind}` }),
  );
  return html`<div class="tab-group feed-kind">
  <p class="group-head">${label} · ${stock} in store</p>
  <div class="feed-picks" role="group"${attrs({ 'aria-label': `Feed ${kind}` })}>${joinMarkup([...amounts, all])}</div>
</div>`;
}

/** The feed basics, syrup first: the market shows the first two, the Feed tab all three. */
export function feedBasics(): readonly Markup[] {
  return [
    html`${icon('syrup')} <b>Syrup</b> is sugar and water. Bees store it like honey. Give it in autumn so they have about 20 kg of food for winter.`,
    html`${icon('fondant')} <b>Fondant</b> is a soft sugar cake. Give it in winter, when it is too cold for syrup.`,
    html`In spring and summer the flowers feed the bees. Feed then only a hive that feels light.`,
  ];
}

export function feedTab(ctx: RenderContext, hive: Hive): Markup {
  const { view } = ctx;
  const advice = feedAdvice(hive, view.clock.season);
  const store = feedStore(view);
  return html`<p class="note ${advice.tone}"><b>Does it need feeding?</b> ${advice.text}</p>
${feedControls(hive.id, 'syrup', html`${icon('fondant')} Syrup`, store.syrup, hive.blocked['feed-syrup'])}
${feedControls(hive.id, 'fondant', html`${icon('crate')} Fondant`, store.fondant, hive.blocked['feed-fondant'])}
<button type="button" class="wood act wide"${attrs({ 'data-go': 'market' })}>${icon('stall')} Buy feed</button>
<div class="note feed-basics">
  ${joinMarkup(feedBasics().map((line) => html`<p>${line}</p>`), '\n  ')}
</div>`;
}
