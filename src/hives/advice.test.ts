/*
 * Pins the exact advice a hive gets, as tables of cases for `nextJob` and `feedAdvice`. The fields
 * of a row are laid over a fixture record, `readHive` turns that into a hive, and the function
 * under test receives it with the row's mood or season. The result is compared whole, so a change
 * of wording fails here as surely as a change of logic. Moods are given by the row and not worked
 * out from the hive, which lets a row pair a mood with fields that pull the other way.
 */
import { describe, expect, it } from 'vitest';
import { makeHive } from '../../fixtures/view.ts';
import type { HiveRecord } from '../../fixtures/records.ts';
import type { SeasonName } from '../link/protocol.ts';
import { feedAdvice } from './feedAdvice.ts';
import { readHive } from './hive.ts';
import type { Mood } from './moods.ts';
import { nextJob } from './nextJob.ts';

/**
 * A reading that is neither light nor missing. Rows that expect "All good" need it, because a calm
 * hive that was never hefted is told to heft first.
 */
const hefted = { heft: { feel: 'moderate', atMs: 0 } } as const;
/**
 * The refusal itself keeps harvest advice away: with it, a super 85% capped still gets "come back
 * later", while supers without it get "harvest it".
 */
const noHarvest = { blocked: { harvest: 'Not capped yet' } };

// Several rows fix which advice wins when two could apply. Death beats any mood, hunger beats a
// harvest and the isolation check, and snow beats the heft prompt. The mood `fallen` alone does
// not mean a hive blown over: with supers ready it leads to the harvest, and the gale text comes
// in the row that sets the `fallen` field.
describe('nextJob', () => {
  // A null `text` expects no advice at all, and such rows leave out `tab` and `tone`. A null `tab`
  // is different: advice is given, but it points to no tab.
  it.each<{ case: string; mood: Mood; fields: Partial<HiveRecord>; text: string | null; tab?: string | null; tone?: string }>([
    { case: 'a dead colony', mood: 'dead', fields: { alive: false }, text: null },
    { case: 'a hive no longer alive, whatever its mood', mood: 'hungry', fields: { alive: false }, text: null },
    { case: 'neglected without a queen', mood: 'neglected', fields: { need: 'queen' }, text: 'Left alone without a laying queen, the hive is going downhill. Give it a new queen.', tab: 'queen', tone: 'warn' },
    { case: 'neglected and hungry', mood: 'neglected', fields: { need: 'stores' }, text: 'Left alone and short of food, the hive is going downhill. Feed it.', tab: 'feed', tone: 'warn' },
    { case: 'neglected with mites', mood: 'neglected', fields: { need: 'mites' }, text: 'Left alone with mites building up, the hive is going downhill. Treat it for mites.', tab: 'health', tone: 'warn' },
    { case: 'neglected and crowded', mood: 'neglected', fields: { need: 'room' }, text: 'Left alone and crowded, the hive is going downhill and may swarm. Add a super.', tab: 'boxes', tone: 'warn' },
    { case: 'robbed', mood: 'robbed', fields: { need: 'room' }, text: 'Robbers are in! Fit a reducer or a screen on the entrance.', tab: 'health', tone: 'warn' },
    { case: 'queenless', mood: 'queenless', fields: {}, text: 'There is no queen, so no new bees. Buy a queen.', tab: 'queen', tone: 'warn' },
    { case: 'hungry, even with supers to harvest', mood: 'hungry', fields: { supers: 1 }, text: 'The bees are running out of food. Give them syrup or fondant.', tab: 'feed', tone: 'warn' },
    { case: 'crowded', mood: 'crowded', fields: {}, text: 'The bees are short of room and may swarm. Add a super (an extra box).', tab: 'boxes', tone: 'warn' },
    { case: 'fallen with supers and harvest allowed', mood: 'fallen', fields: { supers: 2 }, text: 'The honey is ready: harvest it.', tab: 'boxes', tone: 'ok' },
    { case: 'happy, filling the super', mood: 'happy', fields: { supers: 1, cappedPercent: 43, ...noHarvest, ...hefted }, text: 'All good. The bees are filling the super: 43% capped, harvest at 80%.', tab: null, tone: 'ok' },
    { case: 'happy, capped but harvest refused', mood: 'happy', fields: { supers: 1, cappedPercent: 85, ...noHarvest, ...hefted }, text: 'All good. Let the bees work and come back later.', tab: null, tone: 'ok' },
    { case: 'snowed in, hefted, no supers', mood: 'snowed', fields: { ...hefted, snowedIn: true }, text: 'Snow blocks the entrance. Clear it so the bees can fly.', tab: null, tone: 'warn' },
    { case: 'snowed in, never hefted', mood: 'snowed', fields: { snowedIn: true }, text: 'Snow blocks the entrance. Clear it so the bees can fly.', tab: null, tone: 'warn' },
    { case: 'blown over, hefted, harvest refused', mood: 'fallen', fields: { ...hefted, fallen: true, supers: 1, ...noHarvest }, text: 'The gale has blown the hive over. Put it back up.', tab: null, tone: 'warn' },
    { case: 'a caught swarm kept apart, never hefted', mood: 'happy', fields: { isolation: true }, text: 'A caught swarm, kept apart: look it over and count its mites first.', tab: null, tone: 'ok' },
    { case: 'a caught swarm kept apart but hungry', mood: 'hungry', fields: { isolation: true }, text: 'The bees are running out of food. Give them syrup or fondant.', tab: 'feed', tone: 'warn' },
    { case: 'neglected without a need, never hefted', mood: 'neglected', fields: {}, text: 'Tap Heft hive to feel how much food the bees have.', tab: null, tone: 'ok' },
  ])('$case', ({ mood, fields, text, tab, tone }) => {
    const advice = nextJob(readHive(makeHive(fields))!, mood);
    // Rows with a text must spell out both `tab` and `tone`. One left out would be undefined,
    // which does not equal null or a real tone.
    expect(advice).toEqual(text === null ? null : { text, tab, tone });
  });
});

// A light heft asks for feed even in summer with supers on; the season just picks fondant or
// syrup. A moderate one depends on more: a top-up in autumn, a warning about syrup in the honey in
// spring with a super on, otherwise no feed. The autumn row without a heft expects the prompt to
// heft.
describe('feedAdvice', () => {
  const heft = (feel: 'light' | 'moderate' | 'heavy') => ({ heft: { feel, atMs: 0 } });
  it.each<{ season: SeasonName; fields: Partial<HiveRecord>; text: string; tone: string }>([
    { season: 'winter', fields: heft('light'), text: 'This hive felt light, so the bees are short of food. Feed it fondant now.', tone: 'warn' },
    { season: 'summer', fields: { ...heft('light'), supers: 2 }, text: 'This hive felt light, so the bees are short of food. Feed it syrup now.', tone: 'warn' },
    { season: 'autumn', fields: {}, text: 'Not sure? Tap Heft hive at the top to feel how heavy it is. Light means feed it.', tone: 'ok' },
    { season: 'autumn', fields: heft('moderate'), text: 'Top it up with syrup now, so it has about 20 kg of food for winter.', tone: 'ok' },
    { season: 'spring', fields: { ...heft('moderate'), supers: 1 }, text: 'No feed needed: the flowers feed the bees. Syrup now would end up in your honey.', tone: 'ok' },
    { season: 'summer', fields: heft('moderate'), text: 'No feed needed: the hive felt moderate.', tone: 'ok' },
    { season: 'autumn', fields: heft('heavy'), text: 'No feed needed: the hive felt heavy.', tone: 'ok' },
    { season: 'winter', fields: { ...heft('moderate'), supers: 1 }, text: 'No feed needed: the hive felt moderate.', tone: 'ok' },
  ])('$season, $fields.heft.feel: $text', ({ season, fields, text, tone }) => {
    // Feed advice carries no `tab`, so an added one would fail this comparison.
    expect(feedAdvice(readHive(makeHive(fields))!, season)).toEqual({ text, tone });
  });
});
