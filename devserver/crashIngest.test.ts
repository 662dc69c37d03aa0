// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';

let dir: string;
let file: string;
let server: DevServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'marrowick-ingest-'));
  // Nothing here creates the `reports` folder, so the first accepted report also proves that the
  // ingest makes it.
  file = join(dir, 'reports', 'crash.jsonl');
  server = await startDevServer({ port: 0, crashFile: file, staticDir: dir, devDir: dir });
});
afterAll(async () => {
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * It holds line breaks, the last one trailing, yet must fill a single line of the file; JSON
 * escapes them.
 */
const envelope = '{"event_id":"e1"}\n{"type":"event"}\n{"message":"boom"}\n';
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(new URL(path, server.url), { method: 'POST', body, headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers } });
/**
 * A file that doesn't exist yet reads as no reports, so the counts work whatever ran before.
 */
const stored = () => (existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l) as { envelope: string }) : []);

describe('the crash-report ingest', () => {
  it('keeps each report as it was sent, by the query key or the auth header', async () => {
    expect((await post('/api/1/envelope/?sentry_key=marrowick&sentry_version=7', envelope)).status).toBe(200);
    expect((await post('/api/1/envelope/', 'second', { 'x-sentry-auth': 'Sentry sentry_version=7, sentry_key=marrowick' })).status).toBe(200);
    expect(stored().map((r) => r.envelope)).toEqual([envelope, 'second']);
  });

  // The large body is 600 KiB against a limit of 512 KiB. The `store` path isn't an ingest path at
  // all, so its 405 comes from elsewhere in the server.
  it.each([
    ['a wrong key', '/api/1/envelope/?sentry_key=guess', 'x', 403],
    ['no key', '/api/1/envelope/', 'x', 403],
    ['too large a report', '/api/1/envelope/?sentry_key=marrowick', 'x'.repeat(600 * 1024), 413],
    ['another path', '/api/1/store/?sentry_key=marrowick', 'x', 405],
  ])('refuses %s and keeps nothing', async (_name, path, body, status) => {
    const before = stored().length;
    // The server may cut the connection while the body is still being sent, which makes `fetch`
    // reject. The status is then skipped, but the file must still be unchanged.
    const answer = await post(path, body).catch(() => null);
    if (answer) expect(answer.status).toBe(status);
    expect(stored()).toHaveLength(before);
  });
});
