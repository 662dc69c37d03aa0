// Help after a loss, paid for by watching an advert: the first offer the
// server makes, shown only when an advert can be watched today.

import { formatCount, formatKg } from '../../rules/format.ts';
import { adOfferButton, adsLeft } from '../../shell/blocks/adOffer.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import type { AppState } from '../../shell/state.ts';

/**
 * The type and the runtime check both come from this list. A new kind also needs an entry in
 * `looks`, which the compiler demands, and its own branch in `offerText`, which would otherwise
 * give it the robbers' text.
 */
const kinds = ['colony', 'swarm', 'robbed'] as const;
type OfferKind = (typeof kinds)[number];

function isRecord(v: unknown): v is { readonly [k: string]: unknown } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function offerText(kind: OfferKind, offer: { readonly [k: string]: unknown }): string {
  if (kind === 'colony') return 'Sorry about your colony. A local can spare a nucleus to start again.';
  if (kind === 'swarm') {
    const bees = offer['bees'];
    // The amount comes unchecked from the server, so anything but a finite number is left out and
    // the sentence still reads well without it.
    const part = typeof bees === 'number' && Number.isFinite(bees) ? ` (about ${formatCount(bees)} bees)` : '';
    return `Your swarm flew off${part}. A friend found it and can bring it back in a hive.`;
  }
  const kg = offer['kg'];
  const fondant = typeof kg === 'number' && Number.isFinite(kg) ? `${formatKg(kg)} of fondant` : 'Fondant';
  return `Robbers emptied a hive. ${fondant} would see it right.`;
}

const looks = {
  colony: { icon: 'heart', button: 'Get a nucleus' },
  swarm: { icon: 'bee', button: 'Bring it back' },
  robbed: { icon: 'shield', button: 'Get fondant' },
} as const satisfies Record<OfferKind, { icon: string; button: string }>;

/** The first loss offer of the View's `loop`, or nothing when adverts cannot be watched today. */
export function painOffer(state: Pick<AppState, 'ads' | 'view'>): Markup {
  const offers = isRecord(state.view.loop) ? state.view.loop['offers'] : undefined;
  const offer = Array.isArray(offers) ? offers[0] : undefined;
  // Only the first offer counts. `ads` says whether the network can serve adverts, `adsLeft`
  // whether the player has one left today; both must hold.
  if (!isRecord(offer) || !state.ads || adsLeft(state) < 1) return nothing;
  // Comparing against the known kinds narrows an unknown value to `OfferKind`; a kind this app
  // doesn't know shows nothing.
  const kind = kinds.find((k) => k === offer['kind']);
  if (!kind) return nothing;
  const look = looks[kind];
  return html`<div class="note pain-offer"><p>${icon(look.icon)} ${offerText(kind, offer)}</p>
  ${adOfferButton(state, { type: 'ad-offer', kind }, html`${look.button}`)}</div>`;
}
