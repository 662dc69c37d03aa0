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
import { sheetFor } from './sheetFor.ts';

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

/** One selection per kind of sheet the scenario's parish opens, the sow sheet and no selection at all. */
function selections(view: View): { readonly label: string; readonly mapSel: string | null; readonly mapSow: string | null }[] {
  const model = buildMapModel(view);
  const seen = new Map<string, { label: string; mapSel: string | null; mapSow: string | null }>();
  for (const mapSow of [null, 'clover']) {
    for (const key of model.keys) {
      const plan = sheetFor(makeContext({ view, screen: 'map', mapSel: key, mapSow }), model);
      const words = (m: { text: string }) => m.text.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
      const kind = plan ? `${plan.name} ${words(plan.title)} [${plan.buttons.map((b) => words(b.markup)).join(' | ')}]` : 'none';
      if (!seen.has(kind)) seen.set(kind, { label: `${kind} at ${key}${mapSow ? ' sowing' : ''}`, mapSel: key, mapSow });
    }
  }
  return [{ label: 'no selection', mapSel: null, mapSow: null }, ...seen.values()];
}

describe.each(scenarioNames)('the map of the %s scenario with hostile texts', (name) => {
  const view = scenarios[name].build(fixtureNowMs).view;
  const plainView = withTexts(view, plain) as View;
  const hostileView = withTexts(view, hostile) as View;
  const context = (v: View, s: { mapSel: string | null; mapSow: string | null }): RenderContext =>
    makeContext({ view: v, screen: 'map', ads: true, mapSel: s.mapSel, mapSow: s.mapSow });

  it.each(selections(plainView).map((s) => [s.label, s] as const))('%s injects nothing', (_, s) => {
    const safe = parse(mapOverlay(context(plainView, s)).text);
    const bad = parse(mapOverlay(context(hostileView, s)).text);
    expect(shapeOf(bad)).toEqual(shapeOf(safe));
    expect(undo(actionsOf(bad))).toEqual(actionsOf(safe));

    const safeLabels = parse(dynamicLayer(buildMapModel(plainView), s.mapSel).text, true);
    const badLabels = parse(dynamicLayer(buildMapModel(hostileView), s.mapSel).text, true);
    expect(shapeOf(badLabels)).toEqual(shapeOf(safeLabels));
  });

  it('the parish scenario opens every kind of sheet', () => {
    if (name !== 'parish') return;
    const kinds = new Set(selections(plainView).map((s) => s.label.split(' ')[0]));
    expect([...kinds].sort()).toEqual(['apiary', 'bait', 'event', 'field', 'fog', 'job', 'moor', 'no', 'rent', 'rival', 'sow', 'tile']);
  });
});
