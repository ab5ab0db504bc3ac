import type { FormType } from '../models/form_type';

/** The form types sent for each listing in this run of the app; nothing is kept on the device. */
export class FormSubmissionTracker {
  static readonly typeName = 'FormSubmissionTracker';
  private readonly sent = new Map<number, Set<FormType>>();

  markAsSubmitted(listingId: number, formType: FormType): void {
    let forms = this.sent.get(listingId);
    if (!forms) this.sent.set(listingId, (forms = new Set()));
    forms.add(formType);
  }

  hasBeenSubmitted(listingId: number, formType: FormType): boolean {
    return this.sent.get(listingId)?.has(formType) ?? false;
  }

  /** A copy of the listing's sent form types (empty when none). */
  getSubmittedForms(listingId: number): Set<FormType> {
    return new Set(this.sent.get(listingId));
  }
}
