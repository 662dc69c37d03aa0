// The inspection's picture on a canvas of 1000 x 660 units. The comb of a
// side (over a thousand cells) is drawn once into an off-screen picture and
// copied at every display frame; only the stores, eggs, queen cells, the
// target box and the 241 bees are drawn afresh. On the page the still part
// is kept as one picture in the view and the workers are copied from
// pre-drawn sprites; drawn as paths, bees go part by part for sixteen of
// them at a time, one path per part.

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

// ------------------------------------------------------------ bee sprites

/**
 * Headings and leg steps the workers are pre-drawn at. A frame of 240 bees
 * drawn as paths costs tens of milliseconds on a phone without a GPU, almost
 * all of it in anti-aliased rasterising; copied from a sheet of finished
 * bees at whole pixels it costs a few. 64 headings turn a bee by under
 * three degrees at a time, too little to see; six leg steps keep the
 * flicker.
 */
export const spriteHeadings = 64;
export const spriteSteps = 6;
/** Frame units from a bee's centre to the edge of her sprite: legs, head and abdomen all fall inside. */
const spriteReach = 18;
/** Above this zoom the sprites are enlarged, as the comb picture is: sharper ones would cost memory a phone lacks. */
const maxSpriteScale = 2;
/** Sprites drawn per display frame while a sheet for a new zoom is made, so zooming never stalls a frame. */
const spritesPerFrame = 16;
/** Frames the zoom must hold before the sprites are redrawn for it. */
const settleFrames = 10;
/** Leg flicker, radians per second (the legs swing with sin(18t + x + j)). */
const legRate = 18;

const fract = (v: number): number => v - Math.floor(v);

interface SpriteSheet {
  /** Where the sprites are drawn; let go once they are cut out. */
  layer: { canvas: CanvasImageSource; ctx: Ctx } | null;
  /** Pixels per frame unit. */
  readonly scale: number;
  /** Side of one sprite's square, pixels. */
  readonly cell: number;
  /** Sprites drawn so far, heading by heading along each leg step. */
  done: number;
  /**
   * The sprites cut out one bitmap each, once the sheet is complete. A whole
   * small bitmap copies in about half the time of a part of a large canvas,
   * which is also snapshotted at every copy.
   */
  bitmaps: ImageBitmap[] | null;
}

function newSheet(makeLayer: MakePicture, scale: number): SpriteSheet | null {
  const cell = Math.ceil(2 * spriteReach * scale) + 2;
  const layer = makeLayer(cell * spriteHeadings, cell * spriteSteps);
  return layer ? { layer, scale, cell, done: 0, bitmaps: null } : null;
}

const spriteBee: BeeList = new Float64Array(3);

/** Draws up to `count` more sprites of the sheet; true once it is complete. */
function fillSheet(sheet: SpriteSheet, count: number): boolean {
  if (!sheet.layer) return true;
  const c = sheet.layer.ctx;
  const end = Math.min(spriteHeadings * spriteSteps, sheet.done + count);
  for (; sheet.done < end; sheet.done++) {
    const heading = sheet.done % spriteHeadings;
    const step = Math.floor(sheet.done / spriteHeadings);
    c.setTransform(sheet.scale, 0, 0, sheet.scale, sheet.cell * (heading + 0.5), sheet.cell * (step + 0.5));
    spriteBee[2] = (heading / spriteHeadings) * tau;
    // Legs swing with sin(18t + x + j); the sprite's x is 0, so t picks the middle of its step.
    drawBees(c, spriteBee, 1, false, ((step + 0.5) / spriteSteps) * (tau / legRate));
  }
  return sheet.done === spriteHeadings * spriteSteps;
}

/** Cuts a complete sheet into bitmaps, when the platform makes them; until then sprites are copied from the sheet. */
function cutSheet(sheet: SpriteSheet, isCurrent: () => boolean): void {
  if (typeof createImageBitmap !== 'function' || !sheet.layer) return;
  const { canvas } = sheet.layer;
  const { cell } = sheet;
  const cuts = Array.from({ length: spriteHeadings * spriteSteps }, (_, sprite) =>
    createImageBitmap(canvas as ImageBitmapSource, (sprite % spriteHeadings) * cell, Math.floor(sprite / spriteHeadings) * cell, cell, cell));
  Promise.all(cuts).then(
    (bitmaps) => {
      if (isCurrent()) {
        sheet.bitmaps = bitmaps;
        sheet.layer = null;
      } else {
        for (const bitmap of bitmaps) bitmap.close();
      }
    },
    () => {},
  );
}

/** The sprite of a bee facing `heading` whose legs are at `18t + x`: row × headings + column of the sheet. */
export function spriteOf(heading: number, x: number, t: number): number {
  const column = Math.round(fract(heading / tau) * spriteHeadings) % spriteHeadings;
  const row = Math.min(spriteSteps - 1, Math.floor(fract((legRate * t + x) / tau) * spriteSteps));
  return row * spriteHeadings + column;
}

// ------------------------------------------------------------ the canvas

/** Where the drawing gets its off-screen pictures; an opaque one will be painted all over. */
export type MakePicture = (width: number, height: number, opaque?: boolean) => { canvas: CanvasImageSource; ctx: Ctx } | null;

export interface InspectionDrawing {
  /** Redraws the off-screen picture for a side. */
  drawFramePicture(side: number): void;
  /** Draws one display frame at `t` seconds of the bees' clock. */
  drawInspectionFrame(t: number): void;
  /** The side the picture holds, or null before the first. */
  pictureSide(): number | null;
  /** True once the workers are copied from bitmaps at the sheet's scale: for tests. */
  spritesCut(): boolean;
}

/**
 * Workers drawn per path when they are drawn as paths. One path for all 240
 * spans the whole comb and rasterises slower than a few small ones; one path
 * per bee multiplies the calls. Sixteen is the measured middle.
 */
const beesPerPath = 16;

/** Pixels of the off-screen picture per frame unit: sharp when zoomed in, cheap to copy. */
export const pictureScale = 2;

/**
 * The drawing of one inspection onto `ctx`. With `makeLayer`, everything that
 * stands still (the comb, stores, queen cells, box) is kept as one picture at
 * the canvas's own size and view, copied pixel for pixel at every frame, and
 * the workers are copied from a sheet of sprites; without it everything is
 * drawn as paths at every frame.
 */
export function createInspectionDrawing(ctx: Ctx, makePicture: MakePicture, state: () => Inspection, makeLayer?: MakePicture): InspectionDrawing {
  const picture = makePicture(pictureWidth * pictureScale, pictureHeight * pictureScale);
  let pictured: number | null = null;
  /** Bumped at every redraw of the picture, so the still layer knows to follow. */
  let pictureVersion = 0;
  const bees: BeeList = new Float64Array(3 * workerCount);
  const at = { x: 0, y: 0, heading: 0 };

  const still = makeLayer?.(canvasWidth, canvasHeight, true) ?? null;
  let stillKey = '';
  let sheet: SpriteSheet | null = null;
  let nextSheet: SpriteSheet | null = null;
  let lastZoom = Number.NaN;
  let zoomHeld = 0;

  function drawFramePicture(side: number): void {
    if (!picture) return;
    const s = state();
    const p = picture.ctx;
    p.setTransform(pictureScale, 0, 0, pictureScale, pictureBorder * pictureScale, pictureBorder * pictureScale);
    p.clearRect(-pictureBorder, -pictureBorder, pictureWidth, pictureHeight);
    paintFramePicture(p, s.seed, side, s.hive, s.drawn);
    pictured = side;
    pictureVersion++;
  }

  const viewTransform = (c: Ctx, s: Inspection) => c.setTransform(s.zoom, 0, 0, s.zoom, 500 + s.panX - 400 * s.zoom, 330 + s.panY - 250 * s.zoom);

  /** The background, the comb and what stands on it, in the view of `s`. */
  function paintStill(c: Ctx, s: Inspection): void {
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.fillStyle = '#293b30';
    c.fillRect(0, 0, canvasWidth, canvasHeight);
    viewTransform(c, s);
    if (picture) c.drawImage(picture.canvas, -pictureBorder, -pictureBorder, pictureWidth, pictureHeight);
    else paintFramePicture(c, s.seed, s.side, s.hive, s.drawn);

    const hive = s.hive;
    const facts = hive?.inspection;
    if (s.drawn > 0) {
      const honeyKg = hive ? hive.honeyKg : 5;
      const pollenKg = facts?.pollenKg ?? 1;
      c.fillStyle = '#f4d494';
      c.fillRect(65, 55, 110 * Math.max(0, Math.min(1, honeyKg / 5)), 80);
      c.fillStyle = '#db8d28';
      c.fillRect(65, 140, 90 * Math.max(0, Math.min(1, pollenKg / 1)), 25);
      if (facts?.eggs) {
        c.beginPath();
        for (let j = 0; j < 3; j++) {
          for (let i = 0; i < 4; i++) {
            const x = 365 + 20 * i;
            const y = 220 + 20 * j;
            c.moveTo(x, y);
            c.lineTo(x + 3, y + 8);
          }
        }
        c.strokeStyle = '#fffbea';
        c.lineWidth = 3;
        c.stroke();
      }
    }

    const swarm = facts?.swarm === true;
    const queenCells = swarm ? 5 : 1;
    c.beginPath();
    for (let k = 0; k < queenCells; k++) {
      const x = 350 + 25 * k;
      c.moveTo(x + 10, 460);
      c.ellipse(x, 460, 10, swarm ? 25 : 10, 0, 0, tau);
    }
    c.fillStyle = '#b87832';
    c.fill();
    c.beginPath();
    for (let k = 0; k < queenCells; k++) {
      const x = 350 + 25 * k;
      c.moveTo(x + 5, 465);
      c.arc(x, 465, 5, 0, tau);
    }
    c.fillStyle = swarm ? '#fff4cc' : '#503019';
    c.fill();

    const box = checks[s.check];
    c.strokeStyle = '#f7faf0';
    c.lineWidth = 3;
    c.strokeRect(box.x - 70, box.y - 35, 140, 70);
  }

  function complete(done: SpriteSheet): void {
    fillSheet(done, Infinity);
    cutSheet(done, () => sheet === done);
  }

  /** Frees a sheet's bitmap now rather than at the next collection: at twice the scale it holds megabytes. */
  function retire(old: SpriteSheet): void {
    for (const bitmap of old.bitmaps ?? []) bitmap.close();
    old.bitmaps = null;
  }

  /** The sheet to copy workers from this frame; a sheet for a zoom held long enough is made a few sprites a frame. */
  function currentSheet(zoom: number): SpriteSheet | null {
    if (!makeLayer) return null;
    zoomHeld = zoom === lastZoom ? zoomHeld + 1 : 0;
    lastZoom = zoom;
    const wanted = Math.min(maxSpriteScale, zoom);
    if (!sheet) {
      // The first sheet is made whole: there is nothing yet to show meanwhile.
      sheet = newSheet(makeLayer, wanted);
      if (sheet) complete(sheet);
      return sheet;
    }
    if (sheet.scale === wanted) {
      nextSheet = null;
    } else if (zoomHeld >= settleFrames) {
      if (nextSheet?.scale !== wanted) nextSheet = newSheet(makeLayer, wanted);
      if (nextSheet && fillSheet(nextSheet, spritesPerFrame)) {
        retire(sheet);
        sheet = nextSheet;
        nextSheet = null;
        complete(sheet);
      }
    }
    return sheet;
  }

  function drawSprites(s: Inspection, from: SpriteSheet, t: number): void {
    const k = s.zoom / from.scale;
    const size = from.cell * k;
    // Copies at the sheet's own scale land on whole pixels and need no filtering.
    const exact = Math.abs(k - 1) < 1e-9;
    const originX = 500 + s.panX - 400 * s.zoom - size / 2;
    const originY = 330 + s.panY - 250 * s.zoom - size / 2;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.imageSmoothingEnabled = !exact;
    for (let i = 0; i < workerCount; i++) {
      const x = bees[3 * i]!;
      let left = originX + s.zoom * x;
      let top = originY + s.zoom * bees[3 * i + 1]!;
      if (left > canvasWidth || top > canvasHeight || left + size < 0 || top + size < 0) continue;
      if (exact) {
        left = Math.round(left);
        top = Math.round(top);
      }
      const sprite = spriteOf(bees[3 * i + 2]!, x, t);
      const bitmap = from.bitmaps?.[sprite];
      if (bitmap && exact) ctx.drawImage(bitmap, left, top);
      else if (bitmap) ctx.drawImage(bitmap, left, top, size, size);
      else if (from.layer) ctx.drawImage(from.layer.canvas, (sprite % spriteHeadings) * from.cell, Math.floor(sprite / spriteHeadings) * from.cell, from.cell, from.cell, left, top, size, size);
    }
    ctx.imageSmoothingEnabled = true;
  }

  function drawInspectionFrame(t: number): void {
    const s = state();
    if (pictured !== s.side) drawFramePicture(s.side);
    const key = `${pictureVersion} ${s.side} ${s.zoom} ${s.panX} ${s.panY} ${s.check}`;
    if (still && key !== stillKey) {
      paintStill(still.ctx, s);
      stillKey = key;
    }
    if (still) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(still.canvas, 0, 0);
    } else {
      paintStill(ctx, s);
    }

    const seed = sideSeed(s.seed, s.side);
    for (let i = 0; i < workerCount; i++) {
      beePath(seed, i, t, at);
      bees[3 * i] = at.x;
      bees[3 * i + 1] = at.y;
      bees[3 * i + 2] = at.heading;
    }
    const from = currentSheet(s.zoom);
    if (from) {
      drawSprites(s, from, t);
    } else {
      viewTransform(ctx, s);
      for (let first = 0; first < workerCount; first += beesPerPath) {
        drawBees(ctx, bees, Math.min(beesPerPath, workerCount - first), false, t, null, first);
      }
    }
    if (hasQueen(s.hive) && s.side === s.queenFace) {
      beePath(seed, queenIndex, t, at);
      viewTransform(ctx, s);
      drawBee(ctx, at.x, at.y, at.heading, true, t, s.markYear === null ? null : markColour(s.markYear).colour);
    }
  }

  return { drawFramePicture, drawInspectionFrame, pictureSide: () => pictured, spritesCut: () => sheet?.bitmaps != null && nextSheet === null };
}
