import { AppConfig } from '@ferro_shared/config/app_config';

/** The private-seller messages page ("WEBVIEW_MESSAGE_PATH"); an empty setting matches nothing. */
export function isPlnMessagesPath(url: string): boolean {
  const path = AppConfig.instance.getValue('WEBVIEW_MESSAGE_PATH');
  if (path === '') return false;
  return url.split('?')[0]!.endsWith(path);
}
