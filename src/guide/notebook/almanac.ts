// Last year's almanac and the streak note.

import { formatCount, formatKg, ordinal } from '../../rules/format.ts';
import { honeyTypeName } from '../../rules/tables/plants.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import type { Almanac, Streak } from './records.ts';

export function almanacCard(a: Almanac | null): Markup {
  // With no almanac the card is empty markup, so the screen can place it without a check of its
  // own.
  if (!a) return nothing;
  // The colon belongs to the list, so a year with no honey types ends at "brought in". With two
  // types it reads ": Spring blossom 8.0 kg · Clover 22 kg", in the order of the array.
  const byType = a.honey.length > 0
    ? `: ${a.honey.map(([type, kg]) => `${honeyTypeName(type)} ${formatKg(kg)}`).join(' · ')}`
    : '';
  const lines: Markup[] = [
    html`<p>${icon('honey')} ${formatKg(a.honeyKg)} brought in${byType}</p>`,
  ];
  if (a.bestHive) lines.push(html`<p>${icon('trophy')} Best hive: ${a.bestHive.name}, ${formatKg(a.bestHive.kg)}</p>`);
  lines.push(html`<p>${icon('grave')} ${formatCount(a.coloniesLost)} ${a.coloniesLost === 1 ? 'colony' : 'colonies'} lost · ${icon('bee')} ${formatCount(a.swarmsLost)} swarmed · ${icon('tree')} ${formatCount(a.swarmsCaught)} caught</p>`);
  // Tested against undefined, not for truth, so the line depends only on whether a rank was given.
  if (a.rank !== undefined) lines.push(html`<p>${icon('home')} ${ordinal(a.rank)} of ${formatCount(a.of ?? 0)} in the parish</p>`);
  if (a.achievements > 0) {
    lines.push(html`<p>${icon('medal')} ${formatCount(a.achievements)} ${a.achievements === 1 ? 'achievement' : 'achievements'}</p>`);
  }
  return html`<section class="card almanac" aria-label="Almanac"><p class="almanac-head">${icon('book')} <b>Almanac, year ${formatCount(a.year)}</b></p>${joinMarkup(lines)}</section>`;
}

export function streakNote(s: Streak): Markup {
  let freeze: Markup = nothing;
  // `freeze` has three states: undefined leaves the whole line out, true says it is ready, false
  // says it is used. The best streak is part of that line, so without a freeze it is not shown
  // even when known.
  if (s.freeze !== undefined) {
    const best = s.best !== undefined && s.best > 0 ? ` · best ${formatCount(s.best)} days` : '';
    const words = s.freeze
      ? "This week's free freeze is ready: miss a day and your streak waits"
      : "This week's freeze is used: come back tomorrow";
    freeze = html`<br><small>${icon('snow')} ${words}${best}</small>`;
  }
  return html`<p class="note ok streak">${icon('fire')} <b>Day ${formatCount(s.day)} in a row</b><br>Come back each day: day ${formatCount(s.next.day)} brings ${s.next.reward}${freeze}</p>`;
}
