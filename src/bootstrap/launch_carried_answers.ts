import { offerEmbeddedAnswers } from '@platform/launch_answers';
import { isDrawnPage } from './drawn_launch_page';
import { LAUNCH_CODE_ID } from './launch_code';

/**
 * Offers the answers a drawn page carries, unless the page carries its code too: that code (the launch data's
 * script and the entry among it) is asked for by the launch preload alone, which offered the answers as it ran,
 * so a second read of them would only parse the text again. A drawn page that names its scripts itself may run
 * the launch data before the preload. Returns how many it offered.
 */
export function offerCarriedAnswers(doc: Document): number {
  if (!isDrawnPage(doc) || doc.getElementById(LAUNCH_CODE_ID)) return 0;
  return offerEmbeddedAnswers(doc);
}
