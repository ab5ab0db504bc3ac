// The launch data's script, run before the app's entry: the requests the app's start-up and its first content
// make, started early; their answers wait in the launch answers, which live on the page's global object. A drawn
// page's own answers are offered first (the preload offers them too; the first offer stands), so that none of
// them is asked for again whichever script runs first.
import { offerEmbeddedAnswers } from '@platform/launch_answers';
import { isDrawnPage } from './drawn_launch_page';
import { browserLaunchPage, startLaunchData } from './launch_data';

if (isDrawnPage(document)) offerEmbeddedAnswers(document);
void startLaunchData(browserLaunchPage()).catch(() => undefined);
