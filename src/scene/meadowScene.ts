// An out-apiary in a flat meadow, back to front: grass, the crop and field
// bands with their furrows, rows of bushes, the clearing and its path, two
// trees, the shed, the hives, bees, the sign post, the notice board, the
// stall and the honesty box; at night lights and a veil. It has only a day
// and a night look and shows no weather. Anchors match hotAreas.meadow.

import type { Markup } from '../shell/markup.ts';
import { ink } from './ink.ts';
import type { SceneLooks } from './looks.ts';
import { meadowLook, meadowPalettes, type MeadowLook, type MeadowPalette } from './palettes.ts';
import type { Phase } from './phase.ts';
import { bush, flower, flyingBee, honestyBox, marketStall, noticeBoard, signPost, trail, tree, tufts } from './pieces.ts';
import {
  glowDefs, hivePen, hivesKey, lights, remembered, sceneRoot, shedGroup, shedLevel, veil, type Anchor, type SceneHive,
} from './sceneParts.ts';

export const meadowHiveAnchors: readonly Anchor[] = [[245, 560], [322, 582], [290, 690]];
export const meadowShed = { x: 40, y: 395, scale: 1 } as const;
export const meadowBees: readonly Anchor[] = [[206, 520], [256, 470], [316, 455], [266, 640]];
export const meadowLights: readonly Anchor[] = [[60, 470], [360, 520], [150, 760], [230, 430], [330, 250], [120, 220]];

/** The bands' lower edges fall this much per point to the right. */
const fall = (179 - 96) / 390;

/** A line parallel to the bands, `y0` high at the board's left edge, across the whole drawing. */
function bandLine(y0: number): string {
  return `M-110 ${(y0 + 110 * fall).toFixed(1)}L500 ${(y0 - 500 * fall).toFixed(1)}`;
}

function bands(p: MeadowPalette): string {
  const lower = (y0: number) => `L500 ${(y0 - 500 * fall).toFixed(1)}L-110 ${(y0 + 110 * fall).toFixed(1)}z`;
  const furrows = [155, 128, 101, 74].map(bandLine).join('') + [245, 215].map(bandLine).join('');
  return (
    `<path d="M-110 -100H500${lower(271)}" fill="${p.field}"/>` +
    `<path d="M-110 -100H500${lower(179)}" fill="${p.crop}"/>` +
    `<path d="${furrows}" fill="none" stroke="${ink}" stroke-opacity=".16" stroke-width="2" stroke-dasharray="10 6" stroke-linecap="round"/>` +
    `<path d="${bandLine(179)}${bandLine(271)}" fill="none" stroke="${ink}" stroke-opacity=".3" stroke-width="1.6"/>`
  );
}

function bushRow(p: MeadowPalette): string {
  let row = '';
  for (let x = -10; x <= 400; x += 34) row += bush(x, 276 - x * fall, p.bush, p.leaf[1]);
  return (
    `<g class="bushes">${row}</g>` +
    `<g transform="translate(-400 55)">${row}</g>` +
    `<g transform="translate(400 -55)">${row}</g>`
  );
}

const tuftsAt: readonly Anchor[] = [
  [20, 330], [150, 320], [210, 380], [380, 420], [30, 560], [150, 560], [180, 700], [360, 700], [40, 760],
  [210, 790], [330, 800], [120, 500], [380, 620],
];
const flowers: readonly (readonly [number, number, string])[] = [
  [26, 520, '#FFFFFF'], [160, 470, '#E98FA0'], [188, 600, '#FFFFFF'], [364, 470, '#C7AFD0'], [140, 730, '#FFFFFF'],
  [372, 690, '#E98FA0'], [24, 720, '#C7AFD0'], [196, 336, '#FFFFFF'],
];

export function meadowScene(hives: readonly SceneHive[], shedLevelValue: number, phase: Phase, looks: SceneLooks): Markup {
  const look = meadowLook(phase);
  return remembered(`meadow|${look}|${shedLevelValue}|${looks.paint}|${hivesKey(hives)}`, () =>
    drawMeadow(hives, shedLevelValue, look, looks),
  );
}

function drawMeadow(hives: readonly SceneHive[], shedLevelValue: number, look: MeadowLook, looks: SceneLooks): Markup {
  const p = meadowPalettes[look];
  const night = look === 'night';
  const level = shedLevel(shedLevelValue);
  const tuftColour = night ? '#1D3A2C' : '#6E8E3E';

  const body =
    `<rect x="-110" y="-100" width="610" height="1500" fill="${p.grass}"/>` +
    bands(p) +
    bushRow(p) +
    `<ellipse cx="282" cy="612" rx="100" ry="108" fill="${p.clearing}" stroke="${ink}" stroke-opacity=".18" stroke-width="1.6"/>` +
    tufts(tuftsAt, tuftColour) +
    (night ? '' : flowers.map(([x, y, c]) => flower(x, y, c)).join('')) +
    trail('M196 900C196 820 226 776 250 740S284 660 282 620S276 530 282 480', p.path, 14) +
    tree(48, 310, 0.8, p.leaf) +
    tree(360, 295, 0.8, p.leaf) +
    shedGroup(meadowShed.x, meadowShed.y, meadowShed.scale, level, night) +
    `<g class="hive-pen">${hivePen(hives, meadowHiveAnchors, looks.paint)}</g>` +
    (night ? '' : `<g class="bees">${meadowBees.map(([x, y], i) => flyingBee(x, y, i % 2 === 0)).join('')}</g>`) +
    signPost(208, 294, 245) +
    noticeBoard(296, 360) +
    marketStall(8, 598, 1, 'red') +
    honestyBox(80, 520) +
    (night ? lights(meadowLights) + veil(0.22) : '');

  return sceneRoot(` data-sky="${look}"`, night ? glowDefs() : '', body);
}
