// The winter cards: candle-making from the wax in store, and the bee club's
// talk of the day. Nothing shows outside the winter work.

import type { View } from '../../link/protocol.ts';
import { formatIn, formatKg } from '../../rules/format.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import { coinsAsGiven, marketCard } from '../market/parts.ts';
import { readWinter, type Talk, type WinterWork } from './records.ts';

const minuteMs = 60_000;

/**
 * Draws one card for both making and selling. The second line has two uses: the finish time while
 * a batch is setting, otherwise the wax and minutes a candle takes.
 */
function candleCard(w: WinterWork, nowMs: number): Markup {
  const word = w.candles === 1 ? 'candle' : 'candles';
  // Shown only when some candles must wait: with 5 ready and 2 sellable, the daily limit explains
  // why the button says "Sell 2".
  const take = w.sellable < w.candles ? ` · the market takes ${w.sellPerDay} a day` : '';
  const making = w.batch
    ? html`${icon('hourglass')} ${w.batch.count} setting in the mould, ready ${formatIn(w.batch.doneAtMs, nowMs)}`
    : html`${formatKg(w.waxKgEach)} of wax and ${Math.round(w.msEach / minuteMs)} minutes each`;
  const buttons: Markup[] = [];
  // canMake alone is not enough: pourCount is 0 when the wax or the mould limit is 0, and the
  // button would then send a count of 0.
  if (w.canMake && w.pourCount >= 1) buttons.push(actionButton({ type: 'make-candles', count: w.pourCount }, html`Pour ${w.pourCount}`));
  if (w.sellable > 0) buttons.push(actionButton({ type: 'sell-candles', count: w.sellable }, html`Sell ${w.sellable}`, null, null, 'wood act honey'));
  return marketCard({
    art: 'candle',
    title: 'Candle-making',
    lines: [html`${w.candles} ${word} ready · ${coinsAsGiven(w.price)} each${take}`, making],
    buttons,
    classes: 'shed-candles',
  });
}

function talkCard(talk: Talk, nowMs: number): Markup {
  let status: Markup;
  // Heard is tested first, so it wins even if doneAtMs is still set. Any non-null doneAtMs counts
  // as attending; it isn't compared with nowMs here.
  if (talk.heard) status = html`${icon('tick')} Heard today. Another tomorrow`;
  else if (talk.doneAtMs !== null) {
    status = html`${icon('hourglass')} On now, over ${formatIn(talk.doneAtMs, nowMs)}${talk.mates > 0 ? ` · ${talk.mates} from your association there` : ''}`;
  } else status = html`+${talk.xp} XP, more with association mates at the same talk`;
  // Must match the last status branch above: Go appears only when the talk is neither heard nor
  // under way.
  const buttons = !talk.heard && talk.doneAtMs === null ? [actionButton({ type: 'attend-talk' }, html`Go`)] : [];
  return marketCard({ art: 'book', title: `Bee club talk: ${talk.title}`, lines: [html`${talk.text}`, status], buttons, classes: 'shed-talk' });
}

export function winterCards(view: Pick<View, 'loop' | 'nowMs'>): Markup {
  const w = readWinter(view);
  if (!w) return nothing;
  // Finished candles or a setting batch keep the card up even when no more can be made.
  const candles = w.canMake || w.batch !== null || w.candles > 0;
  return html`${candles ? candleCard(w, view.nowMs) : nothing}${w.talk ? talkCard(w.talk, view.nowMs) : nothing}`;
}
