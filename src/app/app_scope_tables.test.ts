/*
 * Pins the two scope tables and the creation order against hand-written expectations, without
 * assembling any scope. Each row is reduced to its number, token name, way of being made and the
 * setting that turns it on, and the result must equal the expected table entry by entry. Further
 * tests count the rows present under chosen settings and check that the creation order covers the
 * rows made at once or lent. A change to a row, its place or its condition therefore has to be
 * made in the expected tables too.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { FakeNetworkProbe } from '@platform/network_probe';
import { Scope } from '@platform/scope';
import { BLOC_ROWS } from './app_bloc_scope';
import { CREATION_ORDER } from './creation_order';
import { REPOSITORY_ROWS } from './app_repository_scope';
import { type AppRootContext, MadeObjects } from '@app/app_scope/app_root_context';
import { presentRows, type ScopeRow } from './scope_rows';

// The scopes as the app defines them: [row, provided as, made, the setting that turns the row on].
type Expected = readonly [number, string, string, string?];

/**
 * The numbers are written out rather than taken from the index, so a row that moves or is
 * renumbered fails the comparison. An entry without a fourth element stands for a row with no
 * condition.
 */
const EXPECTED_REPOSITORIES: readonly Expected[] = [
  [1, 'ValuationRepository', 'lazy'],
  // 2, 3: made at their first lookup or when the reminders start, their code out of the first frame.
  [2, 'ReminderServiceV2', 'lazy'],
  [3, 'NotificationSuppressionEngine', 'lazy'],
  [4, 'SaveVehicleRepository', 'atOnce'],
  [5, 'AppLifecycleRepository', 'atOnce'],
  [6, 'UserAuthRepository', 'given'],
  [7, 'PersonalizedListingsRepository', 'atOnce'],
  [8, 'ListingSearchRepository', 'atOnce'],
  [9, 'SaveSearchRepository', 'lent'],
  [10, 'PopupRepository', 'lent'],
  [11, 'ContactDealerFormRepository', 'lazy'],
  [12, 'UnifiedSearchRepository', 'lazy'],
  [13, 'MakeAndModelRepository', 'lazy'],
  [14, 'BodyStyleRepository', 'lazy'],
  [15, 'MonthlyPaymentRepository', 'lazy'],
  [16, 'MyWalletRepository', 'lent'],
  [17, 'VdlWizardRepository', 'lazy'],
  [18, 'WebViewRepository', 'lazy', 'webView'],
  [19, 'UserConsumerInfoRepository', 'atOnce'],
  [20, 'ReviewsRepository', 'lazy'],
  [21, 'ScheduleTestDriveRepository', 'atOnce'],
  [22, 'TrailLedgerRepository', 'lent'],
  [23, 'MessageRepository', 'lazy'],
  [24, 'PlnContactCtasRepository', 'lazy'],
  [25, 'BannerAdRepository', 'lazy'],
  [26, 'CertifiedPreOwnedRepository', 'atOnce'],
  [27, 'RecentSearchRepository', 'atOnce'],
  [28, 'KeywordSearchRepository', 'lazy'],
  [29, 'AlertSubscriptionRepository', 'atOnce'],
  [30, 'AppStatePersistenceRepository', 'atOnce'],
  [31, 'AuthRoutesRepository', 'lent'],
  [32, 'UserPermissionRepository', 'lazy'],
  [33, 'MyWalletSyncRepository', 'lazy'],
  [34, 'MyWalletPreferencesRepository', 'lazy'],
];

/**
 * Rows 35, 49, 50 and 73 are the conditional ones. 'webView' is not a setting but the label
 * conditionOf gives to a row that either of two web view settings turns on.
 */
const EXPECTED_STATE_HOLDERS: readonly Expected[] = [
  [1, 'CustomLoginScreenBloc', 'lazy'],
  [2, 'PermissionBloc', 'lazy'],
  [3, 'SurveyPopupBloc', 'lazy'],
  [4, 'AuthCubit', 'atOnce'],
  [5, 'FilterChipCubit', 'lazy'],
  [6, 'HiddenSearchItemsBloc', 'atOnce'],
  [7, 'MyWalletGridCubit', 'lazy'],
  [8, 'SearchTileBloc', 'lazy'],
  [9, 'HomeShopByStyleBloc', 'lazy'],
  [10, 'VisitorPolicyBloc', 'lazy'],
  [11, 'HomePageCtaBloc', 'lazy'],
  [12, 'MoreScreenBloc', 'lazy'],
  [13, 'KeywordSearchBloc', 'lazy'],
  [14, 'ListingSearchBloc', 'atOnce'],
  [15, 'ListingWarrantyBloc', 'lazy'],
  [16, 'NetworkStatusBloc', 'lazy'],
  [17, 'NewVersionBloc', 'lazy'],
  [18, 'FeaturedDealerBloc', 'atOnce'],
  [19, 'VdpBloc', 'atOnce'],
  [20, 'ResetPasswordBloc', 'lazy'],
  [21, 'ViewCountBloc', 'lazy'],
  [22, 'OrvPriceBloc', 'lazy'],
  [23, 'LocationBloc', 'atOnce'],
  [24, 'RecentSearchBloc', 'atOnce'],
  [25, 'PartnerLogosBloc', 'lazy'],
  [26, 'AppTrackingTransparencyBloc', 'atOnce'],
  [27, 'ChangePasswordBloc', 'lazy'],
  [28, 'ForgotPasswordBloc', 'lazy'],
  [29, 'UPaxDealerBloc', 'lazy'],
  [30, 'LoadingScreenOverlayBloc', 'lazy'],
  [31, 'SavedScreenTabCubit', 'lazy'],
  [32, 'PricePaymentCubit', 'lazy'],
  [33, 'AnalyticsBloc', 'atOnce'],
  [34, 'RecentlySavedBloc', 'lazy'],
  [35, 'MakeModelSearchBloc', 'lazy', 'ENABLE_MAKE_MODEL_SEARCH'],
  [36, 'MakeModelDropdownCubit', 'lazy'],
  [37, 'MyWalletBloc', 'lazy'],
  [38, 'MonthlyPaymentBloc', 'atOnce'],
  [39, 'VehicleFeatureSearchBloc', 'lazy'],
  [40, 'ContactUsBloc', 'lazy'],
  [41, 'MyWalletScreenCubit', 'lazy'],
  [42, 'EmailUsBloc', 'lazy'],
  [43, 'JOVBloc', 'lazy'],
  [44, 'JOVAvailableOffersCubit', 'lazy'],
  [45, 'TaxesFeesBloc', 'lazy'],
  [46, 'MonthlyPaymentCalculateBloc', 'lazy'],
  [47, 'ListingsAdBloc', 'lazy'],
  [48, 'InteractWidgetsBloc', 'atOnce'],
  [49, 'DeviceTokenBloc', 'lazy', 'PUSH_NOTIFICATIONS_FEATURE_FLAG'],
  // 49, 50: made by the tab shell after its first frame (kept out of the first-frame code).
  [50, 'NotificationBloc', 'lazy', 'PUSH_NOTIFICATIONS_FEATURE_FLAG'],
  [51, 'NotificationPreferencesCubit', 'lazy'],
  [52, 'InlineNotificationPromptCubit', 'lazy'],
  [53, 'NotificationPermissionCubit', 'atOnce'],
  [54, 'RecommendedListingBloc', 'lazy'],
  [55, 'ReducedPriceListingBloc', 'lazy'],
  [56, 'PopularListingBloc', 'lazy'],
  [57, 'FilterScreenBloc', 'atOnce'],
  [58, 'LoginPromptCooldownBloc', 'lazy'],
  [59, 'LoginPromptBloc', 'lazy'],
  [60, 'PopupManagerBloc', 'lazy'],
  [61, 'ReviewPromptBloc', 'lazy'],
  [62, 'NotifyMeBloc', 'lazy'],
  [63, 'MakeModelExperimentsBloc', 'lazy'],
  [64, 'SearchFilterLabelExperimentsBloc', 'lazy'],
  [65, 'SRPExperimentsBloc', 'lent'],
  [66, 'VdpExperimentsBloc', 'lent'],
  [67, 'SavedExperimentsBloc', 'lent'],
  [68, 'ContactDealerFormExperimentsBloc', 'lent'],
  [69, 'StillInterestedExperimentsBloc', 'lent'],
  [70, 'CompareVehiclesExperimentsBloc', 'lent'],
  [71, 'TestDriveCtaExperimentsBloc', 'lent'],
  [72, 'WizardBloc', 'lazy'],
  [73, 'WebViewBloc', 'lazy', 'webView'],
  [74, 'DealerContactCtasBloc', 'withScope'],
  [75, 'ConsumerReviewsBloc', 'lazy'],
  [76, 'ExpertReviewsBloc', 'lazy'],
  [77, 'ScheduleTestDriveBloc', 'lazy'],
  [78, 'DynamicHeightExperimentsBloc', 'withScope'],
  [79, 'TrailLedgerSavedVehiclesBloc', 'lazy'],
  [80, 'StillInterestedBloc', 'lazy'],
  [81, 'WebviewTitleBloc', 'lazy'],
  [82, 'SellMyCarScreenBloc', 'lazy'],
  [83, 'SellTabNavigationBloc', 'lazy'],
  [84, 'SpeechBloc', 'lazy'],
  [85, 'ViewedListingBloc', 'lazy'],
  [86, 'MyWalletExperimentsBloc', 'lent'],
  [87, 'CertifiedTagsBloc', 'withScope'],
  [88, 'UnsubscribeNotificationsBloc', 'lazy'],
  [89, 'VdpReminderCubitV2', 'lazy'],
  [90, 'AppStatePersistenceCubit', 'lent'],
  [91, 'ValuationBloc', 'lazy'],
  [92, 'WalletStorageBloc', 'lazy'],
  [93, 'LoginExperimentsBloc', 'lent'],
  [94, 'OnboardingExperimentsBloc', 'lent'],
  [95, 'MyWalletPreferencesBloc', 'lazy'],
  [96, 'AskAiBloc', 'lazy'],
];

/**
 * Only the rows' conditions are evaluated against this context and no row is built from it, so an
 * empty start-up scope and an empty store of made objects are enough.
 */
function contextWith(settings: Record<string, string>): AppRootContext {
  return {
    userAuthRepository: new MobileUserAuthRepository(),
    bootstrap: new Scope('bootstrap'),
    config: new FixedAppConfig(settings),
    platform: { networkProbe: () => new FakeNetworkProbe() },
    made: new MadeObjects(),
  };
}

/**
 * Off means that the key is absent from the settings; `only` sets one key to 'true' and leaves the
 * others absent.
 */
const ALL_OFF = contextWith({});
const only = (key: string) => contextWith({ [key]: 'true' });

/** The setting that turns a row on, found by trying each one alone. */
function conditionOf(row: ScopeRow): string | undefined {
  if (!row.when) return undefined;
  // A condition that holds with no setting given gets a text that stands in neither expected
  // table, so such a row fails the comparison instead of passing as unconditional.
  if (row.when(ALL_OFF)) return 'on with every setting off';
  // Each of the two settings must be enough alone, hence two contexts with one key each. These
  // keys are not in the list searched below, so this case has to be decided here.
  if (row.when(only('WEBVIEW_SELL_YOUR_CAR_ENABLED')) && row.when(only('WEBVIEW_VISITOR_POLICY_ENABLED'))) {
    return 'webView';
  }
  return ['ENABLE_MAKE_MODEL_SEARCH', 'PUSH_NOTIFICATIONS_FEATURE_FLAG'].find((key) => row.when?.(only(key)));
}

const describeRows = (rows: readonly ScopeRow[]) =>
  rows.map((row) => {
    // An unconditional row gives three elements, not four with an undefined last one, because
    // toEqual compares array lengths. Row 35 becomes [35, 'MakeModelSearchBloc', 'lazy',
    // 'ENABLE_MAKE_MODEL_SEARCH'], row 36 just [36, 'MakeModelDropdownCubit', 'lazy'].
    const condition = conditionOf(row);
    return condition === undefined
      ? [row.row, row.token.name, row.made]
      : [row.row, row.token.name, row.made, condition];
  });

describe('the app scopes', () => {
  it.each([
    ['repository', REPOSITORY_ROWS, EXPECTED_REPOSITORIES],
    ['state-holder', BLOC_ROWS, EXPECTED_STATE_HOLDERS],
  ])(
    'the %s scope has its rows in order, each made its way and under its condition',
    (_name, rows, expected) => {
      expect(describeRows(rows)).toEqual(expected);
    },
  );

  // The counts follow from the tables. With nothing on, 34 - 1 = 33 repositories and 96 - 4 = 92
  // holders remain. One web view setting brings back WebViewRepository and WebViewBloc, giving 34
  // and 93. The make-model setting then adds one holder and the push setting two, 93 + 1 + 2 = 96.
  // The last case names only one web view setting because either is enough.
  it.each([
    ['every setting off', 33, 92, {}],
    ['the web views on by the second setting alone', 34, 93, { WEBVIEW_VISITOR_POLICY_ENABLED: 'true' }],
    [
      'every setting on',
      34,
      96,
      {
        WEBVIEW_SELL_YOUR_CAR_ENABLED: 'true',
        ENABLE_MAKE_MODEL_SEARCH: 'true',
        PUSH_NOTIFICATIONS_FEATURE_FLAG: 'true',
      },
    ],
  ])(
    'with %s the scopes hold %i repositories and %i state holders',
    (_name, repositories, holders, settings) => {
      const ctx = contextWith(settings);
      expect(presentRows(REPOSITORY_ROWS, ctx)).toHaveLength(repositories);
      expect(presentRows(BLOC_ROWS, ctx)).toHaveLength(holders);
    },
  );

  it('the creation order makes every row made at once or lent exactly once, and no other row', () => {
    // Items of kind 'other' belong to neither table and are skipped. The kind in front of the name
    // keeps a repository and a state holder apart even if their tokens were named alike.
    const made = CREATION_ORDER.flatMap((step) => step.items).flatMap((item) =>
      item.kind === 'other' ? [] : [`${item.kind}:${item.token.name}`],
    );
    // Lazy, given and withScope rows are left out on purpose: finding one of them in the creation
    // order makes the comparison fail.
    const expected = [
      ...REPOSITORY_ROWS.filter((r) => r.made === 'atOnce' || r.made === 'lent').map(
        (r) => `repository:${r.token.name}`,
      ),
      ...BLOC_ROWS.filter((r) => r.made === 'atOnce' || r.made === 'lent').map(
        (r) => `stateHolder:${r.token.name}`,
      ),
    ];
    // A set drops duplicates, so a smaller size means that some row would be made twice.
    expect(new Set(made).size).toBe(made.length);
    // Both lists are sorted because creation order and scope order differ by design; only
    // membership counts here.
    expect([...made].sort()).toEqual([...expected].sort());
    // The steps must be numbered 1 to 14 without gaps and stand in that order in the list.
    expect(CREATION_ORDER.map((s) => s.step)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  });
});
