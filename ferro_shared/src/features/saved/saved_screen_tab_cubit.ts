import { Cubit } from '@platform/bloc';
import { ValueRecord } from '@ferro_shared/helpers/equality';

/** The saved page's selected segment: 0 the saved vehicles, 1 the saved searches. */
export class TabIndex extends ValueRecord {
  static readonly typeName = 'TabIndex';
  constructor(readonly index: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.index];
  }
}

/** The saved page's selected segment, for the life of the app; listeners move it after a save. */
export class SavedScreenTabCubit extends Cubit<TabIndex> {
  static readonly typeName = 'SavedScreenTabCubit';
  constructor() {
    super(new TabIndex(0));
  }
  onTabChange(index: number): void {
    this.emit(new TabIndex(index));
  }
}
