/*
 * Runs the real renderer against a stage element in the test DOM, with screen and overlay markup
 * given by each test. `setup` builds the stage and host and returns `show`, which stores a state
 * and renders at once. The renderer remembers the last screen key and markup between calls, so the
 * first `show` in a test sets the baseline and later ones are judged against it. Comparing node
 * identity tells a rebuild from an update that left the stage alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeView } from '../../fixtures/view.ts';
import { firstState } from './lifecycle.ts';
import { createRenderer, type RenderHost } from './render.ts';
import { emptyChat, type AppState, type RenderContext } from './state.ts';

/**
 * Overrides are laid on top one level deep, so a given `view` replaces the whole View and is not
 * merged into it.
 */
function baseState(overrides: Partial<AppState> = {}): AppState {
  const state = firstState(makeView(), {
    account: null, speed: null, platform: 'web', native: false, social: null, chat: emptyChat,
    pages: { privacyUrl: '', termsUrl: '', deleteUrl: '' }, ads: false, adPrivacy: false,
    bookShut: true, noticesShut: true, tipsSeen: [], notifyPrefs: {}, keptGuest: null,
    ageBand: 'adult', deletionCode: null,
  });
  return { ...state, ...overrides };
}

/** A renderer over a test stage whose screens are given by the test. */
function setup(
  screen: (ctx: RenderContext) => string,
  overlay: (ctx: RenderContext) => string = () => '',
  ready?: (ctx: RenderContext) => boolean,
) {
  document.body.innerHTML = '<main id="stage"></main>';
  const stage = document.getElementById('stage')!;
  // Null until the first `show`; a render before that would get no context and return without
  // drawing.
  let state: AppState | null = null;
  const host: RenderHost = {
    stage,
    // AppState has no news list but RenderContext requires one, so an empty one is added.
    context: () => (state ? { ...state, news: [] } : null),
    updateScreen: () => null,
    screen,
    mapOverlay: overlay,
    takeOpenCard: () => false,
    afterSwap: () => {},
    ...(ready ? { ready } : {}),
  };
  const render = createRenderer(host);
  return {
    stage,
    show(next: AppState) {
      state = next;
      render();
    },
  };
}

describe('render keeps what a rebuild would lose', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('keeps typed text, focus and caret across a new View on the same screen', () => {
    const { stage, show } = setup(
      (ctx) => `<p>${ctx.view.nowMs}</p><input id="player-name" value=""><button data-go="map">Map</button>`,
    );
    show(baseState());
    const field = stage.querySelector<HTMLInputElement>('#player-name')!;
    field.focus();
    // This sets the live value, not the `value` attribute in the markup, so a rebuilt input would
    // start empty unless the text is put back.
    field.value = 'Beatrix';
    field.setSelectionRange(2, 4);

    // The paragraph prints `nowMs`, so the markup string changes and the stage is really rebuilt.
    show(baseState({ view: makeView({ nowMs: 123 }) }));

    const again = stage.querySelector<HTMLInputElement>('#player-name')!;
    // Without this check the test could pass simply because the old input was never replaced.
    expect(again).not.toBe(field);
    expect(again.value).toBe('Beatrix');
    expect(document.activeElement).toBe(again);
    expect([again.selectionStart, again.selectionEnd]).toEqual([2, 4]);
  });

  it('finds a focused button again by its data attributes, not by position', () => {
    const { stage, show } = setup(
      (ctx) =>
        (ctx.view.nowMs === 1 ? '<button data-go="home">Home</button>' : '') +
        `<button data-act='{"type":"scout"}' data-target="x">Scout</button>`,
    );
    show(baseState());
    stage.querySelector<HTMLButtonElement>('[data-act]')!.focus();
    // With `nowMs` at 1 the Home button is drawn ahead of Scout, so a lookup by position would
    // land on Home.
    show(baseState({ view: makeView({ nowMs: 1 }) }));
    expect(document.activeElement?.textContent).toBe('Scout');
  });

  it('does not move focus onto a new screen', () => {
    const { stage, show } = setup(() => '<input id="q">');
    show(baseState());
    stage.querySelector<HTMLInputElement>('#q')!.focus();
    // The markup is identical, but the screen key becomes `hives::`, which forces a rebuild and
    // skips the focus restore.
    show(baseState({ screen: 'hives' }));
    expect(document.activeElement).toBe(document.body);
  });

  it('reopens open sections on the same screen only', () => {
    const { stage, show } = setup(() => '<details id="more"><summary>More tools</summary></details>');
    show(baseState({ screen: 'hive' }));
    stage.querySelector<HTMLDetailsElement>('#more')!.open = true;
    // Same key and same markup: the stage is left untouched, so the section stays open on its own
    // node. Reopening after a real rebuild is tested further down.
    show(baseState({ screen: 'hive' }));
    expect(stage.querySelector<HTMLDetailsElement>('#more')!.open).toBe(true);
    show(baseState({ screen: 'hives' }));
    expect(stage.querySelector<HTMLDetailsElement>('#more')!.open).toBe(false);
  });
});

describe('scrolling lists', () => {
  // happy-dom does no layout: every list is 1,000 px tall in a 300 px window.
  const originals = ['scrollHeight', 'clientHeight'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
  );
  // The stubs go on the prototype because each rebuild creates new list elements that could not be
  // patched beforehand.
  beforeEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 1000 });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 300 });
  });
  afterEach(() => {
    // A name that had no descriptor of its own here was inherited, so deleting the stub uncovers
    // the inherited property again.
    for (const [name, desc] of originals) {
      if (desc) Object.defineProperty(HTMLElement.prototype, name, desc);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    }
  });
  // The `chatting` class is what makes the renderer follow new messages; a plain `list` only keeps
  // its position.
  const chat = (n: number) => `<div class="list chatting">${'<p>m</p>'.repeat(n)}</div>`;
  const list = (stage: HTMLElement) => stage.querySelector<HTMLElement>('.list')!;

  it.each([
    ['follows a new message when within 40 px of the bottom', 665, 1000],
    ['stays where it is when scrolled up', 300, 300],
  ])('a chat list %s', (_, scrolledTo, expected) => {
    const { stage, show } = setup((ctx) => chat(ctx.view.nowMs));
    show(baseState({ screen: 'chat', view: makeView({ nowMs: 10 }) }));
    // At 665 the gap to the end is 1000 - 665 - 300 = 35, within 40, so the list is sent to
    // `scrollHeight`, 1000. At 300 the gap is 400, so 300 is put back. A browser with layout would
    // clamp the first result to 700.
    list(stage).scrollTop = scrolledTo;
    show(baseState({ screen: 'chat', view: makeView({ nowMs: 11 }) }));
    expect(list(stage).scrollTop).toBe(expected);
  });

  it('a chat list on another tab starts at the bottom; another list on a new screen at the top', () => {
    const { stage, show } = setup((ctx) => (ctx.screen === 'chat' ? chat(5) : '<div class="list"></div>'));
    show(baseState({ screen: 'chat', chatTab: 'world' }));
    // At the top the gap is 700, so only the tab change, which alters the screen key, can send the
    // next list to its end.
    list(stage).scrollTop = 0;
    show(baseState({ screen: 'chat', chatTab: 'association' }));
    expect(list(stage).scrollTop).toBe(1000);

    show(baseState({ screen: 'hives' }));
    list(stage).scrollTop = 120;
    show(baseState({ screen: 'hives', view: makeView({ nowMs: 5 }) }));
    expect(list(stage).scrollTop).toBe(120);
    // The list markup is the same as before, yet the new key builds a new element, which starts at
    // 0 without being set.
    show(baseState({ screen: 'market' }));
    expect(list(stage).scrollTop).toBe(0);
  });
});

describe('the map screen', () => {
  const overlay = (ctx: RenderContext) =>
    `<div class="sheet-a">${ctx.mapSel ?? 'none'}</div><div class="bar">bar</div>`;
  const screen = (ctx: RenderContext) => `<div class="map-host"><svg id="surface"></svg></div><div class="map-ui">${overlay(ctx)}</div>`;

  it('replaces only the overlay children whose markup changed and keeps the surface', () => {
    const { stage, show } = setup(screen, overlay);
    show(baseState({ screen: 'map' }));
    const surface = stage.querySelector('#surface');
    // This second render already takes the in-place path, so the nodes picked up next have been
    // through one overlay update.
    show(baseState({ screen: 'map' }));
    const bar = stage.querySelector('.bar');
    const sheet = stage.querySelector('.sheet-a');

    show(baseState({ screen: 'map', mapSel: '1,2' }));
    expect(stage.querySelector('#surface')).toBe(surface);
    expect(stage.querySelector('.bar')).toBe(bar);
    expect(stage.querySelector('.sheet-a')).not.toBe(sheet);
    expect(stage.querySelector('.sheet-a')!.textContent).toBe('1,2');
  });

  it('after building the map afresh, the next View already replaces only what changed', () => {
    const { stage, show } = setup(screen, overlay);
    show(baseState({ screen: 'map' }));
    // Taken straight from the full draw, with no in-place update between, so this covers the
    // `adoptChildren` call on a new overlay.
    const bar = stage.querySelector('.bar');
    show(baseState({ screen: 'map', mapSel: '3,4' }));
    expect(stage.querySelector('.bar')).toBe(bar);
    expect(stage.querySelector('.sheet-a')!.textContent).toBe('3,4');
  });

  it('builds the map afresh when coming from another screen', () => {
    const { stage, show } = setup(screen, overlay);
    show(baseState({ screen: 'map' }));
    const surface = stage.querySelector('#surface');
    // Home gets the same markup here, map layer included, so only the changed key makes the
    // renderer build a new surface.
    show(baseState({ screen: 'home' }));
    show(baseState({ screen: 'map' }));
    expect(stage.querySelector('#surface')).not.toBe(surface);
  });
});

describe('what a render leaves alone', () => {
  it('keeps the very nodes when a View changes nothing on the screen, and rebuilds once something does', () => {
    const { stage, show } = setup((ctx) => `<div class="list"><p>${ctx.view.player.coins}</p></div><input id="q">`);
    show(baseState({ screen: 'hives' }));
    const para = stage.querySelector('p');
    stage.querySelector<HTMLInputElement>('#q')!.value = 'half typed';
    // `mapSel` is not part of this markup, so a new state still yields the same string and nothing
    // is replaced.
    show(baseState({ screen: 'hives', mapSel: '1,2' }));
    expect(stage.querySelector('p')).toBe(para);

    show(baseState({ screen: 'hives', view: makeView({ player: { ...makeView().player, coins: 7 } }) }));
    expect(stage.querySelector('p')).not.toBe(para);
    expect(stage.querySelector('p')!.textContent).toBe('7');
    expect(stage.querySelector<HTMLInputElement>('#q')!.value).toBe('half typed');
  });

  it('draws the same markup again when something else replaced the stage meanwhile (the splash after a reset)', () => {
    const { stage, show } = setup(() => '<p class="home">home</p>');
    show(baseState());
    // Key and markup will match the last render; only the check that the stage still begins with
    // the remembered node reveals the swap.
    stage.innerHTML = '<div class="splash">Finding your apiary…</div>';
    show(baseState());
    expect(stage.querySelector('.home')).not.toBeNull();
    expect(stage.querySelector('.splash')).toBeNull();
  });

  it('on the same screen with new markup, still opens the open sections again and keeps a list where it was', () => {
    const { stage, show } = setup((ctx) => `<details id="more"><summary>${ctx.view.nowMs}</summary></details><div class="list"></div>`);
    show(baseState({ screen: 'hive' }));
    stage.querySelector<HTMLDetailsElement>('#more')!.open = true;
    stage.querySelector<HTMLElement>('.list')!.scrollTop = 80;
    show(baseState({ screen: 'hive', view: makeView({ nowMs: 2 }) }));
    expect(stage.querySelector<HTMLDetailsElement>('#more')!.open).toBe(true);
    expect(stage.querySelector<HTMLElement>('.list')!.scrollTop).toBe(80);
  });

  it('keeps the current screen while the next one cannot be drawn yet, and draws it once it can', () => {
    let arrived = false;
    const { stage, show } = setup((ctx) => `<p>${ctx.screen}</p>`, undefined, (ctx) => ctx.screen !== 'map' || arrived);
    show(baseState());
    // The render returns before touching the stage or its remembered key, so home stays visible.
    show(baseState({ screen: 'map' }));
    expect(stage.textContent).toBe('home');
    arrived = true;
    // Readiness is only looked at during a render, so the screen appears with this call, not when
    // the flag flips.
    show(baseState({ screen: 'map' }));
    expect(stage.textContent).toBe('map');
  });
});
