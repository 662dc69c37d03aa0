/*
 * Renders the weather chip, the notices panel and its notes one at a time from fixture data, then
 * checks their text, attributes and actions. Markup goes through `dom`, and `shown` evens out the
 * whitespace so that whole sentences can be compared. Button actions are decoded with
 * `readAction`, which lets the tests compare plain objects and ignore how an action is written
 * into its attribute.
 */
import { describe, expect, it } from 'vitest';
import {
  makeContext, makeHarvest, makeHornets, makePlayer, makeSite, makeView, makeWeather, makeWeatherDay,
} from '../../../fixtures/view.ts';
import { readSite, type Site } from '../../hives/sites.ts';
import type { View } from '../../link/protocol.ts';
import { readAction } from '../../shell/blocks/action.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { forecastNote, freshStartNote, harvestNote, hornetsNote, noticesPanel, weatherChip } from './notices.ts';

/**
 * Takes anything with a `text` field, so a bare string can be wrapped and parsed as well as a
 * Markup value.
 */
const dom = (markup: { text: string }) => {
  const el = document.createElement('div');
  el.innerHTML = markup.text;
  return el;
};
/**
 * The fixture is a raw record as the View carries it; `readSite` turns it into the parsed `Site`
 * the chip and the panel expect.
 */
const site = (overrides = {}): Site => readSite(makeSite(overrides))!;
const shown = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();
/** Whether the markup holds that icon, compared as the page would hold it. */
const holds = (el: Element, name: Parameters<typeof icon>[0]) => el.innerHTML.includes(dom(icon(name)).innerHTML);

describe('weatherChip', () => {
  // By default the panel is folded, the state in which the notes are counted, and the site shares
  // the View's weather. Tests that care about either pass their own.
  const chip = (view: View, s: Site = site({ weather: view.weather }), shut = true) =>
    dom(weatherChip({ noticesShut: shut }, view, s)).querySelector<HTMLElement>('button')!;

  // The columns are the extra View fields, the site's forage, the expected count and whether the
  // chip is in alarm. Forage of 0.8 adds a crowding note where 1 adds none, and a harvest of an
  // unknown crop must not be counted, since there is no note to show for it.
  it.each([
    ['nothing', {}, 1, 0, false],
    ['hornets and a harvest', { hornets: makeHornets(), harvest: makeHarvest() }, 1, 2, true],
    ['a harvest only', { harvest: makeHarvest() }, 1, 1, false],
    ['crowding', {}, 0.8, 1, false],
    ['a harvest of a crop this client does not know', { harvest: makeHarvest({ crop: 'kale' }) }, 1, 0, false],
  ] as const)('with %s counts its notes and rings for hornets', (_, extra, forage, count, alarm) => {
    const view = makeView(extra);
    const el = chip(view, site({ forage, weather: view.weather }));
    // A missing badge is read as 0.
    expect(el.querySelector('.badge')?.textContent ?? '0').toBe(String(count));
    expect(el.classList.contains('alarm')).toBe(alarm);
    expect(holds(el, 'warn')).toBe(alarm);
  });

  it('rounds the temperature, says when bees cannot fly, and shows a cloud on a cool dry day', () => {
    const weather = makeWeather({ today: makeWeatherDay({ tempC: 9.6, flying: false }) });
    const el = chip(makeView({ weather, harvest: makeHarvest() }));
    expect(el.querySelector('span')!.textContent).toBe('10° · no flying');
    expect(holds(el, 'cloud')).toBe(true);
    expect(el.getAttribute('aria-label')).toBe('Show the weather and notices: 10° · no flying, 1 notice');
  });

  it('opens and shuts the panel, and counts its notes while it is folded', () => {
    const view = makeView({ hornets: makeHornets(), harvest: makeHarvest() });
    const shut = chip(view, site(), true);
    const open = chip(view, site(), false);
    // `data-notices` holds the state a tap leads to, not the present one: the folded chip says
    // 'open' and the unfolded one 'shut'. `aria-expanded` tells the present state.
    expect([shut.dataset.notices, shut.getAttribute('aria-expanded'), shut.textContent!.includes('▸')]).toEqual(['open', 'false', true]);
    expect([open.dataset.notices, open.getAttribute('aria-expanded'), open.textContent!.includes('▾')]).toEqual(['shut', 'true', true]);
    expect(shut.getAttribute('aria-label')).toBe('Show the weather and notices: 14°, 2 notices');
    expect(open.getAttribute('aria-label')).toMatch(/^Hide the weather and notices: /);
    // This is the id of the panel itself, checked in the panel's own test below; the two must
    // change together.
    expect(shut.getAttribute('aria-controls')).toBe('home-notices');
  });

  it('falls back to the home weather when the site has none', () => {
    const view = makeView({ weather: makeWeather({ today: makeWeatherDay({ tempC: -2.4 }) }) });
    // The null weather overrides the fixture's, so -2.4 can come from nowhere but the View and is
    // rounded to -2.
    expect(chip(view, site({ weather: null })).querySelector('span')!.textContent).toBe('-2°');
  });
});

describe('the notices panel', () => {
  it('is present but hidden while folded, with its notes in order', () => {
    const view = makeView({
      hornets: makeHornets(),
      harvest: makeHarvest(),
      player: makePlayer({ tip: { text: 'Heft your hives.' } }),
    });
    // Forage below 1 is what brings in the 'crowded' note, so that the order below covers it too.
    const crowded = site({ forage: 0.7, hives: 14 });
    const folded = dom(noticesPanel(makeContext({ view, noticesShut: true }), view, crowded)).firstElementChild!;
    expect(folded.id).toBe('home-notices');
    // Folding sets the `hidden` attribute and leaves the notes in the document, so the chip's
    // `aria-controls` still points at an existing element.
    expect(folded.hasAttribute('hidden')).toBe(true);
    // Names a note by its third class if it has one, otherwise by its second. Adding a class to a
    // note can therefore change the name seen here.
    expect([...folded.children].map((n) => n.classList[2] ?? n.classList[1])).toEqual(['season-card', 'hornets', 'harvest', 'crowded', 'tip-week', 'forecast']);
    const open = dom(noticesPanel(makeContext({ view, noticesShut: false }), view, crowded)).firstElementChild!;
    expect(open.hasAttribute('hidden')).toBe(false);
  });
});

describe('hornetsNote', () => {
  // Lists the decoded actions in document order, so a test can check both which buttons there are
  // and which comes first.
  const acts = (view: View) =>
    [...dom(hornetsNote(view)).querySelectorAll<HTMLElement>('[data-act]')].map((b) => readAction(b.dataset.act));

  it('asks for sightings until the nest is found, then offers to destroy it', () => {
    const hunting = dom(hornetsNote(makeView({ hornets: makeHornets({ sightings: 2, needed: 3 }) })));
    expect(shown(hunting)).toBe('Asian hornets! Sightings 2/3 to find the nest. ? Report a sighting');
    expect(hunting.querySelector('[data-entry="hornets"]')).not.toBeNull();
    expect(acts(makeView({ hornets: makeHornets() }))).toEqual([{ type: 'report-hornets' }]);
    // Once a sighting is logged for today the button gives way to a line of text, so the same day
    // offers no second report.
    const logged = dom(hornetsNote(makeView({ hornets: makeHornets({ sightedToday: true }) })));
    expect(logged.querySelector('[data-act]')).toBeNull();
    expect(shown(logged)).toContain('Sighting logged today');
  });

  it('pays 33 coins for the nest, or from the association funds for a member', () => {
    const found = makeHornets({ located: true });
    const alone = dom(hornetsNote(makeView({ hornets: found })));
    expect(shown(alone)).toContain('The nest has been found.');
    expect(shown(alone.querySelector('[data-act]')!)).toBe('Destroy 33');
    expect(acts(makeView({ hornets: found }))).toEqual([{ type: 'destroy-nest' }]);
    // Membership is an `association.mine` record. It adds a second button with `fromFunds` after
    // the one that pays from the player's own coins; a null `mine` leaves that first button alone.
    expect(acts(makeView({ hornets: found, association: { mine: { id: 'a1' } } }))).toEqual([
      { type: 'destroy-nest' },
      { type: 'destroy-nest', fromFunds: true },
    ]);
    expect(acts(makeView({ hornets: found, association: { mine: null } }))).toHaveLength(1);
  });

  it('is nothing without hornets', () => {
    expect(hornetsNote(makeView()).text).toBe('');
    // The cast forces a string where a record belongs; it must give an empty note, not an error.
    expect(hornetsNote(makeView({ hornets: 'yes' as never })).text).toBe('');
  });
});

// The rows fit two hours for each day of the count: 2 days left read as 4 h, and 13 days to the
// start make 26 h, shown as 1 day. The clover rows leave the days to the fixture and differ in
// `screened`, which switches between "is" and "are".
describe('harvestNote', () => {
  it.each([
    [{ crop: 'lime', on: true, daysLeft: 2 }, '🌳 Lime blossom on for 4 h more: bonus nectar for open hives. ?'],
    [{ crop: 'heather', on: false, startsIn: 13 }, '🟣 Heather moor starts in 1 day: bonus nectar for open hives. ?'],
    [{ crop: 'clover', screened: 1 }, '☘️ Clover meadows on for 4 h more: bonus nectar for open hives. 1 of your hives is screened and will miss out. ?'],
    [{ crop: 'clover', screened: 3 }, '☘️ Clover meadows on for 4 h more: bonus nectar for open hives. 3 of your hives are screened and will miss out. ?'],
  ])('for %j reads as written', (fields, text) => {
    const el = dom(harvestNote(makeView({ harvest: makeHarvest(fields) })));
    expect(shown(el)).toBe(text);
    expect(el.querySelector('[data-entry="harvests"]')!.getAttribute('aria-label')).toBe('About harvest events');
  });
});

describe('forecastNote', () => {
  // `ads` says whether adverts can be shown at all, `left` how many the player may still watch.
  // Both default to values that allow the offer.
  const note = (weather: Parameters<typeof forecastNote>[1], ads = true, left = 3) =>
    dom(forecastNote(makeContext({ ads, view: makeView({ player: makePlayer({ ads: { left } }) }) }), weather));

  it("names tomorrow's storm when today has none", () => {
    const weather = makeWeather({
      today: makeWeatherDay({ tempC: 12.4 }),
      tomorrow: makeWeatherDay({ tempC: 6.5, flying: false, event: 'storm' }),
    });
    const el = note(weather);
    expect(shown(el)).toContain('Today');
    expect(el.querySelector('b')!.textContent).toBe('🌬️ Winter storm tomorrow');
    expect(shown(el)).toContain('Winter storm tomorrow: Gales can blow hives over: put them back up quickly');
    // 6.5 is rounded up to 7, the same whole degrees as on the chip.
    expect(shown(el)).toMatch(/Tomorrow 🌬️ 7° · no flying/);
  });

  // An event tomorrow takes the heading if it differs from today's. With snow on both days the
  // heading stays plain "Snow", without "tomorrow", and with no event there is no heading at all.
  it("describes today's event when tomorrow brings the same or none", () => {
    const snowy = makeWeatherDay({ tempC: -1, event: 'snow' });
    expect(note(makeWeather({ today: snowy, tomorrow: snowy })).querySelector('b')!.textContent).toBe('❄️ Snow');
    expect(note(makeWeather()).querySelector('b')).toBeNull();
  });

  it('lists the week ahead when unlocked, else offers it for an advert', () => {
    const outlook = [makeWeatherDay({ tempC: 15.5 }), makeWeatherDay({ tempC: 8, rain: true })];
    const week = note(makeWeather({ outlook }));
    // 15.5 is shown as 16. The pattern is tied to the end of the text, so nothing with words, such
    // as the advert offer, may follow the list.
    expect(shown(week)).toMatch(/Week ahead: 16° · 8°$/);
    expect(holds(week, 'rain')).toBe(true);
    const offer = note(makeWeather()).querySelector<HTMLElement>('[data-ad-act]')!;
    expect(readAction(offer.dataset.adAct)).toEqual({ type: 'ad-forecast' });
    // The offer needs both conditions: these two lines take away first the adverts, then the
    // player's remaining views.
    expect(note(makeWeather(), false).querySelector('[data-ad-act]')).toBeNull();
    expect(note(makeWeather(), true, 0).querySelector('[data-ad-act]')).toBeNull();
  });
});

describe('freshStartNote', () => {
  // Returns the raw text, since the cases below compare it with the empty string: without its
  // button the whole note goes, sentence included.
  const note = (ads: boolean, playerAds: object) =>
    freshStartNote(makeContext({ ads, view: makeView({ player: makePlayer({ ads: playerAds as never }) }) })).text;

  it('offers a second nucleus for an advert, and is not shown without the button', () => {
    const el = dom({ text: note(true, { left: 2, freshStart: true }) });
    expect(el.querySelector('p')!.textContent).toBe('Lost your bees? A local beekeeper can spare another nucleus.');
    expect(readAction(el.querySelector<HTMLElement>('[data-ad-act]')!.dataset.adAct)).toEqual({ type: 'ad-fresh-start' });
    // Each line drops one of the three conditions: adverts available, views left, and the
    // `freshStart` flag.
    expect(note(false, { left: 2, freshStart: true })).toBe('');
    expect(note(true, { left: 0, freshStart: true })).toBe('');
    expect(note(true, { left: 2 })).toBe('');
  });
});
