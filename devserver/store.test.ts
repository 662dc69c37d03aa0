// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { open } from 'lmdb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readSavedWorld } from './persist.ts';
import { startDevServer } from './server.ts';
import { openStore } from './store.ts';
import { Harness, act, hello, request } from './testing/steps.ts';
import { helloMessage, openClient } from './testing/client.ts';
import { type SavedWorld, createWorld } from './world.ts';

/**
 * Made anew for each test and removed after it, so no database carries over.
 */
let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'marrowick-data-'));
  // The `nested` folder is not created here; opening the store has to make it.
  file = join(dir, 'nested', 'players.mdb');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A trip through JSON drops undefined fields and leaves plain data, so worlds compare by content.
 */
const plain = (saved: SavedWorld) => JSON.parse(JSON.stringify(saved)) as unknown;

/** A world with two players, one signed in, and some chat. */
function savedWorld(): SavedWorld {
  // The tests below count on the outcome: p1 is Ada, and p2 wrote the chat message.
  const h = new Harness('established');
  h.send('c1', hello(), act(2, { type: 'rename', name: 'Ada' }), request('google', 3, { idToken: 'ada@example.org' }));
  h.nowMs += 5_000;
  h.send('c2', hello(), request('chat', 4, { channel: 'world', preset: 0 }));
  return h.world.saved;
}

/**
 * The patch replaces top-level fields whole; it does not merge into them.
 */
const legacyText = (saved: SavedWorld, patch: object = {}) => JSON.stringify({ ...plain(saved) as object, ...patch });

function writeLegacy(text: string): string {
  const legacy = join(dir, 'players.json');
  writeFileSync(legacy, text);
  return legacy;
}

describe('the players database', () => {
  it('keeps players across a restart, without their tokens in the clear', async () => {
    // Port 0 lets the system choose a free port, so the address has to come from `wsUrl`.
    const first = await startDevServer({ port: 0, dataFile: file });
    const client = await openClient(first.wsUrl);
    client.send(helloMessage);
    const { token } = await client.next('welcome');
    client.send({ type: 'act', id: 1, action: { type: 'rename', name: 'Ada' } });
    // Waiting for the result makes sure the rename was handled before the server stops.
    await client.next('result');
    await first.stop();

    // Searches the raw bytes of the database. The same token is still accepted by the second
    // server below.
    expect(readFileSync(file).includes(token)).toBe(false);
    expect(readdirSync(join(dir, 'nested')).sort()).toEqual(['players.mdb', 'players.mdb-lock']);
    const second = await startDevServer({ port: 0, dataFile: file });
    const again = await openClient(second.wsUrl);
    again.send({ ...helloMessage, token });
    expect((await again.next('state')).view.player).toMatchObject({ name: 'Ada', nameChosen: true });
    await second.stop();
  });

  it('stores each change of a session, deletions included, and reads back the same world', async () => {
    const h = new Harness('established');
    const fresh = h.world.saved;
    // The database is empty, so opening it stores `fresh` in full; the writes that follow need
    // only carry differences.
    const { store } = openStore(file, fresh, { log: () => {}, stamp: 'x' });
    // Three players join, and the second deletes their account after chatting, so the steps cover
    // removal as well as adding and changing.
    const steps = [
      ['c1', hello()], ['c1', act(2, { type: 'rename', name: 'Ada' })], ['c1', request('google', 3, { idToken: 'ada@example.org' })],
      ['c2', hello()], ['c2', request('chat', 4, { channel: 'world', preset: 0 })], ['c3', hello()],
      ['c3', request('chat', 5, { channel: 'world', preset: 1 })], ['c2', request('delete-account', 6)],
    ] as const;
    let before = fresh;
    for (const [client, text] of steps) {
      h.nowMs += 3_000;
      h.send(client, text);
      await store.write(before, h.world.saved);
      // Each write compares with the world stored last, so `before` has to move on after every
      // step.
      before = h.world.saved;
    }
    await store.close();
    expect(h.world.saved.players.size).toBe(2);

    // `fresh` is passed again only as a fallback. It lacks the session's players, so the
    // comparison below can match only if they were read from disk.
    const reopened = openStore(file, fresh, { log: () => {}, stamp: 'y' });
    expect(plain(reopened.saved)).toEqual(plain(h.world.saved));
    await reopened.store.close();
  });

  it('sets a damaged player record aside on its own, warns, and serves the other players', async () => {
    const first = await startDevServer({ port: 0, dataFile: file });
    const tokens: string[] = [];
    for (const name of ['Ada', 'Bea']) {
      const c = await openClient(first.wsUrl);
      c.send(helloMessage);
      tokens.push((await c.next('welcome')).token);
      c.send({ type: 'act', id: 1, action: { type: 'rename', name } });
      await c.next('result');
      await c.close();
    }
    await first.stop();
    // Opened directly, with the encoding the store uses, once the server has let go of the file.
    // The value put in is JSON cut off in the middle, which cannot be parsed.
    const raw = open<string, string>({ path: file, encoding: 'string', maxDbs: 8 });
    await raw.openDB<string, string>({ name: 'players', encoding: 'string' }).put('p1', '{"id":"p1","view":');
    await raw.close();

    const warnings: string[] = [];
    const second = await startDevServer({ port: 0, dataFile: file, log: (line) => warnings.push(line) });
    expect([...second.world().saved.players.keys()]).toEqual(['p2']);
    // Exactly one warning is expected: the token that belongs to p1 is passed over without a line
    // of its own.
    expect(warnings).toEqual([expect.stringContaining('Player p1 could not be read')]);
    const bea = await openClient(second.wsUrl);
    // Players joined in the order Ada, Bea, so the second token is Bea's.
    bea.send({ ...helloMessage, token: tokens[1] });
    expect((await bea.next('state')).view.player.name).toBe('Bea');
    await second.stop();

    const kept = open<string, string>({ path: file, encoding: 'string', maxDbs: 8 });
    const damaged = [...kept.openDB<string, string>({ name: 'damaged', encoding: 'string' }).getRange()];
    // The damaged text is kept unaltered under its table and key. The stamp at the end varies, so
    // the pattern leaves it open.
    expect(damaged).toEqual([{ key: expect.stringMatching(/^players p1 /), value: '{"id":"p1","view":' }]);
    await kept.close();
  });

  it('rebuilds a damaged calendar record without handing out the id of a kept player', async () => {
    const saved = savedWorld();
    const first = openStore(file, saved, { log: () => {}, stamp: 'a' });
    await first.store.close();
    const raw = open<string, string>({ path: file, encoding: 'string', maxDbs: 8 });
    // Valid JSON with the right version, but without clock or counters, so the record as a whole
    // is refused.
    await raw.openDB<string, string>({ name: 'meta', encoding: 'string' }).put('world', '{"version":1}');
    await raw.close();

    const warnings: string[] = [];
    const second = openStore(file, createWorld('established', 0).saved, { log: (line) => warnings.push(line), stamp: 'b' });
    expect(warnings).toEqual([expect.stringContaining('The calendar record could not be read')]);
    expect(second.saved.players.size).toBe(2);
    // Worked out from the kept players: the highest number in p1 and p2 is 2, and one more is 3. A
    // lower value would give a new player an id already in use.
    expect(second.saved.nextPlayer).toBe(3);
    // Found the same way, as one past the highest id among the stored chat messages.
    expect(second.saved.nextMessage).toBe(saved.nextMessage);
    await second.store.close();
  });

  it('imports an older data file once, leaving out only the records that do not read', async () => {
    const saved = savedWorld();
    const broken = { ...plain(saved) as { players: Record<string, object> } };
    // Only p2 is spoiled, by a view that lacks nearly everything; p1 stays as it was.
    const legacy = writeLegacy(JSON.stringify({ ...broken, players: { ...broken.players, p2: { id: 'p2', view: { nowMs: 1 } } } }));
    const warnings: string[] = [];
    const first = await startDevServer({ port: 0, dataFile: file, importFile: legacy, log: (line) => warnings.push(line) });
    expect([...first.world().saved.players.keys()]).toEqual(['p1']);
    expect(first.world().saved.players.get('p1')?.view.player.name).toBe('Ada');
    // A chat message is judged on its own, so p2's message is kept although p2 is not.
    expect(first.world().saved.chat.map((m) => m.fromId)).toEqual(['p2']);
    expect(warnings.join('\n')).toMatch(/Imported 1 players .*left out as unreadable: player p2/);
    expect(readdirSync(dir)).toContain('players.json.imported');
    await first.stop();

    // Puts another file at the old path, with a counter that would show if it were read. The
    // database already holds a world, so the import is not reached and the counter keeps its first
    // value.
    writeLegacy(legacyText(saved, { nextPlayer: 50 }));
    const second = await startDevServer({ port: 0, dataFile: file, importFile: legacy });
    expect(second.world().saved.nextPlayer).toBe(saved.nextPlayer);
    await second.stop();
  });

  // Each case spoils the file as a whole, not a single record, so nothing is imported. The table
  // is built while tests are collected, before `beforeEach` has run, so it must not use `dir`.
  it.each([
    ['not JSON', '{"version":1,'],
    ['the wrong version', legacyText(savedWorld(), { version: 2 })],
    ['a speed that is not offered', legacyText(savedWorld(), { clock: { atMs: 0, gameDays: 0, scale: 3 } })],
    ['no players table', legacyText(savedWorld(), { players: [] })],
  ])('sets aside an older data file with %s and starts with no players', async (_name, text) => {
    mkdirSync(join(dir, 'nested'));
    const legacy = writeLegacy(text);
    const warnings: string[] = [];
    const server = await startDevServer({ port: 0, dataFile: file, importFile: legacy, log: (line) => warnings.push(line) });
    expect(server.world().saved.players.size).toBe(0);
    const aside = readdirSync(dir).filter((name) => name.startsWith('players.json.bad-'));
    expect(aside).toHaveLength(1);
    // Setting the file aside must keep its text exactly, and the warning has to name the new file
    // so it can be found.
    expect(readFileSync(join(dir, aside[0] ?? ''), 'utf8')).toBe(text);
    expect(warnings.join('\n')).toContain(aside[0]);
    await server.stop();
  });

  it('reads an older world whole when every record reads', () => {
    const saved = savedWorld();
    // If the read gave null, the fallback would let this line pass; the next one would then fail,
    // as undefined is not an empty list.
    expect(plain(readSavedWorld(plain(saved))?.saved ?? saved)).toEqual(plain(saved));
    expect(readSavedWorld(plain(saved))?.skipped).toEqual([]);
    // No player p7 exists in this world, so the token is skipped and reported by its key.
    expect(readSavedWorld({ ...plain(saved) as object, tokens: { abc: 'p7' } })?.skipped).toEqual(['token abc…']);
    // A bad counter, unlike a bad token, makes the whole world unreadable.
    expect(readSavedWorld({ ...plain(saved) as object, nextPlayer: 0 })).toBeNull();
  });
});
