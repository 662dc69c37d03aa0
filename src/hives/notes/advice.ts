// The top of the hive screen: the "Next job" advice, with a button to the tab
// that holds the job, and the mood line.

import { noteChip } from '../../guide/noteChip.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { nextJobClass } from '../../shell/dispatch/attributes.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import { isAway, type Hive } from '../hive.ts';
import { hiveMood, isTroubled, moodIcon, moods } from '../moods.ts';
import { nextJob } from '../nextJob.ts';
import { tabTable } from '../tabs/tabBar.ts';

/** Nothing for a hive that is away, moving or locked for rent; no tab button while the inspector has it locked. */
export function nextJobNote(hive: Hive): Markup {
  if (isAway(hive) || hive.move || hive.rentLocked) return nothing;
  const advice = nextJob(hive, hiveMood(hive));
  if (!advice) return nothing;
  const open = advice.tab && !hive.locked
    ? html`<button type="button" class="${`wood act small ${nextJobClass}`}"${attrs({ 'data-tab': advice.tab })}>${tabTable[advice.tab].label} ›</button>`
    : nothing;
  return html`<div class="note ${advice.tone} next-job-note"><p><b>Next job:</b> ${advice.text}</p>${open}</div>`;
}

export function moodNote(hive: Hive): Markup {
  const mood = hiveMood(hive);
  const { text, note } = moods[mood];
  const treating = hive.treating ? html` · ${icon('health')} Treating` : nothing;
  return html`<p class="${isTroubled(mood) ? 'note warn mood-note' : 'note mood-note'}">${moodIcon(mood, 24)} ${text}${treating}${note ? html` ${noteChip(note)}` : nothing}</p>`;
}
