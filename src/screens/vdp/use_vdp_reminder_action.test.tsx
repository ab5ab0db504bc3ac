import { renderHook } from '@testing-library/react';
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
import { useVdpReminderAction } from './use_vdp_reminder_action';

const opened = vi.fn();
vi.mock('@app/widgets/contact/use_open_contact_form', () => ({
  useOpenContactForm: (listing: Listing) => (events: unknown) => opened(listing.id, events),
}));

function setUp(listingId: number) {
  const cubit = new VdpReminderCubitV2();
  const scope = new Scope('test').provideValue(VdpReminderCubitV2Token, cubit);
  const scrolled: string[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScopeProvider scope={scope}>{children}</ScopeProvider>
  );
  renderHook(
    () => useVdpReminderAction({ id: listingId } as Listing, undefined, (k) => void scrolled.push(k)),
    {
      wrapper,
    },
  );
  return { cubit, scrolled };
}

describe('useVdpReminderAction', () => {
  beforeEach(() => opened.mockClear());

  it('opens the contact form for a contact reminder of the shown car, after a short pause, once', async () => {
    const { cubit, scrolled } = setUp(7);
    cubit.requestAction(FormType.contactDealer, 7);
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
    await new Promise((r) => setTimeout(r, 400));
    expect(cubit.state).toBeInstanceOf(VdpReminderActionRequested);
    expect(opened).not.toHaveBeenCalled();
  });
});
