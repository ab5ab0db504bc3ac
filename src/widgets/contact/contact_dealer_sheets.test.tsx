/*
 * Drives the contact-dealer sheet through its pages and checks what reaches the form bloc and the
 * consumer store. `openSheet` builds an orchestrator state, loads a form into it and renders the
 * sheet around a visibility engine that the tests can command. The tests that use it press
 * controls by their accessible names, wait for the page or stored value that follows, and close
 * the state at the end. The saved-vehicle cases render the sheet themselves, as they need a scope
 * with repositories.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContactDealerFormLoaded } from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_state';
import { ContactDealerFormActionType } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import {
  leadConfig,
  recordLogsAndReports,
} from '@ferro_shared/features/contact_dealer_form/test_support/lead_test_support';
import { AppConfig } from '@ferro_shared/config/app_config';
import { setHydratedStorage } from '@platform/hydrated';
import { FakeVisibilityEngine, VisibilityEngineProvider } from '@platform/visibility';
import { BehaviorSubject } from 'rxjs';
import { Scope, ScopeProvider } from '@platform/scope';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import {
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { DEFAULT_SHEET_OPTIONS } from './contact_dealer_sheet_options';
import { flush, setUpOrchestrator } from '@app/widgets/contact/orchestrator/orchestrator_test_support';
import { popPage, pushPage, replacePage } from './contact_sheet_pages';
import ContactDealerSheets from './contact_dealer_sheets';

let logs: ReturnType<typeof recordLogsAndReports>;
beforeEach(() => {
  logs = recordLogsAndReports();
  AppConfig.setInstance(
    leadConfig({ ENABLE_PRICE_DROP_ALERTS: 'true', VISITOR_AGREEMENT: 'https://example.com/va' }),
  );
});
// Config and storage are set on shared holders, so they are cleared here to keep one test's values
// from reaching the next.
afterEach(() => {
  logs.restore();
  AppConfig.setInstance(undefined);
  setHydratedStorage(undefined);
});

/**
 * Opens the sheet for a loaded form and returns the orchestrator state, which the caller must
 * close. With `oneTap` the tests find a contact preview that leads to the profile page.
 */
async function openSheet(actionType: ContactDealerFormActionType, oneTap = false) {
  const { state } = setUpOrchestrator([], { oneTap });
  state.requestForm(new ContactDealerFormVehicleData({ id: 1, ownerId: 2, title: 'Car' }));
  // Lets the requested form finish loading before the sheet is rendered.
  await act(flush);
  const engine = new FakeVisibilityEngine();
  render(
    <VisibilityEngineProvider engine={engine}>
      <ContactDealerSheets
        state={state}
        open={{
          kind: 'contactDealer',
          options: { ...DEFAULT_SHEET_OPTIONS, contactDealerFormActionType: actionType },
        }}
      />
    </VisibilityEngineProvider>,
  );
  // The message row marks the lead form as drawn, so callers can click at once without waiting for
  // the first page.
  await screen.findByRole('button', { name: /^Message/ });
  lastEngine = engine;
  return state;
}

/**
 * The engine of the sheet opened last, through which a test reports how much of an element is
 * visible. `openSheet` may assign it although it is declared further down, because that function
 * runs only inside tests, after the module has been evaluated.
 */
let lastEngine = new FakeVisibilityEngine();

/**
 * Reads the form afresh on each call, so it works inside `waitFor`. The cast holds only once the
 * bloc is in its loaded state, which is why it is used after `openSheet`.
 */
const form = (state: Awaited<ReturnType<typeof openSheet>>) =>
  (state.bloc.state as ContactDealerFormLoaded).form;

describe('contact sheet pages', () => {
  it('a page of any other name fails; the first page never leaves', () => {
    // The cast gets the wrong name past the type checker, so that the check at run time is what
    // answers.
    expect(() => pushPage([{ name: 'contact' }], { name: 'other' as 'contact' })).toThrow(
      'Unknown route: other',
    );
    // Going back from a single page returns that same page, so the sheet is never left with an
    // empty stack.
    expect(popPage([{ name: 'contact' }])).toEqual([{ name: 'contact' }]);
    // Only the top entry is swapped: contact, message becomes contact, contact. An equal page
    // underneath is not merged with it.
    expect(replacePage([{ name: 'contact' }, { name: 'message' }], { name: 'contact' })).toEqual([
      { name: 'contact' },
      { name: 'contact' },
    ]);
  });

  it('the message page refuses blanks, then saves the trimmed message and returns to the lead form', async () => {
    const state = await openSheet(ContactDealerFormActionType.email);
    fireEvent.click(screen.getByRole('button', { name: /^Message/ }));
    expect(screen.getByRole('heading', { name: 'Update Message' })).toBeTruthy();
    const field = screen.getByRole('textbox', { name: 'Message' });
    // Three spaces are not empty as a string, so this shows that the check looks at the trimmed
    // text.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('This field is required')).toBeTruthy();
    fireEvent.change(field, { target: { value: '  Is it still for sale?  ' } });
    // Save was pressed for the refused text and Done for the accepted one, so both buttons are
    // covered in one pass.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(form(state).message).toBe('Is it still for sale?'));
    expect(await screen.findByText('Is it still for sale?')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Contact Dealer' })).toBeTruthy();
    await state.close();
  });

  it('in offer mode the message page edits the offer and leaves the e-mail message alone', async () => {
    const state = await openSheet(ContactDealerFormActionType.offer);
    // Taken before the edit, so the last check can tell that saving an offer changed
    // `offerMessage` alone.
    const before = form(state).message;
    fireEvent.click(screen.getByRole('button', { name: /^Message/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: 'I offer 9000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(form(state).offerMessage).toBe('I offer 9000'));
    expect(form(state).message).toBe(before);
    await state.close();
  });

  it('one-tap: the contact preview opens the profile page, whose save reaches the store and the preview', async () => {
    const state = await openSheet(ContactDealerFormActionType.email, true);
    fireEvent.click(await screen.findByRole('button', { name: /^Contact a@/ }));
    expect(await screen.findByRole('heading', { name: 'Update Profile' })).toBeTruthy();
    const first = await screen.findByRole('textbox', { name: 'First Name' });
    fireEvent.change(first, { target: { value: 'Anna' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(state.consumerInfo.userConsumerInfo?.firstName).toBe('Anna'));
    // Only the first name was typed; the surname comes from the consumer data already in the
    // store, so the save must have kept it.
    expect(await screen.findByText('Anna Reyes')).toBeTruthy();
    await state.close();
  });

  it('the contact e-mail page refuses an empty address, then selects the one given and returns', async () => {
    const state = await openSheet(ContactDealerFormActionType.email, true);
    fireEvent.click(await screen.findByRole('button', { name: /^Contact a@/ }));
    fireEvent.click(await screen.findByRole('button', { name: /Add a Contact Email/ }));
    expect(await screen.findByRole('heading', { name: 'Choose Contact Email' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'Contact Email' }), {
      target: { value: ' work@example.com ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByRole('heading', { name: 'Update Profile' })).toBeTruthy();
    expect(state.consumerInfo.userConsumerInfo).toEqual(
      expect.objectContaining({ contactEmail: 'work@example.com', isContactEmailSelected: true }),
    );
    // Back to the profile address: the contact address is kept but no longer used.
    fireEvent.click(await screen.findByRole('button', { name: /Use Profile Email/ }));
    // Switching back clears only the selected flag. The address stays in the store, as the next
    // line checks.
    await waitFor(() => expect(state.consumerInfo.userConsumerInfo?.isContactEmailSelected).toBe(false));
    expect(state.consumerInfo.userConsumerInfo?.contactEmail).toBe('work@example.com');
    await state.close();
  });

  it('the profile and contact e-mail pages report their impressions once fully visible', async () => {
    const state = await openSheet(ContactDealerFormActionType.email, true);
    const seen: string[] = [];
    // Swaps the tracker's analytics for a recorder of event keys. It has to happen before the
    // profile page opens, or that page's impression could be missed.
    (state.analyticsTracker as unknown as { analytics: () => unknown }).analytics = () => ({
      add: (e: { eventKey: string }) => seen.push(e.eventKey),
    });
    fireEvent.click(await screen.findByRole('button', { name: /^Contact a@/ }));
    await screen.findByRole('heading', { name: 'Update Profile' });
    // Half visible reports nothing, the first full report sends the event, and the second full one
    // adds no duplicate: three reports, one entry in `seen`.
    act(() => lastEngine.report('profile-update-form-impression', 0.5));
    act(() => lastEngine.report('profile-update-form-impression', 1));
    act(() => lastEngine.report('profile-update-form-impression', 1));
    fireEvent.click(await screen.findByRole('button', { name: /Add a Contact Email/ }));
    await screen.findByRole('heading', { name: 'Choose Contact Email' });
    act(() => lastEngine.report('alternate-email-form-impression', 1));
    expect(seen).toEqual(['leadFormProfileUpdateFormImpression', 'leadFormAlternateEmailFormImpression']);
    await state.close();
  });

  // The id arrives as text: "12" is looked up as 12, while "abc" is not a number and falls back to
  // listing 0.
  it.each([
    ['12', 12],
    ['abc', 0],
  ])('the sheet for listing "%s" follows the saved state of listing %s', async (listingIdText, expected) => {
    const { state } = setUpOrchestrator([]);
    const asked: number[] = [];
    const repository = {
      savedVehicles: new BehaviorSubject([]),
      getSavedVehicles: () => [],
      // `void` makes the stub return undefined; a bare `push` would return the new array length as
      // if it were a saved vehicle.
      getSavedVehicle: (id: number) => void asked.push(id),
    };
    // The sheet builds its own saved-vehicle bloc only when both repositories are in scope and no
    // bloc is provided above, so both are supplied here.
    const scope = new Scope('test')
      .provideValue(SaveVehicleRepositoryToken, repository as never)
      .provideValue(UserAuthRepositoryToken, new MobileUserAuthRepository());
    const view = render(
      <ScopeProvider scope={scope}>
        <VisibilityEngineProvider engine={new FakeVisibilityEngine()}>
          <ContactDealerSheets
            state={state}
            open={{ kind: 'contactDealer', options: { ...DEFAULT_SHEET_OPTIONS, listingIdText } }}
          />
        </VisibilityEngineProvider>
      </ScopeProvider>,
    );
    // Waits because the lookup is asked for in an effect through the bloc, not during render.
    await waitFor(() => expect(asked).toContain(expected));
    // Unmounting runs the sheet's effect cleanup, which closes the bloc it made, before the
    // orchestrator state is closed.
    view.unmount();
    await state.close();
  });
});
