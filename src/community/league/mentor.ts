// The mentor card of the league screen: who mentors the player and what it
// brings, or how to find one.

import { isRecord, num, text } from '../../hives/read.ts';
import type { View } from '../../link/protocol.ts';
import { formatDuration } from '../../rules/format.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, type Markup } from '../../shell/markup.ts';

/** What a mentor gives: a share more honey and a share less disease. */
export const mentorRules = { honeyBonus: 0.1, diseaseCut: 0.25 } as const;

export function mentorBonusText(rules: { readonly honeyBonus: number; readonly diseaseCut: number } = mentorRules): string {
  return `+${Math.round(rules.honeyBonus * 100)}% honey and ${Math.round(rules.diseaseCut * 100)}% less disease`;
}

export function mentorCard(view: Pick<View, 'player'>): Markup {
  const mentor = view.player['mentor'];
  if (!isRecord(mentor)) {
    return html`<p class="note mentor-hint">${icon('person')} No mentor this year. A mentor gives ${mentorBonusText()}. Be kind to a friendly local (a gift of honey, a hand with their hives) and ask them.</p>`;
  }
  const name = text(mentor['name']);
  const when = mentor['firstYear'] === true ? 'Your first-year mentor' : 'Mentoring you this year';
  const who = attrs({ 'data-person': text(mentor['id']), 'data-name': name, 'data-npc': true });
  return html`<button type="button" class="card mentor-card"${who}>${icon('person', 30)}<span><b>Mentor: ${name}</b><small>${mentorBonusText()} from your hives</small><small>${when} · ${formatDuration(num(mentor['daysLeft']))} left</small></span></button>`;
}
