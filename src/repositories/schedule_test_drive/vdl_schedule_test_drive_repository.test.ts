/*
 * Checks that the repository loads its sender only when a form is submitted, shares one load
 * between submits, and turns a failed load into a false answer. flakySender supplies a loader
 * wrapped in retryableLoad, together with a count of load attempts and the list of forms sent;
 * each test builds its own repository on it and reads those two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { retryableLoad } from '@platform/code_loading';
import { ContactDealerForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import { recordLogsAndReports } from '@ferro_shared/features/contact_dealer_form/test_support/lead_test_support';
import type { VdlScheduleTestDriveService } from '@app/services/schedule_test_drive/vdl_schedule_test_drive_service';
import { VdlScheduleTestDriveRepository } from './vdl_schedule_test_drive_repository';

const form = new ContactDealerForm({});
const info = new UserConsumerInfo({ firstName: 'Ana', isContactEmailSelected: false });

/** A sender whose code fails to load `failures` times (a dropped connection), then sends and answers true. */
function flakySender(failures: number) {
  const sent: ContactDealerForm[] = [];
  let loads = 0;
  const service = retryableLoad(async () => {
    loads += 1;
    // The count goes up before this check, so failed attempts are counted too: with `failures` =
    // 1, load 1 throws and load 2 gives the sender.
    if (loads <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return {
      submitForm: (f: ContactDealerForm) => {
        sent.push(f);
        return Promise.resolve(true);
      },
    } as unknown as VdlScheduleTestDriveService;
  });
  // `loads` is handed out as a function because a plain number would stay at the 0 it had here.
  return { service, sent, loads: () => loads };
}

let logs: ReturnType<typeof recordLogsAndReports>;
beforeEach(() => {
  // A new recording for each test, so the single error expected below can only come from that
  // test's own submit.
  logs = recordLogsAndReports();
});
afterEach(() => logs.restore());

describe('VdlScheduleTestDriveRepository: the sender loaded at the first submit', () => {
  it('loads the sender once, at the first submit, and sends every form through it', async () => {
    const { service, sent, loads } = flakySender(0);
    const repository = new VdlScheduleTestDriveRepository(service);
    expect(loads()).toBe(0);
    await expect(repository.submitForm(form, info)).resolves.toBe(true);
    await expect(repository.submitForm(form, info)).resolves.toBe(true);
    expect(loads()).toBe(1);
    expect(sent).toEqual([form, form]);
  });

  it('answers a failed load as a failed submit, reported, and loads again at the next', async () => {
    const { service, sent, loads } = flakySender(1);
    const repository = new VdlScheduleTestDriveRepository(service);
    await expect(repository.submitForm(form, info)).resolves.toBe(false);
    expect(sent).toEqual([]);
    expect(logs.errors()).toHaveLength(1);
    expect(JSON.stringify(logs.errors())).toContain(
      'submitForm error TypeError: Failed to fetch dynamically imported module',
    );
    await expect(repository.submitForm(form, info)).resolves.toBe(true);
    // Two loads but one form: the form of the failed submit is not kept for later, so only the
    // second call reaches the sender.
    expect([loads(), sent.length]).toEqual([2, 1]);
  });
});
