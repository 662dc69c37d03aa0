/*
 * Renders the home screen from fixture Views into a detached element and checks the parsed DOM:
 * which site is drawn, where the buttons lie, what the hive pen reports and how the column is
 * ordered. The tests all go through `screen`, so they read attributes and text as a page would
 * hold them, not the raw markup string. Button rectangles are compared with the same hot-area
 * table the screen uses, so moving an object there needs no change here; the shed label is the
 * exception, its pixels written out.
 */
import { describe, expect, it } from 'vitest';
import {
  fixtureNowMs, hourMs, makeContext, makeHive, makeSite, makeSwarm, makeView,
} from '../../../fixtures/view.ts';
import type { View } from '../../link/protocol.ts';
import { icon } from '../../shell/blocks/icon.ts';
import type { RenderContext } from '../../shell/state.ts';
import { hotAreas } from '../hotAreas.ts';
import { homeScreen } from './homeScreen.ts';

/**
 * Counts the home tip as already seen, which keeps it out of the column. The overrides are spread
 * last, so a test can bring the tip back with an empty `tipsSeen`.
 */
function screen(view: View, overrides: Partial<RenderContext> = {}) {
  const el = document.createElement('div');
  el.innerHTML = homeScreen(makeContext({ view, tipsSeen: ['home'], ...overrides })).text;
  return el;
}

/**
 * The ids matter: `homeScreen` draws the id 'home' as the home scene and any other id as the
 * meadow. Having more than one site also turns the title into the site's name.
 */
const twoSites = [makeSite({ id: 'home', name: 'Home apiary' }), makeSite({ id: 'meadow', name: 'Meadow apiary', q: 2, r: 0 })];
const pen = (el: Element) => el.querySelector<HTMLElement>('.spot-hives')!;
/**
 * Passes the icon through innerHTML and reads it back, so both strings have been serialised by the
 * DOM; quoting or tag closing could otherwise differ. The 30 is the size `hivePenSpot` asks
 * `moodIcon` for and must stay in step with it.
 */
const holds = (el: Element, name: Parameters<typeof icon>[0]) => {
  const probe = document.createElement('div');
  probe.innerHTML = icon(name, 30).text;
  return el.innerHTML.includes(probe.innerHTML);
};

describe('the home screen', () => {
  it('shows the first site when the chosen one is not in the View', () => {
    const el = screen(makeView({ sites: twoSites }), { site: 'orchard' });
    // The site kind follows the site actually resolved, not the id asked for: 'orchard' is in
    // neither record, so the first site and its 'home' id decide it.
    expect(el.querySelector('.home')!.getAttribute('data-site-kind')).toBe('home');
    expect(el.querySelector('.top-title')!.textContent).toBe('Home apiary');
    expect(el.querySelector('.site-pick.chosen')!.getAttribute('data-site')).toBe('home');
  });

  it('draws an out-apiary as the meadow, its buttons on the meadow table', () => {
    const view = makeView({ sites: twoSites, hives: [makeHive({ siteId: 'meadow' })] });
    const el = screen(view, { site: 'meadow' });
    expect(el.querySelector('svg.scene')!.getAttribute('data-top')).toBeNull();
    expect(el.querySelector('.top-title')!.textContent).toBe('Meadow apiary');
    const { left, top, width, height } = hotAreas.meadow.hives;
    // An exact string match, so it also fixes the order in which `place` writes the four
    // properties.
    expect(pen(el).getAttribute('style')).toBe(`left:${left}px;top:${top}px;width:${width}px;height:${height}px`);
    expect(pen(el).classList.contains('stack')).toBe(true);
  });

  it('lays each button over its object of the home table, with its place to go and its name', () => {
    const el = screen(makeView());
    // The shed label lacks the `spot` class, so it is missing from this list and checked by itself
    // below. The hive pen comes last because it is rendered after `sceneSpots`.
    const spots = [...el.querySelectorAll<HTMLElement>('.spot')].map((b) => [b.dataset.go, b.getAttribute('aria-label'), b.getAttribute('style')]);
    const at = (r: { left: number; top: number; width: number; height: number }) => `left:${r.left}px;top:${r.top}px;width:${r.width}px;height:${r.height}px`;
    const { home } = hotAreas;
    expect(spots).toEqual([
      ['map', 'Open the Parish map', at(home.forage)],
      ['association', "Beekeepers' association", at(home.association)],
      ['market', 'World market', at(home.market)],
      ['box', 'Honesty box', at(home.box)],
      ['hives', 'Open hive list: All good', at(home.hives)],
    ]);
    const shed = el.querySelector<HTMLElement>('.shed-label')!;
    // The shed's table entry is a point without a width, so `place` writes just left and top and
    // the label takes its size from its content.
    expect([shed.dataset.go, shed.getAttribute('aria-label'), shed.textContent, shed.getAttribute('style')]).toEqual(['shed', 'The shed', 'The Shed', 'left:100px;top:332px']);
    expect(el.querySelector('.spot-forage')!.getAttribute('data-coach')).toBe('scout assign');
    expect(el.querySelector('.spot-box')!.getAttribute('data-tip')).toBe('Tap the honesty box');
    expect(pen(el).getAttribute('data-coach')).toBe('super harvest');
    expect(el.querySelector('.spot-market')!.classList.contains('low')).toBe(true);
  });

  // `standingHives` drops a hive as soon as it has a `move`, before the mood is worked out. The
  // hungry hive would give a troubled bubble if it were still counted; an empty list must come out
  // as the calm one.
  it('counts 0 hives and shows the happy bubble when every hive there is on the move', () => {
    const moving = { move: { to: 'meadow', doneAtMs: fixtureNowMs + hourMs } };
    const el = screen(makeView({ hives: [makeHive({ ...moving, mood: 'hungry' }), makeHive({ id: 'h2', ...moving })] }));
    // The leading space is the gap after the bee icon in the template, and `plural` gives "hives"
    // for zero.
    expect(pen(el).querySelector('.pen-count')!.textContent).toBe(' 0 hives ›');
    expect(pen(el).querySelector('.mood-bubble')!.className).toBe('mood-bubble');
    expect(el.querySelectorAll('svg.scene .hive-art')).toHaveLength(0);
  });

  it('shows robbers on a raided hive the server calls happy, in the warning style', () => {
    // The mood is left at the fixture's value, so the raid, which runs until an hour past the
    // fixture time, is what changes the label, the bubble and the icon.
    const el = screen(makeView({ hives: [makeHive({ raided: [{ by: 'Old Jem', untilMs: fixtureNowMs + hourMs, lootKg: 1 }] })] }));
    expect(pen(el).getAttribute('aria-label')).toBe('Open hive list: Being robbed! Close up the entrance');
    expect(pen(el).querySelector('.mood-bubble')!.className).toBe('mood-bubble warn');
    expect(holds(pen(el), 'swords')).toBe(true);
    expect(pen(el).querySelector('.pen-count')!.textContent).toBe(' 1 hive ›');
  });

  it('counts and draws only the hives of the site shown', () => {
    // Of three hives, h2 stands in the meadow, which leaves two. The supers on h3 add nothing to
    // the drawn count, since `hiveArt` wraps a hive and its supers in one group.
    const hives = [makeHive(), makeHive({ id: 'h2', siteId: 'meadow' }), makeHive({ id: 'h3', supers: 2 })];
    const el = screen(makeView({ sites: twoSites, hives }));
    expect(pen(el).querySelector('.pen-count')!.textContent).toBe(' 2 hives ›');
    expect(el.querySelectorAll('svg.scene .hive-art')).toHaveLength(2);
  });

  it('with a single site is titled My Apiary and has no site switcher', () => {
    const el = screen(makeView());
    expect(el.querySelector('.top-title')!.textContent).toBe('My Apiary');
    expect(el.querySelector('.site-picker')).toBeNull();
  });

  // The tag depends on `swarms` being a non-empty array; the text is trimmed because a space
  // follows the tree icon.
  it('hangs the swarm tag only while swarms are about', () => {
    expect(screen(makeView()).querySelector('.swarm-tag')).toBeNull();
    const tag = screen(makeView({ swarms: [makeSwarm()] })).querySelector<HTMLElement>('.swarm-tag')!;
    expect([tag.dataset.go, tag.getAttribute('aria-label'), tag.textContent!.trim()]).toEqual(['hives', 'Swarm nearby', 'Swarm!']);
  });

  // The dark preference turns the day of hour 13 into night but leaves hour 19 at dusk. The last
  // row overrides nothing; a context without an hour is drawn as hour 12.
  it.each([
    [{ deviceHour: 6 }, 'dawn'],
    [{ deviceHour: 13 }, 'day'],
    [{ deviceHour: 13, prefersDark: true }, 'night'],
    [{ deviceHour: 19, prefersDark: true }, 'dusk'],
    [{}, 'day'],
  ])('draws the sky of the device hour and scheme %j', (device, sky) => {
    expect(screen(makeView(), device).querySelector('svg.scene')!.getAttribute('data-sky')).toBe(sky);
  });

  it('draws rain from the site weather of today', () => {
    const wet = makeView();
    // Rain is set on the site's own weather alone, while the spread leaves the View's weather as
    // the fixture made it. The drawing must therefore read the site's record.
    const view = { ...wet, sites: [makeSite({ weather: { ...wet.weather!, today: { tempC: 11, flying: false, rain: true } } })] };
    expect(screen(view).querySelector('svg.scene')!.getAttribute('data-rain')).toBe('1');
  });

  it('stacks the column in order: tip, Today, sites, chip, notices; the bars around it', () => {
    const el = screen(makeView({ sites: twoSites, swarms: [makeSwarm()] }), { tipsSeen: [] });
    const column = el.querySelector('.home-column')!;
    // Cards that carry the shared `parchment` class are named by their second class, the others by
    // their first. The swarm tag does not appear as an entry because it sits inside `home-row`,
    // beside the weather chip.
    expect([...column.children].map((c) => c.classList[c.classList.contains('parchment') ? 1 : 0])).toEqual([
      'tip', 'today', 'site-picker', 'home-row', 'home-notices',
    ]);
    const root = el.querySelector('.home')!;
    expect([...root.children].map((c) => c.className)).toEqual(['home-board', 'top-bar', 'home-column', 'nav-bar']);
  });

  it('survives a View whose records are all wrong', () => {
    // The cast gets past the types to stand for bad server data. The string in `swarms` is a sharp
    // case: 'many' has a length of 4, so a length check without `Array.isArray` would hang the
    // swarm tag. A shed that is not a record counts as level 0.
    const broken = { ...makeView(), sites: [null, 7], hives: [{ id: 3 }, 'x'], swarms: 'many', player: { ...makeView().player, shed: 'big', quests: [] } } as unknown as View;
    const el = screen(broken);
    expect(el.querySelector('svg.scene')).not.toBeNull();
    expect(pen(el).querySelector('.pen-count')!.textContent).toBe(' 0 hives ›');
    expect(el.querySelector('.swarm-tag')).toBeNull();
  });
});

describe('the loss offer on the home column', () => {
  it('stands after the fresh-start note and before the weather row, while an advert can be watched', () => {
    const view = makeView({ loop: { offers: [{ kind: 'robbed', kg: 2 }] } });
    const column = (ads: boolean) => screen(view, { ads }).querySelector('.home-column')!;
    const shown = column(true);
    const offer = shown.querySelector('[data-ad-act]');
    // Climbs from the button to the direct child of the column that holds it, however deeply it is
    // nested, then looks at the next sibling. The optional chaining makes a missing offer fail the
    // comparison instead of throwing.
    expect(offer?.closest('.home-column > *')?.nextElementSibling?.classList.contains('home-row')).toBe(true);
    expect(column(false).querySelector('[data-ad-act]')).toBeNull();
  });
});
