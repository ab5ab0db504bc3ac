/*
 * Tests the configuration parser against fixed setting strings and a simple suppression answer,
 * and in a second group the reading, writing and text filling of the reminder models. Logs are
 * captured around each test, which also lets a test assert that a bad setting was reported.
 * Expected dates are built from local date parts, as the parser builds its 10:00 entries, so no
 * time zone is named.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { CarInfo, fillPlaceholders, NotificationTextConfig } from '../models/car_info';
import { FormType, parseFormType } from '../models/form_type';
import { NotificationConfigParser } from './notification_config_parser';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * The reason is given for every type, but the parser uses it only when suppressed is true.
 */
const parserOver = (settings: Record<string, string>, suppressed: FormType[] = []) =>
  new NotificationConfigParser(
    { evaluate: (t) => ({ suppressed: suppressed.includes(t), reason: 'userPreference' }) },
    () => new FixedAppConfig(settings),
  );

describe('NotificationConfigParser', () => {
  // In order: a missing setting turns jov off; a plain list is split at commas and trimmed; a
  // bracket after leading spaces selects JSON, where the 5 does no harm; the long form
  // FormType.jov does not match; broken JSON counts as an empty list.
  it.each([
    [undefined, FormType.jov, false],
    ['jov, testDrive', FormType.testDrive, true],
    ['  ["jov", 5]', FormType.jov, true],
    ['FormType.jov', FormType.jov, false],
    ['[jov', FormType.jov, false],
  ])('the active list %s gives %s: %s', (active, type, on) => {
    const parser = parserOver(active === undefined ? {} : { LOCAL_NOTIFICATION_ACTIVE: active });
    expect(parser.isFormTypeEnabled(type)).toBe(on);
  });

  it('a suppressed form type is off whatever the active list says', () => {
    expect(
      parserOver({ LOCAL_NOTIFICATION_ACTIVE: 'jov' }, [FormType.jov]).isFormTypeEnabled(FormType.jov),
    ).toBe(false);
  });

  it('gives minute offsets and 10:00 on later days, and keeps earlier members when an element is bad', async () => {
    // The schedule's members are read in the order written. jov and contactDealer are stored,
    // 'FormType.testDrive' matches no form type and is skipped, and 2.5 throws, so the valid
    // testDrive entry after it is never reached.
    const parser = parserOver({
      LOCAL_NOTIFICATION_TIMES: JSON.stringify({
        jov: [60, 0, 0],
        'FormType.testDrive': [1],
        contactDealer: [0, -5],
        priceDrop: [2.5],
        testDrive: [1],
      }),
      LOCAL_NOTIFICATION_TEXT: JSON.stringify({ jov: { title: 'T', body: null } }),
    });
    await parser.loadConfiguration();
    const base = new Date(2026, 0, 5, 15, 30);
    // The 60 is one hour after 15:30; the zeros at index 1 and 2 mean 10:00 one and two days after
    // the base.
    expect(parser.getNotificationTimes(FormType.jov, base)).toEqual([
      new Date(2026, 0, 5, 16, 30),
      new Date(2026, 0, 6, 10, 0),
      new Date(2026, 0, 7, 10, 0),
    ]);
    // A zero in first place is the base itself, and -5 lies five minutes before it.
    expect(parser.getNotificationTimes(FormType.contactDealer, base)).toEqual([
      base,
      new Date(2026, 0, 5, 15, 25),
    ]);
    expect(() => parser.getNotificationTimes(FormType.testDrive, base)).toThrow(
      'No notification times configured for FormType.testDrive',
    );
    expect(logs.lines().some((l) => l.includes('Failed to parse LOCAL_NOTIFICATION_TIMES'))).toBe(true);
    // The null body becomes an empty text and does not spoil the entry.
    expect(parser.getNotificationText(FormType.jov)).toEqual({ title: 'T', body: '' });
  });

  it('an empty schedule setting leaves no table', async () => {
    // The empty text throws before any table is set, so the lookup finds no schedule and fails.
    const parser = parserOver({ LOCAL_NOTIFICATION_TIMES: '' });
    await parser.loadConfiguration();
    expect(() => parser.getNotificationTimes(FormType.jov, new Date())).toThrow();
  });
});

describe('reminder records', () => {
  it('parses form types by name or full text, exactly', () => {
    expect(['jov', 'FormType.jov', 'Jov', '', undefined].map(parseFormType)).toEqual([
      FormType.jov,
      FormType.jov,
      FormType.unknown,
      FormType.unknown,
      FormType.unknown,
    ]);
  });

  it('reads a car from JSON with its defaults, and fails on a wrong type', () => {
    const car = CarInfo.fromJson({});
    expect([car.id, car.make, car.model, car.formType, car.title]).toEqual([
      0,
      'Unknown',
      'Vehicle',
      FormType.unknown,
      '0 Unknown Vehicle',
    ]);
    // The key itself must be absent, which a look at its value could not tell from undefined.
    expect('cachedImagePath' in car.toJson()).toBe(false);
    expect(() => CarInfo.fromJson({ id: '5' })).toThrow();
    // The form type has to survive being written to JSON and read back.
    expect(CarInfo.fromJson(new CarInfo({ ...car, id: 9, formType: FormType.jov }).toJson()).formType).toBe(
      FormType.jov,
    );
  });

  it('fills the placeholders as stored', () => {
    // [MAKE MODEL] and ### both give make and model, [OEM] gives the make alone, and a year of 0
    // is printed, not left out.
    expect(
      fillPlaceholders('[MAKE MODEL] {year} ### [OEM]', { make: 'Honda', model: 'Civic', year: 0 }),
    ).toBe('Honda Civic 0 Honda Civic Honda');
  });

  it('formatBody fills the body and leaves the title alone', () => {
    const config = { title: '[Make Model]', body: 'Still into the {year} {make} {model}?' };
    expect(NotificationTextConfig.formatBody(config, { make: 'Kia', model: 'Soul', year: 2020 })).toBe(
      'Still into the 2020 Kia Soul?',
    );
  });
});
