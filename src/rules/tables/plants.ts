// The plants of the parish, their honeys and their big flowerings. Bloom
// windows are inclusive days of the year (0–363).

/** A low-to-high range, in the unit its field names. */
export interface Range {
  readonly low: number;
  readonly high: number;
}

export const honeyTypes = ['spring', 'rape', 'clover', 'wildflower', 'lime', 'heather', 'ivy'] as const;
export type HoneyType = (typeof honeyTypes)[number];

export const honeyTypeNames = {
  spring: 'Spring blossom',
  rape: 'Rape',
  clover: 'Clover',
  wildflower: 'Wildflower',
  lime: 'Lime',
  heather: 'Heather',
  ivy: 'Ivy',
} as const satisfies Record<HoneyType, string>;

/** The display name of a honey type key; a key the table lacks is shown as it is. */
export function honeyTypeName(key: string): string {
  return Object.hasOwn(honeyTypeNames, key) ? honeyTypeNames[key as HoneyType] : key;
}

export const plantIds = [
  'willow', 'oilseed-rape', 'hawthorn', 'clover', 'bramble', 'lime', 'heather', 'ivy', 'garden',
  'phacelia', 'meadow',
] as const;
export type PlantId = (typeof plantIds)[number];

export interface Plant {
  readonly name: string;
  readonly honeyType: HoneyType;
  /** First day of the year in flower. */
  readonly from: number;
  /** Last day of the year in flower. */
  readonly to: number;
  /** Honey a season's forage may give, kg. */
  readonly honeyKg: Range;
  /** Pollen a season's forage may give, kg. */
  readonly pollenKg: Range;
  /** How often the plant grows wild; 0 for the sown-only plants. */
  readonly weight: number;
}

export const plants = {
  willow: { name: 'Willow', honeyType: 'spring', from: 0, to: 35, honeyKg: { low: 0.3, high: 1 }, pollenKg: { low: 2, high: 4 }, weight: 3 },
  'oilseed-rape': { name: 'Oilseed rape', honeyType: 'rape', from: 25, to: 85, honeyKg: { low: 30, high: 50 }, pollenKg: { low: 4, high: 8 }, weight: 2 },
  hawthorn: { name: 'Hawthorn', honeyType: 'spring', from: 45, to: 95, honeyKg: { low: 10, high: 16 }, pollenKg: { low: 1, high: 2 }, weight: 3 },
  clover: { name: 'Clover', honeyType: 'clover', from: 105, to: 175, honeyKg: { low: 12, high: 25 }, pollenKg: { low: 2, high: 4 }, weight: 3 },
  bramble: { name: 'Bramble', honeyType: 'wildflower', from: 110, to: 180, honeyKg: { low: 12, high: 22 }, pollenKg: { low: 2, high: 3 }, weight: 3 },
  lime: { name: 'Lime trees', honeyType: 'lime', from: 115, to: 155, honeyKg: { low: 35, high: 60 }, pollenKg: { low: 1, high: 2 }, weight: 1.5 },
  heather: { name: 'Heather', honeyType: 'heather', from: 150, to: 200, honeyKg: { low: 25, high: 40 }, pollenKg: { low: 2, high: 3 }, weight: 0.5 },
  ivy: { name: 'Ivy', honeyType: 'ivy', from: 190, to: 250, honeyKg: { low: 12, high: 25 }, pollenKg: { low: 3, high: 6 }, weight: 3 },
  garden: { name: 'Garden mix', honeyType: 'wildflower', from: 10, to: 240, honeyKg: { low: 1, high: 3 }, pollenKg: { low: 0.5, high: 1.5 }, weight: 2 },
  phacelia: { name: 'Phacelia', honeyType: 'wildflower', from: 30, to: 240, honeyKg: { low: 8, high: 14 }, pollenKg: { low: 2, high: 4 }, weight: 0 },
  meadow: { name: 'Wildflowers', honeyType: 'wildflower', from: 30, to: 240, honeyKg: { low: 6, high: 10 }, pollenKg: { low: 2, high: 3 }, weight: 0 },
} as const satisfies Record<PlantId, Plant>;

/** Whether the plant flowers on that day of the year; the first and last days count. */
export function inFlower(plant: PlantId, dayOfYear: number): boolean {
  const { from, to } = plants[plant];
  return from <= dayOfYear && dayOfYear <= to;
}

export const bloomEventKeys = [
  'willow', 'oilseed-rape', 'hawthorn', 'clover', 'bramble', 'lime', 'heather', 'ivy',
] as const;
export type BloomEventKey = (typeof bloomEventKeys)[number];

export interface BloomEvent {
  readonly name: string;
  readonly symbol: string;
  readonly plant: PlantId;
}

/** Big flowerings that bring bonus nectar to hives with open entrances. */
export const bloomEvents = {
  willow: { name: 'Willow catkins', symbol: '🌿', plant: 'willow' },
  'oilseed-rape': { name: 'Oilseed rape harvest', symbol: '🌼', plant: 'oilseed-rape' },
  hawthorn: { name: 'Hawthorn blossom', symbol: '🌸', plant: 'hawthorn' },
  clover: { name: 'Clover meadows', symbol: '☘️', plant: 'clover' },
  bramble: { name: 'Bramble hedges', symbol: '🫐', plant: 'bramble' },
  lime: { name: 'Lime blossom', symbol: '🌳', plant: 'lime' },
  heather: { name: 'Heather moor', symbol: '🟣', plant: 'heather' },
  ivy: { name: 'Ivy bloom', symbol: '🍃', plant: 'ivy' },
} as const satisfies Record<BloomEventKey, BloomEvent>;
