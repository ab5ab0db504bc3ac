import { AppConfig } from '@ferro_shared/config/app_config';

/** The account messages' duration in seconds: the setting when it is a whole number, else 6. */
export function toastDuration(): number {
  const value = AppConfig.instance.getValue('TOAST_MESSAGE_DURATION_SECOND').trim();
  return /^\d+$/.test(value) ? Number(value) : 6;
}
