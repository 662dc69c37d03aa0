import { iconSet, type IconName } from '../../scene/iconSet.ts';
import { raw, type Markup } from '../markup.ts';

/**
 * An inline pictogram, hidden from screen readers and never focusable.
 * Without a size it follows the text (class `ico`, 1.3 em); with one it is
 * that many pixels square.
 */
export function icon(name: IconName, size?: number): Markup {
  const box = size === undefined ? 'class="ico"' : `width="${size}" height="${size}"`;
  return raw(
    `<svg ${box} viewBox="0 0 32 32" aria-hidden="true" focusable="false">${iconSet[name]}</svg>`,
  );
}
