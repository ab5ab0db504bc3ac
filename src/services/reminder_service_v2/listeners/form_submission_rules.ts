import { blockedBy, type FormType } from '../models/form_type';

/** The submission blocking table: which form types a sent form ends for its listing. */
export class FormSubmissionRules {
  static readonly typeName = 'FormSubmissionRules';

  /** True when any of the sent form types ends `formType`. */
  shouldBlock(submitted: ReadonlySet<FormType>, formType: FormType): boolean {
    for (const sent of submitted) if (blockedBy(sent).includes(formType)) return true;
    return false;
  }

  /** A new list with the form type's row of the table. */
  getBlockedFormTypes(formType: FormType): FormType[] {
    return [...blockedBy(formType)];
  }
}
