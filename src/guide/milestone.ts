// The celebration card laid over any screen when the View carries a
// milestone: "Lovely" tells the server it was seen, "Share" (where the device
// has a share sheet) sends the milestone's picture.

import { isRecord } from '../hives/read.ts';
import type { View } from '../link/protocol.ts';
import { medalBadge } from '../scene/drawings.ts';
import { actionButton } from '../shell/blocks/action.ts';
import { attrs, jsonAttribute } from '../shell/blocks/attrs.ts';
import { icon } from '../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../shell/markup.ts';

export interface Milestone {
  readonly id: string;
  readonly title: string;
  /** One or two sentences. */
  readonly text: string;
}

/** The milestone of a View, or null; one without an id cannot be marked seen, so it is not shown. */
export function readMilestone(value: unknown): Milestone | null {
  if (!isRecord(value) || typeof value['id'] !== 'string' || value['id'] === '') return null;
  return {
    id: value['id'],
    title: typeof value['title'] === 'string' ? value['title'] : '',
    text: typeof value['text'] === 'string' ? value['text'] : '',
  };
}

type MilestoneState = { readonly view: Pick<View, 'loop' | 'player'> };

/** The milestone to celebrate now: none while the name is unchosen or the first day runs. */
export function shownMilestone(state: MilestoneState): Milestone | null {
  const { player, loop } = state.view;
  if (player.nameChosen !== true || player.firstDayStep) return null;
  return readMilestone(isRecord(loop) ? loop['milestone'] : undefined);
}

/** The overlay's markup, appended after the routed screen; empty when there is nothing to celebrate. */
export function milestoneOverlay(state: MilestoneState, canShare: boolean): Markup {
  const m = shownMilestone(state);
  if (!m) return nothing;
  const share = canShare
    ? html`<button type="button" class="wood act milestone-share"${jsonAttribute('data-share-milestone', m)}>${icon('gift')} Share</button>`
    : nothing;
  const lovely = actionButton({ type: 'milestone-seen', id: m.id }, html`Lovely ${icon('tick')}`, null, null, 'wood act honey milestone-ok');
  return html`<div class="milestone"${attrs({ 'data-milestone': m.id })} role="dialog" aria-modal="true" aria-labelledby="milestone-title"><div class="milestone-card parchment">
<div class="milestone-medal">${medalBadge(1, 72)}</div>
<h2 id="milestone-title">${m.title}</h2><p>${m.text}</p>
<div class="milestone-row">${share}<span class="milestone-gap"></span>${lovely}</div></div></div>`;
}
