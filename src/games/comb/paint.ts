// The colours of the comb, shared by the drawing and the guide's colour key.

import type { CellKind } from './comb.ts';

export const cellColours: Record<CellKind, string> = {
  brood: '#ad793f',
  larva: '#51331c',
  honey: '#ecd39a',
  nectar: '#955619',
  pollen: '#d39a30',
  open: '#382619',
};

/** Wax sheet the bees have not built out yet. */
export const foundationColour = '#f6dc96';
/** Every built cell of comb that has grown old. */
export const oldCombColour = '#69401f';
