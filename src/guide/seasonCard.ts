// Two small cards the home screen shows among its notices: the season card at
// the start of each season, and the tip of the week (also on the league screen).

import { isRecord, text } from '../hives/read.ts';
import type { Player, SeasonName, View } from '../link/protocol.ts';
import { capitalise } from '../rules/format.ts';
import { icon } from '../shell/blocks/icon.ts';
import { attrs } from '../shell/blocks/attrs.ts';
import { html, nothing, type Markup } from '../shell/markup.ts';
import type { AppState } from '../shell/state.ts';

/** The card shows on the first 26 game days of a season: its first two real days. */
export const seasonCardDays = 26;

export const seasonTips = {
  spring: 'Add a super as soon as a strong colony fills its brood box, before it starts thinking of swarming.',
  summer: 'Harvest a super once it is 80% capped, and keep an eye out for queen cells.',
  autumn: 'Treat for mites once the honey is off, and feed syrup so every hive has about 20 kg for winter.',
  winter: 'Leave the bees closed up, heft the hives now and then, and give fondant to any that feel light.',
} as const satisfies Record<SeasonName, string>;

type SeasonState = Pick<AppState, 'tipsSeen'> & {
  readonly view: Pick<View, 'clock'> & { readonly player: Pick<Player, 'nameChosen' | 'firstDayStep'> };
};

export function seasonKey(view: Pick<View, 'clock'>): string {
  return `season-${view.clock.year}-${view.clock.season}`;
}

/** Whether the season card is showing now. */
export function seasonCardShows(state: SeasonState): boolean {
  const { view } = state;
  return view.player.nameChosen === true
    && !view.player.firstDayStep
    && view.clock.day <= seasonCardDays
    && !state.tipsSeen.includes(seasonKey(view));
}

export function seasonCard(state: SeasonState): Markup {
  if (!seasonCardShows(state)) return nothing;
  const { season } = state.view.clock;
  return html`<div class="note good season-card"><p>${icon('sun')} <b>${capitalise(season)} is here.</b> ${seasonTips[season] ?? ''}</p><button type="button" class="wood act small"${attrs({ 'data-tipdone': seasonKey(state.view) })}>Got it</button></div>`;
}

/** The tip of the week, or nothing; the mentor's tip is marked as theirs. */
export function tipOfWeek(view: Pick<View, 'player'>): Markup {
  const tip = view.player['tip'];
  if (!isRecord(tip) || typeof tip['text'] !== 'string' || tip['text'] === '') return nothing;
  const from = text(tip['from']);
  if (from) {
    const mentor = view.player['mentor'];
    const yours = isRecord(mentor) && mentor['name'] === from ? ', your mentor' : '';
    return html`<p class="note tip-week">${icon('person')} <b>${from}${yours}:</b> ${tip['text']}</p>`;
  }
  return html`<p class="note tip-week">${icon('book')} <b>Tip of the week:</b> ${tip['text']}</p>`;
}

/** The tip's text when it would repeat the season card's words, so the home screen leaves it out. */
export function tipRepeatsSeason(state: SeasonState & { readonly view: Pick<View, 'player'> }): boolean {
  const tip = state.view.player['tip'];
  return seasonCardShows(state) && isRecord(tip) && tip['text'] === seasonTips[state.view.clock.season];
}
