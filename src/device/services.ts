// The device services the screens reach through the click handler:
// reminders, the licences, and (where the phone has them) adverts. Built
// before the link exists; each looks the link up when it needs it.

import { showLicences } from '../account/settings/licences.ts';
import type { ServerLink } from '../link/link.ts';
import type { View } from '../link/protocol.ts';
import type { LaterHooks } from '../shell/dispatch/later.ts';
import type { Markup } from '../shell/markup.ts';
import type { AppState } from '../shell/state.ts';
import type { Device } from './device.ts';
import { createNotifier } from './notify/notify.ts';
import { createAdService } from './ads/service.ts';
import { readAgeBand } from '../account/ageBand.ts';
import type { ScreenName } from '../shell/state.ts';

export interface ServicesDeps {
  readonly doc: Document;
  readonly device: Device;
  /** The running app, looked up when a service acts (it is made after the services). */
  readonly app: () => {
    getState(): AppState | null;
    setState(next: AppState): void;
    readonly notices: { showInfo(text: string): void; showError(error?: string): void; openSheet(markup: Markup): void; sheetOpen(): boolean };
  };
  readonly link: () => ServerLink | null;
}

export function deviceServices(deps: ServicesDeps) {
  const { doc, device } = deps;
  const notices = {
    showInfo: (text: string) => deps.app().notices.showInfo(text),
    openSheet: (markup: Markup) => deps.app().notices.openSheet(markup),
    sheetOpen: () => deps.app().notices.sheetOpen(),
  };
  const notifier = createNotifier({
    device,
    getState: () => deps.app().getState(),
    setState: (next) => deps.app().setState(next),
    notices,
    link: deps.link,
  });
  const ads = createAdService({
    network: device.ads,
    platform: device.platform,
    ageBand: readAgeBand,
    getState: () => deps.app().getState(),
    setState: (next) => deps.app().setState(next),
    notices: { showInfo: (t) => deps.app().notices.showInfo(t), showError: (e) => deps.app().notices.showError(e) },
    link: deps.link,
    units: { interstitial: import.meta.env?.VITE_MARROWICK_AD_INTERSTITIAL, rewarded: import.meta.env?.VITE_MARROWICK_AD_REWARDED },
    teenAds: import.meta.env?.VITE_MARROWICK_TEEN_ADS === 'restricted' ? 'restricted' : 'standard',
  });
  const hooks: Partial<LaterHooks> = {
    adFlow: ads.adFlow,
    adPrivacy: ads.adPrivacy,
    markInterstitial: ads.markInterstitial,
    notify: notifier.notify,
    setQuietHour: notifier.setQuietHour,
    notifyDeclined: notifier.notifyDeclined,
    requestNotifications: notifier.requestNotifications,
    showLicences: () => {
      const board = doc.getElementById('app');
      if (board) showLicences(doc, board, device);
    },
  };
  return {
    hooks,
    notifier,
    onView(view: View): void {
      ads.sync();
      notifier.onView(view);
    },
    onWelcome(welcome: { readonly adSsv: boolean }): void {
      ads.onWelcome(welcome);
      void notifier.registerPush();
    },
    /** Once, after the age gate: consent and the advert network. */
    startAds(): void {
      if (device.native) void ads.start();
    },
    afterRender(screen: ScreenName): void {
      ads.afterRender(screen);
    },
  };
}
