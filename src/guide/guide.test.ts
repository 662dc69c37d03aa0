/*
 * Checks the guide's written content and the code that serves it. Lessons and topic notes are
 * pinned by id, order and shape, and the sentences that quote a keeping time or rent period are
 * compared with the rule tables through the same formatDuration, so prose and tables cannot drift
 * apart. The guide screen is rendered from a fixture context into a detached element and read back
 * through its DOM, which covers page clamping, the turn buttons and the contents row. The howTo
 * cases feed it task titles and compare the hint and screen that come back.
 */
import { describe, expect, it } from 'vitest';
import { makeContext } from '../../fixtures/view.ts';
import { rentRules } from '../map/land.ts';
import { formatDuration } from '../rules/format.ts';
import { feedShelfLife } from '../rules/tables/feed.ts';
import { guideScreen, lessonPage } from './guideScreen.ts';
import { howTo } from './howTo.ts';
import { lessons } from './lessons.ts';
import { topicNoteIds, topicNoteTitles } from './noteChip.ts';
import { topicNotes } from './topicNotes.ts';

/**
 * Leaves the lesson key out of the overrides when no number is given, instead of setting it to
 * undefined, so the first case of the page table covers a caller that names no lesson.
 */
function guide(lesson?: number) {
  const el = document.createElement('div');
  el.innerHTML = guideScreen(makeContext({ screen: 'guide', ...(lesson === undefined ? {} : { lesson }) })).text;
  return el;
}

describe('the lessons', () => {
  it('are the twelve pages in order, each with its icon, title and number of paragraphs', () => {
    // A lesson's position here is also its page index, so moving one changes what a given number
    // opens. Adding or removing one also breaks the "of 12" expectations of the screen tests.
    expect(lessons.map((l) => [l.id, l.icon, l.title, l.text.length])).toEqual([
      ['welcome', '🐝', 'Welcome to your apiary', 3],
      ['hive', '🏠', 'Inside the hive', 3],
      ['supers', '📦', 'Supers', 3],
      ['harvest', '🍯', 'Harvesting honey', 3],
      ['forage', '🌼', 'Scouts and forage', 3],
      ['seasons', '🍂', 'The beekeeping year', 4],
      ['health', '🩺', 'Pests and diseases', 3],
      ['queens', '👑', 'Queens, swarms and splits', 3],
      ['robbing', '⚔️', 'Robbing and the entrance', 3],
      ['selling', '🪙', 'Selling and buying', 3],
      ['growing', '⭐', 'Growing your apiary', 3],
      ['notebook', '📖', 'Your notebook', 2],
    ]);
  });

  it('give the keeping times and the rent periods of the rule tables in real time', () => {
    const selling = lessons.find((l) => l.id === 'selling')!.text.join(' ');
    expect(selling).toContain(`syrup for about ${formatDuration(feedShelfLife.syrup)}`);
    expect(selling).toContain(`fondant for about ${formatDuration(feedShelfLife.fondant)}`);
    const growing = lessons.find((l) => l.id === 'growing')!.text.join(' ');
    expect(growing).toContain(`after ${formatDuration(rentRules.graceDays)}, and the land is lost ${formatDuration(rentRules.lockDays)} after`);
    // This 80% is typed into the lesson by hand, unlike the durations above, and the harvest hint
    // in howTo repeats it, so a change has to be made in both places.
    expect(lessons.find((l) => l.id === 'harvest')!.text[0]).toContain('80% of it is capped');
  });
});

describe('the topic notes', () => {
  it('are the nineteen notes in list order, each one paragraph under its title', () => {
    expect(topicNotes.map((n) => n.id)).toEqual([...topicNoteIds]);
    expect(topicNotes).toHaveLength(19);
    for (const note of topicNotes) {
      expect(note.title).toBe(topicNoteTitles[note.id]);
      expect(note.text).not.toContain('\n');
      // The lower bound catches an empty or stub note; no upper limit is checked.
      expect(note.text.length).toBeGreaterThan(80);
    }
    expect(topicNotes.find((n) => n.id === 'land')!.text).toContain(`after ${formatDuration(rentRules.graceDays)}`);
    expect(topicNotes.find((n) => n.id === 'feeding')!.text).toContain(`syrup about ${formatDuration(feedShelfLife.syrup)}`);
  });
});

describe('the guide screen', () => {
  // Out-of-range values land on the nearest end: -1 shows index 0, and 15 shows index 11, which
  // reads as page 12.
  it.each([
    { lesson: undefined, page: 'Page 1 of 12', title: 'Welcome to your apiary', back: false, next: 'Next ▶' },
    { lesson: -1, page: 'Page 1 of 12', title: 'Welcome to your apiary', back: false, next: 'Next ▶' },
    { lesson: 5, page: 'Page 6 of 12', title: 'The beekeeping year', back: true, next: 'Next ▶' },
    { lesson: 11, page: 'Page 12 of 12', title: 'Your notebook', back: true, next: 'Done ✓' },
    { lesson: 15, page: 'Page 12 of 12', title: 'Your notebook', back: true, next: 'Done ✓' },
  ])('at lesson $lesson shows $page', ({ lesson, page, title, back, next }) => {
    const el = guide(lesson);
    expect(el.querySelector('.lesson-page')!.textContent).toBe(page);
    expect(el.querySelector('.lesson h2')!.textContent).toBe(title);
    const turn = [...el.querySelectorAll<HTMLElement>('.lesson-turn button')];
    expect(turn.some((b) => b.textContent === '◀ Back')).toBe(back);
    // The forward button comes last in the row whether or not Back precedes it, so taking the last
    // one works on the first page too.
    expect(turn.at(-1)!.textContent).toBe(next);
  });

  it('turns to the neighbouring pages, and Done goes home', () => {
    const middle = [...guide(5).querySelectorAll<HTMLElement>('.lesson-turn button')].map((b) => b.dataset.lesson);
    // Index 5 offers 4 and then 6, in document order. They are compared as strings because dataset
    // holds text.
    expect(middle).toEqual(['4', '6']);
    expect(guide(11).querySelector<HTMLElement>('.lesson-turn button:last-child')!.dataset.go).toBe('home');
  });

  it('lists every lesson in the contents, named by its title, the shown one marked', () => {
    const picks = [...guide(3).querySelectorAll<HTMLElement>('.lesson-pick')];
    expect(picks.map((b) => b.getAttribute('aria-label'))).toEqual(lessons.map((l) => l.title));
    expect(picks.map((b) => b.dataset.lesson)).toEqual(lessons.map((_, i) => String(i)));
    expect(picks.filter((b) => b.getAttribute('aria-current') === 'page').map((b) => b.dataset.lesson)).toEqual(['3']);
  });

  it('reads a page number that is not whole as the page it falls in', () => {
    // 2.7 is cut to 2. NaN and Infinity both fail the finite check and fall to 0, so Infinity does
    // not clamp to the last page.
    expect([lessonPage(Number.NaN), lessonPage(2.7), lessonPage(Infinity)]).toEqual([0, 2, 0]);
  });
});

describe('howTo', () => {
  // One title for each row of howTo, in row order. "Sell at the MARKET" matches only because the
  // title is lowercased before the search.
  it.each([
    ['Call the bee inspector', 'Open a hive, go to the Health tab and call the bee inspector.', 'hives'],
    ['Have two supers on one hive', 'Open a hive, go to the Boxes tab and tap + Super.', 'hives'],
    ['Send out a scout party', 'Open the map and tap the fog to send scouts.', 'map'],
    // The honesty-box row comes before the honey row.
    ['Put a jar of honey in the box', 'Tap the honesty box on your apiary and add jars.', 'box'],
    ['Sell at the MARKET', 'Open the Market and sell your honey.', 'market'],
    ['Enter the county show', "Enter honey in the show at the beekeepers' association.", 'association'],
    ['Treat for mites', 'Open a hive, go to the Health tab and tap Treat mites.', 'hives'],
    ['Harvest 40 kg', 'Open a hive and go to the Boxes tab. Harvest when the super is 80% capped.', 'hives'],
    ['Put a super on', 'Open a hive, go to the Boxes tab and tap + Super.', 'hives'],
    ['Get ready for winter', 'Open a hive, go to the Feed tab and give syrup.', 'hives'],
    // A plain substring: "hives" inside a longer word still counts.
    ['Keep five beehives', 'Catch a swarm from the hive list, or split a strong hive in its Queen tab.', 'hives'],
    ['Mark a queen', 'Open a hive and go to the Queen tab.', 'hives'],
    ['Make two friends', 'Tap the newsletter board on your apiary.', 'association'],
    ['Fend off a raid', 'Keep a reducer or screen on your hives when robbers are about.', 'hives'],
    ['Reach level 12', 'Every job you do gives XP. Keep looking after your bees.', null],
  ])('%s', (title, hint, screen) => {
    expect(howTo(title)).toEqual({ hint, screen });
  });

  it('finds nothing for a title with none of the words', () => {
    // "box" alone is not a search word; the honesty box row needs the phrase "honesty box" or
    // "jar".
    expect(howTo('Heft a box')).toBeNull();
  });
});
