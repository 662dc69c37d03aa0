// The building blocks in real Chromium: the worst texts put into every slot
// parse back unchanged and add nothing to the markup, and the gallery draws
// every block in the light and the dark scheme (screenshots in test-results/).

import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  decoded, escapeCases, plainText, readProbe, shapeOf, worstText, worstTexts,
} from '../../src/shell/blocks/escaping.fixture.ts';
import { keepTogether } from '../../src/rules/keepTogether.ts';
import { withCoin } from '../../src/rules/format.ts';
import { html } from '../../src/shell/markup.ts';
import { phonePage, shotsDir, withGalleries } from './harness.ts';

const env = withGalleries();

/**
 * The entries of `reads` follow the order of the probes passed to `parse`, so a value is matched
 * to its probe by index alone.
 */
interface Parsed {
  readonly shape: string[];
  readonly reads: (string | null)[];
}

describe('the worst texts in Chromium', () => {
  it('add no element or attribute and read back unchanged from every slot', async () => {
    const { context, page } = await phonePage(env.browser);
    await page.setContent('<!doctype html><main id="stage"></main>');
    // The fixture's readers are self-contained: their source runs in the page as it is.
    await page.addScriptTag({
      content: `window.shapeOf = ${shapeOf.toString()}; window.readProbe = ${readProbe.toString()};
        window.fired = 0; window.alert = () => { window.fired++; };`,
    });
    // `page.evaluate` runs its function inside the page, where nothing from the test's scope
    // exists, so the markup and probes travel as an argument. Each call replaces the whole content
    // of `#stage`, so cases can't leave elements behind for the next one.
    const parse = (markup: string, probes: readonly { selector: string; read: string }[]) =>
      page.evaluate(
        ({ markup, probes }) => {
          const w = window as unknown as {
            shapeOf: (n: Node) => string[];
            readProbe: (r: ParentNode, s: string, a: string) => string | null;
          };
          const stage = document.getElementById('stage')!;
          stage.innerHTML = markup;
          return { shape: w.shapeOf(stage), reads: probes.map((p) => w.readProbe(stage, p.selector, p.read)) };
        },
        { markup, probes },
      ) as Promise<Parsed>;

    for (const { name, markup, probes } of escapeCases) {
      // A harmless text sets the expected shape for this block. No probes are needed here, as its
      // values aren't compared.
      const plain = await parse(markup(plainText).text, []);
      // Two empty shapes would be equal, so a block that drew nothing would pass the comparison
      // below without this check.
      expect(plain.shape.length, name).toBeGreaterThan(0);
      for (const text of [...worstTexts, worstText]) {
        // The probes are built anew for each text because the value they expect depends on it.
        const list = probes(text);
        const parsed = await parse(markup(text).text, list);
        expect(parsed.shape, `${name}: ${text}`).toEqual(plain.shape);
        list.forEach((probe, i) => {
          // Both sides go through `decoded` before they are compared. An entry missing from
          // `reads` becomes null here, so it is treated like a probe that found nothing.
          const { got, want } = decoded(parsed.reads[i] ?? null, probe.expected);
          expect(got, `${name}: ${probe.selector} ${probe.read} for ${text}`).toEqual(want);
        });
      }
    }
    // Nothing the texts carried ran, not even later (an image's error handler fires after a load attempt).
    await page.waitForTimeout(200);
    // The counter starts at 0 in the script added above and rises with each call to the replaced
    // `alert`, so one call from a text is enough to fail.
    expect(await page.evaluate(() => (window as unknown as { fired: number }).fired)).toBe(0);
    await context.close();
  });
});

describe('non-breaking joins in Chromium', () => {
  it('keep a weight, a distance, a dot and a sum with its coin on one line in a column too narrow for the sentence', async () => {
    const { context, page } = await phonePage(env.browser);
    await page.goto(`${env.url}dev/blocks.html`);
    await page.waitForSelector('#gallery .tip');
    const sentence = keepTogether(html`<p id="narrow" style="width:60px">Honey · 13.5 kg · 12 km away, for ${withCoin(1234)} and ${withCoin(47)} rent</p>`);
    // The paragraph is appended to the gallery's own page, so it is laid out with the styles
    // loaded there rather than in a bare document.
    const lines = await page.evaluate((markup) => {
      document.body.insertAdjacentHTML('beforeend', markup);
      const p = document.getElementById('narrow')!;
      // A span broken across lines has a box on each.
      return { sentence: p.getClientRects().length, joins: [...p.querySelectorAll('.nb')].map((el) => [el.textContent, el.getClientRects().length]) };
    }, sentence.text);
    // The loop below proves nothing on an empty list, so the joins are counted first.
    expect(lines.joins.length).toBeGreaterThanOrEqual(5);
    // One box means the join stayed on one line; a join that wrapped once would report 2.
    for (const [text, boxes] of lines.joins) expect(boxes, String(text)).toBe(1);
    await context.close();
  });
});

describe('the building blocks gallery', () => {
  it.each([
    { scheme: 'light', dark: false },
    { scheme: 'dark', dark: true },
  ])('draws every block in the $scheme scheme', async ({ scheme, dark }) => {
    const { context, page } = await phonePage(env.browser, { dark });
    const errors: string[] = [];
    // The listener has to be in place before `goto`, or errors thrown while the page loads would
    // be missed.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${env.url}dev/blocks.html`);
    await page.waitForSelector('#gallery .tip');

    const facts = await page.evaluate(() => {
      const style = (el: Element) => getComputedStyle(el);
      const controls = [...document.querySelectorAll('#gallery button, #gallery input')];
      return {
        paper: style(document.documentElement).getPropertyValue('--paper').trim(),
        overflow: document.documentElement.scrollWidth - window.innerWidth,
        notManipulation: controls.filter((el) => style(el).touchAction !== 'manipulation').length,
        // A disabled button must stay readable: neither it nor its reason is faded out.
        whyOpacity: [...document.querySelectorAll('.wood:disabled .why')].map(
          (el) => Number(style(el).opacity) * Number(style(el.parentElement!).opacity),
        ),
      };
    });
    expect(errors).toEqual([]);
    // A custom property is read back as the text written in the stylesheet, not as a computed
    // `rgb()` colour, so it is trimmed and compared with the hex value itself.
    expect(facts.paper).toBe(dark ? '#3b2d1f' : '#f6ebcf');
    expect(facts.overflow).toBeLessThanOrEqual(0);
    expect(facts.notManipulation).toBe(0);
    // `every` is true for an empty list, so at least one disabled button with a reason must be
    // found. Opacity isn't inherited, which is why the button's value is multiplied in: a reason
    // at 1 inside a button at 0.5 gives 0.5 and fails.
    expect(facts.whyOpacity.length).toBeGreaterThan(0);
    expect(facts.whyOpacity.every((o) => o === 1)).toBe(true);

    // The picture is taken before the Tab presses below, so no focus ring shows in it.
    await page.screenshot({ path: join(shotsDir, `blocks-${scheme}.png`), fullPage: true });

    // Walking the page with the keyboard shows a ring on every control reached.
    const unringed: string[] = [];
    // Thirty presses reach at most thirty stops. A press that leaves the focus on the body yields
    // null and isn't counted.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const ring = await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return null;
        const s = getComputedStyle(el);
        // The ring must be an outline at least 2 pixels wide; one drawn with a shadow or a border
        // wouldn't count.
        return { what: el.outerHTML.slice(0, 60), ok: s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2 };
      });
      if (ring && !ring.ok) unringed.push(ring.what);
    }
    expect(unringed).toEqual([]);

    await context.close();
  });
});
