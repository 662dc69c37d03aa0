// Actions of the first-day coach.

import { type ActionTable, badFields } from './types.ts';

export const guideActions = {
  // Exactly one of `skip` and `replay`: skipping ends the first day, replaying starts it again.
  tutorial: ({ view, action }) => {
    const skip = action['skip'] === true;
    const replay = action['replay'] === true;
    if (skip === replay) return badFields;
    const { firstDayStep: _done, ...rest } = view.player;
    return { ok: true, view: { ...view, player: skip ? rest : { ...rest, firstDayStep: 'scout' } } };
  },
} satisfies ActionTable;
