import type { AwayRecord, NoticeItem, View } from '../../src/link/protocol.ts';

export type ScenarioName =
  | 'new' | 'established' | 'hives' | 'parish' | 'market' | 'notebook' | 'shed' | 'estate' | 'community'
  | 'league' | 'league-falling' | 'association' | 'newcomer';

/** What a new player starts from; `notices` and `away` are pushed once, after the first state. */
export interface ScenarioStart {
  readonly view: View;
  readonly notices?: readonly NoticeItem[];
  /** Its items are notices (`kind`, `rank`, `text`); `counts` gives each kind's number of events. */
  readonly away?: AwayRecord;
}

export interface Scenario {
  readonly name: ScenarioName;
  /** One line for the start-up banner. */
  readonly summary: string;
  /** A fresh start for a player created at `nowMs`; its times are counted from then. */
  readonly build: (nowMs: number) => ScenarioStart;
}
