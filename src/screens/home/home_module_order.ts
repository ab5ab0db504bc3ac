/** The home modules, in the map's built-in order. */
export const HOME_MODULE_KEYS = [
  'unifiedSearch',
  'searchWidget',
  'continueSearch',
  'uPax',
  'wizardModule',
  'popularVehicles',
  'shopByBudget',
  'recentlySavedSection',
  'shopByStyle',
  'bannerAd',
  'dealerHomeServices',
  'reducedPriceVehicles',
  'recommendedVehicles',
  'stillInterested',
] as const;
export type HomeModuleKey = (typeof HOME_MODULE_KEYS)[number];

/** The experiment's default order; "appBar" and "popularSearches" name no module and are skipped. */
export const DEFAULT_HOME_ORDER =
  'appBar;searchWidget;continueSearch;uPax;popularSearches;popularVehicles;shopByBudget;recommendedVehicles;shopByStyle;bannerAd;dealerHomeServices';

/** The experiment's order when it gives one, else the remote list. */
export function homeModuleOrder(remoteList: readonly string[], experimentText: string | undefined): string[] {
  const experiment = experimentText ? experimentText.split(';') : [];
  return experiment.length > 0 ? experiment : [...remoteList];
}

/** A visibility report counts as a visit when its fraction rounds to 1 (halves up). */
export const isVisit = (visibleFraction: number): boolean => Math.round(visibleFraction) === 1;
