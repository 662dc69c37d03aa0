// The notebook, the guide and the milestone card in real Chromium against the
// stand-in server: the milestone's Share and Lovely, the notebook opened from
// home with a reward collected, the guide paged through, a "?" chip opening
// its note, and screenshots of each (test-results/) in both schemes.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, shotsDir, withDevServer, type PhoneOptions } from './harness.ts';

/**
 * The tests share this server, and its scenario greets each newly opened page with a milestone
 * card, which is why most tests see that off first.
 */
const env = withDevServer({ scenario: 'notebook' });

/**
 * Only the parts of the debug object that these tests read are described. The state can be null,
 * so callers assert that it is there before they use it.
 */
interface DebugWindow {
  marrowick: { app: { getState(): { screen: string; entry?: string; lesson?: number; view: { player: { coins: number } } } | null } };
}

const state = (page: Page) => page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState());

/**
 * The stored value is set by a script that runs before the page's own, so the game finds it on its
 * first start. The query follows "?debug" and has to begin with an ampersand. The caller closes
 * the page's context.
 */
async function arrive(options: PhoneOptions = {}, query = ''): Promise<Page> {
  const { page } = await phonePage(env.browser, options);
  await page.addInitScript(() => localStorage.setItem('privacy.ageBand', 'adult'));
  await page.goto(`${env.server.url}?debug${query}`);
  await page.waitForSelector('[data-screen="home"]');
  return page;
}

/** Sees the milestone off, as a player would. */
async function lovely(page: Page): Promise<void> {
  // The card has to be due, or this wait runs into its timeout. Waiting until it is gone matters
  // as well, because the card leaves only with a new View and would be in the way of the next
  // click.
  await page.waitForSelector('.milestone');
  await page.click('.milestone-ok');
  await page.waitForSelector('.milestone', { state: 'detached' });
}

describe('the milestone card', () => {
  it('shares a 1080 px square PNG on the simulated phone, and Lovely sees it off', async () => {
    const page = await arrive({}, '&device=android');
    await page.waitForSelector('.milestone [role="dialog"], .milestone[role="dialog"]');
    expect(await page.textContent('#milestone-title')).toBe('Level 9!');
    // The card fades in, so the picture is taken only once it is fully opaque.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.milestone-card')!).opacity === '1');
    await page.screenshot({ path: join(shotsDir, 'milestone-card-light.png') });

    await page.click('.milestone-share');
    await page.waitForSelector('#sim-share img');
    const shared = await page.evaluate(async () => {
      const img = document.querySelector<HTMLImageElement>('#sim-share img')!;
      // Until the picture is decoded its natural size may still read 0, and there would be nothing
      // to draw on the canvas below.
      await img.decode();
      const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
      return {
        size: [img.naturalWidth, img.naturalHeight],
        signature: [...bytes.slice(0, 8)],
        texts: [...document.querySelectorAll('#sim-share p')].map((p) => p.textContent),
        dataUrl: (() => {
          // The picture is drawn again on a canvas because a data URL is plain text, which can be
          // passed from the page to the test and written to disk there.
          const c = document.createElement('canvas');
          c.width = img.naturalWidth;
          c.height = img.naturalHeight;
          c.getContext('2d')!.drawImage(img, 0, 0);
          return c.toDataURL('image/png');
        })(),
      };
    });
    expect(shared.size).toEqual([1080, 1080]);
    // The first bytes of the file are compared, so the format is checked in the content and not
    // only in the type the share names.
    expect(shared.signature).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(shared.texts).toEqual(['Level 9!', 'Level 9! in Marrowick', expect.stringMatching(/^marrowick\.png · image\/png · \d+ bytes$/)]);
    const { writeFileSync } = await import('node:fs');
    // A data URL has its header before the comma and the base64 text after it, so the second part
    // is what gets decoded.
    writeFileSync(join(shotsDir, 'milestone-picture.png'), Buffer.from(shared.dataUrl.split(',')[1]!, 'base64'));

    // The card stays until a View comes without it.
    await lovely(page);
    expect(await page.$('.milestone')).toBeNull();
    await page.context().close();
  });

  it('has no Share in a plain browser, and Lovely tapped offline says so and leaves the card', async () => {
    const page = await arrive();
    await page.waitForSelector('.milestone');
    // The page was opened without the simulated device, so there is nothing to share with and the
    // button is left out.
    expect(await page.$('.milestone-share')).toBeNull();
    // Refusing comes before dropping, so the page can't reconnect before the card is tapped.
    env.server.refuseConnections(true);
    try {
      env.server.dropConnections();
      await page.waitForSelector('#banner:not([hidden])');
      await page.click('.milestone-ok');
      await page.waitForFunction(() => document.querySelector('#toast .toast-text')?.textContent === 'No connection just now. Try again when it is back.');
      // The card goes only when a View comes without it, and none can come while offline, so the
      // tap must not hide it early.
      expect(await page.$('.milestone')).not.toBeNull();
    } finally {
      // The server is shared, so it has to accept connections again even when an expectation above
      // has failed.
      env.server.refuseConnections(false);
    }
    await page.context().close();
  });
});

describe('the notebook', () => {
  it('opens from home, collects a reward, and celebrates the chapter it finished', async () => {
    const page = await arrive({ scale: 2 });
    await lovely(page);
    await page.click('.today-book');
    await page.waitForSelector('[data-screen="notebook"]');
    // The coins are read before collecting, so the check below rests on the difference of 60 and
    // not on what the scenario starts with.
    const before = (await state(page))!.view.player.coins;
    expect(await page.$$eval('.claim b', (els) => els.map((e) => e.textContent))).toEqual([
      'Heft two hives', 'Catch three swarms', 'Take honey from two hives',
    ]);
    await page.click('.claim:has-text("Take honey from two hives") .collect');
    // Two claims left out of three shows that the server's answer has been drawn, so the coins
    // read next are the new ones.
    await page.waitForFunction(() => document.querySelectorAll('.claim').length === 2);
    expect((await state(page))!.view.player.coins).toBe(before + 60);
    // Collecting a story chapter reaches a milestone, shown over the notebook.
    expect(await page.textContent('#milestone-title')).toBe('A chapter done');
    // The second card lies over the notebook and has to be gone before the task under it can be
    // clicked.
    await lovely(page);

    // A task's Go goes where its words lead: jars are for the honesty box, whatever else the title says.
    await page.click('.task:has-text("Sell 10 jars at the market") .task-go');
    await page.waitForSelector('[data-screen="box"]');
    await page.context().close();
  });

  it.each([
    { scheme: 'light', dark: false, width: 390, height: 844 },
    { scheme: 'dark', dark: true, width: 390, height: 844 },
    { scheme: 'light', dark: false, width: 360, height: 640 },
    { scheme: 'dark', dark: true, width: 360, height: 640 },
  ])('is screenshotted whole at $width x $height in the $scheme scheme', async ({ scheme, dark, width, height }) => {
    // Each case opens its own page, since the scheme and the size are chosen when the page is
    // made.
    const page = await arrive({ dark, width, height });
    await lovely(page);
    await page.click('.today-book');
    await page.waitForSelector('[data-screen="notebook"]');
    const list = await page.$('.list');
    // Nothing spills out sideways.
    const spill = await list!.evaluate((el) => {
      // Half a pixel is allowed for rounding. The class names of the elements that stick out are
      // returned, so a failure tells which ones they are.
      const edge = el.getBoundingClientRect().right;
      return [...el.querySelectorAll('*')].filter((c) => c.getBoundingClientRect().right > edge + 0.5).map((c) => c.className);
    });
    expect(spill).toEqual([]);
    // A list 1500 pixels long in a window of 600 needs three pictures. They start at 0, 600 and
    // 900, because the browser stops the last scroll, meant for 1200, at the end of the list.
    const steps = await list!.evaluate((el) => Math.ceil(el.scrollHeight / el.clientHeight));
    for (let i = 0; i < steps; i++) {
      await list!.evaluate((el, n) => { el.scrollTop = n * el.clientHeight; }, i);
      await page.screenshot({ path: join(shotsDir, `notebook-${width}-${scheme}-${i + 1}.png`) });
    }
    await page.context().close();
  });
});

describe('the toast\'s more button', () => {
  it('opens the notebook at its Messages, every one shown', async () => {
    const page = await arrive();
    await lovely(page);
    const items = [
      { text: 'Robbers at Clover!', kind: 'robbed', rank: 'danger' },
      { text: 'The bees are calm.', kind: 'tip', rank: 'info' },
      { text: 'A quiet note.', kind: 'tip', rank: 'low' },
      { text: 'The lime is out.', kind: 'tip', rank: 'info' },
    ];
    // The same four messages go out twice over, as plain texts and as items with their kind and
    // rank.
    env.server.push({ type: 'notices', notices: items.map((i) => i.text), items });
    await page.click('#toast [data-toast-more]');
    await page.waitForSelector('[data-screen="notebook"]');
    const messages = await page.evaluate(() => {
      const head = document.getElementById('messages')!;
      const list = document.querySelector<HTMLElement>('.list')!;
      return {
        offset: Math.round(head.getBoundingClientRect().top - list.getBoundingClientRect().top),
        lines: document.querySelectorAll('.msg-list li').length,
        fold: document.querySelector('[data-news]')?.textContent,
      };
    });
    // The heading need not be exactly at the top of the list, only less than 40 pixels below it,
    // so that the messages are what the player sees first.
    expect(messages.offset).toBeLessThan(40);
    // At least the four pushed here must be listed, the low-ranked one included. There may be
    // more, as the log can hold earlier messages.
    expect(messages.lines).toBeGreaterThanOrEqual(4);
    // The button offers to show fewer only when the list is unfolded, so its words tell that
    // nothing is held back.
    expect(messages.fold).toBe('Show fewer');
    await page.context().close();
  });
});

describe('a "?" chip', () => {
  it('opens the notebook at its note, first, highlighted and scrolled to the top', async () => {
    const page = await arrive();
    await lovely(page);
    await page.click('.nav-bar [data-go="hives"]');
    await page.waitForSelector('[data-screen="hives"]');
    await page.click('.hive-card[data-hive="h1"]');
    await page.waitForSelector('[data-screen="hive"]');
    const chip = await page.waitForSelector('.note-chip[data-entry]');
    // Both attributes are read before the click, because the click changes the screen and the chip
    // goes with it.
    const entry = await chip.getAttribute('data-entry');
    const spoken = await chip.getAttribute('aria-label');
    await chip.click();
    await page.waitForSelector('[data-screen="notebook"]');
    // The note's id must be in the app's state as well as on the screen, since the state is what
    // the last check of this test expects to be cleared.
    expect((await state(page))!.entry).toBe(entry);
    const open = await page.evaluate(() => {
      const card = document.querySelector<HTMLElement>('.card.on')!;
      const list = document.querySelector<HTMLElement>('.list')!;
      return {
        title: card.querySelector('b')!.textContent,
        first: card === document.querySelector('.topic'),
        offset: Math.round(card.getBoundingClientRect().top - list.getBoundingClientRect().top),
      };
    });
    // The chip's spoken name is made from the title in small letters, so a note titled "Queen
    // cells" would need a chip that says "About queen cells".
    expect(`About ${open.title!.toLowerCase()}`).toBe(spoken);
    expect(open.first).toBe(true);
    expect(open.offset).toBeLessThanOrEqual(12);
    await page.screenshot({ path: join(shotsDir, 'notebook-note-open.png') });

    // Any ordinary screen change forgets the note.
    await page.click('.top-bar [data-go="home"]');
    await page.waitForSelector('[data-screen="home"]');
    expect((await state(page))!.entry).toBeUndefined();
    await page.context().close();
  });
});

describe('the guide', () => {
  it.each([
    { scheme: 'light', dark: false },
    { scheme: 'dark', dark: true },
  ])('pages through all twelve lessons from the notebook and back home ($scheme)', async ({ scheme, dark }) => {
    const page = await arrive({ dark });
    await lovely(page);
    await page.click('.today-book');
    await page.click('.guide-open');
    await page.waitForSelector('[data-screen="guide"]');
    // The first page has nothing before it, so it must not offer Back.
    expect(await page.$('.lesson-turn button:has-text("Back")')).toBeNull();
    for (let i = 1; i <= 12; i++) {
      // The page number is awaited first, or the scroll position below could still belong to the
      // lesson before.
      await page.waitForFunction((n) => document.querySelector('.lesson-page')?.textContent === `Page ${n} of 12`, i);
      // Each page is read from its top, however far down the last one was read.
      expect(await page.$eval('.list', (el) => el.scrollTop)).toBeLessThanOrEqual(1);
      await page.screenshot({ path: join(shotsDir, `guide-${String(i).padStart(2, '0')}-${scheme}.png`) });
      // Each lesson is scrolled to its end before turning, so that the check at the top of the
      // loop means something for the next one.
      await page.$eval('.list', (el) => { el.scrollTop = el.scrollHeight; });
      // The twelfth page has no Next, so the loop stays there and the steps below go on from it.
      if (i < 12) await page.click('.lesson-turn button:has-text("Next")');
    }
    // Back a page, then jump by the contents, then Done goes home.
    await page.click('.lesson-turn button:has-text("Back")');
    await page.waitForFunction(() => document.querySelector('.lesson-page')?.textContent === 'Page 11 of 12');
    // The jump is made from page 11, which shows that the contents can be used from any lesson and
    // not only from the first.
    await page.click('.lesson-pick[aria-label="Scouts and forage"]');
    await page.waitForFunction(() => document.querySelector('.lesson h2')?.textContent === 'Scouts and forage');
    // The entry for the open lesson is marked as the current page, so a screen reader can tell
    // where the reader is in the contents.
    expect(await page.getAttribute('.lesson-pick[aria-current="page"]', 'aria-label')).toBe('Scouts and forage');
    // Done is wanted next, and this lesson is the one that offers it, so the jump goes there
    // first.
    await page.click('.lesson-pick[aria-label="Your notebook"]');
    await page.click('.lesson-turn button:has-text("Done")');
    await page.waitForSelector('[data-screen="home"]');
    await page.context().close();
  });

  // Each scheme gets a page of its own, and the milestone card shows on both, so it has to be seen
  // off in each pass. The pictures are what shows how the page fits, as the steps here only wait
  // for the guide to open.
  it('fits its first page at 360 x 640', async () => {
    for (const dark of [false, true]) {
      const page = await arrive({ dark, width: 360, height: 640 });
      await lovely(page);
      await page.click('.today-book');
      await page.click('.guide-open');
      await page.waitForSelector('[data-screen="guide"]');
      await page.screenshot({ path: join(shotsDir, `guide-360-${dark ? 'dark' : 'light'}.png`) });
      await page.context().close();
    }
  });
});
