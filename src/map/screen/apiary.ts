// The player's own apiaries on the map: the home apiary, and rented
// out-apiaries with their rent.

import { hivesOf } from '../../hives/hive.ts';
import { sitesOf, type SiteRent } from '../../hives/sites.ts';
import { gameDaysToMs } from '../../rules/calendar.ts';
import { formatIn, plural, withCoin } from '../../rules/format.ts';
import { hiveIcon } from '../../scene/drawings.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import { visibleForage } from '../model.ts';
import type { MapApiary } from '../records.ts';
import { assignButton } from './field.ts';
import { button, coinsOf, helpChip, localButton, present, type SheetButton, type SheetInput, type SheetPlan } from './sheet.ts';

/** Where a rented site stands: paid up, rent due, or locked for want of it. */
export function rentStateLine(rent: SiteRent, nowMs: number): Markup {
  // Without an `untilMs` the deadline is counted as `rent.days` game days from now, and with
  // neither value it falls on `nowMs` itself. All three states share this one time; only the
  // wording around it changes.
  const time = formatIn(rent.untilMs ?? nowMs + gameDaysToMs(rent.days ?? 0), nowMs);
  switch (rent.state) {
    case 'locked':
      return html`${icon('lock')} Locked · lost ${time}`;
    case 'overdue':
      return html`${icon('warn')} Rent due · locks ${time}`;
    case 'paid':
      return html`<span class="tag good">${icon('coin')} Paid · next due ${time}</span>`;
  }
}

/**
 * Used by both sheets below. It carries a `data-go` attribute instead of an action; a non-null
 * `reason` is passed on as the ground for blocking it.
 */
function openHives(reason: string | null): SheetButton {
  return localButton(attrs({ 'data-go': 'hives' }), html`${hiveIcon(22)} Open hives`, null, reason);
}

/**
 * Builds one of two sheets for the same tile: a site whose record carries `rent` gets the 'rent'
 * sheet and returns early, and any other gets the 'apiary' sheet with forage and shield.
 */
export function ownApiarySheet(input: SheetInput, a: MapApiary): SheetPlan {
  const { state, model, key } = input;
  const { view } = state;
  // Dead hives and hives with a `move` set are left out, and this list drives the hive count, the
  // choice between "Open hives" and "Give up", and the number of fields.
  const hives = hivesOf(view).filter((h) => h.siteId === a.siteId && h.alive && !h.move);
  const count = plural(hives.length, 'hive');
  const site = sitesOf(view).find((s) => s.id === a.siteId);
  const rent = site?.rent;
  if (rent) {
    const coins = coinsOf(input);
    let pay: SheetButton | null = null;
    // Debt comes before paying ahead, so the two never show together, and `pay` stays null when
    // neither applies. Both send the same `pay-rent` action, which names the site but no amount;
    // the price shown is only a label. With 30 owed, 29 coins give 'Not enough coins' and exactly
    // 30 leave the button open.
    if (rent.owed > 0) {
      pay = button({ type: 'pay-rent', siteId: a.siteId }, html`${icon('coin')} Pay rent`, withCoin(rent.owed), coins < rent.owed ? 'Not enough coins' : null);
    } else if (rent.ahead) {
      pay = button({ type: 'pay-rent', siteId: a.siteId }, html`${icon('coin')} Pay ahead`, withCoin(rent.rent), coins < rent.rent ? 'Not enough coins' : null);
    }
    // Giving up the site is offered only once no counted hive stands there and nothing is owed.
    // Until then the slot leads to the hives, blocked as 'Locked' while the site is locked.
    const stay =
      hives.length > 0 || rent.owed > 0
        ? openHives(rent.state === 'locked' ? 'Locked' : null)
        : button({ type: 'leave-site', siteId: a.siteId }, html`${icon('shed')} Give up`, html`${withCoin(rent.deposit)} back`, null);
    return {
      name: 'rent',
      title: html`${a.name}`,
      chip: helpChip('land'),
      line: html`${rentStateLine(rent, model.nowMs)} · ${icon('bee')} ${count}`,
      buttons: present(stay, pay),
      warn: rent.state !== 'paid',
    };
  }
  // The set counts each patch once: hives on [p1, p2] and [p2] make 2 fields, not 3. Patches with
  // the `auto` flag count too.
  const fields = new Set(hives.flatMap((h) => h.forage.map((f) => f.patchId))).size;
  // The type check lets a missing shield fall through to no tag. The comparison is strict, so the
  // tag disappears at the very millisecond the shield ends.
  const shield = view.shieldUntilMs;
  const safe =
    typeof shield === 'number' && shield > model.nowMs
      ? html` <span class="tag good">${icon('shield')} Safe from robbers ${formatIn(shield, model.nowMs)}</span>`
      : nothing;
  const field = model.fields.get(key);
  // `key` is the apiary's own tile, so this button concerns flowers growing right where the hives
  // stand. The `field &&` test must stay first, since `assignButton` needs a real patch.
  const own = field && visibleForage(model, a) ? assignButton(input, field) : null;
  return {
    name: 'apiary',
    title: html`${a.siteId === 'home' ? 'Marrowick' : a.name}`,
    chip: helpChip('forage'),
    line: html`${icon('bee')} ${count} · ${icon('flower')} ${plural(fields, 'field')}${safe}`,
    buttons: present(openHives(null), own),
    warn: false,
  };
}
