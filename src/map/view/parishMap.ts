// The one map view of the app: a pannable, zoomable surface showing the
// parish layers, with an overlay of pin buttons for the coach. It only
// measures the page, applies the viewport arithmetic of viewport.ts and the
// pointer rules of gestures.ts, and writes the results.
//
// The viewport (`view`) is the one state every operation acts on. What is on
// screen follows it in one of two ways. Settled, the view box attribute is
// written. During a drag, a pinch or a wheel turn the surface is instead
// moved on the compositor with a CSS transform that makes the last drawing
// look as the new view box would, once per animation frame; rewriting the
// view box repaints every element, far beyond a frame's budget on a slow
// phone. The surface is drawn larger than the host by `overscan` on each
// side, so a pan does not uncover its edge at once; when a gesture would
// uncover it anyway, the view box is written there and then.

import { boardPosition, tileTop } from '../geometry.ts';
import { parseTileKey, tileKey, type Hex, type TileKey } from '../hex.ts';
import { buildMapModel, type MapModel } from '../model.ts';
import { dynamicLayer } from '../dynamic.ts';
import { flightsLayer } from '../flights.ts';
import { groundChangeKey, groundLayer } from '../ground.ts';
import type { View } from '../../link/protocol.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { html, joinMarkup } from '../../shell/markup.ts';
import { GestureTracker, keyEffect, wheelFactor, type GestureEffect } from './gestures.ts';
import { layPins, pinSizePt, type PinSpec } from './pinLayout.ts';
import {
  boardToScreen, centredView, clampView, fallbackAspect, fallbackRadius, initialView, keepInViewShift, movedView,
  screenToBoard, surfaceTransform, viewBoxText, widestViewWidth, zoomView,
  type BoardPointAt, type ScreenPoint, type ScreenRect, type ViewBox,
} from './viewport.ts';

export type { PinSpec } from './pinLayout.ts';

export interface ParishMapCallbacks {
  /** A tile (or a pin on it) was tapped. */
  readonly onTap: (key: TileKey) => void;
  /** A move ended: drag, pinch, wheel or key. */
  readonly onMoved: () => void;
}

export interface ParishMapOptions {
  /**
   * Write the view box on every animation frame of a gesture instead of
   * moving the surface on the compositor. For measuring the difference.
   */
  readonly liveViewBox?: boolean;
}

type LayerName = 'st' | 'fl' | 'dy';

interface Layer {
  readonly g: SVGGElement;
  /** The markup last given, null before the first. */
  markup: string | null;
}

const svgNs = 'http://www.w3.org/2000/svg';
export const mapLabel = 'The Parish map. Drag to move, pinch to zoom, tap a tile.';
/** ms after the last wheel notch at which a wheel zoom counts as settled. */
const wheelSettleMs = 200;
/** Board points of the keepInView side margin. */
const sideMarginPt = 70;
/** Share of the host's width and height drawn beyond each of its sides. */
const overscan = { x: 0.5, y: 0.3 } as const;

const parchment =
  `<defs><radialGradient id="pm-parchment" cx="50%" cy="40%"><stop offset="0" stop-color="#E9DDBE"/>` +
  `<stop offset=".75" stop-color="#CDBB94"/></radialGradient></defs>` +
  `<rect class="pm-ground" x="-30000" y="-30000" width="60000" height="60000" fill="url(#pm-parchment)"/>`;

export class ParishMap {
  readonly svg: SVGSVGElement;
  /** The pin buttons' overlay; lets the pointer through except on the buttons. */
  readonly pins: HTMLDivElement;
  private readonly doc: Document;
  private readonly win: Window;
  private readonly layers: Record<LayerName, Layer>;
  private readonly gestures = new GestureTracker();
  private readonly live: boolean;
  private groundKey = '';
  private m: MapModel | null = null;
  /** TileKey of the parish centre last centred on. */
  private home = '';
  private view: ViewBox = initialView;
  /** The view the surface was last drawn with, and what was written for it. */
  private drawn: ViewBox | null = null;
  private drawnText = '';
  private transformed = false;
  private pinList: readonly PinSpec[] = [];
  private pinsMarkup = '';
  /** The TileKey of the last pin the view was moved to bring into sight. */
  private nudged = '';
  private frame = 0;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  /** The host's measures, held still through a gesture. */
  private held: { rect: ScreenRect; k: number } | null = null;
  private readonly teardown: (() => void)[] = [];

  constructor(doc: Document, private readonly callbacks: ParishMapCallbacks, options: ParishMapOptions = {}) {
    this.doc = doc;
    this.win = doc.defaultView!;
    this.live = options.liveViewBox === true;
    const svg = doc.createElementNS(svgNs, 'svg');
    svg.setAttribute('class', 'parish-map');
    svg.setAttribute('tabindex', '0');
    svg.setAttribute('role', 'application');
    svg.setAttribute('aria-label', mapLabel);
    svg.innerHTML = parchment;
    const group = (name: LayerName): Layer => {
      const g = doc.createElementNS(svgNs, 'g');
      g.setAttribute('class', `pm-${name}`);
      svg.append(g);
      return { g, markup: null };
    };
    this.layers = { st: group('st'), fl: group('fl'), dy: group('dy') };
    // Drawn beyond the host on every side; the transform origin is the host's top left.
    const { x, y } = overscan;
    Object.assign(svg.style, {
      left: `${-x * 100}%`,
      top: `${-y * 100}%`,
      width: `${(1 + 2 * x) * 100}%`,
      height: `${(1 + 2 * y) * 100}%`,
      transformOrigin: `${(x / (1 + 2 * x)) * 100}% ${(y / (1 + 2 * y)) * 100}%`,
    });
    this.svg = svg;
    this.pins = doc.createElement('div');
    this.pins.className = 'map-pins';
    this.write();
    this.listen();
  }

  // ------------------------------------------------------------ showing

  /** Draws the View in `host`, keeping the player's pan and zoom unless the parish centre moved. */
  show(host: HTMLElement, view: View, selected: TileKey | null | undefined, pins: readonly PinSpec[]): void {
    if (this.svg.parentNode !== host) host.append(this.svg, this.pins);
    const m = buildMapModel(view);
    this.m = m;
    const key = groundChangeKey(m);
    if (key !== this.groundKey) {
      this.groundKey = key;
      this.setLayer('st', groundLayer(m).text);
    }
    this.setLayer('fl', flightsLayer(m).text);
    this.setLayer('dy', dynamicLayer(m, selected ?? null).text);
    const centre = tileKey(m.centre);
    if (centre === this.home) {
      this.write();
    } else {
      this.home = centre;
      this.centreOn(m.centre);
    }
    this.pinList = pins;
    this.placePins();
  }

  /** Centres the view on a tile, its top 40 units above the middle. */
  centreOn(hex: Hex): void {
    const t = this.m ? tileTop(this.m, hex) : boardPosition(hex);
    const host = this.host();
    this.view = centredView(this.view, t, host?.clientWidth ?? 0, host?.clientHeight ?? 0);
    this.clamp();
    this.write();
  }

  /** Moves the view so that the tile shows between the screen lines `top` and `bottom`, away from the sides. */
  keepInView(key: TileKey, top: number, bottom: number): void {
    const hex = parseTileKey(key);
    const host = this.host();
    if (!hex || !this.m || !host) return;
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
    const host = this.host();
    const aspect = host && host.clientHeight > 0 ? host.clientWidth / host.clientHeight : fallbackAspect;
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
    const { rect, k } = this.measure();
    const width = host.offsetWidth;
    const height = host.offsetHeight;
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
    const buttons = laid
      .filter((p) => p.open)
      .map(({ pin, left, top }) =>
        html`<button type="button" class="map-pin" style="left:${round(left)}px;top:${round(top)}px;width:${pinSizePt}px;height:${pinSizePt}px"${attrs({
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
    this.held = null;
    this.write();
    this.placePins();
    this.callbacks.onMoved();
  }

  /** Stops listening to input and leaves the page. */
  destroy(): void {
    for (const off of this.teardown.splice(0)) off();
    if (this.frame) this.win.cancelAnimationFrame(this.frame);
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.svg.remove();
    this.pins.remove();
  }

  // ------------------------------------------------------------ layers and drawing

  /** Replaces a layer's content only when its markup changed. */
  private setLayer(name: LayerName, markup: string): void {
    const layer = this.layers[name];
    if (layer.markup === markup) return;
    layer.markup = markup;
    layer.g.innerHTML = markup;
  }

  private host(): HTMLElement | null {
    // Only show() puts the surface anywhere, and always into an HTML host.
    return this.svg.parentElement as HTMLElement | null;
  }

  /** The host's screen rectangle and screen pixels per layout pixel. */
  private measure(): { rect: ScreenRect; k: number } {
    if (this.held) return this.held;
    const host = this.host();
    if (!host) return { rect: { left: 0, top: 0, width: 0, height: 0 }, k: 1 };
    const r = host.getBoundingClientRect();
    const k = host.offsetWidth > 0 && r.width > 0 ? r.width / host.offsetWidth : 1;
    return { rect: { left: r.left, top: r.top, width: r.width, height: r.height }, k };
  }

  /** Draws the view now, cancelling a pending frame. */
  private write(): void {
    if (this.frame) {
      this.win.cancelAnimationFrame(this.frame);
      this.frame = 0;
    }
    const host = this.host();
    const w = host?.clientWidth ?? 0;
    const h = host?.clientHeight ?? 0;
    let box = this.view;
    if (w > 0 && h > 0) {
      // The area the view shows in the host, grown by the overscan on each side.
      const { rect, k } = this.measure();
      const perPx = screenToBoard(this.view, rect, { x: rect.left, y: rect.top }).s * (k || 1);
      const cx = this.view.x + this.view.width / 2;
      const cy = this.view.y + this.view.height / 2;
      const width = w * (1 + 2 * overscan.x) * perPx;
      const height = h * (1 + 2 * overscan.y) * perPx;
      box = { x: cx - width / 2, y: cy - height / 2, width, height };
    }
    const text = viewBoxText(box);
    if (text !== this.drawnText) {
      this.drawnText = text;
      this.svg.setAttribute('viewBox', text);
    }
    this.drawn = this.view;
    if (this.transformed) {
      this.transformed = false;
      this.svg.style.transform = '';
      this.pins.style.transform = '';
    }
  }

  /** Draws the view at the next animation frame; several steps in one frame make one drawing. */
  private schedule(): void {
    if (this.frame) return;
    this.frame = this.win.requestAnimationFrame(() => {
      this.frame = 0;
      if (this.live) this.write();
      else this.follow();
    });
  }

  /** Shows the view by moving the last drawing on the compositor, or draws afresh when that would uncover an edge. */
  private follow(): void {
    const host = this.host();
    const drawn = this.drawn;
    if (!host || !drawn) return this.write();
    const { rect, k } = this.measure();
    const t = surfaceTransform(drawn, this.view, rect, k);
    const w = host.clientWidth;
    const h = host.clientHeight;
    const mx = overscan.x * w;
    const my = overscan.y * h;
    const covers =
      t.tx - t.scale * mx <= 0.5 &&
      t.tx + t.scale * (w + mx) >= w - 0.5 &&
      t.ty - t.scale * my <= 0.5 &&
      t.ty + t.scale * (h + my) >= h - 0.5;
    if (!covers) return this.write();
    const transform = `translate(${round(t.tx)}px,${round(t.ty)}px) scale(${Math.round(t.scale * 10000) / 10000})`;
    this.transformed = true;
    this.svg.style.transform = transform;
    this.pins.style.transform = transform;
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
    const svg = this.svg;
    this.on(svg, 'pointerdown', (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      try {
        svg.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; it still counts.
      }
      if (this.gestures.active === 0) this.held = this.measure();
      this.gestures.down(e.pointerId, { x: e.clientX, y: e.clientY });
    });
    this.on(svg, 'pointermove', (e) => this.apply(this.gestures.move(e.pointerId, { x: e.clientX, y: e.clientY })));
    this.on(svg, 'pointerup', (e) => this.apply(this.gestures.up(e.pointerId, { x: e.clientX, y: e.clientY }, false)));
    this.on(svg, 'pointercancel', (e) => this.apply(this.gestures.up(e.pointerId, { x: e.clientX, y: e.clientY }, true)));
    this.on(svg, 'wheel', (e) => {
      e.preventDefault();
      const factor = wheelFactor(e.deltaY);
      if (factor === null) return;
      if (!this.wheelTimer && this.gestures.active === 0) this.held = this.measure();
      this.zoom(factor, e.clientX, e.clientY);
      if (this.wheelTimer) clearTimeout(this.wheelTimer);
      this.wheelTimer = setTimeout(() => {
        this.wheelTimer = null;
        if (this.gestures.active === 0) this.settled();
      }, wheelSettleMs);
    }, { passive: false });
    this.on(svg, 'keydown', (e) => {
      const effect = keyEffect(e.key);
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
    this.on(this.pins, 'click', (e) => {
      const target = (e.target as Element | null)?.closest?.('[data-k]');
      const key = target?.getAttribute('data-k');
      if (key) this.callbacks.onTap(key);
    });
  }

  private apply(effect: GestureEffect): void {
    this.svg.classList.toggle('dragging', this.gestures.dragging);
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
        const key = tile && this.svg.contains(tile) ? tile.getAttribute('data-k') : null;
        this.held = null;
        if (key) this.callbacks.onTap(key);
        return;
      }
      case 'none':
        return;
    }
  }
}

function round(v: number): number {
  return Math.round(v * 100) / 100 || 0;
}
