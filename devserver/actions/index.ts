// The one table from Action type to its handler. A type missing here is
// answered "Unknown action". Each screen's handlers live in their own file.

import { accountActions } from './account.ts';
import { boxActions } from './box.ts';
import { adActions } from './ads.ts';
import { boxesActions } from './boxes.ts';
import { estateActions } from './estate.ts';
import { feedActions } from './feed.ts';
import { forageActions } from './forage.ts';
import { guideActions } from './guide.ts';
import { healthActions } from './health.ts';
import { hiveActions } from './hive.ts';
import { hivesActions } from './hives.ts';
import { homeActions } from './home.ts';
import { mapActions } from './map.ts';
import { marketActions } from './market.ts';
import { associationActions } from './association.ts';
import { notebookActions } from './notebook.ts';
import { queenActions } from './queen.ts';
import { shedActions } from './shed.ts';
import { raidActions } from './raid.ts';
import { settingsActions } from './settings.ts';
import { heftActions, uncappingActions } from './uncapping.ts';
import type { ActionTable } from './types.ts';
import { withFirstDay } from '../coach.ts';

export type { ActionHandler, ActionInput, ActionOutcome, ActionTable } from './types.ts';

// The first morning moves on around every handler, so a new handler for a step's Action needs nothing more.
export const actionHandlers: ActionTable = withFirstDay({
  ...accountActions,
  ...guideActions,
  ...hivesActions,
  ...hiveActions,
  ...boxesActions,
  ...healthActions,
  ...feedActions,
  ...queenActions,
  ...forageActions,
  ...homeActions,
  ...mapActions,
  ...marketActions,
  ...associationActions,
  ...notebookActions,
  ...uncappingActions,
  ...heftActions,
  ...shedActions,
  ...boxActions,
  ...estateActions,
  ...raidActions,
  ...settingsActions,
  ...adActions,
});
