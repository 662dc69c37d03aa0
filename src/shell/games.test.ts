/*
 * Tests the shell's games object around the moment its code arrives, with the loaded module
 * replaced by mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeView } from '../../fixtures/view.ts';
import type { View } from '../link/protocol.ts';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const parts = vi.hoisted(() => ({
  syncUncapping: vi.fn(),
  resumeUncapping: vi.fn(),
  closeUncapping: vi.fn(),
  uncappingOpen: vi.fn(() => true),
  startHeft: vi.fn(),
}));
vi.mock('./gamesParts.ts', () => parts);

const { gamesChunk, shellGames } = await import('./games.ts');

const uncapping = (view: View, id: string): View => ({ ...view, player: { ...view.player, uncapping: { id, strips: [] } } }) as View;

describe('the games before and after their code arrives', () => {
  it('fetch nothing for a View without an uncapping, and go on from the View current when the code comes', async () => {
    const send = vi.fn();
    let current: View | null = makeView();
    const games = shellGames(() => current, send);
    // The mock would answer true, so false shows that it was not asked.
    expect(games.uncappingOpen()).toBe(false);
    games.close();
    games.sync(makeView());
    // `gamesChunk` is shared by the whole module, so this holds only while no earlier test has
    // loaded it.
    expect(gamesChunk.loaded()).toBeNull();

    games.sync(uncapping(makeView(), 'u1'));
    // Replaced after the sync but before the code arrives: the late call must get this View, not
    // the one passed to sync.
    current = uncapping(makeView({ nowMs: 9 }), 'u1');
    await gamesChunk.load();
    await Promise.resolve();
    expect(parts.syncUncapping).toHaveBeenCalledWith(current, send);
    expect(games.uncappingOpen()).toBe(true);

    games.sync(makeView({ nowMs: 10 }));
    expect(parts.syncUncapping).toHaveBeenLastCalledWith(makeView({ nowMs: 10 }), send);
  });

  it('starts the heft game only on a board still on the page', async () => {
    const games = shellGames(() => null, vi.fn());
    // Never attached, so its `isConnected` is false when the code arrives.
    const gone = document.createElement('div');
    const board = document.body.appendChild(document.createElement('div'));
    games.startHeft(gone, () => {});
    games.startHeft(board, () => {});
    await gamesChunk.load();
    await Promise.resolve();
    expect(parts.startHeft).toHaveBeenCalledTimes(1);
    expect(parts.startHeft.mock.calls[0]![0]).toBe(board);
  });
});
