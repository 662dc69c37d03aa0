/*
 * Drives the dispatcher the way a page does: a test puts markup with data attributes on a stage,
 * taps it, and looks at the state, the Actions sent, the toast, the sheet or the hook that was
 * called. setup wires a real dispatcher and real notices to a fake app, link and device, and each
 * test makes its own. A tap that asks for confirmation stays pending until a button on the sheet
 * is pressed, so such tests hold the promise and await it afterwards. Helpers such as fillAction,
 * hiveOpening and escapeGoesBack are also called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHive, makePatch, makePlayer, makeSite, makeView, makeWeather, makeWeatherDay } from '../../../fixtures/view.ts';
import type { Action, ResultRecord } from '../../link/protocol.ts';
import { actAttribute, actsAttribute } from '../blocks/action.ts';
import { confirmAttribute } from '../blocks/confirm.ts';
import { skipButton } from '../../guide/coach/coach.ts';
import { replayAttributes } from '../../guide/coach/replay.ts';
import { tipsSeenKey } from '../blocks/tips.ts';
import { firstState } from '../lifecycle.ts';
import { html, type Markup } from '../markup.ts';
import { createNotices } from '../notices/notices.ts';
import { emptyChat, type AppState } from '../state.ts';
import { createDispatcher, escapeGoesBack, hiveOpening } from './dispatch.ts';
import { fillAction, readFill } from './fill.ts';
import { laterHooks, type LaterHooks } from './later.ts';
import { partialFailureText } from './partial.ts';

/**
 * A complete state made by firstState from a default View, with the overrides laid on top
 * afterwards. Overrides replace whole top-level fields, so a test that changes the view has to
 * pass a full one.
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

/**
 * Written out here instead of imported, so a change to the player-facing words shows up as a
 * failing test.
 */
const offlineText = 'No connection just now. Try again when it is back.';

interface Setup {
  /**
   * Null means no state exists yet. It differs from leaving the field out, because a default
   * parameter applies to undefined and not to null.
   */
  state?: AppState | null;
  online?: boolean;
  /**
   * Answers handed out in order, shared by Actions and speed requests; once the list is used up,
   * every further request succeeds.
   */
  answers?: ResultRecord[];
  /**
   * Hooks a test wants to watch or give an effect; the rest come from laterHooks.
   */
  later?: Partial<LaterHooks>;
  minimise?: boolean;
}

/**
 * Builds a fresh page and dispatcher. The current state is a plain variable that setState and
 * setCurrent both replace, so a test can change it while a tap is still waiting, as a newly
 * arrived View would.
 */
function setup({ state = baseState(), online = true, answers = [], later = {}, minimise = true }: Setup = {}) {
  // The sheet starts hidden, so a test that finds it still hidden knows no question was put to the
  // player.
  document.body.innerHTML = `<div id="app"><main id="stage"></main><div id="toast" role="status"></div><div id="sheet" hidden></div></div>`;
  const stage = document.getElementById('stage')!;
  let current = state;
  const sent: Action[] = [];
  const app = {
    // Stores the state without drawing anything. The stage therefore keeps its markup after a tap,
    // and a test has to put the next control there itself.
    getState: () => current,
    setState: vi.fn((next: AppState) => {
      current = next;
    }),
    render: vi.fn(),
    markOpenCard: vi.fn(),
  };
  const link = {
    send: vi.fn(async (action: Action) => {
      // Records the Action before the answer is taken, so refused Actions are in the list too.
      // That lets the batch test see exactly where sending stopped.
      sent.push(action);
      return answers.shift() ?? { ok: true as const };
    }),
    online: () => online,
    speed: vi.fn(async (_scale: number) => answers.shift() ?? { ok: true as const }),
  };
  const notices = createNotices({
    doc: document, now: () => 0, place: () => {}, historyChanged: () => {}, showAllMessages: () => {},
    notify: { notifyDeclined: () => {}, requestNotifications: () => {} },
  });
  // The overrides come last and win over the ready-made hooks.
  const hooks: LaterHooks = { ...laterHooks(vi.fn()), ...later };
  const device = { minimise: vi.fn(async () => minimise), exit: vi.fn() };
  const dispatcher = createDispatcher({
    doc: document, stage, board: document.getElementById('app')!, app, link, notices, device, later: hooks,
    // A fixed source makes the dice predictable: 0.5 picks index 15 in both word lists and the
    // number 10 + 45, which is LuckyLark55.
    random: () => 0.5,
  });
  /** Draws the markup on the stage and taps its first element (or the one matching `selector`). */
  async function tap(markup: Markup, selector = '*') {
    // Replaces all that was on the stage, including typed values and element references. Tests
    // that need either set the stage themselves and call the dispatcher directly.
    stage.innerHTML = markup.text;
    await dispatcher.click(stage.querySelector(selector));
  }
  return {
    stage, app, link, sent, notices, hooks, device, dispatcher, tap,
    state: () => current,
    // Swaps the state without going through setState, so the spy does not count it.
    setCurrent: (next: AppState | null) => {
      current = next;
    },
    // Reads the text just while the toast has its showing class, so null means that nothing is
    // being shown to the player.
    toast: () => document.querySelector('#toast.showing .toast-text')?.textContent ?? null,
    sheet: () => document.getElementById('sheet')!,
  };
}

// Fold flags and dismissed tips are written to localStorage, which outlives the page built by
// setup; without this one test's taps would leak into the next.
beforeEach(() => {
  localStorage.clear();
});

describe('a tap', () => {
  it('is ignored before the first View, on a control that is disabled, and outside any control', async () => {
    // The control itself is valid, so the missing state is the one reason left for ignoring it.
    const none = setup({ state: null });
    await none.tap(html`<button data-go="map">Map</button>`);
    expect(none.app.setState).not.toHaveBeenCalled();

    const t = setup();
    // Both ways of disabling count: the disabled attribute and aria-disabled, which by itself
    // would not keep a browser from delivering the click.
    await t.tap(html`<button data-go="map" disabled>Map</button>`);
    await t.tap(html`<button data-go="map" aria-disabled="true">Map</button>`);
    await t.tap(html`<p>Just words</p>`);
    expect(t.app.setState).not.toHaveBeenCalled();
  });

  it('finds the control from a tap on something inside it', async () => {
    const t = setup();
    // The tap lands on the bold text, which carries no data attribute, so the handler has to climb
    // to the enclosing button.
    await t.tap(html`<button data-go="market"><svg><circle r="1"></circle></svg> <b>Market</b></button>`, 'b');
    expect(t.state()?.screen).toBe('market');
  });

  it('is handled by the first row of the table the control carries', async () => {
    const t = setup();
    // Carrying both attributes, the button changes the tab and opens no hive: hiveId stays null
    // and the screen stays home. The order of clickAttributes does not decide this, since
    // data-hive comes before data-tab there.
    await t.tap(html`<button data-hive="h1" data-tab="feed">Feed</button>`);
    expect(t.state()).toMatchObject({ screen: 'home', hiveTab: 'feed', hiveId: null });
    // Here both attributes count, because going to the estate also takes the tab named beside it.
    await t.tap(html`<button data-go="estate" data-estate-tab="looks">Looks</button>`);
    expect(t.state()).toMatchObject({ screen: 'estate', estateTab: 'looks' });
  });
});

describe('the offline gate', () => {
  const sell: Action = { type: 'sell-honey', honeyType: 'clover', kg: 2 };
  const ask = confirmAttribute('Sell it?', 'All of it.', 'Sell');

  // Each row is a control matched by offlineGatedSelector. The second also carries a question,
  // which must not be asked: the player would confirm something that is then refused.
  it.each([
    { case: 'an Action', markup: html`<button${actAttribute(sell)}>Sell</button>` },
    { case: 'an Action to confirm', markup: html`<button${actAttribute(sell)}${ask}>Sell</button>` },
    { case: 'a batch', markup: html`<button${actsAttribute([sell, sell])}>Sell both</button>` },
    { case: 'a speed', markup: html`<button data-speed="2">Faster</button>` },
    { case: 'a replay', markup: html`<button data-replay>Replay</button>` },
    { case: 'a deletion', markup: html`<button data-delete="yes">Delete</button>` },
    { case: 'a sign-in', markup: html`<button data-google>Google</button>` },
  ])('refuses $case with one toast, no sheet and nothing sent', async ({ markup }) => {
    const t = setup({ online: false });
    await t.tap(markup);
    expect(t.toast()).toBe(offlineText);
    expect(t.sheet().hidden).toBe(true);
    expect(t.sent).toEqual([]);
    expect(t.link.speed).not.toHaveBeenCalled();
  });

  it('lets controls that send nothing through', async () => {
    const t = setup({ online: false });
    // The same attribute is gated by its value. Asking to delete just opens the question on the
    // screen, while "yes" would send the request.
    await t.tap(html`<button data-delete="ask">Delete my account</button>`);
    expect(t.state()?.confirmDelete).toBe(true);
    await t.tap(html`<button data-go="map">Map</button>`);
    expect(t.state()?.screen).toBe('map');
    expect(t.toast()).toBeNull();
  });
});

describe('confirmations', () => {
  const harvest: Action = { type: 'harvest', hiveId: 'h1' };
  const button = html`<button${actAttribute(harvest)}${confirmAttribute('Harvest?', 'Take the super.', 'Harvest')}>Harvest</button>`;

  it('send only after the confirming button', async () => {
    const t = setup();
    // Not awaited, because the promise settles after the sheet is answered and awaiting it here
    // would hang the test. The next line also requires the sheet to be open before the handler
    // first yields.
    const refused = t.tap(button);
    expect(t.sheet().hidden).toBe(false);
    t.sheet().querySelector<HTMLElement>('[data-sheet="close"]')!.click();
    await refused;
    expect(t.sent).toEqual([]);

    // The same markup is tapped again after a refusal, which shows that a "no" leaves nothing
    // behind that would block or answer the next question.
    const confirmed = t.tap(button);
    t.sheet().querySelector<HTMLElement>('[data-sheet="yes"]')!.click();
    await confirmed;
    expect(t.sent).toEqual([harvest]);
  });

  // Time passes while the sheet is open, and a fresh View may arrive in between. A handler that
  // kept the state from before the question would write the old View back.
  it('build on the AppState current when answered, and do nothing once it was cleared', async () => {
    const t = setup();
    const go = html`<button data-go="market"${confirmAttribute('Leave?', 'Sure?', 'Go')}>Go</button>`;
    const pending = t.tap(go);
    const newer = makeView({ nowMs: 42 });
    // The newer View is put in while the question is open. The result must hold both this View and
    // the market screen.
    t.setCurrent({ ...t.state()!, view: newer });
    t.sheet().querySelector<HTMLElement>('[data-sheet="yes"]')!.click();
    await pending;
    expect(t.state()).toMatchObject({ screen: 'market', view: newer });

    const gone = t.tap(button);
    // With the state gone before the answer, even a "yes" must not send the harvest.
    t.setCurrent(null);
    t.sheet().querySelector<HTMLElement>('[data-sheet="yes"]')!.click();
    await gone;
    expect(t.sent).toEqual([]);
  });

  // A title that is a number makes the question unreadable. The Action beside it is valid, yet it
  // must not go out unasked, so a broken question blocks the tap instead of being skipped.
  it('that cannot be read let nothing through', async () => {
    const t = setup();
    t.stage.innerHTML = `<button data-act='{"type":"harvest","hiveId":"h1"}' data-confirm='{"title":1}'>Harvest</button>`;
    await t.dispatcher.click(t.stage.firstElementChild);
    expect(t.sheet().hidden).toBe(true);
    expect(t.sent).toEqual([]);
  });
});

describe('data-fill', () => {
  // An entry reads as path, input id and an optional kind, split by colons; without a kind the
  // value is text. An empty number gives 0, while a number or JSON that cannot be read gives null.
  // The name in the expected results is the declared one, left alone when the path points
  // elsewhere.
  it.each([
    { case: 'text at the top', fill: 'name:f', value: 'Hazel', want: { type: 'rename', name: 'Hazel' } },
    { case: 'a number', fill: 'kg:f:number', value: '2.5', want: { type: 'rename', name: '', kg: 2.5 } },
    { case: 'an empty number as 0', fill: 'kg:f:number', value: '', want: { type: 'rename', name: '', kg: 0 } },
    { case: 'a number that is none as null', fill: 'kg:f:number', value: 'lots', want: { type: 'rename', name: '', kg: null } },
    { case: 'JSON', fill: 'goods:f:json', value: '{"kg":3}', want: { type: 'rename', name: '', goods: { kg: 3 } } },
    { case: 'empty JSON as null', fill: 'goods:f:json', value: '', want: { type: 'rename', name: '', goods: null } },
    { case: 'broken JSON as null', fill: 'goods:f:json', value: '{kg', want: { type: 'rename', name: '', goods: null } },
    { case: 'a deep path, made as needed', fill: 'goods.honey.kg:f:number', value: '4', want: { type: 'rename', name: '', goods: { honey: { kg: 4 } } } },
    { case: 'a missing input as empty text', fill: 'name:nowhere', value: 'x', want: { type: 'rename', name: '' } },
  ])('writes $case', ({ fill, value, want }) => {
    // Plays the page: one input called f exists, and any other id answers null, as a missing input
    // does.
    const typed = (id: string) => (id === 'f' ? value : null);
    expect(fillAction({ type: 'rename', name: '' }, readFill(fill), typed)).toEqual(want);
  });

  // Two entries separated by a comma and a space. Writing goods.kg has to keep goods.kind, and the
  // nested record must be copied on the way, or the declared Action would change along with the
  // filled one.
  it('keeps sibling fields along a path and leaves the declared Action alone', () => {
    const action: Action = { type: 'post-offer', goods: { kind: 'honey', kg: 0 } };
    const filled = fillAction(action, readFill('goods.kg:kg:number, price:price:number'), (id) => ({ kg: '3', price: '12' })[id] ?? null);
    expect(filled).toEqual({ type: 'post-offer', goods: { kind: 'honey', kg: 3 }, price: 12 });
    expect(action).toEqual({ type: 'post-offer', goods: { kind: 'honey', kg: 0 } });
  });

  it('ignores entries that would reach a prototype, and refuses a fill that breaks the type', () => {
    // Five entries, each dropped for its own reason: a path through __proto__, one through
    // constructor, an empty path, an empty input id, and one part too many.
    expect(readFill('__proto__.x:f,a.constructor:f,:f,a:,a:f:number:extra')).toEqual([]);
    // The path is allowed, but it turns the type into a word that is no Action, so the filled
    // result is checked again and comes back as null.
    expect(fillAction({ type: 'rename' }, readFill('type:f'), () => 'explode')).toBeNull();
    // A fresh object would show x here if a fill had written through to the shared prototype.
    expect(({} as { x?: unknown }).x).toBeUndefined();
  });

  it('is read at tap time from the page', async () => {
    const t = setup();
    t.stage.innerHTML = html`<input id="player-name" value=""><button data-fill="name:player-name"${actAttribute({ type: 'rename', name: '' })}>Save</button>`.text;
    // Sets the live value and leaves the attribute empty, as typing does. Reading the markup
    // instead of the input would send an empty name. The dispatcher is called directly because tap
    // would redraw the stage and lose the typed text.
    t.stage.querySelector('input')!.value = 'Beatrix';
    await t.dispatcher.click(t.stage.querySelector('button'));
    expect(t.sent).toEqual([{ type: 'rename', name: 'Beatrix' }]);
  });
});

describe('batches', () => {
  // Feeds for h1, h2 and so on, so the hive ids in the sent list tell how far a batch got.
  const feeds = (n: number): Action[] => Array.from({ length: n }, (_, i) => ({ type: 'feed', hiveId: `h${i + 1}` }));

  // The wording depends on the counts: with 2 of 4 done the rest is "The other 2 were not", with 1
  // of 2 it is "The other one was not", and with none done just the reason is left. The reason is
  // given as a code and comes out as a sentence.
  it.each([
    { done: 2, total: 4, want: 'Done for 2 hives of 4. The other 2 were not: Pay the rent to open this apiary.' },
    { done: 1, total: 2, want: 'Done for 1 hive of 2. The other one was not: Pay the rent to open this apiary.' },
    { done: 0, total: 3, want: 'Pay the rent to open this apiary.' },
  ])('word $done of $total done', ({ done, total, want }) => {
    expect(partialFailureText(done, total, 'RENT_LOCKED')).toBe(want);
  });

  it('stop at the first failure and say how far they got', async () => {
    // The third of four feeds fails. A fourth would succeed if it were sent, since the answers
    // have run out by then, so the list ending at h3 proves that the batch stopped.
    const t = setup({ answers: [{ ok: true }, { ok: true }, { ok: false, error: 'Too cold to open' }] });
    await t.tap(html`<button${actsAttribute(feeds(4))}>Feed all</button>`);
    expect(t.sent.map((a) => a['hiveId'])).toEqual(['h1', 'h2', 'h3']);
    expect(t.toast()).toBe('Done for 2 hives of 4. The other 2 were not: Too cold to open');
  });

  it('that fail at once give only the error', async () => {
    // With nothing done there is no count to report, and this error text is put into the player's
    // words before it is shown.
    const t = setup({ answers: [{ ok: false, error: 'Lost connection' }] });
    await t.tap(html`<button${actsAttribute(feeds(2))}>Feed all</button>`);
    expect(t.toast()).toBe('The connection dropped. Try again when it is back.');
  });
});

describe('the first-day follow-up', () => {
  // A map with both a tile and a sowing choice open, so a follow-up that closes the tile sheet is
  // visible in two fields. The patches are the ones the View already knows.
  const onMap = (player: Parameters<typeof makePlayer>[0], patches = 0) =>
    baseState({
      screen: 'map',
      mapSel: '1,0',
      mapSow: 'phacelia',
      view: makeView({ player: makePlayer(player), patches: Array.from({ length: patches }, () => makePatch()) }),
    });

  // The sheet closes when the Action's type is the current first-day step and the name is chosen.
  // Scouting has one more condition: at least one patch must be known, otherwise the tile stays
  // open. The last three rows each miss one of these.
  it.each([
    { case: 'the coached step done', player: { firstDayStep: 'assign' as const }, type: 'assign' as const, patches: 0, closes: true },
    { case: 'scouts sent once patches are known', player: { firstDayStep: 'scout' as const }, type: 'scout' as const, patches: 1, closes: true },
    { case: 'scouts sent with no patch known yet', player: { firstDayStep: 'scout' as const }, type: 'scout' as const, patches: 0, closes: false },
    { case: 'another step than the Action', player: { firstDayStep: 'super' as const }, type: 'assign' as const, patches: 0, closes: false },
    { case: 'no name chosen yet', player: { firstDayStep: 'assign' as const, nameChosen: false }, type: 'assign' as const, patches: 0, closes: false },
  ])('after $case: tile sheet closed $closes', async ({ player, type, patches, closes }) => {
    const t = setup({ state: onMap(player, patches) });
    await t.tap(html`<button${actAttribute({ type, q: 1, r: 0 })}>Go</button>`);
    // An undefined field counts as closed too, so the test does not depend on which of the two
    // empty values is stored.
    expect(t.state()?.mapSel ?? null).toBe(closes ? null : '1,0');
    expect(t.state()?.mapSow ?? null).toBe(closes ? null : 'phacelia');
  });

  // A batch has no type of its own, so the follow-up goes by the first Action in it. Here that is
  // assign, the same as the coached step.
  it('runs after a batch with the type of its first Action', async () => {
    const t = setup({ state: onMap({ firstDayStep: 'assign' }) });
    await t.tap(html`<button${actsAttribute([{ type: 'assign', hiveId: 'h1' }, { type: 'assign', hiveId: 'h2' }])}>Send both</button>`);
    expect(t.state()?.mapSel).toBeNull();
  });
});

describe('Actions', () => {
  it('show a failure as one error toast in the player\'s words and change nothing', async () => {
    const t = setup({ answers: [{ ok: false, error: 'Server error' }] });
    const before = t.state();
    await t.tap(html`<button${actAttribute({ type: 'harvest', hiveId: 'h1' })}>Harvest</button>`);
    expect(t.toast()).toBe('Something went wrong on our side. Try again in a moment.');
    // Compares identity, not content: even an equal copy of the state would fail, so a refused
    // Action must not set the state at all.
    expect(t.state()).toBe(before);
  });

  it('on the person screen fetch the apiary again, and after a sale mark the screen for an interstitial', async () => {
    const fetchApiary = vi.fn();
    const markInterstitial = vi.fn();
    const person = { id: 'p9', name: 'Jem', npc: true };
    const t = setup({ state: baseState({ screen: 'person', person }), later: { fetchApiary, markInterstitial } });
    // The gift changes how things stand with the person on screen, so their apiary is fetched
    // again by the id of the person shown.
    await t.tap(html`<button${actAttribute({ type: 'npc-gift', playerId: 'p9' })}>Gift</button>`);
    expect(fetchApiary).toHaveBeenCalledWith('p9');
    // Moves the same setup to the market, where a sale has to name the screen it was made on.
    t.setCurrent(baseState({ screen: 'market' }));
    await t.tap(html`<button${actAttribute({ type: 'sell-honey', honeyType: 'clover', kg: 1 })}>Sell</button>`);
    expect(markInterstitial).toHaveBeenCalledWith('market');
  });

  it('ignore a declaration that is no Action', async () => {
    const t = setup();
    // Written as raw markup because actAttribute takes a typed Action and would not accept this
    // type.
    t.stage.innerHTML = `<button data-act='{"type":"explode"}'>Boom</button>`;
    await t.dispatcher.click(t.stage.firstElementChild);
    expect(t.sent).toEqual([]);
  });
});

describe('state rows', () => {
  // Each row gives a control, the fields to start from and the fields expected afterwards; fields
  // not listed are not checked. Going to a screen drops the open entry and a pending delete
  // question. Going to the map clears the chosen tile, except when coming from a raid, and a tile
  // that cannot be read counts as none. Unknown screens and lessons change nothing, and opening a
  // hive forgets the last tab.
  it.each([
    { attr: html`data-go="market"`, from: { screen: 'home', entry: 'e1', confirmDelete: true }, want: { screen: 'market', entry: undefined, confirmDelete: false } },
    { attr: html`data-go="map" data-map-tile="2,-1"`, from: { screen: 'hives', mapSel: null }, want: { screen: 'map', mapSel: '2,-1' } },
    { attr: html`data-go="map"`, from: { screen: 'home', mapSel: '3,3' }, want: { screen: 'map', mapSel: null } },
    { attr: html`data-go="map"`, from: { screen: 'raid', mapSel: '3,3' }, want: { screen: 'map', mapSel: '3,3' } },
    { attr: html`data-go="map" data-map-tile="not a tile"`, from: { screen: 'home' }, want: { screen: 'map', mapSel: null } },
    { attr: html`data-go="nowhere"`, from: { screen: 'home' }, want: { screen: 'home' } },
    { attr: html`data-hive="h2"`, from: { hiveTab: 'feed' }, want: { screen: 'hive', hiveId: 'h2', hiveTab: undefined } },
    { attr: html`data-tab="boxes"`, from: { screen: 'hive' }, want: { hiveTab: 'boxes' } },
    { attr: html`data-site="meadow"`, from: {}, want: { site: 'meadow' } },
    { attr: html`data-raid="npc-jem:home"`, from: {}, want: { screen: 'raid', raid: 'npc-jem:home' } },
    { attr: html`data-news="all"`, from: {}, want: { newsAll: true } },
    { attr: html`data-news="few"`, from: { newsAll: true }, want: { newsAll: false } },
    { attr: html`data-lesson="3"`, from: {}, want: { screen: 'guide', lesson: 3 } },
    { attr: html`data-lesson="three"`, from: {}, want: { screen: 'home' } },
    { attr: html`data-estate-tab="show"`, from: {}, want: { estateTab: 'show', screen: 'home' } },
    { attr: html`data-league-tab="starters"`, from: {}, want: { leagueTab: 'starters' } },
    { attr: html`data-market-help`, from: { marketHelp: true }, want: { marketHelp: false } },
    { attr: html`data-map-close`, from: { mapSel: '1,1', mapSow: 'clover' }, want: { mapSel: null, mapSow: null } },
    { attr: html`data-sow="open"`, from: {}, want: { mapSow: 'phacelia' } },
    { attr: html`data-sow="clover"`, from: {}, want: { mapSow: 'clover' } },
    { attr: html`data-delete="ask"`, from: {}, want: { confirmDelete: true } },
    { attr: html`data-delete="no"`, from: { confirmDelete: true }, want: { confirmDelete: false } },
    { attr: html`data-go="chat"`, from: { chatTab: 'friends' }, want: { screen: 'chat', chatTab: 'friends' } },
    { attr: html`data-go="chat"`, from: {}, want: { screen: 'chat', chatTab: 'world' } },
  ] as const)('$attr', async ({ attr, from, want }) => {
    // Gives the chat hook a visible effect, since the last two rows expect the chat tab to be
    // opened through it. It mentions t before t is declared, which works because the function
    // first runs during the tap.
    const openChat = (chatTab: 'world' | 'association' | 'friends') => t.setCurrent({ ...t.state()!, screen: 'chat', chatTab });
    const t = setup({ state: baseState(from as Partial<AppState>), later: { openChatTab: (tab) => openChat(tab) } });
    await t.tap(html`<button ${attr}>Go</button>`);
    expect(t.state()).toMatchObject(want);
  });

  it('centres the map on a tile it was sent to', async () => {
    const centreMapOn = vi.fn();
    const t = setup({ later: { centreMapOn } });
    // Choosing the tile in the state does not move the map by itself; the hook gets the same tile
    // text and brings it into view.
    await t.tap(html`<button data-go="map" data-map-tile="2,-1">See</button>`);
    expect(centreMapOn).toHaveBeenCalledWith('2,-1');
  });

  it('opens a person, remembering where from, and fetches their apiary', async () => {
    const fetchApiary = vi.fn();
    // Starts with a report mark and an apiary left over from another person. Both must be gone
    // afterwards, or they would appear under the new name.
    const t = setup({ state: baseState({ screen: 'league', reported: 'x', apiary: null }), later: { fetchApiary } });
    // The bare data-npc counts as true by being present, and data-msg arrives as the number 12.
    await t.tap(html`<button data-person="p7" data-name="Old Jem" data-npc data-msg="12">Jem</button>`);
    expect(t.state()).toMatchObject({ screen: 'person', personBack: 'league', person: { id: 'p7', name: 'Old Jem', npc: true, messageId: 12 } });
    expect(t.state()?.reported).toBeUndefined();
    expect(t.state()?.apiary).toBeUndefined();
    expect(fetchApiary).toHaveBeenCalledWith('p7');
    // Tapped from the person screen itself, so personBack has to stay league; taking the current
    // screen would make Back lead to the page it is on. A message number of 0 counts as none, and
    // a missing name becomes empty text.
    await t.tap(html`<button data-person="p8" data-msg="0">Ann</button>`);
    expect(t.state()?.person).toEqual({ id: 'p8', name: '', npc: false });
    expect(t.state()?.personBack).toBe('league');
  });

  it('stores the fold flags and dismissed tips', async () => {
    const t = setup();
    await t.tap(html`<button data-notices="open">Notices</button>`);
    await t.tap(html`<button data-book="shut">Today</button>`);
    expect(t.state()).toMatchObject({ noticesShut: false, bookShut: true });
    // Shut is stored as "1" and open as empty text. The state starts with both folded, so the
    // notices flag shows a real change.
    expect([localStorage.getItem('marrowick-notices-shut'), localStorage.getItem('marrowick-book-shut')]).toEqual(['', '1']);
    await t.tap(html`<button data-tipdone="hives">Got it</button>`);
    // The second tap checks that a key already in the list is not added again, in the state or on
    // the device.
    await t.tap(html`<button data-tipdone="hives">Got it</button>`);
    expect(t.state()?.tipsSeen).toEqual(['hives']);
    expect(JSON.parse(localStorage.getItem(tipsSeenKey)!)).toEqual(['hives']);
  });

  // Setting the entry is not enough when its card lies further down the page, so the app is also
  // asked, once, to bring the open card into view.
  it('opens a notebook entry and asks for its card to be scrolled to', async () => {
    const t = setup();
    await t.tap(html`<button data-entry="varroa">Varroa</button>`);
    expect(t.state()).toMatchObject({ screen: 'notebook', entry: 'varroa' });
    expect(t.app.markOpenCard).toHaveBeenCalledOnce();
  });

  it('turns a guide page to its top, and leaves the page already shown alone', async () => {
    const t = setup({ state: baseState({ screen: 'guide', lesson: 2 }) });
    // The page is already open, so scrolling to its top would throw the reader out of their place.
    // The single call counted at the end belongs to lesson 3.
    await t.tap(html`<button data-lesson="2">This page</button>`);
    expect(t.app.markOpenCard).not.toHaveBeenCalled();
    await t.tap(html`<button data-lesson="3">Next</button>`);
    expect(t.state()).toMatchObject({ screen: 'guide', lesson: 3 });
    expect(t.app.markOpenCard).toHaveBeenCalledOnce();
  });

  it('scrolls the hive tabs into view from the next-job button', async () => {
    const t = setup({ state: baseState({ screen: 'hive' }) });
    t.stage.innerHTML = `<div class="hive-tabs"></div><button class="next-job" data-tab="feed">Feed ›</button>`;
    const tabs = t.stage.querySelector<HTMLElement>('.hive-tabs')!;
    // Replaced on this one element to record the call. The stage is filled by hand so that the
    // element watched is the one the handler finds; tap would have drawn a new one.
    tabs.scrollIntoView = vi.fn();
    await t.dispatcher.click(t.stage.querySelector('button'));
    expect(tabs.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
  });

  // The name is written into the input as well as kept for the field, then a render is asked for.
  // Being read-only stops typing but not a script. With the fixed source the value becomes
  // LuckyLark55, which fits the pattern.
  it('rerolls a made-up name into its field and renders', async () => {
    const t = setup({ state: baseState({ childMode: true }) });
    t.stage.innerHTML = `<input id="kid-name" value="BraveOtter42" readonly><button data-reroll="kid-name">Dice</button>`;
    await t.dispatcher.click(t.stage.querySelector('button'));
    const value = t.stage.querySelector('input')!.value;
    expect(value).toMatch(/^[A-Z][a-z]+[A-Z][a-z]+\d\d$/);
    expect(value).not.toBe('BraveOtter42');
    expect(t.app.render).toHaveBeenCalled();
  });
});

describe('requests of their own', () => {
  // The attribute text becomes the number 4 before it is sent. A refusal shows its own error, or a
  // general sentence when it gives none, and success stays quiet because there is nothing to
  // explain.
  it.each([
    { answer: { ok: false, error: 'Not allowed' } as ResultRecord, toast: 'Not allowed' },
    { answer: { ok: false } as ResultRecord, toast: "Couldn't change the speed" },
    { answer: { ok: true } as ResultRecord, toast: null },
  ])('a speed answered $answer.ok toasts $toast', async ({ answer, toast }) => {
    const t = setup({ answers: [answer] });
    await t.tap(html`<button data-speed="4">×4</button>`);
    expect(t.link.speed).toHaveBeenCalledWith(4);
    expect(t.toast()).toBe(toast);
  });

  // This button carries no question, so the request goes out at once. The tips are emptied in the
  // state and on the device alike; doing just one would bring the old list back or keep the tips
  // hidden until a restart. The stored value is an empty list, not a removed key.
  it('a replay empties the dismissed tips and goes home', async () => {
    localStorage.setItem(tipsSeenKey, '["home"]');
    const t = setup({ state: baseState({ screen: 'settings', tipsSeen: ['home'] }) });
    await t.tap(html`<button data-replay>Replay</button>`);
    expect(t.sent).toEqual([{ type: 'tutorial', replay: true }]);
    expect(t.state()).toMatchObject({ screen: 'home', tipsSeen: [] });
    expect(localStorage.getItem(tipsSeenKey)).toBe('[]');
  });

  it('a refused replay keeps everything and toasts', async () => {
    // The home screen and the emptied tips depend on the answer, so they have to wait for it. Done
    // beforehand, a refusal would leave the player with a reset and no replay.
    const t = setup({ state: baseState({ screen: 'settings', tipsSeen: ['home'] }), answers: [{ ok: false, error: 'Later' }] });
    await t.tap(html`<button data-replay>Replay</button>`);
    expect(t.state()).toMatchObject({ screen: 'settings', tipsSeen: ['home'] });
    expect(t.toast()).toBe('Later');
  });

  // Uses the real markup from the guide, so the question and the request are tested together. If
  // the button lost its question, the first tap would send straight away and the first check on
  // the sent list would fail.
  it.each([
    { control: 'the coach\'s Skip', markup: skipButton, title: 'Skip the tour?', yes: 'Skip it', no: 'Keep going', sent: { type: 'tutorial', skip: true } },
    { control: 'the Replay row', markup: html`<button${replayAttributes}>Replay the tutorial</button>`, title: 'Replay the first morning?', yes: 'Replay it', no: 'Cancel', sent: { type: 'tutorial', replay: true } },
  ])('$control asks first, and sends only on "$yes"', async ({ markup, title, yes, no, sent }) => {
    const t = setup();
    const kept = t.tap(markup);
    expect(t.sheet().textContent).toContain(title);
    // The refusing button has a wording of its own in each case, "Keep going" or "Cancel", so it
    // is found by its attribute and not by its text.
    expect(t.sheet().querySelector('[data-sheet="close"]')?.textContent).toBe(no);
    t.sheet().querySelector<HTMLElement>('[data-sheet="close"]')!.click();
    await kept;
    expect(t.sent).toEqual([]);

    const done = t.tap(markup);
    expect(t.sheet().querySelector('[data-sheet="yes"]')?.textContent).toBe(yes);
    t.sheet().querySelector<HTMLElement>('[data-sheet="yes"]')!.click();
    await done;
    expect(t.sent).toEqual([sent]);
  });

  it('a heft game step sends the heft and toasts a failure', async () => {
    // The tap hands the game a function to call when the player is done, and the test catches it
    // here. Sending belongs to that function, so the heft goes out when the step runs.
    let step: (() => Promise<void>) | null = null;
    const t = setup({ answers: [{ ok: false, error: 'Too wet' }], later: { startHeft: (_b, _id, done) => (step = done) } });
    await t.tap(html`<button data-heft="h3">Heft</button>`);
    await step!();
    expect(t.sent).toEqual([{ type: 'heft', hiveId: 'h3' }]);
    expect(t.toast()).toBe('Too wet');
  });

  // Unlike the heft, an error here goes back to the game, which is why no toast may appear. Null
  // stands for success, and a refusal without words still has to give text, or the game would take
  // it for success.
  it('a jar-filling step hands the game nothing on success, else the error or "Filling failed"', async () => {
    let step: ((level: number) => Promise<string | null>) | null = null;
    // Three answers for three calls of the same step: accepted, refused with a reason, refused
    // without one.
    const t = setup({
      answers: [{ ok: true }, { ok: false, error: 'Jar full' }, { ok: false }],
      later: { startJarFilling: (_b, _t, done) => (step = done) },
    });
    await t.tap(html`<button data-fill-jar="heather">Fill</button>`);
    expect(await step!(0.9)).toBeNull();
    expect(await step!(0.5)).toBe('Jar full');
    expect(await step!(0.2)).toBe('Filling failed');
    expect(t.sent[0]).toEqual({ type: 'fill-jar', honeyType: 'heather', level: 0.9 });
    expect(t.toast()).toBeNull();
  });
});

describe('controls whose effect is owned elsewhere', () => {
  // Each row names a control, the hook it must reach and the exact arguments. Values are converted
  // on the way: a preset becomes a number, JSON becomes a record, and a preset without a target
  // goes to the world channel.
  it.each([
    { markup: html`<button data-uncap-resume>Resume</button>`, hook: 'resumeUncapping', args: [] },
    { markup: html`<button data-chat-tab="friends">Friends</button>`, hook: 'openChatTab', args: ['friends'] },
    { markup: html`<button data-chat-send="world">Send</button>`, hook: 'sendChat', args: ['world'] },
    { markup: html`<button data-chat-preset="2" data-target="association">Hi</button>`, hook: 'sendChatPreset', args: [2, 'association'] },
    { markup: html`<button data-chat-preset="3">Hi</button>`, hook: 'sendChatPreset', args: [3, 'world'] },
    { markup: html`<button data-licences>Licences</button>`, hook: 'showLicences', args: [] },
    { markup: html`<button data-notify="quiet">Quiet</button>`, hook: 'notify', args: ['quiet'] },
    { markup: html`<button data-ask-age>Age</button>`, hook: 'askAgeAgain', args: [] },
    { markup: html`<button data-ad-act='{"type":"ad-forecast"}'>Ad</button>`, hook: 'adFlow', args: [{ type: 'ad-forecast' }] },
    { markup: html`<button data-share-milestone='{"id":"m1"}'>Share</button>`, hook: 'shareMilestone', args: [{ id: 'm1' }] },
    { markup: html`<button data-ad-privacy>Privacy</button>`, hook: 'adPrivacy', args: [] },
    { markup: html`<button data-dm="p3" data-name="Ann">Message</button>`, hook: 'openConversation', args: ['p3', 'Ann'] },
    { markup: html`<button data-social='{"op":"friend","playerId":"p3"}'>Friend</button>`, hook: 'socialOp', args: [{ op: 'friend', playerId: 'p3' }] },
    { markup: html`<button data-delete="yes">Delete</button>`, hook: 'deleteAccount', args: [] },
    { markup: html`<button data-map-home>Home</button>`, hook: 'mapHome', args: [] },
    { markup: html`<button data-player>Switch</button>`, hook: 'switchPlayer', args: [] },
    { markup: html`<button data-google>Google</button>`, hook: 'signInGoogle', args: [] },
    { markup: html`<button data-apple>Apple</button>`, hook: 'signInApple', args: [] },
  ] as const)('$hook', async ({ markup, hook, args }) => {
    const spy = vi.fn();
    const t = setup({ later: { [hook]: spy } });
    await t.tap(markup);
    // An empty list of arguments is a check too: the hook must be called with nothing, so an
    // element or event passed along would fail.
    expect(spy).toHaveBeenCalledWith(...args);
  });

  // An unknown chat tab, an unknown ad type, a social request without its op and a negative preset
  // number. All four hooks are watched in each case, so a declaration that ends up at the wrong
  // hook is caught as well.
  it.each([
    html`<button data-chat-tab="everyone">Tab</button>`,
    html`<button data-ad-act='{"type":"nope"}'>Ad</button>`,
    html`<button data-social='{"playerId":"p3"}'>Friend</button>`,
    html`<button data-chat-preset="-1">Hi</button>`,
  ])('refuses a malformed declaration: %s', async (markup) => {
    const hooks = { openChatTab: vi.fn(), adFlow: vi.fn(), socialOp: vi.fn(), sendChatPreset: vi.fn() };
    const t = setup({ later: hooks });
    await t.tap(markup);
    for (const spy of Object.values(hooks)) expect(spy).not.toHaveBeenCalled();
  });
});

describe('the queen search', () => {
  // The two temperatures lie on either side of the limit: 9 degrees at the moor keeps the bees in,
  // 20 degrees elsewhere does not. Hive h6 names a site that is not in the list, so it has to fall
  // back on the View's own weather.
  const cold = makeWeather({ today: makeWeatherDay({ tempC: 9 }) });
  const view = makeView({
    player: makePlayer({ id: 'me' }),
    weather: makeWeather({ today: makeWeatherDay({ tempC: 20 }) }),
    sites: [makeSite({ id: 'home' }), makeSite({ id: 'moor', weather: cold })],
    hives: [
      makeHive({ id: 'h1', name: 'Clover', queen: 'local' }),
      makeHive({ id: 'h2', name: '', siteId: 'moor', queen: 'buckfast', queenSearchKey: 'q-77' } as never),
      makeHive({ id: 'h3', alive: false }),
      makeHive({ id: 'h4', locked: true }),
      makeHive({ id: 'h5', moor: { q: 9, r: 0, backAtMs: 0 } } as never),
      makeHive({ id: 'h6', siteId: 'gone' }),
    ],
  });

  // The key is a JSON list of player, hive and queen, where queenSearchKey is used if there is one
  // and the queen field otherwise. A hive without a name is called Hive. A dead hive, a locked
  // one, one away on the moor and one that does not exist cannot be opened.
  it.each([
    { hive: 'h1', want: { name: 'Clover', key: '["me","h1","local"]', indoors: false } },
    { hive: 'h2', want: { name: 'Hive', key: '["me","h2","q-77"]', indoors: true } },
    { hive: 'h6', want: { indoors: false } },
    { hive: 'h3', want: null },
    { hive: 'h4', want: null },
    { hive: 'h5', want: null },
    { hive: 'h9', want: null },
  ])('for $hive', ({ hive, want }) => {
    const opening = hiveOpening(baseState({ view }), hive);
    if (want === null) expect(opening).toBeNull();
    else expect(opening).toMatchObject(want);
  });

  it('gives a new queen a new key, so her mark is not inherited', () => {
    // Changes the search key alone and leaves the queen field at buckfast, so a key built from
    // that field would be the same for both queens.
    const requeened = { ...view, hives: view.hives.map((h) => (h['id'] === 'h2' ? { ...h, queenSearchKey: 'q-78' } : h)) };
    const before = hiveOpening(baseState({ view }), 'h2')!.key;
    const after = hiveOpening(baseState({ view: requeened }), 'h2')!.key;
    expect(after).toBe('["me","h2","q-78"]');
    expect(after).not.toBe(before);
  });

  it('keeps the bees in during winter whatever the weather', () => {
    // Hive h1 stands in 20 degrees and is open in the table above, so the season is what keeps the
    // bees in here.
    const winter = baseState({ view: { ...view, clock: { season: 'winter', day: 3, year: 2 } } });
    expect(hiveOpening(winter, 'h1')?.indoors).toBe(true);
  });
});

describe('the back chain', () => {
  it('closes a sheet first, answering no', async () => {
    const t = setup({ state: baseState({ screen: 'map', mapSel: '1,1' }) });
    // The question is opened through the notices directly, without a control. Its promise must
    // resolve to false, since an answer that never came would leave the asking code waiting.
    const answer = t.notices.askConfirm({ title: 'T', body: 'B', yes: 'Y', no: 'N' });
    expect(t.dispatcher.back()).toBe(true);
    await expect(answer).resolves.toBe(false);
    // The tile is still chosen: one press of back closes one thing.
    expect(t.state()?.mapSel).toBe('1,1');
  });

  it('closes the uncapping challenge next', () => {
    const closeUncapping = vi.fn();
    const t = setup({ state: baseState({ screen: 'map', mapSel: '1,1' }), later: { uncappingOpen: () => true, closeUncapping } });
    expect(t.dispatcher.back()).toBe(true);
    expect(closeUncapping).toHaveBeenCalledOnce();
    expect(t.state()?.mapSel).toBe('1,1');
  });

  // Three presses undo three layers from the inside out. Sowing belongs to the chosen tile, so it
  // goes first and leaves the tile open.
  it('on the map drops the sowing choice, then the tile, then goes home', () => {
    const t = setup({ state: baseState({ screen: 'map', mapSel: '1,1', mapSow: 'clover' }) });
    t.dispatcher.back();
    expect(t.state()).toMatchObject({ screen: 'map', mapSel: '1,1', mapSow: null });
    t.dispatcher.back();
    expect(t.state()).toMatchObject({ screen: 'map', mapSel: null });
    t.dispatcher.back();
    expect(t.state()?.screen).toBe('home');
  });

  it('presses the screen\'s Back button before going home', async () => {
    const t = setup({ state: baseState({ screen: 'hive' }) });
    t.stage.innerHTML = `<button aria-label="Back" data-go="hives">←</button>`;
    let clicked: Promise<void> | null = null;
    // The page's own click listener is imitated here. back() clicks the button, which runs this
    // listener at once, and the promise is kept so the test can wait for the tap to finish.
    t.stage.addEventListener('click', (e) => (clicked = t.dispatcher.click(e.target)));
    expect(t.dispatcher.back()).toBe(true);
    await clicked;
    // Ends on hives, where the button leads, and not on home, which is the fallback for a screen
    // without a Back button.
    expect(t.state()?.screen).toBe('hives');
  });

  it('without an AppState or on home handles nothing, and the device back then minimises, else exits', async () => {
    expect(setup({ state: null }).dispatcher.back()).toBe(false);

    const t = setup();
    expect(t.dispatcher.back()).toBe(false);
    // Nothing in the app is left to close, so the press goes to the device. Exit is the second
    // choice, used when minimising answers false.
    await t.dispatcher.deviceBack();
    expect(t.device.minimise).toHaveBeenCalledOnce();
    expect(t.device.exit).not.toHaveBeenCalled();

    const refused = setup({ minimise: false });
    await refused.dispatcher.deviceBack();
    expect(refused.device.exit).toHaveBeenCalledOnce();
  });

  it('is run by Escape only when the focus is not in a text field', () => {
    document.body.innerHTML = `<input id="t" type="text"><input id="c" type="checkbox"><textarea id="a"></textarea><button id="b">B</button>`;
    // The event is passed straight to the function and not sent through the page. What counts is
    // the focused element of the document, so each case moves the focus first. A checkbox is an
    // input too, but takes no text, so Escape still goes back from it.
    const esc = new KeyboardEvent('keydown', { key: 'Escape' });
    const focusOn = (id: string) => document.getElementById(id)!.focus();
    focusOn('t');
    expect(escapeGoesBack(esc, document)).toBe(false);
    focusOn('a');
    expect(escapeGoesBack(esc, document)).toBe(false);
    focusOn('c');
    expect(escapeGoesBack(esc, document)).toBe(true);
    focusOn('b');
    expect(escapeGoesBack(esc, document)).toBe(true);
    expect(escapeGoesBack(new KeyboardEvent('keydown', { key: 'Enter' }), document)).toBe(false);
  });
});

describe('change and key handlers', () => {
  it('pass a quiet-hours choice on, and only a real hour', () => {
    const setQuietHour = vi.fn();
    const t = setup({ later: { setQuietHour } });
    // The second option has to exist, because a select cannot take a value it has no option for.
    // Its text is no number, so the choice must be dropped; the list of calls then holds just the
    // first one.
    t.stage.innerHTML = `<select data-notify-quiet="from"><option value="21">21</option><option value="x">x</option></select>`;
    const select = t.stage.querySelector('select')!;
    t.dispatcher.change(select);
    select.value = 'x';
    t.dispatcher.change(select);
    expect(setQuietHour.mock.calls).toEqual([['from', 21]]);
  });

  it('send the chat text on Enter, on the channel of the send button', () => {
    const sendChat = vi.fn();
    const t = setup({ later: { sendChat } });
    t.stage.innerHTML = `<input id="chat-text"><button data-chat-send="association">Send</button><input id="other">`;
    const enter = (id: string) => {
      const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      // The event is handed to the handler without being dispatched, so it would have no target;
      // one is defined by hand. It must also be cancelable, or preventDefault would leave no trace
      // to check.
      Object.defineProperty(event, 'target', { value: t.stage.querySelector(`#${id}`) });
      t.dispatcher.key(event);
      return event;
    };
    expect(enter('chat-text').defaultPrevented).toBe(true);
    // Enter in another input must not send, even though the send button is on the same stage. The
    // channel in the one recorded call comes from that button.
    enter('other');
    expect(sendChat.mock.calls).toEqual([['association']]);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});
