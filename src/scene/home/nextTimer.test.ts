/*
 * Feeds fixture Views to `nextTimer` and checks the single timer that comes back: its label, the
 * choice of the earliest, ties and malformed input. Due times are minutes counted from the
 * fixture's now and are compared with the View's `nowMs`, so the result does not depend on the
 * real clock.
 */
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeHive, makePlayer, makeView } from '../../../fixtures/view.ts';
import { nextTimer } from './nextTimer.ts';

const min = 60_000;
const at = (m: number) => fixtureNowMs + m * min;

describe('nextTimer', () => {
  it('is none when nothing is running', () => {
    expect(nextTimer(makeView({ hives: [makeHive()] }))).toBeNull();
  });

  // Each row sets one timer field on a lone hive, so a label wired to the wrong field shows up at
  // once.
  it.each([
    ['scouts', { scoutsBackAtMs: at(5) }, 'Scouts back'],
    ['a mating queen', { queenLayingAtMs: at(5) }, 'Queen laying'],
    ['a move', { move: { to: 'meadow', doneAtMs: at(5) } }, 'Hive moved'],
    ['the moor', { moor: { q: 1, r: 2, backAtMs: at(5) } }, 'Back from the moor'],
    ['a farm job', { pollinating: { backAtMs: at(5), pay: 10 } }, 'Back from the farm'],
    ['robbing', { robbingUntilMs: at(5) }, 'Robbers back'],
    ['the inspector', { inspectionDoneAtMs: at(5) }, 'Inspection done'],
  ] as const)('names %s', (_, fields, label) => {
    expect(nextTimer(makeView({ hives: [makeHive(fields)] }))).toEqual({ label, atMs: at(5) });
  });

  it('takes the earliest time still ahead, across hives, batches and the honesty box', () => {
    const view = makeView({
      hives: [makeHive({ scoutsBackAtMs: at(30) }), makeHive({ id: 'h2', inspectionDoneAtMs: at(-1), robbingUntilMs: at(50) })],
      player: makePlayer({
        extracting: [{ doneAtMs: at(20) }, { doneAtMs: fixtureNowMs }],
        rearing: [{ hiveId: 'h1', doneAtMs: at(15) }],
      }),
      box: { nextSaleAtMs: at(12) },
    });
    // The times ahead are 12, 15, 20, 30 and 50 minutes, so the box wins, and without it the queen
    // at 15. The inspection a minute ago and the batch due exactly now are dropped: a time must be
    // later than now.
    expect(nextTimer(view)).toEqual({ label: 'Next sale', atMs: at(12) });
    expect(nextTimer({ ...view, box: {} })).toEqual({ label: 'Queen reared', atMs: at(15) });
  });

  it('keeps the first gathered of equal times', () => {
    const view = makeView({
      hives: [makeHive({ inspectionDoneAtMs: at(9) }), makeHive({ id: 'h2', scoutsBackAtMs: at(9) })],
      player: makePlayer({ extracting: [{ doneAtMs: at(9) }] }),
    });
    // Hives are gathered one after the other, so the first hive's last timer still comes before
    // the second hive's first.
    expect(nextTimer(view)?.label).toBe('Inspection done');
  });

  it('skips malformed batches and records instead of failing', () => {
    const view = makeView({
      player: makePlayer({ extracting: [null, { doneAtMs: 'soon' }, { doneAtMs: at(3) }] as never, rearing: 'lots' }),
      box: { nextSaleAtMs: Number.NaN },
    });
    expect(nextTimer(view)).toEqual({ label: 'Honey spun', atMs: at(3) });
  });
});
