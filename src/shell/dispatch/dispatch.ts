// The one click handler of the stage, with its change and key handlers and
// the back chain. A control declares its effect in data attributes; the
// first row of the table below that the control carries decides. Rows are
// tested in this order, so a control with several attributes is handled by
// the first that matches.

import type { Device } from '../../device/device.ts';
import { writeText } from '../../device/storage.ts';
import type { ServerLink, SocialOperation } from '../../link/link.ts';
import { hiveEntry } from '../../hives/hive.ts';
import { errorText } from '../../link/errors.ts';
import type { Open } from '../../link/protocol.ts';
import { readAction, readActions } from '../blocks/action.ts';
import { isRecord, parseAttributeJson } from '../blocks/attrs.ts';
import { readConfirm, type Confirmation } from '../blocks/confirm.ts';
import { rerollName } from '../blocks/nameTable.ts';
import type { Random } from '../blocks/names.ts';
import { forgetTipsSeen, rememberTipSeen } from '../blocks/tips.ts';
import { isEditable } from '../frame/board.ts';
import { isScreenName, type AppState, type ChatTab, type TileKey } from '../state.ts';
import { clickableSelector, nextJobClass, offlineGatedSelector, type ClickAttribute } from './attributes.ts';
import { backChain } from './back.ts';
import { fillAction, readFill } from './fill.ts';
import type { HiveOpening, LaterHooks } from './later.ts';
import { partialFailureText } from './partial.ts';

/**
 * A null state means there is nothing to act on, so taps and state changes are dropped while it
 * lasts.
 */
export interface DispatchApp {
  getState(): AppState | null;
  setState(next: AppState): void;
  render(): void;
  /** Asks the next render to scroll the highlighted card into view. */
  markOpenCard(): void;
}

/**
 * askConfirm resolves to true when the pending tap may go ahead; closeSheet takes the answer the
 * sheet is closed with, and the back chain passes false.
 */
export interface DispatchNotices {
  showError(error?: string): void;
  askConfirm(confirmation: Confirmation): Promise<boolean>;
  sheetOpen(): boolean;
  closeSheet(yes: boolean): void;
}

export interface DispatchDeps {
  readonly doc: Document;
  readonly stage: HTMLElement;
  /** The design board, handed to the hive games. */
  readonly board: HTMLElement;
  readonly app: DispatchApp;
  readonly link: Pick<ServerLink, 'send' | 'online' | 'speed'>;
  readonly notices: DispatchNotices;
  readonly device: Pick<Device, 'minimise' | 'exit'>;
  readonly later: LaterHooks;
  readonly random?: Random;
}

export interface Dispatcher {
  /** A tap on the stage; settles when everything it started has answered. */
  click(target: EventTarget | null): Promise<void>;
  change(target: EventTarget | null): void;
  key(event: KeyboardEvent): void;
  /** The back chain; false when nothing was handled. */
  back(): boolean;
  /** The device's back button: the back chain, else minimise, else exit. */
  deviceBack(): Promise<void>;
}

/**
 * When `when` returns false the search moves on to later rows, so one attribute can have several
 * rows. The state given to run was read after any confirmation was answered; a run that awaits
 * something has to read it again.
 */
type Row = {
  readonly attr: ClickAttribute;
  readonly when?: (value: string) => boolean;
  readonly run: (el: HTMLElement, value: string, state: AppState) => void | Promise<void>;
};

/**
 * Two signed whole numbers with a comma and no spaces: "-3,12" passes, while "3, 12" and "1.5,2"
 * do not.
 */
const tileKeyForm = /^-?\d+,-?\d+$/;
/**
 * Held as plain strings so that includes accepts unchecked attribute text. The satisfies check
 * rejects an entry that is not a ChatTab, but does not notice a tab missing from the list.
 */
const chatTabs: readonly string[] = ['world', 'association', 'friends'] satisfies readonly ChatTab[];

function readTileKey(text: string | null): TileKey | null {
  return text !== null && tileKeyForm.test(text) ? text : null;
}

/**
 * Number('') is 0, so blank text is turned into NaN first and ends as null. "7" gives 7; "-1",
 * "2.5" and "abc" give null. Zero is a valid result, so callers must compare with null and not
 * test for truthiness.
 */
function wholeNumber(text: string): number | null {
  const n = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/**
 * Anything that is not a record becomes an empty one, so lookups can be chained through absent
 * data and end in undefined.
 */
function asRecord(value: unknown): Open {
  return isRecord(value) ? value : {};
}

/** The hive's queen search, or null when it cannot be opened (dead, moored, moving or locked). */
export function hiveOpening(state: AppState, hiveId: string): HiveOpening | null {
  const { view } = state;
  const entry = hiveEntry(view, hiveId);
  const record = entry ? view.hives[entry.index] : undefined;
  if (!entry || !record) return null;
  const { hive } = entry;
  if (!hive.alive || hive.moor || hive.move || hive.locked) return null;
  const name = hive.name !== '' ? hive.name : 'Hive';
  const queenKey = hive.queenSearchKey ?? hive.queen;
  // The weather at the hive's own site is preferred; the general weather of the view stands in
  // when the site is not found or carries none.
  const site = view.sites.find((s) => s['id'] === hive.siteId);
  const today = asRecord(asRecord(site?.['weather'] ?? view.weather)['today']);
  const flying = today['flying'] === true;
  const tempC = typeof today['tempC'] === 'number' ? today['tempC'] : Number.NaN;
  // Written as a negated comparison so that an unknown temperature, held as NaN, counts as
  // indoors. Outside winter with bees flying, 14 gives outdoors, while 13.9 or no reading gives
  // indoors.
  const indoors = view.clock.season === 'winter' || !flying || !(tempC >= 14);
  // The key joins player, hive and queen search as a JSON array, so values containing commas or
  // quotes cannot run together, and a different queen key yields a different key for the same
  // hive.
  return { hiveId, name, key: JSON.stringify([view.player.id, hiveId, queenKey]), hive: record, indoors };
}

export function createDispatcher(deps: DispatchDeps): Dispatcher {
  const { doc, stage, app, link, notices, later } = deps;
  const random = deps.random ?? Math.random;

  /** Applies a change to the AppState current now; nothing when it was cleared. */
  function update(change: (state: AppState) => AppState): void {
    // Read here and not taken from the tap, because rows also call this after awaiting the server,
    // when the state they were given may be out of date.
    const state = app.getState();
    if (state) app.setState(change(state));
  }

  // Gives the current text of a form field by id, for fillAction. An element that is absent, or
  // whose value is not a string, gives null; an empty field gives an empty string.
  function typed(inputId: string): string | null {
    const el = doc.getElementById(inputId);
    return el && 'value' in el && typeof el.value === 'string' ? el.value : null;
  }

  // Closes the tile sheet once the coached first-day step has been done from the map.
  function firstDayFollowUp(type: string, stepBefore: string | undefined): void {
    const state = app.getState();
    if (!state || state.view.player.nameChosen !== true) return;
    if (state.screen !== 'map' || !state.mapSel || stepBefore !== type) return;
    // A scouting action that leaves no patches in the view keeps the sheet open.
    if (type === 'scout' && !(state.view.patches?.length)) return;
    app.setState({ ...state, mapSel: null, mapSow: null });
  }

  const storeFlag = (key: string, shut: boolean) => writeText(key, shut ? '1' : '');

  const rows: readonly Row[] = [
    {
      attr: 'data-tipdone',
      run: (_el, key) => update((s) => ({ ...s, tipsSeen: rememberTipSeen(s.tipsSeen, key) })),
    },
    {
      attr: 'data-fill-jar',
      // The callback's answer is the text of the failure, or null once the server has accepted the
      // level.
      run: (_el, honeyType) =>
        later.startJarFilling(deps.board, honeyType, async (level) => {
          const result = await link.send({ type: 'fill-jar', honeyType, level });
          if (result.ok) return null;
          return result.error ? errorText(result.error) : 'Filling failed';
        }),
    },
    {
      attr: 'data-heft',
      run: (_el, hiveId) =>
        later.startHeft(deps.board, hiveId, async () => {
          const result = await link.send({ type: 'heft', hiveId });
          if (!result.ok) notices.showError(result.error);
        }),
    },
    { attr: 'data-uncap-resume', run: () => later.resumeUncapping() },
    {
      attr: 'data-queen-search',
      run: (_el, hiveId, state) => {
        const opening = hiveOpening(state, hiveId);
        if (opening) later.inspectHive(opening);
      },
    },
    {
      attr: 'data-chat-tab',
      run: (_el, tab) => {
        if (chatTabs.includes(tab)) later.openChatTab(tab as ChatTab);
      },
    },
    { attr: 'data-chat-send', run: (_el, channel) => later.sendChat(channel) },
    {
      attr: 'data-chat-preset',
      run: (el, text) => {
        // Preset 0 is valid, hence the comparison with null. An empty data-target falls back to
        // 'world' just as an absent one does, because of the `||`.
        const preset = wholeNumber(text);
        if (preset !== null) later.sendChatPreset(preset, el.getAttribute('data-target') || 'world');
      },
    },
    {
      attr: 'data-reroll',
      run: (_el, fieldId) => {
        const name = rerollName(fieldId, random);
        const field = doc.getElementById(fieldId);
        // The name is written straight into the input, as it is not kept in the AppState by this
        // row.
        if (field instanceof HTMLInputElement) field.value = name;
        if (app.getState()) app.render();
      },
    },
    { attr: 'data-licences', run: () => later.showLicences() },
    { attr: 'data-notify', run: (_el, value) => later.notify(value) },
    { attr: 'data-ask-age', run: () => later.askAgeAgain() },
    {
      attr: 'data-ad-act',
      run: (_el, text) => {
        const action = readAction(text);
        if (action) later.adFlow(action);
      },
    },
    { attr: 'data-share-milestone', run: (_el, text) => later.shareMilestone(parseAttributeJson(text)) },
    { attr: 'data-ad-privacy', run: () => later.adPrivacy() },
    { attr: 'data-dm', run: (el, playerId) => later.openConversation(playerId, el.getAttribute('data-name') ?? '') },
    {
      attr: 'data-social',
      run: (_el, text) => {
        const op = parseAttributeJson(text);
        // Just the presence of a string op is checked before the cast; the other fields go on as
        // they were parsed.
        if (isRecord(op) && typeof op['op'] === 'string') later.socialOp(op as SocialOperation);
      },
    },
    {
      attr: 'data-delete',
      run: (_el, value) => {
        // Three cases: 'yes' deletes, 'ask' opens the question, and any other value withdraws it
        // by setting confirmDelete to false.
        if (value === 'yes') later.deleteAccount();
        else update((s) => ({ ...s, confirmDelete: value === 'ask' }));
      },
    },
    { attr: 'data-site', run: (_el, site) => update((s) => ({ ...s, site })) },
    {
      attr: 'data-person',
      run: (el, id, state) => {
        // Number(null) is 0, so a control without data-msg gives 0, and both 0 and NaN leave
        // messageId out of the person.
        const msg = Number(el.getAttribute('data-msg'));
        const person = {
          id,
          name: el.getAttribute('data-name') ?? '',
          npc: el.hasAttribute('data-npc'),
          ...(Number.isFinite(msg) && msg !== 0 ? { messageId: msg } : {}),
        };
        // Going from one person to another keeps the first origin: raid, then person A, then
        // person B still leads back to the raid and not to A.
        const personBack = state.screen === 'person' ? state.personBack : state.screen;
        // The previous person's apiary and report mark are cleared before the new apiary is
        // requested, so they are not shown under the new name.
        update((s) => ({ ...s, screen: 'person', personBack, reported: undefined, apiary: undefined, person }));
        later.fetchApiary(id);
      },
    },
    { attr: 'data-market-help', run: () => update((s) => ({ ...s, marketHelp: !s.marketHelp })) },
    {
      attr: 'data-notices',
      run: (_el, value) => {
        const noticesShut = value === 'shut';
        storeFlag('marrowick-notices-shut', noticesShut);
        update((s) => ({ ...s, noticesShut }));
      },
    },
    {
      attr: 'data-book',
      run: (_el, value) => {
        const bookShut = value === 'shut';
        storeFlag('marrowick-book-shut', bookShut);
        update((s) => ({ ...s, bookShut }));
      },
    },
    { attr: 'data-map-close', run: () => update((s) => ({ ...s, mapSel: null, mapSow: null })) },
    { attr: 'data-sow', run: (_el, crop) => update((s) => ({ ...s, mapSow: crop === 'open' ? 'phacelia' : crop })) },
    { attr: 'data-map-home', run: () => later.mapHome() },
    {
      attr: 'data-acts',
      run: async (_el, text, state) => {
        const actions = readActions(text);
        const first = actions?.[0];
        if (!actions || !first) return;
        const stepBefore = state.view.player.firstDayStep;
        let done = 0;
        // Sent one at a time, each waiting for the last answer. The first failure stops the run,
        // and what was already accepted stands: if the second of three fails, the message is built
        // from 1 done out of 3.
        for (const action of actions) {
          const result = await link.send(action);
          if (!result.ok) {
            notices.showError(partialFailureText(done, actions.length, result.error));
            return;
          }
          done++;
        }
        // The type of the first action stands for the whole list when it is compared with the
        // coached step.
        firstDayFollowUp(first.type, stepBefore);
      },
    },
    { attr: 'data-raid', run: (_el, raid) => update((s) => ({ ...s, screen: 'raid', raid })) },
    { attr: 'data-news', run: (_el, value) => update((s) => ({ ...s, newsAll: value === 'all' })) },
    {
      attr: 'data-lesson',
      run: (_el, text, state) => {
        const lesson = wholeNumber(text);
        if (lesson === null) return;
        // A new page is read from its top; the page already shown stays where it is.
        if (state.screen !== 'guide' || (state.lesson ?? 0) !== lesson) app.markOpenCard();
        update((s) => ({ ...s, screen: 'guide', lesson }));
      },
    },
    {
      attr: 'data-speed',
      run: async (_el, text) => {
        const scale = Number(text);
        // Blank text becomes 0 and is refused here, along with negative numbers, NaN and Infinity.
        if (!(Number.isFinite(scale) && scale > 0)) return;
        const result = await link.speed(scale);
        if (!result.ok) notices.showError(result.error || "Couldn't change the speed");
      },
    },
    {
      attr: 'data-replay',
      run: async () => {
        const result = await link.send({ type: 'tutorial', replay: true });
        if (!result.ok) {
          notices.showError(result.error);
          return;
        }
        // Done after the server has agreed, so a refused replay keeps the tips as seen. The
        // remembered tips and the copy in the state are both cleared; clearing one alone would
        // leave them in disagreement.
        forgetTipsSeen();
        update((s) => ({ ...s, tipsSeen: [], screen: 'home' }));
      },
    },
    {
      attr: 'data-entry',
      run: (_el, entry) => {
        // The mark applies to the next render, so it is set before the state change that may cause
        // one.
        app.markOpenCard();
        update((s) => ({ ...s, screen: 'notebook', entry }));
      },
    },
    {
      attr: 'data-tab',
      run: (el, hiveTab) => {
        update((s) => ({ ...s, hiveTab }));
        if (el.classList.contains(nextJobClass)) {
          stage.querySelector('.hive-tabs')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
        }
      },
    },
    {
      attr: 'data-estate-tab',
      // This row stands above the data-go rows, so a control carrying both attributes stops here.
      // That is why the row switches the screen itself when data-go is present.
      run: (el, estateTab) =>
        update((s) => ({ ...s, estateTab, ...(el.hasAttribute('data-go') ? { screen: 'estate' as const } : {}) })),
    },
    { attr: 'data-league-tab', run: (_el, leagueTab) => update((s) => ({ ...s, leagueTab })) },
    { attr: 'data-player', run: () => later.switchPlayer() },
    { attr: 'data-google', run: () => later.signInGoogle() },
    { attr: 'data-apple', run: () => later.signInApple() },
    { attr: 'data-hive', run: (_el, hiveId) => update((s) => ({ ...s, screen: 'hive', hiveId, hiveTab: undefined })) },
    { attr: 'data-go', when: (value) => value === 'chat', run: (_el, _v, state) => later.openChatTab(state.chatTab ?? 'world') },
    {
      attr: 'data-go',
      run: (el, screen, state) => {
        if (!isScreenName(screen)) return;
        const tile = readTileKey(el.getAttribute('data-map-tile'));
        // Coming back to the map from a person or a raid, or staying on it, keeps the selected
        // tile. Arriving from another screen replaces the selection with the control's tile, or
        // clears it when there is none.
        const fromElsewhere = screen === 'map' && !['map', 'person', 'raid'].includes(state.screen);
        update((s) => ({ ...s, screen, entry: undefined, confirmDelete: false, ...(fromElsewhere ? { mapSel: tile } : {}) }));
        if (tile !== null) later.centreMapOn(tile);
      },
    },
    {
      attr: 'data-act',
      run: async (el, text, state) => {
        const parsed = readAction(text);
        // Fields named in data-fill are read at the moment of the tap. If the action cannot be
        // read or filled, nothing is sent and no error is shown.
        const action = parsed && fillAction(parsed, readFill(el.getAttribute('data-fill')), typed);
        if (!action) return;
        // Taken before sending, because the view may have moved to the next step by the time the
        // answer arrives.
        const stepBefore = state.view.player.firstDayStep;
        const result = await link.send(action);
        if (!result.ok) {
          notices.showError(result.error);
          return;
        }
        firstDayFollowUp(action.type, stepBefore);
        // The player may have changed screen during the wait, so the follow-ups go by the screen
        // shown now. An open person's apiary is fetched again after an accepted action.
        const now = app.getState();
        if (!now) return;
        if (now.screen === 'person' && now.person) later.fetchApiary(now.person.id);
        if (action.type === 'sell-honey' || action.type === 'coop-sell') later.markInterstitial(now.screen);
      },
    },
  ];

  function rowFor(el: Element): Row | undefined {
    // A row without a `when` matches on the attribute alone. With data-go="chat" the first data-go
    // row is taken; with data-go="map" its test fails and the general one is found.
    return rows.find((row) => el.hasAttribute(row.attr) && (row.when?.(el.getAttribute(row.attr) ?? '') ?? true));
  }

  async function click(target: EventTarget | null): Promise<void> {
    // A tap can land on a text node, which has no closest, so the search starts from its parent
    // element.
    const start = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
    const el = start?.closest<HTMLElement>(clickableSelector);
    // closest can climb past the stage, hence the containment test. Controls that cannot use the
    // disabled property are stopped through aria-disabled.
    if (!el || !stage.contains(el) || el.matches(':disabled') || el.getAttribute('aria-disabled') === 'true') return;
    if (!app.getState()) return;
    // Tested before the confirmation, so nobody is asked to agree to something that cannot be
    // sent.
    if (el.matches(offlineGatedSelector) && !link.online()) {
      notices.showError('Not connected');
      return;
    }
    if (el.hasAttribute('data-confirm')) {
      // An unreadable confirmation must not let its action through unasked.
      const confirmation = readConfirm(el.getAttribute('data-confirm'));
      if (!confirmation || !(await notices.askConfirm(confirmation))) return;
    }
    // Read again because the confirmation may have stayed open for a while, and the state may have
    // changed or been cleared meanwhile.
    const state = app.getState();
    const row = rowFor(el);
    if (!state || !row) return;
    await row.run(el, el.getAttribute(row.attr) ?? '', state);
  }

  // Several methods are handed over as bare references, so their implementations must not depend
  // on `this`.
  const back = () =>
    backChain({
      stage,
      sheetOpen: notices.sheetOpen,
      // Going back answers an open sheet with no, so a waiting confirmation does not let its
      // action through.
      closeSheet: () => notices.closeSheet(false),
      uncappingOpen: later.uncappingOpen,
      closeUncapping: later.closeUncapping,
      getState: app.getState,
      setState: app.setState,
    });

  return {
    click,
    change(target) {
      if (!(target instanceof HTMLSelectElement)) return;
      const end = target.getAttribute('data-notify-quiet');
      const hour = wholeNumber(target.value);
      // Hours run from 0 to 23. Midnight is 0, so the test is against null; "24" is ignored.
      if ((end === 'from' || end === 'to') && hour !== null && hour < 24) later.setQuietHour(end, hour);
    },
    key(event) {
      const target = event.target;
      if (event.key !== 'Enter' || !(target instanceof HTMLElement) || target.id !== 'chat-text') return;
      event.preventDefault();
      // The channel comes from the send button on the stage, so Enter and a tap on that button go
      // to the same place. With no button there, nothing is sent.
      const channel = stage.querySelector('[data-chat-send]')?.getAttribute('data-chat-send');
      if (channel) later.sendChat(channel);
    },
    back,
    async deviceBack() {
      if (back()) return;
      // A rejected minimise counts as not minimised, so the exit below still follows.
      const minimised = await deps.device.minimise().catch(() => false);
      if (!minimised) deps.device.exit();
    },
  };
}

/** Escape runs the back chain unless the focus is in a text field, where it belongs to the field. */
export function escapeGoesBack(event: KeyboardEvent, doc: Document): boolean {
  return event.key === 'Escape' && !isEditable(doc.activeElement);
}
