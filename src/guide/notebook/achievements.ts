// The achievements, one badge each in a single card, and the topic notes.

import { formatCount } from '../../rules/format.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, type Markup } from '../../shell/markup.ts';
import { topicNotes, type TopicNote } from '../topicNotes.ts';
import type { Achievement } from './records.ts';

/**
 * Each badge joins three states in one item: the `lit` class, the picture or a lock, and a screen
 * reader text of done or not yet. The heading counts the same `done` flags, so the two agree.
 */
export function achievementsSection(list: readonly Achievement[]): Markup {
  const done = list.filter((a) => a.done).length;
  const badges = list.map((a) => {
    // The XP part appears only above 0: an achievement with `xp` 20 ends in "(20 XP)", one with 0
    // ends after its text with no empty brackets.
    const title = `${a.name}: ${a.text}${a.xp > 0 ? ` (${formatCount(a.xp)} XP)` : ''}`;
    const picture = a.done ? html`<span class="badge-pic" aria-hidden="true">${a.icon}</span>` : html`<span class="badge-pic">${icon('lock')}</span>`;
    return html`<li class="${a.done ? 'feat lit' : 'feat'}"${attrs({ title })}>${picture}<small>${a.name}</small><span class="sr">${a.done ? 'done' : 'not yet'}</span></li>`;
  });
  return html`<h2 class="book-head">${icon('medal')} Achievements <small>${formatCount(done)} of ${formatCount(list.length)}</small></h2><section class="card feats" aria-label="Achievements"><ul class="feat-list">${joinMarkup(badges)}</ul></section>`;
}

/** The notes in list order, with the opened one first. */
export function notesInOrder(entry: string | undefined): readonly TopicNote[] {
  // An undefined or unknown `entry` matches no note, and the list then comes back as it is,
  // uncopied, so callers must not change it.
  const open = topicNotes.find((n) => n.id === entry);
  return open ? [open, ...topicNotes.filter((n) => n !== open)] : topicNotes;
}

export function notesSection(entry: string | undefined): Markup {
  const cards = notesInOrder(entry).map((n) => {
    // Compared by id, not by position, so an unknown `entry` highlights nothing.
    const on = n.id === entry;
    return html`<article class="${on ? 'card topic on' : 'card topic'}"${attrs({ id: `note-${n.id}`, 'aria-current': on ? 'true' : null })}><b>${n.title}</b><p><small>${n.text}</small></p></article>`;
  });
  return html`<h2 class="book-head">${icon('book')} Notes</h2>${joinMarkup(cards)}`;
}
