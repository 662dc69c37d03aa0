// Terrain over whole parishes, and the work of a map redraw that rebuilds the
// ground: the model and the ground layer for about a thousand known tiles.

import { makeApiary, makeParish, makeView } from '../fixtures/view.ts';
import type { View } from '../src/link/protocol.ts';
import { groundLayer } from '../src/map/ground.ts';
import { hexSpiral, tileKey } from '../src/map/hex.ts';
import { buildMapModel } from '../src/map/model.ts';
import { terrainAt } from '../src/map/terrain.ts';
import { measure, type Report } from './harness.ts';

function terrainOver(radius: number): number {
  let rivers = 0;
  for (const hex of hexSpiral({ q: 0, r: 0 }, radius)) if (terrainAt(12345, hex) === 'river') rivers++;
  return rivers;
}

export function run(report: Report): void {
  for (const radius of [15, 25]) {
    const tiles = 1 + 3 * radius * (radius + 1);
    const ms = measure(() => terrainOver(radius), 40, 5);
    report({ name: `terrainAt, all ${tiles} tiles of radius ${radius}`, medianMs: ms, runs: 40, note: `${((ms * 1000) / tiles).toFixed(2)} µs a tile` });
  }

  // 1,027 known tiles (radius 18), a home, an out-apiary and a neighbour. A
  // model is kept per View, so every run takes a View not seen before, as
  // every `state` message brings one.
  const known = hexSpiral({ q: 0, r: 0 }, 18).map(tileKey);
  const apiaries = [
    makeApiary({ hives: 2 }),
    makeApiary({ q: 7, r: -3, siteId: 'meadow', name: 'Meadow apiary', hives: 1 }),
    makeApiary({ q: -5, r: 9, kind: 'player', siteId: 'home', name: 'Bert', hives: 3 }),
  ];
  const runs = 50;
  const warmup = 10;
  const views: View[] = Array.from({ length: 2 * (runs + warmup) }, (_, i) =>
    makeView({ parish: makeParish({ known, apiaries, dayOfYear: 120 + (i % 2) }) }),
  );
  let next = 0;
  let drawn = 0;
  let bytes = 0;
  const ms = measure(() => {
    const model = buildMapModel(views[next++]!);
    drawn = model.tiles.length;
    bytes = groundLayer(model).text.length;
  }, runs, warmup);
  report({ name: `buildMapModel + groundLayer, ${known.length} known tiles`, medianMs: ms, runs, note: `${drawn} tiles drawn; target < 8 ms` });
  // The page takes the markup as one flat text; joining its pieces is paid there.
  const flatMs = measure(() => groundLayer(buildMapModel(views[next++]!)).text.charCodeAt(bytes >> 1), runs, warmup);
  report({ name: '  the same, markup flattened', medianMs: flatMs, runs, note: `${Math.round(bytes / 1024)} KB` });
}
