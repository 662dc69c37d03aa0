/*
 * Checks the milestone card from its markup to the picture that is shared. The overlay is built
 * from a fixture view, parsed into a detached element and read through its roles, labels and data
 * attributes. Placement is then tested on a stage that outlives several redraws, where the same
 * card must stay and a new one must grow in. The last groups test line wrapping with a fake
 * measure, and drawing with a pen that records its calls, so positions can be checked without a
 * real canvas.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeMilestone, makePlayer, makeView } from '../../fixtures/view.ts';
import type { Player } from '../link/protocol.ts';
import { readAction } from '../shell/blocks/action.ts';
import { parseAttributeJson } from '../shell/blocks/attrs.ts';
import { html } from '../shell/markup.ts';
import { milestoneOverlay } from './milestone.ts';
import { placeMilestone } from './milestonePlace.ts';
import { drawMilestone, layout, pictureSize, shareMilestone, wrapLines, type Pen } from './sharePicture.ts';

/**
 * The milestone is typed unknown so that malformed values can be passed in as well. The fixture
 * player already has a chosen name and no first-day step, so the card shows unless an override
 * says otherwise.
 */
const stateWith = (milestone: unknown, player: Partial<Player> = {}) => ({
  view: makeView({ loop: { milestone }, player: makePlayer(player) }),
});

function overlay(milestone: unknown, canShare = true, player: Partial<Player> = {}): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = milestoneOverlay(stateWith(milestone, player), canShare).text;
  return el;
}

describe('the milestone card', () => {
  it('is a modal dialog named by its title, with the medal, the text, Share and Lovely', () => {
    const el = overlay(makeMilestone({ id: 'm1', title: 'Level 9!' }));
    const dialog = el.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Follows aria-labelledby to the element it names, so the test fails if the id and the
    // reference stop matching.
    expect(el.querySelector(`#${dialog.getAttribute('aria-labelledby')}`)!.textContent).toBe('Level 9!');
    expect(el.querySelector('.milestone-medal svg')).not.toBeNull();
    const buttons = [...el.querySelectorAll<HTMLElement>('.milestone-row button')];
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(['Share', 'Lovely']);
    // The Share button carries the whole milestone as JSON, and reading it back has to give an
    // equal object.
    expect(parseAttributeJson(buttons[0]!.dataset.shareMilestone)).toEqual(makeMilestone({ id: 'm1', title: 'Level 9!' }));
    expect(readAction(buttons[1]!.dataset.act)).toEqual({ type: 'milestone-seen', id: 'm1' });
  });

  it('has no Share without a share sheet', () => {
    const el = overlay(makeMilestone(), false);
    expect([...el.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(['Lovely']);
  });

  it.each([
    ['no milestone', undefined, {}],
    ['a milestone without an id', { title: 'Hooray' }, {}],
    ['the first day still running', makeMilestone(), { firstDayStep: 'super' as const }],
    ['the name not yet chosen', makeMilestone(), { nameChosen: false }],
  ])('is not drawn with %s', (_, milestone, player) => {
    // The first two cases are turned down when the milestone is read. The other two stop earlier,
    // in shownMilestone, although their milestone is valid.
    expect(overlay(milestone, true, player).innerHTML).toBe('');
  });

  it('is put in, kept and taken out where only part of the stage is redrawn', () => {
    const stage = document.createElement('div');
    stage.innerHTML = '<div class="screen"></div>';
    const card = milestoneOverlay(stateWith(makeMilestone()), true);
    placeMilestone(stage, card);
    const placed = stage.querySelector('.milestone');
    expect(placed).not.toBeNull();
    placeMilestone(stage, card);
    // toBe compares identity: the second call must leave the very same element in place, not swap
    // in an equal copy.
    expect(stage.querySelector('.milestone')).toBe(placed);
    placeMilestone(stage, html``);
    expect(stage.querySelector('.milestone')).toBeNull();
    expect(stage.querySelector('.screen')).not.toBeNull();
  });
});

describe('a redrawn milestone card', () => {
  it('grows in once: the same milestone drawn again stays still, a new one grows in', () => {
    // One stage serves all four draws, because what is tested is how a draw depends on the one
    // before it.
    const stage = document.createElement('div');
    const draw = (id: string) => {
      const card = milestoneOverlay(stateWith(makeMilestone({ id })), true);
      // A full render: the stage is rebuilt with the card after the screen.
      stage.innerHTML = `<div class="screen"></div>${card.text}`;
      placeMilestone(stage, card);
      // Assigning innerHTML builds a new card element, so the settled class cannot be left over
      // from the previous draw and has to be set again by placeMilestone.
      return stage.querySelector('.milestone')!.classList.contains('settled');
    };
    expect([draw('m1'), draw('m1'), draw('m2'), draw('m2')]).toEqual([false, true, false, true]);
  });
});

describe('wrapLines', () => {
  // Every character 10 px wide.
  const measure = (line: string) => line.length * 10;
  // A line exactly as wide as the limit still fits: "Level nine" is 10 characters, or 100 px in
  // 100. In the second case "one two" takes 70 of 80 px, and "three four" would need 100, so it
  // splits.
  it.each([
    ['fits on one line', 'Level nine', 100, ['Level nine']],
    ['breaks before the word that would overflow', 'one two three four', 80, ['one two', 'three', 'four']],
    ['lets a word wider than the line stand alone', 'a extraordinarily b', 50, ['a', 'extraordinarily', 'b']],
    ['keeps an empty text as one empty line', '', 50, ['']],
  ])('%s', (_, text, width, lines) => {
    expect(wrapLines(text, width, measure)).toEqual(lines);
  });
});

/** A pen that records the text it writes, each character 40 px wide in any font. */
function recordingPen() {
  const texts: { text: string; x: number; y: number; font: string }[] = [];
  const pen = {
    fillStyle: '', strokeStyle: '', lineWidth: 0, font: '', textAlign: 'start', textBaseline: 'alphabetic',
    fillRect: vi.fn(), strokeRect: vi.fn(), beginPath: vi.fn(), moveTo: vi.fn(), lineTo: vi.fn(), closePath: vi.fn(), stroke: vi.fn(),
    fillText(text: string, x: number, y: number) {
      // The font is noted at the moment of the call, since the same pen is given other fonts as
      // drawing goes on.
      texts.push({ text, x, y, font: pen.font });
    },
    measureText: (text: string) => ({ width: text.length * 40 }) as TextMetrics,
  };
  return { pen: pen as unknown as Pen & typeof pen, texts };
}

describe('the milestone picture', () => {
  it('wraps a long title 84 px apart from y 440, yet starts the text at y 600, all centred', () => {
    const { pen, texts } = recordingPen();
    // "A very long title" is 17 characters, 680 px; adding " indeed" makes 24, 960 px, which is
    // over 760, so the second line starts there, at 440 + 84 = 524.
    drawMilestone(pen, makeMilestone({ title: 'A very long title indeed for a card', text: 'Short.' }), 'Ada', '#fff', '#000');
    // 760 px holds 19 characters at 40 px.
    expect(texts.map((t) => [t.text, t.y])).toEqual([
      ['A very long title', 440],
      ['indeed for a card', 524],
      ['Short.', 600],
      ['Ada · Marrowick', 960],
    ]);
    expect(new Set(texts.map((t) => t.x))).toEqual(new Set([pictureSize / 2]));
    expect(texts.map((t) => t.font)).toEqual([layout.title.font, layout.title.font, layout.text.font, layout.footer.font]);
  });

  it('lays the parchment, the frame and a ring of 24 hexagons', () => {
    const { pen } = recordingPen();
    drawMilestone(pen, makeMilestone(), 'Ada', '#F3E6C4', '#2B2118');
    expect(pen.fillRect).toHaveBeenCalledWith(0, 0, 1080, 1080);
    expect(pen.strokeRect).toHaveBeenCalledWith(40, 40, 1000, 1000);
    // The frame is drawn with strokeRect, which the pen counts separately, so these 24 strokes
    // belong to the hexagons alone.
    expect(pen.stroke).toHaveBeenCalledTimes(24);
    // Hexagon 0 sits at angle 0 on the 380 circle; its first corner is at 30°.
    const [x, y] = pen.moveTo.mock.calls[0]!;
    // The hexagon's centre is at 540 + 380 = 920 across and 540 down. A corner 34 px away at 30°
    // adds about 29.44 and 17, giving roughly (949.44, 557).
    expect(x).toBeCloseTo(540 + 380 + 34 * Math.cos(Math.PI / 6));
    expect(y).toBeCloseTo(540 + 34 * Math.sin(Math.PI / 6));
  });

  it('shares nothing, quietly, for a milestone it cannot read or a canvas that cannot draw', async () => {
    const share = vi.fn(async () => ({ ok: true as const, value: undefined }));
    await shareMilestone(document, { share }, 'not a milestone', 'Ada');
    const noCanvas = { createElement: () => ({ getContext: () => null }) } as unknown as Document;
    await shareMilestone(noCanvas, { share }, makeMilestone(), 'Ada');
    expect(share).not.toHaveBeenCalled();
  });
});
