// Page guards: no context menu, dragging or text selection outside fields,
// and inside the gesture owners (the map, the frame inspection, the
// uncapping board) the page's own pinch and ctrl-wheel zoom are refused so
// that those components get the gestures.

/** Elements that take pinch and wheel themselves mark themselves with `data-gestures`. */
export const gestureOwners = '[data-gestures]';

const editable = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

function elementOf(target: EventTarget | null): Element | null {
  if (target instanceof Element) return target;
  return target instanceof Node ? target.parentElement : null;
}

function inEditable(target: EventTarget | null): boolean {
  return elementOf(target)?.closest(editable) != null;
}

function inGestureOwner(target: EventTarget | null): boolean {
  return elementOf(target)?.closest(gestureOwners) != null;
}

/** Installs the guards on the page; returns the teardown. */
export function installPageGuards(doc: Document): () => void {
  const refuseOutsideFields = (event: Event) => {
    if (!inEditable(event.target)) event.preventDefault();
  };
  const refuseInOwner = (event: Event) => {
    if (inGestureOwner(event.target)) event.preventDefault();
  };
  const refusePinch = (event: TouchEvent) => {
    if (event.touches.length > 1 && inGestureOwner(event.target)) event.preventDefault();
  };
  const refuseZoomWheel = (event: WheelEvent) => {
    if ((event.ctrlKey || event.metaKey) && inGestureOwner(event.target)) event.preventDefault();
  };
  const active = { passive: false } as const;
  const listeners: [string, EventListener, AddEventListenerOptions?][] = [
    ['contextmenu', refuseOutsideFields],
    ['dragstart', refuseOutsideFields],
    ['selectstart', refuseOutsideFields],
    ['gesturestart', refuseInOwner, active],
    ['gesturechange', refuseInOwner, active],
    ['gestureend', refuseInOwner, active],
    ['touchstart', refusePinch as EventListener, active],
    ['touchmove', refusePinch as EventListener, active],
    ['wheel', refuseZoomWheel as EventListener, active],
  ];
  for (const [type, listener, options] of listeners) doc.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener, options] of listeners) doc.removeEventListener(type, listener, options);
  };
}
