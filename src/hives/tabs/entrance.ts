// The entrance: open, reducer or screen. Taking a screen off takes time, and
// after any change the bees need a while to settle before the next one.

import { noteChip } from '../../guide/noteChip.ts';
import { formatIn } from '../../rules/format.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, type Markup } from '../../shell/markup.ts';
import { entrances, type Entrance, type Hive } from '../hive.ts';

export const entranceTexts = {
  open: { label: () => html`Open`, help: 'Bees come and go freely: full foraging, but robbers and wasps walk in.' },
  reducer: { label: () => html`Reducer`, help: 'A narrow gap: 85% foraging, 1.6× harder to rob, half the wasps.' },
  screen: { label: () => html`${icon('shield')} Screen`, help: "A maze robbers can't learn: 70% foraging, 2.5× harder to rob, few wasps." },
} as const satisfies Record<Entrance, { label: () => Markup; help: string }>;

/**
 * Which entrances cannot be chosen now: all but Screen while the screen is
 * on its way off (choosing Screen keeps it on), else all but the current
 * one while the bees settle.
 */
export function entranceHeld(hive: Pick<Hive, 'entrance' | 'entranceChange' | 'entranceLockedUntilMs'>, choice: Entrance): boolean {
  if (hive.entranceChange) return choice !== 'screen';
  if (hive.entranceLockedUntilMs !== undefined) return choice !== hive.entrance;
  return false;
}

function entranceHelp(hive: Hive, nowMs: number): Markup {
  const help = html`<p class="entrance-help">${entranceTexts[hive.entrance].help}</p>`;
  const change = hive.entranceChange;
  if (change) {
    return html`${help}<p class="entrance-help"><b>On the way to take the screen off: ${entranceTexts[change.to].label()} ${formatIn(change.doneAtMs, nowMs)}.</b> Tap Screen to keep it on.</p>`;
  }
  if (hive.entranceLockedUntilMs !== undefined) {
    return html`${help}<p class="entrance-help"><b>${icon('hourglass')} The bees are settling: the entrance can change again ${formatIn(hive.entranceLockedUntilMs, nowMs)}.</b></p>`;
  }
  return help;
}

export function entranceCard(hive: Hive, nowMs: number): Markup {
  const buttons = entrances.map((choice) => {
    const on = choice === hive.entrance;
    return actionButton(
      { type: 'entrance', hiveId: hive.id, entrance: choice },
      entranceTexts[choice].label(),
      null,
      entranceHeld(hive, choice) ? '' : null,
      on ? 'wood act small chosen' : 'wood act small',
      attrs({ 'aria-pressed': on ? 'true' : 'false' }),
    );
  });
  return html`<div class="tab-group entrance">
  <p class="group-head"><b>Entrance</b> ${noteChip('robbing')}</p>
  <div class="entrance-picks" role="group" aria-label="Entrance">${joinMarkup(buttons)}</div>
  ${entranceHelp(hive, nowMs)}
</div>`;
}

