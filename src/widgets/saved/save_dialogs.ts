import { laterDialog } from '@ferro_shared/widgets/dialogs/later_dialog';

/** The prompt of a save refused at the limit (sign in, or manage the saved cars). */
export const saveLimitDialog = laterDialog(() =>
  import('@ferro_shared/widgets/mobile_save_popup').then((m) => m.MobileSavePopup),
);

/** The notice of a save or removal that failed. */
export const saveErrorDialog = laterDialog(() =>
  import('@app/widgets/save_prompts/save_prompts').then((m) => m.VdlSaveErrorPopup),
);
