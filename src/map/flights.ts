// The flights layer: bees flying in an arc from each of the player's apiaries
// to the fields its hives work.

import { raw, type Markup } from '../shell/markup.ts';
import { ink, round as n } from '../scene/ink.ts';
import { tileTop } from './geometry.ts';
import type { MapModel } from './model.ts';

// The dashes run along the path, 18 units (two dash periods) every 1.1 s,
// and stand still when the system asks for reduced motion.
const flightStyle =
  '<style>@keyframes mk-fly{to{stroke-dashoffset:-18}}.mk-fly{animation:mk-fly 1.1s linear infinite}' +
  '@media (prefers-reduced-motion:reduce){.mk-fly{animation:none}}</style>';

export function flightsLayer(model: MapModel): Markup {
  if (model.worked.length === 0) return raw('');
  let out = flightStyle;
  for (const flight of model.worked) {
    const a = tileTop(model, flight.from);
    const b = tileTop(model, flight.to);
    const h = 12 + 0.25 * Math.hypot(b.x - a.x, b.y - a.y);
    const d = `M${n(a.x)} ${n(a.y - 12)}Q${n((a.x + b.x) / 2)} ${n((a.y + b.y) / 2 - h)} ${n(b.x)} ${n(b.y - 4)}`;
    out +=
      `<path d="${d}" fill="none" stroke="${ink}" stroke-opacity=".45" stroke-width="3" stroke-linecap="round" pointer-events="none"/>` +
      `<path class="mk-fly" d="${d}" fill="none" stroke="#E8B83A" stroke-width="1.5" stroke-dasharray="3 6" stroke-linecap="round" pointer-events="none"/>`;
  }
  return raw(out);
}
