// @vitest-environment node
// The real server in a child process, killed outright (SIGKILL) right after
// it has acknowledged changes, over and over: after every restart each
// acknowledged change must still be there.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { ServerMessage } from '../src/link/protocol.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The loop below makes one launch more than this, since the last kill also needs a restart to
 * check it.
 */
const kills = Number(process.env['MARROWICK_CRASH_KILLS'] ?? 25);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'marrowick-crash-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A fixed sequence in [0, 1), so a failing run can be replayed. */
function sequence(seed: number): () => number {
  let s = seed >>> 0;
  // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
  // quotient stays below 1. A seed of 0 gives 1013904223 / 2^32, about 0.236, first.
  return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32;
}

/** What the test knows of one player: renames are `n{k}`; `acked` is the last k answered ok, `sent` the last sent. */
interface Known {
  readonly token: string;
  /**
   * Null until a state has arrived; a kill right after the welcome leaves it null into the next
   * round.
   */
  id: string | null;
  acked: number;
  sent: number;
}

async function launch(): Promise<{ child: ChildProcess; port: number }> {
  // Every launch gets the same `DATA_FILE`, which is how one round sees what the round before it
  // stored. Port 0 takes any free port, so the real one has to be read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_FILE: join(dir, 'players.mdb'), IMPORT_FILE: join(dir, 'none.json') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const port = await new Promise<number>((ok, fail) => {
    let out = '';
    // Chunks are joined before matching because the line may arrive in pieces. The listener stays
    // on after the match and keeps the pipe drained, so the child can't stall on a full one.
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /open http:\/\/localhost:(\d+)\//.exec(out);
      if (found) ok(Number(found[1]));
    });
    // An exit after the port was found also lands here, but rejecting a settled promise does
    // nothing.
    child.once('exit', (code) => fail(new Error(`The server quit (${code}) before listening: ${errors}`)));
  });
  return { child, port };
}

interface Session {
  readonly socket: WebSocket;
  /** Resolves with the first `welcome` and the first `state`. */
  readonly arrived: Promise<{ welcome: Extract<ServerMessage, { type: 'welcome' }>; state: Extract<ServerMessage, { type: 'state' }> }>;
}

function open(port: number, token: string | null, onMessage: (message: ServerMessage) => void): Session {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/ws`);
  const arrived = new Promise<Awaited<Session['arrived']>>((ok, fail) => {
    let welcome: Extract<ServerMessage, { type: 'welcome' }> | null = null;
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as ServerMessage;
      if (message.type === 'welcome') welcome ??= message;
      // A state that comes before the welcome is passed over, and later ones change nothing
      // because the promise has settled.
      if (message.type === 'state' && welcome) ok({ welcome, state: message });
      onMessage(message);
    });
    socket.once('error', fail);
    socket.once('close', () => fail(new Error('closed before the first state')));
  });
  // Nobody awaits `arrived` for the fresh players, and a kill can close their sockets before the
  // first state. Without this handler that rejection would be unhandled and fail the run; callers
  // that do await it still see the error.
  arrived.catch(() => {});
  socket.once('open', () => socket.send(JSON.stringify({ type: 'hello', token, client: 4, childMode: false, utcOffset: 0 })));
  return { socket, arrived };
}

/**
 * The state is checked first because a socket that has already closed won't emit `close` again,
 * and the wait would never end.
 */
const closed = (socket: WebSocket) =>
  new Promise<void>((ok) => (socket.readyState === socket.CLOSED ? ok() : socket.once('close', () => ok())));

describe('a server killed right after it answers', () => {
  it(`keeps every acknowledged change across ${kills} kills`, async () => {
    const next = sequence(20261231);
    const known: Known[] = [];
    let acknowledged = 0;
    let killedAfterWelcome = 0;

    for (let round = 0; round <= kills; round++) {
      const { child, port } = await launch();
      // Listening starts before anything can kill the child, so the exit can't be missed.
      const exited = new Promise<void>((ok) => child.once('exit', () => ok()));

      // Everything acknowledged before the last kill is there.
      const sessions = known.map((player) => {
        // Action ids equal the rename number, so the id of a good result is the k it confirms.
        // This listener is registered before the one that may kill, so `acked` is up to date by
        // then.
        const session = open(port, player.token, (message) => {
          if (message.type === 'result' && message.ok && message.id > player.acked) player.acked = message.id;
        });
        return { player, session };
      });
      for (const { player, session } of sessions) {
        const { welcome, state } = await session.arrived;
        expect(welcome.token, 'a known token opens its own player').toBe(player.token);
        if (player.id !== null) expect(state.view.player.id).toBe(player.id);
        player.id = state.view.player.id;
        if (player.acked > 0) {
          const shown = Number(state.view.player.name.slice(1));
          // With `acked` 4 and `sent` 6, the names n4, n5 and n6 pass, since a rename may be
          // stored without its answer getting out. n3 would mean an acknowledged change was lost.
          expect(shown, `${player.id} shows n${player.acked} or a later name sent before the kill`).toBeGreaterThanOrEqual(player.acked);
          expect(shown).toBeLessThanOrEqual(player.sent);
        }
      }
      if (round === kills) {
        child.kill('SIGTERM');
        await exited;
        break;
      }

      // New players and a run of renames, killed just after the `target`-th acknowledgement.
      const target = 1 + Math.floor(next() * 12);
      let seen = 0;
      const acked = (welcome = false) => {
        acknowledged++;
        // Testing for equality sends the kill once, while answers still in flight afterwards are
        // counted in `acknowledged`.
        if (++seen !== target) return;
        child.kill('SIGKILL');
        if (welcome) killedAfterWelcome++;
      };
      const renameNext = (socket: WebSocket, player: Known) => {
        if (socket.readyState !== socket.OPEN) return;
        // Counted before sending, so `sent` stays an upper bound even when the server dies with
        // the message unread.
        player.sent++;
        socket.send(JSON.stringify({ type: 'act', id: player.sent, action: { type: 'rename', name: `n${player.sent}` } }));
      };
      const all = sessions.map(({ player, session }) => ({ player, socket: session.socket }));
      for (const { player, socket } of all) {
        socket.on('message', (data) => {
          const message = JSON.parse(String(data)) as ServerMessage;
          if (message.type !== 'result') return;
          if (message.ok) acked();
          renameNext(socket, player);
        });
      }
      const fresh = Array.from({ length: 2 }, () => {
        let player: Known | null = null;
        const session = open(port, null, (message) => {
          if (message.type === 'welcome' && !player) {
            player = { token: message.token, id: null, acked: 0, sent: 0 };
            // Recorded before `acked(true)`, which may kill the server: a welcome counts as an
            // acknowledgement, and its token must open the same player in the next round.
            known.push(player);
            acked(true);
            renameNext(session.socket, player);
          } else if (message.type === 'state' && player) {
            player.id ??= message.view.player.id;
          } else if (message.type === 'result' && player) {
            if (message.ok && message.id > player.acked) player.acked = message.id;
            if (message.ok) acked();
            renameNext(session.socket, player);
          }
        });
        return session.socket;
      });
      // This starts one rename per returning player; each result then sends the next, so a player
      // has one unanswered at a time.
      for (const { player, socket } of all) renameNext(socket, player);

      await exited;
      // Answers already received may still be raising `acked`, so the next round waits until the
      // sockets have closed.
      await Promise.all([...all.map((s) => s.socket), ...fresh].map((socket) => closed(socket)));
    }
    // These two guard against an empty pass: at least one kill must have followed a player's
    // creation, and at 25 kills more than 75 answers must have come in.
    expect(killedAfterWelcome).toBeGreaterThan(0);
    expect(acknowledged).toBeGreaterThan(kills * 3);
  }, 120_000);
});
