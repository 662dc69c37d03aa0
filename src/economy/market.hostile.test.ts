// @vitest-environment jsdom
// jsdom, not happy-dom: the proof needs a parser that follows the HTML rules
// for attributes and raw-text elements exactly.
// The market (rules folded and unfolded) and the trading board, from the
// market scenario and the busiest market, with every text of the View made
// hostile: each must parse to exactly the elements and attributes that
// harmless text gives, and every declared Action, data attribute and choice
// of the offer form must read back unchanged.
import { describe, it } from 'vitest';
import { marketScenario } from '../../devserver/scenarios/market.ts';
import { makeBusiestMarketView } from '../../fixtures/market.ts';
import { fixtureNowMs, makeContext } from '../../fixtures/view.ts';
import type { View } from '../link/protocol.ts';
import { expectNothingInjected } from '../shell/hostile.fixture.ts';
import { marketScreen } from './market/marketScreen.ts';
import { tradingBoard } from './tradingBoard.ts';

const views = [
  ['the market scenario', marketScenario.build(fixtureNowMs).view],
  ['the busiest market', makeBusiestMarketView()],
] as const;

const draws = {
  'market, rules folded': (view: View) => marketScreen(makeContext({ view, screen: 'market', ads: true, tipsSeen: [] })).text,
  'market, rules unfolded': (view: View) => marketScreen(makeContext({ view, screen: 'market', ads: true, marketHelp: true })).text,
  'trading board': (view: View) => tradingBoard(view).text,
};

describe.each(views)('%s with hostile texts', (_name, view) => {
  it.each(Object.keys(draws) as (keyof typeof draws)[])('the %s injects nothing', (which) => {
    expectNothingInjected(draws[which], view);
  });
});
