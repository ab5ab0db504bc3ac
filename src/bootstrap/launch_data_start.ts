// The launch preload's part of its own, run before the app's entry: the page's first content signal, a drawn
// page's answers (so none of them is asked for again) and the app's code, with the launch data's script.
import { hasStoredCognitoUser } from '@platform/auth_client/stored_user';
import { startFirstContentSignal } from '@platform/first_content/first_content_observer';
import { offerEmbeddedAnswers } from '@platform/launch_answers';
import { isDrawnPage, takesOverDrawnPage } from './drawn_launch_page';
import { noteDrawnEntry } from './drawn_launch_route';
import { holdDrawnTaps } from './drawn_page_taps';
import { ROUTE_CODE_GLOBAL, ROUTE_LATER_GLOBAL, startLaunchCode, tabTapped } from './launch_code';

startFirstContentSignal();
// A tap on the drawn screen before the app's entry has run is kept for the app, as one after it is.
// The same for a back or forward: the entry the page was drawn for is noted before one can be made.
// A tap on a tab asks for its screen's code as well: the app finds it only once it has taken the page over.
let askForTab: (tab: string) => void = () => {};
if (takesOverDrawnPage(document, window)) {
  holdDrawnTaps(document, (target) => {
    const tab = tabTapped(target);
    if (tab !== undefined) askForTab(tab);
  });
  noteDrawnEntry(window);
}
if (isDrawnPage(document)) offerEmbeddedAnswers(document);
// The app's code: a drawn page's after its first photo, the plain page's at once.
const named = globalThis as unknown as Record<string, readonly string[] | undefined>;
askForTab = startLaunchCode(
  document,
  { files: named[ROUTE_CODE_GLOBAL] ?? [], later: named[ROUTE_LATER_GLOBAL] ?? [] },
  takesOverDrawnPage(document, window),
  hasStoredCognitoUser,
);
