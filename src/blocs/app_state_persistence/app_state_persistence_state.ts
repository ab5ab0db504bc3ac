/*
 * Data-free states that tell listeners which repository operation has just succeeded. The cubit
 * starts in the initial one and emits the others after its writes, so the saved values themselves
 * have to be read back through the cubit.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

/** What the relaunch state holder last did; compared by kind only. */
export abstract class AppStatePersistenceState extends BlocRecord {
  static readonly typeName: string = 'AppStatePersistenceState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppStatePersistenceInitial extends AppStatePersistenceState {
  static override readonly typeName = 'AppStatePersistenceInitial';
}
/**
 * Emitted once both the route and the tab index are stored.
 */
export class AppStateSaved extends AppStatePersistenceState {
  static override readonly typeName = 'AppStateSaved';
}
export class SrpFiltersSaved extends AppStatePersistenceState {
  static override readonly typeName = 'SrpFiltersSaved';
}
export class SrpFiltersCleared extends AppStatePersistenceState {
  static override readonly typeName = 'SrpFiltersCleared';
}
export class VdpCleared extends AppStatePersistenceState {
  static override readonly typeName = 'VdpCleared';
}
