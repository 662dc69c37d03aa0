// Whatever reads the laid-out page after a new screen (text fitting, the
// top colour, the overlays' places) waits for the next animation frame. A
// View arrives with a burst of pushes (state, social, notices, away), each
// writing to the page; measuring after each write would lay the whole scene
// out once per write. Gathered before the frame, they cost one pass.

export interface LayoutPass {
  /** Runs the pass before the next frame is drawn, once however often asked. */
  request(): void;
  /** True between a request and the pass. */
  pending(): boolean;
  /** Runs a pending pass now (tests, and anything that must measure at once). */
  flush(): void;
}

export function createLayoutPass(win: Window, run: () => void): LayoutPass {
  let due = false;
  const later = win.requestAnimationFrame
    ? (fn: () => void) => win.requestAnimationFrame(fn)
    : (fn: () => void) => win.setTimeout(fn, 0);

  function flush(): void {
    if (!due) return;
    due = false;
    run();
  }

  return {
    request() {
      if (due) return;
      due = true;
      later(flush);
    },
    pending: () => due,
    flush,
  };
}
