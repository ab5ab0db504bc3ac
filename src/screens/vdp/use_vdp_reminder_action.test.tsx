/*
 * Checks the reminder hook with a real cubit: a request should lead to one scroll or one opened
 * contact form, after which the cubit goes idle. setUp renders the hook for a listing id and
 * collects the scroll targets, while the mocked form module records openings in opened. heldTaps
 * supplies action code that stays on its way until arrive is called, for the cases about early
 * requests. Timers are real, so the fixed waits have to be seen against the hook's 300 ms delay.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Listing } from '@ferro_shared/models/listing';
import { Scope, ScopeProvider } from '@platform/scope';
import { VdpReminderCubitV2Token } from '@app/app_scope/app_tokens';
import {
  VdpReminderActionRequested,
  VdpReminderCubitV2,
  VdpReminderIdle,
} from '@app/services/reminder_service_v2/cubit/vdp_reminder_cubit_v2';
import { FormType } from '@app/services/reminder_service_v2/models/form_type';
import { CodeOrder, loadedCode } from '@platform/code_loading';
import type { HeldTaps } from '@app/widgets/details_taps/details_tap_code';
import { useVdpReminderAction } from './use_vdp_reminder_action';

const opened = vi.fn();
// Vitest hoists this call above the imports. That works because opened is read only when
// openContactForm is called, and by then the constant is set.
vi.mock('@app/widgets/contact/use_open_contact_form', () => ({
  openContactForm: (_orchestrator: unknown, listing: Listing, _owner: unknown, events: unknown) =>
    opened(listing.id, events),
}));

/** The page's tap bodies, in once `arrive` is called; `fetches` counts their fetches. */
function heldTaps() {
  // A promise runs its executor synchronously, so arrive is set before anyone can call it; the !
  // tells TypeScript so.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const held = { arrive, fetches: 0 };
  const code = loadedCode(async () => {
    // Counted before the wait, so a started fetch shows even while the code is held back.
    held.fetches += 1;
    await arrived;
    return import('@app/widgets/details_taps/details_taps');
  });
  const taps: HeldTaps = { code, order: new CodeOrder() };
  return { held, taps };
}

function setUp(listingId: number, taps?: HeldTaps) {
  const cubit = new VdpReminderCubitV2();
  const scope = new Scope('test').provideValue(VdpReminderCubitV2Token, cubit);
  const scrolled: string[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScopeProvider scope={scope}>{children}</ScopeProvider>
  );
  // Leaving taps undefined makes the hook use its default, vdpTaps.
  renderHook(
    () => useVdpReminderAction({ id: listingId } as Listing, undefined, (k) => void scrolled.push(k), taps),
    {
      wrapper,
    },
  );
  return { cubit, scrolled };
}

describe('useVdpReminderAction', () => {
  // The mock is shared by all cases, so calls from an earlier one would spoil the counts.
  beforeEach(() => opened.mockClear());

  it('opens the contact form for a contact reminder of the shown car, after a short pause, once', async () => {
    const { cubit, scrolled } = setUp(7);
    cubit.requestAction(FormType.contactDealer, 7);
    // The hook runs the action and completes the request in the same timer callback, so an idle
    // cubit means the form has already been opened.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(VdpReminderIdle));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0]![0]).toBe(7);
    expect(scrolled).toEqual([]);
  });

  it.each([
    [FormType.jov, 'jov'],
    [FormType.testDrive, 'testDrive'],
  ])('scrolls to the section of a %s reminder', async (type, section) => {
    const { cubit, scrolled } = setUp(7);
    cubit.requestAction(type, 7);
    await vi.waitFor(() => expect(scrolled).toEqual([section]));
    expect(opened).not.toHaveBeenCalled();
  });

  it("leaves another car's request for that car's page", async () => {
    const { cubit } = setUp(7);
    cubit.requestAction(FormType.contactDealer, 8);
    // Longer than the 300 ms delay, so an action started by mistake would have run by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(cubit.state).toBeInstanceOf(VdpReminderActionRequested);
    expect(opened).not.toHaveBeenCalled();
  });

  it('does requests made before their code is in once it is, once each, in order, the last one standing', async () => {
    const { held, taps } = heldTaps();
    const { cubit, scrolled } = setUp(7, taps);
    cubit.requestAction(FormType.jov, 7);
    cubit.requestAction(FormType.contactDealer, 7);
    // The delay starts only once the code is in, so even 400 ms leave both requests waiting.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(scrolled).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(VdpReminderActionRequested);
    held.arrive();
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(VdpReminderIdle));
    // As with the code in: a later request within the pause replaces the earlier one.
    expect(opened).toHaveBeenCalledTimes(1);
    // Once the code comes, the scroll's timer is set first and then cleared by the contact form's,
    // so the scroll does not happen.
    expect(scrolled).toEqual([]);
    expect(held.fetches).toBe(1);
    cubit.requestAction(FormType.testDrive, 7);
    await vi.waitFor(() => expect(scrolled).toEqual(['testDrive']));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('fetches no code while no request comes', async () => {
    const { held, taps } = heldTaps();
    const { cubit } = setUp(7, taps);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(cubit.state).not.toBeInstanceOf(VdpReminderActionRequested);
    // The hook calls runTap only for a state that holds a request, so mounting alone fetches
    // nothing.
    expect(held.fetches).toBe(0);
  });
});
