// Every building block in each of its states, on the base style sheet. The
// page follows the device's colour scheme; `?dark=1` or `?dark=0` forces one
// by switching the style sheet's dark rules on or off, so no setting exists in
// the app itself. A tap shows what the click handler would decode.

import '../src/shell/style/index.ts';
import { makePlayer } from '../fixtures/view.ts';
import { html, type Markup } from '../src/shell/markup.ts';
import { actionButton, readAction, readActions } from '../src/shell/blocks/action.ts';
import { adOfferButton } from '../src/shell/blocks/adOffer.ts';
import { attrs } from '../src/shell/blocks/attrs.ts';
import { confirmAttribute, readConfirm } from '../src/shell/blocks/confirm.ts';
import { icon } from '../src/shell/blocks/icon.ts';
import { nameField } from '../src/shell/blocks/nameField.ts';
import { rerollName } from '../src/shell/blocks/nameTable.ts';
import { screenTip } from '../src/shell/blocks/tips.ts';
import { forceScheme, forcedDark } from './scheme.ts';

/**
 * Holds both quote marks, complete tags, a closing button tag and an opening script tag. If a
 * block put it into text or an attribute without escaping, the button would end early or stray
 * elements would appear on the page.
 */
const worstName = `O'Brien <img src=x onerror=alert(1)> "><b>x</b> </button><script>`;

/**
 * One player with three adverts left serves both adsOn and adsOff, so those two states differ in
 * the `ads` flag alone. noneLeft keeps the flag on and changes the count to 0, which separates the
 * two reasons for withholding an offer.
 */
const player = makePlayer({ ads: { left: 3 } });
const adsOn = { ads: true, view: { player } };
const adsOff = { ads: false, view: { player } };
const noneLeft = { ads: true, view: { player: makePlayer({ ads: { left: 0 } }) } };
/**
 * No tip is listed as seen, so this one state serves both screenTip calls in page(), for 'home'
 * and for 'hive'.
 */
const tipState = { tipsSeen: [], view: { player } };

/**
 * Returns Markup, not a string, so the icon stays an element when the result is nested in a
 * button. coins(12) gives the number 12 followed by the coin picture.
 */
const coins = (n: number): Markup => html`${n}${icon('coin')}`;

function section(title: string, body: Markup): Markup {
  return html`<section class="card"><h2>${title}</h2>${body}</section>`;
}

/**
 * The first row adds one argument at a time: a bare label, then a cost, then a reason that
 * disables the button. Later calls pass null to keep an unused place, because the class list comes
 * fifth and extra attributes sixth.
 */
function buttons(): Markup {
  // `as const` keeps the type as the literal 'add-super'. Without it the field would widen to
  // string and would no longer match one particular Action.
  const superUp = { type: 'add-super', hiveId: 'h1' } as const;
  return section(
    'Action buttons',
    html`<div class="row">
        ${actionButton(superUp, html`+ Super`)}
        ${actionButton(superUp, html`+ Super`, coins(12))}
        ${actionButton(superUp, html`+ Super`, coins(12), 'No supers in the shed')}
      </div>
      <div class="row">
        ${actionButton({ type: 'harvest', hiveId: 'h1' }, html`${icon('honey')} Harvest`, html`8.4 kg ready`, null, 'wood act honey')}
        ${actionButton({ type: 'treat', hiveId: 'h1' }, html`${icon('health')} Treat`, null, 'Take the supers off first')}
        ${actionButton({ type: 'claim-quest', id: 'q1' }, html`${icon('gift')} Collect`, null, null, 'wood act small')}
      </div>
      ${actionButton({ type: 'sell-honey', honeyType: 'clover', kg: 12.5 }, html`${icon('jar')} Sell all`, html`12.5 kg · 94${icon('coin')}`, null, 'wood act wide')}
      <p class="caption">Wide, disabled:</p>
      ${actionButton({ type: 'buy-nuc' }, html`${icon('bee')} Buy a nucleus`, coins(150), 'Not enough coins: 150 needed', 'wood act wide')}`,
  );
}

/**
 * Both buttons carry their question with them as an attribute, which the click handler below finds
 * as `confirm` beside the action. The second passes a fourth text, 'Keep it', to word the refusal;
 * the first leaves that out. The sums must agree across the texts: 40 deposit plus 12 rent is the
 * 52 in the confirming label.
 */
function confirmations(): Markup {
  const rent = { type: 'rent-tile', target: '3,-2' } as const;
  return section(
    'Confirmation',
    html`<p class="caption">Asks first: tap to see what the sheet is given.</p>
      <div class="row">
        ${actionButton(rent, html`${icon('home')} Rent`, html`40${icon('coin')} deposit + 12${icon('coin')} rent`, null, 'wood act', confirmAttribute('Rent this meadow?', 'Today: 40 coins deposit and 12 coins rent to the end of this week.', 'Rent for 52 coins'))}
        ${actionButton({ type: 'leave-site', siteId: 'meadow' }, html`Give it up`, null, null, 'wood act', confirmAttribute('Give up the meadow?', 'The deposit comes back.', 'Give it up', 'Keep it'))}
      </div>`,
  );
}

/**
 * The second argument of nameField is the field's id, so each one must be unique on the page. The
 * Save button names its field through that id, in `name:gallery-player`, while its own action
 * carries an empty name. The click handler here doesn't read data-fill, so typed text isn't copied
 * into the action it reports.
 */
function nameFields(): Markup {
  return section(
    'Name field',
    html`<p class="caption">Normal play, empty and filled:</p>
      <div class="row">${nameField({ childMode: false }, 'gallery-hive', { max: 16, label: 'Hive name', value: '', placeholder: 'Name this hive' })}</div>
      <div class="row inline">${nameField({ childMode: false }, 'gallery-player', { max: 24, label: 'Your name', value: 'Ada Lovelace' })}
        ${actionButton({ type: 'rename', name: '' }, html`Save`, null, null, 'wood act', attrs({ 'data-fill': 'name:gallery-player' }))}</div>
      <p class="caption">Child mode: a made-up name and the dice.</p>
      <div class="row">${nameField({ childMode: true }, 'gallery-child', { max: 24, label: 'Your name', value: 'Ada' })}</div>`,
  );
}

/**
 * An offer that is withheld leaves nothing to look at, so the last two cases test the returned
 * markup and print the outcome in words. 'SHOWN' in capitals means that a button was produced when
 * adverts were off or used up.
 */
function adverts(): Markup {
  return section(
    'Advert offers',
    html`${adOfferButton(adsOn, { type: 'ad-fresh-start' }, html`Get a second nucleus`)}
      <div class="row" style="margin-top:10px">${adOfferButton(adsOn, { type: 'ad-forecast' }, html`Week ahead`, 'small')}</div>
      <div class="row">
        <span class="hidden-demo">Adverts not ready: ${adOfferButton(adsOff, { type: 'ad-forecast' }, html`Week ahead`).text === '' ? 'nothing shown' : 'SHOWN'}</span>
        <span class="hidden-demo">None left today: ${adOfferButton(noneLeft, { type: 'ad-forecast' }, html`Week ahead`).text === '' ? 'nothing shown' : 'SHOWN'}</span>
      </div>`,
  );
}

/**
 * Written as plain markup with no block function except icon(), so these notes depend on the style
 * sheet's class names. Renaming a tone there means changing it here too.
 */
function notes(): Markup {
  return section(
    'Notes',
    html`<div class="note good"><b>Happy bees.</b> Plenty of stores and a laying queen.</div>
      <div class="note ok"><b>Next job:</b> add a super before the lime flowers.</div>
      <div class="note warn"><b>${icon('warn')} Crowded.</b> 14 hives on forage for 10.</div>
      <div class="note bad"><b>Asian hornets!</b> Sightings 2/3 to find the nest.</div>
      <div class="note">A plain note, no tone.</div>`,
  );
}

/**
 * The notices chip is a real button, but its data-notices attribute isn't among those the click
 * handler looks for, so tapping it reports nothing on this page.
 */
function chips(): Markup {
  return section(
    'Chips, tags and badges',
    html`<div class="row">
        <span class="chip" title="40 / 100 XP">${icon('star')} 4</span>
        <span class="chip">${icon('coin')} 1,250</span>
        <span class="chip">${icon('candle')} 0.4</span>
        <button type="button" class="chip" data-notices="open">${icon('sun')} 18° <span class="badge">2</span> ▸</button>
      </div>
      <div class="row">
        <span class="tag">${icon('stall')} Market</span>
        <span class="tag">${icon('bee')} 3 hives ›</span>
        <span class="tag">${icon('tree')} Swarm!</span>
        <span class="tag">${icon('news')}</span>
      </div>`,
  );
}

/**
 * The same name takes three routes: the html template for the label, the reason argument, and the
 * action encoded in an attribute. All three must show or carry it literally, so a slip in one
 * route can be told from the others.
 */
function escaping(): Markup {
  return section(
    'A hostile name',
    html`<p class="caption">Shown literally, in a label, a reason and the Action:</p>
      ${actionButton({ type: 'rename', name: worstName }, html`${worstName}`, null, worstName, 'wood act wide wrap')}`,
  );
}

/**
 * The status line sits inside the gallery, so each render replaces it with an empty one. The click
 * handler must therefore look it up at the time of the tap and not keep a reference.
 */
function page(): Markup {
  return html`${screenTip(tipState, 'home')}
    ${buttons()}${confirmations()}${nameFields()}${adverts()}${screenTip(tipState, 'hive')}${notes()}${chips()}${escaping()}
    <p class="tapped" id="tapped" role="status"></p>`;
}


const gallery = document.getElementById('gallery')!;

/**
 * Replaces the whole gallery, including anything typed into the name fields. The click listener
 * survives because it is attached to the container and not to the buttons.
 */
function render(): void {
  gallery.innerHTML = page().text;
}

gallery.addEventListener('click', (event) => {
  // A tap often lands on an icon or a span inside a button, so the search climbs from the target
  // to the nearest element that carries one of these attributes. data-confirm isn't listed,
  // because it is read as a companion to an action.
  const el = (event.target as Element).closest<HTMLElement>('[data-act], [data-acts], [data-ad-act], [data-tipdone], [data-reroll]');
  if (!el) return;
  const out = document.getElementById('tapped');
  // dataset turns hyphens into capitals, so data-ad-act arrives as adAct. An attribute that is
  // absent reads as undefined.
  const { act, acts, adAct, confirm, tipdone, reroll } = el.dataset;
  // The attribute's value is the id of the field to refill. The test is against undefined, so an
  // attribute that is present but empty still counts. Returning here leaves the last reported tap
  // on show.
  if (reroll !== undefined) {
    const name = rerollName(reroll);
    const field = document.getElementById(reroll);
    if (field instanceof HTMLInputElement) field.value = name;
    return;
  }
  // Each attribute goes through its own reader, and absent ones stay undefined. JSON.stringify
  // drops undefined properties, so the report lists just what the element carried: a button with
  // an action and a question prints `act` and `confirm` and nothing else.
  const decoded = {
    act: act === undefined ? undefined : readAction(act),
    acts: acts === undefined ? undefined : readActions(acts),
    adAct: adAct === undefined ? undefined : readAction(adAct),
    confirm: confirm === undefined ? undefined : readConfirm(confirm),
    tipdone,
  };
  // textContent keeps a decoded name as plain characters, so tags inside it are displayed and not
  // parsed.
  if (out) out.textContent = `Tapped: ${JSON.stringify(decoded)}`;
});

/**
 * null means that the address forces nothing and the device's scheme stands. The comparison has to
 * be with null, since false is a real choice: the light scheme.
 */
const forced = forcedDark(new URLSearchParams(location.search));
if (forced !== null) forceScheme(forced);
render();
