/*
 * Holds a rule's text and its outcome as a read-only record, changed by making a new one.
 */
import { ValueRecord } from './equality';

/** One password rule and whether a password passes it. */
export class PasswordCheck extends ValueRecord {
  static readonly typeName = 'PasswordCheck';

  constructor(
    readonly passed: boolean,
    readonly text: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.passed, this.text];
  }

  copyWith(patch: { readonly passed?: boolean; readonly text?: string }): PasswordCheck {
    // With ?? a patch of false or of an empty text still counts; only a field left out keeps its
    // current value.
    return new PasswordCheck(patch.passed ?? this.passed, patch.text ?? this.text);
  }
}
