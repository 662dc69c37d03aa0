// Made-up names for players in child mode: an adjective, a noun and a number
// from 10 to 99 written together, such as BraveOtter42. They say nothing about
// the child and cannot spell anything the word lists do not hold.

export const adjectives = [
  'Brave', 'Bright', 'Calm', 'Clever', 'Cosmic', 'Daring', 'Eager', 'Fancy', 'Fast', 'Gentle',
  'Golden', 'Happy', 'Jolly', 'Kind', 'Lively', 'Lucky', 'Mighty', 'Nimble', 'Noble', 'Plucky',
  'Proud', 'Quick', 'Quiet', 'Rapid', 'Shiny', 'Silver', 'Sunny', 'Swift', 'Witty', 'Zesty',
] as const;

export const nouns = [
  'Acorn', 'Badger', 'Bee', 'Blossom', 'Bramble', 'Bumble', 'Clover', 'Daisy', 'Drone', 'Fox',
  'Hare', 'Hedgehog', 'Heron', 'Hive', 'Kestrel', 'Lark', 'Meadow', 'Moth', 'Nectar', 'Orchard',
  'Otter', 'Owl', 'Pollen', 'Poppy', 'Robin', 'Skylark', 'Sparrow', 'Thistle', 'Willow', 'Wren',
] as const;

/** A source of numbers in [0, 1), as Math.random gives; passed in so tests can pin it. */
export type Random = () => number;

/** A whole number from 0 to size − 1; a source that strays outside [0, 1) is clamped. */
function pick(random: Random, size: number): number {
  const n = Math.floor(random() * size);
  return Number.isFinite(n) ? Math.min(size - 1, Math.max(0, n)) : 0;
}

export function madeUpName(random: Random = Math.random): string {
  const adjective = adjectives[pick(random, adjectives.length)]!;
  const noun = nouns[pick(random, nouns.length)]!;
  return `${adjective}${noun}${10 + pick(random, 90)}`;
}

const madeUpForm = new RegExp(`^(?:${adjectives.join('|')})(?:${nouns.join('|')})[1-9][0-9]$`);

/** Whether the text is exactly one made-up name, such as BraveOtter42. */
export function isMadeUpName(text: unknown): boolean {
  return typeof text === 'string' && madeUpForm.test(text);
}
