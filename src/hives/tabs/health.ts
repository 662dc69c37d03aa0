// The Health tab: the bee inspector and the cures its report calls for, the
// mite treatments, traps and winter kit, and the entrance. While the
// inspector has the hive locked only the report and its cures are shown.

import { noteChip } from '../../guide/noteChip.ts';
import { hornetRules } from '../../map/localRules.ts';
import { formatCount, formatDuration, formatIn, withCoin } from '../../rules/format.ts';
import { itemPrices } from '../../rules/tables/prices.ts';
import { oxalicRules, treatments } from '../../rules/tables/treatments.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import { diagnosisFindings, type DiagnosisFinding, type Hive } from '../hive.ts';
import { isRecord } from '../read.ts';
import { entranceCard } from './entrance.ts';

/**
 * Functions rather than ready markup, so each text is built when a report is drawn. The satisfies
 * clause makes the type check fail if a finding is added without a text here.
 */
export const findingTexts = {
  healthy: () => html`${icon('tick')} Healthy`,
  dwv: () => html`${icon('germ')} Deformed wing virus`,
  efb: () => html`${icon('no')} European foulbrood (locked)`,
  afb: () => html`${icon('grave')} American foulbrood (locked)`,
  nosema: () => html`${icon('germ')} Nosema: change the brood comb in spring`,
  chalkbrood: () => html`${icon('germ')} Chalkbrood`,
} as const satisfies Record<DiagnosisFinding, () => Markup>;

/**
 * The list is widened to plain strings because the finding arrives as any string, which includes
 * would not accept on the narrower type.
 */
function isFinding(value: string): value is DiagnosisFinding {
  return (diagnosisFindings as readonly string[]).includes(value);
}

const wide = 'wood act wide';

/** The buttons a report calls for; none of them is ever disabled here. */
function cures(hive: Hive, finding: string, member: boolean): Markup {
  const hiveId = hive.id;
  // Built for any finding but placed only under the two foulbroods, and there only for a member of
  // an association.
  const warn = actionButton({ type: 'share-warning', hiveId }, html`${icon('news')} Warn the association`, null, null, wide);
  switch (finding) {
    // The two buttons share one action type; the lose field alone tells which part of the hive is
    // given up.
    case 'dwv':
      return html`<p class="note">Pick one: lose the supers (the hive stays strong) or the brood (keeps its honey but is set back).</p><div class="tab-buttons">${actionButton({ type: 'dwv-cure', hiveId, lose: 'supers' }, html`${icon('crate')} Lose supers`)}${actionButton({ type: 'dwv-cure', hiveId, lose: 'brood' }, html`${icon('egg')} Lose brood`)}</div>`;
    case 'efb':
      return html`${actionButton({ type: 'shook-swarm', hiveId }, html`${icon('tools')} Shake onto fresh comb`, null, null, wide)}${member ? warn : nothing}`;
    case 'afb':
      return html`${actionButton({ type: 'destroy', hiveId }, html`${icon('fire')} Destroy the hive`, null, null, wide)}${member ? warn : nothing}`;
    // Healthy, nosema, chalkbrood and findings without a text end here: the report stands alone,
    // with no button under it.
    default:
      return nothing;
  }
}

/**
 * A pending visit returns early and hides any earlier report with its cures. Otherwise the parts
 * are added in reading order: report, cures, then the call button.
 */
function inspectorPanel(hive: Hive, nowMs: number, member: boolean): Markup {
  // Compared with undefined rather than tested for truth, so any time counts as a visit under way,
  // even 0. The panel stays in this state until the field is gone from the hive, not until the
  // time has passed.
  if (hive.inspectionDoneAtMs !== undefined) {
    return html`<div class="tab-group inspector"><p class="note">${icon('search')} Inspector visiting, report ${formatIn(hive.inspectionDoneAtMs, nowMs)}</p></div>`;
  }
  const parts: Markup[] = [];
  const report = hive.diagnosis;
  if (report) {
    const known = isFinding(report.finding);
    // A finding this client does not know is still a report: its mite count stands.
    const finding = known ? findingTexts[report.finding as DiagnosisFinding]() : html`Inspector's report`;
    // Healthy is the one finding with a good tone, so an unfamiliar finding errs towards a
    // warning.
    const tone = report.finding === 'healthy' ? 'note good' : 'note warn';
    parts.push(html`<p class="${tone}">${icon('search')} ${finding} · mites ${formatCount(report.mitesPercent)}%</p>`);
    parts.push(cures(hive, report.finding, member));
  }
  // A locked hive has no call button at all, whereas a block leaves the button in place, disabled
  // and showing its reason.
  if (!hive.locked) {
    parts.push(actionButton({ type: 'inspect', hiveId: hive.id }, html`${icon('search')} Call the bee inspector`, html`free · 6h`, hive.blocked['inspect'], wide));
  }
  return html`<div class="tab-group inspector">${joinMarkup(parts)}</div>`;
}

/**
 * Each button reads its own key in the hive's blocks, so one treatment can be held while the
 * others stay open. Strips send no kind and use the plain treat key; thymol and formic acid send a
 * kind and use a key with that kind as its ending.
 */
function treatmentButtons(hive: Hive, winter: boolean): Markup {
  const { blocked, id: hiveId, kit } = hive;
  const { strips, thymol, formic } = treatments;
  const buttons = [
    actionButton({ type: 'treat', hiveId }, html`${icon('health')} Mite strips`, html`${withCoin(strips.cost)} · supers off ${formatDuration(strips.days)}`, blocked['treat']),
    actionButton({ type: 'treat', hiveId, kind: 'thymol' }, html`${icon('leaf')} Thymol`, html`${withCoin(thymol.cost)} · slow, warm days only, supers off ${formatDuration(thymol.days)}`, blocked['treat-thymol']),
    actionButton({ type: 'treat', hiveId, kind: 'formic' }, html`${icon('drop')} Formic acid`, html`${withCoin(formic.cost)} · fast, supers can stay, harsh on brood and queen`, blocked['treat-formic']),
  ];
  // The season decides whether the button exists, and a block only disables it, so in winter the
  // player can still read why it is held.
  if (winter) {
    buttons.push(actionButton({ type: 'oxalic', hiveId }, html`${icon('drop')} Oxalic acid`, html`best with no brood · ${withCoin(oxalicRules.cost)}`, blocked['oxalic']));
  }
  // Used only when a trap is fitted. With 26 left it reads as the lure's price and 2 days left; at
  // 0 it says the lure has run out.
  const lure = kit.waspLureDays > 0 ? html`${withCoin(itemPrices.waspLure)} · ${formatDuration(kit.waspLureDays)} left` : html`${withCoin(itemPrices.waspLure)} · run out`;
  // Buying the trap and topping up its lure send the same action under the same block, so the
  // label and price here have to follow whether the hive has a trap.
  buttons.push(kit.waspTrap
    ? actionButton({ type: 'wasp-trap', hiveId }, html`${icon('trap')} Top up lure`, lure, blocked['wasp-trap'])
    : actionButton({ type: 'wasp-trap', hiveId }, html`${icon('trap')} Wasp trap`, html`${withCoin(itemPrices.waspTrap)} with lure`, blocked['wasp-trap']));
  return html`<div class="tab-buttons treatments">${joinMarkup(buttons)}</div>`;
}

/**
 * Pairs a kit field with the words shown once it is fitted; the order here is the order in the kit
 * line. Keeping the keys literal lets them index the hive's kit under the type check.
 */
const kitWords = [
  ['insulated', 'insulated'],
  ['meshFloor', 'mesh floor'],
  ['patty', 'pollen patty on'],
] as const;

/** Folded at first; its id lets the shell keep it open across redraws. */
export const toolsSectionId = 'hive-tools';

/**
 * Each piece of winter kit appears once, either as a word in the kit line or as a button to buy
 * it. With insulation and patty fitted, the line reads "insulated · pollen patty on" and one
 * button, Mesh floor, is left. A new piece needs both an entry in kitWords and a button here.
 */
function moreTools(hive: Hive): Markup {
  const { blocked, id: hiveId, kit } = hive;
  const fitted = kitWords.filter(([key]) => kit[key]).map(([, word]) => word);
  const kitButtons: Markup[] = [];
  if (!kit.insulated) kitButtons.push(actionButton({ type: 'insulate', hiveId }, html`Insulate`, html`winter · ${withCoin(itemPrices.insulation)}`, blocked['insulate']));
  if (!kit.meshFloor) kitButtons.push(actionButton({ type: 'mesh-floor', hiveId }, html`Mesh floor`, withCoin(itemPrices.meshFloor), blocked['mesh-floor']));
  if (!kit.patty) kitButtons.push(actionButton({ type: 'pollen-patty', hiveId }, html`Pollen patty`, html`late winter · ${withCoin(itemPrices.pollenPatty)}`, blocked['pollen-patty']));
  return html`<details class="tab-group tools" id="${toolsSectionId}">
  <summary>${icon('tools')} More tools: traps, fresh comb, winter kit</summary>
  <div class="tab-buttons">
    ${actionButton({ type: 'hornet-trap', hiveId }, html`${icon('trap')} Hornet trap`, withCoin(hornetRules.trapCost), blocked['hornet-trap'])}
    ${actionButton({ type: 'comb-change', hiveId }, html`Fresh comb`, html`spring · ${withCoin(itemPrices.foundation)}`, blocked['comb-change'])}
  </div>
  <p class="group-head"><b>Winter kit</b> ${noteChip('wintering')}</p>
  <p class="kit-line">${fitted.length ? fitted.join(' · ') : 'None fitted'}</p>
  ${kitButtons.length ? html`<div class="tab-buttons">${joinMarkup(kitButtons)}</div>` : nothing}
</details>`;
}

/**
 * Builds the inspector's panel first, because a locked hive shows that and nothing more. An open
 * hive gets the treatments, the folded tools and the entrance below it. Panel and entrance are
 * given the same view time, so their countdowns agree.
 */
export function healthTab(ctx: RenderContext, hive: Hive): Markup {
  const { view } = ctx;
  const member = isRecord(view.association) && isRecord(view.association['mine']);
  // A dead hive has no inspector panel, so if it is also locked the tab comes out empty.
  const panel = hive.alive ? inspectorPanel(hive, view.nowMs, member) : nothing;
  if (hive.locked) return panel;
  return html`${panel}${treatmentButtons(hive, view.clock.season === 'winter')}${moreTools(hive)}${entranceCard(hive, view.nowMs)}`;
}
