// What a crash report may say about the phone and which errors are not worth
// one. Kept apart from the client so both can be tested without it.

export interface CrashTags {
  webview?: string;
  os?: string;
}

/** The web view and the system, from the user-agent text; a tag that cannot be read is left out. */
export function crashTags(userAgent: string): CrashTags {
  const tags: CrashTags = {};
  const chrome = /Chrome\/([\d.]+)/.exec(userAgent);
  const webkit = /AppleWebKit\/([\d.]+)/.exec(userAgent);
  if (chrome) tags.webview = `Chrome ${chrome[1]}`;
  else if (webkit) tags.webview = `WebKit ${webkit[1]}`;
  const android = /Android ([\d.]+)/.exec(userAgent);
  const ios = /OS (\d+)_(\d+)(?:_(\d+))? like Mac OS X/.exec(userAgent);
  if (android) tags.os = `Android ${android[1]}`;
  else if (ios) tags.os = `iOS ${[ios[1], ios[2], ios[3]].filter((p) => p !== undefined).join('.')}`;
  return tags;
}

// Network hiccups and a harmless layout warning: nothing to fix in the app.
const exactly = ['Failed to fetch', 'Load failed'];
const containing = ['NetworkError when attempting to fetch', 'ResizeObserver loop'];

export function isIgnoredError(message: string): boolean {
  return exactly.includes(message) || containing.some((part) => message.includes(part));
}
