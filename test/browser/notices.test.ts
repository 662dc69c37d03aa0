// Notices, toasts and sheets in real Chromium against the stand-in server:
// the "While you were away" sheet of a returning player, toasts by priority,
// errors from refused Actions, the offline gate, confirmations, and the
// notice history across a reload.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, shotsDir, withDevServer } from './harness.ts';

/**
 * Tests in this file share this server, so one that changes how it behaves, such as by refusing
 * connections, has to put that back before it ends.
 */
const env = withDevServer({ scenario: 'established' });

interface DebugWindow {
  marrowick: {
    app: {
      getState(): { screen: string; newsAll?: boolean; view: { player: { name: string } } } | null;
      notices: { history(): { text: string; at: number }[] };
    };
  };
}

/**
 * Functions handed to the page are serialised and cannot call helpers from this file, which is why
 * the waits below repeat the cast instead of using `state`.
 */
const state = (page: Page) => page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState());
/**
 * Drops the times and keeps the order, newest first, so histories can be compared as plain lists
 * of texts.
 */
const history = (page: Page) => page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.notices.history().map((e) => e.text));
const toastText = (page: Page) => page.textContent('#toast.showing .toast-text');

/** A returning player: the away sheet opens over home. */
async function arrive(): Promise<Page> {
  // Returns with the sheet still open. Tests that go on to toasts or to controls on the stage call
  // `closeSheet` first.
  const { page } = await phonePage(env.browser, { scale: 2 });
  await page.goto(`${env.server.url}?debug`);
  await page.waitForSelector('[data-screen="home"]');
  await page.waitForSelector('#sheet:not([hidden])');
  return page;
}

/** Closes the away sheet and taps the arrival toast away, so the next toast shows at once. */
async function closeSheet(page: Page): Promise<void> {
  await page.click('#sheet [data-sheet="close"]');
  // `waitForSelector` waits for a visible element by default, which a hidden sheet never becomes,
  // so this asks for `attached` instead. The same holds for the toast below.
  await page.waitForSelector('#sheet[hidden]', { state: 'attached' });
  await page.click('#toast .toast-x');
  await page.waitForSelector('#toast:not(.showing)', { state: 'attached' });
}

/** Puts a control on the stage, as a screen would draw it. */
const addControl = (page: Page, markup: string) =>
  page.evaluate((m) => {
    const holder = document.createElement('div');
    holder.id = 'probe';
    // Playwright clicks an element only once it would receive the pointer itself, so the holder is
    // lifted above what the screen has drawn at that spot.
    holder.style.cssText = 'position:absolute; z-index:20; left:100px; top:420px';
    // No listener is attached here: the button has to work through its `data-act` and
    // `data-confirm` attributes alone.
    holder.innerHTML = m;
    document.getElementById('stage')!.prepend(holder);
  }, markup);

describe('the away sheet', () => {
  it('gathers what happened, most serious first, and keeps every text in the history', async () => {
    const page = await arrive();
    expect(await page.textContent('#sheet h2')).toContain('While you were away');
    // Tone and text are read in pairs in document order, so the comparison below checks the
    // ranking as well as the wording.
    const lines = await page.$$eval('#sheet .away-line', (els) => els.map((el) => [el.getAttribute('data-tone'), el.textContent]));
    expect(lines).toEqual([
      ['red', 'Robbers from Old Jem are in Heather.'],
      ['green', 'Quest done: Heft two hives.'],
      ['green', 'Clover filled a super.'],
      ['honey', 'A swarm is hanging in a tree by the church. +1 more'],
    ]);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-sheet'))).toBe('close');
    await page.screenshot({ path: join(shotsDir, 'notices-away-sheet.png') });
    // `arrayContaining` ignores order and further entries. The lime trees have no line of their
    // own on the sheet, so finding them here shows that the history keeps more than the sheet
    // spells out.
    expect(await history(page)).toEqual(expect.arrayContaining([
      'Robbers from Old Jem are in Heather.', 'Quest done: Heft two hives.', 'The lime trees are in flower by the meadow.',
    ]));
    await page.click('#sheet [data-sheet="messages"]');
    await page.waitForFunction(() => (window as unknown as DebugWindow).marrowick.app.getState()?.screen === 'notebook');
    expect((await state(page))?.newsAll).toBe(true);
    expect(await page.isHidden('#sheet')).toBe(true);
    await page.context().close();
  });

  it('is left out for a short summary, whose lines come as toasts', async () => {
    const page = await arrive();
    await closeSheet(page);
    // The danger item is sent last on purpose: it must still be the toast on show, with the other
    // two counted as "+2 more".
    env.server.push({
      type: 'away',
      away: {
        items: [
          { kind: 'harvest', rank: 'reward', text: 'Thistle filled a super.' },
          { kind: 'quest-done', rank: 'reward', text: 'Quest done: Sell ten jars.' },
          { kind: 'robbed', rank: 'danger', text: 'Wasps at Bramble.' },
        ],
        counts: {},
      },
    });
    await page.waitForFunction(() => document.querySelector('#toast .toast-text')?.textContent === 'Wasps at Bramble.');
    expect(await page.textContent('#toast [data-toast-more]')).toBe('+2 more');
    expect(await page.isHidden('#sheet')).toBe(true);
    await page.context().close();
  });
});

describe('toasts', () => {
  it('fold five notices into one, and its more button opens every message', async () => {
    const page = await arrive();
    await closeSheet(page);
    const items = [
      { text: 'The bees are calm.', kind: 'tip', rank: 'info' },
      { text: 'Robbers at Clover!', kind: 'robbed', rank: 'danger' },
      { text: 'A quiet note.', kind: 'tip', rank: 'low' },
      { text: 'A reward for you.', kind: 'quest-claimed', rank: 'reward' },
      { text: 'The lime is out.', kind: 'tip', rank: 'info' },
    ];
    // The same five texts go out twice, as plain `notices` and as ranked `items`. The history
    // check below expects them once, so the two lists must not both be recorded.
    env.server.push({ type: 'notices', notices: items.map((i) => i.text), items });
    await page.waitForFunction(() => document.querySelector('#toast .toast-text')?.textContent === 'Robbers at Clover!');
    expect(await page.getAttribute('#toast', 'data-tone')).toBe('red');
    // The newest entry comes first, so the last item of the message heads the list. Five are taken
    // because the entries from the arrival follow them.
    expect((await history(page)).slice(0, 5)).toEqual(items.map((i) => i.text).reverse());
    await page.click('#toast [data-toast-more]');
    await page.waitForFunction(() => (window as unknown as DebugWindow).marrowick.app.getState()?.screen === 'notebook');
    expect((await state(page))?.newsAll).toBe(true);
    await page.context().close();
  });

  it('show a refused Action at once, then the notice it pushed aside', async () => {
    const page = await arrive();
    await closeSheet(page);
    // This notice must be on show before the refusal comes, otherwise nothing would be pushed
    // aside and the last wait would prove nothing.
    env.server.push({ type: 'notices', notices: ['The heather is out.'] });
    await page.waitForFunction(() => document.querySelector('#toast .toast-text')?.textContent === 'The heather is out.');
    await addControl(page, `<button type="button" data-act='{"type":"pay-rent","siteId":"meadow"}'>Pay</button>`);
    // The server answers with a code, and the toast must show a sentence for it. The market's
    // refusal differs in that its text appears unchanged.
    env.server.failNext(1, 'RENT_LOCKED');
    await page.click('#probe button');
    await page.waitForFunction(() => document.querySelector('#toast .toast-text')?.textContent === 'Pay the rent to open this apiary.');
    // The `null` fills the argument slot so that the timeout lands in the options. The first
    // notice has ten seconds to return.
    await page.waitForFunction(() => document.querySelector('#toast .toast-text')?.textContent === 'The heather is out.', null, { timeout: 10_000 });
    await page.context().close();
  });
});

describe('the offline gate and confirmations', () => {
  it('refuses a sending control while offline with one toast and no sheet', async () => {
    const page = await arrive();
    await closeSheet(page);
    await addControl(page, `<button type="button" class="wood act" data-act='{"type":"rename","name":"Off"}' data-confirm='{"title":"Rename?","body":"Sure?","yes":"Yes"}'>Rename</button>`);
    // Refusing comes before dropping: in the other order the client could reconnect at once and
    // the offline banner might never show.
    env.server.refuseConnections(true);
    try {
      env.server.dropConnections();
      await page.waitForSelector('#banner:not([hidden])');
      await page.click('#probe button');
      await page.waitForFunction(() => document.querySelector('#toast .toast-text')?.textContent === 'No connection just now. Try again when it is back.');
      // The control carries a `data-confirm`, so a hidden sheet shows that the offline gate acts
      // before the question is put.
      expect(await page.isHidden('#sheet')).toBe(true);
      // The control looks disabled while offline.
      const look = await page.$eval('#probe button', (b) => getComputedStyle(b).borderStyle);
      expect(look).toBe('dashed');
    } finally {
      // Runs even when an expectation above fails, so the shared server accepts connections again
      // for the tests that follow.
      env.server.refuseConnections(false);
    }
    await page.context().close();
  });

  it('send nothing when refused, by button or Escape, and send once confirmed', async () => {
    const page = await arrive();
    await closeSheet(page);
    await addControl(page, `<button type="button" data-act='{"type":"rename","name":"Wren Hollis"}' data-confirm='{"title":"Rename?","body":"Your neighbours will see it.","yes":"Rename","no":"Not now"}'>Rename</button>`);
    await page.click('#probe button');
    await page.waitForSelector('#sheet:not([hidden])');
    // The refusing button comes first and takes its label from `no`. It is also the one marked
    // `close`, which the second refusal below clicks.
    expect(await page.$$eval('#sheet button', (bs) => bs.map((b) => b.textContent))).toEqual(['Not now', 'Rename']);
    await page.keyboard.press('Escape');
    await page.waitForSelector('#sheet[hidden]', { state: 'attached' });
    await page.click('#probe button');
    await page.click('#sheet [data-sheet="close"]');
    // An Action that was not sent leaves no event to wait for. The pause gives one sent by mistake
    // time to change the name before it is read.
    await page.waitForTimeout(200);
    expect((await state(page))?.view.player.name).toBe('Hazel Marsh');

    await page.click('#probe button');
    await page.click('#sheet [data-sheet="yes"]');
    await page.waitForFunction(() => (window as unknown as DebugWindow).marrowick.app.getState()?.view.player.name === 'Wren Hollis');
    await page.context().close();
  });
});

describe('the notice history', () => {
  it('survives a reload, newest first', async () => {
    const page = await arrive();
    const before = await history(page);
    // Makes sure there is something to compare, since two empty histories would match as well.
    expect(before.length).toBeGreaterThanOrEqual(5);
    await page.reload();
    await page.waitForSelector('[data-screen="home"]');
    expect(await history(page)).toEqual(before);
    // A missing key reads as the text `null` and parses to null, so the `map` below throws and the
    // test fails. The stored list must be in the same newest-first order as the history.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('marrowick-news') ?? 'null'));
    expect(stored.map((e: { text: string }) => e.text)).toEqual(before);
    await page.context().close();
  });
});
