// Buying feed: syrup and fondant by the pack, priced by the View.

import { noteChip } from '../../guide/noteChip.ts';
import { feedBasics } from '../../hives/tabs/feed.ts';
import type { View } from '../../link/protocol.ts';
import { capitalise, coinText, formatCoins, formatDuration, formatKg } from '../../rules/format.ts';
import { feedShelfLife, type FeedKind } from '../../rules/tables/feed.ts';
import type { IconName } from '../../scene/iconSet.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { html, type Markup } from '../../shell/markup.ts';
import { coins2, marketCard, marketHeading } from './parts.ts';
import { feedPack, feedStored, priceOf } from './records.ts';

/** The same pairing as the Feed tab's buttons. */
const feedArt = { syrup: 'fondant', fondant: 'crate' } as const satisfies Record<FeedKind, IconName>;

/**
 * The pack is read once and its weight goes into both the label and the Action, so what the button
 * says is what it sends.
 */
export function feedBlock(view: View): Markup {
  const pack = feedPack(view);
  const stored = feedStored(view.player);
  // The price per kilo and the pack's cost are read separately and needn't agree: at 1.20/kg a 5
  // kg pack may cost 6.50. The `blocked` key is built from the kind, as in `buy-syrup`.
  const card = (kind: FeedKind) => marketCard({
    art: feedArt[kind],
    title: capitalise(kind),
    lines: [html`${coins2(priceOf(view, kind))}/kg · ${formatKg(stored[kind])} stored · keeps ${formatDuration(feedShelfLife[kind])}`],
    buttons: [actionButton({ type: 'buy-feed', kind, kg: pack.kg }, html`Buy ${pack.kg} kg`, coinText(formatCoins(pack.cost[kind])), view.player.blocked[`buy-${kind}`])],
  });
  // The pair is taken by position, syrup first.
  const [syrupLine, fondantLine] = feedBasics();
  return html`<section class="market-block market-feed" aria-label="Buy feed">${marketHeading('Buy feed', noteChip('feeding'))}<div class="note market-small feed-basics"><p>${syrupLine}</p><p>${fondantLine}</p></div>${card('syrup')}${card('fondant')}</section>`;
}
