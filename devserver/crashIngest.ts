// The stand-in for the crash-report service: accepts the reports the client's
// crash SDK posts to a local project address and appends each, as it came, to
// a file (one JSON line per report), so what was really sent can be read back.
// Only the body is kept: no address, no header of the request.

import { appendFileSync, mkdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname } from 'node:path';
import { readBody } from './httpBody.ts';

/** The project key the client is built with when none is set. */
export const defaultCrashKey = 'marrowick';
const maxReportBytes = 512 * 1024;
const envelopePath = /^\/api\/\d+\/envelope\/?$/;

export interface StoredReport {
  readonly atMs: number;
  /** The envelope text as sent: header line, then item headers and payloads. */
  readonly envelope: string;
}

export function isCrashIngest(method: string | undefined, path: string | null): boolean {
  return method === 'POST' && path !== null && envelopePath.test(path);
}

/** The project key of a request: the `sentry_key` query value or the auth header's. */
export function crashKeyOf(req: Pick<IncomingMessage, 'url' | 'headers'>): string | null {
  const query = new URL(req.url ?? '/', 'http://x').searchParams.get('sentry_key');
  if (query) return query;
  const auth = req.headers['x-sentry-auth'];
  const match = typeof auth === 'string' ? /sentry_key=([^,\s]+)/.exec(auth) : null;
  return match?.[1] ?? null;
}

export function acceptCrashReport(req: IncomingMessage, res: ServerResponse, file: string | null, key = defaultCrashKey): void {
  if (crashKeyOf(req) !== key) {
    res.writeHead(403).end();
    req.resume();
    return;
  }
  readBody(req, res, maxReportBytes, (envelope) => {
    const report: StoredReport = { atMs: Date.now(), envelope };
    try {
      if (file) {
        mkdirSync(dirname(file), { recursive: true });
        appendFileSync(file, `${JSON.stringify(report)}\n`);
      }
    } catch {
      res.writeHead(500).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
  });
}
