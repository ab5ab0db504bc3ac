/*
 * Carries the values of one edit to a saved search as a read-only record. The constructor copies a
 * plain set of fields into the instance, and a changed edit is made as a new instance from the
 * current fields with a patch laid over them, so an edit already handed on keeps its values. A
 * field added here has to go into the interface, the constructor, the field copy and, if it counts
 * for comparison, the props.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';

export interface SaveSearchFormDataFields {
  readonly bookmarkId: string;
  readonly bookmarkTitle: string;
  readonly bookmarkNotes: string;
  readonly searchName: string;
  readonly isEnableAlerts: boolean;
  readonly isEnableFlagNotification: boolean;
  readonly isDisableOverwriteFlag: boolean;
  readonly lastExecutedTime?: Date;
  readonly isEnableBranch: boolean;
  readonly isRefresh: boolean;
}

/** An edit of a saved search: its name, notes and push alerts, with the flags of the server edit. */
export class SaveSearchFormData extends ValueRecord implements SaveSearchFormDataFields {
  static readonly typeName = 'SaveSearchFormData';
  readonly bookmarkId: string;
  readonly bookmarkTitle: string;
  readonly bookmarkNotes: string;
  readonly searchName: string;
  readonly isEnableAlerts: boolean;
  readonly isEnableFlagNotification: boolean;
  readonly isDisableOverwriteFlag: boolean;
  readonly lastExecutedTime?: Date;
  readonly isEnableBranch: boolean;
  readonly isRefresh: boolean;

  constructor(init: SaveSearchFormDataFields) {
    super();
    this.bookmarkId = init.bookmarkId;
    this.bookmarkTitle = init.bookmarkTitle;
    this.bookmarkNotes = init.bookmarkNotes;
    this.searchName = init.searchName;
    this.isEnableAlerts = init.isEnableAlerts;
    this.isEnableFlagNotification = init.isEnableFlagNotification;
    this.isDisableOverwriteFlag = init.isDisableOverwriteFlag;
    this.lastExecutedTime = init.lastExecutedTime;
    this.isEnableBranch = init.isEnableBranch;
    this.isRefresh = init.isRefresh;
  }

  /** Switching alerts on right after a save or a sign-in transfer. */
  static alertsOn(bookmarkId: string, bookmarkTitle: string | undefined): SaveSearchFormData {
    // A missing title becomes an empty text, and lastExecutedTime is left out, so it stays
    // undefined.
    return new SaveSearchFormData({
      bookmarkId,
      bookmarkTitle: bookmarkTitle ?? '',
      bookmarkNotes: '',
      searchName: '',
      isEnableAlerts: true,
      isEnableFlagNotification: false,
      isDisableOverwriteFlag: false,
      isEnableBranch: false,
      isRefresh: true,
    });
  }

  copyWith(patch: Partial<SaveSearchFormDataFields>): SaveSearchFormData {
    const next = { ...this.fields() };
    // An undefined or null entry in the patch keeps the current value, so copyWith can replace
    // lastExecutedTime but cannot clear it. False and empty texts do get through: { isRefresh:
    // false } takes effect.
    for (const [key, value] of Object.entries(patch))
      if (value !== undefined && value !== null) Object.assign(next, { [key]: value });
    return new SaveSearchFormData(next);
  }

  private fields(): SaveSearchFormDataFields {
    // An optional field forgotten here would compile and then be lost on each copyWith;
    // lastExecutedTime is the one such field.
    return {
      bookmarkId: this.bookmarkId,
      bookmarkTitle: this.bookmarkTitle,
      bookmarkNotes: this.bookmarkNotes,
      searchName: this.searchName,
      isEnableAlerts: this.isEnableAlerts,
      isEnableFlagNotification: this.isEnableFlagNotification,
      isDisableOverwriteFlag: this.isDisableOverwriteFlag,
      lastExecutedTime: this.lastExecutedTime,
      isEnableBranch: this.isEnableBranch,
      isRefresh: this.isRefresh,
    };
  }

  /** The search name takes no part. */
  get props(): readonly unknown[] {
    // Two edits that differ in searchName alone give the same nine values here.
    return [
      this.bookmarkId,
      this.bookmarkTitle,
      this.bookmarkNotes,
      this.isEnableAlerts,
      this.isEnableFlagNotification,
      this.isDisableOverwriteFlag,
      this.lastExecutedTime,
      this.isEnableBranch,
      this.isRefresh,
    ];
  }
}
