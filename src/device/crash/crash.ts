// The crash-report client, set up before anything else of the app runs so an
// error in start-up is caught too. Uncaught errors are reported by the client
// itself; `reportError` is for failures the app handles but wants to know of.

import {
  captureException, init, isInitialized,
  type BrowserOptions, type ErrorEvent, type ExhaustiveDataCollection,
} from '@sentry/browser';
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

/** Once, first thing at start. Never throws: an app without crash reports still runs. */
export function setUpCrashReports(win: Window = window): void {
  try {
    const dsn = crashDsn(win.location);
    if (dsn === null || isInitialized()) return;
    init(crashOptions(dsn, win.navigator.userAgent));
  } catch {
    /* reporting is a help, never a reason not to start */
  }
}

export function reportError(error: unknown): void {
  try {
    if (isInitialized()) captureException(error);
  } catch {
    /* ignored */
  }
}
