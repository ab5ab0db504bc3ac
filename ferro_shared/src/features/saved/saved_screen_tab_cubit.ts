import { Cubit } from '@platform/bloc';

/** The saved page's selected tab (0 vehicles, 1 searches). */
export class SavedScreenTabCubit extends Cubit<number> {
  static readonly typeName = 'SavedScreenTabCubit';
  constructor() {
    super(0);
  }
  onTabChange(index: number): void {
    this.emit(index);
  }
}
