// Timed events pinned on a tile: a swarm to catch, a hornet nest to destroy,
// hornets seen near a nest still to be found.

import { swarmsOf } from '../../hives/swarms.ts';
import { formatIn, withCoin } from '../../rules/format.ts';
import { itemPrices } from '../../rules/tables/prices.ts';
import { noAttributes } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html } from '../../shell/markup.ts';
import { hornetRules } from '../localRules.ts';
import type { MapEvent } from '../records.ts';
import { scoutButton } from './scout.ts';
import { button, coinsOf, helpChip, type SheetInput, type SheetPlan } from './sheet.ts';

/** The event kinds that open their own sheet before any other rule. */
export const sheetEvents = ['swarm', 'nest', 'hornets'] as const;
/**
 * Derived from the array, so the type and the runtime check in `isSheetEvent` cannot drift apart.
 * Under strict null checks, a kind added to the array also stops `eventSheet` from compiling until
 * its switch has a case for it.
 */
export type SheetEventKind = (typeof sheetEvents)[number];

/**
 * Accepts undefined so that a tile lookup can be passed straight in, and narrows the event to the
 * kinds `eventSheet` takes. The cast is needed because `includes` on the literal tuple would
 * refuse an arbitrary kind.
 */
export function isSheetEvent(event: MapEvent | undefined): event is MapEvent & { readonly kind: SheetEventKind } {
  return event !== undefined && (sheetEvents as readonly string[]).includes(event.kind);
}

export function eventSheet(input: SheetInput, event: MapEvent & { readonly kind: SheetEventKind }): SheetPlan {
  const { state, model } = input;
  const time = formatIn(event.untilMs, model.nowMs);
  switch (event.kind) {
    case 'swarm': {
      // The pin and the swarm list are separate records, so a pinned swarm may have no entry. The
      // sheet still opens then, with its button blocked as 'Gone'; otherwise the swarm's own
      // `blocked` text is the reason, and null leaves the catch open. An event with no `swarmId`
      // finds no match either, so the empty id in the action goes with 'Gone'.
      const swarm = swarmsOf(state.view).find((s) => s.id === event.swarmId);
      const reason = swarm ? (swarm.blocked ?? null) : 'Gone';
      return {
        name: 'event',
        title: html`A swarm!`,
        chip: helpChip('swarming'),
        line: html`${icon('bee')} In a tree · flies off ${time}`,
        buttons: [
          button({ type: 'catch-swarm', swarmId: event.swarmId ?? '' }, html`${icon('bee')} Catch it`, html`${withCoin(itemPrices.hive)} hive`, reason),
        ],
        warn: false,
      };
    }
    // The action names neither a tile nor a nest, unlike the swarm's, which carries an id. Coins
    // equal to the cost are enough.
    case 'nest':
      return {
        name: 'event',
        title: html`Hornet nest`,
        chip: helpChip('hornets'),
        line: html`${icon('warn')} Hunting bees nearby`,
        buttons: [
          button(
            { type: 'destroy-nest' },
            html`${icon('fire')} Destroy it`,
            withCoin(hornetRules.destroyCost),
            coinsOf(input) < hornetRules.destroyCost ? 'Not enough coins' : null,
          ),
        ],
        warn: true,
      };
    // Here the nest itself is not pinned, so there is nothing to destroy yet; the sheet borrows
    // the scouting button for the same `input` and only swaps its label.
    case 'hornets':
      return {
        name: 'event',
        title: html`Hornets!`,
        chip: helpChip('hornets'),
        line: html`${icon('warn')} Seen here · the nest is close`,
        buttons: [scoutButton(input, html`Find the nest`, noAttributes)],
        warn: true,
      };
  }
}
