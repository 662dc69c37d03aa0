// The two hands-on hive games, live and in each of their states. The live
// uncapping talks to the stand-in server's own rules in the page instead of
// a socket, so a swipe plays out exactly as it would against the server.

import '../src/shell/style/index.ts';
import { uncappingActions } from '../devserver/actions/uncapping.ts';
import { fixtureNowMs, makePlayer, makeUncapping, makeView } from '../fixtures/view.ts';
import type { UncappingRecord } from '../fixtures/records.ts';
import { windowFrames } from '../src/games/frames.ts';
import { startHeft } from '../src/games/heft.ts';
import { dragTo, grab, heftStart, hold, letGo, tick, type HeftState } from '../src/games/heftModel.ts';
import { heftDialogMarkup } from '../src/games/heftMarkup.ts';
import { jarDialogMarkup } from '../src/games/jar/jarMarkup.ts';
import { finish, jarStart, judged, openTap, type JarState } from '../src/games/jar/jarModel.ts';
import {
  endChallenge, openDialog, pointerDown, rowY, sending, setDepth, turnFrame, type UncapDialog,
} from '../src/games/uncapDialog.ts';
import { uncapDialogMarkup } from '../src/games/uncapMarkup.ts';
import { createUncapping, type SendAction } from '../src/games/uncapping.ts';
import { readUncapping } from '../src/games/uncapRules.ts';
import type { Action, ResultRecord, View } from '../src/link/protocol.ts';
import { html, type Markup } from '../src/shell/markup.ts';
import { inspectionBoards, startInspections } from './combGallery.ts';

/** What the live games did, for the browser test to read. */
interface GalleryLog {
  sent: Action[];
  heftDone: number;
}
const log: GalleryLog = { sent: [], heftDone: 0 };
// Publishes the same object that the code below changes, not a copy, so a reader sees each new
// action and count as it happens. The cast is needed because Window declares no such property.
(window as unknown as { gallery: GalleryLog }).gallery = log;

/**
 * The assertion relies on makeUncapping producing a record that readUncapping accepts; an override
 * that it rejects would fail here, while the page loads.
 */
const dialogOf = (record: UncappingRecord): UncapDialog => openDialog(readUncapping(record)!);
/**
 * Wraps the markup in a game's layer class without starting the game, so the buttons in these
 * boards are drawn but have no game behind them.
 */
const still = (markup: Markup, kind: string): Markup => html`<div class="game-layer ${kind}">${markup}</div>`;

/**
 * Four records feed seven boards. Each entry in `cut` stands for a cut made, so `ten` has ten
 * entries and `eleven` has eleven. The states come from the dialog's own functions where possible,
 * with fields such as knifeX or message laid over the result where a board needs an exact value.
 */
function uncapStills(): Markup {
  const fresh = dialogOf(makeUncapping({ id: 'a' }));
  const going = dialogOf(makeUncapping({ id: 'b', cut: [1, 1, 1, 1, 1, 2, 1, 1], streak: 2, bestStreak: 5 }));
  const ten = dialogOf(makeUncapping({ id: 'c', cut: [1, 1, 2, 1, 1, 1, 1, 1, 1, 2], streak: 1, bestStreak: 5 }));
  const eleven = dialogOf(makeUncapping({ id: 'd', cut: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1], streak: 11, bestStreak: 11 }));
  // The tuple type keeps each caption paired with its dialog; without it TypeScript would infer
  // arrays of either kind.
  const states: [string, UncapDialog][] = [
    ['A fresh frame, the knife in the band', fresh],
    ['Dragging on side 2: the knife follows', { ...pointerDown(setDepth(going, 60), { x: 150, y: rowY(2), pointerId: 1 }).dialog, knifeX: 10 }],
    ['Saving a cut', sending(going, { kind: 'cut', position: 2, depth: 45 })],
    ['Too deep, ten cut: Collect result still disabled', { ...setDepth(ten, 90), message: '! Too deep. Raise the blade.' }],
    ['Side 1 cleared, turned back to it', turnFrame(eleven)],
    ['Ended automatically', endChallenge(ten)],
    ['Collected by hand', endChallenge({ ...eleven, automatic: false, message: 'Extraction queued.' })],
  ];
  // The index gives each board its own id prefix, still-0, still-1 and so on, so ids in the markup
  // don't clash with one another or with the live game's 'live'.
  return html`${states.map(([caption, d], i) => html`<h2>${caption}</h2><div class="board-frame">${still(uncapDialogMarkup(d, `still-${i}`), 'uncap-layer')}</div>`)}`;
}

/**
 * Plays one lift through the model: pointer 1 grabs at y 150, moves up to 110, then to 0. Each
 * later state continues from the one before, and the pointer number must match throughout.
 */
function heftStills(): Markup {
  const lifting = dragTo(grab(heftStart, 1, 150), 1, 110);
  const off = dragTo(lifting, 1, 0);
  let settled: HeftState = letGo(off, 1);
  // Steps the released hive through about a second of frames at once: t runs from 0 to 992 in
  // steps of 16, which is 63 ticks.
  for (let t = 0; t < 1000; t += 16) settled = tick(settled, t, false);
  const states: [string, HeftState][] = [
    ['Ready to lift', heftStart],
    ['Taking the weight', lifting],
    ['Off the stand', off],
    ['Held on Lift, halfway', { ...hold(heftStart), lift: 0.5 }],
    ['Set down, ready to finish', settled],
  ];
  return html`${states.map(([caption, s]) => html`<h2>${caption}</h2><div class="board-frame short">${still(heftDialogMarkup(s), 'heft-layer')}</div>`)}`;
}

function jarStills(): Markup {
  // A level of 1 is the line: 0.6 is short and 1.2 is over. The pouring jar holds 0.7 with 0.07
  // still in the stream, so the two are kept as separate amounts. The refusal is made by finishing
  // the jar and then judging it with a message.
  const states: [string, JarState][] = [
    ['An empty jar under the tap', jarStart],
    ['Pouring, the stream still falling', { ...openTap(jarStart, { by: 'key' }), level: 0.7, stream: 0.07 }],
    ['Spot on the line', { ...jarStart, level: 1 }],
    ['Over the line, running down the side', { ...jarStart, level: 1.2, spilled: 0.05 }],
    ['Refused as short', judged(finish({ ...jarStart, level: 0.6 }), 'That jar is short: fill it up to the line.')],
  ];
  return html`${states.map(([caption, s]) => html`<h2>Jar filling: ${caption}</h2><div class="board-frame short">${still(jarDialogMarkup(s, 'Heather'), 'jar-layer')}</div>`)}`;
}

// Creates every element that the rest of the module looks up by id, so it must run before those
// lookups.
document.getElementById('gallery')!.innerHTML = html`
  <h2>Uncapping, live</h2>
  <p class="caption">Swipe across the marked strip, or use the buttons. Cuts are judged by the stand-in server’s rules.</p>
  <div class="board-frame" id="live-uncap"><div class="board-stage">
    <div class="card"><p>The shed</p><button type="button" class="wood act wide" id="resume">Continue uncapping</button>
    <button type="button" class="wood act wide" id="restart" style="margin-top:8px">New frame</button></div>
    <p class="log" id="uncap-log"></p>
  </div></div>
  <h2>Heft, live</h2>
  <p class="caption">Drag the hive’s side up, or hold Lift (Space or Enter).</p>
  <div class="board-frame short" id="live-heft"><div class="board-stage">
    <div class="card"><p>Clover</p><button type="button" class="wood act wide" data-heft="h1" id="heft-start">Heft hive</button></div>
    <p class="log" id="heft-log" role="status">Done called 0 times</p>
  </div></div>
  ${uncapStills()}
  ${heftStills()}
  ${inspectionBoards()}
  ${jarStills()}
`.text;
// Runs once the boards exist, as it finds them by id and passes over missing ones.
startInspections();

// ---- the live uncapping, against the server's rules

const liveUncap = document.getElementById('live-uncap')!;
const uncap = createUncapping({ board: () => liveUncap, frames: windowFrames(window), idBase: 'live' });
let frameNo = 1;
/**
 * Each call uses up a number, giving live-1, live-2 and so on, so a new frame never repeats the id
 * of an earlier one. It starts with three cuts made and no streak.
 */
const newFrame = (): View =>
  makeView({ player: makePlayer({ uncapping: makeUncapping({ id: `live-${frameNo++}`, cut: [1, 1, 2], streak: 0, bestStreak: 2 }) }) });
/**
 * Plays the part of the server's current state: send() replaces it after an accepted action, and
 * New frame replaces it outright.
 */
let view = newFrame();

/**
 * Takes the server's place: it logs the action, runs the matching rule on the current view, keeps
 * the new view if the rule accepts, and answers with a result. A refusal leaves the view as it was
 * and passes on the rule's error.
 */
const send: SendAction = async (action) => {
  log.sent.push(action);
  document.getElementById('uncap-log')!.textContent = `Sent ${JSON.stringify(action)}`;
  // Just these two types are looked up. For another type there is no handler, so outcome stays
  // undefined and the 'Unknown action' result stands.
  const handler = action.type === 'uncap-cut' || action.type === 'uncap-finish' ? uncappingActions[action.type] : undefined;
  const outcome = handler?.({ view, action, nowMs: fixtureNowMs });
  let result: ResultRecord = { ok: false, error: 'Unknown action' };
  if (outcome?.ok) {
    view = outcome.view;
    result = { ok: true };
    // As the server does: the result first, then the new state.
    setTimeout(() => uncap.sync(view, send), 0);
  } else if (outcome) {
    result = { ok: false, error: outcome.error };
  }
  // Refusals wait the 150 ms too, so the answer never arrives in the same turn as the tap.
  await new Promise((ok) => setTimeout(ok, 150));
  return result;
};

// The arrow function reads `view` at the time of the click; a value captured earlier would be out
// of date after the first accepted cut.
document.getElementById('resume')!.addEventListener('click', () => uncap.resume(view, send));
document.getElementById('restart')!.addEventListener('click', () => {
  view = newFrame();
  uncap.sync(view, send);
});
// Hands over the first view at load, before a button is pressed.
uncap.sync(view, send);

// ---- the live heft

const liveHeft = document.getElementById('live-heft')!;
document.getElementById('heft-start')!.addEventListener('click', () => {
  // The callback counts its own calls, so one completed heft should move the line from 0 to 1 and
  // no further.
  startHeft(liveHeft, () => {
    log.heftDone += 1;
    document.getElementById('heft-log')!.textContent = `Done called ${log.heftDone} ${log.heftDone === 1 ? 'time' : 'times'}`;
  });
});
