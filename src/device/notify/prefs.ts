// The player's notification settings, kept on the phone. A stored record is
// read field by field: whatever does not fit falls back to its default, so a
// damaged record never switches anything on by itself.

import { readJson, writeText } from '../storage.ts';

export const notifyKey = 'marrowick-notify';

/** Whole local hours 0–23; reminders falling from `from` up to `to` move out. */
export interface QuietHours {
  readonly from: number;
  readonly to: number;
}

export const categories = ['raids', 'hives', 'rent', 'ready', 'winter', 'social'] as const;
export type Category = (typeof categories)[number];

export interface NotifyPrefs {
  /** Notifications wanted at all. */
  readonly on: boolean;
  readonly raids: boolean;
  readonly hives: boolean;
  readonly rent: boolean;
  readonly ready: boolean;
  readonly winter: boolean;
  readonly social: boolean;
  /** Null: no quiet hours. */
  readonly quiet: QuietHours | null;
  /** When the opt-in sheet was last shown, ms since the epoch; 0 never. */
  readonly askedAt: number;
  /** How often the opt-in sheet has been shown. */
  readonly asked: number;
}

/** The category buttons' labels, in their order on the screen. */
export const categoryLabels: Record<Category, string> = {
  raids: 'Robbers at my hives',
  hives: 'Swarms and lost colonies',
  rent: 'Rent due',
  ready: 'Scouts back, queens laying, hives arrived',
  winter: 'Winter jobs',
  social: 'League moves, gifts and association goals',
};

export const defaultPrefs: NotifyPrefs = {
  on: false,
  raids: true,
  hives: true,
  rent: true,
  ready: true,
  winter: true,
  social: true,
  quiet: { from: 22, to: 8 },
  askedAt: 0,
  asked: 0,
};

function isRecord(value: unknown): value is { readonly [field: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hour = (n: number) => ((n % 24) + 24) % 24;

function readQuiet(value: unknown): QuietHours | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  const { from, to } = value;
  return Number.isInteger(from) && Number.isInteger(to) ? { from: hour(from as number), to: hour(to as number) } : undefined;
}

/** Prefs from any stored value: each field taken only when it has the right type. */
export function readPrefs(value: unknown): NotifyPrefs {
  if (!isRecord(value)) return defaultPrefs;
  const flag = (key: 'on' | Category) => (typeof value[key] === 'boolean' ? (value[key] as boolean) : defaultPrefs[key]);
  const count = (key: 'askedAt' | 'asked') =>
    typeof value[key] === 'number' && Number.isFinite(value[key]) ? (value[key] as number) : defaultPrefs[key];
  const quiet = readQuiet(value['quiet']);
  return {
    on: flag('on'),
    raids: flag('raids'),
    hives: flag('hives'),
    rent: flag('rent'),
    ready: flag('ready'),
    winter: flag('winter'),
    social: flag('social'),
    quiet: quiet === undefined ? defaultPrefs.quiet : quiet,
    askedAt: count('askedAt'),
    asked: count('asked'),
  };
}

export function loadPrefs(): NotifyPrefs {
  return readPrefs(readJson(notifyKey));
}

export function storePrefs(prefs: NotifyPrefs): void {
  writeText(notifyKey, JSON.stringify(prefs));
}

/** The prefs after a tap on a settings toggle: `on`, `quiet` or a category. */
export function toggled(prefs: NotifyPrefs, what: string): NotifyPrefs | null {
  if (what === 'quiet') return { ...prefs, quiet: prefs.quiet ? null : defaultPrefs.quiet };
  if (what === 'on' || (categories as readonly string[]).includes(what)) {
    const key = what as 'on' | Category;
    return { ...prefs, [key]: !prefs[key] };
  }
  return null;
}

export function withQuietHour(prefs: NotifyPrefs, end: 'from' | 'to', value: number): NotifyPrefs {
  const quiet = prefs.quiet ?? defaultPrefs.quiet!;
  return { ...prefs, quiet: { ...quiet, [end]: hour(Math.trunc(value)) } };
}
