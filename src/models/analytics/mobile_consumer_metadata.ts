import { ValueRecord } from '@ferro_shared/helpers/equality';

/** What the analytics service learns of a shopper from the sign-in form. */
export class MobileConsumerMetadata extends ValueRecord {
  static readonly typeName = 'MobileConsumerMetadata';
  static readonly sensitiveFields = ['email', 'firstName'];
  readonly email: string | undefined;
  readonly firstName: string | undefined;

  constructor(fields: { readonly email?: string; readonly firstName?: string } = {}) {
    super();
    this.email = fields.email;
    this.firstName = fields.firstName;
  }

  get props(): readonly unknown[] {
    return [this.email, this.firstName];
  }
}
