// The launch data's script, run before the app's entry (which imports it, so it runs first in any case; the page
// starts it earlier): the requests the app's start-up and its first content make, started early; their answers
// wait in the launch answers, which live on the page's global object. A drawn page's own answers are offered
// first where the launch preload may not have offered them yet (the first offer stands), so that none of them is
// asked for again whichever script runs first.
import { offerCarriedAnswers } from './launch_carried_answers';
import { browserLaunchPage, startLaunchData } from './launch_data';

offerCarriedAnswers(document);
void startLaunchData(browserLaunchPage()).catch(() => undefined);
