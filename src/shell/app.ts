// The running app: owns the one AppState and the shell-wide values, takes the
// link's callbacks, and renders after every change.

import type { Account, ResultRecord, SpeedRecord, View } from '../link/protocol.ts';
import { closeUncapping, resumeUncapping, syncUncapping, uncappingOpen, type SendAction } from '../games/uncapping.ts';
import { startHeft } from '../games/heft.ts';
import { closeInspection, inspectHive, inspectionOpen } from '../games/comb/look.ts';
import type { Device } from '../device/device.ts';
import { readText } from '../device/storage.ts';
import { loadPrefs } from '../device/notify/prefs.ts';
import { updateScreen, updateTarget } from '../device/update.ts';
import { readAgeBand } from '../account/ageBand.ts';
import { keepTogether } from '../rules/keepTogether.ts';
import { parseTileKey, tileKey, type Hex } from '../map/hex.ts';
import { buildMapModel } from '../map/model.ts';
import { coachPins } from '../map/screen/mapScreen.ts';
import type { PinSpec } from '../map/view/pinLayout.ts';
import { milestoneOverlay } from '../guide/milestone.ts';
import { placeMilestone } from '../guide/milestonePlace.ts';
import { shareMilestone } from '../guide/sharePicture.ts';
import { readTipsSeen } from './blocks/tips.ts';
import { firstState, nextState, type StartValues } from './lifecycle.ts';
import type { Markup } from './markup.ts';
import { createRenderer } from './render.ts';
import { mapOverlay, routeScreen } from './router.ts';
import { flavour, updateSettings } from './settings.ts';
import { deletedMarkup, troubleMarkup } from './splash.ts';
import { emptyChat, type AppState, type ChatStore, type ChatTab, type RenderContext, type SocialRecord } from './state.ts';
import { applyTopColour } from './topColour.ts';
import { laterHooks, type LaterHooks } from './dispatch/later.ts';
import { createBanner } from './frame/banner.ts';
import { placeOverlays } from './frame/overlays.ts';
import { createNotices, messagesSectionId } from './notices/notices.ts';

/** What the shell asks of the one map view. */
export interface MapView {
  show(host: HTMLElement, view: View, selected: string | null, pins: readonly PinSpec[]): void;
  centreOn(hex: Hex): void;
  /** Draws now, places the pins and reports the move. */
  settled(): void;
}

export interface AppDeps {
  readonly doc: Document;
  readonly device: Device;
  readonly pages: StartValues['pages'];
  /** Name of the kept guest apiary, read when a first View arrives. */
  readonly keptGuest: () => string | null;
  /** Asks the link to reconnect now (the banner's "Try now"). */
  readonly retry: () => void;
  /** Device clock, ms since the epoch. */
  readonly now?: () => number;
  /** Sends an Action through the link (the games send their own steps). */
  readonly send?: SendAction;
  /** The map view, shown after every render that leaves a map host on the stage. */
  readonly map?: MapView;
  /** Told after every render of a screen. */
  readonly afterRender?: (screen: AppState['screen']) => void;
  /** Effects owned by features built later; the rest keep their idle defaults. */
  readonly later?: Partial<LaterHooks>;
}

/** A stored fold flag: absent or unreadable means folded; "" means open. */
function readShut(key: string): boolean {
  const value = readText(key);
  return value === null ? true : value !== '';
}

const notConnected: ResultRecord = { ok: false, error: 'Not connected' };

export function createApp(deps: AppDeps) {
  const { doc, device } = deps;
  const stage = doc.getElementById('stage')!;
  // Remembered as first drawn, to show again after a reset.
  const splash = stage.innerHTML;

  let state: AppState | null = null;
  let account: Account | null = null;
  let speed: SpeedRecord | null = null;
  let social: SocialRecord | null = null;
  let chat: ChatStore = emptyChat;
  let deletionCode: string | null = null;
  let updateRequired = false;
  let openCard = false;
  let statusText = 'connecting…';
  let retryAtMs: number | null = null;
  /** An unreadable View was told since the last good one (told once per run of them). */
  let unreadableTold = false;

  const now = deps.now ?? (() => Date.now());
  const canShare = () => device.canShare?.() === true;
  const prefersDark = () => doc.defaultView?.matchMedia?.('(prefers-color-scheme: dark)').matches === true;
  const context = (): RenderContext | null =>
    state
      ? { ...state, social, chat, news: notices.history(), deviceHour: new Date(now()).getHours(), prefersDark: prefersDark() }
      : null;

  const render = createRenderer({
    stage,
    context,
    updateScreen: (): Markup | null =>
      updateRequired ? updateScreen(updateTarget(device.platform, flavour, null, updateSettings)) : null,
    screen: (ctx) => keepTogether(routeScreen(ctx).text) + milestoneOverlay(ctx, canShare()).text,
    mapOverlay: (ctx) => keepTogether(mapOverlay(ctx).text),
    takeOpenCard: () => {
      const was = openCard;
      openCard = false;
      return was;
    },
    sync: (ctx) => syncUncapping(ctx.view, send),
    showMap: (ctx, host) => deps.map?.show(host, ctx.view, ctx.mapSel ?? null, coachPins(ctx)),
    afterSwap: (ctx) => {
      placeMilestone(stage, milestoneOverlay(ctx, canShare()));
      applyTopColour(doc, stage, device);
      placeOverlays(doc);
      deps.afterRender?.(ctx.screen);
    },
  });

  function setState(next: AppState): void {
    state = next;
    render();
  }

  function openChat(chatTab: ChatTab): void {
    if (state) setState({ ...state, screen: 'chat', chatTab, entry: undefined, confirmDelete: false });
  }

  const send: SendAction = (action) => (deps.send ? deps.send(action) : Promise.resolve(notConnected));
  const gameHooks: Partial<LaterHooks> = {
    resumeUncapping: () => {
      if (state) resumeUncapping(state.view, send);
    },
    // The back chain and the resets close whichever game dialog is open.
    uncappingOpen: () => uncappingOpen() || inspectionOpen(),
    closeUncapping: () => {
      closeUncapping();
      closeInspection();
    },
    inspectHive: (opening) => {
      const board = doc.getElementById('app');
      if (board) inspectHive(board, opening.name, opening.key, opening.hive, opening.indoors);
    },
    startHeft: (board, _hiveId, done) => {
      startHeft(board, () => void done());
    },
  };
  const { map } = deps;
  const mapHooks: Partial<LaterHooks> = map
    ? {
        mapHome: () => {
          if (!state) return;
          const { centre } = buildMapModel(state.view);
          map.centreOn(centre);
          setState({ ...state, mapSel: tileKey(centre) });
        },
        centreMapOn: (tile) => {
          const hex = parseTileKey(tile);
          if (!hex) return;
          map.centreOn(hex);
          map.settled();
        },
      }
    : {};
  const shareHooks: Partial<LaterHooks> = {
    shareMilestone: (milestone) => void shareMilestone(doc, device, milestone, state?.view.player.name ?? ''),
  };
  const later: LaterHooks = { ...laterHooks(openChat), ...gameHooks, ...mapHooks, ...shareHooks, ...deps.later };

  const notices = createNotices({
    doc,
    now,
    place: () => placeOverlays(doc),
    historyChanged: () => {
      if (state?.screen === 'notebook') render();
    },
    showAllMessages: () => {
      if (!state) return;
      setState({ ...state, screen: 'notebook', newsAll: true, entry: undefined });
      doc.getElementById(messagesSectionId)?.scrollIntoView({ block: 'start' });
    },
    notify: {
      notifyDeclined: () => later.notifyDeclined(),
      requestNotifications: () => later.requestNotifications(),
    },
  });

  const banner = createBanner({ doc, retry: deps.retry, now, place: () => placeOverlays(doc) });
  const refreshBanner = () => banner.update({ status: statusText, retryAtMs, hasState: state !== null });

  function startValues(): StartValues {
    return {
      account,
      speed,
      platform: device.platform,
      native: device.native,
      social,
      chat,
      pages: deps.pages,
      ads: false,
      adPrivacy: false,
      bookShut: readShut('marrowick-book-shut'),
      noticesShut: readShut('marrowick-notices-shut'),
      tipsSeen: readTipsSeen(),
      notifyPrefs: loadPrefs(),
      keptGuest: deps.keptGuest(),
      ageBand: readAgeBand(),
      deletionCode,
    };
  }

  function showStage(markup: Markup | string): void {
    stage.innerHTML = typeof markup === 'string' ? markup : markup.text;
  }

  const statusLine = doc.getElementById('server-status');

  return {
    render,
    getState: () => state,
    setState,
    status: () => ({ text: statusText, retryAtMs }),
    notices,
    later,

    // ---- the link's callbacks
    onStatus(text: string): void {
      statusText = text;
      if (statusLine) statusLine.textContent = text;
      refreshBanner();
    },
    onState(view: View): void {
      unreadableTold = false;
      const first = state === null;
      setState(state ? nextState(state, view, account, speed) : firstState(view, startValues()));
      if (first) refreshBanner();
    },
    onNotices: notices.onNotices,
    onAway: notices.onAway,
    onAccount(next: Account | null): void {
      account = next;
      if (state) setState({ ...state, account });
    },
    onSpeed(next: SpeedRecord | null): void {
      speed = next;
      if (state) setState({ ...state, speed });
    },
    onTooOld(): void {
      updateRequired = true;
      render();
      // The update screen has no scene: the bar behind the clock takes the grass colour.
      applyTopColour(doc, stage, device);
    },
    onTrouble(text: string): void {
      if (!state && !updateRequired) showStage(troubleMarkup(text));
    },
    /** Before the first View as connection trouble; later one toast, and the last good View stays. */
    onUnreadableView(text: string): void {
      if (updateRequired) return;
      if (!state) {
        showStage(troubleMarkup(text));
        return;
      }
      if (unreadableTold) return;
      unreadableTold = true;
      notices.showError(`${text} If this keeps happening, update the app.`);
    },
    onSocial(record: SocialRecord): void {
      social = record;
      if (state) setState({ ...state, social });
    },
    onDeletionCode(code: string | null): void {
      deletionCode = code;
      if (state) state = { ...state, deletionCode };
    },
    onRetry(atMs: number): void {
      retryAtMs = atMs;
      refreshBanner();
    },
    childMode(): boolean {
      const band = state?.ageBand ?? readAgeBand();
      return band === null || band === 'child';
    },

    // ---- resets
    /** Sign-out, player or apiary switch: everything of the old player goes. */
    resetPlayer(): void {
      closeUncapping();
      closeInspection();
      state = null;
      social = null;
      chat = emptyChat;
      notices.clearForReset();
      showStage(splash);
      refreshBanner();
    },
    accountDeleted(): void {
      closeUncapping();
      closeInspection();
      state = null;
      social = null;
      chat = emptyChat;
      notices.closeSheet(false);
      showStage(deletedMarkup());
      refreshBanner();
    },
    /** Asks the next render to scroll the highlighted card into view. */
    markOpenCard(): void {
      openCard = true;
    },
  };
}

export type App = ReturnType<typeof createApp>;
