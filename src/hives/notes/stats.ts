// The hive at a glance: the stat tiles, the stats too quiet for a tile, and
// what the last heft felt like.

import { noteChip } from '../../guide/noteChip.ts';
import type { GameClock } from '../../link/protocol.ts';
import { elapsedGameDays } from '../../rules/calendar.ts';
import { capitalise, formatAgo, formatCount, formatKg, plural } from '../../rules/format.ts';
import { feedAmounts } from '../../rules/tables/feed.ts';
import { combFrameIcon, miteIcon, superIcon } from '../../scene/drawings.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import type { HeftFeel, Hive } from '../hive.ts';
import { statTile } from '../meters.ts';
import { hiveVerdicts, type HiveVerdict } from '../verdicts.ts';

/**
 * Each feel feeds two places: `value` and `cells` fill the Stores tile, and `note` goes into the
 * line built by heftNote. The `satisfies` clause makes a HeftFeel without an entry here a compile
 * error.
 */
export const heftTexts = {
  light: { value: 'Light', cells: 1, note: 'Light: the bees are short of food. Feed them.' },
  moderate: { value: 'Moderate', cells: 4, note: 'Middling: enough food for now, but keep an eye on it.' },
  heavy: { value: 'Heavy', cells: 7, note: 'Heavy: plenty of food.' },
} as const satisfies Record<HeftFeel, { value: string; cells: number; note: string }>;

/** Stats not worth a tile: no supers and nothing in them; nothing capped. */
export interface QuietFlags {
  readonly supers: boolean;
  readonly capped: boolean;
}

/**
 * Give statTiles and quietStats the same result for a hive. Each flag then shows its stat once: as
 * a tile when false, as a quiet note when true.
 */
export function quietFlags(hive: Pick<Hive, 'supers' | 'superHoneyKg' | 'cappedPercent'>): QuietFlags {
  // The negated `>` tests also count NaN or a missing number as nothing, which `<= 0` would not.
  // Honey keeps the tile alive: 0 supers with 2 kg still recorded gives `supers: false`.
  return { supers: !(hive.supers > 0) && !(hive.superHoneyKg > 0), capped: !(hive.cappedPercent > 0) };
}

/** The Stores tile is judged from the heft alone: the colony's true stores are never shown. */
function storesVerdict(feel: HeftFeel): HiveVerdict {
  return { cells: heftTexts[feel].cells, verdict: 'Last heft · approximate', tone: feel === 'light' ? 'warn' : 'ok' };
}

function broodValue(hive: Hive): string {
  // The flag decides before the count does, so a broodless hive reads "None" whatever `brood`
  // holds. A count of 0 without the flag reads "A little", not "None".
  if (hive.broodless) return 'None';
  return hive.brood > 0 ? formatCount(hive.brood) : 'A little';
}

function supersValue(hive: Hive): Markup {
  // Comb progress shows only while there is a super on and comb left to draw: 2 supers at 60 add
  // "comb 60% built", while at 100 the part is dropped.
  const built = hive.supers > 0 && hive.drawnPercent < 100
    ? html` <small class="stat-sub">comb ${formatCount(hive.drawnPercent)}% built</small>`
    : nothing;
  return html`${plural(hive.supers, 'super')} <small class="stat-sub">${icon('honey')} ${formatKg(hive.superHoneyKg)} honey</small>${built}`;
}

export function statTiles(hive: Hive, clock: GameClock, quiet: QuietFlags): Markup {
  const v = hiveVerdicts(hive, clock);
  // Tiles appear in the order they are pushed. Bees, Brood and Mites are unconditional, and the
  // others slot in between.
  const tiles = [
    statTile(icon('bee'), 'Bees', formatCount(hive.bees), v.bees, null),
    statTile(icon('egg'), 'Brood', broodValue(hive), v.brood, null),
  ];
  // Until the first heft there is no Stores tile; quietStats says "Stores Unknown" instead.
  if (hive.heft) tiles.push(statTile(icon('honey'), 'Stores', heftTexts[hive.heft.feel].value, storesVerdict(hive.heft.feel), null));
  if (!quiet.supers) tiles.push(statTile(superIcon(22), 'Supers', supersValue(hive), v.supers, null));
  if (!quiet.capped) tiles.push(statTile(combFrameIcon(22), 'Capped', `${formatCount(hive.cappedPercent)}%`, v.capped, 'capped'));
  tiles.push(statTile(miteIcon(22), 'Mites', capitalise(hive.mites), v.mites, 'varroa', true));
  return html`<div class="stat-grid">${joinMarkup(tiles)}</div>`;
}

/** One note of whichever apply: never hefted, no supers, nothing capped; nothing when none does. */
export function quietStats(hive: Pick<Hive, 'heft'>, quiet: QuietFlags): Markup {
  const parts: Markup[] = [];
  if (!hive.heft) parts.push(html`<span>${icon('honey')} Stores Unknown · heft to assess</span>`);
  if (quiet.supers) parts.push(html`<span>${superIcon(18)} 0 supers</span>`);
  if (quiet.capped) parts.push(html`<span>${combFrameIcon(18)} Nothing capped ${noteChip('capped')}</span>`);
  // Returning `nothing` avoids an empty paragraph when no part applies.
  return parts.length ? html`<p class="note quiet-stats">${joinMarkup(parts, ' ')}</p>` : nothing;
}

/** A heft no longer fresh is worth doing again. */
export function heftNote(hive: Pick<Hive, 'heft'>, nowMs: number): Markup {
  const heft = hive.heft;
  if (!heft) return nothing;
  // The limit is inclusive: a heft exactly `heftFreshDays` game days old already asks for another.
  const stale = elapsedGameDays(heft.atMs, nowMs) >= feedAmounts.heftFreshDays;
  return html`<p class="note heft-note">Last heft: ${heft.feel} · ${formatAgo(heft.atMs, nowMs)}. ${heftTexts[heft.feel].note} ${stale ? 'That was a while ago: heft it again.' : ''}</p>`;
}
