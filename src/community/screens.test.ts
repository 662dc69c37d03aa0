/*
 * Draws whole screens through the router into a detached element, then checks the words, the
 * controls and the JSON carried in `data-act` and `data-social`. Nothing is clicked: what a button
 * would send is read from its attribute. Each case changes a few fields of a shared scene, so the
 * expected names, counts and ages come from the fixtures and their fixed clock. The cases run from
 * the chat and conversations to the person screen, for players and for locals, and end with the
 * raid screen.
 */
import { describe, expect, it } from 'vitest';
import { makeChatScene, makeCommunityView, makeLocalApiary, makeRival, makeSocialRecord, makeVisitedApiary } from '../../fixtures/community.ts';
import { fixtureNowMs, hourMs, makeContext, makeHive, makePlayer } from '../../fixtures/view.ts';
import type { Open } from '../link/protocol.ts';
import { routeScreen } from '../shell/router.ts';
import type { RenderContext } from '../shell/state.ts';

/**
 * `over` is spread last, so a case's fields win over the scene. They replace whole fields and are
 * not merged, so a case that changes one channel must spread the rest of `chat` itself.
 */
function draw(over: Partial<RenderContext>): HTMLElement {
  const host = document.createElement('div');
  // The markup is parsed by the DOM, so the tests read text and attributes after unescaping; the
  // JSON in an attribute can be parsed as it stands.
  host.innerHTML = routeScreen(makeContext({ view: makeCommunityView(), ...makeChatScene(), tipsSeen: ['chat', 'person'], ...over })).text;
  return host;
}

/** The words as read, with a space wherever one element ends and the next begins. */
function text(el: Element | null): string {
  // A missing element reads as an empty string, so a failed lookup shows up as a plain text
  // mismatch and not as a thrown error.
  if (!el) return '';
  const words: string[] = [];
  const walker = document.createTreeWalker(el, 4);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) words.push(node.nodeValue ?? '');
  return words.join(' ').replace(/\s+/g, ' ').trim();
}
/**
 * Parses the social operations in document order, which lets a test check their sequence as well
 * as their content.
 */
const socialOps = (host: HTMLElement) => [...host.querySelectorAll('[data-social]')].map((b) => JSON.parse(b.getAttribute('data-social')!) as Open);

describe('the chat screen', () => {
  it('marks the chosen tab and badges Friends with requests plus unread messages', () => {
    const host = draw({ screen: 'chat', chatTab: 'association' });
    const chosen = host.querySelector('[data-chat-tab][aria-selected="true"]');
    expect(chosen?.getAttribute('data-chat-tab')).toBe('association');
    // The scene has one friend request, from Sam Reed, and two unread messages, from Ivy Thatcher:
    // 1 + 2 = 3. The navigation bar's chat badge must show the same sum.
    expect(text(host.querySelector('[data-chat-tab="friends"] .badge'))).toBe('3');
    expect(text(host.querySelector('[data-go="chat"] .badge'))).toBe('3');
  });

  it('shows only the join note on the Association tab without an association', () => {
    const host = draw({ screen: 'chat', chatTab: 'association', view: makeCommunityView({ association: null }) });
    // The whole list is compared, so any message row or other note beside this one would fail the
    // test.
    expect(text(host.querySelector('.list'))).toBe("Join a beekeepers' association to chat with its members.");
    expect(host.querySelector('#chat-text, .chatting')).toBeNull();
  });

  it('leaves out every message of a blocked player and marks the player\'s own as "You"', () => {
    const scene = makeChatScene();
    // 'p-rude' is on the scene's blocked list and 'p1' is the player's own id, so one of the two
    // messages must vanish and the other become "You".
    const world = [
      { id: 1, channel: 'world' as const, fromId: 'p-rude', fromName: 'Grumpy Gus', text: 'rude', sentMs: fixtureNowMs },
      { id: 2, channel: 'world' as const, fromId: 'p1', fromName: 'Ada', text: 'mine', sentMs: fixtureNowMs },
    ];
    // The other channels are kept by spreading the scene's chat; only the world channel is
    // replaced.
    const host = draw({ screen: 'chat', chat: { ...scene.chat, world } });
    expect(host.textContent).not.toContain('Grumpy Gus');
    expect(host.querySelectorAll('.msg')).toHaveLength(1);
    expect(text(host.querySelector('.msg.mine .who'))).toBe('You');
  });

  it('opens the person screen from a sender\'s name with the message id', () => {
    const host = draw({ screen: 'chat' });
    const who = host.querySelector('.msg:not(.mine) [data-person]')!;
    // The id on the name button is compared with the one on its row, not with a fixed number, so
    // the test holds whatever messages the scene contains. The person screen needs this id to
    // report the right message.
    expect(who.getAttribute('data-msg')).toBe(host.querySelector('.msg:not(.mine)')!.getAttribute('data-msg-id'));
  });

  it('shows the empty skep and the channel\'s words for an empty list', () => {
    // An empty world list takes the branch of messageRows that draws the skep with the text it was
    // given.
    const host = draw({ screen: 'chat', chatTab: 'world', chat: { ...makeChatScene().chat, world: [] } });
    expect(text(host.querySelector('.chat-empty'))).toBe('No messages yet. Say hello to every beekeeper!');
  });

  // The last row settles which rule wins: a mute takes away a child's preset phrases as well as
  // the typed field. Only a child who is not muted gets the nine presets.
  it.each([
    { case: 'typed text', child: false, muted: false, field: true, presets: 0, paused: false },
    { case: 'child mode', child: true, muted: false, field: false, presets: 9, paused: false },
    { case: 'a muted player', child: false, muted: true, field: false, presets: 0, paused: true },
    { case: 'a muted child', child: true, muted: true, field: false, presets: 0, paused: true },
  ])('the composer for $case', ({ child, muted, field, presets, paused }) => {
    const host = draw({ screen: 'chat', childMode: child, social: makeSocialRecord({ muted }) });
    const input = host.querySelector<HTMLInputElement>('#chat-text');
    expect(input !== null).toBe(field);
    // The field's details are checked only where it exists. The check above has already settled
    // whether it should, so a missing field can't slip past this `if`.
    if (input) expect([input.maxLength, input.placeholder, input.getAttribute('aria-label'), input.getAttribute('autocomplete')]).toEqual([200, 'Say something nice', 'Message', 'off']);
    expect(host.querySelectorAll('[data-chat-preset]')).toHaveLength(presets);
    expect(host.textContent?.includes('Your chat is paused for a day after reports from other players.')).toBe(paused);
  });

  it('lists requests, friends with their unread counts, sent requests and blocked players on the Friends tab', () => {
    const host = draw({ screen: 'chat', chatTab: 'friends' });
    const rows = [...host.querySelectorAll('.friend')].map(text);
    // The exact array fixes the order of the groups too: requests, friends, sent requests, then
    // blocked players.
    expect(rows).toEqual([
      'Sam Reed wants to be friends Accept ✕',
      'Bert Pollard Friend Message',
      'Ivy Thatcher 2 new messages Message',
      'Nell Cotton Waiting for them to add you back Cancel',
      'Grumpy Gus Blocked Unblock',
    ]);
    expect(host.querySelector('[aria-label="Decline Sam Reed"]')).not.toBeNull();
    // The operations follow the rows: Accept is `friend`, while declining a request and cancelling
    // a sent one are both `unfriend`, and the last is `unblock`. The Message buttons add none, as
    // they carry no `data-social`.
    expect(socialOps(host).map((o) => o['op'])).toEqual(['friend', 'unfriend', 'unfriend', 'unblock']);
    // With no social record the tab says it is loading, which keeps "not here yet" apart from "no
    // friends".
    expect(text(draw({ screen: 'chat', chatTab: 'friends', social: null }).querySelector('.list'))).toBe('Loading…');
  });
});

describe('a conversation', () => {
  it('has the composer for a friend and the no-longer-friends note otherwise, before the first social push too', () => {
    const friend = draw({ screen: 'dm', person: { id: 'p-bert', name: 'Bert Pollard', npc: false } });
    expect(friend.querySelector('[data-chat-send="dm"]')).not.toBeNull();
    expect(friend.querySelectorAll('.msg')).toHaveLength(5);
    // A record without Bert and no record at all must give the same result, so the composer
    // appears only once the friendship is known.
    for (const social of [makeSocialRecord(), null]) {
      const gone = draw({ screen: 'dm', social, person: { id: 'p-bert', name: 'Bert Pollard', npc: false } });
      expect(gone.querySelector('#chat-text')).toBeNull();
      expect(gone.textContent).toContain("You're no longer friends, so you can't send messages.");
    }
  });
});

describe('the person screen', () => {
  // `npc: false` leads to the player's body of the screen. There is no `messageId`, as when the
  // screen is opened from somewhere other than a message; the case that needs one adds it.
  const bert = { id: 'p-bert', name: 'Bert Pollard', npc: false };

  it('offers the friend card with message, gift and remove for a friend, and goes back where it came from', () => {
    const host = draw({ screen: 'person', person: bert, personBack: 'league', apiary: makeVisitedApiary() });
    // The back button must follow `personBack`; without it the screen would lead to the chat.
    expect(host.querySelector('.back')?.getAttribute('data-go')).toBe('league');
    expect(text(host.querySelector('.apiary-card'))).toBe("Bert Pollard's apiary Level 7 · 2 hives · 38.5 kg this year Marrowick Beekeepers · Your neighbour 🍯 🐝");
    const gift = host.querySelector('[aria-label="Send Bert Pollard a jar of honey"]') as HTMLButtonElement;
    expect(gift.disabled).toBe(false);
    // The action names only the receiver: neither the kind of honey nor the amount is sent along.
    expect(JSON.parse(gift.getAttribute('data-act')!)).toEqual({ type: 'friend-gift', toPlayerId: 'p-bert' });
  });

  it('disables the gift without a jar, with the reason', () => {
    // 0.3 kg of the only honey held is less than the jar asked for in this view, so friendGift
    // gives its own reason. Jars are checked per type, so amounts of different honeys are not
    // added up.
    const view = makeCommunityView({ player: makePlayer({ honey: { clover: 0.3 } }) });
    const gift = draw({ screen: 'person', view, person: bert }).querySelector('[data-act*="friend-gift"]') as HTMLButtonElement;
    expect(gift.disabled).toBe(true);
    expect(gift.title).toBe('You need a jar of honey to give');
  });

  // Each row reaches a different branch of friendBlock, except the last two: a missing record must
  // look just like one in which Bert is on no list.
  it.each([
    { case: 'a request from them', social: makeSocialRecord({ requests: [bert] }), want: 'Accept friend request' },
    { case: 'a request sent to them', social: makeSocialRecord({ sent: [bert] }), want: 'Friend request sent. You can message each other once Bert Pollard adds you back.' },
    { case: 'a stranger', social: makeSocialRecord(), want: '+ Add friend' },
    { case: 'no social record yet', social: null, want: '+ Add friend' },
  ])('shows "$want" for $case', ({ social, want }) => {
    expect(draw({ screen: 'person', person: bert, social }).textContent).toContain(want);
  });

  it('reports with the message id only when opened from a message, then thanks', () => {
    // Blocking and friend buttons carry `data-social` too, so the reports are filtered out by
    // their `op` first.
    const fromChat = socialOps(draw({ screen: 'person', person: { ...bert, messageId: 42 } })).filter((o) => o['op'] === 'report');
    // One report per reason, in the order of `reportReasons`, each with the message it was opened
    // from.
    expect(fromChat.map((o) => [o['reason'], o['messageId']])).toEqual([['abuse', 42], ['spam', 42], ['cheating', 42], ['name', 42]]);
    const fromLeague = socialOps(draw({ screen: 'person', person: bert })).filter((o) => o['op'] === 'report');
    // The key itself must be absent, as the `in` test checks, not merely empty.
    expect(fromLeague.every((o) => !('messageId' in o))).toBe(true);
    // The thanks depends on `reported` being this person's id, and it takes the place of the
    // report buttons.
    const thanked = draw({ screen: 'person', person: bert, reported: 'p-bert' });
    expect(thanked.textContent).toContain('Thanks. Your report has been sent.');
    expect(thanked.querySelectorAll('[data-social*="report"]')).toHaveLength(0);
  });

  it('walks over while the apiary is fetched and leaves the card out when there is none', () => {
    // An apiary left out of the context means it is still being fetched, and null means there is
    // none to show; the two must not be drawn alike.
    expect(draw({ screen: 'person', person: bert }).textContent).toContain('Walking over to their apiary…');
    expect(draw({ screen: 'person', person: bert, apiary: null }).querySelector('.apiary-card, .visiting')).toBeNull();
  });
});

describe('a local', () => {
  const jem = { id: 'npc-jem', name: 'Old Jem', npc: true };
  // Builds a local's screen from the three things that vary: the friendship in the apiary record,
  // and the player's honey and mentor. The mentor is added only when given, so by default the
  // player's record sets none.
  const local = (friendship: Open, honey: Open = { clover: 2.7, heather: 5.2 }, mentor?: Open) =>
    draw({ screen: 'person', person: jem, apiary: makeLocalApiary(friendship), view: makeCommunityView({ player: makePlayer({ honey, ...(mentor ? { mentor } : {}) }) }) });

  // Only the figure shown is held at 0; the broken heart still tells a liking of -5 from a neutral
  // one.
  it('shows a liking below 0 as 0 with a broken heart, and offers 3 kg of the honey held most', () => {
    const host = local({ liking: -5 });
    expect(text(host.querySelector('.meter'))).toBe('Friendship 0 / 100');
    expect(host.querySelector('.meter use')?.getAttribute('href')).toBe('#i-heartBroken');
    const give = host.querySelector('[data-act*="npc-gift"]')!;
    // Heather is held most, at 5.2 kg. localGift rounds that down to 5 and then caps it at 3.
    expect(JSON.parse(give.getAttribute('data-act')!)).toEqual({ type: 'npc-gift', npcId: 'npc-jem', honeyType: 'heather', kg: 3 });
    expect(host.querySelector('[data-social], #chat-text, [data-dm]')).toBeNull();
  });

  // 0.8 kg rounds down to 0, so there is nothing to offer. The second row holds 4 kg, enough for a
  // gift, so there it must be the `gifted` flag that takes the button away.
  it.each([
    { case: 'under a kilogram', honey: { clover: 0.8 }, want: 'No honey to give' },
    { case: 'a gift this week', honey: { clover: 4 }, friendship: { gifted: true, helped: true }, want: 'Gift given this week' },
  ])('says "$want" with $case', ({ honey, friendship, want }) => {
    const host = local(friendship ?? {}, honey);
    expect(host.textContent).toContain(want);
    expect(host.querySelector('[data-act*="npc-gift"]')).toBeNull();
  });

  it('words the mentor note for full slots, free slots, and the player\'s own mentor', () => {
    // The fixture's mentees are joined with "and"; their slots are taken, yet the ask button still
    // stands beside the note.
    expect(text(local({}).querySelector('.mentor'))).toBe('Mentor Helping Ivy Thatcher and Sam Reed, no time for more unless you are a closer friend. Ask Old Jem to mentor you');
    expect(text(local({ mentees: [] }).querySelector('.mentor'))).toContain('Has time to help someone.');
    // A mentor already in the player's record, here another local, removes the offer to ask this
    // one.
    expect(local({}, {}, { id: 'npc-mabel', name: 'Mabel' }).querySelector('[data-act*="ask-mentor"]')).toBeNull();
    // The percentages come from `mentorRules`: 0.1 × 100 gives 10 and 0.25 × 100 gives 25, so
    // changing the rules changes this sentence.
    expect(text(local({ mine: true, liking: 80 }).querySelector('.note.good'))).toBe('Old Jem is your mentor: +10% honey and 25% less disease.');
  });
});

describe('the raid screen', () => {
  // The key is the owner's id and the site's id joined by a colon, the form rivalsOf compares
  // with.
  const raid = (over: Partial<RenderContext> = {}) => draw({ screen: 'raid', raid: 'p-bert:home', ...over });

  it('shows every rival hive with its scouting, and Rob only for hives that are not blocked', () => {
    const host = raid();
    expect(text(host.querySelector('.top-title'))).toBe('Bert Pollard');
    // The total is 24,000 + 11,000 + 38,500 = 73,500, given because all three hives have a count.
    // The age is that of the newest visit, 1h, not of the other two at 2h and 3h.
    expect(text(host.querySelector('.raid-head'))).toBe("Bert Pollard's apiary About 73,500 bees in all, scouted 1h ago Scout");
    const cards = [...host.querySelectorAll('.rival-hive')].map(text);
    // The last card ends with its blocked text where the others end with Rob.
    expect(cards).toEqual([
      'Dandelion Even, scouted 2h ago About 24,000 bees · Entrance wide open Rob',
      'Burdock Weak, scouted 3h ago About 11,000 bees · Entrance reduced Rob',
      'Teasel Strong, scouted 1h ago About 38,500 bees · Robber screen on Robbed lately: the guards are on watch',
    ]);
    const rob = JSON.parse(host.querySelector('[data-act*="rob"]')!.getAttribute('data-act')!);
    // `hiveId` is the player's own hive that goes out and `targetHiveId` the rival's; swapping
    // them would send the wrong one. The share is the fixed `robShare`.
    expect(rob).toEqual({ type: 'rob', hiveId: 'h1', targetHiveId: 'bert-1', share: 0.3 });
  });

  it('with every hive busy shows no Rob and says so; a key with no hives left shows "Apiary"', () => {
    // Two ways of not being free: the first hive is out robbing for another hour, the second is on
    // its way to a new site.
    const busy = makeCommunityView({ hives: [makeHive({ id: 'h1', robbingUntilMs: fixtureNowMs + hourMs }), makeHive({ id: 'h2', move: { to: 'meadow', doneAtMs: fixtureNowMs + hourMs } })] });
    const host = raid({ view: busy });
    // The inner quotes make the selector match "rob" as a whole JSON string, not as part of a
    // longer word.
    expect(host.querySelector(`[data-act*='"rob"']`)).toBeNull();
    expect(host.textContent).toContain('All your hives are busy robbing.');
    // No rival has this key, so there is no first hive to take an owner's name from and the title
    // falls back.
    const gone = raid({ raid: 'p-gone:home' });
    expect(text(gone.querySelector('.top-title'))).toBe('Apiary');
    expect(text(gone.querySelector('.list'))).toBe('There are no hives left to rob here.');
  });

  // The rows follow the order of scoutingSummary: a party out comes first, then a known time
  // without full counts, then nothing known. In the second row a strength and a time are not
  // enough for a total, as that needs a bee count for each hive.
  it.each([
    { case: 'a party out', rivals: [makeRival({ scoutingUntilMs: fixtureNowMs + 50 * 60_000 }), makeRival({ hiveId: 'b2' })], want: 'Scout party back in 50m', scout: false },
    { case: 'one scouted, one never', rivals: [makeRival({ scoutedAtMs: fixtureNowMs - 2 * hourMs, strength: 'weak' }), makeRival({ hiveId: 'b2' })], want: 'Scouted 2h ago; look again for numbers', scout: true },
    { case: 'none scouted', rivals: [makeRival()], want: 'Not scouted yet', scout: true },
  ])('sums up the scouting with $case', ({ rivals, want, scout }) => {
    const host = raid({ view: makeCommunityView({ rivals }) });
    expect(text(host.querySelector('.raid-head p:nth-child(2)'))).toBe(want);
    // The button goes away only while a party is out; old findings leave it there, so the player
    // can look again.
    expect(host.querySelector('[data-act*="scout-apiary"]') !== null).toBe(scout);
  });

  it('names a local\'s attitude beside the apiary', () => {
    // The attitude is shown only for owners with a known `npc` value; here it follows the site's
    // name after the dot.
    expect(text(raid({ raid: 'npc-jem:home' }).querySelector('.raid-head p'))).toBe("Old Jem's · Hostile local");
  });
});
