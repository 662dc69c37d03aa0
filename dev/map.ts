// The map screen on the 390 x 844 board with its live map view, drawn from a
// stand-in server scenario through the shell's own renderer. The address
// holds every choice, so a browser test, a benchmark (or a person) can open
// one picture directly:
//   ?scenario=parish&sel=1,1&zoom=0.7&dark=1
//   ?scenario=parish&tiles=17&bench=1&naive=1
// Taps on tiles open their sheets, the sheets' own controls that stay on the
// map are followed, and a tap that would send an Action shows what it would send.

import '../src/shell/style/index.ts';
import { isScenarioName, scenarioNames, scenarios } from '../devserver/scenarios/index.ts';
import { fixtureNowMs, makeContext } from '../fixtures/view.ts';
import type { FirstDayStep, View } from '../src/link/protocol.ts';
import { dynamicLayer } from '../src/map/dynamic.ts';
import { flightsLayer } from '../src/map/flights.ts';
import { groundLayer } from '../src/map/ground.ts';
import { hexSpiral, parseTileKey, tileKey } from '../src/map/hex.ts';
import { buildMapModel } from '../src/map/model.ts';
import { coachPins, mapOverlay, mapScreen } from '../src/map/screen/mapScreen.ts';
import { sheetFor } from '../src/map/screen/sheetFor.ts';
import { mapBand } from '../src/map/view/band.ts';
import { ParishMap } from '../src/map/view/parishMap.ts';
import { GestureTracker } from '../src/map/view/gestures.ts';
import {
  centredView, clampView, movedView, screenToBoard, viewBoxText, widestViewWidth, zoomView, type ViewBox,
} from '../src/map/view/viewport.ts';
import { boardPosition, tileTop } from '../src/map/geometry.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { readAction, readActions } from '../src/shell/blocks/action.ts';
import { createRenderer } from '../src/shell/render.ts';
import type { RenderContext } from '../src/shell/state.ts';
import { forceScheme, forcedDark } from './scheme.ts';

const search = new URLSearchParams(location.search);
const scenarioName = isScenarioName(search.get('scenario')) ? search.get('scenario')! : 'parish';
const dark = forcedDark(search);
if (search.has('bare')) document.body.classList.add('bare');

/** The scenario's View; with `tiles=n`, every tile within n of home scouted (about 1,000 for 17). */
function scenarioView(): View {
  const view = scenarios[scenarioName as 'parish'].build(fixtureNowMs).view;
  const radius = Number(search.get('tiles'));
  if (!Number.isInteger(radius) || radius < 1) return view;
  const known = hexSpiral({ q: 0, r: 0 }, radius).map(tileKey);
  return { ...view, parish: { ...view.parish, known } };
}

const baseView = scenarioView();
const step = search.get('step') as FirstDayStep | null;
const shownView: View = step ? { ...baseView, player: { ...baseView.player, firstDayStep: step } } : baseView;

let ctx: RenderContext = makeContext({
  view: shownView,
  screen: 'map',
  ads: true,
  tipsSeen: search.get('tips') === '1' ? [] : ['map'],
  mapSel: search.get('sel'),
  mapSow: search.get('sow'),
});

const stage = document.getElementById('stage')!;
const tapped = document.getElementById('tapped')!;

const map = new ParishMap(
  document,
  {
    onTap: (key) => {
      ctx = { ...ctx, mapSel: key, mapSow: null };
      render();
      const band = mapBand(document);
      map.keepInView(key, band.top, band.bottom);
    },
    onMoved: () => {
      tapped.textContent = `View box ${map.viewBox().x.toFixed(1)} ${map.viewBox().y.toFixed(1)} ${map.viewBox().width.toFixed(1)}`;
    },
  },
);

const render = createRenderer({
  stage,
  context: () => ctx,
  updateScreen: () => null,
  screen: (c) => keepTogether(mapScreen(c).text),
  mapOverlay: (c) => keepTogether(mapOverlay(c).text),
  takeOpenCard: () => false,
  showMap: (c, host) => map.show(host, c.view, c.mapSel ?? null, coachPins(c)),
  afterSwap: () => {},
});

stage.addEventListener('click', (event) => {
  const el = (event.target as Element).closest<HTMLElement>('[data-map-close], [data-sow], [data-map-home], [data-act], [data-acts], [data-ad-act], [data-go], [data-person], [data-raid], [data-lesson], [data-entry], [data-tipdone]');
  if (!el || el.matches(':disabled')) return;
  if (el.hasAttribute('data-map-close')) ctx = { ...ctx, mapSel: null, mapSow: null };
  else if (el.hasAttribute('data-sow')) {
    const crop = el.getAttribute('data-sow')!;
    ctx = { ...ctx, mapSow: crop === 'open' ? 'phacelia' : crop };
  } else if (el.hasAttribute('data-map-home')) {
    const { centre } = buildMapModel(ctx.view);
    map.centreOn(centre);
    ctx = { ...ctx, mapSel: tileKey(centre) };
  } else {
    const act = readAction(el.getAttribute('data-act') ?? el.getAttribute('data-ad-act'));
    const acts = readActions(el.getAttribute('data-acts'));
    const other = [...el.attributes].filter((a) => a.name.startsWith('data-')).map((a) => `${a.name}=${a.value}`).join(' ');
    tapped.textContent = act || acts ? `Would send ${JSON.stringify(act ?? acts)}` : `Would follow ${other}`;
    return;
  }
  render();
});

// ------------------------------------------------------------ controls

/** The first tile of the scenario that opens each kind of sheet, for the picker. */
function sheetExamples(): { key: string; label: string }[] {
  const model = buildMapModel(ctx.view);
  const seen = new Map<string, string>();
  for (const key of model.keys) {
    const plan = sheetFor({ ...ctx, mapSel: key, mapSow: null }, model);
    if (!plan) continue;
    const label = `${plan.name}: ${plan.title.text.replace(/<[^>]*>/g, '').trim()}`;
    if (!seen.has(label)) seen.set(label, key);
  }
  return [...seen].map(([label, key]) => ({ key, label: `${label} (${key})` }));
}

function drawControls(): void {
  const form = document.getElementById('form')!;
  const examples = sheetExamples();
  form.innerHTML = `
    <label>Scenario<select name="scenario">${scenarioNames.map((n) => `<option${n === scenarioName ? ' selected' : ''}>${n}</option>`).join('')}</select></label>
    <label>Selected tile<select name="sel"><option value="">(none)</option>${examples
      .map((e) => `<option value="${e.key}"${e.key === ctx.mapSel ? ' selected' : ''}>${e.label.replace(/</g, '&lt;')}</option>`)
      .join('')}</select></label>
    <label>Scheme<select name="dark">${['device', 'light', 'dark'].map((s) => `<option${(dark === null ? 'device' : dark ? 'dark' : 'light') === s ? ' selected' : ''}>${s}</option>`).join('')}</select></label>`;
  form.addEventListener('change', () => {
    const data = new FormData(form as HTMLFormElement);
    const next = new URLSearchParams(location.search);
    next.set('scenario', String(data.get('scenario')));
    const sel = String(data.get('sel') ?? '');
    if (sel) next.set('sel', sel);
    else next.delete('sel');
    const scheme = String(data.get('dark'));
    if (scheme === 'device') next.delete('dark');
    else next.set('dark', scheme === 'dark' ? '1' : '0');
    location.search = `?${next}`;
  });
}

if (dark !== null) forceScheme(dark);
render();
if (search.has('naive')) naiveMap(stage, ctx.view);
const zoom = Number(search.get('zoom'));
if (Number.isFinite(zoom) && zoom > 0 && zoom !== 1) {
  const rect = stage.getBoundingClientRect();
  map.zoom(zoom, rect.left + rect.width / 2, rect.top + rect.height / 2);
  map.settled();
}
const selected = ctx.mapSel ? parseTileKey(ctx.mapSel) : null;
if (selected) {
  const band = mapBand(document);
  map.keepInView(tileKey(selected), band.top, band.bottom);
}
drawControls();

// ------------------------------------------------------------ measuring

/**
 * With `?naive`, the map as one drawing of the three layers whose view box
 * is rewritten on every animation frame of a gesture, driven by the same
 * viewport arithmetic: what the benchmark compares the map view with.
 */
function naiveMap(stage: HTMLElement, view: View): void {
  const model = buildMapModel(view);
  const host = stage.querySelector<HTMLElement>('.map-host')!;
  host.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg" style="position:absolute;inset:0;width:100%;height:100%;touch-action:none"><rect x="-30000" y="-30000" width="60000" height="60000" fill="#E1D4B3"/><g>${groundLayer(model).text}</g><g>${flightsLayer(model).text}</g><g>${dynamicLayer(model, null).text}</g></svg>`;
  const svg = host.firstElementChild as SVGSVGElement;
  const rect = host.getBoundingClientRect();
  let box: ViewBox = centredView({ x: 0, y: 0, width: 250, height: 0 }, tileTop(model, model.centre), rect.width, rect.height);
  const widest = widestViewWidth(model.radius, rect.width / rect.height);
  const clamp = () => (box = clampView(box, boardPosition(model.centre), model.radius));
  let frame = 0;
  const draw = () => svg.setAttribute('viewBox', viewBoxText(box));
  const later = () => {
    if (!frame) frame = requestAnimationFrame(() => ((frame = 0), draw()));
  };
  draw();
  const gestures = new GestureTracker();
  svg.addEventListener('pointerdown', (e) => gestures.down(e.pointerId, { x: e.clientX, y: e.clientY }));
  svg.addEventListener('pointerup', (e) => gestures.up(e.pointerId, { x: e.clientX, y: e.clientY }, false));
  svg.addEventListener('pointermove', (e) => {
    const effect = gestures.move(e.pointerId, { x: e.clientX, y: e.clientY });
    if (effect.kind === 'pan') {
      const { s } = screenToBoard(box, rect, { x: 0, y: 0 });
      box = movedView(box, -effect.dx * s, -effect.dy * s);
    } else if (effect.kind === 'zoom') {
      box = zoomView(box, rect, effect.factor, effect.at, widest);
    } else return;
    clamp();
    later();
  });
}

/** Hooks for the frame benchmark, with `?bench`. */
export interface MapBench {
  /**
   * ms from a fresh map view's first show of an unseen View of the same
   * parish until that first frame is drawn; and the longest frame while
   * the rest of the ground follows.
   */
  firstOpen(): Promise<{ firstMs: number; longestMs: number }>;
  /** ms from putting that show's finished markup into one group of a fresh surface until that frame is drawn. */
  setMarkup(): Promise<number>;
  /** Starts recording the gaps between animation frames. */
  startFrames(): void;
  /** The gaps, ms, since `startFrames`. */
  stopFrames(): number[];
  /** The live map's view box, board units. */
  viewBox(): { x: number; y: number; width: number; height: number };
}

/** Resolves once the frame after now has been drawn (its tasks done), with the time then. */
function drawn(): Promise<number> {
  return new Promise((ok) => requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0)));
}

if (search.has('bench')) {
  // Over the live map, visible, so that a measured frame includes its paint.
  const bench = document.createElement('div');
  bench.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:844px;z-index:10;contain:strict;pointer-events:none';
  document.body.append(bench);
  const fresh = (): View => ({ ...baseView, parish: { ...baseView.parish } });
  const newHost = () => {
    const host = document.createElement('div');
    host.className = 'map-host';
    bench.append(host);
    return host;
  };
  let frames: number[] = [];
  let frameLoop = 0;
  // The live map stays still and out of sight while a first open is measured: its bees would keep the compositor busy.
  const quiet = () => {
    stage.style.display = 'none';
  };
  const api: MapBench = {
    async firstOpen() {
      quiet();
      const host = newHost();
      const view = fresh();
      const m = new ParishMap(document, { onTap: () => {}, onMoved: () => {} });
      // From an empty host already on the page, as the markup is set.
      await drawn();
      const t0 = performance.now();
      m.show(host, view, null, []);
      const firstMs = (await drawn()) - t0;
      // The rest of the ground follows within about a second at most.
      api.startFrames();
      await new Promise((ok) => setTimeout(ok, 1000));
      const rest = api.stopFrames().slice(1);
      m.destroy();
      host.remove();
      return { firstMs, longestMs: Math.max(0, ...rest) };
    },
    async setMarkup() {
      quiet();
      const model = buildMapModel(fresh());
      const markup = groundLayer(model).text + flightsLayer(model).text + dynamicLayer(model, null).text;
      const host = newHost();
      const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      svg.setAttribute('viewBox', '-200 -300 400 700');
      Object.assign(svg.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
      const g = document.createElementNS('http://www.w3.org/2000/svg', 'g');
      svg.append(g);
      host.append(svg);
      await drawn();
      const t0 = performance.now();
      g.innerHTML = markup;
      const ms = (await drawn()) - t0;
      host.remove();
      await drawn();
      return ms;
    },
    startFrames() {
      cancelAnimationFrame(frameLoop);
      frames = [];
      let last = performance.now();
      const tick = (now: number) => {
        frames.push(now - last);
        last = now;
        frameLoop = requestAnimationFrame(tick);
      };
      frameLoop = requestAnimationFrame((now) => {
        last = now;
        frameLoop = requestAnimationFrame(tick);
      });
    },
    stopFrames() {
      cancelAnimationFrame(frameLoop);
      return frames;
    },
    viewBox: () => ({ ...map.viewBox() }),
  };
  (window as Window & { mapBench?: MapBench }).mapBench = api;
}
