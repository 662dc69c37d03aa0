// keepTogether over a whole screen's markup: a 200 KB screen, and the same
// doubled so that linear cost shows as a ratio near 2.

import { html, joinMarkup, type Markup } from '../src/shell/markup.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { measure, type Report } from './harness.ts';

/**
 * The index varies the figures from card to card: card 10 reads 10.5 kg honey, 2 supers and 1,200
 * bees. Quantities appear in text, in attributes and in the JSON of data-act, so the matcher meets
 * them both inside and outside tags.
 */
function card(i: number): Markup {
  const act = JSON.stringify({ type: 'harvest', hiveId: `h${i}`, note: `${i % 9} kg · fresh` });
  const feed = JSON.stringify({ type: 'feed', hiveId: `h${i}`, kind: 'syrup', kg: 2 });
  return html`<div class="card" data-k="${i},${-i}">
  <div class="row"><b>Hive ${i}</b> · ${(i % 37) + 0.5} kg honey · ${i % 4} supers · 1,2${i % 10}0 bees</div>
  <p class="why" title="Out ${i % 7} km · ${(i % 13) + 1.5} kg">Foraging ${(i % 5) + 0.5} km away · heather · clover</p>
  <button class="btn" data-act="${act}" data-confirm="Take ${i % 9} kg off?">Harvest ${i % 9} kg<small>${i}.50 · now</small></button>
  <button class="btn small" data-act="${feed}" aria-label="Feed 2 kg">Feed 2 kg</button>
</div>`;
}

/**
 * Adds whole cards until the total reaches the size asked for, so the last one may overshoot it.
 * The length counts UTF-16 units, not encoded bytes.
 */
function screenOf(bytes: number): string {
  const cards: Markup[] = [];
  let length = 0;
  for (let i = 0; length < bytes; i++) {
    const c = card(i);
    cards.push(c);
    length += c.text.length;
  }
  return joinMarkup(cards).text;
}

export function run(report: Report): void {
  // Both screens are built before the clock starts, so only keepTogether is timed.
  const small = screenOf(200 * 1024);
  const large = screenOf(400 * 1024);
  const runs = 40;
  const smallMs = measure(() => keepTogether(small), runs, 5);
  const largeMs = measure(() => keepTogether(large), runs, 5);
  report({ name: `keepTogether, ${Math.round(small.length / 1024)} KB screen`, medianMs: smallMs, runs });
  // Times of 3 ms and 6 ms would give 2.00x; quadratic cost would come out near 4.
  report({
    name: `keepTogether, ${Math.round(large.length / 1024)} KB screen`,
    medianMs: largeMs,
    runs,
    note: `${(largeMs / smallMs).toFixed(2)}x the 200 KB time (2 is linear)`,
  });

  // Inputs that make a backtracking matcher crawl: long digit runs with no unit, one long tag.
  const digits = `<p>${'1,2.'.repeat(100 * 1024)} k</p>`;
  // Every quoted value holds a >, so the tag does not end at the first one met. Its 51,200 repeats
  // of 7 characters make about 350 KB before the single real quantity.
  const quotes = `<b ${'a="x>" '.repeat(50 * 1024)}>1 kg</b>`;
  // About 400 KB of digits, commas and points in one run, ending in a k with no g after it.
  report({ name: `keepTogether, ${Math.round(digits.length / 1024)} KB of digits, no unit`, medianMs: measure(() => keepTogether(digits), runs, 5), runs });
  report({ name: `keepTogether, ${Math.round(quotes.length / 1024)} KB tag of quoted values`, medianMs: measure(() => keepTogether(quotes), runs, 5), runs });
}
