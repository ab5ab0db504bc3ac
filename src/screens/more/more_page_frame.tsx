import type { ReactNode } from 'react';
import { MobileAppBar } from '@ferro_ui/widgets/mobile_app_bar';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { VdlSafeArea } from '@app/widgets/vdl_safe_area';
import styles from './more_pages.module.css';

/** Tablet and desktop screens take the wide layouts of the More pages. */
export function isTabletLayout(): boolean {
  const device = DeviceConfig.deviceScreenType;
  return device === 'tablet' || device === 'desktop';
}

/** A More page: the bar with its centred title and back button over the page's body on white. */
export function MorePageFrame({
  screen,
  title,
  onBack,
  backKey,
  children,
}: {
  screen: string;
  title: string;
  onBack?: () => void;
  backKey?: string;
  children: ReactNode;
}) {
  return (
    <VdlSafeArea keepBottomInset backgroundColor="#ffffff">
      <div className={styles.page} data-screen={screen}>
        <MobileAppBar
          centerTitle
          leadingWidth={56}
          title={{ text: title }}
          leading={
            <MobileAppBackButtonV2
              iconColor="rgba(0, 0, 0, 0.87)"
              onPressed={onBack}
              tooltip="Back"
              testKey={backKey}
            />
          }
        />
        <main className={styles.body} aria-label={title}>
          {children}
        </main>
      </div>
    </VdlSafeArea>
  );
}
