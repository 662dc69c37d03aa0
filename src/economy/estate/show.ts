// The Show tab: this year's show, its four classes with their entries or
// the controls to enter, and the rosettes won.

import type { View } from '../../link/protocol.ts';
import { readHive } from '../../hives/hive.ts';
import { num } from '../../hives/read.ts';
import { formatKg, withCoin } from '../../rules/format.ts';
import { honeyTypeName } from '../../rules/tables/plants.ts';
import { placeNames, showClasses, showClassKeys, showRules, showTiers, type ShowClass } from '../../rules/tables/shows.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import { marketCard } from '../market/parts.ts';
import { honeyStore } from '../market/records.ts';
import { jarKg } from '../shed/records.ts';
import type { Show } from './records.ts';

const noCoins = 'Not enough coins';
/**
 * Rounds down and holds the index inside the table, so -2 gives the first tier, 1.8 the second,
 * and a tier past the end the last. That is what makes the `!` hold.
 */
const tierOf = (tier: number) => showTiers[Math.min(showTiers.length - 1, Math.max(0, Math.floor(tier)))]!;
/**
 * `Object.hasOwn` keeps an inherited name such as `toString` from passing as a class. An unknown
 * class shows its own key.
 */
const className = (cls: string): string => (Object.hasOwn(showClasses, cls) ? showClasses[cls as ShowClass].name : cls);

/** The tier shown: the player's, held at what their level allows. */
export function shownTier(show: Show): number {
  // The card, the promotion text and the entry fee all use this value. A tier of 3 with a
  // `maxTier` of 1 gives 1; the last term keeps it within the table.
  return Math.min(show.tier, show.maxTier, showTiers.length - 1);
}

function showCard(show: Show): Markup {
  const tier = shownTier(show);
  const here = tierOf(tier);
  // Null at the top tier, where there is nowhere to be promoted to.
  const next = tier + 1 < showTiers.length ? showTiers[tier + 1]! : null;
  // The level clause appears when the next tier lies above `maxTier`: at tier 1 with `maxTier` 1,
  // 2 > 1 adds it; at tier 0 with `maxTier` 2, 1 > 2 doesn't.
  const promotion = next
    ? `A first, or two places in the top three, takes you to the ${next.name} next year${tier + 1 > show.maxTier ? ' once your level allows' : ''}.`
    : 'The top of the show world.';
  const opens = show.open ? 'Entries open now' : `Entries open in ${show.opensInDays ?? 0} days`;
  // Null and 0 both read as "soon", so the line never says "in 0 days".
  const judged = show.showInDays !== null && show.showInDays > 0 ? `in ${show.showInDays} days` : 'soon';
  return marketCard({
    art: 'medal',
    title: here.name,
    lines: [
      html`${withCoin(here.fee)} a class · first prize ${withCoin(here.prizes[0])} · about ${here.field} entries a class`,
      html`${promotion}`,
      html`${opens} · judged ${judged}`,
    ],
    classes: 'estate-show',
  });
}

/**
 * Draws the buttons for one class, each sending `enter-show` with what that class needs: a hive
 * for comb, a honey type for honey, nothing more for wax. With no hive or jar to enter, a note
 * takes the buttons' place.
 */
function entryControls(view: View, cls: ShowClass, fee: number): Markup {
  const { player } = view;
  // One reason shared by every button below; null leaves them enabled.
  const short = num(player.coins) < fee ? noCoins : null;
  if (cls === 'comb') {
    // The number is taken from the hive's place in the full list before filtering, so an unnamed
    // third hive stays "Hive 3" even when the first two don't qualify. The cut to four comes last,
    // so hives that don't qualify use up none of the places.
    const hives = view.hives.flatMap((raw, i) => {
      const hive = readHive(raw);
      return hive && hive.alive && hive.combFrames > 0 ? [{ hive, n: i + 1 }] : [];
    }).slice(0, 4);
    if (hives.length === 0) return html`<p class="note estate-small">Needs a capped frame in a hive's supers.</p>`;
    return joinMarkup(hives.map(({ hive, n }) => actionButton({ type: 'enter-show', cls, hiveId: hive.id }, html`Frame from ${hive.name.trim() || `Hive ${n}`}`, html`${hive.combFrames} capped`, short)));
  }
  if (cls === 'wax') {
    const wax = num(player.beeswaxKg);
    // Too little wax is reported ahead of too few coins, since `short` is reached only when the
    // wax suffices. Exactly `waxKg` is enough.
    return actionButton({ type: 'enter-show', cls }, html`${icon('candle')} Enter ${formatKg(showRules.waxKg)} of wax`, html`${formatKg(wax)} in store`, wax < showRules.waxKg ? 'Not enough wax' : short);
  }
  // Each type must fill a jar by itself: two types with half a jar each give no button.
  const jars = honeyStore(player).filter(([, kg]) => kg >= jarKg);
  if (jars.length === 0) return html`<p class="note estate-small">You need a jar of honey to enter.</p>`;
  return joinMarkup(jars.map(([honeyType]) => actionButton({ type: 'enter-show', cls, honeyType }, html`Enter ${honeyTypeName(honeyType)}`, null, short)));
}

function classCard(view: View, show: Show, cls: ShowClass): Markup {
  const entry = show.entries.find((e) => e.cls === cls);
  // An entry names the tier it was made at, which may differ from the tier now shown.
  const line = entry ? html`${icon('tick')} Entered: ${entry.what} at the ${tierOf(entry.tier).name}` : html`${showClasses[cls].text}`;
  // The controls go once the class has an entry or while entries are closed. The fee is that of
  // the shown tier, the same as on the show card.
  const controls = !entry && show.open ? html`<div class="market-buttons">${entryControls(view, cls, tierOf(shownTier(show)).fee)}</div>` : nothing;
  return html`<div class="card market-card estate-class"><div class="market-body"><b class="market-title">${showClasses[cls].name}</b><span class="market-line">${line}</span></div>${controls}</div>`;
}

function rosettesCard(show: Show): Markup {
  if (show.rosettes.length === 0) return nothing;
  // Takes the end of the list and turns it round, so of ten rosettes the tenth comes first and the
  // third last. `slice` makes a copy, which keeps `reverse` from reordering the record's own list.
  const newest = show.rosettes.slice(-8).reverse();
  // A place beyond the named ones takes the last name.
  return html`<div class="card estate-rosettes"><b>${icon('trophy')} Rosettes</b>${joinMarkup(newest.map((r) => html`<span class="estate-line">Year ${r.year + 1}: ${placeNames[Math.min(r.place, placeNames.length - 1)]}, ${className(r.cls)}, ${tierOf(r.tier).name}</span>`))}</div>`;
}

export function showTab(view: View, show: Show): Markup {
  // The cards follow `showClassKeys`, so each class has its card whether or not it is entered or
  // open.
  return html`${showCard(show)}${joinMarkup(showClassKeys.map((cls) => classCard(view, show, cls)))}${rosettesCard(show)}`;
}
