// Where the game server is, and the server's web pages derived from it.

import { configuredServer } from './settings.ts';

/** The server's pages for the settings screen and the age gate. */
export interface PageAddresses {
  readonly privacyUrl: string;
  readonly termsUrl: string;
  readonly deleteUrl: string;
}

const webScheme: { readonly [scheme: string]: string } = {
  'ws:': 'http:',
  'wss:': 'https:',
  'http:': 'http:',
  'https:': 'https:',
};

/**
 * The pages sit under the endpoint's whole address, path included, so
 * `wss://host/ws` gives `https://host/ws/privacy`: a server flavour named by
 * its path serves its own pages. Query, fragment and any user name are not
 * carried over. An endpoint that is not a WebSocket or web address gives
 * empty addresses rather than a link somewhere unexpected.
 */
export function pageAddresses(endpoint: string): PageAddresses {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return { privacyUrl: '', termsUrl: '', deleteUrl: '' };
  }
  const scheme = webScheme[url.protocol];
  if (scheme === undefined || url.host === '') return { privacyUrl: '', termsUrl: '', deleteUrl: '' };
  const base = `${scheme}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
  return {
    privacyUrl: `${base}/privacy`,
    termsUrl: `${base}/terms`,
    deleteUrl: `${base}/delete-data`,
  };
}

/** What `defaultEndpoint` needs of the page's address. */
export interface PageLocation {
  readonly protocol: string;
  readonly host: string;
}

/**
 * The build setting `VITE_MARROWICK_SERVER` when set; otherwise the stand-in
 * server that serves the page, at `/ws` of the page's own host.
 */
export function defaultEndpoint(location: PageLocation, configured = configuredServer()): string {
  if (configured !== undefined && configured !== '') return configured;
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${location.host}/ws`;
}
