import { useEffect, useId, useState } from 'react';
import { useBlocListener, useBlocState } from '@platform/bloc';
import { useScope } from '@platform/scope';
import { ContactDealerHelper } from '@ferro_shared/features/contact_dealer_form/helpers/contact_dealer_helper';
import { checkNameValid } from '@ferro_shared/features/contact_dealer_form/helpers/check_name_valid';
import { ContactDealerForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import {
  ScheduleTestDriveDateUpdated,
  ScheduleTestDriveFormInfoRequested,
  ScheduleTestDriveFormSubmit,
  ScheduleTestDriveTimeUpdated,
} from '@app/blocs/schedule_test_drive/schedule_test_drive_event';
import {
  ScheduleTestDriveLoaded,
  ScheduleTestDriveSubmitFailure,
  ScheduleTestDriveSubmitSuccessful,
} from '@app/blocs/schedule_test_drive/schedule_test_drive_state';
import { formatAppointmentDate, formatSlot } from '@app/blocs/schedule_test_drive/test_drive_slots';
import { ScheduleTestDriveBlocToken, UserConsumerInfoRepositoryToken } from '@app/app/app_tokens';
import type { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import type { UserConsumerInfoRepository } from '@ferro_shared/features/contact_dealer_form/repositories/vdl_user_consumer_info_repository';
import styles from './contact_dealer_sheets.module.css';

export const TEST_DRIVE_SENT =
  "Thanks! You'll be contacted by the dealer to confirm your requested test drive";
export const TEST_DRIVE_FAILED =
  'Apologies, but we encountered an issue while sending your request. Please try again.';

const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The details page's test-drive booking, where the root provides its state holder. */
export function ScheduleTestDriveSection({ results }: { readonly results: VdpResultsItem }) {
  const scope = useScope();
  if (!scope.has(ScheduleTestDriveBlocToken) || !scope.has(UserConsumerInfoRepositoryToken)) return null;
  return (
    <TestDriveBooking
      results={results}
      bloc={scope.get(ScheduleTestDriveBlocToken)}
      consumer={scope.get(UserConsumerInfoRepositoryToken)}
    />
  );
}

/** The nearest open day, its half-hour slots and the request. */
function TestDriveBooking({
  results,
  bloc,
  consumer,
}: {
  readonly results: VdpResultsItem;
  readonly bloc: ScheduleTestDriveBloc;
  readonly consumer: UserConsumerInfoRepository;
}) {
  const state = useBlocState(bloc);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [names, setNames] = useState<{ first?: string; last?: string; email?: string }>({});
  const [errors, setErrors] = useState<Record<string, string>>({});
  const ids = { date: useId(), first: useId(), last: useId(), email: useId() };

  useEffect(() => bloc.add(new ScheduleTestDriveFormInfoRequested(results)), [bloc, results]);
  useBlocListener(bloc, (next) => {
    if (next instanceof ScheduleTestDriveSubmitSuccessful) setNotice(TEST_DRIVE_SENT);
    if (next instanceof ScheduleTestDriveSubmitFailure) setNotice(next.reason ?? TEST_DRIVE_FAILED);
  });

  if (!(state instanceof ScheduleTestDriveLoaded)) return null;
  const info = state.consumerInfo;
  const first = names.first ?? info?.firstName ?? '';
  const last = names.last ?? info?.lastName ?? '';
  const email = names.email ?? info?.leadEmail ?? '';
  const today = new Date();
  const lastDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 89);
  const available = new Set((state.availableTimes ?? []).map((t) => t.getTime()));

  const request = () => {
    const found: Record<string, string> = {};
    const f = checkNameValid(first, 'First Name');
    const l = checkNameValid(last, 'Last Name');
    if (f) found['first'] = f;
    if (l) found['last'] = l;
    if (!StringHelper.isEmail(email.trim())) found['email'] = 'Enter a valid email address';
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setNotice(undefined);
    consumer.setUserConsumerInfo(
      new UserConsumerInfo({ firstName: first.trim(), lastName: last.trim(), profileEmail: email.trim() }),
    );
    const owner = results.owners?.[0];
    bloc.add(
      new ScheduleTestDriveFormSubmit(
        new ContactDealerForm({ termAgreements: ContactDealerHelper.getFormTermAgreements({ owner }) }),
      ),
    );
  };

  return (
    <section
      aria-labelledby={`${ids.date}-title`}
      className={styles.form}
      data-testid="schedule-test-drive-section"
    >
      <h2 id={`${ids.date}-title`} className={styles.title}>
        Schedule a Test Drive
      </h2>
      <label className={styles.label} htmlFor={ids.date}>
        Date {state.selectedDate ? `(${formatAppointmentDate(state.selectedDate)})` : ''}
        <input
          id={ids.date}
          className={styles.input}
          type="date"
          min={isoDay(today)}
          max={isoDay(lastDay)}
          value={state.selectedDate ? isoDay(state.selectedDate) : ''}
          onChange={(e) => {
            const [y, m, d] = e.target.value.split('-').map(Number);
            if (y && m && d) bloc.add(new ScheduleTestDriveDateUpdated(new Date(y, m - 1, d)));
          }}
        />
      </label>
      <div role="group" aria-label="Time" className={styles.slots}>
        {(state.allTimes ?? []).map((slot) => (
          <button
            key={slot.getTime()}
            type="button"
            className={styles.slot}
            disabled={!available.has(slot.getTime())}
            aria-pressed={state.selectedTime?.getTime() === slot.getTime()}
            onClick={() => bloc.add(new ScheduleTestDriveTimeUpdated(slot))}
          >
            {formatSlot(slot)}
          </button>
        ))}
      </div>
      <div className={styles.row}>
        <label className={styles.label} htmlFor={ids.first}>
          First Name
          <input
            id={ids.first}
            className={styles.input}
            autoComplete="given-name"
            value={first}
            aria-invalid={errors['first'] ? true : undefined}
            onChange={(e) => setNames({ ...names, first: e.target.value })}
          />
          {errors['first'] && (
            <span className={styles.error} role="alert">
              {errors['first']}
            </span>
          )}
        </label>
        <label className={styles.label} htmlFor={ids.last}>
          Last Name
          <input
            id={ids.last}
            className={styles.input}
            autoComplete="family-name"
            value={last}
            aria-invalid={errors['last'] ? true : undefined}
            onChange={(e) => setNames({ ...names, last: e.target.value })}
          />
          {errors['last'] && (
            <span className={styles.error} role="alert">
              {errors['last']}
            </span>
          )}
        </label>
      </div>
      <label className={styles.label} htmlFor={ids.email}>
        Email
        <input
          id={ids.email}
          className={styles.input}
          type="email"
          autoComplete="email"
          value={email}
          aria-invalid={errors['email'] ? true : undefined}
          onChange={(e) => setNames({ ...names, email: e.target.value })}
        />
        {errors['email'] && (
          <span className={styles.error} role="alert">
            {errors['email']}
          </span>
        )}
      </label>
      <button type="button" className={styles.send} onClick={request}>
        Request This Time
      </button>
      <p role="status" aria-live="polite">
        {notice}
      </p>
    </section>
  );
}
