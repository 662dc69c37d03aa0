// Start-up settings of the stand-in server that need more than a plain read
// of the environment. Each reader answers a value or the line to print.

import { speedChoices } from './clock.ts';

export type Setting<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/**
 * SPEED: the game speed to start at, one of the speeds the game offers. Unset
 * (or empty) keeps the speed the parish was last left at.
 */
export function readSpeed(text: string | undefined): Setting<number | undefined> {
  if (text === undefined || text.trim() === '') return { ok: true, value: undefined };
  const speed = Number(text.trim().replace(/^x/i, ''));
  if (speedChoices.includes(speed)) return { ok: true, value: speed };
  return { ok: false, message: `SPEED must be one of ${speedChoices.join(', ')}, not "${text}".` };
}
