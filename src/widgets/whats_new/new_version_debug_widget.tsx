/*
 * Shows a panel with the app's version and the stored previous version, but renders nothing until
 * the stored switch has read as true. On mount the switch and the versions are read independently,
 * and each result goes into its own state. A simulation button waits for its write and then
 * reloads both versions, so the panel displays what the preferences now hold. The mounted ref is
 * checked before state is set after a wait, because the panel may be gone by then.
 */
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { NewVersionDebugTool } from './new_version_debug_tool';
import styles from './new_version_debug_widget.module.css';
import { debugAppVersionText, debugStoredVersionText } from './whats_new_texts';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

interface Versions {
  /**
   * Undefined fields are valid results and get their own texts, "Loading..." for the app and "None
   * (fresh install)" for the stored one. The spinner depends on the whole object being undefined,
   * not on its fields.
   */
  readonly app: string | undefined;
  readonly stored: string | undefined;
}

/** The What's New debug panel of the More tab: the two versions and the buttons that change the stored one. */
export function NewVersionDebugWidget() {
  const [enabled, setEnabled] = useState(false);
  const [versions, setVersions] = useState<Versions | undefined>(undefined);
  const mounted = useRef(true);
  const load = useCallback(async () => {
    // Dropping the old versions swaps the buttons for the spinner, so outdated values are not on
    // display while the reload runs.
    setVersions(undefined);
    const stored = await NewVersionDebugTool.getCurrentStoredVersion();
    const app = await NewVersionDebugTool.getCurrentAppVersion();
    if (mounted.current) setVersions({ app, stored });
  }, []);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then this effect once more
    // on the same ref. Without it the ref would stay false and the results would be dropped.
    mounted.current = true;
    void NewVersionDebugTool.isDebugModeEnabled()
      .then((on) => mounted.current && setEnabled(on))
      .catch(logFailure);
    // Does the same reads as load without clearing first, as the versions already start undefined.
    // A failed read arrives here as undefined, not as a rejection.
    void (async () => {
      const stored = await NewVersionDebugTool.getCurrentStoredVersion();
      const app = await NewVersionDebugTool.getCurrentAppVersion();
      if (mounted.current) setVersions({ app, stored });
    })();
    return () => {
      mounted.current = false;
    };
  }, []);
  // Placed after the hooks, since React needs the same hooks in the same order on each render,
  // whether the panel shows or not.
  if (!enabled) return null;
  // Builds a handler and does not run it, which is why the buttons call its result with a second
  // pair of parentheses. The boolean from the change is not used; the reloaded version shows what
  // was stored.
  const after = (change: () => Promise<boolean>) => async () => {
    await change();
    if (mounted.current) await load();
  };
  return (
    <section className={styles.card} aria-labelledby="whats-new-debug-title">
      <div className={styles.heading}>
        <h2 id="whats-new-debug-title" className={styles.title}>
          What&apos;s New - Debug Tool
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Close the What's New debug tool"
          onClick={() =>
            void NewVersionDebugTool.setDebugModeEnabled(false)
              .then(() => mounted.current && setEnabled(false))
              .catch(logFailure)
          }
        >
          <KitIcon src={closeIcon} size={20} color="rgba(0, 0, 0, 0.6)" />
        </button>
      </div>
      {versions === undefined ? (
        <LumioSpinner size="sm" />
      ) : (
        <>
          <div className={styles.versions}>
            <p className={styles.caption}>Version Information:</p>
            <div className={styles.columns}>
              <div>
                <p className={styles.label}>Current App Version:</p>
                <p className={styles.value}>{debugAppVersionText(versions.app)}</p>
              </div>
              <div>
                <p className={styles.label}>Stored Previous Version:</p>
                <p className={styles.value}>{debugStoredVersionText(versions.stored)}</p>
              </div>
            </div>
          </div>
          <div className={styles.buttons}>
            <MobileAppFilledButton
              label="Simulate update from v4.0.0"
              typeVariant="primary"
              sizeVariant="small"
              onPressed={() => void after(() => NewVersionDebugTool.setPreviousVersion())()}
            />
            <MobileAppFilledButton
              label="Fresh Install"
              typeVariant="tertiary"
              sizeVariant="small"
              onPressed={() => void after(() => NewVersionDebugTool.clearPreviousVersion())()}
            />
          </div>
          <p className={styles.note}>Note: This modifies the actual stored version to trigger real logic.</p>
        </>
      )}
    </section>
  );
}
