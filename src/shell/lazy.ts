// Code fetched after the first screen is drawn. A loader is asked at most
// once at a time; a failed fetch (the page's files changed under it, say)
// is forgotten so that the next ask tries again.

export interface Lazy<T> {
  /** The value once it has arrived, else null. */
  readonly loaded: () => T | null;
  /** Fetches it (once) and resolves with it. */
  readonly load: () => Promise<T>;
  /** Calls `fn` once it has arrived, fetched by whoever asks for it; fetches nothing itself. */
  readonly onLoad: (fn: (value: T) => void) => void;
}

export function lazy<T>(fetch: () => Promise<T>): Lazy<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  const waiting: ((value: T) => void)[] = [];
  return {
    loaded: () => value,
    onLoad(fn) {
      if (value !== null) fn(value);
      else waiting.push(fn);
    },
    load() {
      if (value !== null) return Promise.resolve(value);
      pending ??= fetch().then(
        (v) => {
          value = v;
          for (const fn of waiting.splice(0)) fn(v);
          return v;
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
}

/** Runs `fn` once the page has nothing better to do (soon, at the latest). */
export function whenIdle(win: Window, fn: () => void): void {
  const idle = (win as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle.call(win, fn, { timeout: 1000 });
  else win.setTimeout(fn, 50);
}
