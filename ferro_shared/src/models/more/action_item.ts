import { ValueRecord } from '@ferro_shared/helpers/equality';

/** A More-tab tile: its title and the route it opens. */
export class ActionItem extends ValueRecord {
  static readonly typeName = 'ActionItem';
  constructor(
    readonly title: string,
    readonly route?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.route];
  }
}
