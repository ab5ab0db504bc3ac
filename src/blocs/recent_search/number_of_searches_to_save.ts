import type { ConfigReader } from '@ferro_shared/config/app_config';

/** How many recent searches are kept and listed: the setting as a whole number, 8 when empty or not one. */
export const numberOfSearchesToSave = (config: Pick<ConfigReader, 'getInt'>): number =>
  config.getInt('NUMBER_OF_SEARCHES_TO_SAVE', 8);
