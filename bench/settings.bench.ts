// Settings at its busiest: signed in with a kept guest, on holiday, the game
// speed, every notification toggle and the quiet hours, the deletion warning
// with its code. Target: under 2 ms a render (median).
import { fixtureNowMs, makeContext, makePlayer, makeView } from '../fixtures/view.ts';
import { settingsScreen } from '../src/account/settings/screen.ts';
import { defaultPrefs } from '../src/device/notify/prefs.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { measure, type Report } from './harness.ts';

export function run(report: Report): void {
  const runs = 200;
  const ctx = makeContext({
    screen: 'settings',
    view: makeView({ player: makePlayer({ nameChosen: true, holiday: { untilMs: fixtureNowMs + 86_400_000 } }) }),
    account: { provider: 'google', email: 'hazel@example.org' },
    keptGuest: 'Rowan',
    speed: { scale: 13, choices: [1, 13, 48, 1440] },
    notify: { prefs: { ...defaultPrefs, on: true }, supported: true },
    adPrivacy: true,
    confirmDelete: true,
    deletionCode: 'DEL-ABCDEFGH',
  });
  const size = Math.round(settingsScreen(ctx).text.length / 1024);
  report({
    name: `settings, every block (${size} KB)`,
    medianMs: measure(() => keepTogether(settingsScreen(ctx).text), runs, 50),
    runs,
    note: 'target < 2 ms',
  });
}
