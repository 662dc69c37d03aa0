// How to do a task, worked out from the words of its title: a hint and the
// screen where it is done. Rows are tried in order and the first whose word
// occurs anywhere in the text wins, so the more particular rows come first.

import type { ScreenName } from '../shell/state.ts';

export interface HowTo {
  readonly hint: string;
  /** Where the task is done; none when there is no one place. */
  readonly screen: ScreenName | null;
}

const rows: readonly { readonly words: readonly string[]; readonly hint: string; readonly screen: ScreenName | null }[] = [
  { words: ['inspector', 'inspection'], hint: 'Open a hive, go to the Health tab and call the bee inspector.', screen: 'hives' },
  { words: ['add a super', 'room to grow', 'two supers'], hint: 'Open a hive, go to the Boxes tab and tap + Super.', screen: 'hives' },
  { words: ['scout'], hint: 'Open the map and tap the fog to send scouts.', screen: 'map' },
  { words: ['honesty box', 'jar'], hint: 'Tap the honesty box on your apiary and add jars.', screen: 'box' },
  { words: ['market'], hint: 'Open the Market and sell your honey.', screen: 'market' },
  { words: ['show'], hint: "Enter honey in the show at the beekeepers' association.", screen: 'association' },
  { words: ['mite'], hint: 'Open a hive, go to the Health tab and tap Treat mites.', screen: 'hives' },
  { words: ['harvest', 'honey'], hint: 'Open a hive and go to the Boxes tab. Harvest when the super is 80% capped.', screen: 'hives' },
  { words: ['super'], hint: 'Open a hive, go to the Boxes tab and tap + Super.', screen: 'hives' },
  { words: ['feed', 'winter', 'stores'], hint: 'Open a hive, go to the Feed tab and give syrup.', screen: 'hives' },
  { words: ['swarm', 'split', 'colony', 'hives'], hint: 'Catch a swarm from the hive list, or split a strong hive in its Queen tab.', screen: 'hives' },
  { words: ['queen'], hint: 'Open a hive and go to the Queen tab.', screen: 'hives' },
  { words: ['association', 'friends'], hint: 'Tap the newsletter board on your apiary.', screen: 'association' },
  { words: ['raid', 'robbing'], hint: 'Keep a reducer or screen on your hives when robbers are about.', screen: 'hives' },
  { words: ['level'], hint: 'Every job you do gives XP. Keep looking after your bees.', screen: null },
];

/** The first matching row's hint and screen, or null when no row matches. */
export function howTo(text: string): HowTo | null {
  const lower = text.toLowerCase();
  const row = rows.find((r) => r.words.some((w) => lower.includes(w)));
  return row ? { hint: row.hint, screen: row.screen } : null;
}
