// The app's pictograms, one table by name, each the inner shapes of a
// 32 x 32 drawing. They are inlined into screens many times over, so the
// markup stays terse.

import { faces } from './faces.ts';
import { iconGroup, ink, inkLine, paint as p, round, starPoints } from './ink.ts';

/**
 * The order matters as well as the names: the entries of `iconSet` have to follow the same
 * sequence, because the tests compare its keys with this list one by one. To add an icon, put its
 * name here and its drawing at the matching place in the table. `as const` keeps each name as a
 * literal type instead of widening the list to plain strings.
 */
export const iconNames = [
  'coin', 'honey', 'jar', 'bee', 'scout', 'crate', 'crown', 'lock', 'home', 'sun', 'cloud', 'rain',
  'snow', 'blossom', 'leaf', 'cart', 'search', 'scroll', 'syrup', 'fondant', 'warn', 'candle',
  'fire', 'gift', 'tree', 'tick', 'box', 'shield', 'key', 'flower', 'seedling', 'people', 'person',
  'chat', 'map', 'gear', 'star', 'bulb', 'ad', 'calendar', 'trophy', 'book', 'egg', 'bell', 'bin',
  'hourglass', 'heather', 'health', 'wind', 'wilt', 'germ', 'grave', 'knife', 'trap', 'news',
  'stall', 'shed', 'flag', 'no', 'heart', 'heartEmpty', 'heartBroken', 'happy', 'meh', 'cross',
  'worried', 'sick', 'drop', 'dice', 'bank', 'grub', 'medal', 'swords', 'tools',
] as const;
/**
 * Derived from the list, so the names are written down once for both run time and type checking.
 * Since `iconSet` is a record over this type, a name added above without a drawing fails to
 * compile, and so does a drawing whose name is not listed.
 */
export type IconName = (typeof iconNames)[number];

/**
 * Narrows a value of unknown type, so that it can index `iconSet` without a cast. It looks in the
 * list of names and not for a key on the table object, which is why an inherited property name
 * such as 'toString' gives false. The match is exact, including upper and lower case: 'heartEmpty'
 * passes and 'heartempty' does not.
 */
export function isIconName(value: unknown): value is IconName {
  // The type check comes first, so a number or null gives false before the search. The cast is
  // needed because `includes` on the literal list would accept only an `IconName` as its argument,
  // which is the very thing being tested. It changes nothing at run time.
  return typeof value === 'string' && (iconNames as readonly string[]).includes(value);
}

/**
 * Shared by `cloud` and `rain`. Three arcs run from the lower left over the top to the lower
 * right, and the closing `z` draws the flat base at y 25. `rain` moves the whole shape up by 5,
 * which puts the base at 20 and leaves room for its drops, whose tips start at 21.5 and 24. Each
 * arc spans slightly less than its diameter, 10.95 of 11 for the first; a wider span would make
 * SVG enlarge the radius and change the outline.
 */
const cloudPath = 'M9.5 25a5.5 5.5 0 0 1-1-10.9 7.5 7.5 0 0 1 14.3-2.6A6.8 6.8 0 0 1 23.5 25z';
/**
 * Shared by `heart` and `heartEmpty`, which differ in fill and in the shine; `heartBroken` has two
 * halves of its own. The outline starts at the bottom tip, climbs the left side, crosses two lobes
 * that meet in the notch at 16 10.2, and comes back down the right. The sides mirror each other
 * about x 16, for example 3.5 and 28.5, so a change to one side needs the matching change on the
 * other.
 */
const heartPath = 'M16 27.5C9 23 3.5 18 3.5 11.8a6.3 6.3 0 0 1 12.5-1.6 6.3 6.3 0 0 1 12.5 1.6C28.5 18 23 23 16 27.5z';
/**
 * Two curves leave the tip at 16 3.5 and reach x 7 and x 25 at a height of 20, where a half circle
 * of radius 9 joins them and reaches down to 29. The arc's sweep flag of 0 takes it underneath;
 * with 1 it would bend up into the drop instead.
 */
const dropPath = 'M16 3.5Q7 14.5 7 20a9 9 0 0 0 18 0Q25 14.5 16 3.5z';

/** The medal with its disc in the given colour; `medalBadge` recolours it by place. */
export function medalShapes(disc: string): string {
  // Later shapes cover earlier ones, so the order counts: the blue strap crosses over the red one,
  // and the disc, whose top edge is at 12.5, hides the strap ends at 15.5. Only the disc takes the
  // colour passed in, which goes into the attribute as it stands and so must be a colour SVG can
  // read. The result has no group around it, so the caller supplies the outline, as the `medal`
  // entry does with `iconGroup`.
  return (
    `<path d="M5.5 3h6.5l7 12.5h-6.5z" fill="${p.red}"/><path d="M26.5 3H20l-7 12.5h6.5z" fill="${p.blue}"/>` +
    `<circle cx="16" cy="21" r="8.5" fill="${disc}"/><path d="M11.2 19a5 5 0 0 1 3.3-3.6" fill="none" stroke="${p.paper}"/>`
  );
}

/**
 * One upright sword, used twice by `swords`, turned 40 degrees each way about 16 16. Every part is
 * centred on x 16, such as the guard from 10.2 to 21.8, and that is what makes the two copies
 * mirror images; a part moved sideways would make the pair uneven. The parts also overlap a
 * little, the grip starting at 22.3 while the guard ends at 22.5, so no gap shows between them.
 */
const sword =
  `<path d="M14.2 20V6.5L16 2.8l1.8 3.7V20z" fill="${p.silver}"/><rect x="10.2" y="19.3" width="11.6" height="3.2" rx="1.6" fill="${p.gold}"/>` +
  `<rect x="14.6" y="22.3" width="2.8" height="4.6" fill="${p.woodDark}"/><circle cx="16" cy="28.4" r="1.7" fill="${p.gold}"/>`;

/** Six arms with a fork near each tip, drawn as one path. */
function snowflakePath(): string {
  // Collects two separate strokes for each arm, twelve in all. Each piece begins with an absolute
  // move, so the pieces can be joined without separators and no line is drawn from one arm to the
  // next.
  let d = '';
  // Six steps of 60 degrees make the full turn; a seventh would draw the first arm again.
  for (let k = 0; k < 6; k++) {
    // The direction of this arm in radians. Taking off a quarter turn makes the first arm point
    // straight up, since y grows downwards in SVG: for k = 0 the sine is -1 and the tip lies above
    // the centre. For k = 1 the angle is -30 degrees, which puts the tip near 26.4 10.
    const a = (k * Math.PI) / 3 - Math.PI / 2;
    // Turns a distance from the centre, and an optional angle to either side of the arm, into an
    // "x y" pair for the path. It is defined inside the loop because it uses this arm's angle. For
    // k = 0, `at(12)` gives 16 4.
    const at = (r: number, da = 0) => `${round(16 + r * Math.cos(a + da))} ${round(16 + r * Math.sin(a + da))}`;
    // The first stroke runs from the centre to the tip at 12. The second is a V that opens
    // outwards: it starts beside the arm at 10.8, comes in to the arm itself at 7.5, and goes out
    // again on the other side. For k = 0 that is about 12.4 5.8, then 16 8.5, then 19.6 5.8. The
    // two offsets must stay equal and opposite for the fork to be even.
    d += `M16 16L${at(12)}M${at(10.8, -0.34)}L${at(7.5)}L${at(10.8, 0.34)}`;
  }
  // The strokes are left open, with no closing `z`, as the result is meant to be drawn as lines.
  // `snow` passes it to `inkLine` and then paints a blue disc over the middle, where all six arms
  // meet.
  return d;
}

/** Eight square teeth around a hub with a true hole (even-odd fill). */
function gearPath(): string {
  // Holds the corners of the outer edge in drawing order, four for each tooth and so 32 in all.
  // They become one continuous outline, so the order in which they are pushed is the shape itself.
  const pts: string[] = [];
  // Teeth are visited in order of growing angle, so the last corner of one is followed by the
  // first corner of the next, and the short line between them forms the valley.
  for (let k = 0; k < 8; k++) {
    // The middle of the tooth, in steps of 45 degrees. The first tooth points right; no quarter
    // turn is needed as in the snowflake, because with eight teeth one points straight up anyway,
    // at k = 6.
    const a = (k * Math.PI) / 4;
    // Corners of one tooth as distance and angle from its middle: up from the root at 9.8 to the
    // tip at 13.2, across, and down again. The wider angle at the root makes the tooth taper from
    // about 6.9 to 5.2 across. The root angle has to stay below half a step, about 0.393, or
    // neighbouring teeth would cross; at 0.36 a valley of about 0.065 radians remains.
    for (const [r, da] of [[9.8, -0.36], [13.2, -0.2], [13.2, 0.2], [9.8, 0.36]] as const) {
      // For k = 0 the four corners come out near 25.2 12.5, 28.9 13.4, 28.9 18.6 and 25.2 19.5, a
      // tooth lying evenly about y 16.
      pts.push(`${round(16 + r * Math.cos(a + da))} ${round(16 + r * Math.sin(a + da))}`);
    }
  }
  // The first part joins the corners and closes the outline; the second adds a circle of radius
  // 4.2 around 16 16. The circle is made of two half arcs because SVG draws nothing for an arc
  // that ends where it starts. With the even-odd rule, which the `gear` entry sets on its path,
  // the inner circle is left unfilled whichever way the two outlines run. The group's stroke
  // follows both, so the hole gets an ink edge too.
  return `M${pts.join('L')}zM20.2 16a4.2 4.2 0 1 0-8.4 0 4.2 4.2 0 1 0 8.4 0z`;
}

/** Inner SVG markup of each icon on a 32 x 32 view box; trusted, written here. */
export const iconSet: Readonly<Record<IconName, string>> = {
  coin: iconGroup(
    `<circle cx="16" cy="16" r="12.5" fill="${p.gold}"/><path d="M16 9.5l5.6 3.2v6.6L16 22.5l-5.6-3.2v-6.6z" fill="${p.honey}"/>`,
    2,
  ),
  honey: iconGroup(
    `<path d="M7.5 13h17c2.5 2.5 3.5 5 3.5 7.5 0 5-5 8.5-12 8.5S4 25.5 4 20.5C4 18 5 15.5 7.5 13z" fill="${p.woodLight}"/>` +
      `<path d="M6 10.5a2.5 2.5 0 0 1 2.5-2.5h15a2.5 2.5 0 0 1 2.5 2.5v2.5c0 1.4-2.2 1.4-2.2 0 0 4-3.3 4-3.3 0v-.5c0-1.2-2-1.2-2 0v3.5c0 1.6-3 1.6-3 0V13c0-.8-1.5-.8-1.5 0 0 2.5-3 2.5-3 0v-.3C9 12 8 12 8 12.7c0 1.3-2 1.3-2 0z" fill="${p.gold}"/>` +
      `<path d="M9 22.5a7 4 0 0 0 4 3" fill="none" stroke="${p.cream}"/>`,
    2,
  ),
  jar: iconGroup(
    `<rect x="7" y="10" width="18" height="19" rx="4" fill="${p.gold}"/><rect x="10.5" y="15" width="11" height="8" rx="1.5" fill="${p.cream}"/>` +
      `<rect x="8" y="4" width="16" height="6" rx="1.5" fill="${p.wood}"/>`,
    2,
  ),
  bee: iconGroup(
    `<ellipse cx="17.5" cy="19" rx="10" ry="7" fill="${p.honey}"/>` +
      `<path d="M15.5 12.4v13.2M20.7 12.6v12.8" fill="none" stroke-width="3" stroke-linecap="butt"/>` +
      `<path d="M27.3 19.3l3 .3" fill="none"/><circle cx="6.5" cy="18" r="4" fill="${ink}"/>` +
      `<path d="M5 14.5Q4 11 1.8 10.2M8 14.3q.5-3.5 2.5-4.5" fill="none"/>` +
      `<ellipse cx="13.5" cy="9.5" rx="3.6" ry="5.8" transform="rotate(-28 13.5 9.5)" fill="${p.paper}"/>` +
      `<ellipse cx="20.5" cy="9" rx="3.6" ry="5.8" transform="rotate(24 20.5 9)" fill="${p.paper}"/>`,
    1.6,
  ),
  scout: iconGroup(
    inkLine('M16 17L9 28.8M16 17l7 11.8M16 17v11.8', p.wood, 1.8, 1.3) +
      `<g transform="rotate(-24 16 13)"><rect x="2.5" y="11" width="7" height="5" rx="1" fill="${p.wood}"/>` +
      `<rect x="9" y="9.8" width="10.5" height="7.4" rx="1" fill="${p.gold}"/><rect x="19" y="8.2" width="10" height="10.6" rx="1.5" fill="${p.gold}"/>` +
      `<rect x="27.5" y="9.5" width="2.5" height="8" rx="1" fill="${p.glass}"/></g>`,
    1.6,
  ),
  crate: iconGroup(
    `<path d="M3.5 11l4-5h17l4 5z" fill="${p.wood}"/><rect x="3.5" y="11" width="25" height="17" rx="1" fill="${p.woodLight}"/>` +
      `<path d="M3.5 16.7h25M3.5 22.3h25M9 11v17M23 11v17" fill="none"/>`,
    1.6,
  ),
  crown: iconGroup(
    `<path d="M5 25L3.5 10.5l7 5.5L16 6.5l5.5 9.5 7-5.5L27 25z" fill="${p.gold}"/><rect x="5" y="22" width="22" height="5.5" rx="1.2" fill="${p.honey}"/>` +
      `<circle cx="16" cy="17.5" r="2.3" fill="${p.red}"/><circle cx="3.5" cy="10" r="1.8" fill="${p.honey}"/>` +
      `<circle cx="16" cy="5.5" r="1.8" fill="${p.honey}"/><circle cx="28.5" cy="10" r="1.8" fill="${p.honey}"/>`,
    1.6,
  ),
  lock: iconGroup(
    inkLine('M10.5 15v-4a5.5 5.5 0 0 1 11 0v4', p.silver, 2.2, 1.5) +
      `<rect x="6" y="14" width="20" height="14.5" rx="3" fill="${p.gold}"/>` +
      `<circle cx="16" cy="20" r="2" fill="${ink}" stroke="none"/><path d="M16 21v3.5" fill="none" stroke-width="2.4"/>`,
    2,
  ),
  home: iconGroup(
    `<rect x="20.5" y="5" width="4" height="8" fill="${p.woodDark}"/><rect x="7" y="14" width="18" height="14.5" fill="${p.cream}"/>` +
      `<path d="M3 16L16 4.5 29 16z" fill="${p.red}"/><rect x="13.5" y="19.5" width="5" height="9" fill="${p.wood}"/>`,
    1.6,
  ),
  sun: iconGroup(
    `<polygon points="${starPoints(16, 16, 8, 14.5, 8.6)}" fill="${p.honey}"/><circle cx="16" cy="16" r="7.4" fill="${p.gold}"/>`,
    1.8,
  ),
  cloud: iconGroup(`<path d="${cloudPath}" fill="${p.cream}"/>`, 1.6),
  rain: iconGroup(
    `<path d="${cloudPath}" transform="translate(0 -5)" fill="${p.cream}"/>` +
      `<path d="M10 21.5q-2.3 3-2.3 4.3a2.3 2.3 0 0 0 4.6 0q0-1.3-2.3-4.3zM16 24q-2.3 3-2.3 4.3a2.3 2.3 0 0 0 4.6 0q0-1.3-2.3-4.3zM22 21.5q-2.3 3-2.3 4.3a2.3 2.3 0 0 0 4.6 0q0-1.3-2.3-4.3z" fill="${p.blue}"/>`,
    1.6,
  ),
  snow: iconGroup(inkLine(snowflakePath(), p.glass, 2, 1.3) + `<circle cx="16" cy="16" r="2.6" fill="${p.blue}"/>`, 1.8),
  blossom: iconGroup(
    `<path d="M24 27c-2-3-4.5-4.5-8-4.5 1 3 4 4.8 8 4.5z" fill="${p.green}"/>` +
      [0, 72, 144, 216, 288]
        .map((a) => `<circle cx="16" cy="8.6" r="5" transform="rotate(${a} 16 15)" fill="${p.blossom}"/>`)
        .join('') +
      `<circle cx="16" cy="15" r="3.4" fill="${p.gold}"/>`,
    1.4,
  ),
  leaf: iconGroup(
    `<path d="M6.5 25.5C5 14 12 5.5 27 4.5c.5 15-7.5 22.5-20.5 21z" fill="${p.autumn}"/><path d="M3.5 28.5l3-3L20 12M12 19.5l-.5-5M16 15.5l5 .5" fill="none"/>`,
    1.6,
  ),
  cart: iconGroup(
    inkLine('M25.5 12.5l3.5-4.5', p.wood, 1.8, 1.3) +
      `<path d="M3 11h24l-2.5 11h-19z" fill="${p.woodLight}"/><path d="M4.3 16.5h21.5" fill="none"/>` +
      `<circle cx="10" cy="24" r="4.3" fill="${p.woodDark}"/><circle cx="21" cy="24" r="4.3" fill="${p.woodDark}"/>` +
      `<circle cx="10" cy="24" r="1.3" fill="${p.cream}"/><circle cx="21" cy="24" r="1.3" fill="${p.cream}"/>`,
    1.6,
  ),
  search: iconGroup(
    inkLine('M20 20l7.5 7.5', p.wood, 3.4, 2) +
      `<circle cx="13" cy="13" r="9" fill="${p.glass}"/><path d="M8.5 12a4.8 4.8 0 0 1 4-4.2" fill="none" stroke="${p.paper}"/>`,
    2,
  ),
  scroll: iconGroup(
    `<rect x="7.5" y="6" width="17" height="20" fill="${p.cream}"/><rect x="4.5" y="3.5" width="23" height="5" rx="2.5" fill="${p.parchment}"/>` +
      `<rect x="4.5" y="23.5" width="23" height="5" rx="2.5" fill="${p.parchment}"/><path d="M11.5 12.5h9M11.5 16h9M11.5 19.5h6" fill="none"/>`,
    1.6,
  ),
  syrup: iconGroup(
    `<path d="M13 5h6v4c4 1.5 6.5 4 6.5 8v9a3 3 0 0 1-3 3h-13a3 3 0 0 1-3-3v-9c0-4 2.5-6.5 6.5-8z" fill="${p.glass}"/>` +
      `<path d="M6.5 17.5h19V26a3 3 0 0 1-3 3h-13a3 3 0 0 1-3-3z" fill="${p.honey}"/><rect x="12" y="2.5" width="8" height="4" rx="1" fill="${p.wood}"/>`,
    1.6,
  ),
  fondant: iconGroup(
    `<path d="M3 15l13-6 13 6-13 6z" fill="${p.paper}"/><path d="M3 15v6l13 6v-6z" fill="${p.cream}"/><path d="M29 15v6l-13 6v-6z" fill="${p.parchment}"/>` +
      `<path d="M10 15.5l4-2M15 17.5l4-2" fill="none"/>`,
    1.6,
  ),
  warn: iconGroup(
    `<path d="M16 4L29.5 27h-27z" fill="${p.honey}"/><path d="M16 11.5v7.5" fill="none" stroke-width="3"/><circle cx="16" cy="23" r="1.8" fill="${ink}" stroke="none"/>`,
    2,
  ),
  candle: iconGroup(
    `<path d="M5 28.5h22" fill="none"/><rect x="10.5" y="13" width="11" height="15" rx="1.5" fill="${p.gold}"/>` +
      `<path d="M13.5 16.5v8M18.5 16.5v8" fill="none" stroke="${p.honey}" stroke-width="1.4"/><path d="M16 13v-2" fill="none"/>` +
      `<path d="M16 2.5q3.8 4 3.8 6.3a3.8 3.8 0 0 1-7.6 0q0-2.3 3.8-6.3z" fill="${p.flame}"/><path d="M16 6.5q1.6 1.6 1.6 2.7a1.6 1.6 0 0 1-3.2 0q0-1.1 1.6-2.7z" fill="${p.honey}" stroke="none"/>`,
    1.6,
  ),
  fire: iconGroup(
    `<path d="M16 2.5C21.5 8 26.5 13 26.5 19.5a10.5 10.5 0 0 1-21 0c0-3.5 1.5-6 3.5-8 .2 2.2.8 3.7 2.2 4.8C11 11 13 7 16 2.5z" fill="${p.flame}"/>` +
      `<path d="M16.5 14c3 3 4.8 5.2 4.8 8.2a5 5 0 0 1-10 0c0-2.6 2-5.2 5.2-8.2z" fill="${p.honey}"/>`,
    1.6,
  ),
  gift: iconGroup(
    `<path d="M16 10.5C13.5 5 8 4.5 8.5 8s5.5 2.5 7.5 2.5zm0 0c2.5-5.5 8-6 7.5-2.5s-5.5 2.5-7.5 2.5z" fill="${p.honey}"/>` +
      `<rect x="6" y="15" width="20" height="13.5" rx="1" fill="${p.red}"/><rect x="4.5" y="10.5" width="23" height="5" rx="1" fill="${p.red}"/>` +
      `<path d="M14 10.5h4v18h-4z" fill="${p.honey}"/>`,
    1.6,
  ),
  tree: iconGroup(
    `<rect x="14" y="24" width="4" height="5.5" fill="${p.wood}"/><path d="M16 2.5l7 8.5h-3l6.5 7.5H23l6 7H3l6-7H5.5L12 11H9z" fill="${p.greenDark}"/>`,
    1.6,
  ),
  tick: iconGroup(`<path d="M3.5 17l4.3-4.3 5.7 5.7L24.2 7.7l4.3 4.3-15 15z" fill="${p.green}"/>`, 2),
  box: iconGroup(
    `<circle cx="16" cy="8" r="4.6" fill="${p.gold}"/><path d="M13.8 7.2a2.5 2.5 0 0 1 2-1.6" fill="none" stroke="${p.paper}" stroke-width="1.4"/>` +
      `<path d="M3.5 14.5l3.5-4.5h18l3.5 4.5z" fill="${p.wood}"/><path d="M11.5 12.3h9" fill="none" stroke-width="2.8"/>` +
      `<rect x="5" y="14.5" width="22" height="14" rx="1" fill="${p.woodLight}"/><rect x="10" y="18.5" width="12" height="6" rx="1" fill="${p.cream}"/>`,
    2,
  ),
  shield: iconGroup(
    `<path d="M16 3.5l11 4v8c0 7-5 11.5-11 13.5-6-2-11-6.5-11-13.5v-8z" fill="${p.blue}"/><path d="M16 3.5l11 4v8c0 7-5 11.5-11 13.5z" fill="${p.cream}"/>`,
    1.8,
  ),
  key: iconGroup(
    `<g transform="rotate(-40 16 16)"><path d="M12 14h17.5v4h-1.5v4.5h-3V18h-1.8v3.5h-3V18H12z" fill="${p.gold}"/>` +
      `<circle cx="8" cy="16" r="6" fill="${p.gold}"/><circle cx="6.8" cy="16" r="2" fill="${ink}"/></g>`,
    1.8,
  ),
  flower: iconGroup(
    inkLine('M16 15v14', p.green, 1.8, 1.2) +
      `<path d="M16 25c-1-3.5-4-5-8-4.5 1 3.5 4 5 8 4.5zM16 22c1-3.5 4-5 8-4.5-1 3.5-4 5-8 4.5z" fill="${p.green}"/>` +
      [0, 60, 120, 180, 240, 300]
        .map((a) => `<circle cx="16" cy="5.8" r="3.6" transform="rotate(${a} 16 10.8)" fill="${p.pink}"/>`)
        .join('') +
      `<circle cx="16" cy="10.8" r="3" fill="${p.gold}"/>`,
    1.3,
  ),
  seedling: iconGroup(
    inkLine('M16 25v-9', p.green, 1.8, 1.2) +
      `<path d="M16 18c-.5-5-4.5-7.5-10.5-6.5.3 5.5 4.5 7.8 10.5 6.5z" fill="${p.green}"/>` +
      `<path d="M16 14.5c.5-5.5 5-8.5 11-7.5-.5 6-5 8.8-11 7.5z" fill="${p.greenLight}"/>` +
      `<path d="M4 28.5c2-4 6.5-5 12-5s10 1 12 5z" fill="${p.wood}"/>`,
    1.5,
  ),
  people: iconGroup(
    `<path d="M13 26v-3a8 8 0 0 1 16 0v3z" fill="${p.gold}"/><circle cx="21" cy="9.5" r="4.5" fill="${p.cream}"/>` +
      `<path d="M3 29v-3.5a9 9 0 0 1 18 0V29z" fill="${p.blue}"/><circle cx="12" cy="12" r="5" fill="${p.cream}"/>`,
    1.5,
  ),
  person: iconGroup(
    `<path d="M5.5 29v-3.5a10.5 10.5 0 0 1 21 0V29z" fill="${p.blue}"/><circle cx="16" cy="9.5" r="6" fill="${p.cream}"/>`,
    1.5,
  ),
  chat: iconGroup(
    `<path d="M6.5 5h19a3.5 3.5 0 0 1 3.5 3.5v11a3.5 3.5 0 0 1-3.5 3.5H14l-6.5 5.5V23h-1A3.5 3.5 0 0 1 3 19.5v-11A3.5 3.5 0 0 1 6.5 5z" fill="${p.cream}"/>` +
      `<circle cx="10.5" cy="14" r="2" fill="${ink}" stroke="none"/><circle cx="16" cy="14" r="2" fill="${ink}" stroke="none"/><circle cx="21.5" cy="14" r="2" fill="${ink}" stroke="none"/>`,
    1.8,
  ),
  map: iconGroup(
    `<path d="M3 8l8.5-3v22L3 30z" fill="${p.cream}"/><path d="M11.5 5l9 3v22l-9-3z" fill="${p.greenPale}"/><path d="M20.5 8L29 5v22l-8.5 3z" fill="${p.cream}"/>` +
      `<path d="M6 23c3-1 4-5 7.5-5s4 3 7 1" fill="none" stroke="${p.red}" stroke-dasharray="2 2.5"/>` +
      `<path d="M22.5 10.5l4 4M26.5 10.5l-4 4" fill="none" stroke="${p.red}" stroke-width="2.2"/>`,
    1.6,
  ),
  gear: iconGroup(`<path d="${gearPath()}" fill="${p.silver}" fill-rule="evenodd"/>`, 1.8),
  star: iconGroup(`<polygon points="${starPoints(16, 17, 5, 13.5, 6)}" fill="${p.honey}"/>`, 1.6),
  bulb: iconGroup(
    `<path d="M16 3a9 9 0 0 0-5.4 16.2c1 .8 1.4 1.8 1.4 3V23h8v-.8c0-1.2.4-2.2 1.4-3A9 9 0 0 0 16 3z" fill="${p.honey}"/>` +
      `<path d="M13.5 17l2.5-4 2.5 4" fill="none"/><path d="M10.5 10a5.5 5.5 0 0 1 4-4" fill="none" stroke="${p.paper}"/>` +
      `<rect x="12" y="23" width="8" height="5" rx="1" fill="${p.silver}"/><path d="M12 25.5h8M14.5 28.5h3" fill="none"/>`,
    1.6,
  ),
  ad: iconGroup(
    `<path d="M12 28.5h8M16 24.5v4" fill="none"/><rect x="3" y="5.5" width="26" height="19" rx="3" fill="${p.woodDark}"/>` +
      `<rect x="6" y="8.5" width="20" height="13" rx="1.5" fill="${p.blue}"/><path d="M13.5 11.5l6.5 3.5-6.5 3.5z" fill="${p.honey}"/>`,
    1.5,
  ),
  calendar: iconGroup(
    `<rect x="4" y="6" width="24" height="22.5" rx="2" fill="${p.cream}"/><path d="M4 13.5V8a2 2 0 0 1 2-2h20a2 2 0 0 1 2 2v5.5z" fill="${p.red}"/>` +
      `<rect x="9" y="3" width="3" height="6" rx="1.5" fill="${p.silver}"/><rect x="20" y="3" width="3" height="6" rx="1.5" fill="${p.silver}"/>` +
      [10, 16, 22].flatMap((x) => [18, 23.5].map((y) => `<circle cx="${x}" cy="${y}" r="1.5" fill="${ink}" stroke="none"/>`)).join(''),
    1.6,
  ),
  trophy: iconGroup(
    inkLine('M9 7H5.5c0 4 1.5 6.5 5 7M23 7h3.5c0 4-1.5 6.5-5 7', p.gold, 1.8, 1.2) +
      `<path d="M8.5 4h15v6a7.5 7.5 0 0 1-15 0z" fill="${p.gold}"/><rect x="14.3" y="17.3" width="3.4" height="5" fill="${p.gold}"/>` +
      `<rect x="10.5" y="21.5" width="11" height="3" rx="1" fill="${p.gold}"/><rect x="8" y="24.5" width="16" height="4.5" rx="1" fill="${p.wood}"/>`,
    1.6,
  ),
  book: iconGroup(
    `<path d="M2.5 8.5v19.5c5-1 9.5-.5 13.5 1.5 4-2 8.5-2.5 13.5-1.5V8.5z" fill="${p.red}"/>` +
      `<path d="M16 8.5c-3-2.5-7-3.3-11.5-2.5v19c4.5-.8 8.5 0 11.5 2.5zM16 8.5c3-2.5 7-3.3 11.5-2.5v19c-4.5-.8-8.5 0-11.5 2.5z" fill="${p.cream}"/>` +
      `<path d="M7.5 11.5c2-.3 3.8.1 5.5 1M7.5 16c2-.3 3.8.1 5.5 1M19 12.5c1.7-.9 3.5-1.3 5.5-1M19 17c1.7-.9 3.5-1.3 5.5-1" fill="none"/>`,
    1.6,
  ),
  egg: iconGroup(
    `<path d="M16 3c5.2 0 9.5 8 9.5 14.5a9.5 9.5 0 0 1-19 0C6.5 11 10.8 3 16 3z" fill="${p.paper}"/>` +
      `<path d="M10.5 17a7 7 0 0 1 2.5-6.5" fill="none" stroke="${p.parchment}" stroke-width="2.4"/>`,
    1.6,
  ),
  bell: iconGroup(
    `<circle cx="16" cy="26" r="2.8" fill="${p.wood}"/><path d="M16 3.5a2 2 0 0 1 2 2v1c4 1 6.5 4.5 6.5 9v5l3 3.5h-23l3-3.5v-5c0-4.5 2.5-8 6.5-9v-1a2 2 0 0 1 2-2z" fill="${p.gold}"/>` +
      `<path d="M11 19v-3.5c0-2 1-3.8 2.8-4.8" fill="none" stroke="${p.paper}"/>`,
    1.6,
  ),
  bin: iconGroup(
    `<path d="M13 6.5v-2h6v2" fill="none"/><path d="M7.5 10.5h17l-1.8 18H9.3z" fill="${p.silver}"/><rect x="5" y="6.5" width="22" height="4.5" rx="1.5" fill="${p.steel}"/>` +
      `<path d="M12.3 14.5l.6 10M16 14.5v10M19.7 14.5l-.6 10" fill="none"/>`,
    1.6,
  ),
  hourglass: iconGroup(
    `<path d="M9 6.5h14c0 5-4.5 7-5.5 9.5 1 2.5 5.5 4.5 5.5 9.5H9c0-5 4.5-7 5.5-9.5C13.5 13.5 9 11.5 9 6.5z" fill="${p.glass}"/>` +
      `<path d="M11.2 25c.8-2.5 3-4 4.8-4s4 1.5 4.8 4zM12.3 10.5h7.4c-.8 1.6-2.2 2.7-3.7 3.6-1.5-.9-2.9-2-3.7-3.6z" fill="${p.gold}"/>` +
      `<rect x="6" y="3" width="20" height="3.5" rx="1" fill="${p.wood}"/><rect x="6" y="25.5" width="20" height="3.5" rx="1" fill="${p.wood}"/>`,
    1.6,
  ),
  heather: iconGroup(
    inkLine('M9 29.5C11 21 14 12 21 3.5', p.greenDark, 1.6, 1.1) +
      [
        [12.5, 21, 1], [15.8, 22.6, 0], [14.2, 15, 1], [17.8, 16.5, 0], [17, 9.5, 1], [20.7, 11, 0], [20, 5.2, 1], [9.8, 25.5, 0],
      ]
        .map(([x, y, d]) => `<ellipse cx="${x}" cy="${y}" rx="2.6" ry="2.2" fill="${d ? p.heatherDark : p.heather}"/>`)
        .join(''),
    1.3,
  ),
  health: iconGroup(`<path d="M12 3.5h8v8.5h8.5v8H20v8.5h-8V20H3.5v-8H12z" fill="${p.red}"/>`, 1.6),
  wind: iconGroup(
    inkLine('M3 11.5h14.5a4 4 0 1 0-4-4M3 17.5h20.5a4 4 0 1 1-4 4M3 23.5h8', p.cream, 2.2, 1.4),
    2,
  ),
  wilt: iconGroup(
    inkLine('M9 29.5C9 20 11.5 12 18 10.5s8 2.5 7 6.5', p.olive, 1.8, 1.1) +
      `<path d="M10.5 21c-3.5-3-6.5-3-8.5-2 2.5 3 5.5 4 8.5 2z" fill="${p.olive}"/>` +
      `<g fill="${p.faded}"><ellipse cx="21.8" cy="21.5" rx="2" ry="4.2" transform="rotate(25 21.8 21.5)"/>` +
      `<ellipse cx="28.2" cy="21.5" rx="2" ry="4.2" transform="rotate(-25 28.2 21.5)"/><ellipse cx="25" cy="23" rx="2.1" ry="4.6"/></g>` +
      `<circle cx="25" cy="17.6" r="2.6" fill="${p.wood}"/><path d="M13 29q3-2.6 6 0-3 1.6-6 0z" fill="${p.faded}"/>`,
    1.4,
  ),
  germ: iconGroup(
    inkLine(
      [0, 1, 2, 3, 4, 5, 6, 7]
        .map((k) => {
          // Eight spikes, 45 degrees apart. The extra 0.3 radians turns them all by about 17
          // degrees, so none lies exactly level or upright.
          const a = (k * Math.PI) / 4 + 0.3;
          // One spike as a stroke of its own, from 8 to 12.2 away from the centre; for k = 0 it
          // runs from about 23.6 18.4 to 27.7 19.6. The body is painted afterwards with radius 9,
          // so it covers the inner end of each spike. Starting the spikes at 9 or further out
          // would risk a visible join or gap at the edge of the body.
          return `M${round(16 + 8 * Math.cos(a))} ${round(16 + 8 * Math.sin(a))}L${round(16 + 12.2 * Math.cos(a))} ${round(16 + 12.2 * Math.sin(a))}`;
        })
        .join(''),
      p.greenLight,
      1.6,
      1.2,
    ) +
      `<circle cx="16" cy="16" r="9" fill="${p.greenLight}"/>` +
      `<circle cx="13" cy="13.5" r="2.2" fill="${p.greenDark}"/><circle cx="19.5" cy="18.5" r="1.7" fill="${p.greenDark}"/><circle cx="13.5" cy="20" r="1.2" fill="${p.greenDark}"/>`,
    1.6,
  ),
  grave: iconGroup(
    `<path d="M8 27V12a8 8 0 0 1 16 0v15z" fill="${p.silver}"/><path d="M16 9.5v10M12.5 13h7" fill="none" stroke-width="2"/>` +
      `<path d="M3 29.5c2-3.5 6-4.5 13-4.5s11 1 13 4.5z" fill="${p.green}"/>`,
    1.6,
  ),
  knife: iconGroup(
    `<g transform="rotate(-35 16 16)"><path d="M21 12H5.5Q2.5 12 1.5 16.5 10 18.6 21 18.6z" fill="${p.silver}"/>` +
      `<path d="M6 14h12" fill="none" stroke="${p.paper}"/>` +
      `<rect x="20.5" y="12.3" width="10.5" height="6" rx="2.5" fill="${p.wood}"/>` +
      `<g fill="${ink}" stroke="none"><circle cx="24" cy="15.3" r=".9"/><circle cx="28" cy="15.3" r=".9"/></g></g>`,
    1.5,
  ),
  trap: iconGroup(
    `<path d="M16 2L11 7M16 2l5 5" fill="none"/><path d="M10 8.5h12v2c2.5 1.2 4 3.2 4 6v8a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4v-8c0-2.8 1.5-4.8 4-6z" fill="${p.glass}"/>` +
      `<path d="M6 21.5h20v3a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4z" fill="${p.gold}"/><rect x="10" y="6.5" width="12" height="3.5" rx="1" fill="${p.woodDark}"/>` +
      `<ellipse cx="16" cy="16" rx="4.6" ry="2.8" fill="${p.honey}"/><path d="M14.5 13.5v5M17.5 13.5v5" fill="none" stroke-width="1.8" stroke-linecap="butt"/>` +
      `<ellipse cx="15" cy="12" rx="2.4" ry="1.5" transform="rotate(-20 15 12)" fill="${p.paper}"/>`,
    1.5,
  ),
  news: iconGroup(
    `<path d="M23 10h4.5v15.5a3 3 0 0 1-6 0z" fill="${p.parchment}"/><path d="M4.5 5.5h19v20a3 3 0 0 0 3 3h-19a3 3 0 0 1-3-3z" fill="${p.cream}"/>` +
      `<rect x="7.5" y="8.5" width="13" height="4" fill="${ink}"/><rect x="14.5" y="15.5" width="6" height="8" fill="${p.blue}"/>` +
      `<path d="M7.5 16h4M7.5 19.5h4M7.5 23h4" fill="none"/>`,
    1.5,
  ),
  stall: iconGroup(
    `<rect x="4.5" y="11" width="2.5" height="10" fill="${p.wood}"/><rect x="25" y="11" width="2.5" height="10" fill="${p.wood}"/>` +
      `<rect x="10" y="14.5" width="4.5" height="5.5" rx="1" fill="${p.gold}"/><rect x="17.5" y="14.5" width="4.5" height="5.5" rx="1" fill="${p.gold}"/>` +
      `<rect x="3" y="20" width="26" height="8.5" rx="1" fill="${p.woodLight}"/><rect x="2" y="19" width="28" height="3" rx="1" fill="${p.wood}"/>` +
      `<path d="M5 3.5h5.5L9 10.5a3.5 3 0 0 1-7 0z" fill="${p.red}"/><path d="M10.5 3.5H16v7a3.5 3 0 0 1-7 0z" fill="${p.cream}"/>` +
      `<path d="M16 3.5h5.5l1.5 7a3.5 3 0 0 1-7 0z" fill="${p.red}"/><path d="M21.5 3.5H27l3 7a3.5 3 0 0 1-7 0z" fill="${p.cream}"/>`,
    1.5,
  ),
  shed: iconGroup(
    `<rect x="5" y="14" width="22" height="15" fill="${p.woodLight}"/><path d="M9.5 15v14M22.5 15v14" fill="none"/>` +
      `<rect x="12.5" y="18" width="7" height="11" fill="${p.wood}"/><circle cx="18" cy="23.5" r="0.6" fill="${ink}"/>` +
      `<path d="M2.5 16L16 5l13.5 11z" fill="${p.woodDark}"/>`,
    1.6,
  ),
  flag: iconGroup(
    inkLine('M7.5 29V5', p.wood, 2, 1.2) +
      `<path d="M8.5 6c5-2.5 8 2 12 0s5-1.5 8-1v12.5c-3-.5-4.5-.5-8 1s-7-2.5-12 0z" fill="${p.red}"/><circle cx="7.5" cy="4" r="1.8" fill="${p.gold}"/>`,
    1.6,
  ),
  no: iconGroup(
    `<circle cx="16" cy="16" r="13" fill="${p.red}"/>` +
      `<g transform="translate(16 16) rotate(45)"><path d="M-8.3 2.3H8.3A8.6 8.6 0 0 1-8.3 2.3zM-8.3-2.3H8.3A8.6 8.6 0 0 0-8.3-2.3z" fill="${p.cream}"/></g>`,
    2,
  ),
  heart: iconGroup(`<path d="${heartPath}" fill="${p.red}"/><path d="M7.5 11a3 3 0 0 1 3-3" fill="none" stroke="${p.cream}"/>`, 1.6),
  heartEmpty: iconGroup(`<path d="${heartPath}" fill="${p.cream}"/>`, 1.6),
  heartBroken: iconGroup(
    `<path d="M15 27C8.5 22.5 3 17.5 3 11.5a6.3 6.3 0 0 1 12-1.6l-2.2 4.5 3 3.5-2.5 4z" transform="rotate(-6 15 27)" fill="${p.red}"/>` +
      `<path d="M17 27c6.5-4.5 12-9.5 12-15.5a6.3 6.3 0 0 0-11.8-1.8l-2 4.7 3 3.5-2.5 4z" transform="rotate(6 17 27)" fill="${p.red}"/>`,
    1.6,
  ),
  happy: faces.happy,
  meh: faces.meh,
  cross: faces.cross,
  worried: faces.worried,
  sick: faces.sick,
  drop: iconGroup(`<path d="${dropPath}" fill="${p.blue}"/><path d="M11.5 20.5a4.5 4.5 0 0 0 3 4.2" fill="none" stroke="${p.paper}" stroke-width="2"/>`, 1.6),
  dice: iconGroup(
    `<path d="M16 3l12.5 6.5L16 16 3.5 9.5z" fill="${p.paper}"/><path d="M3.5 9.5L16 16v13.5L3.5 23z" fill="${p.cream}"/><path d="M28.5 9.5V23L16 29.5V16z" fill="${p.parchment}"/>` +
      `<g fill="${ink}" stroke="none"><ellipse cx="16" cy="9.5" rx="2" ry="1.2"/><circle cx="7" cy="15" r="1.4"/><circle cx="12.5" cy="23.5" r="1.4"/>` +
      `<circle cx="19.5" cy="24" r="1.4"/><circle cx="22.3" cy="19.7" r="1.4"/><circle cx="25" cy="15.5" r="1.4"/></g>`,
    1.6,
  ),
  bank: iconGroup(
    `<path d="M3 11L16 4l13 7z" fill="${p.cream}"/><rect x="4" y="11" width="24" height="3" fill="${p.cream}"/>` +
      [6.3, 11.8, 17.3, 22.8].map((x) => `<rect x="${x}" y="14" width="2.9" height="10" fill="${p.paper}"/>`).join('') +
      `<rect x="4" y="24" width="24" height="2.5" fill="${p.cream}"/><rect x="2.5" y="26.5" width="27" height="3" fill="${p.parchment}"/>` +
      `<circle cx="16" cy="8.4" r="1.8" fill="${p.gold}"/>`,
    1.5,
  ),
  grub: iconGroup(
    inkLine('M21.5 9.3A8 8 0 1 0 22.5 23.8', p.paper, 8, 1.5) +
      `<path d="M8.5 10.8l3.8 3.2M6.4 16.8h5M8.4 22.8l3.9-3M14.2 27l1-4.9M20.3 26.6l-1.2-4.6" fill="none"/>` +
      `<circle cx="22.5" cy="9.6" r="3.8" fill="${p.woodLight}"/><circle cx="24.3" cy="8.4" r="1" fill="${ink}" stroke="none"/>`,
    1.5,
  ),
  medal: iconGroup(medalShapes(p.gold), 1.6),
  swords: iconGroup(`<g transform="rotate(-40 16 16)">${sword}</g><g transform="rotate(40 16 16)">${sword}</g>`, 1.4),
  tools: iconGroup(
    `<g transform="rotate(-42 16 16)"><rect x="14.3" y="9" width="3.4" height="18" rx="1.7" fill="${p.silver}"/>` +
      `<path d="M13.8 1.6a6.5 6.5 0 1 0 4.4 0V7h-4.4z" fill="${p.silver}"/></g>` +
      `<g transform="rotate(42 16 16)"><rect x="14.5" y="9" width="3" height="20.5" rx="1.5" fill="${p.wood}"/>` +
      `<path d="M8 3.5h13a2 2 0 0 1 2 2v3.5a2 2 0 0 1-2 2H8L5.5 7z" fill="${p.silver}"/></g>`,
    1.6,
  ),
};
