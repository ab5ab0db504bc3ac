/*
 * Renders the test-drive form, message page, picker and summary against hand-built fakes, and
 * checks what each puts on screen and sends out. A fake pairs the object given to the component
 * with arrays that record the calls it gets, so a test acts through the screen and then reads the
 * arrays. The fakes do not react to events: a component sees the same state from first render to
 * last, and a test sets that state up front through overrides. Lead configuration and log
 * recording are put in place before each test and taken down after it.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope, ScopeProvider } from '@platform/scope';
import { FakeVisibilityEngine, VisibilityEngineProvider } from '@platform/visibility';
import { AppConfig } from '@ferro_shared/config/app_config';
import {
  leadConfig,
  recordLogsAndReports,
} from '@ferro_shared/features/contact_dealer_form/test_support/lead_test_support';
import { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Hour } from '@ferro_shared/models/shared/hour';
import { Listing } from '@ferro_shared/models/listing';
import type { ContactDealerFormOrchestratorState } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator_state';
import type { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import type { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import {
  SaveVehicleBlocInitial,
  SaveVehicleLoadedState,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import type { Router } from '@platform/router';
import { setCurrentRouter } from '@ferro_shared/routes/router_holder';
import {
  ScheduleTestDriveFormInfoRequested,
  ScheduleTestDriveFormSubmit,
  ScheduleTestDriveMessageUpdated,
} from '@app/blocs/schedule_test_drive/schedule_test_drive_event';
import {
  ScheduleTestDriveLoaded,
  type ScheduleTestDriveLoadedFields,
} from '@app/blocs/schedule_test_drive/schedule_test_drive_state';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import { requestTestDriveInfo } from '../request_test_drive_info';
import { ScheduleTestDriveEditMessageForm } from './schedule_test_drive_edit_message_form';
import { ScheduleTestDriveForm } from './schedule_test_drive_form';
import { ScheduleTestDriveSummaryScreen } from './schedule_test_drive_summary_screen';
import {
  CALENDAR_DAYS,
  isOpenWeekday,
  slotItems,
  TestDriveDateAndTimePicker,
} from './test_drive_date_time_picker';
import { NOT_SENT_PASSED } from './test_drive_request_checks';
import type { TestDriveSheetPageProps } from './test_drive_sheet_pages';
import { TEST_DRIVE_VARIANTS } from './test_drive_variant';

/**
 * Kept outside the hooks because the recorder created before a test is the one that must be
 * restored after it.
 */
let logs: ReturnType<typeof recordLogsAndReports>;
beforeEach(() => {
  logs = recordLogsAndReports();
  // The configuration lives in one shared holder, so it has to be set before a test renders
  // anything that reads it.
  AppConfig.setInstance(leadConfig());
});
afterEach(() => {
  logs.restore();
  // Clearing the shared instance keeps one test's configuration from reaching the next.
  AppConfig.setInstance(undefined);
});

/**
 * Builds a new object on each call with the same ids (listing 77, owner 5). The test about
 * requesting vehicle info relies on this: it needs a second object equal in content to the shared
 * one but not the same reference.
 */
const resultsOf = () =>
  VdpResultsItem.fromJson({
    listings: [{ id: 77, title: '2020 Rivo Sedan', pricingDetail: { salePrice: 23450 } }],
    owners: [{ id: 5, tcpaDisclaimer: 'Consent text' }],
  });
const results = resultsOf();
/**
 * Local time on 5 January 2099, since months count from zero: later(9, 30) is 9:30 that morning.
 * The far-off year keeps these slots in the future unless a test moves the clock.
 */
const later = (h: number, m = 0) => new Date(2099, 0, 5, h, m);

/** A state holder that only records what it is sent. */
function fakeBloc(fields: Partial<ScheduleTestDriveLoadedFields> = {}) {
  // The defaults describe a bookable request: the chosen 9:00 slot is in both time lists, and
  // nobody's contact data is filled in. The overrides are spread last, so a test names just the
  // fields it cares about.
  const state = new ScheduleTestDriveLoaded({
    vdpResults: results,
    selectedDate: later(0),
    selectedTime: later(9),
    allTimes: [later(9), later(9, 30)],
    availableTimes: [later(9), later(9, 30)],
    message: 'I would like to test drive your 2020 Rivo Sedan',
    isUserInfoPrepopulated: false,
    similarListings: [],
    similarSelections: new Map(),
    hasServerProfile: false,
    ...fields,
  });
  const sent: unknown[] = [];
  // The stream emits nothing, so components must draw from the state field. Events land in the
  // array in the order they were sent and change nothing else.
  const bloc = { state, stream: new Subject(), add: (e: unknown) => sent.push(e) };
  return { bloc: bloc as unknown as ScheduleTestDriveBloc, sent };
}

/** A save state holder in a fixed state that records the events it is sent. */
function fakeSaveBloc(state: unknown) {
  const sent: unknown[] = [];
  // Unlike the plain subject above, a BehaviorSubject hands its current value to every new
  // subscriber, so a listener gets the save state at once.
  const bloc = { state, stream: new BehaviorSubject(state), add: (e: unknown) => sent.push(e) };
  return { saveVehicle: bloc as unknown as SaveVehicleBloc, sent };
}

function fakeOrchestrator(signedIn: boolean) {
  // Holds both notices and the hiding of the sheet as pairs, so one comparison shows what happened
  // and in which order.
  const notices: Array<[string, string]> = [];
  // Keeps each version of the contact data that is written, not just the latest.
  const stored: UserConsumerInfo[] = [];
  const orchestrator = {
    isSignedIn: signedIn,
    consumerInfo: { setUserConsumerInfo: (i: UserConsumerInfo) => stored.push(i) },
    notify: (kind: string, text: string) => notices.push([kind, text]),
    onLoginRequest: undefined,
    hideTestDriveBottomSheet: () => notices.push(['sheet', 'hidden']),
  };
  return { orchestrator: orchestrator as unknown as ContactDealerFormOrchestratorState, notices, stored };
}

function pages(): TestDriveSheetPageProps & { shown: string[] } {
  // Collects page names and the word 'closed' in one list, so an exact comparison also proves that
  // no further navigation took place.
  const shown: string[] = [];
  return {
    shown,
    onTitleChange: () => undefined,
    onActionBtnChange: () => undefined,
    replaceWith: (p) => shown.push(p),
    hide: () => shown.push('closed'),
  };
}

/**
 * The draft stays empty and its changes are dropped, so a test that needs contact data must type
 * it or pass it in the state. Without the last argument the form runs with no save state holder.
 */
function renderForm(
  bloc: ScheduleTestDriveBloc,
  orchestrator: ContactDealerFormOrchestratorState,
  saveVehicle?: SaveVehicleBloc,
) {
  const sheet = pages();
  render(
    <ScopeProvider scope={new Scope('test')}>
      <VisibilityEngineProvider engine={new FakeVisibilityEngine()}>
        <AppThemeProvider deviceType="mobile">
          <ScheduleTestDriveForm
            bloc={bloc}
            orchestrator={orchestrator}
            variant={TEST_DRIVE_VARIANTS.app}
            draft={{}}
            onDraftChange={() => undefined}
            pages={sheet}
            onDone={() => sheet.shown.push('done')}
            saveVehicle={saveVehicle}
          />
        </AppThemeProvider>
      </VisibilityEngineProvider>
    </ScopeProvider>,
  );
  // Returned so that tests can read where the form tried to go; 'done' in the list means the form
  // reported completion.
  return sheet;
}

/**
 * A function rather than a value, because the button exists only after a test has rendered the
 * form, and some tests render twice.
 */
const requestButton = () => screen.getByRole('button', { name: 'Request This Time' });
/**
 * Picks out the booking requests, so other events sent by the form do not disturb the counts.
 */
const submits = (sent: unknown[]) => sent.filter((e) => e instanceof ScheduleTestDriveFormSubmit);

describe('test-drive form', () => {
  it('a signed-out shopper with empty fields sees the field messages and nothing is sent', () => {
    const { bloc, sent } = fakeBloc();
    const { orchestrator, notices } = fakeOrchestrator(false);
    renderForm(bloc, orchestrator);
    fireEvent.click(requestButton());
    expect(screen.getByText('Please enter your first name')).toBeTruthy();
    expect(screen.getByText('Please enter your last name')).toBeTruthy();
    expect(submits(sent)).toEqual([]);
    // Missing names are reported beside their fields, not as a notice on top of that.
    expect(notices).toEqual([]);
  });

  it('sends the typed contact data with the request, and says why a passed slot is not sent', () => {
    const { bloc, sent } = fakeBloc();
    const { orchestrator, stored } = fakeOrchestrator(false);
    renderForm(bloc, orchestrator);
    // The spaces around the name are deliberate: the stored value expected below is 'Ana', so
    // trimming is covered here too.
    fireEvent.change(screen.getByRole('textbox', { name: 'First Name' }), { target: { value: ' Ana ' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Last Name' }), { target: { value: 'Reyes' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), {
      target: { value: 'ana@example.com' },
    });
    fireEvent.click(requestButton());
    // Reads the last write, so earlier writes made while the form was being filled in do not
    // matter.
    expect(stored.at(-1)).toMatchObject({
      firstName: 'Ana',
      lastName: 'Reyes',
      profileEmail: 'ana@example.com',
    });
    const [submit] = submits(sent) as ScheduleTestDriveFormSubmit[];
    // The consent text comes from the owner in the shared results, which shows that the request
    // carries the wording belonging to that dealer.
    expect(submit!.form.agreement('tcpaDisclaimer')?.label).toBe('Consent text');

    // Both the day and the time must be overridden, as the defaults lie in 2099. The time lists
    // keep their 2099 slots.
    const passed = fakeBloc({ selectedDate: new Date(2000, 0, 3), selectedTime: new Date(2000, 0, 3, 9) });
    const other = fakeOrchestrator(true);
    // The first form is still in the document. Without this, the lookup by role would find two
    // request buttons and throw.
    document.body.innerHTML = '';
    // This shopper is signed in and types nothing, yet the single notice is about the day and
    // time.
    renderForm(passed.bloc, other.orchestrator);
    fireEvent.click(requestButton());
    expect(submits(passed.sent)).toEqual([]);
    expect(other.notices).toEqual([['failure', expect.stringContaining('day and time')]]);
  });

  it('a slot that passed while the sheet was open is not sent', () => {
    // Sets the clock ten minutes past the default 9:00 slot, which the state still lists as
    // available. The form therefore has to compare with the current time when the button is
    // clicked. Only Date is faked, so real timers keep working.
    vi.useFakeTimers({ now: new Date(2099, 0, 5, 9, 10), toFake: ['Date'] });
    try {
      const { bloc, sent } = fakeBloc();
      const { orchestrator, notices } = fakeOrchestrator(true);
      renderForm(bloc, orchestrator);
      fireEvent.click(requestButton());
      expect(submits(sent)).toEqual([]);
      expect(notices).toEqual([['failure', NOT_SENT_PASSED]]);
    } finally {
      // Restored in a finally block, so a failed expectation cannot leave later tests running in
      // 2099.
      vi.useRealTimers();
    }
  });

  // Each row gives a title, whether the shopper is signed in, the save state, and the number of
  // save events expected. A state that has not loaded counts as not saved, so the third row
  // expects one event.
  it.each([
    ['signed in, not saved yet', true, new SaveVehicleLoadedState(false, false), 1],
    ['signed in, already saved', true, new SaveVehicleLoadedState(true, true), 0],
    ['signed in, save state not loaded', true, new SaveVehicleBlocInitial(), 1],
    ['signed out', false, new SaveVehicleLoadedState(false, false), 0],
  ])('booking saves the car: %s', (_name, signedIn, saveState, saves) => {
    // Complete contact data lets the signed-in rows submit without typing.
    const { bloc, sent } = fakeBloc({
      consumerInfo: new UserConsumerInfo({
        firstName: 'Ana',
        lastName: 'Reyes',
        profileEmail: 'a@example.com',
      }),
    });
    const save = fakeSaveBloc(saveState);
    renderForm(bloc, fakeOrchestrator(signedIn).orchestrator, save.saveVehicle);
    // The signed-out row enters its contact data by hand, so its request goes through and the zero
    // saves cannot be blamed on a refused form.
    if (!signedIn) {
      fireEvent.change(screen.getByRole('textbox', { name: 'First Name' }), { target: { value: 'Ana' } });
      fireEvent.change(screen.getByRole('textbox', { name: 'Last Name' }), { target: { value: 'Reyes' } });
      fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), {
        target: { value: 'a@example.com' },
      });
    }
    fireEvent.click(requestButton());
    // Exactly one request goes out in every row: whether the car gets saved has no bearing on the
    // booking.
    expect(submits(sent)).toHaveLength(1);
    expect(save.sent).toHaveLength(saves);
    // Skipped for the rows that expect no save, where the first element would be undefined. The id
    // 77 is that of the listing in the shared results.
    if (saves) expect(save.sent[0]).toMatchObject({ listingId: 77, priceDropAlert: false });
  });

  it('a signed-in shopper whose server profile lacks a last name goes to the profile page', () => {
    // The last name is left out while the server profile flag is set; that pair sends the shopper
    // to the profile page instead of showing a field message.
    const { bloc, sent } = fakeBloc({
      hasServerProfile: true,
      consumerInfo: new UserConsumerInfo({ firstName: 'Ana', profileEmail: 'ana@example.com' }),
    });
    const sheet = renderForm(bloc, fakeOrchestrator(true).orchestrator);
    fireEvent.click(requestButton());
    // An exact match: one move to the profile page, with neither 'done' nor 'closed' after it.
    expect(sheet.shown).toEqual(['edit_profile']);
    expect(submits(sent)).toEqual([]);
  });
});

describe('test-drive message page', () => {
  // Gives each test its own state holder and page record, so the two renders in the Save and
  // Cancel test cannot mix their results.
  function renderPage() {
    const { bloc, sent } = fakeBloc();
    const sheet = pages();
    render(
      <AppThemeProvider deviceType="mobile">
        <ScheduleTestDriveEditMessageForm bloc={bloc} pages={sheet} />
      </AppThemeProvider>,
    );
    return { sent, sheet, field: screen.getByRole('textbox', { name: 'Message' }) };
  }

  it('refuses a blank message and keeps the page', () => {
    const { sent, sheet, field } = renderPage();
    // Three spaces stand for a message that has length but no content; it must be refused just as
    // an empty one would be.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(sent).toEqual([]);
    expect(sheet.shown).toEqual([]);
  });

  it('Save sends the new message; Cancel drops the edit', () => {
    const first = renderPage();
    fireEvent.change(first.field, { target: { value: 'Is Saturday morning free?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The comparison goes by content, so a newly built event with the same text matches the one
    // that was sent.
    expect(first.sent).toEqual([new ScheduleTestDriveMessageUpdated('Is Saturday morning free?')]);
    expect(first.sheet.shown).toEqual(['schedule']);

    // Removes the first page, as two Message fields would make the lookup for the second one
    // throw.
    document.body.innerHTML = '';
    const second = renderPage();
    fireEvent.change(second.field, { target: { value: 'Something else' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The edit was typed but not saved, so no event may leave the page, though it still returns to
    // the schedule.
    expect(second.sent).toEqual([]);
    expect(second.sheet.shown).toEqual(['schedule']);
  });
});

describe('test-drive picker and section', () => {
  it('offers every slot but only the open ones of today, and all of a later day', () => {
    // Monday 4 May 2026 at 14:10, passed in as an argument so that the result does not depend on
    // the real clock.
    const now = new Date(2026, 4, 4, 14, 10);
    const day = (d: number, h: number, m = 0) => new Date(2026, 4, d, h, m);
    // The 14:00 slot began ten minutes before now and is left out of the available list passed
    // below. It must still appear, marked as not selectable, while 14:30 and 15:00 stay open.
    const today = [day(4, 14), day(4, 14, 30), day(4, 15)];
    expect(
      slotItems(today, today.slice(1), day(4, 0), now).map((i) => [i.dropDownItemLabel, i.isSelectable]),
    ).toEqual([
      ['2:00pm', false],
      ['2:30pm', true],
      ['3:00pm', true],
    ]);
    // 9:00 is earlier in the day than 14:10 but belongs to Tuesday, so comparing clock times alone
    // would wrongly close it.
    const tuesday = [day(5, 9), day(5, 9, 30)];
    expect(slotItems(tuesday, tuesday, day(5, 0), now).every((i) => i.isSelectable)).toBe(true);
  });

  // The two spellings of "closed" show that letter case does not matter; an opening time makes the
  // day available.
  it.each([
    ['Closed', false],
    ['closed', false],
    ['9:00 AM', true],
  ])('a Sunday whose opening is %j can be picked: %s', (open, can) => {
    const hours = [new Hour({ label: 'Sunday', open, close: '5:00 PM' })];
    // 10 May 2026 is a Sunday and so matches the one entry in the list.
    expect(isOpenWeekday(hours, new Date(2026, 4, 10))).toBe(can);
    // 11 May is a Monday, for which there is no entry. A weekday without hours cannot be picked,
    // whatever Sunday says.
    expect(isOpenWeekday(hours, new Date(2026, 4, 11))).toBe(false);
  });

  it('the calendar starts today and ends 90 days ahead, whatever day is selected', async () => {
    // This test uses the real date, so the checks below must hold on any day of the month,
    // including the first and the last.
    const today = new Date();
    // Every weekday is open, so a disabled day can be put down to the date range and not to
    // opening hours.
    const everyDay = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
      (label) => new Hour({ label, open: '9:00 AM', close: '6:00 PM' }),
    );
    // The Date constructor carries days past the end of a month over: on 30 January, day 33
    // becomes 2 February. The calendar may thus open a month after today's.
    const picked = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
    const { bloc } = fakeBloc({ openHours: everyDay, selectedDate: picked });
    render(
      <AppThemeProvider deviceType="mobile">
        <TestDriveDateAndTimePicker bloc={bloc} variant={TEST_DRIVE_VARIANTS.app} />
      </AppThemeProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: /Date/ }));
    // Its code loads when it first opens.
    await screen.findByRole('grid');
    // A day of the month shown; days of the months around it are not offered there.
    const cell = (d: Date) =>
      screen
        .queryAllByRole('button', { name: new RegExp(d.toLocaleDateString('en-GB', { dateStyle: 'long' })) })
        .find((c) => !c.hasAttribute('data-outside-month'));
    // Turns pages until the day is on show, four at most. That covers the longest case: 90 days
    // after 31 January in a common year is 1 May, four months on.
    const to = (d: Date, direction: 'Previous' | 'Next') => {
      for (let i = 0; i < 4 && !cell(d); i++)
        fireEvent.click(screen.getAllByRole('button', { name: direction })[0]!);
      return cell(d);
    };
    expect(to(today, 'Previous')?.getAttribute('aria-disabled')).not.toBe('true');
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    // On the first of a month yesterday is not in the month shown, so there is no cell to check.
    if (cell(yesterday)) expect(cell(yesterday)?.getAttribute('aria-disabled')).toBe('true');
    const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + CALENDAR_DAYS);
    const after = new Date(today.getFullYear(), today.getMonth(), today.getDate() + CALENDAR_DAYS + 1);
    // The last day is offered; the day after it is not, nor the month after when that day starts one.
    expect(to(last, 'Next')?.getAttribute('aria-disabled')).not.toBe('true');
    if (after.getMonth() === last.getMonth()) expect(cell(after)?.getAttribute('aria-disabled')).toBe('true');
    else expect(screen.getAllByRole('button', { name: 'Next' })[0]!.hasAttribute('disabled')).toBe(true);
  });

  it('asks for the vehicle only when the state holder holds another one', () => {
    const { bloc, sent } = fakeBloc();
    // A different object with the same listing and owner: no event is sent, so the check goes by
    // content and not by reference.
    requestTestDriveInfo(bloc, resultsOf());
    expect(sent).toEqual([]);
    // Listing 78 under the same owner is enough to count as another vehicle.
    const other = VdpResultsItem.fromJson({ listings: [{ id: 78 }], owners: [{ id: 5 }] });
    requestTestDriveInfo(bloc, other);
    expect(sent).toEqual([new ScheduleTestDriveFormInfoRequested(other)]);
  });
});

describe('test-drive summary', () => {
  function renderSummary(
    fields: Partial<ScheduleTestDriveLoadedFields>,
    { signedIn = true, saveVehicle }: { signedIn?: boolean; saveVehicle?: SaveVehicleBloc } = {},
  ) {
    // Signed in without a save state holder is the starting point; tests override either one
    // through the second argument.
    const { bloc } = fakeBloc(fields);
    const shopper = fakeOrchestrator(signedIn);
    const sheet = pages();
    render(
      <ScopeProvider scope={new Scope('test')}>
        <VisibilityEngineProvider engine={new FakeVisibilityEngine()}>
          <AppThemeProvider deviceType="mobile">
            <ScheduleTestDriveSummaryScreen
              bloc={bloc}
              orchestrator={shopper.orchestrator}
              variant={TEST_DRIVE_VARIANTS.shared}
              pages={sheet}
              draft={{}}
              onDraftChange={() => undefined}
              onSentAgain={() => undefined}
              saveVehicle={saveVehicle}
            />
          </AppThemeProvider>
        </VisibilityEngineProvider>
      </ScopeProvider>,
    );
    // Adds the notices to the same object the screen was given, so its record of pages stays live.
    return Object.assign(sheet, { notices: shopper.notices });
  }
  // Four cars, ids 101 to 104, one more than the summary is expected to list.
  const similar = [1, 2, 3, 4].map((i) => Listing.fromJson({ id: 100 + i, title: `Similar ${i}` }));
  // Owner fields are merged in after the id, so a test states just the contact details it needs.
  const withDealer = (json: Record<string, unknown>) =>
    VdpResultsItem.fromJson({
      listings: [{ id: 77, title: '2020 Rivo Sedan' }],
      owners: [{ id: 5, ...json }],
    });

  it('shows the links the dealer and the request allow', () => {
    renderSummary({
      vdpResults: withDealer({
        phone: { value: '(404) 555-0100' },
        location: { map: { href: 'https://maps.example/?q=x' } },
      }),
      appointmentDateTime: new Date(2099, 0, 5, 14, 30),
    });
    expect(screen.getByRole('heading', { name: 'Your Test Drive Request' })).toBeTruthy();
    // 14:30 is shown as 2:30PM, together with the weekday that date falls on.
    expect(screen.getByText('Monday, January 5 at 2:30PM')).toBeTruthy();
    for (const name of ['Directions', 'Call', 'Add to Calendar', 'Continue Shopping'])
      expect(screen.getByRole('button', { name })).toBeTruthy();

    document.body.innerHTML = '';
    // No phone number, no appointment time, and a map link that is not a web address: each removes
    // its own button.
    renderSummary({ vdpResults: withDealer({ location: { map: { href: 'javascript:alert(1)' } } }) });
    for (const name of ['Directions', 'Call', 'Add to Calendar'])
      expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('lists at most three similar cars, without taps, and expands the form without its picker', () => {
    const sheet = renderSummary({ similarListings: similar });
    expect(screen.getByRole('heading', { name: 'Ask About Similar Cars Nearby' })).toBeTruthy();
    // The pattern is anchored at both ends, so the section heading, which also contains the word
    // Similar, is not counted.
    expect(screen.getAllByText(/^Similar \d$/)).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /Similar/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Review Contact Info & Message/ }));
    expect(screen.getByRole('button', { name: 'Send Request' })).toBeTruthy();
    // Looked up after the form has been expanded, when the Send Request button proves that it is
    // on screen.
    expect(screen.queryByTestId('test-drive-picker')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(sheet.shown).toEqual(['closed']);
  });

  it('an empty list hides the similar cars and their form', () => {
    renderSummary({ similarListings: [] });
    expect(screen.queryByText('Ask About Similar Cars Nearby')).toBeNull();
    expect(screen.queryByRole('button', { name: /Review Contact Info/ })).toBeNull();
  });

  it('leads a signed-in shopper whose car is saved to the saved tab; others get the short confirmation', () => {
    const goNamed = vi.fn();
    // The current router is held globally, and the saved-cars button navigates through it, so it
    // must be set before the click and cleared afterwards.
    setCurrentRouter({ goNamed } as unknown as Router);
    try {
      const saved = fakeSaveBloc(new SaveVehicleLoadedState(true, true)).saveVehicle;
      const summary = renderSummary({}, { saveVehicle: saved });
      expect(screen.getByText(/we've added this car to your/)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Navigate to Saved Cars' }));
      // The sheet is hidden as well as the route changed; otherwise it would stay above the saved
      // tab.
      expect(summary.notices).toEqual([['sheet', 'hidden']]);
      expect(goNamed).toHaveBeenCalledWith('saved');

      // Each case breaks one condition: a saved car but signed out, signed in with the car not
      // saved, and signed in with no save state holder at all.
      for (const other of [
        { signedIn: false, saveVehicle: saved },
        { saveVehicle: fakeSaveBloc(new SaveVehicleLoadedState(false, false)).saveVehicle },
        {},
      ]) {
        document.body.innerHTML = '';
        renderSummary({}, other);
        expect(screen.getByText(/to confirm your test drive\.$/)).toBeTruthy();
        expect(screen.queryByRole('button', { name: 'Navigate to Saved Cars' })).toBeNull();
      }
    } finally {
      setCurrentRouter(undefined);
    }
  });
});
