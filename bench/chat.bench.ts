// The chat screen with every list full: 50 messages in World and in
// Association with long names and texts, 30 conversations of 50, 40 friends
// with requests, sent requests and blocks; and a full conversation.
// Target: under 2 ms a render (median).
import { makeBusiestChat, makeCommunityView } from '../fixtures/community.ts';
import { makeContext } from '../fixtures/view.ts';
import { keepTogether } from '../src/rules/keepTogether.ts';
import { chatScreen } from '../src/community/chatScreen.ts';
import { dmScreen } from '../src/community/dmScreen.ts';
import type { RenderContext } from '../src/shell/state.ts';
import { measure, type Report } from './harness.ts';

export function run(report: Report): void {
  const runs = 200;
  const base = makeContext({ view: makeCommunityView(), ...makeBusiestChat(), tipsSeen: [] });
  const shots: [string, Partial<RenderContext>][] = [
    ['World', { screen: 'chat', chatTab: 'world' }],
    ['Association', { screen: 'chat', chatTab: 'association' }],
    ['Friends', { screen: 'chat', chatTab: 'friends' }],
    ['a conversation', { screen: 'dm', person: { id: 'p100', name: 'Bartholomew', npc: false } }],
  ];
  for (const [name, over] of shots) {
    const ctx = { ...base, ...over };
    const screen = ctx.screen === 'dm' ? dmScreen : chatScreen;
    const size = Math.round(screen(ctx).text.length / 1024);
    report({
      name: `chat screen, every list full: ${name} (${size} KB)`,
      medianMs: measure(() => keepTogether(screen(ctx).text), runs, 50),
      runs,
      note: 'target < 2 ms',
    });
  }
}
