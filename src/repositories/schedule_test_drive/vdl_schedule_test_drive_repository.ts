/*
 * Sends a test-drive form through a service loaded on demand, and reads default opening hours from
 * a JSON asset. The two paths share no state and treat failure differently: submitForm logs and
 * reports a failed load or send and answers false, while defaultOpenHours lets the failure reach
 * its caller.
 */
import type { ContactDealerForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import type { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { Hour } from '@ferro_shared/models/shared/hour';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import type { VdlScheduleTestDriveService } from '@app/services/schedule_test_drive/vdl_schedule_test_drive_service';

export const DEFAULT_HOURS_ASSET = '/assets/config/schedule_test_drive_default_hours.json';

export interface ScheduleTestDriveRepository {
  defaultOpenHours(): Promise<Hour[]>;
  submitForm(form: ContactDealerForm, info: UserConsumerInfo): Promise<boolean>;
}

export class VdlScheduleTestDriveRepository implements ScheduleTestDriveRepository {
  static readonly typeName = 'VdlScheduleTestDriveRepository';

  /** `service` gives the one sender, its code loaded at the first submit (a failed load is made again by the next). */
  constructor(
    private readonly service: () => Promise<VdlScheduleTestDriveService>,
    private readonly loadAsset: () => Promise<unknown> = async () =>
      (await fetch(DEFAULT_HOURS_ASSET)).json(),
  ) {}

  /** The hours of a dealer that publishes none; a missing or unreadable asset fails. */
  async defaultOpenHours(): Promise<Hour[]> {
    const rows = await this.loadAsset();
    if (!Array.isArray(rows)) throw new Error('The default hours are not a list');
    // The index sets the rows apart in the label: the third row is read as "hours 2".
    return rows.map((row, i) => Hour.fromJson(asJsonMap(row, `hours ${i}`)));
  }

  async submitForm(form: ContactDealerForm, info: UserConsumerInfo): Promise<boolean> {
    try {
      // The inner await gets the sender; the outer one keeps a rejected send inside this try.
      // Returning the bare promise would let that rejection pass the catch and reach the caller.
      return await (await this.service()).submitForm(form, info);
    } catch (error) {
      // Awaited, so a caller that receives false knows the log call has finished and the report
      // has been made.
      await VdlLoggingService.instance.logError(error);
      VdlNewRelicLoggingUtility.instance.newRelicError(`submitForm error ${String(error)}`);
      return false;
    }
  }
}
