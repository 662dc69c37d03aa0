/*
 * Runs the real app against a small page and calls the link's callbacks by hand to see what an
 * unreadable View does before the first View, after it, and once an update is required. Each test
 * builds its own app through `setup`, then reads the stage and the toast from the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePlayer, makeView } from '../../fixtures/view.ts';
import { browserDevice } from '../device/browser.ts';
import { unreadableViewText } from '../link/link.ts';
import { createApp } from './app.ts';

/**
 * `createApp` needs `#stage` at once and keeps its contents as the splash; `onStatus` writes to
 * `#server-status`.
 */
const page = `<div id="app"><main id="stage"><div class="splash parchment"><p class="splash-text">Finding your apiary…</p></div></main>
<div id="banner" hidden></div><div id="toast" role="status"></div><div id="sheet" hidden></div>
<div class="conn">Server: <span id="server-status">connecting…</span></div></div>`;

/**
 * The page is replaced before `createApp` runs, because the app holds on to the elements it finds
 * then.
 */
function setup() {
  document.body.innerHTML = page;
  localStorage.setItem('privacy.ageBand', 'adult');
  const app = createApp({
    doc: document,
    device: browserDevice(window),
    pages: { privacyUrl: '', termsUrl: '', deleteUrl: '' },
    keptGuest: () => null,
    retry: () => {},
  });
  const stage = document.getElementById('stage')!;
  const toast = () => document.querySelector('#toast .toast-text')?.textContent ?? null;
  return { app, stage, toast };
}

beforeEach(() => {
  // Toasts expire by timer, so the clock is faked before an app exists.
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a View the client cannot draw', () => {
  it('before the first View replaces the splash with the trouble text, and the next good View starts the game', () => {
    const { app, stage } = setup();
    app.onStatus('online');
    app.onUnreadableView(unreadableViewText);
    expect(stage.querySelector('.splash-text')?.textContent).toBe(unreadableViewText);
    expect(stage.querySelector('.splash-sub')?.textContent).toBe('Trying again… If this keeps happening, update the app.');

    app.onState(makeView());
    expect(stage.querySelector('[data-screen="home"]')).not.toBeNull();
  });

  it('after the first View keeps the last good one and says so once until a good View comes', () => {
    const { app, stage, toast } = setup();
    app.onState(makeView({ player: makePlayer({ name: 'Beatrix' }) }));
    // Taken after the good View, to prove that the later failure leaves the stage markup
    // untouched.
    const shown = stage.innerHTML;

    app.onUnreadableView(unreadableViewText);
    expect(toast()).toBe(`${unreadableViewText} If this keeps happening, update the app.`);
    expect(stage.innerHTML).toBe(shown);
    expect(app.getState()?.view.player.name).toBe('Beatrix');

    // Lets the first toast run out; otherwise its text would still be there and hide whether the
    // second call showed a new one.
    vi.advanceTimersByTime(10_000);
    expect(toast()).toBeNull();
    app.onUnreadableView(unreadableViewText);
    expect(toast()).toBeNull();

    // A good View clears `unreadableTold`, so the next failure is told again.
    app.onState(makeView());
    app.onUnreadableView(unreadableViewText);
    expect(toast()).toBe(`${unreadableViewText} If this keeps happening, update the app.`);
  });

  it('shows nothing over the update screen', () => {
    const { app, stage } = setup();
    // No View has arrived, so without the `updateRequired` check coming first the trouble text
    // would replace the update screen.
    app.onTooOld();
    const update = stage.innerHTML;
    app.onUnreadableView(unreadableViewText);
    expect(stage.innerHTML).toBe(update);
  });
});
