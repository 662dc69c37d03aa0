// The parish scenario for chat, visits and raids: a member of the Marrowick
// Beekeepers with honey to give, two hives free to rob with, Bert Pollard's
// apiary and two locals' apiaries nearby. Nothing is pushed on arrival.

import { parishAssociation } from '../parish.ts';
import { parishScenario } from './parish.ts';
import type { Scenario } from './types.ts';

export const communityScenario: Scenario = {
  name: 'community',
  summary: 'the parish with an association, honey to give, rivals to rob and locals to befriend; nothing on arrival',
  build: (nowMs) => {
    const { view } = parishScenario.build(nowMs);
    return {
      view: {
        ...view,
        player: { ...view.player, honey: { clover: 2.7, heather: 5.2 } },
        association: { mine: { id: parishAssociation.id, name: parishAssociation.name, funds: 120, members: [] } },
      },
    };
  },
};
