// Controls that send an Action declare it as JSON in `data-act` (or a list in
// `data-acts`); the click handler decodes it once with `readAction`.

import { actionTypes, type Action } from '../../link/protocol.ts';
import { html, nothing, raw, type Markup } from '../markup.ts';
import { isRecord, jsonAttribute, noAttributes, parseAttributeJson, type Attributes } from './attrs.ts';

const knownTypes: ReadonlySet<string> = new Set(actionTypes);

const disabled = raw(' disabled');

/** The `data-act` declaration of one Action. */
export function actAttribute(action: Action): Attributes {
  return jsonAttribute('data-act', action);
}

/** The `data-acts` declaration of Actions sent one after another. */
export function actsAttribute(actions: readonly Action[]): Attributes {
  return jsonAttribute('data-acts', actions);
}

/**
 * A button that sends `action`. With a `reason` (plain text, from a blocked
 * record) it is disabled and the reason replaces the `sub` line, so a
 * disabled button always says why. An empty reason disables it with no line.
 */
export function actionButton(
  action: Action,
  label: Markup,
  sub?: Markup | null,
  reason?: string | null,
  classes = 'wood act',
  extra: Attributes = noAttributes,
): Markup {
  const blocked = reason !== undefined && reason !== null;
  let line: Markup = nothing;
  if (blocked) {
    if (typeof reason === 'string' && reason.trim() !== '') line = html` <small class="why">${reason}</small>`;
  } else if (sub && sub.text !== '') {
    line = html` <small>${sub}</small>`;
  }
  return html`<button type="button" class="${classes}"${extra}${actAttribute(action)}${blocked ? disabled : nothing}>${label}${line}</button>`;
}

export function isAction(value: unknown): value is Action {
  return isRecord(value) && typeof value.type === 'string' && knownTypes.has(value.type);
}

/** The Action of a `data-act` (or `data-ad-act`) value, or null when it is not one. */
export function readAction(text: string | null | undefined): Action | null {
  const value = parseAttributeJson(text);
  return isAction(value) ? value : null;
}

/** The Actions of a `data-acts` value, or null unless it is a list of Actions only. */
export function readActions(text: string | null | undefined): readonly Action[] | null {
  const value = parseAttributeJson(text);
  return Array.isArray(value) && value.every(isAction) ? (value as Action[]) : null;
}
