// The shed's and the honesty box's reading of the View. Every reader is
// lenient: a missing or malformed field reads as nothing or zero. The amounts
// the screens put into Actions are worked out here.

import type { Player, View } from '../../link/protocol.ts';
import { flag, isRecord, listOf, num, optNum, text, type Fields } from '../../hives/read.ts';

/** Honey in one jar, kg. */
export const jarKg = 0.454;
/** Filling by hand spills a little: it needs a jar plus this share. */
export const handFillMargin = 0.02;

const recordOf = (value: unknown): Fields => (isRecord(value) ? value : {});
const whole = (value: unknown): number => Math.max(0, Math.floor(num(value)));

/** Jars in an amount of honey; the nudge lets whole multiples up to rounding count fully. */
export function jarsIn(kg: number): number {
  if (!(kg > 0)) return 0;
  return Math.floor(kg / jarKg + 1e-9);
}

// ---------------------------------------------------------------- the shed

export interface ShedStore {
  readonly name: string;
  readonly supers: number;
  readonly feedStored: number;
  readonly feedKg: number;
  readonly honeyStored: number;
  readonly honeyKg: number;
  readonly next: { readonly name: string; readonly cost: number } | null;
}

export function readShed(player: Player): ShedStore {
  const shed = recordOf(player['shed']);
  const next = isRecord(shed['next']) ? { name: text(shed['next']['name']), cost: num(shed['next']['cost']) } : null;
  return {
    name: text(shed['name'], 'Shed'),
    supers: whole(shed['supers']),
    feedStored: Math.max(0, num(shed['feedStored'])),
    feedKg: num(shed['feedKg']),
    honeyStored: Math.max(0, num(shed['honeyStored'])),
    honeyKg: num(shed['honeyKg']),
    next,
  };
}

export interface SupersStore {
  readonly drawn: number;
  readonly outside: number;
  readonly spare: number;
  readonly protected: boolean;
}

export function readSupers(player: Player): SupersStore {
  return {
    drawn: whole(player['drawnSupers']),
    outside: whole(player['outsideSupers']),
    spare: whole(player['spareSupers']),
    protected: flag(player['combProtected']),
  };
}

export interface Extractor {
  readonly name: string;
  readonly nextCost: number | null;
  /** Frames over every load. */
  readonly frames: number;
  /** When the last load is done, or null when the extractor is idle. */
  readonly doneAtMs: number | null;
}

export function readExtractor(player: Player): Extractor {
  const extractor = recordOf(player['extractor']);
  const loads = listOf(player.extracting, (l) => (isRecord(l) ? l : null));
  const last = loads.at(-1);
  return {
    name: text(extractor['name'], 'Extractor'),
    nextCost: optNum(extractor['nextCost']) ?? null,
    frames: loads.reduce((sum, l) => sum + whole(l['frames']), 0),
    doneAtMs: last ? num(last['doneAtMs']) : null,
  };
}

export interface CappingsKit {
  readonly name: string;
  readonly wax: number;
  readonly honey: number;
  readonly recoveredWaxKg: number;
  readonly recoveredHoneyKg: number;
  readonly next: { readonly name: string; readonly level: number; readonly wax: number; readonly honey: number; readonly cost: number } | null;
}

export function readCappings(player: Player): CappingsKit | null {
  const kit = player['cappings'];
  if (!isRecord(kit)) return null;
  const next = isRecord(kit['next'])
    ? { name: text(kit['next']['name']), level: num(kit['next']['level']), wax: num(kit['next']['wax']), honey: num(kit['next']['honey']), cost: num(kit['next']['cost']) }
    : null;
  return {
    name: text(kit['name'], 'Cappings kit'),
    wax: num(kit['wax']),
    honey: num(kit['honey']),
    recoveredWaxKg: num(kit['recoveredWaxKg']),
    recoveredHoneyKg: num(kit['recoveredHoneyKg']),
    next,
  };
}

/** A fraction as a whole percentage. */
export const percent = (fraction: number): number => Math.round(fraction * 100);

export interface FeedLot {
  readonly kg: number;
  readonly kind: string;
  readonly expiresAtMs: number;
  readonly expires: { readonly season: string; readonly day: number; readonly year: number };
}

export function readFeedLots(player: Player): readonly FeedLot[] {
  return listOf(player['feedLots'], (lot) => {
    if (!isRecord(lot)) return null;
    const expires = recordOf(lot['expires']);
    return {
      kg: num(lot['kg']),
      kind: text(lot['kind']),
      expiresAtMs: num(lot['expiresAtMs']),
      expires: { season: text(expires['season']), day: num(expires['day']), year: num(expires['year']) },
    };
  });
}

// ---------------------------------------------------------------- winter work

export interface Talk {
  readonly title: string;
  readonly text: string;
  readonly heard: boolean;
  readonly doneAtMs: number | null;
  readonly mates: number;
  readonly xp: number;
}

export interface WinterWork {
  readonly canMake: boolean;
  readonly batch: { readonly count: number; readonly doneAtMs: number } | null;
  readonly candles: number;
  readonly sellable: number;
  readonly price: number;
  readonly sellPerDay: number;
  readonly waxKgEach: number;
  readonly msEach: number;
  /** Candles a "Pour" sends: the smaller of what the wax allows and one mould's worth. */
  readonly pourCount: number;
  readonly talk: Talk | null;
}

export function readWinter(view: Pick<View, 'loop'>): WinterWork | null {
  const winter = recordOf(view.loop)['winter'];
  if (!isRecord(winter)) return null;
  const rules = recordOf(winter['rules']);
  const batch = isRecord(winter['batch']) ? { count: whole(winter['batch']['count']), doneAtMs: num(winter['batch']['doneAtMs']) } : null;
  const talk = isRecord(winter['talk'])
    ? {
        title: text(winter['talk']['title']),
        text: text(winter['talk']['text']),
        heard: flag(winter['talk']['heard']),
        doneAtMs: optNum(winter['talk']['doneAtMs']) ?? null,
        mates: whole(winter['talk']['mates']),
        xp: num(winter['talk']['xp']),
      }
    : null;
  return {
    canMake: flag(winter['canMake']),
    batch,
    candles: whole(winter['candles']),
    sellable: whole(winter['sellable']),
    price: num(winter['price']),
    sellPerDay: whole(rules['sellPerDay']),
    waxKgEach: num(rules['waxKgEach']),
    msEach: num(rules['msEach']),
    pourCount: Math.min(whole(winter['maxMake']), whole(rules['maxBatch'])),
    talk,
  };
}

// ---------------------------------------------------------------- the honesty box

export interface BoxPrice {
  readonly jar: number;
  readonly kg: number;
  readonly competitors: number;
}

export interface HonestyBox {
  /** Jars on the shelf by honey type, in shelf order; types with none left out. */
  readonly shelf: readonly (readonly [string, number])[];
  readonly onShelf: number;
  readonly capacity: number;
  /** When the next passer-by buys, or null when nothing is for sale. */
  readonly nextSaleAtMs: number | null;
  readonly prices: Fields;
}

export function readBox(view: Pick<View, 'box'>): HonestyBox {
  const box = recordOf(view.box);
  const shelf = Object.entries(recordOf(box['jars'])).map(([type, n]) => [type, whole(n)] as const).filter(([, n]) => n > 0);
  const next = optNum(box['nextSaleAtMs']);
  return {
    shelf,
    onShelf: shelf.reduce((sum, [, n]) => sum + n, 0),
    capacity: whole(box['capacity']),
    nextSaleAtMs: next !== undefined && next > 0 ? next : null,
    prices: recordOf(box['prices']),
  };
}

export function boxPrice(box: HonestyBox, type: string): BoxPrice {
  const price = Object.hasOwn(box.prices, type) ? recordOf(box.prices[type]) : {};
  return { jar: num(price['jar']), kg: num(price['kg']), competitors: whole(price['competitors']) };
}

/** What a stock card offers for one honey type held. */
export interface StockChoice {
  readonly jars: number;
  readonly full: boolean;
  /** There is a jar and a little to spare for filling by hand. */
  readonly byHand: boolean;
  /** Jars "Fill up" puts out: the free places or the jars held, whichever is fewer. */
  readonly fillUp: number;
}

export function stockChoice(box: HonestyBox, heldKg: number): StockChoice {
  const jars = jarsIn(heldKg);
  const full = box.onShelf >= box.capacity;
  return {
    jars,
    full,
    byHand: !full && heldKg >= jarKg * (1 + handFillMargin),
    fillUp: Math.max(0, Math.min(box.capacity - box.onShelf, jars)),
  };
}

/** When the player may next use the advert boost; 0 when the View gives none. */
export function boxReadyAtMs(player: Player): number {
  return num(recordOf(player.ads)['boxReadyAtMs']);
}
