import { type ReactNode, useEffect } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { OrientationHelper } from './orientation_helper';

/** Portrait only while shown; afterwards a phone stays portrait and other devices get back what they allowed. */
export function OnboardingOrientationScope({ children }: { children?: ReactNode }) {
  useEffect(() => {
    const before = OrientationHelper.supportedOrientations;
    OrientationHelper.setOrientationToPortrait();
    return () => {
      if (DeviceConfig.deviceScreenType === 'mobile') OrientationHelper.setOrientationToPortrait();
      else OrientationHelper.setSupportedOrientations(before);
    };
  }, []);
  return <>{children}</>;
}
