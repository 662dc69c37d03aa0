// Test helpers for the hive screen: draw it for one hive and read back what
// a player would see and what each control would do.

import { makeContext, makeHive, makeView } from '../../fixtures/view.ts';
import type { HiveRecord } from '../../fixtures/records.ts';
import type { Action, View } from '../link/protocol.ts';
import { readAction } from '../shell/blocks/action.ts';
import type { RenderContext } from '../shell/state.ts';
import { hiveScreen } from './hiveScreen.ts';

/** The hive screen parsed into a detached element. */
export function drawHive(view: View, hiveId = 'h1', extra: Partial<RenderContext> = {}): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = hiveScreen(makeContext({ view, screen: 'hive', hiveId, tipsSeen: ['hive'], ...extra })).text;
  return root;
}

/** One hive (id h1) in an otherwise plain View. */
export function drawOne(hive: Partial<HiveRecord> = {}, view: Partial<View> = {}, extra: Partial<RenderContext> = {}): HTMLElement {
  return drawHive(makeView({ hives: [makeHive(hive)], ...view }), 'h1', extra);
}

/** Text as read, with the gaps left by icons closed up. */
export const said = (el: Element | null | undefined): string => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** The Action a control declares, or null. */
export const actionOf = (el: Element | null | undefined): Action | null =>
  el instanceof HTMLElement ? readAction(el.dataset.act) : null;

/** The controls whose Action has this type (and, when given, these fields). */
export function controlsFor(root: ParentNode, type: string, fields: Record<string, unknown> = {}): HTMLButtonElement[] {
  return [...root.querySelectorAll<HTMLButtonElement>('[data-act]')].filter((el) => {
    const action = actionOf(el);
    return action?.type === type && Object.entries(fields).every(([k, v]) => JSON.stringify(action[k]) === JSON.stringify(v));
  });
}

/** The one control for that Action; throws when there is none or several. */
export function controlFor(root: ParentNode, type: string, fields: Record<string, unknown> = {}): HTMLButtonElement {
  const found = controlsFor(root, type, fields);
  if (found.length !== 1) throw new Error(`expected one ${type} ${JSON.stringify(fields)}, found ${found.length}`);
  return found[0]!;
}

/** A button's small line: its reason when disabled with one, else its sub line. */
export const smallOf = (el: Element): string | null => {
  const small = el.querySelector('small');
  return small ? said(small) : null;
};
