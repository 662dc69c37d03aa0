// The first line of crash reporting. The reporting client is large, so it
// comes in its own chunk after the first screen; until it is running this
// catches uncaught errors and the ones the app reports, keeping the first
// few (with their own stacks) to hand over. Small and dependency-free, as it
// ships with the first script.

export interface Caught {
  readonly error: unknown;
  /** False for an uncaught error or rejection; true for one the app reported. */
  readonly handled: boolean;
  readonly rejection: boolean;
}

export type Forward = (caught: Caught) => void;

/** Enough to see what broke start-up; a loop of errors does not fill the memory. */
export const keptAtMost = 10;

interface Catcher {
  readonly kept: Caught[];
  forward: Forward | null;
  off: () => void;
}

let catcher: Catcher | null = null;

function keep(caught: Caught): void {
  if (!catcher) return;
  if (catcher.forward) {
    try {
      catcher.forward(caught);
    } catch {
      /* reporting is a help, never a new failure */
    }
  } else if (catcher.kept.length < keptAtMost) {
    catcher.kept.push(caught);
  }
}

/** Once, first thing at start. */
export function catchEarly(win: Window): void {
  if (catcher) return;
  // As deep as the client asks for, so the stacks kept now are as full as its own.
  Error.stackTraceLimit = 50;
  const onError = (e: ErrorEvent) => keep({ error: e.error ?? e.message, handled: false, rejection: false });
  const onRejection = (e: PromiseRejectionEvent) => keep({ error: e.reason, handled: false, rejection: true });
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  catcher = {
    kept: [],
    forward: null,
    off: () => {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
    },
  };
}

/**
 * The client is running: it catches uncaught errors from now on itself, gets
 * what was kept, and every later `reportError`.
 */
export function handOver(forward: Forward): void {
  if (!catcher || catcher.forward) return;
  catcher.off();
  catcher.forward = forward;
  for (const caught of catcher.kept.splice(0)) keep(caught);
}

/** The client will not come (reporting is off, or its code could not be fetched): nothing more is kept. */
export function giveUp(): void {
  catcher?.off();
  if (catcher) catcher.kept.length = 0;
  catcher = null;
}

/** For failures the app handles but wants to know of. Never throws. */
export function reportError(error: unknown): void {
  keep({ error, handled: true, rejection: false });
}

/** Back to before `catchEarly`, for tests. */
export function resetEarly(): void {
  catcher?.off();
  catcher = null;
}
