// What the inspection keeps on the device: the year each queen was marked,
// under her own key so a new queen starts unmarked, and whether the guide
// has been seen. Storage that fails reads as nothing kept.

import { readText, writeText } from '../../device/storage.ts';

export const guideSeenKey = 'marrowick-inspect-guide-seen';

export const queenMarkKey = (queenKey: string): string => `marrowick:queen-mark:${queenKey}`;

/** Only whole years from 2000 to 9999 count as a mark. */
export function readMarkYear(text: string | null): number | null {
  if (text === null || !/^\d{4}$/.test(text)) return null;
  const year = Number(text);
  return year >= 2000 && year <= 9999 ? year : null;
}

export const storedMark = (queenKey: string): number | null => readMarkYear(readText(queenMarkKey(queenKey)));

export function storeMark(queenKey: string, year: number): void {
  writeText(queenMarkKey(queenKey), String(year));
}

export const guideSeen = (): boolean => (readText(guideSeenKey) ?? '') !== '';

export function rememberGuideSeen(): void {
  writeText(guideSeenKey, '1');
}

export interface MarkColour {
  readonly name: string;
  /** CSS colour. */
  readonly colour: string;
}

/** The queen-marking colours, by year modulo 5. */
const markColours: readonly MarkColour[] = [
  { name: 'blue', colour: '#3586ed' },
  { name: 'white', colour: '#ffffff' },
  { name: 'yellow', colour: '#ffe239' },
  { name: 'red', colour: '#ee4545' },
  { name: 'green', colour: '#43bc64' },
];

export function markColour(year: number): MarkColour {
  return markColours[((year % 5) + 5) % 5]!;
}
