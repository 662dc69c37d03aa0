// Every routed screen on the 390 x 844 board, drawn from a stand-in server
// scenario or a fixture View, at a chosen device hour and colour scheme.
// The address holds every choice, so a browser test (or a person) can open
// one picture directly:
//   ?screen=home&scenario=established&hour=6&dark=1
//   ?screen=home&fixture=largest&site=meadow&notices=open&book=open&wide=1
//   ?screen=hive&scenario=hives&hive=h7&tab=health
// Taps on controls that change screens or folds are followed; a tap that
// would send an Action shows what it would send.

import '../src/shell/style/index.ts';
import {
  fixtureNowMs, hourMs, makeContext, makeHarvest, makeHive, makeHornets, makeLargestView, makePlayer, makeQuests,
  makeSite, makeSwarm, makeTask, makeView, makeWeather, makeWeatherDay,
} from '../fixtures/view.ts';
import { isScenarioName, scenarioNames, scenarios } from '../devserver/scenarios/index.ts';
import { browserDevice } from '../src/device/browser.ts';
import { hiveTabs, type HiveTab } from '../src/hives/hive.ts';
import type { View } from '../src/link/protocol.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { readAction } from '../src/shell/blocks/action.ts';
import { tipScreens } from '../src/shell/blocks/tips.ts';
import { fitText } from '../src/shell/fitText.ts';
import { routeScreen } from '../src/shell/router.ts';
import { isScreenName, screenNames, type RenderContext, type ScreenName } from '../src/shell/state.ts';
import { applyTopColour } from '../src/shell/topColour.ts';
import { forceScheme, forcedDark } from './scheme.ts';

/** Fixture Views beside the scenarios: each shows something the scenarios do not. */
const fixtures = {
  plain: {
    summary: 'one home apiary, no hives, nothing happening',
    build: (): View => makeView(),
  },
  largest: {
    summary: 'three sites of 20 hives, every notice, a level 3 shed, worn paint and sign',
    build: makeLargestView,
  },
  alerts: {
    summary: 'rain, a storm tomorrow, hornets to report, a harvest coming, a robbed hive, a fresh start',
    build: (): View => {
      const weather = makeWeather({
        today: makeWeatherDay({ tempC: 9.6, flying: false, rain: true }),
        tomorrow: makeWeatherDay({ tempC: 7, flying: false, event: 'storm' }),
      });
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
} as const;
type FixtureName = keyof typeof fixtures;
const fixtureNames = Object.keys(fixtures) as FixtureName[];
const isFixtureName = (v: unknown): v is FixtureName => typeof v === 'string' && Object.hasOwn(fixtures, v);

interface Choice {
  readonly screen: ScreenName;
  readonly scenario: string;
  readonly fixture: FixtureName | null;
  readonly hour: number;
  /** Forced scheme, or null to follow the device. */
  readonly dark: boolean | null;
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
}

const allTipsSeen: readonly string[] = tipScreens;

function readChoice(search: URLSearchParams): Choice {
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
  };
}

function writeChoice(choice: Choice): string {
  const q = new URLSearchParams();
  q.set('screen', choice.screen);
  if (choice.fixture) q.set('fixture', choice.fixture);
  else q.set('scenario', choice.scenario);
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
  return `?${q}`;
}

const viewCache = new Map<string, View>();

function viewOf(choice: Choice): View {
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

function prefersDark(choice: Choice): boolean {
  return choice.dark ?? window.matchMedia('(prefers-color-scheme: dark)').matches;
}

function contextOf(choice: Choice): RenderContext {
  const view = viewOf(choice);
  const first = view.hives[0]?.['id'];
  return makeContext({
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
  });
}

const app = document.getElementById('app')!;
const stage = document.getElementById('stage')!;
const form = document.getElementById('form') as HTMLFormElement;
const tapped = document.getElementById('tapped')!;
const device = browserDevice(window);

let choice = readChoice(new URLSearchParams(location.search));

function options(values: readonly string[], chosen: string, label: (v: string) => string = (v) => v): string {
  return values
    .map((v) => `<option value="${v}"${v === chosen ? ' selected' : ''}>${label(v)}</option>`)
    .join('');
}

function drawControls(): void {
  const view = viewOf(choice);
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
  const siteIds = view.sites.map((s) => (typeof s['id'] === 'string' ? s['id'] : '')).filter((id) => id !== '');
  form.innerHTML = `
    <label>Screen<select name="screen">${options(screenNames, choice.screen)}</select></label>
    <label>View<select name="source">${options(sources, source, summary)}</select></label>
    <label>Site<select name="site"><option value="">(first)</option>${options(siteIds, choice.site ?? '')}</select></label>
    <label>Device hour: <output>${String(choice.hour).padStart(2, '0')}:00</output><input type="range" name="hour" min="0" max="23" value="${choice.hour}"></label>
    <label>Scheme<select name="dark">${options(['device', 'light', 'dark'], choice.dark === null ? 'device' : choice.dark ? 'dark' : 'light')}</select></label>
    <div class="checks">
      <label><input type="checkbox" name="book"${choice.bookShut ? '' : ' checked'}> Notebook open</label>
      <label><input type="checkbox" name="notices"${choice.noticesShut ? '' : ' checked'}> Notices open</label>
      <label><input type="checkbox" name="ads"${choice.ads ? ' checked' : ''}> Adverts available</label>
      <label><input type="checkbox" name="tips"${choice.tipsSeen.length === 0 ? ' checked' : ''}> Screen tips</label>
      <label><input type="checkbox" name="wide"${choice.wide ? ' checked' : ''}> Widened board (480)</label>
    </div>`;
}

function render(): void {
  app.classList.toggle('wide', choice.wide);
  stage.innerHTML = keepTogether(routeScreen(contextOf(choice)).text);
  fitText(stage);
  applyTopColour(document, stage, device);
}

function choose(next: Choice, redrawControls = true): void {
  const schemeChanged = next.dark !== choice.dark;
  choice = next;
  history.replaceState(null, '', writeChoice(choice));
  // Rules removed for a forced scheme cannot be put back in place: start afresh.
  if (schemeChanged) {
    location.reload();
    return;
  }
  if (redrawControls) drawControls();
  render();
}

form.addEventListener('input', () => {
  const data = new FormData(form);
  const [kind, name] = String(data.get('source')).split(':');
  const dark = String(data.get('dark'));
  const sourceChanged = (kind === 'fixture' ? name : null) !== choice.fixture || (kind === 'scenario' && name !== choice.scenario);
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
  });
});

stage.addEventListener('click', (event) => {
  const el = (event.target as Element).closest<HTMLElement>('[data-go], [data-site], [data-book], [data-notices], [data-tipdone], [data-act], [data-ad-act], [data-entry]');
  if (!el) return;
  const { go, site, book, notices, tipdone, act, adAct, entry } = el.dataset;
  if (book !== undefined) return choose({ ...choice, bookShut: book === 'shut' });
  if (notices !== undefined) return choose({ ...choice, noticesShut: notices === 'shut' });
  if (tipdone !== undefined) return choose({ ...choice, tipsSeen: [...choice.tipsSeen, tipdone] });
  if (site !== undefined) return choose({ ...choice, site });
  if (go !== undefined && isScreenName(go)) return choose({ ...choice, screen: go });
  if (entry !== undefined) return choose({ ...choice, screen: 'notebook' });
  const action = readAction(act ?? adAct);
  tapped.textContent = action ? `Would send${adAct ? ' after an advert' : ''}: ${JSON.stringify(action)}` : '';
});

const forced = choice.dark;
if (forced !== null) forceScheme(forced);
drawControls();
render();
document.documentElement.dataset.ready = '1';
