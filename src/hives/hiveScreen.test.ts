/*
 * Draws the hive screen for hives in chosen states and reads back the text, its order and the
 * buttons a player could tap. A test sets just the fields it is about on top of the fixture
 * defaults, draws through the shared helpers and compares the result. Times are given relative to
 * the fixture's fixed clock, so the countdowns in the expected texts do not drift. The first group
 * covers the notes, tiles and rows of the screen, the second the tab bar and its hint.
 */
import { describe, expect, it } from 'vitest';
import {
  fixtureNowMs, hourMs, makeBusiestHiveView, makeContext, makeHive, makeRent, makeSite, makeView,
} from '../../fixtures/view.ts';
import { gameDaysToMs } from '../rules/calendar.ts';
import { readAction } from '../shell/blocks/action.ts';
import { nextJobClass } from '../shell/dispatch/attributes.ts';
import { controlFor, controlsFor, drawHive, drawOne, said, smallOf } from './hiveScreen.fixture.ts';
import { hiveScreen } from './hiveScreen.ts';

/**
 * Icons and line breaks between elements collapse to single spaces, which is why the expected
 * texts below run across several elements.
 */
const list = (root: HTMLElement) => said(root.querySelector('.list'));

/** Where each marker first appears in the text, failing on a missing one. */
function positions(text: string, markers: readonly string[]): number[] {
  return markers.map((m) => {
    // This finds the first occurrence only, so a marker has to be worded so that it does not turn
    // up earlier in the text.
    const at = text.indexOf(m);
    // Without this a missing first marker would give -1, which still sorts to the front, and the
    // order check would pass.
    if (at < 0) throw new Error(`missing: ${m}`);
    return at;
  });
}

/**
 * Sorts a copy, because sort works in place and the caller compares the result with the untouched
 * list. The comparator is needed as the default order is by text, which puts 1000 before 200.
 */
const sorted = (xs: readonly number[]) => [...xs].sort((a, b) => a - b);

describe('the hive screen', () => {
  it('shows every note of a hive in every trouble at home, in their order, then the tabs, the move row and the name', () => {
    // One hive carries all the troubles at once, so a single drawing can settle the order of the
    // notes among themselves.
    const root = drawHive(makeBusiestHiveView());
    const markers = [
      'Next job: Robbers are in!',
      'Being robbed! Close up the entrance · Treating',
      'Bees',
      '0 supers',
      'Last heft: light',
      'Inspect hive',
      'of rape honey has set in the comb',
      'The gale has blown this hive over',
      'Snow has blocked the entrance',
      'A caught swarm, kept apart',
      'while they are short of something (food)',
      'Feeding: 2.0 kg syrup 1.0 kg fondant',
      'Scout party back in 25m',
      'A new queen is mating and settling in. Laying in 18h 0m',
      'Robbers from Old Jem',
      'Robbers from Sly Pete',
      'Robbing, back in 3h 0m',
      '2.0 kg of heather honey',
      'The heather is coming into flower.',
      'Give the bees room with supers',
      'Move to',
    ];
    const at = positions(list(root), markers);
    // The markers are listed in the order wanted on screen, so their positions must already be
    // rising.
    expect(at).toEqual(sorted(at));
    expect(root.querySelector('.rename-row')).not.toBeNull();
    // The name row is checked by its element, as the last child of the list, and not by a text
    // marker.
    expect(root.querySelector('.list > :last-child')?.classList.contains('rename-row')).toBe(true);
    // A screen that is this busy still draws each note only once.
    expect(list(root).split('A caught swarm').length).toBe(2);
  });

  it('of a hive away shows the moor and farm notes but no job, no hands-on buttons, no tabs and no move row', () => {
    // The heather honey, the open heather trip and the hungry mood would each put something on the
    // screen of a hive at home. They are set here so that their absence below is due to the hive
    // being away.
    const root = drawOne(
      {
        heatherKg: 3,
        moor: { q: 5, r: -3, backAtMs: fixtureNowMs + 48 * hourMs },
        pollinating: { backAtMs: fixtureNowMs + 20 * hourMs, pay: 30 },
        mood: 'hungry',
      },
      { sites: [makeSite({ hives: 1 }), makeSite({ id: 'meadow', hives: 0, q: 2, r: 0 })], heatherTrip: { open: true, onMoor: 1, rules: { maxHives: 3, cost: 15 } } },
    );
    const text = list(root);
    // A span of 48 hours is written in days and hours, one of 20 hours in hours and minutes.
    const at = positions(text, ['Running low on stores', 'Up on the heather moor, back in 2d 0h.', "Out on a farmer's crop, home in 20h 0m with 30 coins"]);
    expect(at).toEqual(sorted(at));
    expect(text).not.toContain('Next job:');
    expect(text).not.toContain('of heather honey');
    expect(text).not.toContain('The heather is coming into flower.');
    // The selector lists alternatives, so null means that not one of them was found.
    expect(root.querySelector('[data-heft], [data-queen-search], .hive-tabs, .move-row')).toBeNull();
    // Naming is the one thing still offered while the hive is away.
    expect(root.querySelector('.rename-row')).not.toBeNull();
  });

  it('opening a hive that has since been cleared shows the hives screen instead', () => {
    // The View holds only h2 while the screen is asked for h1, as happens when a hive is cleared
    // while its screen is open.
    const view = makeView({ hives: [makeHive({ id: 'h2', name: 'Clover' })] });
    const root = drawHive(view, 'h1');
    expect(root.querySelector('[data-screen="hives"]')).not.toBeNull();
    expect(root.querySelector('[data-hive="h2"]')).not.toBeNull();
    // No hive id at all must end up on the same screen as an id that no longer exists.
    expect(hiveScreen(makeContext({ view, screen: 'hive', hiveId: null })).text).toContain('data-screen="hives"');
  });

  it('titles an unnamed hive by its place in the View and goes back to the hives list', () => {
    // The second hive has index 1 in the View, and titles count from one, hence Hive 2.
    const root = drawHive(makeView({ hives: [makeHive({ id: 'a', name: 'Clover' }), makeHive({ id: 'b' })] }), 'b');
    expect(said(root.querySelector('.top-title'))).toBe('Hive 2');
    expect(root.querySelector<HTMLElement>('.top-bar .back')?.dataset.go).toBe('hives');
    // The hive screen has no entry of its own in the navigation bar, so the hives entry stays
    // marked as current.
    expect(root.querySelector('.nav-bar [aria-current="page"]')?.getAttribute('data-go')).toBe('hives');
  });

  it('for a hive never hefted shows no Stores tile, the Stores Unknown line and the heft advice', () => {
    const root = drawOne();
    const labels = [...root.querySelectorAll('.stat-label')].map((l) => l.textContent);
    // Stores is missing from the tiles because nothing is known before the first heft; the quiet
    // line below carries it as unknown.
    expect(labels).toEqual(['Bees', 'Brood', 'Mites']);
    expect(said(root.querySelector('.quiet-stats'))).toBe('Stores Unknown · heft to assess 0 supers Nothing capped ?');
    expect(said(root.querySelector('.next-job-note'))).toBe('Next job: Tap Heft hive to feel how much food the bees have.');
    // Hefting is done with a button on this very screen, so the job has no tab to send the player
    // to.
    expect(root.querySelector(`.${nextJobClass}`)).toBeNull();
  });

  it('judges the Stores tile from the heft alone and leaves out the quiet line when nothing is quiet', () => {
    // The light feel and the 40 kg of honey contradict each other on purpose: if the tile looked
    // at the true stores it could not say Light.
    const root = drawOne({
      heft: { feel: 'light', atMs: fixtureNowMs - hourMs },
      supers: 1, superHoneyKg: 4, cappedPercent: 20, drawnPercent: 60, honeyKg: 40,
    });
    // Tiles are picked by their label, so their order on the screen does not matter here.
    const stores = [...root.querySelectorAll('.stat')].find((t) => said(t.querySelector('.stat-label')) === 'Stores')!;
    expect(said(stores.querySelector('.stat-value'))).toBe('Light');
    expect(stores.querySelector('[aria-label]')?.getAttribute('aria-label')).toBe('1 of 7 cells filled');
    expect(stores.classList.contains('warn')).toBe(true);
    expect(said(stores.querySelector('.verdict'))).toBe('Last heft · approximate');
    const supers = [...root.querySelectorAll('.stat')].find((t) => said(t.querySelector('.stat-label')) === 'Supers')!;
    expect(said(supers.querySelector('.stat-value'))).toBe('1 super 4.0 kg honey comb 60% built');
    // With a heft known and a super on the hive there is nothing left to put in the quiet line,
    // and the element itself goes.
    expect(root.querySelector('.quiet-stats')).toBeNull();
    expect(said(root.querySelector('.heft-note'))).toBe('Last heft: light · 1h ago. Light: the bees are short of food. Feed them.');
  });

  // The limit is inclusive: at seven game days the heft is stale, a minute below it is not.
  // Rounding up in one row and down in the other keeps both ages on their own side if the limit is
  // not a whole number of milliseconds.
  it.each([
    { case: 'exactly 7 game days old', ageMs: Math.ceil(gameDaysToMs(7)), stale: true },
    { case: 'a little younger', ageMs: Math.floor(gameDaysToMs(7)) - 60_000, stale: false },
  ])('a heft $case asks for another: $stale', ({ ageMs, stale }) => {
    const root = drawOne({ heft: { feel: 'heavy', atMs: fixtureNowMs - ageMs } });
    // The ending is turned into true or false first, so one line serves both rows.
    expect(said(root.querySelector('.heft-note')).endsWith('That was a while ago: heft it again.')).toBe(stale);
  });

  it('a fallen hive offers Inspect hive but not Heft hive; a standing one both, carrying the hive id', () => {
    const fallen = drawOne({ fallen: true, mood: 'fallen' });
    expect(fallen.querySelector('[data-heft]')).toBeNull();
    expect(fallen.querySelector<HTMLElement>('[data-queen-search]')?.dataset.queenSearch).toBe('h1');
    // The helper throws unless exactly one button matches, so it does the real checking; the
    // truthy test only makes it an assertion.
    expect(controlFor(fallen, 'right-hive', { hiveId: 'h1' })).toBeTruthy();
    const standing = drawOne();
    const heft = standing.querySelector<HTMLElement>('[data-heft]')!;
    expect(heft.dataset.heft).toBe('h1');
    // The spoken label explains the action in full, where the visible button has only its short
    // name.
    expect(heft.getAttribute('aria-label')).toBe('Heft hive: lift one side to feel how much food is inside');
    expect(standing.querySelector('[data-queen-search]')?.getAttribute('aria-label')).toBe('Inspect hive: is the queen laying, is there food, will they swarm?');
  });

  it('an inspector-locked hive shows the job without its tab button, and only Health among the tabs', () => {
    // The feed tab is asked for on purpose, to see that the lock overrides the player's choice of
    // tab.
    const root = drawOne({ locked: true, mood: 'sick', diagnosis: { finding: 'efb', mitesPercent: 3 } }, {}, { hiveTab: 'feed' });
    expect(said(root.querySelector('.next-job-note'))).toBe('Next job: The bees look ill. Call the bee inspector (free) to find out why.');
    expect(root.querySelector(`.${nextJobClass}`)).toBeNull();
    const tabs = [...root.querySelectorAll<HTMLButtonElement>('.tab-bar [data-tab]')];
    // Locked tabs are still drawn but disabled, so the test filters for those that can be tapped.
    expect(tabs.filter((t) => !t.disabled).map((t) => t.dataset.tab)).toEqual(['health']);
    expect(root.querySelector('.tab.chosen')?.getAttribute('data-tab')).toBe('health');
    expect(said(root.querySelector('.tab-hint'))).toBe('Locked by the inspector until the foulbrood is dealt with.');
    // Hefting, inspecting and moving are all withheld until the lock is lifted.
    expect(root.querySelector('[data-heft], [data-queen-search], .move-row')).toBeNull();
  });

  it('a moving hive shows the arriving line and no job, hands-on buttons, tabs or move row', () => {
    // A hungry hive at home gets a feeding job, so the missing job below must come from the move.
    const root = drawOne(
      { move: { to: 'meadow', doneAtMs: fixtureNowMs + 50 * 60_000 }, mood: 'hungry' },
      { sites: [makeSite({ hives: 1 }), makeSite({ id: 'meadow', name: 'Meadow apiary', q: 2, r: 0 })] },
    );
    // The move holds only the site id; the name in the line is taken from the View's list of
    // sites.
    expect(list(root)).toContain('On the way to the Meadow apiary, arriving in 50m.');
    expect(list(root)).not.toContain('Next job:');
    expect(root.querySelector('[data-heft], [data-queen-search], .hive-tabs, .move-row')).toBeNull();
  });

  it('a dead hive that is rent-locked shows the rent lock, with the way to its site on the map, and not the death', () => {
    // The hive is both dead and rent-locked, so this settles which of the two states the screen
    // puts first.
    const view = makeView({
      hives: [makeHive({ alive: false, mood: 'dead', rentLocked: true, siteId: 'orchard' })],
      sites: [makeSite({ hives: 0 }), makeSite({ id: 'orchard', hives: 1, q: -3, r: 2, rent: makeRent({ state: 'locked' }) })],
    });
    const root = drawHive(view);
    expect(list(root)).toContain('Locked for unpaid rent. Pay it from the map to open this hive.');
    expect(list(root)).not.toContain('This colony has died. Clear');
    const parish = root.querySelector<HTMLElement>('.note [data-go="map"]')!;
    // The tile is written as q and r with a comma, taken from the orchard site.
    expect(parish.dataset.mapTile).toBe('-3,2');
    expect(root.querySelector('[data-entry="land"]')).not.toBeNull();
    // Clearing away is an action on the hive, and the unpaid rent blocks it even for a dead
    // colony.
    expect(controlsFor(root, 'clear-hive')).toEqual([]);
    // A site off the map opens the map with no tile chosen.
    const offMap = drawHive(makeView({ hives: [makeHive({ rentLocked: true })], sites: [{ id: 'home', name: '', hives: 1, forage: 1 }] }));
    // This home site has no q and r. If the map button itself were missing the result would be
    // undefined, which is not false, so the line also proves that the button is there.
    expect(offMap.querySelector<HTMLElement>('[data-go="map"]')?.hasAttribute('data-map-tile')).toBe(false);
  });

  it('a dead hive offers to clear it away and has no hands-on buttons, job or tabs', () => {
    const root = drawOne({ alive: false, mood: 'dead' });
    expect(said(controlFor(root, 'clear-hive', { hiveId: 'h1' }))).toBe('Clear it away');
    // A dead colony has no work to do, so clearing is the only way forward shown.
    expect(root.querySelector('[data-heft], [data-queen-search], .hive-tabs, .next-job-note')).toBeNull();
    expect(root.querySelectorAll('.verdict')).toHaveLength(0);
    expect(said(root.querySelector('.mood-note'))).toBe('This colony has died');
  });

  it('moves to each other site in View order: a full one disabled with its time, a rent-locked one with the lock', () => {
    // The orchard comes before home and the meadow after it, so the expected order can only come
    // from the View's list, with the hive's own site skipped.
    const view = makeView({
      hives: [makeHive()],
      sites: [
        makeSite({ id: 'orchard', name: 'Orchard apiary', hives: 0, q: -3, r: 2, rent: makeRent({ state: 'locked' }) }),
        makeSite({ hives: 1 }),
        makeSite({ id: 'meadow', name: 'Meadow apiary', hives: 20, q: 2, r: 0 }),
      ],
    });
    const buttons = [...drawHive(view).querySelectorAll<HTMLButtonElement>('.move-row button')];
    // Each button is reduced to its destination, whether it is disabled, and its small line. The
    // full meadow keeps its travel time although it cannot be chosen, while the orchard shows the
    // unpaid rent in place of a time.
    expect(buttons.map((b) => [readAction(b.dataset.act)?.['siteId'], b.disabled, smallOf(b)])).toEqual([
      ['orchard', true, 'rent unpaid'],
      ['meadow', true, '1.5 h'],
    ]);
    expect(buttons[0]!.querySelector('small svg')).not.toBeNull();
    // One site with room is enough for a button that can be tapped.
    expect(drawHive(makeView({ hives: [makeHive({ siteId: 'home' })], sites: [makeSite({ hives: 1 }), makeSite({ id: 'meadow', q: 1, r: 0 })] })).querySelector('.move-row button:not([disabled])')).not.toBeNull();
    // With no other site in the View the whole row is left out.
    expect(drawOne().querySelector('.move-row')).toBeNull();
  });

  // A loot of zero drops the part about kilos taken, and 1.25 kg is rounded to one decimal, 1.3.
  it.each([
    { loot: 0, text: 'Robbers from Old Jem are raiding this hive (ends in 1h 0m). Fit a reducer or screen to drive them off!' },
    { loot: 1.25, text: 'Robbers from Old Jem are raiding this hive (ends in 1h 0m, 1.3 kg taken). Fit a reducer or screen to drive them off!' },
  ])('a raid with $loot kg taken reads "$text"', ({ loot, text }) => {
    const root = drawOne({ raided: [{ by: 'Old Jem', untilMs: fixtureNowMs + hourMs, lootKg: loot }] });
    expect(list(root)).toContain(text);
    // The test gives the raid but no mood, and the mood line still reports the robbery.
    expect(said(root.querySelector('.mood-note'))).toBe('Being robbed! Close up the entrance ?');
  });

  it('the mood line is a warning unless all is good, says when the hive is being treated and offers its note', () => {
    // The default hive is the good case: no warning colour and no note to open.
    const happy = drawOne().querySelector('.mood-note')!;
    expect(happy.classList.contains('warn')).toBe(false);
    expect(happy.querySelector('.note-chip')).toBeNull();
    const mites = drawOne({ mood: 'mites', mites: 'high', treating: true }).querySelector('.mood-note')!;
    expect(mites.classList.contains('warn')).toBe(true);
    // The question mark is the text of the note control at the end of the line, so it belongs to
    // the expected text.
    expect(said(mites)).toBe('Mites are high · Treating ?');
    expect(mites.querySelector<HTMLElement>('[data-entry]')?.dataset.entry).toBe('varroa');
  });

  it('the job button opens the tab that holds the job', () => {
    const button = drawOne({ mood: 'hungry' }).querySelector<HTMLButtonElement>(`.next-job-note .${nextJobClass}`)!;
    // The button carries the name of the tab to open, so it takes the player to the feed tab.
    expect(button.dataset.tab).toBe('feed');
    expect(said(button)).toBe('Feed ›');
    expect(drawOne({ mood: 'hungry' }).querySelector('.next-job-note')?.classList.contains('warn')).toBe(true);
  });

  // Both rows sit exactly on a limit, 0.5 kg for set honey and 1 kg for honey still to set, so the
  // limits are inclusive. In the second row the set honey stays just under its own limit.
  it.each([
    { case: 'set rape from 0.5 kg', hive: { setKg: 0.5, rapeKg: 3 }, text: '0.5 kg of rape honey has set in the comb. It won\'t extract; sell it as comb honey.' },
    { case: 'rape that will set, from 1 kg', hive: { setKg: 0.4, rapeKg: 1 }, text: 'Rape honey sets in the comb within days. Harvest it soon.' },
  ])('warns of $case', ({ hive, text }) => {
    expect(list(drawOne(hive))).toContain(text);
  });

  it('says nothing of rape honey below the thresholds, or of feeding, scouts and queens when there are none', () => {
    // Set and unset rape honey are each a tenth of a kilo below the limits tested above.
    const text = list(drawOne({ setKg: 0.4, rapeKg: 0.9, heatherKg: 0.9 }));
    for (const absent of ['rape honey', 'Feeding:', 'Scout party', 'A new queen', 'heather honey', 'Going downhill']) expect(text).not.toContain(absent);
  });

  it('names what a declining hive lacks only when the View says', () => {
    expect(list(drawOne({ declining: true, need: 'queen' }))).toContain('short of something (a laying queen). Seeing to it puts them right.');
    // Without a known need the brackets go too, and the sentence closes directly after the word
    // something.
    expect(list(drawOne({ declining: true }))).toContain('short of something. Seeing to it puts them right.');
  });

  it('a mating queen with no laying time is laying now', () => {
    // No laying time is given, so there is nothing to count down to and the note says she is
    // laying now.
    expect(list(drawOne({ queenLaying: false }))).toContain('A new queen is mating and settling in. Laying now');
    // A hive without a queen also has no laying queen, so that flag alone must not bring up the
    // note.
    expect(list(drawOne({ queen: null, queenLaying: false }))).not.toContain('A new queen');
  });

  it('out robbing: the loot once there is some, and the way to call them home', () => {
    const root = drawOne({ robbingUntilMs: fixtureNowMs + 2 * hourMs, robbingLootKg: 0.8 });
    expect(list(root)).toContain('Robbing, back in 2h 0m · 0.8 kg brought home');
    expect(said(controlFor(root, 'call-off', { hiveId: 'h1' }))).toBe('Call them home');
    // With no loot given, the text runs straight from the time to the button, leaving no room for
    // an amount brought home.
    expect(list(drawOne({ robbingUntilMs: fixtureNowMs + hourMs }))).toContain('Robbing, back in 1h 0m Call them home');
  });

  it('the isolated swarm has its four ways forward, none disabled', () => {
    const root = drawOne({ isolation: true });
    const card = root.querySelector('.isolation')!;
    expect(said(card)).toContain('2. In 2 days, look again to see the queen\'s brood.');
    const buttons = [...card.querySelectorAll<HTMLButtonElement>('[data-act]')];
    // The types are compared as a list, so the order of the buttons on the card is fixed as well.
    expect(buttons.map((b) => readAction(b.dataset.act)?.type)).toEqual(['observe-swarm', 'release-swarm', 'oxalic']);
    expect(buttons.some((b) => b.disabled)).toBe(false);
    // The small line of the treatment button joins its price to the reason for doing it now, while
    // there is no brood.
    expect(smallOf(buttons[2]!)).toBe('5 · no brood yet');
    expect(card.querySelector<HTMLElement>('[data-entry]')?.dataset.entry).toBe('bait');
  });

  it('offers the heather trip while it flowers, without a tile, disabled with the hive\'s reason', () => {
    // Kept apart because several drawings below use the same trip, changing one thing at a time.
    const trip = { heatherTrip: { open: true, onMoor: 2, rules: { maxHives: 3, cost: 15 } } };
    // Reasons are filed under the action's type, so this key has to match the type of the button
    // it disables.
    const root = drawOne({ blocked: { 'heather-trip': 'Not enough coins' } }, trip);
    // The 2/3 is made from the hives now on the moor and the most allowed there.
    expect(list(root)).toContain('The heather is coming into flower. Take this hive up to the moor for about 3 days (2/3 there now).');
    const button = controlFor(root, 'heather-trip');
    expect(readAction(button.dataset.act)).toEqual({ type: 'heather-trip', hiveId: 'h1' });
    // A reason takes the place of the price in the small line; the next line shows the price of 15
    // when nothing stands in the way.
    expect([button.disabled, smallOf(button)]).toEqual([true, 'Not enough coins']);
    expect(smallOf(controlFor(drawOne({}, trip), 'heather-trip'))).toBe('15');
    // Only the open flag differs from the trip above, so the flowering alone decides whether the
    // button is drawn.
    expect(controlsFor(drawOne({}, { heatherTrip: { ...trip.heatherTrip, open: false } }), 'heather-trip')).toEqual([]);
    // A hive locked by the inspector gets no offer, even while the heather flowers.
    expect(controlsFor(drawOne({ locked: true }, trip), 'heather-trip')).toEqual([]);
  });

  it('names the hive from the field when Name is tapped', () => {
    const root = drawOne({ name: 'Clover' });
    const field = root.querySelector<HTMLInputElement>('#hive-name')!;
    expect([field.value, field.maxLength, field.getAttribute('aria-label'), field.placeholder]).toEqual(['Clover', 16, 'Hive name', 'Name this hive']);
    const save = controlFor(root, 'name-hive');
    // The action is drawn with an empty name. The typed text can only be known at the tap, so the
    // button says where to fetch it.
    expect(readAction(save.dataset.act)).toEqual({ type: 'name-hive', hiveId: 'h1', name: '' });
    // The part before the colon is the field of the action to fill, the part after it the id of
    // the input.
    expect(save.dataset.fill).toBe('name:hive-name');
  });

  it('shows its one-off tip until it is dismissed', () => {
    const view = makeView({ hives: [makeHive()] });
    // The drawing helper marks this tip as seen by default, so it has to be overridden here to
    // bring the tip up; the next line relies on that default.
    expect(drawHive(view, 'h1', { tipsSeen: [] }).querySelector('[data-tipdone="hive"]')).not.toBeNull();
    expect(drawHive(view).querySelector('.tip')).toBeNull();
  });
});

describe('the tab bar', () => {
  // No choice and a tab name that does not exist both fall back to Boxes.
  it.each([
    { hiveTab: undefined, chosen: 'boxes' },
    { hiveTab: 'queen', chosen: 'queen' },
    { hiveTab: 'cellar', chosen: 'boxes' },
  ])('with hiveTab $hiveTab opens $chosen', ({ hiveTab, chosen }) => {
    // For the first row the key is left out altogether, which is not the same as passing it with
    // an undefined value.
    const root = drawOne({}, {}, hiveTab === undefined ? {} : { hiveTab });
    expect(root.querySelector('.tab.chosen')?.getAttribute('data-tab')).toBe(chosen);
    // The bar and the body below it are checked separately, as they must agree on the tab.
    expect(root.querySelector('.tab-body')?.getAttribute('data-tab-body')).toBe(chosen);
    expect(root.querySelectorAll('.tab[aria-pressed="true"]')).toHaveLength(1);
  });

  it('has the five tabs in order, with the coach on Boxes and Forage only, and the hint with its note', () => {
    const root = drawOne();
    const tabs = [...root.querySelectorAll<HTMLButtonElement>('.tab-bar [data-tab]')];
    // Missing data attributes are turned into null, so that each tab can be compared as one plain
    // row.
    expect(tabs.map((t) => [t.dataset.tab, said(t), t.dataset.coach ?? null, t.dataset.tip ?? null, t.disabled])).toEqual([
      ['boxes', 'Boxes', 'super harvest', 'Open the Boxes tab', false],
      ['health', 'Health', null, null, false],
      ['feed', 'Feed', null, null, false],
      ['queen', 'Queen', null, null, false],
      ['forage', 'Forage', 'scout assign', 'Open the Forage tab', false],
    ]);
    expect(tabs.every((t) => t.querySelector('svg'))).toBe(true);
    const hint = root.querySelector('.tab-hint')!;
    expect(said(hint)).toBe('Give the bees room with supers, and take the honey once it is 80% capped. ?');
    expect(hint.querySelector<HTMLElement>('[data-entry]')?.dataset.entry).toBe('capped');
    // The Forage hint has no note to open, so the note control must be left out there.
    expect(drawOne({}, {}, { hiveTab: 'forage' }).querySelector('.tab-hint .note-chip')).toBeNull();
  });
});
