// A phone simulated on the page: behaves as a native platform so the native
// paths of the app run in a desktop browser and in tests. Back is the
// window event `marrowick-back` (and the on-page key); the bar styles are
// written to the root element's dataset where tests can read them. Sign-in
// shows a chooser of stand-in accounts on the page.

import type { Device, Insets, LocalNotification, NotificationChannel, Platform, ServiceResult, SharePayload } from './device.ts';
import { askPermission } from './simulatedPrompt.ts';
import { simulatedAds, type SimulatedAds } from './simulatedAds.ts';

export const backEvent = 'marrowick-back';

const notchInsets: Record<Exclude<Platform, 'web'>, Insets> = {
  android: { top: 24, right: 0, bottom: 0, left: 0 },
  ios: { top: 47, right: 0, bottom: 34, left: 0 },
};

export interface SimulatedPhone extends Device {
  /** Local notifications scheduled so far, by id. */
  readonly scheduled: ReadonlyMap<number, LocalNotification>;
  readonly ads?: SimulatedAds;
  /** Notification channels created, by id. */
  readonly channels: ReadonlyMap<string, NotificationChannel>;
  /** How many times the app asked to be minimised. */
  readonly minimised: number;
}

/**
 * The simulated share sheet: a panel on the page showing what it was given
 * (the words, and the picture with its file name, type and size). A tap on
 * it closes it.
 */
function showShared(doc: Document, payload: SharePayload): void {
  doc.getElementById('sim-share')?.remove();
  const panel = doc.createElement('aside');
  panel.id = 'sim-share';
  panel.setAttribute('aria-label', 'Shared');
  panel.style.cssText =
    'position:fixed;right:8px;bottom:8px;z-index:99;width:220px;padding:8px;font:12px/1.3 sans-serif;' +
    'background:#fff;color:#222;border:2px solid #222;border-radius:8px;box-shadow:0 4px 12px rgba(0,0,0,.3)';
  const head = doc.createElement('b');
  head.textContent = 'Share sheet';
  panel.append(head);
  for (const line of [payload.title, payload.text]) {
    if (!line) continue;
    const p = doc.createElement('p');
    p.style.margin = '4px 0';
    p.textContent = line;
    panel.append(p);
  }
  const file = payload.file;
  if (file) {
    const img = doc.createElement('img');
    img.alt = file.name;
    img.style.cssText = 'display:block;width:100%;height:auto;border:1px solid #999';
    img.src = URL.createObjectURL(file);
    const caption = doc.createElement('p');
    caption.className = 'sim-share-file';
    caption.style.margin = '4px 0 0';
    caption.textContent = `${file.name} · ${file.type} · ${file.size} bytes`;
    panel.append(img, caption);
  }
  panel.addEventListener('click', () => panel.remove());
  doc.body.append(panel);
}

export function simulatedPhone(platform: Exclude<Platform, 'web'>, win: Window = window): SimulatedPhone {
  const root = win.document.documentElement;
  const scheduled = new Map<number, LocalNotification>();
  const channels = new Map<string, NotificationChannel>();
  let minimised = 0;
  let permission: 'granted' | 'denied' | 'prompt' = 'prompt';
  const unavailable: ServiceResult<never> = { ok: false, error: 'Not available here' };
  const query = new URLSearchParams(win.location.search);

  const phone: SimulatedPhone = {
    platform,
    native: true,
    get scheduled() {
      return scheduled;
    },
    get channels() {
      return channels;
    },
    get minimised() {
      return minimised;
    },
    onBack(handler) {
      const listener = () => handler();
      win.addEventListener(backEvent, listener);
      return () => win.removeEventListener(backEvent, listener);
    },
    async minimise() {
      minimised++;
      root.dataset.minimised = String(minimised);
      return true;
    },
    exit() {
      root.dataset.exited = 'yes';
    },
    async setStatusBarStyle(style) {
      root.dataset.statusBar = style;
    },
    async setNavigationBarStyle(style) {
      root.dataset.navigationBar = style;
    },
    safeAreaInsets: () => notchInsets[platform],
    openExternal(url) {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
    canShare: () => true,
    async share(payload) {
      root.dataset.shared = payload.title ?? payload.text ?? 'picture';
      showShared(win.document, payload);
      return { ok: true, value: undefined };
    },
    notifications: {
      permission: async () => permission,
      async request() {
        if (permission === 'prompt') permission = (await askPermission(win.document)) ? 'granted' : 'denied';
        return permission === 'granted';
      },
      async createChannel(channel) {
        channels.set(channel.id, channel);
      },
      pending: async () => [...scheduled.keys()],
      async schedule(items) {
        for (const item of items) scheduled.set(item.id, item);
      },
      async cancel(ids) {
        for (const id of ids) scheduled.delete(id);
      },
    },
    push: { register: async () => ({ ok: true, value: `simulated-push-${platform}` }) },
    // Each platform offers its own sign-in, as a shipped app does.
    signIn: {
      google: async () => (platform === 'android' ? (await import('./chooser.ts')).chooseAccount(win, 'google') : unavailable),
      apple: async () => (platform === 'ios' ? (await import('./chooser.ts')).chooseAccount(win, 'apple') : unavailable),
    },
    // Adverts only with `?ads` in the address (other flows stay free of the consent form); `?ad-ms=` shortens them.
    ...(query.has('ads') ? { ads: simulatedAds(win, Number(query.get('ad-ms')) || 3000) } : {}),
    showLicences: async () => {
      win.open('./licences.txt', '_blank', 'noopener');
      return { ok: true, value: undefined };
    },
  };
  // Tests and the developer read the scheduled notifications from here.
  (win as Window & { simulatedPhone?: SimulatedPhone }).simulatedPhone = phone;
  return phone;
}
