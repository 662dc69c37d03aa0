// A WebSocket client for tests against startDevServer: it records every
// message and lets a test wait for the next one of a type.

import WebSocket from 'ws';
import type { ServerMessage } from '../../src/link/protocol.ts';

export interface TestClient {
  /** Everything received so far, in order. */
  readonly received: ServerMessage[];
  send(message: object | string): void;
  /** The earliest message of that type not yet taken by `next`, waiting for it if need be. */
  next<T extends ServerMessage['type']>(type: T, timeoutMs?: number): Promise<Extract<ServerMessage, { type: T }>>;
  /** Resolves with the close code once the server closes the connection. */
  closed(): Promise<number>;
  close(): Promise<void>;
}

export async function openClient(wsUrl: string): Promise<TestClient> {
  const socket = new WebSocket(wsUrl);
  const received: ServerMessage[] = [];
  const waiters: (() => void)[] = [];
  const taken = new Set<number>();
  const closing = new Promise<number>((ok) => socket.once('close', (code) => ok(code)));
  socket.on('message', (data) => {
    received.push(JSON.parse(String(data)) as ServerMessage);
    for (const wake of waiters.splice(0)) wake();
  });
  await new Promise<void>((ok, fail) => {
    socket.once('open', () => ok());
    socket.once('error', fail);
  });

  return {
    received,
    send: (message) => socket.send(typeof message === 'string' ? message : JSON.stringify(message)),
    next: (type, timeoutMs = 2_000) =>
      new Promise((ok, fail) => {
        const timer = setTimeout(() => fail(new Error(`No ${type} message within ${timeoutMs} ms; got ${received.map((m) => m.type).join(', ')}`)), timeoutMs);
        const look = () => {
          const index = received.findIndex((m, i) => !taken.has(i) && m.type === type);
          if (index < 0) {
            waiters.push(look);
            return;
          }
          taken.add(index);
          clearTimeout(timer);
          ok(received[index] as Extract<ServerMessage, { type: typeof type }>);
        };
        look();
      }),
    closed: () => closing,
    close: async () => {
      if (socket.readyState !== socket.CLOSED) socket.close();
      await closing;
    },
  };
}

export const helloMessage = { type: 'hello', token: null, client: 4, childMode: false, utcOffset: 0 } as const;
