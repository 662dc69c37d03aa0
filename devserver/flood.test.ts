// @vitest-environment node
// One connection floods the server with Actions and never reads the answers;
// another plays on beside it.
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type DevServer, startDevServer } from './server.ts';
import { helloMessage, openClient } from './testing/client.ts';

let server: DevServer;
afterEach(async () => server.stop());

const flood = 100_000;

describe('a connection that floods the server', () => {
  it('is no longer read once its answers back up, while another connection is answered throughout', async () => {
    server = await startDevServer({ port: 0 });
    const flooder = new WebSocket(server.wsUrl);
    await new Promise((ok) => flooder.once('open', ok));
    // The flooder says hello before the bystander connects, which makes it `p1` and the bystander
    // `p2` in the lookups below.
    flooder.send(JSON.stringify(helloMessage));
    const bystander = await openClient(server.wsUrl);
    bystander.send(helloMessage);
    await bystander.next('state');
    const flooderId = server.clients().find((c) => c.playerId === 'p1')?.id ?? '';
    flooder.pause(); // reads nothing from here on

    let written = 0;
    // Server and clients share one process, so the flood goes out 2,000 at a time and
    // `setImmediate` gives the others a turn in between.
    const sendSome = () => {
      for (const end = Math.min(written + 2_000, flood); written < end; written++) {
        flooder.send(JSON.stringify({ type: 'act', id: written + 1, action: { type: 'rename', name: `f${written + 1}` } }));
      }
      if (written < flood) setImmediate(sendSome);
    };
    sendSome();

    const backlogs: ReturnType<DevServer['backlog']>[] = [];
    for (let id = 1; id <= 40; id++) {
      bystander.send({ type: 'act', id, action: { type: 'rename', name: `b${id}` } });
      expect(await bystander.next('result', 5_000)).toEqual({ type: 'result', id, ok: true });
      backlogs.push(server.backlog(flooderId));
    }

    expect(server.world().saved.players.get('p2')?.view.player.name).toBe('b40');
    // Each rename overwrites the last, so the number in the name tells how far the server got:
    // f1200 means Action 1,200 was the latest served.
    const floodServed = Number(server.world().saved.players.get('p1')?.view.player.name.slice(1));
    expect(floodServed).toBeLessThan(flood / 2);
    expect(backlogs.some((b) => !b.reading)).toBe(true);
    // Checked on all 40 samples, so neither the queue nor the unsent answers may swell even
    // briefly.
    for (const b of backlogs) {
      expect(b.waiting).toBeLessThanOrEqual(64 + 2_000);
      expect(b.unsentBytes).toBeLessThan(2 * 1024 * 1024);
    }
    // Drops the connection without a closing handshake, which a paused socket couldn't finish.
    flooder.terminate();
  }, 30_000);
});
