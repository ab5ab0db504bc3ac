import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { WizardTreeSource } from '@app/repositories/wizard/wizard_repository';
import { type WizardItem, WizardOption, WizardPage } from './wizard_models';

export abstract class WizardEvent extends BlocRecord {}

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

export class WizardLoading extends WizardState {
  static readonly typeName = 'WizardLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

export class WizardPageLoaded extends WizardState {
  static readonly typeName = 'WizardPageLoaded';
  constructor(
    readonly moduleTitle: string,
    readonly title: string,
    readonly items: readonly WizardItem[],
    /** Absent on the root page; the empty text when the parent is the root. */
    readonly goBackOptionTitle: string | undefined,
    readonly analyticsImpressionEventKey: string | undefined,
    readonly expansionTitle: string = '',
    readonly expansionSubtitle: string = '',
    readonly srpIndex: number = 0,
    readonly showOnSrp: boolean = true,
    readonly showOnVdp: boolean = true,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [
      this.moduleTitle,
      this.title,
      this.items,
      this.goBackOptionTitle,
      this.analyticsImpressionEventKey,
      this.expansionTitle,
      this.expansionSubtitle,
      this.srpIndex,
      this.showOnSrp,
      this.showOnVdp,
    ];
  }
}

export class WizardResultLoaded extends WizardState {
  static readonly typeName = 'WizardResultLoaded';
  constructor(
    readonly moduleTitle: string,
    readonly title: string,
    readonly url: string | undefined,
    readonly bodyText: string | undefined,
    readonly goBackOptionTitle: string,
    readonly analyticsImpressionEventKey: string | undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [
      this.moduleTitle,
      this.title,
      this.url,
      this.bodyText,
      this.goBackOptionTitle,
      this.analyticsImpressionEventKey,
    ];
  }
}

/** The module is switched off. */
export class WizardHided extends WizardState {
  static readonly typeName = 'WizardHided';
  get props(): readonly unknown[] {
    return [];
  }
}

export class WizardError extends WizardState {
  static readonly typeName = 'WizardError';
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The first node (depth first) whose option title is `optionTitle`, with the page holding it. */
export function findWizardItem(
  page: WizardPage,
  optionTitle: string,
  isRoot = true,
): { item: WizardItem; parent: WizardPage; parentIsRoot: boolean } | undefined {
  for (const item of page.items) {
    if (item.optionTitle === optionTitle) return { item, parent: page, parentIsRoot: isRoot };
    if (item instanceof WizardPage) {
      const found = findWizardItem(item, optionTitle, false);
      if (found) return found;
    }
  }
  return undefined;
}

export interface WizardTexts {
  readonly moduleTitle: string;
  readonly expansionTitle?: string;
  readonly expansionSubtitle?: string;
}

/** The guided-search wizard over the served tree. */
export class WizardBloc extends BehaviourBloc<WizardEvent, WizardState> {
  static readonly typeName = 'WizardBloc';

  constructor(
    private readonly source: WizardTreeSource,
    private readonly texts: WizardTexts,
    enabled = true,
  ) {
    super(enabled ? new WizardLoading() : new WizardHided());
    this.on(WizardContentSelected, async (event, emit) => {
      if (this.state instanceof WizardHided) return;
      emit(new WizardLoading());
      let root: WizardPage;
      try {
        root = await this.source.getTree();
      } catch (error) {
        emit(new WizardError(String(error)));
        return;
      }
      emit(this.stateFor(root, event.optionTitle));
    });
  }

  private stateFor(root: WizardPage, optionTitle: string): WizardState {
    const { moduleTitle, expansionTitle = '', expansionSubtitle = '' } = this.texts;
    if (optionTitle === '') {
      return new WizardPageLoaded(
        moduleTitle,
        root.title ?? '',
        root.items,
        undefined,
        root.analyticsImpressionEventKey,
        expansionTitle,
        expansionSubtitle,
      );
    }
    const found = findWizardItem(root, optionTitle);
    if (!found) return new WizardError(`No wizard option titled "${optionTitle}"`);
    const back = found.parentIsRoot ? '' : (found.parent.optionTitle ?? '');
    const { item } = found;
    if (item instanceof WizardOption) {
      return new WizardResultLoaded(
        moduleTitle,
        item.title ?? '',
        item.url,
        item.bodyText,
        back,
        item.analyticsImpressionEventKey,
      );
    }
    return new WizardPageLoaded(
      moduleTitle,
      item.title ?? '',
      item.items,
      back,
      item.analyticsImpressionEventKey,
      expansionTitle,
      expansionSubtitle,
    );
  }
}
