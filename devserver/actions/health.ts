// Actions of the hive screen's Health tab: the bee inspector and the cures
// its report calls for, mite treatments, traps, winter kit and the entrance.
// Plausible, deterministic stand-ins for the game's own rules.

import { entrances, type Entrance } from '../../src/hives/hive.ts';
import type { Open, View } from '../../src/link/protocol.ts';
import { hornetRules } from '../../src/map/localRules.ts';
import { gameDaysToMs } from '../../src/rules/calendar.ts';
import { itemPrices } from '../../src/rules/tables/prices.ts';
import { oxalicRules, treatments, type TreatmentKind } from '../../src/rules/tables/treatments.ts';
import { away, type BlockKey } from './blocks.ts';
import { atSpeed, entranceSettleMs, inspectorVisitMs, screenOffMs } from './durations.ts';
import {
  type Found, dropFields, done, hiveOf, isObject, isRefusal, nameOf, numberOf, paid, putHive, seenTo, workableHive,
} from './hiveRecords.ts';
import { type ActionHandler, type ActionOutcome, type ActionTable, badFields, refuse } from './types.ts';

/** Game days of lure a new trap or a top-up gives. */
export const lureDays = 30;

/** A handler for an action that a block key governs and that costs `cost` coins. */
function paidWork(key: BlockKey, cost: (found: Found) => number, apply: (view: View, found: Found) => ActionOutcome): ActionHandler {
  // The order matters: the hive is checked first, then the coins are taken, then the work is done.
  // `apply` receives the view after payment and must build on that one, or the charge is lost. A
  // refusal at either check returns no new view, so nothing is spent.
  return ({ view, action }) => {
    const found = workableHive(view, action['hiveId'], key);
    if (isRefusal(found)) return found;
    const after = paid(view, cost(found));
    return after ? apply(after, found) : refuse('Not enough coins');
  };
}

/** A cure the report calls for: allowed on a locked hive, never on one that is away or dead. */
function cure(finding: string, apply: (view: View, found: Found) => ActionOutcome): ActionHandler {
  return ({ view, action }) => {
    const found = hiveOf(view, action['hiveId']);
    if (isRefusal(found)) return found;
    // The lock is masked before asking `away`, since a locked hive would otherwise be refused the
    // very cure that unlocks it. The other reasons `away` knows still count.
    const reason = away({ ...found.hive, locked: false }, view);
    if (reason) return refuse(reason);
    // A hive with no report gives undefined here, which matches no finding, so it is refused as
    // well.
    if (found.hive.diagnosis?.finding !== finding) return refuse('The inspector has not asked for that.');
    return apply(view, found);
  };
}

/**
 * The report is replaced whole, so a `warned` mark from the old one goes too, and a later illness
 * can be warned of afresh. The mood turns happy whatever it was. Callers spread this first and lay
 * their own losses over it.
 */
const cleared = (raw: Open, mitesPercent: number): Open => ({
  ...dropFields(raw, 'diagnosis'),
  diagnosis: { finding: 'healthy', mitesPercent },
  locked: false,
  mood: 'happy',
});

/**
 * Expects a view that has already been charged. The end time comes from game days alone, so the
 * action's speed does not shorten it. Formic acid also costs brood at once: with a loss of 0.25,
 * for instance, 1,000 would become 750. A kind without a `broodLoss` loses none.
 */
function treat(view: View, { raw }: Found, kind: TreatmentKind | 'oxalic'): ActionOutcome {
  const days = kind === 'oxalic' ? oxalicRules.days : treatments[kind].days;
  const next: Open = {
    ...raw,
    treating: true,
    treatment: kind,
    treatmentEndsAtMs: view.nowMs + gameDaysToMs(days),
    ...(kind === 'formic' ? { brood: Math.round(numberOf(raw['brood']) * (1 - (treatments.formic.broodLoss ?? 0))) } : {}),
  };
  // Needs an entry for each treatment kind and for oxalic, because the text is looked up by
  // `kind`.
  const words = { strips: 'Mite strips are in', thymol: 'Thymol is on', formic: 'Formic acid is on', oxalic: 'Oxalic acid is given' } as const;
  return done(putHive(view, raw, next), `${words[kind]} in ${nameOf(view, raw)}.`);
}

/**
 * Builds the last step of a paidWork action that switches one kit field on and keeps the rest of
 * the kit. The hive's name follows `words` directly, so the phrase must end ready for it, as in 'A
 * hornet trap hangs by'.
 */
const kitFlag = (key: 'insulated' | 'meshFloor' | 'patty' | 'hornetTrap', words: string): ((view: View, found: Found) => ActionOutcome) =>
  (view, { raw }) => {
    const kit = isObject(raw['kit']) ? raw['kit'] : {};
    return done(putHive(view, raw, { ...raw, kit: { ...kit, [key]: true } }), `${words} ${nameOf(view, raw)}.`);
  };

function isEntrance(value: unknown): value is Entrance {
  // The cast widens the list to plain strings, because `includes` on the narrower type would not
  // accept an unchecked string.
  return typeof value === 'string' && (entrances as readonly string[]).includes(value);
}

/**
 * A screen comes off slowly; any other change is at once and the bees then
 * settle. A reducer or a screen drives robbers off. Choosing Screen while it
 * is on its way off keeps it on.
 */
function changeEntrance(view: View, { raw, hive }: Found, choice: Entrance): ActionOutcome {
  const now = view.nowMs;
  // This comes before the same-choice test below. The entrance still reads 'screen' during the
  // change, so choosing Screen would otherwise count as no change and the screen would go on
  // coming off.
  if (hive.entranceChange) {
    if (choice !== 'screen') return refuse('The screen is on its way off.');
    return done(putHive(view, raw, dropFields(raw, 'entranceChange')), 'The screen stays on.');
  }
  // Nothing to do, so the view goes back without a message. Standing before the settling lock, it
  // lets the present setting be chosen again at any time.
  if (choice === hive.entrance) return done(view);
  // The field being there is the lock. Its time is not compared with `now`, so the entrance stays
  // shut to changes until the field is gone.
  if (hive.entranceLockedUntilMs !== undefined) return refuse('The bees are settling: try again later.');
  // Only the pending change is written: `entrance` stays 'screen', and no settling time is set at
  // this point.
  if (hive.entrance === 'screen') {
    return done(putHive(view, raw, { ...raw, entranceChange: { to: choice, doneAtMs: now + screenOffMs } }), 'The screen is coming off.');
  }
  // Opening the entrance leaves the raiders where they are. With a reducer, one raid and the mood
  // 'robbed', `raided` becomes empty and the mood happy; a mood with another cause is kept.
  const guarded = choice !== 'open' && hive.raided.length > 0;
  const next: Open = {
    ...raw,
    entrance: choice,
    entranceLockedUntilMs: now + entranceSettleMs,
    ...(guarded ? { raided: [], mood: raw['mood'] === 'robbed' ? 'happy' : raw['mood'] } : {}),
  };
  return done(putHive(view, raw, next), guarded ? 'The robbers are driven off.' : undefined);
}

export const healthActions = {
  'dwv-cure': (input) => {
    const { lose } = input.action;
    if (lose !== 'supers' && lose !== 'brood') return badFields;
    // The cure is built anew on each call, since what it changes depends on `lose`, already
    // checked above.
    return cure('dwv', (v, { raw, hive }) => {
      // Losing the supers also clears the honey and comb figures that belong to them. Losing the
      // brood takes 15 percent of the bees as well, so 20,000 become 17,000.
      const next = lose === 'supers'
        ? { ...raw, supers: 0, superHoneyKg: 0, cappedPercent: 0, drawnPercent: 0, rapeKg: 0, combFrames: 0 }
        : { ...raw, brood: 0, broodless: true, bees: Math.round(hive.bees * 0.85) };
      // The mite figure is set to 1 percent and the level to low whatever the old report said,
      // unlike the shook swarm, which carries the old figure over.
      return done(putHive(v, raw, { ...cleared(next, 1), mites: 'low' }), lose === 'supers' ? 'The supers went, and the virus with them.' : 'The brood went, and the virus with it.');
    })(input);
  },

  'shook-swarm': cure('efb', (view, { raw, hive }) =>
    done(putHive(view, raw, { ...cleared(raw, hive.diagnosis?.mitesPercent ?? 0), brood: 0, broodless: true, drawnPercent: 0, combFrames: 0 }), 'The bees are shaken onto fresh comb. The old comb is burnt.')),

  destroy: cure('afb', (view, { raw }) =>
    done({ ...view, hives: view.hives.filter((h) => h !== raw) }, `${nameOf(view, raw)} is burnt, hive and all, so the foulbrood goes no further.`, 'danger')),

  'share-warning': ({ view, action }) => {
    // Uses hiveOf without a block check, so a hive locked by its foulbrood can still be reported.
    const found = hiveOf(view, action['hiveId']);
    if (isRefusal(found)) return found;
    const { raw, hive } = found;
    const finding = hive.diagnosis?.finding;
    if (finding !== 'efb' && finding !== 'afb') return refuse('There is nothing to warn of.');
    if (!(isObject(view.association) && isObject(view.association['mine']))) return refuse('You are not in an association.');
    if (isObject(raw['diagnosis']) && raw['diagnosis']['warned'] === true) return refuse('You have warned them already.');
    // The mark lives inside the diagnosis, so it lasts as long as that report does.
    return done(putHive(view, raw, { ...raw, diagnosis: { ...raw['diagnosis'] as Open, warned: true } }), 'Your warning went out to the association.');
  },

  inspect: ({ view, action, speed }) => {
    // The 'inspect' key is what refuses a second call while a visit is pending; without it, the
    // write below would push the deadline back.
    const found = workableHive(view, action['hiveId'], 'inspect');
    if (isRefusal(found)) return found;
    const { raw } = found;
    return done(putHive(view, raw, { ...raw, inspectionDoneAtMs: view.nowMs + atSpeed(inspectorVisitMs, speed) }), 'The bee inspector is on the way.');
  },

  treat: (input) => {
    const { kind } = input.action;
    // Strips are asked for by leaving `kind` out; sending 'strips' by name is a bad message.
    if (kind !== undefined && kind !== 'thymol' && kind !== 'formic') return badFields;
    const treatment: TreatmentKind = kind ?? 'strips';
    // Strips use the bare key 'treat' and the others a suffixed one, such as 'treat-thymol', so
    // each kind can have its own reason to be blocked.
    const key: BlockKey = kind === undefined ? 'treat' : `treat-${kind}`;
    return paidWork(key, () => treatments[treatment].cost, (view, found) => treat(view, found, treatment))(input);
  },

  oxalic: paidWork('oxalic', () => oxalicRules.cost, (view, found) => treat(view, found, 'oxalic')),

  'wasp-trap': paidWork(
    'wasp-trap',
    ({ hive }) => (hive.kit.waspTrap ? itemPrices.waspLure : itemPrices.waspTrap),
    (view, { raw, hive }) => {
      const kit = isObject(raw['kit']) ? raw['kit'] : {};
      // A top-up adds to what is left: 4 days of lure become 34. A first trap starts from 0,
      // whatever lure figure the hive carried.
      const next = { ...raw, kit: { ...kit, waspTrap: true, waspLureDays: (hive.kit.waspTrap ? hive.kit.waspLureDays : 0) + lureDays } };
      return done(putHive(view, raw, next), hive.kit.waspTrap ? 'The wasp trap has fresh lure.' : `A wasp trap hangs by ${nameOf(view, raw)}.`);
    },
  ),

  'hornet-trap': paidWork('hornet-trap', () => hornetRules.trapCost, kitFlag('hornetTrap', 'A hornet trap hangs by')),

  'comb-change': paidWork('comb-change', () => itemPrices.foundation, (view, { raw }) => {
    // The comb's age is reset only when the hive has an inspection record; none is made up for a
    // hive without one.
    const inspection = isObject(raw['inspection']) ? { ...raw['inspection'], combAgeDays: 0 } : undefined;
    // Fresh comb cures nosema and no other finding. Only `finding` changes, so the rest of the
    // report stays, and neither lock nor mood is touched as `cleared` would do.
    const nosema = isObject(raw['diagnosis']) && raw['diagnosis']['finding'] === 'nosema';
    const next = { ...raw, ...(inspection ? { inspection } : {}), ...(nosema ? { diagnosis: { ...raw['diagnosis'] as Open, finding: 'healthy' } } : {}) };
    return done(putHive(view, raw, next), `Fresh comb is in ${nameOf(view, raw)}.`);
  }),

  insulate: paidWork('insulate', () => itemPrices.insulation, kitFlag('insulated', 'Insulation is on')),
  'mesh-floor': paidWork('mesh-floor', () => itemPrices.meshFloor, kitFlag('meshFloor', 'A mesh floor is under')),
  'pollen-patty': paidWork('pollen-patty', () => itemPrices.pollenPatty, kitFlag('patty', 'A pollen patty is on')),

  entrance: ({ view, action }) => {
    const choice = action['entrance'];
    if (!isEntrance(choice)) return badFields;
    const found = hiveOf(view, action['hiveId']);
    if (isRefusal(found)) return found;
    // Asks `away` and no block key, because the settling time and the pending screen are judged in
    // changeEntrance, which needs to let some choices through.
    const reason = away(found.hive, view);
    return reason ? refuse(reason) : changeEntrance(view, found, choice);
  },
} satisfies ActionTable;

/** A treatment ends with the mites down and a mite mood gone. */
export function treatmentOver(raw: Open): Open {
  // Every kind of treatment ends the same way, with `mites` at low. This returns a new hive record
  // and stores nothing, so the caller must put it back into the view.
  return seenTo({ ...dropFields(raw, 'treatment', 'treatmentEndsAtMs'), treating: false, mites: 'low' }, 'mites', 'mites');
}
