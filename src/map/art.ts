// The map's markers and pins, in board units, each anchored at its foot (y up
// is negative), written out where they stand, as they are few. The ground's
// many small pieces are in groundArt.ts.

import { ink, round } from '../scene/ink.ts';
import { lookOf } from '../rules/tables/looks.ts';

/**
 * Coordinates built by adding offsets pass through this before they reach the markup, so that
 * binary fractions stay out of the path text: 0.1 + 0.2 is written 0.3, not 0.30000000000000004.
 */
const n = round;

// ------------------------------------------------------------ markers

/**
 * An apiary's hive marker: a small cream hive with a flagpole, the flag in
 * the owner's colour shaped by the owner's pennant look. Anchored at the foot.
 */
export function apiaryMarker(x: number, y: number, ownerColour: string, pennant?: string | null): string {
  // Turns an offset from the foot into an absolute "x y" pair. Capital path commands need such
  // pairs; the lower-case ones after them are relative steps and take no anchor.
  const at = (dx: number, dy: number) => `${n(x + dx)} ${n(y + dy)}`;
  // The pole's top is 26.4 above the foot and 9 above the roof ridge at 17.4. A pennant 6 high
  // hung from there ends 3 above the ridge, so a taller hive or a deeper flag needs a longer pole.
  const pole = y - 26.4;
  // The order of the pieces is the order of painting. The shadow lies outside the group so that it
  // gets no outline, the side faces come before the fronts that cover their near edges, and the
  // flag goes last, over the pole.
  return (
    `<ellipse cx="${n(x + 4.2)}" cy="${n(y + 1.2)}" rx="10.8" ry="2.4" fill="${ink}" opacity=".22"/>` +
    `<g class="marker" stroke="${ink}" stroke-width="1.65" stroke-linejoin="round">` +
    `<path d="M${at(-6, -4.2)}h1.8v4.8h-1.8zM${at(4.2, -4.2)}h1.8v4.8h-1.8z" fill="#7A4E2A"/>` +
    `<path d="M${at(7.2, -4.2)}L${at(6.3, -11.4)} ${at(8.7, -12.9)} ${at(9.6, -5.7)}z" fill="#D9C9A6"/>` +
    `<path d="M${at(-7.2, -4.2)}H${n(x + 7.2)}L${at(6.3, -11.4)}H${n(x - 6.3)}z" fill="#F4EAD2"/>` +
    `<path d="M${at(8.1, -11.4)}L${at(0, -17.4)} ${at(2.4, -18.9)} ${at(10.5, -12.9)}z" fill="#CDBB94"/>` +
    `<path d="M${at(-8.1, -11.4)}H${n(x + 8.1)}L${at(0, -17.4)}z" fill="#F8F0DC"/>` +
    `</g><path d="M${at(-2.7, -6.9)}h5.4v1.2h-5.4z" fill="${ink}"/>` +
    `<path d="M${at(0, -17.4)}V${n(pole)}" stroke="${ink}" stroke-width="1"/>` +
    flag(x, pole, ownerColour, pennant)
  );
}

/**
 * Draws downwards from the pole's top at (x, top), in one of two ways: a plain triangle wholly in
 * the owner's colour, or the look's own shape and colour with a band of the owner's colour beside
 * the pole. Either way the owner can still be told from the flag.
 */
function flag(x: number, top: number, ownerColour: string, pennant?: string | null): string {
  const look = lookOf(pennant);
  const at = (dx: number, dy: number) => `${n(x + dx)} ${n(top + dy)}`;
  const edge = `stroke="${ink}" stroke-width=".8" stroke-linejoin="round"`;
  // The kind is checked because the same table also holds looks of other kinds, such as label
  // frames. One of those, or a pennant without a colour, falls back to the plain flag.
  if (!look || look.kind !== 'pennant' || !look.colour) {
    return `<path d="M${at(0, 0)}L${at(8, 2.5)} ${at(0, 5)}z" fill="${ownerColour}" ${edge}/>`;
  }
  const trim = look.trim ?? ink;
  // The swallowtail returns early because its outline differs: the tips reach 11 out and the notch
  // cuts back to 7.5 at half height. Its top edge is level, so a plain rectangle serves as the
  // owner's band.
  if (pennant === 'pennant-swallow') {
    return (
      `<path d="M${at(0, 0)}H${n(x + 11)}L${at(7.5, 3)} ${at(11, 6)}H${n(x)}z" fill="${look.colour}" ${edge}/>` +
      `<path d="M${at(0, 0)}h2.4v6h-2.4z" fill="${ownerColour}" ${edge}/>`
    );
  }
  // Stays empty for a pennant without a detail of its own, which is then drawn as the plain
  // tapered shape in its colours.
  let detail = '';
  if (pennant === 'pennant-stripe') detail = `<path d="M${at(2.4, 3)}h7" stroke="${trim}" stroke-width="1"/>`;
  else if (pennant === 'pennant-rosette') detail = `<circle cx="${n(x + 5.5)}" cy="${n(top + 3)}" r="1.7" fill="${trim}"/>`;
  else if (pennant === 'pennant-crown') {
    // The relative steps add up to 3.8 across and 0 down, so the crown ends level with its start
    // and closing the path draws a flat base.
    detail = `<path d="M${at(3.8, 4.1)}l.3-2.3 .9 1.1.7-1.6.7 1.6.9-1.1.3 2.3z" fill="${trim}"/>`;
  }
  // The band's corners follow the taper. The edge falls 3 over a length of 12, so at 2.4 out it
  // has fallen 0.6, which gives the corners at 0.6 and 5.4. Changing the flag's length or height
  // means working these out again.
  return (
    `<path d="M${at(0, 0)}L${at(12, 3)} ${at(0, 6)}z" fill="${look.colour}" ${edge}/>` +
    `<path d="M${at(0, 0)}L${at(2.4, .6)}V${n(top + 5.4)}L${at(0, 6)}z" fill="${ownerColour}" ${edge}/>` +
    detail
  );
}

/** A padlock centred on (x, y): gold body, keyhole, grey shackle. */
export function padlockArt(x: number, y: number): string {
  // The shackle is stroked twice along the same line: 1.2 of grey over 2.8 of ink leaves an
  // outline of 0.8 on either side. The body comes later because its top, at 4.5 up, hides the
  // shackle's open ends at 4.
  return (
    `<path d="M${n(x - 3)} ${n(y - 4)}v-2a3 3 0 0 1 6 0v2" fill="none" stroke="${ink}" stroke-width="2.8"/>` +
    `<path d="M${n(x - 3)} ${n(y - 4)}v-2a3 3 0 0 1 6 0v2" fill="none" stroke="#A9A39A" stroke-width="1.2"/>` +
    `<rect x="${n(x - 5.5)}" y="${n(y - 4.5)}" width="11" height="9" rx="2" fill="#E8B83A" stroke="${ink}" stroke-width="1"/>` +
    `<path d="M${n(x)} ${n(y - 1.8)}a1.1 1.1 0 0 1 .6 2L${n(x + 0.9)} ${n(y + 2.4)}H${n(x - 0.9)}l.3-2.2a1.1 1.1 0 0 1 .6-2z" fill="${ink}"/>`
  );
}

/** A small flying bee centred on (x, y). */
export function beeArt(x: number, y: number): string {
  // The wings come first so that the body covers their roots. Unlike the pins, the bee is placed
  // by its middle, so callers subtract the height at which it should fly.
  return (
    `<path d="M${n(x - 1.2)} ${n(y - 1)}c-1.6-2.4-3.6-1.8-3 0 .3 .9 1.6 1 3 0zM${n(x + 0.4)} ${n(y - 1.2)}c.2-2.8 2.4-3 2.5-1.2 0 1-1.2 1.3-2.5 1.2z" fill="#FFFFFF" fill-opacity=".85" stroke="${ink}" stroke-width=".5"/>` +
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="2.7" ry="1.8" fill="#F2C84B" stroke="${ink}" stroke-width=".7"/>` +
    `<path d="M${n(x - 0.6)} ${n(y - 1.6)}v3.2M${n(x + 1)} ${n(y - 1.4)}v2.8" stroke="${ink}" stroke-width=".7"/>`
  );
}

// ------------------------------------------------------------ pins, anchored at their foot

/** A wooden bait box on the ground. */
export function baitBoxArt(x: number, y: number): string {
  const at = (dx: number, dy: number) => `${n(x + dx)} ${n(y + dy)}`;
  // The side and front share the edge at x + 5, and the lid is painted after both to hide their
  // tops. It overhangs the front by 1 at each end and reaches back to 7.4, the depth of the side.
  return (
    `<ellipse cx="${n(x + 1)}" cy="${n(y + 0.4)}" rx="7" ry="1.8" fill="${ink}" opacity=".22"/>` +
    `<g stroke="${ink}" stroke-width=".9" stroke-linejoin="round">` +
    `<path d="M${at(5, 0)}l2.4-1.6v-6.4L${at(5, -6.4)}z" fill="#8B5A2B"/>` +
    `<path d="M${at(-5, 0)}V${n(y - 6.4)}h10V${n(y)}z" fill="#C98E52"/>` +
    `<path d="M${at(-6, -6.4)}l2-2.2h11.4l-1.4 2.2z" fill="#A8713A"/>` +
    `</g><circle cx="${n(x)}" cy="${n(y - 3)}" r="1.3" fill="${ink}"/>`
  );
}

/** The farmer's paper notice on a stake. */
export function noticeArt(x: number, y: number): string {
  // The rotation names its own centre because SVG otherwise turns about the drawing's origin,
  // which would swing the sheet away from its stake. The sheet hides the stake's top, and the
  // written lines stay level.
  return (
    `<path d="M${n(x)} ${n(y)}V${n(y - 8)}" stroke="#6B4A2B" stroke-width="1.6"/>` +
    `<path d="M${n(x - 5)} ${n(y - 16)}h10v8.6h-10z" fill="#FBF7EE" stroke="${ink}" stroke-width=".9" transform="rotate(-4 ${n(x)} ${n(y - 12)})"/>` +
    `<path d="M${n(x - 3.2)} ${n(y - 13.6)}h6.2M${n(x - 3.2)} ${n(y - 11.6)}h6.2M${n(x - 3.2)} ${n(y - 9.6)}h3.6" stroke="#8C8676" stroke-width=".8"/>`
  );
}

/** A swarm of bees hanging from a branch. */
export function swarmArt(x: number, y: number): string {
  // The cluster's lowest point is the anchor, and its top overlaps the branch painted before it.
  // Each bee is a line only 0.1 long, which the round caps turn into a dot as wide as the stroke.
  return (
    `<path d="M${n(x - 8)} ${n(y - 15)}Q${n(x)} ${n(y - 17.5)} ${n(x + 8)} ${n(y - 14.5)}" fill="none" stroke="#6B4A2B" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M${n(x - 3.6)} ${n(y - 15.4)}C${n(x - 5)} ${n(y - 9)} ${n(x - 2.6)} ${n(y - 1)} ${n(x)} ${n(y)}C${n(x + 2.6)} ${n(y - 1)} ${n(x + 5)} ${n(y - 9)} ${n(x + 3.6)} ${n(y - 15.6)}z" fill="#C9962E" stroke="${ink}" stroke-width=".9"/>` +
    `<path d="M${n(x - 1.8)} ${n(y - 12)}h.1M${n(x + 1.4)} ${n(y - 10)}h.1M${n(x - 1.2)} ${n(y - 7)}h.1M${n(x + 1.2)} ${n(y - 4.4)}h.1M${n(x + 2)} ${n(y - 13.4)}h.1" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>`
  );
}

/** A hanging paper hornet nest. */
export function nestArt(x: number, y: number): string {
  // The nest's top is at 15.6 up, so it covers the end of the stalk at 15 and leaves no gap. Its
  // lower end stops 0.4 above the anchor.
  return (
    `<path d="M${n(x)} ${n(y - 20)}V${n(y - 15)}" stroke="#6B4A2B" stroke-width="1.2"/>` +
    `<ellipse cx="${n(x)}" cy="${n(y - 8)}" rx="5.6" ry="7.6" fill="#CDBB94" stroke="${ink}" stroke-width=".9"/>` +
    `<path d="M${n(x - 5)} ${n(y - 11)}q5 1.6 10 0M${n(x - 5.4)} ${n(y - 6.6)}q5.4 1.6 10.8 0" fill="none" stroke="#8a6a44" stroke-width=".8"/>` +
    `<circle cx="${n(x)}" cy="${n(y - 2.6)}" r="1.4" fill="${ink}"/>`
  );
}

/** A hornet: orange and dark, larger than a bee. */
export function hornetArt(x: number, y: number): string {
  // Lifts the body's centre 6 above the foot, so this pin is anchored like the others although the
  // insect is in the air. Everything below is measured from here.
  const cy = y - 6;
  return (
    `<path d="M${n(x - 1.6)} ${n(cy - 1.4)}c-2.2-3.4-5.4-2.6-4.4 0 .4 1.2 2.2 1.4 4.4 0zM${n(x + 0.6)} ${n(cy - 1.6)}c.4-4 3.4-4.2 3.6-1.6 0 1.4-1.8 1.8-3.6 1.6z" fill="#FFFFFF" fill-opacity=".85" stroke="${ink}" stroke-width=".5"/>` +
    `<ellipse cx="${n(x + 1.4)}" cy="${n(cy)}" rx="4.4" ry="2.5" fill="#E27B36" stroke="${ink}" stroke-width=".8"/>` +
    `<circle cx="${n(x - 3.6)}" cy="${n(cy - 0.4)}" r="1.9" fill="${ink}"/>` +
    `<path d="M${n(x + 0.6)} ${n(cy - 2.3)}v4.6M${n(x + 2.8)} ${n(cy - 2.1)}v4.2" stroke="${ink}" stroke-width="1"/>`
  );
}

/** A small "for sale" sign on a post. */
export function sellingSignArt(x: number, y: number): string {
  // The post ends at 9 up, exactly where the board's lower edge begins, so the two heights must
  // change together.
  return (
    `<path d="M${n(x)} ${n(y)}V${n(y - 9)}" stroke="#6B4A2B" stroke-width="1.8"/>` +
    `<path d="M${n(x - 6)} ${n(y - 17)}h12v8h-12z" fill="#B5462E" stroke="${ink}" stroke-width=".9"/>` +
    `<path d="M${n(x - 3.6)} ${n(y - 13)}h7.2" stroke="#FBF7EE" stroke-width="1.6" stroke-linecap="round"/>`
  );
}

/** A sprig of lime blossom. */
export function blossomArt(x: number, y: number): string {
  // The stem ends at (x + 2, y - 12), where the first flower sits. The flowers are round-capped
  // lines of 0.1, drawn last so that they lie over stem and leaves.
  return (
    `<path d="M${n(x - 4)} ${n(y)}Q${n(x - 2)} ${n(y - 8)} ${n(x + 2)} ${n(y - 12)}" fill="none" stroke="#6B4A2B" stroke-width="1"/>` +
    `<path d="M${n(x - 2.6)} ${n(y - 5)}c-3.6-.4-5-3-4.4-4.8 2.4 0 4.2 1.8 4.4 4.8zM${n(x)} ${n(y - 9)}c1.2-3.2 4-4 5.6-3-.8 2.2-3 3.4-5.6 3z" fill="#9BBF5E" stroke="${ink}" stroke-width=".6"/>` +
    `<path d="M${n(x + 2)} ${n(y - 12)}h.1M${n(x + 4)} ${n(y - 13)}h.1M${n(x + 0.6)} ${n(y - 14)}h.1M${n(x + 3)} ${n(y - 15)}h.1" stroke="#E6E08A" stroke-width="2.2" stroke-linecap="round"/>`
  );
}
