// One hive card of the hives list: the hive drawn with its supers, its name,
// the states it is in, a summary line and its mood face. The whole card is
// the button that opens the hive.

import type { View } from '../link/protocol.ts';
import { capitalise } from '../rules/format.ts';
import { breedName } from '../rules/tables/breeds.ts';
import { hiveArt } from '../scene/hiveArt.ts';
import { attrs } from '../shell/blocks/attrs.ts';
import { icon } from '../shell/blocks/icon.ts';
import { html, joinMarkup, type Markup } from '../shell/markup.ts';
import { hiveTitle, type Hive } from './hive.ts';
import { hiveMood, isTroubled, moodIcon, moods } from './moods.ts';
import { siteName } from './sites.ts';
import { thousands } from './swarms.ts';

/** The hive drawing shrunk into 48 x 64, showing the board area from (-30, -120) over 70 x 126. */
function cardArt(hive: Hive): Markup {
  return html`<svg class="hive-card-art" width="48" height="64" viewBox="-30 -120 70 126" aria-hidden="true" focusable="false">${hiveArt(0, 0, hive.supers, !hive.alive)}</svg>`;
}

/** One small line per state the hive is in, in a fixed order. */
function stateLines(hive: Hive, view: Pick<View, 'sites'>): Markup {
  const lines: Markup[] = [];
  if (hive.isolation) lines.push(html`${icon('bee')} In isolation`);
  if (hive.moor) lines.push(html`${icon('heather')} On the heather moor`);
  if (hive.pollinating) lines.push(html`${icon('cart')} Out on a farm`);
  if (hive.move) lines.push(html`${icon('cart')} On the way to the ${siteName(view, hive.move.to)}`);
  if (hive.rentLocked) lines.push(html`${icon('lock')} Locked: rent unpaid`);
  return joinMarkup(lines.map((line) => html`<span class="hive-card-state">${line}</span>`));
}

function queenWord(hive: Hive): string {
  if (!hive.queen) return 'None';
  return hive.queenLaying ? (breedName(hive.queen) ?? capitalise(hive.queen)) : 'Mating';
}

function summary(hive: Hive): Markup {
  const stores = hive.heft ? `${hive.heft.feel} at last heft` : 'Stores unknown';
  return html`<span class="hive-card-facts">${icon('bee')} ${thousands(hive.bees)} · ${icon('honey')} ${stores} · ${icon('crown')} ${queenWord(hive)}</span>`;
}

const coach = attrs({ 'data-coach': 'super harvest', 'data-tip': 'Open this hive' });

/** The card of the hive at `index` in the View's `hives`, which names it when it has no name. */
export function hiveCard(hive: Hive, index: number, view: Pick<View, 'sites'>): Markup {
  const mood = hiveMood(hive);
  const classes = isTroubled(mood) ? 'card hive-card warn' : 'card hive-card';
  return html`<button type="button" class="${classes}"${attrs({ 'data-hive': hive.id, 'data-mood': mood })}${coach}>
  ${cardArt(hive)}
  <span class="hive-card-body"><b class="hive-card-title">${hiveTitle(hive, index)}</b>${stateLines(hive, view)}${summary(hive)}</span>
  <span class="hive-card-mood">${moodIcon(mood, 34)}<span class="sr">${moods[mood].text}</span></span>
</button>`;
}
