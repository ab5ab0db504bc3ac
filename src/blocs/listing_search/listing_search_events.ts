import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

/** Drops every filter of the search; with `submit` the search runs again at once. */
export class ClearAllFilters extends BlocRecord {
  static readonly typeName = 'ClearAllFilters';
  constructor(readonly submit: boolean = false) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.submit];
  }
}
