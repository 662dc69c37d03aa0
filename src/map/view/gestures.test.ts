/*
 * Feeds made-up pointer positions to a GestureTracker and checks the effects it hands back, with
 * no browser involved. The tracker carries state from one step to the next, namely the pointers
 * down, the movement so far and the last pinch distance, so each case is a whole sequence starting
 * from a fresh tracker. Keys and the wheel are plain functions and are checked value by value.
 */
import { describe, expect, it } from 'vitest';
import { GestureTracker, keyEffect, wheelFactor, type GestureEffect } from './gestures.ts';

type Step =
  | readonly ['down' | 'move', number, number, number]
  | readonly ['up' | 'cancel', number, number, number];

/** Runs pointer steps through a fresh tracker; the effects in order, `none` left out. */
function run(steps: readonly Step[]): GestureEffect[] {
  const t = new GestureTracker();
  const out: GestureEffect[] = [];
  for (const [kind, id, x, y] of steps) {
    const at = { x, y };
    if (kind === 'down') t.down(id, at);
    else {
      // Only the last argument of up tells a cancel from a lift.
      const effect = kind === 'move' ? t.move(id, at) : t.up(id, at, kind === 'cancel');
      // Steps that mean nothing yet are dropped, so expected lists show only what a shell would
      // act on.
      if (effect.kind !== 'none') out.push(effect);
    }
  }
  return out;
}

const kinds = (effects: GestureEffect[]) => effects.map((e) => e.kind);

/** A one-finger drag of `px` pixels to the right in 1-pixel steps, then lifted. */
function drag(px: number): Step[] {
  const steps: Step[] = [['down', 1, 100, 100]];
  for (let i = 1; i <= px; i++) steps.push(['move', 1, 100 + i, 100]);
  steps.push(['up', 1, 100 + px, 100]);
  return steps;
}

describe('one finger', () => {
  // Movement up to and including 6 pixels is a tap. From the seventh on each step pans, so 20
  // pixels give the steps 7 to 20, which is 14 pans, and then the settled end.
  it.each([
    [0, ['tap']],
    [5, ['tap']],
    [6, ['tap']],
    [7, ['pan', 'settled']],
    [20, [...Array<string>(14).fill('pan'), 'settled']],
  ])('a drag of %i pixels gives %j', (px, expected) => {
    expect(kinds(run(drag(px)))).toEqual(expected);
  });

  it('taps where the finger is lifted', () => {
    expect(run(drag(3)).at(-1)).toEqual({ kind: 'tap', at: { x: 103, y: 100 } });
  });

  it('counts movement on both axes together: 4 across and 3 down is past the threshold', () => {
    // The axes are added, 4 + 3 = 7, which is above 6. The straight-line distance would be 5 and
    // still a tap.
    const effects = run([['down', 1, 0, 0], ['move', 1, 4, 3], ['up', 1, 4, 3]]);
    expect(effects).toEqual([{ kind: 'pan', dx: 4, dy: 3 }, { kind: 'settled' }]);
  });

  it('pans by each step once past the threshold', () => {
    // The first step adds up to 5 and is swallowed. The second brings the sum to 11 and pans by
    // its own 4 and 2 only; the swallowed 5 pixels are not made up later.
    const effects = run([['down', 1, 0, 0], ['move', 1, 5, 0], ['move', 1, 9, 2], ['move', 1, 3, 2], ['up', 1, 3, 2]]);
    expect(effects).toEqual([{ kind: 'pan', dx: 4, dy: 2 }, { kind: 'pan', dx: -6, dy: 0 }, { kind: 'settled' }]);
  });

  it('a cancelled press never taps and ends as a settled move', () => {
    // Nothing moved, so the cancel flag alone keeps this from being a tap.
    expect(kinds(run([['down', 1, 0, 0], ['cancel', 1, 0, 0]]))).toEqual(['settled']);
  });

  it('ignores pointers it never saw go down', () => {
    expect(run([['move', 7, 50, 50], ['up', 7, 50, 50]])).toEqual([]);
  });
});

describe('two fingers', () => {
  it('a pinch zooms by the ratio of the distances about their midpoint, and never taps', () => {
    // The fingers start 100 apart. Moving the second makes it 200, so the factor is 100 / 200 =
    // 0.5 about x = 200; moving the first makes it 300, so 200 / 300 about x = 150. Lifting one
    // finger gives nothing, as settled waits for the last.
    const effects = run([
      ['down', 1, 100, 400],
      ['down', 2, 200, 400],
      ['move', 2, 300, 400],
      ['move', 1, 0, 400],
      ['up', 1, 0, 400],
      ['up', 2, 300, 400],
    ]);
    expect(effects).toEqual([
      { kind: 'zoom', factor: 0.5, at: { x: 200, y: 400 } },
      { kind: 'zoom', factor: 200 / 300, at: { x: 150, y: 400 } },
      { kind: 'settled' },
    ]);
  });

  it('two fingers that touch and lift without moving do not tap', () => {
    // The second finger going down sets the movement to 10, past the threshold, and no pointer
    // going up resets it.
    const effects = run([['down', 1, 100, 400], ['down', 2, 200, 400], ['up', 1, 100, 400], ['up', 2, 200, 400]]);
    expect(kinds(effects)).toEqual(['settled']);
  });

  it('a finger left after a pinch pans on', () => {
    // The movement charged during the pinch stays after the second finger lifts, so the first one
    // pans from its very next step without passing the threshold again.
    const effects = run([
      ['down', 1, 100, 400],
      ['down', 2, 200, 400],
      ['move', 2, 220, 400],
      ['up', 2, 220, 400],
      ['move', 1, 90, 410],
      ['up', 1, 90, 410],
    ]);
    expect(kinds(effects)).toEqual(['zoom', 'pan', 'settled']);
  });
});

describe('keys and the wheel', () => {
  it.each([
    ['ArrowLeft', { kind: 'move', dx: -30, dy: 0 }],
    ['ArrowRight', { kind: 'move', dx: 30, dy: 0 }],
    ['ArrowUp', { kind: 'move', dx: 0, dy: -30 }],
    ['ArrowDown', { kind: 'move', dx: 0, dy: 30 }],
    ['+', { kind: 'zoom', factor: 0.85 }],
    ['=', { kind: 'zoom', factor: 0.85 }],
    ['-', { kind: 'zoom', factor: 1.18 }],
    ['a', null],
    ['Enter', null],
  ])('%s gives %j', (key, effect) => {
    expect(keyEffect(key)).toEqual(effect);
  });

  it('scrolling down zooms out by 1.12, up zooms in by its inverse, sideways does nothing', () => {
    expect(wheelFactor(120)).toBe(1.12);
    // Only the sign of the turn counts, not its size. Using the exact inverse lets one notch up
    // undo one notch down, apart from rounding.
    expect(wheelFactor(-3)).toBe(1 / 1.12);
    expect(wheelFactor(0)).toBeNull();
  });
});
