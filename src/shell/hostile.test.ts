// @vitest-environment jsdom
// Every screen, drawn from every scenario with every text of the View made
// hostile, must parse to exactly the elements and attributes that harmless
// text gives, and every declared Action must read back unchanged.
import { describe, expect, it } from 'vitest';
import { scenarios, scenarioNames } from '../../devserver/scenarios/index.ts';
import { fixtureNowMs, makeContext } from '../../fixtures/view.ts';
import type { View } from '../link/protocol.ts';
import { shapeOf, worstText } from './blocks/escaping.fixture.ts';
import { routeScreen } from './router.ts';
import { screenNames, type RenderContext } from './state.ts';

const hostile = `${worstText} </svg></div> "><b>x</b> {{x}} ${'W'.repeat(300)}`;
const plain = 'Ada';

// Identifiers, keys and enumerations keep their value: the screens branch on
// them. Everything that reads as words is what players and the server write.
const identifier = /^(?:[a-z][a-zA-Z0-9]*(?:[-_.:][a-zA-Z0-9]+)*|-?\d+,-?\d+|[A-Za-z]?\d+|#[0-9a-fA-F]{3,8})$/;
const alwaysText = new Set(['name', 'text', 'title', 'body', 'reason', 'queenName', 'sender', 'message']);

function withTexts(value: unknown, text: string, key = '', inBlocked = false): unknown {
  if (typeof value === 'string') {
    return inBlocked || alwaysText.has(key) || !identifier.test(value) ? text : value;
  }
  if (Array.isArray(value)) return value.map((v) => withTexts(v, text, key, inBlocked));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, withTexts(v, text, k, inBlocked || k === 'blocked')]),
    );
  }
  return value;
}

function contexts(view: View): RenderContext[] {
  const base = makeContext({ view });
  const list: RenderContext[] = [];
  for (const screen of screenNames) {
    if (screen === 'hive') {
      for (const hive of view.hives) list.push({ ...base, screen, hiveId: String(hive['id']) });
    } else if (screen === 'person' || screen === 'dm') {
      list.push({ ...base, screen, person: { id: 'p-other', name: plain, npc: false } });
    } else {
      list.push({ ...base, screen });
    }
  }
  return list;
}

function parse(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  return host;
}

function actionsOf(root: HTMLElement): unknown[] {
  return [...root.querySelectorAll<HTMLElement>('[data-act],[data-acts],[data-ad-act],[data-confirm]')].map((el) =>
    ['act', 'acts', 'adAct', 'confirm'].map((k) => (el.dataset[k] === undefined ? null : JSON.parse(el.dataset[k]!))),
  );
}

const undo = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value).split(JSON.stringify(hostile).slice(1, -1)).join(plain));

describe.each(scenarioNames)('the %s scenario with hostile texts', (name) => {
  const view = scenarios[name].build(fixtureNowMs).view as View;
  const plainView = withTexts(view, plain) as View;
  const hostileView = withTexts(view, hostile) as View;
  const plainCtxs = contexts(plainView);
  const hostileCtxs = contexts(hostileView);

  it.each(plainCtxs.map((ctx, i) => [`${ctx.screen}${ctx.hiveId ? ' ' + ctx.hiveId : ''}`, i] as const))(
    '%s injects nothing',
    (_, i) => {
      const hostileCtx = { ...hostileCtxs[i]!, person: hostileCtxs[i]!.person && { ...hostileCtxs[i]!.person!, name: hostile } };
      const safe = parse(routeScreen(plainCtxs[i]!).text);
      const bad = parse(routeScreen(hostileCtx).text);
      expect(shapeOf(bad)).toEqual(shapeOf(safe));
      expect(undo(actionsOf(bad))).toEqual(actionsOf(safe));
    },
  );
});
