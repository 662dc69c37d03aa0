// Small drawings written in place: a shape is drawn once in its own units,
// anchored at (0, 0), and turned into path data whose only absolute number
// is its first point. Placing it at a board point is then one addition and
// a string join, so the drawing it lands in holds plain paths in board
// coordinates: no <use> and no transform per piece, which a browser would
// otherwise work through again at every step of a zoom.

import { coord } from './geometry.ts';

/** A shape's path data at one size: the first point, then everything after it in relative steps. */
export interface Shape {
  readonly x0: number;
  readonly y0: number;
  /** Relative path data following the first point. */
  readonly tail: string;
  /** The whole shape relative to its anchor: a move to the first point, then the tail. */
  readonly fromAnchor: string;
}

type Command = 'm' | 'l' | 'h' | 'v' | 'c' | 's' | 'q' | 't' | 'a' | 'z';

/** One command with its points made absolute, in the shape's own units. */
interface Step {
  readonly command: Command;
  /** Absolute x, y pairs (an `h` has only x, a `v` only y, an arc its end). */
  readonly points: readonly number[];
  /** An arc's radii, rotation and flags. */
  readonly arc?: readonly [number, number, number, number, number];
}

const argCounts: Readonly<Record<Command, number>> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };
const token = /[MmLlHhVvCcSsQqTtAaZz]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;
const isCommand = (text: string) => /^[a-z]$/i.test(text);

/** Board coordinates carry one decimal; so do the points of a shape. */
function tenth(v: number): number {
  return Math.round(v * 10) / 10 || 0;
}

/** Joins numbers as path data allows: a space only where a number would run into the one before. */
function joined(values: readonly number[]): string {
  let out = '';
  for (const v of values) {
    const text = coord(v).replace(/^(-?)0\./, '$1.');
    out += out === '' || text.startsWith('-') ? text : ' ' + text;
  }
  return out;
}

/** Reads path data into absolute steps. Throws on text it cannot read: shapes are this program's own. */
function parse(d: string): Step[] {
  const parts = d.match(token) ?? [];
  const steps: Step[] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let letter = '';
  let i = 0;
  while (i < parts.length) {
    if (isCommand(parts[i]!)) letter = parts[i++]!;
    else if (letter === '' || /z/i.test(letter)) throw new Error(`shapeSource: numbers without a command in "${d}"`);
    const command = letter.toLowerCase() as Command;
    const relative = letter === command;
    const args: number[] = [];
    for (let k = 0; k < argCounts[command]; k++) {
      const value = parts[i++];
      if (value === undefined || isCommand(value)) throw new Error(`shapeSource: "${letter}" lacks numbers in "${d}"`);
      args.push(Number(value));
    }
    const ox = relative ? x : 0;
    const oy = relative ? y : 0;
    switch (command) {
      case 'z':
        steps.push({ command, points: [] });
        x = startX;
        y = startY;
        break;
      case 'h':
        x = ox + args[0]!;
        steps.push({ command, points: [x] });
        break;
      case 'v':
        y = oy + args[0]!;
        steps.push({ command, points: [y] });
        break;
      case 'a':
        x = ox + args[5]!;
        y = oy + args[6]!;
        steps.push({ command, points: [x, y], arc: [args[0]!, args[1]!, args[2]!, args[3]!, args[4]!] });
        break;
      default: {
        const points = args.map((v, k) => v + (k % 2 === 0 ? ox : oy));
        x = points[points.length - 2]!;
        y = points[points.length - 1]!;
        steps.push({ command, points });
        if (command === 'm') {
          startX = x;
          startY = y;
          // Pairs after a move are lines.
          letter = relative ? 'l' : 'L';
        }
      }
    }
  }
  if (steps[0]?.command !== 'm') throw new Error(`shapeSource: "${d}" does not start with a move`);
  return steps;
}

/** Writes the steps scaled by (sx, sy) as a Shape; a negative scale mirrors. */
function render(steps: readonly Step[], sx: number, sy: number): Shape {
  const first = steps[0]!.points;
  const x0 = tenth(first[0]! * sx);
  const y0 = tenth(first[1]! * sy);
  let x = x0;
  let y = y0;
  let startX = x0;
  let startY = y0;
  let tail = '';
  // Points are rounded where they stand and the steps taken between the rounded points, so nothing drifts.
  for (let i = 1; i < steps.length; i++) {
    const { command, points, arc } = steps[i]!;
    switch (command) {
      case 'z':
        tail += 'z';
        x = startX;
        y = startY;
        continue;
      case 'h': {
        const to = tenth(points[0]! * sx);
        tail += 'h' + joined([to - x]);
        x = to;
        continue;
      }
      case 'v': {
        const to = tenth(points[0]! * sy);
        tail += 'v' + joined([to - y]);
        y = to;
        continue;
      }
      default: {
        const rel: number[] = [];
        let ex = x;
        let ey = y;
        for (let k = 0; k < points.length; k += 2) {
          ex = tenth(points[k]! * sx);
          ey = tenth(points[k + 1]! * sy);
          rel.push(tenth(ex - x), tenth(ey - y));
        }
        if (arc) {
          const mirrored = sx * sy < 0;
          const [rx, ry, rotation, large, sweep] = arc;
          tail += `a${joined([Math.abs(rx * sx), Math.abs(ry * sy), mirrored ? -rotation : rotation])} ${large} ${mirrored ? 1 - sweep : sweep} ${joined(rel)}`;
        } else {
          tail += command + joined(rel);
        }
        x = ex;
        y = ey;
        if (command === 'm') {
          startX = x;
          startY = y;
        }
      }
    }
  }
  const fromAnchor = (x0 === 0 && y0 === 0 ? '' : 'm' + joined([x0, y0])) + tail;
  return { x0, y0, tail, fromAnchor };
}

/** A shape read once, to be written at any size; each size is worked out once. */
export class ShapeSource {
  private readonly steps: readonly Step[];
  private readonly sizes = new Map<number, Shape>();
  /** At its own size. */
  readonly shape: Shape;

  constructor(d: string) {
    this.steps = parse(d);
    this.shape = render(this.steps, 1, 1);
  }

  /**
   * The shape scaled by `s` (to two decimals, finer than one decimal of
   * output shows), mirrored left to right when `mirror` is set.
   */
  scaled(s: number, mirror = false): Shape {
    const hundredths = Math.round(s * 100);
    const key = mirror ? -hundredths - 0.5 : hundredths;
    let shape = this.sizes.get(key);
    if (!shape) {
      const k = hundredths / 100;
      shape = render(this.steps, mirror ? -k : k, k);
      this.sizes.set(key, shape);
    }
    return shape;
  }
}

/** The shape's path data with its anchor at board point (x, y). */
export function placed(shape: Shape, x: number, y: number): string {
  return 'M' + coord(x + shape.x0) + ' ' + coord(y + shape.y0) + shape.tail;
}

/** A move to board point (x, y): with a shape's `fromAnchor` after it, the shape placed there. */
export function anchor(x: number, y: number): string {
  return 'M' + coord(x) + ' ' + coord(y);
}

/** An ellipse as path data for a shape: centre and radii. */
export function ellipseData(cx: number, cy: number, rx: number, ry = rx): string {
  return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0z`;
}
