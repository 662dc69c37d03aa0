// Answers a second from the stand-in server with its players in the
// database, 200 clients each sending Actions one after another, with few and
// with many players stored. The second should keep at least 0.8 of the first.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openStore } from '../devserver/store.ts';
import { addPlayer, createWorld } from '../devserver/world.ts';
import { joinAsNewPlayer, startServerProcess, type Player } from './devserverProcess.ts';
import { median, type Report } from './harness.ts';

const clients = 200;
const windowMs = 2_000;
const windows = 5;

async function seed(path: string, players: number): Promise<void> {
  let world = createWorld('new', Date.now());
  const mint = () => randomBytes(24).toString('base64url');
  for (let i = 0; i < players; i++) world = addPlayer(world, Date.now(), mint).world;
  const { store } = openStore(path, world.saved, { log: () => {}, stamp: 'seed' });
  await store.close();
}

/** Every client asks again as soon as it is answered; gives the answers counted in each window, per second. */
async function load(players: readonly Player[]): Promise<number[]> {
  let answered = 0;
  let running = true;
  let n = 0;
  const loops = players.map(async (player) => {
    while (running) {
      await player.ask({ type: 'rename', name: `Bee ${n++ % 1000}` });
      answered++;
    }
  });
  await new Promise((ok) => setTimeout(ok, 1_000)); // warm-up
  const rates: number[] = [];
  for (let w = 0; w < windows; w++) {
    const from = answered;
    const started = performance.now();
    await new Promise((ok) => setTimeout(ok, windowMs));
    rates.push(((answered - from) * 1000) / (performance.now() - started));
  }
  running = false;
  await Promise.all(loops);
  return rates;
}

export async function run(report: Report): Promise<void> {
  const rates: number[] = [];
  for (const stored of [100, 10_000]) {
    const dir = mkdtempSync(join(tmpdir(), 'marrowick-bench-'));
    const path = join(dir, 'players.mdb');
    await seed(path, stored);
    const server = await startServerProcess({ DATA_FILE: path, IMPORT_FILE: join(dir, 'none.json') });
    const players: Player[] = [];
    for (let i = 0; i < clients; i += 20) players.push(...(await Promise.all(Array.from({ length: 20 }, () => joinAsNewPlayer(server.wsUrl)))));
    const perSecond = median(await load(players));
    rates.push(perSecond);
    const ratio = stored === 100 ? '' : `, ${(perSecond / (rates[0] ?? perSecond)).toFixed(2)} of the rate at 100 (target ≥ 0.8)`;
    report({
      name: `one answer, ${clients} clients, ${stored.toLocaleString('en-GB')} players stored`,
      medianMs: 1000 / perSecond,
      runs: windows,
      note: `${Math.round(perSecond).toLocaleString('en-GB')} answers a second${ratio}`,
    });
    for (const p of players) p.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
