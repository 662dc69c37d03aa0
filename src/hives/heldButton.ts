// A control that is out of use for a reason the player can already see (a
// full apiary, a strain above their level, no spring orders left): disabled
// without a reason line, but keeping its small line (a move time, a price).

import type { Action } from '../link/protocol.ts';
import { actAttribute } from '../shell/blocks/action.ts';
import { html, nothing, raw, type Markup } from '../shell/markup.ts';

const disabled = raw(' disabled');

export function heldButton(action: Action, label: Markup, sub: Markup | null, held: boolean, classes = 'wood act small'): Markup {
  const line = sub && sub.text !== '' ? html` <small>${sub}</small>` : nothing;
  return html`<button type="button" class="${classes}"${actAttribute(action)}${held ? disabled : nothing}>${label}${line}</button>`;
}
