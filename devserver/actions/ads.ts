// Rewards of watched adverts that no other screen's handlers grant: the week
// ahead, a second nucleus and the loss offers.
// Every rewarded Action, wherever it is handled, spends one of today's adverts.

import { makeHive } from '../../fixtures/view.ts';
import type { Open, View } from '../../src/link/protocol.ts';
import { done, isObject, numberOf } from './hiveRecords.ts';
import { freshId } from './hives.ts';
import { type ActionTable, badFields, refuse } from './types.ts';

/** Action types that reward an advert. `ad-box` is not among them: the honesty box's handler counts its own advert along with its rest. */
export const rewardedTypes: ReadonlySet<string> = new Set([
  'ad-scouts', 'ad-queen', 'ad-forecast', 'ad-fresh-start', 'swap-secondhand', 'ad-offer',
]);

/** The player's adverts left today, one fewer; null when none are left. */
export function spendAdvert(view: View): View | null {
  const left = numberOf(view.player.ads.left);
  if (left < 1) return null;
  return { ...view, player: { ...view.player, ads: { ...view.player.ads, left: left - 1 } } };
}

function withNucleus(view: View, bees: number): View {
  const hives = view.hives;
  const hive = makeHive({ id: freshId('h', hives), siteId: 'home', bees, honeyKg: 2, name: '' });
  return { ...view, hives: [...hives, hive as unknown as Open] };
}

function offers(view: View): readonly Open[] {
  const loop = view.loop;
  return isObject(loop) && Array.isArray(loop['offers']) ? loop['offers'].filter(isObject) : [];
}

function withoutOffer(view: View, offer: Open): View {
  const loop = view.loop ?? {};
  return { ...view, loop: { ...loop, offers: offers(view).filter((o) => o !== offer) } };
}

export const adActions = {
  'ad-forecast': ({ view }) => {
    const ads = { ...view.player.ads, forecastWeek: true };
    return done({ ...view, player: { ...view.player, ads } }, 'The week ahead is in your almanac.');
  },
  'ad-fresh-start': ({ view }) => {
    if (!isObject(view.player.ads) || view.player.ads['freshStart'] !== true) return refuse('Your bees are doing fine.');
    const next = withNucleus({ ...view, player: { ...view.player, ads: { ...view.player.ads, freshStart: false } } }, 8_000);
    return done(next, 'A local beekeeper dropped off a nucleus at home.');
  },
  'ad-offer': ({ view, action }) => {
    const kind = action['kind'];
    if (kind !== 'colony' && kind !== 'swarm' && kind !== 'robbed') return badFields;
    const offer = offers(view).find((o) => o['kind'] === kind);
    if (!offer) return refuse('That offer has gone.');
    const rest = withoutOffer(view, offer);
    if (kind === 'robbed') {
      const fondantKg = numberOf(rest.player['fondantKg']) + (numberOf(offer['kg']) || 2);
      return done({ ...rest, player: { ...rest.player, fondantKg } }, 'Fondant is in the shed.');
    }
    const bees = kind === 'swarm' ? numberOf(offer['bees']) || 10_000 : 8_000;
    return done(withNucleus(rest, bees), kind === 'swarm' ? 'Your swarm is back in a hive.' : 'A nucleus is settled at home.');
  },
} satisfies ActionTable;
