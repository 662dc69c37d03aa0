// Reminders and push alerts at run time: the settings taps, the permission,
// scheduling afresh from each View, the opt-in sheet and push registration.

import type { ServerLink } from '../../link/link.ts';
import type { View } from '../../link/protocol.ts';
import type { LaterHooks } from '../../shell/dispatch/later.ts';
import type { Markup } from '../../shell/markup.ts';
import type { AppState } from '../../shell/state.ts';
import type { Device, LocalNotification } from '../device.ts';
import { readText, writeText } from '../storage.ts';
import { reminderPlan, firstReminderId, lastReminderId, shouldAskNotify, type Reminder } from './plan.ts';
import { loadPrefs, storePrefs, toggled, withQuietHour, type NotifyPrefs } from './prefs.ts';
import { notifyAskSheet } from './sheet.ts';

/**
 * Holds the last token that registerPush got from the device. It is stored before the token is
 * sent, so a later call can send it again at once, or name it to pushOff when notifications are
 * off.
 */
export const pushTokenKey = 'marrowick-push-token';

/** Push alerts from the server are built in but switched off in this build. */
export const pushAlertsOn = import.meta.env?.VITE_MARROWICK_PUSH === 'on';

export const timersChannel = { id: 'timers', name: 'Reminders', description: 'Scouts back, queens laying, rent and winter jobs', importance: 3 } as const;
export const alertsChannel = { id: 'alerts', name: 'Alerts', description: 'Robbers, swarms, lost colonies and rent', importance: 4 } as const;

export interface NotifyDeps {
  readonly device: Pick<Device, 'native' | 'platform' | 'notifications' | 'push'>;
  readonly getState: () => AppState | null;
  readonly setState: (next: AppState) => void;
  readonly notices: { showInfo(text: string): void; openSheet(markup: Markup): void; sheetOpen(): boolean };
  readonly link: () => Pick<ServerLink, 'pushDevice' | 'pushOff'> | null;
  readonly now?: () => number;
  readonly warn?: (text: string) => void;
  readonly pushOn?: boolean;
}

export interface Notifier extends Pick<LaterHooks, 'notify' | 'setQuietHour' | 'notifyDeclined' | 'requestNotifications'> {
  readonly prefs: () => NotifyPrefs;
  savePrefs(prefs: NotifyPrefs): Promise<void>;
  turnOn(): Promise<void>;
  /** After every `state`: plan and schedule, and maybe offer the opt-in sheet. */
  onView(view: View): void;
  /** After every `welcome`. */
  registerPush(): Promise<void>;
}

const appIds = Array.from({ length: lastReminderId - firstReminderId + 1 }, (_, i) => firstReminderId + i);

/**
 * The returned methods share three variables. `prefs` is the live copy, read from storage once and
 * replaced only in savePrefs; `lastScheduled` is the JSON of the list last taken up; `alertsMade`
 * records that the alerts channel was attempted.
 */
export function createNotifier(deps: NotifyDeps): Notifier {
  const { device, notices } = deps;
  const now = deps.now ?? (() => Date.now());
  const warn = deps.warn ?? ((text: string) => console.warn(text));
  const pushOn = deps.pushOn ?? pushAlertsOn;
  let prefs = loadPrefs();
  let lastScheduled: string | null = null;
  let alertsMade = false;

  async function scheduleReminders(list: readonly Reminder[]): Promise<void> {
    if (!device.native) return;
    const json = JSON.stringify(list);
    if (json === lastScheduled) return;
    // Set before the first await, so a second View giving the same list returns early while this
    // run is still working. The catch puts it back to null, which lets the next View try again.
    lastScheduled = json;
    try {
      if ((await device.notifications.permission()) !== 'granted') return;
      const pending = await device.notifications.pending();
      // Only ids 100 to 199 are cancelled; anything else pending is left alone. Cancelling comes
      // before the empty-list return, so switching notifications off also clears reminders
      // scheduled earlier.
      const ours = pending.filter((id) => id >= firstReminderId && id <= lastReminderId);
      if (ours.length > 0) await device.notifications.cancel(ours);
      if (list.length === 0) return;
      const items: LocalNotification[] = list.map((r) => ({ id: r.id, title: r.title, body: r.body, atMs: r.atMs, channel: timersChannel.id }));
      await device.notifications.schedule(items);
    } catch {
      lastScheduled = null;
      warn('Reminders not scheduled');
    }
  }

  function plan(view: View): void {
    const scale = deps.getState()?.speed?.scale ?? 1;
    void scheduleReminders(reminderPlan(view, prefs, now(), scale));
  }

  function pushPrefs(p: NotifyPrefs) {
    const { on, raids, hives, rent, ready, winter, social, quiet } = p;
    // getTimezoneOffset counts west as positive, so the sign is turned: two hours east of UTC
    // gives -120 there and 120 here. `asked` and `askedAt` are left out and stay on the phone.
    return { on, raids, hives, rent, ready, winter, social, quiet, tz: -new Date(now()).getTimezoneOffset() };
  }

  async function registerPush(): Promise<void> {
    if (!pushOn || !device.native || device.platform === 'web') return;
    const link = deps.link();
    if (!link) return;
    const stored = readText(pushTokenKey);
    if (!prefs.on) {
      if (stored) await link.pushOff(stored);
      return;
    }
    try {
      if ((await device.notifications.permission()) !== 'granted') return;
    } catch {
      return;
    }
    if (!alertsMade) {
      // Set before the await so that overlapping calls create the channel once. A failure is
      // swallowed and not tried again by this notifier.
      alertsMade = true;
      await device.notifications.createChannel(alertsChannel).catch(() => {});
    }
    // Sent without waiting, so changed settings go out under the known token even if the
    // registration below fails.
    if (stored) void link.pushDevice(stored, device.platform, pushPrefs(prefs));
    const token = await device.push.register().catch(() => ({ ok: false as const, error: 'failed' }));
    if (!token.ok) {
      warn('Push unavailable');
      return;
    }
    writeText(pushTokenKey, token.value);
    const sent = await link.pushDevice(token.value, device.platform, pushPrefs(prefs));
    if (!sent.ok) warn('Push registration failed');
  }

  async function savePrefs(next: NotifyPrefs): Promise<void> {
    // Replaced first, because plan and registerPush read this variable and not the argument.
    // Without a state nothing is scheduled here; the next onView does it.
    prefs = next;
    storePrefs(next);
    const state = deps.getState();
    if (state) {
      deps.setState({ ...state, notify: { ...state.notify, prefs: next } });
      plan(state.view);
    }
    await registerPush();
  }

  async function turnOn(): Promise<void> {
    let granted = false;
    if (device.native) {
      try {
        granted = await device.notifications.request();
      } catch {
        granted = false;
      }
    }
    // The channel is made before savePrefs, which schedules reminders that name it.
    if (granted) await device.notifications.createChannel(timersChannel).catch(() => {});
    await savePrefs({ ...prefs, on: granted });
    notices.showInfo(granted ? "Notifications on. We'll keep them few." : "Notifications are turned off for Marrowick in your phone's settings.");
  }

  return {
    prefs: () => prefs,
    savePrefs,
    turnOn,
    registerPush,
    notify(value) {
      // Only switching on needs the permission request; switching off goes through `toggled` like
      // a category. An unknown value gives null and changes nothing.
      if (value === 'on' && !prefs.on) {
        void turnOn();
        return;
      }
      const next = toggled(prefs, value);
      if (next) void savePrefs(next);
    },
    setQuietHour(end, hour) {
      void savePrefs(withQuietHour(prefs, end, hour));
    },
    notifyDeclined() {},
    requestNotifications() {
      void turnOn();
    },
    onView(view) {
      plan(view);
      if (!device.native || notices.sheetOpen() || !shouldAskNotify(prefs, view, now())) return;
      // Counts the showing before the sheet opens. `prefs` changes synchronously, so a View
      // arriving straight after finds `askedAt` fresh and does not ask again for a week.
      void savePrefs({ ...prefs, asked: prefs.asked + 1, askedAt: now() });
      notices.openSheet(notifyAskSheet(pushOn));
    },
  };
}
