import { BlocRecord, HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import type { HydratedJson } from '@platform/hydrated';

export abstract class VdpImageGalleryEvent extends BlocRecord {}

/** The user chose a mode: true is the one-column list, false the grid. */
export class VdpImageGalleryUpdateFocusMode extends VdpImageGalleryEvent {
  static readonly typeName = 'VdpImageGalleryUpdateFocusMode';
  constructor(readonly isFocusMode: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isFocusMode];
  }
}

export abstract class VdpImageGalleryState extends BlocRecord {}

/** No mode chosen yet (reads as the grid). */
export class VdpImageGalleryInitial extends VdpImageGalleryState {
  static readonly typeName = 'VdpImageGalleryInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class VdpImageGalleryLoaded extends VdpImageGalleryState {
  static readonly typeName = 'VdpImageGalleryLoaded';
  constructor(readonly isFocusMode: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isFocusMode];
  }
}

/** The gallery's chosen mode, kept on the device so it survives closing the gallery and restarts. */
export class VdpImageGalleryBloc extends HydratedBehaviourBloc<VdpImageGalleryEvent, VdpImageGalleryState> {
  static readonly typeName = 'VdpImageGalleryBloc';

  constructor() {
    super(new VdpImageGalleryInitial());
    this.hydrate();
    this.on(VdpImageGalleryUpdateFocusMode, (event, emit) =>
      emit(new VdpImageGalleryLoaded(event.isFocusMode)),
    );
  }

  toJson(state: VdpImageGalleryState): HydratedJson {
    return state instanceof VdpImageGalleryLoaded ? { isFocusMode: state.isFocusMode } : {};
  }

  fromJson(json: HydratedJson): VdpImageGalleryState | undefined {
    const value = json['isFocusMode'];
    return typeof value === 'boolean' ? new VdpImageGalleryLoaded(value) : new VdpImageGalleryInitial();
  }
}

/** The mode a state stands for: focus (list) only when chosen. */
export const isFocusModeOf = (state: VdpImageGalleryState): boolean =>
  state instanceof VdpImageGalleryLoaded && state.isFocusMode;
