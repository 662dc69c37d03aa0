// The parish's shared side, joined to each player's View as it goes out (the
// league and the association), and what the passing of time does to it: the
// season league ends, and a met weekly goal pays its helpers.

import type { NoticeItem, View } from '../../src/link/protocol.ts';
import { clockAt } from '../clock.ts';
import type { PlayerId, PlayerRecord, World } from '../world.ts';
import { putPlayer } from '../world.ts';
import { associationView, clubGoal, clubsOf, ownPart, weeklyGoal } from './associationRules.ts';
import { isObject, numberOf } from './hiveRecords.ts';
import { endSeason, leagueView, seasonEndMs, startLeague, storedLeague, type Entrant } from './leagueRules.ts';

function entrantsOf(world: World): Entrant[] {
  return [...world.saved.players.values()].map((p) => ({ id: p.id, name: p.view.player.name, view: p.view }));
}

export function communityView(world: World, player: PlayerRecord, view: View, nowMs: number): View {
  const entrants = entrantsOf(world);
  const anchor = world.saved.clock;
  return associationView(leagueView(view, player.id, entrants, anchor, nowMs), player.id, entrants, anchor, clockAt(anchor, nowMs), nowMs);
}

/** A player joins the season league with their first successful Action. */
export function joinLeague(world: World, view: View, nowMs: number): View {
  if (storedLeague(view)) return view;
  const anchor = world.saved.clock;
  return startLeague(view, clockAt(anchor, nowMs), seasonEndMs(anchor, nowMs));
}

/** Seasons ended and goals paid for the players `ids`; adds what each is told to `told`. */
export function settleCommunity(world: World, ids: readonly PlayerId[], nowMs: number, told: Map<PlayerId, readonly NoticeItem[]>): World {
  let next = world;
  const anchor = world.saved.clock;
  const clock = clockAt(anchor, nowMs);
  for (const id of ids) {
    const player = next.saved.players.get(id);
    if (!player) continue;
    const notices: NoticeItem[] = [];
    let view = player.view;
    const ended = endSeason(view, id, entrantsOf(next), anchor, nowMs, clock);
    if (ended) {
      view = ended.view;
      notices.push(ended.notice);
    }
    const part = ownPart(view);
    const club = part ? clubsOf(entrantsOf(next)).find((c) => c.id === part['id']) : undefined;
    if (part && club) {
      const goal = clubGoal(club, anchor, nowMs);
      const helped = part['week'] === goal.week && numberOf(part['weekGiven']) > 0;
      if (goal.done && helped && part['paidWeek'] !== goal.week) {
        const a = isObject(view.association) ? view.association : {};
        view = {
          ...view,
          player: { ...view.player, xp: numberOf(view.player.xp) + weeklyGoal.xp, coins: numberOf(view.player.coins) + weeklyGoal.coins },
          association: { ...a, mine: { ...part, paidWeek: goal.week } },
        };
        notices.push({ text: `Your association met its weekly goal: you got ${weeklyGoal.reward}.`, kind: 'association', rank: 'reward' });
      }
    }
    if (view === player.view) continue;
    next = putPlayer(next, { ...player, view });
    told.set(id, [...(told.get(id) ?? []), ...notices]);
  }
  return next;
}
