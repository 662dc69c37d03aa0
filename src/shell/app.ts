// The running app: owns the one AppState and the shell-wide values, takes the
// link's callbacks, and renders after every change.

import type { Account, Open, ResultRecord, SpeedRecord, View } from '../link/protocol.ts';
import { gamesChunk, shellGames, type SendAction } from './games.ts';
import type { Device } from '../device/device.ts';
import { readText } from '../device/storage.ts';
import { loadPrefs } from '../device/notify/prefs.ts';
import { updateScreen, updateTarget } from '../device/update.ts';
import { readAgeBand } from '../account/ageBand.ts';
import { keepTogether } from '../rules/keepTogether.ts';
import { parseTileKey, tileKey, type Hex } from '../map/hex.ts';
import type { PinSpec } from '../map/view/pinLayout.ts';
import { coachAfterRender } from '../guide/coach/attach.ts';
import { milestoneOverlay } from '../guide/milestone.ts';
import { placeMilestone } from '../guide/milestonePlace.ts';
import { shareMilestone } from '../guide/sharePicture.ts';
import { readTipsSeen } from './blocks/tips.ts';
import { firstState, nextState, type StartValues } from './lifecycle.ts';
import type { Markup } from './markup.ts';
import { createRenderer } from './render.ts';
import { measureFit } from './fitText.ts';
import { loadAllScreens, loadScreen, mapOverlay, routeScreen, routedName, screenReady } from './router.ts';
import { whenIdle } from './lazy.ts';
import { mapChunk } from './mapChunk.ts';
import { flavour, updateSettings } from './settings.ts';
import { deletedMarkup, troubleMarkup } from './splash.ts';
import { emptyChat, type ScreenName, type AppState, type ChatStore, type ChatTab, type RenderContext, type SocialRecord } from './state.ts';
import { setTopColour, topColourOf } from './topColour.ts';
import { laterHooks, type LaterHooks } from './dispatch/later.ts';
import { createBanner } from './frame/banner.ts';
import { applyOverlays, measureOverlays, placeOverlays } from './frame/overlays.ts';
import { createLayoutPass } from './frame/layoutPass.ts';
import { createNotices, messagesSectionId } from './notices/notices.ts';
import { communityHooks, createCommunity, type Community, type CommunityDeps } from '../community/live.ts';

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
  /** The link's chat and social requests; null before the link exists. */
  readonly chatLink?: CommunityDeps['link'];
  /** Told after every render of a screen. */
  readonly afterRender?: (screen: AppState['screen']) => void;
  /** Effects owned by features built later; the rest keep their idle defaults. */
  readonly later?: Partial<LaterHooks>;
  /** Once the first screen is drawn, when the page is idle: code that must not delay it. */
  readonly afterFirstScreen?: () => void;
}

/** A stored fold flag: absent or unreadable means folded; "" means open. */
function readShut(key: string): boolean {
  const value = readText(key);
  return value === null ? true : value !== '';
}

const notConnected: ResultRecord = { ok: false, error: 'Not connected' };

/** Told when a screen's code could not be fetched; the player stays where they were. */
export const screenMissing = 'That screen could not be opened. Close the app and open it again to try once more.';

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

  // Measuring after a new screen waits for the frame (layoutPass.ts) and is
  // ordered so that the scene is styled and laid out once: the top colour,
  // which restyles the whole page, goes in first; then every measurement;
  // then the writes that depend on them, which touch only labels and overlays.
  const layout = createLayoutPass(doc.defaultView ?? window, () => {
    setTopColour(doc, topColourOf(doc, stage), device);
    const fit = measureFit(stage);
    const places = measureOverlays(doc);
    fit();
    if (places) applyOverlays(doc, places);
    if (state) coachAfterRender(stage, state);
  });
  /** A toast or banner change on a settled screen is placed at once; after a new screen, with it. */
  const placeSoon = () => {
    if (!layout.pending()) placeOverlays(doc);
  };

  const send: SendAction = (action) => (deps.send ? deps.send(action) : Promise.resolve(notConnected));
  const games = shellGames(() => state?.view ?? null, send);

  let joined = { raw: '', text: '' };
  const render = createRenderer({
    stage,
    context,
    updateScreen: (): Markup | null =>
      updateRequired ? updateScreen(updateTarget(device.platform, flavour, null, updateSettings)) : null,
    screen: (ctx) => {
      // The joins are worked out once per distinct markup: a push that leaves the screen as it was costs no second pass.
      const raw = routeScreen(ctx).text;
      if (raw !== joined.raw) joined = { raw, text: keepTogether(raw) };
      return joined.text + milestoneOverlay(ctx, canShare()).text;
    },
    mapOverlay: (ctx) => keepTogether(mapOverlay(ctx).text),
    takeOpenCard: () => {
      const was = openCard;
      openCard = false;
      return was;
    },
    sync: (ctx) => games.sync(ctx.view),
    ready: (ctx) => {
      const name = routedName(ctx);
      if (screenReady(name)) return true;
      // The current screen stays until the code arrives. A failed fetch is
      // told once, and the player is put back on the screen that is drawn,
      // so later Views do not ask again (a page keeps a failed module failed).
      if (awaited !== name) {
        awaited = name;
        loadScreen(name).then(
          () => {
            awaited = null;
            render();
          },
          () => {
            awaited = null;
            notices.showError(screenMissing);
            if (state && routedName(state) === name) setState({ ...state, screen: drawn });
          },
        );
      }
      return false;
    },
    showMap: (ctx, host) => {
      const parts = mapChunk.loaded();
      if (parts) deps.map?.show(host, ctx.view, ctx.mapSel ?? null, parts.coachPins(ctx));
    },
    afterSwap: (ctx) => {
      drawn = routedName(ctx);
      placeMilestone(stage, milestoneOverlay(ctx, canShare()));
      layout.request();
      deps.afterRender?.(ctx.screen);
    },
  });

  /** The screen whose code a render is waiting for, and the screen the stage shows. */
  let awaited: ScreenName | null = null;
  let drawn: ScreenName = 'home';
  let prefetched = false;
  /** After the first screen, every other screen's code is fetched while the player looks at it. */
  function prefetch(): void {
    if (prefetched) return;
    prefetched = true;
    const win = doc.defaultView;
    if (win) {
      whenIdle(win, () => {
        deps.afterFirstScreen?.();
        void loadAllScreens().catch(() => {});
        void gamesChunk.load().catch(() => {});
      });
    }
  }

  function setState(next: AppState): void {
    state = next;
    render();
  }

  function openChat(chatTab: ChatTab): void {
    if (state) setState({ ...state, screen: 'chat', chatTab, entry: undefined, confirmDelete: false });
  }

  const gameHooks: Partial<LaterHooks> = {
    resumeUncapping: () => games.resume(),
    uncappingOpen: () => games.uncappingOpen(),
    closeUncapping: () => games.close(),
    startHeft: (board, _hiveId, done) => games.startHeft(board, () => void done()),
    inspectHive: (opening) => {
      const board = doc.getElementById('app');
      if (board) games.inspect(board, opening);
    },
    startJarFilling: (board, honeyType, done) => {
      games.fillJar(board, honeyType, done);
    },
  };
  const { map } = deps;
  const mapHooks: Partial<LaterHooks> = map
    ? {
        mapHome: () => {
          const parts = mapChunk.loaded();
          if (!state || !parts) return;
          const { centre } = parts.buildMapModel(state.view);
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
  let community: Community | null = null;
  const shareHooks: Partial<LaterHooks> = {
    shareMilestone: (milestone) => void shareMilestone(doc, device, milestone, state?.view.player.name ?? ''),
  };
  const later: LaterHooks = { ...laterHooks(openChat), ...communityHooks(() => community, openChat), ...gameHooks, ...mapHooks, ...shareHooks, ...deps.later };

  const notices = createNotices({
    doc,
    now,
    place: placeSoon,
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

  community = createCommunity({
    doc,
    getState: () => state,
    setState,
    render: () => render(),
    getChat: () => chat,
    setChat: (store) => {
      chat = store;
    },
    getSocial: () => social,
    setSocial: (record) => {
      social = record;
      if (state) setState({ ...state, social });
    },
    link: () => deps.chatLink?.() ?? null,
    notices,
  });

  const banner = createBanner({ doc, retry: deps.retry, now, place: placeSoon });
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
    /** Places the toast and banner, at once or with the pass that is due. */
    placeOverlays: placeSoon,
    layout,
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
      if (first) {
        refreshBanner();
        prefetch();
      }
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
      setTopColour(doc, topColourOf(doc, stage), device);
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
    /** A `social` push; taken before the first View too, since it only replaces the record. */
    onSocial: (record: Open) => community!.onSocial(record),
    /** A `chat` push; dropped before the first View. */
    onChat: (message: Open) => community!.onChat(message),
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
      games.close();
      state = null;
      social = null;
      chat = emptyChat;
      notices.clearForReset();
      showStage(splash);
      refreshBanner();
    },
    accountDeleted(): void {
      games.close();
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
