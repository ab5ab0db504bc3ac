/** The deal calculator's tabs. */
export enum JOVTabViewType {
  finance = 'finance',
  cash = 'cash',
  lease = 'lease',
}

/** When the deal calculator's analytics fire. */
export enum JOVAnalyticsState {
  waitingForJovLoading = 'waitingForJovLoading',
  fireFirstEvent = 'fireFirstEvent',
  fireSubsequentEvents = 'fireSubsequentEvents',
}

/** "JOVTabViewType.lease" and the like: the enumeration's name, a point and the member's. */
export const jovTabViewTypeText = (tab: JOVTabViewType): string => `JOVTabViewType.${tab}`;
export const jovAnalyticsStateText = (state: JOVAnalyticsState): string => `JOVAnalyticsState.${state}`;

/** The tab of a tab text; finance for anything else. */
export function jovTabOf(text: string | undefined): JOVTabViewType {
  return Object.values(JOVTabViewType).find((t) => t === text) ?? JOVTabViewType.finance;
}
