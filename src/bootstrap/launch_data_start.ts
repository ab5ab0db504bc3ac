// The launch preload's part of its own, run before the app's entry: the page's first content signal and the
// launch data.
import { startFirstContentSignal } from '@platform/first_content/first_content_observer';
import { browserLaunchPage, startLaunchData } from './launch_data';

startFirstContentSignal();
void startLaunchData(browserLaunchPage()).catch(() => undefined);
