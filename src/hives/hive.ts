// The hive record of the View and its reader. The View carries hives as open
// records; `hiveEntries` reads each into a typed Hive with safe fallbacks,
// keeping its position in the View's list, which unnamed hives are called by.

import type { View } from '../link/protocol.ts';
import { isMood, type Mood } from './moods.ts';
import {
  type Fields, flag, isRecord, listOf, num, oneOf, optNum, optRecord, text, textRecord,
} from './read.ts';

export const heftFeels = ['light', 'moderate', 'heavy'] as const;
export type HeftFeel = (typeof heftFeels)[number];

export const entrances = ['open', 'reducer', 'screen'] as const;
export type Entrance = (typeof entrances)[number];

/** What a declining hive lacks. */
export const hiveNeeds = ['queen', 'stores', 'mites', 'room'] as const;
export type HiveNeed = (typeof hiveNeeds)[number];

/** The hive screen's work tabs, in tab-bar order. */
export const hiveTabs = ['boxes', 'health', 'feed', 'queen', 'forage'] as const;
export type HiveTab = (typeof hiveTabs)[number];

/** The bee inspector's findings; a report may name one this client does not know. */
export const diagnosisFindings = ['healthy', 'dwv', 'efb', 'afb', 'nosema', 'chalkbrood'] as const;
export type DiagnosisFinding = (typeof diagnosisFindings)[number];

export interface Heft {
  readonly feel: HeftFeel;
  /** When the hive was hefted, ms since the epoch. */
  readonly atMs: number;
}

export interface QueenLine {
  readonly id: string;
  readonly name: string;
  /** Generation, a whole number. */
  readonly gen: number;
}

export interface Diagnosis {
  /** Usually a DiagnosisFinding. */
  readonly finding: string;
  /** Share of the bees carrying mites, percent. */
  readonly mitesPercent: number;
}

export interface HiveKit {
  readonly waspTrap: boolean;
  /** Game days of lure left; 0 when run out. */
  readonly waspLureDays: number;
  readonly insulated: boolean;
  readonly meshFloor: boolean;
  /** A pollen patty is on. */
  readonly patty: boolean;
}

export interface EntranceChange {
  /** The entrance it will become. */
  readonly to: Entrance;
  readonly doneAtMs: number;
}

/** What the frame inspection shows. */
export interface Inspection {
  /** Fraction 0–1 of the comb built; absent means 1. */
  readonly drawn?: number;
  readonly eggs: boolean;
  readonly pollenKg: number;
  /** Queen cells with grubs. */
  readonly swarm: boolean;
  /** Game days. */
  readonly combAgeDays: number;
}

export interface Raid {
  /** The robber's name. */
  readonly by: string;
  readonly untilMs: number;
  /** Kg taken so far, may be 0. */
  readonly lootKg: number;
}

export interface HiveMove {
  /** Destination site id. */
  readonly to: string;
  readonly doneAtMs: number;
}

export interface Moor {
  /** The moor tile. */
  readonly q: number;
  readonly r: number;
  readonly backAtMs: number;
}

export interface Pollinating {
  readonly backAtMs: number;
  /** Coins paid on return. */
  readonly pay: number;
}

export interface ForageShare {
  readonly patchId: string;
  readonly share: number;
  readonly auto: boolean;
}

/** One element of the View's `hives`. Optional fields are absent when they do not apply. */
export interface Hive {
  /** Sent as `hiveId` in every hive action. */
  readonly id: string;
  /** The player's name for it; may be empty, and screens then say "Hive {n}". */
  readonly name: string;
  /** Apiary site where it stands (`home`, `meadow`, `orchard`). */
  readonly siteId: string;
  /** False once the colony has died; the empty hive stays until cleared. */
  readonly alive: boolean;
  /** The server's one-word summary. */
  readonly mood: Mood;

  /** Adult bees. */
  readonly bees: number;
  /** Brood cells. */
  readonly brood: number;
  /** No brood at all. */
  readonly broodless: boolean;
  /** Strain key of the queen (a breed key); null when there is none. */
  readonly queen: string | null;
  /** False while a new queen is mating and settling in. */
  readonly queenLaying: boolean;
  /** When a mating queen starts to lay. */
  readonly queenLayingAtMs?: number;
  readonly queenName: string;
  readonly queenAgeYears: number;
  /** How well she lays, percent. */
  readonly queenVigour: number;
  /** Her mating was already hurried by a rewarded advert. */
  readonly queenHurried: boolean;
  readonly queenLine?: QueenLine;
  /** Identifies this queen for the painted mark; `queen` stands in when absent. */
  readonly queenSearchKey?: string;

  /** The colony's own stores, kg, not counting the supers. */
  readonly honeyKg: number;
  /** Syrup being fed now, kg. */
  readonly syrupKg: number;
  /** Fondant being fed now, kg. */
  readonly fondantKg: number;
  /** The last heft; absent until the hive has been hefted. */
  readonly heft?: Heft;

  /** Supers on the hive, a whole number. */
  readonly supers: number;
  /** Honey in the supers, kg. */
  readonly superHoneyKg: number;
  /** Share of the super honey that is capped, 0–100. */
  readonly cappedPercent: number;
  /** Share of the super comb built, 0–100. */
  readonly drawnPercent: number;
  /** Capped frames that can go as comb honey. */
  readonly combFrames: number;
  /** Rape honey set hard in the comb, kg; it cannot be extracted. */
  readonly setKg: number;
  /** Rape honey that will set within days, kg. */
  readonly rapeKg: number;
  /** Heather honey, too thick to spin, kg. */
  readonly heatherKg: number;

  /** `low`, `high`, or any other text for the middle level. */
  readonly mites: string;
  readonly treating: boolean;
  readonly diagnosis?: Diagnosis;
  /** The inspector is visiting; the report comes at this time. */
  readonly inspectionDoneAtMs?: number;
  /** Locked by the inspector until foulbrood is dealt with. */
  readonly locked: boolean;
  readonly kit: HiveKit;
  readonly entrance: Entrance;
  /** The screen is on its way off. */
  readonly entranceChange?: EntranceChange;
  /** No other entrance may be chosen before then. */
  readonly entranceLockedUntilMs?: number;
  readonly inspection?: Inspection;

  /** Robbers raiding it now. */
  readonly raided: readonly Raid[];
  /** Left alone and short of something. */
  readonly declining: boolean;
  readonly need?: HiveNeed;
  /** Blown over by a gale. */
  readonly fallen: boolean;
  readonly snowedIn: boolean;
  /** A caught swarm kept apart from the other hives. */
  readonly isolation: boolean;
  /** Locked because its site's rent is unpaid. */
  readonly rentLocked: boolean;
  /** Action key to the reason that action cannot be done now; a missing key means allowed. */
  readonly blocked: { readonly [action: string]: string };

  /** On the way to another site. */
  readonly move?: HiveMove;
  /** Up on the heather moor. */
  readonly moor?: Moor;
  /** Out on a farmer's crop. */
  readonly pollinating?: Pollinating;
  /** A scout party from this hive is out until then. */
  readonly scoutsBackAtMs?: number;
  readonly scoutsHurried: boolean;
  /** Its bees are out robbing until then. */
  readonly robbingUntilMs?: number;
  /** Honey the robbers have brought home so far, kg. */
  readonly robbingLootKg: number;
  readonly forage: readonly ForageShare[];
  /** How many patches it may forage at once. */
  readonly maxPatches: number;
}

/** A hive with its place in the View's `hives` list (from 0). */
export interface HiveEntry {
  readonly hive: Hive;
  readonly index: number;
}

/** On the moor or pollinating: it cannot be looked after, like a moving hive. */
export function isAway(hive: Pick<Hive, 'moor' | 'pollinating'>): boolean {
  return hive.moor !== undefined || hive.pollinating !== undefined;
}

/** Alive, not away, not moving, and locked neither by the inspector nor for rent: the hive can be worked. */
export function isWorkable(hive: Pick<Hive, 'alive' | 'moor' | 'pollinating' | 'move' | 'locked' | 'rentLocked'>): boolean {
  return hive.alive && !isAway(hive) && hive.move === undefined && !hive.locked && !hive.rentLocked;
}

/** The hive's name, or "Hive {n}" from its place in the View's list. */
export function hiveTitle(hive: Pick<Hive, 'name'>, index: number): string {
  return hive.name.trim() === '' ? `Hive ${index + 1}` : hive.name;
}

const cache = new WeakMap<readonly unknown[], readonly HiveEntry[]>();

/** The View's hives that have an id, read into typed records, each with its View index. */
export function hiveEntries(view: Pick<View, 'hives'>): readonly HiveEntry[] {
  const list: readonly unknown[] = Array.isArray(view.hives) ? view.hives : [];
  const known = cache.get(list);
  if (known) return known;
  const entries: HiveEntry[] = [];
  list.forEach((item, index) => {
    const hive = readHive(item);
    if (hive) entries.push({ hive, index });
  });
  cache.set(list, entries);
  return entries;
}

/** The View's hives that have an id, typed, in View order. */
export function hivesOf(view: Pick<View, 'hives'>): readonly Hive[] {
  return hiveEntries(view).map((e) => e.hive);
}

export function hiveEntry(view: Pick<View, 'hives'>, hiveId: string | null | undefined): HiveEntry | undefined {
  return hiveId ? hiveEntries(view).find((e) => e.hive.id === hiveId) : undefined;
}

// ------------------------------------------------------------ reading

const readHeft = (v: Fields): Heft | null => {
  const feel = oneOf(v['feel'], heftFeels);
  return feel ? { feel, atMs: num(v['atMs']) } : null;
};

const readQueenLine = (v: Fields): QueenLine | null =>
  typeof v['id'] === 'string' ? { id: v['id'], name: text(v['name']), gen: num(v['gen'], 1) } : null;

const readDiagnosis = (v: Fields): Diagnosis | null =>
  typeof v['finding'] === 'string' ? { finding: v['finding'], mitesPercent: num(v['mitesPercent']) } : null;

const readEntranceChange = (v: Fields): EntranceChange | null => {
  const to = oneOf(v['to'], entrances);
  return to ? { to, doneAtMs: num(v['doneAtMs']) } : null;
};

const readInspection = (v: Fields): Inspection => {
  const drawn = optNum(v['drawn']);
  return {
    ...(drawn === undefined ? {} : { drawn }),
    eggs: flag(v['eggs']),
    pollenKg: num(v['pollenKg']),
    swarm: flag(v['swarm']),
    combAgeDays: num(v['combAgeDays']),
  };
};

const readRaid = (v: unknown): Raid | null =>
  isRecord(v) ? { by: text(v['by'], 'Robbers'), untilMs: num(v['untilMs']), lootKg: num(v['lootKg']) } : null;

const readMove = (v: Fields): HiveMove | null =>
  typeof v['to'] === 'string' ? { to: v['to'], doneAtMs: num(v['doneAtMs']) } : null;

const readMoor = (v: Fields): Moor => ({ q: num(v['q']), r: num(v['r']), backAtMs: num(v['backAtMs']) });

const readPollinating = (v: Fields): Pollinating => ({ backAtMs: num(v['backAtMs']), pay: num(v['pay']) });

const readForage = (v: unknown): ForageShare | null =>
  isRecord(v) && typeof v['patchId'] === 'string'
    ? { patchId: v['patchId'], share: num(v['share']), auto: flag(v['auto']) }
    : null;

function readKit(v: unknown): HiveKit {
  const kit = isRecord(v) ? v : {};
  return {
    waspTrap: flag(kit['waspTrap']),
    waspLureDays: num(kit['waspLureDays']),
    insulated: flag(kit['insulated']),
    meshFloor: flag(kit['meshFloor']),
    patty: flag(kit['patty']),
  };
}

/** Only the optional fields that are present and well formed. */
function optionals(v: Fields): Partial<Hive> {
  const out: { -readonly [K in keyof Hive]?: Hive[K] } = {};
  const put = <K extends keyof Hive>(key: K, value: Hive[K] | undefined) => {
    if (value !== undefined) out[key] = value;
  };
  put('queenLayingAtMs', optNum(v['queenLayingAtMs']));
  put('queenLine', optRecord(v['queenLine'], readQueenLine));
  put('queenSearchKey', typeof v['queenSearchKey'] === 'string' ? v['queenSearchKey'] : undefined);
  put('heft', optRecord(v['heft'], readHeft));
  put('diagnosis', optRecord(v['diagnosis'], readDiagnosis));
  put('inspectionDoneAtMs', optNum(v['inspectionDoneAtMs']));
  put('entranceChange', optRecord(v['entranceChange'], readEntranceChange));
  put('entranceLockedUntilMs', optNum(v['entranceLockedUntilMs']));
  put('inspection', optRecord(v['inspection'], readInspection));
  put('need', oneOf(v['need'], hiveNeeds));
  put('move', optRecord(v['move'], readMove));
  put('moor', optRecord(v['moor'], readMoor));
  put('pollinating', optRecord(v['pollinating'], readPollinating));
  put('scoutsBackAtMs', optNum(v['scoutsBackAtMs']));
  put('robbingUntilMs', optNum(v['robbingUntilMs']));
  return out;
}

/**
 * One hive record read defensively: null without an id; otherwise every
 * field of the right type, a wrong or missing one replaced by a plain value
 * (no troubles, nothing on the hive) and a malformed optional record left out.
 */
export function readHive(value: unknown): Hive | null {
  if (!isRecord(value)) return null;
  const v = value;
  const id = v['id'];
  if (typeof id !== 'string' || id === '') return null;
  const alive = typeof v['alive'] === 'boolean' ? v['alive'] : true;
  const mood = v['mood'];
  const queen = v['queen'];
  return {
    id,
    name: text(v['name']),
    siteId: text(v['siteId'], 'home'),
    alive,
    mood: isMood(mood) ? mood : alive ? 'happy' : 'dead',
    bees: num(v['bees']),
    brood: num(v['brood']),
    broodless: flag(v['broodless']),
    queen: typeof queen === 'string' && queen !== '' ? queen : null,
    queenLaying: flag(v['queenLaying']),
    queenName: text(v['queenName']),
    queenAgeYears: num(v['queenAgeYears']),
    queenVigour: num(v['queenVigour']),
    queenHurried: flag(v['queenHurried']),
    honeyKg: num(v['honeyKg']),
    syrupKg: num(v['syrupKg']),
    fondantKg: num(v['fondantKg']),
    supers: num(v['supers']),
    superHoneyKg: num(v['superHoneyKg']),
    cappedPercent: num(v['cappedPercent']),
    drawnPercent: num(v['drawnPercent']),
    combFrames: num(v['combFrames']),
    setKg: num(v['setKg']),
    rapeKg: num(v['rapeKg']),
    heatherKg: num(v['heatherKg']),
    mites: text(v['mites'], 'low'),
    treating: flag(v['treating']),
    locked: flag(v['locked']),
    kit: readKit(v['kit']),
    entrance: oneOf(v['entrance'], entrances) ?? 'open',
    raided: listOf(v['raided'], readRaid),
    declining: flag(v['declining']),
    fallen: flag(v['fallen']),
    snowedIn: flag(v['snowedIn']),
    isolation: flag(v['isolation']),
    rentLocked: flag(v['rentLocked']),
    blocked: textRecord(v['blocked']),
    scoutsHurried: flag(v['scoutsHurried']),
    robbingLootKg: num(v['robbingLootKg']),
    forage: listOf(v['forage'], readForage),
    maxPatches: num(v['maxPatches']),
    ...optionals(v),
  };
}
