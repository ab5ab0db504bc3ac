/*
 * Holds the texts, image and category of the dialogs shown when a permission is off, with one
 * ready-made instance for each of the three categories. Those instances pass only title, message
 * and category, so they share the default button texts and image.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';

/** What a "permission is off" dialog is about. */
export const PermissionCategory = {
  microphone: 'microphone',
  notification: 'notification',
  speech: 'speech',
} as const;
/**
 * The type shares its name with the constant above and is the union of its values, so a new entry
 * there widens it too.
 */
export type PermissionCategory = (typeof PermissionCategory)[keyof typeof PermissionCategory];

/** The content of a "permission is off" dialog. */
export class PermissionDialogData extends ValueRecord {
  static readonly typeName = 'PermissionDialogData';

  constructor(
    readonly title: string,
    readonly message: string,
    readonly category: PermissionCategory,
    readonly primaryButtonText = 'Open Settings',
    readonly secondaryButtonText = 'Cancel',
    readonly imagePath = 'assets/images/saved_limit.png',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // Equality rests on this list, so a field left out would let differing dialogs compare equal.
    return [
      this.title,
      this.message,
      this.primaryButtonText,
      this.secondaryButtonText,
      this.imagePath,
      this.category,
    ];
  }

  static readonly microphone = new PermissionDialogData(
    'Enable Microphone Access',
    'Please update your phone settings to enable microphone access.',
    PermissionCategory.microphone,
  );

  static readonly speech = new PermissionDialogData(
    'Enable Speech Recognition',
    'Please update your phone settings to enable microphone access and speech recognition.',
    PermissionCategory.speech,
  );

  static readonly notification = new PermissionDialogData(
    'Notifications Disabled',
    'It looks like you have disabled notifications for this app. To receive notifications, please enable them in your device settings.',
    PermissionCategory.notification,
  );
}
