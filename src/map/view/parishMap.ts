// The one map view of the app: a pannable, zoomable surface showing the
// parish layers, with an overlay of pin buttons for the coach. It only
// measures the page, applies the viewport arithmetic of viewport.ts and the
// pointer rules of gestures.ts, and writes the results.
//
// The viewport (`view`, a view box in board units) is the one state that
// every operation acts on; the surface is made to show exactly what that
// view box would show in the host. The parish is drawn once, whole, at the
// current zoom, inside a scroller: a pan only changes the scroll offset,
// which the compositor applies without laying out or repainting anything,
// at most once per animation frame while a finger moves. A zoom in progress
// scales the drawing with a CSS transform; once it settles the drawing is
// laid out again at the new scale, to stay sharp. (Rewriting a view box
// instead lays out and paints every element of the drawing: far beyond a
// frame's budget on a slow phone.) The layers are drawings stacked in their
// order, so that the flights' animation repaints neither the ground's
// thousands of elements nor the labels; while a finger moves the map the
// flights hold still. The ground is itself a stack of block drawings
// (groundDrawing.ts), so that its first drawing and its layout after a zoom
// can be spread over several frames.

import { boardPosition, hexSize, tileTop, type BoardBox } from '../geometry.ts';
import { parseTileKey, tileKey, type Hex, type TileKey } from '../hex.ts';
import { buildMapModel, type MapModel } from '../model.ts';
import { dynamicLayer, labelPlaces } from '../dynamic.ts';
import { keptInView, type LabelBox } from '../labels.ts';
import { flightsLayer } from '../flights.ts';
import { groundChangeKey, groundGradients, groundSheet } from '../ground.ts';
import type { View } from '../../link/protocol.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { html, joinMarkup } from '../../shell/markup.ts';
import { GestureTracker, keyEffect, wheelFactor, type GestureEffect } from './gestures.ts';
import { frameBudget, GroundDrawing } from './groundDrawing.ts';
import { layPins, pinSizePt, type PinSpec } from './pinLayout.ts';
import {
  boardToScreen, boundsOf, centredView, clampView, fallbackAspect, fallbackRadius, initialView, keepInViewShift,
  layoutScale, movedView, screenToBoard, viewBoxText, widestViewWidth, zoomView,
  type BoardPointAt, type ScreenPoint, type ScreenRect, type ViewBox,
} from './viewport.ts';

export type { PinSpec } from './pinLayout.ts';

export interface ParishMapCallbacks {
  /** A tile (or a pin on it) was tapped. */
  readonly onTap: (key: TileKey) => void;
  /** A move ended: drag, pinch, wheel or key. */
  readonly onMoved: () => void;
}

type LayerName = 'fl' | 'dy';

interface Layer {
  readonly g: SVGGElement;
  /** The markup last given, null before the first. */
  markup: string | null;
}

/** How the drawing was last laid out. */
interface Drawn {
  /** The board rectangle it covers. */
  readonly bounds: ViewBox;
  /** Layout pixels per board unit. */
  readonly scale: number;
  /** Layout pixels of scrollable room round the drawing: a host's size, so the view can reach past the parish's edge. */
  readonly padX: number;
  readonly padY: number;
}

const svgNs = 'http://www.w3.org/2000/svg';
export const mapLabel = 'The Parish map. Drag to move, pinch to zoom, tap a tile.';
/** The ground's work in a frame while the map moves: a frame then has less room. */
const movingBudget = frameBudget / 2;
/** ms after the last wheel notch at which a wheel zoom counts as settled. */
const wheelSettleMs = 200;
/** Board points of the keepInView side margin. */
const sideMarginPt = 70;
/** Board units kept between a label moved into sight and the edge of the screen. */
const labelEdge = 3;
/**
 * Board points at the top and bottom of the host under the top bar and the
 * navigation bar, a little less than they cover: a parish's first drawing
 * leaves what they hide to the frames after.
 */
const barsCover = { top: 76, bottom: 100 } as const;
/** Board units drawn beyond the outermost tiles: their labels, pins and clouds, and parchment. */
const boardMargin = hexSize * 6;

const parchment =
  `<defs><radialGradient id="pm-parchment" cx="50%" cy="40%"><stop offset="0" stop-color="#E9DDBE"/>` +
  `<stop offset=".75" stop-color="#CDBB94"/></radialGradient></defs>` +
  `<rect x="-30000" y="-30000" width="60000" height="60000" fill="url(#pm-parchment)"/>`;

/** Keys with which a focused scroller scrolls itself. */
const scrollKeys: ReadonlySet<string> = new Set(['PageUp', 'PageDown', 'Home', 'End', ' ']);

function round(v: number): number {
  return Math.round(v * 100) / 100 || 0;
}

/** What the view needs to know of its host. */
interface Measures {
  /** The screen rectangle. */
  readonly rect: ScreenRect;
  /** Screen pixels per layout pixel. */
  readonly k: number;
  /** Client size, layout pixels. */
  readonly width: number;
  readonly height: number;
  /** Border-box size, layout pixels. */
  readonly layoutWidth: number;
  readonly layoutHeight: number;
}

const unmeasured: Measures = { rect: { left: 0, top: 0, width: 0, height: 0 }, k: 1, width: 0, height: 0, layoutWidth: 0, layoutHeight: 0 };

function measureHost(host: HTMLElement): Measures {
  const r = host.getBoundingClientRect();
  const layoutWidth = host.offsetWidth;
  const k = layoutWidth > 0 && r.width > 0 ? r.width / layoutWidth : 1;
  return {
    rect: { left: r.left, top: r.top, width: r.width, height: r.height },
    k,
    width: host.clientWidth,
    height: host.clientHeight,
    layoutWidth,
    layoutHeight: host.offsetHeight,
  };
}

const sameBox = (a: ViewBox, b: ViewBox) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** Documents given the ground's style sheet: once each, when the map is made, so that showing it restyles nothing else. */
const sheeted = new WeakSet<Document>();

function addGroundSheet(doc: Document): void {
  if (sheeted.has(doc)) return;
  sheeted.add(doc);
  const style = doc.createElement('style');
  style.textContent = groundSheet;
  doc.head.append(style);
}

export class ParishMap {
  /** The drawing surface, a scroller: focusable, the target of every gesture. */
  readonly surface: HTMLDivElement;
  /** The pin buttons' overlay over the drawing; lets the pointer through except on the buttons. */
  readonly pins: HTMLDivElement;
  /** The scroller's content: the drawing with room round it. */
  private readonly content: HTMLDivElement;
  /** What a zoom in progress scales: the drawings and the pins. */
  private readonly zoomer: HTMLDivElement;
  private readonly drawings: readonly SVGSVGElement[];
  private readonly doc: Document;
  private readonly win: Window;
  private readonly layers: Record<LayerName, Layer>;
  private readonly ground: GroundDrawing;
  private readonly gestures = new GestureTracker();
  /** The model whose ground was last drawn (or one with the same ground). */
  private groundModel: MapModel | null = null;
  private m: MapModel | null = null;
  /** TileKey of the parish centre last centred on. */
  private home = '';
  private view: ViewBox = initialView;
  private bounds: ViewBox = boundsOf([], boardMargin);
  private drawn: Drawn | null = null;
  private transform = '';
  /** The scroll offset last set, layout pixels. */
  private scroll = { x: 0, y: 0 };
  /** The offset last given to the scroller. */
  private scrolled = { x: 0, y: 0 };
  private pinList: readonly PinSpec[] = [];
  /** Where the dynamic layer drew each apiary and "Yours first" label, board units. */
  private labelPlaces: ReadonlyMap<string, LabelBox> = new Map();
  private pinsMarkup = '';
  /** The TileKey of the last pin the view was moved to bring into sight. */
  private nudged = '';
  private frame = 0;
  /** The pending frame of the ground's waiting work, 0 when none. */
  private groundFrame = 0;
  /** Whether the ground was drawn or laid out since the last frame: its waiting work then lets a frame pass first. */
  private groundBusy = false;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  /** The host's measures, held still through a gesture or a show. */
  private held: Measures | null = null;
  private readonly teardown: (() => void)[] = [];
  /** Lays the drawing out again when the host changes size (the board resized or turned). */
  private readonly resized: ResizeObserver | null;

  constructor(doc: Document, private readonly callbacks: ParishMapCallbacks) {
    this.doc = doc;
    this.win = doc.defaultView!;
    const surface = doc.createElement('div');
    surface.className = 'parish-map';
    surface.tabIndex = 0;
    surface.setAttribute('role', 'application');
    surface.setAttribute('aria-label', mapLabel);
    // Pinch and ctrl-wheel here zoom the map, never the page.
    surface.setAttribute('data-gestures', '');
    this.content = doc.createElement('div');
    this.content.className = 'pm-content';
    this.zoomer = doc.createElement('div');
    this.zoomer.className = 'pm-zoom';
    this.content.append(this.zoomer);
    surface.append(this.content);
    const drawing = (name: string, content: string, groups: readonly LayerName[]) => {
      const svg = doc.createElementNS(svgNs, 'svg');
      svg.setAttribute('class', name);
      svg.setAttribute('aria-hidden', 'true');
      svg.innerHTML = content;
      const made = groups.map((layer): [LayerName, Layer] => {
        const g = doc.createElementNS(svgNs, 'g');
        g.setAttribute('class', `pm-${layer}`);
        svg.append(g);
        return [layer, { g, markup: null }];
      });
      this.zoomer.append(svg);
      return { svg, made };
    };
    addGroundSheet(doc);
    // The tiles' gradients live in a drawing that is never laid out again: laying out the drawing that holds them would lay out and repaint every tile that uses them.
    const defs = doc.createElementNS(svgNs, 'svg');
    defs.setAttribute('class', 'pm-defs');
    defs.setAttribute('aria-hidden', 'true');
    defs.innerHTML = groundGradients;
    surface.append(defs);
    const board = drawing('pm-board', parchment, []);
    const clouds = drawing('pm-clouds', '', []);
    const cloudGroup = doc.createElementNS(svgNs, 'g');
    clouds.svg.append(cloudGroup);
    const flights = drawing('pm-flights', '', ['fl']);
    const over = drawing('pm-over', '', ['dy']);
    this.layers = Object.fromEntries([...flights.made, ...over.made]) as Record<LayerName, Layer>;
    this.drawings = [board.svg, clouds.svg, flights.svg, over.svg];
    this.ground = new GroundDrawing(doc, this.zoomer, clouds.svg, cloudGroup);
    this.surface = surface;
    this.pins = doc.createElement('div');
    this.pins.className = 'map-pins';
    this.zoomer.append(this.pins);
    const Observer = (this.win as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    this.resized = Observer
      ? new Observer(() => {
          if (this.gestures.active > 0 || this.wheelTimer) return;
          this.write();
          this.placePins();
          this.keepLabelsInView();
        })
      : null;
    this.listen();
  }

  // ------------------------------------------------------------ showing

  /** Draws the View in `host`, keeping the player's pan and zoom unless the parish centre moved. */
  show(host: HTMLElement, view: View, selected: TileKey | null | undefined, pins: readonly PinSpec[]): void {
    // Measured once, before anything is written, so that the page is laid out once, in the next frame.
    const hold = this.held === null || this.surface.parentNode !== host;
    if (hold) this.held = measureHost(host);
    try {
      this.showIn(host, view, selected, pins);
    } finally {
      if (hold) this.held = null;
    }
  }

  private showIn(host: HTMLElement, view: View, selected: TileKey | null | undefined, pins: readonly PinSpec[]): void {
    if (this.surface.parentNode !== host) {
      this.resized?.disconnect();
      host.append(this.surface);
      this.resized?.observe(host);
      // A scroller put back on the page starts again from its top left.
      this.scrolled = { x: Number.NaN, y: Number.NaN };
    }
    const m = buildMapModel(view);
    if (m !== this.m) {
      this.m = m;
      const bounds = boundsOf(m.tiles.map(boardPosition), boardMargin);
      if (!sameBox(bounds, this.bounds)) this.bounds = bounds;
    }
    this.setLayer('fl', flightsLayer(m).text);
    this.setLayer('dy', dynamicLayer(m, selected ?? null).text);
    this.labelPlaces = labelPlaces(m);
    const centre = tileKey(m.centre);
    if (centre === this.home) {
      this.write();
    } else {
      this.home = centre;
      this.centreOn(m.centre);
    }
    // Pins may move the view, so the ground is drawn for where they leave it.
    this.pinList = pins;
    this.placePins();
    // The first ground is drawn without working out its change key, which needs every tile.
    const was = this.groundModel;
    if (was !== m) {
      this.groundModel = m;
      if (!was || groundChangeKey(m) !== groundChangeKey(was)) {
        // What shows now is drawn now; the rest follows a frame at a time.
        this.ground.update(m, this.seen());
        this.groundBusy = true;
        this.catchUp();
      }
    }
    this.keepLabelsInView();
  }

  /** Centres the view on a tile, its top 40 units above the middle. */
  centreOn(hex: Hex): void {
    const t = this.m ? tileTop(this.m, hex) : boardPosition(hex);
    const { width, height } = this.measure();
    this.view = centredView(this.view, t, width, height);
    this.clamp();
    this.write();
  }

  /** Moves the view so that the tile shows between the screen lines `top` and `bottom`, away from the sides. */
  keepInView(key: TileKey, top: number, bottom: number): void {
    const hex = parseTileKey(key);
    if (!hex || !this.m || !this.host()) return;
    const { rect, k } = this.measure();
    const p = this.toScreen(tileTop(this.m, hex));
    const shift = keepInViewShift(p, rect, top, bottom, sideMarginPt * k);
    if (shift.x === 0 && shift.y === 0) return;
    const { s } = this.toMap(rect.left, rect.top);
    this.view = movedView(this.view, shift.x * s, shift.y * s);
    this.clamp();
    this.write();
    this.placePins();
    // The coach's pointer follows pins that moved.
    this.callbacks.onMoved();
  }

  /** The board point under a screen point, with `s` board units per screen pixel. */
  toMap(x: number, y: number): BoardPointAt {
    return screenToBoard(this.view, this.measure().rect, { x, y });
  }

  toScreen(b: { readonly x: number; readonly y: number }): ScreenPoint {
    return boardToScreen(this.view, this.measure().rect, b);
  }

  /** The current viewport, board units. */
  viewBox(): ViewBox {
    return this.view;
  }

  /** Keeps the view's centre within the parish. */
  clamp(): void {
    const m = this.m;
    this.view = clampView(this.view, boardPosition(m ? m.centre : { q: 0, r: 0 }), m ? m.radius : fallbackRadius);
  }

  /** Zooms by `factor` (above 1 out) about a screen point, within the limits; drawn at the next frame. */
  zoom(factor: number, x: number, y: number): void {
    const { width, height } = this.measure();
    const aspect = height > 0 ? width / height : fallbackAspect;
    const widest = widestViewWidth(this.m ? this.m.radius : fallbackRadius, aspect);
    this.view = zoomView(this.view, this.measure().rect, factor, { x, y }, widest);
    this.clamp();
    this.schedule();
  }

  /** Lays the pin buttons over their tiles; a pin out of sight moves the view once to bring it in. */
  placePins(): void {
    const host = this.host();
    const m = this.m;
    if (!host || !m) return;
    const { rect, k, layoutWidth: width, layoutHeight: height } = this.measure();
    const laid = layPins(this.pinList, (pin) => this.toScreen(tileTop(m, pin.tile)), rect, k, width, height);
    const hidden = laid.find((p) => !p.open);
    if (hidden && width > 0) {
      const key = tileKey(hidden.pin.tile);
      if (this.nudged !== key) {
        this.nudged = key;
        this.centreOn(hidden.pin.tile);
        this.placePins();
        return;
      }
    }
    // Laid out over the host; placed in the scroller's content, which the scroll offset moves.
    const { x: sx, y: sy } = this.scroll;
    const buttons = laid
      .filter((p) => p.open)
      .map(({ pin, left, top }) =>
        html`<button type="button" class="map-pin" style="left:${round(left + sx)}px;top:${round(top + sy)}px;width:${pinSizePt}px;height:${pinSizePt}px"${attrs({
          'data-k': tileKey(pin.tile),
          'data-coach': pin.coach,
          'data-tip': pin.tip,
          'aria-label': pin.label,
        })}></button>`,
      );
    const markup = joinMarkup(buttons).text;
    if (markup !== this.pinsMarkup) {
      this.pinsMarkup = markup;
      this.pins.innerHTML = markup;
    }
  }

  /** The end of a move: drawn now, pins placed, the shell told. */
  settled(): void {
    this.moving(false);
    this.write();
    this.catchUp();
    this.held = null;
    this.placePins();
    this.keepLabelsInView();
    this.callbacks.onMoved();
  }

  /**
   * Moves each apiary or "Yours first" label that the screen's edge would
   * cut just far enough in to show whole, and puts back the others. Only
   * for a view at rest: a pan moves no label, which would cost a paint on
   * every frame.
   */
  keepLabelsInView(): void {
    const shown = this.shownBox(0, 0);
    if (!shown) return;
    const seen = { left: shown.left + labelEdge, top: shown.top + labelEdge, right: shown.right - labelEdge, bottom: shown.bottom - labelEdge };
    for (const group of Array.from(this.layers.dy.g.children)) {
      if (!group.classList.contains('hit') || group.classList.contains('pin')) continue;
      const place = this.labelPlaces.get(group.getAttribute('data-k') ?? '');
      if (!place) continue;
      const { dx, dy } = keptInView(place, seen);
      const transform = dx === 0 && dy === 0 ? null : `translate(${round(dx)} ${round(dy)})`;
      if (group.getAttribute('transform') === transform) continue;
      if (transform) group.setAttribute('transform', transform);
      else group.removeAttribute('transform');
    }
  }

  /** Draws and lays out now whatever of the ground is still waiting for a frame. */
  finishGround(): void {
    if (this.groundFrame) this.win.cancelAnimationFrame(this.groundFrame);
    this.groundFrame = 0;
    this.ground.finish();
  }

  /** Stops listening to input and leaves the page. */
  destroy(): void {
    for (const off of this.teardown.splice(0)) off();
    this.resized?.disconnect();
    if (this.frame) this.win.cancelAnimationFrame(this.frame);
    if (this.groundFrame) this.win.cancelAnimationFrame(this.groundFrame);
    this.ground.destroy();
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.surface.remove();
  }

  // ------------------------------------------------------------ layers and drawing

  /** Replaces a layer's content only when its markup changed. */
  private setLayer(name: LayerName, markup: string): void {
    const layer = this.layers[name];
    if (layer.markup === markup) return;
    layer.markup = markup;
    layer.g.innerHTML = markup;
  }

  /** The board rectangle that shows between the bars, or null before the surface is laid out. */
  private seen(): BoardBox | null {
    return this.shownBox(barsCover.top, barsCover.bottom);
  }

  /** The board rectangle the host shows less `top` and `bottom` board points, or null before it is laid out. */
  private shownBox(top: number, bottom: number): BoardBox | null {
    const { rect, k, width, height } = this.measure();
    if (width === 0 || height === 0) return null;
    const a = screenToBoard(this.view, rect, { x: rect.left, y: rect.top + top * k });
    const b = screenToBoard(this.view, rect, { x: rect.left + rect.width, y: rect.top + rect.height - bottom * k });
    return { left: a.x, top: a.y, right: b.x, bottom: b.y };
  }

  /**
   * Does the ground's waiting work a frame's share at a time, nearest the
   * middle of the view first, but never in the frame that shows what was
   * just drawn. While a finger or the wheel moves the map only tiles still
   * missing are drawn, on a smaller share; blocks are laid out afresh once
   * it settles.
   */
  private catchUp(): void {
    if (this.groundFrame) return;
    const moving = this.surface.classList.contains('moving');
    if (!(moving ? this.ground.missing() : this.ground.pending())) return;
    this.groundFrame = this.win.requestAnimationFrame(() => {
      this.groundFrame = 0;
      if (this.groundBusy) {
        this.groundBusy = false;
      } else {
        const v = this.view;
        const now = this.surface.classList.contains('moving');
        this.ground.step(v.x + v.width / 2, v.y + v.height / 2, now ? movingBudget : frameBudget, !now);
      }
      this.catchUp();
    });
  }

  /** Marks a gesture under way, during which the flights hold still. */
  private moving(on: boolean): void {
    if (this.surface.classList.contains('moving') !== on) this.surface.classList.toggle('moving', on);
  }

  private host(): HTMLElement | null {
    // Only show() puts the surface anywhere, and always into an HTML host.
    return this.surface.parentElement as HTMLElement | null;
  }

  /** The host's screen rectangle and screen pixels per layout pixel. */
  private measure(): Measures {
    if (this.held) return this.held;
    const host = this.host();
    return host ? measureHost(host) : unmeasured;
  }

  /**
   * Draws the view now, cancelling a pending frame: lays the drawing out
   * afresh when the zoom, the parish or the host changed, then scrolls to
   * the view.
   */
  private write(): void {
    if (this.frame) {
      this.win.cancelAnimationFrame(this.frame);
      this.frame = 0;
    }
    const { width: w, height: h } = this.measure();
    const text = viewBoxText(this.bounds);
    for (const svg of this.drawings) if (svg.getAttribute('viewBox') !== text) svg.setAttribute('viewBox', text);
    if (w === 0 || h === 0) return;
    const { rect, k } = this.measure();
    const scale = layoutScale(this.view, rect, k);
    const bounds = this.bounds;
    const was = this.drawn;
    if (!was || was.bounds !== bounds || was.padX !== w || was.padY !== h || Math.abs(was.scale - scale) > 1e-9) {
      const width = bounds.width * scale;
      const height = bounds.height * scale;
      Object.assign(this.content.style, { width: `${round(width + 2 * w)}px`, height: `${round(height + 2 * h)}px` });
      for (const svg of this.drawings) {
        Object.assign(svg.style, { left: `${w}px`, top: `${h}px`, width: `${round(width)}px`, height: `${round(height)}px` });
      }
      this.drawn = { bounds, scale, padX: w, padY: h };
      this.ground.setLayout(this.drawn);
      this.groundBusy = true;
      this.catchUp();
    }
    this.place({ tx: 0, ty: 0, scale: 1 });
    this.scrollTo(this.offsetFor(this.drawn!, rect));
  }

  /** The scroll offset that shows the view with the drawing at its laid-out scale. */
  private offsetFor(drawn: Drawn, rect: ScreenRect): { x: number; y: number } {
    const topLeft = screenToBoard(this.view, rect, { x: rect.left, y: rect.top });
    return {
      x: drawn.padX + (topLeft.x - drawn.bounds.x) * drawn.scale,
      y: drawn.padY + (topLeft.y - drawn.bounds.y) * drawn.scale,
    };
  }

  private scrollTo(offset: { x: number; y: number }): void {
    this.scroll = offset;
    if (offset.x !== this.scrolled.x) this.surface.scrollLeft = offset.x;
    if (offset.y !== this.scrolled.y) this.surface.scrollTop = offset.y;
    this.scrolled = offset;
  }

  /** The zoom layer's transform about the content's top left. */
  private place(t: { readonly tx: number; readonly ty: number; readonly scale: number }): void {
    const transform = t.scale === 1 && t.tx === 0 && t.ty === 0 ? '' : `translate(${round(t.tx)}px,${round(t.ty)}px) scale(${Math.round(t.scale * 10000) / 10000})`;
    if (transform === this.transform) return;
    this.transform = transform;
    this.zoomer.style.transform = transform;
  }

  /**
   * Shows the view at the next animation frame; several steps make one.
   * A view at the laid-out scale is a scroll; any other scales the drawing
   * about the scroll offset it has, until the zoom settles.
   */
  private schedule(): void {
    if (this.frame) return;
    this.frame = this.win.requestAnimationFrame(() => {
      this.frame = 0;
      const drawn = this.drawn;
      if (!drawn) return this.write();
      const { rect, k } = this.measure();
      const scale = layoutScale(this.view, rect, k);
      if (Math.abs(scale - drawn.scale) <= 1e-9 && this.transform === '') {
        this.scrollTo(this.offsetFor(drawn, rect));
        return;
      }
      const z = scale / drawn.scale;
      const topLeft = screenToBoard(this.view, rect, { x: rect.left, y: rect.top });
      this.place({
        tx: this.scroll.x - z * drawn.padX + (drawn.bounds.x - topLeft.x) * scale,
        ty: this.scroll.y - z * drawn.padY + (drawn.bounds.y - topLeft.y) * scale,
        scale: z,
      });
    });
  }

  // ------------------------------------------------------------ input

  private on<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void {
    const listener = handler as EventListener;
    target.addEventListener(type, listener, options);
    this.teardown.push(() => target.removeEventListener(type, listener, options));
  }

  private listen(): void {
    const surface = this.surface;
    this.on(surface, 'pointerdown', (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      try {
        surface.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; it still counts.
      }
      if (this.gestures.active === 0 && !this.wheelTimer) this.held = this.measure();
      this.gestures.down(e.pointerId, { x: e.clientX, y: e.clientY });
    });
    this.on(surface, 'pointermove', (e) => this.apply(this.gestures.move(e.pointerId, { x: e.clientX, y: e.clientY })));
    this.on(surface, 'pointerup', (e) => this.apply(this.gestures.up(e.pointerId, { x: e.clientX, y: e.clientY }, false)));
    this.on(surface, 'pointercancel', (e) => this.apply(this.gestures.up(e.pointerId, { x: e.clientX, y: e.clientY }, true)));
    this.on(surface, 'wheel', (e) => {
      e.preventDefault();
      const factor = wheelFactor(e.deltaY);
      if (factor === null) return;
      if (!this.wheelTimer && this.gestures.active === 0) this.held = this.measure();
      this.moving(true);
      this.zoom(factor, e.clientX, e.clientY);
      if (this.wheelTimer) clearTimeout(this.wheelTimer);
      this.wheelTimer = setTimeout(() => {
        this.wheelTimer = null;
        if (this.gestures.active === 0) this.settled();
      }, wheelSettleMs);
    }, { passive: false });
    this.on(surface, 'keydown', (e) => {
      const effect = keyEffect(e.key);
      // The surface is a scroller only for the compositor's sake: its own scrolling keys do nothing.
      if (!effect && scrollKeys.has(e.key)) e.preventDefault();
      if (!effect || e.altKey || e.ctrlKey || e.metaKey) return;
      e.preventDefault();
      if (effect.kind === 'move') {
        this.view = movedView(this.view, effect.dx, effect.dy);
        this.clamp();
      } else {
        const { rect } = this.measure();
        this.zoom(effect.factor, rect.left + rect.width / 2, rect.top + rect.height / 2);
      }
      this.settled();
    });
    // Nothing else may scroll it (a focused pin scrolled into view, say): the view says where it is.
    this.on(surface, 'scroll', () => {
      const { x, y } = this.scroll;
      if (Math.abs(surface.scrollLeft - x) > 1) surface.scrollLeft = x;
      if (Math.abs(surface.scrollTop - y) > 1) surface.scrollTop = y;
    });
    this.on(this.pins, 'click', (e) => {
      const target = (e.target as Element | null)?.closest?.('[data-k]');
      const key = target?.getAttribute('data-k');
      if (key) this.callbacks.onTap(key);
    });
  }

  private apply(effect: GestureEffect): void {
    this.surface.classList.toggle('dragging', this.gestures.dragging);
    if (effect.kind === 'pan' || effect.kind === 'zoom') this.moving(true);
    switch (effect.kind) {
      case 'pan': {
        const { s } = this.toMap(0, 0);
        this.view = movedView(this.view, -effect.dx * s, -effect.dy * s);
        this.clamp();
        this.schedule();
        return;
      }
      case 'zoom':
        this.zoom(effect.factor, effect.at.x, effect.at.y);
        return;
      case 'settled':
        this.settled();
        return;
      case 'tap': {
        const hit = this.doc.elementFromPoint(effect.at.x, effect.at.y);
        const tile = hit?.closest('[data-k]');
        const key = tile && this.surface.contains(tile) ? tile.getAttribute('data-k') : null;
        if (!this.wheelTimer) this.held = null;
        if (key) this.callbacks.onTap(key);
        return;
      }
      case 'none':
        return;
    }
  }
}
