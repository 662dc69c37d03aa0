/*
 * Draws the hive screen on its Health tab from fixture hives and checks what a player would see
 * and could press. Buttons are found by their decoded action, so the tests hold both the wording
 * and the message each button would send. The first group covers the inspector, the cures, the
 * treatments and the tools, and the second covers the entrance picker with its help text. Times
 * are set relative to the fixture clock, so countdowns come out as exact strings.
 */
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, hourMs, makeClock } from '../../../fixtures/view.ts';
import type { HiveRecord } from '../../../fixtures/records.ts';
import { readAction } from '../../shell/blocks/action.ts';
import { controlFor, controlsFor, drawOne, said, smallOf } from '../hiveScreen.fixture.ts';

/**
 * The tab takes a player for a member when the association holds a record under mine, so this is
 * enough to bring out the association warning.
 */
const member = { association: { mine: { id: 'a1', name: 'Marrowick Beekeepers' } } };
const health = (hive: Partial<HiveRecord> = {}, view = {}) => drawOne(hive, view, { hiveTab: 'health' });
/**
 * Action types in document order, which lets a test check the order of the buttons as well as
 * their presence.
 */
const types = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.tab-body [data-act]')].map((b) => readAction(b.dataset.act)?.type);
/**
 * A complete kit with nothing fitted; cases spread it and override the pieces they are about.
 */
const kit = { waspTrap: false, waspLureDays: 0, insulated: false, meshFloor: false, patty: false };

describe('the Health tab', () => {
  // The hive has both a pending visit and an old virus report. The visit wins: the report, its
  // cures and the call button all go, while the three mite treatments stay because they are drawn
  // outside the panel.
  it('while the inspector is visiting shows only that of the inspector panel', () => {
    const root = health({ inspectionDoneAtMs: fixtureNowMs + 5 * hourMs, diagnosis: { finding: 'dwv', mitesPercent: 9 } });
    const panel = root.querySelector('.inspector')!;
    expect(said(panel)).toBe('Inspector visiting, report in 5h 0m');
    expect(controlsFor(root, 'inspect')).toEqual([]);
    expect(controlsFor(root, 'dwv-cure')).toEqual([]);
    expect(controlsFor(root, 'treat').length).toBe(3);
  });

  // No row sets the hive as locked or makes the player a member. So the word locked in the
  // foulbrood rows comes from the finding's own text, and their cures come without the association
  // warning. The last row is a finding with no text of its own: it falls back to a general title,
  // keeps its mite count and is toned as a warning.
  it.each([
    { finding: 'healthy', text: 'Healthy · mites 1%', icons: ['search', 'tick'], warn: false, cures: [] },
    { finding: 'dwv', text: 'Deformed wing virus · mites 9%', icons: ['search', 'germ'], warn: true, cures: ['dwv-cure', 'dwv-cure'] },
    { finding: 'efb', text: 'European foulbrood (locked) · mites 9%', icons: ['search', 'no'], warn: true, cures: ['shook-swarm'] },
    { finding: 'afb', text: 'American foulbrood (locked) · mites 9%', icons: ['search', 'grave'], warn: true, cures: ['destroy'] },
    { finding: 'nosema', text: 'Nosema: change the brood comb in spring · mites 9%', icons: ['search', 'germ'], warn: true, cures: [] },
    { finding: 'chalkbrood', text: 'Chalkbrood · mites 9%', icons: ['search', 'germ'], warn: true, cures: [] },
    { finding: 'moonsickness', text: "Inspector's report · mites 9%", icons: ['search'], warn: true, cures: [] },
  ])('reports $finding and offers its cures', ({ finding, text, icons, warn, cures }) => {
    const root = health({ diagnosis: { finding, mitesPercent: finding === 'healthy' ? 1 : 9 } });
    // The first note in the panel is the report. The virus adds a second one with the choice of
    // cures, so the order in the panel matters here.
    const report = root.querySelector('.inspector > .note')!;
    const drawn = [...report.querySelectorAll('use')].map((use) => use.getAttribute('href')?.replace('#i-', ''));
    expect([said(report), drawn, report.classList.contains('warn')]).toEqual([text, icons, warn]);
    // Takes away the buttons that are drawn whatever the report says, leaving the cures. A new
    // standing button on this tab has to join the list or all seven rows fail. Oxalic acid is not
    // on it, so the rows also count on a default clock outside winter.
    expect(types(root).filter((t) => t !== 'inspect' && t && !t.startsWith('treat') && !['wasp-trap', 'hornet-trap', 'comb-change', 'insulate', 'mesh-floor', 'pollen-patty', 'entrance'].includes(t))).toEqual(cures);
  });

  // Both buttons send the same action type and differ in what is lost, so each is looked up by
  // that field. The instruction must directly follow the report for the sibling selector to find
  // it.
  it('the virus is cured by losing the supers or the brood', () => {
    const root = health({ diagnosis: { finding: 'dwv', mitesPercent: 9 } });
    expect(said(controlFor(root, 'dwv-cure', { lose: 'supers' }))).toBe('Lose supers');
    expect(said(controlFor(root, 'dwv-cure', { lose: 'brood' }))).toBe('Lose brood');
    expect(said(root.querySelector('.inspector > .note + .note'))).toBe('Pick one: lose the supers (the hive stays strong) or the brood (keeps its honey but is set back).');
  });

  // The lock hides the call button altogether, so the inspect block given here never shows. The
  // second hive has no association, which leaves its cure as the sole button.
  it('an inspector-locked hive shows its report and cures, warns the association, and nothing else', () => {
    const root = health({ locked: true, diagnosis: { finding: 'efb', mitesPercent: 3 }, blocked: { inspect: 'x' } }, member);
    expect(types(root)).toEqual(['shook-swarm', 'share-warning']);
    expect(root.querySelector('.tab-body details, .entrance')).toBeNull();
    expect(controlFor(root, 'shook-swarm').disabled).toBe(false);
    expect(types(health({ locked: true, diagnosis: { finding: 'afb', mitesPercent: 3 } }))).toEqual(['destroy']);
  });

  // The small line carries the price and waiting time until a block is set, and then the reason
  // takes its place.
  it('calls the inspector, disabled by its own block', () => {
    const call = controlFor(health(), 'inspect', { hiveId: 'h1' });
    expect([said(call).startsWith('Call the bee inspector'), smallOf(call)]).toEqual([true, 'free · 6h']);
    expect(smallOf(controlFor(health({ blocked: { inspect: 'The inspector is on the way' } }), 'inspect'))).toBe('The inspector is on the way');
  });

  // Mite strips are the treatment whose action has no kind, so they are looked up with kind
  // undefined. Blocking thymol must leave the strips and formic acid with their usual lines.
  it('offers the three treatments with their prices and times, each disabled by its own key', () => {
    const root = health({ blocked: { 'treat-thymol': 'Too cold for thymol today' } });
    expect(smallOf(controlFor(root, 'treat', { kind: undefined }))).toBe('12 · supers off 2 days');
    expect(smallOf(controlFor(root, 'treat', { kind: 'thymol' }))).toBe('Too cold for thymol today');
    expect(smallOf(controlFor(root, 'treat', { kind: 'formic' }))).toBe('16 · fast, supers can stay, harsh on brood and queen');
    expect(smallOf(controlFor(health(), 'treat', { kind: 'thymol' }))).toBe('6 · slow, warm days only, supers off 4 days');
  });

  // Season and block act differently: outside winter the button is missing, while in winter a
  // block keeps it in place, disabled and with its reason.
  it('offers oxalic acid in winter only, even when it is blocked', () => {
    expect(controlsFor(health({}, { clock: makeClock({ season: 'spring' }) }), 'oxalic')).toEqual([]);
    const winter = controlFor(health({ blocked: { oxalic: 'Already being treated' } }, { clock: makeClock({ season: 'winter' }) }), 'oxalic');
    expect([winter.disabled, smallOf(winter)]).toEqual([true, 'Already being treated']);
    expect(smallOf(controlFor(health({}, { clock: makeClock({ season: 'winter' }) }), 'oxalic'))).toBe('best with no brood · 5');
  });

  // The small line gives the trap's price before one is fitted and the lure's price afterwards. A
  // lure value of 26 is written as 2 days, so the stored number is not the one printed.
  it.each([
    { case: 'no trap', trap: { waspTrap: false, waspLureDays: 0 }, label: 'Wasp trap', sub: '8 with lure' },
    { case: 'a trap with lure', trap: { waspTrap: true, waspLureDays: 26 }, label: 'Top up lure', sub: '3 · 2 days left' },
    { case: 'a trap run out', trap: { waspTrap: true, waspLureDays: 0 }, label: 'Top up lure', sub: '3 · run out' },
  ])('the wasp trap with $case', ({ trap, label, sub }) => {
    const button = controlFor(health({ kit: { ...kit, ...trap } }), 'wasp-trap');
    // The button's text runs on into its small line, so it is cut to as many words as the expected
    // label has.
    expect([said(button).split(' ').slice(0, label.split(' ').length).join(' '), smallOf(button)]).toEqual([label, sub]);
  });

  // Insulation and patty are fitted, so they move to the kit line and lose their buttons, leaving
  // the mesh floor as the one piece still on offer after the two standing tools.
  it('folds the other tools into a section the shell keeps open, listing the winter kit fitted', () => {
    const root = health({ kit: { ...kit, insulated: true, patty: true } });
    const tools = root.querySelector('details')!;
    expect([tools.id, tools.open]).toEqual(['hive-tools', false]);
    expect(said(tools.querySelector('summary'))).toBe('More tools: traps, fresh comb, winter kit');
    expect(said(tools.querySelector('.kit-line'))).toBe('insulated · pollen patty on');
    expect([...tools.querySelectorAll<HTMLElement>('[data-act]')].map((b) => readAction(b.dataset.act)?.type)).toEqual(['hornet-trap', 'comb-change', 'mesh-floor']);
    expect(said(health().querySelector('.kit-line'))).toBe('None fitted');
    expect(smallOf(controlFor(root, 'comb-change'))).toBe('spring · 8');
    expect(smallOf(controlFor(health(), 'pollen-patty'))).toBe('late winter · 4');
  });
});

describe('the entrance', () => {
  // Each entry is the entrance, whether its button is disabled and whether it is marked as chosen.
  const pick = (root: HTMLElement) =>
    [...root.querySelectorAll<HTMLButtonElement>('.entrance-picks button')].map((b) => [
      readAction(b.dataset.act)?.['entrance'], b.disabled, b.classList.contains('chosen'),
    ]);

  // While settling, the current entrance stays enabled and the other two are held. While the
  // screen is coming off, the hive's entrance is still the screen, so that button stays both
  // chosen and enabled: pressing it is how the player keeps the screen on.
  it.each([
    { case: 'free to change', hive: { entrance: 'reducer' as const }, want: [['open', false, false], ['reducer', false, true], ['screen', false, false]] },
    {
      case: 'settling',
      hive: { entrance: 'reducer' as const, entranceLockedUntilMs: fixtureNowMs + hourMs },
      want: [['open', true, false], ['reducer', false, true], ['screen', true, false]],
    },
    {
      case: 'with the screen on its way off (settling too)',
      hive: { entrance: 'screen' as const, entranceChange: { to: 'open' as const, doneAtMs: fixtureNowMs + hourMs }, entranceLockedUntilMs: fixtureNowMs + hourMs },
      want: [['open', true, false], ['reducer', true, false], ['screen', false, true]],
    },
  ])('$case', ({ hive, want }) => {
    const root = health(hive);
    expect(pick(root)).toEqual(want);
    // A button disabled here shows no reason line.
    expect(root.querySelector('.entrance-picks .why')).toBeNull();
  });

  // The first line describes the entrance in place now, so a change to the reducer still shows the
  // screen's help until it is done. The second line gives the change or the settling time.
  it('says what the entrance does, and what is under way', () => {
    const off = health({ entrance: 'screen', entranceChange: { to: 'reducer', doneAtMs: fixtureNowMs + hourMs } });
    expect([...off.querySelectorAll('.entrance-help')].map(said)).toEqual([
      "A maze robbers can't learn: 70% foraging, 2.5× harder to rob, few wasps.",
      'On the way to take the screen off: Reducer in 1h 0m. Tap Screen to keep it on.',
    ]);
    expect(off.querySelector('.entrance-help b')).not.toBeNull();
    const settling = health({ entrance: 'open', entranceLockedUntilMs: fixtureNowMs + 30 * 60_000 });
    expect([...settling.querySelectorAll('.entrance-help')].map(said)).toEqual([
      'Bees come and go freely: full foraging, but robbers and wasps walk in.',
      'The bees are settling: the entrance can change again in 30m.',
    ]);
    expect(settling.querySelector('.entrance [data-entry]')?.getAttribute('data-entry')).toBe('robbing');
  });
});
