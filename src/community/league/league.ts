// The parish leaderboard: the season league of the player's group, the
// starters' board and the parish boards, then the player's level, account,
// tip of the week and mentor.

import { accountNote } from '../../account/settingsAccount.ts';
import { tipOfWeek } from '../../guide/seasonCard.ts';
import { isRecord, text } from '../../hives/read.ts';
import type { View } from '../../link/protocol.ts';
import { formatCount, formatIn, formatKg, ordinal } from '../../rules/format.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { screenTip } from '../../shell/blocks/tips.ts';
import { navBar } from '../../shell/frame/navBar.ts';
import { topBar } from '../../shell/frame/topBar.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import { mentorCard } from './mentor.ts';
import {
  chosenLeagueTab, leaderboardOf, leagueTabNames, leagueTabs, loopOf, readBoard, readSeasonLeague, readSeasonRows,
  type BoardRow, type LeagueTab, type SeasonLeague,
} from './records.ts';
import { boardRow, seasonRow } from './rows.ts';

export const leagueTitle = 'Parish Leaderboard';

/**
 * The words follow the tab and not the rows under it, so a tab that falls back to this year's rows
 * keeps its own text.
 */
const boardTexts: Readonly<Record<'year' | 'all' | 'best', string>> = {
  year: 'Most honey this year. The board starts again each new year.',
  all: 'Honey brought in over every finished year.',
  best: 'The most honey in a single year.',
};

/**
 * Without the extra boards no buttons are drawn at all. With them, a loop gives all five tabs and
 * no loop gives three. That filter matches chosenLeagueTab, which never returns 'season' or
 * 'intake' without a loop, so the chosen tab is always one of the buttons. Change the two
 * together.
 */
function tabRow(view: View, chosen: LeagueTab): Markup {
  if (!leaderboardOf(view)) return nothing;
  const shown = loopOf(view) ? leagueTabs : leagueTabs.filter((t) => t !== 'season' && t !== 'intake');
  const tabs = shown.map((t) => {
    const on = t === chosen;
    return html`<button type="button" class="wood tab${on ? ' chosen' : ''}" role="tab"${attrs({ 'data-league-tab': t, 'aria-selected': on ? 'true' : 'false' })}>${leagueTabNames[t]}</button>`;
  });
  return html`<div class="league-tabs" role="tablist" aria-label="Boards">${joinMarkup(tabs)}</div>`;
}

/** "Top 3 go up · bottom 3 go down. Groups match apiaries of a like size." */
export function zonesText(league: Pick<SeasonLeague, 'up' | 'down'>): string {
  // A count of 0 means that nobody moves that way. Up 0 and down 3 read 'Top of the leagues ·
  // bottom 3 go down', while up 3 and down 0 read 'Top 3 go up' and the second half is left out.
  const up = league.up > 0 ? `Top ${formatCount(league.up)} go up` : 'Top of the leagues';
  const down = league.down > 0 ? ` · bottom ${formatCount(league.down)} go down` : '';
  return `${up}${down}. Groups match apiaries of a like size.`;
}

/**
 * Only the sign of move matters. Rank 2 of 12 in Bronze with move 1 reads 'Last season: 2nd of 12
 * in Bronze, moved up', and with move 0 the line ends at the tier name.
 */
export function lastSeasonText(last: NonNullable<SeasonLeague['last']>): string {
  const move = last.move > 0 ? ', moved up' : last.move < 0 ? ', moved down' : '';
  return `Last season: ${ordinal(last.rank)} of ${formatCount(last.of)} in ${last.tierName}${move}`;
}

/**
 * tier and bestTier are indexes from 0 into tiers. With tier 1 and bestTier 2, box 0 is reached,
 * box 1 current, box 2 reached and box 3 plain, so a player who has dropped a tier still sees the
 * higher one marked. The test for the current tier comes first because that index is normally
 * within bestTier too.
 */
function tierStrip(league: SeasonLeague): Markup {
  const boxes = league.tiers.map((name, i) => {
    const state = i === league.tier ? ' current' : i <= league.bestTier ? ' reached' : '';
    return html`<li class="tier${state}"${attrs({ 'aria-current': i === league.tier ? 'true' : null })}>${name}</li>`;
  });
  return html`<ol class="tier-strip" aria-label="League tiers">${joinMarkup(boxes)}</ol>`;
}

/**
 * A null league, from a loop whose 'league' is no record, leaves this block empty while the rest
 * of the screen is still drawn.
 */
function seasonBlock(view: View, league: SeasonLeague | null): Markup {
  if (!league) return nothing;
  // The time left is counted from view.nowMs, not from the device's clock.
  const card = html`<section class="card league-card"><p>${icon('trophy', 30)} <b>${league.tierName} league</b></p>
<p><small>A league runs for one game season (a real week): ends ${formatIn(league.untilMs, view.nowMs)}.</small></p>
<p><small>${zonesText(league)}</small></p>${tierStrip(league)}</section>`;
  const last = league.last ? html`<p class="note">${icon('calendar')} ${lastSeasonText(league.last)}</p>` : nothing;
  const rows = league.standings.length > 0
    ? joinMarkup(league.standings.map((r) => seasonRow(r, 'this season')))
    : html`<p class="note">${icon('hourglass')} You join this season's league with your next job at the hives.</p>`;
  return html`${card}${last}<div class="board">${rows}</div>`;
}

/**
 * Takes the raw field, which may be undefined. Anything but a record is swapped for an empty one,
 * since indexing undefined would throw.
 */
function intakeBlock(intake: unknown): Markup {
  const record = isRecord(intake) ? intake : {};
  const rows = readSeasonRows(record['standings']);
  return html`<p class="note">${icon('seedling')} <b>${text(record['name'])}</b> Everyone who started the same season as you, by honey since.</p>
<div class="board">${joinMarkup(rows.map((r) => seasonRow(r, 'in all')))}</div>`;
}

/**
 * The line on last year comes from view.league, not from the extra boards, so it stands under all
 * three parish tabs whenever lastYear is a record.
 */
function boardNote(view: View, tab: 'year' | 'all' | 'best'): Markup {
  const league = isRecord(view.league) ? view.league : {};
  const last = isRecord(league['lastYear']) ? league['lastYear'] : null;
  // Number(...) || 0 turns a missing or unreadable figure into 0 instead of printing NaN. Year 1,
  // rank 3, of 20 and 51 kg give 'Year 1: 3rd of 20, 51 kg'.
  const lastLine = last
    ? html`<p class="note">Year ${formatCount(Number(last['year']) || 0)}: ${ordinal(Number(last['rank']) || 0)} of ${formatCount(Number(last['of']) || 0)}, ${formatKg(Number(last['honeyKg']) || 0)}</p>`
    : nothing;
  return html`<p class="note">${icon('trophy')} Every beekeeper in the parish who has been about this week. ${boardTexts[tab]}</p>${lastLine}`;
}

/** The rows of a parish board tab; without the extra boards every tab shows this year's. */
export function boardRows(view: View, tab: 'year' | 'all' | 'best'): readonly BoardRow[] {
  // Only 'all' and 'best' read the extra boards. 'year' always takes view.league's standings, and
  // readBoard turns undefined into an empty list.
  const extra = leaderboardOf(view);
  if (extra && tab === 'all') return extra.allTime;
  if (extra && tab === 'best') return extra.bestYear;
  return readBoard(isRecord(view.league) ? view.league['standings'] : undefined);
}

export function leagueScreen(ctx: RenderContext): Markup {
  const { view } = ctx;
  const { player } = view;
  // This can differ from ctx.leagueTab: 'intake' without a loop becomes 'year'. Use tab from here
  // on, or the buttons and the board could disagree.
  const tab = chosenLeagueTab(ctx.leagueTab, view);
  const loop = loopOf(view);
  // The order also narrows the type: once 'season' and 'intake' are taken, tab can only be one of
  // the three that boardNote accepts.
  const top =
    tab === 'season' ? seasonBlock(view, readSeasonLeague(loop?.['league']))
    : tab === 'intake' ? intakeBlock(loop?.['intake'])
    : boardNote(view, tab);
  // The season and intake blocks already hold their own rows. The parish boards get theirs here,
  // to be placed below the level, tip and mentor.
  const rows = tab === 'season' || tab === 'intake' ? nothing : html`<div class="board">${joinMarkup(boardRows(view, tab).map(boardRow))}</div>`;
  return html`<div class="screen league-screen" data-screen="league">${topBar(view, leagueTitle, 'home')}
<div class="list">${screenTip(ctx, 'league')}
${tabRow(view, tab)}
${top}
<p class="note level-note">${icon('star')} Level ${formatCount(player.level)} · ${formatCount(player.xp)} / ${formatCount(player.nextLevelXp)} XP</p>
${accountNote(ctx)}
${tipOfWeek(view)}${mentorCard(view)}
${rows}
</div>
${navBar(ctx)}</div>`;
}
