// The Christmas market, while it is open: honey sold as presents up to an
// allowance, and wax sold as candles.

import { noteChip } from '../../guide/noteChip.ts';
import type { Player } from '../../link/protocol.ts';
import { formatIn, formatKg, withCoin } from '../../rules/format.ts';
import { honeyTypeName } from '../../rules/tables/plants.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import { coinsAsGiven, marketCard } from './parts.ts';
import { candleKg, christmasPrice, heldHoney, readChristmas, type Christmas } from './records.ts';

/** Disabled with no reason line: the allowance says it all. */
const spent = '';

/**
 * The stall's share is the part of the allowance above the ordinary cap: with `capKg` 30 and
 * `honeyCapKg` 20 it says 10 kg more. With equal caps the clause is left out.
 */
function summary(c: Christmas): Markup {
  const extra = c.capKg > c.honeyCapKg ? ` (your association's stall takes ${formatKg(c.capKg - c.honeyCapKg)} more)` : '';
  return html`<p class="market-small">Honey as presents, ${c.honeyFactor}× the usual price: ${formatKg(c.honeyKg)} of ${formatKg(c.capKg)} sold${extra}. Candles ${coinsAsGiven(c.waxPrice)}/kg of wax.</p>`;
}

function honeyCard(c: Christmas, type: string, held: number): Markup {
  // With 6 kg held and 4 kg of allowance left, the button sells 4. Each type is measured against
  // the whole remainder, so the cards together may offer more than the allowance.
  const kg = Math.min(held, c.honeyLeftKg);
  return marketCard({
    art: 'gift',
    title: honeyTypeName(type),
    lines: [html`${formatKg(held)} · ${withCoin(christmasPrice(c, type))}/kg`],
    buttons: [actionButton({ type: 'christmas-sell', honeyType: type, kg }, html`Sell ${formatKg(kg)}`, null, c.honeyLeftKg > 0 ? null : spent, 'wood act honey')],
  });
}

function candlesCard(c: Christmas): Markup {
  // The amount has already been cut to tenths of a kilo, so the check against 0.1 below disables
  // the button exactly when there is nothing to sell.
  const kg = candleKg(c.waxLeftKg);
  return marketCard({
    art: 'candle',
    title: 'Beeswax candles',
    lines: [html`${formatKg(c.waxKg)} of ${formatKg(c.waxCapKg)} sold`],
    buttons: [actionButton({ type: 'christmas-candles', kg }, html`Sell ${formatKg(kg)}`, null, kg >= 0.1 ? null : spent)],
  });
}

/**
 * Gives nothing when the player has no Christmas record. Otherwise the summary comes first, then a
 * card for each honey held, then the candles, which appear even with no wax to sell.
 */
export function christmasBlock(player: Player, nowMs: number): Markup {
  const c = readChristmas(player);
  if (!c) return nothing;
  return html`<section class="market-block christmas" aria-label="Christmas market"><div class="note good market-christmas"><p>${icon('tree')} <b>Christmas market</b> · closes ${formatIn(c.untilMs, nowMs)} ${noteChip('winterwork')}</p>${summary(c)}</div>${heldHoney(player).map(([type, held]) => honeyCard(c, type, held))}${candlesCard(c)}</section>`;
}
