// The stand-in server as a child process, for benchmarks that load it over
// real sockets, and the small client they drive it with.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import type { ServerMessage } from '../src/link/protocol.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface ServerProcess {
  readonly child: ChildProcess;
  readonly wsUrl: string;
  /** Resident memory of the server process, in MB. */
  rssMb(): number;
  stop(): Promise<void>;
}

export async function startServerProcess(env: Record<string, string>, nodeArgs: readonly string[] = []): Promise<ServerProcess> {
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((ok, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /open http:\/\/localhost:(\d+)\//.exec(out);
      if (found) ok(Number(found[1]));
    });
    child.once('exit', (code) => fail(new Error(`The server quit (${code}) before listening`)));
  });
  const exited = new Promise<void>((ok) => child.once('exit', () => ok()));
  return {
    child,
    wsUrl: `ws://127.0.0.1:${port}/ws`,
    rssMb() {
      const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
    },
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** A player on its own connection: `ask` sends one Action and resolves with the time to its answer, in ms. */
export interface Player {
  ask(action: object): Promise<number>;
  close(): void;
}

export async function joinAsNewPlayer(wsUrl: string): Promise<Player> {
  const socket = new WebSocket(wsUrl);
  const waiting = new Map<number, () => void>();
  let nextId = 1;
  const welcomed = new Promise<void>((ok, fail) => {
    socket.on('message', (data) => {
      const text = String(data);
      // Only answers are looked at closely; a state is counted as read without decoding it.
      if (!text.startsWith('{"type":"result"') && !text.startsWith('{"type":"state"')) return;
      const message = JSON.parse(text) as ServerMessage;
      if (message.type === 'state') ok();
      if (message.type === 'result') waiting.get(message.id)?.();
    });
    socket.once('error', fail);
  });
  await new Promise((ok) => socket.once('open', ok));
  socket.send(JSON.stringify({ type: 'hello', token: null, client: 4, childMode: false, utcOffset: 0 }));
  await welcomed;
  return {
    ask(action) {
      const id = nextId++;
      const started = performance.now();
      return new Promise((ok) => {
        waiting.set(id, () => {
          waiting.delete(id);
          ok(performance.now() - started);
        });
        socket.send(JSON.stringify({ type: 'act', id, action }));
      });
    },
    close: () => socket.terminate(),
  };
}
