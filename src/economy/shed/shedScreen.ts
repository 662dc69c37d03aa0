// The shed: the store of drawn supers, feed and honey and the work done in
// it. Top to bottom: the tip, the way to the estate, the frame waiting to be
// uncapped, the store, the winter cards, the extractor, the cappings kit,
// the drawn supers and the feed store.

import '../market.css';
import type { Player } from '../../link/protocol.ts';
import { screenTip } from '../../shell/blocks/tips.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { navBar } from '../../shell/frame/navBar.ts';
import { topBar } from '../../shell/frame/topBar.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import { cappingsCard, extractorCard, feedStoreCard, storeCard, supersCard } from './cards.ts';
import { winterCards } from './winter.ts';
import { isRecord } from '../../hives/read.ts';

export const shedTitle = 'The Shed';

function ambitions(player: Player): Markup {
  if (!isRecord(player['estate'])) return nothing;
  return html`<button type="button" class="wood wide shed-way" data-go="estate">${icon('star')} Ambitions <small>Apiary upgrades, your own queen line, show rosettes and looks</small></button>`;
}

function uncapWaiting(player: Player): Markup {
  if (!isRecord(player.uncapping)) return nothing;
  return html`<button type="button" class="wood wide shed-way" data-uncap-resume="">${icon('knife')} Continue uncapping <small>One harvest waiting · automatic after five minutes</small></button>`;
}

export function shedScreen(ctx: RenderContext): Markup {
  const { view } = ctx;
  const { player, nowMs } = view;
  return html`<div class="screen shed-screen market-screen" data-screen="shed">${topBar(view, shedTitle, 'home')}
<div class="list">${screenTip(ctx, 'shed')}
${ambitions(player)}${uncapWaiting(player)}
${storeCard(player)}
${winterCards(view)}
${extractorCard(player, nowMs)}
${cappingsCard(player)}
${supersCard(player)}
${feedStoreCard(player, nowMs)}
</div>
${navBar(ctx)}</div>`;
}
