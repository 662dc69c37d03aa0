// Every routed screen on the 390 x 844 board, drawn from a stand-in server
// scenario or a fixture View, at a chosen device hour and colour scheme.
// The address holds every choice, so a browser test (or a person) can open
// one picture directly:
//   ?screen=home&scenario=established&hour=6&dark=1
//   ?screen=home&fixture=largest&site=meadow&notices=open&book=open&wide=1
//   ?screen=hive&scenario=hives&hive=h7&tab=health
//   ?screen=hive&scenario=new&coach=super
// Taps on controls that change screens or folds are followed; a tap that
// would send an Action shows what it would send.

import '../src/shell/style/index.ts';
import {
  fixtureNowMs, hourMs, makeContext, makeHarvest, makeHive, makeHornets, makeLargestView, makePlayer, makeQuests,
  makeMilestone, makeNotebookView, makeSite, makeSwarm, makeTask, makeView, makeWeather, makeWeatherDay,
} from '../fixtures/view.ts';
import { isScenarioName, scenarioNames, scenarios } from '../devserver/scenarios/index.ts';
import { makeBusiestMarketView } from '../fixtures/market.ts';
import { makeBusiestShedView } from '../fixtures/shed.ts';
import { makeBusiestEstateView } from '../fixtures/estate.ts';
import { makeBusiestChat, makeChatScene, makeCommunityView, makeLocalApiary, makeSocialRecord, makeVisitedApiary } from '../fixtures/community.ts';
import { makeLeagueView, makeMemberView } from '../fixtures/league.ts';
import { browserDevice } from '../src/device/browser.ts';
import { hiveTabs, type HiveTab } from '../src/hives/hive.ts';
import type { FirstDayStep, View } from '../src/link/protocol.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { readAction } from '../src/shell/blocks/action.ts';
import { tipScreens } from '../src/shell/blocks/tips.ts';
import { fitText } from '../src/shell/fitText.ts';
import { coachAfterRender } from '../src/guide/coach/attach.ts';
import { firstDaySteps } from '../src/guide/coach/steps.ts';
import { milestoneOverlay } from '../src/guide/milestone.ts';
import { loadAllScreens, routeScreen } from '../src/shell/router.ts';
import { isScreenName, screenNames, type RenderContext, type ScreenName } from '../src/shell/state.ts';
import { applyTopColour } from '../src/shell/topColour.ts';
import { forceScheme, forcedDark } from './scheme.ts';

/** Fixture Views beside the scenarios: each shows something the scenarios do not. */
const fixtures = {
  plain: {
    summary: 'one home apiary, no hives, nothing happening',
    // Each build is a function, so a View is made only when its fixture is chosen. viewOf keeps
    // the result afterwards.
    build: (): View => makeView(),
  },
  largest: {
    summary: 'three sites of 20 hives, every notice, a level 3 shed, worn paint and sign',
    build: makeLargestView,
  },
  alerts: {
    summary: 'rain, a storm tomorrow, hornets to report, a harvest coming, a robbed hive, a fresh start',
    build: (): View => {
      // One weather object goes to both the View and its only site, so the two cannot disagree
      // about the rain today or the storm tomorrow.
      const weather = makeWeather({
        today: makeWeatherDay({ tempC: 9.6, flying: false, rain: true }),
        tomorrow: makeWeatherDay({ tempC: 7, flying: false, event: 'storm' }),
      });
      // The raid ends one hour after the fixture moment, so it is still running at that moment.
      // The site's count of 2 matches the two records, one robbed and one dead. Task d1 is both
      // done in the daily list and waiting among the unclaimed rewards, under the same id in both.
      return makeView({
        weather,
        sites: [makeSite({ hives: 2, weather })],
        hives: [
          makeHive({ id: 'h1', raided: [{ by: 'Old Jem', untilMs: fixtureNowMs + hourMs, lootKg: 0.4 }], supers: 1 }),
          makeHive({ id: 'h2', alive: false, mood: 'dead' }),
        ],
        swarms: [makeSwarm()],
        hornets: makeHornets({ sightings: 1 }),
        harvest: makeHarvest({ crop: 'hawthorn', on: false, startsIn: 3, screened: 1 }),
        player: makePlayer({
          ads: { left: 2, freshStart: true },
          streak: { day: 2 },
          quests: makeQuests({
            started: true,
            daily: [makeTask({ id: 'd1', title: 'Heft a hive', done: true }), makeTask({ id: 'd2', title: 'Treat for mites' })],
            unclaimed: [
              { id: 'd1', kind: 'daily', title: 'Heft a hive', reward: '10 coins' },
              { id: 'w1', kind: 'weekly', title: 'Sell 10 jars', reward: '80 coins' },
              { id: 's1', kind: 'story', title: 'Meet Old Tom', reward: '20 XP' },
              { id: 'y1', kind: 'yearly', title: 'Catch a swarm', reward: '60 coins' },
            ],
          }),
        }),
      });
    },
  },
  market: {
    summary: 'every market block at once, each at its longest',
    build: makeBusiestMarketView,
  },
  league: {
    summary: 'a full league group with both zones, the starters, every board and a mentor',
    build: makeLeagueView,
  },
  association: {
    summary: "a member's association at its longest: goal, show, warnings, offers, members, rankings",
    build: makeMemberView,
  },
  notebook: {
    summary: 'every notebook block: claims, story, challenges, jobs, streak, almanac, trophies, achievements',
    build: (): View => makeNotebookView(),
  },
  shed: {
    summary: 'every shed card at once: supers outside, three loads, candles setting, at a talk',
    build: makeBusiestShedView,
  },
  estate: {
    summary: 'every tab of the estate at its fullest',
    build: makeBusiestEstateView,
  },
  community: {
    summary: 'chat with friends, requests and a block; a rival apiary in every scouting state (with ?chat=full every list full)',
    // This gives only the View. The chat, the person shown and the raid belong to the render
    // context, and communityOf adds them for this fixture alone.
    build: (): View => makeCommunityView(),
  },
} as const;

/** Who the person screen shows in the community fixture (`?person=`). */
const galleryPeople = {
  friend: { person: { id: 'p-bert', name: 'Bert Pollard', npc: false, messageId: 3 }, apiary: makeVisitedApiary() },
  stranger: { person: { id: 'p-cole', name: 'Cole Hartley', npc: false }, apiary: makeVisitedApiary({ name: 'Cole Hartley', hives: 1, association: undefined, neighbour: false, badges: [] }) },
  walking: { person: { id: 'p-cole', name: 'Cole Hartley', npc: false }, apiary: undefined },
  local: { person: { id: 'npc-jem', name: 'Old Jem', npc: true }, apiary: makeLocalApiary({ liking: -5 }) },
  mentor: { person: { id: 'npc-mabel', name: 'Mabel', npc: true }, apiary: makeLocalApiary({ liking: 72, askAt: 40, mine: true, mentees: [], gifted: true, helped: true }) },
} as const;
/**
 * The names come from the keys above, so a new fixture is accepted in the address and listed in
 * the picker without further changes.
 */
type FixtureName = keyof typeof fixtures;

/** Messages for the notebook, newest first. */
const galleryNews = [
  'Clover filled a super.',
  'Robbers from Old Jem are in Heather.',
  'A swarm is hanging in a tree by the church.',
  'Quest done: Heft two hives.',
  'The lime trees are in flower by the meadow.',
].map((text, i) => ({ text, at: fixtureNowMs - i * 3 * hourMs }));
const fixtureNames = Object.keys(fixtures) as FixtureName[];
/**
 * hasOwn looks only at the object's own keys. With the in operator, `?fixture=toString` would pass
 * as a fixture and then have no build to call.
 */
const isFixtureName = (v: unknown): v is FixtureName => typeof v === 'string' && Object.hasOwn(fixtures, v);

/**
 * Everything the controls and the taps can change is held here. A Choice is never altered in
 * place: a change makes a new one and hands it to choose, which also writes it into the address.
 */
interface Choice {
  readonly screen: ScreenName;
  /**
   * Typed as a plain string, which is why viewOf checks the name again before it looks the
   * scenario up.
   */
  readonly scenario: string;
  /**
   * When set, this takes precedence over the scenario, both for the View and in the address.
   */
  readonly fixture: FixtureName | null;
  /**
   * A whole hour from 0 to 23.
   */
  readonly hour: number;
  /** Forced scheme, or null to follow the device. */
  readonly dark: boolean | null;
  /**
   * Null leaves the site out of the context altogether, and the picker then stands on "(first)".
   */
  readonly site: string | null;
  /** The hive screen's hive (the first when not given) and tab. */
  readonly hive: string | null;
  readonly tab: HiveTab | null;
  readonly bookShut: boolean;
  readonly noticesShut: boolean;
  readonly ads: boolean;
  readonly wide: boolean;
  /** Dismissed tips: all of them unless `?tips=1` asks to see them. */
  readonly tipsSeen: readonly string[];
  /** Guide page, opened note and every message shown. */
  readonly lesson: number;
  /**
   * The note opened in the notebook. Following a link to another screen clears it.
   */
  readonly entry: string | null;
  readonly newsAll: boolean;
  /** The milestone card drawn over the screen. */
  readonly milestone: boolean;
  /** The first-day coach drawn over the screen at this step (the name taken as chosen). */
  readonly coach: FirstDayStep | null;
}

/**
 * Widened to plain strings so that includes accepts any text from the address; the guard below
 * then narrows it to a step.
 */
const coachSteps: readonly string[] = firstDaySteps.map((s) => s.id);
const isCoachStep = (value: string | null): value is FirstDayStep => value !== null && coachSteps.includes(value);

/**
 * Listing every screen that has a tip hides them all. An empty list is the opposite state, and it
 * is what `tips=1` and the ticked box stand for.
 */
const allTipsSeen: readonly string[] = tipScreens;

/**
 * Values that do not fit fall back instead of failing: an unknown screen gives home, an unknown
 * scenario gives established, and an unknown tab or coach step gives null.
 */
function readChoice(search: URLSearchParams): Choice {
  // A missing hour also becomes 0 here, because Number(null) is 0. The has test below tells it
  // apart from a real midnight: `?hour=0` gives 0, while no hour at all, 24 or 6.5 gives the
  // device's present hour.
  const hour = Number(search.get('hour'));
  const scenario = search.get('scenario');
  const fixture = search.get('fixture');
  return {
    screen: isScreenName(search.get('screen')) ? (search.get('screen') as ScreenName) : 'home',
    scenario: isScenarioName(scenario) ? scenario : 'established',
    fixture: isFixtureName(fixture) ? fixture : null,
    hour: search.has('hour') && Number.isInteger(hour) && hour >= 0 && hour < 24 ? hour : new Date().getHours(),
    dark: forcedDark(search),
    site: search.get('site'),
    hive: search.get('hive'),
    tab: (hiveTabs as readonly string[]).includes(search.get('tab') ?? '') ? (search.get('tab') as HiveTab) : null,
    bookShut: search.get('book') !== 'open',
    noticesShut: search.get('notices') !== 'open',
    ads: search.get('ads') !== '0',
    wide: search.get('wide') === '1',
    tipsSeen: search.get('tips') === '1' ? [] : allTipsSeen,
    lesson: Number(search.get('lesson')) || 0,
    entry: search.get('entry'),
    newsAll: search.get('news') === 'all',
    milestone: search.get('milestone') === '1',
    coach: isCoachStep(search.get('coach')) ? (search.get('coach') as FirstDayStep) : null,
  };
}

/**
 * The counterpart of readChoice: what is written here must read back as the same picture. Fields
 * at their default are left out, so a new field needs a line in both functions or it is lost on
 * reload.
 */
function writeChoice(choice: Choice): string {
  const q = new URLSearchParams();
  q.set('screen', choice.screen);
  if (choice.fixture) q.set('fixture', choice.fixture);
  else q.set('scenario', choice.scenario);
  // Written every time, even when it came from the device clock, so the same address shows the
  // same hour when it is opened later.
  q.set('hour', String(choice.hour));
  if (choice.dark !== null) q.set('dark', choice.dark ? '1' : '0');
  if (choice.site) q.set('site', choice.site);
  if (choice.hive) q.set('hive', choice.hive);
  if (choice.tab) q.set('tab', choice.tab);
  if (!choice.bookShut) q.set('book', 'open');
  if (!choice.noticesShut) q.set('notices', 'open');
  if (!choice.ads) q.set('ads', '0');
  if (choice.wide) q.set('wide', '1');
  if (choice.tipsSeen.length === 0) q.set('tips', '1');
  // Most of these keys have no field in Choice, since communityOf reads them straight from the
  // address. They are copied over because the query is built from nothing and would drop them. The
  // tab serves two readers: a chat tab that is not a hive tab leaves choice.tab null, and then
  // only the address still holds it.
  for (const key of ['chat', 'tab', 'person', 'muted', 'child', 'reported', 'raid', 'empty']) {
    // This reads the old address, which works because choose calls writeChoice before replaceState
    // puts the new one in place.
    const kept = new URLSearchParams(location.search).get(key);
    if (kept !== null) q.set(key, kept);
  }
  if (choice.lesson) q.set('lesson', String(choice.lesson));
  if (choice.entry) q.set('entry', choice.entry);
  if (choice.newsAll) q.set('news', 'all');
  if (choice.milestone) q.set('milestone', '1');
  if (choice.coach) q.set('coach', choice.coach);
  return `?${q}`;
}

/**
 * Holds one View for each source until the page reloads. Every render shares the same object, so
 * code that needs a changed View must copy it, as contextOf does for the coach.
 */
const viewCache = new Map<string, View>();

function viewOf(choice: Choice): View {
  // The prefix keeps a fixture and a scenario apart should they share a name.
  const key = choice.fixture ? `fixture:${choice.fixture}` : `scenario:${choice.scenario}`;
  let view = viewCache.get(key);
  if (!view) {
    view = choice.fixture
      ? fixtures[choice.fixture].build()
      : scenarios[isScenarioName(choice.scenario) ? choice.scenario : 'established'].build(fixtureNowMs).view;
    viewCache.set(key, view);
  }
  return view;
}

/**
 * A forced light scheme is false, not null, so it is returned as it is. The device is asked only
 * when nothing is forced.
 */
function prefersDark(choice: Choice): boolean {
  return choice.dark ?? window.matchMedia('(prefers-color-scheme: dark)').matches;
}

/**
 * For any other source this is empty, so keys such as person or raid in the address then have no
 * effect.
 */
function communityOf(choice: Choice): Partial<RenderContext> {
  if (choice.fixture !== 'community') return {};
  const search = new URLSearchParams(location.search);
  const full = search.get('chat') === 'full';
  const scene = full ? makeBusiestChat() : makeChatScene();
  const tab = search.get('tab');
  const who = search.get('person') ?? 'friend';
  // An unknown name shows the friend. The check on own keys also keeps inherited names such as
  // toString from being looked up as people.
  const shown = Object.hasOwn(galleryPeople, who) ? galleryPeople[who as keyof typeof galleryPeople] : galleryPeople.friend;
  const muted = search.get('muted') === '1';
  // The order matters at the end: with `empty=1` the last spread replaces both the chat and the
  // social record, so it also overrides what `muted=1` set above. For the walking person the
  // apiary key is left out, not set to undefined.
  return {
    ...scene,
    social: muted ? { ...scene.social, muted } : scene.social,
    childMode: search.get('child') === '1',
    chatTab: tab === 'association' || tab === 'friends' ? tab : 'world',
    person: shown.person,
    ...(shown.apiary === undefined ? {} : { apiary: shown.apiary }),
    ...(search.get('reported') === '1' ? { reported: shown.person.id } : {}),
    raid: search.get('raid') ?? 'p-bert:home',
    ...(search.get('empty') === '1' ? { chat: { world: [], association: [], dm: {}, unread: {} }, social: makeSocialRecord() } : {}),
  };
}

/**
 * The community part is spread first, so the fields that come from the choice win if both name the
 * same one.
 */
function contextOf(choice: Choice): RenderContext {
  const shown = viewOf(choice);
  // The coach step goes into a copy of the View and its player. Writing it into the cached View
  // would leave the step there after the coach is turned off. The name is marked as chosen along
  // with it.
  const view = choice.coach ? { ...shown, player: { ...shown.player, nameChosen: true, firstDayStep: choice.coach } } : shown;
  // The id is not typed as a string in the View, so it is checked before use. With no hive in the
  // address and none in the View, hiveId becomes null.
  const first = view.hives[0]?.['id'];
  return makeContext({
    ...communityOf(choice),
    view,
    screen: choice.screen,
    ...(choice.site ? { site: choice.site } : {}),
    hiveId: choice.hive ?? (typeof first === 'string' ? first : null),
    ...(choice.tab ? { hiveTab: choice.tab } : {}),
    ads: choice.ads,
    bookShut: choice.bookShut,
    noticesShut: choice.noticesShut,
    tipsSeen: choice.tipsSeen,
    deviceHour: choice.hour,
    prefersDark: prefersDark(choice),
    lesson: choice.lesson,
    newsAll: choice.newsAll,
    news: galleryNews,
    ...(choice.entry ? { entry: choice.entry } : {}),
  });
}

const app = document.getElementById('app')!;
const stage = document.getElementById('stage')!;
const form = document.getElementById('form') as HTMLFormElement;
const tapped = document.getElementById('tapped')!;
const device = browserDevice(window);

/**
 * Only choose assigns this after the start, which keeps the address, the controls and the drawing
 * in step with it.
 */
let choice = readChoice(new URLSearchParams(location.search));

/**
 * If no value equals the chosen one, nothing is marked and the browser stands on the first entry.
 * That is how an empty site or coach step lands on "(first)" or "(none)".
 */
function options(values: readonly string[], chosen: string, label: (v: string) => string = (v) => v): string {
  return values
    .map((v) => `<option value="${v}"${v === chosen ? ' selected' : ''}>${label(v)}</option>`)
    .join('');
}

/**
 * The controls are rebuilt from the choice each time, so a tap in the drawing that changes the
 * site or the screen also shows in the form.
 */
function drawControls(): void {
  const view = viewOf(choice);
  // Scenarios and fixtures share one picker. The kind goes in front of the name, as in
  // `fixture:largest`, and the form's listener splits it off again.
  const sources = [
    ...scenarioNames.map((n) => `scenario:${n}`),
    ...fixtureNames.map((n) => `fixture:${n}`),
  ];
  const source = choice.fixture ? `fixture:${choice.fixture}` : `scenario:${choice.scenario}`;
  const summary = (s: string) => {
    const [kind, name] = s.split(':') as [string, string];
    return kind === 'fixture'
      ? `Fixture ${name}: ${fixtures[name as FixtureName].summary}`
      : `Scenario ${name}: ${scenarios[name as 'new'].summary}`;
  };
  // An id that is not a string becomes empty text and is then dropped, so the picker offers only
  // sites that can be named in the address.
  const siteIds = view.sites.map((s) => (typeof s['id'] === 'string' ? s['id'] : '')).filter((id) => id !== '');
  form.innerHTML = `
    <label>Screen<select name="screen">${options(screenNames, choice.screen)}</select></label>
    <label>View<select name="source">${options(sources, source, summary)}</select></label>
    <label>Site<select name="site"><option value="">(first)</option>${options(siteIds, choice.site ?? '')}</select></label>
    <label>Device hour: <output>${String(choice.hour).padStart(2, '0')}:00</output><input type="range" name="hour" min="0" max="23" value="${choice.hour}"></label>
    <label>Coach step<select name="coach"><option value="">(none)</option>${options(coachSteps, choice.coach ?? '')}</select></label>
    <label>Scheme<select name="dark">${options(['device', 'light', 'dark'], choice.dark === null ? 'device' : choice.dark ? 'dark' : 'light')}</select></label>
    <div class="checks">
      <label><input type="checkbox" name="book"${choice.bookShut ? '' : ' checked'}> Notebook open</label>
      <label><input type="checkbox" name="notices"${choice.noticesShut ? '' : ' checked'}> Notices open</label>
      <label><input type="checkbox" name="ads"${choice.ads ? ' checked' : ''}> Adverts available</label>
      <label><input type="checkbox" name="tips"${choice.tipsSeen.length === 0 ? ' checked' : ''}> Screen tips</label>
      <label><input type="checkbox" name="wide"${choice.wide ? ' checked' : ''}> Widened board (480)</label>
      <label><input type="checkbox" name="milestone"${choice.milestone ? ' checked' : ''}> Milestone card</label>
    </div>`;
}

/**
 * Setting innerHTML throws the old elements away, so the text fitting, the top colour and the
 * coach all have to run again after it, each on the new elements.
 */
function render(): void {
  app.classList.toggle('wide', choice.wide);
  const ctx = contextOf(choice);
  // The milestone goes into a separate copy that only the overlay gets. The screen underneath is
  // drawn from ctx without it.
  const celebrated = { view: { ...ctx.view, loop: { ...ctx.view.loop, milestone: makeMilestone() } } };
  stage.innerHTML = keepTogether(routeScreen(ctx).text) + (choice.milestone ? milestoneOverlay(celebrated, true).text : '');
  fitText(stage);
  applyTopColour(document, stage, device);
  coachAfterRender(stage, ctx);
}

/**
 * Both the form and the taps end up here. The new choice must be in the address before a reload,
 * because the reloaded page knows nothing but the address.
 */
function choose(next: Choice, redrawControls = true): void {
  // Compared before the assignment below; afterwards the two would always be equal.
  const schemeChanged = next.dark !== choice.dark;
  choice = next;
  // replaceState changes the address without adding a step to the history, so the back button
  // leaves the gallery instead of walking through each slider move.
  history.replaceState(null, '', writeChoice(choice));
  // Rules removed for a forced scheme cannot be put back in place: start afresh.
  if (schemeChanged) {
    location.reload();
    // A reload does not stop the running script at once, so without this return the old page would
    // still redraw.
    return;
  }
  if (redrawControls) drawControls();
  render();
}

// Input events bubble, so one listener on the form covers every control and keeps working after
// drawControls replaces them.
form.addEventListener('input', () => {
  const data = new FormData(form);
  const [kind, name] = String(data.get('source')).split(':');
  const dark = String(data.get('dark'));
  // A site or hive id belongs to the View it came from, so both are cleared when the source
  // changes. Going from `scenario:established` to `fixture:largest` compares largest with null,
  // which counts as a change; moving only the hour slider does not.
  const sourceChanged = (kind === 'fixture' ? name : null) !== choice.fixture || (kind === 'scenario' && name !== choice.scenario);
  // The spread carries over what the form has no control for, such as the tab, the lesson and the
  // opened note. An unticked box is missing from FormData, so the boxes are tested with has and
  // not by value.
  choose({
    ...choice,
    screen: isScreenName(data.get('screen')) ? (data.get('screen') as ScreenName) : choice.screen,
    fixture: kind === 'fixture' && isFixtureName(name) ? name : null,
    scenario: kind === 'scenario' && name ? name : choice.scenario,
    site: sourceChanged ? null : (String(data.get('site')) || null),
    hive: sourceChanged ? null : choice.hive,
    hour: Number(data.get('hour')),
    dark: dark === 'device' ? null : dark === 'dark',
    bookShut: !data.has('book'),
    noticesShut: !data.has('notices'),
    ads: data.has('ads'),
    wide: data.has('wide'),
    tipsSeen: data.has('tips') ? [] : allTipsSeen,
    milestone: data.has('milestone'),
    coach: isCoachStep(String(data.get('coach'))) ? (String(data.get('coach')) as FirstDayStep) : null,
  });
});

stage.addEventListener('click', (event) => {
  // The listener sits on the stage because its content is replaced on every render. closest finds
  // the nearest marked element around the tap, so a tap on an icon inside a button still counts as
  // the button.
  const el = (event.target as Element).closest<HTMLElement>('[data-go], [data-site], [data-book], [data-notices], [data-tipdone], [data-act], [data-ad-act], [data-entry], [data-lesson], [data-news]');
  if (!el) return;
  // The dataset turns data-ad-act into adAct. An attribute without a value arrives as empty text,
  // which is why the tests below compare with undefined and not for truth.
  const { go, site, book, notices, tipdone, act, adAct, entry, lesson, news } = el.dataset;
  // The tests run from here downwards and the first match returns, so on an element with several
  // of these attributes the earlier test decides.
  if (lesson !== undefined) return choose({ ...choice, screen: 'guide', lesson: Number(lesson) || 0 });
  if (news !== undefined) return choose({ ...choice, newsAll: news === 'all' });
  if (book !== undefined) return choose({ ...choice, bookShut: book === 'shut' });
  if (notices !== undefined) return choose({ ...choice, noticesShut: notices === 'shut' });
  // Adding one tip makes the list non-empty, so the Screen tips box comes back unticked and
  // `tips=1` leaves the address, although tips of other screens may still show until then.
  if (tipdone !== undefined) return choose({ ...choice, tipsSeen: [...choice.tipsSeen, tipdone] });
  if (site !== undefined) return choose({ ...choice, site });
  // A name that is no known screen does not return here but falls through to the tests below.
  if (go !== undefined && isScreenName(go)) return choose({ ...choice, screen: go, entry: null });
  if (entry !== undefined) return choose({ ...choice, screen: 'notebook', entry });
  const action = readAction(act ?? adAct);
  // Nothing is sent; the action is only printed. When readAction finds none, the text is emptied,
  // so an earlier message does not linger.
  tapped.textContent = action ? `Would send${adAct ? ' after an advert' : ''}: ${JSON.stringify(action)}` : '';
});

const forced = choice.dark;
// Done before the first drawing, so the screen never appears in the device's scheme first.
if (forced !== null) forceScheme(forced);
drawControls();
// Screens come in chunks of their own; the gallery draws once it has them all.
void loadAllScreens().then(() => {
  render();
  // Set only after the first render, so a browser test that waits for it finds a finished screen
  // and not an empty stage.
  document.documentElement.dataset.ready = '1';
});
