// The question asked before the first connection: month and year of birth,
// turned into an age band. Only the band is kept. A child is stopped before
// anything talks to the server.

import type { Device } from '../device/device.ts';
import { icon } from '../shell/blocks/icon.ts';
import { html, type Markup } from '../shell/markup.ts';
import type { AgeBand } from '../shell/state.ts';
import { ageBandFor, forgetAgeBand, readAgeBand, storeAgeBand, underAgeCheck, oldestYears } from './ageBand.ts';

const monthNames = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

function privacyLink(privacyUrl: string): Markup {
  return html`<a class="gate-link" href="${privacyUrl}" target="_blank" rel="noopener noreferrer" data-outside>Privacy policy</a>`;
}

export function ageForm(privacyUrl: string, today: Date): Markup {
  const thisYear = today.getFullYear();
  const years = Array.from({ length: oldestYears + 1 }, (_, i) => thisYear - i);
  return html`<form class="gate parchment" data-age-gate novalidate>
  ${icon('bee', 44)}
  <h1 class="gate-title">When were you born?</h1>
  <div class="gate-row">
    <select id="birth-month" class="field" required aria-label="Month">
      <option value="" disabled selected>Month</option>
      ${monthNames.map((name, i) => html`<option value="${i + 1}">${name}</option>`)}
    </select>
    <select id="birth-year" class="field" required aria-label="Year">
      <option value="" disabled selected>Year</option>
      ${years.map((year) => html`<option value="${year}">${year}</option>`)}
    </select>
  </div>
  ${privacyLink(privacyUrl)}
  <button type="submit" class="wood honey act wide" disabled>Continue</button>
</form>`;
}

export function underAgeScreen(privacyUrl: string): Markup {
  return html`<div class="gate parchment" role="alert">
  ${icon('bee', 44)}
  <h1 class="gate-title">Marrowick is for players aged 13 and over.</h1>
  ${privacyLink(privacyUrl)}
</div>`;
}

export interface GateDeps {
  readonly doc: Document;
  readonly stage: HTMLElement;
  readonly privacyUrl: string;
  /** Opens the privacy page outside the app. */
  readonly device: Pick<Device, 'openExternal'>;
  /** Device clock, ms since the epoch. */
  readonly now?: () => number;
}

// Links marked `data-outside` open outside the app: on a phone a plain link
// would replace the app. Installed here, by the first step that draws on the
// stage, and kept for the stage's whole life (Settings and the update screen
// use it too).
function openLinksOutside(stage: HTMLElement, device: Pick<Device, 'openExternal'>): void {
  stage.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest<HTMLAnchorElement>('a[data-outside]') : null;
    if (!link || !stage.contains(link)) return;
    event.preventDefault();
    device.openExternal(link.href);
  });
}

/** Shows the form and gives the band once the player continues. */
export function askAgeBand({ stage, privacyUrl, now = Date.now }: GateDeps): Promise<AgeBand> {
  stage.innerHTML = ageForm(privacyUrl, new Date(now())).text;
  const form = stage.querySelector<HTMLFormElement>('form[data-age-gate]')!;
  const month = form.querySelector<HTMLSelectElement>('#birth-month')!;
  const year = form.querySelector<HTMLSelectElement>('#birth-year')!;
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  const chosen = () => ageBandFor(Number(year.value), Number(month.value), new Date(now()));
  const refresh = () => {
    button.disabled = chosen() === null;
  };
  form.addEventListener('change', refresh);
  form.addEventListener('input', refresh);
  return new Promise((resolve) => {
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const band = chosen();
      if (band === null) {
        refresh();
        return;
      }
      storeAgeBand(band);
      form.remove();
      resolve(band);
    });
  });
}

/**
 * The gate of start-up: true once the player may play; false when a child was
 * stopped, in which case nothing else may run until the app starts again.
 */
export async function passAgeGate(deps: GateDeps): Promise<boolean> {
  const { doc, stage, device, now = Date.now } = deps;
  const splash = stage.innerHTML;
  openLinksOutside(stage, device);
  for (;;) {
    let band = readAgeBand();
    if (band === null) {
      stage.innerHTML = '';
      band = await askAgeBand(deps);
    }
    const verdict = underAgeCheck(band, now());
    if (verdict === 'play') {
      if (!stage.querySelector('.parchment')) stage.innerHTML = splash;
      return true;
    }
    if (verdict === 'stop') {
      const status = doc.querySelector<HTMLElement>('.conn');
      if (status) status.style.display = 'none';
      stage.innerHTML = underAgeScreen(deps.privacyUrl).text;
      return false;
    }
    forgetAgeBand();
  }
}
