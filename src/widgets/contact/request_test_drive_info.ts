/*
 * Avoids a repeated load of test-drive data by comparing the vehicle the state holder has loaded
 * with the one asked for.
 */
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { equals } from '@ferro_shared/helpers/equality';
import type { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import { ScheduleTestDriveFormInfoRequested } from '@app/blocs/schedule_test_drive/schedule_test_drive_event';
import { ScheduleTestDriveLoaded } from '@app/blocs/schedule_test_drive/schedule_test_drive_state';

/** Asks the state holder for the vehicle's test-drive data unless it holds them already. */
export function requestTestDriveInfo(bloc: ScheduleTestDriveBloc, results: VdpResultsItem): void {
  const state = bloc.state;
  // The comparison goes through `equals` rather than `===`. A holder in another state, or loaded
  // for a different vehicle, gets a new request.
  if (state instanceof ScheduleTestDriveLoaded && equals(state.vdpResults, results)) return;
  bloc.add(new ScheduleTestDriveFormInfoRequested(results));
}
