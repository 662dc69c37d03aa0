// Everything the player is told outside the screens: toasts, the notice
// history and the sheets. The link's `notices` and `away` pushes arrive here.

import type { AwayRecord, NoticeItem } from '../../link/protocol.ts';
import { errorText } from '../../link/errors.ts';
import type { Confirmation } from '../blocks/confirm.ts';
import type { Markup } from '../markup.ts';
import type { NewsEntry } from '../state.ts';
import { awayGroups, awaySheet, readAway, wantsAwaySheet } from './away.ts';
import { forgetNewsHistory, readNewsHistory, storeNewsHistory, withNews } from './history.ts';
import { readNotice, type Notice, type Toast } from './notice.ts';
import { createSheetLayer, type SheetEffects } from './sheet.ts';
import { createToaster, toastsFor, type ToastTimers } from './toasts.ts';

/** Id of the notebook's Messages section, scrolled to when the player asks for all messages. */
export const messagesSectionId = 'messages';

export interface NoticesDeps {
  readonly doc: Document;
  /** Device clock, ms since the epoch; stamps the history. */
  readonly now: () => number;
  readonly timers?: ToastTimers;
  /** Places the banner and toast again after the toast changed. */
  readonly place: () => void;
  /** The history changed (a screen showing it may want to redraw). */
  readonly historyChanged: () => void;
  /** The notebook's Messages with every message shown; does nothing without an AppState. */
  readonly showAllMessages: () => void;
  readonly notify: Pick<SheetEffects, 'notifyDeclined' | 'requestNotifications'>;
}

export interface Notices {
  history(): readonly NewsEntry[];
  /** With the player: the history goes, from the device too, and any sheet closes. */
  clearForReset(): void;
  sortNotices(notices: readonly Notice[]): void;
  onNotices(texts: readonly string[], items?: readonly NoticeItem[]): void;
  onAway(away: AwayRecord): void;
  /** An error toast, worded for the player. */
  showError(error?: string): void;
  showInfo(text: string): void;
  showToast(toast: Toast): void;
  openSheet(markup: Markup): void;
  closeSheet(yes: boolean): void;
  askConfirm(confirmation: Confirmation): Promise<boolean>;
  sheetOpen(): boolean;
}

export function createNotices(deps: NoticesDeps): Notices {
  const { doc } = deps;
  let history = readNewsHistory();

  function remember(texts: readonly string[]): void {
    if (texts.length === 0) return;
    history = withNews(history, texts, deps.now());
    storeNewsHistory(history);
    deps.historyChanged();
  }

  const toaster = createToaster({
    el: doc.getElementById('toast')!,
    changed: deps.place,
    openMore: deps.showAllMessages,
    ...(deps.timers ? { timers: deps.timers } : {}),
  });

  const sheet = createSheetLayer({
    el: doc.getElementById('sheet')!,
    stage: doc.getElementById('stage')!,
    effects: { ...deps.notify, openMessages: deps.showAllMessages },
  });

  function sortNotices(notices: readonly Notice[]): void {
    remember(notices.map((n) => n.text));
    for (const toast of toastsFor(notices)) toaster.show(toast);
  }

  return {
    history: () => history,
    clearForReset() {
      history = [];
      forgetNewsHistory();
      sheet.close(false);
    },
    sortNotices,
    onNotices(texts, items) {
      const notices: readonly (Notice | null)[] =
        items && items.length === texts.length
          ? items.map(readNotice)
          : texts.map((text) => readNotice({ text, kind: 'tip', rank: 'info' }));
      sortNotices(notices.filter((n): n is Notice => n !== null));
    },
    onAway(away) {
      const summary = readAway(away);
      if (!wantsAwaySheet(summary)) {
        sortNotices(summary.items);
        return;
      }
      remember(summary.items.map((n) => n.text));
      sheet.open(awaySheet(awayGroups(summary)));
    },
    showError: (error) => toaster.show({ text: errorText(error), rank: 'error' }),
    showInfo: (text) => toaster.show({ text, rank: 'info' }),
    showToast: (toast) => toaster.show(toast),
    openSheet: (markup) => sheet.open(markup),
    closeSheet: (yes) => sheet.close(yes),
    askConfirm: (confirmation) => sheet.askConfirm(confirmation),
    sheetOpen: () => sheet.isOpen(),
  };
}
