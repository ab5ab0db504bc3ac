import { JOVAvailableOffersCubit } from '@ferro_shared/features/jov/blocs/jov_available_offers_cubit';
import { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import { TaxesFeesBloc } from '@ferro_shared/features/jov/blocs/taxes_fees_bloc';
import { VdlJovService } from '@ferro_shared/features/jov/services/vdl_jov_service';
import { VdlContactDealerFormService } from '@ferro_shared/features/contact_dealer_form/services/vdl_contact_dealer_form_service';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import type { VdlMyWalletRepository } from '@app/repositories/my_wallet/vdl_my_wallet_repository';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';

// The deal calculator's holders and services share one chunk, loaded with the first details page that asks
// for one of them: none of their code is in the first frame.

const locationZip = () => LocationHelper.locationFilter.zip;

export const createJovBloc = (wallet: VdlMyWalletRepository): JOVBloc =>
  new JOVBloc({
    wallet,
    service: new VdlJovService(),
    locationZip,
    visitorId: () => VdlSignaloAnalyticsService.visitorId,
  });

export const createJovAvailableOffersCubit = (): JOVAvailableOffersCubit =>
  new JOVAvailableOffersCubit(new VdlContactDealerFormService());

export const createTaxesFeesBloc = (wallet: VdlMyWalletRepository): TaxesFeesBloc =>
  new TaxesFeesBloc({ wallet, service: new VdlJovService(), locationZip });
