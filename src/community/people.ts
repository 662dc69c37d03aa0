// Reading another beekeeper's apiary and a local's friendship leniently, and
// the sums the person screen shows: the gift a local is offered, the jar a
// friend can be sent.

import type { Open, View } from '../link/protocol.ts';

/** What a mentor gives, as the rules state it. */
export const mentorRules = { honeyBonus: 0.1, diseaseCut: 0.25 } as const;

export const mentorBonusText = `+${Math.round(mentorRules.honeyBonus * 100)}% honey and ${Math.round(mentorRules.diseaseCut * 100)}% less disease`;

export interface Friendship {
  readonly liking: number;
  readonly askAt: number;
  readonly mentors: boolean;
  readonly mine: boolean;
  readonly mentees: readonly string[];
  readonly slots: number;
  readonly gifted: boolean;
  readonly helped: boolean;
}

export interface VisitedApiary {
  readonly name: string;
  readonly level: number;
  readonly hives: number;
  readonly honeyKg: number;
  readonly association?: string;
  readonly neighbour: boolean;
  readonly badges: readonly { readonly name: string; readonly icon: string }[];
  readonly friendship?: Friendship;
}

function isRecord(value: unknown): value is Open {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const num = (value: unknown, fallback = 0): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const whole = (value: unknown): number => Math.max(0, Math.floor(num(value)));

function readFriendship(value: unknown): Friendship | undefined {
  if (!isRecord(value)) return undefined;
  return {
    liking: num(value['liking']),
    askAt: num(value['askAt'], 100),
    mentors: value['mentors'] === true,
    mine: value['mine'] === true,
    mentees: Array.isArray(value['mentees']) ? value['mentees'].filter((m): m is string => typeof m === 'string') : [],
    slots: whole(value['slots']),
    gifted: value['gifted'] === true,
    helped: value['helped'] === true,
  };
}

export function readApiary(value: Open): VisitedApiary {
  const badges = Array.isArray(value['badges'])
    ? value['badges'].filter(isRecord).flatMap((b) => (typeof b['icon'] === 'string' ? [{ name: typeof b['name'] === 'string' ? b['name'] : '', icon: b['icon'] }] : []))
    : [];
  const friendship = readFriendship(value['friendship']);
  return {
    name: typeof value['name'] === 'string' ? value['name'] : '',
    level: whole(value['level']),
    hives: whole(value['hives']),
    honeyKg: Math.max(0, num(value['honeyKg'])),
    ...(typeof value['association'] === 'string' && value['association'] !== '' ? { association: value['association'] } : {}),
    neighbour: value['neighbour'] === true,
    badges,
    ...(friendship ? { friendship } : {}),
  };
}

/** Kg held of each honey type, in the player's order; bad amounts read as 0. */
function honeyHeld(view: Pick<View, 'player'>): [string, number][] {
  const honey = view.player['honey'];
  if (!isRecord(honey)) return [];
  return Object.entries(honey).map(([type, kg]) => [type, Math.max(0, num(kg))]);
}

/** The honey offered to a local: the type held most (the first on a tie), the whole kilograms of it up to 3. */
export function localGift(view: Pick<View, 'player'>): { honeyType: string; kg: number } | null {
  let best: [string, number] | null = null;
  for (const entry of honeyHeld(view)) if (!best || entry[1] > best[1]) best = entry;
  if (!best) return null;
  return { honeyType: best[0], kg: Math.min(3, Math.floor(best[1])) };
}

const jarTolerance = 1e-9;

/** The jar-of-honey gift: absent means no button; `reason` is why it cannot be sent now. */
export function friendGift(view: Pick<View, 'player' | 'loop'>): { reason: string | null } | null {
  const gift = view.loop?.['friendGift'];
  if (!isRecord(gift)) return null;
  const kg = num(gift['kg'], Number.POSITIVE_INFINITY);
  const hasJar = honeyHeld(view).some(([, held]) => held + jarTolerance >= kg);
  const blocked = typeof gift['blocked'] === 'string' && gift['blocked'] !== '' ? gift['blocked'] : null;
  return { reason: blocked ?? (hasJar ? null : 'You need a jar of honey to give') };
}

/** "Ivy and Sam": names joined by "and". */
export function joinedNames(names: readonly string[]): string {
  return names.join(' and ');
}

/** Honey to one decimal, with no trailing zero: 38.5, 64. */
export function honeyFigure(kg: number): string {
  return (Math.round(kg * 10) / 10).toLocaleString('en-GB', { maximumFractionDigits: 1 });
}
