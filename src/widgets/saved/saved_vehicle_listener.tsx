import type { ReactNode } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { toastSaveDurationSeconds } from '@ferro_shared/helpers/snack_bar_helper';
import {
  RemovingSavedVehicle,
  SaveVehicleBlocAtLimit,
  SaveVehicleBlocError,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import { type SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { useMaybeSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { useBlocListener } from '@platform/bloc';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { showAppDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { VdlSaveErrorPopup, VdlSavePopup } from '@app/widgets/save_prompts/save_prompts';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';

/** Reacts to one listing's saving: the limit prompt, the error notice and the "removed" message. */
export function SavedVehicleListener({ bloc, children }: { bloc: SaveVehicleBloc; children?: ReactNode }) {
  const navigator = useAppNavigator();
  const messenger = useMaybeSnackBarMessenger();
  const config = useSharedHolders().config ?? AppConfig.instance;
  useBlocListener(bloc, (state) => {
    if (state instanceof SaveVehicleBlocAtLimit) {
      const p = state.popup;
      void showAppDialog(
        navigator,
        <VdlSavePopup
          title={p.title}
          message={p.message}
          imageAsset={p.imageAsset}
          primaryButtonText={p.primaryButtonText}
          secondaryButtonText={p.secondaryButtonText}
          showFooter
        />,
      );
    } else if (state instanceof SaveVehicleBlocError) {
      void showAppDialog(
        navigator,
        <VdlSaveErrorPopup
          title={config.getValue('ERROR_STATE_SAVE_VEHICLE_TITLE')}
          message={config.getValue('ERROR_STATE_SAVE_VEHICLE_MSG')}
        />,
      );
    } else if (state instanceof RemovingSavedVehicle && messenger) {
      SnackBarHelper.displaySavedSnackBar(
        messenger,
        'Vehicle removed from your Saved Vehicles.',
        toastSaveDurationSeconds(config),
      );
    }
  });
  return <>{children}</>;
}
