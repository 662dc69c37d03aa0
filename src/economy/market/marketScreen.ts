// The market: honey into coins and coins into what the bees need. Top to
// bottom: the tip, supply contracts, the Christmas market, the starter loan,
// selling honey, feed, bees and one secondhand item. Each block decides for
// itself whether it shows, so the order here is the whole layout.

import '../market.css';
import { screenTip } from '../../shell/blocks/tips.ts';
import { navBar } from '../../shell/frame/navBar.ts';
import { topBar } from '../../shell/frame/topBar.ts';
import { html, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import { beesBlock } from './bees.ts';
import { christmasBlock } from './christmas.ts';
import { feedBlock } from './feed.ts';
import { loanBlock } from './loan.ts';
import { secondhandBlock } from './secondhand.ts';
import { sellBlock } from './sell.ts';
import { supplyBlock } from './supply.ts';

export const marketTitle = 'World Market';

export function marketScreen(ctx: RenderContext): Markup {
  const { view } = ctx;
  return html`<div class="screen market-screen" data-screen="market">${topBar(view, marketTitle, 'home')}
<div class="list">${screenTip(ctx, 'market')}
${supplyBlock(ctx)}
${christmasBlock(view.player, view.nowMs)}
${loanBlock(view.player)}
${sellBlock(view)}
${feedBlock(view)}
${beesBlock(view)}
${secondhandBlock(ctx)}
</div>
${navBar(ctx)}</div>`;
}
