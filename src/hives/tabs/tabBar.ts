// The hive screen's work tabs: the bar of five, the hint line under it and
// the body of the chosen tab. An inspector-locked hive opens on Health and
// cannot leave it.

import { noteChip, type TopicNoteId } from '../../guide/noteChip.ts';
import { superIcon } from '../../scene/drawings.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, raw, type Markup } from '../../shell/markup.ts';
import type { AppState, RenderContext } from '../../shell/state.ts';
import { hiveTabs as tabKeys, type Hive, type HiveTab } from '../hive.ts';
import { boxesTab } from './boxes.ts';
import { feedTab } from './feed.ts';
import { forageTab } from './forage.ts';
import { healthTab } from './health.ts';
import { queenTab } from './queen.ts';

/**
 * What the bar needs to draw a tab and its content. `picture` and `body` are functions, so an
 * entry costs nothing until it is drawn, and just the chosen tab's `body` gets called.
 */
export interface TabInfo {
  readonly picture: () => Markup;
  readonly label: string;
  readonly hint: string;
  /** First-day coach steps that point at the tab. */
  readonly coach: string | null;
  /**
   * Topic of the chip after the hint; null leaves the chip out, as Forage does.
   */
  readonly note: TopicNoteId | null;
  readonly body: (ctx: RenderContext, hive: Hive) => Markup;
}

/**
 * `satisfies` makes a missing or misspelt tab a compile error, while `as const` keeps the literal
 * types. The order of the entries here has no effect on the screen, because the bar follows
 * `tabKeys`. A `coach` value may hold several step names separated by a space, as in "super
 * harvest".
 */
export const tabTable = {
  boxes: {
    picture: () => superIcon(22),
    label: 'Boxes',
    hint: 'Give the bees room with supers, and take the honey once it is 80% capped.',
    coach: 'super harvest',
    note: 'capped',
    body: boxesTab,
  },
  health: {
    picture: () => icon('health'),
    label: 'Health',
    hint: 'Keep mites down, guard the entrance and call the inspector if the hive looks sick.',
    coach: null,
    note: 'varroa',
    body: healthTab,
  },
  feed: {
    picture: () => icon('fondant'),
    label: 'Feed',
    hint: 'Syrup in autumn builds winter stores. Fondant sits on the cluster in winter. No feeding in summer or with supers on, unless the bees are weak or starving.',
    coach: null,
    note: 'feeding',
    body: feedTab,
  },
  queen: {
    picture: () => icon('crown'),
    label: 'Queen',
    hint: 'Requeen with a better strain, rear your own queens, or split the colony.',
    coach: null,
    note: 'queens',
    body: queenTab,
  },
  forage: {
    picture: () => icon('flower'),
    label: 'Forage',
    hint: 'Scouts find new fields. Send foragers to the best ones.',
    coach: 'scout assign',
    note: null,
    body: forageTab,
  },
} as const satisfies Record<HiveTab, TabInfo>;

/**
 * Checks a value of unknown origin against `tabKeys`. The cast widens the list to plain strings,
 * since `includes` on the literal type would not accept an arbitrary string.
 */
export function isHiveTab(value: unknown): value is HiveTab {
  return typeof value === 'string' && (tabKeys as readonly string[]).includes(value);
}

/** Health while the inspector has the hive locked; else the tab chosen, or Boxes. */
export function chosenTab(state: Pick<AppState, 'hiveTab'>, hive: Pick<Hive, 'locked'>): HiveTab {
  // The lock is tested before the stored choice, so a locked hive shows Health whatever `hiveTab`
  // says. The stored value is not changed, so the earlier choice shows again once the lock is
  // lifted.
  if (hive.locked) return 'health';
  return isHiveTab(state.hiveTab) ? state.hiveTab : 'boxes';
}

/**
 * Marked as raw markup because it is a bare attribute and not text. The leading space separates it
 * from the attribute before it.
 */
const disabled = raw(' disabled');

/**
 * `chosen` sets the look and `aria-pressed`, and `off` disables the button. They are passed
 * separately because a tab that is not chosen can normally still be pressed.
 */
function tabButton(key: HiveTab, chosen: boolean, off: boolean): Markup {
  // The annotation widens the entry to `TabInfo`, so `coach` is read as a string or null for any
  // key.
  const info: TabInfo = tabTable[key];
  const coach = info.coach ? attrs({ 'data-coach': info.coach, 'data-tip': `Open the ${info.label} tab` }) : nothing;
  return html`<button type="button" class="${chosen ? 'wood tab chosen' : 'wood tab'}"${attrs({ 'data-tab': key, 'aria-pressed': chosen ? 'true' : 'false' })}${coach}${off ? disabled : nothing}>${info.picture()}<span class="tab-label">${info.label}</span></button>`;
}

/** The tab bar, the hint line and the chosen tab's body. */
export function hiveTabs(ctx: RenderContext, hive: Hive): Markup {
  const chosen = chosenTab(ctx, hive);
  const info: TabInfo = tabTable[chosen];
  // Health is the tab `chosenTab` returns for a locked hive, so the one button left enabled is
  // also the one shown as chosen. The two rules have to change together, or a locked hive could
  // show a tab whose button is disabled.
  const bar = joinMarkup(tabKeys.map((key) => tabButton(key, key === chosen, hive.locked && key !== 'health')));
  // The lock message replaces both the hint and its chip.
  const hint = hive.locked
    ? html`<p class="tab-hint">Locked by the inspector until the foulbrood is dealt with.</p>`
    : html`<p class="tab-hint">${info.hint}${info.note ? html` ${noteChip(info.note)}` : nothing}</p>`;
  return html`<section class="hive-tabs" aria-label="Work on the hive"><div class="tab-bar" role="group" aria-label="Tabs">${bar}</div>${hint}<div class="tab-body"${attrs({ 'data-tab-body': chosen })}>${info.body(ctx, hive)}</div></section>`;
}
