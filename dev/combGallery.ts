// The frame inspection in the games gallery: live dialogs, each with a fixed
// draw, in the states worth looking at.

import { fixtureNowMs, makeHive } from '../fixtures/view.ts';
import { removeKey, writeText } from '../src/device/storage.ts';
import { windowFrames } from '../src/games/frames.ts';
import { pageInspectEnv, openInspectionDialog, type InspectEnv } from '../src/games/comb/look.ts';
import { guideSeenKey, queenMarkKey } from '../src/games/comb/marks.ts';
import { beePath, queenIndex, sideSeed } from '../src/games/comb/comb.ts';
import { openHive, showSide, toCanvas, zoomAbout, type Inspection } from '../src/games/comb/model.ts';
import { html } from '../src/shell/markup.ts';

/**
 * `id` is both the board's element id and part of its storage key, so it must be unique. `mark` is
 * the year to store for a marked queen, `still` asks for reduced motion, and `to` changes the view
 * after the lid is off; a state without `to` stays as the dialog opens.
 */
interface Still {
  readonly id: string;
  readonly caption: string;
  readonly hive: Record<string, unknown>;
  readonly closed?: boolean;
  readonly mark?: number;
  readonly still?: boolean;
  readonly guide?: boolean;
  readonly to?: (s: Inspection) => Inspection;
}

const hive = makeHive({
  id: 'g1', name: 'Clover', honeyKg: 12, brood: 20_000,
  inspection: { eggs: true, pollenKg: 1.4, swarm: false, combAgeDays: 120 },
} as never) as unknown as Record<string, unknown>;

/**
 * Sides count from 0, two to a frame, so 8 is side A of frame 5 and 0 is side A of frame 1.
 */
const queenFace = 8;
const seed = 4242;

/** Zoomed in on the queen where she stands at time 0. */
function onQueen(s: Inspection): Inspection {
  const q = beePath(sideSeed(s.seed, queenFace), queenIndex, 0);
  const zoomed = zoomAbout(showSide(s, queenFace), 3, { x: 500, y: 330 });
  // Pan so the queen comes to the canvas centre, as far as the limits let her.
  const at = toCanvas(zoomed, { fx: q.x, fy: q.y });
  // The pan moves by the queen's distance from the centre: if she is at x 620, panX changes by 500
  // - 620 = -120. Passing the result through zoomAbout again at the same zoom 3 applies the limits
  // to the new pan.
  return zoomAbout({ ...zoomed, panX: zoomed.panX + 500 - at.x, panY: zoomed.panY + 330 - at.y }, 3, { x: 500, y: 330 });
}

const stills: readonly Still[] = [
  { id: 'insp-guide', caption: 'Inspection: the guide at the first opening', hive, guide: true },
  { id: 'insp-brood', caption: 'Inspection: a brood frame (frame 5, side A)', hive, to: (s) => showSide(s, 8) },
  { id: 'insp-honey', caption: 'Inspection: an outer honey frame (frame 1)', hive, to: (s) => showSide(s, 0) },
  { id: 'insp-marked', caption: 'Inspection: a queen marked in 2026 (white)', hive, mark: 2026, still: true, to: onQueen },
  {
    id: 'insp-swarm', caption: 'Inspection: half-built old comb, swarm cells, no pollen',
    hive: { ...hive, honeyKg: 2, inspection: { drawn: 0.5, eggs: false, swarm: true, combAgeDays: 500 } },
    to: (s) => showSide(s, 9),
  },
  { id: 'insp-closed', caption: 'Inspection: kept closed in the cold', hive, closed: true },
];

export function inspectionBoards() {
  return html`${stills.map((s) => html`<h2>${s.caption}</h2><div class="board-frame" id="${s.id}"></div>`)}`;
}

/**
 * Needs the markup from inspectionBoards() in the document already, since a board that can't be
 * found is skipped.
 */
export function startInspections(): void {
  for (const still of stills) {
    const board = document.getElementById(still.id);
    if (!board) continue;
    const key = JSON.stringify(['gallery', still.id, 'local']);
    // Storage outlasts a page load, so a mark from an earlier visit is removed where the state has
    // none.
    if (still.mark) writeText(queenMarkKey(key), String(still.mark));
    else removeKey(queenMarkKey(key));
    // This key is shared by all the boards, so it is set afresh just before each dialog opens.
    if (still.guide) removeKey(guideSeenKey);
    else writeText(guideSeenKey, '1');
    // The half step aims at the middle of a range, so rounding can't tip it into a neighbour: 8.5
    // / 20 = 0.425, and 0.425 × 20 rounds down to 8. The order matters, side first and then seed;
    // later draws give 0.
    const draws = [(queenFace + 0.5) / 20, (seed + 0.5) / 100_000];
    const env: InspectEnv = {
      ...pageInspectEnv(window),
      frames: windowFrames(window),
      random: () => draws.shift() ?? 0,
      reducedMotion: () => still.still === true,
      // The year comes from the fixture's clock, so the boards don't change with the calendar.
      year: () => new Date(fixtureNowMs).getFullYear(),
    };
    const handle = openInspectionDialog(board, String(still.hive['name']), key, still.hive, still.closed === true, env);
    // The hive is opened first, because `to` then picks a side or zooms within the opened state.
    if (still.to) {
      handle.update((s) => openHive(s).state);
      handle.update(still.to);
    }
  }
}
