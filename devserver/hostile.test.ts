// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { actionHandlers } from './actions/index.ts';
import type { ActionTable } from './actions/types.ts';
import { readSavedWorld } from './persist.ts';
import { Harness, act, hello, only, request } from './testing/steps.ts';

/**
 * The refusal serve gives when the decoder could read an id but rejected the message. Requests for
 * `history` and `apiary` get an empty answer of their own kind instead, so those rows spell it
 * out.
 */
const bad = (id: number) => ({ type: 'result', id, ok: false, error: 'Bad message' });
/**
 * For a type the decoder does not know, serve calls refusalFor with a null type, which falls to
 * the default branch: a failed `result`, even for `toString` or `__proto__`.
 */
const unknownMessage = { type: 'result', id: 1, ok: false, error: 'Unknown message' };
/**
 * Here the `act` message itself decodes, so serve hands it to its request rule and the refusal
 * comes back from there; serve has no such text of its own.
 */
const unknownAction = { type: 'result', id: 1, ok: false, error: 'Unknown action' };

// Each input, sent by a connection that has said hello, and what it must get back (null: nothing).
const hostile: [string, string, object | null][] = [
  ['empty text', '', null],
  ['not JSON', 'hello?', null],
  ['cut-off JSON', '{"type":"act","id":1', null],
  ['null', 'null', null],
  ['a number', '42', null],
  ['a text', '"act"', null],
  ['a list', '[{"type":"hello"}]', null],
  ['a request without an id', '{"type":"act","action":{"type":"rename","name":"x"}}', null],
  ['an id that is text', '{"type":"act","id":"1","action":{"type":"rename","name":"x"}}', null],
  ['an id too large to be a number', '{"type":"act","id":1e999}', null],
  ['an unknown type without an id', '{"type":"teleport"}', null],
  ['a huge text without an id', 'x'.repeat(70_000), null],
  ['deep nesting', '['.repeat(200_000), null],
  ['no type', '{"id":1}', bad(1)],
  ['a type that is a number', '{"type":5,"id":1}', bad(1)],
  ['a prototype key instead of a type', '{"__proto__":{"type":"act"},"id":1}', bad(1)],
  ['act without an action', '{"type":"act","id":1}', bad(1)],
  ['an action that is text', '{"type":"act","id":1,"action":"rename"}', bad(1)],
  ['an action type that is a number', '{"type":"act","id":1,"action":{"type":7}}', bad(1)],
  ['an ad ticket that is a number', '{"type":"act","id":1,"action":{"type":"rename","name":"x"},"adTicket":5}', bad(1)],
  ['a chat channel that does not exist', request('chat', 1, { channel: 'moon', text: 'x' }), bad(1)],
  ['a chat with both text and preset', request('chat', 1, { channel: 'world', text: 'x', preset: 1 }), bad(1)],
  ['a chat preset out of range', request('chat', 1, { channel: 'world', preset: 99 }), bad(1)],
  ['a speed that is text', request('speed', 1, { scale: 'fast' }), bad(1)],
  ['a push platform that does not exist', request('push-device', 1, { token: 't', platform: 'windows' }), bad(1)],
  ['a social op that does not exist', request('social', 1, { op: '__proto__', playerId: 'p1' }), bad(1)],
  ['an oversized message with an id', request('chat', 1, { channel: 'world', text: 'x'.repeat(70_000) }), bad(1)],
  ['a history with a bad channel', request('history', 1, { channel: 7 }), { type: 'history', id: 1, messages: [] }],
  ['an apiary without a player id', request('apiary', 1), { type: 'apiary', id: 1 }],
  ['an apiary of "__proto__"', request('apiary', 1, { playerId: '__proto__' }), { type: 'apiary', id: 1 }],
  ['an apiary of "constructor"', request('apiary', 1, { playerId: 'constructor' }), { type: 'apiary', id: 1 }],
  ['message type "teleport"', request('teleport', 1), unknownMessage],
  ['message type "__proto__"', request('__proto__', 1), unknownMessage],
  ['message type "toString"', request('toString', 1), unknownMessage],
  ['action type "__proto__"', act(1, { type: '__proto__' }), unknownAction],
  ['action type "constructor"', act(1, { type: 'constructor' }), unknownAction],
  ['action type "hasOwnProperty"', act(1, { type: 'hasOwnProperty' }), unknownAction],
  ['a name that is a record', act(1, { type: 'rename', name: { first: 'A' } }), bad(1)],
  ['a name with a line break', act(1, { type: 'rename', name: 'Ada\nDrop tables' }), { type: 'result', id: 1, ok: false }],
  ['a quest id "__proto__"', act(1, { type: 'claim-quest', id: '__proto__' }), { type: 'result', id: 1, ok: false }],
  ['a tutorial with both skip and replay', act(1, { type: 'tutorial', skip: true, replay: true }), bad(1)],
  ['a private message to "__proto__"', request('chat', 1, { channel: 'dm', to: '__proto__', text: 'x' }), { type: 'result', id: 1, ok: false }],
  ['a sign-in with an empty token', request('google', 1, { idToken: '' }), bad(1)],
  ['a sale of "__proto__" honey', act(1, { type: 'sell-honey', honeyType: '__proto__', kg: 1 }), { type: 'result', id: 1, ok: false }],
  ['a supply contract with "constructor"', act(1, { type: 'accept-supply', businessId: 'constructor' }), bad(1)],
  ['an offer of "__proto__" honey', act(1, { type: 'post-offer', goods: { kind: 'honey', honeyType: '__proto__', kg: 1 }, price: 5 }), { type: 'result', id: 1, ok: false }],
  ['candles from more wax than there is', act(1, { type: 'christmas-candles', kg: 1e308 }), { type: 'result', id: 1, ok: false }],
];

describe('hostile input', () => {
  it.each(hostile)('survives %s with the right answer, and the server goes on working', (_name, text, expected) => {
    const h = new Harness();
    // Without a player, serve would answer every well-formed request with "Say hello first" and
    // the row would never reach the rule it is meant to test.
    h.send('c1', hello());
    // Taken after the hello, because opening a player changes the saved world too.
    const before = h.world.saved;
    const replies = h.send('c1', text);
    // Null rows are those where no id can be read, so there is nothing to address an answer to.
    // For example, `1e999` parses to Infinity, which does not count as an id.
    if (expected === null) expect(replies).toEqual([]);
    else {
      expect(replies).toHaveLength(1);
      // Matches a subset: rows that give only `ok: false` leave the wording of the error open.
      expect(replies[0]?.message).toMatchObject(expected);
    }
    // A refusal must hand back the very same saved object, not an equal copy. `every` is true for
    // an empty list, so silent rows are checked as well; `history` and `apiary` answers are not.
    if (replies.every((r) => r.message.type === 'result' && !r.message.ok)) expect(h.world.saved).toBe(before);
    // Goes through JSON text because that changes some values: NaN and Infinity, for instance, are
    // written as null. What is left must still be readable as a saved world.
    expect(readSavedWorld(JSON.parse(JSON.stringify(h.world.saved)))).not.toBeNull();
    // Has to come last, since a successful rename changes the saved world that was compared above.
    // The id 99 keeps this answer apart from the row's own id 1.
    expect(only(h.to('c1', act(99, { type: 'rename', name: 'Still here' })), 'result').ok).toBe(true);
  });

  // The first column is only a label, so the long token stays out of the test's name. At 60,000
  // characters the hello must still be accepted, while the chat of 70,000 above is refused.
  it.each([
    ['"__proto__"', '__proto__'],
    ['"constructor"', 'constructor'],
    ['60,000 characters long', 'x'.repeat(60_000)],
  ])('treats a hello token %s as unknown and opens a new player', (_name, token) => {
    const h = new Harness();
    // Looked up on a plain object, `constructor` would find an inherited function and pass for a
    // known token. A `state` for `p1`, the first player of a fresh world, shows that nothing was
    // found.
    expect(only(h.to('c1', hello(token)), 'state').view.player.id).toBe('p1');
  });
});

describe('a fault inside a rule', () => {
  // The cast only loosens the type. It is still the shared table, so a handler planted here is the
  // one that gets called.
  const table = actionHandlers as { [type: string]: ActionTable[keyof ActionTable] };
  afterEach(() => {
    // Runs even when the test fails, so the throwing handler cannot leak into later tests. It
    // deletes and does not restore, so the type used must have no handler of its own.
    delete table['wear-look'];
  });

  it('answers "Server error" and leaves the world as it was', () => {
    table['wear-look'] = () => {
      throw new Error('a bug');
    };
    const h = new Harness();
    h.send('c1', hello());
    // The whole world this time, not just `saved`: the catch in handle replies with the world it
    // was given, as the client is already connected.
    const before = h.world;
    // The message had decoded before the rule threw, so handle still knows id 3 and can answer
    // instead of leaving the request waiting.
    expect(h.to('c1', act(3, { type: 'wear-look' }))).toEqual([{ type: 'result', id: 3, ok: false, error: 'Server error' }]);
    expect(h.world).toBe(before);
  });
});
