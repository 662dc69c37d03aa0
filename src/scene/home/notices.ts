// The weather chip and the notices panel it folds: hornets, a crop harvest,
// crowding and the forecast. The chip counts the notes whether or not the
// panel is open, so a folded panel still shows that something waits.

import { noteChip } from '../../guide/noteChip.ts';
import { seasonCard, seasonCardShows, tipOfWeek, tipRepeatsSeason } from '../../guide/seasonCard.ts';
import { crowdedNote, type Site } from '../../hives/sites.ts';
import { flag, isRecord, num, optNum } from '../../hives/read.ts';
import type { View, Weather, WeatherDay } from '../../link/protocol.ts';
import { hornetRules } from '../../map/localRules.ts';
import { formatDuration, plural, withCoin } from '../../rules/format.ts';
import { bloomEvents, type BloomEventKey } from '../../rules/tables/plants.ts';
import { weatherEventOf } from '../../rules/tables/weatherEvents.ts';
import { forecastIcon, weatherIcon } from '../../rules/weather.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { adOfferButton } from '../../shell/blocks/adOffer.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import type { AppState } from '../../shell/state.ts';

/**
 * Shared by the chip's `aria-controls` and the panel's `id`, so the two cannot drift apart.
 */
export const noticesPanelId = 'home-notices';

/**
 * The hornet record once `readHornets` has cleaned it. `located` decides which branch
 * `hornetsNote` takes, and `sightedToday` matters only while the nest is not located.
 */
export interface HornetsNotice {
  readonly located: boolean;
  readonly sightings: number;
  readonly needed: number;
  readonly sightedToday: boolean;
}

/** The View's `hornets`, or null when there is none (or it is not a record). */
export function readHornets(view: Pick<View, 'hornets'>): HornetsNotice | null {
  const h = view.hornets;
  // Null here both hides the note and keeps hornets out of the chip's count, because `hornetsNote`
  // and `noticeCount` both go through this reader.
  if (!isRecord(h)) return null;
  return {
    located: flag(h['located']),
    sightings: num(h['sightings']),
    needed: num(h['needed'], hornetRules.sightingsToLocate),
    sightedToday: flag(h['sightedToday']),
  };
}

/**
 * A harvest whose crop is known to be a key of `bloomEvents`. Only one of `daysLeft` and
 * `startsIn` is shown, chosen by `on`.
 */
export interface HarvestNotice {
  readonly crop: BloomEventKey;
  /** Running now. */
  readonly on: boolean;
  /** Game days. */
  readonly daysLeft: number;
  /** Game days. */
  readonly startsIn: number;
  /** The player's hives with a screened entrance, which miss the bonus. */
  readonly screened: number;
}

/** The View's `harvest`, or null when there is none or its crop is not a bloom event this client knows. */
export function readHarvest(view: Pick<View, 'harvest'>): HarvestNotice | null {
  const h = view.harvest;
  if (!isRecord(h)) return null;
  const crop = h['crop'];
  // `Object.hasOwn` rather than `in`, so an inherited name such as "toString" is refused. This
  // check is what makes the cast below sound and lets `harvestNote` look the event up without a
  // test of its own.
  if (typeof crop !== 'string' || !Object.hasOwn(bloomEvents, crop)) return null;
  // `screened` becomes a whole number of at least zero, as it is printed as a count of hives: 2.7
  // reads as 2 and -1 as 0.
  return {
    crop: crop as BloomEventKey,
    on: flag(h['on']),
    daysLeft: num(h['daysLeft']),
    startsIn: num(h['startsIn']),
    screened: Math.max(0, Math.floor(num(h['screened']))),
  };
}

/** The weather a site's notes read: its own, else the View's home weather. */
export function siteWeather(view: Pick<View, 'weather'>, site: Pick<Site, 'weather'> | undefined): Weather | undefined {
  // The fallback applies only when the site has no weather (null or undefined). A site weather
  // that is present but malformed gives undefined, not the home weather.
  const weather = site?.weather ?? view.weather;
  // Both days must be records: the chip reads today, and the forecast note reads today and
  // tomorrow without checking again.
  return isRecord(weather) && isRecord(weather.today) && isRecord(weather.tomorrow) ? weather : undefined;
}

/** "10°", "-3°"; "–°" for a temperature that is not a number. */
function degrees(day: WeatherDay): string {
  // Rounded to whole degrees, so 9.6 shows as 10° and -0.4 as 0°.
  const t = optNum(day.tempC);
  return `${t === undefined ? '–' : Math.round(t)}°`;
}

/** The chip's temperature text: "10°", or "10° · no flying" when the bees cannot fly. */
export function temperatureText(day: WeatherDay): string {
  // Only an explicit false adds the words; a day with no `flying` field counts as a flying day.
  return day.flying === false ? `${degrees(day)} · no flying` : degrees(day);
}

/** Notes counted on the chip: hornets, a harvest, crowding and a showing season card. */
export function noticeCount(view: Pick<View, 'hornets' | 'harvest'>, site: Pick<Site, 'forage'> | undefined, season = false): number {
  // Each kind adds at most one. Hornets with a site whose forage is 0.8 give 2; a forage of
  // exactly 1 is not crowded. The forecast and the tip of the week are not counted.
  return (readHornets(view) ? 1 : 0) + (readHarvest(view) ? 1 : 0) + (site && site.forage < 1 ? 1 : 0) + (season ? 1 : 0);
}

/**
 * `tipsSeen` is optional, so a caller that lacks it can still draw the chip; the season card is
 * then left out of the count.
 */
type ChipState = Pick<AppState, 'noticesShut'> & Partial<Pick<AppState, 'tipsSeen'>>;

/**
 * The button that folds and unfolds `noticesPanel`. Without usable weather there is no chip at
 * all, whatever notes are waiting. Hornets add the alarm class and a warning icon beside the
 * count.
 */
export function weatherChip(state: ChipState, view: View, site: Site | undefined): Markup {
  const weather = siteWeather(view, site);
  if (!weather) return nothing;
  const today = weather.today;
  const temp = temperatureText(today);
  const count = noticeCount(view, site, state.tipsSeen !== undefined && seasonCardShows({ tipsSeen: state.tipsSeen, view }));
  const hornets = readHornets(view) !== null;
  const open = !state.noticesShut;
  const spoken = `${open ? 'Hide' : 'Show'} the weather and notices: ${temp}${count > 0 ? `, ${plural(count, 'notice')}` : ''}`;
  const badge = count > 0 ? html`${hornets ? icon('warn') : nothing}<span class="badge">${count}</span>` : nothing;
  // `data-notices` names the state to change to, while `aria-expanded` tells the present one: an
  // open panel carries "shut" and "true".
  return html`<button type="button" class="${hornets ? 'chip weather-chip alarm' : 'chip weather-chip'}"${attrs({
    'data-notices': open ? 'shut' : 'open',
    'aria-label': spoken,
    'aria-expanded': open ? 'true' : 'false',
    'aria-controls': noticesPanelId,
  })}>${icon(weatherIcon(today))}<span>${temp}</span>${badge}<span class="fold" aria-hidden="true">${open ? '▾' : '▸'}</span></button>`;
}

/**
 * Shows one of three rows: the destroy buttons once the nest is located, a line saying today's
 * sighting is logged, or the button that reports one.
 */
export function hornetsNote(view: View): Markup {
  const hornets = readHornets(view);
  if (!hornets) return nothing;
  const line = hornets.located
    ? 'The nest has been found.'
    : `Sightings ${hornets.sightings}/${hornets.needed} to find the nest.`;
  let buttons: Markup;
  if (hornets.located) {
    // Paying from funds is offered only when the View carries an association record with a `mine`
    // record inside it; otherwise the plain Destroy button stands alone.
    const fromFunds = isRecord(view.association) && isRecord(view.association['mine'])
      ? actionButton({ type: 'destroy-nest', fromFunds: true }, html`From funds`, null, null, 'wood act small')
      : nothing;
    buttons = html`${actionButton({ type: 'destroy-nest' }, html`${icon('fire')} Destroy`, withCoin(hornetRules.destroyCost), null, 'wood act small honey')}${fromFunds}`;
  } else if (hornets.sightedToday) {
    buttons = html`<small class="done">Sighting logged today</small>`;
  } else {
    buttons = actionButton({ type: 'report-hornets' }, html`${icon('search')} Report a sighting`, null, null, 'wood act small');
  }
  return html`<div class="note bad hornets"><p><b>${icon('bee')} Asian hornets!</b> ${line} ${noteChip('hornets')}</p><div class="note-row">${buttons}</div></div>`;
}

export function harvestNote(view: View): Markup {
  const harvest = readHarvest(view);
  if (!harvest) return nothing;
  const event = bloomEvents[harvest.crop];
  // Only the figure that fits the state is read: the days left while the harvest runs, else the
  // days until it starts.
  const when = harvest.on ? `on for ${formatDuration(harvest.daysLeft)} more` : `starts in ${formatDuration(harvest.startsIn)}`;
  // The leading space belongs to this piece, so the sentence before it has no trailing gap when no
  // hive is screened.
  const screened = harvest.screened > 0
    ? html` <b>${harvest.screened} of your hives ${harvest.screened === 1 ? 'is' : 'are'} screened and will miss out.</b>`
    : nothing;
  return html`<p class="note good harvest"><b>${event.symbol} ${event.name}</b> ${when}: bonus nectar for open hives.${screened} ${noteChip('harvests')}</p>`;
}

/**
 * The `nowrap` span keeps a day's label, icon and temperature together when the note wraps.
 */
function dayText(label: string, day: WeatherDay): Markup {
  return html`<span class="nowrap">${label} ${forecastIcon(day)} ${temperatureText(day)}</span>`;
}

/** The event to describe: tomorrow's when it differs from today's, else today's. */
function eventLine(weather: Weather): Markup {
  const today = weatherEventOf(weather.today.event);
  const tomorrow = weatherEventOf(weather.tomorrow.event);
  // Compares the raw event values, so an event that covers both days is described once, without
  // "tomorrow". When tomorrow has no known event, today's is used.
  const showTomorrow = tomorrow !== undefined && weather.tomorrow.event !== weather.today.event;
  const event = showTomorrow ? tomorrow : today;
  if (!event) return nothing;
  return html`<br><b>${event.symbol} ${event.name}${showTomorrow ? ' tomorrow' : ''}</b>: ${event.text}`;
}

type ForecastState = Pick<AppState, 'ads'> & { readonly view: Pick<View, 'player'> };

export function forecastNote(state: ForecastState, weather: Weather | undefined): Markup {
  if (!weather) return nothing;
  const days = html`${dayText('Today', weather.today)} · ${dayText('Tomorrow', weather.tomorrow)}`;
  // Entries that are not records are dropped one by one. Null means no list came at all, and that
  // alone leads to the advert offer below.
  const outlook = Array.isArray(weather.outlook)
    ? weather.outlook.filter((d): d is WeatherDay => isRecord(d))
    : null;
  // Uses `degrees`, not `temperatureText`, so the week's days stay short and never say "no
  // flying".
  const week = outlook
    ? html`<br>Week ahead: ${joinMarkup(outlook.map((d) => html`<span class="nowrap">${forecastIcon(d)} ${degrees(d)}</span>`), ' · ')}`
    : adOfferButton(state, { type: 'ad-forecast' }, html`Week ahead`, 'small');
  return html`<p class="note forecast">${days}${eventLine(weather)}${week}</p>`;
}

type FreshState = Pick<AppState, 'ads'> & { readonly view: Pick<View, 'player'> };

/**
 * Drawn apart from the panel: `noticesPanel` does not list this note and `noticeCount` does not
 * count it.
 */
export function freshStartNote(state: FreshState): Markup {
  const ads = state.view.player.ads;
  if (!isRecord(ads) || ads['freshStart'] !== true) return nothing;
  const button = adOfferButton(state, { type: 'ad-fresh-start' }, html`Get a second nucleus`, 'small');
  // If the offer renders no button, the note goes with it, as its text would promise a nucleus
  // with no way to ask for one.
  if (button.text === '') return nothing;
  return html`<div class="note warn fresh-start"><p>Lost your bees? A local beekeeper can spare another nucleus.</p>${button}</div>`;
}

type PanelState = ChipState & ForecastState & Pick<AppState, 'tipsSeen'>;

/** The folding panel under the chip; present but hidden while folded, so the chip can point at it. */
export function noticesPanel(state: PanelState, view: View, site: Site | undefined): Markup {
  // One object for both season calls below, so the card and the test that drops a repeating tip
  // decide from the same state.
  const seasonal = { tipsSeen: state.tipsSeen, view };
  const notes = [
    seasonCard(seasonal),
    hornetsNote(view),
    harvestNote(view),
    site ? crowdedNote(view, site) : nothing,
    tipRepeatsSeason(seasonal) ? nothing : tipOfWeek(view),
    forecastNote(state, siteWeather(view, site)),
  ];
  // The notes are built even while folded; only the `hidden` attribute differs.
  return html`<section class="home-notices" id="${noticesPanelId}" aria-label="Weather and notices"${state.noticesShut ? html` hidden` : nothing}>${joinMarkup(notes)}</section>`;
}
