// The shed's own cards: the store, the extractor, the cappings kit, the
// drawn supers and the feed store. Each reads the player and returns its
// card, or nothing when it has nothing to show.

import { noteChip } from '../../guide/noteChip.ts';
import type { Player } from '../../link/protocol.ts';
import { capitalise, formatIn, formatKg, withCoin } from '../../rules/format.ts';
import { waxMothRules } from '../../rules/tables/prices.ts';
import { superIcon } from '../../scene/drawings.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import { marketCard } from '../market/parts.ts';
import { percent, readCappings, readExtractor, readFeedLots, readShed, readSupers } from './records.ts';

/**
 * Sets what is stored against the shed's limits in one line: supers from readSupers, feed and
 * honey from readShed.
 */
export function storeCard(player: Player): Markup {
  const shed = readShed(player);
  const { drawn, outside } = readSupers(player);
  // Supers left outside are named only when there are some; they are not part of the drawn count
  // before the slash.
  const left = outside > 0 ? ` (+${outside} left outside: mice and wax moth get at them)` : '';
  const line = html`${icon('crate')} ${drawn}/${shed.supers} drawn supers${left} · ${icon('fondant')} ${formatKg(shed.feedStored)} of ${shed.feedKg} kg feed · ${icon('honey')} ${formatKg(shed.honeyStored)} of ${shed.honeyKg} kg honey`;
  // Without a next shed the list is empty and marketCard draws no button row. The entry in
  // `player.blocked` is handed on as the button's reason.
  const buttons = shed.next
    ? [actionButton({ type: 'upgrade-shed' }, html`${shed.next.name}`, withCoin(shed.next.cost), player.blocked['upgrade-shed'])]
    : [];
  return marketCard({ art: 'shed', title: shed.name, lines: [line], buttons, classes: 'shed-store', stacked: true });
}

/**
 * The work in hand and the upgrade are independent: frames may be waiting while the upgrade is on
 * show, and an idle extractor may have no upgrade left.
 */
export function extractorCard(player: Player, nowMs: number): Markup {
  const extractor = readExtractor(player);
  // Null is what marks it idle, so a finish time of 0 would still count as a run.
  const line = extractor.doneAtMs !== null
    ? `${extractor.frames} frames waiting · done ${formatIn(extractor.doneAtMs, nowMs)}`
    : 'Idle';
  // Compared with null rather than tested for truth, so a cost of 0 would still give a button.
  const buttons = extractor.nextCost !== null
    ? [actionButton({ type: 'upgrade-extractor' }, html`Upgrade ${withCoin(extractor.nextCost)}`, null, player.blocked['upgrade-extractor'])]
    : [];
  return marketCard({ art: 'gear', title: extractor.name, lines: [html`${line}`], buttons, classes: 'shed-extractor', stacked: true });
}

/**
 * Returns nothing when readCappings finds no kit; the other cards in this file are always drawn.
 */
export function cappingsCard(player: Player): Markup {
  const kit = readCappings(player);
  if (!kit) return nothing;
  // Kept as a growing list because the line about the next level is added below only when there is
  // one.
  const lines = [
    html`Automatic recovery: ${percent(kit.wax)}% of cappings wax · ${percent(kit.honey)}% of trapped honey.`,
    html`Recovered: ${icon('candle')} ${formatKg(kit.recoveredWaxKg)} · ${icon('honey')} ${formatKg(kit.recoveredHoneyKg)}. Already in your stores.`,
    html`Honey drains before wax melts. Recovery stops at 90%; some material is lost.`,
  ];
  const { next } = kit;
  if (next) lines.push(html`Next: ${next.name} · level ${next.level} · ${percent(next.wax)}% wax / ${percent(next.honey)}% honey`);
  // Follows the same `next` as the line above, so at the last level both the preview and the
  // button are gone.
  const buttons = next ? [actionButton({ type: 'upgrade-cappings' }, html`Upgrade`, withCoin(next.cost), player.blocked['upgrade-cappings'])] : [];
  return marketCard({ art: 'candle', title: kit.name, lines, buttons, classes: 'shed-cappings', stacked: true });
}

/**
 * `protected` decides two things at once: which wax moth line is shown, and whether protection is
 * offered for sale.
 */
export function supersCard(player: Player): Markup {
  const supers = readSupers(player);
  const spare = supers.spare > 0 ? `, plus ${supers.spare} empty` : '';
  const moth = supers.protected
    ? html`${icon('shield')} Protected from wax moth`
    : html`${icon('grub')} Wax moth eats unprotected comb outside winter`;
  // The yearly price comes from the rules table, not from the player, while the reason for
  // blocking it comes from the player.
  const buttons = supers.protected
    ? []
    : [actionButton({ type: 'wax-moth-protection' }, html`${icon('shield')} Protect`, html`${withCoin(waxMothRules.protectionCost)} a year`, player.blocked['wax-moth-protection'])];
  return marketCard({
    art: superIcon(30),
    title: 'Drawn supers',
    lines: [
      html`${supers.drawn} stored${spare}. Comb from extracted supers is reused; comb honey takes it with it.`,
      html`${moth} ${noteChip('wintering')}`,
    ],
    buttons,
    classes: 'shed-supers',
    stacked: true,
  });
}

/**
 * The first line gives the totals from the player's `feed` record, and the lines after it the lots
 * from readFeedLots. The two are read separately and nothing here adds the lots up to check them
 * against the totals.
 */
export function feedStoreCard(player: Player, nowMs: number): Markup {
  // Null is tested by itself because its typeof is also "object", and reading a key from it would
  // throw.
  const feed = player['feed'] !== null && typeof player['feed'] === 'object' ? (player['feed'] as Record<string, unknown>) : {};
  // Anything but a finite number counts as 0, and negatives are raised to 0: "3", NaN and -2 all
  // give 0, while 2.5 stays 2.5.
  const kg = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, v) : 0);
  const lots = readFeedLots(player);
  const lines = [html`${formatKg(kg(feed['syrup']))} syrup · ${formatKg(kg(feed['fondant']))} fondant${lots.length ? '. Oldest is fed first.' : ''}`];
  // Lots keep the order readFeedLots gives them; no sorting happens here. Each shows its expiry
  // twice, as time from now and as a game date.
  for (const lot of lots) {
    lines.push(html`${formatKg(lot.kg)} ${lot.kind} goes off ${formatIn(lot.expiresAtMs, nowMs)} · ${capitalise(lot.expires.season)} ${lot.expires.day}, year ${lot.expires.year}`);
  }
  // Passes no buttons, so marketCard falls back to its empty list and draws no row.
  return marketCard({ art: 'fondant', title: 'Feed store', lines, classes: 'shed-feed' });
}
