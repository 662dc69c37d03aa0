// The time of day the scene is drawn at. It follows the device's wall clock
// (never the game clock) and the system's dark preference, both passed in.

export const phases = ['dawn', 'day', 'dusk', 'night'] as const;
export type Phase = (typeof phases)[number];

/** The phase of a local hour 0–23; anything that is not such an hour reads as midday. */
export function dayPhase(hour: number): Phase {
  const h = Number.isFinite(hour) ? ((Math.floor(hour) % 24) + 24) % 24 : 12;
  if (h >= 5 && h < 8) return 'dawn';
  if (h >= 8 && h < 18) return 'day';
  if (h >= 18 && h < 21) return 'dusk';
  return 'night';
}

/** As `dayPhase`, but a dark-mode day is drawn as night; dawn and dusk stay. */
export function scenePhase(hour: number, prefersDark: boolean): Phase {
  const phase = dayPhase(hour);
  return phase === 'day' && prefersDark ? 'night' : phase;
}
