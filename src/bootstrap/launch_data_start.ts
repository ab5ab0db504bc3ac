// The launch preload's data part: built on its own into the preload script, run before the app's entry.
import { browserLaunchPage, startLaunchData } from './launch_data';

void startLaunchData(browserLaunchPage()).catch(() => undefined);
