// Founding, joining and leaving an association, giving to its funds, the
// honey show and gifts between members, and the other side of a trade taken
// from the board. What reaches another player goes back as `others`.

import type { Open, View } from '../../src/link/protocol.ts';
import { readGoods } from '../../src/economy/tradingBoard.ts';
import { formatCoins, formatKg } from '../../src/rules/format.ts';
import { honeyTypeName } from '../../src/rules/tables/plants.ts';
import { associationRules, ownPart, showRules } from './associationRules.ts';
import { isObject, numberOf } from './hiveRecords.ts';
import { marketActions } from './market.ts';
import { type ActionOutcome, type ActionTable, type OtherChange, badFields, refuse } from './types.ts';

/**
 * Rounds to two decimals, which keeps floating-point crumbs out of stored balances: 0.1 + 0.2
 * comes back as 0.3. It is used for kilograms of honey and wax as well as for coins.
 */
const cents = (v: number): number => Math.round(v * 100) / 100;

/**
 * The notice goes to the acting player; other players are reached through `others`. That key is
 * left out when the argument is missing, but an empty list, as from a gift to a local, is kept.
 */
function done(view: View, text: string, others?: readonly OtherChange[]): ActionOutcome {
  return { ok: true, view, notices: [{ text, kind: 'association', rank: 'info' }], ...(others ? { others } : {}) };
}

/**
 * Swaps the player's own membership record and keeps the rest of the association data, such as the
 * rankings. A null part removes the `mine` key altogether instead of storing null.
 */
function withPart(view: View, part: Open | null): View {
  const a = isObject(view.association) ? view.association : {};
  const { mine: _old, ...rest } = a;
  return { ...view, association: part ? { ...rest, mine: part } : rest };
}

/**
 * The data is loosely typed, so a missing list reads as empty and entries that are not objects are
 * dropped. Callers can then read fields without checking again.
 */
function rankingsOf(view: View): Open[] {
  const a = isObject(view.association) ? view.association : {};
  return (Array.isArray(a['rankings']) ? a['rankings'] : []).filter(isObject);
}

function membersOf(view: View): Open[] {
  const part = ownPart(view);
  return (Array.isArray(part?.['members']) ? part['members'] : []).filter(isObject);
}

/**
 * Founding and joining start from the same record. `given` begins at 0, so gifts to an earlier
 * association do not carry over.
 */
function newPart(id: string, name: string): Open {
  return { id, name, given: 0, tradesLeft: 5, offers: [], warnings: [] };
}

/** The other member a gift is for: a player, not a local and not oneself. */
function giftTarget(view: View, to: unknown): Open | string {
  // A string result is the refusal text and an object is the member found; both gift handlers tell
  // them apart with `typeof`.
  if (typeof to !== 'string') return 'Bad message';
  const member = membersOf(view).find((m) => m['id'] === to && m['me'] !== true);
  if (!member) return 'That beekeeper is not in your association.';
  return member;
}

/**
 * Gifts to these members still cost the giver, but no change is queued for another player.
 */
const isLocal = (id: string): boolean => id.includes('-local-');

export const associationActions = {
  'found-association': ({ view, action, nowMs }) => {
    if (typeof action['name'] !== 'string') return badFields;
    if (ownPart(view)) return refuse('Leave your association first.');
    // Cleaned before the checks below, so length and duplicates are judged on the stored form: "
    // Hill   Bees " becomes "Hill Bees".
    const name = action['name'].trim().replace(/\s+/g, ' ');
    if (name === '') return refuse('Give the association a name.');
    if (name.length > 32) return refuse('That name is too long.');
    // Case is ignored, so "hill bees" clashes with "Hill Bees". The comparison covers the
    // associations in this player's rankings.
    if (rankingsOf(view).some((r) => String(r['name']).toLowerCase() === name.toLowerCase())) return refuse('An association of that name already exists.');
    if (numberOf(view.player.coins) < associationRules.foundingCost) return refuse('Not enough coins');
    // The player's id and the time of founding together make the new association's id.
    const founded = withPart({ ...view, player: { ...view.player, coins: cents(numberOf(view.player.coins) - associationRules.foundingCost) } }, newPart(`assoc-${view.player.id}-${nowMs}`, name));
    return done(founded, `${name} is founded. Other beekeepers can join it from the rankings.`);
  },

  'join-association': ({ view, action }) => {
    if (typeof action['associationId'] !== 'string') return badFields;
    if (ownPart(view)) return refuse('Leave your association first.');
    // Id and name are copied from the rankings entry, so the message decides which association is
    // joined but not what it is called.
    const club = rankingsOf(view).find((r) => r['id'] === action['associationId']);
    if (!club) return refuse('That association has gone.');
    if (club['full'] === true) return refuse('That association is full.');
    return done(withPart(view, newPart(String(club['id']), String(club['name']))), `Welcome to ${String(club['name'])}.`);
  },

  'leave-association': ({ view }) => {
    const part = ownPart(view);
    if (!part) return refuse('You are not in an association.');
    // Other members' offers may stay on the board; just the player's own block leaving.
    const offers = (Array.isArray(part['offers']) ? part['offers'] : []).filter((o) => isObject(o) && o['mine'] === true);
    // Goods on the board would be lost with the membership.
    if (offers.length > 0) return refuse('Take your offers off the trading board first.');
    return done(withPart(view, null), `You have left ${String(part['name'])}.`);
  },

  donate: ({ view, action, nowMs: _now }) => {
    const part = ownPart(view);
    if (!part) return refuse('You are not in an association.');
    const coins = action['coins'];
    // Whole coins from 1 to 1000. Fractions, NaN and numbers sent as text are turned down as a bad
    // message, before the balance is looked at.
    if (typeof coins !== 'number' || !Number.isInteger(coins) || coins < 1 || coins > 1000) return badFields;
    if (numberOf(view.player.coins) < coins) return refuse('Not enough coins');
    const goal = isObject(view.loop) && isObject(view.loop['goal']) ? view.loop['goal'] : null;
    const week = numberOf(goal?.['week'], -1);
    // The weekly count carries on only within the same week: with 30 given in week 12, another 20
    // makes 50, but in week 13 the count restarts and becomes 20. The fallbacks -1 and -2 differ
    // so that two missing weeks do not pass for the same one.
    const weekGiven = numberOf(part['week'], -2) === week ? numberOf(part['weekGiven']) : 0;
    const next = withPart(
      { ...view, player: { ...view.player, coins: cents(numberOf(view.player.coins) - coins) } },
      { ...part, given: numberOf(part['given']) + coins, week, weekGiven: weekGiven + coins },
    );
    // A gift after the goal is done still adds to both totals; only the extra sentence is dropped.
    return done(next, `You gave ${formatCoins(coins)} coins to the funds.${goal && goal['done'] !== true ? ' It counts towards this week’s goal.' : ''}`);
  },

  'enter-show': ({ view, action }) => {
    const part = ownPart(view);
    if (!part) return refuse('Join an association to enter its show.');
    const type = action['honeyType'];
    if (typeof type !== 'string') return badFields;
    const show = isObject(part['show']) ? part['show'] : {};
    if (show['open'] !== true) return refuse('Entries open late in summer.');
    if (show['entered'] === true) return refuse('You have entered this year’s show already.');
    const honey = isObject(view.player['honey']) ? view.player['honey'] : {};
    const kg = numberOf(honey[type]);
    if (kg < showRules.jarKg) return refuse('You need a jar of that honey to enter.');
    // The place follows from the stock held before the jar is taken, with no chance involved: 3 kg
    // gives 21 % 3 = 0 and first place, 2 kg gives 14 % 3 = 2 and third. The remainder is below 3,
    // so the result stays between 1 and 3.
    const place = Math.min(3, 1 + Math.floor((kg * 7) % 3));
    // First place adds 30 to the base prize, second 20 and third 10.
    const prize = showRules.basePrize + (4 - place) * 10;
    // One jar leaves the stock and the full prize is paid to the player. The 5 for the funds is
    // added to `given` without being taken from those coins.
    const next = withPart(
      { ...view, player: { ...view.player, coins: cents(numberOf(view.player.coins) + prize), honey: { ...honey, [type]: cents(kg - showRules.jarKg) } } },
      { ...part, showYear: view.clock.year, given: numberOf(part['given']) + 5 },
    );
    const placeName = place === 1 ? 'first' : place === 2 ? 'second' : 'third';
    return done(next, `Your jar of ${honeyTypeName(type)} honey took ${placeName} place at the show: ${formatCoins(prize)} coins, and 5 for the funds.`);
  },

  'gift-wax': ({ view, action }) => {
    if (!ownPart(view)) return refuse('You are not in an association.');
    const target = giftTarget(view, action['toPlayerId']);
    if (typeof target === 'string') return refuse(target);
    // Wax gifts come in one size. The amounts below are written as 0.5 too, so another size would
    // have to change them together.
    if (action['kg'] !== 0.5) return badFields;
    if (numberOf(view.player.beeswaxKg) < 0.5) return refuse('You need 0.5 kg of wax to give.');
    const id = String(target['id']);
    const next = { ...view, player: { ...view.player, beeswaxKg: cents(numberOf(view.player.beeswaxKg) - 0.5) } };
    const others: OtherChange[] = isLocal(id) ? [] : [{
      playerId: id,
      // Works on the recipient's own view, passed in as `v`. Using the giver's `view` here would
      // overwrite the recipient's state with the giver's.
      change: (v) => ({ ...v, player: { ...v.player, beeswaxKg: cents(numberOf(v.player.beeswaxKg) + 0.5) } }),
      notice: { text: `${view.player.name} gave you 0.5 kg of wax.`, kind: 'association', rank: 'reward' },
    }];
    return done(next, `You gave ${String(target['name'])} ${formatKg(0.5)} of wax.`, others);
  },

  'gift-queen': ({ view, action }) => {
    if (!ownPart(view)) return refuse('You are not in an association.');
    const target = giftTarget(view, action['toPlayerId']);
    if (typeof target === 'string') return refuse(target);
    const stock = numberOf(view.player['queenStock']);
    if (stock < 1) return refuse('You have no caged queen to give.');
    const id = String(target['id']);
    const next = { ...view, player: { ...view.player, queenStock: stock - 1 } };
    const others: OtherChange[] = isLocal(id) ? [] : [{
      playerId: id,
      change: (v) => ({ ...v, player: { ...v.player, queenStock: numberOf(v.player['queenStock']) + 1 } }),
      notice: { text: `${view.player.name} gave you a caged queen.`, kind: 'association', rank: 'reward' },
    }];
    return done(next, `You gave ${String(target['name'])} a caged queen.`, others);
  },

  // A trade between two members: the buyer's side is the market's; the seller is paid and the offer leaves their board.
  'accept-offer': (input) => {
    const outcome = (marketActions['accept-offer'] ?? (() => refuse('Unknown action')))(input);
    // A refused purchase must stop here, before a payment to the seller is put together.
    if (!outcome.ok) return outcome;
    const offerId = input.action['offerId'];
    // An offer id has the form seller, colon, the seller's own offer id: "p2:o7" splits into "p2"
    // and "o7". Without a colon there is no seller to pay and the market's outcome stands as it
    // is.
    const split = typeof offerId === 'string' ? offerId.indexOf(':') : -1;
    if (typeof offerId !== 'string' || split < 0) return outcome;
    const sellerId = offerId.slice(0, split);
    const ownId = offerId.slice(split + 1);
    const part = ownPart(input.view);
    // Looked up in the view from before the purchase, because the market's resulting view may no
    // longer list the offer. The buyer's board uses the full id with the seller in front.
    const offer = (Array.isArray(part?.['offers']) ? part['offers'] : []).find((o) => isObject(o) && o['id'] === offerId);
    const goods = isObject(offer) ? readGoods(offer['goods']) : null;
    const price = isObject(offer) ? numberOf(offer['price']) : 0;
    // Runs on the seller's view, where the offer is listed under the short id, and removes it in
    // the same step as the coins are added.
    const change = (v: View): View => {
      const theirs = ownPart(v);
      if (!theirs) return v;
      const offers = (Array.isArray(theirs['offers']) ? theirs['offers'] : []).filter((o) => !(isObject(o) && o['id'] === ownId));
      return withPart({ ...v, player: { ...v.player, coins: cents(numberOf(v.player.coins) + price) } }, { ...theirs, offers });
    };
    const what = goods ? formatKg(goods.kg) : 'your goods';
    // Keeps the buyer's view and notices from the market's outcome and sets `others` to this one
    // change, replacing a list already there.
    return { ...outcome, others: [{ playerId: sellerId, change, notice: { text: `${input.view.player.name} bought ${what} from the trading board: ${formatCoins(price)} coins.`, kind: 'association', rank: 'reward' } }] };
  },
} satisfies ActionTable;
