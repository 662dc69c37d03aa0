/*
 * Checks the hives list screen and the cards, notes and selectors that make it up, by rendering
 * them to markup and querying the result as DOM. Fixture builders supply a View with defaults, so
 * a test spells out just the fields it is about. The first group renders the whole screen and
 * looks at order, grouping and tolerance of bad records; the later groups call one builder at a
 * time for exact wording and button state. Buttons are checked by decoding the action they carry,
 * not by clicking them. Times are offsets from the fixture clock, so that ages and countdowns come
 * out the same on every run.
 */
import { describe, expect, it } from 'vitest';
import {
  fixtureNowMs, hourMs, makeClock, makeContext, makeHive, makeRent, makeSite, makeSwarm, makeView,
} from '../../fixtures/view.ts';
import type { Open, View } from '../link/protocol.ts';
import { gameDayMs } from '../rules/calendar.ts';
import { readAction } from '../shell/blocks/action.ts';
import type { Markup } from '../shell/markup.ts';
import { baitHivesCard } from './bait.ts';
import { hiveCard } from './cards.ts';
import { readHive } from './hive.ts';
import { hivesScreen } from './hivesScreen.ts';
import { crowdedNote, currentSite, readSite, siteName, siteSelector } from './sites.ts';
import { swarmCards } from './swarms.ts';
import { tendAllCard } from './tendAll.ts';

/**
 * Parses the markup's text into a detached div and returns that wrapper, not the rendered element.
 * Queries therefore also find the outermost element, and empty markup gives a div with no
 * children.
 */
function dom(markup: Markup): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = markup.text;
  return root;
}

/**
 * Marks the hives tip as already seen, so it stays out of the way. The test of the tip itself has
 * to build its own context.
 */
function screen(view: View): HTMLElement {
  return dom(hivesScreen(makeContext({ screen: 'hives', view, tipsSeen: ['hives'] })));
}

/** Text as read, with the gaps left by icons closed up. */
const said = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Titles come back in document order and untrimmed, so comparing with toEqual checks both the
 * sorting and the exact text.
 */
const titles = (root: ParentNode) => [...root.querySelectorAll('.hive-card-title')].map((t) => t.textContent);
/**
 * Ends an hour after the fixture's present, so the raid is still going on when a card is drawn.
 */
const raid = { by: 'Old Jem', untilMs: fixtureNowMs + hourMs, lootKg: 0 };

describe('the hives screen', () => {
  it('lists the most urgent hive first, naming unnamed hives by their place in the View', () => {
    // Raided c comes first, then the hungry b and d in View order, the dead e, and the contented a
    // last. Sorting must not renumber: c is third in the View (index 2), so it stays Hive 3 though
    // it is drawn first.
    const root = screen(makeView({
      hives: [
        makeHive({ id: 'a', name: 'Clover' }),
        makeHive({ id: 'b', mood: 'hungry' }),
        makeHive({ id: 'c', raided: [raid] }),
        makeHive({ id: 'd', name: 'Dora', mood: 'hungry' }),
        makeHive({ id: 'e', name: 'Ebb', alive: false, mood: 'dead' }),
      ],
    }));
    expect(titles(root)).toEqual(['Hive 3', 'Hive 2', 'Dora', 'Ebb', 'Clover']);
    // Titles alone would not show a card that opens the wrong hive; the ids prove that each title
    // sits on its own hive's card.
    expect([...root.querySelectorAll<HTMLElement>('.hive-card')].map((c) => c.dataset.hive)).toEqual(['c', 'b', 'd', 'e', 'a']);
  });

  it('draws the top bar, the tip until dismissed, and the navigation bar', () => {
    const view = makeView({ hives: [makeHive()] });
    // Built without the helper, because the helper has the tip dismissed. The last expectation
    // then uses the helper on the same View to show the tip gone.
    const root = dom(hivesScreen(makeContext({ screen: 'hives', view })));
    expect(root.querySelector('.top-title')?.textContent).toBe('My Hives');
    expect(root.querySelector<HTMLElement>('.top-bar [data-go]')?.dataset.go).toBe('home');
    expect(root.querySelector('.tip [data-tipdone="hives"]')).not.toBeNull();
    expect(root.querySelector('.nav-bar [aria-current="page"]')?.getAttribute('data-go')).toBe('hives');
    expect(screen(view).querySelector('.tip')).toBeNull();
  });

  it('with no hives shows the empty skep, and still the swarms and the bait hives', () => {
    // One swarm and one bait hive are supplied so that an early return for the empty list, which
    // would drop the other cards, fails here.
    const root = screen(makeView({ swarms: [makeSwarm()], baitHives: [{ id: 'b1' }] }));
    const empty = root.querySelector('.hives-empty')!;
    expect(empty.querySelector('svg')).not.toBeNull();
    expect(empty.querySelector('h3')?.textContent).toBe('No bees at the moment');
    expect(empty.querySelector('p')?.textContent).toBe('Catch a swarm, set a bait hive in spring, or buy a nucleus in the market.');
    expect(empty.querySelector<HTMLElement>('[data-go]')?.dataset.go).toBe('market');
    expect(root.querySelector('.swarm-card')).not.toBeNull();
    expect(root.querySelectorAll('.bait-row')).toHaveLength(1);
  });

  it('orders the screen: swarms, then hives, then the bait hives', () => {
    const root = screen(makeView({ hives: [makeHive()], swarms: [makeSwarm()] }));
    const kinds = ['swarm-card', 'hive-card', 'bait-card'];
    // A selector list matches in document order, whatever order the selectors are written in, so
    // this reads the screen's real sequence.
    const order = [...root.querySelectorAll('.swarm-card, .hive-card, .bait-card')].map((e) => kinds.find((k) => e.classList.contains(k)));
    expect(order).toEqual(['swarm-card', 'hive-card', 'bait-card']);
  });

  it('groups hives by site with two or more sites, each with its count, crowding note and tend-all card', () => {
    // Groups follow the order of the sites, not of the hives: Mead is first in the View but drawn
    // after home's. The heading's 12 is the site record's own count, although two home hives are
    // listed. The blank meadow name falls back to one made for its id, and the orchard, which has
    // no site record, still gets a group at the end, without a count, so its hive is not lost.
    const root = screen(makeView({
      sites: [
        makeSite({ id: 'home', name: 'Home apiary', hives: 12, forage: 0.9 }),
        makeSite({ id: 'meadow', name: '', hives: 1 }),
      ],
      hives: [
        makeHive({ id: 'm1', name: 'Mead', siteId: 'meadow' }),
        makeHive({ id: 'h1', name: 'One' }),
        makeHive({ id: 'h2', name: 'Two', mood: 'mites' }),
        makeHive({ id: 'o1', name: 'Lost', siteId: 'orchard' }),
      ],
    }));
    const list = root.querySelector('.list')!;
    // Reduces each child to one string: a card to its title, a heading to its text, anything else
    // to its last class. This relies on the parts being direct children of the list, and on
    // "crowded" and "tend-card" being the last class on their elements.
    const sequence = [...list.children]
      .filter((e) => e.matches('.site-head, .hive-card, .crowded, .tend-card'))
      .map((e) => (e.matches('.hive-card') ? e.querySelector('.hive-card-title')?.textContent : e.matches('.site-head') ? e.textContent : e.classList[e.classList.length - 1]));
    expect(sequence).toEqual([
      'Home apiary · 12/20', 'crowded', 'tend-card', 'Two', 'One',
      'Meadow apiary · 1/20', 'Mead',
      'Orchard apiary', 'Lost',
    ]);
  });

  it('with one site shows no heading, and with none builds the tend-all card for home', () => {
    const hives = [makeHive({ id: 'h1' }), makeHive({ id: 'h2' })];
    expect(screen(makeView({ hives })).querySelector('.site-head')).toBeNull();
    const root = screen(makeView({ hives, sites: [] }));
    expect(root.querySelector('.crowded')).toBeNull();
    // The first button is the heft job. Its action must name home even with no site records, since
    // the hives themselves still stand there.
    const heft = root.querySelector('.tend-card button')!;
    expect(readAction(heft.getAttribute('data-act'))).toEqual({ type: 'tend-site', siteId: 'home', job: 'heft' });
  });

  it('survives malformed hive, site and swarm records', () => {
    // Null, a bare string and a record without an id are dropped. The fourth has an id, so it is
    // kept despite its wrongly typed fields. The casts are needed to get such values past the type
    // checker.
    const junk = [null, 'h', { name: 'no id' }, { id: 'h9', raided: 'x', kit: null, blocked: 5 }] as unknown as Open[];
    const root = screen(makeView({
      hives: junk,
      sites: [null, { id: 'home', forage: 'lots' }, { id: 'meadow', hives: '3' }] as unknown as Open[],
      swarms: [{ bees: 5 }, 7] as unknown as Open[],
      baitHives: 'none' as unknown as Open[],
    }));
    // The number comes from the place in the raw list (index 3, plus 1), so dropped records leave
    // gaps instead of shifting the names of the hives after them.
    expect(titles(root)).toEqual(['Hive 4']);
    // Null is dropped, while the two sites with an id survive a forage or hive count of the wrong
    // type; two are enough to bring out the headings.
    expect(root.querySelectorAll('.site-head')).toHaveLength(2);
    expect(root.querySelector('.swarm-card')).toBeNull();
    // The bait hives are a string here, and must count as none, not as its four characters.
    expect(root.querySelector('.bait-card h3')?.textContent).toContain('0/6');
  });
});

describe('hiveCard', () => {
  // The index is the hive's place in the View, used to name it when it has no name. The View
  // matters for looking up site names, so most tests leave it at the default.
  const card = (fields: Parameters<typeof makeHive>[0], index = 0, view: View = makeView()) =>
    dom(hiveCard(readHive(makeHive(fields))!, index, view)).firstElementChild as HTMLElement;

  it('opens the hive, is tagged for the coach and marked as trouble unless happy', () => {
    const happy = card({ id: 'h7' });
    expect(happy.tagName).toBe('BUTTON');
    expect(happy.dataset.hive).toBe('h7');
    expect(happy.dataset.coach).toBe('super harvest');
    expect(happy.dataset.tip).toBe('Open this hive');
    expect(happy.classList.contains('warn')).toBe(false);
    expect(card({ mood: 'crowded' }).classList.contains('warn')).toBe(true);
    // The mood is left at its default here: the raid alone is enough to change the spoken text.
    expect(card({ raided: [raid] }).querySelector('.sr')?.textContent).toBe('Being robbed! Close up the entrance');
  });

  // Bees are rounded to the nearest thousand: 34,400 reads 34k and 9,500 reads 10k. A queen who is
  // not laying reads as Mating whatever her strain, but a missing queen reads None although she is
  // not laying either, so absence has to be decided first.
  it.each([
    { case: 'unhefted, laying queen', fields: { bees: 34_400 }, facts: '34k · Stores unknown · Local mongrel' },
    { case: 'hefted light, mating queen', fields: { bees: 9_500, heft: { feel: 'light', atMs: 0 }, queenLaying: false, queen: 'italian' }, facts: '10k · light at last heft · Mating' },
    { case: 'no queen', fields: { queen: null, queenLaying: false }, facts: '20k · Stores unknown · None' },
    { case: 'a British black, named as in the rules', fields: { queen: 'british-black' }, facts: '20k · Stores unknown · British black' },
    { case: 'a strain the rules lack, capitalised', fields: { queen: 'ligurian' }, facts: '20k · Stores unknown · Ligurian' },
  ] as const)('summarises a hive $case', ({ fields, facts }) => {
    expect(said(card(fields as never).querySelector('.hive-card-facts'))).toBe(facts);
  });

  it('lists the states it is in, in order, naming the site it is moving to', () => {
    const view = makeView({ sites: [makeSite(), makeSite({ id: 'meadow', name: 'Long Meadow' })] });
    // The states are given in a different order from the one expected, so the order is shown to be
    // the card's own. All five hold at once: none of them hides another.
    const lines = card({
      isolation: true,
      rentLocked: true,
      move: { to: 'meadow', doneAtMs: 0 },
      pollinating: { backAtMs: 0, pay: 5 },
      moor: { q: 1, r: 1, backAtMs: 0 },
    }, 0, view).querySelectorAll('.hive-card-state');
    expect([...lines].map((l) => l.textContent?.trim())).toEqual([
      'In isolation', 'On the heather moor', 'Out on a farm', 'On the way to the Long Meadow', 'Locked: rent unpaid',
    ]);
  });

  it('shows a hostile name as text', () => {
    // The name holds a tag and an apostrophe. Getting exactly the same text back shows it was
    // escaped once: unescaped it would become an image, and escaped twice it would show entities.
    const name = `<img src=x onerror=alert(1)>O'Brien`;
    const c = card({ name });
    expect(c.querySelector('.hive-card-title')?.textContent).toBe(name);
    expect(c.querySelector('img')).toBeNull();
  });
});

describe('tendAllCard', () => {
  // Gives the hives the ids h0, h1 and so on by position; the fields are spread last, so a test
  // may still override an id.
  const at = (fields: Parameters<typeof makeHive>[0][]) => makeView({ hives: fields.map((f, i) => makeHive({ id: `h${i}`, ...f })) });
  // The order is heft, feed, treat, and the tests below pick buttons by that position.
  const buttons = (view: View, site = 'home') => [...dom(tendAllCard(view, site)).querySelectorAll('button')];

  // The card needs two workable hives. Each mixed row pairs one with a hive ruled out for a single
  // reason, so losing any one of those exclusions brings the count to two and fails its own row.
  it.each([
    { case: 'two workable hives', hives: [{}, {}], shown: true },
    { case: 'one workable hive and one on the moor', hives: [{}, { moor: { q: 1, r: 1, backAtMs: 0 } }], shown: false },
    { case: 'one workable hive and one pollinating', hives: [{}, { pollinating: { backAtMs: 0, pay: 3 } }], shown: false },
    { case: 'one workable hive and one moving', hives: [{}, { move: { to: 'meadow', doneAtMs: 0 } }], shown: false },
    { case: 'one workable hive and one inspector-locked', hives: [{}, { locked: true }], shown: false },
    { case: 'one workable hive and one dead', hives: [{}, { alive: false, mood: 'dead' as const }], shown: false },
    { case: 'two hives at another site', hives: [{ siteId: 'meadow' }, { siteId: 'meadow' }], shown: false },
  ])('$case: card shown $shown', ({ hives, shown }) => {
    expect(tendAllCard(at(hives), 'home').text === '').toBe(!shown);
  });

  it('sends the three jobs for the site and counts the hives', () => {
    const view = at([{ siteId: 'meadow' }, { siteId: 'meadow' }, { siteId: 'meadow' }]);
    expect(dom(tendAllCard(view, 'meadow')).querySelector('h3')?.textContent?.trim()).toBe('Tend all 3');
    expect(buttons(view, 'meadow').map((b) => readAction(b.getAttribute('data-act')))).toEqual(
      (['heft', 'feed', 'treat'] as const).map((job) => ({ type: 'tend-site', siteId: 'meadow', job })),
    );
  });

  it('counts only fresh light hefts, and without one disables feeding', () => {
    // Server times are whole ms: the last ms within 7 game days, and a day past them.
    const fresh = { heft: { feel: 'light', atMs: fixtureNowMs - Math.floor(7 * gameDayMs) } } as const;
    const stale = { heft: { feel: 'light', atMs: fixtureNowMs - Math.ceil(8 * gameDayMs) } } as const;
    const heavy = { heft: { feel: 'heavy', atMs: fixtureNowMs } } as const;
    // Two of the four count: the stale heft was light but is too old, and the heavy one is recent
    // but not light.
    const feed = buttons(at([fresh, stale, heavy, fresh]))[1]!;
    expect(feed.disabled).toBe(false);
    expect(feed.querySelector('small')?.textContent).toBe('2 light · 5 kg syrup each');
    // Two hives are still needed here, or there would be no card and no button to find disabled.
    const none = buttons(at([stale, heavy]))[1]!;
    expect(none.disabled).toBe(true);
    expect(none.querySelector('.why')?.textContent).toBe('Heft them first: none felt light');
  });

  it('feeds fondant in winter and prices the mite strips', () => {
    const light = { heft: { feel: 'light', atMs: fixtureNowMs } } as const;
    const view = { ...at([light, light]), clock: makeClock({ season: 'winter' }) };
    const [, feed, treat] = buttons(view);
    expect(feed?.querySelector('small')?.textContent).toBe('2 light · 2.5 kg fondant each');
    expect(treat?.querySelector('small')?.textContent).toBe('strips, supers off · 12 each');
    expect(treat?.querySelector('small svg')).not.toBeNull();
  });
});

describe('sites', () => {
  const two = makeView({
    sites: [
      makeSite({ id: 'home', name: 'Home apiary', hives: 5 }),
      makeSite({ id: 'meadow', name: 'Meadow apiary', hives: 3, rent: makeRent({ state: 'locked' }) }),
    ],
  });

  // A remembered choice may name a site since given up, so it is checked against the sites held
  // before it is used.
  it.each([
    { case: 'the chosen site', site: 'meadow', id: 'meadow' },
    { case: 'a site no longer held', site: 'orchard', id: 'home' },
    { case: 'no choice yet', site: undefined, id: 'home' },
  ])('currentSite of $case is $id', ({ site, id }) => {
    // With no choice the key is left out altogether, not passed as undefined.
    expect(currentSite({ view: two, ...(site ? { site } : {}) })?.id).toBe(id);
  });

  it('has no current site when the player holds none', () => {
    expect(currentSite({ view: makeView({ sites: [] }) })).toBeUndefined();
  });

  // Three steps: the held site's own name, then a name for a known id that is not held, then a
  // plain word for an id nobody knows.
  it.each([
    ['meadow', 'Meadow apiary'],
    ['orchard', 'Orchard apiary'],
    ['moon', 'Apiary'],
  ])('siteName of %s is %s', (id, name) => {
    expect(siteName(two, id)).toBe(name);
  });

  it('shows the selector only with two or more sites, marking the chosen one and locked rent', () => {
    expect(siteSelector({ view: makeView() }).text).toBe('');
    const row = dom(siteSelector({ view: two, site: 'meadow' }));
    const [home, meadow] = [...row.querySelectorAll('button')];
    expect(home?.textContent).toBe('Home apiary 5/20');
    expect(home?.dataset.site).toBe('home');
    expect(home?.querySelector('svg')).toBeNull();
    expect(meadow?.getAttribute('aria-pressed')).toBe('true');
    expect(meadow?.querySelector('svg')).not.toBeNull();
  });

  // The note hangs on the forage share, not on the hive count: all four rows have 12 hives, yet a
  // share of 1 or more says nothing. The loss is what is missing from 1, so 0.85 gives 15%. It has
  // to be rounded, as 1 - 0.85 in floating point is slightly over 0.15.
  it.each([
    { forage: 1, note: null },
    { forage: 1.2, note: null },
    { forage: 0.85, note: 'Meadow apiary has 12 hives: more than the 10 beekeepers recommend, so each one gets 15% less from the forage.' },
    { forage: 0.5, note: 'Meadow apiary has 12 hives: more than the 10 beekeepers recommend, so each one gets 50% less from the forage.' },
  ])('a site with forage $forage: $note', ({ forage, note }) => {
    const record = makeSite({ id: 'meadow', name: 'Meadow apiary', hives: 12, forage });
    const text = crowdedNote(makeView({ sites: [record] }), readSite(record)!);
    expect(text.text === '' ? null : dom(text).textContent?.trim()).toBe(note);
  });
});

describe('swarmCards', () => {
  it('shows each swarm with a Catch button that says why it is disabled', () => {
    const root = dom(swarmCards(makeView({
      swarms: [
        makeSwarm({ id: 's1', mine: true, bees: 11_000, strain: 'italian', untilMs: fixtureNowMs + 2 * hourMs }),
        makeSwarm({ id: 's2', blocked: 'Too far from your apiary' }),
        makeSwarm({ id: 's3', strain: 'ligurian' }),
      ],
    })));
    const [mine, other, unknown] = [...root.querySelectorAll('.swarm-card')];
    // A strain the rules lack is shown here as it came, in lower case, whereas the hive card
    // capitalises it.
    expect(said(unknown?.querySelector('.facts'))).toMatch(/ · ligurian · /);
    expect(mine?.querySelector('h3')?.textContent).toBe('Your swarm in a tree');
    expect(said(mine?.querySelector('.facts'))).toBe('11k · Italian · flies off in 2h 0m');
    const catchMine = mine?.querySelector('button');
    expect(readAction(catchMine?.getAttribute('data-act'))).toEqual({ type: 'catch-swarm', swarmId: 's1' });
    expect(catchMine?.disabled).toBe(false);
    expect(catchMine?.querySelector('small')?.textContent).toBe('25');
    expect(other?.querySelector('h3')?.textContent).toBe('A swarm in a tree');
    const catchOther = other?.querySelector('button');
    expect(catchOther?.disabled).toBe(true);
    expect(catchOther?.querySelector('.why')?.textContent).toBe('Too far from your apiary');
  });
});

describe('baitHivesCard', () => {
  it('counts the bait hives against six and gives each a numbered row with Visit and Remove', () => {
    const root = dom(baitHivesCard(makeView({ baitHives: [{ id: 'b1', lastVisit: 'collected' }, { id: 'b2', lastVisit: 'empty' }, { id: 'b3' }] })));
    expect(root.querySelector('h3')?.textContent?.trim()).toBe('Bait hives · 3/6');
    // The child combinator picks the buy button, which sits directly in the card, and passes over
    // the Visit and Remove buttons inside the rows.
    const buy = root.querySelector('.bait-card > button')!;
    expect(readAction(buy.getAttribute('data-act'))).toEqual({ type: 'buy-bait-hive' });
    expect(buy.hasAttribute('disabled')).toBe(false);
    // Flattens a row to its number, its state and its two actions in button order. The number is
    // the position in the list, while the actions carry the bait hive's id, so the two must not be
    // confused.
    const rows = [...root.querySelectorAll('.bait-row')].map((row) => [
      row.querySelector('.bait-name')?.textContent?.trim(),
      row.querySelector('.bait-state')?.textContent,
      ...[...row.querySelectorAll('button')].map((b) => readAction(b.getAttribute('data-act'))),
    ]);
    expect(rows).toEqual([
      ['1', 'Swarm moved to isolation', { type: 'check-bait-hive', baitId: 'b1' }, { type: 'remove-bait-hive', baitId: 'b1' }],
      ['2', 'Empty at last visit', { type: 'check-bait-hive', baitId: 'b2' }, { type: 'remove-bait-hive', baitId: 'b2' }],
      ['3', 'Not visited', { type: 'check-bait-hive', baitId: 'b3' }, { type: 'remove-bait-hive', baitId: 'b3' }],
    ]);
  });
});
