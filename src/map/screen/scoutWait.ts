// The line that tells, during the first morning, when the scouts come back.
// Kept apart from the map screen so the coach can read it without the map's code.

import { hivesOf } from '../../hives/hive.ts';
import type { View } from '../../link/protocol.ts';
import { formatIn } from '../../rules/format.ts';

/** While the first scouts are out and no field is known yet: when they come back. */
export function scoutWaitText(view: View): string | null {
  if (view.player.firstDayStep !== 'assign' || (view.patches?.length ?? 0) > 0) return null;
  const backs = hivesOf(view).flatMap((h) => (h.scoutsBackAtMs === undefined ? [] : [h.scoutsBackAtMs]));
  return backs.length === 0 ? null : `Scouts are out. Back ${formatIn(Math.min(...backs), view.nowMs)}`;
}
