// The connection banner: shown over a game screen while the link is down,
// counting down to the next attempt, with a button to try at once. Over the
// splash only the small status line tells the story.

import { html } from '../markup.ts';

export interface BannerTimers {
  readonly setInterval: (run: () => void, ms: number) => unknown;
  readonly clearInterval: (handle: unknown) => void;
}

const globalTimers: BannerTimers = {
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

/** What the banner says, given the link's status and the device time of the next attempt. */
export function bannerText(status: string, retryAtMs: number | null, nowMs: number): string {
  const s = retryAtMs === null ? 0 : Math.ceil((retryAtMs - nowMs) / 1000);
  if (status === 'connecting…' || !(s > 0)) return 'No connection. Reconnecting…';
  return `No connection. Trying again in ${s} s.`;
}

export interface BannerDeps {
  readonly doc: Document;
  /** Asks the link to reconnect now. */
  readonly retry: () => void;
  /** Device clock, ms since the epoch. */
  readonly now: () => number;
  readonly timers?: BannerTimers;
  /** Places the banner and toast again. */
  readonly place: () => void;
}

export interface ConnectionLook {
  readonly status: string;
  readonly retryAtMs: number | null;
  readonly hasState: boolean;
}

export interface Banner {
  update(look: ConnectionLook): void;
}

export function createBanner({ doc, retry, now, timers = globalTimers, place }: BannerDeps): Banner {
  const banner = doc.getElementById('banner')!;
  const board = doc.getElementById('app');
  const statusLine = doc.querySelector<HTMLElement>('.conn');
  let ticking: { readonly handle: unknown } | null = null;

  banner.innerHTML = html`<p class="banner-text"><b></b> <span></span></p><button type="button" class="wood act small" data-retry>Try now</button>`.text;
  const text = banner.querySelector<HTMLElement>('.banner-text')!;
  const lead = text.querySelector('b')!;
  const detail = text.querySelector('span')!;
  banner.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-retry]')) retry();
  });

  function stop(): void {
    if (ticking !== null) timers.clearInterval(ticking.handle);
    ticking = null;
  }

  return {
    update({ status, retryAtMs, hasState }) {
      stop();
      const offline = status !== 'online';
      if (statusLine) statusLine.hidden = !(offline && !hasState);
      board?.classList.toggle('offline', offline && hasState);
      const shows = offline && hasState;
      banner.hidden = !shows;
      if (shows) {
        const write = () => {
          const next = bannerText(status, retryAtMs, now());
          if (text.textContent === next) return false;
          // "No connection." stands out; the rest says what happens next.
          const cut = next.indexOf('. ') + 1;
          lead.textContent = next.slice(0, cut);
          detail.textContent = next.slice(cut + 1);
          return true;
        };
        write();
        // A new text may wrap differently, and the toast below must follow.
        ticking = { handle: timers.setInterval(() => write() && place(), 1_000) };
      }
      place();
    },
  };
}
