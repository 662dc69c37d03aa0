// The two hands-on buttons: the heft game and the frame inspection, both
// started by the shell from the hive id the button carries.

import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import { isWorkable, type Hive } from '../hive.ts';

/** Only for a workable hive; a fallen one cannot be hefted until it is back up. */
export function handsOnButtons(hive: Hive): Markup {
  if (!isWorkable(hive)) return nothing;
  const heft = hive.fallen
    ? nothing
    : html`<button type="button" class="wood act"${attrs({ 'data-heft': hive.id, 'aria-label': 'Heft hive: lift one side to feel how much food is inside' })}>${icon('hourglass')} Heft hive</button>`;
  const inspect = html`<button type="button" class="wood act"${attrs({ 'data-queen-search': hive.id, 'aria-label': 'Inspect hive: is the queen laying, is there food, will they swarm?' })}>${icon('search')} Inspect hive</button>`;
  return html`<div class="hands-on">${heft}${inspect}</div>`;
}
