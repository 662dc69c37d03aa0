/*
 * Tests the notifier against a fake phone that remembers what is scheduled and logs each channel,
 * schedule and cancel call. Views with scouts due back give it something to plan; the tests then
 * read the log, the toasts and sheets, and the preferences kept in localStorage. Part of the
 * notifier's work goes on after its methods return, so tests let pending promises settle before
 * looking. The opt-in test moves a clock of its own to check the spacing of offers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureNowMs, hourMs, makeContext, makeHive, makePlayer, makeView } from '../../../fixtures/view.ts';
import type { AppState } from '../../shell/state.ts';
import type { Device, LocalNotification } from '../device.ts';
import { createNotifier } from './notify.ts';
import { loadPrefs, notifyKey } from './prefs.ts';

/**
 * Without options this is a native phone that grants permission when asked. Only grant: false
 * refuses; leaving it out counts as yes.
 */
function fakePhone(options: { native?: boolean; grant?: boolean } = {}) {
  const calls: string[] = [];
  // Id 7 is there before the notifier runs and plays no part in its plan. It must survive
  // scheduling and cancelling.
  const scheduled = new Map<number, LocalNotification>([[7, { id: 7, title: 'other', body: '', atMs: 0, channel: 'x' }]]);
  let permission: 'granted' | 'denied' | 'prompt' = 'prompt';
  let failSchedule = false;
  const device: Pick<Device, 'native' | 'platform' | 'notifications' | 'push'> = {
    native: options.native ?? true,
    platform: 'android',
    notifications: {
      permission: async () => permission,
      request: async () => {
        permission = options.grant === false ? 'denied' : 'granted';
        return permission === 'granted';
      },
      createChannel: async (c) => void calls.push(`channel ${c.id}`),
      pending: async () => [...scheduled.keys()],
      schedule: async (items) => {
        // Throws before logging, so a failed attempt leaves no trace in calls or scheduled.
        if (failSchedule) throw new Error('no');
        calls.push(`schedule ${items.map((i) => i.id).join(',')}`);
        for (const i of items) scheduled.set(i.id, i);
      },
      cancel: async (ids) => {
        calls.push(`cancel ${ids.join(',')}`);
        for (const id of ids) scheduled.delete(id);
      },
    },
    push: { register: async () => ({ ok: true, value: 'tok' }) },
  };
  // Despite its name, failNext stays in force until it is called with false.
  return { device, calls, scheduled, failNext: (on: boolean) => (failSchedule = on) };
}

function setUp(phone: ReturnType<typeof fakePhone>, view = makeView()) {
  // setState replaces this variable, and the returned state() reads it afresh, so a test sees the
  // latest state.
  let state: AppState | null = makeContext({ view });
  const toasts: string[] = [];
  const sheets: string[] = [];
  const warnings: string[] = [];
  const notifier = createNotifier({
    device: phone.device,
    getState: () => state,
    setState: (next) => (state = next),
    notices: { showInfo: (t) => toasts.push(t), openSheet: (m) => sheets.push(m.text), sheetOpen: () => false },
    link: () => null,
    now: () => fixtureNowMs,
    warn: (t) => warnings.push(t),
  });
  return { notifier, toasts, sheets, warnings, state: () => state };
}

/**
 * A zero timer fires after the promise steps already queued, which lets work that nobody awaits
 * move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Preferences live in localStorage, so without this a test would start with the choices of the one
// before.
beforeEach(() => localStorage.clear());

describe('turning notifications on', () => {
  it('asks the phone, makes the reminders channel and schedules the plan; a second equal plan touches nothing', async () => {
    const phone = fakePhone();
    const view = makeView({ nowMs: fixtureNowMs, hives: [makeHive({ scoutsBackAtMs: fixtureNowMs + 2 * hourMs })] });
    const { notifier, toasts, state } = setUp(phone, view);
    notifier.notify('on');
    await settle();
    await settle();
    expect(toasts).toEqual(["Notifications on. We'll keep them few."]);
    expect(loadPrefs().on).toBe(true);
    expect(state()?.notify.prefs.on).toBe(true);
    // Scouts due in two hours give one reminder, id 101. The channel has to come first, since the
    // reminder is posted on it.
    expect(phone.calls).toEqual(['channel timers', 'schedule 101']);
    expect(phone.scheduled.has(7)).toBe(true);
    notifier.onView(view);
    await settle();
    // The same View gives the same plan, so the count stays at two: one channel call and one
    // schedule call.
    expect(phone.calls).toHaveLength(2);
    notifier.notify('ready');
    await settle();
    await settle();
    // Only 101 is cancelled. The foreign id 7 is not in the list.
    expect(phone.calls.slice(2)).toEqual(['cancel 101']);
  });

  // One row fails at the permission request, the other because the device is not native; both must
  // end with the same toast and the stored preference off.
  it.each([
    ['a refused permission', { grant: false }],
    ['a browser without notifications', { native: false }],
  ])('%s leaves them off and says where to change it', async (_name, options) => {
    const { notifier, toasts } = setUp(fakePhone(options));
    await notifier.turnOn();
    expect(toasts).toEqual(["Notifications are turned off for Marrowick in your phone's settings."]);
    expect(loadPrefs().on).toBe(false);
  });

  it('a failed schedule is tried again with the next View', async () => {
    const phone = fakePhone();
    const view = makeView({ nowMs: fixtureNowMs, hives: [makeHive({ scoutsBackAtMs: fixtureNowMs + 2 * hourMs })] });
    const { notifier, warnings } = setUp(phone, view);
    phone.failNext(true);
    await notifier.turnOn();
    await settle();
    expect(warnings).toEqual(['Reminders not scheduled']);
    phone.failNext(false);
    // The View is the same as before, so the retry shows that a failed plan is not remembered as
    // done.
    notifier.onView(view);
    await settle();
    await settle();
    expect(phone.calls.at(-1)).toBe('schedule 101');
  });
});

describe('the opt-in sheet', () => {
  it('is offered with work under way, at most twice and a week apart', () => {
    localStorage.setItem(notifyKey, JSON.stringify({ asked: 0 }));
    const view = makeView({ nowMs: fixtureNowMs, hives: [makeHive({ scoutsBackAtMs: fixtureNowMs + hourMs })], player: makePlayer({ nameChosen: true }) });
    // The notifier reads the time through a function, so changing this variable moves its clock.
    let now = fixtureNowMs;
    const sheets: string[] = [];
    const notifier = createNotifier({
      device: fakePhone().device,
      getState: () => null,
      setState: () => {},
      notices: { showInfo: () => {}, openSheet: (m) => sheets.push(m.text), sheetOpen: () => false },
      link: () => null,
      now: () => now,
    });
    notifier.onView(view);
    // A second View at the same moment must not offer the sheet again.
    notifier.onView(view);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toContain('Want a nudge?');
    // Exactly seven days later is already enough for the second offer.
    now += 7 * 24 * hourMs;
    notifier.onView(view);
    // Thirty more days pass the weekly gap easily, so only the limit of two can hold back a third
    // sheet.
    now += 30 * 24 * hourMs;
    notifier.onView(view);
    expect(sheets).toHaveLength(2);
    expect(loadPrefs().asked).toBe(2);
  });
});
