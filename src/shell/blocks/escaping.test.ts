// @vitest-environment jsdom
// jsdom, not happy-dom: the proof needs a parser that follows the HTML rules
// for attributes and raw-text elements exactly.

import { describe, expect, it } from 'vitest';
import { decoded, escapeCases, plainText, readProbe, shapeOf, worstText, worstTexts } from './escaping.fixture.ts';

function parse(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  return host;
}

const texts = [...worstTexts, worstText];

describe('the worst texts in every slot of the builders', () => {
  it.each(escapeCases)('$name: no element or attribute is added and every slot reads back', ({ markup, probes }) => {
    const shape = shapeOf(parse(markup(plainText).text));
    for (const text of texts) {
      const root = parse(markup(text).text);
      expect(shapeOf(root), text).toEqual(shape);
      for (const probe of probes(text)) {
        const { got, want } = decoded(readProbe(root, probe.selector, probe.read), probe.expected);
        expect(got, `${probe.selector} ${probe.read} for ${text}`).toEqual(want);
      }
    }
  });
});
