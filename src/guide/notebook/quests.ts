// The quests of the notebook: rewards waiting, the story chapter, the year's
// challenges, today's jobs and the weekly job, each as a task card.

import { formatCount } from '../../rules/format.ts';
import { questKindIcons, type QuestKind, type Task, type UnclaimedQuest } from '../../scene/home/quests.ts';
import type { IconName } from '../../scene/iconSet.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import { howTo } from '../howTo.ts';
import { noteChip, topicNoteIds, type TopicNoteId } from '../noteChip.ts';
import type { NotebookQuests } from './records.ts';

/** Percentage of the bar filled: rounded, 0 for a goal of 0, kept within 0 to 100. */
export function taskPercent(progress: number, goal: number): number {
  // Written as a negated test so that NaN and negative goals also give 0, not only a goal of 0.
  if (!(goal > 0)) return 0;
  // 3.6 of 5 gives 72; 7 of 5 gives 140, held at 100; negative progress is held at 0.
  return Math.min(100, Math.max(0, Math.round((progress / goal) * 100)));
}

/**
 * The ids are widened to plain strings because `includes` on the literal tuple would not accept an
 * arbitrary string. A true result lets the caller pass the id to `noteChip`.
 */
function isNoteId(id: string | undefined): id is TopicNoteId {
  return id !== undefined && (topicNoteIds as readonly string[]).includes(id);
}

/** One task card; `extra` is a line under the title, `hintText` more words for the how-to lookup. */
export function taskCard(task: Task, kindIcon: IconName, extra: Markup = nothing, hintText = ''): Markup {
  // A done task is not looked up at all, which is what leaves both the hint and the Go button off
  // its card.
  const how = task.done ? null : howTo(hintText ? `${task.title} ${hintText}` : task.title);
  const box = html`<span class="task-box" aria-hidden="true">${icon(task.done ? 'tick' : 'box')}</span>`;
  let progress: Markup;
  if (task.done) progress = html`<p class="task-state done">Done</p>`;
  else {
    const percent = taskPercent(task.progress, task.goal);
    const spoken = `${formatCount(task.progress)} of ${formatCount(task.goal)}`;
    // Reaching the goal is kept apart from `done`: until the task itself is marked done the card
    // says "Nearly there", also for 0 of 0, where the bar stays empty.
    const reached = task.progress >= task.goal;
    progress = html`<div class="task-bar" role="progressbar"${attrs({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': percent,
      'aria-valuetext': spoken,
      'aria-label': spoken,
    })}><i style="width:${percent}%"></i></div><p class="task-state">${reached ? 'Nearly there' : `${spoken} done`}</p>`;
  }
  const hint = how ? html`<p class="task-how"><b>How:</b> ${how.hint}</p>` : nothing;
  // A hint may come without a screen, as for "Reach level 5": the advice is shown, but there is
  // nowhere for Go to lead.
  const go = how?.screen
    ? html`<button type="button" class="wood act small task-go"${attrs({ 'data-go': how.screen })}>Go ›</button>`
    : nothing;
  // Highlighted with `lit`, not `on`: the render scrolls to the first `.card.on`, which must be
  // the opened note further down.
  return html`<article class="${task.done ? 'card task lit' : 'card task'}">${box}<div class="task-body"><p class="task-title"><b>${icon(kindIcon)} ${task.title}</b></p>${extra}${progress}${hint}<div class="task-foot"><p class="task-reward">${icon('gift')} ${task.reward}</p>${go}</div></div></article>`;
}

function claimCard(quest: UnclaimedQuest): Markup {
  // The visible word is the same on every claim, so the label names the reward to tell the buttons
  // apart when spoken.
  const button = actionButton(
    { type: 'claim-quest', id: quest.id },
    html`${icon('gift')} Collect`,
    null,
    null,
    'wood act small honey collect',
    attrs({ 'aria-label': `Collect ${quest.reward}` }),
  );
  return html`<article class="card claim lit">${icon(questKindIcons[quest.kind])}<div class="claim-body"><b>${quest.title}</b><small>${quest.reward}</small></div>${button}</article>`;
}

/**
 * An empty `small` is recognised by its text, so no blank `<small>` is left in the heading.
 */
function head(kind: IconName, title: Markup, small: Markup = nothing): Markup {
  return html`<h2 class="book-head">${icon(kind)} ${title}${small.text ? html` <small>${small}</small>` : nothing}</h2>`;
}

const kindIcon = (kind: QuestKind): IconName => questKindIcons[kind];

export function questsSection(quests: NotebookQuests): Markup {
  // Returns before anything else is read, so tasks or rewards already in the record stay hidden
  // until the quests start.
  if (!quests.started) {
    return html`<section class="quests" aria-label="Quests"><p class="note">${icon('scroll')} Quests start once the first day's steps are done.</p></section>`;
  }
  const parts: Markup[] = [
    html`<p class="note">${icon('scroll')} <b>Your tasks.</b> Each one says how to do it. Tap <b>Go</b> to go there. When one is done, collect its reward here.</p>`,
  ];
  if (quests.unclaimed.length > 0) {
    parts.push(head('gift', html`Ready to collect`), joinMarkup(quests.unclaimed.map(claimCard)));
  }
  const { story } = quests;
  if (story) {
    // The check matters: `noteChip` looks the id up in the titles and lower-cases the result,
    // which would throw for an unknown id. Such a story simply gets no chip.
    const chip = isNoteId(story.entry) ? html` ${noteChip(story.entry)}` : nothing;
    parts.push(html`<h2 class="book-head">${icon('scroll')} Story · chapter ${formatCount(story.chapter)} of ${formatCount(story.of)}${chip}</h2>`);
    const extra = story.text ? html`<p class="task-story"><small>${story.text}</small></p>` : nothing;
    // The story's text is used twice: shown under the title through `extra`, and added to the
    // title as more words for the how-to lookup.
    parts.push(taskCard(story, kindIcon('story'), extra, story.text));
  } else {
    parts.push(html`<p class="note">${icon('scroll')} The story is done. Old Tom has nothing left to teach you.</p>`);
  }
  // The year decides, not the list: a known year with no challenges still gets its heading.
  if (quests.year !== undefined) {
    parts.push(head('flower', html`Year ${formatCount(quests.year)} challenges`, html`new ones each year`));
    parts.push(joinMarkup(quests.challenges.map((t) => taskCard(t, kindIcon('yearly')))));
  }
  if (quests.daily.length > 0) {
    // The number is the length of the daily list, so three jobs read "Do all 3: 30 coins" until
    // the bonus is marked done.
    const small = quests.bonus.done
      ? html`${icon('tick')} All done`
      : html`Do all ${formatCount(quests.daily.length)}: ${quests.bonus.reward}`;
    parts.push(head('sun', html`Today's jobs`, small), joinMarkup(quests.daily.map((t) => taskCard(t, kindIcon('daily')))));
  }
  // Kept last in the section; the tests find the weekly card as its last child.
  if (quests.weekly) parts.push(head('calendar', html`This week`), taskCard(quests.weekly, kindIcon('weekly')));
  return html`<section class="quests" aria-label="Quests">${joinMarkup(parts)}</section>`;
}
