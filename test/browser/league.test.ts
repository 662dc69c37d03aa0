// The leaderboard and the association in real Chromium against the stand-in
// server: a season league that ends and moves the player up; an association
// founded on one page and joined from a second, a weekly goal worked
// towards, and an offer posted on the trading board and taken from the other
// page. Screenshots of every tab and state, light and dark, under
// test-results/league-*.png and association-*.png.

import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, shotsDir, withDevServer, type PhoneOptions } from './harness.ts';

/**
 * Each describe block talks to its own server. The association test opens all its pages on the
 * second one, which is how a change made on one page can be awaited on another.
 */
const leagueEnv = withDevServer({ scenario: 'league' });
const assocEnv = withDevServer({ scenario: 'newcomer' });

/**
 * The address decides which server the page plays on; the browser is taken from leagueEnv even for
 * association pages. Closing the page's context is left to the caller.
 */
async function arrive(url: string, options: PhoneOptions = {}): Promise<Page> {
  const { page } = await phonePage(leagueEnv.browser, options);
  await page.goto(url);
  await page.waitForSelector('[data-screen="home"]');
  // The count does not wait, so a notice is closed if it is already there and its absence is no
  // error.
  const toast = page.locator('.toast-x');
  if (await toast.count()) await toast.first().click();
  return page;
}

/**
 * A file path rather than an import, because axe has to run inside the page, where it is injected
 * as a script.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Serious and critical axe findings inside the screen. */
async function seriousViolations(page: Page): Promise<string[]> {
  // This has to come before the evaluate below, which reads the global `axe` that the script
  // defines.
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const { violations } = await axe.run('.screen', { resultTypes: ['violations'] });
    // One string per broken rule, with the selectors of its elements, so a failed comparison with
    // the empty list names the culprits: two nodes under rule r give "r: .a, .b".
    return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

/**
 * Runs of white space become one space, so expected texts do not depend on line breaks in the
 * markup. It reads at once and throws if nothing matches, so wait for the element first.
 */
const said = (page: Page, selector: string) => page.$eval(selector, (el) => el.textContent!.replace(/\s+/g, ' ').trim());
const shoot = (page: Page, name: string) => page.screenshot({ path: join(shotsDir, `${name}.png`), fullPage: true });

describe('the season league', () => {
  it('opens from the nav bar, shows every tab, and moves the player up when the season ends', async () => {
    const page = await arrive(leagueEnv.server.url);
    await page.click('.nav-bar [data-go="league"]');
    await page.waitForSelector('[data-screen="league"] .league-card');
    expect(await said(page, '.league-card')).toContain('Bronze league');
    expect(await said(page, '.season-row.me')).toContain('(you)');
    expect(await page.getAttribute('.season-row.me .zone-mark', 'aria-label')).toBe('Going up');
    await shoot(page, 'league-season');
    expect(await seriousViolations(page)).toEqual([]);
    // The season tab is missing here because it was pictured above. Waiting for aria-selected
    // keeps a picture from being taken before the tab has switched.
    for (const tab of ['intake', 'year', 'all', 'best']) {
      await page.click(`[data-league-tab="${tab}"]`);
      await page.waitForSelector(`[data-league-tab="${tab}"][aria-selected="true"]`);
      await shoot(page, `league-${tab}`);
    }
    await page.click('[data-league-tab="season"]');
    // The season ends 20 seconds after arrival; the next View has the player in Silver.
    await page.waitForSelector('.tier-strip .tier.current:text-is("Silver")', { timeout: 60_000 });
    // All notes are read, since the result may not be the first. The place must be 1st, while the
    // number of players is left open.
    expect(await page.$$eval('.note', (els) => els.map((e) => e.textContent!.replace(/\s+/g, ' ').trim()))).toContainEqual(
      expect.stringMatching(/^Last season: 1st of \d+ in Bronze, moved up$/),
    );
    await shoot(page, 'league-moved-up');
    await page.context().close();
  });

  it('looks right in the dark and on a small phone', async () => {
    // The name ends the file names, so the third pass writes league-season-small-dark.png. `as
    // const` keeps each pair a tuple of name and options.
    for (const [name, options] of [['dark', { dark: true }], ['small', { width: 360, height: 640 }], ['small-dark', { width: 360, height: 640, dark: true }]] as const) {
      const page = await arrive(leagueEnv.server.url, options);
      await page.click('.nav-bar [data-go="league"]');
      await page.waitForSelector('[data-screen="league"] .league-card');
      await shoot(page, `league-season-${name}`);
      await page.click('[data-league-tab="year"]');
      await page.waitForSelector('[data-league-tab="year"][aria-selected="true"]');
      await shoot(page, `league-year-${name}`);
      await page.context().close();
    }
  });
});

describe('the association', () => {
  const openAssociation = async (options: PhoneOptions = {}) => {
    const page = await arrive(assocEnv.server.url, options);
    await page.click('.spot-association');
    await page.waitForSelector('[data-screen="association"]');
    return page;
  };

  // One long test, because each step builds on the state the previous one left on the server.
  it('is founded on one page, joined from another, worked for and traded in', async () => {
    const founder = await openAssociation();
    await shoot(founder, 'association-non-member');
    expect(await seriousViolations(founder)).toEqual([]);
    await founder.fill('#assoc-name', 'Heather Hill Club');
    await founder.click('.found-card button');
    await founder.waitForSelector('.funds-card');
    expect(await said(founder, '.top-bar')).toContain('Heather Hill Club');

    const joiner = await openAssociation({ dark: true });
    await shoot(joiner, 'association-non-member-dark');
    await joiner.click('.assoc-row:has-text("Heather Hill Club") button:text-is("Join")');
    await joiner.waitForSelector('.funds-card');
    // Two alternatives, as the founder's own row may stand before or after the other. A single row
    // matches neither, so this waits until the joiner has appeared on the founder's page.
    await founder.waitForSelector('.member-row:has-text("(you)") ~ .member-row, .member-row ~ .member-row:has-text("(you)")');

    // Both give to the funds; the goal counts both.
    await founder.click('.funds-card button');
    // One gift adds 10. The joiner gives after both pages show it, so the steps can be told apart:
    // 10 in all with "you 0", then 20 in all with "you 10".
    await founder.waitForSelector('.goal-card:has-text("10 of 40")');
    await joiner.waitForSelector('.goal-card:has-text("10 of 40 · you 0")');
    await joiner.click('.funds-card button');
    await joiner.waitForSelector('.goal-card:has-text("20 of 40 · you 10")');
    // The founder's page has to learn of the second gift without being touched.
    await founder.waitForSelector('.funds-card:has-text("Funds: 20")');
    await shoot(founder, 'association-member');
    expect(await seriousViolations(founder)).toEqual([]);
    await shoot(joiner, 'association-member-dark');

    // An offer on the board, taken from the other page.
    await founder.selectOption('#trade-goods', { index: 0 });
    await founder.fill('#trade-kg', '1');
    await founder.fill('#trade-price', '12');
    await founder.click('.trade-form button');
    // The same offer carries a cancel button for its poster and an accept button for the other
    // member.
    await founder.waitForSelector('.trading-board button[data-act*="cancel-offer"]');
    // Read after posting and before the sale, so the difference awaited below cannot come from
    // putting the offer up. The amount itself is not checked.
    const coinsBefore = await founder.evaluate(() => document.querySelector('.top-bar .coins')?.textContent ?? '');
    await joiner.waitForSelector('.trading-board button[data-act*="accept-offer"]');
    await joiner.click('.trading-board button[data-act*="accept-offer"]');
    await founder.waitForSelector('.trading-board button[data-act*="cancel-offer"]', { state: 'detached' });
    await founder.waitForFunction((before) => (document.querySelector('.top-bar .coins')?.textContent ?? '') !== before, coinsBefore);
    await joiner.waitForSelector('.trading-board button[data-act*="accept-offer"]', { state: 'detached' });

    // Opened after the founding but not joined, so this picture shows a non-member's screen while
    // an association already exists.
    const small = await openAssociation({ width: 360, height: 640 });
    await shoot(small, 'association-non-member-small');
    await Promise.all([founder, joiner, small].map((p) => p.context().close()));
  });
});
