/*
 * Declares typed tokens through which providers and views agree on shared objects without
 * importing one another. Each token pairs a type, which the compiler uses, with a text label,
 * which exists at run time. All holder classes are imported as types only, so these imports vanish
 * from the emitted code and loading this module does not load the features behind them; that also
 * keeps it from closing import cycles with views that use the tokens.
 */
import type { FilterChipCubit } from '@ferro_shared/features/filters/blocs/filter_chip_cubit/filter_chip_cubit';
import type { FiltersBloc } from '@ferro_shared/features/filters/blocs/filters/filters_bloc';
import type { InteractWidgetsBloc } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import type { MonthlyPaymentBloc } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import type { PricePaymentCubit } from '@ferro_shared/features/my_wallet/blocs/price_payment/price_payment_cubit';
import type { FilterScreenBloc } from '@ferro_shared/features/srp/blocs/filter_screen/filter_screen_bloc';
import type { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import type { LocationEvent } from '@ferro_shared/features/location/location_event';
import type { LocationState } from '@ferro_shared/features/location/location_state';
import type { PermissionEvent } from '@ferro_shared/features/permission/permission_event';
import type { PermissionState } from '@ferro_shared/features/permission/permission_state';
import type { AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import type { FeaturedDealerBloc } from '@ferro_shared/features/srp/blocs/featured_dealer/featured_dealer_bloc';
import type { ListingWarrantyBloc } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_bloc';
import type { NotificationPermissionCubit } from '@ferro_shared/features/notifications/notification_permission_cubit';
import type { SaveVehicleRepository } from '@ferro_shared/features/save_vehicle/repositories/save_vehicle_repository';
import type { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import type { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';
import type { MyWalletInputsStore } from '@ferro_shared/features/my_wallet/repositories/my_wallet_repository';
import type { MonthlyPaymentRepository } from '@ferro_shared/features/my_wallet/repositories/monthly_payment_repository';
import type { MyWalletBloc } from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_bloc';
import type { MyWalletScreenCubit } from '@ferro_shared/features/my_wallet/blocs/my_wallet_screen/my_wallet_screen_cubit';
import type { Bloc } from '@platform/bloc';
import { createToken } from '@platform/scope';

// The keys of the app-wide holders of shared classes that the shared views look up; the app root provides them.
export const FilterChipCubitToken = createToken<FilterChipCubit>('FilterChipCubit');
/**
 * The label is a plain string that the compiler does not compare with the type argument, so a
 * rename has to change both by hand.
 */
export const ListingSearchBlocToken = createToken<ListingSearchBloc>('ListingSearchBloc');
export const PricePaymentCubitToken = createToken<PricePaymentCubit>('PricePaymentCubit');
export const MonthlyPaymentBlocToken = createToken<MonthlyPaymentBloc>('MonthlyPaymentBloc');
export const InteractWidgetsBlocToken = createToken<InteractWidgetsBloc>('InteractWidgetsBloc');
export const FilterScreenBlocToken = createToken<FilterScreenBloc>('FilterScreenBloc');
/**
 * Not to be confused with the filter screen's token above: the two types come from different
 * features, srp and filters. TypeScript compares types by structure, so a mix-up is reported only
 * where their members differ.
 */
export const FiltersBlocToken = createToken<FiltersBloc>('FiltersBloc');
// The app's location and permission holders, as the shared views see them: their events and states.
export const LocationBlocToken = createToken<Bloc<LocationEvent, LocationState>>('LocationBloc');
/**
 * Typed by the general Bloc, like the location token, so members that a concrete permission holder
 * adds are not visible through this token.
 */
export const PermissionBlocToken = createToken<Bloc<PermissionEvent, PermissionState>>('PermissionBloc');
// Further holders and repositories that the shared cards and carousels look up.
export const AuthCubitToken = createToken<AuthCubit>('AuthCubit');
export const FeaturedDealerBlocToken = createToken<FeaturedDealerBloc>('FeaturedDealerBloc');
export const ListingWarrantyBlocToken = createToken<ListingWarrantyBloc>('ListingWarrantyBloc');
export const NotificationPermissionCubitToken = createToken<NotificationPermissionCubit>(
  'NotificationPermissionCubit',
);
export const SaveVehicleRepositoryToken = createToken<SaveVehicleRepository>('SaveVehicleRepository');
/**
 * The label and the constant say less than the type: what is looked up here is typed as
 * MobileUserAuthRepository.
 */
export const UserAuthRepositoryToken = createToken<MobileUserAuthRepository>('UserAuthRepository');
export const VdpBlocToken = createToken<VdpBloc>('VdpBloc');
/**
 * Despite the token's name the type is MyWalletInputsStore, so code using this token can rely on
 * that type's members and nothing more.
 */
export const MyWalletRepositoryToken = createToken<MyWalletInputsStore>('MyWalletRepository');
export const MonthlyPaymentRepositoryToken =
  createToken<MonthlyPaymentRepository>('MonthlyPaymentRepository');
/**
 * The wallet has separate tokens for this bloc and for the screen's cubit below; they stand for
 * different types and cannot replace each other.
 */
export const MyWalletBlocToken = createToken<MyWalletBloc>('MyWalletBloc');
export const MyWalletScreenCubitToken = createToken<MyWalletScreenCubit>('MyWalletScreenCubit');
