/*
 * Checks the pure parts of crash reporting without starting the client: tags read from user-agent
 * text, the filter for ignored errors, the scrubbing of addresses and events, and the options that
 * join them. The last test calls the option callbacks directly, as the client would, so the wiring
 * is covered as well as the helpers.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorEvent } from '@sentry/browser';
import { crashOptions } from './crash.ts';
import { pathOnly, scrubEvent } from './scrub.ts';
import { crashTags, isIgnoredError } from './tags.ts';

describe('crashTags', () => {
  // Chrome is looked for before WebKit, because Android web views name both. CriOS has no
  // "Chrome/" part and so falls to the WebKit version. The system needs "OS 17_4 like Mac OS X" to
  // count as iOS; a desktop-mode iPad says "Mac OS X 10_15_7", so its `os` tag is left out.
  it.each([
    [
      'an Android phone web view',
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
      { webview: 'Chrome 120.0.6099.230', os: 'Android 14' },
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { webview: 'WebKit 605.1.15', os: 'iOS 17.4' },
    ],
    [
      'an iPhone with a patch version',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_7_10 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      { webview: 'WebKit 605.1.15', os: 'iOS 16.7.10' },
    ],
    [
      'an iPad in desktop mode (no iOS version given)',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      { webview: 'WebKit 605.1.15' },
    ],
    [
      'Chrome on iOS, which names itself CriOS',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
      { webview: 'WebKit 605.1.15', os: 'iOS 17.1.2' },
    ],
    [
      'an old Android with a minor version',
      'Mozilla/5.0 (Linux; Android 8.1.0; SM-J530F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/96.0.4664.104 Mobile Safari/537.36',
      { webview: 'Chrome 96.0.4664.104', os: 'Android 8.1.0' },
    ],
    [
      'desktop Chromium on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      { webview: 'Chrome 131.0.0.0' },
    ],
    ['Firefox on Android', 'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0', { os: 'Android 14' }],
    ['nothing to read', '', {}],
  ])('%s', (_name, userAgent, tags) => {
    // The empty text must give an empty object: a tag that cannot be read is absent, not filled
    // with a placeholder.
    expect(crashTags(userAgent)).toEqual(tags);
  });
});

describe('isIgnoredError', () => {
  // Two kinds of match are pinned here. "Failed to fetch" and "Load failed" must be the whole
  // message, case included, so a failed module import, which starts the same way, is still
  // reported. The NetworkError and ResizeObserver texts match anywhere in the message, so a
  // "TypeError: " prefix makes no difference to them.
  it.each([
    ['Failed to fetch', true],
    ['Load failed', true],
    ['Failed to fetch dynamically imported module: /assets/x.js', false],
    ['TypeError: Failed to fetch', false],
    ['load failed', false],
    ['NetworkError when attempting to fetch resource.', true],
    ['TypeError: NetworkError when attempting to fetch resource.', true],
    ['ResizeObserver loop completed with undelivered notifications.', true],
    ['ResizeObserver loop limit exceeded', true],
    ['Cannot read properties of undefined', false],
  ])('%j: %s', (message, ignored) => {
    expect(isIgnoredError(message)).toBe(ignored);
  });
});

describe('what a report keeps', () => {
  it('cuts addresses down to their path', () => {
    expect(pathOnly('http://192.168.1.20:8080/assets/index-x.js?debug&token=abc#f')).toBe('app:///assets/index-x.js');
    expect(pathOnly('capacitor://localhost/assets/index.js')).toBe('app:///assets/index.js');
    expect(pathOnly('/assets/a.js?x=1')).toBe('/assets/a.js');
    expect(pathOnly('<anonymous>')).toBe('<anonymous>');
  });

  it('drops the user, the request and console lines, and the hosts and queries of every address', () => {
    // Each value here that must vanish has a recognisable piece in the list below, so a field that
    // slips through shows up in the serialised text.
    const event = scrubEvent({
      user: { id: 'p1', ip_address: '{{auto}}' },
      request: { url: 'http://h:1/?debug', headers: { 'User-Agent': 'x', Cookie: 'c=1' } },
      server_name: 'my-phone',
      breadcrumbs: [
        { category: 'console', message: 'token abc' },
        { category: 'navigation', data: { from: 'http://h:1/?a=1', to: 'http://h:1/#x' } },
        { category: 'fetch', data: { url: 'http://h:1/api?name=Hazel', 'http.query': '?name=Hazel', method: 'GET' } },
      ],
      exception: { values: [{ stacktrace: { frames: [{ filename: 'http://h:1/assets/i.js?v=2', abs_path: 'http://h:1/assets/i.js' }] } }] },
    });
    const text = JSON.stringify(event);
    // The bare "?" catches a query left on any address, and "h:1" a host left in any field,
    // wherever in the event it sits.
    for (const leak of ['p1', 'Cookie', 'my-phone', 'token abc', 'Hazel', 'h:1', '?']) expect(text).not.toContain(leak);
    // The console line is dropped whole, which moves the fetch breadcrumb from index 2 to index 1.
    expect(event.breadcrumbs).toHaveLength(2);
    // `http.query` repeats the query beside the address, so it has to be deleted as well as cut
    // from `url`.
    expect(event.breadcrumbs?.[1]?.data).toEqual({ url: 'app:///api', method: 'GET' });
    expect(event.exception?.values?.[0]?.stacktrace?.frames?.[0]?.filename).toBe('app:///assets/i.js');
  });

  it('the client is set up to collect nothing personal and to keep sessions and the console out', () => {
    const options = crashOptions('http://k@h/1', 'Mozilla/5.0 (Linux; Android 14) Chrome/120.0.1');
    expect(options.dataCollection).toMatchObject({ userInfo: false, cookies: false, urlQueryParams: false, httpBodies: [] });
    expect(options.initialScope).toEqual({ tags: { webview: 'Chrome 120.0.1', os: 'Android 14' } });
    // The filter reads nothing but `name`, so bare objects can stand for integrations.
    const named = (name: string) => ({ name }) as never;
    // `integrations` is a function over the client's defaults, not a list: whatever is not named
    // in the left-out set stays on.
    const kept = (options.integrations as (i: never[]) => { name: string }[])(
      ['Breadcrumbs', 'Console', 'GlobalHandlers', 'BrowserSession'].map(named),
    );
    expect(kept.map((i) => i.name)).toEqual(['Breadcrumbs', 'GlobalHandlers']);
    // The filter sees the exception's `value` without its type, so "TypeError" does not stop the
    // exact match. One word more, as in "Failed to fetch the hive", and the event is sent.
    const send = (value: string) => options.beforeSend!({ exception: { values: [{ type: 'TypeError', value }] } } as ErrorEvent, {});
    expect(send('Failed to fetch')).toBeNull();
    expect(send('Failed to fetch the hive')).not.toBeNull();
  });
});
