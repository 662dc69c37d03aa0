// The other beekeepers of the stand-in parish: a few players run by the
// server and two locals. The players post in World and Association chat
// now and then, answer friend requests after a moment and reply to private
// messages; every one of them can be visited.

import type { PlayerId } from './world.ts';

export interface ParishPlayer {
  readonly id: PlayerId;
  readonly name: string;
  readonly level: number;
  readonly hives: number;
  readonly honeyKg: number;
  readonly association?: string;
  readonly badges: readonly { readonly name: string; readonly icon: string }[];
  /** What they say in World chat, in turn. */
  readonly lines: readonly string[];
  /** What they answer a private message with, in turn. */
  readonly replies: readonly string[];
}

export interface ParishLocal {
  readonly id: string;
  readonly name: string;
  readonly level: number;
  readonly hives: number;
  readonly honeyKg: number;
  /** Liking needed before they agree to mentor. */
  readonly askAt: number;
  readonly mentors: boolean;
  /** Others they mentor now (not players of this server). */
  readonly mentees: readonly string[];
  readonly slots: number;
  /** Liking a new player starts from. */
  readonly startLiking: number;
}

/** The association the parish players belong to; the established apiary's members share it. */
export const parishAssociation = { id: 'a-marrowick', name: 'Marrowick Beekeepers' } as const;

export const parishPlayers: readonly ParishPlayer[] = [
  {
    id: 'p-bert', name: 'Bert Pollard', level: 7, hives: 2, honeyKg: 38.5, association: parishAssociation.name,
    badges: [{ name: 'First harvest', icon: '🍯' }, { name: 'Swarm catcher', icon: '🐝' }],
    lines: ['Lime is out by the church, bees are going mad for it.', 'Anyone else seeing wasps at the entrance?', 'Spun 12 jars today. Sticky kitchen!', 'Morning all!'],
    replies: ['Hello there!', 'Thanks, and good luck with your bees!', 'Happy beekeeping!'],
  },
  {
    id: 'p-ivy', name: 'Ivy Thatcher', level: 12, hives: 9, honeyKg: 112.3, association: parishAssociation.name,
    badges: [{ name: 'Show winner', icon: '🏆' }, { name: 'Queen breeder', icon: '👑' }, { name: 'First harvest', icon: '🍯' }],
    lines: ['Remember to check for queen cells this week.', 'Heather trip is filling up, book early.', 'Lovely honey at the show, well done everyone.'],
    replies: ['Hello! Lovely to hear from you.', 'Keep an eye on those mites.', 'See you soon!'],
  },
  {
    id: 'p-sam', name: 'Sam Reed', level: 3, hives: 1, honeyKg: 4.2,
    badges: [],
    lines: ['First super on! Wish me luck.', 'How do you tell if the queen is laying?', 'Oops, forgot my veil again.'],
    replies: ['Hi!', 'Thanks!', 'Bye!'],
  },
];

export const parishLocals: readonly ParishLocal[] = [
  { id: 'npc-jem', name: 'Old Jem', level: 15, hives: 4, honeyKg: 64, askAt: 60, mentors: true, mentees: ['Ivy Thatcher', 'Sam Reed'], slots: 2, startLiking: -5 },
  { id: 'npc-mabel', name: 'Mabel', level: 10, hives: 3, honeyKg: 41.5, askAt: 40, mentors: true, mentees: [], slots: 2, startLiking: 20 },
];

export function parishPlayer(id: string): ParishPlayer | undefined {
  return parishPlayers.find((p) => p.id === id);
}

export function parishLocal(id: string): ParishLocal | undefined {
  return parishLocals.find((l) => l.id === id);
}

/** A parish player answers a friend request this long after it was sent. */
export const answerAfterMs = 3_000;
/** One parish post in World (or Association) chat at most this often. */
export const postEveryMs = 90_000;
