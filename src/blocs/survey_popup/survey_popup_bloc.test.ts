/*
 * Tests the survey bloc together with the real survey service, over an in-memory box, fake
 * experiments and a clock the tests can move. The shared setup seeds the box, builds both objects
 * and returns helpers that send an event and wait until its effect is stored. The cases then cover
 * the session threshold, the re-show date after a showing or an answer, and stored text that can't
 * be read. A final test covers the date format by itself.
 */
import { vi } from 'vitest';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { InMemoryBoxStore } from '@platform/boxes/in_memory_box_backend';
import {
  formatReShowDate,
  parseReShowDate,
  SURVEY_POPUP_BOX,
  VdlSurveyPopupService,
} from '@app/services/survey_popup/vdl_survey_popup_service';
import {
  SurveyPopupBloc,
  SurveyPopupDenied,
  SurveyPopupDeniedSuccess,
  SurveyPopupInProgress,
  SurveyPopupLoadSuccess,
  SurveyPopupRequested,
  SurveyPopupShown,
  SurveyPopupTaken,
  SurveyPopupTakenSuccess,
  type SurveyPopupState,
} from './survey_popup_bloc';

const DAY = 86_400_000;
/**
 * Built from local time parts, as the stored re-show text is local too. The 250 milliseconds show
 * whether that text keeps fractions of a second.
 */
const START = new Date(2027, 0, 1, 9, 30, 0, 250);

async function make(entries: Record<string, string> = {}, variables: Record<string, unknown> = {}) {
  const store = new InMemoryBoxStore();
  await store.init();
  const box = await store.openBox<string>(SURVEY_POPUP_BOX);
  for (const [k, v] of Object.entries(entries)) await box.put(k, v);
  // An object, so that a test can replace `now` and have the service and the bloc, which both read
  // it through closures, see the new time.
  const clock = { now: START };
  const experiments = new FakeExperimentService({ variables: { SURVEY: variables } });
  const service = new VdlSurveyPopupService(experiments, store, () => clock.now);
  const bloc = new SurveyPopupBloc(service, () => clock.now);
  const states: string[] = [];
  bloc.stream.subscribe((s: SurveyPopupState) => states.push(s.constructor.name));
  /** Sends one request and waits until its count is stored. */
  const request = async () => {
    // The handler stores the count as its last step, so once the text has changed, the decision
    // and its states are done as well.
    const before = box.get('appSessionCount');
    bloc.add(new SurveyPopupRequested());
    await vi.waitFor(() => expect(box.get('appSessionCount')).not.toBe(before));
  };
  // Waits for the date to differ from its old text, so an event that wrote the same date again,
  // with the clock unmoved, would time out. The answers emit their state after the write, hence
  // the second wait; a showing emits none, so `until` is left out for it.
  const send = async (event: SurveyPopupShown | SurveyPopupTaken | SurveyPopupDenied, until?: string) => {
    const before = box.get('surveyReShowDate');
    bloc.add(event);
    await vi.waitFor(() => expect(box.get('surveyReShowDate')).not.toBe(before));
    if (until) await vi.waitFor(() => expect(states.at(-1)).toBe(until));
  };
  return { bloc, box, clock, states, request, send, service };
}

describe('SurveyPopupBloc', () => {
  it('invites on the eleventh request of a fresh install, counting every request', async () => {
    const { box, states, request } = await make();
    // These ten requests see counts 0 to 9, below the threshold of 10. Each one emits an
    // in-progress state, but only the first is delivered, because the later ones equal the current
    // state.
    for (let i = 0; i < 10; i++) await request();
    expect(states).toEqual([SurveyPopupInProgress.name]);
    // This request sees a count of 10, which meets the threshold, and then stores 11.
    await request();
    expect(states).toEqual([SurveyPopupInProgress.name, SurveyPopupLoadSuccess.name]);
    expect(box.get('appSessionCount')).toBe('11');
  });

  // Unreadable text counts as 0, so the next stored value is 1.
  it.each([
    ['text that is no integer', 'lots', '1'],
    ['an integer', '41', '42'],
  ])('reads a stored count of %s and stores one more', async (_name, stored, next) => {
    const { box, request } = await make({ appSessionCount: stored });
    await request();
    expect(box.get('appSessionCount')).toBe(next);
  });

  // The count starts at the threshold, so from here on only the re-show date decides.
  it('records a showing as a refusal: invites again only after 30 days, strictly', async () => {
    const { bloc, box, clock, states, request, send } = await make({ appSessionCount: '10' });
    await send(new SurveyPopupShown());
    expect(box.get('isShown')).toBe('true');
    expect(box.get('surveyReShowDate')).toBe(formatReShowDate(new Date(START.getTime() + 30 * DAY)));
    clock.now = new Date(START.getTime() + 30 * DAY);
    // Exactly 30 days later is still too early. Calling the check directly leaves the count alone,
    // unlike the request that follows.
    expect(await bloc.canShowSurvey()).toBe(false);
    await request();
    expect(states).toEqual([SurveyPopupInProgress.name]);
    // One millisecond past the date is enough.
    clock.now = new Date(START.getTime() + 30 * DAY + 1);
    await request();
    expect(states.at(-1)).toBe(SurveyPopupLoadSuccess.name);
  });

  // The delays are 180 days after taking and 30 after refusing. A numeric variable of 7 replaces
  // the 180, while the text '2' is not accepted as a number of days and the 30 stays.
  it.each([
    ['taken', new SurveyPopupTaken(), SurveyPopupTakenSuccess.name, 180, {}],
    ['denied', new SurveyPopupDenied(), SurveyPopupDeniedSuccess.name, 30, {}],
    [
      'taken, with the experiment',
      new SurveyPopupTaken(),
      SurveyPopupTakenSuccess.name,
      7,
      { DELAY_DAYS_AFTER_SURVEY_TAKEN: 7 },
    ],
    [
      'denied, bad variable',
      new SurveyPopupDenied(),
      SurveyPopupDeniedSuccess.name,
      30,
      { DELAY_DAYS_AFTER_SURVEY_DENIED: '2' },
    ],
  ])('moves the re-show date when %s', async (_n, event, state, days, variables) => {
    const { bloc, box, clock, send } = await make({ appSessionCount: '10', isShown: 'true' }, variables);
    await send(event, state);
    const due = START.getTime() + days * DAY;
    // The date can't be missing here, since send() has already waited for it to change from
    // undefined.
    expect(parseReShowDate(box.get('surveyReShowDate')!).getTime()).toBe(due);
    clock.now = new Date(due - 1);
    expect(await bloc.canShowSurvey()).toBe(false);
    clock.now = new Date(due + 1);
    expect(await bloc.canShowSurvey()).toBe(true);
  });

  // An unreadable date acts like no date: with the survey already shown that means no invitation,
  // and with it not yet shown the invitation may go out. The threshold is inclusive, as a count of
  // 3 against a threshold of 3 passes. The date with microseconds lies one day before the test
  // clock, so it has passed.
  it.each([
    ['below the threshold', { appSessionCount: '9' }, {}, false],
    [
      'the experiment lowers the threshold',
      { appSessionCount: '3' },
      { APP_SESSIONS_BEFORE_SURVEY_SHOWED: 3 },
      true,
    ],
    ['shown with no re-show date', { appSessionCount: '10', isShown: 'true' }, {}, false],
    [
      'shown, re-show date unreadable',
      { appSessionCount: '10', isShown: 'true', surveyReShowDate: 'soon' },
      {},
      false,
    ],
    ['not shown, re-show date unreadable', { appSessionCount: '10', surveyReShowDate: 'soon' }, {}, true],
    [
      're-show date with microseconds, passed',
      { appSessionCount: '10', isShown: 'true', surveyReShowDate: '2026-12-31 09:30:00.250123' },
      {},
      true,
    ],
  ])('canShowSurvey: %s', async (_n, entries, variables, expected) => {
    const { bloc } = await make(entries, variables);
    expect(await bloc.canShowSurvey()).toBe(expected);
  });
});

describe('re-show date text', () => {
  it('writes local time to the millisecond and reads it back; rejects other text', () => {
    expect(formatReShowDate(START)).toBe('2027-01-01 09:30:00.250');
    expect(parseReShowDate('2027-01-01 09:30:00.250')).toEqual(START);
    // Rejects a date without a time, month 13 and the ISO form with T and Z. The parser throws on
    // such text, yet canShowSurvey above copes with 'soon', so the error is absorbed before it
    // reaches the bloc.
    for (const bad of ['2027-01-01', '2027-13-01 09:30:00.250', '2027-01-01T09:30:00.250Z', ''])
      expect(() => parseReShowDate(bad)).toThrow(RangeError);
  });
});
