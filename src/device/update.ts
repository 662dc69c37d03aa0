// The screen that replaces the app when the server needs a newer client.

import { icon } from '../shell/blocks/icon.ts';
import { html, type Markup } from '../shell/markup.ts';
import type { Platform } from './device.ts';

export type Flavour = 'dev' | 'store';

export interface UpdateTarget {
  readonly text: string;
  /** Address to open outside the app; null reloads the app itself. */
  readonly href: string | null;
}

export interface UpdateSettings {
  readonly devDownloadUrl: string;
  readonly playStoreId: string;
  readonly appName: string;
}

/**
 * The platform is decided first. Flavour matters on Android alone, and `appStoreLink` on iOS
 * alone, where null falls back to a store search by app name. Whatever is neither Android nor iOS
 * gets the reload. The id and the name are encoded because they go into a query string: a name
 * such as `Bee & Co` would otherwise be cut at the ampersand.
 */
export function updateTarget(
  platform: Platform,
  flavour: Flavour,
  appStoreLink: string | null,
  settings: UpdateSettings,
): UpdateTarget {
  if (platform === 'android') {
    return flavour === 'dev'
      ? { text: 'Get the new dev app', href: settings.devDownloadUrl }
      : {
          text: 'Update on Google Play',
          href: `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.playStoreId)}`,
        };
  }
  if (platform === 'ios') {
    return {
      text: 'Update on the App Store',
      href:
        appStoreLink ??
        `https://apps.apple.com/search?term=${encodeURIComponent(settings.appName)}`,
    };
  }
  return { text: 'Reload the page', href: null };
}

export function updateScreen(target: UpdateTarget): Markup {
  // A null address becomes a link to `./` without a target, which loads the app again in the same
  // tab. A real address opens in a new one and carries `data-outside` to mark it as leaving the
  // app.
  const link =
    target.href === null
      ? html`<a class="wood act wide" href="./">${target.text}</a>`
      : html`<a class="wood act wide" href="${target.href}" target="_blank" rel="noopener noreferrer" data-outside>${target.text}</a>`;
  return html`<div class="splash parchment update">${icon('bee', 48)}
  <p><b>A new version of Marrowick is out.</b></p>
  <p>Update the app to keep playing. Your apiary and progress are safe on the server and will be waiting.</p>
  ${link}
</div>`;
}
