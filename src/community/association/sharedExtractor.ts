// Where the association screen draws the shared extractor card. The card
// itself belongs to the shed's code; until it lands this slot draws nothing.

import type { View } from '../../link/protocol.ts';
import { nothing, type Markup } from '../../shell/markup.ts';

export function sharedExtractorSlot(_view: View): Markup {
  return nothing;
}
