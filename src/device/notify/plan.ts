// The reminders worked out from a View: what finishes while the app is
// closed, turned from server time into device time and moved out of the
// player's quiet hours. Pure: the clock, the speed and the time zone come in.

import type { Open, View } from '../../link/protocol.ts';
import { gameDaysToMs } from '../../rules/calendar.ts';
import type { Category, NotifyPrefs, QuietHours } from './prefs.ts';

export interface Reminder {
  readonly id: number;
  readonly category: Category;
  /** Device time, ms since the epoch. */
  readonly atMs: number;
  readonly title: string;
  readonly body: string;
}

/** The device's offset from UTC at a moment, in minutes, east positive. */
export type ZoneOffset = (ms: number) => number;

export const deviceOffset: ZoneOffset = (ms) => -new Date(ms).getTimezoneOffset();

/** Ids of this app's reminders: every one lies in 100–199. */
export const reminderIds = { scouts: 101, queen: 102, moved: 103, extracted: 104, oxalic: 110, rent: 120 } as const;
export const firstReminderId = 100;
export const lastReminderId = 199;
/** Apiaries whose rent gets a reminder (ids 120–169). */
export const rentSites = 50;

const hourMs = 3_600_000;
/** A reminder closer than this is not worth a notification. */
const soonestMs = 60_000;

const isRecord = (v: unknown): v is Open => typeof v === 'object' && v !== null && !Array.isArray(v);
const finite = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A time moved out of the quiet hours: later to their end when that is
 * before the deadline, else to half an hour before they began.
 */
export function quietShift(atMs: number, quiet: QuietHours | null, deadlineMs: number | null, offset: ZoneOffset = deviceOffset): number {
  if (!quiet || quiet.from === quiet.to) return atMs;
  const { from, to } = quiet;
  const localMs = atMs + offset(atMs) * 60_000;
  const h = ((((localMs / hourMs) % 24) + 24) % 24);
  const quietNow = from < to ? h >= from && h < to : h >= from || h < to;
  if (!quietNow) return atMs;
  const later = atMs + ((((to - h) % 24) + 24) % 24) * hourMs;
  if (deadlineMs === null || later < deadlineMs) return Math.round(later);
  return Math.round(atMs - ((((h - from) % 24) + 24) % 24) * hourMs - 30 * 60_000);
}

interface Candidate {
  readonly id: number;
  readonly category: Category;
  readonly serverMs: number;
  readonly deadlineMs: number | null;
  readonly title: string;
  readonly body: string;
}

/** The earliest entry's time still after the View's time, with the entry. */
function earliest<T>(items: readonly T[], at: (item: T) => number | undefined, nowMs: number): { item: T; ms: number } | null {
  let best: { item: T; ms: number } | null = null;
  for (const item of items) {
    const ms = at(item);
    if (ms !== undefined && ms > nowMs && (!best || ms < best.ms)) best = { item, ms };
  }
  return best;
}

function hiveName(hive: Open, fallback: string): string {
  const name = text(hive['name']).trim();
  return name === '' ? fallback : name;
}

function rentTexts(state: string, site: string): { title: string; body: string } {
  if (state === 'paid') return { title: 'Rent due tomorrow', body: `Rent on the ${site} is due in about a day. Pay it from the map.` };
  if (state === 'overdue') return { title: 'Rent overdue', body: `The ${site} locks in about a day unless the rent is paid.` };
  return { title: 'Apiary about to be lost', body: `Pay the rent on the ${site} within a day or lose it and its hives.` };
}

function candidates(view: View, scale: number): Candidate[] {
  const nowMs = view.nowMs;
  const hives = view.hives.filter(isRecord);
  const out: Candidate[] = [];
  const scouts = earliest(hives, (h) => finite(h['scoutsBackAtMs']), nowMs);
  if (scouts) out.push({ id: reminderIds.scouts, category: 'ready', serverMs: scouts.ms, deadlineMs: null, title: 'Your scouts are back', body: 'See what they found on the map.' });
  const queen = earliest(hives, (h) => finite(h['queenLayingAtMs']), nowMs);
  if (queen) out.push({ id: reminderIds.queen, category: 'ready', serverMs: queen.ms, deadlineMs: null, title: 'A new queen is laying', body: `${hiveName(queen.item, 'Your hive')} has a mated, laying queen.` });
  const moved = earliest(hives, (h) => (isRecord(h['move']) ? finite(h['move']['doneAtMs']) : undefined), nowMs);
  if (moved) out.push({ id: reminderIds.moved, category: 'ready', serverMs: moved.ms, deadlineMs: null, title: 'Your hive has arrived', body: `${hiveName(moved.item, 'The hive')} is settled in at its new apiary.` });
  const extracting = Array.isArray(view.player.extracting) ? view.player.extracting.filter(isRecord) : [];
  const honey = earliest(extracting, (e) => finite(e['doneAtMs']), nowMs);
  if (honey) out.push({ id: reminderIds.extracted, category: 'ready', serverMs: honey.ms, deadlineMs: null, title: 'Honey extracted', body: 'Your honey is ready to jar and sell.' });
  const oxalic: unknown = view.player.oxalicWindow;
  if (isRecord(oxalic)) {
    const fromMs = finite(oxalic['fromMs']);
    const toMs = finite(oxalic['toMs']);
    if (fromMs !== undefined) {
      out.push({ id: reminderIds.oxalic, category: 'winter', serverMs: fromMs, deadlineMs: toMs ?? null, title: 'Time for oxalic acid', body: 'The bees have no brood just now: treat for mites before it comes back.' });
    }
  }
  view.sites.slice(0, rentSites).forEach((site, i) => {
    if (!isRecord(site) || !isRecord(site['rent'])) return;
    const days = finite(site['rent']['days']);
    if (days === undefined) return;
    const dueMs = nowMs + gameDaysToMs(days);
    out.push({ id: reminderIds.rent + i, category: 'rent', serverMs: dueMs - 24 * hourMs * scale, deadlineMs: dueMs, ...rentTexts(text(site['rent']['state']), text(site['name'])) });
  });
  return out;
}

/**
 * The reminders of a View. `nowMs` is the device clock; `scale` the game
 * speed (1 when the server sent no speed record).
 */
export function reminderPlan(view: View, prefs: NotifyPrefs, nowMs: number, scale = 1, offset: ZoneOffset = deviceOffset): Reminder[] {
  if (!prefs.on) return [];
  const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
  const toDevice = (serverMs: number) => nowMs + (serverMs - view.nowMs) / s;
  const plan: Reminder[] = [];
  for (const c of candidates(view, s)) {
    if (!prefs[c.category]) continue;
    const atMs = toDevice(c.serverMs);
    if (!(atMs - nowMs > soonestMs)) continue;
    const shifted = quietShift(atMs, prefs.quiet, c.deadlineMs === null ? null : toDevice(c.deadlineMs), offset);
    if (!Number.isFinite(shifted) || shifted <= nowMs) continue;
    plan.push({ id: c.id, category: c.category, atMs: shifted, title: c.title, body: c.body });
  }
  return plan;
}

/** Whether to offer the opt-in sheet now. */
export function shouldAskNotify(prefs: NotifyPrefs, view: View, nowMs: number): boolean {
  if (prefs.on || prefs.asked >= 2 || nowMs - prefs.askedAt < 604_800_000) return false;
  if (view.player.nameChosen !== true || view.player.firstDayStep) return false;
  const busy = view.hives.some((h) => isRecord(h) && (h['scoutsBackAtMs'] !== undefined || h['move'] !== undefined || h['queenLayingAtMs'] !== undefined));
  return busy || (Array.isArray(view.player.extracting) && view.player.extracting.length > 0);
}
