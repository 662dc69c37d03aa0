// The home screen of the largest apiary the game allows: three sites of 20
// hives, every notice and timer. Target: under 2 ms a render (median).
import { makeContext, makeLargestView } from '../fixtures/view.ts';
import type { View } from '../src/link/protocol.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { homeScreen } from '../src/scene/home/homeScreen.ts';
import { hivesScreen } from '../src/hives/hivesScreen.ts';
import { measure, type Report } from './harness.ts';

export function run(report: Report): void {
  const view = makeLargestView();
  const runs = 200;
  for (const site of ['home', 'meadow'] as const) {
    const ctx = makeContext({ view, site, deviceHour: 19, bookShut: false, noticesShut: false, ads: true, tipsSeen: ['home'] });
    const size = Math.round(homeScreen(ctx).text.length / 1024);
    report({
      name: `home screen, ${site} (${size} KB), same View`,
      medianMs: measure(() => keepTogether(homeScreen(ctx).text), runs, 50),
      runs,
      note: 'target < 2 ms',
    });
  }
  // Each server update brings a new View, so nothing read from the last one can be reused.
  const text = JSON.stringify(view);
  const fresh: View[] = Array.from({ length: runs + 10 }, () => JSON.parse(text) as View);
  let i = 0;
  report({
    name: 'home screen, home, a new View each time',
    medianMs: measure(() => {
      const ctx = makeContext({ view: fresh[i++ % fresh.length]!, deviceHour: 12, bookShut: false, noticesShut: false });
      return keepTogether(homeScreen(ctx).text);
    }, runs, 50),
    runs,
    note: 'target < 2 ms',
  });
  for (const site of ['home', 'meadow', 'orchard'] as const) {
    const ctx = makeContext({ view, site, screen: 'hives', tipsSeen: ['hives'] });
    const size = Math.round(hivesScreen(ctx).text.length / 1024);
    report({
      name: `hives list, ${site} (${size} KB)`,
      medianMs: measure(() => keepTogether(hivesScreen(ctx).text), runs, 50),
      runs,
      note: 'target < 2 ms',
    });
  }
}
