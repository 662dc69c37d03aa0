// The one routine that turns the AppState into the visible screen. Screens
// are rebuilt whole; what a user would lose on a rebuild (typed text, focus,
// open sections, scroll) is captured first and put back after.

import type { Markup } from './markup.ts';
import type { RenderContext } from './state.ts';
import { captureFocus, restoreFocus, type FocusMark } from './keepFocus.ts';
import { adoptChildren, diffChildren } from './diffChildren.ts';
import { fitText } from './fitText.ts';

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
  /** Runs after the markup is in place when the stage holds the map host: the map view is shown in it. */
  showMap?(ctx: RenderContext, host: HTMLElement): void;
  /** Runs after the markup is in place (top colour, map, toast and banner placement). */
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

  return function render(): void {
    const update = host.updateScreen();
    if (update) {
      stage.innerHTML = update.text;
      lastKey = null;
      return;
    }
    const ctx = host.context();
    if (!ctx) return;
    host.sync?.(ctx);

    const before = capture(stage);
    const key = screenKey(ctx);
    const same = key === lastKey;
    const overlay = same && ctx.screen === 'map' ? stage.querySelector('.map-ui') : null;
    if (overlay) diffChildren(overlay, host.mapOverlay(ctx));
    else {
      stage.innerHTML = host.screen(ctx);
      const fresh = ctx.screen === 'map' ? stage.querySelector('.map-ui') : null;
      if (fresh) adoptChildren(fresh);
    }

    fitText(stage);
    lastKey = key;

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
      if (list.classList.contains('chatting') && (before.listAtBottom || !same)) {
        list.scrollTop = list.scrollHeight;
      } else {
        list.scrollTop = same ? before.listTop : 0;
      }
    }
    if (host.takeOpenCard()) stage.querySelector('.card.on')?.scrollIntoView({ block: 'start' });

    const mapHost = stage.querySelector<HTMLElement>('.map-host');
    if (mapHost) host.showMap?.(ctx, mapHost);

    host.afterSwap(ctx, same);

    for (const [id, value] of before.values) {
      const field = stage.querySelector<HTMLInputElement>(`[id="${CSS.escape(id)}"]`);
      if (field && 'value' in field && field.value !== value) field.value = value;
    }
    if (same && before.focus) restoreFocus(stage, before.focus);
  };
}
