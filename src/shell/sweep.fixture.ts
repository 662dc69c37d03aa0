// The screens and sheets the hostile text sweep draws, each as the state it
// is shown in. The sweeps draw them from Views with hostile texts; the
// browser's accessibility check shows the same list in the real client. A
// screen joining `screenNames`, a hive tab or a kind of map sheet joins both.

import { makeContext } from '../../fixtures/view.ts';
import { hiveTabs } from '../hives/hive.ts';
import type { View } from '../link/protocol.ts';
import { buildMapModel } from '../map/model.ts';
import { sheetFor } from '../map/screen/sheetFor.ts';
import { screenNames, type AppState, type ScreenName } from './state.ts';

export interface SweepStop {
  /** What the stop shows, for test names and failure lines. */
  readonly label: string;
  readonly screen: ScreenName;
  /** Laid over the AppState to show it. */
  readonly state: Partial<AppState>;
  /** The map sheet it opens (its `data-sheet`), if any. */
  readonly sheet?: string;
}

/** The player the person and message screens are shown for. */
export const otherPerson = { id: 'p-other', name: 'Ada', npc: false } as const;

const hiveIds = (view: View): string[] => view.hives.map((h) => String(h['id']));

/** Screens with more than one way to stand: each way beyond the one they open in. */
const moreStates: Partial<Record<ScreenName, readonly { readonly label: string; readonly state: Partial<AppState> }[]>> = {
  market: [{ label: 'rules unfolded', state: { marketHelp: true } }],
  notebook: [{ label: 'a note open, every notice', state: { entry: 'varroa', newsAll: true } }],
};

/** Every routed screen as it is opened: each hive's screen, the person screens for another player. */
export function screenStops(view: View): SweepStop[] {
  return screenNames.flatMap((screen): SweepStop[] => {
    if (screen === 'hive') {
      return hiveIds(view).map((hiveId) => ({ label: `hive ${hiveId}`, screen, state: { screen, hiveId } }));
    }
    if (screen === 'person' || screen === 'dm') return [{ label: screen, screen, state: { screen, person: otherPerson } }];
    const more = (moreStates[screen] ?? []).map((m) => ({ label: `${screen}, ${m.label}`, screen, state: { screen, ...m.state } }));
    return [{ label: screen, screen, state: { screen } }, ...more];
  });
}

/** Every hive on each of its tabs, for a grown-up and in child mode. */
export function hiveTabStops(view: View): SweepStop[] {
  return hiveIds(view).flatMap((hiveId) =>
    hiveTabs.flatMap((hiveTab) =>
      [false, true].map((childMode) => ({
        label: `hive ${hiveId} ${hiveTab} tab${childMode ? ', child mode' : ''}`,
        screen: 'hive' as const,
        state: { screen: 'hive' as const, hiveId, hiveTab, childMode },
      })),
    ),
  );
}

const words = (m: { readonly text: string }) => m.text.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();

/**
 * The map with nothing selected, then one selection per kind of sheet the
 * parish opens (told apart by name, title and buttons), also while sowing.
 */
export function mapStops(view: View): SweepStop[] {
  const model = buildMapModel(view);
  const seen = new Map<string, SweepStop>();
  for (const mapSow of [null, 'clover']) {
    for (const key of model.keys) {
      const plan = sheetFor(makeContext({ view, screen: 'map', mapSel: key, mapSow }), model);
      const kind = plan ? `${plan.name} ${words(plan.title)} [${plan.buttons.map((b) => words(b.markup)).join(' | ')}]` : 'none';
      if (seen.has(kind)) continue;
      seen.set(kind, {
        label: `${kind} at ${key}${mapSow ? ' sowing' : ''}`,
        screen: 'map',
        state: { screen: 'map', mapSel: key, mapSow },
        ...(plan ? { sheet: plan.name } : {}),
      });
    }
  }
  return [{ label: 'no selection', screen: 'map', state: { screen: 'map', mapSel: null, mapSow: null } }, ...seen.values()];
}

/** Everything the sweep reaches from one View. */
export const sweepStops = (view: View): SweepStop[] => [...screenStops(view), ...hiveTabStops(view), ...mapStops(view)];
