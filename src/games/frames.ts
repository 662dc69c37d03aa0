// Animation frames and the motion preference, passed into the games so that
// tests drive time by hand.

/** Where the games get their animation frames; `timeMs` is the frame's timestamp. */
export interface FrameClock {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export function windowFrames(win: Window): FrameClock {
  return {
    request: (callback) => win.requestAnimationFrame(callback),
    cancel: (handle) => win.cancelAnimationFrame(handle),
  };
}

/** Whether the player asked for reduced motion; false when the page cannot tell. */
export function prefersReducedMotion(win: Window | null): boolean {
  return win?.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

export interface FrameScheduler {
  /** Asks for one draw at the next frame; asking again before it comes changes nothing. */
  schedule(): void;
  /** Drops a draw that was asked for. */
  cancel(): void;
}

export function frameScheduler(clock: FrameClock, draw: (timeMs: number) => void): FrameScheduler {
  let handle: number | null = null;
  return {
    schedule() {
      if (handle !== null) return;
      handle = clock.request((timeMs) => {
        handle = null;
        draw(timeMs);
      });
    },
    cancel() {
      if (handle !== null) clock.cancel(handle);
      handle = null;
    },
  };
}
