// The guide screen: one lesson at a time, with page turns and a contents row.

import { attrs } from '../shell/blocks/attrs.ts';
import { navBar } from '../shell/frame/navBar.ts';
import { topBar } from '../shell/frame/topBar.ts';
import { html, joinMarkup, nothing, type Markup } from '../shell/markup.ts';
import type { RenderContext } from '../shell/state.ts';
import { lessons } from './lessons.ts';

export const guideTitle = "Beekeeper's guide";

/** The page index shown for a `lesson` value: 0 when absent or not a number, clamped to the pages. */
export function lessonPage(lesson: number | undefined): number {
  // The finite check comes before the clamp, so Infinity opens the first page, not the last.
  // Truncation gives a whole index: 2.7 becomes 2.
  const page = typeof lesson === 'number' && Number.isFinite(lesson) ? Math.trunc(lesson) : 0;
  // With twelve lessons the result stays within 0 to 11, so 15 gives 11 and -1 gives 0.
  return Math.min(Math.max(page, 0), lessons.length - 1);
}

function contents(page: number): Markup {
  const buttons = lessons.map((lesson, i) => {
    const chosen = i === page;
    // The button's only content is an emoji, so the lesson title is passed as its accessible name.
    return html`<button type="button" class="${chosen ? 'chip lesson-pick chosen' : 'chip lesson-pick'}"${attrs({
      'data-lesson': i,
      'aria-label': lesson.title,
      'aria-current': chosen ? 'page' : null,
    })}>${lesson.icon}</button>`;
  });
  return html`<nav class="note contents" aria-label="Contents"><b>Contents</b><div class="contents-row">${joinMarkup(buttons)}</div></nav>`;
}

export function guideScreen(ctx: RenderContext): Markup {
  const page = lessonPage(ctx.lesson);
  // The assertion holds because lessonPage clamps to the list, as long as the list has at least
  // one lesson.
  const lesson = lessons[page]!;
  const last = page === lessons.length - 1;
  // Back is left out on page 0, so its target is at least 0.
  const back = page > 0
    ? html`<button type="button" class="wood act"${attrs({ 'data-lesson': page - 1 })}>◀ Back</button>`
    : nothing;
  // Done carries data-go where the other turns carry data-lesson: it leaves the guide, and no
  // index past the last lesson is ever offered.
  const next = last
    ? html`<button type="button" class="wood act honey" data-go="home">Done ✓</button>`
    : html`<button type="button" class="wood act honey"${attrs({ 'data-lesson': page + 1 })}>Next ▶</button>`;
  const paragraphs = lesson.text.map((p) => html`<p>${p}</p>`);
  return html`<div class="screen guide-screen" data-screen="guide">${topBar(ctx.view, guideTitle, 'home')}
<div class="list"><article class="card lesson on"${attrs({ 'aria-labelledby': 'lesson-title', 'data-lesson-id': lesson.id })}>
<div class="lesson-head"><span class="lesson-icon" aria-hidden="true">${lesson.icon}</span><small class="lesson-page">Page ${page + 1} of ${lessons.length}</small></div>
<h2 id="lesson-title">${lesson.title}</h2>${joinMarkup(paragraphs)}</article>
<div class="lesson-turn">${back}<span class="lesson-gap"></span>${next}</div>
${contents(page)}</div>
${navBar(ctx)}</div>`;
}
