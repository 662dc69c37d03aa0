/*
 * Drives the inspection state machine the way a page would: open it, lift the lid, then turn
 * frames, zoom, drag and tap, with each step working on the state the one before returned. No step
 * changes a state in place, so a case can branch several times from one `s`. Time, year and random
 * draws are passed in as plain values, which makes the bees' paths repeatable. The last group
 * checks the wording of the findings directly, without an opening.
 */
import { describe, expect, it } from 'vitest';
import { beePath, queenIndex, sideSeed } from './comb.ts';
import { finding, readInspected, type CheckName } from './facts.ts';
import {
  canvasPoint, chooseCheck, clampPan, drawOpening, flipFrame, inspectTexts, nextSide, openHive, openInspection,
  pointerCancel, pointerDown, pointerMove, pointerUp, previousSide, showFrame, showSide, tap, toCanvas, viewedCount,
  zoomAbout, zoomBy, type CanvasPoint, type Inspection,
} from './model.ts';
import { framesPart, inspectParts } from './markup.ts';

/**
 * The raw shape that `readInspected` takes. Pollen is 1.44 so that the rounding to 1.4 shows in
 * the findings.
 */
const record = {
  brood: 9_000, honeyKg: 12, queen: 'local',
  inspection: { eggs: true, pollenKg: 1.44, swarm: false, combAgeDays: 30 },
};

/**
 * An omitted `hive` means the record above, while an explicit null stays null, which is why it is
 * compared with undefined instead of using `??`. The queen's side defaults to 3, so she is not on
 * side 0, the one shown first.
 */
function opening(options: { hive?: Record<string, unknown> | null; closed?: boolean; markYear?: number | null; queenFace?: number } = {}): Inspection {
  return openInspection({
    title: 'Clover',
    hive: readInspected(options.hive === undefined ? record : options.hive),
    closed: options.closed ?? false,
    draw: { queenFace: options.queenFace ?? 3, seed: 4242 },
    markYear: options.markYear ?? null,
    guideSeen: false,
  });
}
/**
 * Lifted lid, side 0 shown and counted as viewed, the eggs check chosen, zoom 1 and no pan.
 */
const opened = (options: Parameters<typeof opening>[0] = {}) => openHive(opening(options)).state;

/** A tap where the canvas shows the frame point. */
const tapAt = (s: Inspection, fx: number, fy: number, t = 0) => tap(s, toCanvas(s, { fx, fy }), t, () => 2031);
/**
 * Uses the same seed, index and clock as `tap`, so it gives the exact spot tested there. It
 * answers for any side shown, even one she is not on, which the cases of a miss rely on.
 */
const queenAt = (s: Inspection, t: number) => beePath(sideSeed(s.seed, s.side), queenIndex, t);

describe('opening the inspection', () => {
  it('draws the queen side and then the seed from the random source', () => {
    // 0.999999 of 20 sides rounds down to 19, and half of 100,000 is 50,000. Drawn in the other
    // order the result would be side 10 and seed 99,999.
    const draws = [0.999999, 0.5];
    expect(drawOpening(() => draws.shift()!)).toEqual({ queenFace: 19, seed: 50_000 });
    expect(drawOpening(() => 0)).toEqual({ queenFace: 0, seed: 0 });
  });

  it('keeps the lid on when the bees stay indoors', () => {
    const s = opening({ closed: true });
    expect(s.message).toBe('Keep the hive closed in winter, rain or below 14°C.');
    // `toBe` compares identity: a refused action hands back the very same state, not an equal
    // copy.
    expect(openHive(s).state).toBe(s);
    expect(showFrame(s, 3)).toBe(s);
  });

  it('lifts the lid onto side 0, hiding the guide, and names the mark to look for', () => {
    const { state, hidden } = openHive(opening({ markYear: 2026 }));
    // The opening starts with the guide showing, as `guideSeen` is false, so lifting the lid is
    // what hides it.
    expect(hidden).toBe(true);
    expect(state).toMatchObject({ opened: true, guide: false, side: 0 });
    expect(state.message).toBe(`${inspectTexts.opened} Look for the queen with the white dot (2026).`);
    expect(viewedCount(state)).toBe(1);
    expect(opened().message).toBe('Pick a check, then tap inside the white box. Flip and change frames to look around.');
  });
});

describe('turning frames', () => {
  it('moves by frames and flips sides, within the box', () => {
    const s = opened();
    expect(showFrame(s, 4).side).toBe(6);
    expect(flipFrame(showFrame(s, 4)).side).toBe(7);
    expect(flipFrame(flipFrame(showFrame(s, 4))).side).toBe(6);
    // Previous and next step by two sides, so they keep the face: from 7, a B side, to 9, the next
    // B side.
    expect(nextSide(showSide(s, 7)).side).toBe(9);
    // A step to −1 here, or to 20 below, is outside the box, so the side stays as it was.
    expect(previousSide(showSide(s, 1))).toMatchObject({ side: 1 });
    expect(nextSide(showSide(s, 18)).side).toBe(18);
  });

  it('resets the view on each side shown', () => {
    const zoomed = zoomBy(zoomBy(opened(), 0.5), 0.5);
    // The pan is put in by hand, since the zoom buttons alone keep it at 0.
    expect(showSide({ ...zoomed, panX: 40 }, 5)).toMatchObject({ zoom: 1, panX: 0, panY: 0 });
  });

  it('counts all twenty sides viewed, every frame with two filled dots', () => {
    let s = opened();
    // Side 0 was already viewed when the lid was lifted. Showing it again sets the same bit, so
    // the count ends at 20 and not 21.
    for (let side = 0; side < 20; side++) s = showSide(s, side);
    expect(inspectParts(s).viewed.text).toBe('20/20 sides viewed');
    const host = document.createElement('div');
    host.innerHTML = framesPart(s).text;
    expect([...host.querySelectorAll('.inspect-dots')].map((d) => d.textContent)).toEqual(Array(10).fill('●●'));
  });
});

describe('the view transform', () => {
  it('holds the pan at 0 while the frame fits, and within its limits beyond', () => {
    expect(clampPan(1.21, 50, 50)).toEqual({ panX: 0, panY: 0 });
    // At zoom 2 the limits are 422 × 2 − 500 = 344 across and 272 × 2 − 330 = 214 down, the same
    // in both directions.
    expect(clampPan(2, 1000, -1000)).toEqual({ panX: 344, panY: -214 });
  });

  it('zooms about a point that stays still', () => {
    const s = opened();
    const p = { x: 700, y: 200 };
    // The frame point under p at zoom 1 without pan, worked out by hand as (600, 120) so the case
    // does not lean on `toFrame`.
    const before = { fx: (p.x - 500) / 1 + 400, fy: (p.y - 330) / 1 + 250 };
    // Zoom 3 needs a pan of (−400, 260), inside the limits of 766 and 486. Nearer the edge of the
    // pan the clamp would win and the point would shift.
    const z = zoomAbout(s, 3, p);
    const back = toCanvas(z, before);
    expect(back.x).toBeCloseTo(700);
    expect(back.y).toBeCloseTo(200);
  });

  it('holds the zoom within 1 to 5', () => {
    expect(zoomBy(opened(), -0.5).zoom).toBe(1);
    expect(zoomAbout(opened(), 9, { x: 500, y: 330 }).zoom).toBe(5);
  });

  it('maps a page point onto the letter-boxed canvas', () => {
    // 200 high for a 500 wide box: scale 200 / 660, the canvas centred across.
    const box = { left: 10, top: 20, width: 500, height: 200 };
    const scale = 200 / 660;
    // The height sets the scale, so the canvas covers about 303 of the 500 pixels across, with
    // about 98.5 left empty on either side and none above or below.
    const pad = (500 - 1000 * scale) / 2;
    expect(canvasPoint(box, 10 + pad + 500 * scale, 20 + 330 * scale)).toEqual({ x: expect.closeTo(500), y: expect.closeTo(330) });
  });
});

describe('gestures', () => {
  const down = (s: Inspection, id: number, p: CanvasPoint) => pointerDown(s, id, p).state;

  it('takes a drag of up to 7 units as a tap, and one of 8 as no tap', () => {
    const s = opened();
    const start = { x: 500, y: 330 };
    // The slop is inclusive: exactly 7 units is still a tap, and only a greater distance marks the
    // drag as moved.
    expect(pointerUp(pointerMove(down(s, 1, start), 1, { x: 507, y: 330 }), 1, { x: 507, y: 330 }).tap).not.toBeNull();
    expect(pointerUp(pointerMove(down(s, 1, start), 1, { x: 508, y: 330 }), 1, { x: 508, y: 330 }).tap).toBeNull();
  });

  it('pans with the finger once zoomed in', () => {
    // Zoom 2, because at zoom 1 the pan would be held at 0 and the drag would show nothing.
    const s = zoomBy(opened(), 1);
    const moved = pointerMove(down(s, 1, { x: 500, y: 330 }), 1, { x: 560, y: 300 });
    expect(moved).toMatchObject({ panX: 60, panY: -30 });
  });

  it('zooms by the pinch and never taps, even after lifting one finger', () => {
    let s = down(down(opened(), 1, { x: 400, y: 330 }), 2, { x: 600, y: 330 });
    // The fingers go from 200 to 400 units apart, which doubles the zoom.
    s = pointerMove(s, 2, { x: 800, y: 330 });
    expect(s.zoom).toBeCloseTo(2);
    const first = pointerUp(s, 2, { x: 800, y: 330 });
    expect(first.tap).toBeNull();
    // The finger left down inherits a drag already marked as moved, so lifting it without any
    // movement is no tap either.
    expect(pointerUp(first.state, 1, { x: 400, y: 330 }).tap).toBeNull();
  });

  it('forgets a cancelled pointer, and a finger left down after it lifts without a tap', () => {
    const s = pointerCancel(down(opened(), 1, { x: 500, y: 330 }), 1);
    expect(s.drag).toBeNull();
    expect(pointerUp(s, 1, { x: 500, y: 330 }).tap).toBeNull();
    // Cancelling one of two fingers ends the drag but keeps the other finger in the map. Its moves
    // only update its position until it lifts.
    const left = pointerCancel(down(down(opened(), 1, { x: 400, y: 330 }), 2, { x: 600, y: 330 }), 1);
    const lifted = pointerUp(pointerMove(left, 2, { x: 650, y: 330 }), 2, { x: 650, y: 330 });
    expect(lifted.tap).toBeNull();
    expect(lifted.state.pointers.size).toBe(0);
    // So the next finger down is a fresh tap, not half of a pinch.
    const next = down(lifted.state, 3, { x: 500, y: 330 });
    expect(pointerUp(next, 3, { x: 500, y: 330 }).tap).toEqual({ x: 500, y: 330 });
  });
});

describe('checks and the queen', () => {
  it('does the chosen check with a tap inside its box, and not outside', () => {
    const s = chooseCheck(opened(), 'food');
    expect(s.findings).toBe(`Food: the pale yellow cells at the top corners are honey, the orange ones are pollen. The bees need both. Little food means feed them. Tap inside the white box.`);
    // The box centre is at (120, 100) and the reach is 85: a tap 90 away misses, while the next
    // one, 60 across and 50 down, is about 78 away and counts.
    expect(tapAt(s, 120 + 90, 100).state.done).toEqual([]);
    const done = tapAt(s, 120 + 60, 100 + 50).state;
    expect(done.done).toEqual(['food']);
    expect(done.findings).toBe('✅ Honey: about 12 kg. Pollen: 1.4 kg. Enough food for now.');
    expect(inspectParts(done).checks.text).toContain('Food ✓');
  });

  it('shows the finding and tells a miss of the queen in the same tap', () => {
    const s = opened({ queenFace: 0 });
    // She must be missed while the box is hit. If she is within 30 of its centre, the tap goes 60
    // to the right instead: at least 30 from her, beyond her reach of 25, yet still inside the
    // box's 85.
    const queen = queenAt(s, 0);
    // The eggs box is at (400, 250); the queen never stands on all of it at once.
    const away = Math.hypot(queen.x - 400, queen.y - 250) > 30 ? { fx: 400, fy: 250 } : { fx: 460, fy: 250 };
    const { state } = tapAt(s, away.fx, away.fy);
    expect(state.findings.startsWith('✅ Eggs found')).toBe(true);
    expect(state.message).toBe('Keep looking. The queen has a longer abdomen than the workers.');
  });

  it('finds the queen where she walks now, marks her once and says no more', () => {
    const s = showSide(opened({ queenFace: 7 }), 7);
    const t = 42.25;
    const queen = queenAt(s, t);
    // 20 units off is within her reach of 25. The year 2031 comes from the callback in `tapAt` and
    // leaves remainder 1, hence white.
    const found = tapAt(s, queen.x + 20, queen.y, t);
    expect(found.marked).toBe(2031);
    expect(found.state).toMatchObject({ found: true, markYear: 2031, message: 'Queen found! Marked with a white dot (2031) for future inspections.' });
    // Once she is found, a tap returns before the queen search, so no "keep looking" replaces the
    // message and no second year is handed out to store.
    const later = tapAt(found.state, 10, 10, t);
    expect(later.state.message).toBe(found.state.message);
    expect(later.marked).toBeNull();
    // A tap where she stood a minute before misses her.
    const then = queenAt(s, t - 60);
    // Her path may bring her back near the old spot, so the expected answer is computed from the
    // distance and not assumed to be a miss.
    expect(tapAt(s, then.x, then.y, t).state.found).toBe(Math.hypot(then.x - queen.x, then.y - queen.y) < 25);
  });

  it('misses a queen 25 units away and on any other side', () => {
    const s = showSide(opened({ queenFace: 7 }), 7);
    const queen = queenAt(s, 0);
    // The reach is exclusive: exactly 25 away is a miss.
    expect(tapAt(s, queen.x, queen.y + 25).state.found).toBe(false);
    const other = showSide(s, 6);
    const there = queenAt(other, 0);
    // The tap lands where her path on side 6 would put her, so only the comparison with
    // `queenFace` makes it miss.
    expect(tapAt(other, there.x, there.y).state.found).toBe(false);
  });

  it('never finds a queen in a queenless hive', () => {
    // A side is drawn for the queen even when the hive has none. Here that very side is shown and
    // her path is tapped, leaving `hasQueen` as the one thing that prevents a find.
    const s = showSide(opened({ hive: { ...record, queen: null }, queenFace: 4 }), 4);
    const queen = queenAt(s, 3);
    expect(tapAt(s, queen.x, queen.y, 3).state).toMatchObject({ found: false, message: inspectTexts.keepLooking });
  });
});

describe('the findings', () => {
  // Overrides inside `inspection` are merged field by field, so a row names only what differs.
  // `extra` is for the fields beside it, such as the honey.
  const hive = (inspection: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    readInspected({ ...record, ...extra, inspection: { ...record.inspection, ...inspection } });
  // The number is the fraction of comb built; at 0 the eggs check reports none even though the
  // record has them. Rows come in pairs around the limits: honey of 2.95 kg is low and 3 is
  // enough, comb of 366 days is old and 365 is not.
  it.each<[CheckName, ReturnType<typeof hive>, number, string]>([
    ['eggs', hive({}), 1, '✅ Eggs found: one white egg in the bottom of each cell. The queen laid them in the last 3 days, so she is alive and laying.'],
    ['eggs', hive({}), 0, '⚠️ No eggs. The queen may be missing, or resting (normal in winter or when food is short). If it lasts, look in the Queen tab.'],
    ['eggs', hive({ eggs: false }), 1, '⚠️ No eggs. The queen may be missing, or resting (normal in winter or when food is short). If it lasts, look in the Queen tab.'],
    ['food', hive({ pollenKg: undefined }, { honeyKg: 2.95 }), 1, '⚠️ Honey: about 2.95 kg. Pollen: 0.0 kg. Food is low: give them syrup or fondant in the Feed tab.'],
    ['food', hive({}, { honeyKg: 3 }), 1, '✅ Honey: about 3 kg. Pollen: 1.4 kg. Enough food for now.'],
    ['cells', hive({ swarm: true }), 1, '⚠️ Queen cells with grubs in them: the bees are making a new queen and plan to swarm (half of them fly away). Add a super for more room, or split the hive.'],
    ['cells', hive({}), 1, '✅ Only empty cups. The bees are not getting ready to swarm.'],
    ['comb', hive({}), 1, '✅ 100% of the comb is built. The comb looks fine.'],
    ['comb', hive({ combAgeDays: 366 }), 0.456, '⚠️ 46% of the comb is built. The pale flat part is not built yet, so it holds no brood or food. The comb is old and dark: change it for fresh comb in spring (Health tab).'],
    ['comb', hive({ combAgeDays: 365 }), 0, '⚠️ 0% of the comb is built. The pale flat part is not built yet, so it holds no brood or food. The comb looks fine.'],
  ])('%s', (check, h, drawn, text) => {
    expect(finding(check, h, drawn)).toBe(text);
  });
});
