import { ValueRecord } from '@ferro_shared/helpers/equality';

/** How an import of a debug configuration ended, with the sentence the import sheet shows. */
export class ImportResult extends ValueRecord {
  static readonly typeName = 'ImportResult';
  readonly success: boolean;
  readonly error?: string;
  readonly message?: string;

  constructor(fields: { success: boolean; error?: string; message?: string }) {
    super();
    this.success = fields.success;
    this.error = fields.error;
    this.message = fields.message;
  }

  get props(): readonly unknown[] {
    return [this.success, this.error, this.message];
  }
}
