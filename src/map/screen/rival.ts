// Another beekeeper's apiary: who keeps it, how strong it looks, and
// scouting, robbing or buying out a local.

import { formatCount, formatIn, plural, withCoin } from '../../rules/format.ts';
import { swordsIcon } from '../../scene/drawings.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import type { NpcTemper, MapApiary } from '../records.ts';
import { readScouts } from '../records.ts';
import { localsOf, rivalsAt, type RivalHive } from './rivals.ts';
import { robbingHive } from './selections.ts';
import { button, helpChip, localButton, type SheetButton, type SheetInput, type SheetPlan } from './sheet.ts';

/**
 * `satisfies` makes the compiler demand an entry for each NpcTemper, so a new temper must be added
 * here too.
 */
const tempers = {
  friendly: () => html`${icon('happy')} Friendly`,
  wary: () => html`${icon('meh')} Wary`,
  hostile: () => html`${icon('cross')} Hostile`,
} as const satisfies Record<NpcTemper, () => Markup>;

/**
 * The apiary's name as a button that opens its owner's page. The page is
 * theirs, so it gets the owner's name from the rival hives; the apiary's
 * name stands in only when none is known.
 */
function personTitle(a: MapApiary, hives: readonly RivalHive[]): Markup {
  // Without an owner id there is no page to open, so the name stays plain text.
  if (a.ownerId === undefined) return html`${a.name}`;
  const owner = hives.find((r) => r.owner !== undefined)?.owner ?? a.name;
  const who = attrs({ 'data-person': a.ownerId, 'data-name': owner, 'data-npc': a.kind === 'npc' });
  return html`<button type="button" class="chip person-link"${who}>${a.name} ›</button>`;
}

/**
 * Builds one of two sheets: a local's home gets buying out and robbing, any other apiary scouting
 * and robbing. The facts and the rob button are shared, so they are worked out before the split.
 */
export function rivalSheet(input: SheetInput, a: MapApiary): SheetPlan {
  const { state, model } = input;
  const { view } = state;
  const hives = rivalsAt(view, a.ownerId, a.siteId);
  const now = model.nowMs;
  // An end time already past is ignored, so a stale record does not show a party as still out.
  const scouting = hives.find((r) => r.scoutingUntilMs !== undefined && r.scoutingUntilMs > now);
  // `every` is true for an empty list, so the length check keeps an apiary without known hives
  // from showing "about 0 bees".
  const allScouted = hives.length > 0 && hives.every((r) => r.scoutedBees !== undefined);

  const local = a.kind === 'npc' && a.npc ? html`${icon('home')} ${tempers[a.npc]()} local · ` : nothing;
  // A party under way hides the estimate. The sum appears only once all hives are scouted: 12000
  // and 8000 bees give about 20000.
  const news = scouting
    ? html` · ${icon('scout')} back ${formatIn(scouting.scoutingUntilMs!, now)}`
    : allScouted
      ? html` · about ${formatCount(hives.reduce((sum, r) => sum + r.scoutedBees!, 0))} bees`
      : nothing;
  const facts = html`${local}${icon('bee')} ${plural(a.hives, 'hive')}${news}`;

  const notNow = a.rob ?? 'Not now';
  // One hive that can be robbed is enough to keep the button open. Only when all are blocked does
  // the first one's reason stand for the apiary, and only then does it matter whether the player
  // has a hive to send.
  let robReason: string | null = null;
  if (hives.length === 0) robReason = notNow;
  else if (hives.every((r) => r.blocked !== undefined)) robReason = hives[0]!.blocked!;
  else if (!robbingHive(view)) robReason = 'No hive free';
  const rob = localButton(attrs({ 'data-raid': `${a.ownerId ?? ''}:${a.siteId}` }), html`${swordsIcon(22)} Rob ›`, null, robReason);

  // Null means the View sends no locals at all, and a local's home then falls through to the
  // scouting sheet. A list that lacks this local still gives the buy-out sheet, with the button
  // disabled as "Too far" and no price.
  const locals = localsOf(view);
  if (a.kind === 'npc' && a.siteId === 'home' && locals !== null) {
    const l = locals.find((x) => x.id === a.ownerId);
    const shaken = l?.shaken ? html` <span class="tag bad">Shaken</span>` : nothing;
    const cheap =
      l?.sellingUntilMs !== undefined && l.sellingUntilMs > now
        ? html` <span class="tag good">${icon('news')} Cheap ${formatIn(l.sellingUntilMs, now)}</span>`
        : nothing;
    const buyOut = button(
      { type: 'buy-out', npcId: a.ownerId ?? '' },
      html`${icon('people')} Buy out`,
      l ? withCoin(l.price) : null,
      l ? (l.blocked ?? null) : 'Too far',
    );
    return { name: 'rival', title: personTitle(a, hives), chip: helpChip('locals'), line: html`${facts}${shaken}${cheap}`, buttons: [buyOut, rob], warn: false };
  }

  // A party out to any hive here blocks another to the same apiary, and that is told before a lack
  // of free parties.
  let scoutReason: string | null = null;
  if (hives.length === 0) scoutReason = notNow;
  else if (scouting) scoutReason = 'On the way';
  else if (readScouts(view).free <= 0) scoutReason = 'Every scout party is out';
  const scout: SheetButton = button(
    { type: 'scout-apiary', ownerId: a.ownerId ?? '', siteId: a.siteId },
    html`${icon('scout')} Scout`,
    null,
    scoutReason,
  );
  return { name: 'rival', title: personTitle(a, hives), chip: helpChip('robbing'), line: facts, buttons: [scout, rob], warn: false };
}
