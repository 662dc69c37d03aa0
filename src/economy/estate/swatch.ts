// The small drawing of a look, 32 by 32 and outlined dark: a painted hive
// box, a pennant on its pole, a sign on its post, or a name tag.

import { lookOf } from '../../rules/tables/looks.ts';
import { iconGroup } from '../../scene/ink.ts';
import { raw, type Markup } from '../../shell/markup.ts';

const cream = '#F4EAD2';
const gold = '#E8B83A';
const dark = '#2B2118';
const paleRoof = '#E3D2AE';

/** Only catalogue colours reach the drawing, so it is built from trusted text. */
function shapes(id: string): string {
  const look = lookOf(id);
  if (!look) return `<rect x="5" y="5" width="22" height="22" rx="4" fill="${cream}"/>`;
  const colour = look.colour;
  const trim = look.trim;
  switch (look.kind) {
    case 'paint':
      return `<path d="M5 12 L16 5 L27 12 Z" fill="${paleRoof}"/><rect x="7" y="12" width="18" height="15" rx="1" fill="${colour || cream}"/><path d="M7 19h18" fill="none" stroke-width="1.2"/><rect x="13" y="23" width="6" height="2" rx="1" fill="${dark}"/>`;
    case 'pennant':
      return `<path d="M8 4v25" fill="none" stroke-width="2.4"/><path d="M9 6 L26 11 L9 16 Z" fill="${colour || gold}"/>${trim ? `<circle cx="14" cy="11" r="2.2" fill="${trim}" stroke-width="1"/>` : ''}`;
    case 'sign':
      return `<path d="M16 17v12" fill="none" stroke-width="2.6"/><rect x="4" y="6" width="24" height="13" rx="2" fill="${colour || cream}"/><path d="M8 12.5h16" fill="none" stroke="${trim ?? dark}" stroke-width="2"/>`;
    case 'frame':
      return `<rect x="3" y="9" width="26" height="14" rx="5" fill="${colour || cream}" stroke="${trim && colour ? trim : dark}" stroke-width="2.2"/><rect x="8" y="13" width="16" height="6" rx="2" fill="${cream}" stroke-width="1"/>`;
  }
}

export function lookSwatch(id: string): Markup {
  return raw(`<svg class="look-swatch" viewBox="0 0 32 32" width="32" height="32" aria-hidden="true" focusable="false">${iconGroup(shapes(id), 1.6)}</svg>`);
}
