// The hive screen of the busiest hive: every note a hive at home can show at
// once, on each tab. There is no set target; the home screen's is 2 ms.
import { makeBusiestHiveView, makeContext } from '../fixtures/view.ts';
import { hiveTabs } from '../src/hives/hive.ts';
import { hiveScreen } from '../src/hives/hiveScreen.ts';
import type { View } from '../src/link/protocol.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { measure, type Report } from './harness.ts';

export function run(report: Report): void {
  const view = makeBusiestHiveView();
  const runs = 200;
  for (const hiveTab of hiveTabs) {
    const ctx = makeContext({ view, screen: 'hive', hiveId: 'h1', hiveTab, ads: true, tipsSeen: [] });
    const size = Math.round(hiveScreen(ctx).text.length / 1024);
    report({
      name: `hive screen, busiest hive, ${hiveTab} tab (${size} KB)`,
      medianMs: measure(() => keepTogether(hiveScreen(ctx).text), runs, 50),
      runs,
    });
  }
  // Each server update brings a new View, so nothing read from the last one can be reused.
  const text = JSON.stringify(view);
  const fresh: View[] = Array.from({ length: runs + 60 }, () => JSON.parse(text) as View);
  let i = 0;
  report({
    name: 'hive screen, busiest hive, a new View each time',
    medianMs: measure(() => {
      const ctx = makeContext({ view: fresh[i++ % fresh.length]!, screen: 'hive', hiveId: 'h1', ads: true });
      return keepTogether(hiveScreen(ctx).text);
    }, runs, 50),
    runs,
  });
}
