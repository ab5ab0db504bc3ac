import { createContext, useContext } from 'react';
import type { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';

/** The saved state holder of the listing a view shows, provided by the view's caller. */
export const SaveVehicleBlocContext = createContext<SaveVehicleBloc | null>(null);

export function useSaveVehicleBloc(): SaveVehicleBloc {
  const bloc = useContext(SaveVehicleBlocContext);
  if (!bloc) throw new Error('No SaveVehicleBloc above this listing view');
  return bloc;
}
