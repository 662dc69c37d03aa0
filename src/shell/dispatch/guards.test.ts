/*
 * Checks which events the page guards cancel, using synthetic events in a small document rebuilt
 * before each test. Each check dispatches a new event at one element and reads whether its default
 * was prevented. Zoom events must be cancelled inside the gesture owners alone, while the menu,
 * drag and selection events must be cancelled outside fields. The guards listen on the document,
 * so they have to come off after each test or they would add up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ParishMap } from '../../map/view/parishMap.ts';
import { installPageGuards } from './guards.ts';

/** A cancelable event of `type`, with the touch count or modifier keys the guards read. */
function gesture(type: string, fields: { touches?: number; ctrlKey?: boolean; metaKey?: boolean } = {}): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no touch list, so one is defined on it. The entries can be empty objects
  // because the guards read only the length.
  if (fields.touches !== undefined) Object.defineProperty(event, 'touches', { value: Array.from({ length: fields.touches }, () => ({})) });
  Object.defineProperty(event, 'ctrlKey', { value: fields.ctrlKey === true });
  Object.defineProperty(event, 'metaKey', { value: fields.metaKey === true });
  return event;
}

/**
 * Dispatch runs the listeners synchronously, so the answer is final on return. Pass a fresh event
 * each time, since a prevented default stays prevented.
 */
function refused(target: Element, event: Event): boolean {
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

let teardown: () => void = () => {};
let map: ParishMap;
let board: HTMLElement;
let button: HTMLElement;
let field: HTMLInputElement;

beforeEach(() => {
  // The svg carries no mark of its own; the guard has to climb to the div with `data-gestures`.
  // The button and the input stand outside it.
  document.body.innerHTML = '<div class="uncap-board" data-gestures><svg></svg></div><button type="button">Hives</button><input id="name">';
  map = new ParishMap(document, { onTap: () => {}, onMoved: () => {} });
  const host = document.createElement('div');
  host.className = 'map-host';
  document.body.append(host);
  host.append(map.surface);
  board = document.querySelector('.uncap-board svg')!;
  button = document.querySelector('button')!;
  field = document.querySelector('input')!;
  teardown = installPageGuards(document);
});

afterEach(() => {
  // Runs a second time after the teardown test, which does no harm: removing a listener that is
  // already gone has no effect.
  teardown();
  document.body.innerHTML = '';
});

describe('the page zoom guards', () => {
  const zooms: [string, () => Event][] = [
    ['a platform gesture start', () => gesture('gesturestart')],
    ['a platform gesture change', () => gesture('gesturechange')],
    ['a platform gesture end', () => gesture('gestureend')],
    ['a two-finger touch start', () => gesture('touchstart', { touches: 2 })],
    ['a two-finger touch move', () => gesture('touchmove', { touches: 2 })],
    ['a ctrl wheel turn', () => gesture('wheel', { ctrlKey: true })],
    ['a cmd wheel turn', () => gesture('wheel', { metaKey: true })],
  ];

  it.each(zooms)('refuse %s on the map surface, its pins and the games, and nowhere else', (_case, make) => {
    expect(refused(map.surface, make())).toBe(true);
    expect(refused(map.pins, make())).toBe(true);
    expect(refused(board, make())).toBe(true);
    // The negative case: without it, a guard that refused zooming everywhere would pass.
    expect(refused(button, make())).toBe(false);
  });

  it.each([
    ['a one-finger touch start', () => gesture('touchstart', { touches: 1 })],
    ['a one-finger touch move', () => gesture('touchmove', { touches: 1 })],
    ['a plain wheel turn', () => gesture('wheel')],
  ])('leave %s to the gesture owner', (_case, make) => {
    expect(refused(board, make())).toBe(false);
  });

  it('suppress the context menu, dragging and selection outside fields only', () => {
    for (const type of ['contextmenu', 'dragstart', 'selectstart']) {
      // The event type is passed as the message, so a failure in the loop tells which of the three
      // broke.
      expect(refused(button, gesture(type)), type).toBe(true);
      expect(refused(field, gesture(type)), type).toBe(false);
    }
  });

  it('come off with the teardown', () => {
    teardown();
    expect(refused(map.surface, gesture('gesturestart'))).toBe(false);
  });
});
