// The one routine that turns the AppState into the visible screen. Screens
// are rebuilt whole; what a user would lose on a rebuild (typed text, focus,
// open sections, scroll) is captured first and put back after.

import type { Markup } from './markup.ts';
import type { RenderContext } from './state.ts';
import { captureFocus, restoreFocus, type FocusMark } from './keepFocus.ts';
import { adoptChildren, diffChildren } from './diffChildren.ts';

/** A list within this many px of its end counts as at the bottom. */
const atBottomPx = 40;

export interface RenderHost {
  readonly stage: HTMLElement;
  /** The render context, or null before the first View or after a reset. */
  context(): RenderContext | null;
  /** Set once the server says this client is too old; then nothing else is drawn. */
  updateScreen(): Markup | null;
  /** Whole-screen markup, already passed through the non-breaking joins. */
  screen(ctx: RenderContext): string;
  /** The map screen's overlay markup, for the in-place update. */
  mapOverlay(ctx: RenderContext): string;
  /** Takes (and clears) the request to scroll the highlighted card into view. */
  takeOpenCard(): boolean;
  /** Runs before anything is captured: overlays that follow the View (the uncapping dialog). */
  sync?(ctx: RenderContext): void;
  /**
   * Whether the screen can be drawn now. When not, the stage keeps what it
   * shows; the host renders again once the screen's code has arrived.
   */
  ready?(ctx: RenderContext): boolean;
  /** Runs after the markup is in place when the stage holds the map host: the map view is shown in it. */
  showMap?(ctx: RenderContext, host: HTMLElement): void;
  /** Runs after the markup is in place: text fitting, top colour, toast and banner placement. */
  afterSwap(ctx: RenderContext, sameScreen: boolean): void;
}

interface Captured {
  readonly values: Map<string, string>;
  readonly focus: FocusMark | null;
  readonly open: readonly string[];
  readonly listAtBottom: boolean;
  readonly listTop: number;
}

export function screenKey(ctx: RenderContext): string {
  return [ctx.screen, ctx.chatTab ?? '', ctx.person?.id ?? ''].join(':');
}

function capture(stage: HTMLElement): Captured {
  const values = new Map<string, string>();
  for (const el of stage.querySelectorAll<HTMLInputElement>('input[id], textarea[id], select[id]')) {
    values.set(el.id, el.value);
  }
  const open = [...stage.querySelectorAll<HTMLDetailsElement>('details[id][open]')].map((d) => d.id);
  const list = stage.querySelector<HTMLElement>('.list');
  const listAtBottom = !list || list.scrollHeight - list.scrollTop - list.clientHeight <= atBottomPx;
  return { values, focus: captureFocus(stage), open, listAtBottom, listTop: list?.scrollTop ?? 0 };
}

export function createRenderer(host: RenderHost): () => void {
  const { stage } = host;
  let lastKey: string | null = null;
  /** The markup last set on the stage and the node it began with, to tell whether anything else replaced it since. */
  let lastMarkup: string | null = null;
  let lastFirst: Node | null = null;

  return function render(): void {
    const update = host.updateScreen();
    if (update) {
      stage.innerHTML = update.text;
      lastKey = null;
      lastMarkup = null;
      return;
    }
    const ctx = host.context();
    if (!ctx) return;
    host.sync?.(ctx);
    if (host.ready && !host.ready(ctx)) return;

    const key = screenKey(ctx);
    const same = key === lastKey;
    const overlay = same && ctx.screen === 'map' ? stage.querySelector('.map-ui') : null;
    const markup = overlay ? null : host.screen(ctx);
    // A push that changes nothing on this screen (a social record the screen
    // does not show, say) leaves the stage as it is: nothing to rebuild,
    // nothing to put back, nothing to lay out again.
    const unchanged = same && markup !== null && markup === lastMarkup && lastFirst !== null && stage.firstChild === lastFirst;
    const before = unchanged ? null : capture(stage);
    if (overlay) {
      diffChildren(overlay, host.mapOverlay(ctx));
      lastMarkup = null;
    } else if (!unchanged) {
      stage.innerHTML = markup!;
      lastMarkup = markup;
      lastFirst = stage.firstChild;
      const fresh = ctx.screen === 'map' ? stage.querySelector('.map-ui') : null;
      if (fresh) adoptChildren(fresh);
    }
    lastKey = key;

    if (before) restoreSections(before, same);
    if (host.takeOpenCard()) stage.querySelector('.card.on')?.scrollIntoView({ block: 'start' });
    const mapHost = stage.querySelector<HTMLElement>('.map-host');
    if (mapHost) host.showMap?.(ctx, mapHost);
    host.afterSwap(ctx, same);
    if (before) restoreFields(before, same);
  };

  /** Open sections and scroll, put back before the map and the overlays. */
  function restoreSections(before: Captured, same: boolean): void {
    if (same) {
      for (const id of before.open) {
        const section = stage.querySelector<HTMLDetailsElement>(`details[id="${CSS.escape(id)}"]`);
        if (section) section.open = true;
      }
    }
    const list = stage.querySelector<HTMLElement>('.list');
    if (list) {
      // A chat follows new messages unless the player scrolled up to read;
      // then it stays where it was, like any other list on the same screen.
      // A fresh list starts at its top by itself; setting it would lay the page out for nothing.
      if (list.classList.contains('chatting') && (before.listAtBottom || !same)) {
        list.scrollTop = list.scrollHeight;
      } else if (same) {
        list.scrollTop = before.listTop;
      }
    }
  }

  /** Typed text and focus, put back last. */
  function restoreFields(before: Captured, same: boolean): void {
    for (const [id, value] of before.values) {
      const field = stage.querySelector<HTMLInputElement>(`[id="${CSS.escape(id)}"]`);
      if (field && 'value' in field && field.value !== value) field.value = value;
    }
    if (same && before.focus) restoreFocus(stage, before.focus);
  }
}
