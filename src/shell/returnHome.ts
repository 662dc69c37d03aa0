// After a long time in the background the player is shown home, not a
// stale screen deep in the app.

/** Hidden at least this long (ms) sends the app home when it comes back. */
export const returnHomeAfterMs = 900_000;

export interface ReturnHomeDeps {
  readonly doc: Document;
  readonly now: () => number;
  /** Called when the rule fires; the shell closes dialogs and goes home. */
  readonly goHome: () => void;
}

/** Installs the rule; returns the teardown. */
export function installReturnHome({ doc, now, goHome }: ReturnHomeDeps): () => void {
  let hiddenAt: number | null = doc.visibilityState === 'hidden' ? now() : null;
  const onChange = () => {
    if (doc.visibilityState === 'hidden') {
      hiddenAt = now();
      return;
    }
    const since = hiddenAt;
    hiddenAt = null;
    if (since !== null && now() - since >= returnHomeAfterMs) goHome();
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
