// Effects of controls whose owners are not built yet. The click table names
// every control already; each of these is filled in by the feature that
// owns it, and until then does nothing (no screen draws such a control).

import type { Action, Open } from '../../link/protocol.ts';
import type { SocialOperation } from '../../link/link.ts';
import type { ChatTab, ScreenName, TileKey } from '../state.ts';

/** A hive opened for the frame inspection. */
export interface HiveOpening {
  readonly hiveId: string;
  /** The hive's name, or "Hive". */
  readonly name: string;
  /** JSON list of the player id, the hive id and the queen's search key (or the queen). */
  readonly key: string;
  readonly hive: Open;
  /** The bees stay indoors: winter, no flying weather, or below 14 °C at the hive's apiary. */
  readonly indoors: boolean;
}

export interface LaterHooks {
  /** Starts the jar-filling game on the board; `done` sends the fill and gives null or the error text. */
  startJarFilling(board: HTMLElement, honeyType: string, done: (level: number) => Promise<string | null>): void;
  /** Starts the heft game on the board; `done` sends the heft and toasts a failure itself. */
  startHeft(board: HTMLElement, hiveId: string, done: () => Promise<void>): void;
  resumeUncapping(): void;
  uncappingOpen(): boolean;
  closeUncapping(): void;
  inspectHive(opening: HiveOpening): void;
  openChatTab(tab: ChatTab): void;
  /** Sends the typed chat text on a channel. */
  sendChat(channel: string): void;
  sendChatPreset(preset: number, channel: string): void;
  showLicences(): void;
  /** `on`, `quiet` or a category of the reminders. */
  notify(value: string): void;
  /** A quiet-hours selector changed. */
  setQuietHour(end: 'from' | 'to', hour: number): void;
  askAgeAgain(): void;
  adFlow(action: Action): void;
  shareMilestone(milestone: unknown): void;
  adPrivacy(): void;
  openConversation(playerId: string, name: string): void;
  socialOp(operation: SocialOperation): void;
  deleteAccount(): void;
  fetchApiary(playerId: string): void;
  mapHome(): void;
  centreMapOn(tile: TileKey): void;
  switchPlayer(): void;
  signInGoogle(): void;
  signInApple(): void;
  /** An interstitial advert is due after leaving this screen. */
  markInterstitial(screen: ScreenName): void;
  /** The notification opt-in sheet was declined. */
  notifyDeclined(): void;
  requestNotifications(): void;
}

const idle = (): void => {};

/**
 * The hooks before their owners exist. Opening the chat already works as a
 * plain screen change, because the navigation bar offers it everywhere.
 */
export function laterHooks(openChat: (tab: ChatTab) => void): LaterHooks {
  return {
    startJarFilling: idle,
    startHeft: idle,
    resumeUncapping: idle,
    uncappingOpen: () => false,
    closeUncapping: idle,
    inspectHive: idle,
    openChatTab: openChat,
    sendChat: idle,
    sendChatPreset: idle,
    showLicences: idle,
    notify: idle,
    setQuietHour: idle,
    askAgeAgain: idle,
    adFlow: idle,
    shareMilestone: idle,
    adPrivacy: idle,
    openConversation: idle,
    socialOp: idle,
    deleteAccount: idle,
    fetchApiary: idle,
    mapHome: idle,
    centreMapOn: idle,
    switchPlayer: idle,
    signInGoogle: idle,
    signInApple: idle,
    markInterstitial: idle,
    notifyDeclined: idle,
    requestNotifications: idle,
  };
}
