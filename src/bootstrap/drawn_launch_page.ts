/** Whether the page the browser loaded is a launch page the server drew (it carries the drawn screen). */
export function isDrawnPage(doc: Document): boolean {
  return doc.documentElement.dataset.launchDrawn === 'true';
}

/** Whether the app takes the loaded page over as drawn: a drawn page, not started as the installed app. */
export function takesOverDrawnPage(doc: Document, win: Window): boolean {
  return isDrawnPage(doc) && !win.matchMedia?.('(display-mode: standalone)').matches;
}
