// The hive screen: one colony up close. Top to bottom: what to do next and
// the mood, the stat tiles, a note for every trouble or errand the hive is
// in, the hands-on buttons, the work tabs, moving and naming it. Each part
// decides for itself whether it shows, so the order here is the whole layout.

import { screenTip } from '../shell/blocks/tips.ts';
import { navBar } from '../shell/frame/navBar.ts';
import { topBar } from '../shell/frame/topBar.ts';
import { html, nothing, type Markup } from '../shell/markup.ts';
import type { RenderContext } from '../shell/state.ts';
import { hiveEntry, hiveTitle, isAway, type Hive } from './hive.ts';
import { hivesScreen } from './hivesScreen.ts';
import { moodNote, nextJobNote } from './notes/advice.ts';
import {
  farmNote, feedingNote, heatherHoneyNote, heatherTripOffer, matingNote, moorNote, scoutsNote,
} from './notes/errands.ts';
import { handsOnButtons } from './notes/handsOn.ts';
import { isolationCard } from './notes/isolation.ts';
import { deadNote, rentLockNote } from './notes/locks.ts';
import { moveRow, movingNote } from './notes/moves.ts';
import { renameRow } from './notes/rename.ts';
import { heftNote, quietFlags, quietStats, statTiles } from './notes/stats.ts';
import {
  decliningNote, fallenNote, raidNotes, robbingNote, setRapeNote, snowedNote,
} from './notes/troubles.ts';
import { hiveTabs } from './tabs/tabBar.ts';

export { quietStats } from './notes/stats.ts';
export { hiveTabs } from './tabs/tabBar.ts';

/** Nothing while the hive is away; the journey while it moves; else the tabs, for a live hive whose rent is paid. */
function workArea(ctx: RenderContext, hive: Hive): Markup {
  if (isAway(hive)) return nothing;
  if (hive.move) return movingNote(hive, ctx.view);
  return hive.alive && !hive.rentLocked ? hiveTabs(ctx, hive) : nothing;
}

/** The routed `hive` screen; a hive no longer in the View (cleared, say) gives the hives list instead. */
export function hiveScreen(ctx: RenderContext): Markup {
  const { view } = ctx;
  const entry = hiveEntry(view, ctx.hiveId);
  if (!entry) return hivesScreen(ctx);
  const { hive, index } = entry;
  const { nowMs } = view;
  const quiet = quietFlags(hive);
  return html`<div class="screen hive-screen" data-screen="hive">${topBar(view, hiveTitle(hive, index), 'hives')}
<div class="list">${screenTip(ctx, 'hive')}
${nextJobNote(hive)}
${moodNote(hive)}
${statTiles(hive, view.clock, quiet)}
${quietStats(hive, quiet)}
${heftNote(hive, nowMs)}
${rentLockNote(hive, view)}
${deadNote(hive)}
${handsOnButtons(hive)}
${setRapeNote(hive)}
${fallenNote(hive)}
${snowedNote(hive)}
${isolationCard(hive)}
${decliningNote(hive)}
${feedingNote(hive)}
${scoutsNote(hive, nowMs)}
${matingNote(hive, nowMs)}
${raidNotes(hive, nowMs)}
${robbingNote(hive, nowMs)}
${heatherHoneyNote(hive)}
${moorNote(hive, nowMs)}
${heatherTripOffer(hive, view)}
${farmNote(hive, nowMs)}
${workArea(ctx, hive)}
${moveRow(hive, view)}
${renameRow(ctx, hive)}
</div>
${navBar(ctx)}</div>`;
}
