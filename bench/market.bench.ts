// The market at its busiest: both contracts running, the Christmas market,
// a loan owed, five honeys with the co-op, both feeds, a nucleus and a
// swappable item; and the association's trading board beside it.
// Target: under 2 ms a render (median).
import { makeBusiestMarketView } from '../fixtures/market.ts';
import { makeContext } from '../fixtures/view.ts';
import { marketScreen } from '../src/economy/market/marketScreen.ts';
import { tradingBoard } from '../src/economy/tradingBoard.ts';
import type { View } from '../src/link/protocol.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { measure, type Report } from './harness.ts';

export function run(report: Report): void {
  const view = makeBusiestMarketView();
  const runs = 200;
  const ctx = makeContext({ view, screen: 'market', ads: true, marketHelp: true, tipsSeen: [] });
  const size = Math.round(marketScreen(ctx).text.length / 1024);
  report({
    name: `market screen, busiest (${size} KB), same View`,
    medianMs: measure(() => keepTogether(marketScreen(ctx).text), runs, 50),
    runs,
    note: 'target < 2 ms',
  });
  // Each server update brings a new View, so nothing read from the last one can be reused.
  const text = JSON.stringify(view);
  const fresh: View[] = Array.from({ length: runs + 60 }, () => JSON.parse(text) as View);
  let i = 0;
  report({
    name: 'market screen, busiest, a new View each time',
    medianMs: measure(() => keepTogether(marketScreen(makeContext({ view: fresh[i++ % fresh.length]!, screen: 'market', ads: true })).text), runs, 50),
    runs,
    note: 'target < 2 ms',
  });
  report({
    name: 'trading board, two offers and the form',
    medianMs: measure(() => keepTogether(tradingBoard(view).text), runs, 50),
    runs,
  });
}
