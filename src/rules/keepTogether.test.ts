// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { html, Markup } from '../shell/markup.ts';
import { keepTogether } from './keepTogether.ts';

/**
 * The wrapper expected round each joined piece.
 */
const nb = (text: string) => `<span class="nb">${text}</span>`;

describe('keepTogether joins text between tags', () => {
  it.each([
    ['<p>Honey · 3 kg</p>', `<p>Honey${nb(' ·')} ${nb('3 kg')}</p>`],
    ['<p>a · b · c</p>', `<p>a${nb(' ·')} b${nb(' ·')} c</p>`],
    ['<b>Hive</b> · 2 supers', `<b>Hive</b>${nb(' ·')} 2 supers`],
    ['<p>1,234.5 kg and 12 km</p>', `<p>${nb('1,234.5 kg')} and ${nb('12 km')}</p>`],
    ['<p>about 3 kg.</p>', `<p>about ${nb('3 kg')}.</p>`],
    ['<p>1.5, 3 kg</p>', `<p>1.5, ${nb('3 kg')}</p>`],
    ['Honey · 3 kg', `Honey${nb(' ·')} ${nb('3 kg')}`],
  ])('%s', (markup, joined) => {
    // A dot is joined to the space before it, and the space after it stays outside as the place
    // where a line may break. A number takes its grouping commas and decimals along, but a comma
    // followed by a space ends it, so "1.5, 3 kg" joins only the "3 kg".
    expect(keepTogether(markup)).toBe(joined);
  });

  it.each([
    ['a unit that runs on into a longer word', '<p>3 kgs, 4 kmh</p>'],
    ['two spaces before the unit', '<p>3  kg</p>'],
    ['another unit or letter case', '<p>3 g, 3 Kg, 3 KM</p>'],
    ['a dot not followed by a space', '<p>a ·b</p>'],
    ['a dot with no space before it', '<p>a· b</p>'],
    ['a dot that ends the run', '<p>Honey ·</p><p> 3</p>'],
    ['a number and unit split by a tag', '<p><b>3</b> kg</p>'],
  ])('leaves alone %s', (_, markup) => {
    // Near misses must come back character for character. In the last row the number and the unit
    // lie in different runs of text, and a span across them would cut through the `b` element.
    expect(keepTogether(markup)).toBe(markup);
  });
});

describe('keepTogether never touches tags, attributes, comments or raw text', () => {
  it.each([
    ['a double-quoted attribute', '<button title="Honey · 3 kg" class="btn">Go</button>'],
    ['an escaped JSON action', '<button data-act="{&#34;type&#34;:&#34;feed&#34;,&#34;note&#34;:&#34;5 kg · syrup&#34;}">Feed</button>'],
    ['a single-quoted attribute', "<i title='2 km · away'>x</i>"],
    ['a > inside a quoted attribute', '<b title="a > 3 kg · b">x</b>'],
    ['a comment holding > and units', '<!-- 3 kg > 2 km · x --><p>x</p>'],
    ['a text area', '<textarea id="t">Send 3 kg · soon</textarea>'],
    ['a style sheet', '<style>.a::after { content: " · 3 kg"; }</style>'],
    ['a tag that never closes', '<p>x</p><b title="3 kg'],
    ['a quote that never closes', '<b title="3 kg>x · 3 kg</b>'],
    ['a comment that never closes', '<!-- 3 kg · x'],
  ])('%s', (_, markup) => {
    // When a tag, quote or comment is left open, everything after it stays as it was, even what
    // looks like text, such as the "x · 3 kg" behind the open quote.
    expect(keepTogether(markup)).toBe(markup);
  });

  it('joins the text that follows the attribute, comment or text area', () => {
    expect(keepTogether('<b title="a > 3 kg">5 kg</b>')).toBe(`<b title="a > 3 kg">${nb('5 kg')}</b>`);
    expect(keepTogether('<!-- 1 kg -->2 kg')).toBe(`<!-- 1 kg -->${nb('2 kg')}`);
    // Tag names are matched whatever their case: the capitals must both start and end the raw
    // text, or "1 kg" would be joined or "2 kg" missed.
    expect(keepTogether('<TEXTAREA>1 kg</TEXTAREA>2 kg')).toBe(`<TEXTAREA>1 kg</TEXTAREA>${nb('2 kg')}`);
  });

  it('a quote inside an unquoted value does not start a quoted value', () => {
    // If the apostrophe opened a quoted value, the `>` would count as part of it and "3 kg" would
    // be left unjoined.
    expect(keepTogether("<img alt=it's>3 kg")).toBe(`<img alt=it's>${nb('3 kg')}`);
  });
});

describe('keepTogether as the render uses it', () => {
  it('takes Markup and gives Markup back', () => {
    const out = keepTogether(html`<p>${'Honey · 3 kg'}</p>`);
    expect(out).toBeInstanceOf(Markup);
    expect(out.text).toBe(`<p>Honey${nb(' ·')} ${nb('3 kg')}</p>`);
  });

  it('running twice changes nothing more', () => {
    const once = keepTogether('<p>Honey · 3 kg · 2 km</p>');
    // The "3 kg" inside a finished span still looks like a number and its unit, so a second pass
    // has to recognise the span or it would nest another one.
    expect(keepTogether(once)).toBe(once);
  });

  it('keeps every text and attribute of a screen and puts each weight and dot in a span', () => {
    const screen = html`<div class="card" data-act="${JSON.stringify({ type: 'harvest', note: '4 kg · now' })}">
      <b>Hive 2</b> · 12.5 kg honey · 2 supers<span title="3 km">Out 3 km · wet</span>
      <!-- 9 kg --><button aria-label="Take 1 kg">Take 1 kg</button></div>`;
    // Both versions are parsed so that the comparison is between the documents a browser would
    // build, not between strings.
    const before = new DOMParser().parseFromString(screen.text, 'text/html').body;
    const after = new DOMParser().parseFromString(keepTogether(screen).text, 'text/html').body;

    expect(after.textContent).toBe(before.textContent);
    // The added `span.nb` elements are filtered out, as they have no counterpart in the original;
    // the screen's own span with a title stays in the list.
    const attributes = (root: Element) =>
      [...root.querySelectorAll('*')].filter((e) => !e.matches('span.nb')).map((e) => [...e.attributes].map((a) => `${a.name}=${a.value}`));
    expect(attributes(after)).toEqual(attributes(before));

    const joined = [...after.querySelectorAll('span.nb')].map((span) => span.textContent);
    // The weights in `data-act`, `title`, `aria-label` and the comment are absent from this list,
    // and "2 supers" adds only its dot.
    expect(joined).toEqual([' ·', '12.5 kg', ' ·', '3 km', ' ·', '1 kg']);
  });
});

describe('keepTogether and drawings', () => {
  it('leaves the text of a drawing alone, nested drawings included, and joins what follows', () => {
    const markup =
      '<svg viewBox="0 0 9 9"><text>Honey · 3 kg</text><svg><text>2 km</text></svg><text>5 kg</text></svg><p>Honey · 3 kg</p>';
    // The inner `</svg>` must not end the skipped stretch, or the "5 kg" after it would be
    // wrapped. An HTML parser closes a drawing when it meets a `span` inside it, so one wrapped
    // label would break the picture.
    expect(keepTogether(markup)).toBe(
      '<svg viewBox="0 0 9 9"><text>Honey · 3 kg</text><svg><text>2 km</text></svg><text>5 kg</text></svg>' +
        '<p>Honey<span class="nb"> ·</span> <span class="nb">3 kg</span></p>',
    );
  });

  it('is not fooled by other tags whose names start like a drawing', () => {
    // Counting `<svgx>` as a nested drawing, without also counting its closing tag, would leave
    // one drawing open after `</svg>`, and "2 kg" would stay unjoined.
    expect(keepTogether('<svg><svgx>1 kg</svgx></svg>2 kg')).toBe('<svg><svgx>1 kg</svgx></svg><span class="nb">2 kg</span>');
  });
});
