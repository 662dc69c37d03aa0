// The trophy shelf: rosettes won in the league and the almanacs of past years.

import { isRecord, listOf, num, optNum, text } from '../../hives/read.ts';
import type { View } from '../../link/protocol.ts';
import { formatCount, formatKg, ordinal } from '../../rules/format.ts';
import { medalBadge } from '../../scene/drawings.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';

/** Rosettes shown on the shelf; older ones are kept by the server. */
export const rosettesShown = 12;

/** " · reached Gold" once the season league has seen the player above its lowest tier. */
function reachedText(loop: unknown): string {
  const league = isRecord(loop) && isRecord(loop['league']) ? loop['league'] : null;
  // 0 stands both for no league and for the lowest tier, and the suffix is left out in both cases.
  const best = league ? num(league['bestTier']) : 0;
  const tiers = league && Array.isArray(league['tiers']) ? league['tiers'] : [];
  // An index past the end gives undefined, which the string check below turns into no suffix. With
  // tiers Bronze, Silver, Gold, a `bestTier` of 2 gives " · reached Gold" and 7 gives nothing.
  const name = tiers[best];
  return best > 0 && typeof name === 'string' ? ` · reached ${name}` : '';
}

export function trophyShelf(view: View): Markup {
  const t = isRecord(view.loop) ? view.loop['trophies'] : undefined;
  // No trophies record means no card at all, while an empty record still draws the card with its
  // "No rosettes yet" line.
  if (!isRecord(t)) return nothing;
  // The cut keeps the front of the list in the order it arrives, so the newest rosettes have to
  // come first.
  const rosettes = listOf(t['rosettes'], (r) =>
    isRecord(r) ? { place: num(r['place'], 1), tier: text(r['tierName']), season: text(r['seasonName']) } : null,
  ).slice(0, rosettesShown);
  // The first readable almanac is left off: years 5, 4, 3 show as 4 and 3, and a single almanac
  // adds no year line.
  const almanacs = listOf(t['almanacs'], (a) =>
    isRecord(a)
      ? {
          year: num(a['year']),
          kg: num(a['honeyKg']),
          rank: optNum(a['rank']),
          of: optNum(a['of']),
          best: isRecord(a['bestHive']) ? text(a['bestHive']['name']) : undefined,
        }
      : null,
  ).slice(1);
  const shelf = rosettes.length > 0
    ? html`<ul class="rosettes">${joinMarkup(rosettes.map((r) => html`<li class="rosette lit"${attrs({ title: `${ordinal(r.place)} in ${r.tier}, ${r.season}` })}>${medalBadge(r.place, 28)}<small>${r.tier}</small></li>`))}</ul>`
    : html`<p><small>No rosettes yet: finish in the top three of your league.</small></p>`;
  const best = isRecord(t['bestYear']) ? t['bestYear'] : null;
  // The best year and the reached tier bring their own " · ", so the line reads cleanly when
  // either is missing.
  const total = html`<p>${icon('honey')} ${formatKg(num(t['allTimeKg']))} in all${best ? ` · best year ${formatCount(num(best['year']))}: ${formatKg(num(best['kg']))}` : ''}${reachedText(view.loop)}</p>`;
  const years = almanacs.map((a) => {
    // `of` appears just as part of the rank, so a year without a rank shows neither. Rank 3 with
    // `of` 40 adds ", 3rd of 40".
    const rank = a.rank !== undefined ? `, ${ordinal(a.rank)} of ${formatCount(a.of ?? 0)}` : '';
    const hive = a.best !== undefined ? `, best hive ${a.best}` : '';
    return html`<p>${icon('book')} Year ${formatCount(a.year)}: ${formatKg(a.kg)}${rank}${hive}</p>`;
  });
  return html`<section class="card trophies" aria-label="Trophy shelf"><p>${icon('trophy')} <b>Trophy shelf</b></p>${shelf}${total}${joinMarkup(years)}</section>`;
}
