/*
 * Checks the chat store's pure functions together with the readers that turn server data into
 * messages and social records. Messages are built by a fixture and folded into a store one at a
 * time or handed over as a history answer, and the resulting ids show what was kept and in which
 * order. The unread tests join the store to the frame's badge count. No state is shared between
 * tests: each starts from `emptyChat`, which the store functions must therefore leave unchanged.
 */
import { describe, expect, it } from 'vitest';
import { makeChatMessage } from '../../fixtures/view.ts';
import { emptyChat, type ChatMessage, type ChatStore } from '../shell/state.ts';
import { unreadCount } from '../shell/frame/unread.ts';
import { addUnread, clearUnread, mergeChatMessage, messageTime, replaceHistory } from './chatStore.ts';
import { readMessage, readSocial } from './records.ts';

/**
 * `over` is spread last, so a test can turn the fixture's message into an association or private
 * one without spelling out the rest.
 */
const msg = (id: number, over: Partial<ChatMessage> = {}): ChatMessage => makeChatMessage({ id, ...over }) as ChatMessage;
const ids = (list: readonly ChatMessage[] | undefined) => (list ?? []).map((m) => m.id);

/**
 * Plays a run of pushes as the player `own`, feeding each resulting store into the next merge. The
 * `peer` answers are dropped here and have a test of their own below.
 */
function mergeAll(store: ChatStore, list: readonly ChatMessage[], own = 'p1'): ChatStore {
  return list.reduce((s, m) => mergeChatMessage(s, m, own).store, store);
}

describe('merging messages and history answers', () => {
  it('lists a message once however often and in whatever order push and history bring it', () => {
    // The two lists overlap at id 3. With the pushes first, the history answer brings 1 to 3 and
    // only 4 is newer than its newest, so 4 is appended. With history first, the pushed 3 is
    // already listed and 4 is added.
    const pushes = [msg(3), msg(4)];
    const history = [msg(1), msg(2), msg(3)];
    const pushFirst = replaceHistory(mergeAll(emptyChat, pushes), { channel: 'world' }, history);
    const historyFirst = mergeAll(replaceHistory(emptyChat, { channel: 'world' }, history), pushes);
    expect(ids(pushFirst.world)).toEqual([1, 2, 3, 4]);
    expect(ids(historyFirst.world)).toEqual([1, 2, 3, 4]);
    // Duplicates inside a single answer are dropped as well, not just those between an answer and
    // the held list.
    expect(ids(replaceHistory(emptyChat, { channel: 'world' }, [msg(1), msg(1), msg(2)]).world)).toEqual([1, 2]);
  });

  it('keeps the last 50: the 51st message drops the oldest, in a channel and a conversation', () => {
    // Ids 1 to 51 arrive singly; the last merge cuts the front, which leaves 2 to 51.
    const world = mergeAll(emptyChat, Array.from({ length: 51 }, (_, i) => msg(i + 1)));
    expect(world.world).toHaveLength(50);
    expect(ids(world.world)[0]).toBe(2);
    // Sent by p2 to the player p1, so the conversation is filed under p2, the other side.
    const dm = mergeAll(emptyChat, Array.from({ length: 51 }, (_, i) => msg(i + 1, { channel: 'dm', fromId: 'p2', toId: 'p1' })));
    expect(ids(dm.dm['p2'])).toEqual(Array.from({ length: 50 }, (_, i) => i + 2));
    // The limit also holds for one oversized answer: 60 messages come in at once and 50 stay.
    expect(replaceHistory(emptyChat, { channel: 'association' }, Array.from({ length: 60 }, (_, i) => msg(i))).association).toHaveLength(50);
  });

  // The rule that keeps newer held messages must not apply here. An empty answer has no newest id,
  // so without a special case 1 and 2 would both count as newer and survive.
  it('an empty history answer (as when offline) empties the list it replaces', () => {
    const held = mergeAll(emptyChat, [msg(1), msg(2)]);
    expect(replaceHistory(held, { channel: 'world' }, []).world).toEqual([]);
  });

  // Where a message is filed and whom it names for unread are separate results: the player's own
  // echo lands in the conversation with p3 but raises nobody's count.
  it.each([
    { case: 'a world message', m: msg(1), peer: null, where: 'world' },
    { case: 'an association message', m: msg(1, { channel: 'association' }), peer: null, where: 'association' },
    { case: 'a private message from a friend', m: msg(1, { channel: 'dm', fromId: 'p2', toId: 'p1' }), peer: 'p2', where: 'dm:p2' },
    { case: 'the player\'s own private message, echoed', m: msg(1, { channel: 'dm', fromId: 'p1', toId: 'p3' }), peer: null, where: 'dm:p3' },
  ])('$case goes to $where and names $peer for unread', ({ m, peer, where }) => {
    const out = mergeChatMessage(emptyChat, m, 'p1');
    expect(out.peer).toBe(peer);
    // Cutting 3 characters removes 'dm:' and leaves the peer's id. The cast is only for the type
    // checker; 'association' takes this path as well.
    const list = where.startsWith('dm:') ? out.store.dm[where.slice(3)] : out.store[where as 'world'];
    expect(ids(list)).toEqual([1]);
  });
});

describe('unread counts and the badge', () => {
  it('counts friend requests plus every unread message, and opening a conversation clears its count', () => {
    // Two unread from p2, one from p3 and two requests make 5. Clearing p2 takes away 2, which
    // leaves 3.
    let chat = addUnread(addUnread(addUnread(emptyChat, 'p2'), 'p2'), 'p3');
    const social = readSocial({ requests: [{ id: 'p4', name: 'A' }, { id: 'p5', name: 'B' }] });
    expect(unreadCount({ social, chat })).toBe(5);
    chat = clearUnread(chat, 'p2');
    expect(unreadCount({ social, chat })).toBe(3);
    // A social record that has not arrived yet counts as no requests.
    expect(unreadCount({ social: null, chat: emptyChat })).toBe(0);
  });
});

describe('reading what the server sends', () => {
  // Every case must give null, so that the caller can drop the entry instead of listing a message
  // with no identity, channel, sender or receiver.
  it.each([
    { case: 'no id', value: { channel: 'world', fromId: 'p2', text: 'x' } },
    { case: 'an unknown channel', value: { id: 1, channel: 'shout', fromId: 'p2' } },
    { case: 'no sender', value: { id: 1, channel: 'world' } },
    { case: 'a private message to nobody', value: { id: 1, channel: 'dm', fromId: 'p2' } },
    { case: 'not a record', value: ['id', 1] },
  ])('drops a message with $case', ({ value }) => {
    expect(readMessage(value)).toBeNull();
  });

  it('reads a social record with missing lists and stray entries as empty and drops people without ids', () => {
    // 'many' is not a list and 'yes' is not a boolean, so they read as empty and false. A truthy
    // string must not mute the player.
    expect(readSocial({ friends: [{ id: 'p2', name: 'Bert' }, { name: 'no id' }, 7], requests: 'many', muted: 'yes' })).toEqual({
      requests: [], friends: [{ id: 'p2', name: 'Bert' }], sent: [], blocked: [], muted: false,
    });
  });

  it('shows the sending time as two-digit hours and minutes on the 24-hour clock', () => {
    // Built from local date parts and formatted in the local zone, so the expected text holds
    // wherever the tests run. The month counts from 0, so 2 is March.
    const at = new Date(2026, 2, 2, 7, 5).getTime();
    expect(messageTime(at)).toBe('07:05');
    expect(messageTime(new Date(2026, 2, 2, 19, 30).getTime())).toBe('19:30');
  });
});
