/*
 * Renders a settings row that acts as one switch and keeps no state of its own. A click or key
 * press hands the negated `value` to `onChanged`, and the row looks different only once the caller
 * renders it with the new value. When disabled it drops both handlers and leaves the tab order.
 * The visible On/Off text also serves as the row's accessible description.
 */
import { useId } from 'react';
import { textStyleCss } from '../helpers/text_style_css';
import { MobileColorScheme } from '../theme/colors/mobile_color_scheme';
import { MobileTextStyle } from '../theme/styles/mobile_app_text_style';
import { useTheme } from '../theme/theme_provider';
import { LumioToggleSwitch } from './lumio_toggle_switch';
import styles from './notification_toggle_row.module.css';

export interface NotificationToggleRowProps {
  readonly title: string;
  readonly description: string;
  readonly value: boolean;
  /**
   * Receives the requested next value, not the current one.
   */
  readonly onChanged: (value: boolean) => void;
  readonly isEnabled: boolean;
}

/** A row of the notification settings; the whole row is the switch. */
export function NotificationToggleRow({
  title,
  description,
  value,
  onChanged,
  isEnabled,
}: NotificationToggleRowProps) {
  // A unique id per instance, so several rows on one page each point at their own state text.
  const stateId = useId();
  const scheme = MobileColorScheme.of(useTheme());
  const onSurface = scheme.onSurface;
  // Without a variant colour in the scheme, a disabled title looks the same as an enabled one.
  const variant = scheme.onSurfaceVariant ?? onSurface;
  return (
    <div
      className={styles.row}
      role="switch"
      aria-checked={value}
      aria-label={title}
      aria-describedby={stateId}
      aria-disabled={!isEnabled || undefined}
      tabIndex={isEnabled ? 0 : -1}
      data-testid="notification-toggle-row"
      onClick={isEnabled ? () => onChanged(!value) : undefined}
      onKeyDown={
        isEnabled
          ? (e) => {
              // A div has no keyboard activation of its own, so Space and Enter are handled here.
              if (e.key === ' ' || e.key === 'Enter') {
                // Keeps Space from scrolling the page.
                e.preventDefault();
                onChanged(!value);
              }
            }
          : undefined
      }
    >
      <span className={styles.texts}>
        <span
          className={styles.title}
          style={textStyleCss(
            MobileTextStyle.titleMedium.copyWith({ color: isEnabled ? onSurface : variant }),
          )}
        >
          {title}
        </span>
        <span
          className={styles.description}
          style={textStyleCss(MobileTextStyle.bodySmall.copyWith({ color: variant }))}
        >
          {description}
        </span>
      </span>
      <span id={stateId} className={styles.state}>
        {value ? 'On' : 'Off'}
      </span>
      {/* Drawn only: the row takes the taps and carries the switch's semantics. */}
      <span className={styles.switch} inert aria-hidden="true">
        <LumioToggleSwitch value={value} label={title} onChanged={isEnabled ? () => {} : undefined} />
      </span>
    </div>
  );
}
