import { Cubit } from '@platform/bloc';
import { createToken } from '@platform/scope';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class VdpReadyState extends BlocRecord {
  static readonly typeName: string = 'VdpReadyState';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The details page is not ready yet. */
export class VdpNotReady extends VdpReadyState {
  static override readonly typeName = 'VdpNotReady';
}

/** The details page has set up its content. */
export class VdpReady extends VdpReadyState {
  static override readonly typeName = 'VdpReady';
}

/** Whether the details page is ready; the route "/vdp/:id" gives each of its pages a new one. */
export class VdpReadyCubit extends Cubit<VdpReadyState> {
  static readonly typeName = 'VdpReadyCubit';

  constructor() {
    super(new VdpNotReady());
  }

  markReady(): void {
    this.emit(new VdpReady());
  }
}

export const VdpReadyCubitToken = createToken<VdpReadyCubit>('VdpReadyCubit');
