// @vitest-environment jsdom
// The map screen's overlay with every kind of tile sheet, and the map's
// labels, drawn from every scenario with every text of the View made
// hostile, must parse to exactly the elements and attributes that harmless
// text gives, and every declared Action must read back unchanged.
import { describe, expect, it } from 'vitest';
import { scenarioNames, scenarios } from '../../../devserver/scenarios/index.ts';
import { fixtureNowMs, makeContext } from '../../../fixtures/view.ts';
import type { View } from '../../link/protocol.ts';
import { shapeOf, worstText } from '../../shell/blocks/escaping.fixture.ts';
import type { RenderContext } from '../../shell/state.ts';
import { dynamicLayer } from '../dynamic.ts';
import { buildMapModel } from '../model.ts';
import { mapOverlay } from './mapScreen.ts';
import { mapStops } from '../../shell/sweep.fixture.ts';

const hostile = `${worstText} </svg></div> "><b>x</b> {{x}} ${'W'.repeat(300)}`;
const plain = 'Ada';

// As for the routed screens: identifiers, keys and enumerations keep their
// value, since the sheets branch on them; everything that reads as words
// (names, reasons, and whatever sits under `blocked`) is replaced.
const identifier = /^(?:[a-z][a-zA-Z0-9]*(?:[-_.:][a-zA-Z0-9]+)*|-?\d+,-?\d+|[A-Za-z]?\d+|#[0-9a-fA-F]{3,8})$/;
const alwaysText = new Set(['name', 'text', 'title', 'body', 'reason', 'queenName', 'rob', 'owner', 'site', 'hive']);

function withTexts(value: unknown, text: string, key = '', inBlocked = false): unknown {
  if (typeof value === 'string') return inBlocked || alwaysText.has(key) || !identifier.test(value) ? text : value;
  if (Array.isArray(value)) return value.map((v) => withTexts(v, text, key, inBlocked));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withTexts(v, text, k, inBlocked || k === 'blocked')]));
  }
  return value;
}

function parse(markup: string, svg = false): Element {
  const host = document.createElement('div');
  host.innerHTML = svg ? `<svg>${markup}</svg>` : markup;
  return host;
}

function actionsOf(root: Element): unknown[] {
  return [...root.querySelectorAll<HTMLElement>('[data-act],[data-acts],[data-ad-act],[data-confirm]')].map((el) =>
    ['act', 'acts', 'adAct', 'confirm'].map((k) => (el.dataset[k] === undefined ? null : JSON.parse(el.dataset[k]!))),
  );
}

const undo = (value: unknown): unknown => JSON.parse(JSON.stringify(value).split(JSON.stringify(hostile).slice(1, -1)).join(plain));

describe.each(scenarioNames)('the map of the %s scenario with hostile texts', (name) => {
  const view = scenarios[name].build(fixtureNowMs).view;
  const plainView = withTexts(view, plain) as View;
  const hostileView = withTexts(view, hostile) as View;
  const context = (v: View, s: Partial<RenderContext>): RenderContext => makeContext({ view: v, ...s, ads: true });

  it.each(mapStops(plainView).map((stop) => [stop.label, stop.state] as const))('%s injects nothing', (_, s) => {
    const safe = parse(mapOverlay(context(plainView, s)).text);
    const bad = parse(mapOverlay(context(hostileView, s)).text);
    expect(shapeOf(bad)).toEqual(shapeOf(safe));
    expect(undo(actionsOf(bad))).toEqual(actionsOf(safe));

    const safeLabels = parse(dynamicLayer(buildMapModel(plainView), s.mapSel ?? null).text, true);
    const badLabels = parse(dynamicLayer(buildMapModel(hostileView), s.mapSel ?? null).text, true);
    expect(shapeOf(badLabels)).toEqual(shapeOf(safeLabels));
  });
});

// The parish is built to open every kind of sheet, so the sweep above reaches them all.
it('the parish scenario opens every kind of sheet', () => {
  const view = withTexts(scenarios.parish.build(fixtureNowMs).view, plain) as View;
  const stops = mapStops(view);
  expect([...new Set(stops.map((s) => s.sheet ?? 'none'))].sort()).toEqual(
    ['apiary', 'bait', 'event', 'field', 'fog', 'job', 'moor', 'none', 'rent', 'rival', 'sow', 'tile'],
  );
  expect(stops.filter((s) => s.sheet === undefined).map((s) => s.label)).toEqual(['no selection']);
});
