// The pieces every market block is made of: a card with a big icon, a title
// and its lines, and its buttons; and a coin amount written with two decimals.

import { coinText, formatTwoDecimals } from '../../rules/format.ts';
import type { IconName } from '../../scene/iconSet.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';

/** A coin amount with exactly two decimals and the coin icon. */
export function coins2(value: number): Markup {
  return coinText(formatTwoDecimals(value));
}

/** A coin amount as the View gives it, with the coin icon. */
export function coinsAsGiven(value: number): Markup {
  return coinText(String(value));
}

export interface CardParts {
  /** An icon name, or markup (an emoji from the View, say). */
  readonly art: IconName | Markup;
  readonly title: Markup | string;
  readonly lines: readonly Markup[];
  readonly buttons?: readonly Markup[];
  /** Extra classes on the card. */
  readonly classes?: string;
  /** Buttons always under the lines, for long lines or long labels. */
  readonly stacked?: boolean;
}

export function marketCard({ art, title, lines, buttons = [], classes = '', stacked = false }: CardParts): Markup {
  const picture = typeof art === 'string' ? icon(art, 34) : art;
  // One button fits beside the lines; more go on a row of their own.
  const single = buttons.length === 1 && !stacked;
  const row = buttons.length ? html`<div class="${single ? 'market-buttons one' : 'market-buttons'}">${joinMarkup(buttons)}</div>` : nothing;
  const cls = `card market-card${single ? ' single' : ''}${classes ? ` ${classes}` : ''}`;
  return html`<div class="${cls}"><span class="market-art">${picture}</span><div class="market-body"><b class="market-title">${title}</b>${joinMarkup(lines.map((line) => html`<span class="market-line">${line}</span>`))}</div>${row}</div>`;
}

/** A block heading; `after` stands beside it (a "?" chip, a small line). */
export function marketHeading(title: string, after: Markup = nothing): Markup {
  return html`<h2 class="market-heading">${title}${after}</h2>`;
}
