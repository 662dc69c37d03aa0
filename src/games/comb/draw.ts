// The inspection's picture on a canvas of 1000 x 660 units. The comb of a
// side (over a thousand cells) is drawn once into an off-screen picture and
// copied at every display frame; only the stores, eggs, queen cells, the
// target box and the 241 bees are drawn afresh. Bees are drawn part by part
// for sixteen of them at a time, one path per part, so a frame costs about
// a hundred fills rather than thousands.

import {
  beePath, cellColumns, cellOnFrame, cellKind, cellRows, cellX, cellY, frameHeight, frameWidth, queenIndex,
  sideSeed, workerCount,
} from './comb.ts';
import { checks, hasQueen, isOldComb, shownKind, type InspectedHive } from './facts.ts';
import { markColour } from './marks.ts';
import { canvasHeight, canvasWidth, type Inspection } from './model.ts';
import { cellColours, foundationColour, oldCombColour } from './paint.ts';

type Ctx = CanvasRenderingContext2D;

/** The off-screen picture: the frame and a 22-unit border of wood. */
export const pictureBorder = 22;
export const pictureWidth = frameWidth + 2 * pictureBorder;
export const pictureHeight = frameHeight + 2 * pictureBorder;

const cellRadius = 11;
const tau = 2 * Math.PI;
// Corner offsets of a cell, corners straight up and down.
const cornerX = [0, 1, 2, 3, 4, 5].map((k) => cellRadius * Math.sin((k * Math.PI) / 3));
const cornerY = [0, 1, 2, 3, 4, 5].map((k) => cellRadius * Math.cos((k * Math.PI) / 3));

function hexagon(path: Path2D, x: number, y: number): void {
  path.moveTo(x + cornerX[0]!, y + cornerY[0]!);
  for (let k = 1; k < 6; k++) path.lineTo(x + cornerX[k]!, y + cornerY[k]!);
  path.closePath();
}

/** Draws the wood and the comb of `side` into `ctx`, in frame units (the caller places the origin). */
export function paintFramePicture(ctx: Ctx, seed: number, side: number, hive: InspectedHive | null, drawn: number): void {
  ctx.fillStyle = '#9e602c';
  ctx.fillRect(-22, -22, 844, 544);
  ctx.fillStyle = '#dfb46a';
  ctx.fillRect(-12, -12, 824, 524);
  ctx.fillStyle = '#ad6826';
  ctx.fillRect(0, 0, 800, 500);

  const old = isOldComb(hive);
  const fills = new Map<string, Path2D>();
  const outline = new Path2D();
  const caps = new Path2D();
  const grubs = new Path2D();
  const glints = new Path2D();
  const fillOf = (colour: string) => {
    let path = fills.get(colour);
    if (!path) fills.set(colour, (path = new Path2D()));
    return path;
  };
  for (let r = 0; r < cellRows; r++) {
    for (let c = 0; c < cellColumns; c++) {
      const x = cellX(r, c);
      const y = cellY(r);
      if (!cellOnFrame(x, y)) continue;
      const kind = shownKind(cellKind(seed, side, x, y), hive);
      const built = c / cellColumns < drawn;
      hexagon(fillOf(built ? (old ? oldCombColour : cellColours[kind]) : foundationColour), x, y);
      hexagon(outline, x, y);
      if (!built) continue;
      if (kind === 'brood') {
        caps.moveTo(x - 2 + 5, y - 2);
        caps.arc(x - 2, y - 2, 5, 0, tau);
      } else if (kind === 'larva') {
        grubs.moveTo(x + 4 * Math.cos(0.3), y + 4 * Math.sin(0.3));
        grubs.arc(x, y, 4, 0.3, 1.7 * Math.PI);
      } else if (kind === 'honey') {
        glints.moveTo(x - 5, y - 3);
        glints.lineTo(x - 1, y - 6);
      }
    }
  }
  for (const [colour, path] of fills) {
    ctx.fillStyle = colour;
    ctx.fill(path);
  }
  ctx.strokeStyle = '#cf9d50';
  ctx.lineWidth = 1.4;
  ctx.stroke(outline);
  ctx.fillStyle = '#c1935a';
  ctx.fill(caps);
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#f3dfb4';
  ctx.lineWidth = 3;
  ctx.stroke(grubs);
  ctx.strokeStyle = 'rgba(255, 252, 238, 0.75)';
  ctx.lineWidth = 1.6;
  ctx.stroke(glints);
  ctx.lineCap = 'butt';
}

// ------------------------------------------------------------ bees

/** Bees to draw: x, y and heading of each, three numbers per bee. */
export type BeeList = Float64Array;

const legColour = '#2a1d12';
const stripeColour = '#3a2714';

interface BeeShape {
  readonly abdomenX: number;
  readonly abdomenY: number;
  readonly abdomen: string;
}

const workerShape: BeeShape = { abdomenX: 6.5, abdomenY: 10, abdomen: '#ca9b42' };
const queenShape: BeeShape = { abdomenX: 6, abdomenY: 17, abdomen: '#b77629' };

/** Adds the ellipse centred at local (lx, ly) of a bee at (x, y) turned by h. */
function ellipseAt(ctx: Ctx, x: number, y: number, cos: number, sin: number, h: number, lx: number, ly: number, rx: number, ry: number, tilt = 0): void {
  const cx = x + lx * cos - ly * sin;
  const cy = y + lx * sin + ly * cos;
  const turn = h + tilt;
  ctx.moveTo(cx + rx * Math.cos(turn), cy + rx * Math.sin(turn));
  ctx.ellipse(cx, cy, rx, ry, turn, 0, tau);
}

function lineAt(ctx: Ctx, x: number, y: number, cos: number, sin: number, ax: number, ay: number, bx: number, by: number): void {
  ctx.moveTo(x + ax * cos - ay * sin, y + ax * sin + ay * cos);
  ctx.lineTo(x + bx * cos - by * sin, y + bx * sin + by * cos);
}

/**
 * Draws `count` bees of one shape from `bees` (from bee `first` on), part by part: legs, abdomen
 * with its stripes, wings, thorax, head, and the mark on a marked queen.
 * Each bee faces its heading, head towards local −y; legs flicker with `t`.
 */
export function drawBees(ctx: Ctx, bees: BeeList, count: number, queen: boolean, t: number, mark: string | null = null, first = 0): void {
  const shape = queen ? queenShape : workerShape;
  const each = (part: (x: number, y: number, cos: number, sin: number, h: number) => void) => {
    for (let i = first; i < first + count; i++) {
      const x = bees[3 * i]!;
      const y = bees[3 * i + 1]!;
      const h = bees[3 * i + 2]!;
      part(x, y, Math.cos(h), Math.sin(h), h);
    }
  };

  ctx.beginPath();
  each((x, y, cos, sin) => {
    for (let j = -1; j <= 1; j++) {
      const reach = 11 + 2 * Math.sin(18 * t + x + j);
      lineAt(ctx, x, y, cos, sin, 4, 4 * j, reach, 7 * j + 3);
      lineAt(ctx, x, y, cos, sin, -4, 4 * j, -reach, 7 * j + 3);
    }
  });
  ctx.strokeStyle = legColour;
  ctx.lineWidth = 1.3;
  ctx.stroke();

  ctx.beginPath();
  each((x, y, cos, sin, h) => ellipseAt(ctx, x, y, cos, sin, h, 0, 5, shape.abdomenX, shape.abdomenY));
  ctx.fillStyle = shape.abdomen;
  ctx.fill();

  ctx.beginPath();
  each((x, y, cos, sin) => {
    for (const k of [-0.05, 0.3, 0.62]) {
      const half = shape.abdomenX * Math.sqrt(1 - k * k) * 0.92;
      const ly = 5 + shape.abdomenY * k;
      lineAt(ctx, x, y, cos, sin, -half, ly, half, ly);
    }
  });
  ctx.strokeStyle = stripeColour;
  ctx.lineWidth = queen ? 2 : 2.2;
  ctx.stroke();

  ctx.beginPath();
  each((x, y, cos, sin, h) => {
    ellipseAt(ctx, x, y, cos, sin, h, -6, 3, 4, 9, 0.5);
    ellipseAt(ctx, x, y, cos, sin, h, 6, 3, 4, 9, -0.5);
  });
  ctx.fillStyle = 'rgba(236, 246, 255, 0.6)';
  ctx.fill();

  ctx.beginPath();
  each((x, y, cos, sin, h) => ellipseAt(ctx, x, y, cos, sin, h, 0, -5, 6, 7));
  ctx.fillStyle = '#675035';
  ctx.fill();

  ctx.beginPath();
  each((x, y, cos, sin, h) => ellipseAt(ctx, x, y, cos, sin, h, 0, -13, 4, 4));
  ctx.fillStyle = '#2f241d';
  ctx.fill();

  if (mark) {
    ctx.beginPath();
    each((x, y, cos, sin, h) => ellipseAt(ctx, x, y, cos, sin, h, 0, -5, 3.5, 3.5));
    ctx.fillStyle = mark;
    ctx.fill();
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.55)';
    ctx.lineWidth = 0.8;
    ctx.stroke();
  }
}

const oneBee: BeeList = new Float64Array(3);

/** Draws one bee at (x, y) turned to `heading`; a queen carries her mark's colour when given. */
export function drawBee(ctx: Ctx, x: number, y: number, heading: number, queen: boolean, t = 0, mark: string | null = null): void {
  oneBee[0] = x;
  oneBee[1] = y;
  oneBee[2] = heading;
  drawBees(ctx, oneBee, 1, queen, t, mark);
}

// ------------------------------------------------------------ the canvas

/** Where the drawing gets its off-screen pictures. */
export type MakePicture = (width: number, height: number) => { canvas: CanvasImageSource; ctx: Ctx } | null;

export interface InspectionDrawing {
  /** Redraws the off-screen picture for a side. */
  drawFramePicture(side: number): void;
  /** Draws one display frame at `t` seconds of the bees' clock. */
  drawInspectionFrame(t: number): void;
  /** The side the picture holds, or null before the first. */
  pictureSide(): number | null;
}

/**
 * Workers drawn per path. One path for all 240 spans the whole comb and
 * rasterises slower than a few small ones; one path per bee multiplies the
 * calls. Sixteen is the measured middle.
 */
const beesPerPath = 16;

/** Pixels of the off-screen picture per frame unit: sharp when zoomed in, cheap to copy. */
export const pictureScale = 2;

export function createInspectionDrawing(ctx: Ctx, makePicture: MakePicture, state: () => Inspection): InspectionDrawing {
  const picture = makePicture(pictureWidth * pictureScale, pictureHeight * pictureScale);
  let pictured: number | null = null;
  const bees: BeeList = new Float64Array(3 * workerCount);
  const at = { x: 0, y: 0, heading: 0 };

  function drawFramePicture(side: number): void {
    if (!picture) return;
    const s = state();
    const p = picture.ctx;
    p.setTransform(pictureScale, 0, 0, pictureScale, pictureBorder * pictureScale, pictureBorder * pictureScale);
    p.clearRect(-pictureBorder, -pictureBorder, pictureWidth, pictureHeight);
    paintFramePicture(p, s.seed, side, s.hive, s.drawn);
    pictured = side;
  }

  function drawInspectionFrame(t: number): void {
    const s = state();
    if (pictured !== s.side) drawFramePicture(s.side);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = '#293b30';
    ctx.fillRect(0, 0, canvasWidth, canvasHeight);
    ctx.translate(500 + s.panX, 330 + s.panY);
    ctx.scale(s.zoom, s.zoom);
    ctx.translate(-400, -250);
    if (picture) ctx.drawImage(picture.canvas, -pictureBorder, -pictureBorder, pictureWidth, pictureHeight);
    else paintFramePicture(ctx, s.seed, s.side, s.hive, s.drawn);

    const hive = s.hive;
    const facts = hive?.inspection;
    if (s.drawn > 0) {
      const honeyKg = hive ? hive.honeyKg : 5;
      const pollenKg = facts?.pollenKg ?? 1;
      ctx.fillStyle = '#f4d494';
      ctx.fillRect(65, 55, 110 * Math.max(0, Math.min(1, honeyKg / 5)), 80);
      ctx.fillStyle = '#db8d28';
      ctx.fillRect(65, 140, 90 * Math.max(0, Math.min(1, pollenKg / 1)), 25);
      if (facts?.eggs) {
        ctx.beginPath();
        for (let j = 0; j < 3; j++) {
          for (let i = 0; i < 4; i++) {
            const x = 365 + 20 * i;
            const y = 220 + 20 * j;
            ctx.moveTo(x, y);
            ctx.lineTo(x + 3, y + 8);
          }
        }
        ctx.strokeStyle = '#fffbea';
        ctx.lineWidth = 3;
        ctx.stroke();
      }
    }

    const swarm = facts?.swarm === true;
    const queenCells = swarm ? 5 : 1;
    ctx.beginPath();
    for (let k = 0; k < queenCells; k++) {
      const x = 350 + 25 * k;
      ctx.moveTo(x + 10, 460);
      ctx.ellipse(x, 460, 10, swarm ? 25 : 10, 0, 0, tau);
    }
    ctx.fillStyle = '#b87832';
    ctx.fill();
    ctx.beginPath();
    for (let k = 0; k < queenCells; k++) {
      const x = 350 + 25 * k;
      ctx.moveTo(x + 5, 465);
      ctx.arc(x, 465, 5, 0, tau);
    }
    ctx.fillStyle = swarm ? '#fff4cc' : '#503019';
    ctx.fill();

    const box = checks[s.check];
    ctx.strokeStyle = '#f7faf0';
    ctx.lineWidth = 3;
    ctx.strokeRect(box.x - 70, box.y - 35, 140, 70);

    const seed = sideSeed(s.seed, s.side);
    for (let i = 0; i < workerCount; i++) {
      beePath(seed, i, t, at);
      bees[3 * i] = at.x;
      bees[3 * i + 1] = at.y;
      bees[3 * i + 2] = at.heading;
    }
    for (let first = 0; first < workerCount; first += beesPerPath) {
      drawBees(ctx, bees, Math.min(beesPerPath, workerCount - first), false, t, null, first);
    }
    if (hasQueen(hive) && s.side === s.queenFace) {
      beePath(seed, queenIndex, t, at);
      drawBee(ctx, at.x, at.y, at.heading, true, t, s.markYear === null ? null : markColour(s.markYear).colour);
    }
  }

  return { drawFramePicture, drawInspectionFrame, pictureSide: () => pictured };
}
