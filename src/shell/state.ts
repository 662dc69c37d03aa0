// The UI state: one immutable record. Every change makes a new record from
// the current one and renders; work that waits builds from the record current
// when it resumes, and does nothing when the state was cleared meanwhile.

import type { Account, Open, SpeedRecord, View } from '../link/protocol.ts';

export const screenNames = [
  'home', 'hives', 'hive', 'map', 'market', 'shed', 'box', 'raid', 'league',
  'association', 'notebook', 'chat', 'dm', 'person', 'settings', 'guide', 'estate',
] as const;
export type ScreenName = (typeof screenNames)[number];

export function isScreenName(value: unknown): value is ScreenName {
  return typeof value === 'string' && (screenNames as readonly string[]).includes(value);
}

export type AgeBand = 'child' | 'teen' | 'adult';
export type ChatTab = 'world' | 'association' | 'friends';

/** Axial hex coordinates written "q,r". */
export type TileKey = string;

export type ChatChannelName = 'world' | 'association' | 'dm';

/** One chat message as the server sends it (read leniently in community/records.ts). */
export interface ChatMessage {
  /** Unique across channels. */
  readonly id: number;
  readonly channel: ChatChannelName;
  /** Sender's player id. */
  readonly fromId: string;
  readonly fromName: string;
  /** For `dm`: the receiver's player id. */
  readonly toId?: string;
  /** Plain text, already filtered by the server. */
  readonly text: string;
  /** Time sent, ms since the epoch. */
  readonly sentMs: number;
}

/** The live chat: channel lists and unread counts. */
export interface ChatStore {
  readonly world: readonly ChatMessage[];
  readonly association: readonly ChatMessage[];
  /** Private conversations by the other player's id. */
  readonly dm: { readonly [playerId: string]: readonly ChatMessage[] };
  /** Unread private messages by friend's player id. */
  readonly unread: { readonly [playerId: string]: number };
}

export const emptyChat: ChatStore = { world: [], association: [], dm: {}, unread: {} };

export interface PersonRef {
  readonly id: string;
  readonly name: string;
}

/** The player's friends, requests and blocks, as the server pushes them. */
export interface SocialRecord {
  /** Players who asked this player to be friends. */
  readonly requests: readonly PersonRef[];
  readonly friends: readonly PersonRef[];
  /** Asked by this player, still unanswered. */
  readonly sent: readonly PersonRef[];
  readonly blocked: readonly PersonRef[];
  /** Chat is paused after reports by others. */
  readonly muted: boolean;
}

/** One text of the notice history, kept newest first. */
export interface NewsEntry {
  readonly text: string;
  /** Device time it arrived, ms since the epoch. */
  readonly at: number;
}

export type { NotifyPrefs } from '../device/notify/prefs.ts';
import type { NotifyPrefs } from '../device/notify/prefs.ts';

export interface PersonShown {
  readonly id: string;
  readonly name: string;
  readonly npc: boolean;
  readonly messageId?: number;
}

export interface AppState {
  readonly view: View;
  readonly screen: ScreenName;
  /** Hive on the `hive` screen. */
  readonly hiveId: string | null;
  /** Tab of the hive screen; cleared when a hive is opened. */
  readonly hiveTab?: string;
  /** Signed-in account; null for a guest. */
  readonly account: Account | null;
  readonly speed: SpeedRecord | null;
  readonly canGoogle: boolean;
  readonly canApple: boolean;
  readonly social: SocialRecord | null;
  readonly chat: ChatStore;
  readonly privacyUrl: string;
  readonly termsUrl: string;
  readonly deleteUrl: string;
  /** Rewarded adverts can be offered. */
  readonly ads: boolean;
  /** The advert privacy form is available. */
  readonly adPrivacy: boolean;
  /** The home screen's Today card is folded. */
  readonly bookShut: boolean;
  /** The home screen's notices panel is folded. */
  readonly noticesShut: boolean;
  /** Screens whose one-off tip (or card) was dismissed. */
  readonly tipsSeen: readonly string[];
  readonly notify: { readonly prefs: NotifyPrefs; readonly supported: boolean };
  /** Name of the kept guest apiary. */
  readonly keptGuest: string | null;
  readonly ageBand: AgeBand | null;
  readonly childMode: boolean;
  readonly deletionCode: string | null;
  readonly mapSel?: TileKey | null;
  /** Crop being sown on the map. */
  readonly mapSow?: string | null;
  readonly chatTab?: ChatTab;
  readonly person?: PersonShown;
  readonly personBack?: ScreenName;
  /** Id of the player just reported. */
  readonly reported?: string;
  /** Other player's apiary; absent while loading, null when there is none. */
  readonly apiary?: Open | null;
  readonly confirmDelete?: boolean;
  /** Apiary chosen with the site picker. */
  readonly site?: string;
  readonly marketHelp?: boolean;
  readonly newsAll?: boolean;
  readonly entry?: string;
  /** Raid target "{ownerId}:{siteId}". */
  readonly raid?: string;
  readonly lesson?: number;
  readonly estateTab?: string;
  readonly leagueTab?: string;
}

/** What every screen is given: the AppState with the live stores laid over it. */
export interface RenderContext extends AppState {
  readonly social: SocialRecord | null;
  readonly chat: ChatStore;
  readonly news: readonly NewsEntry[];
  /** Local hour of the device's clock, 0–23, read at each render: the scene's time of day. Absent reads as noon. */
  readonly deviceHour?: number;
  /** The system prefers a dark colour scheme (the scene then draws its day as night). */
  readonly prefersDark?: boolean;
}
