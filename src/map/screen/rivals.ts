// Other beekeepers as the rival sheet reads them: the rival hives the player
// could rob, and the local beekeepers.

import { listOf, num, optNum, text } from '../../hives/read.ts';
import { isRecord } from '../../shell/blocks/attrs.ts';
import type { View } from '../../link/protocol.ts';

/** One hive of another apiary, as far as the player has scouted it. */
export interface RivalHive {
  readonly ownerId: string;
  readonly siteId: string;
  /** The owner's own name, where the apiary's name is the place's. */
  readonly owner?: string;
  /** A scout party is on its way back until then. */
  readonly scoutingUntilMs?: number;
  /** Estimated bees, once scouted. */
  readonly scoutedBees?: number;
  /** Why this hive cannot be robbed now. */
  readonly blocked?: string;
}

/** A local beekeeper. */
export interface Local {
  readonly id: string;
  readonly shaken: boolean;
  /** Selling up cheaply until then. */
  readonly sellingUntilMs?: number;
  /** Coins to buy the local out. */
  readonly price: number;
  readonly blocked?: string;
}

function readRival(value: unknown): RivalHive | null {
  if (!isRecord(value) || typeof value['ownerId'] !== 'string' || typeof value['siteId'] !== 'string') return null;
  const scoutingUntilMs = optNum(value['scoutingUntilMs']);
  const scouted = value['scouted'];
  const scoutedBees = isRecord(scouted) ? optNum(scouted['bees']) : undefined;
  const blocked = value['blocked'];
  const owner = value['owner'];
  return {
    ownerId: value['ownerId'],
    siteId: value['siteId'],
    ...(typeof owner === 'string' && owner.trim() !== '' ? { owner } : {}),
    ...(scoutingUntilMs === undefined ? {} : { scoutingUntilMs }),
    ...(scoutedBees === undefined ? {} : { scoutedBees }),
    ...(typeof blocked === 'string' ? { blocked } : {}),
  };
}

function readLocal(value: unknown): Local | null {
  if (!isRecord(value) || typeof value['id'] !== 'string') return null;
  const sellingUntilMs = optNum(value['sellingUntilMs']);
  const blocked = value['blocked'];
  return {
    id: text(value['id']),
    shaken: value['shaken'] === true,
    ...(sellingUntilMs === undefined ? {} : { sellingUntilMs }),
    price: num(value['price']),
    ...(typeof blocked === 'string' ? { blocked } : {}),
  };
}

/** The rival hives of one apiary, in View order. */
export function rivalsAt(view: Pick<View, 'rivals'>, ownerId: string | undefined, siteId: string): RivalHive[] {
  if (ownerId === undefined) return [];
  return listOf(view.rivals, readRival).filter((r) => r.ownerId === ownerId && r.siteId === siteId);
}

/** The View's locals, or null when it sends none. */
export function localsOf(view: Pick<View, 'locals'>): readonly Local[] | null {
  return Array.isArray(view.locals) ? listOf(view.locals, readLocal) : null;
}
