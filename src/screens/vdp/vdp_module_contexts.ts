import { createContext, useCallback, useSyncExternalStore } from 'react';
import type { VdpExperimentsBloc } from '@app/blocs/vdp_experiments/vdp_experiments_bloc';
import { VdpExperimentsLoadSuccess } from '@ferro_shared/blocs/vdp_experiments/vdp_experiments_state';

/** Reports whether a section that offers the contact (contacts, buy online) is in view, for the sticky bar. */
export const ContactsVisibilityContext = createContext<
  (section: 'contacts' | 'buyOnline', visible: boolean) => void
>(() => undefined);

/** Scrolls the page to a module; the modules call it from their taps. */
export const VdpScrollContext = createContext<(key: string) => void>(() => undefined);

const noSubscription = () => () => undefined;

/** The details experiments' flags the modules read, each off until the experiments load. */
export function useExperimentFlags(bloc: VdpExperimentsBloc | undefined) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return noSubscription();
      const sub = bloc.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [bloc],
  );
  const read = () => bloc?.state;
  const state = useSyncExternalStore(subscribe, read, read);
  const loaded = state instanceof VdpExperimentsLoadSuccess ? state : undefined;
  return {
    ctaSectionEnabled: loaded?.ctaSectionEnabled ?? false,
    scheduleTestDriveEnabled: loaded?.scheduleTestDriveEnabled ?? false,
    plnExternalLinkEnabled: loaded?.plnExternalLinkEnabled ?? false,
    compareVehiclesEnabled: loaded?.compareVehiclesEnabled ?? false,
  };
}
