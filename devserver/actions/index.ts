// The one table from Action type to its handler. A type missing here is
// answered "Unknown action". Each screen's handlers live in their own file.

import { accountActions } from './account.ts';
import { guideActions } from './guide.ts';
import { hivesActions } from './hives.ts';
import { homeActions } from './home.ts';
import { notebookActions } from './notebook.ts';
import { heftActions, uncappingActions } from './uncapping.ts';
import type { ActionTable } from './types.ts';

export type { ActionHandler, ActionInput, ActionOutcome, ActionTable } from './types.ts';

export const actionHandlers: ActionTable = {
  ...accountActions,
  ...guideActions,
  ...hivesActions,
  ...homeActions,
  ...notebookActions,
  ...uncappingActions,
  ...heftActions,
};
