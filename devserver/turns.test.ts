/*
 * Checks the order in which queued messages reach the serve callback, by logging each as
 * `key:text`. Pushes are synchronous and serving waits for `setImmediate`, so a test's whole batch
 * is queued before its first round.
 */
import { describe, expect, it } from 'vitest';
import { Turns } from './turns.ts';

function served() {
  const log: string[] = [];
  let turns!: Turns<string>;
  const done = new Promise<void>((ok) => {
    turns = new Turns<string>((key, text) => {
      log.push(`${key}:${text}`);
      if (text === 'last') ok();
    });
  });
  return { log, turns, done };
}

describe('serving connections in turn', () => {
  it('serves a message that comes after a flood from another connection within the first round', async () => {
    const { log, turns, done } = served();
    for (let i = 0; i < 1000; i++) turns.push('flood', String(i));
    turns.push('quiet', 'hello');
    turns.push('quiet', 'last');
    await done;
    // The slice goes on serving the flood after `last`, so only the first two rounds are compared.
    expect(log.slice(0, 4)).toEqual(['flood:0', 'quiet:hello', 'flood:1', 'quiet:last']);
  });

  it('skips a held connection until it is let go, and forgets a dropped one', async () => {
    const { log, turns, done } = served();
    turns.push('held', 'a');
    turns.hold('held', true);
    turns.push('gone', 'x');
    turns.drop('gone');
    turns.push('other', 'b');
    await new Promise((ok) => setTimeout(ok, 5));
    expect(log).toEqual(['other:b']);
    // The connection is still held here; its two messages wait together and keep their order.
    turns.push('held', 'last');
    turns.hold('held', false);
    await done;
    expect(log).toEqual(['other:b', 'held:a', 'held:last']);
    expect(turns.waiting('held')).toBe(0);
  });
});
