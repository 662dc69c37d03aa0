// The open-source licences, over everything: the licence file shipped with
// the pages, and on Android a way to the platform's own list of libraries.

import type { Device } from '../../device/device.ts';
import { html } from '../../shell/markup.ts';

/**
 * A relative address, so the file is looked up beside the page that is open.
 */
export const licencesFile = './licences.txt';

export type FetchText = (url: string) => Promise<string>;

/**
 * A fetch resolves even on a 404, so a bad status is turned into an error here; otherwise an error
 * page would be shown as the licences. With no-cache the browser checks a cached copy with the
 * server before using it.
 */
const fetchText: FetchText = async (url) => {
  const answer = await fetch(url, { cache: 'no-cache' });
  if (!answer.ok) throw new Error(`licences: ${answer.status}`);
  return answer.text();
};

/**
 * The element in the document is the whole open state; there is no separate flag to keep in step.
 */
export function licencesOpen(doc: Document): boolean {
  return doc.getElementById('licences') !== null;
}

export function closeLicences(doc: Document): void {
  doc.getElementById('licences')?.remove();
}

/** Opens the licences dialog on the board; its Back button or Escape closes it. */
export function showLicences(doc: Document, board: HTMLElement, device: Pick<Device, 'platform' | 'showLicences'>, read: FetchText = fetchText): void {
  // Removes a dialog that is still open, so the id stays unique and closing finds the right one.
  closeLicences(doc);
  const native = device.platform === 'android';
  const box = doc.createElement('div');
  box.id = 'licences';
  box.className = 'licences';
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-labelledby', 'licences-title');
  box.innerHTML = html`<div class="licences-card parchment">
  <div class="licences-head"><h2 id="licences-title">Open-source licences</h2>
  <button type="button" class="wood act small" data-licences-back>Back</button></div>
  ${native ? html`<button type="button" class="wood act wide" data-licences-native>Android libraries</button>` : ''}
  <pre class="licences-text" tabindex="0">Loading...</pre></div>`.text;
  // Kept as a reference, because the file may arrive after the dialog is closed. The text then
  // lands in a detached element and nothing shows.
  const text = box.querySelector<HTMLElement>('.licences-text')!;
  box.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('[data-licences-back]')) closeLicences(doc);
    else if (target?.closest('[data-licences-native]')) void device.showLicences();
  });
  box.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      // Keeps this Escape from also reaching key listeners further up the page.
      event.stopPropagation();
      closeLicences(doc);
    }
  });
  board.append(box);
  // Focus can move just after the box is in the document. It also makes Escape work at once, since
  // the key listener hears keys pressed inside the box.
  box.querySelector<HTMLElement>('[data-licences-back]')?.focus();
  read(licencesFile).then(
    (body) => {
      // Set as plain text, so markup in the file is shown and not run. A blank file counts as
      // missing.
      text.textContent = body.trim() === '' ? 'The licence list is missing from this build.' : body;
    },
    () => {
      text.textContent = 'The licence list is missing from this build.';
    },
  );
}
