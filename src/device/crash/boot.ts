// Imported first by the entry point: errors are caught from the first line of
// the app on. The reporting client follows once the first screen is up
// (`startCrashReports`), or a few seconds after the page has loaded if that
// never happens, so it is not in the way of the first draw.

import { catchEarly, giveUp } from './early.ts';
import { crashDsn } from './settings.ts';

let asked = false;

/** Fetches and sets up the reporting client, once; a failed fetch leaves the app as it is. */
export function startCrashReports(win: Window = window): void {
  if (asked) return;
  asked = true;
  if (crashDsn(win.location) === null) {
    giveUp();
    return;
  }
  import('./crash.ts').then(
    (client) => {
      if (!client.setUpCrashReports(win)) giveUp();
    },
    () => giveUp(),
  );
}

/** Without a first screen (start-up failed, or stopped at the age gate). */
export const latestStartMs = 4000;

catchEarly(window);
window.addEventListener('load', () => window.setTimeout(() => startCrashReports(window), latestStartMs));
