// The queen line panel of the Queen tab: the line this hive's queen comes
// from, rearing from it, caged line queens to use, and founding a new line.

import { formatCount, withCoin } from '../../rules/format.ts';
import { queenLineRules } from '../../rules/tables/queens.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { nameField } from '../../shell/blocks/nameField.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import type { Hive, QueenLine } from '../hive.ts';
import type { QueenLines } from '../queenRecords.ts';

/**
 * Used both as the id of the name field and inside the found button's `data-fill`. Sharing the
 * constant keeps the two in step; if they differed, the button would point at a field that does
 * not exist.
 */
export const lineNameField = 'line-name';

/** The hive's queen line when it is one of the player's own. */
export function ownLine(hive: Pick<Hive, 'queenLine'>, lines: QueenLines): QueenLine | null {
  const line = hive.queenLine;
  // Compares ids, not names or object identity, and returns the hive's own record, so `gen` is
  // that of this queen.
  return line && lines.mine.some((l) => l.id === line.id) ? line : null;
}

export function queenLinePanel(ctx: RenderContext, hive: Hive, lines: QueenLines | null): Markup {
  if (!lines) return nothing;
  const { blocked, id: hiveId } = hive;
  const own = ownLine(hive, lines);
  const parts: Markup[] = [];
  // Shown for a line the player does not own as well, so this tests `hive.queenLine` and not
  // `own`.
  if (hive.queenLine) {
    parts.push(html`<p class="note">${icon('crown')} ${hive.queenLine.name} queen, generation ${formatCount(hive.queenLine.gen)}</p>`);
  }
  const buttons: Markup[] = [];
  if (own) {
    buttons.push(actionButton(
      { type: 'rear-queens', hiveId, lineId: own.id },
      html`${icon('egg')} Rear ${own.name} queens`,
      html`${withCoin(queenLineRules.rearCost)} · generation ${formatCount(own.gen + 1)}`,
      blocked['rear-queens'],
    ));
  }
  for (const caged of lines.caged) {
    // A line whose caged queens are used up can stay in the list with count 0; it gets no button.
    if (!(caged.count > 0)) continue;
    buttons.push(actionButton(
      { type: 'introduce-queen', hiveId, lineId: caged.lineId },
      html`${icon('crown')} Use a ${caged.name} queen`,
      html`${formatCount(caged.count)} caged · generation ${formatCount(caged.gen)}`,
      blocked['introduce-queen'],
    ));
  }
  if (buttons.length) parts.push(html`<div class="tab-buttons">${joinMarkup(buttons)}</div>`);
  // Founding needs a spare slot and a queen from outside the player's lines. With 2 slots and 1
  // line an outside queen qualifies; with 1 slot and 1 line she does not.
  if (lines.slots > lines.mine.length && !own) {
    // The field is drawn beside the button because the action's `name` starts empty; `data-fill`
    // tells which field supplies it.
    const field = nameField(ctx, lineNameField, { max: 24, label: 'Name for a new queen line', placeholder: 'Name your queen line', value: '' });
    const found = actionButton(
      { type: 'found-line', hiveId, name: '' },
      html`${icon('crown')} Found a line`,
      withCoin(queenLineRules.foundCost),
      blocked['found-line'],
      'wood act small',
      attrs({ 'data-fill': `name:${lineNameField}` }),
    );
    parts.push(html`<div class="card found-line">${field}${found}</div>`);
  }
  // With no note, no buttons and no founding card the group is left out, so no empty box appears.
  return parts.length ? html`<div class="tab-group queen-lines">${joinMarkup(parts)}</div>` : nothing;
}
