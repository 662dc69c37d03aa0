// What every new player has whatever the scenario: today's market, a shed
// with its extractor, an empty honesty box, and the estate from its level. Scenarios that set these up
// themselves keep what they chose.

import type { View } from '../src/link/protocol.ts';
import { boxStart } from './actions/box.ts';
import { isObject } from './actions/hiveRecords.ts';
import { marketStart } from './actions/market.ts';
import { shedStart } from './actions/shed.ts';
import { withEstate } from './actions/estate.ts';

export function playerStart(view: View, nowMs: number): View {
  const market = isObject(view.prices) ? view : marketStart(view, nowMs);
  return withEstate(boxStart(shedStart(market, nowMs)), nowMs);
}
