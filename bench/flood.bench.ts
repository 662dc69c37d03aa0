// One client sends 100,000 small Actions and never reads the answers; another
// plays beside it. The bystander's answer times (worst: target under 200 ms)
// and the server's memory, against the same bystander on a quiet server.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { joinAsNewPlayer, startServerProcess } from './devserverProcess.ts';
import { median, type Report } from './harness.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const floodSize = 100_000;
/**
 * The number of renames in one bystander pass. It is also the run count reported for both results,
 * since each answer gives one sample.
 */
const asks = 100;

/** Runs in its own process, so writing the flood does not hold up the bystander's timing. */
const flooder = `
const WebSocket = require('ws');
const socket = new WebSocket(process.argv[1]);
socket.on('open', () => {
  socket.pause();
  socket.send(JSON.stringify({ type: 'hello', token: null, client: 4, childMode: false, utcOffset: 0 }));
  let sent = 0;
  const more = () => {
    for (const end = Math.min(sent + 5000, ${floodSize}); sent < end; sent++)
      socket.send(JSON.stringify({ type: 'act', id: sent + 1, action: { type: 'rename', name: 'f' + sent } }));
    if (sent < ${floodSize}) setImmediate(more); else console.log('sent');
  };
  console.log('flooding');
  more();
});
`;

/**
 * Opens a new connection for each pass and waits for every answer before sending the next rename,
 * so the bystander has at most one Action outstanding and each sample is a full round trip.
 */
async function bystanderTimes(wsUrl: string): Promise<number[]> {
  const player = await joinAsNewPlayer(wsUrl);
  const times: number[] = [];
  for (let i = 0; i < asks; i++) times.push(await player.ask({ type: 'rename', name: `b${i}` }));
  player.close();
  return times;
}

export async function run(report: Report): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'marrowick-flood-'));
  // Both paths lie in the new temporary directory, so no run starts from the data of an earlier
  // one; none.json is never created here.
  const server = await startServerProcess({ DATA_FILE: join(dir, 'players.mdb'), IMPORT_FILE: join(dir, 'none.json') });
  try {
    await bystanderTimes(server.wsUrl); // warm-up
    const quiet = await bystanderTimes(server.wsUrl);
    // Read after the warm-up and the quiet pass, so the growth reported later leaves out what
    // start-up and those passes took.
    const memoryBefore = server.rssMb();
    report({ name: 'bystander answer, quiet server', medianMs: median(quiet), runs: asks, note: `worst ${Math.max(...quiet).toFixed(1)} ms` });

    // With -e there is no script path, so the URL arrives as process.argv[1]. The working
    // directory lets the inline require find ws among the project's packages.
    const flood = spawn(process.execPath, ['-e', flooder, server.wsUrl], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    // The flooder prints this word just before its first batch of 5,000, so the busy pass does not
    // begin while it is still connecting. Later output may call ok again, which has no effect on a
    // settled promise.
    await new Promise<void>((ok) => flood.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('flooding') && ok()));
    const busy = await bystanderTimes(server.wsUrl);
    // Taken before the flooder is killed, while its connection can still hold unread answers.
    const memoryDuring = server.rssMb();
    flood.kill('SIGKILL');
    report({
      name: `bystander answer beside a ${floodSize.toLocaleString('en-GB')}-Action flood`,
      medianMs: median(busy),
      runs: asks,
      note: `worst ${Math.max(...busy).toFixed(1)} ms (target < 200), server memory ${memoryBefore.toFixed(0)} → ${memoryDuring.toFixed(0)} MB`,
    });
  } finally {
    // Resolves once the process has exited, so the directory is removed only after the server has
    // finished with it.
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
