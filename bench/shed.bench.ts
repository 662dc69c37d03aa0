// The shed at its busiest (every card, three loads, a batch setting, at a
// talk) and the honesty box with a stocked shelf and three honeys to jar.
// Target: under 2 ms a render (median).
import { makeBox, makeBusiestShedView, makeShedView } from '../fixtures/shed.ts';
import { fixtureNowMs, makeContext } from '../fixtures/view.ts';
import { boxScreen } from '../src/economy/box/boxScreen.ts';
import { shedScreen } from '../src/economy/shed/shedScreen.ts';
import type { View } from '../src/link/protocol.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { measure, type Report } from './harness.ts';

export function run(report: Report): void {
  const runs = 200;
  const shed = makeBusiestShedView();
  const box: View = makeShedView(
    { honey: { heather: 3, spring: 0.46, clover: 1.362, lime: 6, ivy: 2 }, ads: { left: 2, boxReadyAtMs: 0 } },
    { box: makeBox({ jars: { heather: 2, spring: 1, clover: 1 }, nextSaleAtMs: fixtureNowMs + 60_000 }) },
  );
  for (const [name, draw, view] of [['shed', shedScreen, shed], ['honesty box', boxScreen, box]] as const) {
    const ctx = makeContext({ view, screen: name === 'shed' ? 'shed' : 'box', ads: true, tipsSeen: [] });
    const size = Math.round(draw(ctx).text.length / 1024);
    report({ name: `${name} screen, busiest (${size} KB), same View`, medianMs: measure(() => keepTogether(draw(ctx).text), runs, 50), runs, note: 'target < 2 ms' });
    const text = JSON.stringify(view);
    const fresh: View[] = Array.from({ length: runs + 60 }, () => JSON.parse(text) as View);
    let i = 0;
    report({
      name: `${name} screen, busiest, a new View each time`,
      medianMs: measure(() => keepTogether(draw({ ...ctx, view: fresh[i++ % fresh.length]! }).text), runs, 50),
      runs,
      note: 'target < 2 ms',
    });
  }
}
