// The tile sheet's frame and the small parts every sheet is made of: the
// help chip, buttons that know whether they are disabled, the multi-action
// button and firstEnabled.

import type { Action } from '../../link/protocol.ts';
import { lessonIds } from '../../guide/lessons.ts';
import { noteChip, type TopicNoteId } from '../../guide/noteChip.ts';
import { actionButton, actsAttribute } from '../../shell/blocks/action.ts';
import { attrs, mergeAttrs, noAttributes, type Attributes } from '../../shell/blocks/attrs.ts';
import { html, joinMarkup, nothing, raw, type Markup } from '../../shell/markup.ts';
import type { AppState } from '../../shell/state.ts';
import type { Hex, TileKey } from '../hex.ts';
import type { MapModel } from '../model.ts';

/** A sheet's button with what the sheet needs to know of it. */
export interface SheetButton {
  readonly markup: Markup;
  readonly disabled: boolean;
}

/** The names the sheets are told apart by in tests and styles. */
export type SheetName =
  | 'fog' | 'field' | 'tile' | 'sow' | 'bait' | 'job' | 'event' | 'moor' | 'apiary' | 'rent' | 'rival';

/** Everything a sheet shows, before its frame is drawn. */
export interface SheetPlan {
  readonly name: SheetName;
  readonly title: Markup;
  readonly chip: Markup;
  /** The line of facts; nothing when empty. */
  readonly line: Markup;
  readonly buttons: readonly SheetButton[];
  /** The reddish panel that marks trouble. */
  readonly warn: boolean;
  /** A row above the buttons (the sow sheet's seed chips). */
  readonly extra?: Markup;
}

/** The page index (from 0) of the guide lesson about scouts and forage. */
export const forageLesson = lessonIds.indexOf('forage');

/** The "?" chip: a topic note, or the lesson on scouts and forage. */
export function helpChip(topic: TopicNoteId | 'forage'): Markup {
  return topic === 'forage' ? noteChip(forageLesson, 'scouts and forage') : noteChip(topic);
}

/** An action button with its disabled state kept beside it. */
export function button(
  action: Action,
  label: Markup,
  sub: Markup | null,
  reason: string | null,
  extra: Attributes = noAttributes,
  classes = 'wood act',
): SheetButton {
  return { markup: actionButton(action, label, sub, reason, classes, extra), disabled: reason !== null };
}

/** A button that sends several Actions in turn; disabled with a reason or with nothing to send. */
export function multiActionButton(
  actions: readonly Action[],
  label: Markup,
  sub: Markup | null,
  reason: string | null,
  extra: Attributes = noAttributes,
): SheetButton {
  const disabled = reason !== null || actions.length === 0;
  const line =
    reason !== null && reason.trim() !== ''
      ? html` <small class="why">${reason}</small>`
      : !disabled && sub && sub.text !== ''
        ? html` <small>${sub}</small>`
        : nothing;
  return {
    markup: html`<button type="button" class="wood act"${extra}${actsAttribute(actions)}${disabled ? raw(' disabled') : nothing}>${label}${line}</button>`,
    disabled,
  };
}

/** A button that changes the screen (or the sheet) rather than sending anything. */
export function localButton(attributes: Attributes, label: Markup, sub: Markup | null, reason: string | null): SheetButton {
  const disabled = reason !== null;
  const line = disabled ? html` <small class="why">${reason}</small>` : sub ? html` <small>${sub}</small>` : nothing;
  return {
    markup: html`<button type="button" class="wood act"${attributes}${disabled ? raw(' disabled') : nothing}>${label}${line}</button>`,
    disabled,
  };
}

/** The first button that is not disabled; else the first that exists; else null. */
export function firstEnabled(...buttons: readonly (SheetButton | null)[]): SheetButton | null {
  const present = buttons.filter((b): b is SheetButton => b !== null);
  return present.find((b) => !b.disabled) ?? present[0] ?? null;
}

/** The buttons that exist, in order. */
export function present(...buttons: readonly (SheetButton | null)[]): SheetButton[] {
  return buttons.filter((b): b is SheetButton => b !== null);
}

/** Whether markup holds an element tagged for the coach's `step`. */
export function tagsStep(markup: Markup, step: string): boolean {
  for (const match of markup.text.matchAll(/\sdata-coach="([^"]*)"/g)) {
    if (match[1]!.split(' ').includes(step)) return true;
  }
  return false;
}

/**
 * The sheet frame: the heading with its title, help chip and close button,
 * the line of facts and the buttons in one row. `close` carries the coach's
 * tag when it should point the player back out.
 */
export function mapSheet(plan: SheetPlan, close: Attributes = noAttributes): Markup {
  const line = plan.line.text === '' ? nothing : html`<p class="sheet-line">${plan.line}</p>`;
  const buttons = plan.buttons.map((b) => b.markup);
  const row = buttons.length === 0 ? nothing : html`<div class="sheet-row${buttons.length === 1 ? ' one' : ''}">${joinMarkup(buttons)}</div>`;
  return html`<section class="map-sheet parchment${plan.warn ? ' warn' : ''}"${attrs({ 'data-sheet': plan.name })}><header class="sheet-head"><h2 class="sheet-title">${plan.title}</h2>${plan.chip}<button type="button" class="round sheet-close" data-map-close${mergeAttrs(attrs({ 'aria-label': 'Close' }), close)}>✕</button></header>${line}${plan.extra ?? nothing}${row}</section>`;
}

/** What every sheet and button builder is given. */
export interface SheetInput {
  readonly state: AppState;
  readonly model: MapModel;
  readonly tile: Hex;
  readonly key: TileKey;
}

/** The player's coins; none when the View's count is not a number. */
export function coinsOf(input: SheetInput): number {
  const coins: unknown = input.state.view.player.coins;
  return typeof coins === 'number' && Number.isFinite(coins) ? coins : 0;
}

/** The tile as Actions carry it. */
export function target(tile: Hex): { readonly q: number; readonly r: number } {
  return { q: tile.q, r: tile.r };
}
