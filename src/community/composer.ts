// Where a message is written: typed text, the quick messages in child mode,
// or the paused note for a player muted after reports.

import { icon } from '../shell/blocks/icon.ts';
import { attrs } from '../shell/blocks/attrs.ts';
import { html, joinMarkup, type Markup } from '../shell/markup.ts';
import type { RenderContext } from '../shell/state.ts';
import { chatPresets, chatRules } from './chatStore.ts';

/** `world`, `association` or `dm`. */
export type ComposerTarget = 'world' | 'association' | 'dm';

/**
 * Draws one of three forms, and the order decides: a muted player in child mode gets the paused
 * note, not the quick messages.
 */
export function composer(ctx: Pick<RenderContext, 'social' | 'childMode'>, target: ComposerTarget): Markup {
  // While the social record is still null the player counts as not muted.
  if (ctx.social?.muted) {
    return html`<div class="composer"><p class="note warn">${icon('no')} Your chat is paused for a day after reports from other players.</p></div>`;
  }
  if (ctx.childMode) {
    // The button carries the position, not the words, so reordering `chatPresets` without the
    // server's list would send a different message from the one shown.
    const buttons = chatPresets.map(
      (text, index) => html`<button type="button" class="wood act small preset"${attrs({ 'data-chat-preset': index, 'data-target': target })}>${text}</button>`,
    );
    return html`<div class="composer presets" role="group" aria-label="Quick messages">${joinMarkup(buttons)}</div>`;
  }
  // The browser applies `maxlength` to what is typed, counted in UTF-16 units, so many emoji use
  // up two. The fixed id allows for one composer on a page.
  return html`<div class="composer"><input id="chat-text" class="field" type="text" maxlength="${chatRules.maxLength}" placeholder="Say something nice" aria-label="Message" autocomplete="off" autocorrect="off" spellcheck="false" enterkeyhint="send"><button type="button" class="wood act"${attrs({ 'data-chat-send': target })}>Send</button></div>`;
}
