// The estate's reading of the player's `estate` record. Every reader is
// lenient: a missing or malformed field reads as nothing or zero.

import type { Player } from '../../link/protocol.ts';
import { flag, isRecord, listOf, num, optNum, text, type Fields } from '../../hives/read.ts';

/**
 * Lets `readEstate` index a nested record without checking it first. With `upgrades` missing,
 * `up['slots']` is undefined and goes through `whole` like any other bad value.
 */
const recordOf = (value: unknown): Fields => (isRecord(value) ? value : {});
/**
 * Counts, levels and tiers pass through here: rounded down first, then held at zero, so 2.9 gives
 * 2 and -0.5 gives 0.
 */
const whole = (value: unknown): number => Math.max(0, Math.floor(num(value)));
/**
 * Returning null marks an element to leave out, so one bad entry costs that entry and not the
 * list.
 */
const texts = (value: unknown): readonly string[] => listOf(value, (v) => (typeof v === 'string' ? v : null));

export interface Upgrades {
  readonly slots: number;
  /**
   * Null means that no level was given, which differs from a level of 0.
   */
  readonly nextSlotLevel: number | null;
  /** Site id to the upgrade keys built there. */
  readonly sites: { readonly [siteId: string]: readonly string[] };
  /** Upgrade key to the coins the next one costs. */
  readonly costs: Fields;
}

export interface OwnLine {
  /**
   * The one field a line can't do without: `readLine` drops a record whose id isn't a string.
   */
  readonly id: string;
  readonly name: string;
  readonly gen: number;
  readonly traits: Fields;
  readonly select: string;
}

export interface CagedQueen {
  readonly lineId: string;
  readonly name: string;
  readonly gen: number;
  readonly count: number;
  readonly from: string | null;
  readonly mine: boolean;
  /**
   * Read with `num` alone, so unlike `gen` and `count` it isn't rounded down and may hold a
   * fraction.
   */
  readonly price: number;
}

export interface Lines {
  readonly slots: number;
  readonly nextLevel: number | null;
  readonly mine: readonly OwnLine[];
  readonly caged: readonly CagedQueen[];
  readonly salesLeft: number;
  readonly blocked: string | null;
}

export interface ShowEntry {
  readonly cls: string;
  readonly what: string;
  readonly tier: number;
}

export interface Rosette {
  /**
   * Counted from 0; the rosettes card adds 1 before showing it.
   */
  readonly year: number;
  /**
   * An index into `placeNames`, so 0 is the first name there.
   */
  readonly place: number;
  readonly cls: string;
  readonly tier: number;
}

export interface Show {
  readonly tier: number;
  readonly maxTier: number;
  readonly open: boolean;
  /**
   * Null when the server gives no number. The Show tab reads a null here as 0 days, but a null
   * `showInDays` as "soon".
   */
  readonly opensInDays: number | null;
  readonly showInDays: number | null;
  readonly entries: readonly ShowEntry[];
  readonly rosettes: readonly Rosette[];
}

export interface Looks {
  readonly owned: readonly string[];
  /**
   * Look kind to the id of the look worn, so there is at most one for each kind.
   */
  readonly worn: { readonly [kind: string]: string };
}

export interface Estate {
  readonly upgrades: Upgrades;
  readonly lines: Lines;
  readonly show: Show;
  readonly looks: Looks;
}

function readLine(v: unknown): OwnLine | null {
  if (!isRecord(v) || typeof v['id'] !== 'string') return null;
  return { id: v['id'], name: text(v['name']), gen: whole(v['gen']), traits: recordOf(v['traits']), select: text(v['select']) };
}

function readCaged(v: unknown): CagedQueen | null {
  if (!isRecord(v) || typeof v['lineId'] !== 'string') return null;
  return {
    lineId: v['lineId'],
    name: text(v['name']),
    gen: whole(v['gen']),
    count: whole(v['count']),
    from: typeof v['from'] === 'string' ? v['from'] : null,
    mine: flag(v['mine']),
    price: num(v['price']),
  };
}

/**
 * The class key is required because the Show tab finds an entry by it; the other fields fall back.
 */
const readEntry = (v: unknown): ShowEntry | null =>
  isRecord(v) && typeof v['cls'] === 'string' ? { cls: v['cls'], what: text(v['what']), tier: whole(v['tier']) } : null;

/**
 * Unlike an entry, a rosette needs no class key: any record is kept, with its unreadable fields at
 * their fallbacks.
 */
const readRosette = (v: unknown): Rosette | null =>
  isRecord(v) ? { year: whole(v['year']), place: whole(v['place']), cls: text(v['cls']), tier: whole(v['tier']) } : null;

/** The estate, or null when the server offers none. */
export function readEstate(player: Player): Estate | null {
  const estate = player['estate'];
  // Null is kept for an absent estate. An empty record still gives a whole `Estate`, with zeros,
  // nulls and empty lists, so callers needn't check its parts.
  if (!isRecord(estate)) return null;
  const up = recordOf(estate['upgrades']);
  const lines = recordOf(estate['lines']);
  const show = recordOf(estate['show']);
  const looks = recordOf(estate['looks']);
  // The keys come from the server, so the map has no prototype: a key such as `__proto__` is
  // stored like any other, and looking up `constructor` finds nothing unless it was sent.
  const sites: { [siteId: string]: readonly string[] } = Object.create(null) as { [siteId: string]: readonly string[] };
  // A site whose value isn't a list of texts keeps its key, with whatever `texts` can read from
  // it.
  for (const [id, built] of Object.entries(recordOf(up['sites']))) sites[id] = texts(built);
  const worn: { [kind: string]: string } = Object.create(null) as { [kind: string]: string };
  // Here a bad value drops the whole key, so a kind that is present has a text id.
  for (const [kind, id] of Object.entries(recordOf(looks['worn']))) if (typeof id === 'string') worn[kind] = id;
  // `?? null` turns a missing optional number into null, the one empty value these types allow.
  return {
    upgrades: { slots: whole(up['slots']), nextSlotLevel: optNum(up['nextSlotLevel']) ?? null, sites, costs: recordOf(up['costs']) },
    lines: {
      slots: whole(lines['slots']),
      nextLevel: optNum(lines['nextLevel']) ?? null,
      mine: listOf(lines['mine'], readLine),
      caged: listOf(lines['caged'], readCaged),
      salesLeft: whole(lines['salesLeft']),
      blocked: typeof lines['blocked'] === 'string' ? lines['blocked'] : null,
    },
    show: {
      tier: whole(show['tier']),
      maxTier: whole(show['maxTier']),
      open: flag(show['open']),
      opensInDays: optNum(show['opensInDays']) ?? null,
      showInDays: optNum(show['showInDays']) ?? null,
      entries: listOf(show['entries'], readEntry),
      rosettes: listOf(show['rosettes'], readRosette),
    },
    looks: { owned: texts(looks['owned']), worn },
  };
}
