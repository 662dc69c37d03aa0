/*
 * Draws the whole league screen from fixture Views into a detached element and checks the
 * resulting text, classes and attributes. The draw helper builds the context and parses the
 * markup, and small readers boil the DOM down to plain strings and pairs for comparing. A case
 * therefore runs through the record readers, the choice of tab and the row drawing together, not
 * through one function alone. The last group treats the notebook's trophy shelf in the same way,
 * because it shows the same league's best tier. Each draw makes a new element, so no DOM is
 * carried from case to case.
 */
import { describe, expect, it } from 'vitest';
import { makeLeaderboard, makeLeagueLoop, makeSeasonLeague, makeYearBoard } from '../../../fixtures/league.ts';
import { makeContext, makePlayer, makeView } from '../../../fixtures/view.ts';
import type { Open, View } from '../../link/protocol.ts';
import { trophyShelf } from '../../guide/notebook/trophies.ts';
import { leagueScreen } from './leagueScreen.ts';

/**
 * leagueTab is spread in only when given, so a case without one leaves the field out of the
 * context and the screen has to pick its own tab.
 */
function draw(view: Partial<View>, leagueTab?: string): HTMLElement {
  const root = document.createElement('div');
  const ctx = makeContext({ view: makeView(view), screen: 'league', tipsSeen: ['league'], ...(leagueTab ? { leagueTab } : {}) });
  // Parsing the markup turns escaped characters back into plain ones, so expected texts can be
  // written as a player reads them.
  root.innerHTML = leagueScreen(ctx).text;
  return root;
}

/**
 * Runs of white space shrink to one space, because the templates break lines between elements.
 * Neighbouring elements with nothing between them run together, as in '1Wren Hollis'. A missing
 * element reads as '', so a failed query shows up as a text mismatch and not as a thrown error.
 */
const said = (el: Element | null | undefined): string => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const tabs = (root: HTMLElement) => [...root.querySelectorAll('[data-league-tab]')].map((t) => [t.getAttribute('data-league-tab'), t.getAttribute('aria-selected')]);
/**
 * Season rows carry the class board-row as well, so this reads both kinds of board.
 */
const rows = (root: HTMLElement) => [...root.querySelectorAll('.board-row')].map(said);

describe('which tab the league screen opens', () => {
  // The counts come from tabRow: five tabs with a loop, three without, and none when the extra
  // boards are missing, even with a loop. Asking for 'intake' without a loop has to land on
  // 'year'.
  it.each([
    { name: 'the season league with a loop', view: { loop: makeLeagueLoop(), leaderboard: makeLeaderboard() }, tab: undefined, shown: 'season', count: 5 },
    { name: 'this year without a loop', view: { leaderboard: makeLeaderboard() }, tab: undefined, shown: 'year', count: 3 },
    { name: 'this year when the starters are asked for without a loop', view: { leaderboard: makeLeaderboard() }, tab: 'intake', shown: 'year', count: 3 },
    { name: 'the chosen board', view: { loop: makeLeagueLoop(), leaderboard: makeLeaderboard() }, tab: 'best', shown: 'best', count: 5 },
    { name: 'no tab row without the extra boards', view: { loop: makeLeagueLoop() }, tab: undefined, shown: null, count: 0 },
  ])('$name', ({ view, tab, shown, count }) => {
    const t = tabs(draw(view, tab));
    expect(t).toHaveLength(count);
    // Comparing the whole list of selected ids also fails when two tabs are selected at once.
    // Where no tab row is drawn, the list must be empty.
    expect(t.filter(([, sel]) => sel === 'true').map(([id]) => id)).toEqual(shown ? [shown] : []);
  });
});

describe('the season league', () => {
  // Lays the given fields over the fixture league and reads the card alone, so the note on last
  // season and the rows stay out of the text.
  const card = (league: Open) => said(draw({ loop: makeLeagueLoop({ league: makeSeasonLeague(league) }) }).querySelector('.league-card'));

  // The two ends of the ladder have a zero on one side, which is what switches zonesText to its
  // other wordings.
  it.each([
    { name: 'a middle tier', league: { up: 2, down: 2 }, text: 'Top 2 go up · bottom 2 go down. Groups match apiaries of a like size.' },
    { name: 'the top tier', league: { tier: 3, tierName: 'Royal', up: 0, down: 3 }, text: 'Top of the leagues · bottom 3 go down.' },
    { name: 'the lowest tier', league: { tier: 0, tierName: 'Bronze', up: 3, down: 0 }, text: 'Top 3 go up. Groups match' },
  ])('says who moves in $name', ({ league, text }) => {
    expect(card(league)).toContain(text);
  });

  it('marks the current tier and the ones reached on the strip', () => {
    // Gold lies above the current tier and is still marked, because the strip goes by the best
    // tier reached. Royal, beyond that, has no extra class.
    const strip = [...draw({ loop: makeLeagueLoop() }).querySelectorAll('.tier-strip li')].map((li) => `${li.textContent}:${li.className}`);
    expect(strip).toEqual(['Bronze:tier reached', 'Silver:tier current', 'Gold:tier reached', 'Royal:tier']);
  });

  it('marks the zones and the player, and rows of others go to their page', () => {
    const root = draw({ loop: makeLeagueLoop() });
    // A row without a mark gives '', which keeps the middle rows in the list and so checks which
    // places are in a zone, not just how many.
    const marks = [...root.querySelectorAll('.season-row')].map((r) => r.querySelector('.zone-mark')?.getAttribute('aria-label') ?? '');
    expect(marks).toEqual(['Going up', 'Going up', '', '', 'Going down', 'Going down']);
    expect(root.querySelector('.zone-mark.down')?.textContent).toBe('▼');
    const me = root.querySelector('.season-row.me');
    expect(said(me)).toContain('Ada (you)');
    // The player's own row is a plain div without the data attributes that name a person.
    expect(me?.hasAttribute('data-person')).toBe(false);
    // Asking for a button skips the player's own row, wherever it stands.
    const other = root.querySelector<HTMLButtonElement>('button.season-row');
    expect([other?.dataset['person'], other?.dataset['name']]).toEqual(['p2', 'Wren Hollis']);
    expect(said(other)).toContain('30 kg this season · 4.2 kg a hive');
  });

  it.each([
    { move: 1, text: 'Last season: 2nd of 12 in Bronze, moved up' },
    { move: -1, text: 'Last season: 2nd of 12 in Bronze, moved down' },
    { move: 0, text: 'Last season: 2nd of 12 in Bronze' },
  ])('last season with move $move', ({ move, text }) => {
    const notes = [...draw({ loop: makeLeagueLoop({ league: makeSeasonLeague({ last: { rank: 2, of: 12, tierName: 'Bronze', move } }) }) }).querySelectorAll('.note')].map(said);
    // Other notes on the screen share the class, so they are filtered by their opening words.
    // Comparing the full text proves that move 0 adds nothing after the tier name.
    expect(notes.filter((n) => n.startsWith('Last season'))).toEqual([text]);
  });

  it('says how to join when the group is empty', () => {
    expect(said(draw({ loop: makeLeagueLoop({ league: makeSeasonLeague({ standings: [] }) }) }))).toContain("You join this season's league with your next job at the hives.");
  });

  it('the starters board counts honey in all', () => {
    const root = draw({ loop: makeLeagueLoop(), leaderboard: makeLeaderboard() }, 'intake');
    expect(said(root)).toContain('Spring intake, year 1 Everyone who started the same season as you, by honey since.');
    // The same row drawing serves both boards; only the closing words differ from 'this season'.
    expect(rows(root)[0]).toContain('13 kg in all');
  });
});

describe('the parish boards', () => {
  it('this year: ranks, positions for rows without one, locals and the player', () => {
    const root = draw({ league: makeYearBoard(), leaderboard: makeLeaderboard() }, 'year');
    // Rows stay in the order they were given: Ada with 44 kg stands above a local with 60 kg, as
    // nothing here sorts by honey. Her row has no figure per hive because that part is left out
    // when the record lacks it.
    expect(rows(root)).toEqual([
      '1Wren Hollis 80 kg · 20 kg a hive',
      '2Ada (you) 44 kg',
      '3Old Tom 60 kg · local, not ranked',
    ]);
    expect(root.querySelector('.board-row[data-name="Old Tom"]')?.hasAttribute('data-npc')).toBe(true);
    expect(said(root)).toContain('Most honey this year. The board starts again each new year.');
    // This line comes from lastYear in the year board's record, not from the extra boards.
    expect(said(root)).toContain('Year 1: 3rd of 20, 51 kg');
  });

  it('best year shows the year only when it is not negative', () => {
    const r = rows(draw({ league: makeYearBoard(), leaderboard: makeLeaderboard() }, 'best'));
    expect(r[0]).toContain('120 kg · year 2');
    // boardRow drops a year below 0, so the word must not appear in the second row at all.
    expect(r[1]).not.toContain('year');
  });

  it('all time without the extra boards shows this year under its own words', () => {
    const root = draw({ league: makeYearBoard() }, 'all');
    expect(said(root)).toContain('Honey brought in over every finished year.');
    // The tab 'all' is still accepted with no tab row to choose it from. The words are those of
    // all time, while the three rows are this year's.
    expect(rows(root)).toHaveLength(3);
  });
});

describe('the rest of the screen', () => {
  it('shows the level and the mentor or how to find one', () => {
    const withMentor = draw({ player: makePlayer({ level: 4, xp: 1200, nextLevelXp: 2000, mentor: { id: 'n1', name: 'Old Tom', firstYear: true, daysLeft: 30 } }) });
    expect(said(withMentor)).toContain('Level 4 · 1,200 / 2,000 XP');
    const card = withMentor.querySelector<HTMLButtonElement>('.mentor-card');
    expect(card?.hasAttribute('data-npc')).toBe(true);
    // The parts of the card touch because its elements have no space between them. The pattern
    // leaves the time left open, so the wording of formatDuration is not fixed here.
    expect(said(card)).toMatch(/^Mentor: Old Tom\+10% honey and 25% less disease from your hivesYour first-year mentor · .+ left$/);
    expect(said(draw({}))).toContain('No mentor this year. A mentor gives +10% honey and 25% less disease.');
  });
});

describe('the trophy shelf', () => {
  // Calls trophyShelf directly, with only a league and trophies in the loop. The league defaults
  // to the fixture's, whose best tier is Gold.
  const shelf = (trophies: Open, league: Open = makeSeasonLeague()) => {
    const root = document.createElement('div');
    root.innerHTML = trophyShelf(makeView({ loop: { league, trophies } })).text;
    return root;
  };

  it('shows the first twelve rosettes and the highest tier reached', () => {
    // Fifteen is three more than the shelf shows. The place runs 1, 2, 3 and round again, so index
    // 0 gives place 1 and the title '1st in Silver, Season 0'.
    const rosettes = Array.from({ length: 15 }, (_, i) => ({ place: (i % 3) + 1, tierName: 'Silver', seasonName: `Season ${i}` }));
    const root = shelf({ rosettes, almanacs: [], allTimeKg: 90 });
    expect(root.querySelectorAll('.rosette')).toHaveLength(12);
    expect(root.querySelector('.rosette')?.getAttribute('title')).toBe('1st in Silver, Season 0');
    expect(said(root)).toContain('90 kg in all · reached Gold');
  });

  // Both tiers are set to 0 so that the fixture's higher best tier does not bring the words back.
  it('says nothing of a tier reached while still in the lowest', () => {
    expect(said(shelf({ rosettes: [], allTimeKg: 5 }, makeSeasonLeague({ bestTier: 0, tier: 0 })))).not.toContain('reached');
  });
});
