import { VdlMyWalletRepository } from '@app/repositories/my_wallet/vdl_my_wallet_repository';
import { markingPaymentsInCookie } from '@app/helpers/payments_cookie_mark';
import { lazyService } from '@ferro_shared/helpers/lazy_service';
import { MyWalletServiceKey, WalletStorageRepositoryKey } from '@app/app_scope/app_root_objects';
import {
  MyWalletSyncRepositoryToken,
  MonthlyPaymentCalculateBlocToken,
  MonthlyPaymentRepositoryToken,
  MyWalletBlocToken,
  MyWalletGridCubitToken,
  MyWalletPreferencesBlocToken,
  MyWalletPreferencesRepositoryToken,
  MyWalletRepositoryToken,
  MyWalletScreenCubitToken,
  WalletStorageBlocToken,
} from '@app/app_scope/app_tokens';
import {
  InteractWidgetsBlocToken,
  MonthlyPaymentBlocToken,
  PricePaymentCubitToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { built, from } from '@app/app/scope_rows';
import { LocalStorageHelper } from '@ferro_shared/helpers/local_storage_helper';
import { MonthlyPaymentBloc } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import {
  InteractWidgetsBloc,
  InteractWidgetsGetDataLocalStorage,
} from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import type { VdlWalletStorageRepository } from '@app/repositories/wallet_storage/vdl_wallet_storage_repository';
import { requested } from './row_helpers';

// The wallet: the rows of its repositories and state holders, each in its table's order.

/** The repository's operations, each waiting for the one repository to be made. */
const storageProxy = (storage: () => Promise<VdlWalletStorageRepository>) => lazyService(storage);

/**
 * The server copy as the wallet reads it at load: none while its last replace failed, so the wallet keeps the
 * device's own (newer) values, which the orchestrator then sends again.
 */
export function ownValuesWhileDirty(storage: ReturnType<typeof storageProxy>) {
  return {
    getWalletId: storage.getWalletId,
    getWalletConfig: async () => ((await storage.isDirty()) ? undefined : storage.getWalletConfig()),
  };
}

export const monthlyPaymentRepository = built(
  15,
  MonthlyPaymentRepositoryToken,
  'MobileMonthlyPaymentRepository',
  'lazy',
  from(
    [
      () =>
        import('@ferro_shared/features/my_wallet/repositories/monthly_payment/mobile_monthly_payment_repository'),
    ],
    ({ MobileMonthlyPaymentRepository }) =>
      (ctx) =>
        new MobileMonthlyPaymentRepository(ctx.made.get(MyWalletServiceKey)),
  ),
);

export const myWalletRepository = built(
  16,
  MyWalletRepositoryToken,
  'VdlMyWalletRepository',
  'lent',
  () => new VdlMyWalletRepository(),
);

// Each over a wallet storage service of its own, made at the first lookup (the sync and preferences screens).
export const myWalletSyncRepository = built(
  33,
  MyWalletSyncRepositoryToken,
  'VdlMyWalletSyncRepository',
  'lazy',
  from(
    [
      () => import('@app/repositories/my_wallet_sync/vdl_my_wallet_sync_repository'),
      () => import('@app/services/wallet_storage_service/vdl_wallet_storage_service'),
    ],
    ({ VdlMyWalletSyncRepository, VdlWalletStorageService }) =>
      () =>
        new VdlMyWalletSyncRepository(new VdlWalletStorageService()),
  ),
);

export const myWalletPreferencesRepository = built(
  34,
  MyWalletPreferencesRepositoryToken,
  'VdlWalletPreferencesRepository',
  'lazy',
  from(
    [
      () => import('@app/repositories/my_wallet_preferences/vdl_wallet_preferences_repository'),
      () => import('@app/services/wallet_storage_service/vdl_wallet_storage_service'),
    ],
    ({ VdlWalletPreferencesRepository, VdlWalletStorageService }) =>
      () =>
        new VdlWalletPreferencesRepository(new VdlWalletStorageService()),
  ),
);

export const myWalletGridCubit = built(
  7,
  MyWalletGridCubitToken,
  'MyWalletGridCubit',
  'lazy',
  // Nothing happens as it is made: it is made, with its code, when the wallet's grid first asks for it.
  from(
    [() => import('@app/blocs/my_wallet_grid_cubit/my_wallet_grid_cubit')],
    ({ MyWalletGridCubit }) =>
      () =>
        new MyWalletGridCubit(),
  ),
);

export const pricePaymentCubit = built(
  32,
  PricePaymentCubitToken,
  'PricePaymentCubit',
  'lazy',
  from(
    [() => import('@ferro_shared/features/my_wallet/blocs/price_payment/price_payment_cubit')],
    ({ PricePaymentCubit }) =>
      () =>
        new PricePaymentCubit(),
  ),
);

// The wallet's code stays out of the entry: the app makes the holder once the page is idle after its first
// frame (or at the first lookup), and its load fills the wallet inputs the listing cards read.
export const myWalletBloc = built(
  37,
  MyWalletBlocToken,
  'MyWalletBloc',
  'lazy',
  from(
    [
      // Made once it can restore the wallet the device stores: that reader's code comes only where one is.
      async () => {
        const m = await import('@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_bloc');
        return m.onceStoredWalletReadable(m);
      },
      () => import('@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_event'),
    ],
    ({ MyWalletBloc, LoadMyWalletDefaultEvent }) =>
      (ctx) => {
        const bloc = new MyWalletBloc({
          store: ctx.made.get(MyWalletRepositoryToken),
          service: ctx.made.get(MyWalletServiceKey),
          walletStorage: ownValuesWhileDirty(storageProxy(ctx.made.get(WalletStorageRepositoryKey))),
        });
        if (ctx.config.getBoolean('ENABLE_MY_WALLET')) bloc.add(new LoadMyWalletDefaultEvent());
        return bloc;
      },
  ),
);

export const monthlyPaymentBloc = built(
  38,
  MonthlyPaymentBlocToken,
  'MonthlyPaymentBloc',
  'atOnce',
  () => new MonthlyPaymentBloc(markingPaymentsInCookie(LocalStorageHelper)),
);

export const myWalletScreenCubit = built(
  41,
  MyWalletScreenCubitToken,
  'MyWalletScreenCubit',
  'lazy',
  from(
    [() => import('@ferro_shared/features/my_wallet/blocs/my_wallet_screen/my_wallet_screen_cubit')],
    ({ MyWalletScreenCubit }) =>
      (ctx) =>
        new MyWalletScreenCubit(ctx.made.get(MyWalletRepositoryToken)),
  ),
);

export const monthlyPaymentCalculateBloc = built(
  46,
  MonthlyPaymentCalculateBlocToken,
  'MonthlyPaymentCalculateBloc',
  'lazy',
  from(
    [
      () =>
        import('@ferro_shared/features/my_wallet/blocs/monthly_payment_calculate/monthly_payment_calculate_bloc'),
    ],
    ({ MonthlyPaymentCalculateBloc }) =>
      (ctx, scope) =>
        new MonthlyPaymentCalculateBloc(
          ctx.made.get(MyWalletRepositoryToken),
          scope.get(MonthlyPaymentRepositoryToken),
        ),
    { looksUp: [MonthlyPaymentRepositoryToken] },
  ),
);

export const interactWidgetsBloc = built(
  48,
  InteractWidgetsBlocToken,
  'InteractWidgetsBloc',
  'atOnce',
  (ctx) =>
    requested(
      new InteractWidgetsBloc(LocalStorageHelper, (listing) =>
        import('@app/repositories/my_wallet/persist_deal').then((m) =>
          m.submitListingDeal(ctx.made.get(MyWalletRepositoryToken), listing),
        ),
      ),
      new InteractWidgetsGetDataLocalStorage(),
    ),
);

export const walletStorageBloc = built(
  92,
  WalletStorageBlocToken,
  'WalletStorageBloc',
  'lazy',
  from(
    [() => import('@app/blocs/wallet_storage/wallet_storage_bloc')],
    ({ WalletStorageBloc, WalletStorageRequested }) =>
      (ctx) =>
        requested(
          new WalletStorageBloc(storageProxy(ctx.made.get(WalletStorageRepositoryKey))),
          new WalletStorageRequested(),
        ),
  ),
);

export const myWalletPreferencesBloc = built(
  95,
  MyWalletPreferencesBlocToken,
  'MyWalletPreferencesBloc',
  'lazy',
  from(
    [() => import('@app/blocs/my_wallet_preferences/my_wallet_preferences_bloc')],
    ({ MyWalletPreferencesBloc }) =>
      (ctx, scope) =>
        new MyWalletPreferencesBloc(
          scope.get(MyWalletPreferencesRepositoryToken),
          ctx.made.get(MyWalletRepositoryToken),
          storageProxy(ctx.made.get(WalletStorageRepositoryKey)),
        ),
    { looksUp: [MyWalletPreferencesRepositoryToken] },
  ),
);
