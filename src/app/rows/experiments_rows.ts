/*
 * Declares the holders of experiment variations, built on the experiment service that
 * experimentServiceOf finds for the context. Eleven of them are imported statically and passed,
 * with a newly made request event, to requested, whose result is what the row yields; the event
 * goes along at creation, so a screen need not send the first one. The make and model holder and
 * the search filter label holder differ: their code is imported dynamically, and their makers
 * return the holder without sending an event. The numbers run on across the row files, which
 * explains the gaps here.
 */
import {
  CompareVehiclesExperimentsBlocToken,
  ContactDealerFormExperimentsBlocToken,
  DynamicHeightExperimentsBlocToken,
  LoginExperimentsBlocToken,
  MakeModelExperimentsBlocToken,
  MyWalletExperimentsBlocToken,
  OnboardingExperimentsBlocToken,
  SRPExperimentsBlocToken,
  SavedExperimentsBlocToken,
  SearchFilterLabelExperimentsBlocToken,
  StillInterestedExperimentsBlocToken,
  TestDriveCtaExperimentsBlocToken,
  VdpExperimentsBlocToken,
} from '@app/app_scope/app_tokens';
import { built, from } from '@app/app/scope_rows';
import { CompareVehiclesExperimentsBloc } from '@app/blocs/compare_vehicles_experiments/compare_vehicles_experiments_bloc';
import { CompareVehiclesExperimentsRequested } from '@app/blocs/compare_vehicles_experiments/compare_vehicles_experiments_event';
import { ContactDealerFormExperimentsBloc } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_bloc';
import { ContactDealerFormExperimentsRequested } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_event';
import { DynamicHeightExperimentsBloc } from '@app/blocs/dynamic_height_experiments/dynamic_height_experiments_bloc';
import { DynamicHeightExperimentsRequest } from '@app/blocs/dynamic_height_experiments/dynamic_height_experiments_event';
import { LoginExperimentsBloc } from '@app/blocs/login_experiments/login_experiments_bloc';
import { LoginExperimentsRequested } from '@app/blocs/login_experiments/login_experiments_event';
import { MyWalletExperimentsBloc } from '@app/blocs/my_wallet_experiments/my_wallet_experiments_bloc';
import { MyWalletExperimentsRequested } from '@app/blocs/my_wallet_experiments/my_wallet_experiments_event';
import { OnboardingExperimentsBloc } from '@app/blocs/onboarding_experiments/onboarding_experiments_bloc';
import { OnboardingExperimentsRequested } from '@app/blocs/onboarding_experiments/onboarding_experiments_event';
import { SavedExperimentsBloc } from '@app/blocs/saved_experiments/saved_experiments_bloc';
import { SavedExperimentsRequested } from '@app/blocs/saved_experiments/saved_experiments_event';
import { SRPExperimentsBloc } from '@app/blocs/srp_experiments/srp_experiments_bloc';
import { SRPExperimentRequested } from '@app/blocs/srp_experiments/srp_experiments_event';
import { StillInterestedExperimentsBloc } from '@app/blocs/still_interested_experiments/still_interested_experiments_bloc';
import { StillInterestedExperimentsRequested } from '@app/blocs/still_interested_experiments/still_interested_experiments_event';
import { TestDriveCtaExperimentsBloc } from '@app/blocs/test_drive_cta_experiments/test_drive_cta_experiments_bloc';
import { TestDriveCtaExperimentsRequested } from '@app/blocs/test_drive_cta_experiments/test_drive_cta_experiments_event';
import { VdpExperimentsBloc } from '@app/blocs/vdp_experiments/vdp_experiments_bloc';
import { VdpExperimentsRequested } from '@app/blocs/vdp_experiments/vdp_experiments_event';
import { experimentServiceOf, requested } from './row_helpers';

// The experiments, each holder asking for its variations at once: the rows of its state holders, each in its table's order.

export const makeModelExperimentsBloc = built(
  63,
  MakeModelExperimentsBlocToken,
  'MakeModelExperimentsBloc',
  'lazy',
  from(
    [() => import('@app/blocs/make_model_search/make_model_experiments_bloc')],
    ({ MakeModelExperimentsBloc }) =>
      (ctx) =>
        new MakeModelExperimentsBloc(experimentServiceOf(ctx)),
  ),
);

/**
 * Like the row before it, this maker sends no request event, so whatever starts this holder's work
 * lies in its constructor or with its users.
 */
export const searchFilterLabelExperimentsBloc = built(
  64,
  SearchFilterLabelExperimentsBlocToken,
  'SearchFilterLabelExperimentsBloc',
  'lazy',
  from(
    [() => import('@app/blocs/search_filter_label_experiments/search_filter_label_experiments_bloc')],
    ({ SearchFilterLabelExperimentsBloc }) =>
      (ctx) =>
        new SearchFilterLabelExperimentsBloc(experimentServiceOf(ctx)),
  ),
);

/**
 * The service is looked up inside the maker, not when this module loads, so the context must be
 * able to give it by the time the row is made.
 */
export const srpExperimentsBloc = built(65, SRPExperimentsBlocToken, 'SRPExperimentsBloc', 'lent', (ctx) =>
  requested(new SRPExperimentsBloc(experimentServiceOf(ctx)), new SRPExperimentRequested()),
);

/**
 * Holds the details page's variations apart from VdpBloc, which has its own token and row. Neither
 * maker looks up the other.
 */
export const vdpExperimentsBloc = built(66, VdpExperimentsBlocToken, 'VdpExperimentsBloc', 'lent', (ctx) =>
  requested(new VdpExperimentsBloc(experimentServiceOf(ctx)), new VdpExperimentsRequested()),
);

/**
 * The event is made anew with the holder. Sharing one instance between rows would not work, as the
 * holders here have their own event classes.
 */
export const savedExperimentsBloc = built(
  67,
  SavedExperimentsBlocToken,
  'SavedExperimentsBloc',
  'lent',
  (ctx) => requested(new SavedExperimentsBloc(experimentServiceOf(ctx)), new SavedExperimentsRequested()),
);

/**
 * To make a row like this one lazy, both static imports, the holder's and the event's, have to
 * move into the dynamic import. If either stays, that module's code is still bundled with this
 * file.
 */
export const contactDealerFormExperimentsBloc = built(
  68,
  ContactDealerFormExperimentsBlocToken,
  'ContactDealerFormExperimentsBloc',
  'lent',
  (ctx) =>
    requested(
      new ContactDealerFormExperimentsBloc(experimentServiceOf(ctx)),
      new ContactDealerFormExperimentsRequested(),
    ),
);

/**
 * The maker takes nothing from ctx.made, so this row does not depend on another holder having been
 * made first.
 */
export const stillInterestedExperimentsBloc = built(
  69,
  StillInterestedExperimentsBlocToken,
  'StillInterestedExperimentsBloc',
  'lent',
  (ctx) =>
    requested(
      new StillInterestedExperimentsBloc(experimentServiceOf(ctx)),
      new StillInterestedExperimentsRequested(),
    ),
);

/**
 * The holder and its event must match: the pair is passed to requested together, and an event
 * class from another experiment would find no handler meant for it.
 */
export const compareVehiclesExperimentsBloc = built(
  70,
  CompareVehiclesExperimentsBlocToken,
  'CompareVehiclesExperimentsBloc',
  'lent',
  (ctx) =>
    requested(
      new CompareVehiclesExperimentsBloc(experimentServiceOf(ctx)),
      new CompareVehiclesExperimentsRequested(),
    ),
);

/**
 * Number 71 is followed by 78 in this file. Of those between, 72 is the wizard's holder, 74 and 77
 * belong to contacting a dealer, and 75 and 76 to the reviews.
 */
export const testDriveCtaExperimentsBloc = built(
  71,
  TestDriveCtaExperimentsBlocToken,
  'TestDriveCtaExperimentsBloc',
  'lent',
  (ctx) =>
    requested(
      new TestDriveCtaExperimentsBloc(experimentServiceOf(ctx)),
      new TestDriveCtaExperimentsRequested(),
    ),
);

/**
 * Made with the scope, unlike the neighbours that send a request, which are lent. Its request
 * therefore goes out when this row's maker runs with the scope.
 */
export const dynamicHeightExperimentsBloc = built(
  78,
  DynamicHeightExperimentsBlocToken,
  'DynamicHeightExperimentsBloc',
  'withScope',
  (ctx) =>
    requested(
      new DynamicHeightExperimentsBloc(experimentServiceOf(ctx)),
      new DynamicHeightExperimentsRequest(),
    ),
);

/**
 * The wallet's variations have a holder of their own; the deal calculator's rows take the wallet's
 * repository, not this holder.
 */
export const myWalletExperimentsBloc = built(
  86,
  MyWalletExperimentsBlocToken,
  'MyWalletExperimentsBloc',
  'lent',
  (ctx) =>
    requested(new MyWalletExperimentsBloc(experimentServiceOf(ctx)), new MyWalletExperimentsRequested()),
);

export const loginExperimentsBloc = built(
  93,
  LoginExperimentsBlocToken,
  'LoginExperimentsBloc',
  'lent',
  (ctx) => requested(new LoginExperimentsBloc(experimentServiceOf(ctx)), new LoginExperimentsRequested()),
);

/**
 * Directly follows the login experiments, 93 and then 94, but takes nothing from that holder: both
 * start from the experiment service alone.
 */
export const onboardingExperimentsBloc = built(
  94,
  OnboardingExperimentsBlocToken,
  'OnboardingExperimentsBloc',
  'lent',
  (ctx) =>
    requested(new OnboardingExperimentsBloc(experimentServiceOf(ctx)), new OnboardingExperimentsRequested()),
);
