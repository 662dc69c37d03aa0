// The shed and the honesty box in every state of each card, each board the
// whole screen at 390 points wide (the list grows instead of scrolling).
// `?dark=1` or `?dark=0` forces a colour scheme; `?short=1` cuts every board
// to the phone's 844 points.

import '../src/shell/style/index.ts';
import { shedScenario } from '../devserver/scenarios/shed.ts';
import { makeBox, makeBusiestShedView, makeCappings, makeShedView, makeTalk, makeWinter } from '../fixtures/shed.ts';
import { fixtureNowMs, hourMs, makeClock } from '../fixtures/view.ts';
import { boxScreen } from '../src/economy/box/boxScreen.ts';
import { sharedExtractorCard } from '../src/economy/shed/sharedExtractor.ts';
import { shedScreen } from '../src/economy/shed/shedScreen.ts';
import type { View } from '../src/link/protocol.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { fitText } from '../src/shell/fitText.ts';
import { html, joinMarkup, type Markup } from '../src/shell/markup.ts';
import type { RenderContext, ScreenName } from '../src/shell/state.ts';
import { makeContext } from '../fixtures/view.ts';
import { forceScheme, forcedDark } from './scheme.ts';

/**
 * Both switches are read once from the page's address, so changing one needs a reload.
 */
const search = new URLSearchParams(location.search);
/**
 * A missing parameter reads as null and any value other than 1 is ignored, so the boards stay tall
 * in both cases.
 */
const tall = search.get('short') !== '1';

/**
 * Shared by the boards drawn through a screen and by the hand-built extractor board, so they get
 * the same figure. The id ends up in `data-board`, which is how one board can be picked out from
 * the page.
 */
function frame(caption: string, screen: Markup, id: string): Markup {
  return html`<figure data-board="${id}"><figcaption>${caption}</figcaption><div class="${tall ? 'board-frame tall' : 'board-frame'}">${keepTogether(screen)}</div></figure>`;
}

/**
 * `extra` is spread last in the context and so wins over the defaults. The defaults mark both
 * screens' tips as seen; the two scenario boards pass an empty `tipsSeen` to bring the tip back.
 */
function board(screen: 'shed' | 'box', id: string, caption: string, view: View, extra: Partial<RenderContext> = {}): Markup {
  const draw = screen === 'shed' ? shedScreen : boxScreen;
  return frame(caption, draw(makeContext({ view, screen: screen as ScreenName, tipsSeen: ['shed', 'box'], ads: true, ...extra })), id);
}

/**
 * Season and winter loop are set together, as the winter boards need both. The parameter type is
 * taken from `makeWinter`, so a change to the fixture is checked here too.
 */
const winter = (w: Parameters<typeof makeWinter>[0]) => makeShedView({}, { clock: makeClock({ season: 'winter' }), loop: { winter: makeWinter(w) } });
/**
 * Built once and shared by the first board of each list, at the same fixture time the other boards
 * count from.
 */
const scenario = shedScenario.build(fixtureNowMs).view;

/**
 * The blocked board spells out its winter view instead of calling `winter`, because that helper
 * passes no player overrides and this board needs the `blocked` reasons too.
 */
const shedBoards = [
  board('shed', 'shed-scenario', 'The shed scenario on arrival, with its tip', scenario, { tipsSeen: [] }),
  board('shed', 'shed-busiest', 'Every card at once: supers outside, three loads, a batch setting, at a talk', makeBusiestShedView()),
  board('shed', 'shed-plain', 'A first shed: idle extractor, no kit, no winter, unprotected comb', makeShedView()),
  board('shed', 'shed-top', 'At the top: no shed or extractor upgrade, a kit at its best, comb protected, no lots', makeShedView({
    shed: { name: 'Red barn', level: 3, supers: 50, feedStored: 0, feedKg: 60, honeyStored: 0, honeyKg: 250, next: null },
    extractor: { name: 'Electric radial', nextCost: null }, cappings: makeCappings({ name: 'Heated melter', next: undefined }), combProtected: true, feedLots: [], feed: {},
  })),
  board('shed', 'shed-blocked', 'Upgrades blocked with their reasons; one candle; a talk heard', makeShedView({
    blocked: { 'upgrade-shed': 'Not enough coins', 'upgrade-extractor': 'Not enough coins', 'upgrade-cappings': 'Not enough coins', 'wax-moth-protection': 'Not enough coins' },
    cappings: makeCappings(),
  }, { clock: makeClock({ season: 'winter' }), loop: { winter: makeWinter({ canMake: false, maxMake: 0, candles: 1, sellable: 1, talk: makeTalk({ heard: true }) }) } })),
  board('shed', 'shed-talk-only', 'Winter with only a talk to go to', winter({ canMake: false, maxMake: 0, talk: makeTalk() })),
  board('shed', 'shed-candles-spent', 'Candles ready but the market has taken its fill today', winter({ canMake: true, candles: 6, sellable: 0 })),
];

/**
 * `honey` and `player` go to the player, `b` to the box. `player` is spread after `honey`, so a
 * honey key in it would win.
 */
const boxView = (honey: Record<string, number>, b: Parameters<typeof makeBox>[0] = {}, player = {}) => makeShedView({ honey, ...player }, { box: makeBox(b) });

/**
 * Times are offsets from the fixture clock: a `boxReadyAtMs` of 0 is long past, so the advert is
 * ready, while one hour ahead holds it back. The empty board still has 0.3 of heather, which
 * counts as nothing to jar, whereas 0.46 of spring is one of the three honeys on offer in the
 * selling board.
 */
const boxBoards = [
  board('box', 'box-scenario', 'The shed scenario’s box, with its tip', scenario, { tipsSeen: [] }),
  board('box', 'box-selling', 'Jars selling, the advert ready, three honeys to jar', boxView({ heather: 3, spring: 0.46, clover: 1.362 }, { jars: { heather: 2, spring: 1 }, nextSaleAtMs: fixtureNowMs + 12 * 60_000 }, { ads: { left: 2, boxReadyAtMs: 0 } })),
  board('box', 'box-full', 'A full shelf: +1 jar disabled, nothing else offered', boxView({ clover: 5 }, { jars: { spring: 4, heather: 2 }, nextSaleAtMs: fixtureNowMs + 5 * 60_000 }, { ads: { left: 2, boxReadyAtMs: fixtureNowMs + hourMs } })),
  board('box', 'box-empty', 'Nothing on the shelf and no honey to jar', boxView({ heather: 0.3 })),
];

/**
 * The cards are drawn without a screen around them, so the screen and list wrappers are written
 * out here. The first is busy until two hours after the time it is given; the second has no
 * `busyUntilMs` and shows as free.
 */
const shared = frame('The association’s shared extractor, booked and free', html`<div class="screen"><div class="list">${sharedExtractorCard({ name: 'Club radial', frames: 24, busyUntilMs: fixtureNowMs + 2 * hourMs, nextCost: 800 }, fixtureNowMs)}${sharedExtractorCard({ name: 'Club electric radial', frames: 40, nextCost: null }, fixtureNowMs)}</div></div>`, 'shared-extractor');

const dark = forcedDark(search);
const gallery = document.getElementById('gallery')!;
gallery.innerHTML = html`<h2>The shed</h2><div class="boards">${joinMarkup(shedBoards)}</div>
<h2>The honesty box</h2><div class="boards">${joinMarkup(boxBoards)}</div>
<h2>Shared extractor card</h2><div class="boards">${shared}</div>`.text;
// Compared with null because false is a real choice, the forced light scheme; a plain truth test
// would drop it.
if (dark !== null) forceScheme(dark);
// Has to follow the `innerHTML` assignment, or it would be handed a gallery without boards.
fitText(gallery);
// Set last, so the mark appears only when the drawing above has run without throwing.
document.documentElement.dataset.ready = '1';
