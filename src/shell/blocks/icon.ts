import { iconNames, iconSet, type IconName } from '../../scene/iconSet.ts';
import { raw, type Markup } from '../markup.ts';

// Every drawing that repeats is drawn once, as a symbol of one hidden
// sprite, and screens only point at it: a list of sixty hive cards would
// otherwise carry the same shapes hundreds of times, parsed on each render.
const spriteId = 'marrowick-icons';
let sprite: { doc: Document; el: Element; ids: Set<string> } | null = null;

/** Makes sure the sprite of this document holds the symbol `id`. */
function ensureSymbol(id: string, shapes: () => string): void {
  if (typeof document === 'undefined') return;
  if (!sprite || sprite.doc !== document || !sprite.el.isConnected) {
    let el: Element | null = document.getElementById(spriteId);
    if (!el) {
      const holder = document.createElement('div');
      holder.innerHTML =
        `<svg xmlns="http://www.w3.org/2000/svg" id="${spriteId}" aria-hidden="true" focusable="false" ` +
        `style="position:absolute;width:0;height:0;overflow:hidden">` +
        iconNames.map((name) => `<symbol id="i-${name}" viewBox="0 0 32 32">${iconSet[name]}</symbol>`).join('') +
        `</svg>`;
      el = holder.firstElementChild!;
      // Beside the body, so a page that rewrites its body keeps the icons.
      document.documentElement.append(el);
    }
    sprite = { doc: document, el, ids: new Set(iconNames.map((n) => `i-${n}`)) };
  }
  if (sprite.ids.has(id)) return;
  sprite.ids.add(id);
  const holder = document.createElement('div');
  holder.innerHTML = `<svg><symbol id="${id}" viewBox="0 0 32 32">${shapes()}</symbol></svg>`;
  sprite.el.append(holder.firstElementChild!.firstElementChild!);
}

function box(size: number | undefined): string {
  return size === undefined ? 'class="ico"' : `width="${size}" height="${size}"`;
}

/**
 * An inline pictogram, hidden from screen readers and never focusable.
 * Without a size it follows the text (class `ico`, 1.3 em); with one it is
 * that many pixels square.
 */
export function icon(name: IconName, size?: number): Markup {
  ensureSymbol(`i-${name}`, () => iconSet[name]);
  return raw(
    `<svg ${box(size)} viewBox="0 0 32 32" aria-hidden="true" focusable="false"><use href="#i-${name}"/></svg>`,
  );
}

/**
 * A fixed drawing on the 32 x 32 view box under a name of its own (`d-…`),
 * drawn once in the sprite like the icons. `shapes` is only read the first time.
 */
export function spriteDrawing(id: `d-${string}`, size: number, shapes: string): Markup {
  ensureSymbol(id, () => shapes);
  return raw(
    `<svg width="${size}" height="${size}" viewBox="0 0 32 32" aria-hidden="true" focusable="false"><use href="#${id}"/></svg>`,
  );
}

/** The same icon with its shapes written out, for pictures made outside the page. */
export function inlineIcon(name: IconName, size?: number): Markup {
  return raw(
    `<svg ${box(size)} viewBox="0 0 32 32" aria-hidden="true" focusable="false">${iconSet[name]}</svg>`,
  );
}
