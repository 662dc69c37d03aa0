// The edge of the stand-in server: one HTTP server for the built client, the
// galleries, the plain pages and the WebSocket at /ws. It feeds each event to
// the pure steps of handle.ts, sends their replies, runs the clock's tick and
// keeps the data file. The controls on the returned handle are for tests.

import { randomBytes } from 'node:crypto';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { type WebSocket, WebSocketServer } from 'ws';
import { rescale, speedChoices } from './clock.ts';
import { connect, disconnect, handle, tick, type Step } from './handle.ts';
import { type PageName, deletionAnswer, freshPage, pages } from './pages.ts';
import { loadSaved, saveAtomic } from './persist.ts';
import { isScenarioName, scenarioNames } from './scenarios/index.ts';
import { deleteByCode } from './session.ts';
import { requestPath, sendPage, serveStatic, type StaticRoots } from './static.ts';
import type { ServerMessage } from '../src/link/protocol.ts';
import { decodeClientMessage } from './wire.ts';
import { type ClientId, type PlayerId, type World, createWorld, lookup, playerOf, withSaved } from './world.ts';

export interface DevServerOptions {
  /** 0 picks a free port. Default 8080. */
  readonly port?: number;
  /** Interface to listen on. Default 127.0.0.1: the server checks no sign-in, so it stays on this machine unless asked. */
  readonly host?: string;
  /** Scenario new players start from. Default `new`. */
  readonly scenario?: string;
  /** Data file; null (the default) keeps players in memory only. */
  readonly dataFile?: string | null;
  readonly staticDir?: string;
  readonly devDir?: string;
  /** Holds each `welcome` (and what follows it) back this long. */
  readonly welcomeDelayMs?: number;
  /** Game speed to start at, one of `speedChoices`; without it the saved parish keeps its own. */
  readonly speed?: number;
  /** Where warnings go (a corrupt data file, a failed save). Default: nowhere. */
  readonly log?: (line: string) => void;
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
  /** The current world, for assertions. */
  world(): World;
  /** Closes everything and saves; resolves once the port is free. */
  stop(): Promise<void>;
  /** Goes offline for `downMs`, then listens again on the same port with the same players. */
  restart(downMs?: number): Promise<void>;
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Largest WebSocket message accepted at all; bigger ones close the connection. */
const maxPayloadBytes = 1024 * 1024;
const maxFormBytes = 4 * 1024;
const tickMs = 1_000;
const saveDelayMs = 100;

const mint = () => randomBytes(24).toString('base64url');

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

  let world = createWorld(scenario, Date.now());
  if (dataFile) {
    const loaded = loadSaved(dataFile, new Date().toISOString().replace(/[:.]/g, '-'));
    if (loaded.kind === 'loaded') world = { ...world, saved: loaded.saved };
    if (loaded.kind === 'corrupt') log(`The data file could not be read; it was kept as ${loaded.keptAs} and the server starts with no players.`);
  }
  if (options.speed !== undefined) {
    if (!speedChoices.includes(options.speed)) throw new Error(`Speed ${options.speed} is not offered. Choose one of: ${speedChoices.join(', ')}.`);
    world = withSaved(world, { clock: rescale(world.saved.clock, Date.now(), options.speed) });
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
  let saveTimer: NodeJS.Timeout | null = null;

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return timer;
  };

  function saveNow(): void {
    if (saveTimer) clearTimeout(saveTimer);
    saveTimer = null;
    if (!dataFile) return;
    try {
      saveAtomic(dataFile, world.saved);
    } catch (error) {
      log(`Could not save ${dataFile}: ${(error as Error).message}`);
    }
  }

  function apply(step: Step): void {
    const changed = step.world.saved !== world.saved;
    world = step.world;
    if (changed && dataFile && !saveTimer) saveTimer = setTimeout(saveNow, saveDelayMs);
    for (const { to, message } of step.replies) deliver(to, message);
  }

  function sendText(to: ClientId, text: string): void {
    const socket = sockets.get(to);
    if (socket && socket.readyState === socket.OPEN) socket.send(text);
  }

  function deliver(to: ClientId, message: ServerMessage): void {
    const text = JSON.stringify(message);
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
        deliver(clientId, { type: 'result', id: decoded.message.id, ok: false, error: failures.error });
        return;
      }
    }
    apply(handle(world, clientId, text, Date.now(), mint));
  }

  const wss = new WebSocketServer({ noServer: true, maxPayload: maxPayloadBytes });
  wss.on('error', (error) => log(`WebSocket server: ${error.message}`));
  wss.on('connection', (socket: WebSocket) => {
    const clientId = `c${nextClient++}`;
    sockets.set(clientId, socket);
    world = connect(world, clientId);
    socket.on('message', (data) => {
      // A binary frame is read as UTF-8 like a text one; the checks that follow treat both alike.
      const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
      onMessage(clientId, bytes.toString('utf8'));
    });
    socket.on('error', () => socket.terminate());
    socket.on('close', () => {
      sockets.delete(clientId);
      delayed.delete(clientId);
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
      apply({ world: outcome.world, replies: [] });
      for (const id of outcome.clients) sockets.get(id)?.close(1000, 'Account deleted');
      sendPage(res, outcome.deleted ? 200 : 404, outcome.deleted ? deletionAnswer.deleted : deletionAnswer.unknown, false);
    });
    req.on('error', () => res.destroy());
  }

  function onRequest(req: IncomingMessage, res: ServerResponse): void {
    try {
      const path = requestPath(req.url ?? '/');
      const page = pageAt(path);
      if (req.method === 'POST' && page === 'delete-data') return onDeletionForm(req, res);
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
    ticker = setInterval(() => apply(tick(world, Date.now())), tickMs);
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
    world = { ...world, clients: {} };
    const closing = server;
    server = null;
    if (closing) {
      await new Promise<void>((ok) => {
        closing.close(() => ok());
        closing.closeAllConnections();
      });
    }
    saveNow();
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
    world: () => world,
    stop: close,
    async restart(downMs = 0) {
      await close();
      if (downMs > 0) await new Promise((ok) => setTimeout(ok, downMs));
      await listen();
    },
  };
}
