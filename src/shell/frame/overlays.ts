// The banner and the toast hang just under the current screen's top bar;
// what they cover is published as `--cover` so a tip card can move down.

/** Gap under the top bar, board points. */
const underBarPt = 6;
/** Where the overlays start on a screen without a top bar, board points. */
const noBarPt = 8;
/** Gap below the banner and below the toast, board points. */
const gapPt = 4;

/** CSS pixels per board point, read off the board itself (1 before it is laid out). */
export function boardScale(board: HTMLElement): number {
  const laidOut = board.offsetWidth;
  const drawn = board.getBoundingClientRect().width;
  return laidOut > 0 && drawn > 0 ? drawn / laidOut : 1;
}

/** Where the banner and toast go, board points. */
export interface OverlayPlaces {
  readonly bannerPt: number;
  readonly toastPt: number;
  readonly coverPt: number;
}

/** Reads the places off the laid-out page; writes nothing. */
export function measureOverlays(doc: Document): OverlayPlaces | null {
  const board = doc.getElementById('app');
  const banner = doc.getElementById('banner');
  const toast = doc.getElementById('toast');
  if (!board || !banner || !toast) return null;
  const bar = doc.querySelector('#stage .top-bar');
  let anchorPt = noBarPt;
  if (bar) {
    const scale = boardScale(board);
    anchorPt = (bar.getBoundingClientRect().bottom - board.getBoundingClientRect().top) / scale + underBarPt;
  }
  const bannerShows = !banner.hidden;
  const toastShows = toast.classList.contains('showing');
  const bannerPt = bannerShows ? banner.offsetHeight + gapPt : 0;
  const cover = bannerPt + (toastShows ? toast.offsetHeight + gapPt : 0);
  return { bannerPt: anchorPt, toastPt: anchorPt + bannerPt, coverPt: cover };
}

export function applyOverlays(doc: Document, places: OverlayPlaces): void {
  const set = (el: HTMLElement | null, value: string) => {
    if (el && el.style.top !== value) el.style.top = value;
  };
  set(doc.getElementById('banner'), `${places.bannerPt}px`);
  set(doc.getElementById('toast'), `${places.toastPt}px`);
  const board = doc.getElementById('app');
  const cover = `${places.coverPt}px`;
  if (board && board.style.getPropertyValue('--cover') !== cover) board.style.setProperty('--cover', cover);
}

export function placeOverlays(doc: Document): void {
  const places = measureOverlays(doc);
  if (places) applyOverlays(doc, places);
}
