import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { ExperimentValueBloc } from '@app/blocs/experiment_value/experiment_value_bloc';

/** The section's heading and its tabs' titles and keys, index by index. */
export interface UnifiedSearchSection {
  readonly title: string;
  readonly tabTitles: readonly string[];
  readonly tabKeys: readonly string[];
}

export const DEFAULT_UNIFIED_SEARCH_SECTION: UnifiedSearchSection = {
  title: 'Find Your Next Car',
  tabTitles: ['By Make', 'By Budget', 'By Style'],
  tabKeys: ['byMake', 'byBudget', 'byStyle'],
};

export abstract class UnifiedSearchSectionExperimentsEvent extends BlocRecord {
  static readonly typeName: string = 'UnifiedSearchSectionExperimentsEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class UnifiedSearchSectionExperimentsVariantRequested extends UnifiedSearchSectionExperimentsEvent {
  static override readonly typeName = 'UnifiedSearchSectionExperimentsVariantRequested';
}

export abstract class UnifiedSearchSectionExperimentsState extends BlocRecord {
  static readonly typeName: string = 'UnifiedSearchSectionExperimentsState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class UnifiedSearchSectionExperimentsInitial extends UnifiedSearchSectionExperimentsState {
  static override readonly typeName = 'UnifiedSearchSectionExperimentsInitial';
}
export class UnifiedSearchSectionExperimentsLoadInProgress extends UnifiedSearchSectionExperimentsState {
  static override readonly typeName = 'UnifiedSearchSectionExperimentsLoadInProgress';
}
export class UnifiedSearchSectionExperimentsLoadSuccess extends UnifiedSearchSectionExperimentsState {
  static override readonly typeName = 'UnifiedSearchSectionExperimentsLoadSuccess';
  constructor(readonly section: UnifiedSearchSection) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.section.title, this.section.tabTitles, this.section.tabKeys];
  }
}
export class UnifiedSearchSectionExperimentsError extends UnifiedSearchSectionExperimentsState {
  static override readonly typeName = 'UnifiedSearchSectionExperimentsError';
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The unified search section's heading and tabs from "UNIFIED_SEARCH"; each variable left unset keeps its value. */
export class UnifiedSearchSectionExperimentsBloc extends ExperimentValueBloc<
  UnifiedSearchSectionExperimentsEvent,
  UnifiedSearchSectionExperimentsState,
  UnifiedSearchSection
> {
  static readonly typeName = 'UnifiedSearchSectionExperimentsBloc';

  constructor(experimentService: ExperimentService) {
    super(experimentService, UnifiedSearchSectionExperimentsVariantRequested, {
      initialValue: DEFAULT_UNIFIED_SEARCH_SECTION,
      initial: () => new UnifiedSearchSectionExperimentsInitial(),
      inProgress: () => new UnifiedSearchSectionExperimentsLoadInProgress(),
      success: (value) => new UnifiedSearchSectionExperimentsLoadSuccess(value),
      error: (error, stackTrace) => new UnifiedSearchSectionExperimentsError(error, stackTrace),
      read: async (service, current) => {
        if (!(await service.isFeatureEnabled('UNIFIED_SEARCH'))) return current;
        const variables = await service.getAllFeatureVariables('UNIFIED_SEARCH');
        const title = variables.get('TITLE_SECTION');
        const titles = variables.get('TAB_TITLE');
        const keys = variables.get('TAB_ORDER');
        return {
          title: typeof title === 'string' ? title : current.title,
          tabTitles: nonEmptyText(titles) ? titles.split(';') : current.tabTitles,
          tabKeys: nonEmptyText(keys) ? keys.split(';') : current.tabKeys,
        };
      },
    });
  }
}

/** The tab the section opens on, whatever the experiment's order. */
export const UNIFIED_SEARCH_FIRST_TAB = 'byMake';

export interface UnifiedSearchTab {
  readonly key: string;
  readonly title: string;
  readonly label: string;
  /** The tab of the selected key (none is, when the experiment leaves that key out). */
  readonly selected: boolean;
}

/**
 * The tabs to draw: one per title, keyed by the key at its index. A key met again keeps its first tab, and
 * titles past the end of the keys are dropped, since a tab without a key has no content.
 */
export function unifiedSearchTabs(
  section: UnifiedSearchSection,
  selectedKey: string = UNIFIED_SEARCH_FIRST_TAB,
): UnifiedSearchTab[] {
  const tabs: UnifiedSearchTab[] = [];
  section.tabTitles.forEach((title, i) => {
    const key = section.tabKeys[i];
    if (key !== undefined && !tabs.some((t) => t.key === key))
      tabs.push({
        key,
        title,
        label: unifiedSearchTabLabel(title, i, section.tabTitles.length),
        selected: key === selectedKey,
      });
  });
  return tabs;
}

/** A tab's spoken label: its place among the configured titles, whichever tabs are drawn. */
export const unifiedSearchTabLabel = (title: string, index: number, titleCount: number): string =>
  `Shop ${title} - Tab ${index + 1} of ${titleCount}`;
