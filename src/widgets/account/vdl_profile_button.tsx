import personIcon from '@material-symbols/svg-400/outlined/account_circle.svg';
import { Button, Menu, MenuItem, MenuTrigger, Popover } from 'react-aria-components';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { AnalyticsBlocToken } from '@app/app/app_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { useEventSink } from '@ferro_shared/helpers/use_event_sink';
import { HomeMessagesButton } from '@app/widgets/account/home_messages_button';
import { HomeSettingsMenuItem } from '@app/widgets/account/home_settings_menu_item';
import styles from './vdl_profile_button.module.css';

/** The account menu of a top bar: the settings (the "more" tab) and the messages, each reported by its name. */
export function VdlProfileButton({
  settingsAnalyticsName,
  messagesAnalyticsName,
}: {
  readonly settingsAnalyticsName: string;
  readonly messagesAnalyticsName: string;
}) {
  const analytics = useEventSink(AnalyticsBlocToken);
  return (
    <MenuTrigger>
      <Button aria-label="Account" className={styles.button}>
        <KitIcon src={personIcon} size={24} color="rgba(0, 0, 0, 0.87)" />
      </Button>
      <Popover placement="bottom end" className={styles.menu}>
        <Menu
          aria-label="Account"
          onAction={(key) => {
            const router = currentRouter();
            if (key === 'settings') {
              analytics.add(new SendAnalyticsTrackAction(settingsAnalyticsName));
              if (router) AppRouterExtension.goShellNamed(router, analytics, 'more');
            } else {
              analytics.add(new SendAnalyticsTrackAction(messagesAnalyticsName));
              void router?.pushNamed('appNotifications');
            }
          }}
        >
          <MenuItem id="settings" className={styles.item} textValue="Settings">
            <HomeSettingsMenuItem label="Settings" />
          </MenuItem>
          <MenuItem id="messages" className={styles.item} textValue="Messages">
            <HomeMessagesButton />
          </MenuItem>
        </Menu>
      </Popover>
    </MenuTrigger>
  );
}
