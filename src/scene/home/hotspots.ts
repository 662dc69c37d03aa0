// The invisible buttons laid over the drawn objects, the shed's label, the
// swarm tag and the hive pen's mood bubble and count. Every rectangle
// comes from the scene's hot-area table, so a button always covers its drawing.

import { moods, moodIcon, isTroubled, type Mood } from '../../hives/moods.ts';
import { plural } from '../../rules/format.ts';
import { attrs, noAttributes, type Attributes } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import type { ScreenName } from '../../shell/state.ts';
import { hotAreas, type BoardPoint, type BoardRect, type SceneKind } from '../hotAreas.ts';

function place(r: BoardRect | BoardPoint): string {
  const size = 'width' in r ? `;width:${r.width}px;height:${r.height}px` : '';
  return `left:${r.left}px;top:${r.top}px${size}`;
}

function spot(
  rect: BoardRect,
  go: ScreenName,
  spoken: string,
  inside: Markup,
  classes: string,
  extra: Attributes = noAttributes,
): Markup {
  return html`<button type="button" class="spot ${classes}" style="${place(rect)}" data-go="${go}"${attrs({ 'aria-label': spoken })}${extra}>${inside}</button>`;
}

/** The forage sign, the notice board, the market stall and the honesty box. */
export function sceneSpots(kind: SceneKind): Markup {
  const areas = hotAreas[kind];
  return html`${spot(areas.forage, 'map', 'Open the Parish map', nothing, 'spot-forage', attrs({ 'data-coach': 'scout assign', 'data-tip': 'Tap the forage sign' }))}${spot(
    areas.association, 'association', "Beekeepers' association", html`<span class="tag spot-tag">${icon('news')}</span>`, 'spot-association',
  )}${spot(
    areas.market, 'market', 'World market', html`<span class="tag spot-tag">${icon('stall')} Market</span>`, kind === 'home' ? 'spot-market low' : 'spot-market',
  )}${spot(
    areas.box, 'box', 'Honesty box', html`<span class="tag spot-tag">${icon('jar')}</span>`, 'spot-box', attrs({ 'data-coach': 'box', 'data-tip': 'Tap the honesty box' }),
  )}`;
}

/**
 * The bobbing warning while a swarm hangs nearby. It rides beside the
 * weather chip rather than at a fixed spot on the picture, where the cards
 * above would cover it whenever the column grows (two sites, a timer line).
 */
export function swarmTag(): Markup {
  return html`<button type="button" class="tag swarm-tag" data-go="hives" aria-label="Swarm nearby">${icon('tree')} Swarm!</button>`;
}

export function shedLabel(kind: SceneKind): Markup {
  return html`<button type="button" class="shed-label" style="${place(hotAreas[kind].shed)}" data-go="shed" aria-label="The shed">The Shed</button>`;
}

/** The hive pen: the site's mood in a bubble and the count of hives standing there. */
export function hivePenSpot(kind: SceneKind, mood: Mood, count: number): Markup {
  const bubble = html`<span class="${isTroubled(mood) ? 'mood-bubble warn' : 'mood-bubble'}">${moodIcon(mood, 30)}</span>`;
  const tag = html`<span class="tag pen-count">${icon('bee')} ${plural(count, 'hive')} ›</span>`;
  return spot(
    hotAreas[kind].hives,
    'hives',
    `Open hive list: ${moods[mood].text}`,
    html`<span class="pen-label">${bubble}${tag}</span>`,
    kind === 'home' ? 'spot-hives side' : 'spot-hives stack',
    attrs({ 'data-coach': 'super harvest', 'data-tip': 'Tap your hives' }),
  );
}
