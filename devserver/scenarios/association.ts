// A member of the parish's old club, with wax and a caged queen to give, honey
// for the show and a warning from another member; and a newcomer with coins
// enough to found an association of their own.

import type { View } from '../../src/link/protocol.ts';
import { establishedScenario } from './established.ts';
import type { Scenario } from './types.ts';

function withPlayer(view: View, changes: { readonly [field: string]: unknown }): View {
  return { ...view, player: { ...view.player, ...changes } };
}

export const associationScenario: Scenario = {
  name: 'association',
  summary: 'a member of the Marrowick club with wax and a queen to give and honey for the show',
  build: (nowMs) => {
    const start = establishedScenario.build(nowMs);
    const view = withPlayer(start.view, { coins: 400, beeswaxKg: 1.5, queenStock: 1, honey: { clover: 6, heather: 2 } });
    const { mine: _none, ...rest } = (view.association ?? {}) as { readonly [field: string]: unknown };
    return {
      view: {
        ...view,
        association: { ...rest, mine: { id: 'club-marrowick', name: 'Marrowick & District Beekeepers', given: 0, tradesLeft: 5, offers: [], warnings: [{ from: 'Old Tom Pettigrew', finding: 'efb' }] } },
      },
    };
  },
};

export const newcomerScenario: Scenario = {
  name: 'newcomer',
  summary: 'in no association, with 500 coins to found one',
  build: (nowMs) => {
    const start = establishedScenario.build(nowMs);
    const view = withPlayer(start.view, { coins: 500, beeswaxKg: 1, honey: { clover: 4 } });
    const { mine: _none, ...rest } = (view.association ?? {}) as { readonly [field: string]: unknown };
    return { view: { ...view, association: rest } };
  },
};
