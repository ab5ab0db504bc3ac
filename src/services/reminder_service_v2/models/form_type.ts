/** The kinds of engagement that make a vehicle eligible for a reminder; the order is the index. */
export enum FormType {
  contactDealer = 'contactDealer',
  jov = 'jov',
  savedVehicleNoLead = 'savedVehicleNoLead',
  highDemand = 'highDemand',
  photoGallery = 'photoGallery',
  priceDrop = 'priceDrop',
  newlyListed = 'newlyListed',
  testDrive = 'testDrive',
  unknown = 'unknown',
}

export const FORM_TYPES: readonly FormType[] = Object.values(FormType);

/** "FormType." and the name: the form of log lines, payloads and state keys. */
export const formTypeText = (type: FormType): string => `FormType.${type}`;

/** The member named by its name or its full text form, exactly; anything else is `unknown`. */
export function parseFormType(text: string | undefined | null): FormType {
  if (!text) return FormType.unknown;
  return FORM_TYPES.find((t) => t === text || formTypeText(t) === text) ?? FormType.unknown;
}

export enum FormAction {
  none = 'none',
  openForm = 'openForm',
  scrollToSection = 'scrollToSection',
}

export interface FormTypeConfig {
  readonly action: FormAction;
  readonly targetSection?: string;
}

/** What a tapped reminder of each kind asks the details page to do. */
export function formTypeConfig(type: FormType): FormTypeConfig {
  if (type === FormType.contactDealer) return { action: FormAction.openForm };
  if (type === FormType.jov) return { action: FormAction.scrollToSection, targetSection: 'jov' };
  if (type === FormType.testDrive) return { action: FormAction.scrollToSection, targetSection: 'testDrive' };
  return { action: FormAction.none };
}

export enum NotificationGroup {
  group1 = 'group1',
  group2 = 'group2',
}

/** A smaller number wins; `unknown` has none. */
export const FORM_TYPE_PRIORITY: Readonly<Partial<Record<FormType, number>>> = {
  [FormType.jov]: 1,
  [FormType.testDrive]: 2,
  [FormType.contactDealer]: 3,
  [FormType.highDemand]: 4,
  [FormType.priceDrop]: 6,
  [FormType.newlyListed]: 7,
  [FormType.savedVehicleNoLead]: 8,
  [FormType.photoGallery]: 9,
};

export function groupOf(type: FormType): NotificationGroup | undefined {
  if (type === FormType.jov || type === FormType.testDrive || type === FormType.contactDealer)
    return NotificationGroup.group1;
  return type === FormType.unknown ? undefined : NotificationGroup.group2;
}

/** For a sent form, the other form types of the same listing it ends, in order. */
export function blockedBy(type: FormType): FormType[] {
  switch (type) {
    case FormType.contactDealer:
      return [
        FormType.savedVehicleNoLead,
        FormType.photoGallery,
        FormType.priceDrop,
        FormType.newlyListed,
        FormType.highDemand,
      ];
    case FormType.testDrive:
      return [FormType.photoGallery, FormType.savedVehicleNoLead];
    case FormType.jov:
      return [FormType.savedVehicleNoLead];
    default:
      return [];
  }
}
