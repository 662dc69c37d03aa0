// The ground layer's small drawings: each piece is its paints, a path with
// a class that says how it is painted, drawn in the piece's own units and
// anchored at its foot (y up is negative). The layer writes them where they
// stand, and paints of one kind on one tile as one path. Classes rather
// than attributes, since the same few paints are written thousands of times.

import { ink } from '../scene/ink.ts';
import { ellipseData, ShapeSource } from './shapes.ts';

/** One paint of a piece: the class that paints it and its shape. */
export interface Paint {
  /** "g-" and the paint's name. */
  readonly className: string;
  /** The path's attributes after its data: the class and any colour of the placing. */
  readonly head: string;
  readonly source: ShapeSource;
}

/** A piece: its paints in drawing order. */
export type Piece = readonly Paint[];

const rules: string[] = [];

/** A paint with its style rule (declarations); `fill` or `stroke` is left out where the placing gives it. */
function paint(name: string, style: string, d: string): Paint {
  const className = `g-${name}`;
  rules.push(`.${className}{${style}}`);
  return { className, head: `class="${className}"`, source: new ShapeSource(d) };
}

const colouredPaints = new WeakMap<Paint, Map<string, Paint>>();

/** The paint with a colour attribute of its placing (`fill="#…"`), one object per colour. */
export function coloured(base: Paint, attribute: string): Paint {
  let byColour = colouredPaints.get(base);
  if (!byColour) colouredPaints.set(base, (byColour = new Map()));
  let made = byColour.get(attribute);
  if (!made) byColour.set(attribute, (made = { ...base, head: `${base.head} ${attribute}` }));
  return made;
}

/**
 * Round dots and capsules are zero-length or straight strokes with round
 * ends: far shorter to write than arcs.
 */
const round = 'fill:none;stroke-linecap:round';
const outlined = (width: string) => `stroke:${ink};stroke-width:${width}`;

export const tuft = paint('tuft', `${round};stroke:#6A853B;stroke-width:.9`, 'M-2.2 0Q-2.6-2.3-3.9-3.3M0 0Q-.2-2.9.3-4.3M2.2 0Q2.7-2 4-2.9');
export const fogTuft = paint('ftuft', `${round};stroke:#BCA77B;stroke-width:.8`, 'M-1.8 0Q-2.1-1.6-3-2.4M0 0Q-.1-2 .3-3M1.8 0Q2.2-1.4 3-2');

/** A shadow on the ground: a flat capsule stroked `width` high. */
const shadowStyle = (width: string) => `${round};stroke:${ink};stroke-opacity:.22;stroke-width:${width}`;

/** A small tree: shadow and trunk (which never reach a neighbour's crown), then crown and light. */
export const tree: Piece = [
  paint('tshadow', shadowStyle('3.4'), 'M-2.7.4h7.8'),
  paint('trunk', 'stroke:#6B4A2B;stroke-width:2', 'M0 .4V-4.5'),
  paint('tcrown', `fill:#5C8538;${outlined('.8')}`, ellipseData(0, -9.7, 7, 5.9)),
  paint('tlight', `${round};stroke:#86AD55;stroke-width:1.3`, 'M-3.2-11.6Q-1.8-13.4.8-13'),
];

/** A lime: a larger tree with lighter leaves. */
export const limeTree: Piece = [
  paint('lshadow', shadowStyle('4.4'), 'M-3.9.5h10.8'),
  paint('ltrunk', 'stroke:#6B4A2B;stroke-width:2.6', 'M0 .5V-5.5'),
  paint('lcrown', `fill:#9BBF5E;${outlined('.8')}`, ellipseData(0, -12.2, 9.4, 7.2)),
  paint('llight', `${round};stroke:#C9D98A;stroke-width:1.4`, 'M-4.6-14.6Q-2.4-17.4 1.2-16.6M2.8-9.4Q5-9.6 6-11.6'),
];

export const rock: Piece = [
  paint('rock', `fill:#9E978F;${outlined('.8')};stroke-linejoin:round`, 'M-5.4.4L-4.4-3.4-1.2-5.6 3-5.2 5.6-2.2 5.4.4z'),
  paint('crack', `${round};stroke:#CBC4BA;stroke-width:.8`, 'M-1.2-5.6L-.2-2.4 3.2-1.8'),
];

export const heath: Piece = [
  paint('heath', `fill:#6E4F6A;${outlined('.6')}`, 'M-3.8.3C-3.8-2.4-2.1-3.8 0-3.8S3.8-2.4 3.8.3z'),
  paint('bells', `${round};stroke:#C79BCF;stroke-width:1.3`, 'M-1.8-1.8h0M.4-2.9h0M2-1.4h0M-.2-.8h0'),
];

const wall = `${outlined('.7')};stroke-linejoin:round`;

/** A cottage; its roof's colour and the roof side's come from the placing. */
export const cottage = {
  shadow: paint('cshadow', shadowStyle('3.6'), 'M-4.2.5h12.4'),
  side: paint('cside', `fill:#D9C9A6;${wall}`, 'M4 0L9-2V-7.4L4-5.6z'),
  front: paint('cfront', `fill:#F3E6C8;${wall}`, 'M-5 0V-5.6H4V0z'),
  roof: paint('roof', wall, 'M-6-5.2L-3.6-10.8H5.6L4.6-5.2z'),
  roofSide: paint('roof', wall, 'M4.6-5.2L5.6-10.8 10-7.2 9.4-6.8z'),
  door: paint('door', `fill:#7A4E2A;${wall}`, 'M-2.8 0V-3.2H-.6V0z'),
  window: paint('window', `fill:#FFE9A8;${wall}`, 'M1-3.6h1.9v1.6H1z'),
} as const;

/** Furrows across a field; their colour comes from the placing. */
export const furrows = paint('furrows', `${round};stroke-width:1.3`, 'M-10.5-6.4L4.1-12M-11.3-.9L8.1-8.3M-12.1 4.7L12.1-4.7M-8.1 8.3L11.3.9M-4.1 12L10.5 6.4');
export const ripple = paint('ripple', `${round};stroke:#F2F7F7;stroke-width:1;stroke-opacity:.85`, 'M-7-1.6q1.5-1.2 3 0t3 0M1.6 2.4q1.5-1.2 3 0t3 0');

/** A seedling on a sown patch. */
export const seedling: Piece = [
  paint('mound', `${round};stroke:#7a5c3a;stroke-width:2`, 'M-1.8 0h3.6'),
  paint('stem', 'stroke:#4F7A33;stroke-width:.9', 'M0 0V-3.2'),
  paint('leaves', 'fill:#7FAE4A', 'M0-2.6C-.4-4-1.8-4.4-2.8-4-2.4-2.8-1.2-2.4 0-2.6zM0-3.2C.4-4.6 1.8-5 2.8-4.6 2.4-3.4 1.2-3 0-3.2z'),
];

/** Three flower dots over a faint dark rim; the dots' colour comes from the placing. */
const dots = 'M-1.6 0h0M1.5-.4h0M0-2.2h0';
export const flowers = {
  rim: paint('rim', `${round};stroke:${ink};stroke-opacity:.3;stroke-width:3.1`, dots),
  dots: paint('dots', `${round};stroke-width:2.6`, dots),
} as const;

export const clouds = [
  paint('cloud', 'fill:#FFFDF6;stroke:#D9CDB0', 'M-24 8A9 9 0 0 1-19-8 12 12 0 0 1 1-14 11 11 0 0 1 19-6 8 8 0 0 1 22 8Z'),
  paint('cloud', 'fill:#FFFDF6;stroke:#D9CDB0', 'M-20 7A7 7 0 0 1-15-5 9 9 0 0 1-1-11 10 10 0 0 1 14-8 9 9 0 0 1 24 4 5 5 0 0 1 21 7Z'),
] as const;

/** The rules of every paint above, for the layer's style sheet. */
export const pieceRules = [...new Set(rules)].join('');
