import { ValueRecord } from '@ferro_shared/helpers/equality';

/** A legal link of the More tab: its title and address. */
export class VisitorPolicy extends ValueRecord {
  static readonly typeName = 'VisitorPolicy';
  constructor(
    readonly title: string,
    readonly link: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.link];
  }
}
