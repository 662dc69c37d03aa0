// A member of the parish association a few weeks before Christmas, with
// honey of several kinds and every market block in play: a bakery delivery
// due within the minute and not packed, a tea-room contract lost, the
// Christmas market open, the starter loan on offer, a nucleus out of season,
// a secondhand item to swap and two offers on the trading board.

import { makeAssociation, makeContract, makeTradeOffer } from '../../fixtures/market.ts';
import {
  hourMs, makeApiary, makeClock, makeHive, makeParish, makePlayer, makeSite, makeView, makeWeather, makeWeatherDay,
} from '../../fixtures/view.ts';
import { marketStart, settleMarket } from '../actions/market.ts';
import type { View } from '../../src/link/protocol.ts';
import type { Scenario } from './types.ts';

/** The bakery's next delivery falls due this soon after arrival, with nothing packed. */
export const bakeryDueMs = 30_000;

export const marketScenario: Scenario = {
  name: 'market',
  summary: 'a member before Christmas: a delivery due and unpacked, a lost contract, the Christmas market, the loan offered',
  build: (nowMs) => {
    const weather = makeWeather({ today: makeWeatherDay({ tempC: 4, flying: false }), tomorrow: makeWeatherDay({ tempC: 2, flying: false }) });
    const base: View = makeView({
      nowMs,
      clock: makeClock({ season: 'winter', day: 60, year: 2 }),
      weather,
      hives: [
        makeHive({ id: 'h1', name: 'Bramble', honeyKg: 18, mood: 'happy' }),
        makeHive({ id: 'h2', name: 'Ivy', honeyKg: 14, mood: 'happy', bees: 14_000 }),
      ],
      sites: [makeSite({ hives: 2, weather })],
      parish: makeParish({ apiaries: [makeApiary({ hives: 2 })] }),
      association: makeAssociation({
        coopBonus: undefined,
        tradesLeft: 3,
        offers: [
          makeTradeOffer({ id: 'o1', seller: 'Old Jem', untilMs: nowMs + 20 * hourMs }),
          makeTradeOffer({ id: 'o2', mine: true, seller: 'Rowan Hale', goods: { kind: 'wax', kg: 0.5 }, price: 9, untilMs: nowMs + 30 * hourMs }),
        ],
      }),
      player: makePlayer({
        name: 'Rowan Hale',
        level: 7,
        coins: 240,
        beeswaxKg: 1.37,
        honey: { spring: 7.5, clover: 0.6, wildflower: 5, heather: 12, ivy: 0 },
        feed: { syrup: 3, fondant: 1 },
        ads: { left: 3 },
      }),
    });
    const opened = settleMarket(marketStart(base, nowMs), nowMs, () => {});
    const supply = opened.supply as { contracts: unknown[]; offers: { businessId: string; coins: number }[] };
    const quote = (id: string) => supply.offers.find((o) => o.businessId === id)?.coins ?? 0;
    const contracts = [
      makeContract({ businessId: 'bakery', coins: quote('bakery'), dueMs: nowMs + bakeryDueMs, delivered: 4, earned: Math.round(quote('bakery') * 400) / 100 }),
      makeContract({ businessId: 'tea-room', status: 'missed', coins: quote('tea-room'), dueMs: nowMs - hourMs, delivered: 1, earned: quote('tea-room') }),
    ];
    return {
      view: { ...opened, supply: { contracts, offers: supply.offers.filter((o) => o.businessId !== 'bakery') } },
      notices: [{ text: 'The Christmas market is open: honey sells as presents at twice the price.', kind: 'market', rank: 'reward' }],
    };
  },
};
