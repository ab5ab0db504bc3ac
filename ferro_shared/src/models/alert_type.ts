import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';

import type { AlertType } from './alert_type_parse';

export type { AlertType } from './alert_type_parse';

const KEYS: Readonly<Record<AlertType, string>> = {
  push: 'enablePushAlerts',
  email: 'enableEmailAlerts',
  sms: 'enableTextAlerts',
};

/** One request key per alert type, each set to `on`. */
export function alertJson(types: readonly AlertType[], on: boolean): Record<string, boolean> {
  const body: Record<string, boolean> = {};
  for (const type of types) body[KEYS[type]] = on;
  return body;
}

/** The alert channels of the experiment "ALERT_TYPES", variable "TYPE"; push alone without it. */
export async function readAlertTypes(
  experiments: ExperimentService,
  onUnknown?: (part: string) => void,
): Promise<AlertType[]> {
  const text = await experiments.getVariableFromVariant('ALERT_TYPES', 'TYPE', '');
  // The reading loads with the answer, outside the start-up chunk.
  const { parseAlertTypes } = await import('./alert_type_parse');
  return parseAlertTypes(typeof text === 'string' ? text : '', onUnknown);
}

/** How many vehicles and searches a signed-out shopper may save: 0 unless the experiment allows more. */
export async function maxSavesLoggedOut(experiments: ExperimentService): Promise<number> {
  if (!(await experiments.isFeatureEnabled('max_saved_vehicles_and_searches'))) return 0;
  return experiments.getVariableFromVariant(
    'max_saved_vehicles_and_searches',
    'max_saves_logged_out',
    0,
    'integer',
  );
}
