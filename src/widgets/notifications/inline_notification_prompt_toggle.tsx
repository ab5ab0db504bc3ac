/*
 * Draws a reminder switch that turns a notification type on and then folds itself away. The cubit
 * decides whether the switch shows; a tap asks it to enable the type, and if it no longer wants
 * the switch afterwards, the fold starts. When the cubit instead reports a pending permission
 * redirect for this type, an effect shows the settings pop-up, checks the permission again and
 * hands the result back to the cubit. Timers and awaited calls may finish after unmounting, so
 * they check `mounted` before touching state.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import {
  NotificationPermissionCubit,
  NotificationPermissionLoaded,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import { NotificationPermissionCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { useMaybeTheme } from '@ferro_ui/theme/theme_provider';
import { NotificationToggleRow } from '@ferro_ui/widgets/notification_toggle_row';
import { useBlocState } from '@platform/bloc';
import { RouterContext } from '@platform/router';
import { AppNavigatorContext } from '@ferro_shared/routes/app_navigator';
import { InlineNotificationPromptCubitToken } from '@app/app_scope/app_tokens';
import type { InlineNotificationPromptCubit } from '@app/blocs/inline_notification_prompt/inline_notification_prompt_cubit';
import { NotificationPreferenceType } from '@app/services/notification_preferences/notification_preferences';
import { showNotificationSettingsDialog } from '@app/widgets/notifications/show_notification_settings_dialog';
import { PermissionDialogData } from '@app/models/permission_dialog_data';
import { DisabledPermission } from '@app/widgets/location/disabled_permission';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import { inlinePromptTexts } from './inline_prompt_texts';
import styles from './inline_notification_prompt_toggle.module.css';

/**
 * The fold runs in two steps: the switch shows as on for 200 ms, then shrinks for 350 ms, so the
 * local state is cleared about 550 ms after `collapse` is called.
 */
const PAUSE_MS = 200;
const SHRINK_MS = 350;

/** One redirect pop-up at a time, whichever switch asks. */
let redirectOpen = false;

export interface InlineNotificationPromptToggleProps {
  readonly kind: 'jovLead' | 'testDrive' | 'contactDealer';
  /**
   * The config key of the subtitle text, not the text itself.
   */
  readonly subtitleKey: string;
  readonly spaceAbove: number;
  readonly spaceBelow?: number;
}

/** Where the app has the prompt's state holder; nothing elsewhere (a form shown on its own). */
export function InlineNotificationPromptToggle({ kind, ...rest }: InlineNotificationPromptToggleProps) {
  // The cubit is optional here, and `PromptToggle` is split off so that its own hooks can rely on
  // having one.
  const cubit = useOptionalRow(InlineNotificationPromptCubitToken);
  const theme = useMaybeTheme();
  if (!cubit) return null;
  const toggle = <PromptToggle {...rest} type={NotificationPreferenceType[kind]} cubit={cubit} />;
  // The lead sheets draw above the app's theme.
  return theme ? (
    toggle
  ) : (
    <AppThemeProvider deviceType={DeviceConfig.deviceScreenType}>{toggle}</AppThemeProvider>
  );
}

interface PromptToggleProps {
  readonly type: NotificationPreferenceType;
  readonly subtitleKey: string;
  readonly spaceAbove: number;
  readonly spaceBelow?: number;
  readonly cubit: InlineNotificationPromptCubit;
}

function PromptToggle({ type, subtitleKey, spaceAbove, spaceBelow = 0, cubit }: PromptToggleProps) {
  const state = useBlocState(cubit);
  const analytics = useAnalyticsSink();
  const permission = useOptionalEntry(NotificationPermissionCubitToken, NotificationPermissionCubit);
  // Bottom sheets draw outside the page's router; the app's router then shows the pop-up.
  const provided = useContext(AppNavigatorContext);
  const pageRouter = useContext(RouterContext);
  const navigator = provided ?? pageRouter;
  const [collapsing, setCollapsing] = useState(false);
  // Set for the second step of the fold: it removes the outer padding and marks the element for
  // the stylesheet.
  const [shrunk, setShrunk] = useState(false);
  // Keeps the switch drawn while its tap is handled, so it does not vanish before it folds.
  const [busy, setBusy] = useState(false);
  // A ref, not state, so that callbacks created in an earlier render still read the current value.
  const mounted = useRef(true);
  // Holds the `resolve` function of the promise the redirect effect waits on; calling it answers
  // the pop-up. It is stored as `() => resolve` because a state setter given a bare function would
  // call it as an updater.
  const [ownDialog, setOwnDialog] = useState<((cameBack: boolean) => void) | undefined>(undefined);

  // Sets the flag again on each run, because the cleanup clears it when the cubit or type changes
  // even though the component stays mounted.
  useEffect(() => {
    mounted.current = true;
    void cubit.evaluatePrompt(type);
    return () => {
      mounted.current = false;
    };
  }, [cubit, type]);

  // `collapsing` keeps the switch drawn even though the cubit has stopped showing it. Both flags
  // are cleared together at the end, after which the zero-height placeholder takes over.
  const collapse = () => {
    setCollapsing(true);
    setTimeout(() => {
      if (!mounted.current) return;
      setShrunk(true);
      setTimeout(() => {
        if (!mounted.current) return;
        setCollapsing(false);
        setShrunk(false);
      }, SHRINK_MS);
    }, PAUSE_MS);
  };

  // The module flag is set before the first await, so a second switch whose effect runs meanwhile
  // returns at the guard instead of stacking another pop-up.
  useEffect(() => {
    if (state.pendingPermissionRedirect !== type || redirectOpen) return;
    redirectOpen = true;
    void (async () => {
      try {
        // A sheet sits above the router (and keeps the page behind it inert): it shows the pop-up itself.
        const cameBack = navigator
          ? await showNotificationSettingsDialog(navigator)
          : await new Promise<boolean>((resolve) => setOwnDialog(() => resolve));
        setOwnDialog(undefined);
        if (!mounted.current) return;
        // Stays false when the user dismissed the pop-up or when there is no permission cubit to
        // ask.
        let granted = false;
        if (cameBack && permission) {
          await permission.checkNotificationPermissionStatus();
          // Read from the cubit after the check has finished; a value captured at render would
          // predate it.
          const s = permission.state;
          granted = s instanceof NotificationPermissionLoaded && s.status === 'granted';
        }
        // The cubit is told of a refusal too, not just of a grant; the fold follows a grant alone.
        await cubit.onPermissionRedirectReturned(type, granted);
        if (granted && mounted.current) collapse();
      } finally {
        // Also runs after the early return and after an error, so that a later redirect can open
        // its pop-up.
        redirectOpen = false;
      }
    })();
  }, [state.pendingPermissionRedirect, type, cubit, permission, navigator]);

  const dialog = ownDialog && (
    <div className={styles.barrier}>
      <DisabledPermission
        permissionDialogData={PermissionDialogData.notification}
        close={(value) => ownDialog(value)}
        onOpenSettings={() => ownDialog(true)}
      />
    </div>
  );
  // Drawn while the cubit shows this type, or while a tap or fold is still in progress. It comes
  // after the hooks, which must run on hidden renders too.
  if (!state.shows(type) && !collapsing && !busy) return <div style={{ height: 0 }} aria-hidden="true" />;

  const texts = inlinePromptTexts(AppConfig.instance, subtitleKey);
  // After the await it reads `cubit.state`, because `state` still belongs to the render in which
  // the tap happened. `collapse` sets `collapsing` before `busy` is cleared, so one of them holds
  // throughout and the switch does not drop out in between.
  const onTap = async () => {
    analytics.add(new SendAnalyticsTrackAction('inlineNotifPromptToggleOn', { notificationType: type }));
    setBusy(true);
    try {
      await cubit.onToggleEnabled(type);
      if (mounted.current && !cubit.state.shows(type)) collapse();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div
      className={styles.collapse}
      data-shrunk={shrunk}
      data-testid={`inline-notif-prompt-${type}`}
      style={{ paddingTop: shrunk ? 0 : spaceAbove, paddingBottom: shrunk ? 0 : spaceBelow }}
    >
      {dialog}
      <div className={styles.inner}>
        <ImpressionVisibility
          visibilityKey={`inline_notif_prompt_${type}`}
          visibilityThreshold={0.2}
          onImpression={() =>
            analytics.add(
              new SendAnalyticsTrackImpression('inlineNotifPromptImpression', { notificationType: type }),
            )
          }
        >
          <NotificationToggleRow
            title={texts.title}
            description={texts.subtitle}
            value={collapsing}
            isEnabled
            onChanged={(on) => {
              // The switch reads as on only during the fold, so turning it off is ignored, as are
              // repeated taps while one is being handled.
              if (on && !collapsing && !busy) void onTap();
            }}
          />
        </ImpressionVisibility>
      </div>
    </div>
  );
}
