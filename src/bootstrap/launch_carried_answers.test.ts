import {
  EMBEDDED_ANSWERS_ID,
  embeddedAnswersText,
  resetLaunchAnswers,
  takeLaunchAnswer,
} from '@platform/launch_answers';
import { offerCarriedAnswers } from './launch_carried_answers';
import { LAUNCH_CODE_ID } from './launch_code';

afterEach(() => {
  resetLaunchAnswers();
  document.head.innerHTML = '';
  delete document.documentElement.dataset.launchDrawn;
});

const ADDRESS = 'http://a.test/x?q=1';

describe('the carried answers the launch data offers', () => {
  it.each([
    // The launch preload alone asks for a drawn page's code, and offered the answers as it ran.
    ['a drawn page that carries its code', true, true, 0],
    // The page names its scripts itself: this script may run before the preload.
    ['a drawn page that names its scripts', true, false, 1],
    ['the plain page', false, false, 0],
  ])('on %s: %s offered', async (_name, drawn, carriesCode, offered) => {
    if (drawn) document.documentElement.dataset.launchDrawn = 'true';
    const answers = embeddedAnswersText([{ method: 'GET', url: ADDRESS, status: 200, body: '{"a":1}' }]);
    document.head.innerHTML =
      `<script type="application/json" id="${EMBEDDED_ANSWERS_ID}">${answers}</script>` +
      (carriesCode ? `<script type="application/json" id="${LAUNCH_CODE_ID}">{}</script>` : '');
    expect(offerCarriedAnswers(document)).toBe(offered);
    expect((await takeLaunchAnswer('GET', ADDRESS))?.body).toBe(offered ? '{"a":1}' : undefined);
  });
});
