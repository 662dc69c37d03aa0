// The chat's running side: the link's `chat` and `social` pushes, history
// answers, sending, social operations and fetching another apiary. Every
// answer that comes later builds on the AppState current then, and does
// nothing when it was cleared.

import type { ServerLink } from '../link/link.ts';
import type { Open, ResultRecord } from '../link/protocol.ts';
import type { LaterHooks } from '../shell/dispatch/later.ts';
import type { AppState, ChatStore, ChatTab, SocialRecord } from '../shell/state.ts';
import { addUnread, chatPresets, clearUnread, mergeChatMessage, replaceHistory, reportReasons } from './chatStore.ts';
import type { SocialOp } from './friendsPanel.ts';
import { isBlocked, readMessage, readMessages, readSocial } from './records.ts';

/**
 * Narrowed to the five calls used here, so a small object is enough to take the link's place.
 */
type CommunityLink = Pick<ServerLink, 'chat' | 'chatPreset' | 'history' | 'social' | 'apiary'>;

/**
 * State is reached through getters and setters, not passed as values, because a callback that runs
 * after a wait must see what is current then. The community keeps no copy of its own.
 */
export interface CommunityDeps {
  readonly doc: Document;
  getState(): AppState | null;
  setState(next: AppState): void;
  render(): void;
  getChat(): ChatStore;
  setChat(store: ChatStore): void;
  getSocial(): SocialRecord | null;
  setSocial(record: SocialRecord): void;
  /** Null before the link exists. */
  link(): CommunityLink | null;
  readonly notices: {
    showError(error?: string): void;
    showInfo(text: string): void;
    onNotices(texts: readonly string[], items?: readonly { text: string; kind?: string; rank?: 'info' }[]): void;
  };
}

/**
 * Shaped like a refused answer, so a missing link takes the same error path as a refusal by the
 * server.
 */
const notConnected: ResultRecord = { ok: false, error: 'Not connected' };
const simpleOps: readonly string[] = ['friend', 'unfriend', 'block', 'unblock'];
/**
 * Taken from reportReasons, so a reason added there is accepted here without a second list to keep
 * in step.
 */
const reasonIds: readonly string[] = reportReasons.map((r) => r.id);

/** The operation as it may be sent, or null for a malformed one. */
export function readSocialOp(value: { readonly op: string; readonly [field: string]: unknown }): SocialOp | null {
  const { op, playerId } = value;
  if (typeof playerId !== 'string' || playerId === '') return null;
  // includes does not narrow a string, hence the cast. It names 'friend' but stands for any of the
  // four simple operations. The object is built anew, so stray fields of the input are not sent.
  if (simpleOps.includes(op)) return { op: op as 'friend', playerId };
  if (op !== 'report' || typeof value['reason'] !== 'string' || !reasonIds.includes(value['reason'])) return null;
  const messageId = value['messageId'];
  // messageId is optional: a value that is not a finite number, such as NaN, is dropped and the
  // report still goes out without it.
  return { op, playerId, reason: value['reason'], ...(typeof messageId === 'number' && Number.isFinite(messageId) ? { messageId } : {}) };
}

/**
 * Any other target, such as the friends tab, gives null, and the senders then stop without a
 * message.
 */
function channelOf(target: string): 'world' | 'association' | 'dm' | null {
  return target === 'world' || target === 'association' || target === 'dm' ? target : null;
}

export function createCommunity(deps: CommunityDeps) {
  const { doc, notices } = deps;

  // Reads the state at the moment of the change and skips it when the state is null, so callers
  // need no check of their own.
  function update(change: (state: AppState) => AppState): void {
    const state = deps.getState();
    if (state) deps.setState(change(state));
  }

  // Looked up at each use, since a render may replace the element. The class is taken from the
  // document's own window, because an input from another window is no instance of the global one.
  function field(): HTMLInputElement | null {
    const el = doc.getElementById('chat-text');
    return el instanceof doc.defaultView!.HTMLInputElement ? el : null;
  }

  /** The channel and receiver of a composer target; null when a conversation has no one shown. */
  function addressOf(state: AppState, target: string): { channel: 'world' | 'association' | 'dm'; to?: string } | null {
    const channel = channelOf(target);
    if (!channel) return null;
    if (channel !== 'dm') return { channel };
    return state.person ? { channel, to: state.person.id } : null;
  }

  function openChatTab(tab: ChatTab): void {
    // entry and confirmDelete are reset so that neither carries over to the chat screen.
    update((s) => ({ ...s, screen: 'chat', chatTab: tab, entry: undefined, confirmDelete: false }));
    // The friends tab has no message history to ask for.
    if (tab === 'friends' || !deps.getState()) return;
    const link = deps.link();
    // A missing link gives an empty list by the same path. The state is tested again in the
    // callback, as it may have been cleared during the wait, and the chat store is read only then
    // so that the answer builds on its latest form.
    void (link ? link.history(tab) : Promise.resolve([])).then((messages) => {
      if (!deps.getState()) return;
      deps.setChat(replaceHistory(deps.getChat(), { channel: tab }, readMessages(messages)));
      deps.render();
    });
  }

  function openConversation(playerId: string, name: string): void {
    if (!deps.getState() || playerId === '') return;
    // Unread messages are cleared on opening, without waiting for the history.
    deps.setChat(clearUnread(deps.getChat(), playerId));
    // This screen and person are also what onChat compares with, so from here on messages from
    // this player are no longer counted or announced.
    update((s) => ({ ...s, screen: 'dm', person: { id: playerId, name, npc: false } }));
    const link = deps.link();
    void (link ? link.history('dm', playerId) : Promise.resolve([])).then((messages) => {
      if (!deps.getState()) return;
      // Filed under playerId and not under the person now shown, so a late answer cannot land in
      // another conversation.
      deps.setChat(replaceHistory(deps.getChat(), { channel: 'dm', peer: playerId }, readMessages(messages)));
      deps.render();
    });
  }

  async function sendChat(target: string): Promise<void> {
    const state = deps.getState();
    const input = field();
    if (!state || !input || input.value.trim() === '') return;
    // Worked out before the wait, so the message goes to the person shown when it was sent, even
    // if the player moves on meanwhile.
    const address = addressOf(state, target);
    if (!address) return;
    const link = deps.link();
    // The value goes out as typed; the trim above serves only to refuse blank text.
    const result = link ? await link.chat(address.channel, input.value, address.to) : notConnected;
    if (!result.ok) {
      notices.showError(result.error);
      return;
    }
    // The element is fetched again because a render during the wait may have replaced or removed
    // it.
    const again = field();
    if (again) again.value = '';
  }

  async function sendChatPreset(preset: number, target: string): Promise<void> {
    const state = deps.getState();
    // The preset is sent as its index, so it must be a whole number from 0 to one less than the
    // length of chatPresets.
    if (!state || !Number.isInteger(preset) || preset < 0 || preset >= chatPresets.length) return;
    const address = addressOf(state, target);
    if (!address) return;
    const link = deps.link();
    const result = link ? await link.chatPreset(address.channel, preset, address.to) : notConnected;
    if (!result.ok) notices.showError(result.error);
  }

  async function socialOp(value: { readonly op: string; readonly [field: string]: unknown }): Promise<void> {
    // Checked before the link is touched, so a malformed operation ends silently, with no error
    // shown.
    const op = readSocialOp(value);
    if (!op || !deps.getState()) return;
    const link = deps.link();
    const result = link ? await link.social(op) : notConnected;
    if (!result.ok) {
      notices.showError(result.error);
      return;
    }
    // Only a success gets here. friend and unfriend leave no trace at this point.
    if (op.op === 'report') update((s) => ({ ...s, reported: op.playerId }));
    else if (op.op === 'block') notices.showInfo("Blocked. Neither of you will see the other's messages.");
    else if (op.op === 'unblock') notices.showInfo('Unblocked.');
  }

  function fetchApiary(playerId: string): void {
    const link = deps.link();
    void (link ? link.apiary(playerId) : Promise.resolve(null)).then((apiary) => {
      const state = deps.getState();
      // Keeps the answer only while the same person is on screen. If p2 was asked for and p3
      // opened since, p2's apiary is dropped and does not appear on p3's page.
      if (!state || state.screen !== 'person' || state.person?.id !== playerId) return;
      deps.setState({ ...state, apiary });
    });
  }

  function onChat(raw: Open): void {
    const state = deps.getState();
    const message = readMessage(raw);
    if (!state || !message) return;
    // The player's own id is needed to tell which side of a private message is the other person.
    // peer is null when there is nobody to count the message for.
    const { store, peer } = mergeChatMessage(deps.getChat(), message, state.view.player.id);
    let next = store;
    const looking = state.screen === 'dm' && state.person?.id === peer;
    // A blocked sender's message is neither counted nor announced, though the merged store is
    // still saved below.
    if (peer !== null && !looking && !isBlocked(deps.getSocial(), peer)) {
      next = addUnread(next, peer);
      notices.showInfo(`💬 ${message.fromName}: ${message.text}`);
    }
    // Saved once, after the unread count is added, so the render that follows sees both changes.
    deps.setChat(next);
    deps.render();
  }

  function onSocial(raw: Open): void {
    const record = readSocial(raw);
    const before = deps.getSocial();
    // The first record only sets the starting point; otherwise old requests would be announced as
    // new at every start.
    if (before) {
      // Compared by id with the last record alone, so a request that was gone for one record and
      // then returns is announced again.
      const known = new Set(before.requests.map((p) => p.id));
      const fresh = record.requests.filter((p) => !known.has(p.id)).map((p) => `👋 ${p.name} wants to be friends`);
      if (fresh.length > 0) notices.onNotices(fresh, fresh.map((text) => ({ text, kind: 'tip', rank: 'info' as const })));
    }
    // Saved last, because the comparison above needs the record it replaces.
    deps.setSocial(record);
  }

  const hooks: Pick<LaterHooks, 'openChatTab' | 'openConversation' | 'sendChat' | 'sendChatPreset' | 'socialOp' | 'fetchApiary'> = {
    openChatTab,
    openConversation,
    // The hooks return nothing, so the promise is dropped here. The awaitable forms are returned
    // beside them for callers that need to know when sending is done.
    sendChat: (target) => void sendChat(target),
    sendChatPreset: (preset, target) => void sendChatPreset(preset, target),
    socialOp: (op) => void socialOp(op),
    fetchApiary,
  };

  return { hooks, onChat, onSocial, sendChat, sendChatPreset, socialOp };
}

export type Community = ReturnType<typeof createCommunity>;

/** The hooks handed to the click handler before the community exists: each looks it up when tapped. */
export function communityHooks(community: () => Community | null, fallbackOpen: (tab: ChatTab) => void): Partial<LaterHooks> {
  // community() is called inside each hook and not once up front, so a community created later is
  // found. Until then opening a chat tab goes to fallbackOpen, while the other hooks do nothing.
  return {
    openChatTab: (tab) => (community() ? community()!.hooks.openChatTab(tab) : fallbackOpen(tab)),
    openConversation: (id, name) => community()?.hooks.openConversation(id, name),
    sendChat: (target) => community()?.hooks.sendChat(target),
    sendChatPreset: (preset, target) => community()?.hooks.sendChatPreset(preset, target),
    socialOp: (op) => community()?.hooks.socialOp(op),
    fetchApiary: (id) => community()?.hooks.fetchApiary(id),
  };
}
