// seededHash against two published FNV-1a packages, on the texts the terrain
// and the map decoration hash. The packages hash the joined text, built
// beforehand and not timed; seededHash is given the parts, as its callers
// give them, and never builds the text. A last pair times the packages with
// the joining included, which is what a caller holding parts would pay.

import sindresorhusFnv1a from '@sindresorhus/fnv1a';
import fnvPlus from 'fnv-plus';
import { seededHash } from '../src/map/hash.ts';
import { hexSpiral, tileKey } from '../src/map/hex.ts';
import { measure, type Report } from './harness.ts';

type Four = readonly [number, string, number, number];
type Three = readonly [string, string, number];

const layers = ['river', 'moor', 'village', 'wood', 'field', 'lime', 'hedge', 'crop'];
const tiles = hexSpiral({ q: 0, r: 0 }, 12);
// "12345|moor|3|-2": noise corners and per-tile hashes of the terrain.
const fours: Four[] = tiles.flatMap((h) => layers.map((layer): Four => [12345, layer, h.q, h.r]));
// "gx|3,-2|1": decoration placed by the TileKey and an index.
const threes: Three[] = tiles.flatMap((h) => ['gx', 'fy', 'hb'].map((label, i): Three => [label, tileKey(h), i]));
const fourTexts = fours.map((p) => p.join('|'));
const threeTexts = threes.map((p) => p.join('|'));
const count = fours.length + threes.length;

// One loop per contender and kind of text, so that no call site is shared
// between contenders and each is compiled for its own callee.
function oursFour(): number {
  let x = 0;
  for (const p of fours) x ^= seededHash(p[0], p[1], p[2], p[3]);
  return x;
}

function oursThree(): number {
  let x = 0;
  for (const p of threes) x ^= seededHash(p[0], p[1], p[2]);
  return x;
}

function plusOn(texts: readonly string[]): number {
  let x = 0;
  for (const t of texts) x ^= fnvPlus.fast1a32(t);
  return x;
}

function sindresorhusOn(texts: readonly string[]): number {
  let x = 0;
  for (const t of texts) x ^= Number(sindresorhusFnv1a(t));
  return x;
}

function plusJoiningFirst(): number {
  let x = 0;
  for (const p of fours) x ^= fnvPlus.fast1a32(`${p[0]}|${p[1]}|${p[2]}|${p[3]}`);
  for (const p of threes) x ^= fnvPlus.fast1a32(`${p[0]}|${p[1]}|${p[2]}`);
  return x;
}

/** Median ms of the pair of loops, one over each kind of text. */
function both(four: () => number, three: () => number): number {
  return measure(() => four() ^ three(), runs, warmup);
}

const runs = 60;
// Enough rounds for the compiler to settle on each loop before it is timed.
const warmup = 40;

export function run(report: Report): void {
  // All three must agree before their speed means anything.
  const agree = (want: number, text: string) => {
    if (fnvPlus.fast1a32(text) !== want || Number(sindresorhusFnv1a(text)) !== want) {
      throw new Error(`hashes disagree on ${text}: fix seededHash before timing it`);
    }
  };
  fours.forEach((p, i) => agree(seededHash(p[0], p[1], p[2], p[3]), fourTexts[i]!));
  threes.forEach((p, i) => agree(seededHash(p[0], p[1], p[2]), threeTexts[i]!));
  // Every loop sees every kind of text before any is timed, so that none is
  // recompiled halfway through its measurement.
  for (let i = 0; i < 300; i++) oursFour() ^ oursThree() ^ plusOn(fourTexts) ^ plusOn(threeTexts);
  const results = [
    { name: 'seededHash, parts', ms: both(oursFour, oursThree) },
    { name: 'fnv-plus fast1a32, joined text', ms: both(() => plusOn(fourTexts), () => plusOn(threeTexts)) },
    { name: '@sindresorhus/fnv1a, joined text', ms: both(() => sindresorhusOn(fourTexts), () => sindresorhusOn(threeTexts)) },
  ];
  const fastestPeer = Math.min(results[1]!.ms, results[2]!.ms);
  for (const r of results) {
    const note = `${((r.ms * 1e6) / count).toFixed(0)} ns a hash; ${(fastestPeer / r.ms).toFixed(2)}× the fastest package`;
    report({ name: `${r.name} (${count} texts)`, medianMs: r.ms, runs, note });
  }
  // The two kinds apart: numbers are written without a text, labels and keys are not.
  for (const [kind, ours, theirs] of [
    ['terrain texts', oursFour, () => plusOn(fourTexts)],
    ['decoration texts', oursThree, () => plusOn(threeTexts)],
  ] as const) {
    const oursMs = measure(ours, runs, warmup);
    const plusMs = measure(theirs, runs, warmup);
    report({ name: `seededHash, ${kind} only`, medianMs: oursMs, runs, note: `${(plusMs / oursMs).toFixed(2)}× fnv-plus (${plusMs.toFixed(3)} ms)` });
  }
  const joinedPlus = measure(plusJoiningFirst, runs, warmup);
  report({
    name: `fnv-plus fast1a32, joining the parts first`,
    medianMs: joinedPlus,
    runs,
    note: `seededHash is ${(joinedPlus / results[0]!.ms).toFixed(2)}× as fast`,
  });
}
