// The crash-report client, in a chunk of its own fetched after the first
// screen. Until it runs, `early.ts` keeps what went wrong; once set up it
// sends that, with the original stacks, and catches uncaught errors itself.

import {
  captureException, init, isInitialized,
  type BrowserOptions, type ErrorEvent, type ExhaustiveDataCollection,
} from '@sentry/browser';
import { handOver, type Caught } from './early.ts';
import { scrubBreadcrumb, scrubEvent } from './scrub.ts';
import { crashDsn, crashEnvironment, releaseLabel } from './settings.ts';
import { crashTags, isIgnoredError } from './tags.ts';

// Every category the client could collect is named, so a new one in an update
// fails the type check until someone decides on it.
const collectNothing = {
  userInfo: false,
  cookies: false,
  httpHeaders: { request: false, response: false },
  httpBodies: [],
  urlQueryParams: false,
  graphQL: { document: false, variables: false },
  genAI: { inputs: false, outputs: false },
  mcp: { inputs: false, outputs: false },
  databaseQueryData: false,
  queues: false,
  stackFrameVariables: false,
  frameContextLines: 0,
} satisfies ExhaustiveDataCollection;

// Release-health sessions count app starts; console capture could copy anything the app logs.
const leftOut = new Set(['BrowserSession', 'Console']);

function messagesOf(event: ErrorEvent): string[] {
  const values = event.exception?.values ?? [];
  return [...values.map((v) => v.value ?? ''), ...(event.message ? [event.message] : [])];
}

export function crashOptions(dsn: string, userAgent: string): BrowserOptions {
  return {
    dsn,
    release: releaseLabel,
    environment: crashEnvironment,
    dataCollection: collectNothing,
    // Would write the failing host into the message.
    enhanceFetchErrorMessages: false,
    integrations: (defaults) => defaults.filter((integration) => !leftOut.has(integration.name)),
    initialScope: { tags: { ...crashTags(userAgent) } },
    beforeSend: (event) => (messagesOf(event).some(isIgnoredError) ? null : scrubEvent(event)),
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
  };
}

/** What the first-line catcher kept, sent as the client's own handlers would have. */
function send({ error, handled, rejection }: Caught): void {
  if (handled) captureException(error);
  else captureException(error, { mechanism: { handled: false, type: `auto.browser.global_handlers.${rejection ? 'onunhandledrejection' : 'onerror'}` } });
}

/** Once the first screen is up. False when reporting is off or could not start. Never throws. */
export function setUpCrashReports(win: Window = window): boolean {
  try {
    const dsn = crashDsn(win.location);
    if (dsn === null) return false;
    if (!isInitialized()) init(crashOptions(dsn, win.navigator.userAgent));
    handOver(send);
    return true;
  } catch {
    /* reporting is a help, never a reason not to start */
    return false;
  }
}
