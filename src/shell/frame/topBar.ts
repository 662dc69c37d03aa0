// The bar across the top of most screens: the way back, where and when the
// player is, and what they have.

import type { View } from '../../link/protocol.ts';
import { seasonIcons } from '../../rules/calendar.ts';
import { capitalise, formatCoins, formatCount } from '../../rules/format.ts';
import { backIcon } from '../../scene/drawings.ts';
import { icon } from '../blocks/icon.ts';
import { html, nothing, type Markup } from '../markup.ts';
import type { ScreenName } from '../state.ts';

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** "Summer, day 30 · Year 2" with the season's icon; unknown parts are left out rather than shown wrong. */
function dateLine(view: View): Markup {
  const { season, day, year } = view.clock;
  const known = Object.hasOwn(seasonIcons, season);
  const dayText = finite(day) === null ? '' : `, day ${day}`;
  const yearText = finite(year) === null ? '' : ` · Year ${year}`;
  return html`<small class="top-date">${known ? icon(seasonIcons[season]) : nothing} ${known ? capitalise(season) : 'Today'}${dayText}${yearText}</small>`;
}

/** `titleIcon` stands before the title (a conversation's chat icon). */
export function topBar(view: View, title: string, back?: ScreenName, titleIcon?: Markup): Markup {
  const { player } = view;
  const level = finite(player.level) ?? 0;
  const xp = finite(player.xp);
  const next = finite(player.nextLevelXp);
  const wax = finite(player.beeswaxKg) ?? 0;
  const backButton = back
    ? html`<button type="button" class="round back" data-go="${back}" aria-label="Back">${backIcon(26)}</button>`
    : nothing;
  const xpTitle = xp !== null && next !== null ? `${formatCount(xp)} / ${formatCount(next)} XP` : null;
  return html`<header class="top-bar">${backButton}<div class="top-label"><b class="top-title">${titleIcon ?? nothing}${titleIcon ? ' ' : ''}${title}</b>${dateLine(view)}</div><span class="top-space"></span><span class="top-purse"><span class="chip level"${xpTitle === null ? nothing : html` title="${xpTitle}"`}>${icon('star')}<span class="sr">Level </span>${formatCount(level)}</span><span class="chip coins">${icon('coin')}<span class="sr">Coins </span>${formatCoins(finite(player.coins) ?? 0)}</span>${
    wax > 0 ? html`<span class="chip wax">${icon('candle')}<span class="sr">Beeswax </span>${wax.toFixed(1)} kg</span>` : nothing
  }</span></header>`;
}
