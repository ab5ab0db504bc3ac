// The launch preload's part of its own, run before the app's entry: the page's first content signal and the
// launch data (a drawn page's answers first, so none of them is asked for again).
import { startFirstContentSignal } from '@platform/first_content/first_content_observer';
import { offerEmbeddedAnswers } from '@platform/launch_answers';
import { isDrawnPage, takesOverDrawnPage } from './drawn_launch_page';
import { holdDrawnTaps } from './drawn_page_taps';
import { browserLaunchPage, startLaunchData } from './launch_data';

startFirstContentSignal();
// A tap on the drawn screen before the app's entry has run is kept for the app, as one after it is.
if (takesOverDrawnPage(document, window)) holdDrawnTaps(document);
if (isDrawnPage(document)) offerEmbeddedAnswers(document);
void startLaunchData(browserLaunchPage()).catch(() => undefined);
