/*
 * Runs an export as soon as the sheet opens and shows one of three bodies: a spinner, an error
 * with a retry button, or a preview with a copy button. The export itself is supplied by the
 * caller, and its outcome is kept in state until the next attempt clears it. The full text stays
 * in that state, so copying does not run the export again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ExportResult } from '@app/models/optimizely_override/export_result';
import { failureText } from '@app/utils/optimizely_override/failure_text';
import { SnackBarHelper } from '@app/widgets/snack_bar_helper';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import type { Router } from '@platform/router';
import { ErrorIcon } from './debug_icons';
import { useDebugToolPlatform } from './debug_tool_platform';
import { DebugSheet, showModalSheetPage } from './modal_sheet_page';
import styles from './configuration_dialogs.module.css';

/**
 * Can fail in two ways, both handled by the sheet: by resolving with success false, or by
 * rejecting.
 */
export type ExportAction = () => Promise<ExportResult>;

/** How much of the configuration the sheet previews; the clipboard gets all of it. */
export const EXPORT_PREVIEW_LENGTH = 200;

/** The sheet that makes the configuration text at once, previews it and copies it to the clipboard. */
export function ExportConfigurationDialog({ onExport }: { onExport: ExportAction }) {
  const { clipboard } = useDebugToolPlatform();
  const [exporting, setExporting] = useState(false);
  const [data, setData] = useState<string | undefined>(undefined);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const shown = useRef(true);

  // Clears the earlier outcome before it starts, so a retry cannot show an old error or old data
  // beside the new result.
  const performExport = useCallback(async () => {
    setExporting(true);
    setData(undefined);
    setErrorMessage(undefined);
    try {
      const result = await onExport();
      // The sheet may have been closed during the export; the result is then dropped.
      if (!shown.current) return;
      setExporting(false);
      if (result.success) setData(result.data);
      else setErrorMessage(result.error ?? 'Unknown export error');
    } catch (error) {
      if (!shown.current) return;
      setExporting(false);
      setErrorMessage(`Export failed: ${failureText(error)}`);
    }
  }, [onExport]);

  // Runs again if onExport changes identity, because performExport depends on it. A caller that
  // renders this component directly should pass a stable function, or each new one starts another
  // export.
  useEffect(() => {
    shown.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the set-up starts an asynchronous load
    void performExport();
    return () => {
      shown.current = false;
    };
  }, [performExport]);

  const copyToClipboard = async () => {
    if (data === undefined) return;
    try {
      // Writes the whole text, not the shortened preview.
      await clipboard.writeText(data);
      SnackBarHelper.displaySuccessSnackBar('Configuration copied to clipboard');
    } catch {
      // Not one of the sheet's own outcomes, but a silent failure would read as a copy.
      SnackBarHelper.displayFailureSnackBar('Failed to copy to clipboard');
    }
  };

  // The order of the cases matters: a running export hides the rest, and an error comes before
  // data. Nothing is drawn until the effect has started the first export.
  let body = null;
  if (exporting) {
    body = (
      <div className={styles.centered}>
        <LumioSpinner size="md" />
        <span>Preparing configuration export...</span>
      </div>
    );
  } else if (errorMessage !== undefined) {
    body = (
      <>
        <div className={styles.errorBox} role="alert">
          <ErrorIcon size={20} color="currentColor" />
          <span>{errorMessage}</span>
        </div>
        <MobileAppFilledButton
          label="Retry Export"
          typeVariant="secondary"
          sizeVariant="medium"
          onPressed={() => void performExport()}
        />
      </>
    );
  } else if (data !== undefined) {
    // Text of exactly 200 characters is shown whole; 201 characters become the first 200 plus
    // "..." and the note. The note spells out the number itself, so it has to change together with
    // the constant.
    const long = data.length > EXPORT_PREVIEW_LENGTH;
    body = (
      <>
        <h3 className={styles.dataTitle}>Configuration Data:</h3>
        <div className={styles.preview} data-testid="export-preview">
          <div className={styles.mono}>{long ? `${data.slice(0, EXPORT_PREVIEW_LENGTH)}...` : data}</div>
          {long && (
            <div className={styles.note}>
              Showing first 200 characters. Full configuration will be copied to clipboard.
            </div>
          )}
        </div>
        <MobileAppFilledButton
          label="Copy to Clipboard"
          typeVariant="primary"
          sizeVariant="medium"
          onPressed={() => void copyToClipboard()}
        />
      </>
    );
  }
  return (
    <DebugSheet title="Export Debug Configuration">
      <div className={styles.body}>{body}</div>
    </DebugSheet>
  );
}

// Attached to the component so that callers can open the sheet with just a router and an export
// function.
ExportConfigurationDialog.show = (router: Router, onExport: ExportAction): void => {
  showModalSheetPage(router, 'export_configuration', <ExportConfigurationDialog onExport={onExport} />);
};
