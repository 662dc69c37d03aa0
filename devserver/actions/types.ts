import type { Action, ActionType, NoticeItem, View } from '../../src/link/protocol.ts';

export interface ActionInput {
  /** The player's live View. */
  readonly view: View;
  readonly action: Action;
  readonly nowMs: number;
  /** The parish's game speed (1 unless sped up); errands that stand for game time end sooner by it. */
  readonly speed?: number;
}

/** A refusal carries the error text the client shows; success carries the player's next View. */
export type ActionOutcome =
  | { readonly ok: true; readonly view: View; readonly notices?: readonly NoticeItem[]; readonly others?: readonly OtherChange[] }
  | { readonly ok: false; readonly error: string };

/** What an Action does to another player: their stored View changed, and what they are told. */
export interface OtherChange {
  readonly playerId: string;
  readonly change: (view: View) => View;
  readonly notice?: NoticeItem;
}

/** One Action type's rule: pure, and it refuses bad fields rather than throwing. */
export type ActionHandler = (input: ActionInput) => ActionOutcome;

export type ActionTable = Partial<Record<ActionType, ActionHandler>>;

export const refuse = (error: string): ActionOutcome => ({ ok: false, error });

/** For fields that no client of this version would send. */
export const badFields = refuse('Bad message');
