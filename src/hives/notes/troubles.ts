// Notes for the troubles a hive can be in: set honey, the gale, the snow,
// going downhill, robbers at it, and its own bees out robbing.

import { formatIn, formatKg } from '../../rules/format.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import { isAway, type Hive, type HiveNeed } from '../hive.ts';
import { setRapeKg } from '../tabs/boxes.ts';

/** Rape honey in the supers, kg, from which it is worth harvesting before it sets. */
const rapeWarnKg = 1;

/**
 * These complete the bracketed hint in decliningNote, so `stores` reads "short of something
 * (food)". A new HiveNeed must get its words here to compile.
 */
export const needWords = {
  queen: 'a laying queen',
  stores: 'food',
  mites: 'a mite treatment',
  room: 'room',
} as const satisfies Record<HiveNeed, string>;

const small = 'wood act small';

/**
 * Shows at most one note. Honey that has already set is tested first, so a hive that also holds
 * enough unset rape honey gets only the set warning. Below that limit, 1 kg of `rapeKg` brings the
 * harvest reminder and 0.9 kg brings nothing.
 */
export function setRapeNote(hive: Hive): Markup {
  if (hive.setKg >= setRapeKg) {
    return html`<p class="note warn">${icon('snow')} ${formatKg(hive.setKg)} of rape honey has set in the comb. It won't extract; sell it as comb honey.</p>`;
  }
  if (hive.rapeKg >= rapeWarnKg) return html`<p class="note">${icon('flower')} Rape honey sets in the comb within days. Harvest it soon.</p>`;
  return nothing;
}

export function fallenNote(hive: Hive): Markup {
  if (!hive.fallen) return nothing;
  // The button carries this hive's id in its action. It passes null where other buttons give a
  // price and a blocked reason, so it is offered whenever the note shows.
  return html`<div class="note warn"><p>${icon('wind')} The gale has blown this hive over. The bees are chilling and the brood is dying.</p>${actionButton({ type: 'right-hive', hiveId: hive.id }, html`${icon('tools')} Put it back up`, null, null, small)}</div>`;
}

export function snowedNote(hive: Hive): Markup {
  if (!hive.snowedIn) return nothing;
  return html`<div class="note warn"><p>${icon('snow')} Snow has blocked the entrance: the bees can't get out to clean themselves.</p>${actionButton({ type: 'clear-entrance', hiveId: hive.id }, html`${icon('tools')} Clear the entrance`, null, null, small)}</div>`;
}

export function decliningNote(hive: Hive): Markup {
  // A dead hive or one that is away gets no note even if `declining` is still set on it.
  if (!hive.alive || isAway(hive) || !hive.declining) return nothing;
  // The need may be absent; the sentence then ends at "something" without empty brackets.
  const need = hive.need ? ` (${needWords[hive.need]})` : '';
  return html`<p class="note warn">${icon('wilt')} Going downhill: left alone, the bees dwindle while they are short of something${need}. Seeing to it puts them right.</p>`;
}

/** One warning per raid; the loot is mentioned only once something has been taken. */
export function raidNotes(hive: Hive, nowMs: number): Markup {
  // Raids keep their list order, and an empty list yields no notes.
  return joinMarkup(hive.raided.map((raid) => {
    // The leading comma is there because the loot follows the end time inside the same brackets.
    const loot = raid.lootKg > 0 ? `, ${formatKg(raid.lootKg)} taken` : '';
    return html`<p class="note warn">${icon('swords')} Robbers from ${raid.by} are raiding this hive (ends ${formatIn(raid.untilMs, nowMs)}${loot}). Fit a reducer or screen to drive them off!</p>`;
  }));
}

export function robbingNote(hive: Hive, nowMs: number): Markup {
  // Comparing with undefined, not testing for truth, means an end time of 0 would still count as
  // out robbing.
  if (hive.robbingUntilMs === undefined) return nothing;
  // Built as markup because it holds an icon; at 0 kg the whole part, separator included, is left
  // out.
  const loot = hive.robbingLootKg > 0 ? html` · ${icon('honey')} ${formatKg(hive.robbingLootKg)} brought home` : nothing;
  return html`<div class="note"><p>${icon('swords')} Robbing, back ${formatIn(hive.robbingUntilMs, nowMs)}${loot}</p>${actionButton({ type: 'call-off', hiveId: hive.id }, html`${icon('flag')} Call them home`, null, null, small)}</div>`;
}
