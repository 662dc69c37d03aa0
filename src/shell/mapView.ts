// The one map view. Its code comes with the map's chunk, after the first
// screen; the view is made the moment that code is there and kept from then
// on, so its pan and zoom outlive every screen as before. Until then the map
// screen cannot be drawn, so nothing is shown; a centring asked meanwhile is
// kept for the view's first drawing.

import type { Hex } from '../map/hex.ts';
import type { ParishMap, ParishMapCallbacks } from '../map/view/parishMap.ts';
import type { MapView } from './app.ts';
import { mapChunk } from './mapChunk.ts';

export interface LazyMapView extends MapView {
  /** The ParishMap, made now if its code has arrived; null before that. */
  instance(): ParishMap | null;
}

export function createMapView(doc: Document, callbacks: ParishMapCallbacks): LazyMapView {
  let made: ParishMap | null = null;
  let centre: Hex | null = null;

  function instance(): ParishMap | null {
    if (made) return made;
    const parts = mapChunk.loaded();
    if (!parts) return null;
    made = new parts.ParishMap(doc, callbacks);
    if (centre) made.centreOn(centre);
    centre = null;
    return made;
  }
  // Made as soon as the chunk arrives, whoever fetched it.
  mapChunk.onLoad(() => instance());

  return {
    instance,
    show(host, view, selected, pins) {
      instance()?.show(host, view, selected, pins);
    },
    centreOn(hex) {
      const map = instance();
      if (map) map.centreOn(hex);
      else centre = hex;
    },
    settled() {
      instance()?.settled();
    },
  };
}
