// The small "?" chip beside a subject: it opens a topic note in the notebook
// (`data-entry`) or a page of the guide (`data-lesson`).

import { attrs } from '../shell/blocks/attrs.ts';
import { html, type Markup } from '../shell/markup.ts';

/** The topic notes, in the notebook's list order. */
export const topicNoteIds = [
  'varroa', 'swarming', 'capped', 'robbing', 'feeding', 'queens', 'diseases', 'hornets', 'wintering',
  'trading', 'harvests', 'land', 'heather', 'winterwork', 'locals', 'box', 'sowing', 'farms', 'bait',
] as const;
export type TopicNoteId = (typeof topicNoteIds)[number];

export const topicNoteTitles = {
  varroa: 'Varroa mites',
  swarming: 'Swarming',
  capped: 'The 80% capped rule',
  robbing: 'Robbing',
  feeding: 'Feeding',
  queens: 'Queens',
  diseases: 'Brood and adult diseases',
  hornets: 'Hornets',
  wintering: 'Winter kit and wax moth',
  trading: 'Trading with members',
  harvests: 'Harvest events',
  land: 'Renting land',
  heather: 'Taking bees to the heather',
  winterwork: 'Winter work',
  locals: 'Locals',
  box: 'The honesty box',
  sowing: 'Sowing',
  farms: 'Farm jobs',
  bait: 'Bait hives',
} as const satisfies Record<TopicNoteId, string>;

/**
 * The chip for a topic note, spoken "About {label}" (the note's title in
 * lower case unless a label is given), or for a guide page by its index.
 */
export function noteChip(note: TopicNoteId, label?: string): Markup;
export function noteChip(lesson: number, label: string): Markup;
export function noteChip(target: TopicNoteId | number, label?: string): Markup {
  const spoken = label ?? (typeof target === 'number' ? '' : topicNoteTitles[target].toLowerCase());
  const link = typeof target === 'number' ? attrs({ 'data-lesson': target }) : attrs({ 'data-entry': target });
  return html`<button type="button" class="chip note-chip"${link}${attrs({ 'aria-label': `About ${spoken}` })}>?</button>`;
}
