// Keeps the milestone overlay on the stage in step with the View. A full
// render already appends it; on the map only the map's own layer is
// redrawn, so the overlay is put in or taken out here.

import type { Markup } from '../shell/markup.ts';

const drawn = new WeakMap<Element, string>();

export function placeMilestone(stage: HTMLElement, overlay: Markup): void {
  const old = stage.querySelector(':scope > .milestone');
  if (old && (drawn.get(old) ?? old.outerHTML) === overlay.text) {
    drawn.set(old, overlay.text);
    return;
  }
  old?.remove();
  if (overlay.text === '') return;
  const holder = stage.ownerDocument.createElement('div');
  holder.innerHTML = overlay.text;
  const fresh = holder.firstElementChild;
  if (!fresh) return;
  drawn.set(fresh, overlay.text);
  stage.append(fresh);
}
