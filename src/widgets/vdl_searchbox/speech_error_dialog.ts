import { PermissionDialogData } from '@app/models/permission_dialog_data';

const PERMISSION_WORDS = ['permission', 'denied', 'authorized', 'access'];

/**
 * The settings dialog a recogniser error calls for: a refused permission (the words are matched in exact case)
 * asks for speech recognition when the message names it, else for the microphone; other errors call for none.
 */
export function speechErrorDialog(message: string): PermissionDialogData | undefined {
  if (!PERMISSION_WORDS.some((word) => message.includes(word))) return undefined;
  return message.includes('speech') ? PermissionDialogData.speech : PermissionDialogData.microphone;
}
