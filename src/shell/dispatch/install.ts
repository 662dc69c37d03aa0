// Puts the dispatcher on the page: the stage's click, change and key
// handlers, the device's back button and the Escape key.

import type { Device } from '../../device/device.ts';
import type { ServerLink } from '../../link/link.ts';
import { createDispatcher, escapeGoesBack, type DispatchApp, type Dispatcher } from './dispatch.ts';
import type { LaterHooks } from './later.ts';
import type { Notices } from '../notices/notices.ts';

/**
 * `app` also carries the notices and the later hooks, which are handed to the dispatcher as
 * separate dependencies.
 */
export interface InstallDeps {
  readonly doc: Document;
  readonly device: Device;
  readonly app: DispatchApp & { readonly notices: Notices; readonly later: LaterHooks };
  readonly link: Pick<ServerLink, 'send' | 'online' | 'speed'>;
  readonly stage: HTMLElement;
  readonly board: HTMLElement;
}

export function installDispatch({ doc, device, app, link, stage, board }: InstallDeps): Dispatcher {
  const dispatcher = createDispatcher({ doc, stage, board, app, link, notices: app.notices, device, later: app.later });
  // The click's result is dropped with `void`, so nothing here waits for it to finish.
  stage.addEventListener('click', (event) => {
    void dispatcher.click(event.target);
  });
  stage.addEventListener('change', (event) => dispatcher.change(event.target));
  stage.addEventListener('keydown', (event) => dispatcher.key(event));
  device.onBack(() => {
    void dispatcher.deviceBack();
  });
  // Listens on the document rather than the stage, so Escape also works when the focus is outside
  // the stage.
  doc.addEventListener('keydown', (event) => {
    // The order matters: `back` is called only for a key press that `escapeGoesBack` accepts, and
    // the key's default is prevented only if `back` reports true.
    if (escapeGoesBack(event, doc) && dispatcher.back()) event.preventDefault();
  });
  return dispatcher;
}
