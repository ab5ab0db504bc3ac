/*
 * Fixes which state holders the app-wide scope offers and in what order, then assembles them into
 * one scope under the repositories. How a holder is built, and under which setting, is written in
 * its own row in the per-feature row modules; this list only names the rows. A row's place must
 * match the number it carries: vdpBloc stands nineteenth and its row has the number 19, which the
 * tables test compares. A new row therefore changes the expected table too, and one made at once
 * or lent also needs its entry in CREATION_ORDER, or that test fails.
 */
import type { Scope } from '@platform/scope';
import type { AppRootContext } from '@app/app_scope/app_root_context';
import { assembleScope, type ScopeRow } from './scope_rows';
import * as signInRows from './rows/sign_in_rows';
import * as appShellRows from './rows/app_shell_rows';
import * as analyticsRows from './rows/analytics_rows';
import * as homeRows from './rows/home_rows';
import * as searchRows from './rows/search_rows';
import * as resultsRows from './rows/results_rows';
import * as detailsRows from './rows/details_rows';
import * as contactDealerRows from './rows/contact_dealer_rows';
import * as dealRows from './rows/deal_rows';
import * as walletRows from './rows/wallet_rows';
import * as savedRows from './rows/saved_rows';
import * as notificationsRows from './rows/notifications_rows';
import * as moreRows from './rows/more_rows';
import * as webPagesRows from './rows/web_pages_rows';
import * as valuationRows from './rows/valuation_rows';
import * as askAiRows from './rows/ask_ai_rows';
import * as experimentsRows from './rows/experiments_rows';

/** The app-wide state holders, in scope order; each is looked up by its own class. */
export const BLOC_ROWS: readonly ScopeRow[] = [
  signInRows.customLoginScreenBloc,
  appShellRows.permissionBloc,
  moreRows.surveyPopupBloc,
  signInRows.authCubit,
  resultsRows.filterChipCubit,
  searchRows.hiddenSearchItemsBloc,
  walletRows.myWalletGridCubit,
  homeRows.searchTileBloc,
  homeRows.homeShopByStyleBloc,
  moreRows.visitorPolicyBloc,
  homeRows.homePageCtaBloc,
  moreRows.moreScreenBloc,
  searchRows.keywordSearchBloc,
  resultsRows.listingSearchBloc,
  resultsRows.listingWarrantyBloc,
  appShellRows.networkStatusBloc,
  appShellRows.newVersionBloc,
  resultsRows.featuredDealerBloc,
  detailsRows.vdpBloc,
  signInRows.resetPasswordBloc,
  detailsRows.viewCountBloc,
  detailsRows.orvPriceBloc,
  searchRows.locationBloc,
  searchRows.recentSearchBloc,
  homeRows.partnerLogosBloc,
  appShellRows.appTrackingTransparencyBloc,
  signInRows.changePasswordBloc,
  signInRows.forgotPasswordBloc,
  homeRows.uPaxDealerBloc,
  appShellRows.loadingScreenOverlayBloc,
  savedRows.savedScreenTabCubit,
  walletRows.pricePaymentCubit,
  analyticsRows.analyticsBloc,
  savedRows.recentlySavedBloc,
  searchRows.makeModelSearchBloc,
  searchRows.makeModelDropdownCubit,
  walletRows.myWalletBloc,
  walletRows.monthlyPaymentBloc,
  searchRows.vehicleFeatureSearchBloc,
  moreRows.contactUsBloc,
  walletRows.myWalletScreenCubit,
  moreRows.emailUsBloc,
  dealRows.jovBloc,
  dealRows.jovAvailableOffersCubit,
  dealRows.taxesFeesBloc,
  walletRows.monthlyPaymentCalculateBloc,
  resultsRows.listingsAdBloc,
  walletRows.interactWidgetsBloc,
  notificationsRows.deviceTokenBloc,
  notificationsRows.notificationBloc,
  notificationsRows.notificationPreferencesCubit,
  notificationsRows.inlineNotificationPromptCubit,
  notificationsRows.notificationPermissionCubit,
  homeRows.recommendedListingBloc,
  homeRows.reducedPriceListingBloc,
  homeRows.popularListingBloc,
  resultsRows.filterScreenBloc,
  signInRows.loginPromptCooldownBloc,
  signInRows.loginPromptBloc,
  appShellRows.popupManagerBloc,
  moreRows.reviewPromptBloc,
  resultsRows.notifyMeBloc,
  experimentsRows.makeModelExperimentsBloc,
  experimentsRows.searchFilterLabelExperimentsBloc,
  experimentsRows.srpExperimentsBloc,
  experimentsRows.vdpExperimentsBloc,
  experimentsRows.savedExperimentsBloc,
  experimentsRows.contactDealerFormExperimentsBloc,
  experimentsRows.stillInterestedExperimentsBloc,
  experimentsRows.compareVehiclesExperimentsBloc,
  experimentsRows.testDriveCtaExperimentsBloc,
  homeRows.wizardBloc,
  webPagesRows.webViewBloc,
  contactDealerRows.dealerContactCtasBloc,
  detailsRows.consumerReviewsBloc,
  detailsRows.expertReviewsBloc,
  contactDealerRows.scheduleTestDriveBloc,
  experimentsRows.dynamicHeightExperimentsBloc,
  savedRows.trailLedgerSavedVehiclesBloc,
  savedRows.stillInterestedBloc,
  webPagesRows.webviewTitleBloc,
  webPagesRows.sellMyCarScreenBloc,
  webPagesRows.sellTabNavigationBloc,
  searchRows.speechBloc,
  savedRows.viewedListingBloc,
  experimentsRows.myWalletExperimentsBloc,
  resultsRows.certifiedTagsBloc,
  notificationsRows.unsubscribeNotificationsBloc,
  notificationsRows.vdpReminderCubitV2,
  appShellRows.appStatePersistenceCubit,
  valuationRows.valuationBloc,
  walletRows.walletStorageBloc,
  experimentsRows.loginExperimentsBloc,
  experimentsRows.onboardingExperimentsBloc,
  walletRows.myWalletPreferencesBloc,
  askAiRows.askAiBloc,
];

/** The state-holder scope inside the repository scope; closing it closes what it made (not what was lent). */
export function assembleBlocScope(repositories: Scope, ctx: AppRootContext): Scope {
  // The repository scope is the parent, so it must be assembled first: a lookup that no row here
  // answers goes on to the repositories and from there to the start-up scope. By this point
  // ctx.made must already hold the holders made at once or lent, such as AuthCubit and
  // SRPExperimentsBloc; rows made with the scope, such as CertifiedTagsBloc, are built during this
  // call, and lazy ones, such as PermissionBloc, at their first lookup. The settings in ctx decide
  // which conditional rows take part: with none on, rows 35, 49, 50 and 73 drop out and 92 of the
  // 96 remain.
  return assembleScope('state holders', repositories, BLOC_ROWS, ctx);
}
