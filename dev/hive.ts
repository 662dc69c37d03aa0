// The hive screen in every state its notes describe and with each of its
// five tabs, each board the whole screen at 390 points wide (the list grows
// instead of scrolling). `?dark=1` or `?dark=0` forces a colour scheme;
// `?short=1` cuts every board to the phone's 844 points.

import '../src/shell/style/index.ts';
import { hivesScenario } from '../devserver/scenarios/hives.ts';
import { withBlocks } from '../devserver/actions/blocks.ts';
import {
  fixtureNowMs, makeClock, makeContext, makeHive, makePlayer, makeSite, makeView,
} from '../fixtures/view.ts';
import type { HiveRecord } from '../fixtures/records.ts';
import { hiveScreen } from '../src/hives/hiveScreen.ts';
import { hiveTabs as tabKeys, readHive, type HiveTab } from '../src/hives/hive.ts';
import type { View } from '../src/link/protocol.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { fitText } from '../src/shell/fitText.ts';
import { html, joinMarkup, type Markup } from '../src/shell/markup.ts';
import type { RenderContext } from '../src/shell/state.ts';
import { forceScheme, forcedDark } from './scheme.ts';

const search = new URLSearchParams(location.search);
const tall = search.get('short') !== '1';
/**
 * The scenario is built at the fixture's fixed time and supplies both the tab boards and the
 * one-per-hive boards.
 */
const scenario = hivesScenario.build(fixtureNowMs).view;

/**
 * The third argument leaves a marker on the figure. The markup here can't open the tools itself,
 * since they are inside the screen that hiveScreen returns, so the last lines of the module find
 * the marker and do it.
 */
function board(caption: string, ctx: RenderContext, openTools = false): Markup {
  const screen = keepTogether(hiveScreen(ctx));
  return html`<figure${openTools ? html` data-open-tools` : html``}><figcaption>${caption}</figcaption><div class="${tall ? 'board-frame tall' : 'board-frame'}">${screen}</div></figure>`;
}

/**
 * hiveTab is left out altogether when no tab is given, not set to undefined, which leaves the
 * choice to the context's own default. `extra` comes last and can override what is set before it,
 * as the child mode board does with childMode.
 */
function ctxFor(view: View, hiveId: string, hiveTab?: HiveTab, extra: Partial<RenderContext> = {}): RenderContext {
  return makeContext({ view, screen: 'hive', hiveId, tipsSeen: ['hive'], ads: true, ...(hiveTab ? { hiveTab } : {}), ...extra });
}

/**
 * Falls back to the id when the hive isn't in the view, can't be read or has an empty name, so a
 * caption is never blank. That is why the last line uses || and not ??.
 */
function nameOf(view: View, id: string): string {
  const raw = view.hives.find((h) => h['id'] === id);
  const hive = raw ? readHive(raw) : null;
  return hive?.name || id;
}

/** A View of one hive with the given overrides, its blocked reasons worked out by the stand-in server's rules. */
function single(hive: Partial<HiveRecord>, view: Partial<View> = {}): View {
  // The view's overrides are spread after the single hive and its site, so passing `hives` or
  // `sites` replaces them. withBlocks has to wrap the finished view, because the reasons depend on
  // the overridden player, clock and hive.
  return withBlocks(makeView({ hives: [makeHive({ id: 'x', name: 'Sample', ...hive })], sites: [makeSite({ hives: 1 })], ...view }));
}

/**
 * One board per tab of the same hive, h1. A tab added to the list gets its board without a change
 * here; the health tab is the one with its tools opened.
 */
const tabBoards = tabKeys.map((tab) => board(`Clover · ${tab} tab`, ctxFor(scenario, 'h1', tab), tab === 'health'));

/**
 * No tab is passed, so these boards show each hive as the screen opens by default. The id is in
 * the caption because names may repeat or be empty.
 */
const stateBoards = scenario.hives.map((h) => {
  const id = String(h['id']);
  return board(`${nameOf(scenario, id)} (${id})`, ctxFor(scenario, id));
});

/**
 * Shared by the two winter boards, which also have the same heft from 3,600,000 ms, one hour,
 * before the fixture's time. They differ in the tab alone.
 */
const winter = makeClock({ season: 'winter', day: 20 });
/**
 * States that the scenario doesn't guarantee. Most use single(), while the one about moving builds
 * its own view because it needs three sites: home, one with 20 hives and one whose rent is locked.
 */
const fixtureBoards = [
  board('First morning, box step: honesty box button', ctxFor(single({ supers: 1, superHoneyKg: 0.5 }, { player: makePlayer({ firstDayStep: 'box', nameChosen: true }) }), 'x', 'boxes')),
  board('Winter: oxalic acid offered', ctxFor(single({ heft: { feel: 'light', atMs: fixtureNowMs - 3_600_000 } }, { clock: winter, player: makePlayer({ feed: { syrup: 5, fondant: 0.5 } }) }), 'x', 'health')),
  board('Winter feed: syrup blocked, fondant 0.5 kg', ctxFor(single({ heft: { feel: 'light', atMs: fixtureNowMs - 3_600_000 } }, { clock: winter, player: makePlayer({ feed: { syrup: 5, fondant: 0.5 } }) }), 'x', 'feed')),
  board('Queenless, no coins, one voucher', ctxFor(single({ queen: null, queenLaying: false, mood: 'queenless', broodless: true, brood: 0 }, {
    player: makePlayer({ coins: 0, level: 6, quests: { queenVouchers: 1 } }),
    queens: scenario.queens ?? [],
  }), 'x', 'queen')),
  board('Full destination and a locked one', ctxFor(makeView({
    hives: [makeHive({ id: 'x', name: 'Mover' })],
    sites: [makeSite({ hives: 1 }), makeSite({ id: 'meadow', name: 'Meadow apiary', hives: 20, q: 2, r: 0 }), makeSite({ id: 'orchard', name: 'Orchard apiary', hives: 0, q: -3, r: 2, rent: { state: 'locked', owed: 60, ahead: false, rent: 60, deposit: 60 } })],
  }), 'x')),
  board('Never hefted, nothing on', ctxFor(single({}), 'x')),
  board("Inspector's report: deformed wing virus", ctxFor(single({ diagnosis: { finding: 'dwv', mitesPercent: 9 } }), 'x', 'health')),
  board('In child mode', ctxFor(single({ name: 'BraveOtter42' }), 'x', 'forage', { childMode: true })),
];

const dark = forcedDark(search);
const gallery = document.getElementById('gallery')!;
gallery.innerHTML = html`<h2>Each tab</h2><div class="boards">${joinMarkup(tabBoards)}</div>
<h2>Every hive of the hives scenario</h2><div class="boards">${joinMarkup(stateBoards)}</div>
<h2>Fixture states</h2><div class="boards">${joinMarkup(fixtureBoards)}</div>`.text;
// Runs for true and for false; null leaves the device's scheme in force.
if (dark !== null) forceScheme(dark);
// Opens the first details element in each marked figure and passes over a figure that has none.
// This comes before fitText because the contents of a closed details element aren't laid out.
for (const figure of gallery.querySelectorAll('figure[data-open-tools]')) figure.querySelector('details')?.setAttribute('open', '');
fitText(gallery);
