// The coach as the shell calls it after each render: the step counts only
// once the player's name is chosen.

import { scoutWaitText } from '../../map/screen/scoutWait.ts';
import type { RenderContext } from '../../shell/state.ts';
import { drawCoach } from './coach.ts';

export function coachAfterRender(stage: HTMLElement, ctx: Pick<RenderContext, 'view'>): void {
  const { player } = ctx.view;
  drawCoach(stage, player.nameChosen === true ? player.firstDayStep : null, scoutWaitText(ctx.view));
}
