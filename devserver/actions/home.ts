// Actions of the home screen's hornets note: logging sightings until the
// nest is found, then destroying it, paid by the player or by the
// association. Plausible, deterministic stand-ins for the game's own rules.

import type { NoticeItem, Open, View } from '../../src/link/protocol.ts';
import { hornetRules } from '../../src/map/localRules.ts';
import { formatCount } from '../../src/rules/format.ts';
import { type ActionOutcome, type ActionTable, badFields, refuse } from './types.ts';

/**
 * Two handlers take the current View and return either a refusal or a new View with a notice,
 * copying what they change rather than editing it. They share the state in view.hornets: reporting
 * raises its sightings count until located turns true, and destroying demands that flag before
 * removing the record. Refusals come before the new View is returned, so a refused Action changes
 * nothing.
 */
const isObject = (v: unknown): v is Open => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A missing value, a string, NaN or Infinity gives the fallback, so sums on loosely typed fields
 * stay finite.
 */
const count = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

function done(view: View, text: string, rank: NoticeItem['rank']): ActionOutcome {
  return { ok: true, view, notices: [{ text, kind: 'hornets', rank }] };
}

/** The parish without its hornet markers, once the nest is gone. */
function parishWithoutHornets(parish: View['parish']): View['parish'] {
  if (!isObject(parish) || !Array.isArray(parish['events'])) return parish;
  // Drops just the two hornet kinds; entries that are not objects pass through untouched.
  const events = (parish['events'] as readonly unknown[]).filter(
    (e) => !(isObject(e) && (e['kind'] === 'hornets' || e['kind'] === 'nest')),
  );
  return { ...parish, events };
}

export const homeActions = {
  'report-hornets': ({ view }) => {
    const hornets = view.hornets;
    if (!isObject(hornets)) return refuse('No hornets about.');
    if (hornets['located'] === true) return refuse('The nest has already been found.');
    if (hornets['sightedToday'] === true) return refuse('You have logged a sighting today already.');
    // A record without a usable needed takes the rule's number, which is then written back with
    // the rest of the record.
    const needed = count(hornets['needed'], hornetRules.sightingsToLocate);
    const sightings = count(hornets['sightings']) + 1;
    // This sighting is already counted: with needed 3 and 2 stored, sightings becomes 3 and the
    // nest is found.
    const located = sightings >= needed;
    const next: View = {
      ...view,
      hornets: { ...hornets, sightings, needed, sightedToday: true, located },
      player: { ...view.player, xp: count(view.player.xp) + 5 },
    };
    return located
      ? done(next, 'Your sighting led to the nest. Destroy it before the hornets take more bees.', 'danger')
      : done(next, `Sighting logged: ${sightings}/${needed} to find the nest.`, 'info');
  },

  'destroy-nest': ({ view, action }) => {
    const fromFunds = action['fromFunds'];
    // The flag may be absent or true; an explicit false is refused as badly formed.
    if (fromFunds !== undefined && fromFunds !== true) return badFields;
    const hornets = view.hornets;
    if (!isObject(hornets)) return refuse('No hornets about.');
    if (hornets['located'] !== true) return refuse('The nest has not been found yet.');
    const cost = hornetRules.destroyCost;
    // Leaving the key out altogether makes a repeated Action stop at the "No hornets about."
    // check.
    const { hornets: _gone, ...rest } = view;
    const cleared = { ...rest, parish: parishWithoutHornets(view.parish) };
    const xp = count(view.player.xp) + hornetRules.destroyXp;

    if (fromFunds) {
      const association = view.association;
      const mine = isObject(association) ? association['mine'] : undefined;
      // The second test looks redundant, but it narrows association for the spread below.
      if (!isObject(mine) || !isObject(association)) return refuse('You are not in an association.');
      const funds = count(mine['funds']);
      if (funds < cost) return refuse(`The association has only ${formatCount(funds)} coins.`);
      // The association pays, yet the XP goes to the player, whose own coins stay as they were.
      return done(
        {
          ...cleared,
          association: { ...association, mine: { ...mine, funds: funds - cost } },
          player: { ...view.player, xp },
        },
        `The nest is destroyed, paid from the association's funds.`,
        'reward',
      );
    }
    const coins = count(view.player.coins);
    // Coins equal to the cost are enough and leave a balance of 0.
    if (coins < cost) return refuse(`Not enough coins: ${cost} needed.`);
    return done({ ...cleared, player: { ...view.player, coins: coins - cost, xp } }, 'The nest is destroyed. Your bees can forage in peace.', 'reward');
  },
} satisfies ActionTable;
