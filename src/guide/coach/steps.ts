// The first morning's five steps, in the order the server walks them. The
// position in the list is the counter on the tip card.

import type { FirstDayStep } from '../../link/protocol.ts';

export interface FirstDayStepInfo {
  readonly id: FirstDayStep;
  /** Instruction shown when the control pointed at has no `data-tip` of its own. */
  readonly hint: string;
  /** One or two sentences in small print under the instruction. */
  readonly why: string;
}

export const firstDaySteps = [
  {
    id: 'scout',
    hint: 'Send out your scouts',
    why: 'Your bees need flowers, and the parish is still under fog. Scouts fly out and find out what grows there.',
  },
  {
    id: 'assign',
    hint: 'Send the bees to a field',
    why: 'The scouts found flowers. Pick a field and your foragers will fly there for nectar.',
  },
  {
    id: 'super',
    hint: 'Add a super',
    why: 'A super is a box on top of the hive where the bees store honey. A full one is waiting for you in the shed.',
  },
  {
    id: 'harvest',
    hint: 'Harvest the honey',
    why: 'The honey in the super is capped and ready. Harvest it to spin it into jars.',
  },
  {
    id: 'box',
    hint: 'Put a jar in the honesty box',
    why: 'Passers-by at your gate buy jars from the honesty box and leave their coins.',
  },
] as const satisfies readonly FirstDayStepInfo[];


/** The row of a step and its place ("2" of 5), or null for a step this client does not know. */
export function firstDayStepOf(id: string | null | undefined): { readonly step: FirstDayStepInfo; readonly position: number } | null {
  const index = firstDaySteps.findIndex((s) => s.id === id);
  const step = firstDaySteps[index];
  return step ? { step, position: index + 1 } : null;
}
