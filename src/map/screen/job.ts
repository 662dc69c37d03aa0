// A farmer's call for bees to pollinate a crop.

import { formatCount, formatIn, plural, withCoin } from '../../rules/format.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing } from '../../shell/markup.ts';
import { pollinationRules } from '../localRules.ts';
import { inReach } from '../model.ts';
import type { PollinationJob } from '../records.ts';
import { jobHive } from './selections.ts';
import { button, helpChip, target, type SheetInput, type SheetPlan } from './sheet.ts';

export function jobSheet(input: SheetInput, job: PollinationJob): SheetPlan {
  const { state, model, tile } = input;
  // There may be no hive to send. The sheet is still drawn, with 'a hive' in place of the name and
  // an empty id in the action; one of the reasons below always applies then, so that id never
  // comes with an open button. A blank name gets the same wording.
  const hive = jobHive(state.view);
  const name = hive && hive.name.trim() !== '' ? hive.name : 'a hive';
  let reason: string | null = null;
  // The first match wins, so a job that is taken or filled says so before distance or hives
  // matter. The bee count comes last because it needs a hive; a minimum of 10000 would read as
  // 10k.
  if (job.taken) reason = 'Taken';
  else if (job.mine >= job.hives) reason = 'Enough hives';
  else if (!inReach(model, tile)) reason = 'Too far';
  else if (!hive) reason = 'No hive free';
  else if (hive.bees < pollinationRules.minBees) reason = `Needs ${formatCount(pollinationRules.minBees / 1000)}k bees`;
  // The return time shows only if the player has hives on this job and an end is set.
  const home = job.mine > 0 && job.endsAtMs !== undefined ? html` · home ${formatIn(job.endsAtMs, model.nowMs)}` : nothing;
  return {
    name: 'job',
    title: html`${job.taken ? 'Farm job taken' : 'Farmer wants bees'}`,
    chip: helpChip('farms'),
    line: html`${icon('scroll')} ${formatCount(job.mine)}/${plural(job.hives, 'hive')} · ${icon('coin')} ${formatCount(job.pay)} each${home}`,
    buttons: [
      button(
        { type: 'pollinate', hiveId: hive?.id ?? '', target: target(tile) },
        html`${icon('cart')} Send ${name}`,
        html`${withCoin(job.pay)} when home`,
        reason,
      ),
    ],
    warn: false,
  };
}
