import { createContext } from 'react';
import type { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';

/** The details page's one save state holder, for its hearts and the sheets it opens. */
export const VdpSaveVehicleContext = createContext<SaveVehicleBloc | undefined>(undefined);
