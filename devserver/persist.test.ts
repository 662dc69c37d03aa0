// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadSaved, readSavedWorld, saveAtomic } from './persist.ts';
import { startDevServer } from './server.ts';
import { Harness, act, hello } from './testing/steps.ts';
import { helloMessage, openClient } from './testing/client.ts';

let dir: string;
let file: string;
// Each test gets its own directory. The file sits one level down in a nested folder that is not
// made here, so a test that writes the file directly must make the folder first.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'marrowick-data-'));
  file = join(dir, 'nested', 'players.json');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The world of one player renamed Ada, made by driving a harness through hello and an action.
 * Hello comes first because an action needs a player behind the connection.
 */
function savedWorld() {
  const h = new Harness('established');
  h.send('c1', hello(), act(2, { type: 'rename', name: 'Ada' }));
  return h.world.saved;
}

describe('the data file', () => {
  it('keeps players across a restart: the same token opens the same apiary', async () => {
    // Port 0 lets the system pick a free port, so the address is taken from the running server.
    const first = await startDevServer({ port: 0, dataFile: file });
    const client = await openClient(first.wsUrl);
    client.send(helloMessage);
    const { token } = await client.next('welcome');
    client.send({ type: 'act', id: 1, action: { type: 'rename', name: 'Ada' } });
    await client.next('result');
    await first.stop();

    expect(readFileSync(file, 'utf8')).not.toContain(token);
    // The exact listing also fails if a temporary file is left beside the data file.
    expect(readdirSync(join(dir, 'nested'))).toEqual(['players.json']);

    const second = await startDevServer({ port: 0, dataFile: file });
    const again = await openClient(second.wsUrl);
    // The token comes after the spread, so it wins over one that helloMessage might hold.
    again.send({ ...helloMessage, token });
    expect((await again.next('state')).view.player).toMatchObject({ name: 'Ada', nameChosen: true });
    await second.stop();
  });

  it('round-trips a saved world through the file unchanged', () => {
    const saved = savedWorld();
    saveAtomic(file, saved);
    expect(loadSaved(file, 'x')).toEqual({ kind: 'loaded', saved });
  });

  it('leaves the last good file in place when a write fails', () => {
    saveAtomic(file, savedWorld());
    const good = readFileSync(file, 'utf8');
    mkdirSync(`${file}.tmp-${process.pid}`); // the temp file cannot be written
    // A nextPlayer of 99 sets this save apart from the first, so equal text afterwards shows that
    // the old file survived.
    expect(() => saveAtomic(file, { ...savedWorld(), nextPlayer: 99 })).toThrow();
    expect(readFileSync(file, 'utf8')).toBe(good);
  });

  it.each([
    ['not JSON', '{"version":1,'],
    ['the wrong version', JSON.stringify({ ...savedWorld(), version: 2 })],
    ['a player whose View lacks its player', JSON.stringify({ ...savedWorld(), players: { p1: { ...savedWorld().players['p1'], view: { nowMs: 1 } } } })],
    ['a token of a player that does not exist', JSON.stringify({ ...savedWorld(), tokens: { abc: 'p7' } })],
    ['a speed that is not offered', JSON.stringify({ ...savedWorld(), clock: { atMs: 0, gameDays: 0, scale: 3 } })],
  ])('sets aside a file with %s and starts with no players', async (_name, text) => {
    // writeFileSync makes no parent folders, so the nested one has to exist first.
    mkdirSync(join(dir, 'nested'));
    writeFileSync(file, text);
    const warnings: string[] = [];
    const server = await startDevServer({ port: 0, dataFile: file, log: (line) => warnings.push(line) });
    expect(server.world().saved.players).toEqual({});
    // The stamp at the end of the name is not known here, so the file is found by its prefix.
    const aside = readdirSync(join(dir, 'nested')).filter((name) => name.startsWith('players.json.bad-'));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(dir, 'nested', aside[0] ?? ''), 'utf8')).toBe(text);
    expect(warnings.join('\n')).toContain(aside[0]);
    await server.stop();
  });

  it('accepts only a complete saved world', () => {
    const saved = savedWorld();
    expect(readSavedWorld(JSON.parse(JSON.stringify(saved)))).toEqual(saved);
    expect(readSavedWorld({ ...saved, chat: [{ id: 1, channel: 'world' }] })).toBeNull();
    // isCount accepts whole numbers from 1, so a counter of 0 refuses the whole world instead of
    // leaving one record out.
    expect(readSavedWorld({ ...saved, nextPlayer: 0 })).toBeNull();
  });
});
