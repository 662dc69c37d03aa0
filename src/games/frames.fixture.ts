// A frame clock the tests run by hand.

import type { FrameClock } from './frames.ts';

export interface ManualFrames extends FrameClock {
  /** Runs the frames asked for so far at `timeMs`; answers how many ran. */
  run(timeMs?: number): number;
  pending(): number;
}

export function manualFrames(): ManualFrames {
  let next = 1;
  const waiting = new Map<number, (timeMs: number) => void>();
  let clock = 0;
  return {
    request(callback) {
      const handle = next++;
      waiting.set(handle, callback);
      return handle;
    },
    cancel(handle) {
      waiting.delete(handle);
    },
    run(timeMs = clock + 16) {
      clock = timeMs;
      const due = [...waiting.values()];
      waiting.clear();
      for (const callback of due) callback(timeMs);
      return due.length;
    },
    pending: () => waiting.size,
  };
}
