// The launch preload's part of its own, run before the app's entry: the page's first content signal and the
// launch data (a drawn page's answers first, so none of them is asked for again).
import { startFirstContentSignal } from '@platform/first_content/first_content_observer';
import { offerEmbeddedAnswers } from '@platform/launch_answers';
import { isDrawnPage } from './drawn_launch_page';
import { browserLaunchPage, startLaunchData } from './launch_data';

startFirstContentSignal();
if (isDrawnPage(document)) offerEmbeddedAnswers(document);
void startLaunchData(browserLaunchPage()).catch(() => undefined);
