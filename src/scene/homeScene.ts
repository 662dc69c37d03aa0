// The home apiary on its hillside, back to front: sky and sky art, the far
// ridge and the vale, cottages, the hill, paths, the big tree, the shed, the
// notice board, the sign post, the hive pen, the stall, the honesty box, the
// pond, bees, lights, rain and the night veil. The anchors are the ones the
// hot areas are laid over (hotAreas.home).

import type { Markup } from '../shell/markup.ts';
import { apiarySign } from './hiveArt.ts';
import { ink } from './ink.ts';
import type { SceneLooks } from './looks.ts';
import { homePalettes, rainSky, type HomePalette, type SkyColours } from './palettes.ts';
import type { Phase } from './phase.ts';
import {
  cloud, cottage, distantTree, fence, flower, flyingBee, honestyBox, inked, marketStall, noticeBoard, pond,
  signPost, trail, tree, tufts,
} from './pieces.ts';
import {
  glowDefs, hivePen, hivesKey, lights, remembered, sceneRoot, shedGroup, shedLevel, veil, type Anchor, type SceneHive,
  type SceneWeather,
} from './sceneParts.ts';

/**
 * All three stand inside the fence of `penFence`, which spans x 22 to 248 and y 492 to 636. Moving
 * one means checking it against the fence and the hot areas.
 */
export const homeHiveAnchors: readonly Anchor[] = [[62, 596], [134, 582], [204, 598]];
export const homeShed = { x: 92, y: 346, scale: 0.72 } as const;
/**
 * Drawn only by day, dawn or dusk, in dry weather when the bees can fly.
 */
export const homeBees: readonly Anchor[] = [[52, 470], [156, 450], [226, 500], [202, 330]];
/**
 * Used only at dusk and at night, when `lit` is true.
 */
export const homeLights: readonly Anchor[] = [[60, 560], [360, 560], [150, 700], [270, 610], [330, 330], [190, 360]];

/** Where the 14 night stars stand; every third one is drawn larger. */
const stars: readonly Anchor[] = [
  [30, 96], [78, 150], [118, 84], [160, 176], [196, 110], [232, 60], [250, 196],
  [352, 92], [372, 210], [20, 226], [104, 238], [210, 236], [140, 40], [276, 104],
];

/** The sky gradient runs from the top of the board down to the horizon. */
function skyGradient(id: string, sky: SkyColours): string {
  // `userSpaceOnUse` ties the gradient to scene coordinates rather than to the shape it fills. The
  // moon in `skyArt` needs this: a disc filled with it matches the sky right behind it. Below y
  // 300 the last colour simply carries on.
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="40" x2="0" y2="300"><stop offset="0" stop-color="${sky.top}"/><stop offset="1" stop-color="${sky.low}"/></linearGradient>`;
}

/**
 * Three circles, widest first: the halo, a ring midway between the two radii, and the outlined
 * disc. At dawn, radii 26 and 44 give a ring of 35.
 */
function sun(x: number, y: number, r: number, glowR: number, fill: string, halo: string): string {
  return (
    `<circle cx="${x}" cy="${y}" r="${glowR}" fill="${halo}" fill-opacity=".45"/>` +
    `<circle cx="${x}" cy="${y}" r="${Math.round((glowR + r) / 2)}" fill="${halo}" fill-opacity=".35"/>` +
    inked(`<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`, 1.6)
  );
}

function skyArt(phase: Phase, rain: boolean, skyId: string): string {
  // Rain replaces the art of every phase, so a wet night has clouds but neither moon nor stars.
  if (rain) {
    return cloud(-10, 140, 1.2, '#8F9AA0', '#C9CFD2') + cloud(150, 110, 1.1, '#9BA5AA', '#CDD3D5') + cloud(250, 170, 1, '#878F94', '#C2C8CB');
  }
  switch (phase) {
    case 'dawn':
      return sun(70, 250, 26, 44, '#FBD58A', '#FFF1D6') + cloud(140, 206, 0.9, '#F4C6C8') + cloud(268, 150, 0.7, '#F0BCC2');
    case 'day': {
      let rays = '';
      // Eight rays 45 degrees apart, each from radius 30 to 39 around the sun's centre, leaving a
      // gap of 6 outside the disc of radius 24. The first, at angle 0, runs from (350, 140) to
      // (359, 140).
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        const c = Math.cos(a);
        const s = Math.sin(a);
        rays += `M${(320 + 30 * c).toFixed(1)} ${(140 + 30 * s).toFixed(1)}L${(320 + 39 * c).toFixed(1)} ${(140 + 39 * s).toFixed(1)}`;
      }
      return (
        `<path d="${rays}" fill="none" stroke="#F2B93B" stroke-width="3.2" stroke-linecap="round"/>` +
        inked(`<circle cx="320" cy="140" r="24" fill="#FFD45C"/>`, 1.6) +
        `<path d="M309 131a13 13 0 0 1 10 -6" fill="none" stroke="#FFF4C2" stroke-width="3" stroke-linecap="round"/>` +
        cloud(18, 196, 1, '#FFFFFF', '#FFFFFF') + cloud(168, 128, 0.8, '#FFFFFF', '#FFFFFF') +
        `<path d="M236 206q5 -5 9 0q4 -5 9 0" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linecap="round"/>`
      );
    }
    case 'dusk':
      return sun(310, 250, 30, 50, '#F7A45C', '#FFD9A0') + cloud(34, 206, 0.95, '#F6C39A') + cloud(160, 150, 0.75, '#F3B48C');
    case 'night': {
      let dots = '';
      stars.forEach(([x, y], i) => {
        // Indices 0, 3, 6, 9 and 12 get the larger radius, so five of the stars stand out.
        dots += `<circle cx="${x}" cy="${y}" r="${i % 3 === 0 ? 2.2 : 1.2}"/>`;
      });
      // The crescent is a full disc with a slightly smaller one, filled with the sky gradient,
      // laid over its upper right. The order matters: the covering disc must come last, and
      // `skyId` must be the gradient `drawHome` defines.
      return (
        `<g fill="#FFF6D0">${dots}</g>` +
        `<circle cx="300" cy="150" r="34" fill="#FFF6D0" fill-opacity=".12"/>` +
        `<circle cx="300" cy="150" r="24" fill="#FFF1C2"/>` +
        `<circle cx="312" cy="142" r="22" fill="url(#${skyId})"/>`
      );
    }
  }
}

function ground(p: HomePalette, phase: Phase, lit: boolean): string {
  // Each field is x, y, width and height. They are drawn over the vale, and the hill later covers
  // whatever reaches below its edge.
  const patches: readonly (readonly [number, number, number, number])[] = [
    [-110, 294, 200, 40], [90, 294, 120, 30], [210, 294, 290, 36], [-110, 334, 170, 60], [320, 330, 180, 70],
  ];
  let fields = '';
  patches.forEach(([x, y, w, h], i) => {
    // The index wraps round the palette, so a palette may have fewer colours than there are
    // fields.
    fields += `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="${p.fields[i % p.fields.length]}"/>`;
  });
  const furrows = `<path d="M-100 304h180M-100 314h180M100 302h100M222 303h270M222 313h270M330 342h160M330 356h160M-100 346h150M-100 360h150" fill="none" stroke="${ink}" stroke-opacity=".1" stroke-width="1.2"/>`;
  // Painted from the far ridge forward. The pale mist bands exist only at dawn and lie over the
  // fields but under the cottages and distant trees.
  return (
    `<path d="M-110 600V272C-70 262 -30 268 10 276S80 262 130 264S200 282 250 272S330 258 390 270S460 282 500 266V600z" fill="${p.far}"/>` +
    `<rect x="-110" y="292" width="610" height="302" fill="${p.vale}"/>` +
    `<g stroke="${ink}" stroke-opacity=".22" stroke-width="1">${fields}</g>` + furrows +
    (phase === 'dawn' ? `<rect x="-110" y="290" width="610" height="26" rx="13" fill="#FFFFFF" fill-opacity=".5"/><rect x="-110" y="298" width="610" height="10" rx="5" fill="#FFFFFF" fill-opacity=".35"/>` : '') +
    cottage(18, 316, '#B5462E', lit) + cottage(38, 320, '#7A4E2A', lit) + cottage(346, 312, '#B5462E', lit) +
    distantTree(90, 312, p.leaf[0]) + distantTree(110, 314, p.leaf[1])
  );
}

/**
 * An open curve from x -110 to 500. `hill` strokes it as it is for the outline, and adds
 * "V1400H-110z" to close it down the sides for the fill.
 */
const slopeEdge = 'M-110 352C-40 350 40 344 110 330C170 318 215 252 255 250C285 250 305 296 340 316C370 328 430 334 500 336';
/**
 * The slope's curve moved down by 30 throughout, so a change to one should be made to both. `hill`
 * also matches its opening "M-110 382" literally; with another start that replacement would do
 * nothing.
 */
const hillEdge = 'M-110 382C-40 380 40 374 110 360C170 348 215 282 255 280C285 280 305 326 340 346C370 358 430 364 500 366';

const tuftsAt: readonly Anchor[] = [
  [14, 420], [70, 452], [180, 440], [300, 452], [372, 470], [266, 604], [14, 652], [120, 654], [372, 640],
  [230, 700], [110, 742], [300, 770], [30, 800], [200, 810], [366, 812], [172, 474], [240, 404],
];
/**
 * Position and petal colour; `hill` leaves them all out at night.
 */
const flowers: readonly (readonly [number, number, string])[] = [
  [30, 640, '#FFFFFF'], [116, 646, '#E98FA0'], [172, 652, '#FFFFFF'], [250, 650, '#C7AFD0'], [286, 470, '#FFFFFF'],
  [362, 458, '#E98FA0'], [304, 588, '#FFFFFF'], [220, 722, '#E98FA0'], [130, 728, '#FFFFFF'], [378, 742, '#C7AFD0'],
  [60, 432, '#FFFFFF'], [196, 420, '#E98FA0'],
];

function hill(p: HomePalette, phase: Phase): string {
  const tuftColour = phase === 'night' ? '#1D3A2C' : '#6E8E3E';
  // True at night, and true means the flowers are left out below.
  const petals = phase === 'night';
  // The fills go down first, with the faint shadow between slope and hill, then the two outlines,
  // so that no fill covers a line. The pale ellipse lightens the ground around the hive pen and is
  // weaker at night.
  return (
    `<path d="${slopeEdge}V1400H-110z" fill="${p.slope}"/>` +
    `<path d="${hillEdge.replace(/^M-110 382/, 'M-110 372')}V1400H-110z" fill="${ink}" fill-opacity=".1"/>` +
    `<path d="${hillEdge}V1400H-110z" fill="${p.hill}"/>` +
    `<path d="${slopeEdge}" fill="none" stroke="${ink}" stroke-opacity=".35" stroke-width="1.6"/>` +
    `<path d="${hillEdge}" fill="none" stroke="${ink}" stroke-opacity=".45" stroke-width="2"/>` +
    `<ellipse cx="138" cy="566" rx="150" ry="96" fill="#FFFFFF" fill-opacity="${phase === 'night' ? '.03' : '.1'}"/>` +
    tufts(tuftsAt, tuftColour) +
    (petals ? '' : flowers.map(([x, y, c]) => flower(x, y, c)).join(''))
  );
}

/**
 * The first trail climbs through (208, 642) to (206, 600), which takes it through the gate gap in
 * `penFence`. If the gate moves, this path must move with it.
 */
function paths(p: HomePalette): string {
  return (
    trail('M274 672C252 672 226 664 208 642L206 600', p.path, 11) +
    trail('M256 860C256 790 282 752 276 700S266 620 276 570S294 470 280 410S262 330 266 292', p.path, 15)
  );
}

/** The hive pen's fence, its gate between x 192 and 224 at the front. */
function penFence(): string {
  // The back and the two sides are whole; the front at y 636 is split in two, leaving a gap 32
  // wide for the gate.
  return fence([
    [22, 492, 248, 492, 8],
    [22, 492, 22, 636, 3],
    [248, 492, 248, 636, 3],
    [22, 636, 192, 636, 6],
    [224, 636, 248, 636, 1],
  ]);
}

function rainStreaks(): string {
  let d = '';
  // The places come from fixed multipliers, not from chance, so a redraw looks the same. The
  // remainders keep x within -100 to 489 and y within 200 to 759. For i = 12, 636 leaves 46 and
  // 1164 leaves 44, giving x -54 and y 244.
  for (let i = 0; i < 48; i++) {
    const x = ((i * 53) % 590) - 100;
    const y = 200 + ((i * 97) % 560);
    d += `M${x} ${y}l-4 10`;
  }
  // A grey wash first, so the wet day reads as one even where the streaks are sparse.
  return (
    `<rect x="-110" y="-100" width="610" height="1500" fill="#7D8A94" fill-opacity=".12"/>` +
    `<path class="rain" d="${d}" fill="none" stroke="#4E6472" stroke-width="2.2" stroke-linecap="round" opacity=".7"/>`
  );
}

/**
 * Settles the weather into two plain flags, then draws through `remembered` under a key made of
 * the inputs.
 */
export function homeScene(
  hives: readonly SceneHive[],
  shedLevelValue: number,
  phase: Phase,
  weather: SceneWeather | null | undefined,
  looks: SceneLooks,
): Markup {
  const rain = weather?.rain === true;
  // Missing weather counts as dry and flying, and so does a record without these fields; only an
  // explicit false grounds the bees.
  const flying = weather ? weather.flying !== false : true;
  // Everything `drawHome` reads must be in this key, or a change to it could bring back an older
  // picture. The sign is covered by its colour and trim, so a new sign field that affects the
  // drawing belongs here too.
  const key = `home|${phase}|${rain}|${flying}|${shedLevelValue}|${looks.paint}|${looks.sign?.colour}|${looks.sign?.trim}|${hivesKey(hives)}`;
  return remembered(key, () => drawHome(hives, shedLevel(shedLevelValue), phase, rain, flying, looks));
}

function drawHome(
  hives: readonly SceneHive[],
  level: number,
  phase: Phase,
  rain: boolean,
  flying: boolean,
  looks: SceneLooks,
): Markup {
  const p = homePalettes[phase];
  // Rain changes only the sky colours; the ground, hill and paths keep the palette of the phase.
  const sky = rain ? rainSky : p;
  const lit = phase === 'dusk' || phase === 'night';
  // Ids are shared by the whole page, so the phase and the rain are part of this one. Two
  // different skies shown together then do not pick up each other's gradient.
  const skyId = `scene-sky-${phase}${rain ? '-rain' : ''}`;

  // The order of the pieces is their depth. In the pen, the fence and sign come before the hives,
  // so the hives stand in front. Rain keeps the bees away even when `flying` is true. The lights,
  // the rain and last the night veil lie over everything else.
  const body =
    `<rect x="-110" y="-100" width="610" height="1500" fill="url(#${skyId})"/>` +
    skyArt(phase, rain, skyId) +
    ground(p, phase, lit) +
    hill(p, phase) +
    paths(p) +
    tree(262, 270, 0.72, p.leaf) +
    shedGroup(homeShed.x, homeShed.y, homeShed.scale, level, lit) +
    noticeBoard(318, 372) +
    signPost(293, 494, 330) +
    `<g class="hive-pen">` +
    penFence() +
    (looks.sign ? apiarySign(232, 456, looks.sign).text : '') +
    hivePen(hives, homeHiveAnchors, looks.paint) +
    `</g>` +
    marketStall(12, 652, 0.82, 'yellow') +
    honestyBox(316, 600) +
    pond(336, 708, phase === 'night' ? '#3E5E78' : '#86B8CC', p.leaf[0]) +
    (flying && !rain && phase !== 'night'
      ? `<g class="bees">${homeBees.map(([x, y], i) => flyingBee(x, y, i % 2 === 1)).join('')}</g>`
      : '') +
    (lit ? lights(homeLights) : '') +
    (rain ? rainStreaks() : '') +
    (phase === 'night' ? veil(0.18) : '');

  // `data-sky` keeps the phase even in rain, while `data-top` gives the top colour really drawn,
  // which is then the rain sky's.
  const attributes = ` data-sky="${phase}" data-top="${sky.top}"${rain ? ' data-rain="1"' : ''}`;
  // The glow definitions are added under the same `lit` test as the lights, so neither comes
  // without the other.
  return sceneRoot(attributes, skyGradient(skyId, sky) + (lit ? glowDefs() : ''), body);
}
