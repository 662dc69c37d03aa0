// @vitest-environment jsdom
// Settings with every block showing, its texts made hostile: the player's
// name, the kept guest, the account's email and the deletion code.
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeContext, makePlayer, makeView } from '../../../fixtures/view.ts';
import { defaultPrefs } from '../../device/notify/prefs.ts';
import { shapeOf } from '../../shell/blocks/escaping.fixture.ts';
import { actionsOf, hostile, parse, plain, undo } from '../../shell/hostile.fixture.ts';
import type { RenderContext } from '../../shell/state.ts';
import { settingsScreen } from './screen.ts';

/**
 * One text goes into the name, email, kept guest and deletion code, so two calls that differ just
 * in text give comparable screens. The holiday ends an hour after the fixture's clock. The
 * overrides come last, so a case can take a block away again.
 */
function settings(text: string, overrides: Partial<RenderContext>): RenderContext {
  return makeContext({
    screen: 'settings',
    view: makeView({ player: makePlayer({ name: text, nameChosen: true, holiday: { untilMs: fixtureNowMs + 3_600_000 } }) }),
    account: { provider: 'google', email: `${text}@x.example` },
    keptGuest: text,
    deletionCode: text,
    speed: { scale: 13, choices: [1, 13, 48] },
    notify: { prefs: { ...defaultPrefs, on: true }, supported: true },
    adPrivacy: true,
    ...overrides,
  });
}

describe('settings with hostile texts', () => {
  // The two cases reach different branches: the open warning brings in the deletion code, while
  // child mode changes how the name field is drawn.
  it.each([
    ['signed in, on holiday, warning open', { confirmDelete: true }],
    ['a guest in child mode', { account: null, childMode: true, ageBand: 'child' as const, keptGuest: null }],
  ])('%s injects nothing', (_name, overrides) => {
    const safe = parse(settingsScreen(settings(plain, overrides)).text);
    const bad = parse(settingsScreen(settings(hostile, overrides)).text);
    // A text that broke out of its place would add or change elements, and the two shapes would
    // differ.
    expect(shapeOf(bad)).toEqual(shapeOf(safe));
    // Actions may contain the text itself, so the hostile one is turned back before comparing.
    expect(undo(actionsOf(bad))).toEqual(actionsOf(safe));
  });
});
