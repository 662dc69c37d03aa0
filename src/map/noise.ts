// Smoothed value noise over a skewed lattice: the patches of the terrain.

import { feedNext, feedNextInt, feedPart, fnvStart, hashValue } from './hash.ts';

const unit = 4294967296;

function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}

/**
 * Noise in [0, 1] at a tile: lattice corners are hashUnit(seed, layer, i, j),
 * blended with a smoothstep. `scale` is the lattice spacing in tiles.
 */
export function valueNoise(seed: number, layer: string, q: number, r: number, scale: number): number {
  return layerNoise(layerState(seed, layer), q, r, scale);
}

/** The hash state after "seed|layer", shared by every corner of that layer. */
export function layerState(seed: number, layer: string): number {
  return feedNext(feedPart(fnvStart, seed), layer);
}

/** valueNoise for a layer whose state `layerState` gave. */
export function layerNoise(base: number, q: number, r: number, scale: number): number {
  // This order of operations is what the server computes; 0.866 is not √3 ÷ 2.
  const x = (q + r / 2) / scale;
  const y = (r * 0.866) / scale;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  // Corners (i, j) and (i, j + 1) share the text up to "i|": hash it once per column.
  const left = feedNextInt(base, x0);
  const right = feedNextInt(base, x0 + 1);
  const v00 = hashValue(feedNextInt(left, y0)) / unit;
  const v10 = hashValue(feedNextInt(right, y0)) / unit;
  const v01 = hashValue(feedNextInt(left, y0 + 1)) / unit;
  const v11 = hashValue(feedNextInt(right, y0 + 1)) / unit;
  const sx = smooth(fx);
  const a = v00 + (v10 - v00) * sx;
  const b = v01 + (v11 - v01) * sx;
  return a + (b - a) * smooth(fy);
}
