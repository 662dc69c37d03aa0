// The made-up name offered in each name field, by field id. It lives as long
// as the app runs, so a re-render offers the same name until the dice is tapped.

import { isMadeUpName, madeUpName, type Random } from './names.ts';

const offered = new Map<string, string>();

/**
 * The name a child-mode field offers: the one already offered there, else the
 * field's current value when it is a made-up name, else a fresh one. The
 * answer is kept for the field.
 */
export function offeredName(fieldId: string, current: string, random: Random = Math.random): string {
  const kept = offered.get(fieldId);
  if (kept !== undefined) return kept;
  const name = isMadeUpName(current) ? current : madeUpName(random);
  offered.set(fieldId, name);
  return name;
}

/**
 * Draws a new name for the field and keeps it. The caller also writes it into
 * the field before rendering, because the render puts typed values back.
 */
export function rerollName(fieldId: string, random: Random = Math.random): string {
  const before = offered.get(fieldId);
  let name = madeUpName(random);
  // A dice that lands on the same name looks broken; a few more throws make that all but impossible.
  for (let tries = 0; name === before && tries < 4; tries++) name = madeUpName(random);
  offered.set(fieldId, name);
  return name;
}
