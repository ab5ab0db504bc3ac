import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { BlocBase } from '@platform/bloc';
import type { AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import type { NotificationPermissionCubit } from '@ferro_shared/features/notifications/notification_permission_cubit';
import { type SaveVehicleRepository } from '@ferro_shared/features/save_vehicle/repositories/save_vehicle_repository';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import type { SaveSearchBloc } from '@ferro_shared/features/saved/save_search_bloc';
import type { SaveSearchFormSubmitter } from '@ferro_shared/features/saved/save_search_auto_alert_helper';
import type { SavedScreenTabCubit } from '@ferro_shared/features/saved/saved_screen_tab_cubit';
import type {
  InteractWidgetsState,
  MyWalletState,
  MyWalletScreenState,
} from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import type { CompareVehiclesExperimentsState } from '@ferro_shared/blocs/compare_vehicles_experiments/compare_vehicles_experiments_state';
import type { DynamicHeightExperimentsState } from '@ferro_shared/blocs/dynamic_height_experiments/dynamic_height_experiments_state';
import type { VdpExperimentsState } from '@ferro_shared/blocs/vdp_experiments/vdp_experiments_state';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';

/** Adds events to a holder of another feature (details page, warranty). */
export interface EventSink {
  add(event: unknown): void;
}

/**
 * The state holders of other features that the shared components read and drive. The app root provides
 * them once their features are built; tests and the components gallery provide in-memory ones.
 */
export interface SharedComponentHolders {
  readonly config?: ConfigReader;
  readonly auth?: AuthCubit;
  readonly notificationPermission?: NotificationPermissionCubit;
  readonly saveVehicleRepository?: SaveVehicleRepository;
  readonly userAuthRepository?: UserAuthRepository;
  readonly saveSearch?: SaveSearchBloc;
  /** The app's recent searches (takes `RecentSearchBookmark`); the app's own holder when absent. */
  readonly recentSearch?: EventSink;
  readonly savedScreenTab?: SavedScreenTabCubit;
  readonly myWallet?: BlocBase<MyWalletState>;
  readonly myWalletScreen?: BlocBase<MyWalletScreenState>;
  readonly interactWidgets?: BlocBase<InteractWidgetsState>;
  readonly compareExperiments?: BlocBase<CompareVehiclesExperimentsState>;
  readonly vdpExperiments?: BlocBase<VdpExperimentsState>;
  readonly dynamicHeightExperiments?: BlocBase<DynamicHeightExperimentsState>;
  readonly vdp?: EventSink;
  readonly listingWarranty?: EventSink;
  /** The results page's search state holder (takes `ClearAllFilters`). */
  readonly listingSearch?: EventSink;
  /** Submits a saved search's form (the saved-items feature's state holder). */
  readonly submitSaveSearchForm?: SaveSearchFormSubmitter;
  /** The contact-form orchestrator's request. */
  readonly requestContactForm?: (vehicle: ContactDealerFormVehicleData, clickType?: string) => void;
}

export const SharedComponentHoldersContext = createContext<SharedComponentHolders>({});

export const useSharedHolders = (): SharedComponentHolders => useContext(SharedComponentHoldersContext);

const noSubscription = () => () => undefined;

/** The state of a holder that may be absent; re-renders when it changes. */
export function useOptionalBlocState<S>(bloc: BlocBase<S> | undefined): S | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return noSubscription();
      const sub = bloc.stream.subscribe({ next: onChange });
      return () => sub.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(
    subscribe,
    () => bloc?.state,
    () => bloc?.state,
  );
}
