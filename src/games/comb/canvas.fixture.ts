// A canvas context that records what was painted: for each fill or stroke,
// its colour and how many shapes (sub-paths) it held. Enough to count cells
// by colour, bees by part, and to see which blocks were drawn.

export interface Paint {
  readonly op: 'fill' | 'stroke' | 'fillRect' | 'strokeRect' | 'drawImage';
  readonly style: string;
  /** Sub-paths in the path painted; 1 for the rectangle calls. */
  readonly shapes: number;
  readonly args?: readonly number[];
}

class RecordedPath {
  shapes = 0;
  moveTo(): void {
    this.shapes++;
  }
  lineTo(): void {}
  closePath(): void {}
  arc(): void {}
  ellipse(): void {}
}

export function installPath2D(): void {
  (globalThis as { Path2D?: unknown }).Path2D = RecordedPath;
}

export function recordingContext(): { ctx: CanvasRenderingContext2D; paints: Paint[] } {
  const paints: Paint[] = [];
  let path = new RecordedPath();
  const state = { fillStyle: '', strokeStyle: '', lineWidth: 1, lineCap: 'butt' };
  const ctx = {
    ...state,
    setTransform() {},
    translate() {},
    scale() {},
    clearRect() {},
    beginPath() {
      path = new RecordedPath();
    },
    moveTo: () => path.moveTo(),
    lineTo: () => {},
    arc: () => {},
    ellipse: () => {},
    closePath: () => {},
    fill(p?: RecordedPath) {
      paints.push({ op: 'fill', style: ctx.fillStyle, shapes: (p ?? path).shapes });
    },
    stroke(p?: RecordedPath) {
      paints.push({ op: 'stroke', style: ctx.strokeStyle, shapes: (p ?? path).shapes });
    },
    fillRect(...args: number[]) {
      paints.push({ op: 'fillRect', style: ctx.fillStyle, shapes: 1, args });
    },
    strokeRect(...args: number[]) {
      paints.push({ op: 'strokeRect', style: ctx.strokeStyle, shapes: 1, args });
    },
    drawImage(_image: unknown, ...args: number[]) {
      paints.push({ op: 'drawImage', style: '', shapes: 1, args });
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, paints };
}
