// A View the client cannot draw, sent by a real server through the real page:
// the player is told, never left on the splash, and keeps the last good View.
import { describe, expect, it } from 'vitest';
import type { Page, WebSocketRoute } from 'playwright-core';
import { phonePage, withDevServer } from './harness.ts';

const env = withDevServer({ scenario: 'new' });

/** A page whose socket passes the server's messages through `change` first. */
async function garbling(): Promise<{
  page: Page;
  change: { state: (view: Record<string, unknown>) => unknown };
  /**
   * Both functions give the latest socket, so they can be used only after the page has connected,
   * and after a reconnection they give the new one.
   */
  toPage: () => WebSocketRoute;
  toServer: () => WebSocketRoute;
}> {
  const { page } = await phonePage(env.browser);
  await page.addInitScript(() => localStorage.setItem('privacy.ageBand', 'adult'));
  // The function sits in an object so that a test can replace it while the socket stays open. It
  // is looked up again for each message.
  const change = { state: (view: Record<string, unknown>): unknown => view };
  let route: WebSocketRoute | null = null;
  let serverSide: WebSocketRoute | null = null;
  // The route has to be in place before the page is opened, since it catches only sockets opened
  // after it is set.
  await page.routeWebSocket(/\/ws$/, (ws) => {
    route = ws;
    const server = ws.connectToServer();
    serverSide = server;
    server.onMessage((data) => {
      const message = JSON.parse(String(data)) as { type: string; view?: Record<string, unknown> };
      // Only state messages that carry a View are rewritten. Everything else goes on exactly as it
      // came.
      ws.send(message.type === 'state' && message.view ? JSON.stringify({ ...message, view: change.state(message.view) }) : data);
    });
    // Once a handler is set, messages are no longer passed on by themselves, so the page's own are
    // handed to the server here.
    ws.onMessage((data) => server.send(data));
  });
  return { page, change, toPage: () => route!, toServer: () => serverSide! };
}

describe('a View the client cannot draw', () => {
  it('before the first View shows the trouble text instead of the splash; the next good View opens the game', async () => {
    const { page, change, toServer } = await garbling();
    // Taking the clock out of the View is enough to make it unreadable, while the rest of it stays
    // as the server made it.
    change.state = ({ clock: _clock, ...view }) => view;
    await page.goto(env.server.url);
    await page.waitForSelector('#stage .splash-sub');
    expect(await page.textContent('#stage .splash-text')).toBe("The server sent an apiary this app can't read.");
    // The connection itself is fine, so the status must not say offline just because a View could
    // not be drawn.
    expect(await page.textContent('#server-status')).toBe('online');

    change.state = (view) => view;
    // Any change makes the server send the View again; this one comes through whole.
    toServer().send(JSON.stringify({ type: 'act', action: { type: 'rename', name: 'Hazel' }, id: 9_000 }));
    await page.waitForSelector('[data-screen="home"]');
    await page.context().close();
  });

  it('after the first View keeps it on screen and tells the player once', async () => {
    const { page, change, toPage } = await garbling();
    // A View without swarms and with extracting set to null must still open the game, so not every
    // gap makes a View unreadable.
    change.state = ({ swarms: _swarms, ...view }) => ({ ...view, player: { ...(view['player'] as object), extracting: null } });
    await page.goto(env.server.url);
    await page.waitForSelector('[data-screen="home"]');
    // The drawn screen is kept as text, to be compared once the bad View has been turned away.
    const home = await page.innerHTML('#stage');

    // This goes straight to the page, past the change function, and lacks nearly everything a View
    // needs.
    toPage().send(JSON.stringify({ type: 'state', view: { nowMs: 1, player: {} } }));
    await page.waitForSelector('#toast .toast-text');
    expect(await page.textContent('#toast .toast-text')).toBe(
      "The server sent an apiary this app can't read. If this keeps happening, update the app.",
    );
    expect(await page.innerHTML('#stage')).toBe(home);
    await page.context().close();
  });
});
