// Which picture a WeatherDay gets. The chip shows an icon only; the forecast
// lines show an event's own symbol where there is one.

import type { WeatherDay } from '../link/protocol.ts';
import type { IconName } from '../scene/iconSet.ts';
import { icon } from '../shell/blocks/icon.ts';
import { html, type Markup } from '../shell/markup.ts';
import { weatherEventOf } from './tables/weatherEvents.ts';

/** Below this temperature, °C, a dry day reads as cloudy. */
const coolC = 10;

/** Icon for the weather chip. An event the table lacks is ignored. */
export function weatherIcon(day: WeatherDay): IconName {
  switch (day.event) {
    case 'snow':
    case 'cold-snap':
      return 'snow';
    case 'storm':
      return 'wind';
    case 'heatwave':
      return 'sun';
    default:
      return plainIcon(day);
  }
}

/** Symbol for the forecast lines: the event's own symbol, else a rain, cloud or sun icon. */
export function forecastIcon(day: WeatherDay): Markup {
  const event = weatherEventOf(day.event);
  return event ? html`${event.symbol}` : icon(plainIcon(day));
}

function plainIcon(day: WeatherDay): IconName {
  if (day.rain) return 'rain';
  if (day.tempC < coolC) return 'cloud';
  return 'sun';
}
