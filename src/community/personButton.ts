// A beekeeper's name as a button that opens their person screen.

import { attrs } from '../shell/blocks/attrs.ts';
import { html, type Markup } from '../shell/markup.ts';

export function personButton(id: string, name: string, messageId?: number): Markup {
  const shown = name.trim() === '' ? 'Beekeeper' : name;
  return html`<button type="button" class="who"${attrs({ 'data-person': id, 'data-name': name, 'data-msg': messageId })}>${shown}</button>`;
}
