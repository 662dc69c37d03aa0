/*
 * Draws the whole estate screen into a detached element from a fixture view and checks what a
 * player would read and press. Most cases go through draw, which renders one tab, and then through
 * said, buttons and notes, which reduce the page to plain text, decoded actions and disabled
 * flags. The level reward functions are also called directly, apart from the screen. Each tab has
 * its own group, with a small helper that lays overrides on the fixture estate, so a case names
 * just the values it depends on. Expected wording is exact, so changing a text means changing its
 * case.
 */
import { describe, expect, it } from 'vitest';
import { associationWithMembers, makeBusiestEstateView, makeCaged, makeEstate, makeEstateView, makeOwnLine, upgradeCosts } from '../../../fixtures/estate.ts';
import { makeContext, makeRent, makeSite, makeView } from '../../../fixtures/view.ts';
import type { View } from '../../link/protocol.ts';
import { readAction } from '../../shell/blocks/action.ts';
import { estateScreen } from './estateScreen.ts';
import { levelRewards, rewardsAhead } from './levels.ts';

/**
 * Without a tab name the estateTab key is left out of the context altogether, so the default tab
 * is tested on a truly absent value. Marking the estate tip as seen keeps the first-visit state
 * out of these cases.
 */
function draw(view: View, estateTab?: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = estateScreen(makeContext({ view, screen: 'estate', tipsSeen: ['estate'], ...(estateTab ? { estateTab } : {}) })).text;
  return root;
}

/**
 * Collapses each run of white space to one space, because the templates hold line breaks. A
 * missing element reads as empty text instead of throwing, so a failed lookup shows up in the
 * comparison.
 */
const said = (el: Element | null | undefined): string => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * The default selector stays inside the tab body, which leaves out the tab row and the navigation
 * bar. The label is the button's full text, so it includes the price or the reason shown beside
 * the name.
 */
const buttons = (root: Element, selector = '.estate-body button') =>
  [...root.querySelectorAll<HTMLButtonElement>(selector)].map((b) => ({ label: said(b), act: readAction(b.dataset.act), disabled: b.disabled }));
/**
 * Takes direct children of the body alone. The levels-ahead note sits outside the body and notes
 * inside cards lie deeper, so neither is counted.
 */
const notes = (root: Element) => [...root.querySelectorAll('.estate-body > .note')].map(said);

describe('level rewards', () => {
  it('lists every level reward by rising level, joined within a level', () => {
    // Within a level the parts keep the order in which levelRewards gathers them: upgrade room,
    // queen lines, shows, looks. That is why level 16 names the room before the queen line.
    expect(levelRewards()).toEqual([
      { level: 16, text: 'room for 3 upgrades on each apiary, breed your own queen line' },
      { level: 17, text: 'the county honey show, heritage looks for your hives' },
      { level: 18, text: 'room for 4 upgrades on each apiary' },
      { level: 19, text: 'a second queen line' },
      { level: 20, text: 'the national honey show, show looks for your hives' },
      { level: 21, text: 'room for 5 upgrades on each apiary' },
      { level: 22, text: 'a third queen line' },
      { level: 23, text: 'master beekeeper looks for your hives' },
    ]);
  });

  // The comparison is strictly greater, so at level 20 the list starts at 21. It is cut to three,
  // and runs short near the top: level 22 leaves just 23, and 23 or 40 leaves nothing.
  it.each([
    [15, [16, 17, 18]],
    [20, [21, 22, 23]],
    [22, [23]],
    [23, []],
    [40, []],
  ])('at level %s the next rewards are those of %j', (level, want) => {
    expect(rewardsAhead(level).map((r) => r.level)).toEqual(want);
  });

  it('draws the card under every tab, and the note once every reward is open', () => {
    // The Looks tab is picked here and the default tab below, which shows that the card does not
    // depend on the tab drawn.
    const at15 = draw(makeEstateView({}, { level: 15 }), 'looks');
    expect([...at15.querySelectorAll('.estate-ahead .estate-line')].map(said)).toEqual([
      'Level 16: room for 3 upgrades on each apiary, breed your own queen line',
      'Level 17: the county honey show, heritage looks for your hives',
      'Level 18: room for 4 upgrades on each apiary',
    ]);
    expect(said(draw(makeEstateView({}, { level: 23 })).querySelector('.estate-ahead'))).toBe("Every level's reward is open to you.");
  });
});

describe('the estate screen', () => {
  it('has four tabs, Apiaries by default and for anything unknown, the chosen one pressed', () => {
    // An absent tab and an unknown name must both fall back to Apiaries, with exactly that button
    // pressed.
    for (const tab of [undefined, 'nonsense']) {
      const root = draw(makeEstateView(), tab);
      expect([...root.querySelectorAll('.estate-tabs button')].map((b) => [said(b), b.getAttribute('data-estate-tab'), b.getAttribute('aria-pressed')])).toEqual([
        ['Apiaries', 'apiaries', 'true'], ['Queen line', 'lines', 'false'], ['Show', 'show', 'false'], ['Looks', 'looks', 'false'],
      ]);
    }
    expect(said(draw(makeEstateView()).querySelector('.top-title'))).toBe('Ambitions');
    expect(draw(makeEstateView()).querySelector('.top-bar .back')?.getAttribute('data-go')).toBe('shed');
  });

  it('asks for a newer server when there is no estate', () => {
    // A plain view holds no estate, so the body is this single note whichever tab is asked for.
    expect(notes(draw(makeView()))).toEqual(['Update the server to see this.']);
  });
});

describe('the Apiaries tab', () => {
  it('counts what is built against the room, and a full site offers nothing', () => {
    // Two upgrades built against two slots: 2 < 2 is false, so no button is drawn. With no next
    // slot level given, the note also leaves out the "another at level" part.
    const view = makeEstateView({ upgrades: { slots: 2, sites: { home: ['stands', 'water'] }, costs: upgradeCosts } });
    const root = draw(view);
    expect(notes(root)).toEqual(['Lasting work on an apiary, for every hive kept there. Room for 2 on each. Each one you build makes the next dearer.']);
    expect([...root.querySelectorAll('.estate-site .market-line')].map(said)).toEqual(['Hive stands · Water trough · 2/2']);
    expect(buttons(root)).toEqual([]);
  });

  it('offers the missing upgrades in catalogue order, at the View’s costs; short coins and a locked rent disable them', () => {
    // The coins are picked to fall between the costs. With 150 in the purse, the store at 140 and
    // the water trough at 100 can be bought, while the stands, raised to 300 in the View, cannot.
    const view = makeEstateView({ upgrades: { slots: 3, nextSlotLevel: 18, sites: { home: ['hedge'] }, costs: { ...upgradeCosts, stands: 300 } } }, { coins: 150 }, {
      sites: [makeSite(), makeSite({ id: 'meadow', name: 'Meadow apiary', rent: makeRent({ state: 'locked' }) })],
    });
    const root = draw(view);
    expect(notes(root)[0]).toContain('Room for 3 on each, another at level 18.');
    const [home, meadow] = [...root.querySelectorAll('.estate-site')];
    expect(said(home!.querySelector('.market-line'))).toBe('Windbreak hedge · 1/3');
    // The hedge is already built, so it is missing from the offers and the other four keep their
    // catalogue order. A disabled button shows its reason in place of the price and description.
    expect(buttons(home!, 'button')).toEqual([
      { label: 'Hive stands Not enough coins', act: { type: 'build-upgrade', siteId: 'home', upgrade: 'stands' }, disabled: true },
      { label: 'Wasp-proof honey store 140 · No smell of honey about: wasps bother the hives a quarter less', act: { type: 'build-upgrade', siteId: 'home', upgrade: 'store' }, disabled: false },
      { label: 'Water trough 100 · Foragers waste less time fetching water: 3% more honey', act: { type: 'build-upgrade', siteId: 'home', upgrade: 'water' }, disabled: false },
      { label: 'Solar wax melter Not enough coins', act: { type: 'build-upgrade', siteId: 'home', upgrade: 'melter' }, disabled: true },
    ]);
    expect(said(meadow!.querySelector('.market-line'))).toBe('Nothing built yet · 0/3');
    // All five upgrades are offered although there is room for three, because the slots limit what
    // is built and not what is listed. The purse would cover two of them, yet the rent reason
    // shows on each one.
    expect(buttons(meadow!, 'button').map((b) => [b.label.endsWith('Pay the rent first'), b.disabled])).toEqual(Array.from({ length: 5 }, () => [true, true]));
  });
});

describe('the Queen line tab', () => {
  // Lays the overrides on the fixture's lines record and opens the Queen line tab; the second
  // argument changes the view itself, such as its association.
  const lines = (over: Partial<ReturnType<typeof makeEstate>['lines']>, view: Partial<View> = {}) =>
    draw(makeEstateView({ lines: { ...makeEstate().lines, ...over } }, {}, view), 'lines');

  // These cover one line in the singular, several in the plural with no further level, and no room
  // at all, where the opening level replaces the count. An undefined nextLevel has to reach the
  // tab as null, or the text would promise another line.
  it.each([
    { over: { slots: 1, nextLevel: 19 }, want: 'Room for 1 line, another at level 19.' },
    { over: { slots: 3, nextLevel: undefined }, want: 'Room for 3 lines.' },
    { over: { slots: 0, nextLevel: 16 }, want: 'Opens at level 16.' },
  ])('words the room: $want', ({ over, want }) => {
    // The pattern is tied to the end of the introduction, so nothing may follow the room sentence.
    // Its full stops are escaped to match literally.
    expect(notes(lines(over))[0]).toMatch(new RegExp(`shows it\\. ${want.replace(/\./g, '\\.')}$`));
  });

  it('shows the founding hint only while a line may still be founded', () => {
    // The hint needs more slots than lines: 1 > 0 shows it, and with one line founded 1 > 1 is
    // false, leaving the introduction as the sole note.
    expect(notes(lines({ slots: 1 }))[1]).toBe('Found a line from a strong hive that has come through a winter: open the hive, Queen tab. 200');
    expect(notes(lines({ slots: 1, mine: [makeOwnLine()] }))).toHaveLength(1);
  });

  it('draws each trait held within 0 to 100, marks the selected one and sends the choice', () => {
    // One value inside the range, one below and one above: 0.626 gives 62.6 and rounds to 63, -1
    // is raised to 0, and 1.7 is cut to 100. The calm trait is left out and is expected at 0.
    const root = lines({ slots: 2, mine: [makeOwnLine({ traits: { honey: 0.626, gentle: -1, mites: 1.7 }, select: 'gentle' })] });
    expect([...root.querySelectorAll('.trait-bar')].map((b) => b.getAttribute('aria-label'))).toEqual(['Honey 63 of 100', 'Gentleness 0 of 100', 'Mite resistance 100 of 100', 'Staying put 0 of 100']);
    expect(said(root.querySelector('.trait.chosen .trait-name'))).toBe('Gentleness');
    const select = [...root.querySelectorAll<HTMLButtonElement>('.estate-select button')];
    expect(select.map((b) => [said(b), b.getAttribute('aria-pressed'), readAction(b.dataset.act)])).toEqual([
      ['Honey', 'false', { type: 'select-line', lineId: 'line-1', trait: 'honey' }],
      ['Gentleness', 'true', { type: 'select-line', lineId: 'line-1', trait: 'gentle' }],
      ['Mite resistance', 'false', { type: 'select-line', lineId: 'line-1', trait: 'mites' }],
      ['Staying put', 'false', { type: 'select-line', lineId: 'line-1', trait: 'calm' }],
    ]);
  });

  it('sells only queens of the player’s own line, gives any to another member, and says why not', () => {
    // The second queen differs where it counts: she is not of the player's own line and came as a
    // gift, so she gets no Sell button but still has a gift row.
    const caged = [makeCaged(), makeCaged({ lineId: 'l9', name: 'Fenwick Grey', from: 'Martha', mine: false, price: undefined })];
    const root = lines({ caged, salesLeft: 0 }, { association: associationWithMembers });
    expect(said(root.querySelector('.estate-body > .note:last-of-type'))).toBe('Caged queens 0 sales left this week');
    const cards = [...root.querySelectorAll('.estate-caged')];
    expect(cards.map((c) => said(c.querySelector('.market-line')))).toEqual([
      'Generation 3 · introduce one from a hive\'s Queen tab',
      'Generation 3 · a gift from Martha · introduce one from a hive\'s Queen tab',
    ]);
    // No sales left gives the weekly reason, which takes the place of the price in the label.
    expect(buttons(cards[0]!, 'button')).toEqual([{ label: 'Sell One a week', act: { type: 'sell-line-queen', lineId: 'line-1' }, disabled: true }]);
    expect(buttons(cards[1]!, 'button')).toEqual([]);
    const gifts = [...root.querySelectorAll('.estate-gift')];
    expect(gifts).toHaveLength(2);
    // The options come from otherMembers, so a member flagged as the player is left out and the
    // others keep the View's order.
    expect([...gifts[1]!.querySelectorAll('option')].map((o) => [o.value, o.textContent])).toEqual([['p2', 'Old Jem'], ['p3', 'Martha Fenwick']]);
    expect(gifts[1]!.querySelector('select')?.getAttribute('aria-label')).toBe('Give a Fenwick Grey queen to');
    const give = gifts[1]!.querySelector<HTMLButtonElement>('button')!;
    // The action does not yet name a receiver. The fill attribute ties its toPlayerId field to the
    // select of the same row, so the id is read from that select and must match it.
    expect([readAction(give.dataset.act), give.dataset.fill, give.disabled]).toEqual([{ type: 'gift-queen', toPlayerId: '', lineId: 'l9' }, `toPlayerId:${gifts[1]!.querySelector('select')!.id}`, false]);
  });

  it('a blocked text disables selling with it and giving without a reason; with no other members there is no gift row', () => {
    // One sale is left here, so the winter text is the sole cause of the disabled button.
    const root = lines({ caged: [makeCaged()], salesLeft: 1, blocked: 'Queens rest in winter' }, { association: associationWithMembers });
    expect(buttons(root.querySelector('.estate-caged')!, 'button')).toEqual([{ label: 'Sell Queens rest in winter', act: { type: 'sell-line-queen', lineId: 'line-1' }, disabled: true }]);
    // Give is disabled by the same block, but its label stays the bare word.
    expect([said(root.querySelector('.estate-gift button')), root.querySelector<HTMLButtonElement>('.estate-gift button')!.disabled]).toEqual(['Give', true]);
    // Without an association there is nobody to give to, so the whole row is dropped and not
    // merely disabled.
    expect(lines({ caged: [makeCaged({ price: undefined })] }).querySelector('.estate-gift')).toBeNull();
    // A missing price reads as 0 and does not block the sale.
    expect(said(lines({ caged: [makeCaged({ price: undefined })], salesLeft: 1 }).querySelector('.estate-caged button'))).toBe('Sell 0 to the breeders');
  });
});

describe('the Show tab', () => {
  // The three arguments reach different places: the show record, the player and the view.
  const show = (over: Partial<ReturnType<typeof makeEstate>['show']>, player = {}, view: Partial<View> = {}) =>
    draw(makeEstateView({ show: { ...makeEstate().show, ...over } }, player, view), 'show');
  const showLines = (root: Element) => [...root.querySelectorAll('.estate-show .market-line')].map(said);

  // The tier shown is held to the highest one the level allows: tier 2 with a maximum of 1 is
  // drawn as the County show. The closing words about the level appear when the next tier lies
  // above that maximum, as with 0 and 0, and go when it is within reach, as with 0 and 1.
  it.each([
    { over: { tier: 2, maxTier: 2 }, title: 'National Honey Show', promotion: 'The top of the show world.' },
    { over: { tier: 0, maxTier: 0 }, title: 'Parish show', promotion: 'A first, or two places in the top three, takes you to the County show next year once your level allows.' },
    { over: { tier: 2, maxTier: 1 }, title: 'County show', promotion: 'A first, or two places in the top three, takes you to the National Honey Show next year once your level allows.' },
    { over: { tier: 0, maxTier: 1 }, title: 'Parish show', promotion: 'A first, or two places in the top three, takes you to the County show next year.' },
  ])('$title: $promotion', ({ over, title, promotion }) => {
    const root = show(over);
    expect(said(root.querySelector('.estate-show .market-title'))).toBe(title);
    expect(showLines(root)[1]).toBe(promotion);
  });

  it('words the fee, prize and field, and when entries open and judging comes', () => {
    expect(showLines(show({ open: true, showInDays: 6 }))).toEqual(['5 a class · first prize 30 · about 5 entries a class', expect.any(String), 'Entries open now · judged in 6 days']);
    // Zero days to judging is worded as "soon" and not as a count.
    expect(showLines(show({ open: false, opensInDays: 12, showInDays: 0 }))[2]).toBe('Entries open in 12 days · judged soon');
  });

  it('offers each class its entries while open: the first four hives with capped frames, wax, and each jarful of honey', () => {
    // The hives cover the filter one by one: D is dead, E has no capped frame, and H qualifies but
    // comes fifth, past the limit of four. The jars sit around 0.454 kg: ivy has exactly that and
    // counts, while rape at 0.3 does not.
    const root = show({}, { honey: { heather: 2, rape: 0.3, ivy: 0.454 }, beeswaxKg: 1 }, {
      hives: [
        { id: 'a', name: 'A', alive: true, combFrames: 1 }, { id: 'b', name: '', alive: true, combFrames: 2 }, { id: 'd', name: 'D', alive: false, combFrames: 5 },
        { id: 'e', name: 'E', alive: true, combFrames: 0 }, { id: 'f', name: 'F', alive: true, combFrames: 1 }, { id: 'g', name: 'G', alive: true, combFrames: 1 }, { id: 'h', name: 'H', alive: true, combFrames: 1 },
      ].map((h) => ({ ...makeView().hives, ...h })) as never,
    });
    const classes = [...root.querySelectorAll('.estate-class')];
    expect(classes.map((c) => said(c.querySelector('.market-title')))).toEqual(['Clear honey', 'Set honey', 'Comb honey', 'Beeswax']);
    expect(buttons(classes[0]!, 'button').map((b) => b.act)).toEqual([
      { type: 'enter-show', cls: 'clear', honeyType: 'heather' }, { type: 'enter-show', cls: 'clear', honeyType: 'ivy' },
    ]);
    // The hive with no name is called by its place in the list, so the second one becomes "Hive
    // 2".
    expect(buttons(classes[2]!, 'button').map((b) => b.label)).toEqual(['Frame from A 1 capped', 'Frame from Hive 2 2 capped', 'Frame from F 1 capped', 'Frame from G 1 capped']);
    expect(buttons(classes[3]!, 'button')).toEqual([{ label: 'Enter 0.5 kg of wax 1.0 kg in store', act: { type: 'enter-show', cls: 'wax' }, disabled: false }]);
  });

  it('puts the wax reason before the coins’; without honey or capped frames says what is needed', () => {
    // Wax and coins both fall short here, 0.4 kg against the 0.5 needed and 10 coins against the
    // County fee, so the label shows which reason wins. The rape honey is too little for a jar,
    // which brings up the note in place of a button.
    const root = show({ tier: 1, maxTier: 1 }, { coins: 10, beeswaxKg: 0.4, honey: { rape: 0.3 } });
    const classes = [...root.querySelectorAll('.estate-class')];
    expect(buttons(classes[3]!, 'button')).toEqual([{ label: 'Enter 0.5 kg of wax Not enough wax', act: { type: 'enter-show', cls: 'wax' }, disabled: true }]);
    expect(said(classes[0]!.querySelector('.note'))).toBe('You need a jar of honey to enter.');
    expect(said(classes[2]!.querySelector('.note'))).toBe("Needs a capped frame in a hive's supers.");
    // With 2 kg of wax the first reason is gone and the coins' reason comes through.
    expect(buttons(show({ tier: 1, maxTier: 1 }, { coins: 10, beeswaxKg: 2 }).querySelectorAll('.estate-class')[3]!, 'button')[0]!.label).toBe('Enter 0.5 kg of wax Not enough coins');
  });

  it('while closed shows no controls, but an entered class still shows its entry', () => {
    // Tier 1 is the County show. The entry's own tier names the show, and its text stands even
    // though entries are closed.
    const root = show({ open: false, opensInDays: 3, entries: [{ cls: 'set', what: 'a jar of Ivy', tier: 1 }] });
    expect(root.querySelectorAll('.estate-class button')).toHaveLength(0);
    expect(said(root.querySelectorAll('.estate-class')[1]!.querySelector('.market-line'))).toBe('Entered: a jar of Ivy at the County show');
  });

  it('lists the newest eight rosettes, newest first, year 0 as year 1', () => {
    // The busiest fixture holds enough rosettes to reach the limit, so years 11 down to 4 make
    // exactly eight lines.
    const root = draw(makeBusiestEstateView(), 'show');
    const listed = [...root.querySelectorAll('.estate-rosettes .estate-line')].map(said);
    expect(listed).toHaveLength(8);
    expect(listed[0]).toBe('Year 11: Third, Comb honey, County show');
    expect(listed[7]).toBe('Year 4: Highly commended, Beeswax, Parish show');
    // Years and places are both stored from zero: year 0 reads as "Year 1" and place 0 as "First".
    const one = show({ rosettes: [{ year: 0, place: 0, cls: 'clear', tier: 0 }] });
    expect([...one.querySelectorAll('.estate-rosettes .estate-line')].map(said)).toEqual(['Year 1: First, Clear honey, Parish show']);
  });
});

describe('the Looks tab', () => {
  const looks = (over: Partial<ReturnType<typeof makeEstate>['looks']>, player = {}) => draw(makeEstateView({ looks: { ...makeEstate().looks, ...over } }, player), 'looks');
  // Searches by title within one section, so a look with the same name under another kind cannot
  // be picked by mistake.
  const card = (root: Element, name: string, section: string) =>
    [...root.querySelectorAll(`.estate-looks[aria-label="${section}"] .estate-look`)].find((c) => said(c.querySelector('.market-title')) === name)!;

  it('lists every kind under its heading, in catalogue order', () => {
    const root = looks({});
    expect([...root.querySelectorAll('.estate-looks .market-heading')].map(said)).toEqual(['Hive paint', 'Pennant on the map', 'Sign by the hives', 'Name tag frame on the map']);
    expect([...root.querySelectorAll('.estate-looks[aria-label="Hive paint"] .market-title')].map(said)).toEqual(['Cream', 'Sage green', 'Sky blue', 'Rose', 'Heather', 'Show gold', 'Oiled oak']);
  });

  it('never sells the free looks; the worn one is on and highlighted, the others owned are used', () => {
    // Cream is not in the owned list, yet it offers Use because its cost is zero. Sage is owned
    // and worn, so it carries the chip and has no button at all.
    const root = looks({ owned: ['paint-sage'], worn: { paint: 'paint-sage' } }, { level: 17, coins: 100 });
    const cream = card(root, 'Cream', 'Hive paint');
    expect(buttons(cream, 'button')).toEqual([{ label: 'Use', act: { type: 'wear-look', look: 'paint-cream' }, disabled: false }]);
    const sage = card(root, 'Sage green', 'Hive paint');
    expect([said(sage.querySelector('.chip')), sage.classList.contains('worn'), sage.querySelector('button')]).toEqual(['On', true, null]);
    // With nothing worn of a kind, its free look is.
    expect(said(card(root, 'Plain', 'Pennant on the map').querySelector('.chip'))).toBe('On');
  });

  it('buys what is open to the level and the purse; below level 23 the master set asks for 23', () => {
    // With level 17 and 100 coins, Sky blue passes both checks at 60, Rose is open to the level
    // but too dear, and the last two are stopped by level before the purse is looked at.
    const root = looks({}, { level: 17, coins: 100 });
    expect(buttons(card(root, 'Sky blue', 'Hive paint'), 'button')).toEqual([{ label: 'Buy 60', act: { type: 'buy-look', look: 'paint-sky' }, disabled: false }]);
    expect(buttons(card(root, 'Rose', 'Hive paint'), 'button')[0]!.label).toBe('Buy Not enough coins');
    expect(buttons(card(root, 'Show gold', 'Hive paint'), 'button')[0]!.label).toBe('Buy Level 20');
    expect(buttons(card(root, 'Oiled oak', 'Hive paint'), 'button')[0]!.label).toBe('Buy Level 23');
  });
});
