// The estate's four tabs in each of their states, each board the whole
// screen at 390 points wide. `?dark=1` or `?dark=0` forces a colour scheme;
// `?short=1` cuts every board to the phone's 844 points.

import '../src/shell/style/index.ts';
import { estateScenario } from '../devserver/scenarios/estate.ts';
import { associationWithMembers, makeBusiestEstateView, makeCaged, makeEstate, makeEstateView, makeOwnLine } from '../fixtures/estate.ts';
import { fixtureNowMs, makeContext, makeRent, makeSite, makeView } from '../fixtures/view.ts';
import { estateScreen } from '../src/economy/estate/estateScreen.ts';
import type { View } from '../src/link/protocol.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { fitText } from '../src/shell/fitText.ts';
import { html, joinMarkup, type Markup } from '../src/shell/markup.ts';
import type { RenderContext } from '../src/shell/state.ts';
import { forceScheme, forcedDark } from './scheme.ts';

/**
 * Parsed once and used twice: for the board height here and for the forced colour scheme further
 * down.
 */
const search = new URLSearchParams(location.search);
/**
 * Tall is the default, and just the exact value 1 turns it off; `?short=0` or a bare `?short`
 * still gives tall boards.
 */
const tall = search.get('short') !== '1';

/**
 * Draws one whole screen from a View and a tab name. `extra` is spread last so that it can
 * override the defaults: the tip counts as seen unless a board passes an empty tipsSeen, as the
 * first one does. The id goes into data-board, so it should stay unique and stable for anything
 * that picks out a single board.
 */
function board(id: string, caption: string, view: View, estateTab: string, extra: Partial<RenderContext> = {}): Markup {
  const screen = estateScreen(makeContext({ view, screen: 'estate', estateTab, tipsSeen: ['estate'], ...extra }));
  return html`<figure data-board="${id}"><figcaption>${caption}</figcaption><div class="${tall ? 'board-frame tall' : 'board-frame'}">${keepTogether(screen)}</div></figure>`;
}

/**
 * Built at the fixture's fixed time, so anything counted from now reads the same on each load.
 */
const scenario = estateScenario.build(fixtureNowMs).view;
/**
 * One crowded View is shared by the busiest board of each of the four tabs.
 */
const busiest = makeBusiestEstateView();
/**
 * Supplies the parts a board doesn't care about. Spreading `base.lines` or `base.show` and then
 * naming a few fields changes those and keeps the rest of that section complete.
 */
const base = makeEstate();

/**
 * makeEstateView takes its overrides in three groups: the estate record, then the player (coins,
 * level, wax), then the View itself (sites, association). An empty object holds a group's place
 * when a later one is needed. The last board uses makeView() instead, to show the screen without
 * an estate record.
 */
const boards = [
  board('scenario-apiaries', 'The estate scenario on arrival, with its tip', scenario, 'apiaries', { tipsSeen: [] }),
  board('apiaries-busiest', 'Apiaries: one built up, one rent-locked', busiest, 'apiaries'),
  board('apiaries-full', 'Apiaries: a full site, no next room, few coins', makeEstateView({ upgrades: { slots: 2, sites: { home: ['stands', 'water'] }, costs: base.upgrades.costs } }, { coins: 50 }, { sites: [makeSite(), makeSite({ id: 'orchard', name: 'Orchard apiary', rent: makeRent() })] }), 'apiaries'),
  board('lines-busiest', 'Queen line: two lines, caged queens of both kinds, gifts to give', busiest, 'lines'),
  board('lines-empty', 'Queen line: room for one, none founded, no association', makeEstateView({ lines: { ...base.lines, slots: 1, nextLevel: 19 } }), 'lines'),
  board('lines-closed', 'Queen line: opens at level 16', makeEstateView({ lines: { ...base.lines, slots: 0, nextLevel: 16 } }, { level: 15 }), 'lines'),
  board('lines-blocked', 'Queen line: selling and giving blocked, no sales left', makeEstateView({ lines: { slots: 1, mine: [makeOwnLine()], caged: [makeCaged()], salesLeft: 0, blocked: 'Queens are not sent out in winter' } }, {}, { association: associationWithMembers }), 'lines'),
  board('show-busiest', 'Show: the county show, one class entered, eleven rosettes', busiest, 'show'),
  board('show-closed', 'Show: entries closed, an entry standing', makeEstateView({ show: { ...base.show, open: false, opensInDays: 30, showInDays: 0, entries: [{ cls: 'comb', what: 'a frame from Bramble', tier: 0 }] } }), 'show'),
  board('show-top', 'Show: the national show, short of wax and coins', makeEstateView({ show: { ...base.show, tier: 2, maxTier: 2 } }, { coins: 20, beeswaxKg: 0.4, honey: {} }), 'show'),
  board('looks-busiest', 'Looks: three bought, two worn', busiest, 'looks'),
  board('looks-new', 'Looks: at level 17 with few coins', makeEstateView({}, { level: 17, coins: 70 }), 'looks'),
  board('no-estate', 'No estate record: the update note', makeView(), 'apiaries'),
];

const dark = forcedDark(search);
const gallery = document.getElementById('gallery')!;
// The boards go in with one assignment, so fitText below has the finished elements to work on.
gallery.innerHTML = html`<h2>Ambitions</h2><div class="boards">${joinMarkup(boards)}</div>`.text;
// false is a forced light scheme, so the test is for null and not for truth.
if (dark !== null) forceScheme(dark);
fitText(gallery);
// Set last, after the scheme and the text fitting, so a script that waits for data-ready finds the
// page in its final form.
document.documentElement.dataset.ready = '1';
