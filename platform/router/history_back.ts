import { isEntryState } from './history_sync';
import { BrowserHistory, type NavigatorHistory } from './navigator_history';

/**
 * Goes back in the session history when the entry before the current one is the app's own: a reload starts the
 * stacks at the reloaded page alone, but the browser keeps the app's entries before it. The router takes the move
 * as the browser's back. False when there is none (a tab opened at the page, a link from another site).
 */
export function backToAppEntry(history: NavigatorHistory = new BrowserHistory()): boolean {
  const state = history.state;
  if (!isEntryState(state) || state.idx <= 0) return false;
  history.go(-1);
  return true;
}
