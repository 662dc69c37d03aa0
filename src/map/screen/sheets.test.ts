// The tile sheets' rules: which sheet a tile opens, and what each button
// offers, sends or gives as its reason. The land is seed 736 on day 152 of
// year 2: meadow at home (0, 0), lime trees at (-1, 0) and (-1, 1), a river
// at (1, 0), hedges at (0, -1), clover in flower on the fields at (1, 1) and
// (2, 0), wood at (4, -4), a village at (3, -5) and heather on the moor at
// (6, 0) and beyond.
import { afterEach, describe, expect, it } from 'vitest';
import type { HiveRecord, MapApiary, ParishRecord } from '../../../fixtures/records.ts';
import {
  fixtureNowMs, hourMs, makeApiary, makeBaitHive, makeContext, makeEvent, makeHive, makeJob, makeParish, makePatch,
  makePlayer, makeRefusal, makeRent, makeScouting, makeSite, makeSown, makeSwarm, makeView,
} from '../../../fixtures/view.ts';
import type { Action, View } from '../../link/protocol.ts';
import { readAction, readActions } from '../../shell/blocks/action.ts';
import { readConfirm } from '../../shell/blocks/confirm.ts';
import type { AppState } from '../../shell/state.ts';
import { hexSpiral, tileKey } from '../hex.ts';
import { buildMapModel } from '../model.ts';
import { coachPins, mapOverlay, scoutWaitText } from './mapScreen.ts';
import { mapSheet } from './sheet.ts';
import { sheetFor } from './sheetFor.ts';

/**
 * The coordinates in the tests below depend on the terrain this seed gives. Another number would
 * move the river, wood and moor from under them.
 */
const land = 736;
/**
 * Tile keys out to distance 9 from home, 271 in all. So (10, 0) is fog, while (-2, 7), at distance
 * 7, is known but too far for the bees.
 */
const known = hexSpiral({ q: 0, r: 0 }, 9).map(tileKey);

/**
 * The two parts parishView merges by itself. The parish is partial, so a test can give only its
 * events or jobs and keep the land, the date and the known tiles.
 */
interface Parts {
  readonly parish?: Partial<ParishRecord>;
  readonly hives?: readonly HiveRecord[];
}

/** The home apiary with two hives on land 736, everything within 9 tiles scouted. */
function parishView(parts: Parts & Partial<Omit<View, 'parish' | 'hives'>> = {}): View {
  // The parish is taken out of the rest because it has to be merged field by field. Left in, the
  // final spread would replace the whole record and lose the land seed and known tiles.
  const { parish, hives, ...rest } = parts;
  // Only a missing list gets the two default hives. An empty array passes through ??, which the
  // test of a rented site without hives relies on. Sorrel's 30,000 bees make it the stronger of
  // the two for the farm job test.
  const list = hives ?? [makeHive({ id: 'h1', name: 'Clover' }), makeHive({ id: 'h2', name: 'Sorrel', bees: 30_000 })];
  // The rest is spread last, so a test that passes its own sites replaces the home site built
  // here. The apiaries work the same way: a test's list replaces the default one, which is why
  // such tests list the home apiary again.
  return makeView({
    hives: list,
    sites: [makeSite({ hives: list.filter((h) => h.siteId === 'home').length })],
    parish: makeParish({ land, dayOfYear: 152, year: 2, known, apiaries: [makeApiary({ hives: list.length })], ...parish }),
    ...rest,
  });
}

/**
 * What a test can see of an opened sheet: the plan's name, the live element, the title and line
 * with their spaces collapsed, and the buttons in the order they stand. With no sheet, the name is
 * null, the texts are empty and there are no buttons.
 */
interface Shown {
  readonly name: string | null;
  readonly el: HTMLElement;
  readonly title: string;
  readonly line: string;
  readonly buttons: readonly Shown.Button[];
}
/**
 * Merges with the interface of the same name, so the button type can be written Shown.Button. It
 * holds types only and leaves nothing at run time.
 */
declare namespace Shown {
  interface Button {
    readonly text: string;
    readonly disabled: boolean;
    /**
     * Taken from the button's .why element, and null when there is none, so null means that
     * nothing is said against the press.
     */
    readonly reason: string | null;
    /**
     * A disabled button may still carry its action, so a test for a refusal has to look at
     * disabled or reason and not at a missing act.
     */
    readonly act: Action | null;
    readonly acts: readonly Action[] | null;
    readonly el: HTMLButtonElement;
  }
}

/** Text as read: icons leave no words, so the spaces around them run together. */
function words(text: string | null | undefined): string {
  // An element that is not there gives undefined, which reads as empty text here. Missing and
  // blank lines therefore compare equal.
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * Takes the whole path from View to DOM: builds the context and model, lets sheetFor choose a
 * plan, renders it through mapSheet and reads the result back. The tests thus check the rendered
 * markup as well as the choice of sheet.
 */
function open(view: View, mapSel: string, extra: Partial<AppState> = {}): Shown {
  // The extra state comes last, so a test can set mapSow or ads, or override the screen and
  // selection given before it.
  const ctx = makeContext({ view, screen: 'map', mapSel, ...extra });
  const plan = sheetFor(ctx, buildMapModel(view));
  const el = document.createElement('div');
  // A null plan renders as empty markup, so the queries below find nothing and the caller still
  // gets a complete Shown.
  el.innerHTML = plan ? mapSheet(plan).text : '';
  document.body.append(el);
  // Only buttons directly inside a .sheet-row count, which leaves out the close button and the
  // link in the title. The small print is cut from the label, so a Rent button reads "Rent" and
  // its "39 deposit + 1 rent" is checked separately.
  const buttons = [...el.querySelectorAll<HTMLButtonElement>('.sheet-row > button')].map((b) => ({
    text: words(b.textContent!.replace(b.querySelector('small')?.textContent ?? '', '')),
    disabled: b.disabled,
    reason: b.querySelector('.why')?.textContent ?? null,
    act: readAction(b.dataset.act),
    acts: readActions(b.dataset.acts),
    el: b,
  }));
  return {
    name: plan?.name ?? null,
    el,
    title: words(el.querySelector('.sheet-title')?.textContent),
    line: words(el.querySelector('.sheet-line')?.textContent),
    buttons,
  };
}

/**
 * Finds the first button whose label contains the text, so a part of the label is enough. It
 * throws with the labels that are there; tests that expect no button use find on the list
 * themselves and compare with undefined.
 */
const button = (shown: Shown, label: string) => {
  const found = shown.buttons.find((b) => b.text.includes(label));
  if (!found) throw new Error(`No "${label}" button among ${shown.buttons.map((b) => b.text).join(', ')}`);
  return found;
};

afterEach(() => {
  // open appends each sheet to the body and leaves it there, so without this the sheets of earlier
  // tests would pile up in the document.
  document.body.innerHTML = '';
});

describe('which sheet a tile opens', () => {
  // At distance 14 from home this is well outside the known tiles, so the case shows that an event
  // outranks the fog.
  const swarm = makeEvent({ q: 7, r: 7, kind: 'swarm', swarmId: 's1' });
  // The same swarm on the home tile, where the player's own apiary also has a claim. The event has
  // to win there too.
  const homeSwarm = makeEvent({ q: 0, r: 0, kind: 'swarm', swarmId: 's1' });
  // Stands on the moor at (6, 0), the tile that opens the moor sheet when it is empty. The rival
  // must come before the terrain.
  const bert = makeApiary({ q: 6, r: 0, kind: 'player', siteId: 'home', name: 'Bert', ownerId: 'p-bert', hives: 3 });
  // Most rows set two rules of sheetFor against each other on one tile, so a change in the order
  // of its checks shows up here. The bait row puts a job on a tile that has a bait hive, for
  // example, and the refusal row uses a tile that is also a field.
  it.each<[string, Parts, string, string | null, string]>([
    ['nothing selected', {}, '', null, ''],
    ['a swarm under fog', { parish: { events: [swarm] } }, '7,7', 'event', 'A swarm!'],
    ['a swarm on the home apiary', { parish: { events: [homeSwarm] } }, '0,0', 'event', 'A swarm!'],
    ['a fogged moor', {}, '10,0', 'fog', 'Unexplored'],
    ['a known moor', {}, '6,0', 'moor', 'Heather moor'],
    ["another player's apiary on the moor", { parish: { apiaries: [makeApiary({ hives: 2 }), bert] } }, '6,0', 'rival', 'Bert ›'],
    ['the home apiary', {}, '0,0', 'apiary', 'Marrowick'],
    ['a field of the home apiary', { parish: {} }, '1,1', 'field', 'Clover'],
    ['clover in reach that is no field', {}, '2,0', 'tile', 'Field'],
    ['clover beyond reach', {}, '-2,7', 'field', 'Clover'],
    ['heather on the moor beyond reach', {}, '4,3', 'moor', 'Heather moor'],
    ['plain meadow', {}, '-2,3', 'tile', 'Meadow'],
    ['a bait hive on a farm job', { parish: { jobs: [makeJob({ q: 4, r: -4 })] } }, '4,-4', 'bait', 'Bait hive'],
    ['a farm job on a field', { parish: { jobs: [makeJob({ q: 1, r: 1 })] } }, '1,1', 'job', 'Farmer wants bees'],
    ['a first refusal on a field', { parish: { refusals: [makeRefusal({ q: 1, r: 1 })] } }, '1,1', 'tile', 'Field'],
  ])('%s', (_, parts, sel, name, title) => {
    // Each row gets one patch at (1, 1) and one bait hive at (4, -4). The clover at (2, 0) has no
    // patch although it is within reach, so it opens the plain tile sheet and not the field sheet.
    const view = parishView({ ...parts, patches: [makePatch({ q: 1, r: 1, distanceM: 1000 })], baitHives: [makeBaitHive({ q: 4, r: -4 })] });
    const shown = open(view, sel);
    expect(shown.name).toBe(name);
    expect(shown.title).toBe(title);
  });

  // The three tiles open three different sheets, fog, apiary and field, and each must carry the
  // same chip.
  it.each([['a fogged tile', '10,0'], ['the home apiary', '0,0'], ['a field', '1,1']])(
    '%s offers the guide page on scouts and forage, the fifth page',
    (_, sel) => {
      const chip = open(parishView({ patches: [makePatch({ q: 1, r: 1 })] }), sel).el.querySelector<HTMLElement>('.note-chip')!;
      // Guide pages are counted from 0.
      expect([chip.dataset.lesson, chip.getAttribute('aria-label')]).toEqual(['4', 'About scouts and forage']);
    },
  );

  // The clover is in flower on the map, but the View has no patch for it. visibleForage finds
  // nothing to offer, and tileStatus falls through to the known bloom.
  it('a flowering tile within reach that is no field says there is no nectar left', () => {
    expect(open(parishView(), '2,0').line).toBe('Clover · no nectar left');
  });

  it('a sown patch not yet in flower says what and when', () => {
    // The name differs from the seed id on purpose: "Purple tansy" can only come from the View's
    // seed list, so this fails if the plant table or the id is used first. The land is open
    // meadow, so no other rule takes the tile.
    const view = parishView({
      parish: { sown: [makeSown({ q: -2, r: 3, seed: 'phacelia', flowersAtMs: fixtureNowMs + 5 * hourMs })] },
      sowing: { open: true, seeds: { phacelia: { name: 'Purple tansy', cost: 12, daysToFlower: 20 } }, sown: 1, rules: { max: 4 } },
    });
    expect(open(view, '-2,3').line).toBe('Purple tansy · flowers in 5h 0m');
  });

  // The crop choice lives in the state and not in the tile, so it is still set when another tile
  // is selected. sheetFor has to ask sowButton again for each tile.
  it('opens the sow sheet only where the sow button would be, and loses it on another tile', () => {
    const sowing = { open: true, seeds: { phacelia: { name: 'Phacelia', cost: 12, daysToFlower: 20 }, clover: { name: 'Clover', cost: 6, daysToFlower: 30 } }, sown: 0, rules: { max: 4 } };
    const view = parishView({ sowing });
    expect(open(view, '-2,3', { mapSow: 'clover' }).name).toBe('sow');
    // A field cannot be sown, so the same crop choice leaves it the tile sheet.
    expect(open(view, '2,-2', { mapSow: 'clover' }).name).toBe('tile');
  });
});

describe('the scout button', () => {
  const scout = (view: View, sel: string) => button(open(view, sel), 'Send a scout party');
  // Takes a single tile out of the known ones, which puts that tile alone under fog and leaves the
  // land around it scouted.
  const fogAt = (q: number, r: number) => known.filter((k) => k !== `${q},${r}`);

  // h1 comes first in the list but is blocked, so the action must name h2. The tile is 3 from
  // home, which is within reach.
  it('sends 30 scouts from the nearest apiary’s first hive that may scout, to the tile', () => {
    const view = parishView({
      parish: { known: fogAt(3, 0) },
      hives: [makeHive({ id: 'h1', blocked: { scout: 'Its scouts are out already' } }), makeHive({ id: 'h2' })],
    });
    const b = scout(view, '3,0');
    expect(b.disabled).toBe(false);
    expect(b.act).toEqual({ type: 'scout', hiveId: 'h2', scouts: 30, target: { q: 3, r: 0 } });
    expect(b.el.dataset.coach).toBe('scout');
    expect(b.el.querySelector('small')!.textContent).toBe('1/1 parties free');
  });

  // The rows show which reason wins when several could apply. A party already on its way beats the
  // distance, and the long winter text is shortened to "Nothing in flower", while another block is
  // shown word for word.
  it.each<[string, Parts, string]>([
    ['a tile 7 tiles from the nearest apiary', {}, 'Too far'],
    ['a tile being scouted, even out of reach', { parish: { scouting: [makeScouting({ q: 7, r: 0 })] } }, 'On the way'],
    ['no hive that can work', { hives: [makeHive({ id: 'h1', move: { to: 'meadow', doneAtMs: fixtureNowMs + hourMs } })] }, 'No hives here'],
    ['every hive held back for winter', { hives: [makeHive({ blocked: { scout: 'Nothing is in flower until spring, so scouts would find nothing' } })] }, 'Nothing in flower'],
    ['every hive held back for its own reason', { hives: [makeHive({ blocked: { scout: 'No scout party free' } })] }, 'No scout party free'],
  ])('is disabled for %s', (_, parts, reason) => {
    // The rows about hives need a tile within reach, or "Too far" could hide their reason. The
    // others use (7, 0), which is too far. Both the chosen tile and (7, 0) are fogged.
    const far = parts.hives ? { q: 3, r: 0 } : { q: 7, r: 0 };
    const view = parishView({ ...parts, parish: { known: known.filter((k) => k !== tileKey(far) && k !== '7,0'), ...parts.parish } });
    const b = scout(view, parts.parish?.scouting ? '7,0' : tileKey(far));
    expect(b.reason).toBe(reason);
    // The refused button still names the scout action, but with no hive chosen and no target.
    expect(b.act).toEqual({ type: 'scout', hiveId: '' });
  });

  it('on a hornet sighting it looks for the nest and carries no coach tag', () => {
    // The sighting is on a known tile, so the event sheet alone offers the scouts here. The button
    // has the same label as the one in the fog but other small print.
    const view = parishView({ parish: { events: [makeEvent({ q: 4, r: -4, kind: 'hornets' })] } });
    const shown = open(view, '4,-4');
    expect(shown.el.querySelector('.map-sheet')!.classList.contains('warn')).toBe(true);
    const b = button(shown, 'Send a scout party');
    expect(b.el.querySelector('small')!.textContent).toBe('Find the nest');
    // The coach tag belongs to the fog's scout button, so the first-day guide does not point at
    // this one.
    expect(b.el.hasAttribute('data-coach')).toBe(false);
  });

  it('while a party is out, the fog sheet says when it is back and offers to hurry it once', () => {
    // 90 minutes from now, which the line writes as "1h 30m". The hive id ties the party to h1, so
    // the hurry action has to name h1 though h2 is at home.
    const party = makeScouting({ q: 3, r: 0, hiveId: 'h1', backAtMs: fixtureNowMs + 90 * 60_000 });
    // Only scoutsHurried differs between the two views, so it alone decides whether the offer to
    // hurry is there.
    const hives = (hurried: boolean) => [makeHive({ id: 'h1', scoutsBackAtMs: party.backAtMs, scoutsHurried: hurried }), makeHive({ id: 'h2' })];
    const view = (hurried: boolean) => parishView({ parish: { known: fogAt(3, 0), scouting: [party] }, hives: hives(hurried) });
    const shown = open(view(false), '3,0', { ads: true });
    expect(shown.line).toBe('Back in 1h 30m');
    expect(readAction(shown.el.querySelector<HTMLElement>('[data-ad-act]')!.dataset.adAct)).toEqual({ type: 'ad-scouts', hiveId: 'h1' });
    expect(open(view(true), '3,0', { ads: true }).el.querySelector('[data-ad-act]')).toBeNull();
  });
});

describe('the assign button', () => {
  // A hive's forage names a field by "f" and its tile key, so this one is f1,1. The distances
  // follow from 500 m a tile: (1, 1) is 2 tiles from home, and (0, -1) is 1.
  const field = makePatch({ q: 1, r: 1, distanceM: 1000 });
  const other = makePatch({ q: 2, r: 0, distanceM: 1000 });
  const third = makePatch({ q: 0, r: -1, distanceM: 500 });
  // A choice made by hand. The auto flag matters below: "Stop" leaves automatic forage alone, and
  // "Send bees" does not keep it.
  const hand = (patchId: string, share = 1) => ({ patchId, share, auto: false });

  // The shares of what is left are scaled back up to 1. h1 keeps one field, 0.5 becoming 1; h2
  // keeps none and gets an empty list; h3 keeps two of three, and 1/3 each becomes 0.5 each. h4
  // works the field by itself and gets no action.
  it('"Stop" calls off every hive working the field by hand, sharing out what each keeps', () => {
    const view = parishView({
      patches: [field, other, third],
      hives: [
        makeHive({ id: 'h1', forage: [hand('f1,1', 0.5), hand('f2,0', 0.5)], maxPatches: 3 }),
        makeHive({ id: 'h2', forage: [hand('f1,1')] }),
        makeHive({ id: 'h3', forage: [hand('f2,0', 1 / 3), hand('f1,1', 1 / 3), hand('f0,-1', 1 / 3)], maxPatches: 3 }),
        makeHive({ id: 'h4', forage: [{ patchId: 'f1,1', share: 1, auto: true }] }),
      ],
    });
    const stop = button(open(view, '1,1'), 'Stop');
    expect(stop.acts).toEqual([
      { type: 'assign', hiveId: 'h1', forage: [{ patchId: 'f2,0', share: 1 }] },
      { type: 'assign', hiveId: 'h2', forage: [] },
      { type: 'assign', hiveId: 'h3', forage: [{ patchId: 'f2,0', share: 0.5 }, { patchId: 'f0,-1', share: 0.5 }] },
    ]);
  });

  // h1 goes from one field to two at 0.5 each. h2 has two picks by hand and no room, so it is left
  // out. h3 also has two entries, but the automatic one does not count and is dropped, which makes
  // room for the new field.
  it('"Send bees" adds the field to every hive with room, after its hand-picked ones', () => {
    const view = parishView({
      patches: [field, other],
      hives: [
        makeHive({ id: 'h1', forage: [hand('f2,0')] }),
        makeHive({ id: 'h2', forage: [hand('f2,0', 0.5), hand('f0,-1', 0.5)] }),
        makeHive({ id: 'h3', forage: [{ patchId: 'f2,0', share: 0.5, auto: true }, hand('f0,-1', 0.5)] }),
      ],
    });
    const send = button(open(view, '1,1'), 'Send bees');
    expect(send.el.dataset).toMatchObject({ coach: 'assign', tip: 'Send the bees here' });
    expect(send.acts).toEqual([
      { type: 'assign', hiveId: 'h1', forage: [{ patchId: 'f2,0', share: 0.5 }, { patchId: 'f1,1', share: 0.5 }] },
      { type: 'assign', hiveId: 'h3', forage: [{ patchId: 'f0,-1', share: 0.5 }, { patchId: 'f1,1', share: 0.5 }] },
    ]);
    // With a single apiary there is no doubt where the bees come from, so the small print is left
    // out.
    expect(send.el.querySelector('small')).toBeNull();
  });

  // Two fields picked by hand fill the hive in the second row. The dead hive in the first row does
  // not count as a hive at all, so the reason is a different one.
  it.each<[string, readonly HiveRecord[], string]>([
    ['no hive at the field’s site can work', [makeHive({ alive: false })], 'No hives here'],
    ['every hive has all the fields it can work', [makeHive({ forage: [hand('f2,0', 0.5), hand('f0,-1', 0.5)] })], 'Hives are full'],
  ])('is disabled when %s', (_, hives, reason) => {
    const b = button(open(parishView({ patches: [field, other], hives }), '1,1'), 'Send bees');
    expect([b.disabled, b.reason]).toEqual([true, reason]);
  });

  // The patch belongs to the site "meadow", and the only hive is there, so the name must come from
  // the patch's own site and not from home.
  it('says which apiary the bees come from when the player has more than one', () => {
    const view = parishView({
      patches: [makePatch({ q: 1, r: 1, siteId: 'meadow', distanceM: 500 })],
      hives: [makeHive({ id: 'h9', siteId: 'meadow' })],
      sites: [makeSite(), makeSite({ id: 'meadow', name: 'Clover Lea', q: 2, r: 0, hives: 1 })],
      parish: { apiaries: [makeApiary(), makeApiary({ q: 2, r: 0, siteId: 'meadow', name: 'Clover Lea', hives: 1 })] },
    });
    expect(button(open(view, '1,1'), 'Send bees').el.querySelector('small')!.textContent).toBe('from Clover Lea');
  });

  // The tile is 7 from home, and at 500 m a tile that gives 3.5 km.
  it('beyond reach there is only a disabled "Send bees" and the distance from the nearest apiary', () => {
    const shown = open(parishView(), '-2,7');
    expect(shown.line).toBe('3.5 km');
    expect(shown.buttons.map((b) => [b.text, b.reason])).toEqual([['Send bees', 'Too far']]);
  });
});

describe('the rent button', () => {
  // The player is set after the parts, so views made here have 500 coins whatever a test passes.
  // The table of refusals below builds its views by hand because one row needs a poorer player.
  const rentView = (parts: Parts & Partial<View> = {}) => parishView({ land: { outApiaries: 0, day: 181 }, ...parts, player: makePlayer({ coins: 500 }) });
  // Searches by action and not by label, and gives undefined where renting is not offered at all.
  const rent = (view: View, sel: string) => open(view, sel).buttons.find((b) => b.act?.type === 'rent-tile');

  // The deposit of 39 and 1 coin of rent make the 40 on the yes button. Rent day 181 is the last
  // day of its week, and one day lasts 24 hours / 13, about 1h 51m, which is when the next payment
  // falls due.
  it('rents after a confirmation that spells out the price, with the weekly rent on the sheet', () => {
    const shown = open(rentView(), '-2,3');
    const b = button(shown, 'Rent');
    expect(b.act).toEqual({ type: 'rent-tile', target: { q: -2, r: 3 } });
    // On rent day 181 the first payment is a 91st of the week's 39 coins, rounded up.
    expect(b.el.querySelector('small')!.textContent).toBe('39 deposit + 1 rent');
    expect(shown.line).toBe('Nothing in flower 39 a week');
    expect(readConfirm(b.el.dataset.confirm)).toEqual({
      title: 'Rent this meadow?',
      body:
        'Today: 39 coins deposit (back when you give it up) and 1 coins rent to the end of this week. ' +
        'Then 39 coins every week, next due in 1h 51m. Unpaid rent locks the hives after 3 days, and the land is lost a week after that.',
      yes: 'Rent for 40 coins',
      no: 'Cancel',
    });
    expect(shown.el.querySelector('.note-chip')!.getAttribute('data-entry')).toBe('land');
  });

  // One day later a new week of 91 days begins, as 182 is 2 × 91. The first payment is then the
  // whole 39 coins instead of 1.
  it('on rent day 182 the first payment is a full week', () => {
    const b = button(open(parishView({ land: { outApiaries: 0, day: 182 }, player: makePlayer({ coins: 500 }) }), '-2,3'), 'Rent');
    expect(b.el.querySelector('small')!.textContent).toBe('39 deposit + 39 rent');
  });

  // Undefined means that the sheet has no rent button, and a text means that the button is there
  // but disabled for that reason. With 39 coins the player covers the deposit but lacks the 1 coin
  // of rent on top.
  it.each<[string, Parts & Partial<View>, string, string | null | undefined]>([
    ['a river tile', {}, '1,0', undefined],
    ['a moor', {}, '6,0', undefined],
    ['land where renting is not open', { land: undefined }, '-2,3', undefined],
    ['meadow next to an apiary', {}, '0,1', 'Too close to an apiary'],
    ['land held for someone else', { parish: { refusals: [makeRefusal({ q: -2, r: 3, mine: false })] } }, '-2,3', 'Held for another beekeeper'],
    ['land near another player’s home', { parish: { apiaries: [makeApiary({ hives: 2 }), makeApiary({ q: -5, r: 4, kind: 'player', name: 'Bert', siteId: 'home' })] } }, '-2,3', "Too close to another beekeeper's home"],
    ['land the server lists as near a home', { parish: { nearHomes: ['-2,3'] } }, '-2,3', "Too close to another beekeeper's home"],
    ['an out-apiary the player cannot afford', { player: makePlayer({ coins: 39 }) }, '-2,3', 'Not enough coins'],
  ])('%s: %s', (_, parts, sel, reason) => {
    // The parts come last here, so a row can replace the player or take the land away. An explicit
    // undefined for land also overrides the default.
    const view = parishView({ land: { outApiaries: 0, day: 181 }, player: makePlayer({ coins: 500 }), ...parts });
    const b = rent(view, sel);
    // A missing button and a button without a reason are kept apart. Reading b?.reason alone would
    // let one pass for the other.
    if (reason === undefined) expect(b).toBeUndefined();
    else expect(b?.reason ?? null).toBe(reason);
  });

  // sheetFor hands the tile sheet an empty status for such a tile, so the line starts with the
  // refusal and the usual "Nothing in flower" is gone.
  it('a first refusal held for the player shows on the tile sheet', () => {
    const shown = open(rentView({ parish: { refusals: [makeRefusal({ q: -2, r: 3, untilMs: fixtureNowMs + 3 * hourMs })] } }), '-2,3');
    expect(shown.line).toBe('Yours first · in 3h 0m 39 a week');
  });
});

describe('sowing', () => {
  // The cheapest seed is listed last, so the "from 6" in the first test shows that the lowest
  // price is looked up and not the first one taken.
  const seeds = {
    phacelia: { name: 'Phacelia', cost: 12, daysToFlower: 13 },
    wildflower: { name: 'Wildflowers', cost: 8, daysToFlower: 26 },
    clover: { name: 'Clover', cost: 6, daysToFlower: 30 },
  };
  // The season, the number sown and the limit can be changed one at a time through the first
  // argument; the rest stays open with nothing sown.
  const sowView = (sowing: object, parts: Parts & Partial<View> = {}) => parishView({ sowing: { open: true, seeds, sown: 0, rules: { max: 4 }, ...sowing }, ...parts });
  const sow = (view: View, sel: string) => open(view, sel).buttons.find((b) => b.text.startsWith('Sow'));

  // The button opens the sow sheet and sows nothing itself, so it is marked with data-sow and the
  // price is only a starting price.
  it('offers "Sow ›" from the cheapest seed on open meadow', () => {
    const b = sow(sowView({}), '-2,3')!;
    expect(b.text).toBe('Sow ›');
    expect(b.el.querySelector('small')!.textContent).toBe('from 6');
    expect(b.el.dataset.sow).toBe('open');
  });

  // The first three rows have no button, the last two a disabled one. A limit of 4 with 4 sown
  // gives "4 sown already", and (0, 7) is 7 tiles from home.
  it.each<[string, object, Parts, string, string | null | undefined]>([
    ['out of season', { open: false }, {}, '-2,3', undefined],
    ['on a field', {}, {}, '2,-2', undefined],
    ['on a patch sown already', {}, { parish: { sown: [makeSown({ q: -2, r: 3 })] } }, '-2,3', undefined],
    ['with every patch sown', { sown: 4 }, {}, '-2,3', '4 sown already'],
    ['out of reach', {}, {}, '0,7', 'Too far'],
  ])('%s', (_, sowing, parts, sel, reason) => {
    const b = sow(sowView(sowing, parts), sel);
    if (reason === undefined) expect(b).toBeUndefined();
    else expect(b?.reason).toBe(reason);
  });

  it('the sow sheet marks the chosen seed and sows it', () => {
    // The middle seed is chosen, so marking the first one or the cheapest would fail the check.
    const shown = open(sowView({}), '-2,3', { mapSow: 'wildflower' });
    expect([...shown.el.querySelectorAll('.seed-pick')].map((c) => [c.textContent, c.getAttribute('aria-pressed'), c.getAttribute('data-sow')])).toEqual([
      ['Phacelia', 'false', 'phacelia'],
      ['Wildflowers', 'true', 'wildflower'],
      ['Clover', 'false', 'clover'],
    ]);
    const b = button(shown, 'Sow wildflowers');
    expect(b.act).toEqual({ type: 'sow', target: { q: -2, r: 3 }, seed: 'wildflower' });
    // 26 days to flower at 13 days for 24 hours make 48 hours, written as "2d 0h".
    expect(b.el.querySelector('small')!.textContent).toBe('8 · flowers in 2d 0h');
    // One coin short of the price of 8.
    expect(button(open(sowView({}, { player: makePlayer({ coins: 7 }) }), '-2,3', { mapSow: 'wildflower' }), 'Sow wildflowers').reason).toBe('Not enough coins');
  });
});

describe('bait hives', () => {
  // The day is merged into the parish and the rest of it stays as parishView made it. The type of
  // the second argument leaves out the parish, so a test cannot overwrite the day by accident.
  const baitView = (day: number, parts: Partial<Omit<View, 'parish' | 'hives'>> = {}) =>
    parishView({ parish: { dayOfYear: day }, bait: { terrain: { wood: 2, hedge: 1.6 } }, ...parts });
  const bait = (view: View, sel = '4,-4') => open(view, sel).buttons.find((b) => b.act?.type === 'buy-bait-hive');

  // The four days stand on both sides of the two limits: a bait hive can be bought from day 50 up
  // to and including day 181.
  it.each([
    [49, false],
    [50, true],
    [181, true],
    [182, false],
  ])('on day %i of the year a bait hive is offered: %s', (day, offered) => {
    expect(bait(baitView(day)) !== undefined).toBe(offered);
  });

  it('costs 45 and allows 6 unless the View says otherwise', () => {
    expect(bait(baitView(100))!.el.querySelector('small')!.textContent).toBe('45');
    // The six stand at (-4, 0) and not on the selected tile. On (4, -4) itself they would open the
    // bait sheet, which has buttons to check and remove but none to buy.
    const six = Array.from({ length: 6 }, (_, i) => makeBaitHive({ id: `b${i}`, q: -4, r: 0 }));
    expect(bait(baitView(100, { baitHives: six }))!.reason).toBe('6 out already');
    // One coin below the price of 45, so the price is also what the check uses.
    expect(bait(baitView(100, { player: makePlayer({ coins: 44 }) }))!.reason).toBe('Not enough coins');
    expect(bait(baitView(100), '7,-5')!.reason).toBe('Too far');
  });

  // Two hives share the tile, and only b1 has had a visit. The line speaks of the first and counts
  // both, and both buttons act on the first.
  it('the bait sheet tells what the first one found, how many stand there and whether the spot is good', () => {
    const view = baitView(100, { baitHives: [makeBaitHive({ id: 'b1', q: 4, r: -4, lastVisit: 'collected' }), makeBaitHive({ id: 'b2', q: 4, r: -4 })] });
    const shown = open(view, '4,-4');
    expect(shown.line).toBe('Swarm moved in · 2 here Good spot');
    expect(shown.buttons.map((b) => b.act)).toEqual([{ type: 'check-bait-hive', baitId: 'b1' }, { type: 'remove-bait-hive', baitId: 'b1' }]);
  });
});

describe('farm jobs', () => {
  // The hives are passed on only when given, so the default pair stands in the other cases. The
  // job is laid on (2, -2) with the row's own fields over it.
  const jobView = (job: object, hives?: readonly HiveRecord[]) => parishView({ parish: { jobs: [makeJob({ q: 2, r: -2, ...job })] }, ...(hives ? { hives } : {}) });
  // Reads the first button of the sheet, whatever its label, because the label changes with the
  // hive that is sent.
  const send = (view: View) => open(view, '2,-2').buttons[0]!;

  // Sorrel is h2 with 30,000 bees and second in the list, so the choice goes by strength and not
  // by order.
  it('sends the strongest free hive', () => {
    const b = send(jobView({ mine: 1, hives: 3, pay: 24, endsAtMs: fixtureNowMs + 2 * hourMs }));
    expect(b.act).toEqual({ type: 'pollinate', hiveId: 'h2', target: { q: 2, r: -2 } });
    expect(b.text).toBe('Send Sorrel');
    expect(open(jobView({ mine: 1, hives: 3, pay: 24, endsAtMs: fixtureNowMs + 2 * hourMs }), '2,-2').line).toBe('1/3 hives · 24 each · home in 2h 0m');
  });

  // In the last row the hive of 40,000 is not free, as its scouts are due back in 1 ms. That
  // leaves the one with 14,999 bees, a single bee below the 15,000 needed.
  it.each<[string, object, readonly HiveRecord[] | undefined, string]>([
    ['taken by someone else', { taken: true }, undefined, 'Taken'],
    ['with 2 of the 2 hives wanted', { mine: 2, hives: 2 }, undefined, 'Enough hives'],
    ['with no hive free', {}, [makeHive({ robbingUntilMs: fixtureNowMs + hourMs }), makeHive({ id: 'h2', isolation: true })], 'No hive free'],
    ['with the strongest free hive at 14,999 bees', {}, [makeHive({ bees: 14_999 }), makeHive({ id: 'h2', bees: 40_000, scoutsBackAtMs: fixtureNowMs + 1 })], 'Needs 15k bees'],
  ])('is refused %s', (_, job, hives, reason) => {
    expect(send(jobView(job, hives)).reason).toBe(reason);
  });
});

describe('events', () => {
  it('a swarm that has gone from the View cannot be caught', () => {
    // The map event only names the swarm by id. What can be done with it depends on the swarm
    // record in the View, and here there is none, so the button says "Gone".
    const event = makeEvent({ q: -2, r: 3, kind: 'swarm', swarmId: 's1' });
    expect(open(parishView({ parish: { events: [event] } }), '-2,3').buttons[0]!.reason).toBe('Gone');
    // With the record present, its own blocked text becomes the reason, and the button still
    // carries the catch action for that swarm.
    const blocked = parishView({ parish: { events: [event] }, swarms: [makeSwarm({ id: 's1', blocked: 'No room: the apiary is full' })] });
    expect(open(blocked, '-2,3').buttons[0]).toMatchObject({ reason: 'No room: the apiary is full', act: { type: 'catch-swarm', swarmId: 's1' } });
  });

  it('a nest costs 33 coins to destroy', () => {
    const view = (coins: number) => parishView({ parish: { events: [makeEvent({ q: 4, r: -4, kind: 'nest' })] }, player: makePlayer({ coins }) });
    expect(open(view(33), '4,-4').buttons[0]).toMatchObject({ disabled: false, act: { type: 'destroy-nest' } });
    // Coins can be a fraction. 32.5 is not rounded up to 33 before the comparison, so half a coin
    // short is still refused.
    expect(open(view(32.5), '4,-4').buttons[0]!.reason).toBe('Not enough coins');
  });
});

describe('the player’s apiaries', () => {
  // A home site and one rented site at (-3, 4), with the given hives counted there. The 100 coins
  // matter in the tests: less than the 120 owed in the first, and enough for the 60 of rent in the
  // second.
  const rented = (rent: object, hives: readonly HiveRecord[]) =>
    parishView({
      hives,
      sites: [makeSite(), makeSite({ id: 'meadow', name: 'Meadow apiary', q: -3, r: 4, hives: hives.length, rent: makeRent(rent) })],
      parish: { apiaries: [makeApiary(), makeApiary({ q: -3, r: 4, siteId: 'meadow', name: 'Meadow apiary', hives: hives.length })] },
      player: makePlayer({ coins: 100 }),
    });

  // The player has 100 coins and owes 120, so both buttons are disabled, each for its own reason.
  // 50 hours are written as "2d 2h".
  it('a locked rented site with hives is a warning, and its hives cannot be opened', () => {
    const view = rented({ state: 'locked', owed: 120, untilMs: fixtureNowMs + 50 * hourMs }, [makeHive({ siteId: 'meadow', rentLocked: true })]);
    const shown = open(view, '-3,4');
    expect(shown.el.querySelector('.map-sheet')!.classList.contains('warn')).toBe(true);
    expect(shown.line).toBe('Locked · lost in 2d 2h · 1 hive');
    expect(shown.buttons.map((b) => [b.text, b.reason])).toEqual([['Open hives', 'Locked'], ['Pay rent', 'Not enough coins']]);
  });

  // The 13 days left in the rent record come out as 24 hours, the same pace as in the rent and
  // sowing tests. A paid site is no warning.
  it('a rented site paid up offers to pay ahead', () => {
    const shown = open(rented({ state: 'paid', owed: 0, ahead: true, rent: 60, days: 13 }, [makeHive({ siteId: 'meadow' })]), '-3,4');
    expect(shown.el.querySelector('.map-sheet')!.classList.contains('warn')).toBe(false);
    expect(shown.line).toBe('Paid · next due in 24h 0m · 1 hive');
    expect(button(shown, 'Pay ahead')).toMatchObject({ disabled: false, act: { type: 'pay-rent', siteId: 'meadow' } });
  });

  // With no hives there is nothing to open and with nothing owed nothing to pay, so giving up is
  // the only button. Its small print is the deposit of 58 from the rent record.
  it('a rented site with no hives and nothing owed can be given up for its deposit', () => {
    const shown = open(rented({ state: 'paid', owed: 0, ahead: false, deposit: 58 }, []), '-3,4');
    expect(shown.buttons.map((b) => [b.text, b.act])).toEqual([['Give up', { type: 'leave-site', siteId: 'meadow' }]]);
    expect(shown.buttons[0]!.el.querySelector('small')!.textContent).toBe('58 back');
  });

  // The hives have three forage entries between them, but f1,1 occurs twice, so the line says 2
  // fields. Automatic and hand-picked forage both count.
  it('the home apiary counts its hives and fields, and says how long it is safe from robbers', () => {
    const view = parishView({
      hives: [makeHive({ forage: [{ patchId: 'f1,1', share: 1, auto: false }] }), makeHive({ id: 'h2', forage: [{ patchId: 'f1,1', share: 0.5, auto: true }, { patchId: 'f2,0', share: 0.5, auto: true }] })],
      shieldUntilMs: fixtureNowMs + 4 * hourMs,
    });
    const shown = open(view, '0,0');
    expect(shown.line).toBe('2 hives · 2 fields Safe from robbers in 4h 0m');
    expect(shown.buttons.map((b) => b.text)).toEqual(['Open hives']);
  });
});

describe('the heather moor', () => {
  // onMoor stays 0 in each of these views, even where hives are up there. The refusal for a full
  // moor must therefore come from the hives' own moor records.
  const heather = (open_: boolean, hives: readonly HiveRecord[]) =>
    parishView({ hives, heatherTrip: { open: open_, onMoor: 0, rules: { maxHives: 2, cost: 15 } } });
  // A hive that is on the moor tile given here and comes back in 3 hours.
  const onMoor = (id: string, q: number, r: number) => makeHive({ id, moor: { q, r, backAtMs: fixtureNowMs + 3 * hourMs } });

  it('out of season it only says when the heather flowers', () => {
    const shown = open(heather(false, [makeHive()]), '6,0');
    expect([shown.line, shown.buttons.length]).toEqual(['The heather flowers in late summer', 0]);
  });

  // h1 has twice the bees but a block against the trip, so h2 goes. Its name is empty, and the
  // button falls back to "Take a hive".
  it('takes the strongest hive with nothing against the trip', () => {
    const hives = [makeHive({ id: 'h1', bees: 40_000, blocked: { 'heather-trip': 'Too weak' } }), makeHive({ id: 'h2', name: '', bees: 20_000 })];
    const b = open(heather(true, hives), '6,0').buttons[0]!;
    expect(b).toMatchObject({ text: 'Take a hive', act: { type: 'heather-trip', hiveId: 'h2', target: { q: 6, r: 0 } } });
  });

  // In the second row only one of the two places is taken, so it is the other moor that refuses
  // the trip and not the limit. The third row passes on the hive's own reason.
  it.each<[string, readonly HiveRecord[], string]>([
    ['with the most hives up already', [onMoor('m1', 6, 0), onMoor('m2', 6, 0), makeHive({ id: 'h3' })], '2 up already'],
    ['with hives on another moor', [onMoor('m1', 5, 1), makeHive({ id: 'h3' })], 'Your hives are on another moor'],
    ['with every hive held back', [makeHive({ blocked: { 'heather-trip': 'Needs a super first' } })], 'Needs a super first'],
    ['with no hive at home', [makeHive({ alive: false })], 'No hive free'],
  ])('is refused %s', (_, hives, reason) => {
    expect(open(heather(true, hives), '6,0').buttons[0]!.reason).toBe(reason);
  });

  it('counts the hives up here and when they come back', () => {
    expect(open(heather(true, [onMoor('m1', 6, 0), makeHive({ id: 'h3' })]), '6,0').line).toBe('1 hive · back in 3h 0m');
  });
});

describe('other beekeepers', () => {
  // A hostile local 6 tiles from home. With the site "home" the apiary is where the local lives;
  // the rows below change it to "orchard" to make an out-apiary.
  const jem = (extra: Partial<MapApiary> = {}) => makeApiary({ q: 3, r: 3, kind: 'npc', siteId: 'home', name: 'Old Jem', ownerId: 'npc-jem', npc: 'hostile', hives: 4, ...extra });
  const rival = (extra: object = {}) => ({ ownerId: 'npc-jem', siteId: 'home', hiveId: 'jem-1', ...extra });
  // The player's own apiary is listed first and the local's after it, because a list of apiaries
  // given here replaces the default one.
  const withJem = (parts: Partial<Omit<View, 'parish' | 'hives'>> = {}, apiary = jem()) => parishView({ parish: { apiaries: [makeApiary({ hives: 2 }), apiary] }, ...parts });

  // The buy-out button needs the local's entry in the View for its price. With an empty list it is
  // still shown, disabled as too far, and the title still leads to the person.
  it('a local at home without an entry among the locals cannot be bought out: too far', () => {
    const shown = open(withJem({ locals: [] }), '3,3');
    expect(button(shown, 'Buy out')).toMatchObject({ reason: 'Too far', act: { type: 'buy-out', npcId: 'npc-jem' } });
    expect(shown.title).toBe('Old Jem ›');
    expect(shown.el.querySelector('.sheet-title button')!.getAttribute('data-person')).toBe('npc-jem');
  });

  // A blank owner of a single space counts as no name, so the link falls back to the apiary's own
  // name. The visible title is the apiary's name in both rows.
  it.each([
    ['its hives name the owner', [rival({ owner: 'Old Jem' })], 'Old Jem'],
    ['nothing names the owner', [rival({ owner: ' ' })], "Jem's apiary"],
  ])('the title opens the owner\'s page under their own name when %s', (_, rivals, person) => {
    const shown = open(withJem({ rivals }, jem({ name: "Jem's apiary" })), '3,3');
    expect(shown.title).toBe("Jem's apiary ›");
    expect(shown.el.querySelector('.sheet-title button')!.getAttribute('data-name')).toBe(person);
  });

  it('a local at home shows its temper, whether it is shaken and selling, and its price', () => {
    const shown = open(withJem({ locals: [{ id: 'npc-jem', shaken: true, sellingUntilMs: fixtureNowMs + hourMs, price: 900 }] }), '3,3');
    expect(shown.line).toBe('Hostile local · 4 hives Shaken Cheap in 1h 0m');
    expect(button(shown, 'Buy out').el.querySelector('small')!.textContent).toBe('900');
  });

  // Rob and scout are judged apart. Blocks on the hives stop only the robbing, with the first
  // hive's text as the reason, while a party under way or no free party stops only the scouting.
  // With no hive known, both give the apiary's reason, or "Not now" without one.
  it.each<[string, Partial<Omit<View, 'parish' | 'hives'>>, MapApiary, string | null, string | null]>([
    ['nothing known of its hives', {}, jem({ siteId: 'orchard', rob: 'Shielded for a day' }), 'Shielded for a day', 'Shielded for a day'],
    ['nothing known and no reason given', {}, jem({ siteId: 'orchard' }), 'Not now', 'Not now'],
    ['every hive blocked', { rivals: [rival({ siteId: 'orchard', blocked: 'Too strong' }), rival({ siteId: 'orchard', hiveId: 'jem-2', blocked: 'Weak' })] }, jem({ siteId: 'orchard' }), 'Too strong', null],
    ['a party on its way', { rivals: [rival({ siteId: 'orchard', scoutingUntilMs: fixtureNowMs + hourMs })] }, jem({ siteId: 'orchard' }), null, 'On the way'],
    ['every scout party out', { rivals: [rival({ siteId: 'orchard' })], player: makePlayer({ scouts: { free: 0, total: 2 } }) }, jem({ siteId: 'orchard' }), null, 'Every scout party is out'],
  ])('an out-apiary with %s: rob %s, scout %s', (_, parts, apiary, robReason, scoutReason) => {
    const shown = open(withJem(parts, apiary), '3,3');
    expect(button(shown, 'Rob').reason).toBe(robReason);
    expect(button(shown, 'Scout').reason).toBe(scoutReason);
  });

  // The bees are added up over the scouted records, 20,000 + 15,500 = 35,500. The 4 hives come
  // from the map's apiary instead, so the two need not agree on the number of hives.
  it('once every hive is scouted the line gives the bees, and the buttons lead on', () => {
    const rivals = [rival({ scouted: { bees: 20_000 } }), rival({ hiveId: 'jem-2', scouted: { bees: 15_500 } })];
    const shown = open(withJem({ rivals }), '3,3');
    expect(shown.line).toBe('Hostile local · 4 hives · about 35,500 bees');
    expect(button(shown, 'Rob').el.dataset.raid).toBe('npc-jem:home');
    expect(button(shown, 'Scout').act).toEqual({ type: 'scout-apiary', ownerId: 'npc-jem', siteId: 'home' });
  });
});

describe('the overlay and the coach', () => {
  // Sets the step of the first-day guide and keeps other player fields from the parts. The player
  // is built after the spread, or the parts would replace it and lose the step.
  const coached = (step: 'scout' | 'assign', parts: Parts & Partial<View> = {}) =>
    parishView({ ...parts, player: makePlayer({ firstDayStep: step, ...(parts.player ?? {}) }) });
  const overlay = (view: View, mapSel: string | null) => {
    const el = document.createElement('div');
    el.innerHTML = mapOverlay(makeContext({ view, screen: 'map', mapSel })).text;
    return el;
  };

  it('without a selection shows the home button instead of a sheet', () => {
    const el = overlay(parishView(), null);
    expect(el.querySelector('.map-sheet')).toBeNull();
    expect(el.querySelector('[data-map-home]')!.getAttribute('aria-label')).toBe('Show my apiary');
    // The order of the children is checked as well as their presence, so a new element in the
    // overlay has to be added here.
    expect([...el.children].map((c) => c.className)).toEqual(['top-bar', 'parchment tip map-tip', 'round map-home', 'nav-bar']);
  });

  // The close button gets the coach tag only when the open sheet holds nothing for the current
  // step. The fog and field sheets have a tagged button of their own, and while the scouts are out
  // there is nothing to do, so the tag stays off.
  it.each<[string, 'scout' | 'assign', Parts & Partial<View>, string, boolean]>([
    ['a sheet with nothing for the step', 'scout', {}, '-2,3', true],
    ['the fog sheet during the scout step', 'scout', { parish: { known: known.filter((k) => k !== '3,0') } }, '3,0', false],
    ['a field sheet during the assign step', 'assign', { patches: [makePatch({ q: 1, r: 1 })] }, '1,1', false],
    ['a sheet while the first scouts are out', 'assign', { hives: [makeHive({ scoutsBackAtMs: fixtureNowMs + hourMs })] }, '-2,3', false],
  ])('%s: the close button points the way out: %s', (_, step, parts, sel, tagged) => {
    const close = overlay(coached(step, parts), sel).querySelector('.sheet-close')!;
    expect(close.getAttribute('data-coach')).toBe(tagged ? step : null);
    if (tagged) expect(close.getAttribute('data-tip')).toBe('Close this');
  });

  it('pins the fog to scout, then the field to work, unless that tile is selected', () => {
    // Only the home tile is known, so there is fog all around and the test does not fix which tile
    // gets the pin. It reads the tile back and selects it to see the pin go.
    const scoutView = coached('scout', { parish: { known: ['0,0'] } });
    const [pin] = coachPins(makeContext({ view: scoutView, mapSel: null }));
    expect(pin).toMatchObject({ coach: 'scout', tip: 'Tap the fog to look there', label: 'Unexplored land' });
    expect(coachPins(makeContext({ view: scoutView, mapSel: tileKey(pin!.tile) }))).toEqual([]);

    // The nearer field, at 500 m, is listed second, so the pin has to go by distance and not by
    // order.
    const assignView = coached('assign', { patches: [makePatch({ q: 2, r: 0, distanceM: 1000 }), makePatch({ q: 1, r: 1, distanceM: 500 })] });
    expect(coachPins(makeContext({ view: assignView, mapSel: null }))).toEqual([{ tile: { q: 1, r: 1 }, coach: 'assign', tip: 'Tap the flowers', label: 'Flowers' }]);
    // Changes only nameChosen in the same view, which shows that no pin is set until the player
    // has a name.
    const nameless = { ...assignView, player: { ...assignView.player, nameChosen: false } };
    expect(coachPins(makeContext({ view: nameless, mapSel: null }))).toEqual([]);
  });

  // The second hive's scouts return in 25 minutes and the first's in 2 hours, so the shorter wait
  // is told. The text gives way once there is a field to work, in the scout step, and when no
  // scouts are out.
  it('while the first scouts are out tells when the earliest comes back', () => {
    const hives = [makeHive({ scoutsBackAtMs: fixtureNowMs + 2 * hourMs }), makeHive({ id: 'h2', scoutsBackAtMs: fixtureNowMs + 25 * 60_000 })];
    expect(scoutWaitText(coached('assign', { hives }))).toBe('Scouts are out. Back in 25m');
    expect(scoutWaitText(coached('assign', { hives, patches: [makePatch()] }))).toBeNull();
    expect(scoutWaitText(coached('scout', { hives }))).toBeNull();
    expect(scoutWaitText(coached('assign'))).toBeNull();
  });
});
