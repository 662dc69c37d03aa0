/*
 * Drives the server link through its public calls with a scripted socket in place of the network,
 * and checks what it sends, answers and reports. A test makes a link with its own socket list and
 * log, plays the server on the newest socket, then compares the sent messages or the log. Most
 * callbacks write to that one log, so it also proves the order in which they ran. Timers and the
 * clock are faked, so waits are stepped through by hand. Player tokens live in `localStorage`,
 * which is shared, so it is emptied before each test, and tracked links are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeView } from '../../fixtures/view.ts';
import { openLink, reconnectDelay, unreadableViewText, type LinkSocket, type ServerLink } from './link.ts';
import type { Action, ResultRecord } from './protocol.ts';

// A socket the test plays the server for. `close()` only records the call: a
// real socket reports its close later, which `drop()` plays when a test wants it.
class FakeSocket implements LinkSocket {
  /**
   * The link sends only when this is 1, so a socket nobody has opened yet refuses every message.
   */
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  closeCalls = 0;
  onopen: LinkSocket['onopen'] = null;
  onmessage: LinkSocket['onmessage'] = null;
  onclose: LinkSocket['onclose'] = null;
  onerror: LinkSocket['onerror'] = null;

  constructor(readonly url: string) {}

  send(data: string): void {
    // Messages are parsed back from the text the link encoded, so a field that was undefined is
    // absent here, just as the server would see it.
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  close(): void {
    this.closeCalls += 1;
    // The state changes at once although `onclose` stays silent, so the link has to finish its own
    // close handling without waiting for an event.
    this.readyState = 3;
  }
  open(): void {
    // The state must be 1 before the handler runs: the link sends its hello from inside `onopen`,
    // and with any other state that hello would be dropped without a word.
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(message: unknown): void {
    // Text passes through untouched, so a test can deliver something that is not JSON. Anything
    // else is encoded, which drops undefined fields.
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
  drop(): void {
    this.readyState = 3;
    // Calling this twice on one socket is allowed. The link has let go of the socket after the
    // first close and ignores the second.
    this.onclose?.({});
  }
  sentOfType(type: string): Record<string, unknown>[] {
    return this.sent.filter((message) => message['type'] === type);
  }
}

const builtInGoogle = 'built-in-1.apps.googleusercontent.com';
/**
 * `minClient` equals the version the link sends in hello, 4. Only a greater number asks for an
 * update, so a plain welcome never logs "too old".
 */
const welcomeMessage = { type: 'welcome', token: 'tok-server', minClient: 4 };
const action: Action = { type: 'add-super', hiveId: 'h1' };

function setup(config: { random?: number; childMode?: boolean } = {}) {
  const sockets: FakeSocket[] = [];
  const log: string[] = [];
  const views: unknown[] = [];
  // Declared inside `setup` so that each link records its sockets in its own list, including those
  // it opens later when it reconnects.
  class Socket extends FakeSocket {
    constructor(url: string) {
      super(url);
      sockets.push(this);
    }
  }
  // The link connects during this call. When it returns there is already one socket in the list
  // and "status connecting…" in the log.
  const link = openLink(
    (status) => log.push(`status ${status}`),
    (view) => views.push(view),
    (texts, items) => log.push(`notices ${JSON.stringify({ texts, items })}`),
    (account) => log.push(`account ${JSON.stringify(account)}`),
    () => log.push('too old'),
    {
      onTrouble: (text) => log.push(`trouble ${text}`),
      onUnreadableView: (text) => log.push(`unreadable ${text}`),
      // The callback gets an absolute time. The faked clock stands still between the link's
      // reading of it and this one, so the difference is exactly the chosen delay.
      onRetry: (atMs) => log.push(`retry in ${atMs - Date.now()}`),
      onWelcome: ({ adSsv }) => log.push(`welcome adSsv=${adSsv}`),
      onSpeed: (speed) => log.push(`speed ${JSON.stringify(speed)}`),
      onDeletionCode: (code) => log.push(`deletion ${JSON.stringify(code)}`),
      onChat: (message) => log.push(`chat ${JSON.stringify(message)}`),
      onSocial: (social) => log.push(`social ${JSON.stringify(social)}`),
      onAway: (away) => log.push(`away ${JSON.stringify(away)}`),
      childMode: () => config.childMode ?? false,
    },
    {
      endpoint: 'wss://game.test/ws',
      WebSocket: Socket,
      // With 0.5 the jitter factor is 0.7 + 0.6 × 0.5 = 1, so by default delays come out as the
      // bare 1000, 2000, 4000 and so on.
      random: () => config.random ?? 0.5,
      // A fixed offset keeps the hello message the same whatever time zone the tests run in.
      utcOffset: () => 60,
      googleClientId: builtInGoogle,
    },
  );
  // Looked up at each call, because a reconnect adds a new socket. A test that needs an earlier
  // one must hold on to it itself.
  const latest = (): FakeSocket => {
    const socket = sockets.at(-1);
    if (socket === undefined) throw new Error('no socket was opened');
    return socket;
  };
  /** Opens the latest socket and welcomes it. */
  const welcome = (fields: Record<string, unknown> = {}): FakeSocket => {
    const socket = latest();
    socket.open();
    // Given fields win over the defaults, and one given as undefined disappears in the encoding,
    // which is how a test sends a welcome without a token.
    socket.receive({ ...welcomeMessage, ...fields });
    return socket;
  };
  /** Fails the latest socket and lets its reconnect timer run. */
  const failAndWait = (): void => {
    latest().drop();
    // Runs only the timers waiting now. The reconnect it triggers starts a 15 s welcome timer on
    // the new socket, and running that as well would give the new socket up.
    vi.runOnlyPendingTimers();
  };
  const retries = () => log.filter((line) => line.startsWith('retry'));
  const troubles = () => log.filter((line) => line.startsWith('trouble'));
  return { link, sockets, log, views, latest, welcome, failAndWait, retries, troubles };
}

let opened: ServerLink[] = [];
/**
 * Returns what it was given, so a test can wrap `setup` and still take it apart in the same line.
 */
function track<T extends { link: ServerLink }>(made: T): T {
  opened.push(made.link);
  return made;
}

beforeEach(() => {
  // The faked clock covers `Date.now` as well as the timers, so the retry times the link reports
  // move in step with its delays.
  vi.useFakeTimers({ now: 1_000_000 });
  localStorage.clear();
});

afterEach(() => {
  // Closing comes before the real timers return: the link looks up `clearTimeout` at each call,
  // and its handles belong to the faked one.
  for (const link of opened) link.close();
  opened = [];
  vi.useRealTimers();
});

describe('reconnectDelay', () => {
  // The cap applies before the jitter. Attempt 5 would be 32000 and becomes 30000; attempt 9 with
  // random near 1 gives 30000 × 1.3 = 39000, above the cap. A negative or NaN attempt counts as 0,
  // and a NaN random as 0.5.
  it.each([
    [0, 0.5, 1000],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [3, 0.5, 8000],
    [4, 0.5, 16000],
    [5, 0.5, 30000],
    [40, 0.5, 30000],
    [-3, 0.5, 1000],
    [0, 0, 700],
    [0, 0.9999999, 1300],
    [9, 0, 21000],
    [9, 0.9999999, 39000],
    [3, Number.NaN, 8000],
    [Number.NaN, 0.5, 1000],
  ])('attempt %d with random %d waits %d ms', (attempt, random, delay) => {
    expect(reconnectDelay(attempt, random)).toBe(delay);
  });
});

describe('connecting', () => {
  it('sends hello once the socket opens, with the stored token, version, child mode and offset', () => {
    localStorage.setItem('marrowick.token', 'tok-stored');
    const { latest, log } = track(setup({ childMode: true }));
    expect(latest().url).toBe('wss://game.test/ws');
    expect(latest().sent).toEqual([]);
    latest().open();
    expect(latest().sent).toEqual([{ type: 'hello', token: 'tok-stored', client: 4, childMode: true, utcOffset: 60 }]);
    // An open socket alone does not make the link online; the status stays at connecting until the
    // welcome.
    expect(log).toEqual(['status connecting…']);
  });

  it('says hello with a null token when none is stored', () => {
    const { latest } = track(setup());
    latest().open();
    expect(latest().sent[0]).toMatchObject({ type: 'hello', token: null, childMode: false });
  });

  it('handles welcome in order and goes online', () => {
    const { link, log, welcome } = track(setup());
    welcome({
      minClient: 5,
      account: { provider: 'google', email: 'a@b.test' },
      speed: { scale: 2, choices: [1, 2] },
      deletionCode: 'DEL-1',
      adSsv: true,
    });
    // "too old" does not stop the welcome: 5 is above the client's 4, yet the remaining callbacks
    // still run and the link goes online. The online status comes last, when account, speed and
    // deletion code have been delivered.
    expect(log).toEqual([
      'status connecting…',
      'welcome adSsv=true',
      'too old',
      'account {"provider":"google","email":"a@b.test"}',
      'speed {"scale":2,"choices":[1,2]}',
      'deletion "DEL-1"',
      'status online',
    ]);
    expect(link.online()).toBe(true);
    expect(link.token()).toBe('tok-server');
  });

  // Equal versions are fine, and a number sent as text does not count, even when it would be
  // greater.
  it.each([
    [4, false],
    [5, true],
    [3, false],
    ['5', false],
    [undefined, false],
  ])('minClient %j asks for an update: %s', (minClient, tooOld) => {
    const { log, welcome } = track(setup());
    welcome({ minClient });
    expect(log.includes('too old')).toBe(tooOld);
  });

  it('gives null account, speed and deletion code when welcome has none', () => {
    const { log, welcome } = track(setup());
    welcome();
    expect(log).toContain('account null');
    expect(log).toContain('speed null');
    expect(log).toContain('deletion null');
    expect(log).toContain('welcome adSsv=false');
  });

  // The pattern is anchored at both ends and needs at least one letter, digit, dash or underscore
  // before the first dot. A longer host name that merely contains the right ending, a space, or an
  // empty first part therefore leaves the built-in identifier in place.
  it.each([
    ['123-abc_D.apps.googleusercontent.com', '123-abc_D.apps.googleusercontent.com'],
    ['evil.example.com', builtInGoogle],
    ['x.apps.googleusercontent.com.evil.test', builtInGoogle],
    ['a b.apps.googleusercontent.com', builtInGoogle],
    ['.apps.googleusercontent.com', builtInGoogle],
    [42, builtInGoogle],
    [undefined, builtInGoogle],
  ])('welcome googleClientId %j leaves %s in use', (googleClientId, inUse) => {
    const { link, welcome } = track(setup());
    expect(link.googleClientId()).toBe(builtInGoogle);
    welcome({ googleClientId });
    expect(link.googleClientId()).toBe(inUse);
  });

  it('keeps the stored token when welcome brings none', () => {
    localStorage.setItem('marrowick.token', 'tok-stored');
    const { link, welcome } = track(setup());
    // Undefined removes the field from the message, and the link writes a token only when the
    // welcome has one.
    welcome({ token: undefined });
    expect(link.token()).toBe('tok-stored');
    expect(link.online()).toBe(true);
  });

  it('gives up a socket not welcomed within 15 s, with one trouble text', () => {
    const { latest, log, troubles, link } = track(setup());
    latest().open();
    // The 15 s count from the creation of the socket, not from its opening. Both happen at the
    // same faked moment here.
    vi.advanceTimersByTime(14_999);
    expect(troubles()).toEqual([]);
    vi.advanceTimersByTime(1);
    // The timer reports its text before it ends the connection. The connection is then marked as
    // troubled, so the usual "Can't reach the server." is not added.
    expect(troubles()).toEqual(["trouble The server isn't answering."]);
    expect(latest().closeCalls).toBe(1);
    expect(log.slice(-2)).toEqual(['status offline', 'retry in 1000']);
    latest().drop(); // the platform's own close, arriving later
    expect(troubles()).toHaveLength(1);
    expect(link.online()).toBe(false);
  });

  it('stops the welcome timer on welcome', () => {
    const { link, troubles, welcome } = track(setup());
    // Ten of the 15 seconds are used up before the welcome, so the minute that follows runs well
    // past the moment the timer would have fired.
    vi.advanceTimersByTime(10_000);
    const socket = welcome();
    vi.advanceTimersByTime(60_000);
    expect(troubles()).toEqual([]);
    expect(socket.closeCalls).toBe(0);
    expect(link.online()).toBe(true);
  });

  // The second row has no error text, and the message falls back to "unknown error".
  it.each([
    [{ type: 'error', error: 'banned' }, "trouble The server couldn't open your apiary (banned)."],
    [{ type: 'error' }, "trouble The server couldn't open your apiary (unknown error)."],
  ])('an error before welcome (%j) is reported and closes the socket', (message, trouble) => {
    const { latest, troubles, retries } = track(setup());
    latest().open();
    latest().receive(message);
    expect(troubles()).toEqual([trouble]);
    // The link closes the socket itself after an early error and goes through the same close
    // handling as for a lost connection, so the first backoff delay of 1000 follows.
    expect(latest().closeCalls).toBe(1);
    expect(retries()).toEqual(['retry in 1000']);
  });

  it('ignores an error after welcome', () => {
    const { link, welcome, troubles } = track(setup());
    const socket = welcome();
    socket.receive({ type: 'error', error: 'late' });
    expect(troubles()).toEqual([]);
    expect(link.online()).toBe(true);
  });

  it("reports Can't reach the server once when a socket closes unwelcomed", () => {
    const { latest, troubles } = track(setup());
    latest().drop();
    latest().drop();
    expect(troubles()).toEqual(["trouble Can't reach the server."]);
  });

  it('reports no trouble when a welcomed socket closes', () => {
    const { welcome, troubles, log } = track(setup());
    welcome().drop();
    expect(troubles()).toEqual([]);
    // The last entry is the retry, so the status stands one before it.
    expect(log.at(-2)).toBe('status offline');
  });

  it('fails like an unreachable server when the socket cannot be made', () => {
    const log: string[] = [];
    // The constructor throws after `super`, as a platform socket does for a malformed address. The
    // link catches it and carries on without a socket.
    class Refusing extends FakeSocket {
      constructor(url: string) {
        super(url);
        throw new SyntaxError('bad address');
      }
    }
    const link = openLink((status) => log.push(status), () => {}, () => {}, () => {}, () => {}, {
      onTrouble: (text) => log.push(text),
    }, { endpoint: 'nonsense', WebSocket: Refusing, random: () => 0.5 });
    opened.push(link);
    // All three entries are there as soon as `openLink` returns, since no event or timer is needed
    // to notice this failure. A reconnect is left waiting, which is why the link is added to
    // `opened`.
    expect(log).toEqual(['connecting…', "Can't reach the server.", 'offline']);
    expect(link.online()).toBe(false);
  });
});

describe('server pushes', () => {
  it('passes a View to onState, reports one it cannot draw, and ignores a state without one', () => {
    const { welcome, views, log } = track(setup());
    const socket = welcome();
    const view = makeView();
    const { swarms: _swarms, ...withoutSwarms } = view;
    socket.receive({ type: 'state', view });
    socket.receive({ type: 'state', view: withoutSwarms });
    socket.receive({ type: 'state', view: { ...view, nowMs: 'soon' } });
    socket.receive({ type: 'state' });
    socket.receive('{not json');
    // Of the five messages two reach `onState` and one is reported as unreadable. The other two
    // leave no trace in either list, and none of them throws.
    expect(views).toEqual([view, view]);
    expect(log.filter((line) => line.startsWith('unreadable'))).toEqual([`unreadable ${unreadableViewText}`]);
  });

  // The notices row expects no `items` key: the message has none, and an undefined value is
  // dropped when the log line is encoded.
  it.each([
    [{ type: 'notices', notices: ['Swarm!'] }, 'notices {"texts":["Swarm!"]}'],
    [{ type: 'away', away: { items: [], counts: { honey: 2 } } }, 'away {"items":[],"counts":{"honey":2}}'],
    [{ type: 'chat', message: { text: 'hi' } }, 'chat {"text":"hi"}'],
    [{ type: 'speed', speed: { scale: 3, choices: [1, 3] } }, 'speed {"scale":3,"choices":[1,3]}'],
    [{ type: 'social', social: { requests: [] } }, 'social {"requests":[]}'],
  ])('routes %j to its callback', (message, line) => {
    const { welcome, log } = track(setup());
    welcome().receive(message);
    expect(log.at(-1)).toBe(line);
  });

  it('survives a throwing callback and still finishes the welcome', () => {
    const errors: unknown[] = [];
    const sockets: FakeSocket[] = [];
    class Socket extends FakeSocket {
      constructor(url: string) {
        super(url);
        sockets.push(this);
      }
    }
    const statuses: string[] = [];
    // The link re-raises a callback's error in a microtask, where it would count as uncaught and
    // fail the run. This replacement runs the task at once and collects the error instead.
    const queued = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((run) => {
      try {
        run();
      } catch (error) {
        errors.push(error);
      }
    });
    const link = openLink((status) => statuses.push(status), () => {}, () => {}, () => {
      throw new Error('shell bug');
    }, () => {}, {}, { endpoint: 'wss://game.test/ws', WebSocket: Socket });
    opened.push(link);
    const socket = sockets[0];
    socket?.open();
    socket?.receive(welcomeMessage);
    queued.mockRestore();
    expect(errors).toEqual([new Error('shell bug')]);
    // The account callback throws in the middle of the welcome, before the status is reported.
    // Reaching "online" shows that the later steps still ran.
    expect(statuses.at(-1)).toBe('online');
    expect(link.token()).toBe('tok-server');
  });
});

describe('requests', () => {
  const refused: ResultRecord = { ok: false, error: 'Not connected' };
  // Each request is wrapped in a function so that one test body can make it in any state of the
  // link. `adTicket` is the exception among the answers: it fails with null, not with a record.
  const welcomedRequests: [string, (link: ServerLink) => Promise<unknown>, unknown][] = [
    ['send', (link) => link.send(action), refused],
    ['pushDevice', (link) => link.pushDevice('push-1', 'android', {}), refused],
    ['pushOff', (link) => link.pushOff('push-1'), refused],
    ['google', (link) => link.google('id-token', true), refused],
    ['apple', (link) => link.apple('id-token', false), refused],
    ['chat', (link) => link.chat('world', 'Hello'), refused],
    ['chatPreset', (link) => link.chatPreset('dm', 2, 'p2'), refused],
    ['social', (link) => link.social({ op: 'befriend', playerId: 'p2' }), refused],
    ['speed', (link) => link.speed(2), refused],
    ['deleteAccount', (link) => link.deleteAccount(), refused],
    ['adTicket', (link) => link.adTicket(), null],
  ];

  it.each(welcomedRequests)('%s before welcome answers at once and sends nothing', async (_name, request, expected) => {
    const { link, latest } = track(setup());
    // Asked in two states: first while the socket is still connecting, then when it is open but
    // not yet welcomed. Both awaits finish without any word from the server.
    const beforeOpen = await request(link);
    latest().open();
    const beforeWelcome = await request(link);
    expect([beforeOpen, beforeWelcome]).toEqual([expected, expected]);
    expect(latest().sent.map((message) => message['type'])).toEqual(['hello']);
  });

  it('history and apiary need only an open socket', async () => {
    const { link, latest } = track(setup());
    // Without an open socket these answer with their empty values. They take no id either, so the
    // first real request below gets id 1.
    expect(await link.history('world')).toEqual([]);
    expect(await link.apiary('p2')).toBeNull();
    expect(latest().sent).toEqual([]);
    latest().open();
    const history = link.history('dm', 'p2');
    const apiary = link.apiary('p2');
    expect(latest().sent.slice(1)).toEqual([
      { type: 'history', id: 1, channel: 'dm', with: 'p2' },
      { type: 'apiary', id: 2, playerId: 'p2' },
    ]);
    // Answered in reverse order on purpose: the id decides who gets which answer, not the order of
    // asking.
    latest().receive({ type: 'apiary', id: 2, apiary: { name: 'Hilltop' } });
    latest().receive({ type: 'history', id: 1, messages: [{ text: 'hi' }] });
    expect(await history).toEqual([{ text: 'hi' }]);
    expect(await apiary).toEqual({ name: 'Hilltop' });
  });

  it('builds each request message with the next id', () => {
    const { link, welcome } = track(setup());
    const socket = welcome();
    // The answers are not awaited. These requests stay open until the link is closed after the
    // test, which resolves them.
    void link.send(action, { adTicket: 'tkt' });
    void link.google('g-token', true);
    void link.apple('a-token', false);
    void link.chat('world', 'Hello');
    void link.chatPreset('dm', 3, 'p2');
    // The operation brings its own `type` and `id`. The link spreads it first and sets its own
    // fields after, so the message still goes out as `social` with id 6.
    void link.social({ op: 'befriend', playerId: 'p2', type: 'speed', id: 999 });
    void link.pushDevice('push-1', 'ios', { daily: true });
    void link.pushOff('push-1');
    void link.speed(2);
    void link.adTicket();
    void link.deleteAccount();
    // The first message is the hello, which carries no id. `apple` with `ask` false leaves the
    // field out instead of sending false.
    expect(socket.sent.slice(1)).toEqual([
      { type: 'act', adTicket: 'tkt', action, id: 1 },
      { type: 'google', idToken: 'g-token', ask: true, id: 2 },
      { type: 'apple', idToken: 'a-token', id: 3 },
      { type: 'chat', channel: 'world', text: 'Hello', id: 4 },
      { type: 'chat', channel: 'dm', preset: 3, to: 'p2', id: 5 },
      { type: 'social', op: 'befriend', playerId: 'p2', id: 6 },
      { type: 'push-device', token: 'push-1', platform: 'ios', prefs: { daily: true }, id: 7 },
      { type: 'push-off', token: 'push-1', id: 8 },
      { type: 'speed', scale: 2, id: 9 },
      { type: 'ad-ticket', id: 10 },
      { type: 'delete-account', id: 11 },
    ]);
  });

  it('matches answers by id in any order and ignores unknown ids', async () => {
    const { link, welcome } = track(setup());
    const socket = welcome();
    const first = link.send(action);
    const second = link.send(action);
    const ticket = link.adTicket();
    socket.receive({ type: 'result', id: 99, ok: true });
    // Ids come from one counter, but each kind of answer has its own table. Id 2 belongs to an
    // action, so an ad ticket with that id finds nobody and the action keeps waiting.
    socket.receive({ type: 'ad-ticket', id: 2, ticket: 'wrong table' });
    socket.receive({ type: 'result', id: 2, ok: false, error: 'Server error' });
    socket.receive({ type: 'ad-ticket', id: 3, ticket: 'tkt-9' });
    socket.receive({ type: 'result', id: 1, ok: true, switched: true });
    // A waiter is removed when its answer arrives, so a second answer for id 1 changes nothing.
    socket.receive({ type: 'result', id: 1, ok: false, error: 'twice' });
    expect(await first).toEqual({ ok: true, switched: true });
    expect(await second).toEqual({ ok: false, error: 'Server error' });
    expect(await ticket).toBe('tkt-9');
  });

  it('a close answers every waiting request of all four tables with its lost-connection answer', async () => {
    const { link, welcome, log } = track(setup());
    const socket = welcome();
    const answered: string[] = [];
    // Three requests share the results table, and the other three use one table each. Together
    // they take ids 1 to 6.
    const requests = [
      link.send(action), link.send(action), link.speed(3),
      link.history('world'), link.apiary('p2'), link.adTicket(),
    ].map((request: Promise<unknown>) => request.then((value) => {
      answered.push(JSON.stringify(value));
      return value;
    }));
    socket.drop();
    const lost = { ok: false, error: 'Lost connection' };
    expect(await Promise.all(requests)).toEqual([lost, lost, lost, [], null, null]);
    expect(log.slice(-2)).toEqual(['status offline', 'retry in 1000']);
    // Answers for those ids arriving on the next socket find nobody waiting.
    vi.runOnlyPendingTimers();
    const next = welcome();
    // The counter runs on across sockets, so this request gets id 7 and the stale answer for id 1
    // cannot be taken for its own.
    const fresh = link.send(action);
    next.receive({ type: 'result', id: 1, ok: true });
    next.receive({ type: 'result', id: 7, ok: false, error: 'fresh' });
    expect(await fresh).toEqual({ ok: false, error: 'fresh' });
    expect(answered).toHaveLength(6);
  });

  it('keeps counting ids across reconnects; offline requests take none', async () => {
    const { link, welcome, failAndWait } = track(setup());
    // Asked before the welcome, so it is refused and uses up no id. The next two actions get 1 and
    // 2, one on each socket.
    await link.send(action);
    welcome();
    void link.send(action);
    failAndWait();
    const socket = welcome();
    void link.send(action);
    expect(socket.sentOfType('act').map((message) => message['id'])).toEqual([2]);
  });

  it('answers a request it cannot encode without sending it', async () => {
    const { link, welcome } = track(setup());
    const socket = welcome();
    const cyclic: { type: 'feed'; self?: unknown } = { type: 'feed' };
    // An object that contains itself makes `JSON.stringify` throw. The link then removes the
    // waiter and answers the caller, and the connection stays up.
    cyclic.self = cyclic;
    expect(await link.send(cyclic)).toEqual({ ok: false, error: 'Bad message' });
    expect(socket.sentOfType('act')).toEqual([]);
    expect(link.online()).toBe(true);
  });
});

describe('reconnecting', () => {
  it('backs off 1, 2, 4, 8, 16 s over five failures and starts again after a welcome', () => {
    const { retries, failAndWait, welcome, sockets } = track(setup());
    for (let i = 0; i < 5; i += 1) failAndWait();
    expect(retries()).toEqual([1000, 2000, 4000, 8000, 16000].map((ms) => `retry in ${ms}`));
    // One socket from the start and one for each of the five failures.
    expect(sockets).toHaveLength(6);
    welcome();
    failAndWait();
    expect(retries().at(-1)).toBe('retry in 1000');
  });

  it('keeps the capped delay between 21 and 39 s', () => {
    for (const [random, delay] of [[0, 21000], [0.9999999, 39000]] as const) {
      const { retries, failAndWait } = track(setup({ random }));
      // Seven failures end with attempt 6. That would be 64000 ms and is capped to 30000, giving
      // 21000 with factor 0.7 and 39000 with factor 1.3.
      for (let i = 0; i < 7; i += 1) failAndWait();
      expect(retries().at(-1)).toBe(`retry in ${delay}`);
    }
  });

  it('reconnects when the timer runs, not before, with connecting… again', () => {
    const { latest, sockets, log } = track(setup());
    latest().drop();
    vi.advanceTimersByTime(999);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(log.at(-1)).toBe('status connecting…');
  });

  it('retry() connects at once only while a reconnect waits, and resets the backoff', () => {
    const { link, sockets, latest, retries, failAndWait, welcome } = track(setup());
    // Nothing is waiting yet, as the first socket is still connecting, so this must not open a
    // second one.
    link.retry();
    expect(sockets).toHaveLength(1);
    for (let i = 0; i < 3; i += 1) failAndWait();
    latest().drop();
    // Three failures used attempts 0 to 2, so the fourth waits 1000 × 2³ = 8000 and leaves four
    // sockets in the list. The `retry()` below opens the fifth.
    expect(retries().at(-1)).toBe('retry in 8000');
    link.retry();
    expect(sockets).toHaveLength(5);
    link.retry();
    expect(sockets).toHaveLength(5);
    latest().drop();
    // `retry()` set the attempt count back to 0, so this failure waits 1000 and not 16000.
    expect(retries().at(-1)).toBe('retry in 1000');
    vi.runOnlyPendingTimers();
    welcome();
    link.retry();
    expect(sockets).toHaveLength(6);
    // The cancelled timer never fires a second connection.
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(6);
  });

  it('ignores every late event of a socket it gave up', async () => {
    const { link, latest, welcome, views, log } = track(setup());
    const old = latest();
    old.open();
    vi.advanceTimersByTime(15_000); // given up by the welcome timer
    vi.runOnlyPendingTimers();
    const fresh = welcome();
    // This is the first request of the link and takes id 1. The old socket's answer below uses the
    // same id, so only the check on the socket keeps it from being accepted.
    const waiting = link.send(action);
    const logged = log.length;

    old.receive({ type: 'result', id: 1, ok: false, error: 'from the old socket' });
    old.receive({ type: 'state', view: makeView() });
    old.receive({ type: 'error', error: 'late' });
    old.onerror?.({});
    old.drop();

    expect(link.online()).toBe(true);
    expect(views).toEqual([]);
    expect(log.length).toBe(logged);
    // No timer is left: the welcome stopped the new socket's timer, and the old socket's late
    // close scheduled no reconnect.
    expect(vi.getTimerCount()).toBe(0);
    fresh.receive({ type: 'result', id: 1, ok: true });
    expect(await waiting).toEqual({ ok: true });
  });
});

describe('player change', () => {
  it('reconnects at once with the new token in hello, answering waiting requests', async () => {
    const { link, welcome, latest, retries, troubles } = track(setup());
    welcome();
    const waiting = link.send(action);
    // The new token is stored before the old connection ends, because the next hello reads it from
    // storage.
    link.changePlayer('tok-other');
    expect(await waiting).toEqual({ ok: false, error: 'Lost connection' });
    expect(retries()).toEqual(['retry in 0']);
    expect(troubles()).toEqual([]);
    // Advancing by nothing still runs a timer set for 0 ms, which is how the change of player
    // reconnects.
    vi.advanceTimersByTime(0);
    latest().open();
    expect(latest().sent[0]).toMatchObject({ type: 'hello', token: 'tok-other' });
    // The flag is spent: the next failure backs off as usual.
    latest().drop();
    expect(retries().at(-1)).toBe('retry in 1000');
  });

  it('asks for a new guest when no token is given', () => {
    localStorage.setItem('marrowick.token', 'tok-old');
    const { link, welcome, latest } = track(setup());
    welcome({ token: 'tok-old' });
    link.changePlayer();
    vi.advanceTimersByTime(0);
    latest().open();
    expect(latest().sent[0]).toMatchObject({ type: 'hello', token: null });
    expect(localStorage.getItem('marrowick.token')).toBeNull();
  });

  // With no current connection there is nothing to end. The waiting 8000 ms timer is swapped for
  // one of 0 ms, which opens the fifth socket, and the trouble count stays at the four earlier
  // failures.
  it('connects at once when a reconnect was waiting', () => {
    const { link, latest, sockets, retries, troubles, failAndWait } = track(setup());
    for (let i = 0; i < 3; i += 1) failAndWait();
    latest().drop();
    link.changePlayer('tok-other');
    expect(retries().at(-1)).toBe('retry in 0');
    vi.advanceTimersByTime(0);
    expect(sockets).toHaveLength(5);
    expect(troubles()).toHaveLength(4);
  });

  it.each([
    ['switching to the kept guest clears it', 'tok-guest', null],
    ['switching elsewhere keeps it', 'tok-other', { token: 'tok-guest', name: 'Bramble' }],
  ])('%s', (_case, token, kept) => {
    const { link, welcome } = track(setup());
    welcome({ token: 'tok-guest' });
    // The kept guest is built from the stored token, so the welcome that stores it has to come
    // first.
    link.keepThisGuest('Bramble');
    expect(link.keptGuest()).toEqual({ token: 'tok-guest', name: 'Bramble' });
    link.changePlayer(token);
    expect(link.keptGuest()).toEqual(kept);
    expect(link.token()).toBe(token);
  });

  it('deleting the account drops the token and reconnects as a new guest', async () => {
    const { link, welcome, latest, retries } = track(setup());
    const socket = welcome();
    const refused = link.deleteAccount();
    socket.receive({ type: 'result', id: 1, ok: false, error: 'Server error' });
    expect(await refused).toEqual({ ok: false, error: 'Server error' });
    // A refused deletion leaves everything as it was: the token stays and so does the connection.
    expect(link.token()).toBe('tok-server');
    expect(link.online()).toBe(true);

    const deleted = link.deleteAccount();
    socket.receive({ type: 'result', id: 2, ok: true });
    // The waiter is taken out of its table before it runs, so the close it causes does not answer
    // this request with "Lost connection". Token and connection are dropped before the promise
    // resolves, so the caller already sees the new state.
    expect(await deleted).toEqual({ ok: true });
    expect(link.token()).toBeNull();
    expect(link.online()).toBe(false);
    expect(retries()).toEqual(['retry in 0']);
    vi.advanceTimersByTime(0);
    latest().open();
    expect(latest().sent[0]).toMatchObject({ type: 'hello', token: null });
  });
});

describe('stored token and kept guest', () => {
  it('keeps no guest when no token is stored', () => {
    const { link } = track(setup());
    link.keepThisGuest('Bramble');
    expect(link.keptGuest()).toBeNull();
    expect(localStorage.getItem('marrowick.guest')).toBeNull();
  });

  // Both fields must be texts and the token must not be empty. Anything else, broken JSON
  // included, reads as no guest and does not throw.
  it.each([
    ['both texts', '{"token":"t","name":"Bramble"}', { token: 't', name: 'Bramble' }],
    ['no name', '{"token":"t"}', null],
    ['a numeric token', '{"token":5,"name":"Bramble"}', null],
    ['an empty token', '{"token":"","name":"Bramble"}', null],
    ['not JSON', 'Bramble', null],
    ['JSON null', 'null', null],
  ])('a stored guest with %s reads as %j', (_case, stored, expected) => {
    localStorage.setItem('marrowick.guest', stored);
    const { link } = track(setup());
    expect(link.keptGuest()).toEqual(expected);
  });

  it('reads an empty stored token as none', () => {
    localStorage.setItem('marrowick.token', '');
    const { link } = track(setup());
    expect(link.token()).toBeNull();
  });

  it('carries on when storage refuses', () => {
    // Every write fails from here on, including the one for the token in the welcome.
    const failing = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const { link, welcome } = track(setup());
    welcome();
    failing.mockRestore();
    expect(link.online()).toBe(true);
    // The link holds no copy of the token in memory, so a write that failed means there is no
    // token to read.
    expect(link.token()).toBeNull();
  });
});

describe('close', () => {
  it('stops for good: answers waiting requests, clears timers and never reconnects', async () => {
    const { link, welcome, sockets, log } = track(setup());
    const socket = welcome();
    const waiting = link.send(action);
    const logged = log.length;
    link.close();
    expect(await waiting).toEqual({ ok: false, error: 'Lost connection' });
    expect(socket.closeCalls).toBe(1);
    // The platform's close event arrives after the link has let go of the socket, so it neither
    // reports a status nor schedules a reconnect.
    socket.drop();
    link.retry();
    // Two minutes is far beyond the longest possible delay of 39 s, so a forgotten reconnect would
    // show up as a second socket.
    vi.advanceTimersByTime(120_000);
    expect(sockets).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(link.online()).toBe(false);
    expect(await link.send(action)).toEqual({ ok: false, error: 'Not connected' });
    // Closing on purpose is silent: no "offline" status and no retry is reported, unlike when a
    // connection is lost.
    expect(log.length).toBe(logged);
  });
});
