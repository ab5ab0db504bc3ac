// The details page with a listing whose modules all have something to show, for the tests of its later
// modules: a test imports it after `vi.resetModules`, so that the later views' code is still to come.
import { act, screen } from '@testing-library/react';
import { RouterContext } from '@platform/router/router_hooks';
import type { Router } from '@platform/router';
import { Scope, ScopeProvider } from '@platform/scope';
import { RecordingSystemChrome } from '@platform/system_chrome';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { OrvPriceBloc } from '@ferro_shared/features/vdp/blocs/orv_price/orv_price_bloc';
import { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { renderInKit } from '@ferro_ui/widgets/test_support/kit_test_theme';
import { OrvPriceBlocToken, VdpExperimentsBlocToken } from '@app/app_scope/app_tokens';
import { VdpExperimentsBloc } from '@app/blocs/vdp_experiments/vdp_experiments_bloc';
import { VdpExperimentsRequested } from '@app/blocs/vdp_experiments/vdp_experiments_event';
import { VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { OrientationHelper } from '@app/screens/navigation/orientation_helper';
import { VdpScreen } from './vdp_screen';

export { holdLaterCode } from '@platform/scheduler';
// The partners' logos' holder as this copy of the page's code knows it.
export { PartnerLogosBlocToken } from '@app/app_scope/app_tokens';
export { PartnerLogosBloc } from '@app/blocs/partner_logos/partner_logos_bloc';
export { PartnerLogo } from '@ferro_shared/models/partner_logo';
export { AppConfig };
// Each copy of the testing library unmounts only what it drew.
export { cleanup } from '@testing-library/react';

const answer = (id: number) =>
  new VdpResultsItem({
    listings: [
      Listing.fromJson({
        id,
        vin: `VIN${id}`,
        year: 2023,
        pricingDetail: { price: 21000, dealIndicator: 'GREAT' },
        pricingHistory: [{ price: '$22,000', displayDate: '01/02/2026' }],
      }),
    ],
    owners: [Owner.fromJson({ id: 4, name: 'Lakeside Motors' })],
    totalResultCount: 1,
  });

/** Draws the page of listing 5 and waits for its first screen; `rows` adds rows to the page's scope. */
export async function mountDetails(rows: (scope: Scope) => Scope = (scope) => scope) {
  AppConfig.setInstance(new FixedAppConfig({}));
  OrientationHelper.systemChrome = new RecordingSystemChrome();
  const vdpBloc = new VdpBloc(
    { getVdp: async (id: number) => answer(id) },
    { getSearchParametersDto: async () => undefined },
  );
  const experiments = new VdpExperimentsBloc(
    new FakeExperimentService({
      flags: { PRICE_HISTORY: true },
      variables: { PRICE_HISTORY: { ENABLE_PRICE_CARD: true } },
    }),
  );
  experiments.add(new VdpExperimentsRequested());
  const scope = rows(
    new Scope('test')
      .provideValue(VdpBlocToken, vdpBloc)
      .provideValue(OrvPriceBlocToken, new OrvPriceBloc({ getOrvPrice: () => new Promise(() => undefined) }))
      .provideValue(VdpExperimentsBlocToken, experiments),
  );
  const router = { canPop: () => false, pop: () => false, goNamed: vi.fn() } as unknown as Router;
  renderInKit(
    <RouterContext.Provider value={router}>
      <ScopeProvider scope={scope}>
        <VdpScreen />
      </ScopeProvider>
    </RouterContext.Provider>,
  );
  act(
    () =>
      void vdpBloc.add(
        new LoadVdp({
          listingId: 5,
          listingIndex: -1,
          clickType: 'listing',
          enableShowEstimatedPayment: false,
          isSwipable: false,
          isPushNotification: false,
        }),
      ),
  );
  await screen.findByTestId('vdp-title');
}
