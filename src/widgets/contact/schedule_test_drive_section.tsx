/*
 * Renders the test-drive block: a heading, a day and time picker and, where a contact-form
 * orchestrator exists, a button that opens the booking sheet. The exported component looks up the
 * state holder in the scope and renders nothing without it. The inner one can therefore rely on
 * the holder, asking for the slot information in an effect and handing the same holder to the
 * picker.
 */
import { useContext, useEffect, useId } from 'react';
import { VdpSaveVehicleContext } from '@app/widgets/save_vehicle/vdp_save_vehicle_context';
import { useScope } from '@platform/scope';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { ScheduleTestDriveBlocToken } from '@app/app_scope/app_tokens';
import { useContactDealerFormOrchestratorMaybe } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import type { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { requestTestDriveInfo } from './request_test_drive_info';
import { TestDriveDateAndTimePicker } from './schedule_test_drive/test_drive_date_time_picker';
import { TEST_DRIVE_SHEET_TITLE, TEST_DRIVE_VARIANTS } from './schedule_test_drive/test_drive_variant';
import styles from './schedule_test_drive/schedule_test_drive.module.css';

/** The details page's test-drive module, where the root provides its state holder. */
export function ScheduleTestDriveSection({ results }: { readonly results: VdpResultsItem }) {
  const scope = useScope();
  // This return may only skip rendering, not hooks: those that depend on the holder sit in
  // TestDriveModule, so their order stays the same on each render.
  if (!scope.has(ScheduleTestDriveBlocToken)) return null;
  return <TestDriveModule results={results} bloc={scope.get(ScheduleTestDriveBlocToken)} />;
}

/** The day and time of the nearest open slot, and the button that opens the booking sheet. */
function TestDriveModule({
  results,
  bloc,
}: {
  readonly results: VdpResultsItem;
  readonly bloc: ScheduleTestDriveBloc;
}) {
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  const analytics = useAnalyticsSink();
  const saveVehicle = useContext(VdpSaveVehicleContext);
  const heading = useId();
  // A new holder or a new results object runs the request again; a function returned by
  // requestTestDriveInfo would serve as the effect's cleanup.
  useEffect(() => requestTestDriveInfo(bloc, results), [bloc, results]);
  return (
    <section aria-labelledby={heading} className={styles.section} data-testid="schedule-test-drive-section">
      <h2 id={heading}>{TEST_DRIVE_SHEET_TITLE}</h2>
      <TestDriveDateAndTimePicker bloc={bloc} variant={TEST_DRIVE_VARIANTS.shared} />
      {orchestrator && (
        <button
          type="button"
          className={styles.sectionButton}
          onClick={() => {
            // The variant matches the one given to the picker above; change both together.
            orchestrator.showTestDriveBottomSheet({}, 'shared', saveVehicle);
            analytics.add(new SendAnalyticsTrackAction('vdpScheduleTestDriveSectionClick'));
          }}
        >
          {TEST_DRIVE_SHEET_TITLE}
        </button>
      )}
    </section>
  );
}
