// Build settings of crash reporting. The release label is also shown at the
// foot of Settings. Without a project key the reports go to the stand-in
// server that served the page, so `npm start` collects them.

import { flavour } from '../../shell/settings.ts';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** "{version}-{flavour}.{build} ({revision})". */
export const releaseLabel = `${setting('VITE_MARROWICK_VERSION') ?? '0.0.0'}-${flavour}.${setting('VITE_MARROWICK_BUILD') ?? '0'} (${setting('VITE_MARROWICK_REVISION') ?? 'local'})`;

export const crashEnvironment = `app-${flavour}`;

/** The project key and endpoint; null turns reporting off. */
export function crashDsn(location: Pick<Location, 'protocol' | 'host'>): string | null {
  const configured = setting('VITE_MARROWICK_CRASH_DSN');
  if (configured) return configured === 'off' ? null : configured;
  if (location.protocol !== 'http:' && location.protocol !== 'https:') return null;
  return `${location.protocol}//marrowick@${location.host}/1`;
}
