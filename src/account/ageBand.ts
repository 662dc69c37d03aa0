import { readText } from '../device/storage.ts';
import type { AgeBand } from '../shell/state.ts';

export const ageBandKey = 'privacy.ageBand';

/** The stored age band; anything else reads as none. */
export function readAgeBand(): AgeBand | null {
  const band = readText(ageBandKey);
  return band === 'child' || band === 'teen' || band === 'adult' ? band : null;
}
