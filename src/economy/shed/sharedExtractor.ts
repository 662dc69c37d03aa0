// The association's shared extractor, as a member sees it on the
// association screen. Its upgrade is the association's call, so the client
// never disables it.

import { isRecord, num, optNum, text } from '../../hives/read.ts';
import { formatIn, withCoin } from '../../rules/format.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { html, type Markup } from '../../shell/markup.ts';
import { marketCard } from '../market/parts.ts';

/** `extractor` is the record inside the association's `mine`; anything else reads as a free extractor. */
export function sharedExtractorCard(extractor: unknown, nowMs: number): Markup {
  const record = isRecord(extractor) ? extractor : {};
  const busy = optNum(record['busyUntilMs']);
  const nextCost = optNum(record['nextCost']);
  const when = busy !== undefined && busy > 0 ? `booked until ${formatIn(busy, nowMs)}` : 'free now';
  const buttons = nextCost !== undefined ? [actionButton({ type: 'upgrade-shared-extractor' }, html`Upgrade ${withCoin(nextCost)}`)] : [];
  return marketCard({
    art: 'gear',
    title: text(record['name'], 'Shared extractor'),
    lines: [html`${num(record['frames'])} frames a load · ${when}`],
    buttons,
    classes: 'shared-extractor',
  });
}
