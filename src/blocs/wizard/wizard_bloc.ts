/*
 * Turns an experiment's settings and a served tree of pages and options into the states a wizard
 * view shows. A fetch event checks the feature flag, reads the settings over the defaults, has the
 * repository load the tree, and shows the root. A selection event looks up a node by its option
 * title and shows it as a page or as a result. The holder keeps the settings and the repository
 * keeps the tree, so selections depend on a tree having been loaded before.
 */
import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import type { WizardRepository } from '@app/repositories/wizard/wizard_repository';
import { type WizardItem, WizardOption, WizardPage } from '@app/models/wizard/wizard_models';

export const WIZARD_FEATURE = 'ENABLE_WIZARD_MODULE_ON_HOME_SCREEN';

export abstract class WizardEvent extends BlocRecord {}

/** Sent once when the app creates the holder. */
export class WizardFetched extends WizardEvent {
  static readonly typeName = 'WizardFetched';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The shopper picked an option by its title; the empty text asks for the root page. */
export class WizardContentSelected extends WizardEvent {
  static readonly typeName = 'WizardContentSelected';
  constructor(readonly optionTitle: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.optionTitle];
  }
}

export abstract class WizardState extends BlocRecord {}

export class WizardInitial extends WizardState {
  static readonly typeName = 'WizardInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class WizardLoading extends WizardState {
  static readonly typeName = 'WizardLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The module is switched off. */
export class WizardHided extends WizardState {
  static readonly typeName = 'WizardHided';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Carries the settings beside the page, so a view can draw itself from the state alone.
 */
export class WizardPageLoaded extends WizardState {
  static readonly typeName = 'WizardPageLoaded';
  constructor(
    readonly moduleTitle: string,
    readonly pageTitle: string,
    readonly options: readonly WizardItem[],
    /** Absent on the root page; the empty text when the parent is the root. */
    readonly parentOptionTitle: string | undefined,
    readonly impressionEventKey: string | undefined,
    readonly panelTitle: string,
    readonly panelSubtitle: string,
    readonly srpIndex: number,
    readonly isShownOnSrp: boolean,
    readonly isShownOnVdp: boolean,
  ) {
    super();
  }
  /**
   * Equality follows this list, so a field added to the state must be added here too; otherwise
   * two states that differ only in that field would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.moduleTitle,
      this.pageTitle,
      this.options,
      this.parentOptionTitle,
      this.impressionEventKey,
      this.panelTitle,
      this.panelSubtitle,
      this.srpIndex,
      this.isShownOnSrp,
      this.isShownOnVdp,
    ];
  }
}

/**
 * Shown for a leaf. Unlike on a page, the parent title is required, because a leaf is reached only
 * through a lookup that reports its parent. An empty text is a valid parent title and leads back
 * to the root when it is selected.
 */
export class WizardResultLoaded extends WizardState {
  static readonly typeName = 'WizardResultLoaded';
  constructor(
    readonly moduleTitle: string,
    readonly resultTitle: string,
    readonly url: string | undefined,
    readonly bodyText: string | undefined,
    readonly parentOptionTitle: string,
    readonly impressionEventKey: string | undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [
      this.moduleTitle,
      this.resultTitle,
      this.url,
      this.bodyText,
      this.parentOptionTitle,
      this.impressionEventKey,
    ];
  }
}

/** Every error state equals every other. */
export class WizardError extends WizardState implements ErrorState {
  static readonly typeName = 'WizardError';
  readonly isErrorState = true as const;
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [];
  }
}

interface WizardValues {
  readonly moduleTitle: string;
  readonly panelTitle: string;
  readonly panelSubtitle: string;
  readonly isShownOnSrp: boolean;
  readonly isShownOnVdp: boolean;
  readonly srpIndex: number;
}

/**
 * In force until a fetch has read the variables, and afterwards for each variable that is not set.
 */
const DEFAULTS: WizardValues = {
  moduleTitle: "Let's Get You Where You Need to go",
  panelTitle: 'We Can Help with Tariffs',
  panelSubtitle: 'Check out these articles to learn more about affording the right vehicle.',
  isShownOnSrp: true,
  isShownOnVdp: true,
  srpIndex: 6,
};

/**
 * Each row ties a settings field to its variable key and the kind its value must have. A new
 * setting needs a row here as well as a field and a default. The kind must agree with the field's
 * declared type, because the finished record is cast without another check.
 */
const VARIABLES: ReadonlyArray<readonly [keyof WizardValues, string, 'string' | 'boolean' | 'integer']> = [
  ['moduleTitle', 'WIZARD_MODULE_TITLE_TEXT', 'string'],
  ['panelTitle', 'EXPANSION_PANEL_TITLE', 'string'],
  ['panelSubtitle', 'EXPANSION_PANEL_SUBTITLE', 'string'],
  ['isShownOnSrp', 'SHOW_ON_SRP', 'boolean'],
  ['isShownOnVdp', 'SHOW_ON_VDP', 'boolean'],
  ['srpIndex', 'WIZARD_INDEX_ON_SRP', 'integer'],
];

/**
 * `typeof` cannot tell whole numbers from others, so integers get their own test: 6 passes, while
 * 6.5, NaN and the text '6' do not. Negative whole numbers pass as well.
 */
function ofKind(value: unknown, kind: 'string' | 'boolean' | 'integer'): boolean {
  return kind === 'integer' ? Number.isInteger(value) : typeof value === kind;
}

/** The app-wide guided-search wizard: fetched once, walked by option title. */
export class WizardBloc extends BehaviourBloc<WizardEvent, WizardState> {
  static readonly typeName = 'WizardBloc';
  /**
   * Replaced as a whole, and only once every variable has been accepted, so pages never show a
   * half-read mix of settings.
   */
  private values: WizardValues = DEFAULTS;

  constructor(
    private readonly experimentService: Pick<
      ExperimentService,
      'isFeatureEnabled' | 'getAllFeatureVariables'
    >,
    private readonly repository: WizardRepository,
  ) {
    super(new WizardInitial());
    this.on(WizardFetched, (_event, emit) => this.fetchWizard(emit));
    this.on(WizardContentSelected, (event, emit) => this.requestContent(event, emit));
  }

  private async fetchWizard(emit: (state: WizardState) => void): Promise<void> {
    // Comes before the flag is known, so a switched-off module goes through loading to hidden.
    emit(new WizardLoading());
    try {
      if (!(await this.experimentService.isFeatureEnabled(WIZARD_FEATURE))) {
        emit(new WizardHided());
        return;
      }
      const variables = await this.experimentService.getAllFeatureVariables(WIZARD_FEATURE);
      // A copy, so the shared defaults stay as they are when variables are written over it.
      const values: Record<string, unknown> = { ...DEFAULTS };
      for (const [field, key, kind] of VARIABLES) {
        const value = variables.get(key);
        // Only a missing or null variable falls back to the default; 0, false and the empty text
        // are kept as given.
        if (value === undefined || value === null) continue;
        // Leaves through the catch below, before the settings are replaced and before the document
        // is requested.
        if (!ofKind(value, kind)) throw new TypeError(`${key} is not of kind ${kind}`);
        values[field] = value;
      }
      // Stored before the request, so these settings stay in force even if the request then fails.
      this.values = values as unknown as WizardValues;
      await this.repository.fetchWizard();
      // The tree is read back from the repository, not returned by the call, so a missing root is
      // checked apart from a failed request.
      const root = this.repository.wizardPageRoot;
      if (!root) throw new Error('Trying access to wizardPageRoot is Null after content was fetched success');
      emit(this.pageState(root, undefined));
    } catch (error) {
      // Failures of the flag lookup, the variables, the request or the root check all end here as
      // a state for the view.
      emit(new WizardError(error, stackOf(error)));
    }
  }

  private requestContent(event: WizardContentSelected, emit: (state: WizardState) => void): void {
    emit(new WizardLoading());
    try {
      const title = event.optionTitle;
      // The root is asked for by the empty text and not searched for by title. Nodes directly
      // under the root report that same text as their parent, so going back from them lands here.
      if (title === '') {
        const root = this.repository.wizardPageRoot;
        if (!root) throw new Error('The wizard page root is null when request content');
        emit(this.pageState(root, undefined));
        return;
      }
      // Option titles need not be unique. The tests expect the first match depth first, so of two
      // nodes titled 'Shared' the one inside the earlier branch is shown.
      const found = this.repository.getPageWithOptionTitle(title);
      if (!found) throw new Error('The wizard page not found');
      const { item, parentOptionTitle } = found;
      if (item instanceof WizardPage) {
        emit(this.pageState(item, parentOptionTitle));
      } else if (item instanceof WizardOption) {
        // A missing title becomes the empty text, but a missing address or body stays undefined,
        // so a view can tell that the leaf has none.
        emit(
          new WizardResultLoaded(
            this.values.moduleTitle,
            item.title ?? '',
            item.url,
            item.bodyText,
            parentOptionTitle,
            item.analyticsImpressionEventKey,
          ),
        );
      } else {
        // Catches a kind of node that is neither page nor option, for instance if the union gains
        // a member without a branch here.
        throw new Error('Your wizard type not supported');
      }
    } catch (error) {
      emit(new WizardError(error, stackOf(error)));
    }
  }

  /**
   * Builds both the root and the inner pages, so they carry the same settings. Callers pass
   * undefined as the parent only for the root; the empty text means that the parent is the root,
   * which is a different case.
   */
  private pageState(page: WizardPage, parentOptionTitle: string | undefined): WizardPageLoaded {
    const v = this.values;
    return new WizardPageLoaded(
      v.moduleTitle,
      page.title ?? '',
      page.items,
      parentOptionTitle,
      page.analyticsImpressionEventKey,
      v.panelTitle,
      v.panelSubtitle,
      v.srpIndex,
      v.isShownOnSrp,
      v.isShownOnVdp,
    );
  }
}
