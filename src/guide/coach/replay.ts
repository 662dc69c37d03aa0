// Replaying the first morning: a control any screen can carry (the Settings
// row). The click handler reads `data-replay`, asks first, then sends
// `tutorial` with `replay` and brings the screen tips back.

import { attrs, mergeAttrs, type Attributes } from '../../shell/blocks/attrs.ts';
import { confirmAttribute } from '../../shell/blocks/confirm.ts';

/** The attributes of the replay control, confirmation included. */
export const replayAttributes: Attributes = mergeAttrs(
  attrs({ 'data-replay': true }),
  confirmAttribute(
    'Replay the first morning?',
    'The coach walks you through scouting, sending the bees, a super, a harvest and the honesty box again, and the screen tips come back. Your hives, honey and coins stay as they are.',
    'Replay it',
  ),
);
