// The estate at its busiest, tab by tab: two apiaries, two lines with
// caged queens and gifts, the show with eleven rosettes, every look.
// Target: under 2 ms a render (median).
import { makeBusiestEstateView } from '../fixtures/estate.ts';
import { makeContext } from '../fixtures/view.ts';
import { estateScreen, estateTabs } from '../src/economy/estate/estateScreen.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { measure, type Report } from './harness.ts';

export function run(report: Report): void {
  const view = makeBusiestEstateView();
  const runs = 200;
  for (const estateTab of estateTabs) {
    const ctx = makeContext({ view, screen: 'estate', estateTab, tipsSeen: [] });
    const size = Math.round(estateScreen(ctx).text.length / 1024);
    report({ name: `estate, ${estateTab} tab, busiest (${size} KB)`, medianMs: measure(() => keepTogether(estateScreen(ctx).text), runs, 50), runs, note: 'target < 2 ms' });
  }
}
