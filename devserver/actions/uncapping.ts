// Actions of the two hands-on hive games: cutting and finishing the
// uncapping challenge, and the heft that ends the heft game.

import {
  bandOf, collectNeeds, cutCount, readUncapping, stripCode, stripCount, uncapScore, type StripState,
} from '../../src/games/uncapRules.ts';
import { readHive } from '../../src/hives/hive.ts';
import type { Open, View } from '../../src/link/protocol.ts';
import { feelOf } from './hives.ts';
import { extractorLevels, levelOf, loadDoneAtMs } from './shedRules.ts';
import { type ActionTable, badFields, refuse } from './types.ts';

/** Real time the extractor takes over a hand-prepared frame, ms. */
export const extractMs = 30 * 60_000;


const wholeIn = (v: unknown, low: number, high: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= low && v <= high;
const numberIn = (v: unknown, low: number, high: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= low && v <= high;

/** The player's challenge when it is the one the action names, or the refusal. */
function challengeOf(view: View, id: unknown) {
  if (typeof id !== 'string') return badFields;
  const challenge = readUncapping(view.player.uncapping);
  if (!challenge) return refuse('No frame is being uncapped.');
  if (challenge.id !== id) return refuse('That frame is already done.');
  return challenge;
}

const withPlayer = (view: View, player: View['player']): View => ({ ...view, player });

export const uncappingActions = {
  // Judged against the strip's band: in it clean, above it damaged. Below it the
  // blade only skims the wax, so the cut is refused and the strip stays capped.
  'uncap-cut': ({ view, action }) => {
    const { strip, depth } = action;
    if (!wholeIn(strip, 0, stripCount - 1) || !numberIn(depth, 0, 100)) return badFields;
    const challenge = challengeOf(view, action['id']);
    if ('ok' in challenge) return challenge;
    if (challenge.strips[strip] !== 'capped') return refuse('That strip is already cut.');
    const band = bandOf(strip);
    if (depth < band.low) return refuse('Too shallow: the blade skims the wax. Lower it into the band.');
    const clean = depth <= band.high;
    const strips: StripState[] = challenge.strips.slice();
    strips[strip] = clean ? 'clean' : 'damaged';
    const streak = clean ? challenge.streak + 1 : 0;
    const record: Open = {
      ...(view.player.uncapping ?? {}),
      strips: strips.map(stripCode),
      streak,
      bestStreak: Math.max(challenge.bestStreak, streak),
    };
    return { ok: true, view: withPlayer(view, { ...view.player, uncapping: record }) };
  },

  'uncap-finish': ({ view, action, nowMs }) => {
    const { automatic } = action;
    if (typeof automatic !== 'boolean') return badFields;
    const challenge = challengeOf(view, action['id']);
    if ('ok' in challenge) return challenge;
    if (!automatic && cutCount(challenge.strips) < collectNeeds) {
      return refuse(`Cut at least ${collectNeeds} strips first, or use automatic.`);
    }
    const { uncapping, ...player } = view.player;
    const frames = typeof uncapping?.['frames'] === 'number' ? uncapping['frames'] : 1;
    const bonus = automatic ? 0 : uncapScore(challenge.strips).bonus;
    // The harvest's honey rides with the frame, so the extractor can put it in the store.
    const kg = typeof uncapping?.['kg'] === 'number' ? { kg: Math.round(uncapping['kg'] * (1 + bonus) * 1000) / 1000 } : {};
    const type = typeof uncapping?.['honeyType'] === 'string' ? { honeyType: uncapping['honeyType'] } : {};
    const doneAtMs = loadDoneAtMs(view.player.extracting, levelOf(view.player['extractor'], extractorLevels), nowMs);
    const load = { frames, ...kg, ...type, doneAtMs };
    return {
      ok: true,
      view: withPlayer(view, { ...player, extracting: [...view.player.extracting, load] }),
      notices: bonus > 0
        ? [{ text: `Clean uncapping: +${(bonus * 100).toFixed(1)}% honey recovered from this harvest.`, kind: 'uncap-bonus', rank: 'reward' }]
        : [],
    };
  },
} satisfies ActionTable;

export const heftActions = {
  heft: ({ view, action, nowMs }) => {
    const { hiveId } = action;
    if (typeof hiveId !== 'string') return badFields;
    const hive = view.hives.find((h) => h['id'] === hiveId);
    const read = hive ? readHive(hive) : null;
    if (!hive || !read) return refuse('That hive is not here any more.');
    if (!read.alive) return refuse('This colony has died.');
    if (read.fallen) return refuse('Put the hive back up first.');
    const hefted: Open = { ...hive, heft: { feel: feelOf(hive), atMs: nowMs } };
    return { ok: true, view: { ...view, hives: view.hives.map((h) => (h === hive ? hefted : h)) } };
  },
} satisfies ActionTable;
