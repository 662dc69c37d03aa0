// What the player's worn looks change in the scene: the hive paint and the
// apiary sign. Plain looks (no colour) change nothing.

import type { View } from '../link/protocol.ts';
import { lookOf } from '../rules/tables/looks.ts';
import type { SignColours } from './hiveArt.ts';

export interface SceneLooks {
  /** Colour of the hive bodies; absent for the default cream. */
  readonly paint?: string;
  /** Colours of the apiary sign; absent when no sign is worn. */
  readonly sign?: SignColours;
}

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
}

/** The worn look of a kind, when it is a look of that kind with a colour. */
function wornLook(view: View, kind: 'paint' | 'sign') {
  const worn = field(field(field(view.player, 'estate'), 'looks'), 'worn');
  const id = field(worn, kind);
  const look = typeof id === 'string' ? lookOf(id) : undefined;
  return look && look.kind === kind && look.colour !== '' ? look : undefined;
}

export function sceneLooks(view: View): SceneLooks {
  const paint = wornLook(view, 'paint');
  const sign = wornLook(view, 'sign');
  return {
    ...(paint ? { paint: paint.colour } : {}),
    ...(sign ? { sign: sign.trim ? { colour: sign.colour, trim: sign.trim } : { colour: sign.colour } } : {}),
  };
}
