/*
 * Runs createCommunity on fake dependencies and checks what it stores, sends and announces. State,
 * chat and social record live in local variables that the dependencies read and write, so a case
 * sees each change at once, while the link and the notices are mocks that record their calls. The
 * sending cases also need a real input in the document, because the text is read from there. Cases
 * on late answers hold back a promise or wait for it, to check what happens between asking and
 * answering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeChatMessage, makeContext, makeSocial } from '../../fixtures/view.ts';
import type { ResultRecord } from '../link/protocol.ts';
import { emptyChat, type AppState, type ChatStore, type SocialRecord } from '../shell/state.ts';
import { createCommunity } from './live.ts';

/**
 * Each call builds its own community and stores, so nothing leaks between cases. The given fields
 * are laid over the fixture context, and clear() sets the state to null to play the time when
 * there is no View.
 */
function setUp(state: Partial<AppState> = {}) {
  let current: AppState | null = { ...makeContext(), ...state };
  let chat: ChatStore = emptyChat;
  let social: SocialRecord | null = null;
  // Every call succeeds by default; a case that needs another answer sets it for the next call
  // only.
  const link = {
    chat: vi.fn(async (): Promise<ResultRecord> => ({ ok: true })),
    chatPreset: vi.fn(async (): Promise<ResultRecord> => ({ ok: true })),
    history: vi.fn(async () => [] as readonly object[]),
    social: vi.fn(async (): Promise<ResultRecord> => ({ ok: true })),
    apiary: vi.fn(async () => null as object | null),
  };
  const notices = { showError: vi.fn(), showInfo: vi.fn(), onNotices: vi.fn() };
  const community = createCommunity({
    doc: document,
    getState: () => current,
    setState: (next) => void (current = next),
    render: () => {},
    getChat: () => chat,
    setChat: (next) => void (chat = next),
    getSocial: () => social,
    setSocial: (next) => void (social = next),
    link: () => link as never,
    notices,
  });
  return {
    community, link, notices,
    // The assertion hides the null from the type, so do not read this after clear().
    state: () => current!,
    clear: () => void (current = null),
    chat: () => chat,
  };
}

/**
 * Addressed to p1, the player of the fixture View, so the sender is the other side of the
 * conversation.
 */
const dmFrom = (id: number, fromId = 'p2', fromName = 'Bert') => makeChatMessage({ id, channel: 'dm', fromId, fromName, toId: 'p1', text: 'Hi there' });

describe('a chat push', () => {
  it('counts and toasts a private message unless its conversation is open', () => {
    const elsewhere = setUp({ screen: 'home' });
    elsewhere.community.onChat(dmFrom(1));
    expect(elsewhere.chat().unread).toEqual({ p2: 1 });
    expect(elsewhere.notices.showInfo).toHaveBeenCalledWith('💬 Bert: Hi there');

    // Both the dm screen and the same person are needed for the conversation to count as open.
    const looking = setUp({ screen: 'dm', person: { id: 'p2', name: 'Bert', npc: false } });
    looking.community.onChat(dmFrom(1));
    expect(looking.chat().unread).toEqual({});
    expect(looking.notices.showInfo).not.toHaveBeenCalled();
    // Being open only stops the count and the toast; the message is stored all the same.
    expect(looking.chat().dm['p2']).toHaveLength(1);
  });

  it('never counts or toasts a world message, the player\'s own message, or one from before the first View', () => {
    const t = setUp();
    t.community.onChat(makeChatMessage({ id: 1 }));
    // Sent by p1, the player, so it belongs to a conversation but must not count as unread.
    t.community.onChat(makeChatMessage({ id: 2, channel: 'dm', fromId: 'p1', toId: 'p2' }));
    expect(t.chat().unread).toEqual({});
    expect(t.notices.showInfo).not.toHaveBeenCalled();
    t.clear();
    t.community.onChat(makeChatMessage({ id: 3 }));
    // Message 3 came while the state was null and was dropped, which leaves only message 1 in the
    // world list.
    expect(t.chat().world.map((m) => m.id)).toEqual([1]);
  });
});

describe('a social push', () => {
  it('announces each new request once, and nothing on the first record of a run', () => {
    const t = setUp();
    // With no earlier record there is nothing to compare with, so Bert's request only becomes the
    // starting point.
    t.community.onSocial(makeSocial({ requests: [{ id: 'p2', name: 'Bert' }] }));
    expect(t.notices.onNotices).not.toHaveBeenCalled();
    t.community.onSocial(makeSocial({ requests: [{ id: 'p2', name: 'Bert' }, { id: 'p3', name: 'Ivy' }] }));
    t.community.onSocial(makeSocial({ requests: [{ id: 'p2', name: 'Bert' }, { id: 'p3', name: 'Ivy' }] }));
    // The second record adds Ivy and the third repeats it, so one call is right, and it names Ivy
    // without Bert.
    expect(t.notices.onNotices).toHaveBeenCalledTimes(1);
    expect(t.notices.onNotices).toHaveBeenCalledWith(['👋 Ivy wants to be friends'], [{ text: '👋 Ivy wants to be friends', kind: 'tip', rank: 'info' }]);
  });
});

describe('sending', () => {
  beforeEach(() => {
    document.body.innerHTML = '<input id="chat-text">';
  });
  // Looked up at each use, because beforeEach replaces the element.
  const field = () => document.getElementById('chat-text') as HTMLInputElement;

  it('sends the text as typed, spaces kept, and empties the field only on success', async () => {
    const t = setUp({ screen: 'chat' });
    field().value = '  hello  ';
    await t.community.sendChat('world');
    // Trimming only decides whether there is anything to send. The last argument is undefined as a
    // world message has no receiver.
    expect(t.link.chat).toHaveBeenCalledWith('world', '  hello  ', undefined);
    expect(field().value).toBe('');

    t.link.chat.mockResolvedValueOnce({ ok: false, error: 'Not connected' });
    field().value = 'again';
    await t.community.sendChat('world');
    expect(t.notices.showError).toHaveBeenCalledWith('Not connected');
    // A refused message stays in the field so that the player can try again.
    expect(field().value).toBe('again');
  });

  it('sends nothing for text of only spaces, and a private message goes to the person shown', async () => {
    const t = setUp({ screen: 'dm', person: { id: 'p2', name: 'Bert', npc: false } });
    field().value = '   ';
    await t.community.sendChat('dm');
    expect(t.link.chat).not.toHaveBeenCalled();
    field().value = 'psst';
    await t.community.sendChat('dm');
    // The receiver is not passed in: it is taken from the person in the state, for presets as for
    // typed text.
    await t.community.sendChatPreset(4, 'dm');
    expect(t.link.chat).toHaveBeenCalledWith('dm', 'psst', 'p2');
    expect(t.link.chatPreset).toHaveBeenCalledWith('dm', 4, 'p2');
  });

  it('after a report marks the player reported; a block and an unblock are confirmed by a toast; a malformed op is not sent', async () => {
    const t = setUp({ screen: 'person' });
    await t.community.socialOp({ op: 'report', playerId: 'p2', reason: 'spam', messageId: 7 });
    expect(t.link.social).toHaveBeenCalledWith({ op: 'report', playerId: 'p2', reason: 'spam', messageId: 7 });
    expect(t.state().reported).toBe('p2');
    await t.community.socialOp({ op: 'block', playerId: 'p2' });
    await t.community.socialOp({ op: 'unblock', playerId: 'p2' });
    // The report before these two raises no toast; it shows only as reported in the state.
    expect(t.notices.showInfo.mock.calls).toEqual([["Blocked. Neither of you will see the other's messages."], ['Unblocked.']]);
    // 'rude' is not a known reason and 'explode' not a known operation, so neither reaches the
    // link. The count stays at 3: the report, the block and the unblock.
    await t.community.socialOp({ op: 'report', playerId: 'p2', reason: 'rude' });
    await t.community.socialOp({ op: 'explode', playerId: 'p2' });
    expect(t.link.social).toHaveBeenCalledTimes(3);
  });
});

describe('answers that come later', () => {
  it('a history answer replaces the list it was asked for; an apiary answer for someone no longer shown is dropped', async () => {
    const t = setUp();
    t.link.history.mockResolvedValueOnce([makeChatMessage({ id: 9, channel: 'association' })]);
    t.community.hooks.openChatTab('association');
    expect(t.state().screen).toBe('chat');
    // The screen changes at once but the history comes through a promise, so the check is repeated
    // until the list is there.
    await vi.waitFor(() => expect(t.chat().association.map((m) => m.id)).toEqual([9]));

    // Keeps the promise's resolve function, so the case itself decides when the answer arrives.
    let answer: (v: object | null) => void = () => {};
    t.link.apiary.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    t.community.hooks.fetchApiary('p2');
    answer({ name: 'Bert' });
    // Gives the waiting callback its turn, so that the check runs after the answer was handled.
    await Promise.resolve();
    expect(t.state().apiary).toBeUndefined();
  });
});
