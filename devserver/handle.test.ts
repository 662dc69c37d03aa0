// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gameDayMs } from '../src/rules/calendar.ts';
import { disconnect, tick } from './handle.ts';
import { Harness, act, hello, idToken, only, ofType, request } from './testing/steps.ts';
import { digest } from './world.ts';

describe('hello', () => {
  it('answers a new player with welcome, then the full state, then the social record', () => {
    const h = new Harness();
    // The harness hands back what the handler wants sent, so order and content are checked without
    // a socket.
    const replies = h.to('c1', hello());
    expect(replies.map((m) => m.type)).toEqual(['welcome', 'state', 'social']);
    const welcome = only(replies, 'welcome');
    expect(welcome).toMatchObject({ token: 't1', minClient: 4, speed: { scale: 1, choices: [1, 13, 48, 1440] }, adSsv: true });
    expect(typeof welcome.deletionCode).toBe('string');
    const { view } = only(replies, 'state');
    expect(view.nowMs).toBe(h.nowMs);
    // A new player starts at the first step of the first-day walk, under a name that doesn't count
    // as chosen.
    expect(view.player).toMatchObject({ id: 'p1', nameChosen: false, firstDayStep: 'scout' });
    expect(view.hives).toHaveLength(2);
  });

  it('finds a kept player again by token, on a later connection, and keeps only a digest of the token', () => {
    const h = new Harness();
    const { token } = only(h.to('c1', hello()), 'welcome');
    h.send('c1', act(1, { type: 'rename', name: 'Ada' }));
    // `disconnect` returns a new world instead of changing the old one, so the result has to be
    // assigned back.
    h.world = disconnect(h.world, 'c1');

    const again = h.to('c2', hello(token));
    // The welcome repeats the token the client sent, although the saved side is keyed by its
    // digest.
    expect(only(again, 'welcome').token).toBe(token);
    expect(only(again, 'state').view.player).toMatchObject({ id: 'p1', name: 'Ada', nameChosen: true });
    expect([...h.world.saved.players.keys()]).toEqual(['p1']);
    expect(JSON.stringify(h.world.saved)).not.toContain(`"${token}"`);
    // Lookup by token goes through the digest, so changing how `digest` works would cut kept
    // players off from their tokens.
    expect(h.world.saved.tokens.get(digest(token))).toBe('p1');
  });

  it.each([
    ['an unknown token', 'never-issued'],
    ['an absent token', null],
  ])('gives %s a new player with a new token', (_case, token) => {
    const h = new Harness();
    h.send('c0', hello());
    const welcome = only(h.to('c1', hello(token)), 'welcome');
    expect(welcome.token).toBe('t3');
    // `c0` has already made `p1`, so a second key proves that a player was created and `p1` wasn't
    // handed out again.
    expect([...h.world.saved.players.keys()].sort()).toEqual(['p1', 'p2']);
  });

  it.each([
    ['client not a number', { client: '4' }],
    ['token a number', { token: 7 }],
    ['childMode missing', { childMode: undefined }],
    ['utcOffset a text', { utcOffset: '+60' }],
  ])('answers an unusable hello (%s) with an error and no welcome', (_case, fields) => {
    const h = new Harness();
    // The case's fields overwrite a hello that is otherwise good, so each row breaks just one
    // thing. `JSON.stringify` leaves out undefined values, which makes `childMode` truly missing
    // from the text.
    const replies = h.to('c1', JSON.stringify({ type: 'hello', token: null, client: 4, childMode: false, utcOffset: 0, ...fields }));
    expect(replies).toEqual([{ type: 'error', error: 'Bad hello' }]);
    // The check comes before any player is made, so a bad hello leaves nothing behind in the saved
    // world.
    expect(h.world.saved.players.size).toBe(0);
  });

  it('pushes the scenario arrival notices and away summary once, after the first state', () => {
    const h = new Harness('established');
    const first = h.to('c1', hello());
    expect(first.map((m) => m.type)).toEqual(['welcome', 'state', 'social', 'notices', 'away']);
    expect(only(first, 'notices').items?.[0]).toMatchObject({ rank: 'info' });
    const token = only(first, 'welcome').token;
    // The second connection belongs to the same player, who has had the notices and summary; a
    // repeat hello sends the three usual messages alone.
    expect(h.to('c2', hello(token)).map((m) => m.type)).toEqual(['welcome', 'state', 'social']);
  });
});

describe('requests', () => {
  // They all carry id 5 so one check fits them. Some name `p9`, who never said hello: a request
  // that can't succeed must still be answered, or the client would wait for nothing.
  const requests: [string, string][] = [
    ['ad-ticket', request('ad-ticket', 5)],
    ['push-device', request('push-device', 5, { token: 'push-1', platform: 'android', prefs: {} })],
    ['push-off', request('push-off', 5, { token: 'push-1' })],
    ['google', request('google', 5, { idToken: idToken('google', 'a@example.org'), ask: true })],
    ['apple', request('apple', 5, { idToken: idToken('apple', 'b@example.org'), ask: true })],
    ['chat', request('chat', 5, { channel: 'world', text: 'Hello' })],
    ['history', request('history', 5, { channel: 'world' })],
    ['social', request('social', 5, { op: 'friend', playerId: 'p9' })],
    ['speed', request('speed', 5, { scale: 13 })],
    ['apiary', request('apiary', 5, { playerId: 'p9' })],
    ['delete-account', request('delete-account', 5)],
    ['act with a handler', act(5, { type: 'rename', name: 'Bee' })],
    ['act without a handler', act(5, { type: 'wear-look', lookId: 'x' })],
  ];
  // Three kinds are answered by a message of their own type, the rest by a plain `result`. A new
  // request type with its own answer has to be added here.
  const waitedFor = (text: string) => {
    const type = (JSON.parse(text) as { type: string }).type;
    return type === 'history' || type === 'apiary' || type === 'ad-ticket' ? type : 'result';
  };

  it.each(requests)('answers %s exactly once, with its id and the kind the client waits for', (_name, text) => {
    const h = new Harness();
    h.send('c1', hello());
    // Pushes such as `state` may come along with the answer; keeping the messages that have an id
    // separates the two.
    const answered = h.to('c1', text).filter((m) => 'id' in m);
    expect(answered).toHaveLength(1);
    expect(answered[0]).toMatchObject({ id: 5, type: waitedFor(text) });
  });

  it.each(requests)('refuses %s before hello with one answer of the kind the client waits for', (_name, text) => {
    const h = new Harness();
    const replies = h.to('c1', text);
    // Kinds without an error field refuse by being empty: no messages, no apiary, a null ticket.
    const expected = {
      history: { type: 'history', id: 5, messages: [] },
      apiary: { type: 'apiary', id: 5 },
      'ad-ticket': { type: 'ad-ticket', id: 5, ticket: null },
      result: { type: 'result', id: 5, ok: false, error: 'Say hello first' },
    }[waitedFor(text)];
    expect(replies).toEqual([expected]);
  });

  it('answers an Action type without a handler "Unknown action" and an unknown message "Unknown message"', () => {
    const h = new Harness();
    h.send('c1', hello());
    // The three go in together and the answers must keep their order. `sell-hive` and the made-up
    // Action type get the same error, while `teleport` isn't an `act` at all and fails one level
    // higher.
    expect(h.to('c1', act(2, { type: 'sell-hive' }), act(3, { type: 'fly-to-moon' }), request('teleport', 4))).toEqual([
      { type: 'result', id: 2, ok: false, error: 'Unknown action' },
      { type: 'result', id: 3, ok: false, error: 'Unknown action' },
      { type: 'result', id: 4, ok: false, error: 'Unknown message' },
    ]);
  });

  it('follows a successful Action with a fresh state to every connection of that player, and a refused one with nothing', () => {
    const h = new Harness();
    const { token } = only(h.to('c1', hello()), 'welcome');
    h.send('c2', hello(token));
    h.send('c3', hello());
    const done = h.send('c1', act(2, { type: 'rename', name: '  Ada Lovelace ' }));
    // `c1` and `c2` share a player, so both get the state, but the result goes just to the
    // connection that asked. `c3` is another player and hears nothing.
    expect(done.map((r) => `${r.to}:${r.message.type}`)).toEqual(['c1:result', 'c1:state', 'c2:state']);
    // The slice picks the state sent to `c1` out of the two. The spaces around the name have been
    // trimmed.
    expect(only(done.map((r) => r.message).slice(1, 2), 'state').view.player.name).toBe('Ada Lovelace');

    // 25 letters, one over the limit. No state follows, since nothing changed.
    const refused = h.send('c1', act(3, { type: 'rename', name: 'x'.repeat(25) }));
    expect(refused).toEqual([{ to: 'c1', message: { type: 'result', id: 3, ok: false, error: 'Keep the name to 24 letters or fewer.' } }]);
  });

  it('accepts a rewarded Action only with a ticket it handed out, once, after checking it twice', () => {
    const h = new Harness();
    h.send('c1', hello());
    const { ticket } = only(h.to('c1', request('ad-ticket', 2)), 'ad-ticket');
    expect(ticket).toEqual(expect.any(String));
    // The ids differ from try to try while the ticket stays the same, so the server has to track
    // progress by ticket.
    const withTicket = (id: number, t: string) => act(id, { type: 'rename', name: 'Ada' }, { adTicket: t });
    // The first two tries find the ticket pending and don't use it up, the third goes through, and
    // the fourth fails because the ticket is spent. A ticket that was never issued gets the same
    // `AD_UNVERIFIED` as a spent one.
    expect(only(h.to('c1', withTicket(31, ticket ?? '')), 'result')).toMatchObject({ ok: false, error: 'AD_PENDING' });
    expect(only(h.to('c1', withTicket(32, ticket ?? '')), 'result')).toMatchObject({ ok: false, error: 'AD_PENDING' });
    expect(only(h.to('c1', withTicket(3, ticket ?? '')), 'result').ok).toBe(true);
    expect(only(h.to('c1', withTicket(4, ticket ?? '')), 'result')).toMatchObject({ ok: false, error: 'AD_UNVERIFIED' });
    expect(only(h.to('c1', withTicket(5, 'forged')), 'result')).toMatchObject({ ok: false, error: 'AD_UNVERIFIED' });
  });
});

describe('a new player', () => {
  it.each(['new', 'established', 'parish'] as const)('of the %s scenario is told from the start what a hive without supers cannot do', (scenario) => {
    const h = new Harness(scenario);
    const { view } = only(h.to('c1', hello()), 'state');
    // A hive without a `supers` value counts as bare too: `Number(undefined)` is NaN, and NaN > 0
    // is false. A missing `alive` counts as alive.
    const bare = view.hives.filter((hive) => hive['alive'] !== false && !(Number(hive['supers']) > 0));
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(bare.length).toBeGreaterThan(0);
    for (const hive of bare) expect(hive['blocked']).toMatchObject({ harvest: expect.any(String), 'remove-super': expect.any(String) });
    // One hive with this reason is enough; others may be blocked from harvesting for a different
    // one.
    expect(bare.map((hive) => (hive['blocked'] as Record<string, string>)['harvest'])).toContain('No supers on');
  });
});

describe('the clock and speed', () => {
  it('advances the calendar from real time at 13 game days a day, times the scale', () => {
    const h = new Harness();
    h.send('c1', hello());
    h.nowMs += 13 * gameDayMs; // one real day
    const view = only(h.to('c1', act(2, { type: 'rename', name: 'Ada' })), 'state').view;
    // The calendar starts on spring day 30 and 13 game days pass, giving day 43. `dayOfYear`
    // counts from 0, so the parish shows 42 for the same day.
    expect(view.clock).toEqual({ season: 'spring', day: 43, year: 1 });
    expect(view.parish).toMatchObject({ dayOfYear: 42, year: 1 });
  });

  it('changes speed for everyone: result, then speed and state pushes to every connection, without a jump in the day', () => {
    const h = new Harness();
    h.send('c1', hello());
    h.send('c2', hello());
    const replies = h.send('c1', request('speed', 2, { scale: 1440 }));
    // The caller's result comes first, then all the speed messages, then all the states, so a
    // client knows the new speed before it gets a view made under it.
    expect(replies.map((r) => `${r.to}:${r.message.type}`)).toEqual(['c1:result', 'c1:speed', 'c2:speed', 'c1:state', 'c2:state']);
    expect(ofType(replies.map((r) => r.message), 'speed')[0]?.speed).toEqual({ scale: 1440, choices: [1, 13, 48, 1440] });
    // Still day 30: `rescale` takes the game days reached so far as its new starting point, so the
    // larger scale applies to later time alone.
    expect(ofType(replies.map((r) => r.message), 'state')[0]?.view.clock.day).toBe(30);

    // At 1440 a game day lasts about 4.6 seconds. The extra millisecond carries the clock past the
    // boundary, where rounding could leave it a hair short.
    h.nowMs += gameDayMs / 1440 + 1; // one game day at the new speed
    // This hello has no token and so opens a new player, but the calendar belongs to the world and
    // reads the same for everyone.
    expect(only(h.to('c1', hello()), 'state').view.clock.day).toBe(31);
  });

  it('sends scouts back sooner by the game speed, and no sooner at speed 1', () => {
    const backAt = (scale: number) => {
      // Each scale gets its own world, so neither the scouts nor the speed of one run can affect
      // the other.
      const h = new Harness();
      h.send('c1', hello(), request('speed', 2, { scale }));
      const view = only(h.to('c1', act(3, { type: 'scout', hiveId: 'h1', scouts: 10 })), 'state').view;
      return (view.hives.find((hive) => hive.id === 'h1') as unknown as { scoutsBackAtMs: number }).scoutsBackAtMs - h.nowMs;
    };
    // The full trip is 30 minutes, or 1,800,000 ms; at speed 48 that becomes 1,800,000 / 48 =
    // 37,500 ms.
    expect(backAt(1)).toBe(30 * 60_000);
    expect(backAt(48)).toBe(37_500);
  });

  it('refuses a speed that is not offered', () => {
    const h = new Harness();
    h.send('c1', hello());
    expect(h.to('c1', request('speed', 2, { scale: 2 }))).toEqual([{ type: 'result', id: 2, ok: false, error: 'That speed is not offered.' }]);
    // The refusal must leave the calendar alone too, not just report an error.
    expect(h.world.saved.clock.scale).toBe(1);
  });

  it('sends a fresh state when a new game day begins, and only then', () => {
    const h = new Harness();
    h.send('c1', hello());
    // `tick` returns the next world and leaves `h.world` as it was, so the next call starts from
    // the same state again.
    expect(tick(h.world, h.nowMs + 1_000).replies).toEqual([]);
    const next = tick(h.world, h.nowMs + gameDayMs + 1);
    expect(next.replies.map((r) => r.message.type)).toEqual(['state']);
    // This has to go on from `next.world`, which knows the new day has been announced; ticking
    // `h.world` again would announce it once more.
    expect(tick(next.world, h.nowMs + gameDayMs + 2).replies).toEqual([]);
  });
});

describe('sign-in', () => {
  it('ties a guest to a new account at once and sends a fresh welcome with it', () => {
    const h = new Harness();
    const { token } = only(h.to('c1', hello()), 'welcome');
    const replies = h.to('c1', request('google', 2, { idToken: idToken('google', 'ada@example.org'), ask: true }));
    // No state follows, because the connection keeps the same player. The welcome is there to
    // carry the account.
    expect(replies.map((m) => m.type)).toEqual(['result', 'welcome']);
    expect(only(replies, 'result').ok).toBe(true);
    expect(only(replies, 'welcome')).toMatchObject({ token, account: { provider: 'google', email: 'ada@example.org' } });
  });

  it('offers the switch when the account has another apiary, and switches only without ask', () => {
    const h = new Harness();
    // `ada` is tied to `p1` here, so the sign-in from `c2` below runs into an account that already
    // has an apiary.
    h.send('c1', hello(), act(2, { type: 'rename', name: 'Old Ada' }), request('google', 3, { idToken: idToken('google', 'ada') }));
    h.send('c2', hello());
    const offer = h.to('c2', request('google', 4, { idToken: idToken('google', 'ada'), ask: true }));
    expect(offer).toEqual([{ type: 'result', id: 4, ok: false, switchTo: { name: 'Old Ada', level: 1, hives: 2 } }]);
    // The offer alone moves nothing: `c2` keeps its own player until it asks again without `ask`.
    expect(h.world.clients.get('c2')?.playerId).toBe('p2');

    const switched = h.to('c2', request('google', 5, { idToken: idToken('google', 'ada') }));
    // The connection now shows another player, so after the result it gets the same three messages
    // as a hello.
    expect(switched.map((m) => m.type)).toEqual(['result', 'welcome', 'state', 'social']);
    expect(only(switched, 'result')).toEqual({ type: 'result', id: 5, ok: true, switched: true });
    expect(only(switched, 'state').view.player).toMatchObject({ id: 'p1', name: 'Old Ada' });
    // The new token opens the same apiary on a later connection.
    const token = only(switched, 'welcome').token;
    expect(only(h.to('c3', hello(token)), 'state').view.player.id).toBe('p1');
  });

  it('offers a nameless switch when already signed in and the new account has no apiary, then starts one', () => {
    const h = new Harness();
    h.send('c1', hello(), request('apple', 2, { idToken: idToken('apple', 'first') }));
    // `p1` already belongs to `first`, so `second` can't simply be tied to it. The empty
    // `switchTo` still marks an offer, one with no apiary to describe.
    expect(h.to('c1', request('apple', 3, { idToken: idToken('apple', 'second'), ask: true }))).toEqual([{ type: 'result', id: 3, ok: false, switchTo: {} }]);
    const switched = h.to('c1', request('apple', 4, { idToken: idToken('apple', 'second') }));
    expect(only(switched, 'result').switched).toBe(true);
    // The switch creates `p2` for the second account instead of moving `p1` over to it.
    expect(only(switched, 'state').view.player.id).toBe('p2');
    expect(only(switched, 'welcome').account).toEqual({ provider: 'apple' });
  });
});

describe('chat and accounts', () => {
  it('stores a world message, pushes it to every connection and gives it back in history', () => {
    const h = new Harness();
    h.send('c1', hello());
    h.send('c2', hello());
    // The client sends just the number of a ready-made phrase; the server turns it into text, as
    // the `Hello!` in the history below shows. The sender gets the push as well.
    const sent = h.send('c1', request('chat', 2, { channel: 'world', preset: 0 }));
    expect(sent.map((r) => `${r.to}:${r.message.type}`)).toEqual(['c1:result', 'c1:chat', 'c2:chat']);
    const history = only(h.to('c2', request('history', 3, { channel: 'world' })), 'history');
    expect(history.messages).toEqual([{ id: 1, channel: 'world', fromId: 'p1', fromName: 'New beekeeper', text: 'Hello!', sentMs: h.nowMs }]);
  });

  it('keeps private messages between the two players and refuses typed text in child mode', () => {
    const h = new Harness();
    h.send('c1', hello());
    h.send('c2', hello());
    h.send('c3', hello());
    expect(only(h.to('c1', request('chat', 2, { channel: 'dm', to: 'p2', text: 'Psst' })), 'result').error).toBe("You're no longer friends, so you can't send messages.");
    // Each player names the other as a friend before the same message is tried again.
    h.send('c1', request('social', 20, { op: 'friend', playerId: 'p2' }));
    h.send('c2', request('social', 21, { op: 'friend', playerId: 'p1' }));
    const dm = h.send('c1', request('chat', 22, { channel: 'dm', to: 'p2', text: 'Psst' }));
    expect(dm.filter((r) => r.message.type === 'chat').map((r) => r.to)).toEqual(['c1', 'c2']);
    // History is read from the asker's side: `c3` asks for its own talk with `p1`, which is empty,
    // and sees nothing of the one between `p1` and `p2`.
    expect(only(h.to('c3', request('history', 3, { channel: 'dm', with: 'p1' })), 'history').messages).toEqual([]);
    // One message, not two: the refused first try wasn't stored.
    expect(only(h.to('c2', request('history', 4, { channel: 'dm', with: 'p1' })), 'history').messages).toHaveLength(1);

    h.send('c4', hello(null, { childMode: true }));
    expect(only(h.to('c4', request('chat', 5, { channel: 'world', text: 'hi' })), 'result').ok).toBe(false);
    // Child mode bars typed text but lets ready-made phrases through on the same channel.
    expect(only(h.to('c4', request('chat', 6, { channel: 'world', preset: 8 })), 'result').ok).toBe(true);
  });

  it('forgets a deleted player: the token opens a new player and the connection must say hello again', () => {
    const h = new Harness();
    const { token } = only(h.to('c1', hello()), 'welcome');
    h.send('c1', request('chat', 2, { channel: 'world', text: 'bye' }));
    expect(h.to('c1', request('delete-account', 3))).toEqual([{ type: 'result', id: 3, ok: true }]);
    // The player's token and chat messages must go along with the player, or they would point at
    // someone who no longer exists.
    expect(h.world.saved).toMatchObject({ players: { size: 0 }, tokens: { size: 0 }, chat: [] });
    // The connection itself stays open but has no player any more, so it is treated like one that
    // never said hello.
    expect(only(h.to('c1', act(4, { type: 'rename', name: 'Ghost' })), 'result').error).toBe('Say hello first');
    // The old token is now an unknown one and leads to a new player. The number moves on to `p2`;
    // a deleted player's id isn't given out again.
    expect(only(h.to('c2', hello(token)), 'state').view.player.id).toBe('p2');
  });
});
