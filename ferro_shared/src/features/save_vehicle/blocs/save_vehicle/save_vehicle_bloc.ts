import { Bloc } from '@platform/bloc';
import type { Subscription } from 'rxjs';
import type { SaveVehicleRepository } from '../../repositories/save_vehicle_repository';
import {
  GetSavedVehicle,
  RemoveSavedVehicle,
  SaveVehicle,
  type SaveVehicleEvent,
} from './save_vehicle_event';
import {
  RemoveSavedVehicleSuccessful,
  RemovingSavedVehicle,
  SaveVehicleBlocIsLoading,
  SaveVehicleError,
  SaveVehicleInitial,
  SaveVehicleLoadedState,
  type SaveVehicleState,
} from './save_vehicle_state';

/** The saved state of one listing: loads it, follows its changes, saves and removes it. */
export class SaveVehicleBloc extends Bloc<SaveVehicleEvent, SaveVehicleState> {
  static readonly typeName = 'SaveVehicleBloc';
  private watching: Subscription | undefined;

  constructor(private readonly repository: SaveVehicleRepository) {
    super(new SaveVehicleInitial());
    this.on(GetSavedVehicle, (event, emit) => {
      emit(new SaveVehicleBlocIsLoading());
      this.watching?.unsubscribe();
      this.watching = this.repository.watchSavedVehicle(event.listingId).subscribe({
        next: (entry) => {
          if (!this.isClosed) this.emit(new SaveVehicleLoadedState(!!entry, entry?.priceDropAlert ?? false));
        },
        error: (error: unknown) => {
          if (!this.isClosed) this.emit(new SaveVehicleError(error));
        },
      });
    });
    this.on(SaveVehicle, async (event, emit) => {
      try {
        await this.repository.saveVehicle({
          listingId: event.listingId,
          createdAt: event.createdAt.getTime(),
          priceDropAlert: event.priceDropAlert,
        });
      } catch (error) {
        emit(new SaveVehicleError(error));
      }
    });
    this.on(RemoveSavedVehicle, async (event, emit) => {
      emit(new RemovingSavedVehicle());
      try {
        await this.repository.removeSavedVehicle(event.listingId);
        emit(new RemoveSavedVehicleSuccessful());
      } catch (error) {
        emit(new SaveVehicleError(error));
      }
    });
  }

  override async close(): Promise<void> {
    this.watching?.unsubscribe();
    await super.close();
  }
}
