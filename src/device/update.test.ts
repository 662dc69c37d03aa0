/*
 * Checks the update prompt in two steps: which label and address a platform gets, then how that
 * target is drawn as a link. The table calls `updateTarget` alone and compares the whole result.
 * The last test feeds its result through `updateScreen` and reads the parsed page, because the
 * difference between leaving the app and reloading it lies in the link's attributes.
 */
import { describe, expect, it } from 'vitest';
import { updateScreen, updateTarget } from './update.ts';

const settings = { devDownloadUrl: 'https://example.test/dev/', playStoreId: 'org.example.bees', appName: 'Marrowick' };

describe('updateTarget', () => {
  // The iOS rows cover both a known App Store link and the search used without one; the second web
  // row shows that a given link is ignored there.
  it.each([
    ['android', 'dev', null, 'Get the new dev app', 'https://example.test/dev/'],
    ['android', 'store', null, 'Update on Google Play', 'https://play.google.com/store/apps/details?id=org.example.bees'],
    ['ios', 'dev', null, 'Update on the App Store', 'https://apps.apple.com/search?term=Marrowick'],
    ['ios', 'store', 'https://apps.apple.com/app/id1', 'Update on the App Store', 'https://apps.apple.com/app/id1'],
    ['web', 'store', null, 'Reload the page', null],
    ['web', 'dev', 'https://apps.apple.com/app/id1', 'Reload the page', null],
  ] as const)('%s, %s flavour, App Store link %s', (platform, flavour, link, text, href) => {
    expect(updateTarget(platform, flavour, link, settings)).toEqual({ text, href });
  });

  it('store links open outside the app; the reload stays in it', () => {
    document.body.innerHTML = updateScreen(updateTarget('android', 'store', null, settings)).text;
    const store = document.querySelector('a')!;
    expect(store.target).toBe('_blank');
    expect(document.body.textContent).toContain('Update the app to keep playing. Your apiary and progress are safe on the server and will be waiting.');
    document.body.innerHTML = updateScreen(updateTarget('web', 'store', null, settings)).text;
    expect(document.querySelector('a')!.hasAttribute('target')).toBe(false);
  });
});
