// Start-up, in its fixed order. Nothing that talks to the server runs before
// the steps above it, so a player stopped early never opens a connection.

import { passAgeGate } from '../account/ageGate.ts';
import { accountHooks } from '../account/hooks.ts';
import { createAccountFlows, type AccountFlows } from '../account/signIn.ts';
import { startCrashReports } from '../device/crash/boot.ts';
import { reportError } from '../device/crash/early.ts';
import { chooseDevice } from '../device/index.ts';
import { deviceServices } from '../device/services.ts';
import { openLink, type ServerLink } from '../link/link.ts';
import { defaultEndpoint, pageAddresses } from '../link/endpoint.ts';
import { redrawCoach } from '../guide/coach/coach.ts';
import type { ParishMap } from '../map/view/parishMap.ts';
import { createApp, type App } from './app.ts';
import { installDispatch } from './dispatch/install.ts';
import { installPageGuards } from './dispatch/guards.ts';
import { createBoardSizer } from './frame/board.ts';
import { installReturnHome } from './returnHome.ts';
import { mapChunk } from './mapChunk.ts';
import { createMapView } from './mapView.ts';

export interface Started {
  readonly app: App;
  readonly link: ServerLink;
  /** The map view; null until the map's code has arrived. */
  readonly map: ParishMap | null;
}

/** Null when start-up stopped at the age gate: nothing connects then. */
export async function start(win: Window = window): Promise<Started | null> {
  const doc = win.document;
  // The platform decides which sign-ins are offered.
  const device = await chooseDevice(win);
  doc.documentElement.dataset.platform = device.platform;

  const endpoint = defaultEndpoint(win.location);
  const pages = pageAddresses(endpoint);
  let link: ServerLink | null = null;
  let account: AccountFlows | null = null;
  installPageGuards(doc);

  // The one map view; it outlives every screen, keeping its pan and zoom.
  const map = createMapView(doc, {
    onTap: (key) => {
      const state = app.getState();
      const parts = mapChunk.loaded();
      if (!state || !parts) return;
      app.setState({ ...state, mapSel: key, mapSow: null });
      const band = parts.mapBand(doc);
      map.instance()?.keepInView(key, band.top, band.bottom);
    },
    onMoved: () => redrawCoach(doc.getElementById('stage')),
  });

  const services = deviceServices({ doc, device, app: () => app, link: () => link });
  const app = createApp({
    doc,
    device,
    pages,
    keptGuest: () => link?.keptGuest()?.name ?? null,
    retry: () => link?.retry(),
    send: (action) => (link ? link.send(action) : Promise.resolve({ ok: false, error: 'Not connected' })),
    map,
    chatLink: () => link,
    later: { ...accountHooks(() => account, () => win.location.reload()), ...services.hooks },
    afterFirstScreen: () => startCrashReports(win),
    afterRender: (screen) => services.afterRender(screen),
  });

  // The splash is already in the page; a change of light/dark redraws.
  win.matchMedia?.('(prefers-color-scheme: dark)').addEventListener?.('change', () => app.render());

  createBoardSizer(win, device, app.placeOverlays);
  // Labels are fitted again with the real fonts; nothing else needs redrawing.
  const fit = () => app.layout.request();
  if (doc.fonts) void doc.fonts.ready.then(fit, () => {});
  if (device.native) void device.setNavigationBarStyle('dark').catch(() => {});

  installReturnHome({
    doc,
    now: () => Date.now(),
    goHome: () => {
      const state = app.getState();
      if (!state || state.screen === 'home') return;
      app.later.closeUncapping();
      app.setState({ ...state, screen: 'home', mapSel: null, mapSow: null });
    },
  });

  const stage = doc.getElementById('stage')!;
  if (!(await passAgeGate({ doc, stage, privacyUrl: pages.privacyUrl, device }))) return null;
  services.startAds();

  const onState: typeof app.onState = (view) => {
    app.onState(view);
    services.onView(view);
  };
  link = openLink(app.onStatus, onState, app.onNotices, app.onAccount, app.onTooOld, {
    onTrouble: app.onTrouble,
    onUnreadableView: app.onUnreadableView,
    onAway: app.onAway,
    onSpeed: app.onSpeed,
    onSocial: app.onSocial,
    onChat: app.onChat,
    childMode: app.childMode,
    onDeletionCode: app.onDeletionCode,
    onRetry: app.onRetry,
    onWelcome: services.onWelcome,
  }, { endpoint });

  account = createAccountFlows({
    device,
    link,
    getState: app.getState,
    notices: app.notices,
    resetPlayer: app.resetPlayer,
    accountDeleted: app.accountDeleted,
    report: reportError,
  });

  installDispatch({
    doc,
    device,
    app,
    link,
    stage: doc.getElementById('stage')!,
    board: doc.getElementById('app')!,
  });

  // The link retries at once when the network or the page comes back.
  win.addEventListener('online', () => link?.retry());
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') link?.retry();
  });

  // A handle for browser tests and debugging from the console, only on request.
  const started: Started = {
    app,
    link,
    get map() {
      return map.instance();
    },
  };
  if (new URLSearchParams(win.location.search).has('debug')) {
    (win as Window & { marrowick?: Started }).marrowick = started;
  }

  return started;
}
