// Nothing personal leaves the phone in a crash report. The client is told not
// to collect it; this pass removes whatever could still carry it: the user,
// the request record (address, headers, cookies, body), and every address is
// cut down to its path, so no host, query or fragment is sent.

/** The parts of a report this pass rewrites; everything else passes as it is. */
export interface ScrubbableEvent {
  user?: unknown;
  request?: unknown;
  server_name?: unknown;
  breadcrumbs?: ScrubbableBreadcrumb[];
  exception?: { values?: { stacktrace?: { frames?: { filename?: string; abs_path?: string }[] } }[] };
}

export interface ScrubbableBreadcrumb {
  category?: string;
  message?: string;
  data?: { [key: string]: unknown };
}

const addressKeys = ['url', 'from', 'to'];

/** An address as its path alone; text that is no absolute address is kept up to any query. */
export function pathOnly(address: string): string {
  try {
    const url = new URL(address);
    if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:' || url.protocol === 'wss:' || url.protocol === 'capacitor:') {
      return `app://${url.pathname}`;
    }
  } catch {
    /* not absolute */
  }
  return address.replace(/[?#].*$/s, '');
}

export function scrubBreadcrumb<B extends ScrubbableBreadcrumb>(crumb: B): B | null {
  if (crumb.category === 'console') return null;
  if (!crumb.data) return crumb;
  const data = { ...crumb.data };
  for (const key of addressKeys) {
    if (typeof data[key] === 'string') data[key] = pathOnly(data[key]);
  }
  // Query and fragment parts recorded beside the address.
  delete data['http.query'];
  delete data['http.fragment'];
  return { ...crumb, data };
}

export function scrubEvent<E extends ScrubbableEvent>(event: E): E {
  delete event.user;
  delete event.request;
  delete event.server_name;
  if (event.breadcrumbs) {
    event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb).filter((b): b is ScrubbableBreadcrumb => b !== null);
  }
  for (const value of event.exception?.values ?? []) {
    for (const frame of value.stacktrace?.frames ?? []) {
      if (frame.filename) frame.filename = pathOnly(frame.filename);
      if (frame.abs_path) frame.abs_path = pathOnly(frame.abs_path);
    }
  }
  return event;
}
