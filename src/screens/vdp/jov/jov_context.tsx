import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { useEntryWhenLoaded } from './use_entry_when_loaded';
import { useBlocState } from '@platform/bloc';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import type { TaxesFeesBloc } from '@ferro_shared/features/jov/blocs/taxes_fees_bloc';
import type { JOVAvailableOffersCubit } from '@ferro_shared/features/jov/blocs/jov_available_offers_cubit';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { InteractWidgetsBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { MyWalletBlocToken, MyWalletScreenCubitToken } from '@app/app_scope/app_tokens';
import { MyWalletScreenLoadSuccess } from '@ferro_shared/features/my_wallet/blocs/my_wallet_screen/my_wallet_screen_cubit';
import { UpdateDownPaymentDollarEvent } from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_event';

/** What every part of the deal calculator reaches: its holders, the listing and the analytics sink. */
export interface JovContextValue {
  readonly jovBloc: JOVBloc;
  readonly offersCubit: JOVAvailableOffersCubit;
  readonly taxesFeesBloc: TaxesFeesBloc | undefined;
  readonly listing: Listing;
  readonly owner: Owner;
  readonly dealer: Owner | undefined;
  readonly analytics: AnalyticsEventSink;
}

export { useEntryWhenLoaded };

export const JovContext = createContext<JovContextValue | null>(null);

export function useJov(): JovContextValue {
  const value = useContext(JovContext);
  if (!value) throw new Error('No deal calculator above this view');
  return value;
}

const sameFields = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * Some fields of the latest loaded deal (as `useLastLoaded`), picked by `pick` into a list: the view redraws
 * only when one of them changes, not for the states in between nor for a new deal with the same fields.
 * `pick` is a fixed function (made once, outside the view).
 */
export function useLastLoadedFields<T extends readonly unknown[]>(
  jovBloc: JOVBloc,
  pick: (s: JOVLoadedState | undefined) => T,
): T {
  const seen = useRef<{ loaded: JOVLoadedState | undefined; fields: T | undefined }>({
    loaded: undefined,
    fields: undefined,
  });
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = jovBloc.stream.subscribe({ next: onChange });
      return () => sub.unsubscribe();
    },
    [jovBloc],
  );
  const snapshot = () => {
    const state = jovBloc.state;
    const last = seen.current;
    const loaded = state instanceof JOVLoadedState ? state : last.loaded;
    if (last.fields !== undefined && loaded === last.loaded) return last.fields;
    const fields = pick(loaded);
    seen.current = {
      loaded,
      fields: last.fields !== undefined && sameFields(fields, last.fields) ? last.fields : fields,
    };
    return seen.current.fields!;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const pickDeal = (s: JOVLoadedState | undefined) => [s] as const;

/** The latest loaded deal: in between (loading, updating) the last one stays, and nothing redraws. */
export function useLastLoaded(jovBloc: JOVBloc): JOVLoadedState | undefined {
  return useLastLoadedFields(jovBloc, pickDeal)[0];
}

/** The current deal only while it is loaded. */
export function useLoadedNow(jovBloc: JOVBloc): JOVLoadedState | undefined {
  const state = useBlocState(jovBloc);
  return state instanceof JOVLoadedState ? state : undefined;
}

/** Records that the shopper worked with the wallet's values. */
export function useInteract(): () => void {
  const interact = useEntryWhenLoaded(InteractWidgetsBlocToken);
  return () => interact?.add(new InteractMyWalletEvent());
}

/** The wallet's screen and holder, for its down-payment tab. */
export function useWalletDownPayment() {
  const screen = useEntryWhenLoaded(MyWalletScreenCubitToken);
  const wallet = useEntryWhenLoaded(MyWalletBlocToken);
  return {
    /** The wallet's down payment was last set as dollars. */
    checkDollarTab: () => screen?.checkDownPaymentTab({ tabIndex: 1 }),
    /** While the wallet shows its percentage tab, its own dollar handling runs. */
    updateDollarModeWhenPercent: () => {
      const s = screen?.state;
      if (s instanceof MyWalletScreenLoadSuccess && s.downPaymentTab === 0)
        wallet?.add(new UpdateDownPaymentDollarEvent());
    },
  };
}
