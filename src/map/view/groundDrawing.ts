// The ground on the page, one drawing per block of tiles, stacked in the
// blocks' order. Work that would cost a slow phone a long frame is done a
// little at a time, nearest the player's view first: a new ground draws the
// rows in sight at once and the rest frame by frame, and after a zoom each
// block keeps its old layout under a compositor transform until its turn
// comes to be laid out afresh at the new scale. What shows meanwhile is the
// same picture, only less sharp for a moment.

import { distanceTo, groundBlocks, rowTilesIn, tileReach, type GroundBlock, type GroundRow } from '../blocks.ts';
import { groundClouds, groundTile } from '../ground.ts';
import type { BoardBox } from '../geometry.ts';
import type { MapModel } from '../model.ts';
import { viewBoxText, type ViewBox } from './viewport.ts';

/** How the drawing is laid out: the board rectangle it covers and layout pixels per board unit. */
export interface GroundLayout {
  readonly bounds: ViewBox;
  readonly scale: number;
  /** Layout pixels from the scroller's content to the drawing's top left. */
  readonly padX: number;
  readonly padY: number;
}

/**
 * Rough costs of the work, in units of laying out one tile afresh. Writing
 * a tile's markup costs the page about four times as much (parsing and
 * styling it), and a frame on a slow phone has room for about 160 units.
 */
const parseCost = 4;
export const frameBudget = 160;

interface RowView {
  /** Made when the row is first drawn. */
  el: SVGGElement | null;
  row: GroundRow;
  /** The markup drawn whole, or null while the row is drawn in part or not at all. */
  drawn: string | null;
  /** The tiles drawn, by place in the row, while drawn in part. */
  part: { readonly from: number; readonly to: number } | null;
  /** Whether what is drawn belongs to the current model. */
  current: boolean;
}

interface BlockView {
  /** Made when a row of the block is first drawn. */
  svg: SVGSVGElement | null;
  g: SVGGElement | null;
  block: GroundBlock;
  readonly rows: Map<number, RowView>;
  /** The bounds and scale it is laid out at. */
  laid: { readonly bounds: ViewBox; readonly scale: number } | null;
  transform: string;
}

const svgNs = 'http://www.w3.org/2000/svg';

function px(v: number): string {
  return `${Math.round(v * 100) / 100 || 0}px`;
}

export class GroundDrawing {
  private model: MapModel | null = null;
  private blocks: BlockView[] = [];
  private readonly clouds: SVGGElement;
  private cloudsMarkup = '';
  private layout: GroundLayout | null = null;
  private scratch: SVGGElement | null = null;

  /**
   * `parent` holds the drawings, the blocks going before `above`; the clouds
   * go into `clouds`, a drawing over every block.
   */
  constructor(
    private readonly doc: Document,
    private readonly parent: Element,
    private readonly above: Element,
    clouds: SVGGElement,
  ) {
    this.clouds = clouds;
  }

  /** Takes a new model's ground: the rows that show in `seen` (board units) now, the rest by `step`. */
  update(model: MapModel, seen: BoardBox | null): void {
    this.model = model;
    const byId = new Map(this.blocks.map((b) => [b.block.id, b]));
    const next: BlockView[] = [];
    for (const block of groundBlocks(model)) {
      const view = byId.get(block.id) ?? { svg: null, g: null, block, rows: new Map(), laid: null, transform: '' };
      byId.delete(block.id);
      view.block = block;
      this.takeRows(view);
      next.push(view);
    }
    for (const gone of byId.values()) gone.svg?.remove();
    this.blocks = next;
    const clouds = groundClouds(model);
    const markup = clouds ? `<g pointer-events="none">${clouds}</g>` : '';
    if (markup !== this.cloudsMarkup) {
      this.cloudsMarkup = markup;
      this.clouds.innerHTML = markup;
    }
    if (!seen) return this.finish();
    for (const view of this.blocks) {
      if (view.block.box.bottom < seen.top || view.block.box.top > seen.bottom || view.block.box.right < seen.left || view.block.box.left > seen.right) continue;
      if (!view.g) {
        this.drawNewBlock(view, seen);
        continue;
      }
      for (const row of view.rows.values()) {
        const part = rowTilesIn(model, row.row, seen);
        if (part) this.drawRow(view, row, part);
      }
    }
  }

  /** Lays the blocks out anew; a block whose layout changed keeps its own behind a transform until its turn. */
  setLayout(layout: GroundLayout): void {
    const was = this.layout;
    this.layout = layout;
    for (const view of this.blocks) {
      if (!view.svg) continue;
      if (!was || was.padX !== layout.padX || was.padY !== layout.padY) {
        view.svg.style.left = px(layout.padX);
        view.svg.style.top = px(layout.padY);
      }
      if (!view.laid) this.lay(view);
      else this.placeStale(view);
    }
  }

  /** Whether some drawing is still to be done. */
  pending(): boolean {
    return this.blocks.some((view) => this.stale(view)) || this.missing();
  }

  /** Whether some row is still to be drawn, or drawn afresh. */
  missing(): boolean {
    return this.blocks.some((view) => [...view.rows.values()].some((row) => !row.current || row.part));
  }

  /**
   * Does about a frame's work (`budget` units), nearest the board point
   * (`x`, `y`) first, laying blocks out afresh only with `relay`, and tells
   * whether more remains.
   */
  step(x: number, y: number, budget = frameBudget, relay = true): boolean {
    const model = this.model;
    if (!model) return false;
    const work: { distance: number; cost: number; run: () => void }[] = [];
    for (const view of this.blocks) {
      if (relay && this.stale(view)) work.push({ distance: distanceTo(view.block.box, x, y), cost: view.block.tileCount, run: () => this.lay(view) });
      for (const row of view.rows.values()) {
        if (row.current && !row.part) continue;
        const r = row.row;
        const box = { left: r.x0 - tileReach.side, right: r.x1 + tileReach.side, top: r.y - tileReach.apiaryAbove, bottom: r.y + tileReach.below };
        const left = row.part ? r.tiles.length - (row.part.to - row.part.from) : r.tiles.length;
        work.push({ distance: distanceTo(box, x, y), cost: left * parseCost, run: () => this.drawRow(view, row, null) });
      }
    }
    work.sort((a, b) => a.distance - b.distance);
    let spent = 0;
    for (const item of work) {
      if (spent > 0 && spent + item.cost > budget) break;
      item.run();
      spent += item.cost;
    }
    return this.pending();
  }

  /** Does all the waiting work now. */
  finish(): void {
    // One unbounded step does it all; the second only confirms.
    for (let i = 0; i < 2 && this.step(0, 0, Infinity); i++);
  }

  destroy(): void {
    for (const view of this.blocks) view.svg?.remove();
    this.blocks = [];
  }

  // ------------------------------------------------------------ blocks

  /** The block's drawing, made and put in its place among the others on first use. */
  private blockGroup(view: BlockView): SVGGElement {
    if (view.g) return view.g;
    const svg = this.doc.createElementNS(svgNs, 'svg');
    svg.setAttribute('class', 'pm-block');
    svg.setAttribute('aria-hidden', 'true');
    const g = this.doc.createElementNS(svgNs, 'g');
    g.setAttribute('class', 'pm-st');
    svg.append(g);
    view.svg = svg;
    view.g = g;
    const layout = this.layout;
    if (layout) {
      svg.style.left = px(layout.padX);
      svg.style.top = px(layout.padY);
      this.lay(view);
    }
    const i = this.blocks.indexOf(view);
    const later = this.blocks.slice(i + 1).find((b) => b.svg !== null);
    this.parent.insertBefore(svg, later?.svg ?? this.above);
    return g;
  }

  /** The row's group, made and put in its place in the block on first use. */
  private rowGroup(view: BlockView, row: RowView): SVGGElement {
    if (row.el) return row.el;
    const parent = this.blockGroup(view);
    const el = this.doc.createElementNS(svgNs, 'g');
    let later: RowView | null = null;
    for (const other of view.rows.values()) {
      if (other.el && other.row.r > row.row.r && (!later || other.row.r < later.row.r)) later = other;
    }
    parent.insertBefore(el, later?.el ?? null);
    row.el = el;
    return el;
  }

  /** Matches the block's row drawings to its rows in the current model. */
  private takeRows(view: BlockView): void {
    const wanted = new Set<number>();
    for (const row of view.block.rows) {
      wanted.add(row.r);
      const shown = view.rows.get(row.r);
      if (shown) {
        shown.row = row;
        shown.current = false;
      } else {
        view.rows.set(row.r, { el: null, row, drawn: null, part: null, current: false });
      }
    }
    for (const [r, row] of view.rows) {
      if (wanted.has(r)) continue;
      row.el?.remove();
      view.rows.delete(r);
    }
  }

  /**
   * Draws a row for the current model: when it has nothing drawn yet and
   * only `part` of it shows, just that part, the rest to come; else whole.
   */
  private drawRow(view: BlockView, row: RowView, part: { from: number; to: number } | null): void {
    if (row.current && row.part) {
      // Drawn in part for this model: only the rest is written.
      const { from, to } = row.part;
      const count = row.row.tiles.length;
      const el = this.rowGroup(view, row);
      if (from > 0) el.prepend(...this.parsed(this.tilesMarkup(row, 0, from)));
      if (to < count) el.append(...this.parsed(this.tilesMarkup(row, to, count)));
      row.part = null;
      row.drawn = this.tilesMarkup(row, 0, count);
      return;
    }
    const markup = this.takeRow(row, part);
    if (markup !== null) this.rowGroup(view, row).innerHTML = markup;
  }

  /**
   * Marks a row drawn for the current model and gives the markup to draw:
   * when it has nothing drawn yet and only `part` of it shows, just that
   * part, the rest to come; else the whole row; null when it is drawn already.
   */
  private takeRow(row: RowView, part: { from: number; to: number } | null): string | null {
    if (row.current) return null;
    row.current = true;
    const count = row.row.tiles.length;
    if (part && row.drawn === null && row.part === null && (part.from > 0 || part.to < count)) {
      row.part = part;
      return this.tilesMarkup(row, part.from, part.to);
    }
    const whole = this.tilesMarkup(row, 0, count);
    row.part = null;
    if (whole === row.drawn) return null;
    row.drawn = whole;
    return whole;
  }

  /** The elements of drawing markup, parsed off the page. */
  private parsed(markup: string): Element[] {
    const scratch = (this.scratch ??= this.doc.createElementNS(svgNs, 'g'));
    scratch.innerHTML = markup;
    const nodes = [...scratch.children];
    scratch.replaceChildren();
    return nodes;
  }

  private tilesMarkup(row: RowView, from: number, to: number): string {
    const model = this.model!;
    let out = '';
    for (let i = from; i < to; i++) out += groundTile(model, row.row.tiles[i]!);
    return out;
  }

  /** Draws the rows of a block that has nothing drawn yet, as far as they show in `seen`, with one write. */
  private drawNewBlock(view: BlockView, seen: BoardBox): void {
    const model = this.model!;
    const shown: RowView[] = [];
    let markup = '';
    for (const row of view.rows.values()) {
      const part = rowTilesIn(model, row.row, seen);
      if (!part) continue;
      const rowMarkup = this.takeRow(row, part);
      if (rowMarkup === null) continue;
      shown.push(row);
      markup += `<g>${rowMarkup}</g>`;
    }
    if (shown.length === 0) return;
    const g = this.blockGroup(view);
    g.innerHTML = markup;
    shown.forEach((row, i) => (row.el = g.children[i] as SVGGElement));
  }

  private stale(view: BlockView): boolean {
    const layout = this.layout;
    return layout !== null && view.svg !== null && (view.laid === null || view.laid.bounds !== layout.bounds || view.laid.scale !== layout.scale);
  }

  /** Lays a block out at the current bounds and scale. */
  private lay(view: BlockView): void {
    const layout = this.layout;
    if (!layout) return;
    const { bounds, scale } = layout;
    const svg = view.svg;
    if (!svg) return;
    if (!view.laid || view.laid.bounds !== bounds) svg.setAttribute('viewBox', viewBoxText(bounds));
    svg.style.width = px(bounds.width * scale);
    svg.style.height = px(bounds.height * scale);
    view.laid = { bounds, scale };
    this.setTransform(view, '');
  }

  /** Shows a block laid out at other bounds or scale where the current layout would put it. */
  private placeStale(view: BlockView): void {
    const layout = this.layout!;
    const laid = view.laid!;
    const z = layout.scale / laid.scale;
    const tx = (laid.bounds.x - layout.bounds.x) * layout.scale;
    const ty = (laid.bounds.y - layout.bounds.y) * layout.scale;
    const same = laid.bounds === layout.bounds && laid.scale === layout.scale;
    this.setTransform(view, same ? '' : `translate(${px(tx)},${px(ty)}) scale(${Math.round(z * 100000) / 100000})`);
  }

  private setTransform(view: BlockView, transform: string): void {
    if (view.transform === transform) return;
    view.transform = transform;
    if (view.svg) view.svg.style.transform = transform;
  }
}
