// The hostile text sweep's parts, shared by the sweeps over the routed
// screens and over the hive screen's tabs: a View with every text replaced,
// the markup parsed, and every declared Action read back with the hostile
// text put back to harmless, to compare with the harmless View's.

import { checkNames, finding, readInspected } from '../games/comb/facts.ts';
import { inspectDialogMarkup } from '../games/comb/markup.ts';
import { chooseCheck, openHive, openInspection } from '../games/comb/model.ts';
import { expect } from 'vitest';
import type { View } from '../link/protocol.ts';
import { shapeOf, worstText } from './blocks/escaping.fixture.ts';

export const hostile = `${worstText} </svg></div> "><b>x</b> {{x}} ${'W'.repeat(300)}`;
export const plain = 'Ada';

// Identifiers, keys and enumerations keep their value: the screens branch on
// them. Everything that reads as words is what players and the server write.
const identifier = /^(?:[a-z][a-zA-Z0-9]*(?:[-_.:][a-zA-Z0-9]+)*|-?\d+,-?\d+|[A-Za-z]?\d+|#[0-9a-fA-F]{3,8})$/;
const alwaysText = new Set(['name', 'text', 'title', 'body', 'reason', 'queenName', 'sender', 'message']);

/** The value with every text that reads as words replaced by `text`; reasons in `blocked` always. */
export function withTexts(value: unknown, text: string, key = '', inBlocked = false): unknown {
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

export function parse(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  return host;
}

/** Every declared Action, list of Actions, advert Action and confirmation, parsed, in page order. */
export function actionsOf(root: HTMLElement): unknown[] {
  return [...root.querySelectorAll<HTMLElement>('[data-act],[data-acts],[data-ad-act],[data-confirm]')].map((el) =>
    ['act', 'acts', 'adAct', 'confirm'].map((k) => (el.dataset[k] === undefined ? null : JSON.parse(el.dataset[k]!))),
  );
}

/** The value with the hostile text put back to the harmless one. */
export const undo = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value).split(JSON.stringify(hostile).slice(1, -1)).join(plain));

/** Every data attribute and every option's value, in page order. */
export function dataOf(root: HTMLElement): string[] {
  return [...root.querySelectorAll('*')].flatMap((el) => [
    ...el.getAttributeNames().filter((n) => n.startsWith('data-')).map((n) => `${n}=${el.getAttribute(n)}`),
    ...(el instanceof HTMLOptionElement ? [`option=${el.value}`] : []),
  ]);
}

/**
 * Draws `view` with every text harmless and with every text hostile, and
 * expects the hostile drawing to parse to the same elements and attributes,
 * its declared Actions and data attributes to read back unchanged, and
 * (unless `showsText` is false: a drawing of keys and numbers only) the
 * hostile text to be shown as text.
 */
export function expectNothingInjected(draw: (view: View) => string, view: View, showsText = true): void {
  const safe = parse(draw(withTexts(view, plain) as View));
  const bad = parse(draw(withTexts(view, hostile) as View));
  expect(shapeOf(bad)).toEqual(shapeOf(safe));
  expect(undo(actionsOf(bad))).toEqual(actionsOf(safe));
  expect(undo(dataOf(bad))).toEqual(dataOf(safe));
  if (showsText) expect(bad.textContent).toContain(hostile.slice(0, 20));
}

/**
 * The frame inspection of a hive as its dialog is drawn, once per check,
 * with that check's finding in the findings line: the title and findings
 * are the texts it takes from the View.
 */
export function inspectionMarkups(hive: Record<string, unknown>): string[] {
  const title = typeof hive['name'] === 'string' && hive['name'] !== '' ? hive['name'] : 'Hive';
  const inspected = readInspected(hive);
  const opened = openHive(
    openInspection({ title, hive: inspected, closed: false, draw: { queenFace: 0, seed: 1 }, markYear: 2026, guideSeen: false }),
  ).state;
  return checkNames.map((check) =>
    inspectDialogMarkup({ ...chooseCheck(opened, check), findings: finding(check, inspected, opened.drawn) }).text,
  );
}
