// @vitest-environment jsdom
// Chat messages, names, report headings, visited apiaries and rival hives
// made hostile must parse to exactly the elements that harmless text gives:
// a message is text, never markup, wherever it shows.
import { describe, expect, it } from 'vitest';
import { makeBusiestChat, makeChatScene, makeCommunityView, makeLocalApiary, makeVisitedApiary } from '../../fixtures/community.ts';
import { makeContext } from '../../fixtures/view.ts';
import { shapeOf } from '../shell/blocks/escaping.fixture.ts';
import { actionsOf, hostile, parse, plain, undo, withTexts } from '../shell/hostile.fixture.ts';
import { routeScreen } from '../shell/router.ts';
import type { RenderContext } from '../shell/state.ts';
import { mergeChatMessage } from './chatStore.ts';

/**
 * Collects what the social buttons would send. Parsing `data-social` is a check in itself: a quote
 * that broke out of the attribute would leave invalid JSON and throw.
 */
const socialOf = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-social],[data-person],[data-dm]')].map((el) => [
  el.dataset['social'] ? JSON.parse(el.dataset['social']) : null, el.dataset['person'] ?? null, el.dataset['name'] ?? null, el.dataset['dm'] ?? null,
]);

/**
 * Each entry names a screen and the context that reaches it; `over` replaces the scene's own
 * values.
 */
const cases: [string, Partial<RenderContext>][] = [
  ['World', { screen: 'chat', chatTab: 'world' }],
  ['Association', { screen: 'chat', chatTab: 'association' }],
  ['Friends', { screen: 'chat', chatTab: 'friends' }],
  ['a conversation', { screen: 'dm', person: { id: 'p-bert', name: 'Bert Pollard', npc: false } }],
  ['a player', { screen: 'person', person: { id: 'p-bert', name: 'Bert Pollard', npc: false, messageId: 3 }, apiary: makeVisitedApiary() }],
  ['a local', { screen: 'person', person: { id: 'npc-jem', name: 'Old Jem', npc: true }, apiary: makeLocalApiary() }],
  ['a raid', { screen: 'raid', raid: 'p-bert:home' }],
];

/**
 * Builds the same context for harmless and hostile text, so the text is the one difference between
 * the two renderings.
 */
function context(text: string, over: Partial<RenderContext>, full: boolean): RenderContext {
  const scene = full ? makeBusiestChat() : makeChatScene();
  const base = { view: makeCommunityView(), ...scene, tipsSeen: ['chat', 'person'], ...over };
  // This swaps texts throughout the context, so the fields that choose the screen, tab and raid
  // are put back afterwards. Otherwise the router would be given hostile text in place of a route.
  const made = withTexts(base, text) as RenderContext;
  // Texts in the context that are not the View's: names of the person shown stay names.
  return { ...made, screen: base.screen!, ...(base.chatTab ? { chatTab: base.chatTab } : {}), ...(base.raid ? { raid: base.raid } : {}) };
}

// Two fillings times seven screens. The full scene brings in rows that a sparse one may not draw.
describe.each([false, true])('community screens with hostile texts (every list full: %s)', (full) => {
  it.each(cases)('%s injects nothing', (_, over) => {
    // The harmless rendering is the yardstick, so the test needs no stored markup and goes on
    // working when a screen's layout changes.
    const safe = parse(routeScreen(context(plain, over, full)).text);
    const bad = parse(routeScreen(context(hostile, over, full)).text);
    // Equal shapes show that no element was added or lost. The next two checks compare what the
    // buttons carry, with the hostile text turned back first, since a value can be altered without
    // changing the shape.
    expect(shapeOf(bad)).toEqual(shapeOf(safe));
    expect(undo(actionsOf(bad))).toEqual(actionsOf(safe));
    expect(undo(socialOf(bad))).toEqual(socialOf(safe));
  });
});

// Takes the way a live message takes, through the store's merge and then the router, instead of
// swapping texts in a finished context.
it('a hostile message pushed into the store shows as its own text', () => {
  const own = makeContext({ view: makeCommunityView(), ...makeChatScene(), screen: 'chat', tipsSeen: ['chat'] });
  // The id lies outside the small numbers used elsewhere, so the selector below can pick out this
  // row.
  const message = { id: 999, channel: 'world' as const, fromId: 'p-x', fromName: hostile, text: hostile, sentMs: 0 };
  const root = parse(routeScreen({ ...own, chat: mergeChatMessage(own.chat, message, 'p1').store }).text);
  const row = root.querySelector('[data-msg-id="999"]')!;
  // Comparing `textContent` with the whole string shows that the text was escaped and not
  // stripped: every character still reaches the reader.
  expect(row.querySelector('.msg-text')?.textContent).toBe(hostile);
  expect(row.querySelector('.who')?.textContent).toBe(hostile);
});
