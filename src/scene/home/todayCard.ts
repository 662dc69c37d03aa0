// The Today panel: the head of the notebook on the home screen. Folded it is
// one line (today's pips, streak, adverts left, the next timer, a Collect
// button); open it lists at most three things to do.

import { formatCount, formatIn } from '../../rules/format.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { adsLeft } from '../../shell/blocks/adOffer.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import type { AppState, ScreenName } from '../../shell/state.ts';
import { howTo } from '../../guide/howTo.ts';
import { nextTimer } from './nextTimer.ts';
import { questKindIcons, readQuests, type QuestKind, type Quests, type Task, type UnclaimedQuest } from './quests.ts';

/** Lines shown while the panel is open. */
export const todayLines = 3;

/**
 * Links the fold button's `aria-controls` to the body, which stays in the page while folded so the
 * link has a target.
 */
export const todayLinesId = 'today-lines';

type TodayState = Pick<AppState, 'view' | 'bookShut' | 'ads'>;

/**
 * Used in the folded head with a word and in the claim lines with only an icon. The label spoken
 * to screen readers names the reward in both.
 */
function collectButton(quest: UnclaimedQuest, label: Markup): Markup {
  return actionButton(
    { type: 'claim-quest', id: quest.id },
    label,
    null,
    null,
    'wood act small collect',
    attrs({ 'aria-label': `Collect ${quest.reward}` }),
  );
}

/** Where a task line leads: the screen the how-to table picks from its words, else the notebook. */
function taskScreen(task: Task): ScreenName {
  return howTo(task.title)?.screen ?? 'notebook';
}

/** Open quests to fill the panel: the story, the year's challenges, the daily and the weekly, leaving out those done. */
export function openTasks(quests: Quests): readonly { readonly kind: QuestKind; readonly task: Task }[] {
  // The order of the pushes is the order of priority, because `lines` keeps only the first entries
  // that fit.
  const out: { kind: QuestKind; task: Task }[] = [];
  if (quests.story) out.push({ kind: 'story', task: quests.story });
  for (const task of quests.challenges) out.push({ kind: 'yearly', task });
  for (const task of quests.daily) out.push({ kind: 'daily', task });
  if (quests.weekly) out.push({ kind: 'weekly', task: quests.weekly });
  return out.filter((entry) => !entry.task.done);
}

function lines(quests: Quests): Markup {
  // Checked before anything else, so quests waiting to be collected are not listed until the first
  // day's steps are done.
  if (!quests.started) return html`<p class="today-say">Tasks start once the first day's steps are done.</p>`;
  // Claims take the lines first, in the order the list arrived; any beyond the third show only in
  // the badge count.
  const claims = quests.unclaimed.slice(0, todayLines).map(
    (q) => html`<li class="today-line claim">${icon(questKindIcons[q.kind])}<span class="today-title">${q.title}</span>${collectButton(q, icon('gift'))}</li>`,
  );
  // Never negative, as the claims were cut to `todayLines`: one claim leaves room for two tasks,
  // three leave none.
  const room = todayLines - claims.length;
  const tasks = openTasks(quests).slice(0, room).map(
    ({ kind, task }) =>
      html`<li><button type="button" class="today-line task" data-go="${taskScreen(task)}">${icon(questKindIcons[kind])}<span class="today-title">${task.title}</span><small>${formatCount(task.progress)}/${formatCount(task.goal)}</small></button></li>`,
  );
  if (claims.length + tasks.length === 0) return html`<p class="today-say">${icon('tick')} All done for now.</p>`;
  return html`<ul class="today-list">${joinMarkup([...claims, ...tasks])}</ul>`;
}

function pips(daily: readonly Task[]): Markup {
  // Without daily jobs the whole group goes, so no "0 of 0 done" is read out.
  if (daily.length === 0) return nothing;
  const done = daily.filter((t) => t.done).length;
  const dots = daily.map((t) => html`<i class="${t.done ? 'pip done' : 'pip'}"></i>`);
  return html`<span class="today-pips"><span aria-hidden="true">${joinMarkup(dots)}</span><span class="sr">${done} of ${daily.length} done</span></span>`;
}

/**
 * Turns anything but a finite number into 0, so a missing or broken streak hides its chip instead
 * of printing NaN.
 */
function counter(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Builds the head in both states, but the list only when open. The badge counts all the unclaimed
 * quests, not just those with a line.
 */
export function todayCard(state: TodayState): Markup {
  const { view } = state;
  const quests = readQuests(view.player);
  const folded = state.bookShut;
  const waiting = quests.unclaimed.length;
  const streak = view.player['streak'];
  // `typeof null` is "object", so null is ruled out separately before `day` is read.
  const streakDay = counter(typeof streak === 'object' && streak !== null ? (streak as { day?: unknown }).day : undefined);
  const timer = nextTimer(view);
  const first = quests.unclaimed[0];

  const streakChip = streakDay > 0
    ? html`<span class="chip today-chip" title="Login streak">${icon('fire')}${formatCount(streakDay)}</span>`
    : nothing;
  // Follows the `ads` switch, not the count, so the chip stays when none are left.
  const adsChip = state.ads === true
    ? html`<span class="chip today-chip" title="Rewarded ads left today">${icon('ad')}${formatCount(adsLeft(state))}</span>`
    : nothing;
  const timerText = timer ? html`${icon('hourglass')}<span>${timer.label} ${formatIn(timer.atMs, view.nowMs)}</span>` : nothing;
  // Head button only while folded; open, each claim line has its own, and the first quest would
  // otherwise be offered twice.
  const collect = folded && first ? collectButton(first, html`${icon('gift')} Collect`) : nothing;
  const spoken = folded ? (waiting > 0 ? `Show the notebook: ${waiting} to collect` : 'Show the notebook') : 'Hide the notebook';
  // `data-book` holds the state to change to and `aria-expanded` the present one, so on a folded
  // panel they read "open" and "false".
  const fold = html`<button type="button" class="today-fold"${attrs({
    'data-book': folded ? 'open' : 'shut',
    'aria-label': spoken,
    'aria-expanded': folded ? 'false' : 'true',
    'aria-controls': todayLinesId,
  })}><span aria-hidden="true">${folded ? '▸' : '▾'}</span>${waiting > 0 ? html`<span class="badge">${waiting}</span>` : nothing}</button>`;

  // The head row is full with the chips and buttons: the timer reads on a line of its own under it.
  return html`<section class="parchment today" aria-label="Today"><div class="today-head"><button type="button" class="today-book" data-go="notebook" aria-label="Notebook and quests">${icon('scroll')}<b>Today</b></button>${pips(quests.daily)}${streakChip}${adsChip}<span class="today-gap"></span>${collect}${fold}</div>${timer ? html`<p class="today-timer">${timerText}</p>` : nothing}<div class="today-body" id="${todayLinesId}"${folded ? html` hidden` : nothing}>${folded ? nothing : lines(quests)}</div></section>`;
}
