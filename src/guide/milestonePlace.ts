// Keeps the milestone overlay on the stage in step with the View. A full
// render already appends it; on the map only the map's own layer is
// redrawn, so the overlay is put in or taken out here. A card already shown
// is not made to grow in again by a redraw.

import type { Markup } from '../shell/markup.ts';

const drawn = new WeakMap<Element, string>();

/** Id of the milestone the player has already seen arrive on this stage. */
const arrived = new WeakMap<HTMLElement, string | null>();

export function placeMilestone(stage: HTMLElement, overlay: Markup): void {
  let card = stage.querySelector(':scope > .milestone');
  if (!card || (drawn.get(card) ?? card.outerHTML) !== overlay.text) {
    card?.remove();
    card = null;
    if (overlay.text !== '') {
      const holder = stage.ownerDocument.createElement('div');
      holder.innerHTML = overlay.text;
      card = holder.firstElementChild;
      if (card) stage.append(card);
    }
  }
  if (card) drawn.set(card, overlay.text);
  const id = card?.getAttribute('data-milestone') ?? null;
  if (card && id !== null && id === arrived.get(stage)) card.classList.add('settled');
  arrived.set(stage, id);
}
