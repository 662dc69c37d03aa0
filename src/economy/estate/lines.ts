// The Queen line tab: the player's own lines with their traits and what
// each is selected for, and the caged line queens to sell or give.

import type { View } from '../../link/protocol.ts';
import { isRecord, num, text } from '../../hives/read.ts';
import { withCoin } from '../../rules/format.ts';
import { queenLineRules, traitKeys, traitNames } from '../../rules/tables/queens.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, type Markup } from '../../shell/markup.ts';
import { marketCard } from '../market/parts.ts';
import type { CagedQueen, Lines, OwnLine } from './records.ts';

/** A trait level as a whole percentage held within 0 to 100. */
export function traitPercent(level: unknown): number {
  // Scales first, then holds the range, then rounds: 0.626 becomes 62.6 and then 63, while 1.7
  // becomes 170 and is cut to 100. The result is used both as the meter's value and as its fill.
  return Math.round(Math.min(100, Math.max(0, num(level) * 100)));
}

interface Member {
  readonly id: string;
  readonly name: string;
}

/** The other members of the player's association, in the View's order. */
export function otherMembers(view: Pick<View, 'association'>): readonly Member[] {
  // The association is checked step by step as unknown data, so a missing or misshapen one gives
  // an empty list and not an error.
  const mine = isRecord(view.association) ? view.association['mine'] : null;
  const members = isRecord(mine) && Array.isArray(mine['members']) ? (mine['members'] as unknown[]) : [];
  // An entry without a string id is dropped, since a gift could not be addressed to it. The player
  // is left out by me being exactly true, and the id serves as the fallback name.
  return members.flatMap((m) => (isRecord(m) && typeof m['id'] === 'string' && m['me'] !== true ? [{ id: m['id'], name: text(m['name'], m['id']) }] : []));
}

function intro(lines: Lines): Markup {
  const start = 'Breed your own line of queens. Each round of queen rearing from a hive of the line makes a new generation, better at the trait you select for when the mother colony shows it. ';
  const another = lines.nextLevel !== null ? `, another at level ${lines.nextLevel}` : '';
  // No slots means the feature is still closed, so the opening level is given in place of a count.
  // One slot with the next at 19 reads "Room for 1 line, another at level 19."
  const room = lines.slots === 0 ? `Opens at level ${lines.nextLevel ?? ''}.` : `Room for ${lines.slots} ${lines.slots === 1 ? 'line' : 'lines'}${another}.`;
  return html`<p class="note">${icon('crown')} ${start}${room}</p>`;
}

function lineCard(line: OwnLine): Markup {
  const bars = traitKeys.map((key) => {
    const percent = traitPercent(line.traits[key]);
    // The bar and the button below compare the same select value, so the marked trait is the same
    // in both rows.
    const chosen = line.select === key;
    return html`<span class="trait${chosen ? ' chosen' : ''}"><span class="trait-name">${traitNames[key]}</span><span class="trait-bar" role="meter" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${percent}" aria-label="${traitNames[key]} ${percent} of 100"><span style="--fill:${percent}"></span></span></span>`;
  });
  const select = traitKeys.map((key) => {
    const chosen = line.select === key;
    return actionButton({ type: 'select-line', lineId: line.id, trait: key }, html`${traitNames[key]}`, null, null, chosen ? 'wood act small chosen' : 'wood act small', attrs({ 'aria-pressed': chosen ? 'true' : 'false' }));
  });
  return html`${marketCard({ art: 'crown', title: line.name, lines: [html`Generation ${line.gen}`, html`<span class="traits">${joinMarkup(bars)}</span>`], classes: 'estate-line-card' })}<div class="estate-select" role="group" aria-label="Select for">${joinMarkup(select)}</div>`;
}

function cagedCard(view: View, lines: Lines, q: CagedQueen, index: number): Markup {
  const gift = q.from !== null ? ` · a gift from ${q.from}` : '';
  const buttons: Markup[] = [];
  // Selling is for queens of the player's own line; one received from another member can still be
  // given on.
  if (q.mine) {
    // The block comes before the weekly limit, so a winter text shows even when no sales are left.
    const reason = lines.blocked ?? (lines.salesLeft < 1 ? 'One a week' : null);
    buttons.push(actionButton({ type: 'sell-line-queen', lineId: q.lineId }, html`Sell`, html`${withCoin(q.price)} to the breeders`, reason, 'wood act small'));
  }
  const card = marketCard({ art: 'crown', title: `${q.count} × ${q.name}`, lines: [html`Generation ${q.gen}${gift} · introduce one from a hive's Queen tab`], buttons, classes: 'estate-caged', stacked: true });
  const members = otherMembers(view);
  if (members.length === 0) return card;
  // Built from the queen's place in the list, so two queens of one line still get separate ids.
  // The Give button's fill attribute refers to this id, and a shared one would mix up the rows.
  const chooser = `gift-to-${index}`;
  const options = joinMarkup(members.map((m) => html`<option value="${m.id}">${m.name}</option>`));
  // The receiver is not known when the button is drawn, so toPlayerId is left for the fill
  // attribute to link to the chooser. While blocked is set the button is disabled without any
  // wording.
  const give = actionButton(
    { type: 'gift-queen', toPlayerId: '', lineId: q.lineId },
    html`${icon('gift')} Give`,
    null,
    lines.blocked !== null ? '' : null,
    'wood act small',
    attrs({ 'data-fill': `toPlayerId:${chooser}` }),
  );
  return html`${card}<div class="estate-gift"><select id="${chooser}" aria-label="Give a ${q.name} queen to">${options}</select>${give}</div>`;
}

export function linesTab(view: View, lines: Lines): Markup {
  const parts: Markup[] = [intro(lines)];
  // Compares room with lines held: 1 slot and no line shows the hint, 1 slot and 1 line does not.
  if (lines.slots > lines.mine.length) {
    parts.push(html`<p class="note">${icon('bulb')} Found a line from a strong hive that has come through a winter: open the hive, Queen tab. ${withCoin(queenLineRules.foundCost)}</p>`);
  }
  parts.push(...lines.mine.map(lineCard));
  // Without caged queens the sales count is left out as well, since there is nothing to sell.
  if (lines.caged.length) {
    parts.push(html`<p class="note"><span><b>${icon('crate')} Caged queens</b> ${lines.salesLeft} ${lines.salesLeft === 1 ? 'sale' : 'sales'} left this week</span></p>`);
    parts.push(...lines.caged.map((q, i) => cagedCard(view, lines, q, i)));
  }
  return joinMarkup(parts);
}

