/*
 * Checks when the code behind an entry of the details page is fetched: at once if no tap is held,
 * after release if one is, and not at all if the view unmounts first. Each case supplies a token
 * and the hook that needs it, and `render` puts a counting loader for that token into a fresh
 * scope. The waiting tests hand their promise to `holdLaterCode` before rendering, because the
 * hold must already stand when the hook first asks for its entry.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Listing } from '@ferro_shared/models/listing';
import { holdLaterCode } from '@platform/scheduler';
import { Scope, ScopeProvider, type Token } from '@platform/scope';
import { JOVBlocToken, VdpReminderCubitV2Token } from '@app/app_scope/app_tokens';
import { VdpReminderCubitV2 } from '@app/services/reminder_service_v2/cubit/vdp_reminder_cubit_v2';
import { useEntryWhenLoaded } from './jov/use_entry_when_loaded';
import { useDealCalculator } from './jov/use_deal_calculator';
import { useVdpReminderAction } from './use_vdp_reminder_action';

vi.mock('@app/widgets/contact/use_open_contact_form', () => ({ useOpenContactForm: () => () => undefined }));

const cases: ReadonlyArray<readonly [string, Token<unknown>, () => void]> = [
  ['the deal calculator', JOVBlocToken, () => void useEntryWhenLoaded(JOVBlocToken)],
  ["the page's wiring of the deal calculator", JOVBlocToken, () => void useDealCalculator()],
  [
    'the reminders',
    VdpReminderCubitV2Token,
    () => useVdpReminderAction({ id: 7 } as Listing, undefined, () => undefined),
  ],
];

/** The page's scope with the entry's code still to come: `load` counts the fetches of that code. */
function render(token: Token<unknown>, hook: () => void) {
  // Resolves to a factory rather than an instance. The same factory serves both tokens, since the
  // tests look only at how often it is fetched.
  const load = vi.fn(() => Promise.resolve(() => new VdpReminderCubitV2()));
  const scope = new Scope('page').provideLoaded(token, load);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScopeProvider scope={scope}>{children}</ScopeProvider>
  );
  const view = renderHook(hook, { wrapper });
  return { load, view };
}

describe("the details page's own code after it is taken over", () => {
  it.each(cases)('%s: loads as the page is drawn when no tap is held', (_name, token, hook) => {
    const { load, view } = render(token, hook);
    // Nothing is awaited before this check, so the fetch must start during the render itself.
    expect(load).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it.each(cases)(
    '%s: waits while a tap held on the drawn page is done (another tab drawn), then loads',
    async (_name, token, hook) => {
      let done = () => {};
      holdLaterCode(new Promise<void>((resolve) => (done = resolve)));
      const { load, view } = render(token, hook);
      // Real time has to pass here, or the negative check below would hold even for a hook that
      // loads slightly late.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(load).not.toHaveBeenCalled();
      await act(async () => done());
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      view.unmount();
    },
  );

  it.each(cases)('%s: a page gone while the tap is held loads nothing', async (_name, token, hook) => {
    let done = () => {};
    holdLaterCode(new Promise<void>((resolve) => (done = resolve)));
    const { load, view } = render(token, hook);
    // Unmounting comes before the release, so the hook is already gone when the hold ends.
    view.unmount();
    await act(async () => done());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(load).not.toHaveBeenCalled();
  });
});
