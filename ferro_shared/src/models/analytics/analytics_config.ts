import { AppConfig } from '@ferro_shared/config/app_config';

// Analytics getters never fail: before the configuration exists every setting reads as unset.
export const analyticsConfig = {
  text(key: string): string {
    return AppConfig.hasInstance ? AppConfig.instance.getValue(key) : '';
  },
  flag(key: string): boolean {
    return AppConfig.hasInstance ? AppConfig.instance.getBoolean(key) : false;
  },
  int(key: string, defaultValue: number): number {
    return AppConfig.hasInstance ? AppConfig.instance.getInt(key, defaultValue) : defaultValue;
  },
};
