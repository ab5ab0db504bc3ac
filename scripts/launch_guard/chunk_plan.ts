// The chunk plan: which chunk group each module loaded after the entry joins, by when it is needed. The build
// (vite.config.ts) names its chunk groups with `chunkGroupOf`; the launch preload reads `LAUNCH_ROUTES`.
import { existsSync, readdirSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..', '..');
export const fromRoot = (module: string) => resolve(ROOT, module);
export const isPackage = (id: string) => id.includes(`${sep}node_modules${sep}`);

/** The module index.html starts. */
export const ENTRY = 'src/main.tsx';

/**
 * The launch data's script: the early requests of start-up and of the launch page's first content. With all it
 * imports it is one chunk of its own (`LAUNCH_DATA_GROUP`), which the page starts before the entry and the entry
 * imports what it shares with from: both run the same modules, fetched once.
 */
export const LAUNCH_DATA = 'src/bootstrap/launch_data_run.ts';
export const LAUNCH_DATA_GROUP = 'launch_data';

/** What the entry imports lazily on a drawn page to take it over; the drawn page names its chunks first. */
export const TAKE_OVER = 'src/bootstrap/drawn_page_takeover.tsx';

/**
 * Chunks that start-up needs before the first shell frame although the entry imports them lazily: the debug
 * tool's override store (awaited by start-up) and the first tab's screen. They load beside the entry.
 */
export const START_UP_MODULES = [
  // Awaited by start-up in a build with the debug tool; a release build has none (`DEBUG_TOOL_MODULES`).
  'src/services/optimizely_override/debug_experiment_repository.ts',
  'src/screens/home/home_screen.tsx',
  // Read by a bootstrap step before the first frame.
  'src/services/notification_preferences/notification_preferences_repository.ts',
  'src/services/notification_preferences/notification_preferences_storage.ts',
];

/**
 * The first tab's screen among the start-up chunks: what only it needs is a chunk of its own
 * (`START_UP_SCREEN_GROUP`), which the plain page preloads beside the entry as before, and a drawn page of another
 * launch route leaves out: its take-over does not draw the screen.
 */
export const START_UP_SCREEN = 'src/screens/home/home_screen.tsx';
export const START_UP_SCREEN_GROUP = 'start-up-home';

/**
 * The experimentation SDK, a chunk group of its own (`experiment-sdk`): the plain page's start-up waits for it
 * before the first frame, so that page preloads it beside the entry; a drawn page that carries its server's
 * decisions asks for it only once it has been taken over.
 */
export const EXPERIMENT_SDK_MODULES = [
  'src/services/experiment_service/sdk_optimizely_client.ts',
  // The experiment service's half that speaks to the started SDK, which runs only once the SDK is in.
  'src/services/experiment_service/optimizely_sdk_reads.ts',
];
export const EXPERIMENT_SDK = 'experiment-sdk';

/**
 * The routes a shopper opens the app on, by the screen module and the addresses that start them. Each gets one
 * chunk group of its screen's code (what the screen imports, and what it loads lazily from its own folder); an
 * address that matches none of `paths` (or lies below one) preloads home's. `takeOverRows` are the rows' groups
 * (`ROW_GROUPS`) whose code the route's drawn page loads before it is taken over (the rows its render looks up,
 * and those made with the scopes): the launch check fails when the take-over a drawn page names holds another.
 */
export const LAUNCH_ROUTES = [
  {
    name: 'home',
    screen: 'src/screens/home/home_screen.tsx',
    paths: ['/home'],
    takeOverRows: ['rows-at-start', 'rows-home', 'rows-search'],
    // The featured dealer's carousel, drawn once the dealer is in: a drawn one stands as drawn until its code is.
    laterViews: ['ferro_shared/src/features/srp/widgets/featured_dealer/featured_dealer_carousel.tsx'],
  },
  {
    name: 'results',
    screen: 'src/screens/search/search_result_screen.tsx',
    paths: ['/search', '/inventory/'],
    takeOverRows: ['rows-at-start', 'rows-search', 'rows-listing-search'],
    afterTakeOver: ['src/screens/search/search_results_parts.tsx'],
  },
  {
    name: 'details',
    screen: 'src/screens/vdp/vdp_screen.tsx',
    paths: ['/vdp/', '/plnVdp/'],
    takeOverRows: ['rows-at-start', 'rows-details'],
  },
] as const;

export type LaunchRouteName = (typeof LAUNCH_ROUTES)[number]['name'];

const ROWS_DIR = resolve(ROOT, 'src/app/rows');

/** The app root's scope tables and rows files, whose lazy rows name their modules in `import()`. */
export const SCOPE_TABLES = [
  'src/app/app_repository_scope.ts',
  'src/app/app_bloc_scope.ts',
  // Each feature's rows, which the two tables name in order.
  ...(existsSync(ROWS_DIR) ? readdirSync(ROWS_DIR) : [])
    .filter((name) => name.endsWith('_rows.ts'))
    .sort()
    .map((name) => `src/app/rows/${name}`),
];

/**
 * The lazy rows' code in a handful of groups by feature, each loaded at the first lookup of one of its rows (or
 * when the page is idle): a row's module joins the first group whose pattern its path matches, else `more`.
 * The services that repositories made at once call as they are made, on every page (the recent searches', the
 * certified pre-owned programs' and the device's saved searches' readers), are a group of their own, `at-start`;
 * the details' first screen's rows (its view count, partner logos and features) are details' rows; the search's
 * services, which only a search calls, are `listing-search`, apart from the search rows home's take-over looks up.
 */
export const ROW_GROUPS: ReadonlyArray<readonly [string, RegExp]> = [
  [
    'at-start',
    /\/(vdl_recent_search_service|vdl_certified_pre_owned_service|vdl_search_saving_service)\.ts$/,
  ],
  ['web-view', /web_?view/],
  // The search's services, which the results page's first search calls and no other launch page's take-over; and
  // the results' ad holder, which only the results' list looks up (home's take-over fetched it with home's rows).
  [
    'listing-search',
    /\/srp\/services\/(listing_search_service|spotlight|highlight|new_car_boost)\/|recommended_filter_chips|\/listing_search_(handlers|answers)\.ts$|\/blocs\/listings_ad\//,
  ],
  // The start-up prompts' turn-taker, which a prompt looks up as it is about to show, never a take-over: a group
  // of its own, which no take-over fetches.
  ['popups', /\/blocs\/popup_manager\//],
  // The wallet's own holder is home's: the drawn home page's budget module looks it up, so home's take-over loads
  // it; the rest of the wallet's rows wait for their first lookup.
  ['home', /\/features\/my_wallet\/blocs\/my_wallet\//],
  ['wallet', /my_wallet|wallet_storage/],
  // The trade-in valuation, which the wallet's trade-in panel reads: its holder is made once the page is idle
  // after its first content (every rows' group preloaded first) and no take-over looks it up, so it comes with the
  // wallet's rows, after the take-over, not with the details' that the details' take-over fetches.
  ['wallet', /\/(valuation|valuation_service|valuation_repository)\//],
  // The holders only the details' modules below its first screen read (the reviews', the partners' logos'): the
  // page looks them up as it draws those modules, whose views' code loads them beside it, after the take-over.
  ['details-below', /\/blocs\/reviews\/|\/partner_logos\//],
  // The unread chat count's repository and service, which only the account's messages button looks up: with the
  // account's rows, not the details' that the details' take-over fetches (their names match the details' `pln_`).
  ['account', /\/(message_repository|message_service)\//],
  [
    'details',
    /\/vdp\/|vdp_|reviews|valuation|orv_price|pln_|schedule_test_drive|test_drive|contact_dealer|dealer_contact|vin_to_vehicle|view_count|partner_logos|vehicle_feature/,
  ],
  // The speech holder, which only the search box's speech input looks up (on the keyword block and screens that
  // open on a tap): a group of its own, which no take-over fetches.
  ['speech', /\/blocs\/speech\//],
  // The saved search's alert holder, which no screen looks up: a group of its own, which no take-over fetches.
  ['notify-me', /\/blocs\/notify_me\//],
  // The What's New holder, which only the new-version listener looks up, once the app has the feature on: a group
  // of its own, which no take-over fetches.
  ['whats-new', /\/blocs\/new_version\//],
  // The keyword search's holder, repository and service, which only the keyword block (drawn where the make and
  // model block is off or failed) and the keyword screen look up: a group of their own, which no take-over fetches.
  ['keyword-search', /\/keyword_search\/keyword_search_(bloc|repository|service)\.ts$/],
  // Home's search boxes are home's rows, apart from the results' filters and searches.
  [
    'home',
    /make_model|make_and_model|body_style|keyword_search|unified_search|search_tile|search_filter|recent_search/,
  ],
  // The signed-in shopper's saved-search service, which only a saved-search call of a signed-in shopper makes: with
  // the account's rows, not the search rows that home's and the results' take-overs fetch.
  ['account', /\/save_search\/logged_in_search_saving_service\.ts$/],
  ['search', /wizard|save_search|\/srp\/|srp_|certified_pre_owned|filter|hidden_search/],
  // The still-interested holder is home's: a drawn home page's take-over looks it up, whose module below the first
  // screen (which imported it) now comes after it.
  [
    'home',
    /home_|popular_listing|reduced_price|recommended_listing|personalized_listing|listings_ad|banner_ad|upax_dealer|featured_dealer|popup|survey|still_interested_bloc/,
  ],
  [
    'account',
    /user_authentication|login|password|permission|notification|reminder|message|save_vehicle|\/saved\/|trail_ledger|still_interested|device_token|alert_subscription/,
  ],
];

/** The group of a lazy row's module: `rows-<feature>`. */
export function rowGroupOf(id: string): string {
  const path = id.split(sep).join('/');
  return `rows-${ROW_GROUPS.find(([, pattern]) => pattern.test(path))?.[0] ?? 'more'}`;
}

/**
 * Controls a launch screen draws as plain placeholders until first use or first content (`deferredControl`):
 * their real modules, with the accessible-controls library, keep chunks of their own.
 */
export const DEFERRED_CONTROLS = [
  ...[
    'kit_disclosure',
    'kit_modal',
    'kit_radio_group',
    'kit_tabs',
    'drop_down_select',
    'mobile_app_check_box',
    'mobile_app_switch_button',
    'lumio_toggle_switch',
  ].map((control) => `ferro_ui/src/widgets/${control}_control.tsx`),
  'ferro_shared/src/widgets/sort_dropdown/sort_dropdown_menu_control.tsx',
  'src/widgets/account/profile_menu_control.tsx',
  'src/screens/home/widgets/home_make_model_drop_down_control.tsx',
];

/**
 * Lazy parts of a launch screen that its first content does without: what the default experiments do not show
 * (home's unified section and its animation library) and sheets opened by a tap (home's recent searches, with
 * the sheet library). They keep chunks of their own. So do the component library's calendar and date fields,
 * which every launch screen reaches through the library's index but only the test-drive calendar draws, once it
 * is opened.
 */
export const LAUNCH_LATER = [
  'src/screens/home/unified_search/unified_search.tsx',
  'src/screens/home/widgets/vdl_recent_searches.tsx',
  // Home's blocks of the browser's recent searches, which show only after the take-over has read them.
  'src/screens/home/widgets/recent_search_blocks.tsx',
  // Home's card of a saved car, which shows only once the take-over has read the shopper's saves.
  'src/screens/home/widgets/recently_saved_card.tsx',
  // Home's keyword block, drawn only where the make and model block is off or failed: it hydrates once its code
  // (with the search box's speech input) is in.
  'src/screens/home/widgets/home_keyword_search.tsx',
  // Home's modules below a phone's first screen: a drawn page is taken over with them as drawn, and they hydrate
  // once their code, asked for after the first content, is in.
  'src/screens/home/home_later_modules.tsx',
  // Home's budget module, below the first screen: the take-over leaves it drawn, and it hydrates once its code
  // (with its form field's) is in.
  'src/screens/home/shop_by_budget/shop_by_budget.tsx',
  // The results page's list, featured dealer and chips (its route's `afterTakeOver`).
  'src/screens/search/search_results_parts.tsx',
  // The details' deal calculator, below the price: its frame holds the module's place while it loads.
  'src/screens/vdp/jov/dealer_jov_module.tsx',
  // The details' wiring of the calculator's holder, loaded with that holder's code after the first frame.
  'src/screens/vdp/jov/deal_calculator_start.ts',
  // The details' modules below the first screen, which the page draws once their views are in.
  'src/screens/vdp/vdp_later_views.tsx',
  // The details' screen for a listing that failed to load, which a loaded page never draws.
  'src/screens/vdp/widgets/mobile_app_vdp_error_screen.tsx',
  // The details' price card, which only the details experiments show: the plain block stands until its code is in.
  'src/screens/vdp/widgets/price_card.tsx',
  // The banner ad, which shows only where ads are on: a drawn one stands as drawn until its code is in.
  'src/widgets/vdl_banner_ad/enabled_banner_ad.tsx',
  ...['Calendar', 'DatePicker', 'DateField'].map(
    (part) => `node_modules/react-aria-components/dist/private/${part}.mjs`,
  ),
  ...DEFERRED_CONTROLS,
];

/**
 * Modules the first shell frame does without, which a static import would bring back: the theme's custom
 * properties computed at run time (the app's come from the sheet built ahead of time; only the galleries and
 * tests set them inline).
 */
export const OFF_THE_FIRST_FRAME = ['ferro_ui/src/theme/css_variables.ts'];

/**
 * Modules only a build with the debug tool loads: the tester's override store and its codec (a release build
 * never reads an override).
 */
export const DEBUG_TOOL_MODULES = [
  'src/services/optimizely_override/debug_experiment_repository.ts',
  'src/services/optimizely_override/debug_configuration_codec.ts',
];

/**
 * Lazy code of the analytics send path that no launch page needs for its first content: the reflection tables
 * (read when the first event is resolved) and the form compression (at the first send). They keep chunks of
 * their own, loaded when first used, instead of coming with a rows' group.
 */
export const ANALYTICS_FIRST_SEND = [
  'src/analytics_reflection_tables.ts',
  'src/services/analytics/signalo_post.ts',
];

/**
 * The changes of holders made at start that only a tap or a sign-in asks for (the saved vehicles' and the saved
 * searches'): chunks of their own, loaded with the first change, instead of coming with the lazy services after
 * every page's take-over, beside the code of a screen a tap opens.
 */
export const CHANGES_AT_FIRST_CALL = [
  'ferro_shared/src/features/save_vehicle/repositories/saved_vehicle_changes.ts',
  'ferro_shared/src/features/filters/repositories/save_search/saved_search_changes.ts',
];

/**
 * The forced-update check's work (the version compare and the update), which the shell starts seconds after its
 * first frame: a chunk of its own, loaded then, not with the lazy services beside a tapped screen's code.
 */
export const CHECKS_WHEN_DUE = ['src/services/update_check/update_check_run.ts'];

/**
 * Lazy modules of the entry's code that a drawn page runs before it is taken over: the font files' loader (once
 * the drawn page has painted) and the attribution service (start-up starts it at its end without waiting). They
 * join what the launch routes share, which every launch page loads before it is taken over, with what they
 * import, also where a lazy service imports them: in the lazy services' group they would bring the whole group
 * onto the link beside the take-over's code, and as files of their own add to its requests.
 */
export const BEFORE_TAKE_OVER = [
  'src/styles/roboto_font_files.ts',
  'src/services/analytics/apps_flyer_service.ts',
  // The analytics' context events, which the app root asks for as it first commits, on every launch page.
  'src/blocs/analytics/analytics_context_events.ts',
];

/**
 * Small views the app root draws on every launch page soon after its first frame (the new-version listener and
 * the notices' listeners: the dealer's, and saves that cannot be kept): they join what the launch routes share
 * instead of arriving as files of their own.
 */
export const LAUNCH_VIEWS = [
  'src/widgets/whats_new/new_version_listener.tsx',
  'src/widgets/app_notice_listeners.tsx',
  'src/widgets/contact/contact_dealer_notice_listener.tsx',
];

/**
 * Loaded by every launch route before its first content: the HTTP client the first requests go through. With it,
 * the wallet's loan arithmetic, which the drawn home page's budget module (through the wallet's holder) and the
 * details' contact form (its lead's deal) run and the results page does not: a few hundred bytes with what every
 * page shares, instead of one file more on each of those two pages. And the deferred controls' wrapper: every
 * take-over keeps their drawn placeholders until used (`drawn_page_takeover`, a chunk of its own).
 */
export const LAUNCH_MODULES = [
  'ferro_shared/src/services/http/vdl_http_client.ts',
  'ferro_shared/src/features/my_wallet/helpers/payments_helper.ts',
  // So is the wallet screen's holder (its states), which home's and the details' take-over code reach.
  'ferro_shared/src/features/my_wallet/blocs/my_wallet_screen/my_wallet_screen_cubit.ts',
  'ferro_ui/src/widgets/deferred_control.tsx',
  'ferro_shared/src/features/saved/save_vehicle_bloc_context.ts',
  // The few lines of list helpers that the search's row model (a chunk of its own) shares with the details' and
  // the results' photos: with what every page shares, not a file more on the results page.
  'ferro_shared/src/helpers/iterable_helpers.ts',
  'assets/images/orv_logo_color.svg',
  'node_modules/@material-symbols/svg-400/outlined/language.svg',
];

const isScript = (id: string) => /\.[cm]?[jt]sx?$/.test(id);
const SCHEMA_LIBRARY = /[\\/]node_modules[\\/]zod[\\/]/;
/** The date library: the launch screens and the rows both use parts of it through its index. */
const DATE_LIBRARY = /[\\/]node_modules[\\/]date-fns[\\/]/;

/** The group of what the entry's code outside the rows tables loads lazily. */
export const LAZY_SERVICES = 'lazy-services';
/**
 * What every launch page loads before its first content: what the launch routes share, with what the lazy services
 * share with some launch pages' take-over code and what a drawn page runs before it is taken over
 * (`BEFORE_TAKE_OVER`).
 */
const LAUNCH_SHARED = 'launch-shared';

type Routes = ReadonlyArray<{
  readonly name: string;
  readonly takeOverRows?: readonly string[];
  readonly afterTakeOver?: readonly string[];
}>;

/**
 * The chunk group of the launch screens' code that the take-overs of these launch pages need (route names, in
 * the routes' order): `launch-shared` for every one, `launch-<route>` for one alone, `launch-shared-<route>-<route>`
 * for some.
 */
export function launchGroupOf(pages: readonly string[], routes: Routes = LAUNCH_ROUTES): string {
  if (pages.length === routes.length) return LAUNCH_SHARED;
  return pages.length === 1 ? `launch-${pages[0]}` : `${LAUNCH_SHARED}-${pages.join('-')}`;
}

/**
 * The chunk group of code that rows share with what the take-overs of these launch pages need, not every one's:
 * `launch-shared-rows-<route>[-<route>]`. A lookup of those rows on another page fetches it, not those pages'
 * screens, and a launch screen that imports it does not bring a rows' group with it.
 */
export const launchRowsGroupOf = (pages: readonly string[]) => `${LAUNCH_SHARED}-rows-${pages.join('-')}`;

/** Every set of launch pages that holds `route`, in the routes' order: all of them first, it alone last. */
function pageSetsOf(route: string, routes: Routes): string[][] {
  const names = routes.map((r) => r.name);
  return names
    .filter((name) => name !== route)
    .reduce<string[][]>((all, name) => [...all, ...all.map((set) => [...set, name])], [[]])
    .sort((a, b) => b.length - a.length)
    .map((set) => names.filter((name) => name === route || set.includes(name)));
}

/**
 * The groups a launch page with parts it asks for after its take-over (`afterTakeOver`) fetches for them: their own
 * and what they share with other pages' take-overs. The drawn page draws those parts, and so links their styles.
 */
export function afterTakeOverGroupsOf(route: string, routes: Routes = LAUNCH_ROUTES): string[] {
  if (routes.find((r) => r.name === route)?.afterTakeOver === undefined) return [];
  const sets = pageSetsOf(route, routes);
  return [
    ...sets.map((pages) => `${launchGroupOf(pages, routes)}-later`),
    // What it shares with other pages' views drawn after their take-overs.
    ...sets.filter((pages) => pages.length > 1).map((pages) => `${launchGroupOf(pages, routes)}-after`),
  ];
}

/**
 * Every chunk group a launch page may fetch before its take-over: its launch groups, what rows share with them and
 * the rows' groups its take-over looks up (`takeOverRows`). The lazy services are none of them: a guest's
 * take-over runs none of them, and they come after it (a signed-in shopper's waits for the sign-in service among
 * them, which a drawn page asks for once its entry's file is in where the browser keeps a sign-in).
 */
export function takeOverGroupsOf(route: string, routes: Routes = LAUNCH_ROUTES): string[] {
  const sets = pageSetsOf(route, routes);
  // A route whose parts come after its take-over fetches none of the groups kept for such parts before it.
  const strict = routes.find((r) => r.name === route)?.afterTakeOver === undefined;
  return [
    ...sets.map((pages) => launchGroupOf(pages, routes)),
    ...(strict
      ? sets.filter((pages) => pages.length > 1).map((pages) => `${launchGroupOf(pages, routes)}-later`)
      : []),
    ...sets.filter((pages) => pages.length < routes.length).map(launchRowsGroupOf),
    ...(routes.find((r) => r.name === route)?.takeOverRows ?? []),
  ];
}

/**
 * What the start-up loads lazily before the first frame when the browser keeps a sign-in (the sign-in library),
 * which the server, drawing for no one signed in, does not: a drawn page names its chunks, asked for only then.
 */
export const SIGNED_IN_START = 'platform/auth_client/cognito_sdk.ts';

/**
 * Lazy services of the entry's code that no launch page asks for before its first content (the analytics
 * engine, at the first event; the reviews, at their section; the wallet's, once the page is idle): a group of
 * their own, `lazy-services-later`, or their rows' group when rows load them too.
 */
export const SERVICES_LATER = [
  'src/blocs/analytics/analytics_engine.ts',
  'src/services/reviews/vdl_reviews_service.ts',
  'src/app_scope/orchestrators/orv_wallet_orchestrator_wiring.ts',
  'ferro_shared/src/features/my_wallet/services/my_wallet_service.ts',
  'src/services/wallet_storage_service/vdl_wallet_storage_service.ts',
  'src/repositories/wallet_storage/vdl_wallet_storage_repository.ts',
];

/**
 * Rows' modules that only the lazy services' code looks up (the contact form's repository and its service, which
 * the form's holder asks for once the page is in, and which share the form's models with it; the test drive's
 * sender, which shares the lead's request with them; the profile service, which a signed-in start calls once the
 * sign-in service among the lazy services has given its token): they come with the lazy services instead of
 * their feature's rows' group, which a launch page may fetch before its first content.
 */
export const ROWS_WITH_SERVICES = [
  'ferro_shared/src/features/contact_dealer_form/repositories/contact_dealer_form_repository.ts',
  'ferro_shared/src/features/contact_dealer_form/services/vdl_contact_dealer_form_service.ts',
  'src/services/schedule_test_drive/vdl_schedule_test_drive_service.ts',
  'ferro_shared/src/features/contact_dealer_form/services/vdl_consumer_service.ts',
];

/**
 * Modules named into a group other than their users' (a group of their own, or of more pages than need them):
 * - the search's row model keeps a chunk of its own, imported by the code of every group that reads it: the
 *   results page's take-over reads its launch answer's rows with it, while other pages read it only in answers
 *   they fetch after their take-over (home's carousels, the interaction log's listings, whose services load it
 *   beside their requests) and in the analytics' events. As what every launch page shares, it would come before
 *   every take-over;
 * - the price guide's ribbon with its inlined pictures is a group of its own: the results' cards draw it after
 *   that page's take-over, and the details' price card asks for it after its own (a drawn ribbon stands as drawn
 *   until then). In the results' later group, the card would fetch that whole group for it;
 * - the sort options and the sort menu, which the results page's take-over and the saved screen use (home's no
 *   longer does), stay with what home's and the results' take-overs share, a few hundred bytes on home: the
 *   options would be a file of their own before the results page's take-over and on a Saved tap, and the menu,
 *   with the names of the files its control loads, costs the results page more in its own group than it saves
 *   home;
 * - the outlined button stays with what the details share with other screens (see below);
 * - the details' tap bodies are one group (see below).
 */
export const KEPT_WITH: Readonly<Record<string, string>> = {
  'ferro_shared/src/models/search_results_item.ts': 'search-row-model',
  'ferro_ui/src/widgets/mobile_app_price_ribbon.tsx': 'launch-shared-results-details-ribbon',
  'ferro_ui/assets/images/great_price.png': 'launch-shared-results-details-ribbon',
  'ferro_ui/assets/images/good_price.png': 'launch-shared-results-details-ribbon',
  'ferro_shared/src/models/sort_option.ts': 'launch-shared-rows-home-results',
  'ferro_shared/src/constants/mobile_default_sort_option_list.ts': 'launch-shared-rows-home-results',
  'ferro_shared/src/widgets/sort_dropdown/sort_dropdown_menu.tsx': 'launch-shared-home-results',
  // The saved screen's look of it, with it: a file of its own on a Saved tap otherwise.
  'src/widgets/search_views/vdl_sort_dropdown_selection.tsx': 'launch-shared-home-results',
  // The recent searches' changes: a file of their own at the first change, not with the lazy services, which the
  // results page's first search, recorded just after its take-over, would then fetch whole.
  'src/blocs/recent_search/recent_search_later_handlers.ts': 'recent-search-changes',
  // The details' tap bodies with what they alone of the details' code run (the private seller's pages, the share
  // sheet and its clipboard, a reminder's request, the scroll to a module): one file at the first tap, not three.
  ...Object.fromEntries(
    [
      'src/widgets/details_taps/details_taps.ts',
      'src/widgets/contact/vdp_contact_tap.ts',
      'src/widgets/details_taps/reminder_action.ts',
      'src/screens/vdp/vdp_module_scroll.ts',
      // The contact sheet's opening, which the later views' call buttons share: not a file of its own.
      'src/widgets/contact/use_open_contact_form.ts',
      'src/helpers/pln_contact_helper.ts',
      'platform/share/share.ts',
      'platform/clipboard/browser_clipboard.ts',
    ].map((module) => [module, 'details-taps']),
  ),
  // The outlined button, which the saved screen draws: with what the details share with other screens, where it
  // was while the details' error screen came with their take-over; a file of its own on a Saved tap otherwise.
  'ferro_ui/src/widgets/mobile_app_outlined_button.tsx': 'launch-details-common',
  'ferro_ui/src/widgets/mobile_app_outlined_button.module.css': 'launch-details-common',
  // The payment line's styles stay with what the results' later parts share with the details' take-over, which
  // every launch page links: its code comes with the cards' after the take-over (and on the details only where
  // payments show), and its styles a file more on a Saved tap otherwise.
  ...Object.fromEntries(
    ['vehicle_monthly_payment_item', 'monthly_payment_tooltip'].map((name) => [
      `ferro_shared/src/widgets/my_wallet/${name}.module.css`,
      'launch-shared-results-details-later',
    ]),
  ),
  // Each launch route's loads, which only that page's take-over runs: with its route's code, which that page
  // fetches before its take-over anyway, not a file of their own.
  'src/screens/home/home_launch_decide.ts': 'launch-home',
  'src/screens/home/home_launch_loads.ts': 'launch-home',
  'src/screens/search/search_launch_loads.ts': 'launch-results',
  'src/screens/vdp/vdp_launch_loads.ts': 'launch-details',
  // The holders' wait those loads share: with what every launch page fetches first, not a file of its own.
  'platform/bloc/holder_settled.ts': 'launch-shared',
  // The address look-up, which the personalization's first ask after a page load makes: with the lazy services
  // that ask comes from, not a file of its own beside a tapped screen's code.
  'src/services/ip_address/vdl_ip_address_service.ts': LAZY_SERVICES,
  // The banners' ad requests, which only a banner shown where ads are on makes: with the banner's code, not with
  // home's rows, which a banner on another page would fetch whole for it.
  'src/repositories/banner_ad/vdl_banner_ad_repository.ts': 'banner-ad-requests',
  // What home's and the details' take-overs alone share, a few hundred bytes (the banner's gate and look, the
  // loaded-entry hook): with what every launch page shares, not a file of their own on both pages.
  ...Object.fromEntries(
    [
      'src/widgets/vdl_banner_ad/vdl_banner_ad.tsx',
      'src/widgets/vdl_banner_ad/banner_ad_settings.ts',
      'src/widgets/vdl_banner_ad/vdl_banner_ad.module.css',
      'ferro_shared/src/helpers/use_loaded_entry.ts',
    ].map((module) => [module, 'launch-shared']),
  ),
};

/**
 * Parts of a library whose index the entry imports that only a view loaded at first use runs: the stream library's
 * timeout and the timers' scheduler under it, which the unified search's submit alone uses (a section the default
 * experiments do not show). The walks through the entry reach them by that index, which names every part, and
 * would put them with what every launch page fetches before its take-over: they are a group of their own, fetched
 * with the view.
 */
export const LIBRARY_PARTS_APART: Readonly<Record<string, string>> = Object.fromEntries(
  [
    'operators/timeout.js',
    'scheduler/async.js',
    'scheduler/AsyncScheduler.js',
    'scheduler/AsyncAction.js',
    'scheduler/Action.js',
    'Scheduler.js',
    'scheduler/intervalProvider.js',
  ].map((part) => [`node_modules/rxjs/dist/esm/internal/${part}`, 'stream-timers']),
);

/**
 * Handlers' code of holders made at start on every page, which the holder loads lazily at its first event that
 * needs it: it joins its rows' group (`rowGroupOf`), named by the take-over that runs such an event first, not the
 * lazy services', which every page asks for around its first content.
 */
export const HOLDER_HANDLERS = [
  'ferro_shared/src/features/srp/blocs/listing_search/listing_search_handlers.ts',
  // The answers of its repository (made at start too), which the holder loads with its handlers.
  'ferro_shared/src/features/srp/repositories/listing_search/listing_search_answers.ts',
];

/** The rows tables: the scope tables and every `*_rows.ts` of the app root, whose lazy imports are rows' code. */
export const isRowTable = (id: string) =>
  /[\\/]src[\\/]app[\\/](rows[\\/])?[^\\/]*(_rows|_scope)\.ts$/.test(id);

/** What the plan reads of a module: its static and lazy imports (resolved ids). */
export interface PlanModule {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}

/** The plan's inputs, as repository-relative module paths (the tests give small ones). */
export interface PlanTables {
  readonly entry: string;
  /** The launch data's script (`LAUNCH_DATA`). */
  readonly launchData?: string;
  readonly startUp: readonly string[];
  /** The screen among `startUp` whose own code is `START_UP_SCREEN_GROUP`. */
  readonly startUpScreen?: string;
  /** The experimentation SDK's modules (`EXPERIMENT_SDK_MODULES`). */
  readonly experimentSdk?: readonly string[];
  readonly routes: ReadonlyArray<{
    readonly name: string;
    readonly screen: string;
    /** The rows' groups the route's take-over looks up (`LAUNCH_ROUTES`). */
    readonly takeOverRows?: readonly string[];
    /**
     * Parts the route's screen draws whose code it asks for once the page is taken over (among `later`): what
     * only they need is `launch-<route>-later`; what they share with other pages' take-over code is a group of
     * those pages apart (`launch-shared-<route>-<route>-later`), which the others fetch before their take-over,
     * so that the parts fetch no other page's group whole.
     */
    readonly afterTakeOver?: readonly string[];
    /**
     * Lazy views the route's screen hydrates or draws after its take-over (a drawn one stands as drawn until then),
     * whose code it asks for then: what only they need is `launch-<route>-later`, what they share with other pages' later
     * parts alone `launch-shared-<route>-<route>-after`; what a take-over needs stays where that take-over has it.
     * Unlike `afterTakeOver`, the route's take-over still fetches the groups kept for other pages' later parts.
     */
    readonly laterViews?: readonly string[];
  }>;
  readonly launchModules: readonly string[];
  readonly launchViews: readonly string[];
  readonly later: readonly string[];
  /** The deferred controls among `later`, whose code loads on every launch page once first content is in. */
  readonly controls?: readonly string[];
  /** Lazy modules of the entry's code that keep chunks of their own, loaded when first used. */
  readonly firstSend: readonly string[];
  /** Lazy modules of the entry's code a drawn page runs before its take-over (`BEFORE_TAKE_OVER`). */
  readonly beforeTakeOver?: readonly string[];
  readonly rowGroupOf: (id: string) => string;
  /** Whether a module is a rows table (its lazy imports are rows' code, not lazy services). */
  readonly isRowTable: (id: string) => boolean;
  readonly servicesLater: readonly string[];
  /** Rows' modules that load with the lazy services (`ROWS_WITH_SERVICES`). */
  readonly rowsWithServices?: readonly string[];
  /** Holders' handlers' code that loads with their rows' group (`HOLDER_HANDLERS`). */
  readonly holderHandlers?: readonly string[];
  /** Modules named into a group other than their users' (`KEPT_WITH`). */
  readonly keptWith?: Readonly<Record<string, string>>;
  /** Parts of a library the entry imports whole that keep a group of their own (`LIBRARY_PARTS_APART`). */
  readonly libraryPartsApart?: Readonly<Record<string, string>>;
}

export const APP_PLAN: PlanTables = {
  entry: ENTRY,
  launchData: LAUNCH_DATA,
  startUp: START_UP_MODULES,
  startUpScreen: START_UP_SCREEN,
  experimentSdk: EXPERIMENT_SDK_MODULES,
  routes: LAUNCH_ROUTES,
  launchModules: LAUNCH_MODULES,
  launchViews: LAUNCH_VIEWS,
  later: LAUNCH_LATER,
  controls: DEFERRED_CONTROLS,
  firstSend: [...ANALYTICS_FIRST_SEND, ...CHANGES_AT_FIRST_CALL, ...CHECKS_WHEN_DUE],
  beforeTakeOver: BEFORE_TAKE_OVER,
  rowGroupOf,
  isRowTable,
  servicesLater: SERVICES_LATER,
  rowsWithServices: ROWS_WITH_SERVICES,
  holderHandlers: HOLDER_HANDLERS,
  keptWith: KEPT_WITH,
  libraryPartsApart: LIBRARY_PARTS_APART,
};

/**
 * Names the chunk group of every module that loads after the entry, by who needs it, and of the launch data's
 * (`launch_data`: its script and all it imports, the entry's modules among them). What a launch page fetches
 * before its take-over (its route's screen code, the rows' groups its take-over looks up, and the views and
 * services every launch page runs first) is grouped by the launch pages whose take-over needs it, so that no page
 * fetches first what only other pages' take-overs need:
 * - `start-up`: the start-up chunks preloaded beside the entry;
 * - `experiment-sdk`: the experimentation SDK and what only it imports, preloaded beside the entry by the plain
 *   page alone;
 * - `launch-shared`: what every launch page's take-over needs (the small views every launch page draws, what the
 *   lazy services share with some pages' take-over code, the lazy services a drawn page runs before it is taken
 *   over, what a deferred control shares with a launch route);
 *   `launch-shared-<route>-<route>`, `launch-<route>`: the launch screens' code that the take-overs of some pages,
 *   or of one, need and no other's;
 *   `launch-shared-rows-<route>[-<route>]`: what rows, which a lookup may load on any page, share with the
 *   take-over code of those pages, and the own code of a rows' group only those take-overs look up where all of
 *   it is their code; what rows share with some pages' take-over code and other pages' later parts goes with
 *   what those share (`launch-shared-<route>-<route>-later`);
 * - `lazy-services`: what the entry's other code loads lazily (on a guest's drawn page after its take-over), the
 *   rows' modules that only it looks up and what it shares with rows no take-over looks up;
 *   `lazy-services-later`: those of them that no launch page asks for before its first content (`SERVICES_LATER`);
 * - `rows-<feature>`: the code of one feature's lazy rows (what the rows tables load lazily) and what only they
 *   import: loaded at a lookup of one of them, and by the pages whose take-over looks them up (`takeOverRows`)
 *   before it; `rows-shared`: what rows' groups that no take-over looks up share with each other or with the
 *   later services;
 * - anything else (other routes' screens, lazy views, vendor libraries loaded when first used) keeps a chunk of
 *   its own, and the entry's modules stay in the entry.
 */
export function planChunkGroups(
  info: (id: string) => PlanModule | null | undefined,
  tables: PlanTables = APP_PLAN,
  resolveId: (module: string) => string = fromRoot,
): Map<string, string> {
  const groups = new Map<string, string>();
  const staticClosure = (from: readonly string[], stop: Set<string>) => {
    const seen = new Set<string>();
    const walk = (id: string) => {
      if (seen.has(id) || stop.has(id)) return;
      seen.add(id);
      info(id)?.importedIds.forEach(walk);
    };
    from.forEach(walk);
    return seen;
  };
  // The launch data runs before the entry, on its own: its chunk holds all it imports (no other group takes any),
  // the entry's shared modules too.
  const launchData = staticClosure(tables.launchData ? [resolveId(tables.launchData)] : [], new Set());
  for (const id of launchData) groups.set(id, LAUNCH_DATA_GROUP);
  const entry = staticClosure([resolveId(tables.entry)], new Set());
  const beforeStartUp = new Set([...entry, ...launchData]);
  const screen = tables.startUpScreen === undefined ? undefined : resolveId(tables.startUpScreen);
  // The start-up screen's own code: what nothing reaches but through it, so that no other page's code imports it.
  const withoutScreen = new Set<string>();
  const reach = (id: string) => {
    if (withoutScreen.has(id) || id === screen) return;
    withoutScreen.add(id);
    const module = info(id);
    module?.importedIds.forEach(reach);
    module?.dynamicallyImportedIds.forEach(reach);
  };
  if (screen !== undefined) {
    reach(resolveId(tables.entry));
    if (tables.launchData) reach(resolveId(tables.launchData));
  }
  for (const id of staticClosure(tables.startUp.map(resolveId), beforeStartUp))
    groups.set(id, screen !== undefined && !withoutScreen.has(id) ? START_UP_SCREEN_GROUP : 'start-up');
  const beforeSdk = new Set([...entry, ...groups.keys()]);
  for (const id of staticClosure((tables.experimentSdk ?? []).map(resolveId), beforeSdk))
    groups.set(id, EXPERIMENT_SDK);
  // What the start-up chunks and the SDK hold, which no later group takes.
  const startUp = new Set(groups.keys());
  // What the app's own code loads lazily from the entry other than views: its rows' code (state holders,
  // repositories, services) and lazy services. Route screens, lazy views (.tsx) and the vendor libraries the
  // platform layers load when first used keep chunks of their own.
  const isAppCode = (id: string) =>
    !isPackage(id) &&
    !id.startsWith(resolveId('platform') + sep) &&
    !id.startsWith(resolveId('src/routes') + sep);
  const beforeTakeOver = (tables.beforeTakeOver ?? []).map(resolveId);
  const firstSend = new Set([...tables.firstSend.map(resolveId), ...beforeTakeOver]);
  const lazyFrom = (importers: string[]) => [
    ...new Set(
      importers
        .flatMap((id) => info(id)?.dynamicallyImportedIds ?? [])
        .filter((id) => !isPackage(id) && id.endsWith('.ts') && !firstSend.has(id) && !entry.has(id)),
    ),
  ];
  const appCode = [...entry].filter(isAppCode);
  // What the entry's other code loads lazily (the sign-in service behind a request's header, the link handler,
  // the readers of stored lists) is asked for around the first content of every page, also when a row uses it
  // too: it is one group of its own, so that asking for one of them does not bring a whole feature's rows with it.
  const servicesLater = new Set(tables.servicesLater.map(resolveId));
  const holderHandlers = (tables.holderHandlers ?? []).map(resolveId).filter((id) => info(id));
  const lazyOutsideRows = lazyFrom(appCode.filter((id) => !tables.isRowTable(id))).filter(
    (id) => !holderHandlers.includes(id),
  );
  const withServices = (tables.rowsWithServices ?? []).map(resolveId);
  const serviceRoots = [
    ...lazyOutsideRows.filter((id) => !servicesLater.has(id)),
    ...withServices.filter((id) => !lazyOutsideRows.includes(id) && info(id)),
  ];
  const rowRoots = [...new Set([...lazyFrom(appCode.filter(tables.isRowTable)), ...holderHandlers])].filter(
    (id) => !serviceRoots.includes(id),
  );
  const laterRoots = lazyOutsideRows.filter((id) => servicesLater.has(id) && !rowRoots.includes(id));
  const users = new Map<string, Set<string>>();
  const neededBy = (id: string, user: string) => users.set(id, (users.get(id) ?? new Set()).add(user));
  // A rows' group takes what its rows import. The walk goes through the entry's modules too: the entry chunk
  // keeps those it uses whatever they are named here, and one it imports without using (an operator of a
  // library's index) would otherwise fall to a group that imports the rows back.
  const byRowGroup = new Map<string, string[]>();
  for (const id of rowRoots) {
    const group = tables.rowGroupOf(id);
    byRowGroup.set(group, [...(byRowGroup.get(group) ?? []), id]);
  }
  if (serviceRoots.length > 0) byRowGroup.set(LAZY_SERVICES, serviceRoots);
  if (laterRoots.length > 0) byRowGroup.set(`${LAZY_SERVICES}-later`, laterRoots);
  if (beforeTakeOver.length > 0) byRowGroup.set(LAUNCH_SHARED, beforeTakeOver);
  for (const [group, roots] of byRowGroup)
    for (const id of staticClosure(roots, startUp)) neededBy(id, group);
  for (const route of tables.routes) {
    const later = new Set(tables.later.map(resolveId));
    const folder = dirname(resolveId(route.screen)) + sep;
    const seen = new Set<string>();
    const walk = (id: string) => {
      // A library's index the entry imports names every part of the library; the entry keeps the parts it uses,
      // and a part only rows use follows them, not every route that reaches the index.
      if (seen.has(id) || startUp.has(id) || later.has(id) || (entry.has(id) && isPackage(id))) return;
      seen.add(id);
      const module = info(id);
      module?.importedIds.forEach(walk);
      // What the screen loads lazily from its own folder belongs to its first frame too.
      module?.dynamicallyImportedIds.filter((d) => d.startsWith(folder)).forEach(walk);
    };
    // The start-up screen stays beside the entry; what it imports lazily joins its route's group.
    const screen = resolveId(route.screen);
    for (const module of tables.launchModules) walk(resolveId(module));
    if (startUp.has(screen))
      info(screen)
        ?.dynamicallyImportedIds.filter((d) => d.startsWith(folder))
        .forEach(walk);
    else walk(screen);
    for (const id of seen) neededBy(id, `launch-${route.name}`);
    const parts = staticClosure((route.afterTakeOver ?? []).map(resolveId), new Set([...startUp, ...seen]));
    for (const id of parts) if (!(entry.has(id) && isPackage(id))) neededBy(id, `launch-${route.name}-later`);
    const views = staticClosure((route.laterViews ?? []).map(resolveId), new Set([...startUp, ...seen]));
    for (const id of views) if (!(entry.has(id) && isPackage(id))) neededBy(id, `launch-${route.name}-views`);
  }
  for (const id of staticClosure(tables.launchViews.map(resolveId), startUp)) neededBy(id, 'launch-shared');
  // What a deferred control shares with one launch route goes with what the routes share: the control loads on
  // every launch page, and would otherwise fetch that route's whole group for it. Not what the control's wrapper
  // (the placeholder drawn until its code is in) imports itself: the control loads only where its wrapper is
  // drawn, with that code in already; nor what is needed by the same as the wrapper, which goes with it. Its
  // styles and pictures stay with what the routes share all the same: another screen that draws the control (the
  // saved screen's sort menu) would fetch a route's styles for them, and a route's few shared with other screens
  // would be a file of their own.
  const controls = (tables.controls ?? []).map(resolveId);
  const known = [...new Set([...entry, ...users.keys()])];
  const sameUsers = (a: string, b: string) => {
    const [of, to] = [users.get(a), users.get(b)];
    return of !== undefined && to !== undefined && of.size === to.size && [...of].every((u) => to.has(u));
  };
  const loadedWithout = (control: string) => {
    const wrappers = known.filter((id) => info(id)?.dynamicallyImportedIds.includes(control));
    const before = staticClosure(wrappers, startUp);
    return [...staticClosure([control], startUp)].filter(
      (id) => !isScript(id) || !(before.has(id) || wrappers.some((wrapper) => sameUsers(id, wrapper))),
    );
  };
  const controlCode = new Set(controls.flatMap(loadedWithout));
  // Who fetches what before each launch page's take-over: its route's code, what every launch page loads first
  // and the rows' groups its take-over looks up.
  const takeOverUsers = tables.routes.map(
    (r) => [r.name, new Set([`launch-${r.name}`, LAUNCH_SHARED, ...(r.takeOverRows ?? [])])] as const,
  );
  const isLaterOf = (u: string, route: string) =>
    u === `launch-${route}-later` || u === `launch-${route}-views`;
  const pagesNeeding = (by: ReadonlySet<string>, withLater = true) =>
    takeOverUsers
      .filter(([name, before]) => [...by].some((u) => before.has(u) || (withLater && isLaterOf(u, name))))
      .map(([name]) => name);
  // What a lookup may load on any page, after its take-over too: the rows' groups and the later services. What
  // they share with some pages' take-over code is a group apart from those pages' screens (`launchRowsGroupOf`).
  const loadsAnywhere = (u: string) => u.startsWith('rows-') || u === `${LAZY_SERVICES}-later`;
  const isViewsOf = (u: string) => u.startsWith('launch-') && u.endsWith('-views');
  // The pages of each group of what rows share with some pages' take-over code.
  const rowsSharedPages = new Map<string, readonly string[]>();
  for (const [id, needers] of users) {
    if (groups.has(id)) continue;
    // What a take-over needs goes where it would without the views some pages draw after theirs: those pages
    // fetch it then, from wherever it is.
    const by =
      pagesNeeding(needers, false).length > 0 ? new Set([...needers].filter((u) => !isViewsOf(u))) : needers;
    // The schema library serves only the checks that read outside data (web-view messages, the analytics
    // mapping): one chunk of its own, loaded with the first check, whichever group that is in.
    if (SCHEMA_LIBRARY.test(id)) {
      groups.set(id, 'schema');
      continue;
    }
    // Parts of the date library that rows reach through its index are used by launch code too. Each rows' group counts every part the index names, not the few its rows call: a chunk of their
    // own, fetched with the groups that import it, so a launch page does not fetch them for a group that does not.
    if (DATE_LIBRARY.test(id) && !by.has(LAUNCH_SHARED) && by.size > 1) {
      groups.set(id, 'launch-shared-dates');
      continue;
    }
    const [only] = by;
    const pages = pagesNeeding(by);
    // What a page needs only for the parts it asks for after its take-over goes in a group of the pages apart
    // from their take-overs' own: that page fetches it after its take-over, the others before theirs.
    const later = pagesNeeding(by, false).length < pages.length ? '-later' : '';
    const rows = [...by].filter(loadsAnywhere);
    if (by.size === 1 && only!.startsWith('launch-') && controlCode.has(id)) groups.set(id, LAUNCH_SHARED);
    // The services' own code, and what only the two services' groups share, with the earlier one: the entry
    // asks for them on every page, also where no take-over comes.
    else if ([...by].every((u) => u.startsWith(LAZY_SERVICES)))
      groups.set(id, by.size === 1 ? only! : LAZY_SERVICES);
    // What the services share with other code: with some pages' take-over code, what every launch page loads (in
    // those pages' groups, the services would fetch them on every other page); with rows alone, the services' own
    // (they load on every page as its entry runs, rows no take-over looks up only later).
    else if (by.has(LAZY_SERVICES)) groups.set(id, pages.length > 0 ? LAUNCH_SHARED : LAZY_SERVICES);
    else if (pages.length === tables.routes.length) groups.set(id, `${LAUNCH_SHARED}${later}`);
    // What no take-over needs comes after it, with its rows.
    else if (pages.length === 0) groups.set(id, by.size === 1 ? only! : 'rows-shared');
    // What only parts asked for after the take-overs need, of several pages, one's among them views no drawn
    // page shows: a group of its own, which no take-over fetches.
    else if (rows.length === 0 && pages.length > 1 && [...by].some(isViewsOf))
      groups.set(id, `${launchGroupOf(pages, tables.routes)}-after`);
    // Stylesheets too: a drawn page links its take-over's chunks' styles joined in one file
    // (scripts/launch_stylesheets.ts), and so none of other pages' screens.
    else if (rows.length === 0) groups.set(id, `${launchGroupOf(pages, tables.routes)}${later}`);
    // One rows' group's alone: that group's own, fetched by the pages whose take-over looks it up.
    else if (by.size === 1) groups.set(id, only!);
    // What rows share with the take-over code of some pages and with other pages' parts asked for after their
    // take-overs: with what those take-overs and parts share, which the first pages fetch before their take-over
    // and the others after theirs, not one file more before those take-overs. A lookup of the rows fetches that
    // group then, which those parts and the screens that draw them import too.
    else if (later !== '' && pagesNeeding(by, false).length > 0)
      groups.set(id, `${launchGroupOf(pages, tables.routes)}${later}`);
    else {
      groups.set(id, launchRowsGroupOf(pages));
      rowsSharedPages.set(launchRowsGroupOf(pages), pages);
    }
  }
  // A rows' group that the take-overs of some pages look up, and no other's, joins what rows share with those
  // take-overs' code (`launch-shared-rows-<route>…`) where all of that is code those take-overs run: those pages
  // fetch one file before their take-over instead of two, and a lookup of the group's rows elsewhere fetches
  // what its holders share with those pages beside it. Not where a lazy service needs some of the shared code (it
  // would bring the rows' code onto every page) or where it serves only other pages' later parts (which come
  // after those take-overs).
  for (const [shared, pages] of rowsSharedPages) {
    const sharedCode = [...groups]
      .filter(([id, group]) => group === shared && !entry.has(id))
      .map(([id]) => id);
    const allTakeOvers = sharedCode.every((id) => {
      const needers = users.get(id) ?? new Set<string>();
      return (
        pages.every((page) => needers.has(`launch-${page}`)) &&
        ![...needers].some((u) => u.startsWith(LAZY_SERVICES))
      );
    });
    if (!allTakeOvers) continue;
    const lookedUpBy = (group: string) =>
      tables.routes.filter((r) => r.takeOverRows?.includes(group)).map((r) => r.name);
    for (const [id, group] of groups) {
      const needers = users.get(id);
      if (needers?.size !== 1 || !needers.has(group) || !group.startsWith('rows-')) continue;
      const by = lookedUpBy(group);
      if (by.length === pages.length && by.every((page) => pages.includes(page))) groups.set(id, shared);
    }
  }
  // Where the later parts of some pages fetch what they share with views drawn after a take-over, what they share
  // with those pages' take-overs (little) goes with the take-overs' code: the parts fetch one shared group, not two.
  const afterGroups = new Set([...groups.values()].filter((g) => g.endsWith('-after')));
  for (const [id, group] of groups)
    if (group.endsWith('-later') && afterGroups.has(group.replace(/-later$/, '-after')))
      groups.set(id, group.replace(/-later$/, ''));
  for (const [module, group] of Object.entries(tables.keptWith ?? {})) {
    const id = resolveId(module);
    if (!startUp.has(id) && !entry.has(id)) groups.set(id, group);
  }
  // The entry chunk still keeps any of them the entry runs.
  for (const [module, group] of Object.entries(tables.libraryPartsApart ?? {})) {
    const id = resolveId(module);
    if (groups.has(id)) groups.set(id, group);
  }
  return groups;
}
