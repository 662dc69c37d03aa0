// The pen and paints every pictogram is drawn with: flat fills from the app's
// palette, outlined in one dark ink with round joins and ends.

export const ink = '#2B2118';

/** Fill colours; plants and metals add a few beside the app's palette. */
export const paint = {
  gold: '#E8B83A',
  honey: '#F2C84B',
  cream: '#F3E6C8',
  paper: '#FBF7EE',
  parchment: '#E3D2AE',
  woodLight: '#C98E52',
  wood: '#A8713A',
  woodDark: '#7A4E2A',
  red: '#B5462E',
  blue: '#3E6E9A',
  glass: '#CFE1EE',
  silver: '#C9C6BE',
  bronze: '#C98A55',
  orange: '#F2A86A',
  flame: '#E27B36',
  green: '#6E9E45',
  greenDark: '#4F7A33',
  greenLight: '#9BBF5E',
  greenPale: '#C9D98A',
  pink: '#E98FA0',
  heather: '#A46BB8',
  wax: '#C9962E',
  comb: '#F5DD95',
  autumn: '#D9823B',
  blossom: '#F7D9DF',
  heatherDark: '#8A559E',
  olive: '#8E8A3E',
  faded: '#C99A8A',
  steel: '#A9A59C',
  mite: '#9A4A2A',
  miteLeg: '#B5623A',
  straw: '#DDA83C',
  strawTie: '#A87A22',
} as const;

/**
 * Outlines every shape inside in ink. Shapes carry their own fills (an
 * unfilled shape would be black), so lines must say `fill="none"`.
 */
export function iconGroup(shapes: string, strokeWidth = 2): string {
  return `<g stroke="${ink}" stroke-width="${strokeWidth}" stroke-linejoin="round" stroke-linecap="round">${shapes}</g>`;
}

/**
 * A line that keeps a colour inside its ink edge, so thin parts (handles,
 * stalks, rays) still show on a dark page. `width` is the coloured core;
 * the ink edge adds `edge` on each side.
 */
export function inkLine(d: string, colour: string, width: number, edge: number): string {
  const outer = round(width + 2 * edge);
  return `<path d="${d}" fill="none" stroke-width="${outer}"/><path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}"/>`;
}

/** Points of a star with `points` tips around (cx, cy), the first tip pointing at `turnDeg`. */
export function starPoints(
  cx: number,
  cy: number,
  points: number,
  outer: number,
  inner: number,
  turnDeg = -90,
): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turnDeg + (i * 180) / points) * Math.PI) / 180;
    out.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}

/** One decimal is finer than a pixel at every size the drawings are shown. */
export function round(value: number): number {
  return Math.round(value * 10) / 10 || 0;
}
