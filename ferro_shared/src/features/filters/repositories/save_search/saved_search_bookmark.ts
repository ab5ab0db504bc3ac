/*
 * Holds the records for a saved search and its alert settings, and reads them from and writes them
 * to plain JSON objects. Reading goes through a kind check for each key, so a record is built
 * whole or the read throws. A change is made by copying: copyWith merges a patch over the current
 * values and builds a new record. For the bookmark, one list of field names drives construction,
 * writing, copying and props, while reading is spelled out by hand because each key needs its own
 * kind.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

/**
 * Falls back only on null and undefined, so false and an empty string count as given: pick(false,
 * true) is false. That is what lets copyWith switch an alert off.
 */
const pick = <T>(given: T | undefined | null, current: T | undefined): T | undefined => given ?? current;

export interface AlertFields {
  readonly acceptTerms?: boolean;
  readonly alertFrequency?: string;
  readonly sendEmailAlerts?: boolean;
  readonly sendTextAlerts?: boolean;
  readonly sendPushAlerts?: boolean;
}

/** A saved search's alert settings; the app shows and changes only push alerts. */
export class Alert extends ValueRecord {
  static readonly typeName = 'Alert';
  readonly acceptTerms?: boolean;
  readonly alertFrequency?: string;
  readonly sendEmailAlerts?: boolean;
  readonly sendTextAlerts?: boolean;
  readonly sendPushAlerts?: boolean;

  constructor(init: AlertFields = {}) {
    super();
    Object.assign(this, init);
  }

  /** Each key must hold its kind of value when present. */
  static fromJson(json: Readonly<Record<string, unknown>>): Alert {
    return new Alert({
      acceptTerms: optional(json, 'acceptTerms', 'boolean'),
      alertFrequency: optional(json, 'alertFrequency', 'string'),
      sendEmailAlerts: optional(json, 'sendEmailAlerts', 'boolean'),
      sendTextAlerts: optional(json, 'sendTextAlerts', 'boolean'),
      sendPushAlerts: optional(json, 'sendPushAlerts', 'boolean'),
    });
  }

  /**
   * Writes all five keys, an unset one as null. fromJson reads null as unset, so the two agree on
   * a missing value.
   */
  toJson(): Record<string, unknown> {
    return {
      acceptTerms: this.acceptTerms ?? null,
      alertFrequency: this.alertFrequency ?? null,
      sendEmailAlerts: this.sendEmailAlerts ?? null,
      sendTextAlerts: this.sendTextAlerts ?? null,
      sendPushAlerts: this.sendPushAlerts ?? null,
    };
  }

  /** A none argument keeps the current value. */
  copyWith(patch: AlertFields): Alert {
    return new Alert({
      acceptTerms: pick(patch.acceptTerms, this.acceptTerms),
      alertFrequency: pick(patch.alertFrequency, this.alertFrequency),
      sendEmailAlerts: pick(patch.sendEmailAlerts, this.sendEmailAlerts),
      sendTextAlerts: pick(patch.sendTextAlerts, this.sendTextAlerts),
      sendPushAlerts: pick(patch.sendPushAlerts, this.sendPushAlerts),
    });
  }

  /**
   * The order is fixed and unset fields keep their place as undefined, so two records' lists line
   * up position by position. A new field has to be added here as well as in fromJson, toJson and
   * copyWith.
   */
  get props(): readonly unknown[] {
    return [
      this.acceptTerms,
      this.alertFrequency,
      this.sendEmailAlerts,
      this.sendTextAlerts,
      this.sendPushAlerts,
    ];
  }
}

type Kind = 'string' | 'boolean' | 'integer' | 'object';
/**
 * Reads one key for the fromJson methods. An absent key and a null both give undefined; a value of
 * another kind throws with the key's name, which ends the whole read. T is not checked at run
 * time: the caller must pass the kind that fits the field it fills.
 */
function optional<T>(json: Readonly<Record<string, unknown>>, key: string, kind: Kind): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Two kinds need more than typeof: there is no 'integer' type, and an array is also 'object'.
  // For 'integer', 3 passes while 3.5, "3" and 2 ** 53 throw. Null has already returned above, so
  // it cannot pass as an object.
  const ok =
    kind === 'integer'
      ? Number.isSafeInteger(value)
      : kind === 'object'
        ? typeof value === 'object' && !Array.isArray(value)
        : typeof value === kind;
  if (!ok) throw new TypeError(`"${key}" is not a ${kind}`);
  return value as T;
}

export interface SavedSearchBookmarkFields {
  readonly bookmarkId?: string;
  readonly bookmarkNotes?: string;
  readonly bookmarkTitle?: string;
  readonly createdDate?: string;
  readonly searchResultsURL?: string;
  readonly lastExecutedDate?: string;
  readonly formattedCreatedDate?: string;
  readonly textModalDisclaimer?: string;
  readonly saveSearchInstrText?: string;
  readonly hasNewSearchResults?: boolean;
  readonly newSearchResultsCount?: number;
  readonly lastExecuteTime?: number;
  readonly alert?: Alert;
  readonly searchCriteria?: Readonly<Record<string, unknown>>;
  readonly version?: string;
  readonly searchParametersDto?: SearchParametersDto;
  readonly saveDescription?: string;
}

/**
 * The field names that SavedSearchBookmark works through. A field declared on the class but
 * missing here would be dropped by the constructor and copyWith and be absent from toJson and
 * props. The order is also the order of props.
 */
const FIELDS = [
  'bookmarkId',
  'bookmarkNotes',
  'bookmarkTitle',
  'createdDate',
  'searchResultsURL',
  'lastExecutedDate',
  'formattedCreatedDate',
  'textModalDisclaimer',
  'saveSearchInstrText',
  'hasNewSearchResults',
  'newSearchResultsCount',
  'lastExecuteTime',
  'alert',
  'searchCriteria',
  'version',
  'searchParametersDto',
  'saveDescription',
] as const;

/** A saved search: its server id, name, notes, alerts and the search it runs. */
export class SavedSearchBookmark extends ValueRecord implements SavedSearchBookmarkFields {
  static readonly typeName = 'SavedSearchBookmark';
  readonly bookmarkId?: string;
  readonly bookmarkNotes?: string;
  readonly bookmarkTitle?: string;
  readonly createdDate?: string;
  readonly searchResultsURL?: string;
  readonly lastExecutedDate?: string;
  readonly formattedCreatedDate?: string;
  readonly textModalDisclaimer?: string;
  readonly saveSearchInstrText?: string;
  readonly hasNewSearchResults?: boolean;
  readonly newSearchResultsCount?: number;
  readonly lastExecuteTime?: number;
  readonly alert?: Alert;
  readonly searchCriteria?: Readonly<Record<string, unknown>>;
  readonly version?: string;
  readonly searchParametersDto?: SearchParametersDto;
  readonly saveDescription?: string;

  constructor(init: SavedSearchBookmarkFields = {}) {
    super();
    // Copies listed keys only, so stray keys in init are ignored, and skips undefined ones.
    // Object.assign does the writing because the fields are readonly to the type checker.
    for (const key of FIELDS) if (init[key] !== undefined) Object.assign(this, { [key]: init[key] });
  }

  /** The server's form; a value of the wrong kind fails the read. */
  static fromJson(json: Readonly<Record<string, unknown>>): SavedSearchBookmark {
    // The alert is read in two steps: first it must be an object, then Alert.fromJson checks its
    // keys. A wrong kind inside it therefore fails the whole bookmark, while a missing alert stays
    // undefined and does not become an empty Alert.
    const alert = optional<Record<string, unknown>>(json, 'alert', 'object');
    // searchParametersDto and saveDescription are not read, even if the JSON has them. A record
    // made here has no search to run until one is supplied through the constructor or copyWith.
    return new SavedSearchBookmark({
      bookmarkId: optional(json, 'bookmarkId', 'string'),
      bookmarkNotes: optional(json, 'bookmarkNotes', 'string'),
      bookmarkTitle: optional(json, 'bookmarkTitle', 'string'),
      createdDate: optional(json, 'createdDate', 'string'),
      searchResultsURL: optional(json, 'searchResultsURL', 'string'),
      lastExecutedDate: optional(json, 'lastExecutedDate', 'string'),
      formattedCreatedDate: optional(json, 'formattedCreatedDate', 'string'),
      textModalDisclaimer: optional(json, 'textModalDisclaimer', 'string'),
      saveSearchInstrText: optional(json, 'saveSearchInstrText', 'string'),
      hasNewSearchResults: optional(json, 'hasNewSearchResults', 'boolean'),
      newSearchResultsCount: optional(json, 'newSearchResultsCount', 'integer'),
      lastExecuteTime: optional(json, 'lastExecuteTime', 'integer'),
      alert: alert ? Alert.fromJson(alert) : undefined,
      searchCriteria: optional(json, 'searchCriteria', 'object'),
      version: optional(json, 'version', 'string'),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of FIELDS) {
      // The description is left out altogether, not written as null; every other field gets a key.
      if (key === 'saveDescription') continue;
      const value = this[key];
      json[key] = value === undefined ? null : value;
    }
    return json;
  }

  /** A none argument keeps the current value, so a field cannot be cleared by copying. */
  copyWith(patch: SavedSearchBookmarkFields): SavedSearchBookmark {
    const next: Record<string, unknown> = {};
    // Only null and undefined fall back to the current value, so notes can be emptied with '' and
    // a flag turned to false, but neither can be made unset.
    for (const key of FIELDS) next[key] = patch[key] ?? this[key];
    return new SavedSearchBookmark(next as SavedSearchBookmarkFields);
  }

  get props(): readonly unknown[] {
    return FIELDS.map((key) => this[key]);
  }
}
