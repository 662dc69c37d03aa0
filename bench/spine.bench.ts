// The spine's cost per server update: parsing a large `state` message and
// drawing one screen from it.
import { Window } from 'happy-dom';
import { makeHive, makeSite, makeView } from '../fixtures/view.ts';
import { decodeServerMessage } from '../src/link/decode.ts';
import { createRenderer } from '../src/shell/render.ts';
import { loadAllScreens, routeScreen } from '../src/shell/router.ts';
import { firstState } from '../src/shell/lifecycle.ts';
import { emptyChat, type AppState } from '../src/shell/state.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { measure, type Report } from './harness.ts';

/**
 * Builds 60 hives, 20 at each of three sites, and 1000 known parish cells, so that parsing has
 * real bulk to work through.
 */
function largeView() {
  const sites = ['home', 'meadow', 'orchard'];
  const hives = sites.flatMap((siteId) =>
    Array.from({ length: 20 }, (_, i) => makeHive({ id: `${siteId}-${i}`, name: `Hive ${i}`, siteId })),
  );
  // Lays the cells out 40 to a row without repeats: i = 0 gives "-20,-12" and i = 999 gives
  // "19,12".
  const known = Array.from({ length: 1000 }, (_, i) => `${(i % 40) - 20},${Math.floor(i / 40) - 12}`);
  return makeView({
    hives,
    sites: sites.map((id) => makeSite({ id, name: id })),
    parish: { land: 12345, dayOfYear: 40, year: 1, known, apiaries: [], scouting: [] },
  });
}

export async function run(report: Report): Promise<void> {
  await loadAllScreens();
  const text = JSON.stringify({ type: 'state', view: largeView() });
  const kb = Math.round(text.length / 1024);
  report({
    name: `parse + decode a ${kb} KB state message`,
    medianMs: measure(() => decodeServerMessage(text), 100),
    runs: 100,
  });

  const win = new Window();
  const doc = win.document as unknown as Document;
  doc.body.innerHTML = '<main id="stage"></main>';
  const stage = doc.getElementById('stage')!;
  // Decoded once outside the timing, to give the renderer a starting state. The check also narrows
  // the type, and stops the run if the fixture is no longer accepted.
  const decoded = decodeServerMessage(text);
  if (!decoded || decoded.type !== 'state') throw new Error('the bench View did not decode; fix largeView()');
  let state: AppState = firstState(decoded.view, {
    account: null, speed: null, platform: 'web', native: false, social: null, chat: emptyChat,
    pages: { privacyUrl: '', termsUrl: '', deleteUrl: '' }, ads: false, adPrivacy: false,
    bookShut: true, noticesShut: true, tipsSeen: [], notifyPrefs: {}, keptGuest: null,
    ageBand: 'adult', deletionCode: null,
  });
  const render = createRenderer({
    stage: stage as unknown as HTMLElement,
    // Reads the outer `state` at each call, so the timed loop can replace that variable and the
    // same renderer sees the new View.
    context: () => ({ ...state, news: [] }),
    updateScreen: () => null,
    screen: (ctx) => keepTogether(routeScreen(ctx).text),
    mapOverlay: () => '',
    takeOpenCard: () => false,
    afterSwap: () => {},
  });
  // happy-dom stands in for the web view; the figure is for comparing changes, not a phone.
  const g = globalThis as Record<string, unknown>;
  // Set before the first render, and only where the runtime has none. Handing the string back
  // unchanged is enough only while the selectors built from it need no escaping.
  g.CSS ??= { escape: (s: string) => s };
  // Bound to its window, since it will be called as a bare global.
  g.getComputedStyle ??= win.getComputedStyle.bind(win);
  // Each update changes the coins, so that the screen is drawn anew (an unchanged screen is left alone).
  let coins = 0;
  report({
    name: 'parse + render the home screen (happy-dom)',
    medianMs: measure(() => {
      const msg = decodeServerMessage(text);
      // The coins go 0, 1, 2 and so on, overriding the parsed player. A message that is not a
      // state leaves the old state in place, and the render would then time an unchanged screen.
      if (msg?.type === 'state') state = { ...state, view: { ...msg.view, player: { ...msg.view.player, coins: coins++ } } };
      render();
    }, 50),
    runs: 50,
  });
  void win.happyDOM.close();
}
