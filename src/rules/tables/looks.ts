// Looks bought for show: hive paint, the map pennant, the sign by the hives
// and the name tag frame. Each belongs to a look set, opened by level.

export const lookKinds = ['paint', 'pennant', 'sign', 'frame'] as const;
export type LookKind = (typeof lookKinds)[number];

export const lookSets = ['cottage', 'heritage', 'show', 'master'] as const;
export type LookSet = (typeof lookSets)[number];

/** Set names as the level rewards' texts word them. */
export const lookSetNames = {
  cottage: 'cottage',
  heritage: 'heritage',
  show: 'show',
  master: 'master beekeeper',
} as const satisfies Record<LookSet, string>;

export const lookIds = [
  'paint-cream', 'paint-sage', 'paint-sky', 'paint-rose', 'paint-heather', 'paint-gold', 'paint-oak',
  'pennant-plain', 'pennant-stripe', 'pennant-swallow', 'pennant-rosette', 'pennant-crown',
  'sign-none', 'sign-board', 'sign-carved', 'sign-gilded', 'sign-master',
  'frame-plain', 'frame-rope', 'frame-leaf', 'frame-gold', 'frame-laurel',
] as const;
export type LookId = (typeof lookIds)[number];

export interface Look {
  readonly kind: LookKind;
  readonly name: string;
  readonly set: LookSet;
  /** Coins; 0 for the plain looks every player owns. */
  readonly cost: number;
  /** Main colour, `#RRGGBB`; empty for the plain looks that draw nothing of their own. */
  readonly colour: string;
  /** Second colour, where there is one. */
  readonly trim?: string;
}

export const lookCatalogue = {
  'paint-cream': { kind: 'paint', name: 'Cream', set: 'cottage', cost: 0, colour: '#F4EAD2' },
  'paint-sage': { kind: 'paint', name: 'Sage green', set: 'cottage', cost: 60, colour: '#B9C99A' },
  'paint-sky': { kind: 'paint', name: 'Sky blue', set: 'cottage', cost: 60, colour: '#B7D3DE' },
  'paint-rose': { kind: 'paint', name: 'Rose', set: 'heritage', cost: 150, colour: '#E6B7B0' },
  'paint-heather': { kind: 'paint', name: 'Heather', set: 'heritage', cost: 150, colour: '#C7AFD0' },
  'paint-gold': { kind: 'paint', name: 'Show gold', set: 'show', cost: 300, colour: '#EBCB6E' },
  'paint-oak': { kind: 'paint', name: 'Oiled oak', set: 'master', cost: 500, colour: '#C99A62' },
  'pennant-plain': { kind: 'pennant', name: 'Plain', set: 'cottage', cost: 0, colour: '' },
  'pennant-stripe': { kind: 'pennant', name: 'Striped', set: 'cottage', cost: 80, colour: '#E8B83A', trim: '#2B2118' },
  'pennant-swallow': { kind: 'pennant', name: 'Swallowtail', set: 'heritage', cost: 180, colour: '#3F6E8C', trim: '#F4EAD2' },
  'pennant-rosette': { kind: 'pennant', name: 'Rosette', set: 'show', cost: 350, colour: '#B8423A', trim: '#E8B83A' },
  'pennant-crown': { kind: 'pennant', name: 'Crowned', set: 'master', cost: 600, colour: '#5B3A7A', trim: '#E8B83A' },
  'sign-none': { kind: 'sign', name: 'No sign', set: 'cottage', cost: 0, colour: '' },
  'sign-board': { kind: 'sign', name: 'Painted board', set: 'cottage', cost: 90, colour: '#C79A5A' },
  'sign-carved': { kind: 'sign', name: 'Carved oak', set: 'heritage', cost: 200, colour: '#8B5A2B', trim: '#F4EAD2' },
  'sign-gilded': { kind: 'sign', name: 'Gilded', set: 'show', cost: 400, colour: '#2B2118', trim: '#E8B83A' },
  'sign-master': { kind: 'sign', name: 'Master beekeeper', set: 'master', cost: 800, colour: '#3F5A34', trim: '#E8B83A' },
  'frame-plain': { kind: 'frame', name: 'Plain', set: 'cottage', cost: 0, colour: '' },
  'frame-rope': { kind: 'frame', name: 'Rope', set: 'cottage', cost: 50, colour: '#C9A26A' },
  'frame-leaf': { kind: 'frame', name: 'Leaves', set: 'heritage', cost: 120, colour: '#6B8A43' },
  'frame-gold': { kind: 'frame', name: 'Gold', set: 'show', cost: 250, colour: '#D9A93A' },
  'frame-laurel': { kind: 'frame', name: 'Laurel', set: 'master', cost: 500, colour: '#3F5A34', trim: '#E8B83A' },
} as const satisfies Record<LookId, Look>;

/** Whether the value is the id of a look in the catalogue (inherited names such as "constructor" are not). */
export function isLook(value: unknown): value is LookId {
  return typeof value === 'string' && Object.hasOwn(lookCatalogue, value);
}

/** The look with that id; undefined for anything else, the empty text and none included. */
export function lookOf(id: string | null | undefined): Look | undefined {
  return isLook(id) ? lookCatalogue[id] : undefined;
}
