// The beekeepers' association: for a non-member, founding one or joining one
// from the rankings; for a member, the funds, the weekly goal, the shared
// extractor, the honey show, disease warnings, the trading board, the
// members with their gifts, the rankings and leaving.

import { num } from '../../hives/read.ts';
import type { View } from '../../link/protocol.ts';
import { formatCoins, formatCount, formatIn, formatKg, withCoin, coinText } from '../../rules/format.ts';
import { honeyTypeName } from '../../rules/tables/plants.ts';
import { tradingBoard } from '../../economy/tradingBoard.ts';
import { heldHoney } from '../../economy/market/records.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { nameField } from '../../shell/blocks/nameField.ts';
import { screenTip } from '../../shell/blocks/tips.ts';
import { navBar } from '../../shell/frame/navBar.ts';
import { topBar } from '../../shell/frame/topBar.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import {
  diseaseName, goalPercent, readAssociation, readGoal,
  type AssociationView, type Goal, type Member, type MyAssociation,
} from './records.ts';
import { sharedExtractorSlot } from './sharedExtractor.ts';

/**
 * Title of the screen for a non-member; a member sees the association's own name instead.
 */
export const associationTitle = "Beekeepers' Association";

/** One jar of honey, the least that can be entered in the show. */
export const jarKg = 0.454;
/**
 * Serves as both the least wax a player must hold to see the gift button and the amount sent. The
 * button's label writes 0.5 out itself, so change them together.
 */
export const giftWaxKg = 0.5;
/**
 * The amount sent with the donate action. The label writes 10 out itself, so it has to change
 * along with this.
 */
export const donateCoins = 10;
export const assocNameMax = 32;

/**
 * Drawn for members and non-members alike; the flag just takes away the Join buttons. Positions
 * come from the order of the list, which is not sorted here.
 */
function rankingsBlock(a: AssociationView, member: boolean): Markup {
  if (a.rankings.length === 0) return nothing;
  const cards = a.rankings.map((r, i) => {
    const mine = a.mine?.id === r.id;
    // Fullness is read from the row's own flag, not worked out from the member count shown beside
    // it.
    const join = !member && !r.full ? actionButton({ type: 'join-association', associationId: r.id }, html`Join`, null, undefined, 'wood act honey small') : nothing;
    return html`<div class="card assoc-row${mine ? ' me' : ''}"><span class="pos">${formatCount(i + 1)}</span><span class="who"><b>${r.name}</b><small>${icon('people')} ${formatCount(r.members)}/${formatCount(a.rules.maxMembers)} · ${icon('honey')} ${formatKg(r.honeyKg)}</small></span>${join}</div>`;
  });
  return html`<h2 class="league-heading">${icon('trophy')} Associations this year</h2><div class="board">${joinMarkup(cards)}</div>`;
}

function foundCard(ctx: RenderContext, a: AssociationView): Markup {
  const cost = a.rules.foundingCost;
  // Holding exactly the cost is enough: with a cost of 300, 299 coins are short and 300 are not.
  const short = ctx.view.player.coins < cost;
  const field = nameField(ctx, 'assoc-name', { max: assocNameMax, label: 'Association name', value: '', placeholder: 'Name a new association' });
  // The disabled button carries no action and says what is missing. The working one sends an empty
  // name, and data-fill ties that field to the input 'assoc-name', so the two names must stay in
  // step.
  const button = short
    ? html`<button type="button" class="wood act" disabled>Found <small class="why">Needs ${withCoin(cost)}</small></button>`
    : actionButton({ type: 'found-association', name: '' }, html`Found`, withCoin(cost), undefined, 'wood act honey', attrs({ 'data-fill': 'name:assoc-name' }));
  return html`<section class="card assoc-card found-card"><div class="found-row">${field}${button}</div></section>`;
}

function nonMember(ctx: RenderContext, a: AssociationView): Markup {
  // The bonus is a fraction, so 0.1 shows as 10. Rounding hides floating-point remainders: 0.07 *
  // 100 is slightly more than 7.
  const percent = Math.round(a.rules.coopBonus * 100);
  return html`<p class="note">${icon('people')} Join an association to sell honey through the co-op (+${percent}%), share disease warnings, gift wax and get a second inspector paid from the funds. Members' bees never rob each other.</p>
${foundCard(ctx, a)}
${rankingsBlock(a, false)}`;
}

function fundsCard(mine: MyAssociation, a: AssociationView): Markup {
  return html`<section class="card assoc-card funds-card"><p>${icon('coin', 30)} <b>Funds: ${coinText(formatCoins(mine.funds))}</b></p>
<p><small>A second inspector visit costs ${withCoin(a.rules.inspectionCost)} from the funds</small></p>
${actionButton({ type: 'donate', coins: donateCoins }, html`Give 10${icon('coin')}`)}</section>`;
}

/** "20 of 50 · you 6 · ends in 1d 6h", or the done line. */
export function goalLine(goal: Goal, nowMs: number): string {
  // Tested first, so a finished goal drops the counts and the time left.
  if (goal.done) return `Done! Everyone who helped got ${goal.reward}`;
  // The time left is measured against the nowMs passed in, which goalCard takes from the view and
  // not from the device clock.
  return `${formatCount(goal.progress)} of ${formatCount(goal.target)} · you ${formatCount(goal.mine)} · ends ${formatIn(goal.untilMs, nowMs)}`;
}

function goalCard(view: View): Markup {
  const goal = readGoal(view);
  if (!goal) return nothing;
  // Drives both the bar's width and data-percent, so 20 of 50 fills 40%. The meter's aria values
  // use the raw progress and target instead.
  const percent = goalPercent(goal);
  const meter = html`<div class="goal-meter" role="meter"${attrs({ 'aria-label': 'Goal progress', 'aria-valuemin': 0, 'aria-valuemax': goal.target, 'aria-valuenow': goal.progress })}><span class="goal-fill"${attrs({ 'data-percent': percent })} style="width:${percent}%"></span></div>`;
  const line = goal.done ? html`<p>${icon('tick')} ${goalLine(goal, view.nowMs)}</p>` : html`<p><small>${goalLine(goal, view.nowMs)}</small></p>`;
  // The promise of a reward goes once the goal is done, since the done line already says what was
  // given.
  const after = goal.done ? nothing : html`<p><small>Each member who helps gets ${goal.reward}, and the funds grow.</small></p>`;
  return html`<section class="card assoc-card goal-card${goal.done ? ' done' : ''}"><p>${icon(goal.done ? 'tick' : 'flag', 30)} <b>This week: ${goal.title}</b></p>${meter}${line}${after}</section>`;
}

/**
 * The branches are tried in order: the estate, then already entered, then closed, then the entry
 * buttons. Changing that order changes which message wins when several apply.
 */
function showCard(view: View, mine: MyAssociation, a: AssociationView): Markup {
  const heading = html`<p>${icon('medal', 30)} <b>Honey show</b> <small>Members win ${withCoin(a.basePrize)} or more for entering, plus some for the funds</small></p>`;
  const { show } = mine;
  let body: Markup;
  // Presence is what counts, so an empty estate object also leads to the classes button, even
  // while entries are closed.
  if (view.player['estate'] !== undefined && view.player['estate'] !== null) {
    const state = show.open ? `${formatCount(show.entrants)} members entered so far` : 'Entries open late in summer';
    body = html`<p><small>${state}</small></p><button type="button" class="wood act small"${attrs({ 'data-go': 'estate', 'data-estate-tab': 'show' })}>Classes ›</button>`;
  } else if (show.entered) {
    // Comes before the check for a closed show, so a player who has entered keeps the tick after
    // entries close.
    body = html`<p class="show-entered">${icon('tick')}<span class="sr">Entered</span></p>`;
  } else if (!show.open) {
    body = html`<p><small>Entries open late in summer</small></p>`;
  } else {
    // Honey types are judged one by one, not added up. With 2 kg of clover and 0.4 kg of heather,
    // only clover reaches 0.454 kg and gets a button.
    const jars = heldHoney(view.player).filter(([, kg]) => kg >= jarKg);
    const buttons = jars.length > 0
      ? html`<div class="show-buttons">${joinMarkup(jars.map(([type]) => actionButton({ type: 'enter-show', honeyType: type }, html`Enter ${honeyTypeName(type)}`, null, undefined, 'wood act small')))}</div>`
      : html`<p><small>You need a jar of honey to enter.</small></p>`;
    body = html`<p><small>${formatCount(show.entrants)} entered so far</small></p>${buttons}`;
  }
  return html`<section class="card assoc-card show-card">${heading}${body}</section>`;
}

function memberCard(view: View, m: Member): Markup {
  // Other members' names are buttons carrying their id, while the player's own row is plain text.
  const who = m.me
    ? html`<b>${m.name} (you)</b>`
    : html`<button type="button" class="person"${attrs({ 'data-person': m.id, 'data-name': m.name })}>${m.name}</button>`;
  const gifts: Markup[] = [];
  // Gifts go to others, so the player's own row gets none. The stock tested is the viewing
  // player's, not the member's: 0.5 kg of wax is enough, 0.4 kg is not.
  if (!m.me) {
    if (num(view.player.beeswaxKg) >= giftWaxKg) gifts.push(actionButton({ type: 'gift-wax', toPlayerId: m.id, kg: giftWaxKg }, html`${icon('candle')} Gift 0.5 kg`, null, undefined, 'wood act small'));
    if (num(view.player['queenStock']) > 0) gifts.push(actionButton({ type: 'gift-queen', toPlayerId: m.id }, html`${icon('crown')} Gift queen`, null, undefined, 'wood act small'));
  }
  return html`<div class="card member-row${m.me ? ' me' : ''}"><span class="level">${icon('star')}${formatCount(m.level)}</span><span class="who">${who}<small>${icon('honey')} ${formatKg(m.honeyKg)} this year</small></span>${gifts.length ? html`<span class="member-gifts">${joinMarkup(gifts)}</span>` : nothing}</div>`;
}

function member(ctx: RenderContext, a: AssociationView, mine: MyAssociation): Markup {
  const { view } = ctx;
  // The finding arrives as a short code, such as 'efb', which diseaseName turns into "European
  // foulbrood".
  const warnings = mine.warnings.map((w) => html`<p class="note warn">${icon('news')} ${w.from} found ${diseaseName(w.finding)}. Check your hives</p>`);
  return html`${fundsCard(mine, a)}
${goalCard(view)}
${sharedExtractorSlot(view)}
${showCard(view, mine, a)}
${joinMarkup(warnings)}
${tradingBoard(view)}
<h2 class="league-heading">${icon('people')} Members</h2><div class="board">${joinMarkup(mine.members.map((m) => memberCard(view, m)))}</div>
${rankingsBlock(a, true)}
${actionButton({ type: 'leave-association' }, html`Leave the association`, null, undefined, 'wood act wide leave')}`;
}

export function associationScreen(ctx: RenderContext): Markup {
  const { view } = ctx;
  // Read once here and handed down, so the title, the tip and the body agree on whether the player
  // is a member. The presence of mine decides all three.
  const a = readAssociation(view);
  const mine = a.mine;
  const title = mine ? mine.name : associationTitle;
  return html`<div class="screen association-screen" data-screen="association">${topBar(view, title, 'home')}
<div class="list">${mine ? nothing : screenTip(ctx, 'association')}
${mine ? member(ctx, a, mine) : nonMember(ctx, a)}
</div>
${navBar(ctx)}</div>`;
}
