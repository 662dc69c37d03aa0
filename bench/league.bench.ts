// The leaderboard with a full group of 15, the starters and every board, and
// a member's association at its longest, each drawn from a new View.
// Target: under 2 ms a render (median).
import { makeLeagueView, makeMemberView } from '../fixtures/league.ts';
import { makeContext } from '../fixtures/view.ts';
import { associationScreen } from '../src/community/association/association.ts';
import { leagueScreen } from '../src/community/league/league.ts';
import type { View } from '../src/link/protocol.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import type { RenderContext } from '../src/shell/state.ts';
import { measure, type Report } from './harness.ts';

export function run(report: Report): void {
  const runs = 200;
  const cases: readonly [string, View, (ctx: RenderContext) => { text: string }, Partial<RenderContext>][] = [
    ['league screen, a full group', makeLeagueView(), leagueScreen, { screen: 'league' }],
    ['league screen, this year board', makeLeagueView(), leagueScreen, { screen: 'league', leagueTab: 'year' }],
    ['association screen, a member at its longest', makeMemberView(), associationScreen, { screen: 'association' }],
  ];
  for (const [name, view, screen, extra] of cases) {
    // Each server update brings a new View, so nothing read from the last one can be reused.
    const text = JSON.stringify(view);
    const fresh: View[] = Array.from({ length: runs + 60 }, () => JSON.parse(text) as View);
    let i = 0;
    const size = Math.round(screen(makeContext({ view, ...extra })).text.length / 1024);
    report({
      name: `${name} (${size} KB), a new View each time`,
      medianMs: measure(() => keepTogether(screen(makeContext({ view: fresh[i++ % fresh.length]!, ...extra })).text), runs, 50),
      runs,
      note: 'target < 2 ms',
    });
  }
}
