/*
 * Supplies the topics of the Email Us form and the record that carries one submission. A topic's
 * `value` is subject text, the same kind of text that `EmailUsFormModel` holds as `subject`.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';

/** One topic of the Email Us form: the label shown and the subject sent. */
export class EmailUsOptions extends ValueRecord {
  static readonly typeName = 'EmailUsOptions';
  constructor(
    readonly label: string,
    readonly value: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.label, this.value];
  }
}

/**
 * Shared by the first and the last topic, so a form left on 'Select a choice' has the same subject
 * as one under 'Other'.
 */
export const DEFAULT_EMAIL_US_SUBJECT = 'Mobile App - Other';

/**
 * `value` does not identify a row, since two rows share the default subject: a lookup by it finds
 * 'Select a choice' and not 'Other'. The labels are all different.
 */
export const EMAIL_US_OPTIONS: readonly EmailUsOptions[] = [
  new EmailUsOptions('Select a choice', DEFAULT_EMAIL_US_SUBJECT),
  new EmailUsOptions('Help Me Edit My Ad', 'Mobile App - Help me Edit my Ad'),
  new EmailUsOptions("Can't Find My Listing on the App", "Mobile App - Can't find my listing in the app"),
  new EmailUsOptions('Report an App Bug', 'Mobile App - Report an App Bug'),
  new EmailUsOptions('Request an App Feature', 'Mobile App - Request an App feature'),
  new EmailUsOptions('Other', DEFAULT_EMAIL_US_SUBJECT),
];

/** What one press of Send submits, as typed: nothing is trimmed. */
export class EmailUsFormModel extends ValueRecord {
  static readonly typeName = 'EmailUsFormModel';
  /**
   * Plain strings that the compiler does not check against the constructor, so renaming one of
   * these properties means renaming it here too.
   */
  static readonly sensitiveFields = ['email', 'firstName', 'lastName', 'comments'];
  constructor(
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly comments: string,
    readonly subject: string,
    readonly optIn: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.email, this.firstName, this.lastName, this.comments, this.subject, this.optIn];
  }
}
