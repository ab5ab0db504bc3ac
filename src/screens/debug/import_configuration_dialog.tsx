/*
 * Takes a configuration as text, passes it trimmed to the caller's import function and reports the
 * outcome. Success closes the sheet and shows a snack bar, while failure keeps the sheet open with
 * the message under the field and the text still there to correct. Parsing is left to the import
 * function; the sheet itself refuses only blank text.
 */
import { useEffect, useRef, useState } from 'react';
import type { ImportResult } from '@app/models/optimizely_override/import_result';
import { failureText } from '@app/utils/optimizely_override/failure_text';
import { SnackBarHelper } from '@app/widgets/snack_bar_helper';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';
import { type Router, useRouter } from '@platform/router';
import { WarningIcon } from './debug_icons';
import { useDebugToolPlatform } from './debug_tool_platform';
import { DebugSheet, showModalSheetPage } from './modal_sheet_page';
import styles from './configuration_dialogs.module.css';

/**
 * A refusal may come as a result with success false or as a rejection; both end up as the message
 * under the field.
 */
export type ImportAction = (text: string) => Promise<ImportResult>;

interface ImportConfigurationDialogProps {
  /**
   * Only decides whether the overwrite warning is drawn; it does not block the import.
   */
  readonly hasExistingOverrides: boolean;
  readonly onImport: ImportAction;
}

/** The sheet that takes a configuration text, typed or pasted, and imports it. */
export function ImportConfigurationDialog({
  hasExistingOverrides,
  onImport,
}: ImportConfigurationDialogProps) {
  const router = useRouter();
  const { clipboard } = useDebugToolPlatform();
  const [text, setText] = useState('');
  const [validationError, setValidationError] = useState<string | undefined>(undefined);
  const [importing, setImporting] = useState(false);
  const shown = useRef(true);
  // Set synchronously, so that a second press in the same frame cannot start another import.
  const running = useRef(false);
  // Tracks whether the sheet is still open, for the awaits below; set to true again on set-up
  // because the clean-up may have run before.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pasteFromClipboard = async () => {
    try {
      const pasted = await clipboard.readText();
      // An empty clipboard leaves the typed text alone; otherwise the pasted text replaces the
      // whole field.
      if (pasted !== '' && shown.current) setText(pasted);
    } catch {
      SnackBarHelper.displayFailureSnackBar('Failed to paste from clipboard');
    }
  };

  // Both early returns stand before the try, so the finally block cannot reset the flag of an
  // import that is already running.
  const performImport = async () => {
    if (running.current) return;
    const trimmed = text.trim();
    if (trimmed === '') {
      setValidationError('Please enter a configuration to import');
      return;
    }
    // The ref blocks a second call at once, whereas the state changes the button only after the
    // next render.
    running.current = true;
    setImporting(true);
    setValidationError(undefined);
    try {
      const result = await onImport(trimmed);
      if (result.success) {
        // If the user has closed the sheet meanwhile, pop() would take away whatever page is on
        // top now. The import is not cancelled by closing; just its message is skipped.
        if (shown.current) {
          router.pop();
          SnackBarHelper.displaySuccessSnackBar(result.message ?? 'Configuration imported successfully');
        }
      } else if (shown.current) {
        setValidationError(result.error ?? 'Import failed');
        // Makes the button usable again for another try. The success path leaves it disabled, as
        // the sheet is on its way out.
        setImporting(false);
      }
    } catch (error) {
      if (shown.current) {
        setValidationError(`Import failed: ${failureText(error)}`);
        setImporting(false);
      }
    } finally {
      // Runs after success, refusal and rejection alike, so a failed import does not lock out the
      // next one.
      running.current = false;
    }
  };

  const invalid = validationError !== undefined;
  return (
    <DebugSheet title="Import Debug Configuration">
      <div className={styles.body}>
        <textarea
          className={`${styles.field} ${invalid ? styles.fieldInvalid : ''}`}
          rows={8}
          aria-label="Configuration JSON"
          placeholder="Paste configuration JSON here..."
          inputMode="text"
          spellCheck={false}
          autoCapitalize="off"
          autoCorrect="off"
          value={text}
          aria-invalid={invalid}
          aria-describedby={invalid ? 'import-error' : undefined}
          onChange={(e) => {
            setText(e.target.value);
            // The message was about the earlier text, so the first edit removes it.
            if (validationError !== undefined) setValidationError(undefined);
          }}
        />
        {invalid && (
          <div id="import-error" className={styles.fieldError} role="alert">
            {validationError}
          </div>
        )}
        <div className={styles.buttonRow}>
          <MobileAppTextButton label="Paste" onPressed={() => void pasteFromClipboard()} />
          <MobileAppFilledButton
            label={importing ? 'Importing...' : 'Import'}
            typeVariant="primary"
            sizeVariant="medium"
            onPressed={importing ? undefined : () => void performImport()}
          />
        </div>
        {hasExistingOverrides && (
          <div className={styles.warning} role="note">
            <WarningIcon size={18} color="currentColor" />
            <span>Import will overwrite existing configuration</span>
          </div>
        )}
      </div>
    </DebugSheet>
  );
}

// Opens the sheet for a caller that holds a router. The warning flag is fixed at this moment and
// is not updated while the sheet is open.
ImportConfigurationDialog.show = (
  router: Router,
  hasExistingOverrides: boolean,
  onImport: ImportAction,
): void => {
  showModalSheetPage(
    router,
    'import_configuration',
    <ImportConfigurationDialog hasExistingOverrides={hasExistingOverrides} onImport={onImport} />,
  );
};
