/*
 * Drives the credit rating and term drop-downs as a user would and checks what a choice sends out.
 * `renderInput` draws one of them over fakes that only record, and returns the three recordings:
 * deal events, wallet-use events and analytics. Each case then opens the list, picks an option and
 * compares every recording in full, so an extra event fails as surely as a missing one.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Scope, ScopeProvider } from '@platform/scope';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { JOVUpdateCreditType, JOVUpdateTermLength } from '@ferro_shared/features/jov/blocs/jov_event';
import { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { DEFAULT_CREDIT_RANGES } from '@ferro_shared/features/my_wallet/models/wallet_records';
import type { InteractWidgetsBloc } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { InteractWidgetsBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { fakeJovBloc, fakeJovContext } from './fake_jov_bloc';
import { JovContext } from './jov_context';
import { DealerCreditRating, DealerTerm } from './jov_rows';

/** One of the deal's drop-downs over a holder, a wallet-use holder and an analytics sink that record. */
function renderInput(view: 'credit' | 'term') {
  const sent: unknown[] = [];
  const interactions: unknown[] = [];
  const analytics: unknown[] = [];
  // Starts at rating `b` and 72 months, so the tested choices, `a` and 60, are real changes.
  const { bloc } = fakeJovBloc(
    new JOVLoadedState({
      creditType: 'b',
      creditRanges: DEFAULT_CREDIT_RANGES,
      termLength: 72,
      termLengths: [36, 48, 60, 72],
    }),
  );
  // Replaced before rendering, so events are recorded instead of handled and the state stays as
  // set up above.
  bloc.add = (e) => void sent.push(e);
  const scope = new Scope('test').provideValue(InteractWidgetsBlocToken, {
    add: (e: unknown) => void interactions.push(e),
  } as unknown as InteractWidgetsBloc);
  renderShared(
    <ScopeProvider scope={scope}>
      <JovContext.Provider value={fakeJovContext(bloc, { add: (e) => void analytics.push(e) })}>
        {view === 'credit' ? <DealerCreditRating /> : <DealerTerm />}
      </JovContext.Provider>
    </ScopeProvider>,
  );
  // These are the live arrays, empty of choices now and filled as the test clicks.
  return { sent, interactions, analytics };
}

describe("the deal's credit rating and term drop-downs", () => {
  // Columns: the view, the option's visible text, the deal event, the analytics event, and how
  // many wallet uses the whole interaction counts.
  it.each([
    [
      'credit',
      'Excellent (740 - 900)',
      new JOVUpdateCreditType('a'),
      new SendAnalyticsTrackAction('jovCreditRating', { labelContent: 'excellent(740-900)' }),
      // Opening, closing, and the choice itself.
      3,
    ],
    [
      'term',
      '60mo',
      new JOVUpdateTermLength(60),
      new SendAnalyticsTrackAction('jovTermLength', { labelContent: '60' }),
      2,
    ],
  ] as const)(
    '%s: a choice sends its event and analytics, each tap counts as using the wallet',
    async (view, option, event, track, uses) => {
      const { sent, interactions, analytics } = renderInput(view);
      const user = userEvent.setup();
      await user.click(screen.getByTestId('__dropDown__'));
      // Searching inside the listbox keeps the match to the opened options, away from other text
      // on the drop-down.
      await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
      expect(sent).toEqual([event]);
      expect(analytics).toEqual([track]);
      expect(interactions).toEqual(Array.from({ length: uses }, () => new InteractMyWalletEvent()));
    },
  );
});
