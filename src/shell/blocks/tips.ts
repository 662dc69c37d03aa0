// One-off screen tips: a card saying what a screen is for and what to tap
// first, until the player taps "Got it". The dismissed keys (screen names,
// and the keys of other one-off cards) are kept on the device.

import type { Player } from '../../link/protocol.ts';
import { readJson, writeJson } from '../../device/storage.ts';
import { html, nothing, type Markup } from '../markup.ts';
import type { AppState, ScreenName } from '../state.ts';
import { icon } from './icon.ts';

export const tipsSeenKey = 'marrowick-tips-seen';

export const tipScreens = [
  'home', 'hives', 'hive', 'map', 'market', 'box', 'shed', 'estate', 'notebook', 'association',
  'league', 'chat', 'person', 'settings',
] as const satisfies readonly ScreenName[];
export type TipScreen = (typeof tipScreens)[number];

export const screenTips = {
  home: 'This is your apiary. Tap your hives to look after the bees, and tap Home whenever you want to come back here.',
  hives: 'Every hive you keep is listed here, the one that needs you most at the top. Tap a hive to open it and see what it needs.',
  hive: 'This is one colony up close: how it is doing and what it needs next. Tap the button on the Next job note to go straight to the right tab.',
  map: 'The parish map shows the land around your apiary, most of it still in fog. Tap a foggy tile near home to send scouts looking for flowers.',
  market: "The market turns your honey into coins, and coins into feed and bees. Tap Sell all next to a honey to sell it at today's price.",
  box: 'Your honesty box sells jars to passers-by at the gate, even while you are away, and pays more than the market. Tap +1 jar to put a jar on the shelf.',
  shed: 'The shed keeps your spare boxes, feed and honey, and the extractor that spins harvested frames into jars. Tap Protect on the drawn supers card so wax moth cannot spoil your comb.',
  estate: 'This is where spare coins go once your apiary runs itself: upgrades, a queen line, the honey show and looks. Tap a tab along the top to choose what to work towards.',
  notebook: 'Your notebook keeps your quests, messages and achievements. Tap Collect beside a finished quest to take its reward.',
  association: 'An association is a club of local beekeepers who share an extractor, funds and a honey show. Tap Join beside a club to become a member, or found your own.',
  league: 'The league ranks your apiary against others of a similar size each season. Tap a name to visit that beekeeper.',
  chat: 'Talk to the other beekeepers of the parish here. Tap a tab at the top to choose who you are talking to.',
  person: 'This is another beekeeper, with a look over the hedge at their apiary. Tap a button below to make friends or send a gift.',
  settings: "Your name, sign-in, reminders and privacy choices live here. Tap The Beekeeper's guide whenever you want help.",
} as const satisfies Record<TipScreen, string>;

function hasTip(screen: string): screen is TipScreen {
  return (tipScreens as readonly string[]).includes(screen);
}

type TipState = Pick<AppState, 'tipsSeen'> & {
  readonly view: { readonly player: Pick<Player, 'nameChosen' | 'firstDayStep'> };
};

/**
 * The screen's tip card, or nothing: when the screen has no tip, before the
 * name is chosen, while the first-day coach is running, or once dismissed.
 */
export function screenTip(state: TipState, screen: ScreenName, classes = ''): Markup {
  if (!hasTip(screen)) return nothing;
  const { player } = state.view;
  if (player.nameChosen !== true || player.firstDayStep || state.tipsSeen.includes(screen)) return nothing;
  return html`<aside class="${classes ? `parchment tip ${classes}` : 'parchment tip'}" aria-label="Tip"><span class="tip-bulb">${icon('bulb', 26)}</span><p>${screenTips[screen]}</p><button type="button" class="wood act small" data-tipdone="${screen}">Got it</button></aside>`;
}

/** The stored dismissed keys; anything but a JSON list reads as none, and entries that are not texts are dropped. */
export function readTipsSeen(): readonly string[] {
  const stored = readJson(tipsSeenKey);
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : [];
}

/** The list with `key` added (once), stored; for a tap on `data-tipdone`. */
export function rememberTipSeen(tipsSeen: readonly string[], key: string): readonly string[] {
  const next = tipsSeen.includes(key) ? tipsSeen : [...tipsSeen, key];
  writeJson(tipsSeenKey, next);
  return next;
}

/** Empties the stored list, so every tip can come back (replaying the first morning). */
export function forgetTipsSeen(): void {
  writeJson(tipsSeenKey, []);
}
