/*
 * Draws one tappable sign-in button from the label, icon and colours it is given, with a height
 * that follows the device type.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';

export interface VdlSocialLoginButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly backgroundColor: string;
  /**
   * A CSS border shorthand; when absent the style is `none`, which also removes the browser's
   * default button border.
   */
  readonly border?: string;
  readonly onTap: () => void;
  /**
   * In pixels, 296 when absent; a narrower parent still shrinks the button through its `maxWidth`
   * of 100%.
   */
  readonly width?: number;
  readonly labelStyle?: CSSProperties;
}

/** A sign-in provider's button: fixed size, content to the left, the icon left out of the label. */
export function VdlSocialLoginButton({
  label,
  icon,
  backgroundColor,
  border,
  onTap,
  width = 296,
  labelStyle,
}: VdlSocialLoginButtonProps) {
  // Desktop counts as tablet: both give a height of 56, other types 40.
  const tablet = DeviceConfig.deviceScreenType === 'tablet' || DeviceConfig.deviceScreenType === 'desktop';
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width,
        maxWidth: '100%',
        height: tablet ? 56 : 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        padding: 0,
        borderRadius: 4,
        background: backgroundColor,
        border: border ?? 'none',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <span aria-hidden="true" style={{ display: 'flex' }}>
        {icon}
      </span>
      <span style={labelStyle}>{label}</span>
    </button>
  );
}
