import { Suspense, useEffect, useId, useRef, useState } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { useBlocState } from '@platform/bloc';
import { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import { MobileAppDropDownList } from '@ferro_ui/widgets/mobile_app_drop_down_list';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';
import { isTabletLayout, useDeviceScreenType } from '@ferro_ui/theme';
import type { Hour } from '@ferro_shared/models/shared/hour';
import type { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import {
  ScheduleTestDriveDateUpdated,
  ScheduleTestDriveTimeUpdated,
} from '@app/blocs/schedule_test_drive/schedule_test_drive_event';
import { ScheduleTestDriveLoaded } from '@app/blocs/schedule_test_drive/schedule_test_drive_state';
import {
  formatAppointmentDate,
  formatSlot,
  isClosed,
  isSameDate,
  rowFor,
} from '@app/blocs/schedule_test_drive/test_drive_slots';
import type { TestDriveVariant } from './test_drive_variant';
import styles from './schedule_test_drive.module.css';

export const CALENDAR_DAYS = 90;

// The calendar and its date library load when the shopper first opens it.
const TestDriveCalendar = lazyComponent(() =>
  import('./test_drive_calendar').then((m) => ({ default: m.TestDriveCalendar })),
);

/**
 * The calendar's days: the first that can be chosen (today), the one it opens on (the selected day, none to
 * open on the first) and the last (90 days from today). Days carry no time.
 */
export function testDriveCalendarDays(
  selectedDate: Date | undefined,
  now: Date,
): { readonly firstDay: Date; readonly initialDay: Date | undefined; readonly lastDay: Date } {
  const day = (d: Date, plus = 0) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + plus);
  return {
    firstDay: day(now),
    initialDay: selectedDate ? day(selectedDate) : undefined,
    lastDay: day(now, CALENDAR_DAYS),
  };
}

/** Whether the calendar offers a day: its weekday has an hours row that is not closed. */
export function isOpenWeekday(hours: readonly Hour[], day: Date): boolean {
  const row = rowFor(hours, day);
  return row !== undefined && !isClosed(row);
}

/** The time list: every slot of the day, the ones already past on today not choosable. */
export function slotItems(
  allTimes: readonly Date[],
  availableTimes: readonly Date[],
  selectedDay: Date,
  now: Date,
): MobileAppDropDownItem[] {
  const open = new Set(availableTimes.map((t) => t.getTime()));
  const today = isSameDate(selectedDay, now);
  return allTimes.map(
    (slot) =>
      new MobileAppDropDownItem({
        dropDownItemLabel: formatSlot(slot),
        dropDownItemKey: formatSlot(slot),
        isSelectable: !today || open.has(slot.getTime()),
      }),
  );
}

/** The day box with its calendar and the time drop-down; every choice goes to the state holder. */
export function TestDriveDateAndTimePicker({
  bloc,
  variant,
  now = () => new Date(),
}: {
  readonly bloc: ScheduleTestDriveBloc;
  readonly variant: TestDriveVariant;
  readonly now?: () => Date;
}) {
  const state = useBlocState(bloc);
  const tablet = isTabletLayout(useDeviceScreenType());
  const [calendarOpen, setCalendarOpen] = useState(false);
  const ids = { caption: useId(), calendar: useId() };
  const dateButton = useRef<HTMLButtonElement>(null);
  // Escape closes the open calendar only. The sheet hears Escape on the document in the capture phase, so
  // the calendar takes it one step earlier, on the window.
  useEffect(() => {
    if (!calendarOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      event.preventDefault();
      setCalendarOpen(false);
      dateButton.current?.focus();
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, [calendarOpen]);
  if (!(state instanceof ScheduleTestDriveLoaded)) return null;
  const current = now();
  const selectedDay = state.selectedDate ?? current;
  const hours = state.openHours ?? [];
  const allTimes = state.allTimes ?? [];
  const items = slotItems(allTimes, state.availableTimes ?? [], selectedDay, current);
  const shownTime = state.selectedTime ?? current;
  const shown = new MobileAppDropDownItem({
    dropDownItemLabel: formatSlot(shownTime),
    dropDownItemKey: formatSlot(shownTime),
  });
  const days = testDriveCalendarDays(state.selectedDate, current);

  return (
    <div data-testid="test-drive-picker">
      <div className={styles.pickerRow} style={{ gap: tablet ? 24 : 16 }}>
        <button
          ref={dateButton}
          type="button"
          className={styles.dateBox}
          aria-expanded={calendarOpen}
          aria-controls={calendarOpen ? ids.calendar : undefined}
          aria-describedby={ids.caption}
          onClick={() => setCalendarOpen((open) => !open)}
        >
          <span id={ids.caption} className={styles.caption}>
            Date
          </span>
          <span className={styles.value} data-testid="test-drive-date">
            {formatAppointmentDate(selectedDay)}
          </span>
        </button>
        <div className={styles.timeBox} data-testid="test-drive-time">
          <MobileAppDropDownList
            items={items}
            selectedItem={shown}
            label="Time"
            backgroundMode="unifiedSearch"
            showAsDialog={false}
            deviceScreenType={tablet ? 'tablet' : 'mobile'}
            onChanged={(i) => {
              const slot = allTimes[i];
              if (slot) bloc.add(new ScheduleTestDriveTimeUpdated(slot));
            }}
          />
        </div>
      </div>
      {calendarOpen && (
        <div id={ids.calendar} className={styles.calendarPanel} style={{ marginTop: 12 }}>
          <Suspense fallback={null}>
            <TestDriveCalendar
              locale={variant.calendarLocale}
              firstDay={days.firstDay}
              lastDay={days.lastDay}
              selected={state.selectedDate}
              isOpen={(day) => isOpenWeekday(hours, day)}
              onChange={(day) => {
                setCalendarOpen(false);
                bloc.add(new ScheduleTestDriveDateUpdated(day));
              }}
            />
          </Suspense>
          <div className={styles.calendarActions}>
            <MobileAppTextButton label="Cancel" onPressed={() => setCalendarOpen(false)} />
          </div>
        </div>
      )}
    </div>
  );
}
