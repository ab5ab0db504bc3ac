import { FormType } from '@app/services/reminder_service_v2/models/form_type';
import { type NotificationPreferenceType, PREFERENCE_TYPES } from './notification_preferences';

// Apart from the preferences themselves: start-up reads those, and only the reminders' suppression asks which
// triggers a type covers, so the form types load with the reminders.
const TRIGGERS: Readonly<Partial<Record<NotificationPreferenceType, readonly FormType[]>>> = {
  jovLead: [FormType.jov],
  testDrive: [FormType.testDrive],
  contactDealer: [FormType.contactDealer],
  carsAskedAbout: [FormType.jov, FormType.testDrive, FormType.contactDealer],
  vehicleEngagement: [
    FormType.highDemand,
    FormType.priceDrop,
    FormType.newlyListed,
    FormType.savedVehicleNoLead,
    FormType.photoGallery,
  ],
};

/** The reminder triggers a preference type covers. */
export function triggersOf(type: NotificationPreferenceType): readonly FormType[] {
  return TRIGGERS[type] ?? [];
}

/** Every preference type that covers the form type, in order. */
export function allFromFormType(formType: FormType): NotificationPreferenceType[] {
  return PREFERENCE_TYPES.filter((t) => TRIGGERS[t]?.includes(formType));
}
