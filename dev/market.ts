// The market in every state of each block, and the association's trading
// board, each board the whole screen at 390 points wide (the list grows
// instead of scrolling). `?dark=1` or `?dark=0` forces a colour scheme;
// `?short=1` cuts every board to the phone's 844 points.

import '../src/shell/style/index.ts';
import { marketScenario } from '../devserver/scenarios/market.ts';
import {
  makeAssociation, makeBusiestMarketView, makeChristmas, makeContract, makeLoan, makeSecondhand, makeSupply, makeTradeOffer, marketData,
} from '../fixtures/market.ts';
import { fixtureNowMs, makeContext, makePlayer, makeView } from '../fixtures/view.ts';
import { marketScreen } from '../src/economy/market/marketScreen.ts';
import { tradingBoard } from '../src/economy/tradingBoard.ts';
import type { Player, View } from '../src/link/protocol.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { fitText } from '../src/shell/fitText.ts';
import { html, joinMarkup, type Markup } from '../src/shell/markup.ts';
import type { RenderContext } from '../src/shell/state.ts';
import { forceScheme, forcedDark } from './scheme.ts';

const search = new URLSearchParams(location.search);
/**
 * Only the exact value 1 cuts the boards; with anything else, such as `?short=true`, they stay
 * tall.
 */
const tall = search.get('short') !== '1';

/**
 * Both kinds of board pass through here, so the tall or cut frame and the keepTogether pass apply
 * to all of them alike. The id ends up in data-board, where one board can be picked out by name.
 */
function frame(caption: string, screen: Markup, id: string): Markup {
  return html`<figure data-board="${id}"><figcaption>${caption}</figcaption><div class="${tall ? 'board-frame tall' : 'board-frame'}">${keepTogether(screen)}</div></figure>`;
}

/**
 * The extra fields are spread last and so win over the defaults set here. The scenario board uses
 * this to bring its tip back with an empty tipsSeen, and the blocked nucleus board to turn adverts
 * off.
 */
function board(id: string, caption: string, view: View, extra: Partial<RenderContext> = {}): Markup {
  return frame(caption, marketScreen(makeContext({ view, screen: 'market', tipsSeen: ['market'], ads: true, ...extra })), id);
}

/** A View with the market data and the given player fields and View fields. */
const with_ = (player: Partial<Player> = {}, view: Partial<View> = {}): View =>
  makeView({ ...marketData(), player: makePlayer({ honey: { spring: 4, heather: 2.5 }, feed: { syrup: 2 }, ...player }), ...view });

/**
 * Overrides replace whole fields and are not merged. Giving `honey: { spring: 1 }` drops the 2.5
 * kg of heather that with_ starts from, and `honey: {}` leaves no honey at all. An explicit
 * undefined counts too: `feedBuy: undefined` overrides whatever marketData put there. Keep the ids
 * distinct, since each one names its board in the page.
 */
const boards = [
  board('scenario', 'The market scenario on arrival, with its tip', marketScenario.build(fixtureNowMs).view, { tipsSeen: [] }),
  board('busiest', 'Every block at once: the busiest market', makeBusiestMarketView()),
  board('contracts-offered', 'Contracts offered, rules unfolded; one without the honey', with_({ honey: { spring: 3, wildflower: 1 } }, { supply: makeSupply() }), { marketHelp: true }),
  board('contracts-active', 'Contracts: one packed, one waiting without the honey', with_({ honey: { spring: 1 } }, {
    supply: makeSupply([makeContract({ packed: true, delivered: 5, earned: 71.3 }), makeContract({ businessId: 'tea-room', coins: 25.01, delivered: 1, earned: 25.01 })]),
  })),
  board('contracts-over', 'Contracts: one missed, one ended', with_({ honey: { spring: 3, wildflower: 5 } }, {
    supply: makeSupply([makeContract({ status: 'missed' }), makeContract({ businessId: 'tea-room', status: 'ended' })]),
  })),
  board('christmas-spent', 'Christmas: allowance used, candles 0.3 kg', with_({ beeswaxKg: 0.37, christmas: makeChristmas({ honeyKg: 20, waxKg: 0 }) })),
  board('christmas-stall', 'Christmas with the association stall; wax below 0.1 kg', with_({ beeswaxKg: 0.05, christmas: makeChristmas({ capKg: 30 }) }, { association: makeAssociation() })),
  board('loan-owed', 'Loan owed, co-op from the rules, 0.6 kg of one honey', with_({ honey: { clover: 0.6, lime: 9 }, loan: makeLoan({ owed: 64.5, offered: false }) }, { association: makeAssociation() })),
  board('loan-offered', 'Loan offered, no honey, no feed pack in the View, fondant blocked', with_({ honey: {}, loan: makeLoan(), blocked: { 'buy-fondant': 'Your feed store is full' } }, { feedBuy: undefined })),
  board('nuc-none', 'No nucleus for sale; the secondhand item sold', with_({}, { nuc: { price: null }, secondhand: makeSecondhand({ sold: true, canSwap: false }) })),
  board('nuc-blocked', 'Nucleus blocked; no adverts to swap the item', with_({ blocked: { 'buy-nuc': 'No room at the home apiary' } }), { ads: false }),
  board('plain', 'A View with no market data at all', makeView()),
];

/**
 * The trading board is only a block, not a whole screen, so the screen and list wrappers are added
 * by hand before it goes into the same frame as the market boards.
 */
function boardOnly(id: string, caption: string, view: View): Markup {
  return frame(caption, html`<div class="screen"><div class="list">${tradingBoard(view)}</div></div>`, id);
}

/**
 * Unlike with_, this leaves marketData out, so the View holds the association, the player and what
 * makeView gives by itself. The type of mine is read off makeAssociation and follows it when its
 * parameter changes.
 */
const member = (mine: Parameters<typeof makeAssociation>[0], player: Partial<Player> = {}) =>
  makeView({ association: makeAssociation(mine), player: makePlayer(player) });

/**
 * The first board mixes an offer with the fixture's own values, a feed offer from another seller
 * and a wax offer marked as ours. The second sets no player fields and leaves no trades.
 */
const tradeBoards = [
  boardOnly('trade-offers', 'Offers from others and one of ours; the form', member(
    {
      offers: [
        makeTradeOffer(),
        makeTradeOffer({ id: 'o2', seller: 'Martha Fenwick', goods: { kind: 'feed', feed: 'fondant', kg: 5 }, price: 11 }),
        makeTradeOffer({ id: 'o3', mine: true, seller: 'Ada', goods: { kind: 'wax', kg: 0.5 }, price: 9 }),
      ],
    },
    { honey: { heather: 3, ivy: 12 }, beeswaxKg: 1.2, feed: { syrup: 4, fondant: 0 } },
  )),
  boardOnly('trade-empty', 'No offers, and nothing to offer', member({ offers: [], tradesLeft: 0 })),
];

const dark = forcedDark(search);
const gallery = document.getElementById('gallery')!;
// All the markup goes in at once, before fitText below, which works on elements that are already
// in the page.
gallery.innerHTML = html`<h2>The market</h2><div class="boards">${joinMarkup(boards)}</div>
<h2>The association's trading board</h2><div class="boards">${joinMarkup(tradeBoards)}</div>`.text;
// The test is against null because false is a real choice: `?dark=0` must force the light scheme,
// and a plain truth test would skip it.
if (dark !== null) forceScheme(dark);
fitText(gallery);
// Set last, so a browser test that waits for this mark finds the boards drawn, the scheme forced
// and the text fitted.
document.documentElement.dataset.ready = '1';
