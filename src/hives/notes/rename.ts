// Naming the hive: the typed name is filled into the Action when it is tapped.

import { actionButton } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { nameField } from '../../shell/blocks/nameField.ts';
import { html, type Markup } from '../../shell/markup.ts';
import type { AppState } from '../../shell/state.ts';
import type { Hive } from '../hive.ts';

export const hiveNameField = 'hive-name';

/** Names the player may give a hive are at most this long. */
export const hiveNameMax = 16;

export function renameRow(state: Pick<AppState, 'childMode'>, hive: Hive): Markup {
  const field = nameField(state, hiveNameField, { max: hiveNameMax, label: 'Hive name', placeholder: 'Name this hive', value: hive.name });
  const save = actionButton({ type: 'name-hive', hiveId: hive.id, name: '' }, html`Name`, null, null, 'wood act small', attrs({ 'data-fill': `name:${hiveNameField}` }));
  return html`<div class="rename-row">${field}${save}</div>`;
}
