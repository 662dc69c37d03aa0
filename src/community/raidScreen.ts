// One rival apiary: its hives, what the scouts found out, and a Rob button
// per hive while the player has a hive free to send.

import type { Open, View } from '../link/protocol.ts';
import { robbingHive } from '../map/screen/selections.ts';
import { formatAgo, formatCount, formatIn } from '../rules/format.ts';
import { swordsIcon } from '../scene/drawings.ts';
import { actionButton } from '../shell/blocks/action.ts';
import { icon } from '../shell/blocks/icon.ts';
import { navBar } from '../shell/frame/navBar.ts';
import { topBar } from '../shell/frame/topBar.ts';
import { html, joinMarkup, nothing, type Markup } from '../shell/markup.ts';
import type { RenderContext } from '../shell/state.ts';

export type Attitude = 'friendly' | 'wary' | 'hostile';
export type Strength = 'weak' | 'even' | 'strong';
export type Entrance = 'open' | 'reducer' | 'screen';

export interface RivalHive {
  readonly ownerId: string;
  readonly siteId: string;
  readonly owner: string;
  readonly site: string;
  readonly npc?: Attitude;
  readonly hive: string;
  readonly hiveId: string;
  readonly strength?: Strength;
  readonly scoutedAtMs?: number;
  readonly scoutingUntilMs?: number;
  readonly scouted?: { readonly bees: number; readonly entrance: Entrance };
  readonly blocked?: string;
}

/** The robbing share: always this much of the rival's stores is asked for. */
export const robShare = 0.3;

/**
 * The keys double as the list of values oneOf accepts for `npc`, so a new attitude needs an entry
 * here, which `satisfies` enforces. The entries are functions, so the markup is built only when a
 * screen asks for it.
 */
const attitudes = {
  friendly: () => html`${icon('home')} Friendly local`,
  wary: () => html`${icon('home')} Wary local`,
  hostile: () => html`${icon('home')}${icon('cross')} Hostile local`,
} as const satisfies Record<Attitude, () => Markup>;

/**
 * `bees` is how many bee icons strengthDrawing puts side by side, not a count of the colony.
 */
const strengths = {
  weak: { label: 'Weak', bees: 1 },
  even: { label: 'Even', bees: 2 },
  strong: { label: 'Strong', bees: 3 },
} as const satisfies Record<Strength, { label: string; bees: number }>;

const entrances = {
  open: 'Entrance wide open',
  reducer: 'Entrance reduced',
  screen: 'Robber screen on',
} as const satisfies Record<Entrance, string>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const time = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
/**
 * Returns the value only when it is one of the table's own keys. Object.hasOwn keeps out inherited
 * names: 'toString' would pass an `in` test, and the cast to T would then be false.
 */
const oneOf = <T extends string>(v: unknown, table: Record<T, unknown>): T | undefined =>
  typeof v === 'string' && Object.hasOwn(table, v) ? (v as T) : undefined;

/**
 * Turns one loose record into a RivalHive, or null when an id is missing: rivalsOf groups by
 * `ownerId` and `siteId`, and the Rob action needs `hiveId`. Other bad fields fall back to empty
 * text or are left out.
 */
export function readRival(value: Open): RivalHive | null {
  const ownerId = text(value['ownerId']);
  const siteId = text(value['siteId']);
  const hiveId = text(value['hiveId']);
  if (ownerId === '' || siteId === '' || hiveId === '') return null;
  const scouted = value['scouted'];
  // The scouts' findings count only with a finite number of bees; without one `scouted` is left
  // out, whatever the entrance says. The null check is needed because typeof null is also
  // 'object'.
  const bees = typeof scouted === 'object' && scouted !== null ? time((scouted as Open)['bees']) : undefined;
  const npc = oneOf(value['npc'], attitudes);
  const strength = oneOf(value['strength'], strengths);
  const scoutedAtMs = time(value['scoutedAtMs']);
  const scoutingUntilMs = time(value['scoutingUntilMs']);
  // Optional fields are left out rather than set to undefined. Times are compared with undefined,
  // so 0 is kept. A negative bee count becomes 0, an unknown entrance reads as 'open', and any
  // `blocked` string is kept, even an empty one, which still withholds Rob.
  return {
    ownerId, siteId, hiveId,
    owner: text(value['owner']),
    site: text(value['site']),
    hive: text(value['hive']),
    ...(npc ? { npc } : {}),
    ...(strength ? { strength } : {}),
    ...(scoutedAtMs !== undefined ? { scoutedAtMs } : {}),
    ...(scoutingUntilMs !== undefined ? { scoutingUntilMs } : {}),
    ...(bees !== undefined ? { scouted: { bees: Math.max(0, bees), entrance: oneOf((scouted as Open)['entrance'], entrances) ?? 'open' } } : {}),
    ...(typeof value['blocked'] === 'string' ? { blocked: value['blocked'] } : {}),
  };
}

/** The rival hives of one apiary, by its key `{ownerId}:{siteId}`. */
export function rivalsOf(view: Pick<View, 'rivals'>, key: string): RivalHive[] {
  const all = Array.isArray(view.rivals) ? view.rivals : [];
  // flatMap reads and filters in one pass: an unreadable entry or one from another apiary adds an
  // empty array, so the result holds only matching hives, in the order the view lists them.
  return all.flatMap((r) => {
    const rival = typeof r === 'object' && r !== null ? readRival(r) : null;
    return rival && `${rival.ownerId}:${rival.siteId}` === key ? [rival] : [];
  });
}

/**
 * The comparison is strict, so a party due back exactly now already counts as back, and an end
 * time left over in the past does no harm.
 */
const scoutingNow = (r: RivalHive, nowMs: number) => r.scoutingUntilMs !== undefined && r.scoutingUntilMs > nowMs;

/** One line on what the scouts know about the apiary as a whole. */
export function scoutingSummary(hives: readonly RivalHive[], nowMs: number): Markup {
  // A party still out comes before older findings. The first such hive in the list gives the time,
  // which need not be the earliest return.
  const out = hives.find((r) => scoutingNow(r, nowMs));
  if (out) return html`${icon('scout')} Scout party back ${formatIn(out.scoutingUntilMs!, nowMs)}`;
  // Finds the newest scouting time, or undefined when no hive has one. The explicit undefined
  // check lets the first time found in, even if it is 0.
  const latest = hives.reduce<number | undefined>((most, r) => (r.scoutedAtMs !== undefined && (most === undefined || r.scoutedAtMs > most) ? r.scoutedAtMs : most), undefined);
  // A total is given only when each hive has a count, since a partial sum would pass for the whole
  // apiary. The length check is needed because `every` is true for an empty list. It also makes
  // the `!` in the sum below hold.
  if (hives.length > 0 && hives.every((r) => r.scouted)) {
    const total = hives.reduce((sum, r) => sum + r.scouted!.bees, 0);
    return html`${icon('bee')} About ${formatCount(total)} bees in all${latest !== undefined ? `, scouted ${formatAgo(latest, nowMs)}` : ''}`;
  }
  if (latest !== undefined) return html`${icon('scout')} Scouted ${formatAgo(latest, nowMs)}; look again for numbers`;
  return html`Not scouted yet`;
}

/**
 * A hive of unknown strength gets the shed icon instead of bees; 'even', for example, draws two
 * bees with "Even" as the hover title.
 */
function strengthDrawing(r: RivalHive): Markup {
  if (!r.strength) return html`<span class="strength">${icon('shed', 26)}</span>`;
  const { bees, label } = strengths[r.strength];
  return html`<span class="strength" title="${label}">${joinMarkup(Array.from({ length: bees }, () => icon('bee', 20)))}</span>`;
}

/**
 * The line for one hive: a party on its way back hides the last known strength until it returns. A
 * scouting time without a strength is not shown here and reads as "Not scouted yet".
 */
function statusLine(r: RivalHive, nowMs: number): Markup {
  if (scoutingNow(r, nowMs)) return html`${icon('scout')} Scout party back ${formatIn(r.scoutingUntilMs!, nowMs)}`;
  if (r.strength) return html`${strengths[r.strength].label}${r.scoutedAtMs !== undefined ? `, scouted ${formatAgo(r.scoutedAtMs, nowMs)}` : ''}`;
  return html`Not scouted yet`;
}

function hiveCard(r: RivalHive, view: View, robberId: string | null): Markup {
  const nowMs = view.nowMs;
  const scouted = r.scouted ? html`<p>${icon('bee')} About ${formatCount(r.scouted.bees)} bees · ${entrances[r.scouted.entrance]}</p>` : nothing;
  const blocked = r.blocked !== undefined ? html`<p class="why">${r.blocked}</p>` : nothing;
  // Rob needs both a hive of the player's to send and a rival with no `blocked` text; when that
  // text is there it is shown in the card instead.
  const rob = robberId !== null && r.blocked === undefined
    ? actionButton({ type: 'rob', hiveId: robberId, targetHiveId: r.hiveId, share: robShare }, html`${swordsIcon(22)} Rob`, null, null, 'wood act')
    : nothing;
  return html`<section class="card rival-hive">${strengthDrawing(r)}<div class="rival-what"><p><b>${r.hive}</b></p><p>${statusLine(r, nowMs)}</p>${scouted}${blocked}</div>${rob}</section>`;
}

export function raidScreen(ctx: RenderContext): Markup {
  const { view } = ctx;
  // Without a chosen apiary the key is empty. It matches nothing, as each rival's key has at least
  // a colon in it, so the screen falls to its no-hives note.
  const hives = rivalsOf(view, ctx.raid ?? '');
  const first = hives[0];
  // One hive of the player's is picked for the whole screen, so each Rob button would send that
  // same hive, to a different target.
  const robber = robbingHive(view);
  const title = first ? (first.owner.trim() === '' ? 'Apiary' : first.owner) : 'Apiary';
  let head: Markup;
  if (!first) {
    head = html`<p class="note">There are no hives left to rob here.</p>`;
  } else {
    // One party out to any hive here hides the Scout button for the whole apiary, because the
    // action names the owner and site, not a single hive.
    const out = hives.some((r) => scoutingNow(r, view.nowMs));
    // A string is the reason scouting is not possible now: it goes to the button as its reason,
    // while anything else is passed on as null.
    const reason = view.player.blocked['scout-apiary'];
    const scout = out
      ? nothing
      : actionButton({ type: 'scout-apiary', ownerId: first.ownerId, siteId: first.siteId }, html`${icon('scout')} Scout`, null, typeof reason === 'string' ? reason : null, 'wood act');
    head = html`<div class="note raid-head"><p><b>${icon('flag')} ${first.site}</b>${first.npc ? html` · ${attitudes[first.npc]()}` : nothing}</p><p>${scoutingSummary(hives, view.nowMs)}</p>${scout}</div>${
      robber ? nothing : html`<p class="note warn">All your hives are busy robbing.</p>`
    }`;
  }
  return html`<div class="screen raid-screen" data-screen="raid">${topBar(view, title, 'map')}
<div class="list">${head}${joinMarkup(hives.map((r) => hiveCard(r, view, robber?.id ?? null)))}</div>
${navBar(ctx)}</div>`;
}
