// The shell's side of the hands-on games, whose code comes after the first
// screen. Until it has arrived no game can be open, so closing and asking
// answer at once; a View with an uncapping under way, "Continue uncapping"
// or the heft game fetch it and go on from the View current by then.

import type { View } from '../link/protocol.ts';
import type { SendAction } from '../games/uncapping.ts';
import type { HiveOpening } from './dispatch/later.ts';
import { lazy } from './lazy.ts';

export type { SendAction };

export const gamesChunk = lazy(() => import('./gamesParts.ts'));

/** An uncapping is under way in this View; its details are the game's to read. */
function uncappingIn(view: View): boolean {
  const player: unknown = (view as { readonly player?: unknown }).player;
  const uncapping = typeof player === 'object' && player !== null ? (player as { readonly uncapping?: unknown }).uncapping : null;
  return typeof uncapping === 'object' && uncapping !== null;
}

export interface ShellGames {
  /** Render step: keeps the uncapping dialog in step with the View. */
  sync(view: View): void;
  resume(): void;
  close(): void;
  /** An uncapping or an inspection is open. */
  uncappingOpen(): boolean;
  startHeft(board: HTMLElement, done: () => void): void;
  inspect(board: HTMLElement, opening: HiveOpening): void;
  /** `done` sends the fill and gives null or the error text. */
  fillJar(board: HTMLElement, honeyType: string, done: (level: number) => Promise<string | null>): void;
}

/** `view` gives the View current when the code arrives (null once the player is gone). */
export function shellGames(view: () => View | null, send: SendAction): ShellGames {
  const later = (go: (games: typeof import('./gamesParts.ts')) => void) => {
    gamesChunk.load().then(go, () => {});
  };
  return {
    sync(v) {
      const games = gamesChunk.loaded();
      if (games) games.syncUncapping(v, send);
      else if (uncappingIn(v)) {
        later((g) => {
          const current = view();
          if (current) g.syncUncapping(current, send);
        });
      }
    },
    resume() {
      later((g) => {
        const current = view();
        if (current) g.resumeUncapping(current, send);
      });
    },
    // The back chain and the resets close whichever game dialog is open.
    close() {
      const games = gamesChunk.loaded();
      games?.closeUncapping();
      games?.closeInspection();
    },
    uncappingOpen: () => {
      const games = gamesChunk.loaded();
      return games ? games.uncappingOpen() || games.inspectionOpen() : false;
    },
    startHeft(board, done) {
      later((g) => {
        if (board.isConnected) g.startHeft(board, done);
      });
    },
    inspect(board, opening) {
      later((g) => {
        if (board.isConnected) g.inspectHive(board, opening.name, opening.key, opening.hive, opening.indoors);
      });
    },
    fillJar(board, honeyType, done) {
      later((g) => {
        if (board.isConnected) g.startJarFilling(board, honeyType, done);
      });
    },
  };
}
