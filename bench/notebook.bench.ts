// The notebook at its busiest (every block full, 50 messages shown, a note
// opened), the longest guide page, and a screen with the milestone card over
// it. Target: under 2 ms a render (median).
import { fixtureNowMs, makeContext, makeMilestone, makeNotebookView } from '../fixtures/view.ts';
import { guideScreen } from '../src/guide/guideScreen.ts';
import { milestoneOverlay } from '../src/guide/milestone.ts';
import { notebookScreen } from '../src/guide/notebook/notebookScreen.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { measure, type Report } from './harness.ts';

export function run(report: Report): void {
  const runs = 200;
  const news = Array.from({ length: 50 }, (_, i) => ({ text: `Clover filled a super, message ${i + 1}.`, at: fixtureNowMs - i * 600_000 }));
  const view = makeNotebookView({ loop: { milestone: makeMilestone() } });
  const notebook = makeContext({ view, screen: 'notebook', news, newsAll: true, entry: 'feeding' });
  const size = Math.round(notebookScreen(notebook).text.length / 1024);
  report({
    name: `notebook, every block and 50 messages (${size} KB)`,
    medianMs: measure(() => keepTogether(notebookScreen(notebook).text), runs, 50),
    runs,
    note: 'target < 2 ms',
  });
  const guide = makeContext({ view, screen: 'guide', lesson: 5 });
  report({
    name: 'guide, the four-paragraph page',
    medianMs: measure(() => keepTogether(guideScreen(guide).text), runs, 50),
    runs,
    note: 'target < 2 ms',
  });
  report({
    name: 'notebook with the milestone card over it',
    medianMs: measure(() => keepTogether(notebookScreen(notebook).text) + milestoneOverlay(notebook, true).text, runs, 50),
    runs,
    note: 'target < 2 ms',
  });
}
