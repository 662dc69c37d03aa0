// A local's feelings towards the player: the meter, the week's kindnesses
// and mentoring.

import { actionButton } from '../shell/blocks/action.ts';
import { icon } from '../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../shell/markup.ts';
import type { Open, View } from '../link/protocol.ts';
import type { IconName } from '../scene/iconSet.ts';
import { joinedNames, localGift, mentorBonusText, readApiary, type Friendship } from './people.ts';

/**
 * With an `askAt` of 60, a liking of 60 gives the full heart, 59 the empty one, and 0 or less the
 * broken one. It looks at the raw liking, not the rounded figure on the meter.
 */
function heartOf(f: Friendship): IconName {
  if (f.liking >= f.askAt) return 'heart';
  return f.liking > 0 ? 'heartEmpty' : 'heartBroken';
}

/**
 * Looks up why the server bars an action type. An entry that is not text counts as no reason.
 */
const reasonFor = (view: View, type: string): string | null => {
  const reason = view.player.blocked[type];
  return typeof reason === 'string' ? reason : null;
};

/**
 * The cases run from none to most: a local who does not mentor shows nothing, the player's own
 * mentor shows the bonus, and any other mentor shows how busy they are.
 */
function mentorNote(view: View, npcId: string, name: string, f: Friendship): Markup {
  if (!f.mentors) return nothing;
  if (f.mine) return html`<p class="note good">${icon('person')} ${name} is your mentor: ${mentorBonusText}.</p>`;
  // With 2 mentees and 2 slots the text adds that there is no time left. That is wording only: the
  // button below still depends on the player's own mentor and the server's reason.
  const helping = f.mentees.length === 0
    ? 'Has time to help someone'
    : `Helping ${joinedNames(f.mentees)}${f.mentees.length >= f.slots ? ', no time for more unless you are a closer friend' : ''}`;
  // Having any mentor, not just this local, hides the request button.
  const hasMentor = typeof view.player['mentor'] === 'object' && view.player['mentor'] !== null;
  const ask = hasMentor
    ? nothing
    : actionButton({ type: 'ask-mentor', npcId }, html`${icon('book')} Ask ${name} to mentor you`, null, reasonFor(view, 'ask-mentor'), 'wood act wide');
  return html`<div class="note mentor"><p><b>${icon('person')} Mentor</b></p><p>${helping}.</p>${ask}</div>`;
}

/**
 * Shows nothing until the apiary has arrived, and nothing for one that carries no friendship
 * record.
 */
export function friendshipBlock(view: View, npcId: string, name: string, apiary: Open | null | undefined): Markup {
  if (!apiary) return nothing;
  const f = readApiary(apiary).friendship;
  if (!f) return nothing;
  const gift = localGift(view);
  // Only the printed number is rounded and kept from going below 0: a liking of -5 reads as 0 /
  // 100 beside a broken heart.
  const liking = Math.max(0, Math.round(f.liking));
  const needs = f.mentors ? `Needs ${f.askAt} to mentor you (${mentorBonusText}). ` : '';
  // A gift already given this week wins over the honey in stock. Under 1 kg counts as nothing to
  // give, so 0.8 kg shows the no-honey text. The label and the action use the same `gift.kg`, so
  // the player gives what the button says.
  const giving = f.gifted
    ? html`<span class="done">${icon('honey')} Gift given this week</span>`
    : gift && gift.kg >= 1
      ? actionButton({ type: 'npc-gift', npcId, honeyType: gift.honeyType, kg: gift.kg }, html`${icon('honey')} Give ${gift.kg} kg of honey`, null, reasonFor(view, 'npc-gift'))
      : html`<span class="done">${icon('honey')} No honey to give</span>`;
  const helping = f.helped
    ? html`<span class="done">${icon('people')} Helped this week</span>`
    : actionButton({ type: 'npc-help', npcId }, html`${icon('people')} Lend a hand`, null, reasonFor(view, 'npc-help'));
  return html`<section class="card friendship"><p class="meter">${icon(heartOf(f), 28)} <b>Friendship ${liking} / 100</b></p>
<p><small>${needs}Kindness wears off unless you keep it up.</small></p>
<div class="kind-row">${giving}${helping}</div></section>
${mentorNote(view, npcId, name, f)}`;
}
