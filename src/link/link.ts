// The one connection to the game server: hello and welcome, request ids and
// the tables of waiting callers, and reconnection with backoff. Every answer
// is matched by id on the socket that carried the request; a close answers
// everyone still waiting, so no caller is ever left hanging.

import { decodeServerMessage, type Inbound } from './decode.ts';
import { defaultEndpoint } from './endpoint.ts';
import { builtInGoogleClientId } from './settings.ts';
import {
  clearKeptGuest,
  readKeptGuest,
  readToken,
  writeKeptGuest,
  writeToken,
  type KeptGuest,
} from './tokens.ts';
import {
  clientVersion,
  type Account,
  type Action,
  type AwayRecord,
  type ChatChannel,
  type ClientMessage,
  type NoticeItem,
  type Open,
  type ResultRecord,
  type SpeedRecord,
  type View,
} from './protocol.ts';

/** How long a new socket may take to be welcomed before it is given up, ms. */
export const welcomeTimeoutMs = 15_000;
/** First reconnect delay before jitter, ms; doubled per failed attempt. */
export const reconnectBaseMs = 1_000;
/** Longest reconnect delay before jitter, ms. */
export const reconnectCapMs = 30_000;

/** Told when a `state` carries a View this client cannot draw. */
export const unreadableViewText = "The server sent an apiary this app can't read.";

const googleClientIdForm = /^[A-Za-z0-9_-]+\.apps\.googleusercontent\.com$/;

/**
 * Delay before reconnect attempt `attempt` (from 0), ms: doubling from 1 s up
 * to 30 s, spread by a factor 0.7 to 1.3 so that phones dropped together do
 * not all come back at once. `random` is a number in [0, 1).
 */
export function reconnectDelay(attempt: number, random: number): number {
  const n = Number.isFinite(attempt) ? Math.max(attempt, 0) : 0;
  const r = Number.isFinite(random) ? Math.min(Math.max(random, 0), 1) : 0.5;
  return Math.round(Math.min(reconnectCapMs, reconnectBaseMs * 2 ** n) * (0.7 + 0.6 * r));
}

export type LinkStatus = 'connecting…' | 'online' | 'offline';

// Handlers are declared as methods so that the platform WebSocket, whose
// handlers take richer event types, fits this interface.
type Handler<E> = { handle(event: E): void }['handle'];

/** What the link uses of a WebSocket; the platform one fits, tests pass a fake. */
export interface LinkSocket {
  /** 1 while open, as the platform's WebSocket.OPEN. */
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ readonly data: unknown }> | null;
  onclose: Handler<unknown> | null;
  onerror: Handler<unknown> | null;
}

export type LinkSocketConstructor = new (url: string) => LinkSocket;

const socketOpen = 1;

/** An opaque timer handle, as given by the injected `setTimeout`. */
export type TimerHandle = unknown;

export interface LinkOptions {
  readonly onChat?: (message: Open) => void;
  readonly onSocial?: (social: Open) => void;
  readonly onTrouble?: (text: string) => void;
  /** A `state` came whose View cannot be drawn; the last good View stands. */
  readonly onUnreadableView?: (text: string) => void;
  readonly onSpeed?: (speed: SpeedRecord | null) => void;
  /** Asked at each hello. */
  readonly childMode?: () => boolean;
  readonly onDeletionCode?: (code: string | null) => void;
  readonly onAway?: (away: AwayRecord) => void;
  /** Device time of the next reconnect, ms since the epoch. */
  readonly onRetry?: (atMs: number) => void;
  /** Called first on every welcome. */
  readonly onWelcome?: (welcome: { readonly adSsv: boolean }) => void;
}

/** The device services the link uses; tests replace them. */
export interface LinkDeps {
  readonly endpoint?: string;
  readonly WebSocket?: LinkSocketConstructor;
  /** Device clock, ms since the epoch. */
  readonly now?: () => number;
  /** A number in [0, 1). */
  readonly random?: () => number;
  readonly setTimeout?: (run: () => void, ms: number) => TimerHandle;
  readonly clearTimeout?: (handle: TimerHandle) => void;
  /** Minutes east of UTC. */
  readonly utcOffset?: () => number;
  /** Google OAuth web client identifier used until a welcome names another. */
  readonly googleClientId?: string;
}

export type PushPlatform = 'android' | 'ios';

/** A social operation: its `op` and that operation's own fields. */
export interface SocialOperation {
  readonly op: string;
  readonly [field: string]: unknown;
}

/** Fields added to an `act` message. */
export interface ActExtra {
  readonly adTicket?: string;
}

export interface ServerLink {
  /** Sends an Action; answers with its result. */
  send(action: Action, extra?: ActExtra): Promise<ResultRecord>;
  /** True between welcome and close. */
  online(): boolean;
  /** Reconnects at once when a reconnect is waiting; otherwise does nothing. */
  retry(): void;
  /** A ticket for a server-verified advert, or null. */
  adTicket(): Promise<string | null>;
  pushDevice(token: string, platform: PushPlatform, prefs: Open): Promise<ResultRecord>;
  pushOff(token: string): Promise<ResultRecord>;
  /** `ask` true on the first try: the server then only offers a switch. */
  google(idToken: string, ask: boolean): Promise<ResultRecord>;
  apple(idToken: string, ask: boolean): Promise<ResultRecord>;
  /** Keeps the current guest's token under `name` (only if a token is stored). */
  keepThisGuest(name: string): void;
  /** Switches to `token`, or to a new guest without one, by reconnecting at once. */
  changePlayer(token?: string): void;
  chat(channel: ChatChannel, text: string, to?: string): Promise<ResultRecord>;
  chatPreset(channel: ChatChannel, preset: number, to?: string): Promise<ResultRecord>;
  /** A channel's messages; empty when not connected. */
  history(channel: ChatChannel, withPlayer?: string): Promise<readonly Open[]>;
  social(operation: SocialOperation): Promise<ResultRecord>;
  speed(scale: number): Promise<ResultRecord>;
  /** Another player's apiary; null when there is none or no connection. */
  apiary(playerId: string): Promise<Open | null>;
  /** On success the stored token is dropped and a new guest is asked for. */
  deleteAccount(): Promise<ResultRecord>;
  /** The stored player token, or null. */
  token(): string | null;
  keptGuest(): KeptGuest | null;
  googleClientId(): string;
  /** Stops for good: timers cleared, socket closed, waiting requests answered, no reconnect. */
  close(): void;
}

interface Connection {
  /** Null when the socket could not even be created. */
  readonly socket: LinkSocket | null;
  welcomed: boolean;
  /** A trouble text was reported for this socket (at most one is). */
  troubled: boolean;
  welcomeTimer: { readonly handle: TimerHandle } | null;
}

type Waiters<T> = Map<number, (answer: T) => void>;

function pageLocation(): { protocol: string; host: string } {
  return typeof location === 'undefined' ? { protocol: 'http:', host: 'localhost' } : location;
}

/** Opens the link and connects at once. */
export function openLink(
  onStatus: (status: LinkStatus) => void,
  onState: (view: View) => void,
  onNotices: (texts: readonly string[], items?: readonly NoticeItem[]) => void,
  onAccount: (account: Account | null) => void,
  onTooOld: () => void,
  options: LinkOptions = {},
  deps: LinkDeps = {},
): ServerLink {
  const endpoint = deps.endpoint ?? defaultEndpoint(pageLocation());
  const Socket: LinkSocketConstructor = deps.WebSocket ?? globalThis.WebSocket;
  const now = deps.now ?? (() => Date.now());
  const random = deps.random ?? Math.random;
  const setTimer = deps.setTimeout ?? ((run: () => void, ms: number) => globalThis.setTimeout(run, ms));
  const clearTimer =
    deps.clearTimeout ??
    ((handle: TimerHandle) => globalThis.clearTimeout(handle as Parameters<typeof globalThis.clearTimeout>[0]));
  const utcOffset = deps.utcOffset ?? (() => -new Date().getTimezoneOffset());

  let current: Connection | null = null;
  let reconnect: { readonly handle: TimerHandle } | null = null;
  let attempts = 0;
  let playerChange = false;
  let stopped = false;
  let nextId = 1;
  let googleClientId = deps.googleClientId ?? builtInGoogleClientId();

  const results: Waiters<ResultRecord> = new Map();
  const histories: Waiters<readonly Open[]> = new Map();
  const apiaries: Waiters<Open | null> = new Map();
  const tickets: Waiters<string | null> = new Map();

  // A throwing callback must not leave the link half way through a welcome
  // or a close; its error is re-raised outside, where crash reports see it.
  function call(run: () => void): void {
    try {
      run();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }

  function trouble(conn: Connection, text: string): void {
    if (conn.troubled) return;
    conn.troubled = true;
    call(() => options.onTrouble?.(text));
  }

  function stopWelcomeTimer(conn: Connection): void {
    if (conn.welcomeTimer !== null) clearTimer(conn.welcomeTimer.handle);
    conn.welcomeTimer = null;
  }

  function cancelReconnect(): void {
    if (reconnect !== null) clearTimer(reconnect.handle);
    reconnect = null;
  }

  function connect(): void {
    if (stopped) return;
    cancelReconnect();
    let socket: LinkSocket | null = null;
    try {
      socket = new Socket(endpoint);
    } catch {
      // A malformed endpoint or a missing WebSocket fails like an unreachable server.
    }
    const conn: Connection = { socket, welcomed: false, troubled: false, welcomeTimer: null };
    current = conn;
    call(() => onStatus('connecting…'));
    if (socket === null) {
      end(conn);
      return;
    }
    conn.welcomeTimer = {
      handle: setTimer(() => {
        conn.welcomeTimer = null;
        if (conn !== current || conn.welcomed) return;
        trouble(conn, "The server isn't answering.");
        end(conn);
      }, welcomeTimeoutMs),
    };
    // Each handler is tied to its socket: events of a socket given up are ignored.
    socket.onopen = () => {
      if (conn === current) hello(conn);
    };
    socket.onmessage = (event) => {
      if (conn === current) receive(conn, event.data);
    };
    socket.onclose = () => {
      end(conn);
    };
    socket.onerror = () => {
      // A close always follows; it does the work.
    };
  }

  /** Sends on `conn`; gives the error text to answer with when that fails. */
  function transmit(conn: Connection, message: ClientMessage): 'Not connected' | 'Bad message' | null {
    let data: string;
    try {
      data = JSON.stringify(message);
    } catch {
      return 'Bad message';
    }
    if (conn.socket === null || conn.socket.readyState !== socketOpen) return 'Not connected';
    try {
      conn.socket.send(data);
      return null;
    } catch {
      return 'Not connected';
    }
  }

  function hello(conn: Connection): void {
    let childMode = false;
    call(() => {
      childMode = options.childMode?.() === true;
    });
    transmit(conn, {
      type: 'hello',
      token: readToken(),
      client: clientVersion,
      childMode,
      utcOffset: utcOffset(),
    });
  }

  function usable(needsWelcome: boolean): Connection | null {
    const conn = current;
    if (conn === null || conn.socket === null || conn.socket.readyState !== socketOpen) return null;
    return needsWelcome && !conn.welcomed ? null : conn;
  }

  function ask<T>(
    waiters: Waiters<T>,
    needsWelcome: boolean,
    failed: (error: 'Not connected' | 'Bad message') => T,
    message: (id: number) => ClientMessage,
    onAnswer?: (answer: T) => void,
  ): Promise<T> {
    const conn = usable(needsWelcome);
    if (conn === null) return Promise.resolve(failed('Not connected'));
    const id = nextId++;
    return new Promise<T>((resolve) => {
      waiters.set(id, (answer) => {
        onAnswer?.(answer);
        resolve(answer);
      });
      const error = transmit(conn, message(id));
      if (error !== null) {
        waiters.delete(id);
        resolve(failed(error));
      }
    });
  }

  const refused = (error: string): ResultRecord => ({ ok: false, error });

  function askResult(message: (id: number) => ClientMessage, onAnswer?: (answer: ResultRecord) => void) {
    return ask(results, true, refused, message, onAnswer);
  }

  function answer<T>(waiters: Waiters<T>, id: number, value: T): void {
    const waiter = waiters.get(id);
    if (waiter === undefined) return;
    waiters.delete(id);
    waiter(value);
  }

  function receive(conn: Connection, data: unknown): void {
    const message = decodeServerMessage(data);
    if (message === null) return;
    switch (message.type) {
      case 'welcome':
        welcome(conn, message);
        return;
      case 'state':
        call(() => onState(message.view));
        return;
      case 'unreadable-state':
        call(() => options.onUnreadableView?.(unreadableViewText));
        return;
      case 'notices':
        call(() => onNotices(message.notices, message.items));
        return;
      case 'away':
        call(() => options.onAway?.(message.away));
        return;
      case 'chat':
        call(() => options.onChat?.(message.message));
        return;
      case 'speed':
        call(() => options.onSpeed?.(message.speed));
        return;
      case 'social':
        call(() => options.onSocial?.(message.social));
        return;
      case 'ad-ticket':
        answer(tickets, message.id, message.ticket);
        return;
      case 'history':
        answer(histories, message.id, message.messages);
        return;
      case 'apiary':
        answer(apiaries, message.id, message.apiary);
        return;
      case 'result':
        answer(results, message.id, message.result);
        return;
      case 'error':
        if (conn.welcomed) return;
        trouble(conn, `The server couldn't open your apiary (${message.error ?? 'unknown error'}).`);
        end(conn);
        return;
    }
  }

  // The order matters: onWelcome first, as a stored advert reward is re-sent from it.
  function welcome(conn: Connection, message: Extract<Inbound, { type: 'welcome' }>): void {
    conn.welcomed = true;
    attempts = 0;
    stopWelcomeTimer(conn);
    call(() => options.onWelcome?.({ adSsv: message.adSsv }));
    if (message.minClient !== null && message.minClient > clientVersion) call(onTooOld);
    if (message.token !== null) writeToken(message.token);
    call(() => onAccount(message.account));
    call(() => options.onSpeed?.(message.speed));
    if (message.googleClientId !== null && googleClientIdForm.test(message.googleClientId)) {
      googleClientId = message.googleClientId;
    }
    call(() => options.onDeletionCode?.(message.deletionCode));
    if (conn === current) call(() => onStatus('online'));
  }

  function drain<T>(waiters: Waiters<T>, value: T): () => void {
    const waiting = [...waiters.values()];
    waiters.clear();
    return () => {
      for (const waiter of waiting) waiter(value);
    };
  }

  function answerAll(): void {
    // Tables are emptied before anyone is answered, so a caller that asks again
    // at once is not answered by this close.
    const waiting = [
      drain(results, { ok: false, error: 'Lost connection' }),
      drain(histories, []),
      drain(apiaries, null),
      drain(tickets, null),
    ];
    for (const answerWaiters of waiting) answerWaiters();
  }

  /** Close handling, whoever closed: runs once per socket, and only for the current one. */
  function end(conn: Connection): void {
    if (conn !== current) return;
    current = null;
    stopWelcomeTimer(conn);
    try {
      conn.socket?.close();
    } catch {
      // Already closed.
    }
    // A close we asked for to change player is no trouble to report.
    if (!conn.welcomed && !playerChange) trouble(conn, "Can't reach the server.");
    call(() => onStatus('offline'));
    answerAll();
    scheduleReconnect();
  }

  function scheduleReconnect(): void {
    if (stopped) return;
    const delay = playerChange ? 0 : reconnectDelay(attempts++, random());
    playerChange = false;
    // The timer is set before onRetry, so a retry() from the callback finds it.
    reconnect = {
      handle: setTimer(() => {
        reconnect = null;
        connect();
      }, delay),
    };
    call(() => options.onRetry?.(now() + delay));
  }

  connect();

  return {
    send: (action, extra = {}) => askResult((id) => ({ ...extra, type: 'act', action, id })),
    online: () => {
      const conn = current;
      return conn !== null && conn.welcomed && conn.socket?.readyState === socketOpen;
    },
    retry: () => {
      if (reconnect === null || stopped) return;
      cancelReconnect();
      attempts = 0;
      connect();
    },
    adTicket: () => ask(tickets, true, () => null, (id) => ({ type: 'ad-ticket', id })),
    pushDevice: (token, platform, prefs) => askResult((id) => ({ type: 'push-device', token, platform, prefs, id })),
    pushOff: (token) => askResult((id) => ({ type: 'push-off', token, id })),
    google: (idToken, askFirst) =>
      askResult((id) => ({ type: 'google', idToken, ...(askFirst ? { ask: true as const } : {}), id })),
    apple: (idToken, askFirst) =>
      askResult((id) => ({ type: 'apple', idToken, ...(askFirst ? { ask: true as const } : {}), id })),
    keepThisGuest: (name) => {
      const token = readToken();
      if (token !== null) writeKeptGuest({ token, name });
    },
    changePlayer: (token) => {
      const next = token === undefined || token === '' ? null : token;
      writeToken(next);
      if (next !== null && readKeptGuest()?.token === next) clearKeptGuest();
      playerChange = true;
      if (current !== null) end(current);
      else if (reconnect !== null) {
        cancelReconnect();
        scheduleReconnect();
      }
    },
    chat: (channel, text, to) =>
      askResult((id) => ({ type: 'chat', channel, text, ...(to === undefined ? {} : { to }), id })),
    chatPreset: (channel, preset, to) =>
      askResult((id) => ({ type: 'chat', channel, preset, ...(to === undefined ? {} : { to }), id })),
    history: (channel, withPlayer) =>
      ask(histories, false, () => [], (id) => ({
        type: 'history',
        id,
        channel,
        ...(withPlayer === undefined ? {} : { with: withPlayer }),
      })),
    social: (operation) => askResult((id) => ({ ...operation, type: 'social', id })),
    speed: (scale) => askResult((id) => ({ type: 'speed', scale, id })),
    apiary: (playerId) => ask(apiaries, false, () => null, (id) => ({ type: 'apiary', id, playerId })),
    deleteAccount: () =>
      askResult(
        (id) => ({ type: 'delete-account', id }),
        (record) => {
          if (!record.ok) return;
          writeToken(null);
          playerChange = true;
          if (current !== null) end(current);
        },
      ),
    token: readToken,
    keptGuest: readKeptGuest,
    googleClientId: () => googleClientId,
    close: () => {
      stopped = true;
      cancelReconnect();
      const conn = current;
      current = null;
      if (conn !== null) {
        stopWelcomeTimer(conn);
        try {
          conn.socket?.close();
        } catch {
          // Already closed.
        }
      }
      answerAll();
    },
  };
}
