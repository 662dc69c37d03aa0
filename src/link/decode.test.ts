import { describe, expect, it } from 'vitest';
import { makePlayer, makeView } from '../../fixtures/view.ts';
import { decodeServerMessage, isView } from './decode.ts';

const json = (value: unknown) => JSON.stringify(value);

describe('decodeServerMessage drops what it cannot use', () => {
  it.each([
    ['invalid JSON', '{"type":"state"'],
    ['a non-text frame', new ArrayBuffer(4)],
    ['a JSON array', json([{ type: 'state' }])],
    ['a JSON text', json('welcome')],
    ['null', 'null'],
    ['an unknown type', json({ type: 'weather', view: makeView() })],
    ['a message without a type', json({ view: makeView() })],
    ['a state without a view', json({ type: 'state' })],
    ['a result without an id', json({ type: 'result', ok: true })],
    ['a result with a text id', json({ type: 'result', id: '3', ok: true })],
    ['a history without an id', json({ type: 'history', messages: [] })],
    ['an apiary without an id', json({ type: 'apiary', apiary: {} })],
    ['an ad ticket without an id', json({ type: 'ad-ticket', ticket: 't' })],
    ['an away without its record', json({ type: 'away' })],
    ['notices that are not a list', json({ type: 'notices', notices: 'Swarm!' })],
    ['a chat without a message record', json({ type: 'chat', message: 'hi' })],
    ['a speed without a numeric scale', json({ type: 'speed', speed: { scale: '2', choices: [1, 2] } })],
    ['a social that is not a record', json({ type: 'social', social: [] })],
  ])('drops %s', (_case, data) => {
    expect(decodeServerMessage(data)).toBeNull();
  });
});

describe('decodeServerMessage normalises what it keeps', () => {
  it.each([
    ['ok only when exactly true', { type: 'result', id: 4, ok: 'true', error: 'Server error' },
      { type: 'result', id: 4, result: { ok: false, error: 'Server error' } }],
    ['switched only when exactly true', { type: 'result', id: 4, ok: true, switched: 1 },
      { type: 'result', id: 4, result: { ok: true } }],
    ['a non-text error left out', { type: 'result', id: 4, ok: false, error: 500 },
      { type: 'result', id: 4, result: { ok: false } }],
    ['switch offer fields checked one by one', { type: 'result', id: 4, ok: false, error: 'x', switchTo: { name: 'Hilltop', level: '3', hives: 2 } },
      { type: 'result', id: 4, result: { ok: false, error: 'x', switchTo: { name: 'Hilltop', hives: 2 } } }],
    ['a ticket that is not text counts as none', { type: 'ad-ticket', id: 2, ticket: 5 },
      { type: 'ad-ticket', id: 2, ticket: null }],
    ['absent history messages give an empty list', { type: 'history', id: 2 },
      { type: 'history', id: 2, messages: [] }],
    ['history entries that are not records are dropped', { type: 'history', id: 2, messages: [{ text: 'a' }, 'b', null] },
      { type: 'history', id: 2, messages: [{ text: 'a' }] }],
    ['an absent apiary gives null', { type: 'apiary', id: 2 }, { type: 'apiary', id: 2, apiary: null }],
    ['an error without text', { type: 'error' }, { type: 'error', error: null }],
    ['a welcome with nothing but its type', { type: 'welcome' }, {
      type: 'welcome', token: null, minClient: null, account: null, speed: null,
      googleClientId: null, deletionCode: null, adSsv: false,
    }],
    ['a welcome with odd fields', {
      type: 'welcome', token: '', minClient: '5', account: { provider: 'facebook' },
      speed: { scale: 2, choices: [1, 'x', 4] }, deletionCode: 7, adSsv: 'true',
    }, {
      type: 'welcome', token: null, minClient: null, account: null, speed: { scale: 2, choices: [1, 4] },
      googleClientId: null, deletionCode: null, adSsv: false,
    }],
    ['notice items kept when parallel, fixed up when malformed',
      { type: 'notices', notices: ['A', 'B'], items: [{ text: 'A', kind: 'swarm', rank: 'danger' }, { kind: 3, rank: 2 }] },
      { type: 'notices', notices: ['A', 'B'], items: [{ text: 'A', kind: 'swarm', rank: 'danger' }, { text: 'B' }] }],
    ['a notice rank that is not one of the ranks dropped',
      { type: 'notices', notices: ['A'], items: [{ text: 'A', rank: 'urgent' }] },
      { type: 'notices', notices: ['A'], items: [{ text: 'A' }] }],
    ['a notice that is not text dropped with its item',
      { type: 'notices', notices: ['A', 9, 'C'], items: [{ text: 'A' }, { text: '9' }, { text: 'C' }] },
      { type: 'notices', notices: ['A', 'C'], items: [{ text: 'A' }, { text: 'C' }] }],
    ['items that do not pair up are left out', { type: 'notices', notices: ['A', 'B'], items: [{ text: 'A' }] },
      { type: 'notices', notices: ['A', 'B'] }],
    ['away lists checked', { type: 'away', away: { items: [{ text: 'x' }, 3], counts: 'many' } },
      { type: 'away', away: { items: [{ text: 'x' }], counts: {} } }],
  ])('%s', (_case, message, expected) => {
    expect(decodeServerMessage(json(message))).toEqual(expected);
  });

  it('hands on a well-formed View as it came', () => {
    const view = makeView();
    expect(decodeServerMessage(json({ type: 'state', view }))).toEqual({ type: 'state', view });
  });
});

describe('isView', () => {
  it.each([
    ['the fixture view', makeView(), true],
    ['a view with a NaN-like nowMs', { ...makeView(), nowMs: null }, false],
    ['a view whose hives are a record', { ...makeView(), hives: {} }, false],
    ['a player without an id', { ...makeView(), player: { ...makePlayer(), id: 7 } }, false],
    ['a player whose extracting is absent', { ...makeView(), player: { ...makePlayer(), extracting: undefined } }, false],
  ])('%s → %s', (_case, value, expected) => {
    expect(isView(value)).toBe(expected);
  });
});

describe('a state whose View cannot be drawn', () => {
  const { player: _player, ...withoutPlayer } = makeView();
  const { clock: _clock, ...withoutClock } = makeView();
  it.each([
    ['a view that is a list', [makeView()]],
    ['a null view', null],
    ['a text view', 'view'],
    ['a view with a text nowMs', { ...makeView(), nowMs: '1' }],
    ['a view without a player', withoutPlayer],
    ['a view whose player is a list', { ...makeView(), player: [makePlayer()] }],
    ['a view without a clock', withoutClock],
  ])('is reported, not passed on: %s', (_case, view) => {
    expect(decodeServerMessage(json({ type: 'state', view }))).toEqual({ type: 'unreadable-state' });
  });
});
