// The starter loan: what is still owed, or the offer of one.

import type { Player } from '../../link/protocol.ts';
import { coinText, formatCoins } from '../../rules/format.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import { coinsAsGiven, marketCard } from './parts.ts';
import { readLoan } from './records.ts';

/**
 * Three outcomes, tested in order: a debt gives the note, an offer gives the card, and neither
 * gives nothing.
 */
export function loanBlock(player: Player): Markup {
  const loan = readLoan(player);
  // The debt is tested before the offer, so a record with both shows what is owed and no Borrow
  // button.
  if (loan.owed > 0) {
    return html`<p class="note market-loan">${icon('bank')} Owed to the ${loan.from}: ${coinText(formatCoins(loan.owed))}. ${loan.sharePercent}% of each honey sale goes to it.</p>`;
  }
  if (!loan.offered) return nothing;
  return marketCard({
    art: 'bank',
    title: 'Starter loan',
    lines: [html`Borrow ${coinsAsGiven(loan.amount)} · repay ${coinsAsGiven(loan.repay)} through ${loan.sharePercent}% of honey sales.`],
    buttons: [actionButton({ type: 'take-loan' }, html`Borrow`)],
    classes: 'market-loan-offer',
  });
}
