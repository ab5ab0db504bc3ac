import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useScopeMaybe } from '@platform/scope';
import { ViewedListingBlocToken } from '@app/app_scope/app_tokens';
import {
  isViewed,
  type ViewedListingBloc,
} from '@ferro_shared/features/save_vehicle/blocs/viewed_listing/viewed_listing_bloc';

/** The viewed listings' holder once its code is in; the cards draw without the tag until then. */
function useViewedListingBlocWhenLoaded(): ViewedListingBloc | undefined {
  const scope = useScopeMaybe() ?? undefined;
  const [bloc, setBloc] = useState<ViewedListingBloc | undefined>(() =>
    scope?.has(ViewedListingBlocToken) && scope.isLoaded(ViewedListingBlocToken)
      ? scope.get(ViewedListingBlocToken)
      : undefined,
  );
  useEffect(() => {
    if (bloc || !scope?.has(ViewedListingBlocToken)) return;
    let live = true;
    scope.getAsync(ViewedListingBlocToken).then(
      (made) => live && setBloc(made),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [bloc, scope]);
  return bloc;
}

/** Whether the shopper has opened this listing (the card's "Viewed" tag); false until the holder is in. */
export function useIsViewed(listingId: number): boolean {
  const bloc = useViewedListingBlocWhenLoaded();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = bloc?.stream.subscribe({ next: onChange });
      return () => sub?.unsubscribe();
    },
    [bloc],
  );
  const read = () => (bloc ? isViewed(bloc.state, listingId) : false);
  return useSyncExternalStore(subscribe, read, read);
}
