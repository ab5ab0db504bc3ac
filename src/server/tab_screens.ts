// The screen of each tab of the bottom bar, whose code the build names in a file of its own for a tap held on the tab.

/**
 * Each tab's screen module (loaded lazily by `src/routes/route_screens.ts`) and the lazily made holders its first
 * show looks up, by the tab's route name: their code is what a tap on the tab waits for.
 */
export const TAB_SCREENS: Readonly<Record<string, readonly string[]>> = {
  home: ['src/screens/home/home_screen.tsx'],
  search: ['src/screens/search/search_result_screen.tsx'],
  saved: [
    'src/screens/saved/saved_screen.tsx',
    'ferro_shared/src/features/saved/saved_screen_tab_cubit.ts',
    'src/blocs/saved_experiments/saved_experiments_bloc.ts',
    'src/blocs/recommended_listing/recommended_listing_bloc.ts',
    'src/blocs/reduced_price_listing/reduced_price_listing_bloc.ts',
  ],
  sell_my_car: ['src/screens/sell_my_car/sell_my_car_screen.tsx'],
  my_wallet: ['src/screens/my_wallet/my_wallet_screen.tsx'],
  more: ['src/screens/more/more_screens.ts'],
};
