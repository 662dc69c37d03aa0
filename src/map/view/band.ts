// The band of the screen a tapped tile is kept in: below the top bar and
// above the tile sheet (or the navigation bar, or the window's foot).

/** Screen pixels of the band's top and bottom lines on the current stage. */
export function mapBand(doc: Document): { readonly top: number; readonly bottom: number } {
  const stage = doc.getElementById('stage') ?? doc.body;
  const bar = stage.querySelector('.top-bar');
  const below = stage.querySelector('.map-sheet') ?? stage.querySelector('.nav-bar');
  return {
    top: bar ? bar.getBoundingClientRect().bottom : 0,
    bottom: below ? below.getBoundingClientRect().top : (doc.defaultView?.innerHeight ?? 0),
  };
}
