// Weather events a WeatherDay may name. `chance`, `from`, `to` and `days`
// are the server's; the forecast shows the symbol, name and text.

import type { WeatherEvent } from '../../link/protocol.ts';
import type { Range } from './plants.ts';

export const weatherEventKeys = ['cold-snap', 'wet-week', 'heatwave', 'storm', 'snow'] as const satisfies readonly WeatherEvent[];

export interface WeatherEventRule {
  readonly name: string;
  readonly symbol: string;
  /** Share of years in which the event comes, 0 to 1. */
  readonly chance: number;
  /** First and last day of the year on which it may start. */
  readonly from: number;
  readonly to: number;
  /** How many game days it lasts. */
  readonly days: Range;
  readonly text: string;
}

export const weatherEvents = {
  'cold-snap': { name: 'Cold snap', symbol: '🥶', chance: 0.6, from: 10, to: 75, days: { low: 3, high: 5 }, text: 'Bees stay in and chilled brood can die' },
  'wet-week': { name: 'Wet week', symbol: '🌧️', chance: 0.5, from: 95, to: 160, days: { low: 7, high: 7 }, text: 'Little flying, and cooped-up colonies think about swarming' },
  heatwave: { name: 'Heatwave', symbol: '🔥', chance: 0.4, from: 112, to: 150, days: { low: 4, high: 7 }, text: 'Flowers dry up: 30% less nectar' },
  storm: { name: 'Winter storm', symbol: '🌬️', chance: 0.85, from: 276, to: 310, days: { low: 1, high: 2 }, text: 'Gales can blow hives over: put them back up quickly' },
  snow: { name: 'Snow', symbol: '❄️', chance: 0.7, from: 314, to: 355, days: { low: 2, high: 4 }, text: 'Snow blocks entrances: clear them so the bees can breathe' },
} as const satisfies Record<WeatherEvent, WeatherEventRule>;

/** The rule for an event key, or undefined for a key the table lacks. */
export function weatherEventOf(key: string | null | undefined): WeatherEventRule | undefined {
  return typeof key === 'string' && Object.hasOwn(weatherEvents, key) ? weatherEvents[key as WeatherEvent] : undefined;
}
