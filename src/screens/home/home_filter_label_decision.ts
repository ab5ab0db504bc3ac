import { launchDecisionOf } from '@platform/launch_decisions';

export const HOME_FILTER_LABEL_DECISION = 'home.filterLabel';

export const isText = (value: unknown): value is string => typeof value === 'string';

/** The "filters" link's label a launch page was drawn with. */
export const launchFilterLabel = (): string | undefined =>
  launchDecisionOf(HOME_FILTER_LABEL_DECISION, isText);
