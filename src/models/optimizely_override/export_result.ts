import { ValueRecord } from '@ferro_shared/helpers/equality';

/** The export text of the debug configuration, or why it could not be made. */
export class ExportResult extends ValueRecord {
  static readonly typeName = 'ExportResult';
  readonly success: boolean;
  readonly error?: string;
  readonly data?: string;

  constructor(fields: { success: boolean; error?: string; data?: string }) {
    super();
    this.success = fields.success;
    this.error = fields.error;
    this.data = fields.data;
  }

  get props(): readonly unknown[] {
    return [this.success, this.error, this.data];
  }
}
