// Every pictogram at 20 and 48 pixels, and every larger drawing at the sizes
// the screens use, on a light and on a dark page.

import { inlineIcon as icon } from '../src/shell/blocks/icon.ts';
import { html, type Markup } from '../src/shell/markup.ts';
import { iconNames } from '../src/scene/iconSet.ts';
import {
  backIcon,
  combFrameIcon,
  emptySkep,
  hiveIcon,
  medalBadge,
  miteIcon,
  rosetteIcon,
  superIcon,
  swordsIcon,
} from '../src/scene/drawings.ts';
import { apiaryMarker } from '../src/scene/hiveArt.ts';

/** The map's hive markers in board units, drawn four times larger than on the map at its closest. */
function markers(): Markup {
  // A null pennant is handed on to apiaryMarker as it is, for the marker with a colour alone. The
  // const assertion keeps each pair a tuple of exact values instead of a loose array of strings
  // and nulls.
  const flags = [['#E8B83A', null], ['#4F7DA8', 'pennant-swallow'], ['#8C8676', 'pennant-crown']] as const;
  // The box is 30 by 34 board units and the drawing 120 by 136 pixels, so both directions scale by
  // 4. Change the two pairs together, or the ×4 in the caption stops being true.
  return html`${flags.map(([colour, pennant]) => html`<svg viewBox="-14 -30 30 34" width="120" height="136" aria-hidden="true">${apiaryMarker(0, 0, colour, pennant)}</svg>`)}`;
}

/**
 * Each row holds a label, a function that takes only a size, and the sizes to draw. medalBadge
 * wants another argument before the size, so its rows wrap it to fit the same shape.
 */
const drawings: readonly (readonly [string, (size: number) => Markup, readonly number[]])[] = [
  ['hiveIcon', hiveIcon, [22, 30, 50]],
  ['swordsIcon', swordsIcon, [22]],
  ['rosetteIcon', rosetteIcon, [32]],
  ['backIcon', backIcon, [26]],
  ['combFrameIcon', combFrameIcon, [18, 22]],
  ['miteIcon', miteIcon, [22]],
  ['superIcon', superIcon, [18, 22, 30]],
  ['medalBadge 1', (s) => medalBadge(1, s), [30, 72]],
  ['medalBadge 2', (s) => medalBadge(2, s), [30]],
  ['medalBadge 3', (s) => medalBadge(3, s), [30]],
  ['medalBadge 4', (s) => medalBadge(4, s), [30]],
];

/**
 * The tone becomes both the class and the id of the section, so draw each tone once per page to
 * keep the ids unique.
 */
function panel(tone: 'light' | 'dark'): Markup {
  // The list follows iconNames, so a name added there turns up in both panels without a change
  // here.
  const icons = iconNames.map(
    (name) =>
      html`<figure data-icon="${name}"><div class="sizes">${icon(name, 48)}${icon(name, 20)}</div><figcaption>${name}</figcaption></figure>`,
  );
  // Calling draw(s) inside an arrow passes the size alone. Handing draw straight to map would also
  // pass the index as a second argument. The first caption comes out as "hiveIcon 22, 30, 50".
  const larger = drawings.map(
    ([name, draw, sizes]) =>
      html`<figure data-drawing="${name}"><div class="sizes">${sizes.map((s) => draw(s))}</div><figcaption>${name} ${sizes.join(', ')}</figcaption></figure>`,
  );
  // The icons in the text line are called without a size and so take the default one. emptySkep
  // stands outside the table because its argument is a flag, not a size.
  return html`<section class="panel ${tone}" id="${tone}">
    <h2>${tone === 'light' ? 'Light page' : 'Dark page'}</h2>
    <div class="grid">${icons}</div>
    <p class="line">${icon('coin')} 25 · ${icon('bee')} 3 hives · ${icon('honey')} 4.5 kg · ${icon('happy')} All good · ${icon('warn')} Hornets</p>
    <h2 style="margin-top:12px">Drawings</h2>
    <div class="drawings">${larger}
      <figure data-drawing="emptySkep">${emptySkep()}<figcaption>emptySkep</figcaption></figure>
      <figure data-drawing="emptySkep speech">${emptySkep(true)}<figcaption>emptySkep(true)</figcaption></figure>
      <figure data-board-drawing="apiaryMarker"><div class="sizes">${markers()}</div><figcaption>apiaryMarker (board units, ×4)</figcaption></figure>
    </div>
  </section>`;
}

document.getElementById('gallery')!.innerHTML = html`${panel('light')}${panel('dark')}`.text;
