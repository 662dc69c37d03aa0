// The edge of the stand-in server: one HTTP server for the built client, the
// galleries, the plain pages and the WebSocket at /ws. It feeds each event to
// the pure steps of handle.ts, stores what they changed, sends their replies
// once it is stored, runs the clock's tick, and keeps one connection's flood
// from slowing the others. The controls on the returned handle are for tests.

import { randomBytes } from 'node:crypto';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { type WebSocket, WebSocketServer } from 'ws';
import { acceptCrashReport, isCrashIngest } from './crashIngest.ts';
import { answerIdTokenRequest, idTokenPath } from './identity.ts';
import { rescale, speedChoices } from './clock.ts';
import { type Reply, connect, disconnect, handle, tick, type Step } from './handle.ts';
import { type PageName, deletionAnswer, freshPage, pages } from './pages.ts';
import { type Store, memoryStore, openStore } from './store.ts';
import { Table } from './table.ts';
import { Turns } from './turns.ts';
import { isScenarioName, scenarioNames } from './scenarios/index.ts';
import { deleteByCode } from './session.ts';
import { requestPath, sendPage, serveStatic, type StaticRoots } from './static.ts';
import type { ServerMessage } from '../src/link/protocol.ts';
import { decodeClientMessage } from './wire.ts';
import { type ClientId, type PlayerId, type World, createWorld, lookup, playerOf, withSaved } from './world.ts';

export interface DevServerOptions {
  /** 0 picks a free port. Default 8080. */
  readonly port?: number;
  /** Interface to listen on. Default 127.0.0.1: anyone reaching it may make players, so it stays on this machine unless asked. */
  readonly host?: string;
  /** Scenario new players start from. Default `new`. */
  readonly scenario?: string;
  /** The players' database (an LMDB file); null (the default) keeps players in memory only. */
  readonly dataFile?: string | null;
  /** Where the players are kept, in place of `dataFile` (tests use it to make writes fail). */
  readonly store?: Store;
  /** A JSON data file of an older server, imported once into an empty database. */
  readonly importFile?: string | null;
  /** Page origins besides the server's own whose pages may open the WebSocket (e.g. "https://play.example.org"). */
  readonly allowedOrigins?: readonly string[];
  readonly staticDir?: string;
  readonly devDir?: string;
  /** Holds each `welcome` (and what follows it) back this long. */
  readonly welcomeDelayMs?: number;
  /** Game speed to start at, one of `speedChoices`; without it the saved parish keeps its own. */
  readonly speed?: number;
  /** File the crash reports are appended to; null (the default) accepts and drops them. */
  readonly crashFile?: string | null;
  /** The parish players post in World and Association chat now and then. Default true. */
  readonly parishChat?: boolean;
  /** Where warnings go (a corrupt data file, a failed save). Default: nowhere. */
  readonly log?: (line: string) => void;
  /** The server's clock, ms since the epoch; tests move it on so that errands come back. Default: the real one. */
  readonly now?: () => number;
}

export interface ClientInfo {
  readonly id: ClientId;
  /** Null until the connection has said hello. */
  readonly playerId: PlayerId | null;
}

export interface DevServer {
  /** Base address of the pages, ending in "/". */
  readonly url: string;
  readonly wsUrl: string;
  readonly port: number;
  /** Sends a message (or raw text, sent as it is) to every connection, or to one. */
  push(message: ServerMessage | object | string, toClient?: ClientId): void;
  /** From now on `result` answers wait in a queue… */
  holdAnswers(): void;
  /** …until this sends them, in order, and stops holding. */
  releaseAnswers(): void;
  /** The next `count` Actions are answered with this error, and change nothing. */
  failNext(count: number, error: string): void;
  /** Cuts every connection at once, as a network drop would. */
  dropConnections(): void;
  /** While on, new WebSocket connections are turned away. */
  refuseConnections(on: boolean): void;
  setWelcomeDelay(ms: number): void;
  clients(): readonly ClientInfo[];
  /** What a connection has waiting: messages not yet served, answers not yet sent, and whether it is being read from. */
  backlog(client: ClientId): { readonly waiting: number; readonly unsentBytes: number; readonly reading: boolean };
  /** The current world, for assertions. */
  world(): World;
  /** Closes everything, waits for the writes under way and closes the database; resolves once the port is free. */
  stop(): Promise<void>;
  /** Goes offline for `downMs`, then listens again on the same port with the same players. */
  restart(downMs?: number): Promise<void>;
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Largest WebSocket message accepted at all; bigger ones close the connection. */
const maxPayloadBytes = 1024 * 1024;
const maxFormBytes = 4 * 1024;
const tickMs = 1_000;
/** A connection whose answers not yet sent pass this many bytes is not read from, nor served, until they go out. */
const maxUnsentBytes = 1024 * 1024;
/** A connection with this many messages waiting to be served is not read from until they are. */
const maxWaiting = 64;

const mint = () => randomBytes(24).toString('base64url');

/** Origins compare as the URL standard writes them: "HTTP://Example.org:80/" is "http://example.org". */
function normalOrigin(origin: string): string {
  try {
    return new URL(origin).origin;
  } catch {
    return origin;
  }
}

/** Whether the page came from this very server, as the browser reached it. */
function isOwnOrigin(origin: string, host: string | undefined): boolean {
  if (host === undefined) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === new URL(`${url.protocol}//${host}`).host;
  } catch {
    return false;
  }
}

/** A reply with its text, written once. */
type Outgoing = Reply & { readonly text: string };

const pagePaths: Record<string, PageName> = { '/privacy': 'privacy', '/terms': 'terms', '/delete-data': 'delete-data' };

/** The client finds the pages under its endpoint's address, so they answer at /ws/privacy as well as /privacy. */
function pageAt(path: string | null): PageName | undefined {
  if (path === null) return undefined;
  const bare = path.replace(/\/$/, '').replace(/^\/ws(?=\/)/, '');
  return lookup(pagePaths, bare);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const scenario = options.scenario ?? 'new';
  if (!isScenarioName(scenario)) throw new Error(`Unknown scenario "${scenario}". Choose one of: ${scenarioNames.join(', ')}.`);
  const log = options.log ?? (() => {});
  const dataFile = options.dataFile ?? null;
  const roots: StaticRoots = { staticDir: options.staticDir ?? here('../dist'), devDir: options.devDir ?? here('../dist-dev') };
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => Date.now());

  const allowedOrigins = new Set((options.allowedOrigins ?? []).map(normalOrigin));

  let world = createWorld(scenario, now());
  let store: Store = options.store ?? memoryStore;
  if (dataFile && !options.store) {
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const opened = openStore(dataFile, world.saved, { importFile: options.importFile ?? null, log, stamp });
    store = opened.store;
    world = { ...world, saved: opened.saved };
  }
  if (options.speed !== undefined) {
    if (!speedChoices.includes(options.speed)) throw new Error(`Speed ${options.speed} is not offered. Choose one of: ${speedChoices.join(', ')}.`);
    const before = world.saved;
    world = withSaved(world, { clock: rescale(world.saved.clock, Date.now(), options.speed) });
    // Kept like any other change, so a restart without the setting goes on at this speed.
    await store.write(before, world.saved);
  }

  const sockets = new Map<ClientId, WebSocket>();
  /** Connections whose welcome is being held back, with what waits behind it. */
  const delayed = new Map<ClientId, string[]>();
  const timers = new Set<NodeJS.Timeout>();
  let nextClient = 1;
  let held: { to: ClientId; text: string }[] | null = null;
  let failures = { count: 0, error: '' };
  let refusing = false;
  let welcomeDelayMs = options.welcomeDelayMs ?? 0;

  /** The saved world the store was last asked to hold; the next write stores the changes since. */
  let stored = world.saved;
  /** After a failed write: the older version to write from next, so nothing it held is skipped. */
  let rewriteFrom: { saved: typeof stored; seq: number } | null = null;
  let writeSeq = 0;
  const writing = new Set<Promise<void>>();
  /** Replies waiting for writes, oldest first; a batch goes out once its write (and every earlier one) is done. */
  const batches: { replies: Outgoing[]; state: 'writing' | 'done' | 'failed' }[] = [];
  /** Bytes of replies per connection that wait in `batches`. */
  const waitingBytes = new Map<ClientId, number>();

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return timer;
  };

  /** Takes a step's world, and sends its replies once what it changed is stored. Resolves then. */
  function apply(step: Step): Promise<void> {
    world = step.world;
    const replies = step.replies.map(({ to, message }) => ({ to, message, text: JSON.stringify(message) }));
    const written = world.saved === stored && !rewriteFrom ? null : write();
    if (!written) {
      const last = batches.at(-1);
      if (!last) {
        for (const r of replies) deliver(r);
        return Promise.resolve();
      }
      // Behind an unfinished write: these replies may show what it changed.
      last.replies.push(...replies);
      for (const r of replies) waitingBytes.set(r.to, (waitingBytes.get(r.to) ?? 0) + r.text.length);
      return Promise.resolve();
    }
    const batch = { replies, state: 'writing' as 'writing' | 'done' | 'failed' };
    batches.push(batch);
    for (const r of replies) waitingBytes.set(r.to, (waitingBytes.get(r.to) ?? 0) + r.text.length);
    return written.then(
      () => void (batch.state = 'done'),
      () => void (batch.state = 'failed'),
    ).finally(flushBatches);
  }

  function write(): Promise<void> | null {
    const seq = ++writeSeq;
    const before = rewriteFrom?.saved ?? stored;
    const after = world.saved;
    rewriteFrom = null;
    stored = after;
    const done = store.write(before, after);
    if (!done) return null;
    const tracked = done.catch((error: unknown) => {
      log(`Could not store the players' changes: ${(error as Error).message}`);
      if (!rewriteFrom || seq < rewriteFrom.seq) rewriteFrom = { saved: before, seq };
      throw error;
    });
    const settled = tracked.catch(() => {});
    writing.add(settled);
    void settled.finally(() => writing.delete(settled));
    return tracked;
  }

  function flushBatches(): void {
    while (batches[0] && batches[0].state !== 'writing') {
      const { replies, state } = batches.shift()!;
      const touched = new Set<ClientId>();
      for (const r of replies) {
        waitingBytes.set(r.to, (waitingBytes.get(r.to) ?? 0) - r.text.length);
        touched.add(r.to);
        // What was not stored must not be reported as done.
        const unstored = state === 'failed' && r.message.type === 'result' && r.message.ok;
        if (unstored) {
          const message: ServerMessage = { type: 'result', id: r.message.id, ok: false, error: 'Server error' };
          deliver({ to: r.to, message, text: JSON.stringify(message) });
        } else deliver(r);
      }
      for (const id of touched) {
        if ((waitingBytes.get(id) ?? 0) <= 0) waitingBytes.delete(id);
        pace(id);
      }
    }
  }

  /**
   * Back-pressure for one connection: while its unsent answers pass the
   * bound it is neither served nor read from, and while many of its messages
   * wait it is not read from, so a flood backs up into its own socket.
   */
  function pace(id: ClientId): void {
    const socket = sockets.get(id);
    if (!socket) return;
    const backedUp = (waitingBytes.get(id) ?? 0) + socket.bufferedAmount > maxUnsentBytes;
    turns.hold(id, backedUp);
    // Reading starts again only once half the queue is served, so it does not flap at the bound.
    const read = !backedUp && turns.waiting(id) < (socket.isPaused ? maxWaiting / 2 : maxWaiting);
    if (read && socket.isPaused) socket.resume();
    else if (!read && !socket.isPaused) socket.pause();
  }

  function sendText(to: ClientId, text: string): void {
    const socket = sockets.get(to);
    if (socket && socket.readyState === socket.OPEN) socket.send(text, () => pace(to));
  }

  function deliver({ to, message, text }: Outgoing): void {
    if (message.type === 'result' && held) {
      held.push({ to, text });
      return;
    }
    const waiting = delayed.get(to);
    if (waiting) {
      waiting.push(text);
      return;
    }
    if (message.type === 'welcome' && welcomeDelayMs > 0) {
      delayed.set(to, [text]);
      later(welcomeDelayMs, () => {
        const queue = delayed.get(to) ?? [];
        delayed.delete(to);
        for (const line of queue) sendText(to, line);
      });
      return;
    }
    sendText(to, text);
  }

  function onMessage(clientId: ClientId, text: string): void {
    if (failures.count > 0) {
      const decoded = decodeClientMessage(text);
      if (decoded.kind === 'ok' && decoded.message.type === 'act' && playerOf(world, clientId)) {
        failures = { ...failures, count: failures.count - 1 };
        const message: ServerMessage = { type: 'result', id: decoded.message.id, ok: false, error: failures.error };
        deliver({ to: clientId, message, text: JSON.stringify(message) });
        return;
      }
    }
    void apply(handle(world, clientId, text, now(), mint));
  }

  const turns = new Turns<ClientId>((clientId, text) => {
    onMessage(clientId, text);
    pace(clientId);
  });

  const wss = new WebSocketServer({ noServer: true, maxPayload: maxPayloadBytes });
  wss.on('error', (error) => log(`WebSocket server: ${error.message}`));
  wss.on('connection', (socket: WebSocket) => {
    const clientId = `c${nextClient++}`;
    sockets.set(clientId, socket);
    world = connect(world, clientId);
    socket.on('message', (data) => {
      // A binary frame is read as UTF-8 like a text one; the checks that follow treat both alike.
      const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
      turns.push(clientId, bytes.toString('utf8'));
      pace(clientId);
    });
    socket.on('error', () => socket.terminate());
    socket.on('close', () => {
      sockets.delete(clientId);
      delayed.delete(clientId);
      turns.drop(clientId);
      world = disconnect(world, clientId);
    });
  });

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on('error', () => socket.destroy());
    if (requestPath(req.url ?? '') !== '/ws') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (refusing) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    // A browser names the page that opens the socket; another site's page may not speak for our players.
    const from = req.headers.origin;
    if (from !== undefined && !allowedOrigins.has(normalOrigin(from)) && !isOwnOrigin(from, req.headers.host)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  }

  function onDeletionForm(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxFormBytes) {
        sendPage(res, 413, deletionAnswer.unknown, false);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (res.headersSent) return;
      const code = new URLSearchParams(Buffer.concat(chunks).toString('utf8')).get('code') ?? '';
      const outcome = deleteByCode(world, code);
      void apply({ world: outcome.world, replies: [] }).then(() => {
        for (const id of outcome.clients) sockets.get(id)?.close(1000, 'Account deleted');
        sendPage(res, outcome.deleted ? 200 : 404, outcome.deleted ? deletionAnswer.deleted : deletionAnswer.unknown, false);
      });
    });
    req.on('error', () => res.destroy());
  }

  function onRequest(req: IncomingMessage, res: ServerResponse): void {
    try {
      const path = requestPath(req.url ?? '/');
      const page = pageAt(path);
      if (req.method === 'POST' && page === 'delete-data') return onDeletionForm(req, res);
      if (isCrashIngest(req.method, path)) return acceptCrashReport(req, res, options.crashFile ?? null);
      if (req.method === 'POST' && path === idTokenPath) return answerIdTokenRequest(req, res, Date.now);
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { allow: 'GET, HEAD' }).end();
        return;
      }
      if (page) return sendPage(res, 200, pages[page], req.method === 'HEAD');
      if (path === '/fresh') return sendPage(res, 200, freshPage, req.method === 'HEAD');
      if (path === '/ws') {
        res.writeHead(426, { upgrade: 'websocket' }).end();
        return;
      }
      serveStatic(roots, req, res);
    } catch {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
  }

  let server: Server | null = null;
  let ticker: NodeJS.Timeout | null = null;
  let port = options.port ?? 8080;

  async function listen(): Promise<void> {
    const next = createServer(onRequest);
    next.on('upgrade', onUpgrade);
    await new Promise<void>((ok, fail) => {
      next.once('error', fail);
      next.listen(port, host, () => {
        next.off('error', fail);
        ok();
      });
    });
    server = next;
    port = (next.address() as AddressInfo).port;
    ticker = setInterval(() => void apply(tick(world, now(), { parishChat: options.parishChat ?? true })), tickMs);
    ticker.unref();
  }

  async function close(): Promise<void> {
    if (ticker) clearInterval(ticker);
    ticker = null;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    delayed.clear();
    for (const socket of sockets.values()) socket.terminate();
    sockets.clear();
    world = { ...world, clients: Table.empty() };
    const closing = server;
    server = null;
    if (closing) {
      await new Promise<void>((ok) => {
        closing.close(() => ok());
        closing.closeAllConnections();
      });
    }
    while (writing.size > 0) await Promise.all(writing);
    batches.length = 0;
    waitingBytes.clear();
  }

  await listen();
  const origin = () => `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    get url() { return `${origin()}/`; },
    get wsUrl() { return `${origin().replace(/^http/, 'ws')}/ws`; },
    get port() { return port; },
    push(message, toClient) {
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      for (const id of toClient === undefined ? sockets.keys() : [toClient]) sendText(id, text);
    },
    holdAnswers() {
      held ??= [];
    },
    releaseAnswers() {
      const queue = held ?? [];
      held = null;
      for (const { to, text } of queue) sendText(to, text);
    },
    failNext(count, error) {
      failures = { count, error };
    },
    dropConnections() {
      for (const socket of sockets.values()) socket.terminate();
    },
    refuseConnections(on) {
      refusing = on;
    },
    setWelcomeDelay(ms) {
      welcomeDelayMs = ms;
    },
    clients() {
      return [...sockets.keys()].map((id) => ({ id, playerId: lookup(world.clients, id)?.playerId ?? null }));
    },
    backlog(client) {
      const socket = sockets.get(client);
      const unsentBytes = (waitingBytes.get(client) ?? 0) + (socket?.bufferedAmount ?? 0);
      return { waiting: turns.waiting(client), unsentBytes, reading: socket !== undefined && !socket.isPaused };
    },
    world: () => world,
    async stop() {
      await close();
      await store.close();
    },
    async restart(downMs = 0) {
      await close();
      if (downMs > 0) await new Promise((ok) => setTimeout(ok, downMs));
      await listen();
    },
  };
}
