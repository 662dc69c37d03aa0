// Where the association screen draws the shared extractor card, whose
// drawing belongs with the shed's: a member whose association sends no
// extractor record sees no card.

import { isRecord } from '../../hives/read.ts';
import type { View } from '../../link/protocol.ts';
import { sharedExtractorCard } from '../../economy/shed/sharedExtractor.ts';
import { nothing, type Markup } from '../../shell/markup.ts';

export function sharedExtractorSlot(view: View): Markup {
  const association: unknown = view.association;
  const mine = isRecord(association) ? association['mine'] : null;
  const extractor = isRecord(mine) ? mine['extractor'] : null;
  return isRecord(extractor) ? sharedExtractorCard(extractor, view.nowMs) : nothing;
}
