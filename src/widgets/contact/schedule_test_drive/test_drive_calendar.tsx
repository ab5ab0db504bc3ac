/*
 * Wraps the react-aria calendar so that callers deal only in native Date values. Days are
 * converted on the way in, and converted back before isOpen and onChange see them. The selection
 * is controlled by the parent, with null rather than undefined standing for no day, so the
 * calendar keeps no selection of its own.
 */
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  CalendarGridBody,
  CalendarGridHeader,
  CalendarHeaderCell,
  Heading,
  I18nProvider,
} from 'react-aria-components';
import { CalendarDate, type DateValue } from '@internationalized/date';
import styles from './schedule_test_drive.module.css';

/**
 * Date counts months from 0 and CalendarDate from 1, so month 4 becomes 5. The local day is taken
 * and the time dropped.
 */
const toCalendarDate = (d: Date) => new CalendarDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
/**
 * The reverse step, giving local midnight of that day.
 */
const toDate = (d: DateValue) => new Date(d.year, d.month - 1, d.day);

/** The month grid of the test-drive day, from `firstDay` to `lastDay`, offering the days `isOpen` allows. */
export function TestDriveCalendar({
  locale,
  firstDay,
  lastDay,
  selected,
  isOpen,
  onChange,
}: {
  readonly locale: string;
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly selected: Date | undefined;
  readonly isOpen: (day: Date) => boolean;
  readonly onChange: (day: Date) => void;
}) {
  const first = toCalendarDate(firstDay);
  return (
    <I18nProvider locale={locale}>
      <Calendar
        aria-label="Test drive date"
        minValue={first}
        maxValue={toCalendarDate(lastDay)}
        defaultFocusedValue={selected ? toCalendarDate(selected) : first}
        value={selected ? toCalendarDate(selected) : null}
        isDateUnavailable={(d) => !isOpen(toDate(d))}
        onChange={(d) => onChange(toDate(d))}
      >
        <header className={styles.calendarHeader}>
          <Button slot="previous" className={styles.navButton}>
            ‹
          </Button>
          <Heading level={3} />
          <Button slot="next" className={styles.navButton}>
            ›
          </Button>
        </header>
        <CalendarGrid className={styles.grid}>
          <CalendarGridHeader>{(day) => <CalendarHeaderCell>{day}</CalendarHeaderCell>}</CalendarGridHeader>
          <CalendarGridBody>{(date) => <CalendarCell date={date} className={styles.day} />}</CalendarGridBody>
        </CalendarGrid>
      </Calendar>
    </I18nProvider>
  );
}
