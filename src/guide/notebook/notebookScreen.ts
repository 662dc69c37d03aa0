// The notebook screen: the player's record of progress, as one scrolling list.

import { navBar } from '../../shell/frame/navBar.ts';
import { topBar } from '../../shell/frame/topBar.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { screenTip } from '../../shell/blocks/tips.ts';
import { html, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import { releaseLabel } from '../release.ts';
import { achievementsSection, notesSection } from './achievements.ts';
import { almanacCard, streakNote } from './almanac.ts';
import { messagesSection } from './messages.ts';
import { questsSection } from './quests.ts';
import { readAchievements, readAlmanac, readNotebookQuests, readStreak } from './records.ts';
import { trophyShelf } from './trophies.ts';

export const notebookTitle = "Beekeeper's Notebook";

/**
 * The `read…` functions turn the raw player into what each section needs, and the sections only
 * draw. A player without quests, streak or achievements therefore still gives a full screen.
 */
export function notebookScreen(ctx: RenderContext): Markup {
  const { view } = ctx;
  const { player } = view;
  // `newsAll` must be exactly true to unfold the messages, so an unset flag means folded, and
  // unset `news` is drawn as an empty list. The notes come last of the sections, which puts an
  // opened note far down the list until the render scrolls to its `on` card.
  return html`<div class="screen notebook-screen" data-screen="notebook">${topBar(view, notebookTitle, 'home')}
<div class="list">${screenTip(ctx, 'notebook')}
<button type="button" class="wood act wide guide-open" data-lesson="0">${icon('book')} Beekeeper's guide</button>
${almanacCard(readAlmanac(player))}${trophyShelf(view)}${streakNote(readStreak(player))}
${questsSection(readNotebookQuests(player))}
${messagesSection(ctx.news ?? [], ctx.newsAll === true)}
${achievementsSection(readAchievements(player))}
${notesSection(ctx.entry)}
<p class="version"><small>Marrowick ${releaseLabel}</small></p></div>
${navBar(ctx)}</div>`;
}
