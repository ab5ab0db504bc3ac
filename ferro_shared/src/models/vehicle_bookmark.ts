/*
 * Turns a saved vehicle into JSON for the device store and builds it from either that form or the
 * server's. The reader normalises ids, flags and the date before calling the constructor, so the
 * rest of the code meets one shape whatever the source. Instances are read-only; changes go
 * through a copy, and props decides which fields count in equality.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import {
  type JsonMap,
  parseIntegerText,
  parseIsoDate,
  readBool,
  readRecord,
  readText,
  textForm,
} from './json_reader';
import { SearchCriteria } from './search_criteria';

/**
 * Leaves the four flags optional although the class always has them: the constructor turns an
 * absent flag into false, and copyWith must be able to tell "not given" from false.
 */
export interface VehicleBookmarkFields {
  readonly bookmarkTitle?: string;
  readonly listingId?: number;
  readonly bookmarkId?: string;
  readonly enableEmailAlerts?: boolean;
  readonly enableTextAlerts?: boolean;
  readonly enablePushAlerts?: boolean;
  readonly overwriteFlag?: boolean;
  readonly createdDate?: Date;
  readonly searchCriteria?: SearchCriteria;
}

/** One saved vehicle: the listing, the server's bookmark id, its alert settings and when it was saved. */
export class VehicleBookmark extends ValueRecord {
  static readonly typeName = 'VehicleBookmark';
  readonly bookmarkTitle?: string;
  readonly listingId?: number;
  /** Empty for a vehicle saved only on the device. */
  readonly bookmarkId?: string;
  readonly enableEmailAlerts: boolean;
  readonly enableTextAlerts: boolean;
  readonly enablePushAlerts: boolean;
  readonly overwriteFlag: boolean;
  readonly createdDate?: Date;
  readonly searchCriteria?: SearchCriteria;

  constructor(init: VehicleBookmarkFields = {}) {
    super();
    this.bookmarkTitle = init.bookmarkTitle;
    this.listingId = init.listingId;
    this.bookmarkId = init.bookmarkId;
    this.enableEmailAlerts = init.enableEmailAlerts ?? false;
    this.enableTextAlerts = init.enableTextAlerts ?? false;
    this.enablePushAlerts = init.enablePushAlerts ?? false;
    this.overwriteFlag = init.overwriteFlag ?? false;
    this.createdDate = init.createdDate;
    this.searchCriteria = init.searchCriteria;
  }

  /**
   * Reads the server's form ("hasEmailAlerts"…) and, failing those keys, the device store's own
   * ("enableEmailAlerts"…), so that a bookmark written by `toJson` keeps its alerts. An unparsable
   * "listingId" gives none and an unparsable "createdDate" 1 January 1970, local time.
   */
  static fromJson(json: JsonMap): VehicleBookmark {
    // Both ids are taken raw because they may come as a number or as text. For example, 700123456
    // and '700123456' both pass through textForm and end as the number 700123456, while a
    // bookmarkId of 77 is kept as the text '77'.
    const listingId = json['listingId'];
    const bookmarkId = json['bookmarkId'];
    // A value that is not text, such as 0, throws here; an absent date becomes empty text and then
    // takes the same 1970 fallback as one that cannot be parsed.
    const createdDate = readText(json, 'createdDate') ?? '';
    return new VehicleBookmark({
      bookmarkTitle: readText(json, 'bookmarkTitle') ?? '',
      listingId:
        listingId === undefined || listingId === null
          ? undefined
          : parseIntegerText(textForm(listingId, 'listingId')),
      bookmarkId: bookmarkId === undefined || bookmarkId === null ? '' : textForm(bookmarkId, 'bookmarkId'),
      enableEmailAlerts: readAlert(json, 'hasEmailAlerts', 'enableEmailAlerts'),
      enableTextAlerts: readAlert(json, 'hasTextAlerts', 'enableTextAlerts'),
      enablePushAlerts: readAlert(json, 'hasPushAlerts', 'enablePushAlerts'),
      overwriteFlag: readBool(json, 'overwriteFlag') ?? false,
      createdDate: parseIsoDate(createdDate) ?? new Date(1970, 0, 1),
      searchCriteria: readRecord(json, 'searchCriteria', SearchCriteria.fromJson),
    });
  }

  /** The device store's form: the alert flags under their "enable…" keys. */
  toJson(): Record<string, unknown> {
    // Absent values are written as null because JSON.stringify would drop undefined ones and their
    // keys with them. The date is written in UTC, which keeps the same instant whatever the
    // device's time zone; an invalid Date makes toISOString throw.
    return {
      bookmarkTitle: this.bookmarkTitle ?? null,
      listingId: this.listingId ?? null,
      bookmarkId: this.bookmarkId ?? null,
      enableEmailAlerts: this.enableEmailAlerts,
      enableTextAlerts: this.enableTextAlerts,
      enablePushAlerts: this.enablePushAlerts,
      overwriteFlag: this.overwriteFlag,
      searchCriteria: this.searchCriteria?.toJson() ?? null,
      createdDate: this.createdDate?.toISOString() ?? null,
    };
  }

  /** A copy in which each given field replaces the current one. */
  copyWith(patch: VehicleBookmarkFields): VehicleBookmark {
    // Because ?? skips just null and undefined, a patch of false does switch an alert off, and an
    // empty bookmarkId does replace the old one. A value cannot be unset this way.
    return new VehicleBookmark({
      bookmarkTitle: patch.bookmarkTitle ?? this.bookmarkTitle,
      listingId: patch.listingId ?? this.listingId,
      bookmarkId: patch.bookmarkId ?? this.bookmarkId,
      enableEmailAlerts: patch.enableEmailAlerts ?? this.enableEmailAlerts,
      enableTextAlerts: patch.enableTextAlerts ?? this.enableTextAlerts,
      enablePushAlerts: patch.enablePushAlerts ?? this.enablePushAlerts,
      overwriteFlag: patch.overwriteFlag ?? this.overwriteFlag,
      searchCriteria: patch.searchCriteria ?? this.searchCriteria,
      createdDate: patch.createdDate ?? this.createdDate,
    });
  }

  get props(): readonly unknown[] {
    // A field left out of this list would not count, and two bookmarks differing only there would
    // be equal.
    return [
      this.bookmarkTitle,
      this.listingId,
      this.bookmarkId,
      this.enableEmailAlerts,
      this.enableTextAlerts,
      this.enablePushAlerts,
      this.overwriteFlag,
      this.searchCriteria,
      this.createdDate,
    ];
  }
}

function readAlert(json: JsonMap, serverKey: string, storeKey: string): boolean {
  // The server's key wins even when it says false: with "hasEmailAlerts" false and
  // "enableEmailAlerts" true the result is false. The store's key is consulted only when the first
  // read gives no value.
  return readBool(json, serverKey) ?? readBool(json, storeKey) ?? false;
}
