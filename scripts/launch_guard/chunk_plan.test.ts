import { existsSync } from 'node:fs';
import {
  afterTakeOverGroupsOf,
  BEFORE_TAKE_OVER,
  fromRoot,
  HOLDER_HANDLERS,
  KEPT_WITH,
  LAUNCH_LATER,
  LAUNCH_ROUTES,
  LIBRARY_PARTS_APART,
  type PlanModule,
  type PlanTables,
  planChunkGroups,
  ROWS_WITH_SERVICES,
  rowGroupOf,
  SERVICES_LATER,
  takeOverGroupsOf,
} from './chunk_plan';

// A small app: the entry loads home (start-up), the results screen and four rows of three features lazily.
const graph: Record<string, { imports?: string[]; lazy?: string[] }> = {
  'src/main.tsx': {
    imports: [
      'src/app/scope.ts',
      'src/services/http/auth_header.ts',
      'src/blocs/analytics/analytics_bloc.ts',
      'src/services/experiment/deferred_sdk.ts',
    ],
    lazy: ['src/screens/home/home_screen.tsx', 'src/screens/search/results.tsx', 'src/styles/font_files.ts'],
  },
  'src/app/scope.ts': {
    lazy: [
      'src/blocs/wizard/wizard_bloc.ts',
      'src/blocs/hidden_search/hidden_search_bloc.ts',
      'src/blocs/my_wallet/wallet_bloc.ts',
      'src/blocs/popular_listing/popular_bloc.ts',
      'src/app/web_view_rows.ts',
      'src/services/analytics/signalo_post.ts',
      'ferro_shared/src/features/user_authentication/auth_service.ts',
    ],
  },
  // Lazy services of the entry's code outside the rows tables: one a row uses too, one needed later.
  'src/services/http/auth_header.ts': {
    lazy: ['ferro_shared/src/features/user_authentication/auth_service.ts'],
  },
  'src/blocs/analytics/analytics_bloc.ts': { lazy: ['src/blocs/analytics/analytics_engine.ts'] },
  // The experimentation SDK, which the entry's code loads lazily.
  'src/services/experiment/deferred_sdk.ts': { lazy: ['src/services/experiment/sdk_client.ts'] },
  'src/services/experiment/sdk_client.ts': { imports: ['lib/node_modules/sdk/index.js', 'src/app/scope.ts'] },
  'ferro_shared/src/features/user_authentication/auth_service.ts': {
    imports: ['src/models/token.ts', 'src/styles/font_files.ts'],
  },
  'src/screens/home/home_screen.tsx': { lazy: ['src/screens/home/modules.tsx'] },
  'src/screens/home/modules.tsx': { imports: ['src/widgets/card.tsx'] },
  'src/screens/search/results.tsx': { imports: ['src/widgets/card.tsx', 'src/widgets/results_list.tsx'] },
  'src/widgets/card.tsx': { imports: ['src/models/listing.ts'] },
  'src/blocs/wizard/wizard_bloc.ts': { imports: ['src/services/search_service.ts'] },
  'src/blocs/hidden_search/hidden_search_bloc.ts': { imports: ['src/services/search_service.ts'] },
  'src/blocs/my_wallet/wallet_bloc.ts': { imports: ['src/models/money.ts', 'src/models/token.ts'] },
  'src/blocs/popular_listing/popular_bloc.ts': { imports: ['src/models/money.ts', 'src/models/listing.ts'] },
  'src/app/web_view_rows.ts': { imports: ['lib/node_modules/zod/index.js'] },
};

const info = (id: string): PlanModule | undefined =>
  graph[id] && { importedIds: graph[id].imports ?? [], dynamicallyImportedIds: graph[id].lazy ?? [] };

const tables: PlanTables = {
  entry: 'src/main.tsx',
  startUp: ['src/screens/home/home_screen.tsx'],
  experimentSdk: ['src/services/experiment/sdk_client.ts'],
  routes: [
    { name: 'home', screen: 'src/screens/home/home_screen.tsx' },
    { name: 'results', screen: 'src/screens/search/results.tsx' },
  ],
  launchModules: [],
  launchViews: [],
  later: [],
  firstSend: ['src/services/analytics/signalo_post.ts'],
  beforeTakeOver: ['src/styles/font_files.ts'],
  rowGroupOf,
  isRowTable: (id) => id === 'src/app/scope.ts',
  servicesLater: ['src/blocs/analytics/analytics_engine.ts'],
};

describe('the chunk plan', () => {
  const groups = planChunkGroups(info, tables, (m) => m);

  it.each([
    // The entry's own modules stay where the entry puts them.
    ['src/main.tsx', undefined],
    ['src/app/scope.ts', undefined],
    ['src/screens/home/home_screen.tsx', 'start-up'],
    // The SDK is a group of its own (the plain page alone preloads it), not one of the lazy services, which a
    // drawn page asks for before its take-over.
    ['src/services/experiment/sdk_client.ts', 'experiment-sdk'],
    ['lib/node_modules/sdk/index.js', 'experiment-sdk'],
    // What only one launch route reaches is its group, also when the screen loads it from its folder.
    ['src/screens/home/modules.tsx', 'launch-home'],
    ['src/widgets/results_list.tsx', 'launch-results'],
    // Two features' rows of the search group are one chunk, with what only they import.
    ['src/blocs/wizard/wizard_bloc.ts', 'rows-search'],
    ['src/blocs/hidden_search/hidden_search_bloc.ts', 'rows-search'],
    ['src/services/search_service.ts', 'rows-search'],
    ['src/blocs/my_wallet/wallet_bloc.ts', 'rows-wallet'],
    ['src/blocs/popular_listing/popular_bloc.ts', 'rows-home'],
    // Shared by two rows' groups only; shared by launch routes, or by a route and a rows' group.
    ['src/models/money.ts', 'rows-shared'],
    ['src/widgets/card.tsx', 'launch-shared'],
    ['src/models/listing.ts', 'launch-shared'],
    // The schema library is a chunk of its own, whoever checks with it.
    ['src/app/web_view_rows.ts', 'rows-web-view'],
    ['lib/node_modules/zod/index.js', 'schema'],
    // What the entry's code outside the rows tables loads lazily is one group, also where a row uses it, with
    // what it shares with rows no take-over looks up (the services load as the entry runs, those rows later:
    // in what launch pages share it would come before every drawn page's take-over); a service no page needs
    // before its first content is a group apart.
    ['ferro_shared/src/features/user_authentication/auth_service.ts', 'lazy-services'],
    ['src/models/token.ts', 'lazy-services'],
    ['src/blocs/analytics/analytics_engine.ts', 'lazy-services-later'],
    // The analytics send path keeps a chunk of its own; a lazy service a drawn page runs before it is taken over
    // goes with what launch pages share (in the lazy services' group it would bring the whole group ahead).
    ['src/services/analytics/signalo_post.ts', undefined],
    ['src/styles/font_files.ts', 'launch-shared'],
  ])('puts %s in %s', (module, group) => {
    expect(groups.get(module)).toBe(group);
  });

  it.each([
    ['src/blocs/my_wallet_sync/sync_bloc.ts', 'rows-wallet'],
    ['ferro_shared/src/features/my_wallet/blocs/my_wallet/my_wallet_bloc.ts', 'rows-home'],
    ['ferro_shared/src/features/my_wallet/blocs/my_wallet/my_wallet_event.ts', 'rows-home'],
    [
      'ferro_shared/src/features/my_wallet/blocs/monthly_payment_calculate/monthly_payment_calculate_bloc.ts',
      'rows-wallet',
    ],
    ['src/repositories/reviews/reviews_repository.ts', 'rows-details'],
    ['ferro_shared/src/features/user_authentication/auth_cubit.ts', 'rows-account'],
    ['src/blocs/sell_tab_navigation/sell_tab_bloc.ts', 'rows-more'],
    // Home's take-over looks up the still-interested holder; the shopper's trail's other holders wait.
    ['trail_ledger/src/blocs/still_interested_bloc.ts', 'rows-home'],
    ['trail_ledger/src/blocs/trail_ledger_saved_vehicles_bloc.ts', 'rows-account'],
    ['src/blocs/speech/speech_bloc.ts', 'rows-speech'],
    ['src/blocs/keyword_search/keyword_search_bloc.ts', 'rows-keyword-search'],
    ['src/services/keyword_search/keyword_search_service.ts', 'rows-keyword-search'],
    ['src/repositories/keyword_search/keyword_search_repository.ts', 'rows-keyword-search'],
    ['src/blocs/valuation/valuation_bloc.ts', 'rows-wallet'],
    ['src/services/valuation_service/vdl_valuation_service.ts', 'rows-wallet'],
    ['src/repositories/valuation_repository/vdl_valuation_repository.ts', 'rows-wallet'],
    ['src/blocs/reviews/consumer_reviews_bloc.ts', 'rows-details-below'],
    ['src/blocs/reviews/expert_reviews_bloc.ts', 'rows-details-below'],
    ['src/blocs/partner_logos/partner_logos_bloc.ts', 'rows-details-below'],
    ['src/services/partner_logos/vdl_partner_logos_service.ts', 'rows-details-below'],
    // The details' first screen's own holders stay with its take-over's rows.
    ['ferro_shared/src/features/vdp/blocs/view_count/view_count_bloc.ts', 'rows-details'],
    ['ferro_shared/src/features/vdp/blocs/orv_price/orv_price_bloc.ts', 'rows-details'],
    ['src/blocs/new_version/new_version_bloc.ts', 'rows-whats-new'],
    ['ferro_shared/src/features/srp/blocs/notify_me/notify_me_bloc.ts', 'rows-notify-me'],
    ['src/blocs/popup_manager/popup_manager_bloc.ts', 'rows-popups'],
    ['src/blocs/listings_ad/listings_ad_bloc.ts', 'rows-listing-search'],
  ])('names the feature group of the row module %s: %s', (module, group) => {
    expect(rowGroupOf(module)).toBe(group);
  });

  // No take-over fetches their code: the valuation's holder is made once the page is idle after its first
  // content, the What's New holder only by the new-version listener, once the feature is on, no screen looks
  // up the saved search's alert holder, and the start-up prompts' turn-taker is looked up by a prompt about to show.
  it.each(
    [
      'src/blocs/valuation/valuation_bloc.ts',
      'src/blocs/new_version/new_version_bloc.ts',
      'ferro_shared/src/features/srp/blocs/notify_me/notify_me_bloc.ts',
      'src/blocs/popup_manager/popup_manager_bloc.ts',
    ].flatMap((module) => LAUNCH_ROUTES.map((r) => [module, r.name] as const)),
  )("keeps the rows of %s out of %s's take-over", (module, route) => {
    expect(takeOverGroupsOf(route)).not.toContain(rowGroupOf(module));
  });

  // The results' ad holder is looked up by the results' list alone: home's take-over does without it.
  it("keeps the results' ad holder's rows out of home's take-over", () => {
    expect(takeOverGroupsOf('home')).not.toContain(rowGroupOf('src/blocs/listings_ad/listings_ad_bloc.ts'));
  });

  // The reviews' and the partners' logos' holders are made as the details' modules below the first screen are
  // drawn, after the take-over, whose views' code brings theirs.
  it.each(LAUNCH_ROUTES.map((r) => r.name))(
    "keeps the details' lower modules' rows out of %s's take-over",
    (route) => {
      expect(takeOverGroupsOf(route)).not.toContain(rowGroupOf('src/blocs/reviews/consumer_reviews_bloc.ts'));
    },
  );
});

describe('the chunk plan with a row only a lazy service looks up', () => {
  // The form's holder (a lazy service) looks up the form's repository, a row of the details feature, whose
  // service reads the form's models as the holder does.
  const withForm: typeof graph = {
    ...graph,
    'src/app/scope.ts': {
      lazy: [...graph['src/app/scope.ts']!.lazy!, 'src/repositories/contact_dealer/form_repository.ts'],
    },
    'src/services/http/auth_header.ts': {
      lazy: [
        'ferro_shared/src/features/user_authentication/auth_service.ts',
        'src/widgets/contact/form_holder.ts',
      ],
    },
    'src/widgets/contact/form_holder.ts': { imports: ['src/models/contact_dealer_form.ts'] },
    'src/repositories/contact_dealer/form_repository.ts': { imports: ['src/models/contact_dealer_form.ts'] },
  };
  const plan = (rowsWithServices?: readonly string[]) =>
    planChunkGroups(
      (id) =>
        withForm[id] && {
          importedIds: withForm[id].imports ?? [],
          dynamicallyImportedIds: withForm[id].lazy ?? [],
        },
      { ...tables, rowsWithServices },
      (m) => m,
    );

  it.each([
    // In its feature's group (which no take-over looks up here), the models it shares with the lazy services
    // come with them.
    ['in its feature group', undefined, 'rows-details', 'lazy-services'],
    [
      'with the lazy services',
      ['src/repositories/contact_dealer/form_repository.ts'],
      'lazy-services',
      'lazy-services',
    ],
  ])('puts the repository %s', (_name, rowsWithServices, group, models) => {
    const groups = plan(rowsWithServices);
    expect(groups.get('src/repositories/contact_dealer/form_repository.ts')).toBe(group);
    expect(groups.get('src/models/contact_dealer_form.ts')).toBe(models);
  });
});

describe('the chunk plan with a holder made at start whose handlers load at its first event', () => {
  // The entry's search holder loads its handlers lazily; they shape requests with a helper only they use.
  const withHandlers: typeof graph = {
    ...graph,
    'src/main.tsx': {
      ...graph['src/main.tsx'],
      imports: [...graph['src/main.tsx']!.imports!, 'src/blocs/listing_search/listing_search_bloc.ts'],
    },
    'src/blocs/listing_search/listing_search_bloc.ts': {
      lazy: ['src/blocs/listing_search/listing_search_handlers.ts'],
    },
    'src/blocs/listing_search/listing_search_handlers.ts': { imports: ['src/helpers/request_shaping.ts'] },
  };
  const plan = (holderHandlers?: readonly string[]) =>
    planChunkGroups(
      (id) =>
        withHandlers[id] && {
          importedIds: withHandlers[id].imports ?? [],
          dynamicallyImportedIds: withHandlers[id].lazy ?? [],
        },
      {
        ...tables,
        rowGroupOf: (id) => (id.includes('listing_search_handlers') ? 'rows-listing-search' : rowGroupOf(id)),
        holderHandlers,
      },
      (m) => m,
    );

  it.each([
    // Without the table they are one of the lazy services, which every drawn page asks for around its take-over.
    ['as a lazy service', undefined, 'lazy-services'],
    // Named, they join their rows' group, which only the page whose take-over runs their first event names.
    ['with their rows', ['src/blocs/listing_search/listing_search_handlers.ts'], 'rows-listing-search'],
  ])('puts the handlers %s', (_name, holderHandlers, group) => {
    const groups = plan(holderHandlers);
    expect(groups.get('src/blocs/listing_search/listing_search_handlers.ts')).toBe(group);
    expect(groups.get('src/helpers/request_shaping.ts')).toBe(group);
    // The holder stays in the entry.
    expect(groups.get('src/blocs/listing_search/listing_search_bloc.ts')).toBeUndefined();
  });
});

describe('the chunk plan with a model of its own', () => {
  // The listing model: the results' screen reads it before its take-over, home's row and lazy modules after.
  const plan = (keptWith?: Readonly<Record<string, string>>) =>
    planChunkGroups(info, { ...tables, keptWith }, (m) => m);

  it.each([
    ['with what the launch pages share', undefined, 'launch-shared'],
    ['in a chunk of its own', { 'src/models/listing.ts': 'listing-model' }, 'listing-model'],
  ])('puts it %s, and its readers where they were', (_name, keptWith, group) => {
    const groups = plan(keptWith);
    expect(groups.get('src/models/listing.ts')).toBe(group);
    expect(groups.get('src/widgets/card.tsx')).toBe('launch-shared');
    expect(groups.get('src/blocs/popular_listing/popular_bloc.ts')).toBe('rows-home');
  });
});

describe('the chunk plan with a library the entry imports through its index', () => {
  // The entry imports a stream library's index, which names every operator: the rows and the code a drawn page
  // runs before its take-over run `map`, and only a lazy view runs `timeout`. Their walks go through the index and
  // reach both.
  const withLibrary: typeof graph = {
    ...graph,
    'src/main.tsx': {
      ...graph['src/main.tsx'],
      imports: [...graph['src/main.tsx']!.imports!, 'lib/node_modules/streams/index.js'],
    },
    'lib/node_modules/streams/index.js': {
      imports: ['lib/node_modules/streams/map.js', 'lib/node_modules/streams/timeout.js'],
    },
    'src/blocs/wizard/wizard_bloc.ts': {
      imports: ['src/services/search_service.ts', 'lib/node_modules/streams/index.js'],
    },
    'src/blocs/popular_listing/popular_bloc.ts': {
      imports: ['src/models/money.ts', 'src/models/listing.ts', 'lib/node_modules/streams/index.js'],
    },
    'src/styles/font_files.ts': { imports: ['lib/node_modules/streams/index.js'] },
  };
  const plan = (libraryPartsApart?: Readonly<Record<string, string>>) =>
    planChunkGroups(
      (id) =>
        withLibrary[id] && {
          importedIds: withLibrary[id].imports ?? [],
          dynamicallyImportedIds: withLibrary[id].lazy ?? [],
        },
      { ...tables, libraryPartsApart },
      (m) => m,
    );

  it.each([
    // Named by the walks through the index, it would come with what every launch page fetches first.
    ['by its readers', undefined, 'launch-shared'],
    ['in a group of its own', { 'lib/node_modules/streams/timeout.js': 'stream-timers' }, 'stream-timers'],
  ])('puts a part only a lazy view runs %s, and the others where they were', (_name, apart, group) => {
    const groups = plan(apart);
    expect(groups.get('lib/node_modules/streams/timeout.js')).toBe(group);
    expect(groups.get('lib/node_modules/streams/map.js')).toBe('launch-shared');
    expect(groups.get('src/blocs/wizard/wizard_bloc.ts')).toBe('rows-search');
  });

  it('names no part that no walk reaches', () => {
    expect(
      plan({ 'lib/node_modules/streams/retry.js': 'stream-timers' }).has('lib/node_modules/streams/retry.js'),
    ).toBe(false);
  });
});

describe('the chunk plan with the launch data', () => {
  // The entry imports the launch data's script, which reads answers as the entry does and builds the first
  // search's request, as the results screen does; the home screen (start-up) builds it too.
  const withLaunchData: typeof graph = {
    ...graph,
    'src/main.tsx': {
      ...graph['src/main.tsx'],
      imports: [
        'src/bootstrap/launch_data_run.ts',
        ...graph['src/main.tsx']!.imports!,
        'src/models/reader.ts',
      ],
    },
    'src/bootstrap/launch_data_run.ts': { imports: ['src/bootstrap/launch_data.ts'] },
    'src/bootstrap/launch_data.ts': {
      imports: ['src/models/reader.ts', 'src/services/search_request.ts', 'lib/node_modules/dates/parse.js'],
    },
    'src/screens/home/home_screen.tsx': {
      ...graph['src/screens/home/home_screen.tsx'],
      imports: ['src/services/search_request.ts'],
    },
    'src/screens/search/results.tsx': {
      imports: [...graph['src/screens/search/results.tsx']!.imports!, 'src/services/search_request.ts'],
    },
  };
  const groups = planChunkGroups(
    (id) =>
      withLaunchData[id] && {
        importedIds: withLaunchData[id].imports ?? [],
        dynamicallyImportedIds: withLaunchData[id].lazy ?? [],
      },
    { ...tables, launchData: 'src/bootstrap/launch_data_run.ts' },
    (m) => m,
  );

  it.each([
    // One chunk of all it imports, which runs before the entry: the entry's modules it shares, what the
    // start-up and a launch route share with it, a library's parts.
    ['src/bootstrap/launch_data_run.ts', 'launch_data'],
    ['src/bootstrap/launch_data.ts', 'launch_data'],
    ['src/models/reader.ts', 'launch_data'],
    ['src/services/search_request.ts', 'launch_data'],
    ['lib/node_modules/dates/parse.js', 'launch_data'],
    // The rest as before.
    ['src/main.tsx', undefined],
    ['src/screens/home/home_screen.tsx', 'start-up'],
    ['src/widgets/results_list.tsx', 'launch-results'],
    ['src/widgets/card.tsx', 'launch-shared'],
  ])('puts %s in %s', (module, group) => {
    expect(groups.get(module)).toBe(group);
  });
});

describe("the app's chunk tables", () => {
  it('name modules that exist', () => {
    for (const module of [
      ...SERVICES_LATER,
      ...BEFORE_TAKE_OVER,
      ...ROWS_WITH_SERVICES,
      ...HOLDER_HANDLERS,
      ...Object.keys(KEPT_WITH),
      ...Object.keys(LIBRARY_PARTS_APART),
      ...LAUNCH_LATER.filter((m) => !m.startsWith('node_modules')),
    ])
      expect(existsSync(fromRoot(module)), module).toBe(true);
  });

  // The root makes them at once and loads each one's code at its first call: only a search calls them, which the
  // results page's take-over runs and home's and the details' do not.
  it.each([
    'ferro_shared/src/features/srp/services/listing_search_service/vdl_listing_service.ts',
    'ferro_shared/src/features/srp/services/spotlight/vdl_spotlight_service.ts',
    'ferro_shared/src/features/srp/services/highlight/vdl_highlight_service.ts',
    'ferro_shared/src/features/srp/services/new_car_boost/vdl_new_car_boost_service.ts',
    'ferro_shared/src/repositories/recommended_filter_chips/mobile_recommended_filter_chips_repository.ts',
    'ferro_shared/src/services/recommended_filter_chips/vdl_recommended_filter_chips_service.ts',
    // The listing search's handlers, which its holder (made at start on every page) loads at its first event.
    ...HOLDER_HANDLERS,
  ])("put the search's %s where the results page fetches it before its take-over, and no other", (module) => {
    expect(existsSync(fromRoot(module)), module).toBe(true);
    const group = rowGroupOf(fromRoot(module));
    expect(takeOverGroupsOf('results')).toContain(group);
    expect(takeOverGroupsOf('home')).not.toContain(group);
    expect(takeOverGroupsOf('details')).not.toContain(group);
  });
});

describe('the chunk plan with deferred controls', () => {
  // Both launch screens draw a menu whose real control, loaded later, uses a helper only the results screen uses
  // too; the results screen alone draws a toggle whose control uses its placeholder's body and a helper of the
  // screen's.
  const withControl: typeof graph = {
    ...graph,
    'src/screens/home/modules.tsx': { imports: ['src/widgets/card.tsx', 'src/widgets/menu.tsx'] },
    'src/screens/search/results.tsx': {
      imports: ['src/widgets/card.tsx', 'src/widgets/results_list.tsx', 'src/widgets/menu.tsx'],
    },
    'src/widgets/results_list.tsx': {
      imports: ['src/helpers/login.ts', 'src/widgets/toggle.tsx', 'src/helpers/toggle_rows.ts'],
    },
    'src/widgets/menu.tsx': { lazy: ['src/widgets/menu_control.tsx'] },
    'src/widgets/menu_control.tsx': {
      imports: ['src/helpers/login.ts', 'lib/node_modules/menu-lib/index.js'],
    },
    'src/widgets/toggle.tsx': {
      imports: ['src/widgets/toggle_body.tsx', 'src/widgets/toggle.module.css', 'assets/toggle_knob.svg'],
      lazy: ['src/widgets/toggle_control.tsx'],
    },
    'src/widgets/toggle_control.tsx': {
      imports: [
        'src/widgets/toggle_body.tsx',
        'src/helpers/toggle_rows.ts',
        'src/widgets/toggle.module.css',
        'assets/toggle_knob.svg',
      ],
    },
  };
  const controls = ['src/widgets/menu_control.tsx', 'src/widgets/toggle_control.tsx'];
  const groups = planChunkGroups(
    (id) =>
      withControl[id] && {
        importedIds: withControl[id].imports ?? [],
        dynamicallyImportedIds: withControl[id].lazy ?? [],
      },
    { ...tables, later: controls, controls },
    (m) => m,
  );

  it.each([
    // Shared with a control that loads on every launch page: with what the routes share, not the route's.
    ['src/helpers/login.ts', 'launch-shared'],
    ['src/widgets/menu.tsx', 'launch-shared'],
    // The route's own code stays the route's.
    ['src/widgets/toggle.tsx', 'launch-results'],
    // So does what a control shares with its placeholder, or with code of the placeholder's users alone: the
    // control loads only where its placeholder is drawn, with that code in already.
    ['src/widgets/toggle_body.tsx', 'launch-results'],
    ['src/helpers/toggle_rows.ts', 'launch-results'],
    // Not its styles or pictures: another screen drawing the control would fetch the route's for them.
    ['src/widgets/toggle.module.css', 'launch-shared'],
    ['assets/toggle_knob.svg', 'launch-shared'],
    // The controls and their library keep chunks of their own.
    ['src/widgets/menu_control.tsx', undefined],
    ['src/widgets/toggle_control.tsx', undefined],
    ['lib/node_modules/menu-lib/index.js', undefined],
  ])('puts %s in %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });
});

describe('the chunk plan with the start-up screen apart', () => {
  // Home's screen draws a frame only it imports and a gate the take-over's own chunk (loaded lazily by the entry)
  // imports too; start-up also waits for a stored preference.
  const withScreen: typeof graph = {
    ...graph,
    'src/main.tsx': {
      ...graph['src/main.tsx'],
      lazy: [...graph['src/main.tsx']!.lazy!, 'src/bootstrap/take_over.tsx', 'src/services/preferences.ts'],
    },
    'src/screens/home/home_screen.tsx': {
      imports: ['src/screens/home/frame.tsx', 'src/widgets/gate.tsx'],
      lazy: ['src/screens/home/modules.tsx'],
    },
    'src/bootstrap/take_over.tsx': { imports: ['src/widgets/gate.tsx'] },
  };
  const plan = (startUpScreen?: string) =>
    planChunkGroups(
      (id) =>
        withScreen[id] && {
          importedIds: withScreen[id].imports ?? [],
          dynamicallyImportedIds: withScreen[id].lazy ?? [],
        },
      {
        ...tables,
        startUp: ['src/screens/home/home_screen.tsx', 'src/services/preferences.ts'],
        startUpScreen,
      },
      (m) => m,
    );

  it.each([
    // Only the screen reaches them: its own chunk, which another page's take-over never imports.
    ['src/screens/home/home_screen.tsx', 'start-up-home', 'start-up'],
    ['src/screens/home/frame.tsx', 'start-up-home', 'start-up'],
    // The take-over reaches the gate without the screen, and start-up waits for the preference: the rest.
    ['src/widgets/gate.tsx', 'start-up', 'start-up'],
    ['src/services/preferences.ts', 'start-up', 'start-up'],
    // What the screen loads lazily stays its route's.
    ['src/screens/home/modules.tsx', 'launch-home', 'launch-home'],
  ])('puts %s in %s (else %s)', (id, apart, together) => {
    expect(plan('src/screens/home/home_screen.tsx').get(id)).toBe(apart);
    expect(plan().get(id)).toBe(together);
  });
});

describe('the chunk plan by the launch pages whose take-over needs a module', () => {
  // Three launch routes; each page's take-over looks up one rows' group (the account and wallet rows come after
  // every take-over).
  const pages: typeof graph = {
    'src/main.tsx': {
      imports: ['src/app/scope.ts', 'src/services/http/auth_header.ts'],
      lazy: ['src/screens/home/home.tsx', 'src/screens/search/results.tsx', 'src/screens/vdp/details.tsx'],
    },
    // A lazy service, which the start-up asks for as the entry runs, after a drawn page's take-over's code.
    'src/services/http/auth_header.ts': { lazy: ['src/services/link_handler.ts'] },
    'src/services/link_handler.ts': { imports: ['src/helpers/link_text.ts', 'src/models/form_fields.ts'] },
    'src/app/scope.ts': {
      lazy: [
        'src/blocs/popular_listing/popular_bloc.ts',
        'src/blocs/wizard/wizard_bloc.ts',
        'src/blocs/view_count/view_count_bloc.ts',
        'ferro_shared/src/features/user_authentication/auth_cubit.ts',
        'src/blocs/my_wallet/wallet_bloc.ts',
      ],
    },
    'src/screens/home/home.tsx': {
      imports: [
        'src/widgets/hero.tsx',
        'src/widgets/card.tsx',
        'src/widgets/app_bar.tsx',
        'src/helpers/popular.ts',
      ],
    },
    'src/screens/search/results.tsx': {
      imports: ['src/widgets/card.tsx', 'src/widgets/app_bar.tsx', 'src/helpers/saved_heart.ts'],
    },
    'src/widgets/card.tsx': { imports: ['src/widgets/card.module.css'] },
    'src/screens/vdp/details.tsx': {
      imports: ['src/widgets/app_bar.tsx', 'src/helpers/view_count_text.ts', 'src/helpers/link_text.ts'],
    },
    'src/blocs/popular_listing/popular_bloc.ts': {
      imports: ['src/helpers/popular.ts', 'src/models/listing_ids.ts', 'src/models/vehicle.ts'],
    },
    'src/blocs/view_count/view_count_bloc.ts': {
      imports: ['src/helpers/view_count_text.ts', 'src/models/listing_ids.ts', 'src/models/vehicle.ts'],
    },
    'src/blocs/wizard/wizard_bloc.ts': { imports: ['src/models/vehicle.ts'] },
    'ferro_shared/src/features/user_authentication/auth_cubit.ts': {
      imports: ['src/helpers/saved_heart.ts', 'src/models/money.ts'],
    },
    'src/blocs/my_wallet/wallet_bloc.ts': { imports: ['src/models/money.ts', 'src/models/form_fields.ts'] },
  };
  const routes = [
    { name: 'home', screen: 'src/screens/home/home.tsx', takeOverRows: ['rows-home'] },
    { name: 'results', screen: 'src/screens/search/results.tsx', takeOverRows: ['rows-search'] },
    { name: 'details', screen: 'src/screens/vdp/details.tsx', takeOverRows: ['rows-details'] },
  ];
  const groups = planChunkGroups(
    (id) =>
      pages[id] && { importedIds: pages[id].imports ?? [], dynamicallyImportedIds: pages[id].lazy ?? [] },
    { ...tables, startUp: [], routes, firstSend: [], beforeTakeOver: [], servicesLater: [] },
    (m) => m,
  );

  it.each([
    // The screens' code: what one page's, some pages' or every page's take-over needs.
    ['src/widgets/hero.tsx', 'launch-home'],
    ['src/widgets/card.tsx', 'launch-shared-home-results'],
    // Its styles with it: the details page links none of them.
    ['src/widgets/card.module.css', 'launch-shared-home-results'],
    ['src/widgets/app_bar.tsx', 'launch-shared'],
    // Shared by home's screen and rows only home's take-over looks up: fetched before the take-over by /home
    // alone (not by /search nor /vdp), and elsewhere with those rows; the rows' own code joins it, all of it being
    // home's take-over code: /home fetches one file for both.
    ['src/helpers/popular.ts', 'launch-shared-rows-home'],
    ['src/blocs/popular_listing/popular_bloc.ts', 'launch-shared-rows-home'],
    ['src/helpers/view_count_text.ts', 'launch-shared-rows-details'],
    ['src/blocs/wizard/wizard_bloc.ts', 'launch-shared-rows-results'],
    // Shared by the results' screen and rows no take-over looks up: fetched by /search first, and by another
    // page only with those rows, not with the results' screens.
    ['src/helpers/saved_heart.ts', 'launch-shared-rows-results'],
    // Shared by rows the take-overs of two pages look up, or of every page.
    ['src/models/listing_ids.ts', 'launch-shared-rows-home-details'],
    ['src/models/vehicle.ts', 'launch-shared'],
    // What no take-over needs comes after it.
    ['ferro_shared/src/features/user_authentication/auth_cubit.ts', 'rows-account'],
    ['src/models/money.ts', 'rows-shared'],
    // The lazy service is no page's take-over code: what it shares with rows no take-over looks up comes with
    // it; what it shares with one page's take-over code, with what every launch page loads (in the details'
    // group, the service would fetch that group on every other page).
    ['src/services/link_handler.ts', 'lazy-services'],
    ['src/models/form_fields.ts', 'lazy-services'],
    ['src/helpers/link_text.ts', 'launch-shared'],
  ])('puts %s in %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });

  it('keeps a module named in another group there, and leaves its users where they are', () => {
    const kept = planChunkGroups(
      (id) =>
        pages[id] && { importedIds: pages[id].imports ?? [], dynamicallyImportedIds: pages[id].lazy ?? [] },
      {
        ...tables,
        startUp: [],
        routes,
        firstSend: [],
        beforeTakeOver: [],
        servicesLater: [],
        // One a group holds, one no group holds (only another screen imports it), one the entry holds.
        keptWith: {
          'src/helpers/saved_heart.ts': 'launch-shared-rows-home-results',
          'src/widgets/sort_look.tsx': 'launch-shared-home-results',
          'src/app/scope.ts': 'launch-shared',
        },
      },
      (m) => m,
    );
    expect(kept.get('src/helpers/saved_heart.ts')).toBe('launch-shared-rows-home-results');
    expect(kept.get('src/widgets/sort_look.tsx')).toBe('launch-shared-home-results');
    expect(kept.has('src/app/scope.ts')).toBe(false);
    const moved = ['src/helpers/saved_heart.ts', 'src/widgets/sort_look.tsx'];
    expect([...kept].filter(([id]) => !moved.includes(id))).toEqual(
      [...groups].filter(([id]) => !moved.includes(id)),
    );
  });

  it('names what each page may fetch before its take-over', () => {
    expect(takeOverGroupsOf('results', routes)).toEqual([
      'launch-shared',
      'launch-shared-home-results',
      'launch-shared-results-details',
      'launch-results',
      // What it shares with another page's parts that come after that page's take-over.
      'launch-shared-later',
      'launch-shared-home-results-later',
      'launch-shared-results-details-later',
      'launch-shared-rows-home-results',
      'launch-shared-rows-results-details',
      'launch-shared-rows-results',
      'rows-search',
    ]);
  });
});

describe("the chunk plan of rows' code a take-over fetches with what it shares with them", () => {
  // The details' take-over looks up its rows and the search's; the results' take-over the search's. The viewed
  // listing holder, an account row, is the details' take-over code and the results' later parts'.
  const viewed = 'ferro_shared/src/features/save_vehicle/blocs/viewed_listing/viewed_listing_bloc.ts';
  const merged: typeof graph = {
    'src/main.tsx': {
      imports: ['src/app/scope.ts', 'src/blocs/analytics/analytics_bloc.ts'],
      lazy: ['src/screens/home/home.tsx', 'src/screens/search/results.tsx', 'src/screens/vdp/details.tsx'],
    },
    // A service no launch page asks for before its first content, which shares a helper with home's rows.
    'src/blocs/analytics/analytics_bloc.ts': { lazy: ['src/blocs/analytics/analytics_engine.ts'] },
    'src/blocs/analytics/analytics_engine.ts': { imports: ['src/helpers/popular_text.ts'] },
    'src/app/scope.ts': {
      lazy: [
        'src/blocs/view_count/view_count_bloc.ts',
        'src/services/view_count/view_count_service.ts',
        'src/blocs/popular_listing/popular_bloc.ts',
        'src/blocs/wizard/wizard_bloc.ts',
        viewed,
        'ferro_shared/src/features/save_vehicle/blocs/saved_list_bloc.ts',
      ],
    },
    'src/screens/home/home.tsx': { imports: ['src/helpers/popular_text.ts'] },
    'src/screens/search/results.tsx': {
      imports: ['src/widgets/card.tsx'],
      lazy: ['src/screens/search/results_parts.tsx'],
    },
    'src/screens/search/results_parts.tsx': { imports: [viewed, 'src/helpers/saved_count.ts'] },
    'src/screens/vdp/details.tsx': {
      imports: ['src/helpers/view_count_text.ts', 'src/helpers/reminder.ts', viewed],
    },
    'src/blocs/view_count/view_count_bloc.ts': { imports: ['src/helpers/view_count_text.ts'] },
    'src/blocs/popular_listing/popular_bloc.ts': { imports: ['src/helpers/popular_text.ts'] },
    'src/blocs/wizard/wizard_bloc.ts': { imports: ['src/widgets/card.tsx'] },
    // An account row that shares a helper with the details' take-over, and one with the results' later parts.
    'ferro_shared/src/features/save_vehicle/blocs/saved_list_bloc.ts': {
      imports: ['src/helpers/reminder.ts', 'src/helpers/saved_count.ts'],
    },
  };
  const routes = [
    { name: 'home', screen: 'src/screens/home/home.tsx', takeOverRows: ['rows-home'] },
    {
      name: 'results',
      screen: 'src/screens/search/results.tsx',
      takeOverRows: ['rows-search'],
      afterTakeOver: ['src/screens/search/results_parts.tsx'],
    },
    { name: 'details', screen: 'src/screens/vdp/details.tsx', takeOverRows: ['rows-details', 'rows-search'] },
  ];
  const groups = planChunkGroups(
    (id) =>
      merged[id] && { importedIds: merged[id].imports ?? [], dynamicallyImportedIds: merged[id].lazy ?? [] },
    {
      ...tables,
      startUp: [],
      routes,
      later: ['src/screens/search/results_parts.tsx'],
      firstSend: [],
      beforeTakeOver: [],
    },
    (m) => m,
  );

  it.each([
    // The details' rows, which only its take-over looks up, with what they share with it: /vdp fetches one file
    // before its take-over, also where an account row needs some of the shared code.
    ['src/services/view_count/view_count_service.ts', 'launch-shared-rows-details'],
    ['src/blocs/view_count/view_count_bloc.ts', 'launch-shared-rows-details'],
    ['src/helpers/reminder.ts', 'launch-shared-rows-details'],
    // Home's rows stay their own where a later service needs what they share with home's take-over: that service
    // would fetch them on every page.
    ['src/helpers/popular_text.ts', 'launch-shared-rows-home'],
    ['src/blocs/popular_listing/popular_bloc.ts', 'rows-home'],
    // The search's rows, which both take-overs look up, stay apart from what they share with them where not
    // both take-overs run it (the results' card): /vdp would fetch the card with them.
    ['src/widgets/card.tsx', 'launch-shared-rows-results-details'],
    ['src/blocs/wizard/wizard_bloc.ts', 'rows-search'],
    // What rows share with the details' take-over and the results' later parts: with what those two share, which
    // /vdp fetches before its take-over anyway and /search after its own.
    [viewed, 'launch-shared-results-details-later'],
    // What rows share with the later parts alone stays apart: no take-over fetches it.
    ['src/helpers/saved_count.ts', 'launch-shared-rows-results'],
  ])('puts %s in %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });

  it("has /vdp fetch the later parts' shared group before its take-over, and /search not", () => {
    expect(takeOverGroupsOf('details', routes)).toContain('launch-shared-results-details-later');
    expect(takeOverGroupsOf('results', routes)).not.toContain('launch-shared-results-details-later');
  });
});

describe('the chunk plan of parts a page asks for after its take-over', () => {
  // The results page draws its list after its take-over; the list's card is home's take-over code too, and so
  // is the photo it shares with every page.
  const later: Record<string, { imports?: string[]; lazy?: string[] }> = {
    'src/main.tsx': {
      lazy: ['src/screens/home/home.tsx', 'src/screens/search/results.tsx', 'src/screens/vdp/vdp.tsx'],
    },
    'src/screens/home/home.tsx': { imports: ['src/widgets/card.tsx', 'src/widgets/photo.tsx'] },
    'src/screens/vdp/vdp.tsx': { imports: ['src/widgets/photo.tsx', 'src/widgets/price.tsx'] },
    'src/screens/search/results.tsx': {
      imports: ['src/widgets/price.tsx', 'src/screens/search/sort_bar.tsx'],
      lazy: ['src/screens/search/results_parts.tsx'],
    },
    'src/screens/search/results_parts.tsx': {
      imports: ['src/widgets/card.tsx', 'src/widgets/results_rows.tsx', 'src/widgets/price.tsx'],
    },
    'src/widgets/card.tsx': { imports: ['src/widgets/photo.tsx'] },
  };
  const laterInfo = (id: string): PlanModule | undefined =>
    later[id] && { importedIds: later[id].imports ?? [], dynamicallyImportedIds: later[id].lazy ?? [] };
  const routes = [
    { name: 'home', screen: 'src/screens/home/home.tsx' },
    {
      name: 'results',
      screen: 'src/screens/search/results.tsx',
      afterTakeOver: ['src/screens/search/results_parts.tsx'],
    },
    { name: 'details', screen: 'src/screens/vdp/vdp.tsx' },
  ];
  const groups = planChunkGroups(
    laterInfo,
    { ...tables, startUp: [], beforeTakeOver: [], routes, later: ['src/screens/search/results_parts.tsx'] },
    (m) => m,
  );

  it.each([
    // What only the parts need, and what they share with other pages' take-overs, apart from what the page's
    // own take-over needs: the other pages fetch the shared groups before theirs, the results page after.
    ['src/screens/search/results_parts.tsx', 'launch-results-later'],
    ['src/widgets/results_rows.tsx', 'launch-results-later'],
    ['src/widgets/card.tsx', 'launch-shared-home-results-later'],
    ['src/widgets/photo.tsx', 'launch-shared-later'],
    // What the page's take-over needs stays as it was, the parts needing it too.
    ['src/screens/search/sort_bar.tsx', 'launch-results'],
    ['src/widgets/price.tsx', 'launch-shared-results-details'],
  ])('puts %s in %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });

  it('has the other pages fetch the groups they share with the parts before their take-over, not the page itself', () => {
    const before = (route: string) => takeOverGroupsOf(route, routes);
    expect(before('home')).toEqual(
      expect.arrayContaining(['launch-shared-home-results-later', 'launch-shared-later']),
    );
    expect(before('details')).toEqual(expect.arrayContaining(['launch-shared-later']));
    expect(before('results').filter((group) => group.endsWith('-later'))).toEqual([]);
  });
});

describe('the chunk plan of views a page draws only after its take-over', () => {
  // Home's dealer module draws its card once the dealer is in, never on a drawn page; the card's carousel is also
  // the results' later parts', its toggle the results' take-over code, its marks home's take-over code.
  const graph: Record<string, { imports?: string[]; lazy?: string[] }> = {
    'src/main.tsx': {
      lazy: ['src/screens/home/home.tsx', 'src/screens/search/results.tsx', 'src/screens/vdp/vdp.tsx'],
    },
    'src/screens/home/home.tsx': { imports: ['src/screens/home/dealer_module.tsx', 'src/helpers/marks.ts'] },
    'src/screens/home/dealer_module.tsx': { lazy: ['src/widgets/dealer_card.tsx'] },
    'src/widgets/dealer_card.tsx': { imports: ['src/widgets/carousel.tsx'] },
    'src/widgets/carousel.tsx': {
      imports: ['src/widgets/card.tsx', 'src/widgets/toggle.tsx', 'src/helpers/marks.ts'],
    },
    'src/screens/search/results.tsx': {
      imports: ['src/widgets/toggle.tsx'],
      lazy: ['src/screens/search/results_parts.tsx'],
    },
    'src/screens/search/results_parts.tsx': { imports: ['src/widgets/carousel.tsx', 'src/helpers/marks.ts'] },
    'src/screens/vdp/vdp.tsx': { imports: ['src/widgets/price.tsx'] },
  };
  const viewsInfo = (id: string): PlanModule | undefined =>
    graph[id] && { importedIds: graph[id].imports ?? [], dynamicallyImportedIds: graph[id].lazy ?? [] };
  const routes = [
    { name: 'home', screen: 'src/screens/home/home.tsx', laterViews: ['src/widgets/dealer_card.tsx'] },
    {
      name: 'results',
      screen: 'src/screens/search/results.tsx',
      afterTakeOver: ['src/screens/search/results_parts.tsx'],
    },
    { name: 'details', screen: 'src/screens/vdp/vdp.tsx' },
  ];
  const groups = planChunkGroups(
    viewsInfo,
    { ...tables, startUp: [], beforeTakeOver: [], routes, later: ['src/screens/search/results_parts.tsx'] },
    (m) => m,
  );

  it.each([
    // What the views alone need, and what they share with other pages' later parts only: after every take-over.
    ['src/widgets/carousel.tsx', 'launch-shared-home-results-after'],
    ['src/widgets/card.tsx', 'launch-shared-home-results-after'],
    ['src/widgets/dealer_card.tsx', 'launch-home-later'],
    // What a take-over needs stays with it: the results' toggle, not fetched by home's take-over for the views.
    ['src/widgets/toggle.tsx', 'launch-results'],
    // What home's take-over shares with the results' later parts joins what the two take-overs share, so that
    // the later parts fetch one shared group.
    ['src/helpers/marks.ts', 'launch-shared-home-results'],
  ])('puts %s in %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });

  it("leaves the views' shared group out of every take-over, and has the drawn results page link it", () => {
    for (const route of ['home', 'results', 'details'])
      expect(takeOverGroupsOf(route, routes)).not.toContain('launch-shared-home-results-after');
    expect(afterTakeOverGroupsOf('results', routes)).toContain('launch-shared-home-results-after');
  });
});

describe('the chunk plan with groups of their own', () => {
  // The results' cards, drawn after that page's take-over, show a ribbon with its picture; the details' card asks
  // for the ribbon after its own take-over. The entry holds a helper the ribbon uses too.
  const own: Record<string, { imports?: string[]; lazy?: string[] }> = {
    'src/main.tsx': {
      imports: ['src/helpers/rating.ts'],
      lazy: ['src/screens/search/results.tsx', 'src/screens/vdp/vdp.tsx'],
    },
    'src/screens/search/results.tsx': { lazy: ['src/screens/search/results_parts.tsx'] },
    'src/screens/search/results_parts.tsx': { imports: ['src/widgets/ribbon.tsx', 'src/widgets/price.tsx'] },
    'src/screens/vdp/vdp.tsx': { imports: ['src/widgets/price.tsx'], lazy: ['src/widgets/ribbon.tsx'] },
    'src/widgets/ribbon.tsx': {
      imports: ['src/assets/ribbon.png', 'src/widgets/price.tsx', 'src/helpers/rating.ts'],
    },
  };
  const ownInfo = (id: string): PlanModule | undefined =>
    own[id] && { importedIds: own[id].imports ?? [], dynamicallyImportedIds: own[id].lazy ?? [] };
  const routes = [
    {
      name: 'results',
      screen: 'src/screens/search/results.tsx',
      afterTakeOver: ['src/screens/search/results_parts.tsx'],
    },
    { name: 'details', screen: 'src/screens/vdp/vdp.tsx' },
  ];
  const ribbon: PlanTables['keptWith'] = {
    'src/widgets/ribbon.tsx': 'ribbon',
    'src/assets/ribbon.png': 'ribbon',
    'src/helpers/rating.ts': 'ribbon',
  };
  const plan = (keptWith?: PlanTables['keptWith']) =>
    planChunkGroups(
      ownInfo,
      {
        ...tables,
        startUp: [],
        beforeTakeOver: [],
        routes,
        later: ['src/screens/search/results_parts.tsx'],
        keptWith,
      },
      (m) => m,
    );

  it.each([
    ['src/widgets/ribbon.tsx', 'launch-results-later', 'ribbon'],
    ['src/assets/ribbon.png', 'launch-results-later', 'ribbon'],
    // What the details' take-over needs stays where it was.
    ['src/widgets/price.tsx', 'launch-shared-later', 'launch-shared-later'],
  ])(
    'puts %s in %s without a group of its own (the details would fetch that whole), else in %s',
    (id, without, withOwn) => {
      expect(plan().get(id)).toBe(without);
      expect(plan(ribbon).get(id)).toBe(withOwn);
    },
  );

  it('leaves a module the entry holds where the entry has it', () => {
    expect(plan(ribbon).get('src/helpers/rating.ts')).toBe(plan().get('src/helpers/rating.ts'));
  });
});
