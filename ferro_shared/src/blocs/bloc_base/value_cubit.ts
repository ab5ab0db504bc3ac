import { Cubit } from '@platform/bloc';

/** A holder whose state is set from outside: the in-memory stand-in of a feature's holder. */
export class ValueCubit<S> extends Cubit<S> {
  static readonly typeName = 'ValueCubit';
  set(state: S): void {
    this.emit(state);
  }
}
