/*
 * Checks which permission dialog, if any, a recogniser's error message leads to.
 */
import { describe, expect, it } from 'vitest';
import { PermissionDialogData } from '@app/models/permission_dialog_data';
import { speechErrorDialog } from './speech_error_dialog';

describe('speechErrorDialog', () => {
  // "Permission Denied" gives none because of its capitals, and "speech timeout" because naming
  // speech is not enough without a permission word.
  it.each<[string, PermissionDialogData | undefined]>([
    ['error_permission', PermissionDialogData.microphone],
    ['microphone access denied', PermissionDialogData.microphone],
    ['not authorized', PermissionDialogData.microphone],
    ['speech recognition denied', PermissionDialogData.speech],
    ['speech permission missing', PermissionDialogData.speech],
    ['Permission Denied', undefined],
    ['error_network', undefined],
    ['speech timeout', undefined],
  ])('%j', (message, dialog) => {
    expect(speechErrorDialog(message)).toBe(dialog);
  });
});
