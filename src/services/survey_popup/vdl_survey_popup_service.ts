/*
 * Keeps a session count, a shown flag and a re-show date as text in one box, and reads day counts
 * and a session threshold from the survey feature's experiment variables. Putting the survey off
 * joins the two: a number of days is read, added to the current time and stored as local date
 * text, which the getter later parses back. Saving the count and handling the date log storage
 * failures and carry on, while the other box accesses let them reach the caller.
 */
import { addMilliseconds, format, isValid, parse } from 'date-fns';
import type { BoxStore } from '@platform/boxes/box';
import { appBoxStore } from '@platform/boxes/boxes';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { stackOf } from '@ferro_shared/helpers/stack_of';

export const SURVEY_POPUP_BOX = 'surveyPopupKey';
export const SURVEY_FEATURE = 'SURVEY';
const IS_SHOWN = 'isShown';
const RE_SHOW_DATE = 'surveyReShowDate';
const SESSION_COUNT = 'appSessionCount';
const DAY_MS = 86_400_000;
/**
 * Used for writing and for reading, and DATE_TEXT has to accept what it produces. After a change,
 * dates already stored could no longer be read.
 */
const DATE_FORMAT = 'yyyy-MM-dd HH:mm:ss.SSS';
// Optional microseconds after the milliseconds; a browser clock has none, so they are read and dropped.
const DATE_TEXT = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3})(\d{3})?$/;

/** The survey invitation's memory on the device and its experiment variables. */
export interface SurveyPopupService {
  getAppSessionCount(): Promise<number>;
  saveAppSessionCount(count: number): Promise<void>;
  isSurveyShown(): Promise<boolean>;
  setIsSurveyShown(shown: boolean): Promise<void>;
  getSurveyReShowDate(): Promise<Date | undefined>;
  setDelayDaysAfterSurveyDenied(): Promise<void>;
  setDelayDaysAfterSurveyTaken(): Promise<void>;
  getAppSessionsBeforeSurveyShown(): Promise<number>;
}

/** Local date-time text without a zone, as the box keeps it. */
export const formatReShowDate = (date: Date): string => format(date, DATE_FORMAT);

/**
 * Seconds written as 30.123456 are read as 30.123. The pattern checks the shape alone, so a month
 * 13 gets through it and is caught by isValid. The reference date has no effect, since the format
 * names every field down to the millisecond.
 */
export function parseReShowDate(text: string): Date {
  const match = DATE_TEXT.exec(text);
  const date = match ? parse(match[1]!, DATE_FORMAT, new Date(0)) : undefined;
  if (!date || !isValid(date)) throw new RangeError(`Not a re-show date: "${text}"`);
  return date;
}

/** Failures of the program-error kind reach the caller; the rest are logged and swallowed. */
const isProgramError = (error: unknown) => error instanceof TypeError || error instanceof ReferenceError;

export class VdlSurveyPopupService implements SurveyPopupService {
  static readonly typeName = 'VdlSurveyPopupService';

  constructor(
    private readonly experiments: ExperimentService,
    private readonly store: BoxStore = appBoxStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private box() {
    return this.store.openBox<string>(SURVEY_POPUP_BOX);
  }

  async getAppSessionCount(): Promise<number> {
    const text = (await this.box()).get(SESSION_COUNT);
    // The whole text must be a signed integer, because parseInt alone would read "12abc" as 12.
    // Missing or other text counts as 0.
    if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return 0;
    return Number.parseInt(text, 10);
  }

  async saveAppSessionCount(count: number): Promise<void> {
    await this.guarded(async () => (await this.box()).put(SESSION_COUNT, String(count)));
  }

  async isSurveyShown(): Promise<boolean> {
    return (await this.box()).get(IS_SHOWN) === 'true';
  }

  async setIsSurveyShown(_shown: boolean): Promise<void> {
    await (await this.box()).put(IS_SHOWN, 'true');
  }

  /**
   * Undefined has two meanings here: no date is stored, or the stored one could not be read and
   * the failure was logged.
   */
  async getSurveyReShowDate(): Promise<Date | undefined> {
    return this.guarded(async () => {
      const text = (await this.box()).get(RE_SHOW_DATE);
      return text === undefined ? undefined : parseReShowDate(text);
    });
  }

  setDelayDaysAfterSurveyDenied(): Promise<void> {
    return this.setReShowDate('DELAY_DAYS_AFTER_SURVEY_DENIED', 30);
  }

  setDelayDaysAfterSurveyTaken(): Promise<void> {
    return this.setReShowDate('DELAY_DAYS_AFTER_SURVEY_TAKEN', 180);
  }

  getAppSessionsBeforeSurveyShown(): Promise<number> {
    return this.getVariable('APP_SESSIONS_BEFORE_SURVEY_SHOWED', 10);
  }

  private async setReShowDate(variable: string, defaultDays: number): Promise<void> {
    await this.guarded(async () => {
      // A failed read of the variable gives the default, so a date is stored all the same. With 30
      // days, 30 * 86,400,000 = 2,592,000,000 ms are added; across a clock change the local hour
      // shifts.
      const days = await this.getVariable(variable, defaultDays);
      // Whole 24-hour days, not calendar days.
      const date = addMilliseconds(this.now(), days * DAY_MS);
      await (await this.box()).put(RE_SHOW_DATE, formatReShowDate(date));
    });
  }

  private async guarded<T>(work: () => Promise<T>): Promise<T | undefined> {
    try {
      // The await is needed: returning the bare promise would leave the try block before a
      // rejection could be caught.
      return await work();
    } catch (error) {
      if (isProgramError(error)) throw error;
      void VdlLoggingService.instance.logError(error, stackOf(error));
      return undefined;
    }
  }

  /**
   * Does not use guarded, as a default must come back whatever fails, TypeErrors included. A
   * missing or null variable gives the default silently. Text or a fraction throws the RangeError,
   * which the catch below logs before giving the default. Zero and negative whole numbers are
   * returned unchanged.
   */
  private async getVariable(name: string, defaultValue: number): Promise<number> {
    try {
      const variables = await this.experiments.getAllFeatureVariables(SURVEY_FEATURE);
      const value = variables.get(name);
      if (value === undefined || value === null) return defaultValue;
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new RangeError(`${SURVEY_FEATURE}.${name} is not a whole number`);
      return value;
    } catch (error) {
      void VdlLoggingService.instance.logError(error, stackOf(error));
      return defaultValue;
    }
  }
}
