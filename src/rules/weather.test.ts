/*
 * Checks that an event decides the picture before rain and temperature do, and that a day with no
 * event or an unknown one falls back to rain, cloud or sun.
 */
import { describe, expect, it } from 'vitest';
import type { WeatherDay, WeatherEvent } from '../link/protocol.ts';
import { icon } from '../shell/blocks/icon.ts';
import { forecastIcon, weatherIcon } from './weather.ts';

const day = (over: Partial<WeatherDay> = {}): WeatherDay => ({ tempC: 15, flying: true, rain: false, ...over });

describe('weatherIcon', () => {
  // wet-week has no case in weatherIcon, so rain and then temperature decide it. 9.9 and 10 pin
  // the limit: 10 °C itself already counts as sun.
  it.each([
    [day({ event: 'snow', tempC: 20 }), 'snow'],
    [day({ event: 'cold-snap', rain: true }), 'snow'],
    [day({ event: 'storm', tempC: 2 }), 'wind'],
    [day({ event: 'heatwave', rain: true }), 'sun'],
    [day({ event: 'wet-week', rain: true }), 'rain'],
    [day({ event: 'wet-week', tempC: 5 }), 'cloud'],
    [day({ rain: true, tempC: 3 }), 'rain'],
    [day({ tempC: 9.9 }), 'cloud'],
    [day({ tempC: 10 }), 'sun'],
    [day({ event: 'volcano' as WeatherEvent, rain: true }), 'rain'],
  ])('%o shows %s', (d, name) => {
    expect(weatherIcon(d)).toBe(name);
  });
});

describe('forecastIcon', () => {
  it.each([
    ['snow', '❄️'],
    ['cold-snap', '🥶'],
    ['wet-week', '🌧️'],
    ['heatwave', '🔥'],
    ['storm', '🌬️'],
  ] as const)('an event %s shows its own symbol %s', (event, symbol) => {
    // With rain set, a lookup that tried rain before the event would show the rain icon here and
    // fail.
    expect(forecastIcon(day({ event, rain: true })).text).toBe(symbol);
  });

  it.each([
    [day({ rain: true, tempC: 2 }), 'rain'],
    [day({ tempC: 2 }), 'cloud'],
    [day({ tempC: 22 }), 'sun'],
    [day({ event: 'volcano' as WeatherEvent, tempC: 2 }), 'cloud'],
  ] as const)('without a known event %o shows the %s icon', (d, name) => {
    expect(forecastIcon(d).text).toBe(icon(name).text);
  });
});
