import { ValueRecord } from '@ferro_shared/helpers/equality';

/** One collapsible group of the details page's features list: a title and its option texts. */
export class OptionsAccordion extends ValueRecord {
  static readonly typeName = 'OptionsAccordion';

  constructor(
    readonly title: string,
    readonly options: readonly string[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.options];
  }
}
