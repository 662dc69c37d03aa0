// Notes for what the hive is busy with: being fed, scouts out, a new queen
// mating, heather honey, the moor and the trip there, a farmer's crop.

import { noteChip } from '../../guide/noteChip.ts';
import type { View } from '../../link/protocol.ts';
import { readHeatherTrip } from '../../map/records.ts';
import { formatCount, formatIn, formatKg, withCoin } from '../../rules/format.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import { isWorkable, type Hive } from '../hive.ts';
import { heatherHoneyKg } from '../tabs/boxes.ts';

export function feedingNote(hive: Hive): Markup {
  // The negated comparisons treat a missing or NaN amount like zero, so the note appears only when
  // at least one feed is really above zero.
  if (!(hive.syrupKg > 0) && !(hive.fondantKg > 0)) return nothing;
  // The trailing space separates the two amounts when both are present, and an absent feed adds no
  // text at all.
  const syrup = hive.syrupKg > 0 ? `${formatKg(hive.syrupKg)} syrup ` : '';
  const fondant = hive.fondantKg > 0 ? `${formatKg(hive.fondantKg)} fondant` : '';
  return html`<p class="note">${icon('fondant')} Feeding: ${syrup}${fondant}</p>`;
}

export function scoutsNote(hive: Hive, nowMs: number): Markup {
  // Compares with undefined instead of testing for truthiness, so a timestamp of 0 would still
  // count as a party that is out.
  if (hive.scoutsBackAtMs === undefined) return nothing;
  return html`<p class="note">${icon('scout')} Scout party back ${formatIn(hive.scoutsBackAtMs, nowMs)}</p>`;
}

export function matingNote(hive: Hive, nowMs: number): Markup {
  // A hive with no queen gets no note here: that is the queenless mood, not a mating queen. The
  // note covers just the gap between having a queen and her laying.
  if (hive.queen === null || hive.queenLaying) return nothing;
  // Without a known laying time the current time stands in, so the wording is that of a wait with
  // nothing left to run.
  return html`<p class="note">${icon('crown')} A new queen is mating and settling in. Laying ${formatIn(hive.queenLayingAtMs ?? nowMs, nowMs)}</p>`;
}

/** Hidden while the hive is on the moor: the moor note says enough. */
export function heatherHoneyNote(hive: Hive): Markup {
  // The threshold itself counts, so a hive holding exactly `heatherHoneyKg` shows the note.
  // Written as a negated `>=`, the test also hides it when the weight is missing or NaN.
  if (!(hive.heatherKg >= heatherHoneyKg) || hive.moor) return nothing;
  return html`<p class="note">${icon('heather')} ${formatKg(hive.heatherKg)} of heather honey. It's too thick to spin: press it or sell it as comb honey.</p>`;
}

export function moorNote(hive: Hive, nowMs: number): Markup {
  // The presence of `moor` is the whole test; the same field silences `heatherHoneyNote`, so the
  // two notes never show together for one hive.
  if (!hive.moor) return nothing;
  return html`<p class="note">${icon('heather')} Up on the heather moor, back ${formatIn(hive.moor.backAtMs, nowMs)}. It can't be inspected, fed or looked after there, and the moor is colder: weak colonies suffer. Up there it can't scout or rob, and neighbours can't find it to scout or rob it.</p>`;
}

/** The offer while the heather flowers; unlike the map's trip it names no moor tile. */
export function heatherTripOffer(hive: Hive, view: View): Markup {
  const trip = readHeatherTrip(view);
  // The offer needs both an open trip and a workable hive. A missing trip record counts as closed.
  if (!trip?.open || !isWorkable(hive)) return nothing;
  // A blocked trip does not hide the offer: the reason under `blocked['heather-trip']` is passed
  // to the button instead. The places taken, the limit and the cost come from the trip record, but
  // "about 3 days" is fixed text and has to be kept in step with the real length by hand.
  return html`<div class="note heather-offer"><p>${icon('heather')} <b>The heather is coming into flower.</b> Take this hive up to the moor for about 3 days (${formatCount(trip.onMoor)}/${formatCount(trip.maxHives)} there now). ${noteChip('heather')}</p>${actionButton(
    { type: 'heather-trip', hiveId: hive.id },
    html`${icon('cart')} To the heather`,
    withCoin(trip.cost),
    hive.blocked['heather-trip'],
    'wood act small',
  )}</div>`;
}

export function farmNote(hive: Hive, nowMs: number): Markup {
  // The job record is both the switch for the note and the source of its return time and pay, so
  // the note goes as soon as the record is gone.
  const job = hive.pollinating;
  if (!job) return nothing;
  return html`<p class="note">${icon('cart')} Out on a farmer's crop, home ${formatIn(job.backAtMs, nowMs)} with ${formatCount(job.pay)} coins from the farmer. It can't be looked after out there, and robbers can't find it. ${noteChip('farms')}</p>`;
}
