// The one field where a name is typed: a hive, a queen line, an association,
// the player. In child mode nothing is typed; the field offers a made-up name
// and a dice for another.

import type { AppState } from '../state.ts';
import { html, type Markup } from '../markup.ts';
import { icon } from './icon.ts';
import { offeredName } from './nameTable.ts';
import type { Random } from './names.ts';

export interface NameFieldOptions {
  /** Most characters the name may have. */
  readonly max: number;
  /** Accessible name of the field. */
  readonly label: string;
  /** The current name; in child mode it is kept only when it is a made-up name. */
  readonly value: string;
  readonly placeholder?: string;
  /** Class of the input; `field` when absent. */
  readonly cls?: string;
}

export function nameField(
  state: Pick<AppState, 'childMode'>,
  fieldId: string,
  options: NameFieldOptions,
  random: Random = Math.random,
): Markup {
  const cls = options.cls ?? 'field';
  if (!state.childMode) {
    return html`<input type="text" id="${fieldId}" class="${cls}" maxlength="${options.max}"${
      options.placeholder === undefined ? '' : html` placeholder="${options.placeholder}"`
    } aria-label="${options.label}" value="${options.value}" autocomplete="off" spellcheck="false">`;
  }
  const name = offeredName(fieldId, options.value, random);
  return html`<span class="name-pick"><input type="text" id="${fieldId}" class="${cls}" maxlength="${options.max}" aria-label="${options.label}" value="${name}" readonly><button type="button" class="wood dice" data-reroll="${fieldId}" aria-label="Another name">${icon('dice')}</button></span>`;
}
