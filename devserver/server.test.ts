// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type DevServer, startDevServer } from './server.ts';
import type { Store } from './store.ts';
import type { SavedWorld } from './world.ts';
import { helloMessage, openClient, type TestClient } from './testing/client.ts';
import type { ServerMessage } from '../src/link/protocol.ts';

let dir: string;
let server: DevServer;
const open: TestClient[] = [];

beforeAll(() => {
  // mkdtempSync adds a random ending, so runs side by side do not share a folder.
  dir = mkdtempSync(join(tmpdir(), 'marrowick-serve-'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(dir, 'dist-dev', 'dev'), { recursive: true });
  mkdirSync(join(dir, 'dist-dev', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'dist', 'index.html'), '<p>client</p>');
  writeFileSync(join(dir, 'dist', 'assets', 'app.js'), 'client()');
  writeFileSync(join(dir, 'dist-dev', 'dev', 'index.html'), '<p>galleries</p>');
  writeFileSync(join(dir, 'dist-dev', 'assets', 'gallery.js'), 'gallery()');
  // Lies beside dist and dist-dev, one level above what is served, so a path that climbs out would
  // reach it. Its text is what the file tests look for in an answer.
  writeFileSync(join(dir, 'secret.txt'), 'SECRET');
  // This name is inside dist while its target is outside, a case that looking at the path's text
  // alone cannot tell apart.
  symlinkSync(join(dir, 'secret.txt'), join(dir, 'dist', 'leak.txt'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function start(extra: Parameters<typeof startDevServer>[0] = {}): Promise<DevServer> {
  // Port 0 asks for any free port. The extra options are spread last, so a test can override
  // these, as the restart test does with the port.
  server = await startDevServer({ port: 0, staticDir: join(dir, 'dist'), devDir: join(dir, 'dist-dev'), ...extra });
  return server;
}

/**
 * A null token is a first visit; a token from an earlier welcome brings the same player back.
 * Waiting for the first state means the welcome, which is sent before it, is already in received
 * for welcomeOf.
 */
async function client(token: string | null = null): Promise<TestClient> {
  const c = await openClient(server.wsUrl);
  open.push(c);
  c.send({ ...helloMessage, token });
  await c.next('state');
  return c;
}

function welcomeOf(c: TestClient): Extract<ServerMessage, { type: 'welcome' }> {
  const welcome = c.received.find((m) => m.type === 'welcome');
  // Besides failing clearly when there is none, this check narrows the type, which find leaves as
  // any server message.
  if (welcome?.type !== 'welcome') throw new Error('No welcome received');
  return welcome;
}

afterEach(async () => {
  // splice(0) takes the clients out as it lists them, so the next test begins with an empty list.
  await Promise.all(open.splice(0).map((c) => c.close()));
  await server.stop();
});

/** A GET with the path sent exactly as written, as a hostile client would. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((ok, fail) => {
    // fetch would resolve dot segments such as /../ before sending, so the bare node:http request
    // is used, which leaves the path alone.
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('a real connection', () => {
  it('plays a session: welcome, state, an Action answered and followed by a fresh state', async () => {
    await start({ scenario: 'established' });
    const c = await openClient(server.wsUrl);
    open.push(c);
    c.send(helloMessage);
    const welcome = await c.next('welcome');
    expect(welcome).toMatchObject({ minClient: 4, adSsv: true });
    expect((await c.next('state')).view.sites).toHaveLength(2);
    // The established scenario has an away sheet, pushed once after the first state.
    await c.next('away');

    c.send({ type: 'act', id: 1, action: { type: 'claim-quest', id: 'story-3' } });
    expect(await c.next('result')).toEqual({ type: 'result', id: 1, ok: true });
    expect((await c.next('state')).view.player.coins).toBe(1334.5);
    expect(server.clients()).toEqual([{ id: expect.any(String), playerId: 'p1' }]);
  });

  it('holds results back until released, while states still arrive', async () => {
    await start();
    const c = await client();
    server.holdAnswers();
    c.send({ type: 'act', id: 1, action: { type: 'rename', name: 'Ada' } });
    // The result normally comes before the state, so a state arriving without it shows that the
    // answer is held and not merely slow.
    await c.next('state');
    expect(c.received.some((m) => m.type === 'result')).toBe(false);
    server.releaseAnswers();
    expect(await c.next('result')).toMatchObject({ id: 1, ok: true });
  });

  it('fails the next Actions with the given error, changing nothing, then serves again', async () => {
    await start();
    const c = await client();
    // The server answers these before the Action reaches its game step, and each one uses up a
    // count, so the third Action below is served normally.
    server.failNext(2, 'RENT_LOCKED');
    for (const id of [1, 2]) c.send({ type: 'act', id, action: { type: 'rename', name: 'Ada' } });
    expect(await c.next('result')).toEqual({ type: 'result', id: 1, ok: false, error: 'RENT_LOCKED' });
    expect(await c.next('result')).toEqual({ type: 'result', id: 2, ok: false, error: 'RENT_LOCKED' });
    // Looks at the saved world itself, since an error answer alone would not prove that the name
    // was left as it was.
    expect(server.world().saved.players.get('p1')?.view.player.nameChosen).toBe(false);
    c.send({ type: 'act', id: 3, action: { type: 'rename', name: 'Ada' } });
    expect(await c.next('result')).toMatchObject({ id: 3, ok: true });
  });

  it('pushes a message or raw text to one connection or to all', async () => {
    await start();
    const [a, b] = [await client(), await client()];
    // Clients are listed in the order they connected, so the first id is a's. The push after this
    // one names no id and goes to both.
    server.push({ type: 'notices', notices: ['Hello'] }, server.clients()[0]?.id);
    server.push({ type: 'speed', speed: { scale: 13, choices: [1, 13] } });
    expect(await a.next('notices')).toEqual({ type: 'notices', notices: ['Hello'] });
    expect((await b.next('speed')).speed.scale).toBe(13);
    // The speed message was pushed after the notices, so once b has it, a notices message meant
    // for b would have arrived as well.
    expect(b.received.some((m) => m.type === 'notices')).toBe(false);
  });

  it('holds the welcome and everything after it for the welcome delay', async () => {
    await start({ welcomeDelayMs: 300 });
    const c = await openClient(server.wsUrl);
    open.push(c);
    const sent = Date.now();
    c.send(helloMessage);
    await c.next('welcome', 2_000);
    // Allows 50 ms less than the delay asked for, so small differences in timing do not fail the
    // test.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(250);
    // The state is ready at once but queues behind the delayed welcome, so the order is kept.
    expect(c.received.map((m) => m.type).slice(0, 2)).toEqual(['welcome', 'state']);
  });

  it('turns connections away while refusing, and cuts them on a drop', async () => {
    await start();
    const c = await client();
    server.dropConnections();
    // 1006 is what a client reports when the connection ends without a close frame, as terminate
    // makes it do.
    expect(await c.closed()).toBe(1006);

    server.refuseConnections(true);
    const refused = new WebSocket(server.wsUrl);
    // The refusal is an ordinary HTTP answer to the upgrade request, so no socket opens and the
    // status is read from that response.
    const status = await new Promise<number>((ok) => refused.once('unexpected-response', (_req, res) => ok(res.statusCode ?? 0)));
    expect(status).toBe(503);
    server.refuseConnections(false);
    // This is a check too: it resolves only if a new connection gets as far as its first state.
    await client();
  });

  it('survives a frame that is not UTF-8 and a message over the size limit, closing only that connection', async () => {
    await start();
    const broken = new WebSocket(server.wsUrl);
    await new Promise((ok) => broken.once('open', ok));
    // Sent as a text frame, which must hold valid UTF-8; the byte 0xff cannot occur in it. The
    // close code for that is 1007.
    broken.send(Buffer.from([0xff, 0xfe, 0xfd]), { binary: false });
    expect(await new Promise((ok) => broken.once('close', ok))).toBe(1007);
    const huge = await openClient(server.wsUrl);
    // 2,097,152 bytes against a limit of 1,048,576, so the server closes with 1009, message too
    // big.
    huge.send('x'.repeat(2 * 1024 * 1024));
    expect(await huge.closed()).toBe(1009);
    const c = await client();
    c.send({ type: 'act', id: 1, action: { type: 'rename', name: 'Ada' } });
    expect(await c.next('result')).toMatchObject({ ok: true });
  });

  it('sends the answers of a change, and those behind it, only once the write is done', async () => {
    // Each write stays unfinished until its resolver is called here; shift lets the oldest one
    // finish.
    const pending: (() => void)[] = [];
    const store: Store = { write: () => new Promise<void>((ok) => pending.push(ok)), close: async () => {} };
    await start({ store });
    const c = await openClient(server.wsUrl);
    open.push(c);
    c.send(helloMessage);
    // This write stores the new player. Until it finishes even the welcome is held, so nothing may
    // have been received.
    await expect.poll(() => pending.length).toBe(1);
    expect(c.received).toEqual([]);
    pending.shift()?.();
    await c.next('state');

    c.send({ type: 'act', id: 1, action: { type: 'rename', name: 'Ada' } });
    c.send({ type: 'history', id: 2, channel: 'world' });
    // An empty queue could also mean that the messages have not arrived yet, so the next line
    // waits as well for the new name to show in memory.
    await expect.poll(() => server.backlog(server.clients()[0]?.id ?? '').waiting).toBe(0);
    await expect.poll(() => server.world().saved.players.get('p1')?.view.player.name).toBe('Ada');
    const before = c.received.length;
    // The rename has been applied but not stored, so its answer must still be waiting.
    expect(c.received.map((m) => m.type)).not.toContain('result');
    pending.shift()?.();
    expect(await c.next('result')).toMatchObject({ id: 1, ok: true });
    await c.next('history');
    // Only what came after the mark counts. The history request has to wait behind the rename's
    // unfinished write, so the result must come first.
    const after = c.received.slice(before).map((m) => m.type);
    expect(after.indexOf('result')).toBeLessThan(after.indexOf('history'));
    expect(after.indexOf('result')).toBe(0);
  });

  it('answers a change whose write failed with an error, and writes it again with the next step', async () => {
    const writes: { before: SavedWorld; after: SavedWorld }[] = [];
    const store: Store = {
      write: (before, after) => {
        writes.push({ before, after });
        // Only the second write fails, which is the one for the rename to Ada.
        return writes.length === 2 ? Promise.reject(new Error('disk full')) : Promise.resolve();
      },
      close: async () => {},
    };
    const warnings: string[] = [];
    await start({ store, log: (line) => warnings.push(line) });
    const c = await client(); // the first write: the new player
    c.send({ type: 'act', id: 1, action: { type: 'rename', name: 'Ada' } });
    // The rename had succeeded in memory, but its ok answer is replaced by an error because it was
    // not stored.
    expect(await c.next('result')).toEqual({ type: 'result', id: 1, ok: false, error: 'Server error' });
    expect(warnings).toEqual([expect.stringContaining('disk full')]);

    c.send({ type: 'act', id: 2, action: { type: 'rename', name: 'Bea' } });
    expect(await c.next('result')).toMatchObject({ id: 2, ok: true });
    const retry = writes.at(-1);
    // toBe asks for the very same object: the retry must start from the version before the failed
    // write. With versions A, B and C and the write from A to B lost, the next one must run from A
    // to C; starting at B would leave out what changed in between.
    expect(retry?.before).toBe(writes[1]?.before);
    expect(retry?.after.players.get('p1')?.view.player.name).toBe('Bea');
  });

  it('comes back on the same port after a restart, or after stop and a fresh start, with its players', async () => {
    // The restart keeps its world in memory, but the stop and fresh start further down can only
    // find the player through this file.
    await start({ dataFile: join(dir, 'restart.mdb') });
    const c = await client();
    const token = welcomeOf(c).token;
    // Read now, because start later replaces server, and the fresh one must be told to take the
    // same port.
    const { port } = server;
    await server.restart(50);
    expect(server.port).toBe(port);
    expect(await c.closed()).toBe(1006);
    const again = await client(token);
    expect(again.received.find((m) => m.type === 'state')).toMatchObject({ view: { player: { id: 'p1' } } });

    await server.stop();
    await start({ port, dataFile: join(dir, 'restart.mdb') });
    const third = await client(token);
    expect(third.received.find((m) => m.type === 'state')).toMatchObject({ view: { player: { id: 'p1' } } });
  });
});

describe('the start-up speed', () => {
  it('starts the parish at the speed asked for, over the speed a saved parish was left at', async () => {
    const file = join(dir, 'speed.json');
    await start({ dataFile: file, speed: 13 });
    const c = await client();
    expect(welcomeOf(c).speed).toEqual({ scale: 13, choices: [1, 13, 48, 1440] });
    // Kept for its clock, which the next start must show unchanged: a new speed may not move the
    // game's date.
    const day = c.received.find((m) => m.type === 'state');
    await server.stop();

    await start({ dataFile: file, speed: 1440 });
    const again = await client(welcomeOf(c).token);
    expect(welcomeOf(again).speed?.scale).toBe(1440);
    expect(again.received.find((m) => m.type === 'state')).toMatchObject({ view: { clock: day?.type === 'state' ? day.view.clock : {} } });
    await server.stop();
    // No speed is given this time, so the 1440 must come from the file, where the previous start
    // stored it.
    await start({ dataFile: file });
    expect(server.world().saved.clock.scale).toBe(1440);
  });

  it('refuses a speed the game does not offer', async () => {
    // The speed is checked before the server listens, so the promise rejects with no port opened.
    await expect(startDevServer({ port: 0, speed: 2 })).rejects.toThrow('Speed 2 is not offered. Choose one of: 1, 13, 48, 1440.');
  });
});

describe('who may open the WebSocket', () => {
  /** The status of the upgrade answer: 101 when the socket opened. */
  function upgrade(headers: Record<string, string>): Promise<number> {
    // The promise settles on whichever comes first: the open socket, the refusal's status or a
    // real connection error.
    return new Promise((ok, fail) => {
      const socket = new WebSocket(server.wsUrl, { headers });
      socket.once('open', () => {
        socket.close();
        ok(101);
      });
      socket.once('unexpected-response', (_req, res) => ok(res.statusCode ?? 0));
      // A refusal may be reported as an error too; its status comes from the handler above, so
      // only other errors reject.
      socket.once('error', (error) => (error.message.includes('Unexpected server response') ? undefined : fail(error)));
    });
  }

  // Headers are given as functions because the port is unknown while this table is built; they are
  // called once the server runs. The localhost case passes because the origin is compared with the
  // Host header sent, not with the address listened on. The setting's case passes because both
  // sides are normalised, which lowers the letters of scheme and host.
  it.each([
    ['no origin, as a native app sends', () => ({}), 101],
    ['the page of this very server', () => ({ origin: `http://127.0.0.1:${server.port}` }), 101],
    ['the same server under another name the browser used', () => ({ origin: `http://localhost:${server.port}`, host: `localhost:${server.port}` }), 101],
    ['an origin named in the setting', () => ({ origin: 'HTTPS://Play.Example.org' }), 101],
    ['another site', () => ({ origin: 'https://elsewhere.example' }), 403],
    ['the same host on another port', () => ({ origin: `http://127.0.0.1:${server.port + 1}` }), 403],
    ['a page with no origin of its own', () => ({ origin: 'null' }), 403],
  ])('answers %s with %i', async (_case, headers, status) => {
    await start({ allowedOrigins: ['https://play.example.org'] });
    expect(await upgrade(headers())).toBe(status);
  });
});

describe('pages and files', () => {
  it('serves the client at /, the galleries at /dev/ with their assets, and the plain pages', async () => {
    await start();
    expect(await rawGet('/')).toEqual({ status: 200, body: '<p>client</p>' });
    expect(await rawGet('/assets/app.js')).toEqual({ status: 200, body: 'client()' });
    expect(await rawGet('/dev/')).toEqual({ status: 200, body: '<p>galleries</p>' });
    // Gallery assets lie in dist-dev but answer under the same /assets/ prefix as the client's.
    expect(await rawGet('/assets/gallery.js')).toEqual({ status: 200, body: 'gallery()' });
    // The plain pages answer under /ws as well and with a closing slash: '/ws/terms/' is reduced
    // to '/terms' before the lookup.
    for (const page of ['/privacy', '/terms', '/delete-data', '/ws/privacy', '/ws/terms/', '/ws/delete-data', '/fresh']) expect((await rawGet(page)).status).toBe(200);
    // A plain GET on the socket's address is told to upgrade instead of getting a page.
    expect((await rawGet('/ws')).status).toBe(426);
  });

  // The paths try plain and escaped dots, escaped slashes and backslashes, a link that leads
  // outside, a null byte and an escape that is cut short.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/dev/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/leak.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('never serves what lies outside its folders: %s', async (path) => {
    await start();
    const { status, body } = await rawGet(path);
    // Either status will do, as some of these are malformed and others simply lead nowhere; a 500
    // would fail.
    expect([400, 404]).toContain(status);
    expect(body).not.toContain('SECRET');
  });

  it('deletes an account from the deletion page with its code, and only with it', async () => {
    await start();
    const c = await client();
    const code = welcomeOf(c).deletionCode ?? '';
    // server.url already ends in a slash. A URLSearchParams body makes fetch send the form
    // encoding that a browser's form would use.
    const post = (value: string) => fetch(`${server.url}delete-data`, { method: 'POST', body: new URLSearchParams({ code: value }) });
    expect((await post('DEL-WRONG')).status).toBe(404);
    expect([...server.world().saved.players.keys()]).toEqual(['p1']);
    const done = await post(code);
    expect(done.status).toBe(200);
    // The answer page must not repeat the code that was sent.
    expect(await done.text()).not.toContain(code);
    expect(server.world().saved.players.size).toBe(0);
    // 1000 is a normal close: the server ends the deleted player's connection itself, after the
    // deletion is stored.
    expect(await c.closed()).toBe(1000);
  });
});
