/*
 * Fixes the members and order of the repository scope and assembles it between the start-up scope,
 * its parent, and the state-holder scope, which is built on top of it and finds its repositories
 * here. One row depends on a setting: WebViewRepository, so the scope has 33 or 34 entries.
 * UserAuthRepository is the one row that is given: the caller hands the instance to the root, and
 * a lookup returns that same instance.
 */
import type { Scope } from '@platform/scope';
import type { AppRootContext } from '@app/app_scope/app_root_context';
import { assembleScope, type ScopeRow } from './scope_rows';
import * as signInRows from './rows/sign_in_rows';
import * as appShellRows from './rows/app_shell_rows';
import * as homeRows from './rows/home_rows';
import * as searchRows from './rows/search_rows';
import * as resultsRows from './rows/results_rows';
import * as detailsRows from './rows/details_rows';
import * as contactDealerRows from './rows/contact_dealer_rows';
import * as walletRows from './rows/wallet_rows';
import * as savedRows from './rows/saved_rows';
import * as notificationsRows from './rows/notifications_rows';
import * as webPagesRows from './rows/web_pages_rows';
import * as valuationRows from './rows/valuation_rows';

/**
 * The app-wide repositories, in scope order. Rows made at once or lent are made in the root's creation order
 * (see `creation_order.ts`); lazy rows at their first lookup.
 */
export const REPOSITORY_ROWS: readonly ScopeRow[] = [
  valuationRows.valuationRepository,
  notificationsRows.reminderServiceV2,
  notificationsRows.notificationSuppressionEngine,
  savedRows.saveVehicleRepository,
  appShellRows.appLifecycleRepository,
  signInRows.userAuthRepository,
  homeRows.personalizedListingsRepository,
  resultsRows.listingSearchRepository,
  savedRows.saveSearchRepository,
  appShellRows.popupRepository,
  contactDealerRows.contactDealerFormRepository,
  searchRows.unifiedSearchRepository,
  searchRows.makeAndModelRepository,
  homeRows.bodyStyleRepository,
  walletRows.monthlyPaymentRepository,
  walletRows.myWalletRepository,
  homeRows.vdlWizardRepository,
  webPagesRows.webViewRepository,
  contactDealerRows.userConsumerInfoRepository,
  detailsRows.reviewsRepository,
  contactDealerRows.scheduleTestDriveRepository,
  savedRows.trailLedgerRepository,
  contactDealerRows.messageRepository,
  contactDealerRows.plnContactCtasRepository,
  resultsRows.bannerAdRepository,
  resultsRows.certifiedPreOwnedRepository,
  searchRows.recentSearchRepository,
  searchRows.keywordSearchRepository,
  notificationsRows.alertSubscriptionRepository,
  appShellRows.appStatePersistenceRepository,
  signInRows.authRoutesRepository,
  appShellRows.userPermissionRepository,
  walletRows.myWalletSyncRepository,
  walletRows.myWalletPreferencesRepository,
];

/** The repository scope over the start-up's scope. The root never closes it: repositories live for the app. */
export function assembleRepositoryScope(bootstrap: Scope, ctx: AppRootContext): Scope {
  // Rows made at once or lent are taken from ctx.made, so the creation steps for them must have
  // run before this call. A row that changes from lazy to made at once needs an entry in
  // CREATION_ORDER as well, and the reverse change must remove it; the tables test compares the
  // two lists.
  return assembleScope('repositories', bootstrap, REPOSITORY_ROWS, ctx);
}
